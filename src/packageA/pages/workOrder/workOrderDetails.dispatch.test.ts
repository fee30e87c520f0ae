/*
 * Runs the work-order detail page against the mock server as a dispatcher and follows the dispatch
 * of an order from the button to the stored result. A test picks an order from the shared mock
 * table, mounts the page with its number, opens the drawer, chooses an engineer and confirms. It
 * then reads three traces: the requests recorded by the mounted page, the dialogs and toasts
 * collected in its ui, and the mock table itself. The drawer helpers look in the document body and
 * assume the drawer has been rendered, so openDrawer comes first.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { workOrders } from '@mock/state/tables'
import type { MockWorkOrder } from '@mock/data/workOrders'
import { PAGES } from '@/pages'
import { mountPage, type PageTest } from '../../../../tests/page'
import { mine } from '../../../../tests/detailPage'

const DETAIL = PAGES.workOrderDetails
const USERS = '/system/user/page'
const DISPATCH = '/system/work-order/dispatch'
const RECORD = '/system/work-order/getWorkOrderOn'

/**
 * Entries in the query argument are spread last, so a test can add to the order number, as the
 * quick action test does, or replace it.
 */
const open = (order: MockWorkOrder, query: Record<string, string> = {}) =>
  mountPage(DETAIL, { user: 'dispatcher', query: { workOrderOn: order.workOrderOn, ...query } })
/**
 * Takes the first order with status 0. A successful dispatch moves the order out of that status,
 * so a test keeps the returned order instead of calling this again.
 */
const pool = () => workOrders().find((w) => w.workOrderStatus === 0)!

/** The drawer sits over the page, outside its frame. */
const drawer = () => document.body.querySelector<HTMLElement>('[data-test="dispatch-drawer"]')
/**
 * A closed drawer may stay in the document with an inline display of none, so being present is not
 * enough to count as shown.
 */
