/*
 * Checks when an engineer is reminded to turn on service-account notices, and what is remembered
 * about it. Each test sets the binding status the server answers, runs a check and looks at the
 * dialogs, the stored marks and the page stack. A mark is stored per user, date and state, so the
 * clock is fixed and the signed-in user is known. The dialog is answered with cancel unless a test
 * says otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { issueTokens } from '@mock/session'
import { storage } from '@/platform/storage'
import { useUserStore } from '@/store/user'
import { setToken } from '@/utils/auth'
import { installFakeUi, type FakeUi } from '../../tests/fakes'
import { flushPromises, mountStack, testRoute, type StackHarness } from '../../tests/stack'
import { MP_NOTIFY_PAGE, checkMpNotifyReminder, reminderKey } from './mpNotifyReminder'

const BIND_STATUS = api('/system/mp-notify/master/bind-status')
const Blank = defineComponent({ render: () => h('div') })

let ui: FakeUi
let stack: StackHarness
let statusCalls: number

/**
 * Can be called again within a test: the newest handler answers first, so the status changes while
 * `statusCalls` goes on counting.
 */
function answer(status: Record<string, boolean> | null) {
  server.use(
    http.get(BIND_STATUS, () => {
      statusCalls++
      return status ? ok(status) : ok(null)
    }),
  )
}

const NOT_BOUND = { bound: false, subscribed: false, effective: false }
const NOT_SUBSCRIBED = { bound: true, subscribed: false, effective: false }
const GENERAL_TEXT = '开启服务号通知后，离开小程序或 App 也能收到派单、抢单、审核和结算提醒。'
const NOT_SUBSCRIBED_TEXT = '当前账号已授权服务号，但还未关注服务号，暂时无法接收派单、审核和结算提醒。'

/**
 * Waits for the page stack as well, since a confirmed reminder opens a page and the stack must not
 * be read halfway through.
 */
async function check() {
  await checkMpNotifyReminder()
  await flushPromises()
  await stack.stack.whenIdle()
}

beforeEach(async () => {
  // Only `Date` is faked; timers stay real, so requests and page changes run as usual. Months
  // count from 0, so this is 5 January 2026, the date in the keys below.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 0, 5, 9, 30))
  setActivePinia(createPinia())
  ui = installFakeUi('cancel')
  statusCalls = 0
  setToken(issueTokens(101))
  const store = useUserStore()
  store.SET_ID(101)
  store.SET_NAME('王师傅')
  // Both pages are registered, so the jump to the binding page has somewhere to land.
  stack = mountStack([testRoute('/home', Blank), testRoute(MP_NOTIFY_PAGE, Blank)])
  await stack.stack.launch({ url: '/home' })
})
afterEach(() => {
  stack.unmount()
  vi.useRealTimers()
})

describe('service-account notice reminder', () => {
  it('reminds an unbound engineer once a day, under a key of his id, the date and the state', async () => {
    answer(NOT_BOUND)
    await check()
    expect(ui.modals).toEqual([
      {
        title: '开启服务号通知',
        content: GENERAL_TEXT,
        showCancel: true,
        cancelText: '稍后再说',
        confirmText: '去开启',
      },
    ])
    expect(storage.get('mp_notify_reminder_master:101:2026-01-05:not_bound')).toBe('1')
    await check()
    expect(ui.modals).toHaveLength(1)
    // The server is asked both times; the stored mark holds back the dialog, not the request.
    expect(statusCalls).toBe(2)
    // "稍后再说" opens nothing
    expect(stack.stack.getCurrentPages().map((p) => p.route)).toEqual(['home'])
  })

  it('reminds again on a new day', async () => {
    answer(NOT_BOUND)
    await check()
    // Less than 15 hours after the first check, but past midnight: the calendar date counts, not a
    // span of 24 hours.
    vi.setSystemTime(new Date(2026, 0, 6, 0, 1))
    await check()
    expect(ui.modals).toHaveLength(2)
  })

  // The state is part of the key, so the mark left by the first reminder does not silence the
  // second, which has a different text.
  it('asks a bound engineer to follow the account, even after a "not bound" reminder that day', async () => {
    answer(NOT_BOUND)
    await check()
    answer(NOT_SUBSCRIBED)
    await check()
    expect(ui.modals.map((m) => m.content)).toEqual([GENERAL_TEXT, NOT_SUBSCRIBED_TEXT])
    expect(storage.get('mp_notify_reminder_master:101:2026-01-05:not_subscribed')).toBe('1')
  })

  it('opens the binding page on "去开启"', async () => {
    ui.answer = 'confirm'
    answer(NOT_BOUND)
    await check()
    expect(stack.stack.getCurrentPages().map((p) => '/' + p.route)).toEqual(['/home', MP_NOTIFY_PAGE])
  })

  // Neither reminder text fits this state. Storing nothing matters too, as no reminder was shown.
  it('stays quiet for a bound follower whose notices are not yet effective, storing nothing', async () => {
    answer({ bound: true, subscribed: true, effective: false })
    await check()
    expect(ui.modals).toEqual([])
    expect(storage.keys().filter((k) => k.startsWith('mp_notify_reminder_master'))).toEqual([])
  })

  it('forgets the reminders of every user of the device once notices are effective', async () => {
    storage.set('mp_notify_reminder_master:101:2026-01-04:not_bound', '1')
    storage.set('mp_notify_reminder_master:202:2026-01-05:not_subscribed', '1')
    // Shares the beginning of the name but has an underscore where the reminder keys have a colon,
    // so it shows that the clean-up does not reach beyond them.
    storage.set('mp_notify_reminder_master_other', 'kept')
    answer({ bound: true, subscribed: true, effective: true })
    await check()
    expect(ui.modals).toEqual([])
    expect(storage.keys().filter((k) => k.startsWith('mp_notify_reminder_master'))).toEqual([
      'mp_notify_reminder_master_other',
    ])
  })

  it.each([
    ['no reply data', () => answer(null)],
    ['a refused call', () => server.use(http.get(BIND_STATUS, () => fail(500, '服务繁忙')))],
  ])('shows no dialog on %s', async (_, setUp) => {
    setUp()
    await check()
    expect(ui.modals).toEqual([])
  })

  it('asks nothing without an access token', async () => {
    // The set-up signed the user in, so the token has to be taken away before the check.
    storage.remove('ACCESS_TOKEN')
    answer(NOT_BOUND)
    await check()
    expect(statusCalls).toBe(0)
  })

  it('runs one check at a time', async () => {
    answer(NOT_BOUND)
    // Both calls start before the first has an answer, so no mark is stored yet; it takes more
    // than the mark to keep the second from asking and showing a dialog too.
    await Promise.all([checkMpNotifyReminder(), checkMpNotifyReminder()])
    await flushPromises()
    expect(statusCalls).toBe(1)
    expect(ui.modals).toHaveLength(1)
  })

  // The id comes first, then the name, then the fixed word `current`, so the key has a user part
  // even when nothing is known about the user.
  it.each([
    [{ userId: 7, name: '王师傅' }, 'mp_notify_reminder_master:7:2026-01-05:not_bound'],
    [{ userId: '', name: '王师傅' }, 'mp_notify_reminder_master:王师傅:2026-01-05:not_bound'],
    [{ userId: undefined, name: '' }, 'mp_notify_reminder_master:current:2026-01-05:not_bound'],
  ])('names the user %j in the key', (user, key) => {
    expect(reminderKey(user, new Date(2026, 0, 5), 'not_bound')).toBe(key)
  })
})
