/*
 * Drives useListPage on a mounted page stack, against a fake server that records what it is asked.
 * openList opens the page and lets its first read finish; a case then reaches the bottom, pulls
 * down, moves the stack or changes the tab, and compares the recorded requests with the list's
 * rows and state. Replies can be held, so a case decides the order in which they land. The mounted
 * stack sits in one shared variable, which is unmounted after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { onLoad, type PageInstance } from '@/platform/router'
import { installFakeUi } from '../../tests/fakes'
import { mountStack, testRoute, flushPromises, type StackHarness } from '../../tests/stack'
import { useListPage, type UseListPageOptions, type UseListPageReturn } from './useListPage'
import { deferred } from '../../tests/deferred'

interface Query {
  tab: string
}
interface Asked {
  tab: string
  pageNo: number
}
type Reply = { list: string[]; total?: number }

/** A server of `count` rows per tab, each named after its tab and place; held replies wait for the test. */
function fakeServer(count = 25) {
  const asked: Asked[] = []
  const held: ReturnType<typeof deferred<Reply>>[] = []
  const failing = new Set<number>()
  let hold = false
  const page = ({ tab, pageNo }: Asked, size: number): Reply => {
    const all = Array.from({ length: count }, (_, i) => `${tab}${i + 1}`)
    return { list: all.slice((pageNo - 1) * size, pageNo * size), total: count }
  }
  return {
    asked,
    held,
    failing,
    hold: (on: boolean) => void (hold = on),
    fetch: (query: Query, pageNo: number, size: number): Promise<Reply> => {
      const call = { tab: query.tab, pageNo }
      asked.push(call)
      // delete returns true only when the number was in the set, so a page marked as failing fails
      // once and answers the next time it is asked.
      if (failing.delete(pageNo)) return Promise.reject(new Error('down'))
      if (!hold) return Promise.resolve(page(call, size))
      const d = deferred<Reply>()
      held.push(d)
      // A held reply is built from its own request; the value a test resolves with is ignored, so
      // `{ list: [] }` merely lets the reply through.
      return d.promise.then(() => page(call, size))
    },
  }
}

let harness: StackHarness | null = null
afterEach(() => {
  harness?.unmount()
  harness = null
})

/**
 * A list page on a stack, with pull-down on; its query is `tab`, which its own load hook (after
 * the list's) takes from the page's query, as pages do.
 */
async function openList(
  server: ReturnType<typeof fakeServer>,
  options: Partial<UseListPageOptions<string, Reply, Query>> = {},
) {
  installFakeUi(null)
  const seen: { list?: UseListPageReturn<string>; tab?: Ref<string | null> } = {}
  const Page = defineComponent({
    setup() {
      const tab = ref<string | null>('')
      seen.tab = tab
      seen.list = useListPage<string, Reply, Query>({
        query: () => (tab.value === null ? null : { tab: tab.value }),
        fetch: server.fetch,
        read: (r) => ({ rows: r.list, total: r.total }),
        pageSize: 10,
        ...options,
      })
      // The list puts its first read off by a microtask, so this hook still runs before it.
      // Without that delay page 1 would be asked for tab '' first, and then again for 'a'.
      onLoad((q) => void (tab.value = q.tab === undefined ? null : String(q.tab)))
      return () => h('div')
    },
  })
  harness = mountStack([
    testRoute('/p/list', Page, { pullDown: true }),
    testRoute(
      '/p/above',
      defineComponent(() => () => h('p')),
    ),
  ])
  await harness.stack.reLaunch({ url: '/p/list?tab=a' })
  await flushPromises()
  const stack = harness.stack
  // Kept from the opening, so that `refreshing` is still read from the list page once another page
  // lies on top.
  const page = stack.top as PageInstance
  return {
    list: seen.list!,
    tab: seen.tab!,
    stack,
    page,
    async bottom() {
      stack.reachedBottom(page)
      await flushPromises()
    },
    async pull() {
      stack.pulledDown(page)
      await flushPromises()
    },
  }
}

