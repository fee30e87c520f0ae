/*
 * Drives the completion review page against a mock server, from reading the record to the audit
 * and the saving of its media. A test prepares the mock's tables or replaces some of its replies,
 * then `open` mounts the page and hands it a record through the opener's channel. Assertions look
 * at the screen, at the requests sent and at the mock's tables, which the audit changes. Records
 * hold money in fen while the page shows yuan. The delayed second read and the wait before leaving
 * are stepped with a fake `setTimeout`; real timers must be back before `settle` is used again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { loseReplyAfterWrite } from '@mock/faults'
import { api, fail, ok } from '@mock/envelope'
import { workOrders } from '@mock/state/tables'
import { findServiceRecord, serviceRecordsOf } from '@mock/state/serviceRecords'
import type { MockWorkOrder } from '@mock/data/workOrders'
import { PAGES } from '@/pages'
import { fenToYuan } from '@/domain/money'
import { albumService, AlbumError, type AlbumService } from '@/platform/album'
import { mountPage, type DemoAccount, type PageTest } from '../../../../tests/page'

const REVIEW = PAGES.completionReview
const AUDIT = '/system/work-order/completion-audit'
const RECORD = '/system/work-order-service-record/get'

/**
 * The page gets these entries as its dictionaries. 审核中 is listed although the audit does not offer
 * it as a decision, which the tests on who decides check.
 */
const dicts = {
  zqm_audit_status: [
    { value: '0', label: '待审核', text: '待审核' },
    { value: '1', label: '审核中', text: '审核中' },
    { value: '2', label: '审核失败', text: '审核失败' },
    { value: '3', label: '审核通过', text: '审核通过' },
  ],
  work_order_completion_reject_reason: [
    { value: '1', label: '照片不清晰', text: '照片不清晰' },
    { value: '2', label: '缺少必要照片', text: '缺少必要照片' },
  ],
}

/** The orders awaiting review, in the demo's order (see the stand-in's records). */
const awaiting = () => workOrders().filter((w) => w.workOrderStatus === 5)
/** In warranty, one product, the detail record under its usual names. */
const inWarranty = () => awaiting().find((w) => w.id % 4 === 3)!
/** Out of warranty, two products, the customer's online payment still waiting. */
const multiProduct = () => awaiting().find((w) => w.productCount > 1)!
/** Its spare part is shipped, not signed for. */
const partsPending = () => awaiting().find((w) => w.accessoryProcessStatus !== undefined)!
/**
 * The first record of the order stands for the one under review.
 */
const recordOf = (order: MockWorkOrder) => serviceRecordsOf(order.workOrderOn)[0]

/**
 * The in-warranty order under review as an air conditioner settled by 空调加氟 (guide price 120)
 * at 170.00: the engineer's settlement holds 50.00 above the project, which the re-match keeps.
 */
function airConditionerAboveItsProject(): MockWorkOrder {
  // Both assignments write into the mock's own tables, so they must come before the page is opened
  // and reads them.
  const order = inWarranty()
  Object.assign(order, {
    products: '美的 KFR-35GW 挂式空调',
    productCategoryName: '空调',
    clearingFee: 17000,
  })
  // 17000 fen are 170.00 yuan. Less the guide price of 120.00, that leaves the 50.00 the fee
  // proposals in the tests build on.
  Object.assign(findServiceRecord(recordOf(order).id)!, {
    standardId: 301,
    projectId: 11,
    serviceItemsName: '空调加氟',
    masterSettlementAmount: 17000,
  })
  return order
}

/**
 * An omitted or `undefined` message hands over the order's own record. Pass `null` to hand over
 * nothing, which leaves the page with the work order alone.
 */
