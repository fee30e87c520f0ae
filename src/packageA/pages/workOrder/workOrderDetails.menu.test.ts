/*
 * Checks which actions the sheet of the work-order detail page offers and what choosing one does.
 * The entries depend on the order's status, its engineer, the user's permissions and the
 * completion record, so the tests vary these through the mock table, replaced server answers and
 * the user store. Most tests go through choose, which opens the sheet and taps an entry by its
 * text, and then compare the page on top, the messages sent to it, the dialogs or the recorded
 * requests. Replaced answers are installed before the page is mounted, because it reads its data
 * while opening.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { workOrders } from '@mock/state/tables'
import type { MockWorkOrder } from '@mock/data/workOrders'
import { PAGES, type AnyPage } from '@/pages'
import { readQuery } from '@/platform/router'
import { useUserStore } from '@/store/user'
import { mountPage, type DemoAccount, type PageTest } from '../../../../tests/page'
import { detailHandle as handle, mine, received as messages } from '../../../../tests/detailPage'

const DETAIL = PAGES.workOrderDetails
const RECORD = '/system/work-order/getWorkOrderOn'
const LOG = '/system/work-order-operation-record/listWorkOrderOn'
const COMPLETION = '/system/work-order-service-record/page'

const open = (order: MockWorkOrder, user: DemoAccount = 'engineer') =>
  mountPage(DETAIL, { user, query: { workOrderOn: order.workOrderOn } })

/** The sheet sits over the page, outside its frame. */
const sheet = () => document.body.querySelector<HTMLElement>('[data-test="action-sheet"]')
const sheetShown = () => !!sheet() && sheet()!.style.display !== 'none'
/**
 * Gives an empty list when the sheet is not in the document. It does not look at visibility, so
 * entries of a hidden sheet are still counted.
 */
const entries = () =>
  [...(sheet()?.querySelectorAll('[data-test="menu-entry"]') ?? [])].map((e) => e.textContent?.trim())

async function openSheet(t: PageTest) {
  await t.tap('[data-test="menu-button"]')
  expect(sheetShown()).toBe(true)
}
/**
 * Compares the whole trimmed text, so 申请配件 cannot match a longer entry. A missing entry fails with
 * the list of those offered, which usually shows at once which condition went wrong.
 */
async function choose(t: PageTest, text: string) {
  await openSheet(t)
  const card = [...sheet()!.querySelectorAll<HTMLElement>('[data-test="menu-entry"]')].find(
    (e) => e.textContent?.trim() === text,
  )
  if (!card) throw new Error(`no entry ${text} among ${entries().join(', ')}`)
  await t.tap(card)
}
/** The page on top and its query as it reads it. */
const opened = (t: PageTest) => ({
  path: t.pages().at(-1),
  query: Object.fromEntries(
    Object.entries(t.stack.getCurrentPages().at(-1)!.options).map(([k, v]) => [k, readQuery(v)]),
  ),
})

