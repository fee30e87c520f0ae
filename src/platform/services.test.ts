/*
 * Checks the platform services against their contracts: storage, page addresses, the event bus,
 * HTTP calls and the socket. The HTTP cases let real requests run into handlers of a mock server,
 * which record what arrived, while the socket cases drive a fake constructor by calling its
 * handlers by hand. Most cases build a fresh service. The held-call cases instead use the shared
 * `http` object, because `holdCallsUntil` is given no instance to act on.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import { memoryStorage, webStorage } from './storage'
import { createEventBus } from './bus'
import { fetchHttp, holdCallsUntil, http } from './http'
import { deferred } from '../../tests/deferred'
import { browserSocket } from './socket'
import { buildUrl, readQuery, readQueryJson, splitUrl } from './router/query'

describe('storage', () => {
  it('keeps structured values and reads a corrupt entry as absent', () => {
    localStorage.setItem('broken', '{not json')
    const s = webStorage(localStorage)
    s.set('user', { name: '张三', roles: ['engineer'] })
    expect(s.get('user')).toEqual({ name: '张三', roles: ['engineer'] })
    expect(s.get('broken')).toBeUndefined()
    expect(s.get('missing')).toBeUndefined()
    // The key list is compared exactly, so this needs a localStorage that was empty at the start.
    // The corrupt entry still counts as a key although its value reads as undefined.
    expect(s.keys().sort()).toEqual(['broken', 'user'])
    s.remove('user')
    expect(s.keys()).toEqual(['broken'])
  })

  it('behaves the same in memory', () => {
    const s = memoryStorage()
    s.set('n', 0)
    // Storing undefined removes the entry, so "u" never becomes a key, while the falsy 0 is kept
    // as the text "0" and reads back as a number.
    s.set('u', undefined)
    expect(s.get('n')).toBe(0)
    expect(s.keys()).toEqual(['n'])
  })
})

describe('page addresses', () => {
  it('encodes every value once and hands raw values to the page, read back intact', () => {
    // The value holds the characters that would otherwise split the address (&, #, =) and a bare
    // %. The object travels as JSON text, and the null parameter is left out of the address.
    const url = buildUrl('/p', { workOrderOn: 'A&1#2=3%', rec: { a: 1 }, none: null })
    expect(url).toBe('/p?workOrderOn=A%261%232%3D3%25&rec=%7B%22a%22%3A1%7D')
    const { path, query } = splitUrl(url)
    expect(path).toBe('/p')
    expect(readQuery(query.workOrderOn)).toBe('A&1#2=3%')
    expect(readQueryJson(query.rec)).toEqual({ a: 1 })
  })

  // A lone % is not a valid escape, so "100%" has to come back unchanged instead of throwing. A
  // missing parameter reads as empty text.
  it.each([
    ['100%', '100%'],
    ['%E4%B8%AD', '中'],
    [undefined, ''],
  ])('reads %s tolerantly as %s', (raw, text) => {
    expect(readQuery(raw)).toBe(text)
  })
})

describe('event bus', () => {
  it('delivers once-listeners once and removes listeners by name', () => {
    const bus = createEventBus()
    const a = vi.fn()
    const b = vi.fn()
    bus.$once('x', a)
    bus.$on('x', b)
    bus.$emit('x', 1)
    bus.$emit('x', 2)
    expect(a.mock.calls).toEqual([[1]])
    expect(b.mock.calls).toEqual([[1], [2]])
    // Without a listener argument, `$off` clears the name, so the emit of 3 leaves `b` at its two
    // earlier calls.
    bus.$off('x')
    bus.$emit('x', 3)
    expect(b).toHaveBeenCalledTimes(2)
  })
})

describe('http', () => {
  it('sends JSON bodies, puts GET data into the query and parses the reply', async () => {
    const seen: { method: string; url: string; body: string }[] = []
    server.use(
      mswHttp.all('http://api.test/*', async ({ request }) => {
        seen.push({ method: request.method, url: request.url, body: await request.text() })
        return HttpResponse.json({ code: 0 })
      }),
    )
    const http = fetchHttp()
    const res = await http.request({ url: 'http://api.test/a', method: 'post', data: { x: 1 } })
    // The address already has a query, so the data must be joined with & and not a second question
    // mark; the space arrives as %20 and the body stays empty.
    await http.request({ url: 'http://api.test/b?k=1', method: 'GET', data: { q: 'a b' } })
    expect(res).toEqual({ status: 200, data: { code: 0 } })
    expect(seen).toEqual([
      { method: 'POST', url: 'http://api.test/a', body: '{"x":1}' },
      { method: 'GET', url: 'http://api.test/b?k=1&q=a%20b', body: '' },
    ])
  })

  it('fails a call that gets no reply in time as a time-out', async () => {
    // The reply takes 200 ms against a limit of 20 ms, so the time-out comes first by a wide
    // margin.
    server.use(mswHttp.get('http://api.test/slow', async () => (await delay(200), HttpResponse.json({}))))
    await expect(fetchHttp().request({ url: 'http://api.test/slow', timeout: 20 })).rejects.toMatchObject({
      kind: 'timeout',
      message: expect.stringContaining('timeout'),
    })
  })
})

describe('calls held until the network is there', () => {
  // Both outcomes of the awaited promise must release the calls: a failed start of the network
  // lets them go out too, instead of leaving them pending forever.
  it.each([
    ['it is', (d: ReturnType<typeof deferred<void>>) => d.resolve()],
    ['it failed to come', (d: ReturnType<typeof deferred<void>>) => d.reject(new Error('no worker'))],
  ])('sends every kind of call only once %s', async (_, settle) => {
    const seen: string[] = []
    server.use(
      mswHttp.all('http://api.test/*', ({ request }) => {
        seen.push(new URL(request.url).pathname)
        return HttpResponse.json({ code: 0 })
      }),
    )
    const ready = deferred<void>()
    holdCallsUntil(ready.promise)
    const calls = [
      http.request({ url: 'http://api.test/read' }),
      http.upload({ url: 'http://api.test/upload', name: 'file', file: new Blob(['x']) }),
      http.download({ url: 'http://api.test/file' }),
    ]
    // Gives a call that was not held time to reach the server; without this pause the empty list
    // would prove nothing.
    await new Promise((r) => setTimeout(r, 20))
    expect(seen).toEqual([])
    settle(ready)
    await Promise.all(calls)
    // The three calls run side by side and may arrive in any order, hence the sort.
    expect(seen.sort()).toEqual(['/file', '/read', '/upload'])
  })
})

describe('socket', () => {
  class FakeSocket {
    /**
     * Shared by the cases of this block. The later ones empty it before connecting, so that index
     * 0 is their own socket.
     */
    static made: FakeSocket[] = []
    onopen: (() => void) | null = null
    onmessage: ((e: { data: string }) => void) | null = null
    onerror: ((e: unknown) => void) | null = null
    onclose: (() => void) | null = null
    constructor(readonly url: string) {
      FakeSocket.made.push(this)
    }
    /**
     * Does nothing and fires no `onclose`, so a change to "closed" comes from the service itself.
     */
    close() {}
  }

  it('hands every frame of every connection to every listener, once each', () => {
    const socket = browserSocket(FakeSocket as unknown as new (url: string) => WebSocket)
    const a = vi.fn()
    const b = vi.fn()
    socket.onMessage(a)
    socket.onMessage(b)
    socket.connect({ url: 'ws://x/1' })
    FakeSocket.made[0].onmessage?.({ data: 'one' })
    socket.connect({ url: 'ws://x/2' })
    // The second connect closed the first connection and set its handlers to null, so the optional
    // call finds nothing and "stale" reaches nobody. The listeners stay registered with the
    // service and receive "two" without being added again.
    FakeSocket.made[0].onmessage?.({ data: 'stale' })
    FakeSocket.made[1].onmessage?.({ data: 'two' })
    expect(a.mock.calls).toEqual([['one'], ['two']])
    expect(b.mock.calls).toEqual([['one'], ['two']])
  })

  it('reports an error of the connection to the one error handler in place', () => {
    FakeSocket.made = []
    const socket = browserSocket(FakeSocket as unknown as new (url: string) => WebSocket)
    const first = vi.fn()
    const second = vi.fn()
    socket.setErrorHandler(first)
    socket.setErrorHandler(second)
    socket.connect({ url: 'ws://x' })
    FakeSocket.made[0].onerror?.(new Event('error'))
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    // An error drops the connection before the handler runs, so the state is already "closed"
    // without any close event.
    expect(socket.state).toBe('closed')
  })

  it("connects with the page's WebSocket of the moment, also one replaced after the service was made", () => {
    FakeSocket.made = []
    // Made before the global is replaced, on purpose: the constructor must be looked up at connect
    // time, not when the service is created.
    const socket = browserSocket()
    vi.stubGlobal('WebSocket', FakeSocket)
    try {
      socket.connect({ url: 'ws://x/late' })
      expect(FakeSocket.made.map((s) => s.url)).toEqual(['ws://x/late'])
    } finally {
      // Restores the real WebSocket even when the expectation fails, so the fake does not leak
      // into later tests.
      vi.unstubAllGlobals()
    }
  })
})
