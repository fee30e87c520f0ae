/*
 * Drives openSocket and closeSocket first against a mock server and then with a fake socket whose
 * errors the test sets off. The first part follows a frame from the server through the router to
 * the app bus. The second moves fake timers to measure the waits between reconnections. Retry
 * timer, delay and error count live in the module, so closeSocket after each test resets them for
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { issueTokens } from '@mock/session'
import { connectedClients, pushFrame } from '@mock/handlers/socket'
import { bus } from '@/platform/bus'
import { appSocket } from '@/platform/socket'
import { setToken } from './auth'
import { closeSocket, openSocket, socketUrl } from './liveSocket'
import { routeSocketFrame, WORK_ORDER_ASSIGNMENT_CHANGED } from '@/services/socketRouter'
import { installFakeSocket, installFakeUi, type FakeUi } from '../../tests/fakes'

let ui: FakeUi
beforeEach(() => {
  setActivePinia(createPinia())
  ui = installFakeUi()
})
afterEach(() => {
  closeSocket()
  vi.useRealTimers()
})

it('builds the socket address from the server origin, with the token encoded', () => {
  // Unencoded, the "+" would be read as a space in a query.
  expect(socketUrl('a+b/c')).toBe('ws://localhost:5173/infra/ws?token=a%2Bb%2Fc')
})

describe('against the stand-in server', () => {
  const waitFor = async (check: () => boolean) => {
    for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
  }

  it('hands each frame to the router once, also after the socket was opened again', async () => {
    setToken(issueTokens(101))
    const off = appSocket().onMessage(routeSocketFrame)
    const seen = vi.fn()
    bus.$on(WORK_ORDER_ASSIGNMENT_CHANGED, seen)
    openSocket()
    await waitFor(() => connectedClients() === 1)
    // Closes the connection just made and opens another on the same service, to which the router
    // was attached once.
    openSocket()
    await waitFor(() => appSocket().state === 'open')
    pushFrame({ type: 'workOrder_dispatch', content: { workOrderOn: 'W5' } })
    await waitFor(() => seen.mock.calls.length > 0)
    // Leaves time for a second delivery to show up before the calls are compared.
    await new Promise((r) => setTimeout(r, 30))
    expect(seen.mock.calls).toEqual([[{ type: 'workOrder_dispatch', workOrderOn: 'W5' }]])
    off()
  })
})

describe('after socket errors', () => {
  it('refreshes and reconnects, backing off, and shows the refresh failure once per run of errors', async () => {
    vi.useFakeTimers()
    setToken({ accessToken: 'A', refreshToken: 'R' })
    server.use(http.post('*/admin-api/system/auth/refresh-token', () => HttpResponse.error()))
    const sock = installFakeSocket()
    openSocket()
    const at: number[] = []
    const start = Date.now()
    for (let i = 0; i < 4; i++) {
      const before = sock.connects.length
      sock.fail()
      while (sock.connects.length === before) await vi.advanceTimersByTimeAsync(50)
      at.push(Date.now() - start)
    }
    const gaps = at.map((t, i) => t - (at[i - 1] ?? 0))
    // No connection opens in between, so the delay doubles from 550 ms at each error; rounding to
    // 50 ms takes out the polling steps.
    expect(gaps.map((g) => Math.round(g / 50) * 50)).toEqual([550, 1100, 2200, 4400])
    await vi.runOnlyPendingTimersAsync()
    // Only the first error asks for a refresh that may report its failure; later ones pass silent:
    // true.
    expect(ui.toasts).toEqual(['后端接口连接异常'])
  })

  it('reconnects no more once the socket is closed at logout', async () => {
    vi.useFakeTimers()
    const sock = installFakeSocket()
    openSocket()
    sock.fail()
    closeSocket()
    // Longer than the 30 s cap on the delay, so a timer left running would have fired.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sock.connects).toHaveLength(1)
  })
})
