/*
 * Runs the whole app against the mock server and checks what the home tab shows, requests, plays
 * and opens for different users. A case first sets its server replies or mock state, then calls
 * `openHomeAs`, because the tab reads its data while it opens. After that it reads the top page,
 * the recorded requests, the recorded sounds and the dialogs. `app`, `socket` and `played` are
 * shared and set anew for each case, so counts within a case start from its own app. Cases about a
 * second show leave the tab and return with `showAgain`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { users } from '@mock/session'
import { URGENT, urgentOrders } from '@mock/state/workOrderLists'
import { leaves } from '@mock/handlers/engineerLeave'
import { unreadCounts } from '@mock/handlers/message'
import { readQuery } from '@/platform/router'
import { audioService, type AudioTrack } from '@/platform/audio'
import { PAGES } from '@/pages'
import { installFakeSocket, type FakeSocket } from '../../tests/fakes'
import { startApp, type AppTest } from '../../tests/page'
import { deferred } from '../../tests/deferred'

const GRAB_POOL = api('/system/work-order/getWorkOrderOrderGrabbingPage')
const STATISTICS = api('/system/work-order/queryWorkOrderStatusStatistics')
const AUDIT_STATISTICS = api('/system/work-order/getUrgentProcessingStatisticsList')
const HOME = PAGES.home.path

let app: AppTest | undefined
let socket: FakeSocket
let played: AudioTrack[]

function grabPool(total: number) {
  // The list stays empty whatever the total, so a count of 7 on the page can only come from
  // `total`.
  server.use(http.get(GRAB_POOL, () => ok({ list: [], total })))
}

function awaitingAudit(statistics: Record<string, number>) {
  server.use(http.get(AUDIT_STATISTICS, () => ok({ data: [], total: 0, statistics })))
}

// These defaults are registered first; a handler a case adds later with `server.use` is tried
// before them, so a case overrides only the reply it cares about.
beforeEach(() => {
  played = []
  socket = installFakeSocket()
  // The installed player plays nothing; it appends each track to `played`, which was emptied just
  // before.
  audioService.install({ play: (t) => void played.push(t), stop: vi.fn() })
  grabPool(7)
  awaitingAudit({
    accessories: 3,
    auxiliaryMaterialCosts: 1,
    chargebackRecord: 2,
    feeApplication: 2,
    completionReview: 4,
  })
})
afterEach(() => {
  app?.unmount()
  app = undefined
  audioService.reset()
})

/**
 * Modals are cancelled unless a case asks for "confirm". Only the bottom page is compared with
 * home, because a confirmed prompt may already have opened another page above it.
 */
async function openHomeAs(userId: number, answer: 'confirm' | 'cancel' = 'cancel') {
  app = await startApp({ user: userId, answer })
  await app.settle(60)
  expect(app.pages()[0]).toBe(HOME)
  return app
}

/**
 * These helpers are functions so that they look at the app and its top page at the moment of the
 * call; an element taken before a navigation may belong to a page that is no longer on top.
 */
const top = () => app!.top()
const ui = () => app!.ui
const all = (sel: string) => [...top().querySelectorAll<HTMLElement>(sel)]
/**
 * A missing element gives null and an empty one gives "", so a case can tell the two apart.
 */
const text = (sel: string) => top().querySelector<HTMLElement>(sel)?.textContent?.trim() ?? null
const called = (path: string) => app!.sent(path)
const calls = () => app!.requests

async function tap(el: Element | null) {
  // A selector that finds nothing fails here, and not later as a navigation that did not happen.
  expect(el).not.toBeNull()
  await app!.tap(el)
}

/** Leaves the home tab for another tab and comes back, as the user does. */
async function showAgain() {
  await app!.stack.switchTab({ url: PAGES.mine.path })
  await app!.settle()
  await app!.stack.switchTab({ url: HOME })
  await app!.settle(60)
}

