/*
 * Drives the mounted order-grabbing tab against the mock server and checks its pool requests,
 * cards, footer, badge and navigation. A test first fills the mock table with poolOf, then
 * openGrabTab mounts the page into the shared t, which the small readers below query at the moment
 * they are called. A usable position is installed before each test, and at swaps it for another,
 * such as a failing one. Requests are logged from the mount on, so the counts in a test include
 * the read made on opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { loseReplyAfterWrite } from '@mock/faults'
import { api, fail } from '@mock/envelope'
import { workOrders } from '@mock/state/tables'
import { workOrder } from '@mock/data/workOrders'
import { ALREADY_TAKEN } from '@mock/handlers/workOrderAction'
import { locationService, PositionError, type LocationService } from '@/platform/location'
import { readQuery } from '@/platform/router'
import { PAGES } from '@/pages'
import { mountPage, type DemoAccount, type PageTest } from '../../../tests/page'

const GRAB_TAB = PAGES.orderGrabbing.path
const DETAIL = PAGES.workOrderDetails.path
const POOL = '/system/work-order/getWorkOrderOrderGrabbingPage'
const HERE = { longitude: 120.15, latitude: 30.26 }

/**
 * Set by openGrabTab; the helpers below read it when called, so a test must open the tab before
 * using them.
 */
let t: PageTest

const at = (position: LocationService['getPosition']) => locationService.install({ getPosition: position })

beforeEach(() => at(async () => ({ ...HERE, accuracy: 20 })))
afterEach(() => locationService.reset())

/** Leaves exactly these orders open in the pool. */
function poolOf(...rows: ReturnType<typeof workOrder>[]) {
  const all = workOrders()
  // Rows already in the table that the pool query would match (0 and -1) are moved to 11. This
  // must come before the push, or the new rows with status 0 would be closed as well.
  for (const w of all) if (w.workOrderStatus <= 0) w.workOrderStatus = 11
  all.push(...rows)
}
const open = (n: number, over: Parameters<typeof workOrder>[1] = {}) =>
  workOrder(100 + n, { workOrderStatus: 0, ...over })

async function openGrabTab(user: DemoAccount = 'engineer') {
  t = await mountPage(PAGES.orderGrabbing, { user })
}
/** Query of every pool read of the tab. */
const poolReads = () => t.sent(POOL).map((r) => new URLSearchParams(r.query))
const grabs = () => t.sent('/system/work-order/order-grabbing').map((r) => r.query.id)
const cards = () => [...t.top().querySelectorAll<HTMLElement>('.wo-card')]
const footer = () => t.top().querySelector('[data-test="footer"]')?.textContent?.trim()
const badge = () => t.stack.state.badges[1]
const tapIn = (card: HTMLElement, selector: string) => t.tap(card.querySelector(selector))
/**
 * Leaving for the home tab and returning makes the page run its show step again; settle lets the
 * read that follows finish before the checks.
 */
const showAgain = async () => {
  await t.stack.switchTab({ url: PAGES.home.path })
  await t.stack.switchTab({ url: GRAB_TAB })
  await t.settle()
}

