/*
 * Sends calls through the request client to mock server routes and checks what the caller gets,
 * what the user sees and what happens to the tokens. The first groups take single replies:
 * success, refusal, no usable reply, and whether the outcome of a write is known. The later ones
 * let the access token expire and follow the refresh, the repeated calls, the login prompt and the
 * logout, also with calls and the live socket overlapping. Each test starts with a new store, a
 * reset request state, a fake UI and its own page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok, query } from '@mock/envelope'
import { authed, expireAccessTokens, issueTokens, tokens } from '@mock/session'
import { loseReplyAfterWrite, REPLY_FAULTS } from '@mock/faults'
import { useUserStore } from '@/store/user'
import { replyMayBeLost, request, resetRequestState, RequestError, type RequestCall } from './request'
import { TimeLimitError } from './timeLimit'
import { getAccessToken, getRefreshToken, setToken } from './auth'
import { closeSocket, openSocket } from './liveSocket'
import { installFakeSocket, installFakeUi, type FakeUi } from '../../tests/fakes'
import { mountStack, testRoute, flushPromises, type StackHarness } from '../../tests/stack'

const Blank = defineComponent({ render: () => h('div') })
let ui: FakeUi
let harness: StackHarness

beforeEach(async () => {
  setActivePinia(createPinia())
  resetRequestState()
  // The prompts are confirmed by default; a test that needs another answer sets ui.answer.
  ui = installFakeUi('confirm')
  harness = mountStack([testRoute('/pages/login', Blank), testRoute('/pages/other', Blank)])
  // Starts away from the login page, where an expired login is a plain failure without refresh or
  // prompt.
  await harness.stack.reLaunch({ url: '/pages/other' })
})
afterEach(() => harness.unmount())

const BASE = 'http://localhost:5173/admin-api'

/** A server route that answers with the given body (and HTTP status). */
function answer(body: unknown, status = 200) {
  server.use(http.all(`${BASE}/t`, () => HttpResponse.json(body as object, { status })))
}

const call = (extra: Partial<RequestCall> = {}): RequestCall => ({ url: '/t', ...extra })

