import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { issueTokens } from '@mock/session'
import { workOrders } from '@mock/tables'
import { workOrder } from '@mock/data/workOrders'
import { ALREADY_TAKEN } from '@mock/handlers/grab'
import { locationService, PositionError, type LocationService } from '@/platform/location'
import { readQuery } from '@/platform/router'
import { setToken } from '@/utils/auth'
import { installFakeUi, type FakeUi } from '../../../tests/fakes'
import { startTestApp, type AppHarness } from '../../../tests/app'

const GRAB_TAB = '/pages/orderGrabbing/index'
const DETAIL = '/packageA/pages/workOrder/workOrderDetails'
const HERE = { longitude: 120.15, latitude: 30.26 }

let app: AppHarness | undefined
let ui: FakeUi
/** Query of every pool request the server received. */
let poolReads: URLSearchParams[]
let grabs: string[]

const at = (position: LocationService['getPosition']) => locationService.install({ getPosition: position })

beforeEach(() => {
  ui = installFakeUi()
  poolReads = []
  grabs = []
  at(async () => ({ ...HERE, accuracy: 20 }))
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // the home tab counts the pool with one-row reads of its own; only the tab's reads count here
    if (url.pathname.endsWith('/getWorkOrderOrderGrabbingPage') && url.searchParams.get('pageSize') !== '1') {
      poolReads.push(url.searchParams)
    }
    if (url.pathname.endsWith('/order-grabbing')) grabs.push(url.searchParams.get('id') ?? '')
  })
})
afterEach(() => {
  app?.unmount()
  app = undefined
  server.events.removeAllListeners()
  locationService.reset()
})

/** Leaves exactly these orders open in the pool. */
function poolOf(...rows: ReturnType<typeof workOrder>[]) {
  const all = workOrders()
  for (const w of all) if (w.workOrderStatus === 0) w.workOrderStatus = 11
  all.push(...rows)
}
const open = (n: number, over: Parameters<typeof workOrder>[1] = {}) =>
  workOrder(100 + n, { workOrderStatus: 0, ...over })

async function openGrabTab(userId = 101) {
  setToken(issueTokens(userId))
  app = await startTestApp()
  // what the home tab, where the app lands, showed is not the grab tab's
  ui.toasts.length = 0
  ui.loadings.length = 0
  await app.stack.switchTab({ url: GRAB_TAB })
  await app.settle()
}
const cards = () => [...app!.top().querySelectorAll<HTMLElement>('.wo-card')]
const footer = () => app!.top().querySelector('[data-test="footer"]')?.textContent?.trim()
const badge = () => app!.stack.state.badges[1]
async function tapIn(card: HTMLElement, selector: string) {
  card.querySelector<HTMLElement>(selector)!.click()
  await app!.settle()
}
async function reachBottom() {
  app!.stack.reachedBottom(app!.stack.top!)
  await app!.settle()
}

