/*
 * Checks how a page's record moves between its phases as replies arrive, fail, overtake each other
 * or come too late. `openPage` mounts a page that calls `useRecord` and hands the record and the
 * stack back to the test. Where order matters, the fetch comes from `replies`, so the test decides
 * when each read is answered and sees what stands in between. The other tests use a fetch that
 * settles by itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onLoad } from '@/platform/router'
import { installFakeUi, type FakeUi } from '../../tests/fakes'
import { mountStack, testRoute, flushPromises, type StackHarness } from '../../tests/stack'
import { useRecord, type UseRecordOptions, type UseRecordReturn } from './useRecord'
import { deferred } from '../../tests/deferred'

/** Replies the test hands out one by one, in the order the reads asked for them. */
function replies<T>() {
  // A read calls its fetch before it first waits, so its entry is here as soon as the read has
  // begun. The index is the order of asking: `waiting[1]` belongs to the second read, whichever is
  // answered first.
  const waiting: ReturnType<typeof deferred<T>>[] = []
  return {
    waiting,
    fetch: () => {
      const d = deferred<T>()
      waiting.push(d)
      return d.promise
    },
  }
}

let harness: StackHarness | null = null
let ui: FakeUi
afterEach(() => {
  harness?.unmount()
  harness = null
})

/** A page with one record on it, opened on a stack; `asked` is what its query named. */
async function openPage<T>(
  fetch: (asked: string) => Promise<T | null | undefined>,
  options: UseRecordOptions = {},
) {
  ui = installFakeUi(null)
  const seen: { record?: UseRecordReturn<T> } = {}
  const Page = defineComponent({
    setup() {
      // Read when a fetch runs, not when `useRecord` is called, so each read asks with what the
      // load hook has stored by then.
      let asked = ''
      seen.record = useRecord(() => fetch(asked), options)
      // the page's own load hook, registered after the record's: the read must wait for it
      onLoad((q) => void (asked = String(q.id ?? '')))
      return () => h('div')
    },
  })
  // The second route exists to cover the record's page or to take its place.
  harness = mountStack([
    testRoute('/p/record', Page, { pullDown: true }),
    testRoute(
      '/p/above',
      defineComponent(() => () => h('p')),
    ),
  ])
  await harness.stack.reLaunch({ url: '/p/record?id=7' })
  // The read on load begins one promise step after the load hooks, so the flush is needed before
  // it has asked, and before a fetch that settles at once shows its result.
  await flushPromises()
  return { record: seen.record!, stack: harness.stack }
}

