/*
 * Mounts the work-order detail page against the mock server and checks what it requests, shows,
 * toasts and navigates to. A case picks an order from the mock tables, replaces handlers or
 * platform services where it needs other answers, then drives the page through taps, bus events or
 * its handle. Overrides meant for the first load have to be installed before mounting; those
 * installed afterwards affect later reads alone. The page test records each request, so cases can
 * assert the order and number of reads as well as the screen, after settle has let pending work
 * finish.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { standInResponse } from '@mock/faults'
import { api, fail, ok } from '@mock/envelope'
import { workOrders } from '@mock/state/tables'
import { serviceRecordsOf } from '@mock/state/serviceRecords'
import type { MockWorkOrder } from '@mock/data/workOrders'
import { bus } from '@/platform/bus'
import { dialerService } from '@/platform/dialer'
import { mediaService } from '@/platform/media'
import { PAGES } from '@/pages'
import {
  WORK_ORDER_ASSIGNMENT_CHANGED,
  WORK_ORDER_COMPLAINT_CHANGED,
  WORK_ORDER_COMPLAINT_PUSH,
} from '@/services/socketRouter'
import { mountPage, type PageTest } from '../../../../tests/page'
import { detailHandle as handle, mine } from '../../../../tests/detailPage'
import { fakeMedia } from '../../../../tests/fakes'

const DETAIL = PAGES.workOrderDetails
const RECORD = '/system/work-order/getWorkOrderOn'
const PRODUCTS = '/system/work-order/products'
const LOG = '/system/work-order-operation-record/listWorkOrderOn'

/**
 * Extra query keys are spread after the number, so a case can add a preview flag or a quick action
 * without repeating the mount options. The engineer is the default user.
 */
async function open(order: MockWorkOrder, user: 'engineer' | 'dispatcher' = 'engineer', query = {}) {
  return mountPage(DETAIL, { user, query: { workOrderOn: order.workOrderOn, ...query } })
}

/**
 * Joins every match with a bar, so comparing with one plain value also proves that a single
 * element matched. No match gives the empty text.
 */
const text = (t: PageTest, test: string) => t.texts(`[data-test="${test}"]`).join(' | ')
const paths = (t: PageTest) => t.requests.map((r) => r.path)