describe('order-grabbing tab: the pool', () => {
  it('reads the pool near the engineer and shows each order as a grab card', async () => {
    poolOf(
      open(1, { customerName: '张女士', configuredPriceMin: 80, configuredPriceMax: 120.5 }),
      open(2, { customerName: '' }),
    )
    await openGrabTab()

    expect(poolReads()).toHaveLength(1)
    // Compared as a whole, so an additional parameter fails the test. The accuracy of 20 that the
    // position carries is not passed on.
    expect(Object.fromEntries(poolReads()[0])).toEqual({
      pageNo: '1',
      pageSize: '10',
      workOrderOn: '',
      workOrderStatus: '0,-1',
      hasThereBeenClick: '1',
      longitude: '120.15',
      latitude: '30.26',
    })
    expect(t.ui.loadings).toEqual(['查询中...'])
    const [first, second] = cards()
    expect(cards()).toHaveLength(2)
    expect(first.querySelector('.wo-card__customer')!.textContent).toBe('客户：张女士')
    expect(second.querySelector('.wo-card__customer')!.textContent).toBe('客户：--')
    expect(first.querySelector('.wo-card__fee')!.textContent).toContain('¥80–120.50')
    expect(first.querySelector('.wo-card__distance')!.textContent).toMatch(/^距您 \d+(\.\d)? 公里$/)
    expect(first.querySelector('[data-test="action"]')!.textContent!.trim()).toBe('抢工单')
    expect(badge()).toBe('2')
    expect(footer()).toBe('没有更多')
  })

  // The second position resolves, so the catch in readMasterLocation is not what handles it; the
  // missing longitude has to be noticed from the numbers, and the latitude of 30 is dropped with
  // it.
  it.each([
    ['refused', () => Promise.reject(new PositionError('denied', 'denied'))],
    ['without coordinates', () => Promise.resolve({ longitude: Number.NaN, latitude: 30 })],
  ])('reads the pool without coordinates when the position is %s, and says nothing', async (_, position) => {
    at(position)
    poolOf(open(1))
    await openGrabTab()
    expect(poolReads()).toHaveLength(1)
    expect(poolReads()[0].has('longitude')).toBe(false)
    expect(poolReads()[0].has('latitude')).toBe(false)
    expect(cards()).toHaveLength(1)
    expect(t.ui.toasts).toEqual([])
  })

  it('shows a failed pool read once and waits for the user to try again', async () => {
    server.use(http.get(api('/system/work-order/getWorkOrderOrderGrabbingPage'), () => fail(500, '系统繁忙')))
    await openGrabTab()
    expect(t.ui.toasts).toEqual(['系统繁忙'])
    expect(poolReads()).toHaveLength(1)
    expect(cards()).toHaveLength(0)
    expect(footer()).toBe('上拉加载更多')
    expect(t.ui.hideLoading).toHaveBeenCalled()
  })

  // Both replies carry code 0, so the shape of data alone marks them as failed.
  it.each([
    ['null', () => HttpResponse.json({ code: 0, data: null })],
    ['no page', () => HttpResponse.json({ code: 0, data: 'busy' })],
  ])(
    'takes a reply with %s in place of the pool as a failed read, and reads it on the next try',
    async (_, reply) => {
      poolOf(open(1))
      // With once, this override answers the opening read, and the later tap on the footer gets
      // the row from the mock table.
      server.use(http.get(api(POOL), reply, { once: true }))
      await openGrabTab()
      expect(cards()).toHaveLength(0)
      expect(footer()).toBe('上拉加载更多')
      expect(t.ui.hideLoading).toHaveBeenCalled()
      await t.tap('[data-test="footer"]')
      expect(cards()).toHaveLength(1)
      expect(footer()).toBe('没有更多')
    },
  )

  it('shows an empty pool as the bare end of the list and takes the badge away', async () => {
    poolOf()
    await openGrabTab()
    // Put on by hand, because the opening read of the empty pool leaves no badge; without it the
    // last check would pass even if the page removed nothing.
    t.stack.setTabBarBadge({ index: 1, text: '3' })
    await showAgain()
    expect(cards()).toHaveLength(0)
    expect(footer()).toBe('没有更多')
    expect(t.top().querySelector('.van-empty')).toBeNull()
    expect(badge()).toBeUndefined()
  })

  it('reads page by page and, at the end, reads the last page again without repeating rows', async () => {
    // At ten rows a page, 15 orders make a full page 1 and a page 2 with five rows.
    poolOf(...Array.from({ length: 15 }, (_, i) => open(i)))
    await openGrabTab()
    expect(footer()).toBe('上拉加载更多')
    expect(poolReads().map((q) => q.get('pageNo'))).toEqual(['1'])
    await t.reachBottom()
    expect(poolReads().map((q) => q.get('pageNo'))).toEqual(['1', '2'])
    expect(cards()).toHaveLength(15)
    expect(footer()).toBe('没有更多')
    // the farthest order comes last
    workOrders().push(open(40, { workOrderOn: 'GD-NEW', longitude: 121.5 }))
    await t.reachBottom()
    // Page 2 is asked again, not page 3. Its reply now holds six rows, five of them already shown,
    // so the list grows from 15 to 16 and not to 21.
    expect(poolReads().map((q) => q.get('pageNo'))).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(16)
    expect(cards()[15].textContent).toContain('GD-NEW')
    expect(badge()).toBe('16')
  })

  it('starts again from page 1 with a fresh position each time the tab is shown', async () => {
    poolOf(open(1), open(2))
    await openGrabTab()
    // The position fails from now on: a second read without longitude proves that the first fix
    // was not kept and reused.
    at(() => Promise.reject(new PositionError('timeout', 'timeout')))
    workOrders().push(open(3))
    await showAgain()
    expect(poolReads()).toHaveLength(2)
    expect(poolReads()[1].get('pageNo')).toBe('1')
    expect(poolReads()[1].has('longitude')).toBe(false)
    expect(cards()).toHaveLength(3)
  })
})

