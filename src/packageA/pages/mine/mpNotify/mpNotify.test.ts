/*
 * Drives the service-account page against mocked HTTP replies and checks what it shows, what it
 * sends and when it reads the binding again. The first group covers the three binding states and
 * the bind, refresh and unbind buttons; the second covers the polling that a stored bind mark sets
 * off. Polling tests script the status replies, store the mark, open the page on a faked clock and
 * then step time forward while counting reads. Replies and mark normally have to be in place
 * before the page opens, because it reads the status and checks the mark as soon as it shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { api, ok } from '@mock/envelope'
import { moveBinding } from '@mock/state/mpNotify'
import { PAGES, pageUrl } from '@/pages'
import { clipboardService } from '@/platform/clipboard'
import { appLinkService, openerService } from '@/platform/opener'
import { storage } from '@/platform/storage'
import { emitLiveEvent, MP_NOTIFY_WEBVIEW_CLOSED } from '@/utils/liveEvents'
import { BIND_PENDING_KEY } from '@/domain/mpNotify'
import { deferred } from '../../../../../tests/deferred'
import { mountPage, type PageTest } from '../../../../../tests/page'

const STATUS = '/system/mp-notify/master/bind-status'
const LINK = '/system/mp-notify/master/bind-url'
const UNBIND = '/system/mp-notify/master/unbind'
const USER = 2801
const MINUTE = 60_000

// A faked clock left behind would stall the next test, whose mounting and settling run on real
// timers.
afterEach(() => vi.useRealTimers())

/**
 * Runs the timers due within the given time, then flushes the promises they left pending. With 0
 * it moves no time and only lets work that is already due finish.
 */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

const text = (t: PageTest, test: string) => t.texts(`[data-test="${test}"]`)[0]
const buttons = (t: PageTest) => t.texts('.mp-notify__actions button')

/** The service-account page over a page without timers, opened once the clock is faked. */
async function openBinding(options: { fakeTimers?: boolean; answer?: 'confirm' | 'cancel' } = {}) {
  const t = await mountPage(PAGES.mineAbout, {
    user: 'engineer_dispatcher',
    real: [PAGES.mpNotify],
    answer: options.answer ?? 'confirm',
  })
  // The clock is faked after the first page is mounted, so mounting is not stalled, but before
  // navigation, so the poll timers of the opened page are created on the fake clock.
  if (options.fakeTimers) vi.useFakeTimers()
  // Empties the log in place, so request counts start with the opening of the binding page.
  t.requests.length = 0
  const opened = t.stack.navigateTo({ url: pageUrl(PAGES.mpNotify) })
  // On a fake clock the navigation cannot simply be awaited: a timer it depends on would never
  // fire. The first step drives the opening, the second lets the read on show land.
  if (options.fakeTimers) {
    await pass(0)
    await opened
    await pass(0)
  } else {
    await opened
    await t.settle()
  }
  return t
}

/** Answers the binding reads in turn (the last one for every later read); counts them. */
function statusReplies(...replies: object[]) {
  const seen = { reads: 0 }
  // The index stops at the last reply. With two replies, reads one and two get indexes 0 and 1,
  // and a third read gets min(2, 1) = 1 again.
  server.use(http.get(api(STATUS), () => ok(replies[Math.min(seen.reads++, replies.length - 1)])))
  return seen
}

const NONE = { bound: false, subscribed: false, effective: false }
const BOUND = { bound: true, subscribed: false, effective: false, nickname: '微信孙' }

