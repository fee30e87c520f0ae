/*
 * Runs the whole navigation flow against the mock server, with every device service replaced by a
 * fake that a test can steer. The set-up before each test signs in user 101 and gives the
 * defaults: a position at hand, Android, map apps installed, and a dialog that is confirmed. A
 * test then changes the shared variables or the sheet's answer before it starts the flow. The flow
 * settles once the sheet is offered, not once a map opens, so tests that look at opened links,
 * dialogs or copied text call `settle` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { issueTokens } from '@mock/session'
import { engineerPositions } from '@mock/handlers/siteVisit'
import { workOrders } from '@mock/state/tables'
import { locationService, type Position } from '@/platform/location'
import { appLinkService, openerService } from '@/platform/opener'
import { clipboardService } from '@/platform/clipboard'
import { runtimeService, browserRuntime } from '@/platform/runtime'
import { setToken } from '@/utils/auth'
import { resetRequestState } from '@/utils/request'
import { openWorkOrderNavigation, POSITION_BUDGET_MS } from './mapNavigation'
import { installFakeUi, type FakeUi } from '../../tests/fakes'

let ui: FakeUi
let opened: string[]
/**
 * `installed` false makes the link check turn down app links only, while `refused` holds prefixes
 * of addresses the opener declines. Together they choose how far the fallback from app to web page
 * to dialog goes.
 */
let installed: boolean
let refused: string[]
let copied: string[]

const HERE: Position = { longitude: 120.1, latitude: 30.2, accuracy: 12 }

function platform(name: string) {
  runtimeService.install({ ...browserRuntime(), platform: name })
}

/**
 * Takes a function rather than a promise, so a rejecting position is created only when the flow
 * asks for it and already has a handler waiting.
 */
function at(position: () => Promise<Position>) {
  locationService.install({ getPosition: position })
}

/** The navigation target the server answers, overriding the stand-in's. */
function target(data: unknown) {
  server.use(http.get(api('/system/work-order-location/navigation'), () => ok(data)))
}

/** Lets the flow's background steps (the chosen app, the dialog) run. */
async function settle() {
  // After the choice come several awaits in a row: the check and the opening of the app link, the
  // same for the web link, then the dialog and the copy. One round might stop short of the last of
  // them.
  for (let i = 0; i < 5; i++) await flushPromises()
}

/**
 * The order belongs to the user whose token is set below. It is looked up at each call, so it
 * reflects the table as it stands then.
 */
const order = () => workOrders().find((w) => w.userId === 101)!

beforeEach(() => {
  resetRequestState()
  setToken(issueTokens(101))
  ui = installFakeUi('confirm')
  opened = []
  refused = []
  copied = []
  installed = true
  // Web addresses pass this check even with no app installed, so a test that wants the web page to
  // fail has to do it through `refused`.
  appLinkService.install({ canOpen: async (url) => installed || url.startsWith('https://') })
  openerService.install({
    open: async (url) => {
      // A refused address is not recorded, so `opened` lists only what really opened.
      if (refused.some((prefix) => url.startsWith(prefix))) return false
      opened.push(url)
      return true
    },
  })
  clipboardService.install({ write: async (text) => void copied.push(text) })
  at(async () => HERE)
  platform('android')
})
afterEach(() => {
  // The budget test swaps the timers; restoring them here also covers the case where it fails
  // halfway.
  vi.useRealTimers()
  locationService.reset()
  appLinkService.reset()
  clipboardService.reset()
})