describe('work-order detail: the action sheet', () => {
  it('offers the entries of the status and closes when one is chosen', async () => {
    const t = await open(mine(3))
    await openSheet(t)
    expect(sheet()!.textContent).toContain('快捷操作')
    expect(sheet()!.textContent).toContain('请选择要执行的工单处理动作')
    expect(entries()).toEqual([
      '申请配件',
      '申请费用',
      '申请退单',
      '上传辅材收费',
      '上传完工',
      '完工审核',
      '免责单',
      '投诉与沟通',
    ])
    const icons = [...sheet()!.querySelectorAll('img')].map((i) => i.getAttribute('src'))
    expect(icons[0]).toBe('/static/images/common/applyAccessories.png')

    // Index 3 is 上传辅材收费 in the list above. It opens no page but only tells the user where that
    // step now takes place.
    await t.tap(sheet()!.querySelectorAll<HTMLElement>('[data-test="menu-entry"]')[3])
    expect(sheetShown()).toBe(false)
    expect(t.ui.modals.at(-1)).toEqual({
      title: '提示',
      content: '辅材收费移动到完工上传功能里了，如有辅材收费在完工上传时一起填写提交！',
      showCancel: false,
      confirmText: '确定',
    })
    // Choosing an entry closed the sheet, so it has to be opened again before its cancel button
    // can be tested.
    await openSheet(t)
    await t.tap(sheet()!.querySelector('[data-test="menu-cancel"]'))
    expect(sheetShown()).toBe(false)
  })

  // A row holds the entry, the order's status, the account, the page to open and a function for
  // the expected query. The function is needed because the order is picked only when the test
  // runs. For 返旧配件 the id is worked out from the order: an order with id 12 has to open the record
  // 122.
  it.each<[string, number, string, AnyPage, (w: MockWorkOrder) => Record<string, string>]>([
    ['上传预约', 1, 'engineer', PAGES.appointmentResults, (w) => ({ workOrderOn: w.workOrderOn })],
    ['签到', 2, 'engineer', PAGES.signIn, (w) => ({ workOrderOn: w.workOrderOn })],
    ['申请配件', 3, 'engineer', PAGES.applyAccessories, (w) => ({ workOrderOn: w.workOrderOn })],
    ['申请费用', 3, 'engineer', PAGES.applicationFee, (w) => ({ workOrderOn: w.workOrderOn })],
    ['上传完工', 3, 'engineer', PAGES.uploadCompleted, (w) => ({ workOrderOn: w.workOrderOn })],
    [
      '免责单',
      3,
      'engineer',
      PAGES.disclaimer,
      (w) => ({ workOrderOn: w.workOrderOn, customerName: w.customerName, customerPhone: w.customerPhone }),
    ],
    [
      '投诉与沟通',
      3,
      'engineer',
      PAGES.complaintHandle,
      (w) => ({ workOrderOn: w.workOrderOn, workOrderUserId: '101' }),
    ],
    ['返旧配件', 12, 'engineer', PAGES.applyAccessoriesView, (w) => ({ id: String(w.id * 10 + 2) })],
    [
      '评价邀请',
      7,
      'engineer',
      PAGES.evaluationInvite,
      (w) => ({ workOrderId: String(w.id), from: 'detail' }),
    ],
  ])('%s opens its page with what it reads', async (entry, status, user, target, query) => {
    const order = mine(status)
    const t = await open(order, user as DemoAccount)
    await choose(t, entry)
    // Compared as a whole, so a parameter too many fails the test just like a missing one.
    expect(opened(t)).toEqual({ path: target.path, query: query(order) })
  })

  it('asks for a chargeback in its dialog, then shows the order waiting for the audit', async () => {
    // Orders that already carry a chargeback are skipped, as this test needs one for which the
    // request is still offered.
    const order = workOrders().find((w) => w.workOrderStatus === 2 && w.userId === 101 && !w.chargebackIf)!
    const t = await open(order)
    await choose(t, '申请退单')
    const dialog = document.body.querySelector<HTMLElement>('[data-test="chargeback-request"]')!
    await t.type(dialog.querySelector('[data-test="chargeback-reason"] textarea')!, '客户已自行修好')
    await t.tap(dialog.querySelector('[data-test="chargeback-confirm"]'))
    expect(t.sent('/system/work-order-chargeback-record/create').map((r) => r.body)).toEqual([
      { workOrderOn: order.workOrderOn, remarks: '客户已自行修好', file: '' },
    ])
    expect(t.ui.toasts).toContain('退单申请已提交，等待管理员审核！')
    expect(t.texts('[data-test="status"]')).toEqual(['退单待审核'])
    expect(t.texts('[data-test="chargebacks"] [data-test="record-row"]')[0]).toContain('客户已自行修好')
    // Two reads of the order and two of its log: one pair from opening the page, one after the
    // request was accepted.
    expect(t.sent(RECORD)).toHaveLength(2)
    expect(t.sent(LOG)).toHaveLength(2)
    await openSheet(t)
    // The order now waits for the audit, so the chargeback and the other working steps are gone
    // from the sheet.
    expect(entries()).toEqual(['完工审核', '投诉与沟通'])
  })

  it('rebuilds at once when the rights change, and hides the gear when nothing is left', async () => {
    const order = mine(10)
    // a finished order of another engineer: only the complaint permission offers anything
    server.use(http.get(api(RECORD), () => ok({ ...order, userId: 999 })))
    // The answer above is a copy of the order with engineer 999, so the order in the mock table
    // keeps its own engineer.
    const t = await open(order)
    // the demo engineer holds no complaint right: nothing to offer
    expect(t.top().querySelector('[data-test="menu-button"]')).toBeNull()

    // Written straight into the store while the page is open, so the entries must follow the store
    // without a new read. Of the two rights given, only the complaint leads to an entry here.
    useUserStore().SET_PERMISSIONS(['system:work-order:cancel-orders', 'system:work-order-complaint:create'])
    await t.settle()
    await openSheet(t)
    expect(entries()).toEqual(['投诉与沟通'])

    useUserStore().SET_PERMISSIONS([])
    await t.settle()
    // The sheet is still open at this point and merely runs empty. It is closed first, and then
    // the button that opens it must be gone too.
    expect(entries()).toEqual([])
    await t.tap(sheet()!.querySelector('[data-test="menu-cancel"]'))
    expect(t.top().querySelector('[data-test="menu-button"]')).toBeNull()
  })

  it.each([
    ['found none', () => ok({ list: [], total: 0 }), true],
    ['failed', () => fail(500, '服务异常'), false],
  ])('a completed order whose completion read %s offers the flow again: %s', async (_, reply, recover) => {
    server.use(http.get(api(COMPLETION), reply))
    const t = await open(mine(8))
    await openSheet(t)
    // An empty answer proves that there is no completion, so the flow is offered again. A failed
    // read proves nothing, and the entries must stay away, or a completion could be filed twice.
    expect(entries().includes('上传完工')).toBe(recover)
    expect(entries().includes('免责单')).toBe(recover)
  })

  it('sends the record of a failed completion to the review with the re-review chosen', async () => {
    const order = mine(6)
    const t = await mountPage(DETAIL, { user: 'auditor', query: { workOrderOn: order.workOrderOn } })
    await choose(t, '完工审核')
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '完工审核提示' })
    expect(opened(t)).toEqual({
      path: PAGES.completionReview.path,
      query: { workOrderOn: order.workOrderOn },
    })
    // These are the messages sent over the event channel to the opened page, each as its list of
    // arguments. That is why the expected value below is an array with one object in it.
    const received = messages(t, PAGES.completionReview.events.completionReviewOpenerPage)
    expect(received).toHaveLength(1)
    // After a failed completion the record is wrapped together with reReview. Its auditStatus is 0
    // when sent, as for a record reviewed for the first time.
    expect(received[0]).toEqual([{ record: expect.objectContaining({ auditStatus: 0 }), reReview: true }])
  })

  it('sends a waiting record bare, without the re-review', async () => {
    const t = await mountPage(DETAIL, { user: 'auditor', query: { workOrderOn: mine(5).workOrderOn } })
    await choose(t, '完工审核')
    const received = messages(t, PAGES.completionReview.events.completionReviewOpenerPage)
    // a record not reviewed again goes bare, as the review reads it
    expect(received[0]).toEqual([
      expect.objectContaining({ auditStatus: 0, workOrderOn: expect.any(String) }),
    ])
    // The failed completion above brought up a dialog first, while a waiting record goes to the
    // review directly.
    expect(t.ui.modals).toEqual([])
  })

  it('does nothing for a selection without an entry', async () => {
    const t = await open(mine(3))
    expect(handle(t).showFloatingActions.value).toBe(true)
    // Calls the page's handler directly with a selection that has an index but no entry, then with
    // null. Neither may throw, open a dialog or cause another read of the log.
    await handle(t).trigger({ index: 0 })
    await handle(t).trigger(null)
    expect(t.ui.modals).toEqual([])
    expect(t.sent(LOG)).toHaveLength(1)
  })
})