describe('a record read by its page', () => {
  type Row = { id: number }
  it.each<[string, () => Promise<Row | null | undefined>, string, Row | null]>([
    ['a record', async () => ({ id: 7 }), 'ready', { id: 7 }],
    ['none', async () => null, 'empty', null],
    ['nothing at all', async () => undefined, 'empty', null],
    ['a failure', () => Promise.reject(new Error('down')), 'failed', null],
  ])('shows %s as its phase', async (_, fetch, phase, data) => {
    const { record } = await openPage(fetch)
    expect(record.phase.value).toBe(phase)
    expect(record.data.value).toEqual(data)
  })

  it('reads once the page has taken its query, and a retry after a failure shows the record', async () => {
    const asked: string[] = []
    let fail = true
    const { record } = await openPage(async (id) => {
      asked.push(id)
      if (fail) throw new Error('down')
      return { id }
    })
    // The record's load hook runs before the page's own one; a read begun right inside it would
    // have asked with an empty id.
    expect(asked).toEqual(['7'])
    expect(record.phase.value).toBe('failed')
    fail = false
    await record.reload()
    expect(record.phase.value).toBe('ready')
    expect(record.data.value).toEqual({ id: '7' })
  })

  it('applies only the newest read, whatever order the replies come in', async () => {
    const server = replies<string>()
    // With `none` the page reads nothing by itself, so entries 0 and 1 are the two reads begun
    // here.
    const { record } = await openPage(server.fetch, { readOn: 'none' })
    const first = record.read()
    const second = record.read()
    // The newer reply is applied first. The older one then finds that it is no longer current and
    // must leave `data` alone, hence `dropped` for the first read.
    server.waiting[1].resolve('newer')
    server.waiting[0].resolve('older')
    expect(await Promise.all([first, second])).toEqual(['dropped', 'applied'])
    expect(record.data.value).toBe('newer')
    // a failure of an outdated read does not fail the page either
    const third = record.reload()
    const fourth = record.reload()
    server.waiting[3].resolve('newest')
    server.waiting[2].reject(new Error('late'))
    await Promise.all([third, fourth])
    expect([record.phase.value, record.data.value]).toEqual(['ready', 'newest'])
  })

  it('keeps the record shown after a failed re-read when told to, but not a first failure', async () => {
    let fail = false
    const { record } = await openPage(
      async () => {
        if (fail) throw new Error('down')
        return { status: 0 }
      },
      { keepOnFailedReread: true },
    )
    fail = true
    // The outcome and the phase differ on purpose: the caller learns that the read failed, while
    // the page goes on showing its record as `ready`.
    expect(await record.read()).toBe('failed')
    expect([record.phase.value, record.data.value]).toEqual(['ready', { status: 0 }])

    // Here `data` is still null when the read fails, so there is nothing to keep and the phase
    // turns to `failed` despite the option.
    const first = await openPage(() => Promise.reject(new Error('down')), { keepOnFailedReread: true })
    expect(first.record.phase.value).toBe('failed')
  })

  it('keeps the record shown while it is read again on each show, under one mask', async () => {
    const server = replies<string>()
    const { record, stack } = await openPage(server.fetch, { readOn: 'show', mask: '加载中' })
    server.waiting[0].resolve('paid: no')
    await flushPromises()
    await stack.navigateTo({ url: '/p/above' })
    await stack.navigateBack()
    await stack.navigateTo({ url: '/p/above' })
    await stack.navigateBack()
    // One read for the opening and one for each of the two returns. The last two are both
    // unanswered, so the mask counter stands at 2: the outdated reply takes it to 1, and the
    // newest takes it to 0 and hides the mask.
    expect(server.waiting).toHaveLength(3)
    expect([record.phase.value, record.data.value, record.reading.value]).toEqual(['ready', 'paid: no', true])
    expect(ui.loadings).toEqual(['加载中', '加载中', '加载中'])
    server.waiting[1].resolve('outdated')
    await flushPromises()
    // the newest read still runs: its mask stays up
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    server.waiting[2].resolve('paid: yes')
    await flushPromises()
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
    expect([record.data.value, record.reading.value]).toEqual(['paid: yes', false])
  })

  it('reads again on a pull-down when asked to, the pull-down ending with that read', async () => {
    const server = replies<string>()
    const { record, stack } = await openPage(server.fetch, { pullDown: true })
    server.waiting[0].resolve('first')
    await flushPromises()
    const page = stack.top!
    stack.pulledDown(page)
    // The page's own load made the first read and the pull-down the second; the spinner stays
    // while that one is unanswered.
    expect([server.waiting.length, page.refreshing]).toEqual([2, true])
    server.waiting[1].reject(new Error('down'))
    await flushPromises()
    // Without `keepOnFailedReread` the failure shows although a record was read before, and the
    // pull-down ends on a failed read too.
    expect([record.phase.value, page.refreshing]).toEqual(['failed', false])
    stack.pulledDown(page)
    server.waiting[2].resolve('again')
    await flushPromises()
    expect([record.data.value, page.refreshing]).toEqual(['again', false])
  })

  it('applies no reply that comes after the page was closed', async () => {
    const server = replies<string>()
    const { record, stack } = await openPage(server.fetch, { readOn: 'none' })
    await stack.navigateTo({ url: '/p/above' })
    // The read begins while the page is covered but still open. Relaunching then unloads it, which
    // invalidates the read, so the reply is dropped and `data` keeps its initial null.
    const late = record.reload()
    await stack.reLaunch({ url: '/p/above' })
    server.waiting[0].resolve('late')
    await late
    expect(record.data.value).toBeNull()
  })
})