describe('the service-account page', () => {
  it.each([
    ['none', '开启服务号通知', '未开启', ['复制链接到微信绑定'], '孙师傅'],
    ['bound', '关注服务号后生效', '待关注', ['已关注，刷新状态', '解除绑定'], '微信用户'],
    ['effective', '服务号通知已开启', '已开启', ['刷新状态', '解除绑定'], '微信用户'],
  ] as const)(
    'shows the binding %s with its title, state, buttons and receiver',
    async (step, title, state, names, who) => {
      // The mocked binding is moved before the page opens, since the page takes its state from the
      // read on show. The "none" case relies on the initial state.
      if (step !== 'none') moveBinding(step, USER)
      const t = await openBinding()
      expect([text(t, 'title'), text(t, 'state'), text(t, 'receiver')]).toEqual([title, state, who])
      expect(buttons(t)).toEqual(names)
      expect(t.top().querySelector('[data-test="panel"]')?.getAttribute('data-state')).toBe(step)
    },
  )

  it('asks one link for a double tap, marks the attempt, copies the link and says WeChat cannot open here', async () => {
    const write = vi.fn(async (_text: string) => undefined)
    clipboardService.install({ write })
    const t = await openBinding()
    const bind = t.top().querySelector<HTMLElement>('[data-test="bind"]')!
    // Both clicks happen before anything is awaited. The first sets the loading flag
    // synchronously, so the second returns at once; settling in between would not test the double
    // tap.
    bind.click()
    bind.click()
    await t.settle()
    expect(t.sent(LINK)).toHaveLength(1)
    const url = String(write.mock.calls[0]?.[0])
    expect(url).toMatch(/^http:\/\/localhost:5173\/demo\/mp-notify-bind\.html\?ticket=/)
    // The mark is the time of the tap in milliseconds, so it must lie within the last five
    // seconds.
    expect(Number(storage.get(BIND_PENDING_KEY))).toBeGreaterThan(Date.now() - 5000)
    expect(t.ui.modals.map((m) => [m.title, m.confirmText, m.cancelText])).toEqual([
      ['请在微信中完成绑定', '打开微信', '稍后处理'],
    ])
    expect(t.ui.modals[0].content).toContain('绑定链接已复制')
    // a browser has no WeChat to hand "weixin://" to
    expect(t.ui.toasts).toContain('无法自动打开微信，请手动打开')
  })

  it('hands "weixin://" to the device where it can open WeChat', async () => {
    const open = vi.fn(async () => true)
    clipboardService.install({ write: async () => undefined })
    // Only the WeChat scheme counts as openable here, so the page goes on to the opener and skips
    // its fallback toast.
    appLinkService.install({ canOpen: async (url) => url === 'weixin://' })
    openerService.install({ open })
    const t = await openBinding()
    await t.tap('[data-test="bind"]')
    expect(open).toHaveBeenCalledWith('weixin://')
    expect(t.ui.toasts).not.toContain('无法自动打开微信，请手动打开')
  })

  it('tells how to copy the link by hand when the clipboard refuses it', async () => {
    clipboardService.install({ write: async () => Promise.reject(new Error('denied')) })
    const t = await openBinding()
    await t.tap('[data-test="bind"]')
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel, m.confirmText])).toEqual([
      [
        '请在微信中完成绑定',
        '请复制绑定链接并在微信中打开，完成授权并关注服务号后回到本页刷新状态。',
        false,
        '知道了',
      ],
    ])
    // The mark is stored before the copy is tried, so a refused clipboard still leaves the later
    // search for the binding in force.
    expect(storage.get(BIND_PENDING_KEY)).toBeTruthy()
  })

  it('writes no mark without a link', async () => {
    server.use(http.get(api(LINK), () => ok({})))
    const t = await openBinding()
    await t.tap('[data-test="bind"]')
    expect(t.ui.toasts).toContain('暂未获取到绑定地址，请稍后重试')
    // An answer without an address ends the bind before the mark is stored; a mark here would
    // start polling for a bind that never began.
    expect(storage.get(BIND_PENDING_KEY)).toBeUndefined()
    expect(t.ui.modals).toHaveLength(0)
  })

  it('refreshes and unbinds, reading the binding again after the unbind', async () => {
    moveBinding('effective', USER)
    const t = await openBinding()
    await t.tap('[data-test="refresh"]')
    expect(t.ui.toasts).toContain('状态已刷新')
    await t.tap('[data-test="unbind"]')
    expect(t.ui.modals.at(-1)?.content).toBe('解除绑定后将无法收到服务号工单提醒，确认解除吗？')
    expect(t.sent(UNBIND).map((r) => r.method)).toEqual(['DELETE'])
    expect(t.ui.toasts).toContain('已解除绑定')
    // Three reads: one on show, one for the refresh, one after the unbind. The last is what brings
    // the single bind button back.
    expect(t.sent(STATUS)).toHaveLength(3)
    expect(buttons(t)).toEqual(['复制链接到微信绑定'])
  })

  it('unbinds nothing when the confirmation is cancelled', async () => {
    moveBinding('bound', USER)
    const t = await openBinding({ answer: 'cancel' })
    await t.tap('[data-test="unbind"]')
    // Cancelling must keep the handler from getting past its confirmation, so no DELETE goes out.
    expect(t.sent(UNBIND)).toHaveLength(0)
  })
})