describe('replies', () => {
  // A missing code and a numeric 200 both count as success, and the envelope then carries 0.
  it.each([
    ['code 0', { code: 0, data: 1 }],
    ['no code', { data: 1 }],
    ['code 200', { code: 200, data: 1 }],
  ])('fulfils on %s with the envelope carrying code 0', async (_, body) => {
    answer(body)
    await expect(request(call())).resolves.toMatchObject({ code: 0, data: 1 })
    expect(ui.toasts).toEqual([])
  })

  // Each row gives the body, the HTTP status, the error's message and the toasts. Message and
  // toast can differ: "gateway timeout" stays in the error while the user reads the fixed timeout
  // text, and code 403 fails with its text but shows nothing. The text "200" is no success, unlike
  // the number.
  it.each([
    ['a code 200 sent as text', { code: '200', msg: '出错了' }, 200, '出错了', ['出错了']],
    [
      'a code 200 sent as text without msg',
      { code: '200' },
      200,
      '系统未知错误，请反馈给管理员',
      ['系统未知错误，请反馈给管理员'],
    ],
    ['HTTP 502 without any text', {}, 502, '系统接口502异常', ['系统接口502异常']],
    ['HTTP 401 with body code 401', { code: 401 }, 401, '系统接口401异常', ['系统接口401异常']],
    ['code 403', { code: 403, msg: 'x' }, 200, '当前操作没有权限', []],
    ['code 404', { code: 404 }, 200, '访问资源不存在', ['访问资源不存在']],
    ['code 500 with a text', { code: 500, msg: '库存不足' }, 200, '库存不足', ['库存不足']],
    [
      'code 500 without text',
      { code: 500 },
      200,
      '系统未知错误，请反馈给管理员',
      ['系统未知错误，请反馈给管理员'],
    ],
    ['code 901', { code: 901, msg: 'demo' }, 200, '演示模式，无法进行写操作', ['演示模式，无法进行写操作']],
    ['a silent text', { code: 1, msg: '师傅地址未维护' }, 200, '师傅地址未维护', []],
    [
      'a text with "timeout"',
      { code: 1, msg: 'gateway timeout' },
      200,
      'gateway timeout',
      ['系统接口请求超时'],
    ],
  ])('fails on %s', async (_, body, status, message, toasts) => {
    answer(body, status)
    await expect(request(call())).rejects.toThrow(message)
    expect(ui.toasts).toEqual(toasts)
  })

  // These bodies come with status 200 but hold no envelope, so even a call that takes any business
  // code must not receive them.
  it.each([
    ['an HTML page', () => new HttpResponse('<!doctype html><html><body>登录 Wi-Fi</body></html>')],
    ['a JSON list', () => HttpResponse.json([{ code: 0 }])],
    ['JSON null', () => new HttpResponse('null')],
    ['an empty body', () => new HttpResponse('')],
  ])('fails on %s with status 200 as a lost connection, shown once', async (_, reply) => {
    server.use(http.all(`${BASE}/t`, reply))
    await expect(request(call())).rejects.toThrow('后端接口连接异常')
    await expect(request(call({ custom: { resolveBusinessError: true } }))).rejects.toThrow(
      '后端接口连接异常',
    )
    expect(ui.toasts).toEqual(['后端接口连接异常', '后端接口连接异常'])
  })

  // serverText holds the server's own words and reported what the user was shown. They part in the
  // demo mode, where a fixed text replaces the server's, and reported stays undefined when nothing
  // was shown.
  it.each([
    ['a refusal with a text', { code: 500, msg: '库存不足' }, {}, '库存不足', '库存不足'],
    ['a silent refusal', { code: 403, msg: '无权操作' }, {}, '无权操作', undefined],
    [
      'a refusal the call keeps quiet',
      { code: 1001, msg: '账号或密码不正确' },
      { skipErrorToast: true },
      '账号或密码不正确',
      undefined,
    ],
    ['a refusal without text', { code: 1001 }, {}, undefined, '系统未知错误，请反馈给管理员'],
    ['the demo mode', { code: 901, msg: '演示模式' }, {}, '演示模式', '演示模式，无法进行写操作'],
  ])('tells on %s the server text and what was shown', async (_, body, custom, serverText, reported) => {
    answer(body)
    // Turns the rejection into a value to inspect; a call that fulfilled would fail the instance
    // check below.
    const error = await request(call({ custom })).catch((e: RequestError) => e)
    expect(error).toBeInstanceOf(RequestError)
    expect(error).toMatchObject({ serverText, reported })
  })

  it('fails without a reply as a lost connection', async () => {
    server.use(http.all(`${BASE}/t`, () => HttpResponse.error()))
    const error = await request(call()).catch((e: RequestError) => e)
    expect(error).toMatchObject({
      message: '后端接口连接异常',
      serverText: undefined,
      reported: '后端接口连接异常',
    })
    expect(ui.toasts).toEqual(['后端接口连接异常'])
  })

  it('hands the body over whatever its code when the call asks for it', async () => {
    answer({ code: 1001, msg: '地址不可用' })
    // Code 1001 would otherwise reject; here the caller gets the body unchanged and judges the
    // code itself.
    await expect(request(call({ custom: { resolveBusinessError: true } }))).resolves.toEqual({
      code: 1001,
      msg: '地址不可用',
    })
  })

  it('sends the bearer token, the tenant and the query, leaving out empty values', async () => {
    setToken({ accessToken: 'A1', refreshToken: 'R1' })
    let seen: Request | undefined
    server.use(http.all(`${BASE}/t`, ({ request: r }) => ((seen = r), HttpResponse.json({ code: 0 }))))
    await request(call({ params: { a: 'x&y', b: null, c: ['1', '2'] } }))
    // The "&" inside a value is escaped, null is left out, and the list repeats its key.
    expect(seen?.url).toBe(`${BASE}/t?a=x%26y&c=1&c=2`)
    expect(seen?.headers.get('Authorization')).toBe('Bearer A1')
    expect(seen?.headers.get('tenant-id')).toBe('1')
    // An empty query leaves no "?" behind, and isToken: false keeps the stored token out.
    await request(call({ params: {}, headers: { isToken: false } }))
    expect(seen?.url).toBe(`${BASE}/t`)
    expect(seen?.headers.get('Authorization')).toBeNull()
  })
})