/**
 * Gives a test control over when a reply arrives. A promise runs its executor synchronously, so
 * resolve is already assigned when the function returns, which is what the definite assignment
 * mark relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('work-order detail: loading', () => {
  it('reads the order, then its products, then its log, and folds the alternative field names', async () => {
    // this spelling of the record: orderNo, contacts, serviceAddress, masterName, warrantyType...
    const order = mine(1, 1)
    const t = await open(order)

    // Filtering keeps the request order and leaves out unrelated reads. A repeated read of one of
    // the three paths would also fail the comparison below.
    const reads = paths(t).filter((p) => [RECORD, PRODUCTS, LOG].includes(p))
    expect(reads).toEqual([RECORD, PRODUCTS, LOG])
    // The exact comparison also proves that an ordinary open sends no preview key.
    expect(t.sent(RECORD)[0].query).toEqual({ workOrderOn: order.workOrderOn })
    expect(text(t, 'number')).toBe(order.workOrderOn)
    expect(text(t, 'status')).toBe('待预约')
    expect(text(t, 'customer-name')).toBe(order.customerName)
    expect(text(t, 'phone')).toBe(order.customerPhone)
    expect(text(t, 'address')).toContain(order.address)
    expect(text(t, 'engineer')).toBe('王师傅')
    expect(text(t, 'after-sales')).toBe(order.afterSalesType)
    expect(text(t, 'appointment-status')).toBe('待预约')
    expect(text(t, 'dept')).toBe(order.deptName)
    expect(t.texts('.section-card__title')).toEqual([
      '备注',
      '用户信息',
      '服务信息',
      '产品信息',
      '结算信息',
      '用户评价',
      '工单进度',
    ])
    // The creation entry is looked up from the end because the timeline runs from newest to
    // oldest.
    expect(t.texts('[data-test="progress-title"]').at(-1)).toBe('创建工单')
    // an order awaiting its appointment has no sub-lists, completion or rating to ask for
    for (const path of [
      '/system/accessories/selectAccessoryApplicationForm',
      '/system/work-order-service-record/page',
      '/system/work-order-evaluation/invite-status',
    ])
      expect(t.sent(path)).toEqual([])
    // Complaints are read even at this early status, unlike the sub-lists above, and a single time
    // during the load.
    expect(t.sent('/system/work-order-complaint/my-list')).toHaveLength(1)
    expect(t.ui.loadings).toContain('查询中请稍等...')
  })

  it('takes the order out of a nested reply and the names written as "null"', async () => {
    const order = mine(1, 2)
    const t = await open(order)
    expect(text(t, 'number')).toBe(order.workOrderOn)
    expect(t.texts('.summary__source')).toEqual(['工单来源：' + order.platformName])
    expect(text(t, 'customer-name')).toBe(order.customerName)
  })

  it('reads the sub-lists a finished order calls for and shows their rows', async () => {
    // a settling order whose customer was charged
    const order = workOrders().find(
      (w) =>
        w.userId === 101 &&
        w.workOrderStatus === 7 &&
        Number(serviceRecordsOf(w.workOrderOn)[0]?.totalFee) > 0,
    )!
    // Fees are held in hundredths: a total of 3000 is shown as 30.00. The same division applies to
    // the clearing fee, so both expected texts are derived from the mock record instead of being
    // fixed.
    const charged = Number(serviceRecordsOf(order.workOrderOn)[0].totalFee)
    const t = await open(order)

    expect(t.sent('/system/work-order-fee-application/getWorkOrderFeeApplication')).toHaveLength(1)
    expect(t.sent('/system/work-order-service-record/page')[0].query).toEqual({
      workOrderOn: order.workOrderOn,
    })
    // The invitation status is asked for by the record's id, while the completion records above
    // are asked for by the order number. The id is compared as text because query values arrive as
    // strings.
    expect(t.sent('/system/work-order-evaluation/invite-status')[0].query).toEqual({
      workOrderId: String(order.id),
    })
    expect(t.texts('[data-test="fees"] [data-test="record-row"]')[0]).toContain('远程上门费')
    // The row uses the full-width ￥ while the two fee summaries below use ¥, so the expected texts
    // are not interchangeable.
    expect(t.texts('[data-test="fees"] [data-test="record-right"]')[0]).toBe('￥30.00 审核通过')
    expect(text(t, 'completion-audit')).toBe('审核通过')
    expect(text(t, 'submitted-fee')).toBe('师傅录入收费：¥' + (charged / 100).toFixed(2))
    expect(text(t, 'clearing-fee')).toBe('结算费用：¥' + (order.clearingFee / 100).toFixed(2))
    expect(t.texts('[data-test="progress-title"]')).toContain('师傅已提交完工')
  })

  it.each([
    ['a blank text as the empty text', '   ', ''],
    ['a text trimmed', ' 准时上门，好评 ', '准时上门，好评'],
  ])("shows the customer's evaluation: %s", async (_, evaluation, shown) => {
    const order = workOrders().find((w) => w.userId === 101 && w.workOrderStatus === 8 && w.id % 4 === 0)!
    server.use(
      http.get(api(RECORD), async ({ request }) => {
        // Takes the regular mock reply and replaces one field of it, so the rest of the record
        // stays as the page normally receives it.
        const reply = (await (await standInResponse(request))!.json()) as { data: Record<string, unknown> }
        return ok({ ...reply.data, evaluationContent: evaluation })
      }),
    )
    const t = await open(order)
    // For the blank evaluation the expected list holds one empty text. A section that was not
    // rendered would give an empty list and fail.
    expect(t.texts('[data-test="evaluation"] .work-order-detail__evaluation')).toEqual([shown])
  })

  it('lists the parts applications, read again one by one, and marks the one waiting for the auditor', async () => {
    const order = workOrders().find((w) => w.workOrderStatus === 12)!
    const t = await mountPage(DETAIL, { user: 'auditor', query: { workOrderOn: order.workOrderOn } })
    // The number of applications depends on the mock data, so the case asks for at least one
    // single read instead of a fixed count.
    expect(t.sent('/system/accessories/get').length).toBeGreaterThan(0)
    expect(t.texts('[data-test="accessories"] [data-test="record-right"]')).toContain('待返件')
  })
})

describe('work-order detail: failed reads', () => {
  it.each(['该工单已改派，不属于当前师傅', '无权查看该工单'])(
    'leaves 300 ms after a refusal that says the order is not his (%s)',
    async (refusal) => {
      // Both refusals share one code and differ in wording alone, so each phrase is shown to lead
      // to the same departure.
      server.use(http.get(api(RECORD), () => fail(1002003, refusal)))
      const t = await open(mine(2))
      expect(t.ui.toasts).toContain(refusal)
      // The page is still in front right after the load, which leaves the toast readable. Waiting
      // 400 ms then passes the 300 ms delay, and the stack holds just the home page that lay
      // below.
      expect(t.pages().at(-1)).toBe(DETAIL.path)
      await t.settle(400)
      expect(t.pages()).toEqual([PAGES.home.path])
    },
  )

  it('stays after another refusal, says it once and still reads the log', async () => {
    server.use(http.get(api(RECORD), () => fail(500, '系统繁忙')))
    const order = mine(2)
    const t = await open(order)
    await t.settle(400)
    expect(t.pages().at(-1)).toBe(DETAIL.path)
    expect(t.ui.toasts.filter((x) => x === '系统繁忙')).toHaveLength(1)
    // No record was read here, so the number in the log query can come from nowhere but the page's
    // own query.
    expect(t.sent(LOG)[0].query).toEqual({ workOrderOn: order.workOrderOn })
    // Without a record the status falls back to the placeholder instead of a guessed state.
    expect(text(t, 'status')).toBe('--')
  })

  it('offers to read the product lines again when their read failed', async () => {
    let refuse = true
    // The flag is looked at on each request. A handler that returns undefined lets msw go on to
    // the next match, so setting the flag to false later brings back the regular mock reply.
    server.use(http.get(api(PRODUCTS), () => (refuse ? fail(500, '产品服务异常') : undefined)))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const t = await open(mine(3))
    expect(text(t, 'products-failed')).toContain('产品清单加载失败，暂不能移除')
    // The badge still counts one product because the page falls back to the order's own product
    // fields. Removal is withheld at the same time, since the real lines are unknown.
    expect(text(t, 'badge')).toBe('1项')
    expect(t.top().querySelector('[data-test="product-remove"]')).toBeNull()
    expect(warn).toHaveBeenCalledWith(
      '[workOrderDetails] multi-product detail load failed, fallback to legacy fields',
    )

    refuse = false
    await t.tap('[data-test="products-retry"]')
    // One read from the load and one from the retry. The failure notice must be gone once the
    // second one has brought the lines.
    expect(t.sent(PRODUCTS)).toHaveLength(2)
    expect(t.top().querySelectorAll('[data-test="product"]').length).toBeGreaterThan(0)
    expect(t.top().querySelector('[data-test="products-failed"]')).toBeNull()
  })

  it('keeps the timeline it has when a later read of the log fails', async () => {
    const t = await open(mine(3))
    const before = t.texts('[data-test="progress-title"]')
    // Guards the final comparison: without enough entries at the start, two empty timelines would
    // be equal and prove nothing.
    expect(before.length).toBeGreaterThan(2)
    // Installed after mounting, so the first log read succeeds and just the reload meets the
    // failure.
    server.use(http.get(api(LOG), () => fail(500, '日志服务异常')))
    await handle(t).refreshWorkOrderPage()
    await t.settle()
    expect(t.texts('[data-test="progress-title"]')).toEqual(before)
  })

  it('shows an empty timeline when the first read of the log fails', async () => {
    server.use(http.get(api(LOG), () => fail(500, '日志服务异常')))
    const t = await open(mine(3))
    expect(text(t, 'progress-empty')).toBe('暂无工单进度记录')
    // The failed log leaves the record alone: the status still comes from the order that was read
    // before it.
    expect(text(t, 'status')).toBe('处理中')
  })
})

describe('work-order detail: overlapping reloads', () => {
  it('drops the record and the log of a reload that a newer one overtook', async () => {
    const order = mine(2)
    const t = await open(order)
    const late = deferred<void>()
    // The page has already done its first load when the handler is installed, so call 1 is the
    // older reload and call 2 the newer one.
    let calls = 0
    server.use(
      http.get(api(RECORD), async () => {
        calls++
        if (calls === 1) {
          await late.promise
          return ok({ ...order, workOrderStatus: 2, customerName: '旧的回复' })
        }
        return ok({ ...order, workOrderStatus: 3, customerName: '新的回复' })
      }),
    )
    const detail = handle(t)
    // Not awaited, because this reload cannot finish before the held reply is released. The settle
    // that follows lets its request reach the handler first, which fixes which reload gets which
    // answer.
    const first = detail.refreshWorkOrderPage()
    await t.settle()
    await detail.refreshWorkOrderPage()
    await t.settle()
    expect(text(t, 'customer-name')).toBe('新的回复')
    expect(text(t, 'status')).toBe('处理中')

    // Releases the older reply last. Without a check for being overtaken it would now put status 2
    // and the old customer name over the newer record.
    late.resolve()
    await first
    await t.settle()
    expect(text(t, 'customer-name')).toBe('新的回复')
    expect(text(t, 'status')).toBe('处理中')
  })

  it('reads the whole order again each time it comes to the front', async () => {
    const t = await open(mine(2))
    await t.open(PAGES.mapPositioning)
    await t.stack.navigateBack()
    await t.settle()
    // One read from mounting and one from returning to the page; the log follows the record both
    // times.
    expect(t.sent(RECORD)).toHaveLength(2)
    expect(t.sent(LOG)).toHaveLength(2)
  })
})

describe('work-order detail: app events', () => {
  it('closes 300 ms after its order was reassigned, whoever the user is', async () => {
    const order = mine(2)
    const t = await open(order, 'dispatcher')
    bus.$emit(WORK_ORDER_ASSIGNMENT_CHANGED, {
      type: 'workOrder_reassignment',
      workOrderOn: order.workOrderOn,
    })
    await t.settle()
    expect(t.ui.toasts).toContain('该工单已改派，请返回刷新列表')
    // The record is emptied as soon as the event arrives, before the page leaves, so the order's
    // data is not on screen during the 300 ms delay.
    expect(text(t, 'number')).toBe('--')
    expect(t.top().querySelector('[data-test="fees"]')).toBeNull()
    await t.settle(400)
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  it.each([
    ['another order', { type: 'workOrder_reassignment', workOrderOn: 'GD-OTHER' }],
    ['a dispatch', { type: 'workOrder_dispatch' }],
  ])('stays for %s', async (_, event) => {
    const order = mine(2)
    const t = await open(order)
    // The case is spread last, so the first one replaces the number with GD-OTHER, while the
    // second keeps this order's number and differs in its type. Each therefore tests one condition
    // for leaving.
    bus.$emit(WORK_ORDER_ASSIGNMENT_CHANGED, { workOrderOn: order.workOrderOn, ...event })
    await t.settle(400)
    expect(t.pages().at(-1)).toBe(DETAIL.path)
    expect(text(t, 'number')).toBe(order.workOrderOn)
  })

  it('stays when the user reassigned the order himself', async () => {
    const order = mine(2)
    const t = await open(order, 'dispatcher')
    // Has to be announced before the event arrives; the same event without it closes the page for
    // a dispatcher too, as the first case of this group shows.
    handle(t).expectOwnReassignment()
    bus.$emit(WORK_ORDER_ASSIGNMENT_CHANGED, {
      type: 'workOrder_reassignment',
      workOrderOn: order.workOrderOn,
    })
    await t.settle(400)
    expect(t.pages().at(-1)).toBe(DETAIL.path)
    expect(t.ui.toasts).not.toContain('该工单已改派，请返回刷新列表')
  })

  it('goes to the search of all orders when it was opened with nothing below', async () => {
    const order = mine(2)
    // With below set to null the detail page is the sole entry of the stack, so there is no page
    // to go back to and it has to be replaced by another.
    const t = await mountPage(DETAIL, {
      user: 'engineer',
      below: null,
      query: { workOrderOn: order.workOrderOn },
    })
    bus.$emit(WORK_ORDER_ASSIGNMENT_CHANGED, {
      type: 'workOrder_reassignment',
      workOrderOn: order.workOrderOn,
    })
    await t.settle(400)
    expect(t.pages()).toEqual([PAGES.masterWorkOrder.path])
  })

  it.each([WORK_ORDER_COMPLAINT_PUSH, WORK_ORDER_COMPLAINT_CHANGED])(
    'reads the complaints again on %s and opens nothing',
    async (event) => {
      const order = mine(3)
      const t = await open(order)
      expect(text(t, 'complaint-summary')).toBe('暂无投诉记录')
      // Replaced after mounting, so the first read finds no complaint and the pending one appears
      // through the event alone.
      server.use(
        http.get(api('/system/work-order-complaint/my-list'), () =>
          ok([{ id: 9, status: 0, complaintTime: '2024-05-01 10:00' }]),
        ),
      )
      bus.$emit(event, { workOrderOn: order.workOrderOn, complaintId: 9 })
      await t.settle()
      expect(t.sent('/system/work-order-complaint/my-list')).toHaveLength(2)
      expect(text(t, 'complaint-summary')).toBe('1 条待处理')
      // A pending complaint found while loading opens its page by itself, as the next case shows.
      // One announced by an event just updates the summary.
      expect(t.pages().at(-1)).toBe(DETAIL.path)
    },
  )

  it('opens the newest pending complaint by itself, once while the page lives', async () => {
    const order = mine(2)
    server.use(
      http.get(api('/system/work-order-complaint/my-list'), () =>
        ok([
          { id: 3, status: 0, complaintTime: '2024-05-01 10:00' },
          { id: 4, status: 0, complaintTime: '2024-05-02 10:00' },
        ]),
      ),
    )
    const t = await open(order)
    expect(t.pages().at(-1)).toBe(PAGES.complaintHandle.path)
    // Complaint 4 is chosen over 3 because its time is a day later, although both are pending. The
    // options are texts because they travel through the page query.
    expect(t.stack.getCurrentPages().at(-1)!.options).toEqual({
      workOrderOn: order.workOrderOn,
      workOrderUserId: '101',
      complaintId: '4',
    })
    // Coming back reads the order again and the mock still reports both complaints as pending. The
    // page nevertheless stays in front, so neither 4 nor the older 3 is opened now.
    await t.stack.navigateBack()
    await t.settle()
    expect(t.sent(RECORD)).toHaveLength(2)
    expect(t.pages().at(-1)).toBe(DETAIL.path)
  })
})

describe('work-order detail: the grab-pool preview', () => {
  const pool = () => workOrders().find((w) => w.workOrderStatus === 0)!

  it('asks for the preview, shows no phone, no address and no editing, and grabs', async () => {
    const order = pool()
    const t = await open(order, 'engineer', { orderGrabbingPreview: 1 })

    // The number 1 given at opening reaches the server as the text '1'.
    expect(t.sent(RECORD)[0].query).toEqual({ workOrderOn: order.workOrderOn, orderGrabbingPreview: '1' })
    expect(text(t, 'phone-hidden')).toBe('抢单后可查看联系方式')
    // The selector name is passed as the message, so a failure tells which element was wrongly
    // shown.
    for (const hidden of ['phone', 'real-phone', 'edit-order', 'copy-order'])
      expect(t.top().querySelector(`[data-test="${hidden}"]`), hidden).toBeNull()
    // Searches the text of the whole page, so a phone or address that slipped into another section
    // would be found too.
    const page = t.top().textContent ?? ''
    expect(page).not.toContain(order.customerPhone)
    expect(page).not.toContain(order.address)
    expect(text(t, 'customer-name')).toBe(order.customerName)

    await t.tap('[data-test="grab"]')
    // Grabbing sends the record's id, not the order number. Afterwards the order is read without
    // the preview key, and that full reply is what brings the phone number onto the screen.
    expect(t.sent('/system/work-order/order-grabbing')[0].query).toEqual({ id: String(order.id) })
    expect(t.ui.toasts).toContain('抢单成功')
    expect(t.sent(RECORD).at(-1)!.query).toEqual({ workOrderOn: order.workOrderOn })
    expect(text(t, 'phone')).toBe(order.customerPhone)
    expect(t.top().querySelector('[data-test="grab"]')).toBeNull()
    expect(text(t, 'status')).toBe('待预约')
  })

  it('turns into a preview for an engineer who may grab, opened without the key', async () => {
    const order = pool()
    const t = await open(order)
    expect(t.sent(RECORD)[0].query).toEqual({ workOrderOn: order.workOrderOn })
    expect(text(t, 'phone-hidden')).toBe('抢单后可查看联系方式')
    await handle(t).refreshWorkOrderPage()
    // The first read went out without the key, and the page became a preview from the record it
    // received. Later reads must then carry the key themselves, although the page query never had
    // it.
    expect(t.sent(RECORD).at(-1)!.query.orderGrabbingPreview).toBe('1')
  })

  it('stays a preview, with the order read again, when the grab fails', async () => {
    server.use(
      http.get(api('/system/work-order/order-grabbing'), () => fail(500, '该工单已被抢走，请选择其他工单')),
    )
    const t = await open(pool(), 'engineer', { orderGrabbingPreview: 1 })
    await t.tap('[data-test="grab"]')
    expect(t.ui.toasts.filter((x) => x === '该工单已被抢走，请选择其他工单')).toHaveLength(1)
    // One read from the load and one after the failed grab, so the screen shows the order's
    // present state. The failure text is toasted once although that second read follows it.
    expect(t.sent(RECORD)).toHaveLength(2)
    expect(text(t, 'phone-hidden')).toBe('抢单后可查看联系方式')
  })

  it('fills no phone or address into the log of a previewed order', async () => {
    const order = pool()
    server.use(
      http.get(api(LOG), () =>
        ok([
          {
            id: 1,
            operationTypeName: '申请配件',
            operationContent: '收件地址为：null',
            createTime: 1714600000000,
          },
        ]),
      ),
      // a server that forgot to hide them
      http.get(api(RECORD), () => ok({ ...order })),
    )
    const t = await open(order, 'engineer', { orderGrabbingPreview: 1 })
    // The gap is filled with the customer's name alone. The record above does contain the phone
    // and address, so the exact comparison fails if either is added.
    expect(text(t, 'progress-content')).toBe('收件地址为：' + order.customerName)
  })
})

describe('work-order detail: the progress timeline', () => {
  it('builds the timeline of a realistic log, with the appointment time it names', async () => {
    const order = mine(1, 0)
    // The entries run from newest to oldest and mix the forms a log can hold: times as text, as
    // milliseconds or null, contents that are just a file address, and a last entry without an
    // operation name.
    server.use(
      http.get(api(LOG), () =>
        ok([
          {
            id: 5,
            operationTypeName: '上门签到',
            operationContent: '师傅已签到',
            operationRemarks: 'https://f.example/a.jpg,https://f.example/b.jpg',
            createTime: '2024-05-03 15:10:00',
          },
          {
            id: 4,
            operationTypeName: '上门服务完成',
            operationContent: 'https://f.example/r.pdf',
            createTime: 1714700000000,
          },
          {
            id: 3,
            operationTypeName: '上传预约',
            operationContent: '预约时间：2024-05-03 15:00，客户已确认',
            createTime: 1714650000000,
          },
          {
            id: 2,
            operationTypeName: '超时未预约回流',
            operationContent: '超时未预约，已回流',
            createTime: '2024-05-01 09:00:00',
          },
          {
            id: 1,
            operationTypeName: '返修工单',
            operationContent: '来源工单：GD9',
            operationRemarks: '返修：仍不制冷',
            createTime: '2024-04-30 09:00:00',
          },
          { id: 0, operationContent: '审核原因: NULL', createTime: null },
        ]),
      ),
    )
    const previews: unknown[] = []
    mediaService.install(
      fakeMedia({ chooseImages: async () => [], previewImage: (o) => void previews.push(o) }),
    )
    const t = await open(order)

    // Two titles differ from the log: the finished visit is renamed to a submitted completion, and
    // the entry without a name gets the general progress title.
    expect(t.texts('[data-test="progress-title"]')).toEqual([
      '上门签到',
      '师傅已提交完工',
      '上传预约',
      '超时未预约回流',
      '返修工单',
      '工单进度',
    ])
    // Content that is just a file address becomes a short upload notice. In the last entry the
    // upper-case NULL counts as missing, and the colon is written full width.
    expect(t.texts('[data-test="progress-content"]')).toEqual([
      '师傅已签到',
      '已上传图片/附件',
      '预约时间：2024-05-03 15:00，客户已确认',
      '超时未预约，已回流',
      '来源工单：GD9',
      '审核原因：未填写',
    ])
    // a remark that starts with an address stands for the upload as a whole
    expect(t.texts('[data-test="progress-remark"]')[0]).toBe('备注：已上传图片/附件')
    expect(t.top().querySelectorAll('.timeline__item--current')).toHaveLength(1)
    expect(t.top().querySelectorAll('[data-test="sign-in-photo"]')).toHaveLength(2)
    await t.tap(t.top().querySelectorAll('[data-test="sign-in-photo"]')[1])
    // The sign-in remark holds two addresses parted by a comma. Tapping the second photo passes
    // both to the viewer with the zero-based position 1, so the user can swipe between them.
    expect(previews).toEqual([{ urls: ['https://f.example/a.jpg', 'https://f.example/b.jpg'], current: 1 }])

    // the newest appointment entry names the time; an order at status 1 still reads as to appoint
    expect(handle(t).workOrder.value.appointmentVisitingTime).toBe('2024-05-03 15:00')
    expect(text(t, 'appointment-status')).toBe('待预约')
    // The label and the reason are separate pieces of one element, hence no space between them.
    // The reason is the entry's operation name, not its longer content.
    expect(text(t, 'overdue-reason')).toBe('回流原因超时未预约回流')
    expect(text(t, 'rework-notice')).toBe('返修说明：返修：仍不制冷')
  })
})

describe('work-order detail: edits and what goes back to the list', () => {
  it('writes a saved remark back into the card of the list that opened the order', async () => {
    const order = mine(1)
    // Starts from the list with the detail page mounted for real above it, because the change has
    // to travel between two live pages.
    const t = await mountPage(PAGES.myWorkOrders, {
      user: 'engineer',
      real: [DETAIL],
      query: { statusKey: 'pending_appointment' },
    })
    const card = [...t.top().querySelectorAll<HTMLElement>('.wo-card')].find((c) =>
      c.textContent?.includes(order.workOrderOn),
    )!
    await t.tap(card)
    expect(t.pages().at(-1)).toBe(DETAIL.path)

    await t.tap('[data-test="remark-edit"]')
    await t.type('[data-test="remark-input"] textarea', '  上午十点后上门  ')
    await t.tap('[data-test="remark-save"]')
    // The typed spaces are gone, while the id, number and status come from the record the page
    // holds.
    expect(t.sent('/system/work-order/notes')[0].body).toEqual({
      id: order.id,
      workOrderOn: order.workOrderOn,
      remarks: '上午十点后上门',
      whetherInform: 0,
      workOrderStatus: 1,
    })
    expect(t.ui.toasts).toContain('备注保存成功')
    expect(text(t, 'remark-text')).toBe('上午十点后上门')

    await t.tap('[data-test="back"]')
    expect(t.pages().at(-1)).toBe(PAGES.myWorkOrders.path)
    // The card is searched for again after going back, as the earlier element may have been
    // replaced when the list was drawn anew.
    const row = [...t.top().querySelectorAll('.wo-card')].find((c) =>
      c.textContent?.includes(order.workOrderOn),
    )!
    expect(row.querySelector('.wo-card__remarks-text')?.textContent).toBe('上午十点后上门')
  })

  it('checks and stores the real phone, and dials it without a call record', async () => {
    const order = mine(2)
    const dialled: string[] = []
    // The comma expression records the number and then answers true, so the page sees a successful
    // call.
    dialerService.install({ dial: async (n) => (dialled.push(n), true) })
    const t = await open(order)
    await t.tap('[data-test="real-phone-edit"]')
    await t.type('[data-test="real-phone-input"] input', '139(0000)')
    await t.tap('[data-test="real-phone-save"]')
    expect(t.ui.toasts).toContain('用户真实手机号格式不正确')
    // The badly formed number is stopped on the page: no request has left by this point.
    expect(t.sent('/system/work-order/real-customer-phone')).toEqual([])

    // Outer spaces are trimmed but the hyphens stay, both in the request and in the number that is
    // dialled.
    await t.type('[data-test="real-phone-input"] input', ' 137-0000-0000 ')
    await t.tap('[data-test="real-phone-save"]')
    expect(t.sent('/system/work-order/real-customer-phone')[0].body).toEqual({
      workOrderOn: order.workOrderOn,
      realCustomerPhone: '137-0000-0000',
    })
    await t.tap('[data-test="real-phone-call"]')
    expect(dialled).toEqual(['137-0000-0000'])
    // the customer phone now dials the real one too, after the call is logged
    await t.tap('[data-test="phone"]')
    expect(t.sent('/system/call-history/create')[0].body).toMatchObject({ number: '137-0000-0000' })
    expect(dialled).toEqual(['137-0000-0000', '137-0000-0000'])
  })

  it("lets the order's engineer remove one of two product lines", async () => {
    // Removal needs the order's own engineer, an early enough status and more than one line, so
    // the order is picked by those conditions.
    const order = workOrders().find(
      (w) => w.userId === 101 && w.productCount === 2 && [1, 2, 3].includes(w.workOrderStatus),
    )!
    const t = await open(order)
    expect(text(t, 'badge')).toBe('2项')
    expect(t.top().querySelectorAll('[data-test="product-remove"]')).toHaveLength(2)
    expect(text(t, 'certificate')).toBe('本工单包含多个产品，请按下方各产品的凭证要求分别准备。')

    await t.tap('[data-test="product-remove"]')
    expect(t.ui.modals.at(-1)!.title).toBe('移除服务产品')
    expect(t.sent('/system/work-order-products/delete-assigned')).toHaveLength(1)
    expect(t.ui.toasts).toContain('服务产品已移除')
    expect(text(t, 'badge')).toBe('1项')
    // After the removal one line is left and its button disappears, because an order has to keep
    // at least one product.
    expect(t.top().querySelector('[data-test="product-remove"]')).toBeNull()
  })
})

describe('work-order detail: quick action', () => {
  it('refuses a dispatch of an order that is not open', async () => {
    const t = await open(mine(1), 'dispatcher', { quickAction: 'dispatch' })
    expect(t.ui.toasts).toContain('当前工单状态或权限不支持派单')
  })

  it('opens the drawer once, after the first read, for a dispatcher of an open order', async () => {
    const order = workOrders().find((w) => w.workOrderStatus === 0)!
    // Holds back the first record reply, so the drawer can be registered before the quick action
    // is carried out.
    const gate = deferred<void>()
    server.use(
      http.get(api(RECORD), async () => {
        await gate.promise
        // Once released, the request falls through to the regular mock handler, which supplies the
        // open order.
        return undefined
      }),
    )
    const t = await open(order, 'dispatcher', { quickAction: 'dispatch' })
    const drawer = vi.fn()
    handle(t).registerDispatchDrawer(drawer)
    gate.resolve()
    await t.settle()
    expect(drawer).toHaveBeenCalledWith('派发')
    // The quick action is used up by the first successful read. A second read of the same open
    // order must not call the drawer again.
    await handle(t).refreshWorkOrderPage()
    await t.settle()
    expect(drawer).toHaveBeenCalledTimes(1)
    expect(t.top().querySelector('[data-test="dispatch"]')?.textContent?.trim()).toBe('派发')
  })
})

describe('work-order detail: completion records', () => {
  it('shows the pictures of a record, and sends a failed one to a new review only once confirmed', async () => {
    const order = mine(6)
    const previews: { urls: string[]; current?: number }[] = []
    mediaService.install(
      fakeMedia({ chooseImages: async () => [], previewImage: (o) => void previews.push(o) }),
    )
    const t = await open(order)
    expect(text(t, 'completion-audit')).toBe('审核失败')

    await t.tap('[data-test="completion-picture"]')
    expect(previews[0].urls.map((u) => u.split('/').pop())).toEqual([
      'nameplate.svg',
      'fault.svg',
      'sign-in-door.svg',
    ])
    // The picture lies inside a row that has its own tap, so this checks that viewing it does not
    // also start the review.
    expect(t.pages().at(-1)).toBe(DETAIL.path)

    // The answer has to be set before the tap, because the dialog is answered with it as soon as
    // it opens.
    t.ui.answer = 'cancel'
    await t.tap('[data-test="completion-row"]')
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '完工审核提示' })
    expect(t.pages().at(-1)).toBe(DETAIL.path)

    t.ui.answer = 'confirm'
    await t.tap('[data-test="completion-row"]')
    expect(t.pages().at(-1)).toBe(PAGES.completionReview.path)
    expect(t.stack.getCurrentPages().at(-1)!.options).toEqual({ workOrderOn: order.workOrderOn })
    const received: Record<string, unknown>[] = []
    t.stack
      .getCurrentPages()
      .at(-1)!
      .getOpenerEventChannel()
      .on('completionReviewOpenerPage', (r) => received.push(r))
    // The listener is attached after the review page was opened, and nothing is awaited in
    // between. Receiving one record therefore shows that the channel keeps the event for a late
    // listener.
    expect(received).toHaveLength(1)
    // The service items are expected as text rather than as a list, which is the form the review
    // page is handed.
    expect(received[0]).toMatchObject({
      record: { auditStatus: 0, serviceItems: expect.any(String) },
      reReview: true,
    })
  })

  it('opens a record that holds only a document in the system viewer', async () => {
    const { openerService } = await import('@/platform/opener')
    const opened: string[] = []
    openerService.install({ open: async (url) => (opened.push(url), true) })
    const order = mine(5)
    // The record's sole attachment is a PDF, so there is no picture for the image preview and the
    // tap has to go to the document opener.
    server.use(
      http.get(api('/system/work-order-service-record/page'), () =>
        ok({
          list: [{ id: 1, auditStatus: 0, completedUploadAnnex: [{ url: 'https://f.example/report.pdf' }] }],
          total: 1,
        }),
      ),
    )
    const t = await open(order)
    await t.tap('[data-test="completion-picture"]')
    expect(opened).toEqual(['https://f.example/report.pdf'])
  })
})
