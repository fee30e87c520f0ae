/*
 * Launches the app against the mocked server and checks where the login check leads, which
 * requests go out, and what the foreground checks do to the tab badge and the updater page. A
 * launch case first seeds storage or overrides a reply, then awaits `startTestApp`, and reads the
 * outcome from the page stack, the drawn frames or `seen`, the request paths in the order they
 * start. The badge cases skip the launch and call `syncGrabTabBarBadge` on a bare page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { versions } from '@mock/handlers/appVersion'
import { issueTokens, expireAccessTokens } from '@mock/session'
import { storage } from '@/platform/storage'
import { runtimeService } from '@/platform/runtime'
import { getAccessToken, setToken } from '@/utils/auth'
import { installFakeSocket, installFakeUi, type FakeSocket, type FakeUi } from '../tests/fakes'
import { startTestApp, type AppHarness } from '../tests/app'
import { PENDING_WORK_ORDER, syncGrabTabBarBadge } from './appLifecycle'
import { mountStack, testRoute } from '../tests/stack'
import { defineComponent, h } from 'vue'
import { deferred } from '../tests/deferred'
import { afterTest } from '../tests/cleanup'
import { useUserStore } from '@/store/user'

const BASE = 'http://localhost:5173/admin-api'
/**
 * Stays undefined in the cases that mount only a bare stack, hence the `?.` in the teardown.
 */
let app: AppHarness | undefined
let ui: FakeUi
let socket: FakeSocket
const seen: string[] = []

beforeEach(() => {
  ui = installFakeUi()
  seen.length = 0
  socket = installFakeSocket()
  // `versionCode` 230 is the installed version the update cases are measured against: 230 is
  // equal, 231 and 240 are newer.
  runtimeService.install({
    appId: 'app.test',
    versionName: '2.3.0',
    versionCode: 230,
    platform: 'android',
    statusBarHeight: 0,
  })
  // Only the path is kept, without base or query: `/admin-api/system/x?a=1` is recorded as
  // `/system/x`.
  server.events.on(
    'request:start',
    ({ request }) => void seen.push(new URL(request.url).pathname.replace('/admin-api', '')),
  )
})
afterEach(() => {
  app?.unmount()
  app = undefined
  // Without this, the listeners of earlier tests would stay on the shared server and one request
  // would be recorded several times.
  server.events.removeAllListeners()
})

/** Logs the demo user in on the stand-in server and stores his tokens, as a previous run would have. */
function storedLogin(userId = 101) {
  // Has to run before `startTestApp`, since the login check reads the tokens during the launch.
  setToken(issueTokens(userId))
}

describe('the login check at launch', () => {
  it('stays on the login page without any token and asks the server nothing about the user', async () => {
    app = await startTestApp()
    expect(app.pages()).toEqual(['/pages/login'])
    expect(seen).not.toContain('/system/auth/get-permission-info')
    expect(seen).not.toContain('/system/work-order/queryWorkOrderStatusStatistics')
  })

  it('leads a stored login to the home tab without opening the socket', async () => {
    storedLogin()
    app = await startTestApp()
    expect(app.pages()).toEqual(['/pages/index'])
    expect(socket.connects).toEqual([])
  })

  /** Every page frame the app puts into the document, in order. */
  function framesDrawn(): string[] {
    const drawn: string[] = []
    // Watching the insertions also catches a page that is drawn briefly and replaced, which a look
    // at the final document would miss.
    const watcher = new MutationObserver((changes) => {
      // `querySelectorAll` finds descendants only, so the added node itself is put in front of
      // them.
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof HTMLElement)
            for (const f of [n, ...n.querySelectorAll<HTMLElement>('[data-route]')])
              if (f.dataset.route) drawn.push(f.dataset.route)
    })
    watcher.observe(document.body, { childList: true, subtree: true })
    afterTest(() => watcher.disconnect())
    return drawn
  }

  it('draws the login page only when the check of a stored login keeps it', async () => {
    const drawn = framesDrawn()
    storedLogin()
    app = await startTestApp()
    expect(drawn).toEqual(['/pages/index'])
    app.unmount()
    // Emptied in place because the watcher keeps pushing into this same array; the second launch
    // is then judged alone.
    drawn.length = 0
    expireAccessTokens()
    app = await startTestApp()
    expect(drawn).toEqual(['/pages/login'])
  })

  it('sends the two reads of the user together, and takes the status only with the user', async () => {
    // a pending applicant: a status taken without the user would confine him
    storedLogin(105)
    // Holds back the user's reply. Seeing the status request while this one is still open proves
    // that neither read waits for the other.
    const user = deferred<void>()
    server.use(
      http.get(`${BASE}/system/auth/get-permission-info`, async () => {
        await user.promise
        // The failure sits in the envelope's `code`; the HTTP status itself is 200.
        return HttpResponse.json({ code: 500, data: null, msg: '服务繁忙' })
      }),
    )
    // Kept as a promise, not awaited here, because the user's reply is released only further down.
    const started = startTestApp()
    await vi.waitFor(() => expect(seen).toContain('/system/engineer-onboarding-apply/my-status'))
    user.resolve()
    app = await started
    expect(app.pages()).toEqual(['/pages/login'])
    expect(useUserStore().onboardingStatus).toBe('NONE')
  })

  it('confines a pending applicant to the onboarding-status page', async () => {
    storedLogin(105)
    app = await startTestApp()
    expect(app.pages()).toEqual(['/pages/onboardingStatus'])
  })

  it('refreshes first when only the refresh token is stored', async () => {
    const pair = issueTokens(101)
    // Bypasses `setToken`, so that no access token is stored beside the refresh token.
    storage.set('REFRESH_TOKEN', pair.refreshToken)
    app = await startTestApp()
    expect(seen.indexOf('/system/auth/refresh-token')).toBeLessThan(
      seen.indexOf('/system/auth/get-permission-info'),
    )
    expect(app.pages()).toEqual(['/pages/index'])
  })

  it('keeps the login page and both tokens when the stored access token has expired', async () => {
    storedLogin()
    // The tokens stay in storage and only the server stops accepting them. Unlike a missing access
    // token, a refused one leads to no refresh at launch.
    expireAccessTokens()
    app = await startTestApp()
    expect(app.pages()).toEqual(['/pages/login'])
    expect(getAccessToken()).not.toBe('')
    expect(seen).not.toContain('/system/auth/refresh-token')
    expect(ui.toasts).toContain('账号未登录')
  })

  // The limit is exclusive: at 29 minutes the order is opened and its entry removed, at 30 the
  // launch ends on the home tab and the entry stays stored.
  it.each([
    ['29 minutes', 29, true, '/packageA/pages/workOrder/workOrderDetails'],
    ['30 minutes', 30, false, '/pages/index'],
  ])('opens a work order handed over %s ago only while it is fresh', async (_, minutes, used, page) => {
    storedLogin()
    storage.set(PENDING_WORK_ORDER, {
      workOrderOn: 'A/1',
      ts: Date.now() - minutes * 60_000,
      orderGrabbingPreview: true,
    })
    app = await startTestApp()
    expect(app.pages()).toEqual([page])
    expect(storage.get(PENDING_WORK_ORDER) === undefined).toBe(used)
    if (used) {
      // The slash of `A/1` must arrive encoded as `%2F`, and the stored `true` becomes `1` in the
      // URL.
      expect(app.stack.top?.url).toBe(
        '/packageA/pages/workOrder/workOrderDetails?workOrderOn=A%2F1&orderGrabbingPreview=1',
      )
    }
  })
})