describe('a reply that may be lost', () => {
  const failureOf = (c: RequestCall) => request(c).catch((e: unknown) => e)

  it.each(REPLY_FAULTS)('after the write, a %s leaves its outcome unknown', async (fault) => {
    // Only these two timer functions are faked, before the call starts, so that a time limit set
    // with them runs on the fake clock; that clock also moves on with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    server.use(loseReplyAfterWrite('post', '/t', fault))
    const failure = failureOf(call({ method: 'post' }))
    await vi.advanceTimersByTimeAsync(100_000)
    expect(replyMayBeLost(await failure)).toBe(true)
    vi.useRealTimers()
  })

  it.each([
    ['a refusal in the envelope', { code: 500, msg: '库存不足' }, 200],
    ['an error status that carries the envelope', { code: 500, msg: '系统异常' }, 500],
    ['an expired login', { code: 401, msg: '' }, 200],
  ])('%s tells the outcome', async (_, body, status) => {
    answer(body, status)
    // skipAuthExpired keeps the 401 row from starting a refresh or a prompt, so its error is the
    // server's answer.
    expect(replyMayBeLost(await failureOf(call({ custom: { skipAuthExpired: true } })))).toBe(false)
  })

  it('counts a page time limit as lost, and a fault of the page itself as not', () => {
    // A limit that runs out says nothing about whether the server did the work, while a TypeError
    // comes from the page's own code.
    expect(replyMayBeLost(new TimeLimitError('签到提交超时'))).toBe(true)
    expect(replyMayBeLost(new TypeError('x is undefined'))).toBe(false)
  })
})