describe('order-grabbing tab: grabbing', () => {
  it('takes the order at once, lowers the badge and opens its detail page with the number encoded', async () => {
    // In a raw address # would begin a fragment, & another parameter and % an escape, so this
    // number arrives whole only if it is encoded.
    poolOf(open(1, { id: 9001, workOrderOn: 'GD#1&2%' }), open(2))
    await openGrabTab()
    await tapIn(cards()[0], '[data-test="action"]')

    expect(grabs()).toEqual(['9001'])
    expect(t.ui.modals).toEqual([])
    expect(t.ui.loadings).toContain('抢工单中...')
    expect(t.ui.toasts).toEqual(['抢单成功！'])
    expect(badge()).toBe('1')
    expect(t.pages()).toEqual([GRAB_TAB, DETAIL])
    const detail = t.stack.getCurrentPages()[1].options
    expect(Object.keys(detail)).toEqual(['workOrderOn'])
    expect(readQuery(detail.workOrderOn)).toBe('GD#1&2%')
    expect(workOrders().find((w) => w.id === 9001)).toMatchObject({
      workOrderStatus: 1,
      userId: 101,
      userName: '王师傅',
    })

    // the grabbed order has left the pool when the tab is shown again
    await t.stack.navigateBack()
    await t.settle()
    expect(cards()).toHaveLength(1)
    expect(badge()).toBe('1')
  })

  it('removes the badge when the last order is grabbed', async () => {
    poolOf(open(1))
    await openGrabTab()
    expect(badge()).toBe('1')
    await tapIn(cards()[0], '[data-test="action"]')
    // From one order to zero the badge goes away instead of showing 0.
    expect(badge()).toBeUndefined()
    expect(t.pages()).toEqual([GRAB_TAB, DETAIL])
  })

  it('reads the pool at once and opens the orders awaiting an appointment for a row without a number', async () => {
    // The grab itself goes by id, so it works without a number; it is the detail page that cannot
    // be addressed.
    poolOf(open(1, { id: 9002, workOrderOn: '' }), open(2))
    await openGrabTab()
    await tapIn(cards()[0], '[data-test="action"]')
    expect(grabs()).toEqual(['9002'])
    expect(t.ui.toasts).toEqual(['抢单成功！'])
    expect(poolReads()).toHaveLength(2)
    expect(poolReads()[1].get('pageNo')).toBe('1')
    expect(poolReads()[1].get('longitude')).toBe('120.15')
    expect(t.pages()).toEqual([GRAB_TAB, PAGES.myWorkOrders.path])
    expect(t.stack.getCurrentPages()[1].options).toEqual({ statusKey: 'pending_appointment' })
  })

  it('after a lost reply, the next tap finds the order taken by the engineer and opens it, grabbing no more', async () => {
    poolOf(open(1, { id: 9004, workOrderOn: 'GD9004' }), open(2))
    await openGrabTab()
    // The order is written as taken but the reply is lost, so the page cannot tell yet that the
    // grab worked.
    server.use(loseReplyAfterWrite('get', '/system/work-order/order-grabbing', 'html'))
    await tapIn(cards()[0], '[data-test="action"]')
    expect(t.pages()).toEqual([GRAB_TAB])
    await tapIn(cards()[0], '[data-test="action"]')
    // Still one grab request after two taps: the second tap learns that the engineer already holds
    // the order instead of asking for it again.
    expect(grabs()).toEqual(['9004'])
    expect(t.ui.toasts.at(-1)).toBe('抢单成功！')
    expect(t.ui.toasts).not.toContain(ALREADY_TAKEN)
    expect(t.pages()).toEqual([GRAB_TAB, DETAIL])
  })

  it('shows the server refusal and keeps the list when the order was taken meanwhile', async () => {
    poolOf(open(1, { id: 9003 }), open(2))
    await openGrabTab()
    // Taken behind the page's back after the pool was read, so the card on screen is out of date
    // when it is tapped.
    workOrders().find((w) => w.id === 9003)!.workOrderStatus = 1
    await tapIn(cards()[0], '[data-test="action"]')
    expect(t.ui.toasts).toEqual([ALREADY_TAKEN])
    expect(cards()).toHaveLength(2)
    expect(badge()).toBe('2')
    expect(t.pages()).toEqual([GRAB_TAB])
    expect(poolReads()).toHaveLength(1)
  })
})

describe('order-grabbing tab: opening a card', () => {
  it('opens the order as a preview, and keeps the exact position back', async () => {
    poolOf(open(1, { workOrderOn: 'GD 7/8' }), open(2, { workOrderOn: '' }))
    await openGrabTab()
    // The button lies inside the card, yet its tap must not count as a tap on the card: no page
    // opens.
    await tapIn(cards()[0], '[data-test="locate"]')
    expect(t.ui.toasts).toEqual(['接单后可查看准确位置并导航'])
    expect(t.pages()).toEqual([GRAB_TAB])

    await tapIn(cards()[1], '.wo-card__products')
    expect(t.ui.toasts.at(-1)).toBe('工单号缺失，无法查看详情')
    expect(t.pages()).toEqual([GRAB_TAB])

    await tapIn(cards()[0], '.wo-card__products')
    expect(t.pages()).toEqual([GRAB_TAB, DETAIL])
    const q = t.stack.getCurrentPages()[1].options
    // This flag separates a preview from the detail opened after a grab, whose only option is
    // workOrderOn.
    expect(q.orderGrabbingPreview).toBe('1')
    expect(readQuery(q.workOrderOn)).toBe('GD 7/8')
  })

  it('offers no grab button without the grab permission; a tap still opens the preview', async () => {
    poolOf(open(1))
    await openGrabTab('auditor')
    expect(cards()).toHaveLength(1)
    expect(t.top().querySelector('[data-test="action"]')).toBeNull()
    await tapIn(cards()[0], '.wo-card__products')
    expect(t.pages()).toEqual([GRAB_TAB, DETAIL])
  })
})