async function open(
  order: MockWorkOrder,
  message: unknown = recordOf(order),
  options: { user?: DemoAccount; settle?: boolean; fakeTimers?: boolean } = {},
): Promise<PageTest> {
  const t = await mountPage(REVIEW, {
    user: options.user ?? 'auditor',
    query: { workOrderOn: order.workOrderOn },
    below: PAGES.workOrderDetails,
    dicts,
  })
  // The record travels over the channel of the page on top, so the page has to be mounted before
  // anything can be emitted.
  const channel = t.stack.getCurrentPages().at(-1)!.getOpenerEventChannel()
  // from here on the page's own timers are the test's (the page helper's settling needs real ones)
  if (options.fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout'] })
  if (message !== null) channel.emit(REVIEW.events.completionReviewOpenerPage, message)
  // With the timers held the caller has to advance them itself, as `settle` would wait on a
  // `setTimeout` that does not fire.
  if (!options.fakeTimers) await t.settle()
  return t
}

/** Taps while the test holds the timers. */
async function tapHeld(t: PageTest, selector: string) {
  // Clicks the element directly and then moves the clock by 50 ms. The async advance also lets
  // promises run, so the requests started by the tap can proceed.
  t.top().querySelector<HTMLElement>(selector)!.click()
  await vi.advanceTimersByTimeAsync(50)
}

/**
 * Looked up anew at each call, so a test reads the field as it is now and not an element from
 * before a re-render.
 */
const fee = (t: PageTest) => t.top().querySelector<HTMLInputElement>('[data-test="clearing-fee"] input')!
const option = (value: string) => `[data-test="audit-option"][data-value="${value}"]`
/** The fee card's rows with a value, label to value. */
const feeRows = (t: PageTest) =>
  Object.fromEntries(
    [...t.top().querySelectorAll('[data-test="fee-row"]')]
      .filter((row) => row.querySelector('[data-test="fee-value"]'))
      .map((row) => t.texts('[data-test="fee-label"], [data-test="fee-value"]', row)),
  )
/**
 * Counts requests sent, whatever became of them: a refused audit and one whose reply was lost are
 * in here too.
 */
const auditBodies = (t: PageTest) => t.sent(AUDIT).map((r) => r.body)

/** Picks an entry of the drop-down at `selector`, as the user does in its wheel. */
async function pick(t: PageTest, selector: string, text: string) {
  // The wheel is searched in the whole document and not in the page's own element. `text` must
  // equal the full trimmed entry, price included, such as 更换启动电容 ¥80.00. Choosing an entry changes
  // nothing until the confirm button is pressed, and the settling in between lets the wheel take
  // the choice first.
  await t.tap(`${selector} [role="button"]`)
  const column = [...document.querySelectorAll('.van-picker-column__item')]
  const item = column.find((el) => el.textContent?.trim() === text) as HTMLElement | undefined
  if (!item) throw new Error(`no entry ${text}`)
  item.click()
  await t.settle()
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await t.settle()
}

// A test that fails while it holds the timers would otherwise leave them faked for the next one,
// whose `settle` would hang.
afterEach(() => {
  vi.useRealTimers()
})

describe('completion review: the record and its refresh', () => {
  it('reads the order and the record again, proposes the fee and re-matches the in-warranty project', async () => {
    const order = airConditionerAboveItsProject()
    const t = await open(order)

    // The whole list is compared, so an extra or repeated request fails the test as much as a
    // missing one.
    expect(t.requests.map((r) => r.path)).toEqual([
      '/system/work-order/getWorkOrderOn',
      RECORD,
      '/system/service-price-standard/match',
    ])
    expect(t.sent(RECORD)[0].query).toEqual({ id: String(recordOf(order).id) })
    expect(t.sent('/system/service-price-standard/match')[0].query).toEqual({ workOrderId: String(order.id) })
    // the record's settlement of 170.00 is 50.00 above its project's guide price of 120
    expect(fee(t).value).toBe('170.00')
    expect(t.texts('[data-test="project"]')).toEqual(['空调加氟 ¥120.00'])
    expect(t.texts('[data-test="after-sales-type"]')).toEqual(['保内'])
    expect(t.texts('[data-test="product-title"]')).toEqual([order.products])

    // another project keeps the 50.00 above its own guide price
    await pick(t, '[data-test="project"]', '更换启动电容 ¥80.00')
    // The surplus moves with the project: 170.00 - 120.00 = 50.00, and 80.00 + 50.00 = 130.00.
    expect(fee(t).value).toBe('130.00')
  })

  it('synchronises a waiting settlement once and reads the record again 1,200 ms later', async () => {
    const order = multiProduct()
    const t = await open(order, recordOf(order), { fakeTimers: true })
    const reads = () => t.sent(RECORD).length
    // These 50 ms let the opening reads and the synchronisation run, well short of the delayed
    // second read.
    await vi.advanceTimersByTimeAsync(50)
    expect(reads()).toBe(1)
    expect(t.sent('/system/master-work-order/settlement-pay-status').map((r) => r.query)).toEqual([
      { id: String(order.id), payOrderId: String(recordOf(order).settlementPayOrderId), sync: 'true' },
    ])
    expect(feeRows(t)['支付状态']).toBe('同步中')
    // Now 1,150 ms have passed since the hand-over, which is still too early. The 150 ms that
    // follow bring it to 1,300, past the delay even though the delay starts a little after the
    // hand-over.
    await vi.advanceTimersByTimeAsync(1100)
    expect(reads()).toBe(1)
    await vi.advanceTimersByTimeAsync(150)
    expect(reads()).toBe(2)
    vi.useRealTimers()
    await t.settle()
    // the second read brings the payment the synchronisation booked
    expect(feeRows(t)['支付状态']).toBe('已支付')
    // Still one after the second read: reading the record again must not start another
    // synchronisation, or the page could go round in a loop.
    expect(t.sent('/system/master-work-order/settlement-pay-status')).toHaveLength(1)
    // a multi-product record is audited product by product: no project re-match
    expect(t.sent('/system/service-price-standard/match')).toHaveLength(0)
  })

  it('says nothing of a failed synchronisation and still reads the record again', async () => {
    const order = multiProduct()
    // Replaces the synchronisation's reply alone; the record and the order are still answered from
    // the mock's tables.
    server.use(
      http.get(api('/system/master-work-order/settlement-pay-status'), () => fail(500, '支付状态同步失败')),
    )
    const t = await open(order, recordOf(order), { fakeTimers: true })
    // Long enough for the 1,200 ms wait, so the count of two shows that the failure did not cancel
    // the second read.
    await vi.advanceTimersByTimeAsync(1300)
    expect(t.sent(RECORD)).toHaveLength(2)
    vi.useRealTimers()
    await t.settle()
    expect(t.ui.toasts).toEqual([])
  })

  it('finds the record in the order list when the detail read answers another one', async () => {
    const order = inWarranty()
    // The reply succeeds but carries id 1, so the page has to compare ids and not just look for an
    // error. It then asks for the order's list and picks out the record it was opened with.
    server.use(http.get(api(RECORD), () => ok({ ...recordOf(order), id: 1 })))
    const t = await open(order)
    expect(t.sent('/system/work-order-service-record/page')[0].query).toEqual({
      pageNo: '1',
      pageSize: '20',
      workOrderOn: order.workOrderOn,
    })
    // The fallback counts as a full refresh: no warning appears and the audit stays open.
    expect(t.texts('[data-test="refresh-failed"]')).toEqual([])
    expect(t.top().querySelector('[data-test="audit-submit"]')).not.toBeNull()
  })

  it('keeps the handed-over record on screen, read-only, when the server has none', async () => {
    const order = inWarranty()
    // No record has this id, neither by the detail read nor in the order's list, so both ways of
    // refreshing come up empty.
    const t = await open(order, { ...recordOf(order), id: 424242 })
    expect(t.texts('[data-test="refresh-failed"]')).toEqual([
      '最新完工凭证及支付信息暂不可用，请返回工单详情后重试。',
    ])
    expect(feeRows(t)).toMatchObject({ 用户应付: '暂不可用', 用户已付: '暂不可用', 支付状态: '刷新失败' })
    // nothing read from the server, nothing to decide on
    expect(t.top().querySelector('[data-test="audit-submit"]')).toBeNull()
    expect(fee(t).disabled).toBe(true)
  })

  it('reads the number and the reason from an opener\'s work order, "&", "%" and "#" intact', async () => {
    const order = inWarranty()
    // These characters have a meaning of their own in a query string. Encoded too little, the
    // reason would be cut at `&` or `#`; decoded twice, it would stumble over the `%`.
    const reason = '照片 50% 不清 & 缺 #2'
    const t = await mountPage(REVIEW, {
      user: 'auditor',
      query: { workOrder: { id: order.id, workOrderOn: order.workOrderOn, auditReason: reason } },
      below: PAGES.workOrderDetails,
      dicts,
    })
    expect(t.sent('/system/work-order/getWorkOrderOn')[0].query).toEqual({ workOrderOn: order.workOrderOn })
    expect(t.top().querySelector<HTMLTextAreaElement>('[data-test="audit-reason"] textarea')!.value).toBe(
      reason,
    )
  })

  it('shows the work order alone before a record is handed over', async () => {
    const t = await open(inWarranty(), null)
    // Without a record the sum is shown as zero, while the settlement and the payment stay
    // undecided instead of reading as 0.00.
    expect(feeRows(t)).toMatchObject({
      收费总额: '￥0.00',
      师傅应结算: '待计算',
      收款方式: '待确认',
      支付状态: '待确认',
    })
    expect(t.texts('[data-test="visits"]')).toEqual(['0次'])
  })
})

describe('completion review: who decides, and when', () => {
  type Message = (record: Record<string, unknown>) => unknown
  // Each row gives the status on the server, what the opener hands over, whether the audit is open
  // and which option is ticked. Status 2 opens only with `reReview`, and then starts from 待审核
  // instead of the old decision; status 3 stays closed even with the flag.
  it.each<[string, number, Message, boolean, string]>([
    ['a waiting record', 0, (r) => r, true, '0'],
    ['an approved record', 3, (r) => r, false, '3'],
    ['a failed record opened plainly', 2, (r) => r, false, '2'],
    [
      'a failed record to review again',
      2,
      (r) => ({ record: { ...r, auditStatus: 0 }, reReview: true }),
      true,
      '0',
    ],
    // the hand-over's own status says nothing: the server's copy and the explicit flag decide
    ['a failed record handed over as waiting', 2, (r) => ({ ...r, auditStatus: 0 }), false, '2'],
    ['an approved record with the flag', 3, (r) => ({ record: r, reReview: true }), false, '3'],
  ])('%s (server status %i): open %s, decision %s', async (_, status, message, isOpen, decision) => {
    const order = inWarranty()
    const record = findServiceRecord(recordOf(order).id)!
    // Set in the mock's table before opening, so the page's own read returns it.
    record.auditStatus = status
    // The message is built from a copy, so a row that alters the status in its message leaves the
    // server's record as it was.
    const t = await open(order, message({ ...record }))
    expect(t.top().querySelector('[data-test="audit-submit"]') !== null).toBe(isOpen)
    expect(t.top().querySelector(`${option(decision)}[aria-checked="true"]`)).not.toBeNull()
    const options = [...t.top().querySelectorAll<HTMLButtonElement>('[data-test="audit-option"]')]
    expect(options.map((b) => b.textContent?.trim())).toEqual(['待审核', '审核失败', '审核通过'])
    // A closed audit still shows its three options, with every one of them disabled.
    expect(options.every((b) => b.disabled)).toBe(!isOpen)
  })

  it.each<DemoAccount>(['dispatcher', 'engineer'])('shows no audit section to the %s', async (user) => {
    const order = inWarranty()
    const t = await open(order, recordOf(order), { user })
    expect(t.top().querySelector('[data-test="audit"]')).toBeNull()
    // The fee card shows that the page did load, so the missing audit section above is down to the
    // role.
    expect(t.top().querySelector('[data-test="fee-card"]')).not.toBeNull()
  })

  const projectField = (t: PageTest) => t.top().querySelector('[data-test="project"] [role="button"]')
  // The last column says whether the field is locked. The engineer is locked out even of a waiting
  // record, and the auditor as soon as the record is decided.
  it.each<[string, DemoAccount, number, boolean]>([
    ['the engineer, a waiting record', 'engineer', 0, true],
    ['the auditor, an approved record', 'auditor', 3, true],
    ['the auditor, a failed record', 'auditor', 2, true],
    ['the auditor, a waiting record', 'auditor', 0, false],
  ])('lets the project be changed only where the audit is open: %s', async (_, user, status, locked) => {
    const order = inWarranty()
    const record = findServiceRecord(recordOf(order).id)!
    record.auditStatus = status
    const t = await open(order, { ...record }, { user })
    const [project] = t.texts('[data-test="project"]')
    expect(project).toBeTruthy()
    expect(projectField(t)?.getAttribute('aria-disabled') === 'true').toBe(locked)
    // The attribute alone would not prove the lock, so the field is tapped as well: a locked one
    // must open no wheel with the project in it.
    await t.tap('[data-test="project"] [role="button"]')
    const wheel = [...document.querySelectorAll('.van-picker-column__item')].map((el) =>
      el.textContent?.trim(),
    )
    expect(wheel.includes(project)).toBe(!locked)
  })
})

describe('completion review: the audit', () => {
  it('approves with the re-matched project and the fee, then goes back to the detail page', async () => {
    const order = airConditionerAboveItsProject()
    const record = recordOf(order)
    const t = await open(order)
    await pick(t, '[data-test="project"]', '更换启动电容 ¥80.00')
    await t.tap(option('3'))
    // The timers are held only from here, because `pick` and `tap` before this need real ones to
    // settle.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tapHeld(t, '[data-test="audit-submit"]')
    await vi.advanceTimersByTimeAsync(100)

    // The project is sent in full from the new choice: id 12 in place of the record's 11, with its
    // own name, and the fee that moved along with it. The amount goes out as a string in yuan, not
    // in fen.
    expect(auditBodies(t)).toEqual([
      {
        workOrderId: order.id,
        serviceRecordId: record.id,
        auditStatus: 3,
        clearingFee: '130.00',
        standardId: 301,
        projectId: 12,
        qty: 1,
        serviceItemsName: '更换启动电容',
      },
    ])
    // the record and the order were read again before the checks
    expect(t.sent(RECORD)).toHaveLength(2)
    // One read came from opening the page and one from the submission, which checks the order's
    // state again before it sends.
    expect(t.sent('/system/work-order/getWorkOrderOn')).toHaveLength(2)
    expect(t.ui.loadings).toContain('提交中请稍等...')
    expect(t.ui.toasts).toContain('完工审核提交成功！')

    // locked until the page has gone: a tap meanwhile sends nothing
    await tapHeld(t, '[data-test="audit-submit"]')
    expect(auditBodies(t)).toHaveLength(1)
    expect(t.pages().at(-1)).toBe(REVIEW.path)
    // The clock stood at 200 ms after the first tap (50 + 100 + 50) with the page still there.
    // This takes it to 2,100, by when the page must have left.
    await vi.advanceTimersByTimeAsync(1900)
    vi.useRealTimers()
    await t.settle()
    expect(t.pages()).toEqual([PAGES.workOrderDetails.path])
    // The mock moves the order to 7 on an approval; the rejections below take it to 6.
    expect(order.workOrderStatus).toBe(7)
    expect(findServiceRecord(record.id)!.auditStatus).toBe(3)
  })

  it('rejects with a listed reason; a double tap sends one request', async () => {
    const order = multiProduct()
    const t = await open(order, recordOf(order), { fakeTimers: true })
    // Lets the synchronisation and the second read of this unpaid order finish first, so no
    // refresh comes in while the form is being filled.
    await vi.advanceTimersByTimeAsync(1300)
    vi.useRealTimers()
    await t.settle()
    await t.tap(option('2'))
    await pick(t, '[data-test="reject-reason"]', '缺少必要照片')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const submit = t.top().querySelector<HTMLElement>('[data-test="audit-submit"]')!
    // The two clicks follow each other with no `await` between them, so the lock has to be set
    // synchronously by the first. A lock taken after a first request would let the second through.
    submit.click()
    submit.click()
    await vi.advanceTimersByTimeAsync(100)
    // Comparing the whole array also proves that there was just one request; `objectContaining`
    // leaves the remaining fields of its body open.
    expect(auditBodies(t)).toEqual([
      // the proposal the record makes: the engineer's settlement over both products
      expect.objectContaining({
        auditStatus: 2,
        auditReason: '缺少必要照片',
        clearingFee: fenToYuan(recordOf(order).masterSettlementAmount as number),
      }),
    ])
    expect(order.workOrderStatus).toBe(6)
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.pages()).toEqual([PAGES.workOrderDetails.path])
  })

  it("after a lost reply, the next tap finds the auditor's own audit and goes on as if it had answered", async () => {
    const order = multiProduct()
    const t = await open(order, recordOf(order), { fakeTimers: true })
    await vi.advanceTimersByTimeAsync(1300)
    vi.useRealTimers()
    await t.settle()
    // The mock carries out the audit and then drops the answer. That is why the order already
    // stands at 6 after the first tap while the page is still open.
    server.use(loseReplyAfterWrite('put', AUDIT, 'network'))
    await t.tap(option('2'))
    await pick(t, '[data-test="reject-reason"]', '缺少必要照片')
    await t.tap('[data-test="audit-submit"]')
    expect(order.workOrderStatus).toBe(6)
    expect(t.pages().at(-1)).toBe(REVIEW.path)
    await t.tap('[data-test="audit-submit"]')
    // The second tap sends no new audit. It finds the record already decided and has to tell the
    // auditor's own decision from someone else's, which would bring up the dialog ruled out below.
    expect(auditBodies(t)).toHaveLength(1)
    expect(t.ui.modals.map((m) => m.content)).not.toContain(
      '该完工记录已被他人审核，请返回工单详情刷新后查看',
    )
    expect(t.ui.toasts.at(-1)).toBe('完工审核提交成功！')
    await t.settle(2100)
    expect(t.pages()).toEqual([PAGES.workOrderDetails.path])
  })

  it('keeps the typed fee and reason after the server refuses, and shows its text', async () => {
    const order = inWarranty()
    // This override refuses every audit until `resetHandlers` takes it away, after which the
    // mock's usual handler answers again.
    server.use(http.put(api(AUDIT), () => fail(403, '当前操作没有权限')))
    const t = await open(order)
    await t.type('[data-test="audit-reason"] textarea', '费用核对无误')
    await t.type('[data-test="clearing-fee"] input', '188.5')
    await t.tap(option('3'))
    await t.tap('[data-test="audit-submit"]')
    expect(t.ui.toasts).toContain('当前操作没有权限')
    // The field keeps the text as typed, without padding it to 188.50, and the second request
    // sends it in that form.
    expect(fee(t).value).toBe('188.5')
    expect(t.top().querySelector<HTMLTextAreaElement>('[data-test="audit-reason"] textarea')!.value).toBe(
      '费用核对无误',
    )
    expect(t.pages().at(-1)).toBe(REVIEW.path)
    // and the form can be sent again
    server.resetHandlers()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tapHeld(t, '[data-test="audit-submit"]')
    // The refused request is counted too, so the second attempt is the one at index 1.
    expect(auditBodies(t)).toHaveLength(2)
    expect(auditBodies(t)[1]).toMatchObject({ clearingFee: '188.5', auditReason: '费用核对无误' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.pages()).toEqual([PAGES.workOrderDetails.path])
  })

  it('filters the fee field as it is typed', async () => {
    const t = await open(inWarranty())
    await t.type('[data-test="clearing-fee"] input', '0012.345')
    // Leading zeros go and the decimals are cut after two places: 0012.345 becomes 12.34. Rounding
    // could have given 12.35.
    expect(fee(t).value).toBe('12.34')
    expect(fee(t).maxLength).toBe(5)
    await t.type('[data-test="clearing-fee"] input', '1-2')
    // Input is kept up to the first character that does not fit. Merely removing the minus sign
    // would turn 1-2 into 12, a different amount.
    expect(fee(t).value).toBe('1')
  })

  // A row holds the case's name, the order, the steps on the form, the expected text and where it
  // appears. The order comes from a function because it must be looked up, and for some rows
  // altered, inside the running test; looked up while the table is built, it would precede the
  // test's own setup.
  it.each<[string, () => MockWorkOrder, (t: PageTest) => Promise<void>, string, 'toast' | 'dialog']>([
    ['no decision', inWarranty, async () => undefined, '请选择“审核失败” 或 “审核通过”。', 'toast'],
    [
      'an approval without fee',
      inWarranty,
      async (t) => {
        // The page has already proposed a fee, so the field must be emptied for the approval to
        // lack one.
        await t.type('[data-test="clearing-fee"] input', '')
        await t.tap(option('3'))
      },
      '请填写结算费用！',
      'toast',
    ],
    [
      'a rejection without reason',
      inWarranty,
      async (t) => void (await t.tap(option('2'))),
      '审核为失败时，失败原因必须要填写！',
      'toast',
    ],
    [
      'an approval while the spare part is not signed for',
      partsPending,
      async (t) => void (await t.tap(option('3'))),
      '配件流程未完成，不能完工审核通过。',
      'dialog',
    ],
    [
      'an approval while the order says it may not pass',
      () => {
        const order = inWarranty()
        // Both reasons appear in one dialog, joined by a line break in the order the server lists
        // them.
        Object.assign(order, {
          canAuditCompletion: false,
          blockReasons: ['辅材费用待支付', '费用申请待审核'],
        })
        return order
      },
      async (t) => void (await t.tap(option('3'))),
      '辅材费用待支付\n费用申请待审核',
      'dialog',
    ],
    [
      'an approval of an order without after-sales type',
      () =>
        Object.assign(
          awaiting().find((w) => w.id % 4 === 1)!,
          { afterSalesType: '' },
        ),
      async (t) => void (await t.tap(option('3'))),
      '工单售后类型缺失，请返回详情页刷新后重试！',
      'toast',
    ],
    [
      'a record someone else decided meanwhile',
      inWarranty,
      async (t) => {
        // a reason typed before the decision stays and counts
        await t.type('[data-test="audit-reason"] textarea', '照片模糊')
        // The decision is ticked while the record is still waiting; only then does the table
        // change. The page can therefore notice it only by reading the record again at submission.
        await t.tap(option('2'))
        const order = inWarranty()
        findServiceRecord(recordOf(order).id)!.auditStatus = 3
      },
      '该完工记录已被他人审核，请返回工单详情刷新后查看',
      'dialog',
    ],
  ])('refuses %s with its text and sends nothing', async (_, orderOf, fill, text, kind) => {
    const t = await open(orderOf())
    await fill(t)
    await t.tap('[data-test="audit-submit"]')
    // A dialog of this kind has a single button, as there is nothing to choose, only a text to
    // acknowledge.
    if (kind === 'toast') expect(t.ui.toasts).toContain(text)
    else expect(t.ui.modals.at(-1)).toMatchObject({ content: text, showCancel: false })
    // Holds for every row: the checks come before the request, so a refusal leaves nothing written
    // on the server.
    expect(auditBodies(t)).toEqual([])
    // a refused check leaves the button for another try
    expect(t.top().querySelector<HTMLButtonElement>('[data-test="audit-submit"]')!.disabled).toBe(false)
  })

  it('reads the gates of the order again at submission', async () => {
    // This is the object in the mock's table itself, so the later change to it is what the server
    // answers from then on.
    const order = inWarranty()
    const t = await open(order)
    await t.tap(option('3'))
    // the part of the order changed after the page opened
    order.accessoryProcessStatus = 5
    // The page was opened with no parts pending and would approve on what it first read. The
    // refusal shows that the submission goes by the new state.
    await t.tap('[data-test="audit-submit"]')
    expect(t.ui.modals.at(-1)).toMatchObject({ content: '配件流程未完成，不能完工审核通过。' })
    expect(auditBodies(t)).toEqual([])
  })
})

describe('completion review: the screen', () => {
  it('names the product of an order whose server calls it productName', async () => {
    // the demo's orders with an odd id one above a multiple of four come under the older names
    const order = awaiting().find((w) => w.id % 4 === 1 && w.productCount === 1)!
    const t = await open(order)
    expect(t.texts('[data-test="product-title"]')).toEqual([order.products])
    expect(t.texts('[data-test="product-sub"]')[0]).not.toContain('--')
  })

  // Replaces the three opening replies with fixed ones, so a test sees just the fields it names.
  // Those fields are spread last and win over the defaults, among them the waiting status. The
  // match answers an empty list, so no project is proposed. Call it before `open`, which reads
  // these replies at once.
  const serve = (record: Record<string, unknown>, order: Record<string, unknown> = {}) => {
    const o = inWarranty()
    const full = { id: recordOf(o).id, workOrderOn: o.workOrderOn, auditStatus: 0, ...record }
    server.use(
      http.get(api(RECORD), () => ok(full)),
      http.get(api('/system/work-order/getWorkOrderOn'), () =>
        ok({ id: o.id, workOrderOn: o.workOrderOn, products: '测试产品', ...order }),
      ),
      http.get(api('/system/service-price-standard/match'), () => ok([])),
    )
    return { order: o, record: full }
  }

  // A unified total is taken as it stands: 12345 is ￥123.45, with the door fee of 999 not added.
  // Without one the parts are summed: 1000 + 2005 + 10 + 1 = 3016, or ￥30.16. A share rate of 3000
  // reads as 30%. A settlement of 0 is shown as ￥0.00, while a missing amount reads 待计算. Codes
  // count in spite of blanks around them or capitals, as in ` online ` and `SUCCESS`.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, string>]>([
    [
      'an out-of-warranty record with a unified total',
      {
        totalFee: 12345,
        doorFee: 999,
        materialFee: 2000,
        commissionBaseAmount: 10345,
        settlementShareRate: 3000,
      },
      { afterSalesType: '保外' },
      { 收费总额: '￥123.45', 配件成本: '￥20.00', 参与抽成金额: '￥103.45', 师傅结算比例: '30%' },
    ],
    [
      'an older record with its fee parts',
      { doorFee: 1000, repairFee: 2005, laborFee: 10, materialFee: 1 },
      { afterSalesType: '保内' },
      { 收费总额: '￥30.16', 上门费: '￥10.00', 维修费: '￥20.05', 人工费: '￥0.10', 配件成本: '￥0.01' },
    ],
    [
      'settlement, deposit and collection',
      {
        totalFee: 5000,
        masterSettlementAmount: 0,
        depositDeductAmount: 500,
        userPayableAmount: 4500,
        userPaidAmount: 4500,
        collectionSource: ' customer_offline ',
        settlementPayStatus: 'unpaid',
        extraSettlementAmount: 300,
      },
      { afterSalesType: '保内' },
      {
        辅材成本: '￥0.00',
        额外结算申请费用: '￥3.00',
        师傅应结算: '￥0.00',
        公司提成: '待计算',
        预约金抵扣: '-￥5.00',
        用户应付: '￥45.00',
        收款方式: '用户现场已收款',
        支付状态: '未支付',
      },
    ],
    [
      'an older pay method',
      { totalFee: 100, settlementPayMethod: ' online ', settlementPayStatus: 'SUCCESS' },
      { afterSalesType: '保内' },
      { 收款方式: '用户微信扫码', 支付状态: '已支付' },
    ],
  ])('%s', async (_, record, order, rows) => {
    const served = serve(record, order)
    const t = await open(served.order, served.record)
    // Only the listed rows are compared; the card may hold others.
    expect(feeRows(t)).toMatchObject(rows)
  })

  it('shows each product of a multi-product record on its own card', async () => {
    // The third entry is not an object and must be skipped without breaking the page, hence two
    // cards below. The first item has a commission base of 0 and no rate, which reads 不参与抽成; the
    // second has 2500, which reads 25%.
    const { order, record } = serve(
      {
        totalFee: 30000,
        completionItems: [
          { productNameSnapshot: '空调', totalFee: 20000, materialFee: 100, commissionBaseAmount: 0 },
          {
            products: '冰箱',
            settlementShareRate: 2500,
            commissionBaseAmount: 800,
            masterSettlementAmount: 600,
          },
          'not an item',
        ],
      },
      { afterSalesType: '保外' },
    )
    const t = await open(order, record)
    expect(t.texts('[data-test="product-title"]')).toEqual(['多产品工单'])
    expect(t.texts('[data-test="item-name"]')).toEqual(['空调', '冰箱'])
    expect(t.texts('[data-test="item-fees"] span').slice(0, 2)).toEqual([
      '收费总额 ￥200.00',
      '配件成本 ￥1.00',
    ])
    expect(t.texts('[data-test="item-row"] span')).toEqual([
      ...[
        '参与抽成金额',
        '￥0.00',
        '师傅结算比例',
        '不参与抽成',
        '师傅应结算',
        '待计算',
        '公司提成',
        '待计算',
      ],
      ...['参与抽成金额', '￥8.00', '师傅结算比例', '25%', '师傅应结算', '￥6.00', '公司提成', '待计算'],
    ])
    // A record with several products has no shared media card; a note that the items were
    // submitted per product stands there instead.
    expect(t.top().querySelector('[data-test="media-card"]')).toBeNull()
    expect(t.texts('[data-test="multi-note"] h3')).toEqual(['服务项目已按产品分别提交'])
  })

  it("shows the images of a record's one product in its media card", async () => {
    // One completion item still counts as a single product, so its images join those of the
    // record. The captions come from `requirementTitle` or `title`, and the plain repeats of
    // fault.png and a.png add none. The video field holds two addresses split at the comma: the
    // first keeps the field's label, the second becomes 其他视频.
    const { order, record } = serve({
      productMalfunctionPhotos: 'https://f.example/fault.png',
      completedUploadAnnex: [
        'https://f.example/fault.png',
        { url: 'https://f.example/a.png', requirementTitle: '铭牌' },
      ],
      completionItems: [
        { annexes: [{ url: 'https://f.example/item.png', title: '试机' }, 'https://f.example/a.png'] },
      ],
      testRunNormalVideo: 'https://f.example/v1.mp4,https://f.example/v2.mp4',
    })
    const t = await open(order, record)
    expect(t.top().querySelectorAll('[data-test="item-card"]')).toHaveLength(0)
    expect(t.texts('[data-test="annexes"] figcaption')).toEqual(['铭牌', '试机'])
    expect(t.texts('[data-test="video"] .review-video__label')).toEqual(['试机正常视频', '其他视频'])
  })
})