describe('a list page', () => {
  it('reads page 1 of the query the page took, then one page per reach of the bottom to the end', async () => {
    const server = fakeServer(25)
    const t = await openList(server)
    expect(server.asked).toEqual([{ tab: 'a', pageNo: 1 }])
    await t.bottom()
    await t.bottom()
    // 25 rows at 10 a page end with page 3, whose 5 rows reach the total, so this third reach of
    // the bottom asks nothing.
    await t.bottom()
    expect(server.asked.map((a) => a.pageNo)).toEqual([1, 2, 3])
    expect([t.list.rows.value.length, t.list.state.value]).toEqual([25, 'done'])
  })

  it('restarts when its query changes: the rows go at once, and the old query is never shown', async () => {
    const server = fakeServer(25)
    const t = await openList(server)
    await t.bottom()
    server.hold(true)
    // Not awaited: the request goes out before the first await inside bottom, so page 3 of tab a
    // becomes held[0] and page 1 of tab b held[1].
    void t.bottom()
    t.tab.value = 'b'
    await flushPromises()
    // Page 1 of tab b is still held here, so the list was emptied by the change of query and not
    // by the new rows arriving.
    expect(t.list.rows.value).toEqual([])
    // the page of the tab left behind answers last
    server.held[1].resolve({ list: [] })
    server.held[0].resolve({ list: [] })
    await flushPromises()
    expect(server.asked.slice(2)).toEqual([
      { tab: 'a', pageNo: 3 },
      { tab: 'b', pageNo: 1 },
    ])
    expect(t.list.rows.value.slice(0, 2)).toEqual(['b1', 'b2'])
    expect(t.list.rows.value).toHaveLength(10)
    // the same values again are no change
    t.tab.value = 'b'
    await flushPromises()
    expect(server.asked).toHaveLength(4)
  })

  it('asks nothing while its query is not there, and reads as soon as it is', async () => {
    const server = fakeServer(5)
    installFakeUi(null)
    const t = await openList(server)
    t.tab.value = null
    await flushPromises()
    expect(t.list.rows.value).toEqual([])
    // With no query, loadMore returns false at once. The pull-down goes through restart, which
    // finds nothing to ask, and is stopped right away because no read is loading.
    await t.bottom()
    await t.pull()
    expect(t.page.refreshing).toBe(false)
    expect(server.asked).toHaveLength(1)
    t.tab.value = 'c'
    await flushPromises()
    expect(server.asked.at(-1)).toEqual({ tab: 'c', pageNo: 1 })
    expect(t.list.rows.value).toHaveLength(5)
  })

  it('asks a failed page again at the next reach of the bottom, keeping the rows read', async () => {
    const server = fakeServer(25)
    const t = await openList(server)
    server.failing.add(2)
    await t.bottom()
    expect([t.list.state.value, t.list.rows.value.length]).toEqual(['error', 10])
    await t.bottom()
    expect(server.asked.map((a) => a.pageNo)).toEqual([1, 2, 2])
    // The rows on both sides of the page border follow on, so the failed try neither lost nor
    // doubled one.
    expect(t.list.rows.value.slice(9, 11)).toEqual(['a10', 'a11'])
  })

  it.each([
    ['answered', (s: ReturnType<typeof fakeServer>) => s.held[0].resolve({ list: [] })],
    ['failed', (s: ReturnType<typeof fakeServer>) => s.held[0].reject(new Error('down'))],
  ])('ends the pull-down when its read has %s, the rows staying until then', async (_, settle) => {
    const server = fakeServer(25)
    const t = await openList(server)
    server.hold(true)
    await t.pull()
    expect(server.asked.at(-1)).toEqual({ tab: 'a', pageNo: 1 })
    // The query is unchanged, so the pull-down uses the paginator's own reload and not restart,
    // which would have emptied the rows.
    expect([t.page.refreshing, t.list.rows.value.length]).toEqual([true, 10])
    settle(server)
    await flushPromises()
    expect(t.page.refreshing).toBe(false)
  })

  it("lets a running read end a pull-down without a read of its own, when told to 'join'", async () => {
    const server = fakeServer(25)
    const t = await openList(server, { pullDownWhileReading: 'join' })
    server.hold(true)
    await t.bottom()
    await t.pull()
    // The pull-down came while page 2 was loading and asked nothing; under 'restart' page 1 would
    // follow here as a third request.
    expect(server.asked.map((a) => a.pageNo)).toEqual([1, 2])
    expect(t.page.refreshing).toBe(true)
    server.held[0].resolve({ list: [] })
    await flushPromises()
    expect([t.page.refreshing, t.list.rows.value.length]).toEqual([false, 20])
    // with no read running, a pull-down reads page 1 again
    await t.pull()
    expect(server.asked.at(-1)).toEqual({ tab: 'a', pageNo: 1 })
  })

  it('ends the pull-down of its own page when a newer query took over, though another page is on top', async () => {
    const server = fakeServer(25)
    const t = await openList(server)
    server.hold(true)
    await t.pull()
    await t.stack.navigateTo({ url: '/p/above' })
    t.tab.value = 'b'
    await flushPromises()
    // held[0] is page 1 of tab a, asked by the pull-down; held[1] is page 1 of tab b, asked by the
    // watcher while the list page is covered. The newer read ends the pull-down although the older
    // one has not answered yet.
    server.held[1].resolve({ list: [] })
    await flushPromises()
    expect(t.page.refreshing).toBe(false)
    // the late reply of the pull-down's read shows nothing of tab a
    server.held[0].resolve({ list: [] })
    await flushPromises()
    expect(t.list.rows.value[0]).toBe('b1')
  })

  it("reads page 1 over the rows each time the page shows, when told to read on 'show'", async () => {
    const server = fakeServer(25)
    const t = await openList(server, { readOn: 'show' })
    await t.bottom()
    server.hold(true)
    await t.stack.navigateTo({ url: '/p/above' })
    await t.stack.navigateBack()
    // Page 1 on opening, page 2 at the bottom, and page 1 again on coming back, this last one held
    // so that the 20 old rows can be seen to stay.
    expect(server.asked.map((a) => a.pageNo)).toEqual([1, 2, 1])
    expect(t.list.rows.value).toHaveLength(20)
    server.held[0].resolve({ list: [] })
    await flushPromises()
    expect(t.list.rows.value).toHaveLength(10)
  })

  it('applies no reply that comes after the page was closed', async () => {
    const server = fakeServer(25)
    const t = await openList(server)
    server.hold(true)
    await t.bottom()
    await t.stack.reLaunch({ url: '/p/above' })
    // The relaunch unloaded the list page, and its unload hook invalidated the running read;
    // otherwise page 2 would now bring the rows to 20.
    server.held[0].resolve({ list: [] })
    await flushPromises()
    expect(t.list.rows.value).toHaveLength(10)
  })
})