describe('an expired access token', () => {
  let refreshCalls = 0
  let logoutCalls = 0
  // One entry for each request to /t: its query, a space and the Authorization header.
  const sent: string[] = []

  /** /t answers 401 to the old token and 0 to the new one; the refresh gives the new pair. */
  function expiringServer(
    refresh: () => Response = () =>
      HttpResponse.json({ code: 0, data: { accessToken: 'NEW', refreshToken: 'R2' } }),
  ) {
    // The counters are shared by the tests of this group, so each setup starts them again.
    refreshCalls = 0
    logoutCalls = 0
    sent.length = 0
    server.use(
      http.all(`${BASE}/t`, ({ request: r }) => {
        const token = r.headers.get('Authorization')
        sent.push(`${new URL(r.url).search} ${token}`)
        return HttpResponse.json(
          token === 'Bearer NEW' ? { code: 0, data: 'ok' } : { code: 401, msg: '账号未登录' },
        )
      }),
      http.post(`${BASE}/system/auth/refresh-token`, () => {
        refreshCalls++
        return refresh()
      }),
      http.post(`${BASE}/system/auth/logout`, () => {
        logoutCalls++
        return HttpResponse.json({ code: 0 })
      }),
    )
    setToken({ accessToken: 'OLD', refreshToken: 'R1' })
  }

  it('is refreshed once for all waiting calls, and each is repeated once with its query once', async () => {
    expiringServer()
    // Started together with the old token, so that all three can meet the 401 while one refresh is
    // running.
    const results = await Promise.all([
      request(call({ params: { n: 1 } })),
      request(call({ params: { n: 2 } })),
      request(call({ params: { n: 3 } })),
    ])
    expect(results.map((r) => r.data)).toEqual(['ok', 'ok', 'ok'])
    expect(refreshCalls).toBe(1)
    // Sorted because the order of the repeats is not fixed; "?n=1" standing once shows that the
    // query is not appended again.
    expect(sent.filter((s) => s.endsWith('Bearer NEW')).sort()).toEqual([
      '?n=1 Bearer NEW',
      '?n=2 Bearer NEW',
      '?n=3 Bearer NEW',
    ])
    expect(getAccessToken()).toBe('NEW')
    expect(ui.modals).toEqual([])
  })

  it('is a plain failure on the login page, and the tokens stay', async () => {
    expiringServer()
    await harness.stack.reLaunch({ url: '/pages/login' })
    await expect(request(call())).rejects.toThrow('账号未登录')
    expect(ui.toasts).toEqual(['账号未登录'])
    expect(refreshCalls).toBe(0)
    expect(getAccessToken()).toBe('OLD')
  })

  it('is a plain failure, silently, for a call that skips both (the login)', async () => {
    expiringServer()
    // skipAuthExpired leaves out the refresh and the prompt, skipErrorToast the toast; the
    // server's text still reaches the caller.
    await expect(request(call({ custom: { skipAuthExpired: true, skipErrorToast: true } }))).rejects.toThrow(
      '账号未登录',
    )
    expect(ui.toasts).toEqual([])
    expect(refreshCalls).toBe(0)
  })

  it('asks once to log in again when the repeated call meets 401 too', async () => {
    expiringServer(() =>
      HttpResponse.json({ code: 0, data: { accessToken: 'STILL-BAD', refreshToken: 'R2' } }),
    )
    // The route accepts only "Bearer NEW", so the repeat with STILL-BAD meets 401 as well and ends
    // in the prompt, which is confirmed here.
    await expect(request(call())).rejects.toThrow('无效的会话，或者会话已过期，请重新登录。')
    expect(ui.modals.map((m) => m.content)).toEqual(['登录状态已过期，请重新登录'])
    expect(ui.toasts).toEqual([])
    expect(getAccessToken()).toBe('')
  })

  it('after a refresh that fails offline, removes the tokens and asks once for all waiting calls', async () => {
    expiringServer(() => HttpResponse.error())
    // Null leaves the prompt open until ui.settle, so the state behind it can be looked at.
    ui.answer = null
    const calls = [request(call()), request(call()), request(call())].map((p) =>
      p.catch((e: Error) => e.message),
    )
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    expect(ui.modals).toHaveLength(1)
    // The tokens are gone while the prompt is still unanswered.
    expect(getAccessToken()).toBe('')
    expect(getRefreshToken()).toBe('')
    ui.settle('confirm')
    // after the prompt every waiting call fails with the refresh's text, shown again by each
    expect(await Promise.all(calls)).toEqual(['后端接口连接异常', '后端接口连接异常', '后端接口连接异常'])
    // One toast from the refresh itself and one from each of the three calls make four.
    expect(ui.toasts).toEqual(Array(4).fill('后端接口连接异常'))
    expect(logoutCalls).toBe(1)
    expect(harness.stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/login'])
  })

  it('leaves the user on his page without tokens when he dismisses the prompt', async () => {
    expiringServer(() => HttpResponse.json({ code: 401, msg: '无效的刷新令牌' }))
    ui.answer = 'cancel'
    const results = await Promise.all(
      [request(call()), request(call())].map((p) => p.catch((e: Error) => e.message)),
    )
    // With the prompt dismissed the calls end in LOGIN_EXPIRED, which is not shown to the user.
    expect(results).toEqual(['login expired', 'login expired'])
    // the refresh's own question was the one answered: the calls that waited on it do not ask again
    expect(ui.modals).toHaveLength(1)
    expect(ui.toasts).toEqual([])
    expect(logoutCalls).toBe(0)
    expect(getAccessToken()).toBe('')
    expect(harness.stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/other'])
  })

  it('logs out and returns to the login page when the user confirms', async () => {
    setToken({ accessToken: 'OLD', refreshToken: '' })
    expiringServer()
    // expiringServer has just stored R1, so the refresh token is emptied after it.
    setToken({ accessToken: 'OLD', refreshToken: '' })
    await expect(request(call())).rejects.toThrow('无效的会话')
    await flushPromises()
    expect(ui.modals).toHaveLength(1)
    // the logout goes without a token, meets 401 and fails at once; the tokens are gone anyway
    expect(getAccessToken()).toBe('')
    expect(harness.stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/login'])
  })
})

describe('one refresh for the whole app', () => {
  let refreshes = 0

  /** Counts the refresh calls; each one's reply comes `late` ms after the call. */
  function countRefreshes(late = 0) {
    refreshes = 0
    // Put in front of the mock server's refresh route; returning nothing lets the request go on to
    // that one.
    server.use(
      http.post(api('/system/auth/refresh-token'), async () => {
        refreshes++
        await delay(late)
        // no answer of its own: the stand-in's refresh answers
      }),
    )
  }

  /** /t answers a logged-in caller; its reply comes `n` x 0.6 ms late. */
  function slowRoute() {
    server.use(
      http.all(api('/t'), async (args) => {
        // With n from 0 to 49 the replies spread over about 29 ms (49 x 0.6 = 29.4), so some can
        // arrive after the token has been replaced.
        await delay(Number(query(args.request).get('n') ?? 0) * 0.6)
        // The login is checked after the delay, against the tokens valid at that moment.
        return authed(() => ok('ok'))(args)
      }),
    )
  }

  beforeEach(() => setToken(issueTokens(101)))
  // Ends the reconnection that a failed socket has scheduled, before the next test.
  afterEach(() => closeSocket())

  it('repeats late 401s of a replaced token with the new one, though each refresh cancels the old token', async () => {
    expireAccessTokens()
    // Once the refresh is done the old token is refused for good, so a late 401 can be cured only
    // by repeating with the new token.
    tokens().revokeOnRefresh = true
    slowRoute()
    countRefreshes()
    const calls = Array.from({ length: 50 }, (_, n) => request(call({ params: { n } })))
    const results = await Promise.all(
      calls.map((p) =>
        p.then(
          (r) => r.data,
          (e: Error) => e.message,
        ),
      ),
    )
    expect(results).toEqual(Array(50).fill('ok'))
    expect(refreshes).toBe(1)
    expect(ui.toasts).toEqual([])
    expect(ui.modals).toEqual([])
    // a later expiry of the token in force still refreshes
    expireAccessTokens()
    await expect(request(call())).resolves.toMatchObject({ data: 'ok' })
    expect(refreshes).toBe(2)
    expect(harness.stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/other'])
  })

  it("shares the socket's refresh with a call that meets the expiry meanwhile", async () => {
    expireAccessTokens()
    slowRoute()
    // The refresh takes 30 ms, which leaves time for the call's 401 to arrive while it is running.
    countRefreshes(30)
    const socket = installFakeSocket()
    // openSocket sets the error handler, so it has to come before fail, which starts the refresh.
    openSocket()
    socket.fail()
    await expect(request(call())).resolves.toMatchObject({ data: 'ok' })
    expect(refreshes).toBe(1)
    expect(ui.modals).toEqual([])
    expect(getAccessToken()).not.toBe('')
  })

  it('lets a late 401 of a session that has ended fail quietly, leaving the new login alone', async () => {
    const seen: (string | null)[] = []
    server.use(
      http.all(api('/t'), async ({ request: r }) => {
        seen.push(r.headers.get('Authorization'))
        await delay(30)
        return fail(401, '账号未登录')
      }),
    )
    countRefreshes()
    const late = request(call()).catch((e: RequestError) => e)
    // Lets the request leave with the first user's token before the login changes.
    await delay(5)
    // meanwhile the session ends and another user logs in
    setToken(issueTokens(102))
    const next = getAccessToken()
    expect(await late).toMatchObject({ message: 'login expired', reported: undefined })
    // Seen once: the call is not repeated with the other user's token.
    expect(seen).toHaveLength(1)
    expect(refreshes).toBe(0)
    expect(getAccessToken()).toBe(next)
    expect(ui.modals).toEqual([])
    expect(ui.toasts).toEqual([])
  })

  it('drops a refresh reply that comes after the logout', async () => {
    countRefreshes(30)
    server.use(http.all(api('/t'), () => fail(401, '账号未登录')))
    const store = useUserStore()
    // Not awaited, so that the logout below overtakes the refresh reply, which is 30 ms late.
    const refreshed = store.refreshTokenRes().catch((e: Error) => e.message)
    // a call that meets the expiry now waits for that refresh
    const waiting = request(call()).catch((e: Error) => e.message)
    await store.LogOut()
    expect(await refreshed).toBe('login expired')
    expect(await waiting).toBe('login expired')
    expect(refreshes).toBe(1)
    // The pair from the late reply must not be stored, or the user would be logged in again after
    // the logout.
    expect([getAccessToken(), getRefreshToken()]).toEqual(['', ''])
    expect(ui.modals).toEqual([])
    expect(ui.toasts).toEqual([])
  })
})