const drawerShown = () => !!drawer() && drawer()!.style.display !== 'none'
const inDrawer = (test: string) => [...drawer()!.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const names = () => inDrawer('master-name').map((n) => n.textContent?.trim())
/**
 * Matches by part of the row's text, so the first row containing the name wins. With no match the
 * result is undefined in spite of the assertion.
 */
const row = (name: string) => inDrawer('master-row').find((r) => r.textContent?.includes(name))!

async function openDrawer(t: PageTest) {
  await t.tap('[data-test="dispatch"]')
  expect(drawerShown()).toBe(true)
}

async function search(t: PageTest, keyword: string) {
  await t.type(drawer()!.querySelector('[data-test="master-search"] input')!, keyword)
}

describe('work-order detail: dispatch', () => {
  it('dispatches an open order, tells the opening list, and shows it with its engineer', async () => {
    const order = pool()
    const t = await open(order)
    const told: Record<string, unknown>[] = []
    // The listener goes on the channel of the page on top before anything is dispatched, since an
    // event sent earlier would not be collected.
    t.stack
      .getCurrentPages()
      .at(-1)!
      .getOpenerEventChannel()
      .on(DETAIL.events.someIndexEvent, (r: Record<string, unknown>) => told.push(r))

    expect(t.top().querySelector('[data-test="dispatch"]')?.textContent?.trim()).toBe('派发')
    await openDrawer(t)
    expect(t.sent(USERS)[0].query).toEqual({ pageNo: '1', pageSize: '10', excludeResting: 'true' })
    expect(t.ui.loadings).toContain('加载中')
    expect(names()).toHaveLength(10)

    await search(t, '王')
    expect(t.sent(USERS).at(-1)!.query).toMatchObject({ pageNo: '1', nickname: '王' })
    expect(names()).toEqual(['王师傅'])
    await t.tap(row('王师傅'))
    // The chosen engineer is labelled with nickname and username joined by a full-width colon. The
    // same label goes out as userName in the request and in the event.
    expect(inDrawer('dispatch-sentence')[0].textContent).toContain(
      // a missing scenario shows as its placeholder
      `工单“${order.products}”（--）派发工单给：王师傅：engineer`,
    )

    // "取消" in the confirmation brings the drawer back as it was
    t.ui.answer = 'cancel'
    await t.tap(inDrawer('dispatch-confirm')[0])
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '工单派单确认提示' })
    expect(t.sent(DISPATCH)).toEqual([])
    expect(drawerShown()).toBe(true)
    expect(row('王师傅').getAttribute('aria-pressed')).toBe('true')

    t.ui.answer = 'confirm'
    await t.tap(inDrawer('dispatch-confirm')[0])
    // The order's id and number travel as lists even for a single order. Comparing the whole list
    // of bodies also proves that the cancelled attempt added no request.
    expect(t.sent(DISPATCH).map((r) => r.body)).toEqual([
      {
        userId: 101,
        userName: '王师傅：engineer',
        workOrderId: [order.id],
        workOrderOn: [order.workOrderOn],
        workOrderStatus: 1,
        dispatchText: '派发工单',
      },
    ])
    expect(t.ui.loadings).toContain('重新加载中...')
    expect(told).toHaveLength(1)
    expect(told[0]).toMatchObject({
      workOrderOn: order.workOrderOn,
      userId: 101,
      userName: '王师傅：engineer',
    })
    expect(told[0]).toHaveProperty('displayStatusText')
    expect(t.ui.modals.at(-1)).toMatchObject({
      title: '系统提示',
      content: '派发工单成功',
      showCancel: false,
    })
    expect(drawerShown()).toBe(false)
    // the order was read again after "确定", now with its engineer
    expect(t.sent(RECORD)).toHaveLength(2)
    expect(t.texts('[data-test="status"]')).toEqual(['待预约'])
    expect(t.texts('[data-test="engineer"]')[0]).toContain('王师傅')
    expect(workOrders().find((w) => w.id === order.id)).toMatchObject({ userId: 101, workOrderStatus: 1 })
  })

  it('reassigns a running order with status 1 in the request, as every dispatch sends it', async () => {
    const order = mine(3)
    const t = await open(order)
    expect(t.top().querySelector('[data-test="dispatch"]')?.textContent?.trim()).toBe('改派')
    await openDrawer(t)
    await t.tap(row('赵师傅'))
    await t.tap(inDrawer('dispatch-confirm')[0])
    // The request says 1 although the order is in status 3. The table check below shows that the
    // server changes the engineer to 201 and leaves the 3 alone.
    expect(t.sent(DISPATCH)[0].body).toMatchObject({
      userId: 201,
      userName: '赵师傅：zhao_shifu',
      workOrderStatus: 1,
      dispatchText: '改派工单',
    })
    expect(t.ui.modals.at(-1)).toMatchObject({ content: '改派工单成功' })
    // the order keeps its status on the stand-in and stays open for the dispatcher
    expect(workOrders().find((w) => w.id === order.id)).toMatchObject({ userId: 201, workOrderStatus: 3 })
    expect(t.pages().at(-1)).toBe(DETAIL.path)
  })

  it('keeps the choice and sends once when the dispatch is tapped twice or refused', async () => {
    server.use(http.post(api(DISPATCH), () => fail(1002021, '指派的师傅不存在')))
    const t = await open(pool())
    await openDrawer(t)
    await t.tap(row('钱师傅'))
    const button = inDrawer('dispatch-confirm')[0]
    // Two plain clicks with no await between them, so the second arrives before the first dispatch
    // can finish. One request, one toast and one confirmation show that it was ignored.
    button.click()
    button.click()
    await t.settle()
    expect(t.sent(DISPATCH)).toHaveLength(1)
    expect(t.ui.toasts.filter((x) => x === '指派的师傅不存在')).toHaveLength(1)
    expect(t.ui.modals.map((m) => m.title)).toEqual(['工单派单确认提示'])
    // The single read is the one made on opening: a refused dispatch does not load the order
    // again.
    expect(t.sent(RECORD)).toHaveLength(1)
  })

  it('asks for a choice before anything is sent', async () => {
    const t = await open(pool())
    await openDrawer(t)
    await t.tap(inDrawer('dispatch-confirm')[0])
    expect(t.ui.toasts).toContain('请先给工单指派师傅')
    expect(t.ui.modals).toEqual([])
  })

  it('pages through the engineers and knows the end only from an empty page', async () => {
    const t = await open(pool())
    await openDrawer(t)
    // The footer is looked up again for each tap, so the helper does not hold on to an element
    // that a new page of rows may have replaced.
    const more = () => t.tap(drawer()!.querySelector('[data-test="footer"]'))
    await more()
    await more()
    // 24 engineers at work: the third page holds 4, and only an empty fourth ends the list
    expect(names()).toHaveLength(24)
    expect(inDrawer('footer')[0].textContent?.trim()).toBe('上拉加载更多')
    await more()
    expect(t.sent(USERS).map((r) => r.query.pageNo)).toEqual(['1', '2', '3', '4'])
    expect(inDrawer('footer')[0].textContent?.trim()).toBe('没有更多')
    expect(names()).not.toContain('李师傅')
  })

  it('shows each query from its first page, the typed ones without the indicator', async () => {
    const t = await open(pool())
    await openDrawer(t)
    const before = t.ui.loadings.length
    await search(t, '赵')
    // A single 赵师傅 after two matching searches shows that the rows of a new query replace the
    // earlier ones instead of being appended.
    await search(t, '赵师')
    expect(names()).toEqual(['赵师傅'])
    await search(t, 'zhang_shifu')
    // A keyword in Latin letters is sent as username, while 王 in the first test went out as
    // nickname.
    expect(t.sent(USERS).at(-1)!.query).toMatchObject({ username: 'zhang_shifu' })
    expect(t.ui.loadings.length).toBe(before)
    await search(t, '')
    // The exact comparison matters here: neither nickname nor username may linger in the query
    // once the field is empty.
    expect(t.sent(USERS).at(-1)!.query).toEqual({ pageNo: '1', pageSize: '10', excludeResting: 'true' })
    expect(names()).toHaveLength(10)
    // The count was taken after the drawer's own first load. Three typed searches leave it
    // unchanged, and clearing the field adds exactly one.
    expect(t.ui.loadings.length).toBe(before + 1)
  })

  it('opens afresh a second time: first page, no search, nobody chosen', async () => {
    const t = await open(pool())
    await openDrawer(t)
    await search(t, '赵')
    await t.tap(row('赵师傅'))
    await t.tap(inDrawer('dispatch-close')[0])
    expect(drawerShown()).toBe(false)
    await openDrawer(t)
    expect(drawer()!.querySelector<HTMLInputElement>('[data-test="master-search"] input')!.value).toBe('')
    expect(names()).toHaveLength(10)
    // The sentence naming the engineer is rendered only with a choice, so an empty list means that
    // 赵师傅 was forgotten.
    expect(inDrawer('dispatch-sentence')).toEqual([])
  })

  it('never opens for an order waiting for its settlement', async () => {
    const t = await open(mine(7))
    await t.tap('[data-test="dispatch"]')
    // The refusal comes before the engineers are requested, so the user list must stay unread as
    // well.
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '工单已在待结算中不能在改派工单！' })
    expect(drawerShown()).toBe(false)
    expect(t.sent(USERS)).toEqual([])
  })

  it('opens the drawer by itself for the list’s quick action, once', async () => {
    const t = await open(pool(), { quickAction: 'dispatch' })
    expect(drawerShown()).toBe(true)
    expect(t.sent(USERS)).toHaveLength(1)
    await t.tap(inDrawer('dispatch-close')[0])
    // Leaving for another page and coming back shows the detail page again with the same query.
    // The order is read a second time, but the quick action is already used up and the drawer
    // stays closed.
    await t.open(PAGES.mapPositioning)
    await t.stack.navigateBack()
    await t.settle()
    expect(t.sent(RECORD)).toHaveLength(2)
    expect(drawerShown()).toBe(false)
  })
})