describe('the home tab of an engineer', () => {
  it('shows his own work: nine tiles, his month, his leave state and his entries', async () => {
    await openHomeAs(101)
    const tiles = all('[data-tile]').map((t) => t.dataset.tile)
    // nine of the eleven: no dispatch and no audit tile for him
    expect([tiles.length, tiles.includes('pending_dispatch'), tiles.includes('audit')]).toEqual([
      9,
      false,
      false,
    ])
    expect(text('[data-tile="pending_appointment"] .home-badge')).toBe('6')
    expect(text('[data-test="summary-name"]')).toBe('王师傅')
    expect(text('[data-test="leave"]')).toBe('正常接单')
    expect(text('[data-test="month-income"]')).toBe('¥8650.50')
    expect(text('[data-test="total-loss"]')).toBe('¥120')
    expect(text('[data-test="month-rank"]')).toBe('第3名')
    expect(all('[data-entry]').map((e) => e.textContent?.trim())).toEqual([
      '代客下单',
      '7抢单',
      '库存',
      '申领',
    ])
    expect(top().querySelector('[data-test="todos"]')).toBeNull()
    expect(top().querySelector('[data-test="record"]')).toBeNull()
    expect(text('[data-test="unread"]')).toBe('5')
    // Badges are kept by tab position, and 1 is the grab tab; it carries the same 7 as the grab
    // entry above.
    expect(app!.stack.state.badges[1]).toBe('7')
    expect(ui().loadings).toContain('查询中...')
    // what an engineer's show asks, and what it leaves alone
    expect(called('/system/engineer/leave/current')).toHaveLength(1)
    expect(called('/system/referral-order/pending-count')).toHaveLength(0)
    expect(called('/system/work-order/getUrgentProcessingStatisticsList')).toHaveLength(0)
    expect(called('/system/assessment/good-review-page')).toHaveLength(0)
    // One row is enough for this request, since the page needs the total and not the orders
    // themselves.
    const pool = called('/system/work-order/getWorkOrderOrderGrabbingPage')[0].query
    expect(pool).toEqual({
      pageNo: '1',
      pageSize: '1',
      workOrderStatus: '0,-1',
      hasThereBeenClick: '1',
    })
  })

  it('shows "请假中" while he is on leave', async () => {
    // The leave is written into the mock's own state under the user's id, and before the app
    // starts, because the leave state is read when the tab opens.
    leaves()[101] = {
      id: 1,
      userId: 101,
      startTime: '2026-12-26 00:00:00',
      endTime: '2026-12-27 00:00:00',
      reason: '事假',
      status: 1,
    }
    await openHomeAs(101)
    expect(text('[data-test="leave"]')).toBe('请假中')
  })

  it('caps a big count at "99+" while the panel adds the whole count, and dims an empty tile', async () => {
    // The badge and the panel treat the same number differently: 120 is cut to "99+" on its tile,
    // yet the panel adds 120 + 3 and shows 123. The reply has no figure for the rework tile, which
    // therefore counts as empty.
    server.use(http.get(STATISTICS, () => ok({ pendingAppointmentTotal: 120, urgedWorkOrder: 3 })))
    await openHomeAs(101)
    expect(text('[data-tile="pending_appointment"] .home-badge')).toBe('99+')
    expect(text('[data-test="tiles-total"]')).toBe('123 项')
    const rework = top().querySelector('[data-tile="rework"]')!
    expect(rework.classList.contains('home-grid__item--idle')).toBe(true)
    expect(rework.querySelector('.home-badge')).toBeNull()
  })

  it.each([
    ['answered', () => ok({ list: [], total: 7 })],
    ['failed', () => fail(500, '服务繁忙')],
  ])('holds the entries back until the pool count has %s', async (_, answer) => {
    // The pool reply hangs on this promise, so the case can look at the entries while the read is
    // still open. The failing variant shows that an error also ends the waiting; otherwise the
    // entries would stay held back for good.
    const pool = deferred<void>()
    server.use(
      http.get(GRAB_POOL, async () => {
        await pool.promise
        return answer()
      }),
    )
    await openHomeAs(101)
    const waiting = () =>
      top().querySelector('[data-test="entries"]')!.classList.contains('home-card--waiting')
    expect(waiting()).toBe(true)
    pool.resolve()
    await app!.settle()
    expect(waiting()).toBe(false)
  })

  it('drops the grab entry and the tab badge when the pool is empty', async () => {
    grabPool(0)
    await openHomeAs(101)
    expect(all('[data-entry]').map((e) => e.dataset.entry)).not.toContain('grab')
    // An empty pool leaves no badge at all, not a badge reading "0".
    expect(app!.stack.state.badges[1]).toBeUndefined()
  })

  // the live-event reads, which must not take an older reply, are tested with the live events
  it("takes start-up's counters read for its first show and reads anew on the next", async () => {
    await openHomeAs(101)
    const reads = () => called('/system/work-order/queryWorkOrderStatusStatistics').length
    // Start-up and the first show share a single read; if the tab also read for itself on its
    // first show, this would be 2.
    expect(reads()).toBe(1)
    expect(text('[data-tile="pending_appointment"] .home-badge')).toBe('6')
    await showAgain()
    expect(reads()).toBe(2)
  })

  it('keeps the old counts when the counters cannot be read, and closes the mask', async () => {
    await openHomeAs(101)
    // The failure is set only after the first show has succeeded, so the 6 expected below is the
    // count kept from that show.
    server.use(http.get(STATISTICS, () => fail(500, '服务繁忙')))
    await showAgain()
    expect(text('[data-tile="pending_appointment"] .home-badge')).toBe('6')
    expect(ui().hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['urged', PAGES.urgentProcessing.path, { type: 'urged', text: '被催工单' }],
    ['pending_visit', PAGES.myWorkOrders.path, { statusKey: 'pending_visit' }],
  ])('a tap on the tile %s opens %s', async (key, path, query) => {
    await openHomeAs(101)
    await tap(top().querySelector(`[data-tile="${key}"]`))
    expect(app!.pages()).toEqual([HOME, path])
    const options = app!.stack.getCurrentPages()[1].options
    // The options hold the values as they travelled in the address, still encoded, so each is
    // decoded with `readQuery` before the comparison.
    expect(Object.fromEntries(Object.entries(options).map(([k, v]) => [k, readQuery(v)]))).toEqual(query)
  })

  // The grab entry leads to another tab, which replaces the stack, so home is missing from its
  // expected pages; the other targets are pushed on top of home.
  it.each([
    ['[data-entry="grab"]', [PAGES.orderGrabbing.path]],
    ['[data-entry="inventory"]', [HOME, PAGES.companyInventory.path]],
    ['[data-test="income"]', [HOME, PAGES.mineIncome.path]],
    ['[data-test="search"]', [HOME, PAGES.queryWorkOrders.path]],
    ['[data-test="messages"]', [HOME, PAGES.listWorkOrder.path]],
  ])('a tap on %s leads to %j', async (selector, pages) => {
    await openHomeAs(101)
    await tap(top().querySelector(selector))
    expect(app!.pages()).toEqual(pages)
  })
})

describe('the home tab of management', () => {
  it('shows a dispatcher the dispatch tile, the referral entries and his to-dos, without leave', async () => {
    await openHomeAs(102)
    const tiles = all('[data-tile]').map((t) => t.dataset.tile)
    expect(tiles[0]).toBe('pending_dispatch')
    expect(tiles).not.toContain('pending_completion')
    expect(tiles).not.toContain('completion_rejected')
    expect(tiles).not.toContain('audit')
    expect(top().querySelector('[data-test="record"]')?.textContent?.trim()).toBe('录单')
    expect(top().querySelector('[data-test="leave"]')).toBeNull()
    expect(called('/system/engineer/leave/current')).toHaveLength(0)
    expect(text('[data-test="summary-name"]')).toBe('李师傅')
    expect(text('[data-test="month-income"]')).toBe('¥0')
    expect(text('[data-test="month-rank"]')).toBe('--')
    expect(text('[data-entry="referral"] .home-badge')).toBe('3')
    expect(text('[data-entry="factory"] .home-badge')).toBe('3')
    const factory = called('/system/app/factory-clerk/order/page').map((c) => c.query.status)
    // The two status requests are compared as a sorted pair, so the case does not depend on which
    // of them is sent first.
    expect(factory.sort()).toEqual(['CLERK_PROCESSING', 'PENDING_CLERK'])
    const stats = called('/system/work-order/getUrgentProcessingStatisticsList')[0].query
    expect(stats).toEqual({ pageNo: '1', pageSize: '1', urgentProcessingStatus: '5' })

    // The audit reply also counts auxiliary materials (1) and chargebacks (2), but neither has a
    // to-do, so they are absent from the list, from the "3 类" and from the total.
    expect(all('[data-group]').map((g) => g.dataset.group)).toEqual(['待审核', '超时预警'])
    expect(all('[data-todo]').map((t) => t.dataset.todo)).toEqual([
      'accessories',
      'feeApplication',
      'completionReview',
      'visitTimeout',
      'pendingAppointment',
    ])
    expect(text('[data-group="待审核"] .home-todo-group__kinds')).toBe('3 类')
    // 3 parts + 2 fees + 4 completions + the late visits + 6 awaiting an appointment; how many
    // visits are late depends on the hour the test runs at
    const late = urgentOrders(
      users().find((u) => u.id === 102)!,
      URGENT.visitTimeout,
    ).length
    expect(text('[data-test="todos-total"]')).toBe(`${15 + late} 项待办`)
  })

  it.each([
    ['feeApplication', { type: 'audit', current: '4', text: '费用申请' }],
    ['accessories', { type: 'audit', current: '1', text: '配件申请' }],
    ['completionReview', { type: 'audit', current: '5', text: '完工审核' }],
  ])('the to-do %s opens the urgent lists at its audit tab', async (key, query) => {
    await openHomeAs(102)
    await tap(top().querySelector(`[data-todo="${key}"]`))
    const opened = app!.stack.getCurrentPages()[1]
    // A stack page gives its route without the leading slash, while the page table writes it with
    // one.
    expect('/' + opened.route).toBe(PAGES.urgentProcessing.path)
    expect(Object.fromEntries(Object.entries(opened.options).map(([k, v]) => [k, readQuery(v)]))).toEqual(
      query,
    )
  })

  it('hides the to-do panel when nothing awaits', async () => {
    // Both replies carry counts above zero, 2 orders to dispatch and 3 chargebacks, but none that
    // the panel lists. The panel must go by its own kinds and not by whether the replies are
    // empty.
    server.use(http.get(STATISTICS, () => ok({ toBeDispatchedTotal: 2 })))
    awaitingAudit({ chargebackRecord: 3 })
    await openHomeAs(102)
    expect(top().querySelector('[data-test="todos"]')).toBeNull()
  })

  it('shows an auditor the audit tile and the good-review entry with its pending count', async () => {
    await openHomeAs(103)
    const tiles = all('[data-tile]').map((t) => t.dataset.tile)
    expect(tiles.at(-1)).toBe('audit')
    expect(tiles).not.toContain('pending_dispatch')
    expect(text('[data-entry="goodReview"] .home-badge')).toBe('4')
    // The badge counts only reviews still awaiting an audit, so the request has to carry this
    // status.
    expect(called('/system/assessment/good-review-page')[0].query.auditStatus).toBe('PENDING')
  })
})

describe('live events on the home tab', () => {
  // A frame goes to the fake socket as given, a string or an object, and the app then gets time to
  // finish the reads it sets off.
  async function push(frame: unknown) {
    socket.push(frame as string | object)
    await app!.settle(40)
  }

  it('refreshes silently and speaks a dispatch under its method', async () => {
    await openHomeAs(101)
    // Opening the tab has already shown masks and read counters, so these figures are taken
    // beforehand and only the difference after the event is checked.
    const masks = ui().loadings.length
    const before = called('/system/work-order/queryWorkOrderStatusStatistics').length
    const unread = called('/system/work-message/countUnreadMessages').length
    // Raising the mock's count from 5 to 6 before the frame makes the new read visible on the
    // page, besides the extra request.
    unreadCounts()[101] = 6
    await push({
      type: 'workOrder_dispatch',
      content: JSON.stringify({ workOrderOn: 'GD1', dispatchMethod: '系统派单' }),
    })
    expect(played).toEqual([
      {
        src: '/static/sounds/new_work_order.mp3',
        title: '系统派单',
        singer: '暂无',
        coverImgUrl: '/static/logo.png',
      },
    ])
    expect(called('/system/work-order/queryWorkOrderStatusStatistics').length).toBe(before + 1)
    expect(called('/system/work-message/countUnreadMessages').length).toBe(unread + 1)
    // An unchanged number of masks is what makes the refresh silent: the counters are read again
    // without covering the page.
    expect(ui().loadings.length).toBe(masks)
    expect(text('[data-test="unread"]')).toBe('6')
  })

  it.each([
    [{ type: 'new_message' }, 'new_message'],
    [{ type: 'workOrder_complaint', content: '{"workOrderOn":"GD1"}' }, 'a_new_notice'],
  ])('plays %j without reading any counter', async (frame, sound) => {
    await openHomeAs(101)
    // Everything requested after this point must be empty; comparing paths and not a bare count
    // makes a failure name the request that was sent.
    const before = calls().length
    await push(frame)
    expect(played.map((p) => [p.src, p.title])).toEqual([[`/static/sounds/${sound}.mp3`, '澄岚']])
    expect(
      calls()
        .slice(before)
        .map((c) => c.path),
    ).toEqual([])
  })

  it('reloads the popup notice on a notice event and plays nothing; a text frame changes nothing', async () => {
    await openHomeAs(101)
    const before = called('/system/notice/popup').length
    await push({ type: 'notice-push' })
    // The popup is read again after the event, and no sound follows; the check on `played` at the
    // end covers both frames of this case.
    expect(called('/system/notice/popup').length).toBe(before + 1)
    const count = calls().length
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await push('hello')
    expect(calls().length).toBe(count)
    expect(played).toEqual([])
  })

  it('hears the frames through the app router from load to unload, once after a relaunch', async () => {
    await openHomeAs(101)
    // the app's router is the one socket listener; the home tab hears what it hands on
    expect(socket.listeners.size).toBe(1)
    // The relaunch unloads the first home tab and loads a second one. If the first kept listening,
    // the next frame would be played twice and `played` would hold two tracks.
    await app!.stack.reLaunch({ url: HOME })
    await app!.settle(60)
    await push({ type: 'new_message' })
    expect(played).toHaveLength(1)
    await app!.stack.reLaunch({ url: PAGES.mineIncome.path })
    await app!.settle()
    await push({ type: 'new_message' })
    // No home tab is left after the second relaunch, so the frame adds nothing and the count stays
    // at the one track from before.
    expect(played).toHaveLength(1)
  })
})

describe('popup notice', () => {
  it('stays until confirmed, comes back once per show, and is gone after a confirm', async () => {
    await openHomeAs(101)
    expect(text('[data-test="notice-popup"] .notice-popup__title')).toBe('元旦期间服务安排')
    const img = top().querySelector<HTMLImageElement>('[data-test="notice-popup"] img')!
    // The notice's picture has to follow the width of the popup, so it may carry no `width`
    // attribute and takes its size from the inline style.
    expect(img.getAttribute('width')).toBeNull()
    expect(img.getAttribute('style')).toContain('width:100%')
    await showAgain()
    // The unconfirmed notice is read again on the second show but must fill the same popup, not
    // add another beside it.
    expect(all('[data-test="notice-popup"]')).toHaveLength(1)

    const bodies: unknown[] = []
    server.events.on('request:start', async ({ request }) => {
      // A request body can be read only once, so the listener reads a clone and leaves the
      // original to the handler that answers.
      if (request.url.endsWith('/system/notice/confirm')) bodies.push(await request.clone().json())
    })
    await tap(top().querySelector('[data-test="notice-confirm"]'))
    expect(bodies).toEqual([{ noticeId: 9001 }])
    // A closed popup stays in the document and is merely hidden, so its display style is checked
    // and not its absence.
    expect(top().querySelector<HTMLElement>('[data-test="notice-popup"]')!.style.display).toBe('none')
    await showAgain()
    expect(top().querySelector<HTMLElement>('[data-test="notice-popup"]')!.style.display).toBe('none')
  })

  it('keeps the notice open when the confirm fails', async () => {
    server.use(http.post(api('/system/notice/confirm'), () => fail(500, '服务繁忙')))
    await openHomeAs(101)
    await tap(top().querySelector('[data-test="notice-confirm"]'))
    expect(ui().toasts.at(-1)).toBe('通知确认失败，请稍后重试')
    // The failed confirm must leave the popup on screen, so that the user can press the button
    // again as the toast asks.
    expect(top().querySelector<HTMLElement>('[data-test="notice-popup"]')!.style.display).not.toBe('none')
  })

  it('ignores a notice event while a confirm runs', async () => {
    server.use(
      http.post(api('/system/notice/confirm'), async () => {
        // The delay keeps the confirm open long enough for the notice event to arrive in the
        // middle of it.
        await delay(80)
        return HttpResponse.json({ code: 0, data: true })
      }),
    )
    await openHomeAs(101)
    const reads = called('/system/notice/popup').length
    ;(top().querySelector('[data-test="notice-confirm"]') as HTMLElement).click()
    // The button above is clicked directly, without the waiting `tap` helper, so this frame is
    // pushed while the confirm is still running. A reload at this moment would raise the number of
    // popup reads.
    socket.push({ type: 'app-notice-push' })
    await app!.settle(160)
    expect(called('/system/notice/popup').length).toBe(reads)
  })

  it('shows "通知消息" for a notice without title', async () => {
    server.use(http.get(api('/system/notice/popup'), () => ok({ id: 5, title: '', content: '<p>停水</p>' })))
    await openHomeAs(101)
    expect(text('[data-test="notice-popup"] .notice-popup__title')).toBe('通知消息')
  })
})

describe('must-read prompt', () => {
  // The two rows differ in both fields: `readingType` goes with the wording and the page opened, 0
  // for the product text and 2 for the notice, while `isCompulsory` goes with the cancel button,
  // present for 1 and absent for 0.
  it.each([
    [
      { readingType: 0, isCompulsory: 1 },
      '你有一条产品说明消息通知需要阅读！',
      true,
      PAGES.auxiliaryMaterialFees.path,
    ],
    [
      { readingType: 2, isCompulsory: 0 },
      '你有一条通知消息需要阅读！',
      false,
      PAGES.contentPresentation.path,
    ],
  ])('%j asks "%s" and a confirm opens its text', async (record, content, showCancel, target) => {
    server.use(
      http.get(api('/system/login-must-read-record/queryUnreadMessages'), () => ok({ id: 1, ...record })),
    )
    await openHomeAs(102, 'confirm')
    // The prompt is looked up by its title, so other dialogs shown during start-up do not disturb
    // the case.
    const prompt = ui().modals.find((m) => m.title === '系统提示')
    expect(prompt).toMatchObject({ content, showCancel, confirmText: '确定' })
    if (showCancel) expect(prompt?.cancelText).toBe('关 闭')
    expect(app!.pages()).toEqual([HOME, target])
  })

  it('asks once per load, not on every show', async () => {
    server.use(
      http.get(api('/system/login-must-read-record/queryUnreadMessages'), () =>
        ok({ id: 1, readingType: 2, isCompulsory: 0 }),
      ),
    )
    // The default answer cancels the prompt, so the app stays on home and the tab can be left and
    // shown again.
    await openHomeAs(102)
    await showAgain()
    expect(ui().modals.filter((m) => m.title === '系统提示')).toHaveLength(1)
  })
})

describe('banners', () => {
  it('shows the banners with a picture and follows only links of the app', async () => {
    await openHomeAs(101)
    const slides = all('[data-test="banners"] .van-swipe-item')
    expect(slides.map((s) => s.querySelector('img')?.getAttribute('src'))).toEqual([
      '/static/banners/banner01.svg',
      '/static/banners/banner02.svg',
      '/static/banners/banner03.svg',
    ])
    // The third slide is tapped first because its link must lead nowhere; the first slide opens a
    // page, after which home is no longer on top.
    await tap(slides[2])
    expect(app!.pages()).toEqual([HOME])
    await tap(slides[0])
    expect(app!.pages()).toEqual([HOME, PAGES.referralCreate.path])
  })

  it.each([
    ['with banners', true],
    ['without one', false],
  ])("keeps the carousel's place while its read runs, %s", async (_, some) => {
    const reply = deferred<void>()
    server.use(
      http.get(api('/promotion/banner/list'), async () => {
        await reply.promise
        // Returning undefined passes the request on to the next matching handler, so the "with
        // banners" row gets the mock's usual list, only later.
        return some ? undefined : ok([])
      }),
    )
    await openHomeAs(101)
    // While the reply is held back, the placeholder stands where the carousel would be. It must go
    // once the reply is in, even when there are no banners to take its place.
    expect(top().querySelector('[data-test="banner-place"]')).not.toBeNull()
    expect(top().querySelector('[data-test="banners"]')).toBeNull()
    reply.resolve()
    await app!.settle()
    expect(top().querySelector('[data-test="banner-place"]')).toBeNull()
    expect(!!top().querySelector('[data-test="banners"]')).toBe(some)
  })

  it('leaves the carousel out when no banner has a picture', async () => {
    server.use(
      http.get(api('/promotion/banner/list'), () => ok([{ url: '/packageB/pages/referral/create' }])),
    )
    await openHomeAs(101)
    expect(top().querySelector('[data-test="banners"]')).toBeNull()
  })
})