describe('looking for the binding after a bind', () => {
  it('polls a recent mark until the third read finds the binding: one toast, the mark gone, no more reads', async () => {
    const seen = statusReplies(NONE, NONE, NONE, BOUND)
    vi.useFakeTimers()
    // Nine minutes is still inside the ten-minute window, so the mark counts as recent.
    storage.set(BIND_PENDING_KEY, String(Date.now() - 9 * MINUTE))
    vi.useRealTimers()
    const t = await openBinding({ fakeTimers: true })
    // The read on show goes out at once. The first poll follows 600 ms later, and further ones
    // 1200 ms after the previous reply.
    expect(seen.reads).toBe(1)
    await pass(600)
    expect(seen.reads).toBe(2)
    await pass(1200)
    await pass(1200)
    // One read on show plus three polls; the fourth reply is the first that is bound. Finding it
    // stops the poller, removes the mark and shows the toast.
    expect(seen.reads).toBe(4)
    expect(t.ui.toasts).toEqual(['服务号已绑定，请关注服务号后生效'])
    expect(storage.get(BIND_PENDING_KEY)).toBeUndefined()
    expect(buttons(t)).toEqual(['已关注，刷新状态', '解除绑定'])
    await pass(10_000)
    expect(seen.reads).toBe(4)
  })

  it('gives up quietly after six reads and removes the mark', async () => {
    const seen = statusReplies(NONE)
    storage.set(BIND_PENDING_KEY, String(Date.now()))
    const t = await openBinding({ fakeTimers: true })
    // Six polls take 600 + 5 × 1200 = 6600 ms. With the read on show that makes seven reads, after
    // which the next attempt reaches the limit and removes the mark.
    await pass(600 + 5 * 1200)
    expect(seen.reads).toBe(7)
    await pass(10_000)
    expect(seen.reads).toBe(7)
    expect(storage.get(BIND_PENDING_KEY)).toBeUndefined()
    expect(t.ui.toasts).toEqual([])
  })

  // One mark is just past the ten-minute window, the other is a zero time. The marks are functions
  // so that the time is taken when the test runs, not when the table is built.
  it.each([
    ['eleven minutes ago', () => String(Date.now() - 11 * MINUTE)],
    ['0', () => '0'],
  ])('does not poll for a mark of %s', async (_, mark) => {
    const seen = statusReplies(NONE)
    storage.set(BIND_PENDING_KEY, mark())
    await openBinding({ fakeTimers: true })
    await pass(10_000)
    expect(seen.reads).toBe(1)
  })

  it('stops polling when the page closes', async () => {
    const seen = statusReplies(NONE)
    storage.set(BIND_PENDING_KEY, String(Date.now()))
    const t = await openBinding({ fakeTimers: true })
    await pass(600)
    expect(seen.reads).toBe(2)
    // The next poll is already scheduled when the page closes. Unloading has to stop it, or the
    // ten seconds below would bring another read.
    const back = t.stack.navigateBack()
    await pass(0)
    await back
    await pass(10_000)
    expect(seen.reads).toBe(2)
  })

  it('finds a binding at once when the state read on show has it', async () => {
    const seen = statusReplies({ ...BOUND, subscribed: true, effective: true })
    storage.set(BIND_PENDING_KEY, String(Date.now()))
    const t = await openBinding({ fakeTimers: true })
    // The read on show already answers the question, so success is told without a single poll. The
    // wording follows the state: this binding is effective, not merely bound.
    expect(t.ui.toasts).toEqual(['服务号通知已开启'])
    await pass(5000)
    expect(seen.reads).toBe(1)
  })

  it('looks again when the web view of the binding closes', async () => {
    const seen = statusReplies(NONE, BOUND)
    const t = await openBinding({ fakeTimers: true })
    // The mark is stored only after opening, so the check on show found nothing to do. The event
    // alone starts the poll that gets the second, bound reply.
    storage.set(BIND_PENDING_KEY, String(Date.now()))
    emitLiveEvent(MP_NOTIFY_WEBVIEW_CLOSED, undefined)
    await pass(600)
    expect(seen.reads).toBe(2)
    expect(t.ui.toasts).toEqual(['服务号已绑定，请关注服务号后生效'])
  })

  it("drops a silent poll's reply that a later read overtook", async () => {
    const held = deferred<void>()
    let reads = 0
    server.use(
      http.get(api(STATUS), async () => {
        // Each request keeps its own number, because the shared counter moves on while the second
        // one is held.
        const mine = ++reads
        if (mine === 2) await held.promise
        return ok(mine >= 3 ? { ...BOUND, subscribed: true, effective: true } : NONE)
      }),
    )
    storage.set(BIND_PENDING_KEY, String(Date.now()))
    const t = await openBinding({ fakeTimers: true })
    await pass(600)
    expect(reads).toBe(2)
    // back from WeChat while the poll's read is under way: the page reads on its own
    document.dispatchEvent(new Event('visibilitychange'))
    await pass(0)
    expect(reads).toBe(3)
    expect(text(t, 'state')).toBe('已开启')
    // The held reply says "not bound" and arrives last. It belongs to an older read, so it is
    // dropped; applied, it would turn the state back to unbound.
    held.resolve()
    await pass(0)
    expect(text(t, 'state')).toBe('已开启')
  })
})