describe('completion review: saving the media', () => {
  // Serves the media by file name. A status of 0 stands for a transfer that breaks off without any
  // reply, other numbers for a reply with that status, and a name not listed gets 200.
  const files = (status: Record<string, number> = {}) =>
    server.use(
      http.get('https://f.example/:name', ({ params }) => {
        const name = String(params.name)
        if (status[name] === 0) return HttpResponse.error()
        return new HttpResponse(new Blob([name]), { status: status[name] ?? 200 })
      }),
    )

  function fakeAlbum(over: Partial<AlbumService> = {}) {
    // The returned array fills up as the page saves, so a test can hold on to it and compare it
    // later. A method passed in `over` replaces the recording one and must add to the list itself
    // if the test needs it.
    const saved: string[] = []
    const album: AlbumService = {
      saveImageToAlbum: async (_path, name) => void saved.push(name ?? ''),
      saveVideoToAlbum: async (_path, name) => void saved.push(name ?? ''),
      ...over,
    }
    albumService.install(album)
    return saved
  }

  // The address of a.png occurs in two fields on purpose, to show that an image is saved once. The
  // three videos likewise come from two fields.
  const record = {
    productMalfunctionPhotos: 'https://f.example/a.png',
    picture: 'https://f.example/b.png,https://f.example/a.png',
    completedUploadAnnex: [{ url: 'https://f.example/c.png' }],
    testRunNormalVideo: 'https://f.example/v1.webm',
    video: 'https://f.example/v2.webm,https://f.example/v3.webm',
  }

  async function openWith(over: Record<string, unknown> = {}) {
    const o = inWarranty()
    // `over` comes last, so a test can blank the media fields above.
    const served = { id: recordOf(o).id, workOrderOn: o.workOrderOn, auditStatus: 0, ...record, ...over }
    server.use(http.get(api(RECORD), () => ok(served)))
    return open(o, served)
  }

  it('saves every image once, in order, and counts the one that failed', async () => {
    // With the repeat of a.png left out there are three images: a, b and c. The 404 takes out b,
    // which gives 2 saved and 1 failed, and c is still tried after it.
    files({ 'b.png': 404 })
    const saved = fakeAlbum()
    const t = await openWith()
    await t.tap('[data-test="download-images"]')
    expect(saved).toEqual(['a.png', 'c.png'])
    expect(t.ui.loadings).toContain('下载中...')
    // a status other than 200 fails without a toast of its own
    expect(t.ui.toasts.filter((x) => x.startsWith('第'))).toEqual([])
    expect(t.ui.modals.at(-1)).toMatchObject({
      content: '已保存2张，1张下载失败，请检查图片地址或网络后重试。',
    })
  })

  it('tells a lost transfer by its position and offers the settings when the album is refused', async () => {
    // a.png never arrives, so it gets the toast with its position and does not reach the album.
    // The other two do arrive and are both refused there, hence two permission dialogs. With
    // nothing saved, the closing dialog gives the general text instead of a count.
    files({ 'a.png': 0 })
    fakeAlbum({
      saveImageToAlbum: async () => {
        throw new AlbumError('saveImageToPhotosAlbum:fail auth deny')
      },
    })
    const t = await openWith()
    await t.tap('[data-test="download-images"]')
    expect(t.ui.toasts).toContain('第1张图片下载失败')
    expect(t.ui.modals.filter((m) => m.title === '需要相册权限')).toHaveLength(2)
    expect(t.ui.modals.at(-1)).toMatchObject({ content: '图片下载失败，请检查图片地址、网络或相册权限。' })
  })

  it('reports the videos saved only once every save has ended, failures counted', async () => {
    files({ 'v2.webm': 500 })
    // Each save waits in `pending` until the test releases it, so the test decides when a video is
    // done.
    const pending: (() => void)[] = []
    const saved = fakeAlbum({
      saveVideoToAlbum: (_path, name) =>
        new Promise<void>((resolve) => pending.push(() => (saved.push(name ?? ''), resolve()))),
    })
    const t = await openWith()
    await t.tap('[data-test="download-videos"]')
    // the first video is still being saved: nothing is told yet, and the next waits for it
    expect(t.ui.toasts).not.toContain('下载成功')
    expect(pending).toHaveLength(1)
    pending.shift()!()
    await t.settle()
    // v2 failed in the transfer and never came to the album, so the entry released here is v3. It
    // was added only after v1 had ended, because the videos are saved one after another.
    pending.shift()!()
    await t.settle()
    expect(saved).toEqual(['v1.webm', 'v3.webm'])
    expect(t.ui.modals.at(-1)).toMatchObject({
      content: '已保存2个，1个视频下载失败，请检查视频地址或网络后重试。',
    })
  })

  it('says so when there is nothing to save', async () => {
    fakeAlbum()
    // Both empty strings and an empty list have to count as no media.
    const t = await openWith({
      productMalfunctionPhotos: '',
      picture: '',
      completedUploadAnnex: [],
      testRunNormalVideo: '',
      video: '',
    })
    await t.tap('[data-test="download-images"]')
    expect(t.ui.toasts).toContain('暂无下载图片。')
    expect(t.texts('[data-test="no-images"]')).toEqual(['暂无图片'])
    expect(t.texts('[data-test="no-videos"]')).toEqual(['暂无视频'])
    // The two kinds differ here: the image button stays and answers with a toast, while the video
    // button is not shown at all.
    expect(t.top().querySelector('[data-test="download-videos"]')).toBeNull()
  })
})