describe('order-grabbing tab: the pool', () => {
  it('reads the pool near the engineer and shows each order as a grab card', async () => {
    poolOf(
      open(1, { customerName: '张女士', configuredPriceMin: 80, configuredPriceMax: 120.5 }),
      open(2, { customerName: '' }),
    )
    await openGrabTab()

    expect(poolReads).toHaveLength(1)
    expect(Object.fromEntries(poolReads[0])).toEqual({
      pageNo: '1',
      pageSize: '10',
      workOrderOn: '',
      workOrderStatus: '0,-1',
      hasThereBeenClick: '1',
      longitude: '120.15',
      latitude: '30.26',
    })
    expect(ui.loadings).toEqual(['查询中...'])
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

  it.each([
    ['refused', () => Promise.reject(new PositionError('denied', 'denied'))],
    ['without coordinates', () => Promise.resolve({ longitude: Number.NaN, latitude: 30 })],
  ])('reads the pool without coordinates when the position is %s, and says nothing', async (_, position) => {
    at(position)
    poolOf(open(1))
    await openGrabTab()
    expect(poolReads).toHaveLength(1)
    expect(poolReads[0].has('longitude')).toBe(false)
    expect(poolReads[0].has('latitude')).toBe(false)
    expect(cards()).toHaveLength(1)
    expect(ui.toasts).toEqual([])
  })

  it('shows a failed pool read once and waits for the user to try again', async () => {
    server.use(http.get(api('/system/work-order/getWorkOrderOrderGrabbingPage'), () => fail(500, '系统繁忙')))
    await openGrabTab()
    expect(ui.toasts).toEqual(['系统繁忙'])
    expect(poolReads).toHaveLength(1)
    expect(cards()).toHaveLength(0)
    expect(footer()).toBe('上拉加载更多')
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('shows an empty pool as the bare end of the list and takes the badge away', async () => {
    poolOf()
    await openGrabTab()
    app!.stack.setTabBarBadge({ index: 1, text: '3' })
    await app!.stack.switchTab({ url: '/pages/index' })
    await app!.stack.switchTab({ url: GRAB_TAB })
    await app!.settle()
    expect(cards()).toHaveLength(0)
    expect(footer()).toBe('没有更多')
    expect(app!.top().querySelector('.van-empty')).toBeNull()
    expect(badge()).toBeUndefined()
  })

  it('reads page by page and, at the end, reads the last page again without repeating rows', async () => {
    poolOf(...Array.from({ length: 15 }, (_, i) => open(i)))
    await openGrabTab()
    expect(poolReads.map((q) => q.get('pageNo'))).toEqual(['1'])
    await reachBottom()
    expect(poolReads.map((q) => q.get('pageNo'))).toEqual(['1', '2'])
    expect(cards()).toHaveLength(15)
    expect(footer()).toBe('没有更多')
    // the farthest order comes last
    workOrders().push(open(40, { workOrderOn: 'GD-NEW', longitude: 121.5 }))
    await reachBottom()
    expect(poolReads.map((q) => q.get('pageNo'))).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(16)
    expect(cards()[15].textContent).toContain('GD-NEW')
    expect(badge()).toBe('16')
  })

  it('starts again from page 1 with a fresh position each time the tab is shown', async () => {
    poolOf(open(1), open(2))
    await openGrabTab()
    at(() => Promise.reject(new PositionError('timeout', 'timeout')))
    await app!.stack.switchTab({ url: '/pages/index' })
    workOrders().push(open(3))
    await app!.stack.switchTab({ url: GRAB_TAB })
    await app!.settle()
    expect(poolReads).toHaveLength(2)
    expect(poolReads[1].get('pageNo')).toBe('1')
    expect(poolReads[1].has('longitude')).toBe(false)
    expect(cards()).toHaveLength(3)
  })
})

describe('order-grabbing tab: grabbing', () => {
  it('takes the order at once, lowers the badge and opens its detail page with the number encoded', async () => {
    poolOf(open(1, { id: 9001, workOrderOn: 'GD#1&2%' }), open(2))
    await openGrabTab()
    await tapIn(cards()[0], '[data-test="action"]')

    expect(grabs).toEqual(['9001'])
    expect(ui.modals).toEqual([])
    expect(ui.loadings).toContain('抢工单中...')
    expect(ui.toasts).toEqual(['抢单成功！'])
    expect(badge()).toBe('1')
    expect(app!.pages()).toEqual([GRAB_TAB, DETAIL])
    const detail = app!.stack.getCurrentPages()[1].options
    expect(Object.keys(detail)).toEqual(['workOrderOn'])
    expect(readQuery(detail.workOrderOn)).toBe('GD#1&2%')
    expect(workOrders().find((w) => w.id === 9001)).toMatchObject({
      workOrderStatus: 1,
      userId: 101,
      userName: '王师傅',
    })

    // the grabbed order has left the pool when the tab is shown again
    await app!.stack.navigateBack()
    await app!.settle()
    expect(cards()).toHaveLength(1)
    expect(badge()).toBe('1')
  })

  it('removes the badge when the last order is grabbed', async () => {
    poolOf(open(1))
    await openGrabTab()
    expect(badge()).toBe('1')
    await tapIn(cards()[0], '[data-test="action"]')
    expect(badge()).toBeUndefined()
    expect(app!.pages()).toEqual([GRAB_TAB, DETAIL])
  })

  it('reads the pool at once and opens the orders awaiting an appointment for a row without a number', async () => {
    poolOf(open(1, { id: 9002, workOrderOn: '' }), open(2))
    await openGrabTab()
    await tapIn(cards()[0], '[data-test="action"]')
    expect(grabs).toEqual(['9002'])
    expect(ui.toasts).toEqual(['抢单成功！'])
    expect(poolReads).toHaveLength(2)
    expect(poolReads[1].get('pageNo')).toBe('1')
    expect(poolReads[1].get('longitude')).toBe('120.15')
    expect(app!.pages()).toEqual([GRAB_TAB, '/packageB/pages/indexList'])
    expect(app!.stack.getCurrentPages()[1].options).toEqual({ statusKey: 'pending_appointment' })
  })

  it('shows the server refusal and keeps the list when the order was taken meanwhile', async () => {
    poolOf(open(1, { id: 9003 }), open(2))
    await openGrabTab()
    workOrders().find((w) => w.id === 9003)!.workOrderStatus = 1
    await tapIn(cards()[0], '[data-test="action"]')
    expect(ui.toasts).toEqual([ALREADY_TAKEN])
    expect(cards()).toHaveLength(2)
    expect(badge()).toBe('2')
    expect(app!.pages()).toEqual([GRAB_TAB])
    expect(poolReads).toHaveLength(1)
  })
})

describe('order-grabbing tab: opening a card', () => {
  it('opens the order as a preview, and keeps the exact position back', async () => {
    poolOf(open(1, { workOrderOn: 'GD 7/8' }), open(2, { workOrderOn: '' }))
    await openGrabTab()
    await tapIn(cards()[0], '[data-test="locate"]')
    expect(ui.toasts).toEqual(['接单后可查看准确位置并导航'])
    expect(app!.pages()).toEqual([GRAB_TAB])

    await tapIn(cards()[1], '.wo-card__products')
    expect(ui.toasts.at(-1)).toBe('工单号缺失，无法查看详情')
    expect(app!.pages()).toEqual([GRAB_TAB])

    await tapIn(cards()[0], '.wo-card__products')
    expect(app!.pages()).toEqual([GRAB_TAB, DETAIL])
    const q = app!.stack.getCurrentPages()[1].options
    expect(q.orderGrabbingPreview).toBe('1')
    expect(readQuery(q.workOrderOn)).toBe('GD 7/8')
  })

  it('offers no grab button without the grab permission; a tap still opens the preview', async () => {
    poolOf(open(1))
    await openGrabTab(103)
    expect(cards()).toHaveLength(1)
    expect(app!.top().querySelector('[data-test="action"]')).toBeNull()
    await tapIn(cards()[0], '.wo-card__products')
    expect(app!.pages()).toEqual([GRAB_TAB, DETAIL])
  })
})