describe('work-order navigation', () => {
  it('reports the position, offers the three apps and opens the chosen one at the order', async () => {
    const w = order()
    // The answer is an index into the list of apps: 1 is the second entry, 高德地图, hence the
    // `androidamap` link expected below.
    ui.sheetAnswer = 1
    await openWorkOrderNavigation(w)
    expect(ui.loadings).toEqual(['正在获取导航位置'])
    expect(ui.hideLoading).toHaveBeenCalled()
    // The report can be checked without settling, because the flow awaits it before it offers the
    // sheet.
    expect(engineerPositions()).toEqual([
      {
        userId: 101,
        workOrderOn: w.workOrderOn,
        longitude: 120.1,
        latitude: 30.2,
        accuracy: 12,
        coordinateType: 'gcj02',
        clientType: 'app-android',
      },
    ])
    expect(ui.actionSheet).toHaveBeenCalledWith({
      title: '选择导航地图',
      itemList: ['百度地图', '高德地图', '腾讯地图'],
    })
    await settle()
    // One entry means the app link was enough and the web page was not tried.
    expect(opened).toEqual([
      `androidamap://navi?sourceApplication=chenglan&poiname=${encodeURIComponent(w.address)}` +
        `&lat=${w.latitude}&lon=${w.longitude}&dev=0&style=2`,
    ])
    expect(ui.toasts).toEqual([])
  })

  it.each([
    ['ios', 'other'],
    ['web', 'other'],
  ])('reports from %s as client %s', async (name, client) => {
    platform(name)
    await openWorkOrderNavigation(order())
    expect(engineerPositions()[0].clientType).toBe(client)
  })

  // The opener would accept and record an app link here, so a single https entry shows that the
  // link check stopped the app link before it got that far. The record carries no coordinates; the
  // destination comes from the server's target.
  it('falls back to the web page when the app is missing, as in a browser', async () => {
    appLinkService.reset()
    ui.sheetAnswer = 2
    await openWorkOrderNavigation({ workOrderOn: order().workOrderOn, address: '文三路' })
    await settle()
    expect(opened).toHaveLength(1)
    expect(opened[0]).toMatch(
      /^https:\/\/apis\.map\.qq\.com\/uri\/v1\/routeplan\?type=drive&to=%E6%96%87%E4%B8%89%E8%B7%AF&/,
    )
  })

  // The two links fail at different steps: the app link at the check, the web page at the opener.
  // The blank `address` must count as none, so the customer's address is the one shown and copied.
  it('offers to copy the address when neither the app nor the web page opens', async () => {
    installed = false
    refused = ['https://']
    ui.sheetAnswer = 0
    await openWorkOrderNavigation({
      workOrderOn: order().workOrderOn,
      address: ' ',
      customerAddress: '莫干山路 1418 号',
    })
    await settle()
    expect(opened).toEqual([])
    expect(ui.modals).toEqual([
      {
        title: '无法打开地图',
        content: '请复制地址后在地图中导航：莫干山路 1418 号',
        confirmText: '复制地址',
      },
    ])
    expect(copied).toEqual(['莫干山路 1418 号'])
    expect(ui.toasts).toEqual(['地址已复制'])
  })

  // The dialog is still confirmed, so the flow reaches the write, whose rejection must end in a
  // text of its own and not in silence.
  it('says so when the address cannot be copied', async () => {
    installed = false
    refused = ['https://']
    ui.sheetAnswer = 0
    clipboardService.install({
      write: async () => {
        throw new Error('clipboard refused')
      },
    })
    await openWorkOrderNavigation({ workOrderOn: order().workOrderOn, address: '文三路 478 号' })
    await settle()
    expect(ui.toasts).toEqual(['复制失败，请手动记下地址'])
  })

  it('names the place by the target without any address, and can only say so when nothing opens', async () => {
    target({ locationAvailable: true, destinationLatitude: 30, destinationLongitude: 120, locationName: '' })
    // Unlike the usual fake, this one records the address and then answers false, so both attempts
    // can be seen: the app link first, the web page second.
    openerService.install({ open: async (url) => (opened.push(url), false) })
    ui.sheetAnswer = 0
    await openWorkOrderNavigation({ workOrderOn: 'W1' })
    await settle()
    expect(opened[0]).toContain(`name:${encodeURIComponent('服务地点')}&`)
    expect(opened).toHaveLength(2)
    // With no address there is nothing to copy, so the dialog only informs; confirming it must
    // leave the clipboard alone.
    expect(ui.modals).toEqual([
      { title: '无法打开地图', content: '请检查是否已安装地图应用', confirmText: '我知道了' },
    ])
    expect(copied).toEqual([])
  })

  it('asks nothing without a work-order number', async () => {
    // Counts requests, since the toast alone would not prove that the server was left unasked.
    const calls = vi.fn()
    server.use(http.get(api('/system/work-order-location/navigation'), () => (calls(), ok({}))))
    await openWorkOrderNavigation({ address: 'x' })
    expect(ui.toasts).toEqual(['工单号缺失'])
    expect(calls).not.toHaveBeenCalled()
  })

  // Each of these replies is successful but yields no usable target. The flow then returns before
  // the position is reported, yet the loading mask must still come down.
  it.each([
    ['no latitude', { locationAvailable: true, destinationLongitude: 120 }],
    ['no position held', { locationAvailable: false, destinationLatitude: 30, destinationLongitude: 120 }],
    ['no target', null],
  ])('points to the address with %s, offering no map', async (_, data) => {
    target(data)
    await openWorkOrderNavigation({ workOrderOn: 'W1' })
    expect(ui.toasts).toEqual(['该工单暂无准确定位，请按详细地址联系客户'])
    expect(ui.actionSheet).not.toHaveBeenCalled()
    expect(engineerPositions()).toEqual([])
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('shows the server failure and then its own, and lets the order be tried again', async () => {
    server.use(http.get(api('/system/work-order-location/navigation'), () => fail(500, '定位服务异常')))
    await openWorkOrderNavigation({ workOrderOn: 'W1' })
    // The first text comes from the request layer, the second from the flow's own catch, in that
    // order.
    expect(ui.toasts).toEqual(['定位服务异常', '获取导航位置失败'])
    // Drops the failing handler, so the next call gets the mock server's usual reply.
    server.resetHandlers()
    await openWorkOrderNavigation(order())
    expect(ui.actionSheet).toHaveBeenCalledTimes(1)
  })

  it('ignores a second tap while the same order is prepared, but not another order', async () => {
    // Keeps both replies pending until `release` is called, so the orders stay in preparation
    // while the second tap is made.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const calls: string[] = []
    server.use(
      http.get(api('/system/work-order-location/navigation'), async ({ request }) => {
        calls.push(new URL(request.url).searchParams.get('workOrderOn')!)
        await held
        return ok({ locationAvailable: true, destinationLatitude: 30, destinationLongitude: 120 })
      }),
    )
    const first = openWorkOrderNavigation({ workOrderOn: 'A' })
    const again = openWorkOrderNavigation({ workOrderOn: 'A' })
    const other = openWorkOrderNavigation({ workOrderOn: 'B' })
    // This settles while the replies are still held, which shows that the repeated tap returns at
    // once instead of joining the first.
    await again
    await vi.waitFor(() => expect(calls).toEqual(['A', 'B']))
    release()
    await Promise.all([first, other])
    // Two sheets for three calls: one for A, one for B.
    expect(ui.actionSheet).toHaveBeenCalledTimes(2)
  })

  it('leaves nothing running when the sheet is cancelled', async () => {
    ui.sheetAnswer = null
    const w = order()
    await openWorkOrderNavigation(w)
    await settle()
    expect(opened).toEqual([])
    // The second sheet shows that the order was released after the first run, although no app was
    // chosen.
    await openWorkOrderNavigation(w)
    expect(ui.actionSheet).toHaveBeenCalledTimes(2)
  })

  it('waits at most the budget for a position that never comes, and reports none', async () => {
    // Only the two timer functions are faked, and the fake clock also moves along with real time,
    // so other waiting work is not frozen. That drift is why the checks below keep 100 ms clear of
    // the limit.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    at(() => new Promise<Position>(() => undefined))
    let done = false
    const flow = openWorkOrderNavigation(order()).then(() => (done = true))
    // With a budget of 1500 ms the flow is still waiting at 1400 and must be through at 1600.
    // Without a position nothing is sent, so no second wait for the report is added.
    await vi.advanceTimersByTimeAsync(POSITION_BUDGET_MS - 100)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    await flow
    expect(ui.actionSheet).toHaveBeenCalledTimes(1)
    expect(engineerPositions()).toEqual([])
  })

  it('goes on without a report when the position service fails', async () => {
    // The rejection is turned into null, the same outcome as a timeout, so the sheet is offered
    // and no report is sent.
    at(async () => Promise.reject(new Error('denied')))
    await openWorkOrderNavigation(order())
    expect(ui.actionSheet).toHaveBeenCalledTimes(1)
    expect(engineerPositions()).toEqual([])
  })
})