describe('the foreground checks', () => {
  it.each([
    [12, '12'],
    [0, undefined],
    [undefined, undefined],
    ['many', undefined],
  ])('shows %s orders open for grabbing as the grab-tab badge %s', async (count, badge) => {
    storedLogin()
    // JSON drops undefined fields, so the undefined case answers with an empty `data` object.
    server.use(
      http.get(`${BASE}/system/work-order/queryWorkOrderStatusStatistics`, () =>
        HttpResponse.json({ code: 0, data: { canGrabWorkOrders: count } }),
      ),
    )
    // the home tab writes the badge from its own count, so the foreground's writer is asked alone
    const stack = mountStack([testRoute('/p', defineComponent({ render: () => h('div') }))])
    // An old badge is set first, so that an undefined result shows it was removed and not merely
    // never written.
    stack.stack.setTabBarBadge({ index: 1, text: '3' })
    await syncGrabTabBarBadge()
    expect(stack.stack.state.badges[1]).toBe(badge)
    stack.unmount()
  })

  it('leaves the badge alone without a login', async () => {
    const stack = mountStack([testRoute('/p', defineComponent({ render: () => h('div') }))])
    await syncGrabTabBarBadge()
    expect(seen).not.toContain('/system/work-order/queryWorkOrderStatusStatistics')
    stack.unmount()
  })

  // An offer needs both a number above 230 and an `editionIssue` of 1, as number or text;
  // `editionSilence` 1 does not hold it back.
  it.each([
    ['an equal version', { editionNumber: 230, editionIssue: 1 }, false],
    [
      'a newer released version',
      { editionNumber: 231, editionIssue: '1', packageType: 1, editionSilence: 0 },
      true,
    ],
    [
      'a newer silent package, offered on the page instead',
      { editionNumber: 240, editionIssue: 1, packageType: 1, editionSilence: 1 },
      true,
    ],
    ['a newer version not released', { editionNumber: 231, editionIssue: 0 }, false],
  ])('offers %s: %s', async (_, latest, offered) => {
    storedLogin()
    versions().latest = {
      ...latest,
      editionUrl: 'https://dl.example.com/app.apk',
      editionName: '2.3.1',
      describe: '修复问题',
    }
    app = await startTestApp()
    expect(app.pages().includes('/pages/updater/index')).toBe(offered)
    if (offered) expect(app.top().textContent).toContain('修复问题')
  })

  it('sends the version check without the login headers', async () => {
    // With tokens in storage there is something to send, so the missing headers mean the call
    // leaves them out on purpose.
    storedLogin()
    let headers: Headers | undefined
    let query = ''
    server.use(
      http.get(`${BASE}/system/application-version/get_edition`, ({ request }) => {
        headers = request.headers
        query = new URL(request.url).search
        return HttpResponse.json({ code: 0, data: null })
      }),
    )
    app = await startTestApp()
    expect(query).toBe('?appId=app.test&systemType=1&editionNumber=230')
    // `toBeNull` also fails on undefined, so this cannot pass if the handler was never reached.
    expect(headers?.get('Authorization')).toBeNull()
    expect(headers?.get('tenant-id')).toBeNull()
  })
})
