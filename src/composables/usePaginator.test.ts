/*
 * Drives the paginator against page readers held in memory and checks the rows, the state and the
 * footer after each call. Where timing does not matter, the reader slices an array by page number
 * and size, so the expected rows follow from arithmetic. Where it does, the test holds each reply
 * in a deferred promise and settles it in a chosen order. The page numbers asked for are recorded
 * where the point is which page is read next, or that none is.
 */
import { describe, expect, it } from 'vitest'
import { usePaginator } from './usePaginator'
import { installFakeUi } from '../../tests/fakes'
import { deferred } from '../../tests/deferred'

/**
 * Page n covers the rows from (n - 1) * size up to n * size: page 3 of size 2 over five rows is
 * slice(4, 6), which gives [5], and a page past the end is empty. The array is sliced at each
 * call, so rows pushed later show in later replies.
 */
const server = (all: number[]) => (pageNo: number, pageSize: number) =>
  Promise.resolve({ list: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: all.length })
const read = (r: { list: number[]; total: number }) => ({ rows: r.list, total: r.total })

describe('paginator', () => {
  it('replaces on page 1, appends further pages and ends when every row is read', async () => {
    const p = usePaginator({ fetch: server([1, 2, 3, 4, 5]), read, pageSize: 2 })
    expect(p.footerText.value).toBe('上拉加载更多')
    await p.reload()
    await p.loadMore()
    expect(p.rows.value).toEqual([1, 2, 3, 4])
    expect(p.state.value).toBe('more')
    await p.loadMore()
    expect(p.rows.value).toEqual([1, 2, 3, 4, 5])
    expect(p.footerText.value).toBe('没有更多')
    // The fifth row of five set the state to 'done', and without `rereadAtEnd` the call resolves
    // to false before it reaches `fetch`.
    expect(await p.loadMore()).toBe(false)
    await p.reload()
    expect(p.rows.value).toEqual([1, 2])
  })

  it('ends at a short page when told to, though the total promises more', async () => {
    // Page 2 brings one row where two fit, while 3 rows read of a promised 25 leave the total
    // unmet.
    const lying = (pageNo: number) => Promise.resolve({ list: pageNo === 1 ? [1, 2] : [3], total: 25 })
    const p = usePaginator({ fetch: lying, read, pageSize: 2, shortPageEnds: true })
    await p.reload()
    expect(p.state.value).toBe('more')
    await p.loadMore()
    expect(p.state.value).toBe('done')
    // Without `shortPageEnds` the same replies leave the list open, because 3 of 25 rows have been
    // read and the page is not empty.
    const plain = usePaginator({ fetch: lying, read, pageSize: 2 })
    await plain.reload()
    await plain.loadMore()
    expect(plain.state.value).toBe('more')
  })

  // Five rows at size 2 come as 2, 2 and 1. By default the third page is short and ends the list,
  // so a fourth call asks nothing; with `endOnEmptyPage` the list stays open and page 4 is asked
  // for as well.
  it.each([
    ['ends at the first page shorter than the page size', {}, [1, 2, 3], 'done'],
    ['ends only at an empty page when told so', { endOnEmptyPage: true }, [1, 2, 3, 4], 'more'],
  ])('without a total in its replies, the list %s', async (_, flags, asked, third) => {
    const pages: number[] = []
    const all = server([1, 2, 3, 4, 5])
    const p = usePaginator({
      fetch: (n, s) => (pages.push(n), all(n, s)),
      read: (r) => ({ rows: r.list }),
      pageSize: 2,
      ...flags,
    })
    await p.reload()
    await p.loadMore()
    expect(p.state.value).toBe('more')
    await p.loadMore()
    expect(p.state.value).toBe(third)
    await p.loadMore()
    expect(pages).toEqual(asked)
    // Without a total in the reply, the paginator counts the rows gathered so far. The empty page
    // 4 of the second case adds none, so both cases end at 5.
    expect(p.total.value).toBe(5)
  })

  it('drops the reply of a request begun before a reload or an invalidation', async () => {
    // Replies are stored in the order of the requests, so `replies[0]` belongs to the first reload
    // whichever is settled first.
    const replies: ReturnType<typeof deferred<{ list: number[]; total: number }>>[] = []
    const p = usePaginator({
      fetch: () => {
        const d = deferred<{ list: number[]; total: number }>()
        replies.push(d)
        return d.promise
      },
      read,
    })
    const first = p.reload()
    const second = p.reload()
    // The newer request is answered first, so the outdated reply arrives last and would overwrite
    // [2] if it were applied.
    replies[1].resolve({ list: [2], total: 1 })
    replies[0].resolve({ list: [1], total: 1 })
    expect(await second).toBe(true)
    expect(await first).toBe(false)
    expect(p.rows.value).toEqual([2])
    const third = p.reload()
    // No newer read follows here: the invalidation alone must make the pending reply outdated.
    p.invalidate()
    replies[2].resolve({ list: [3], total: 1 })
    expect(await third).toBe(false)
    expect(p.rows.value).toEqual([2])
  })

  it('keeps its rows when a page fails and lets the next reach-bottom try again', async () => {
    let fail = false
    const all = server([1, 2, 3])
    const p = usePaginator({
      fetch: (n, s) => (fail ? Promise.reject(new Error('x')) : all(n, s)),
      read,
      pageSize: 2,
    })
    await p.reload()
    fail = true
    await p.loadMore()
    expect(p.rows.value).toEqual([1, 2])
    expect(p.state.value).toBe('error')
    fail = false
    // A failed read leaves `pageNo` at 1, so this call asks for page 2 again instead of skipping
    // to page 3.
    await p.loadMore()
    expect(p.rows.value).toEqual([1, 2, 3])
  })

  it('empties the list when page 1 fails, when told to, and reads page 1 at the next reach', async () => {
    let fail = false
    const all = server([1, 2, 3])
    const asked: number[] = []
    const p = usePaginator({
      fetch: (n, s) => (asked.push(n), fail ? Promise.reject(new Error('x')) : all(n, s)),
      read,
      pageSize: 2,
      emptyOnFailedReload: true,
    })
    await p.reload()
    fail = true
    await p.loadMore()
    // `emptyOnFailedReload` concerns page 1; a failed page 2 still leaves the rows alone.
    expect(p.rows.value).toEqual([1, 2])
    await p.reload()
    expect([p.rows.value, p.state.value]).toEqual([[], 'error'])
    fail = false
    await p.loadMore()
    // The failed reload puts `pageNo` back to 0, so the last call asks for page 1. Had it stayed
    // at 1, page 2 would have been appended to an empty list.
    expect(asked).toEqual([1, 2, 1, 1])
    expect(p.rows.value).toEqual([1, 2])
  })

  it('reads the last page again at the end when asked to, replacing what that page gave', async () => {
    const all = [1, 2, 3]
    const p = usePaginator({ fetch: server(all), read, pageSize: 2, rereadAtEnd: true })
    await p.reload()
    await p.loadMore()
    expect(p.state.value).toBe('done')
    all.push(4, 5)
    expect(await p.loadMore()).toBe(true)
    // Page 2 is read again: slice(0, 2) keeps [1, 2] and the reply adds [3, 4]. With 4 of now 5
    // rows read, the list is open again.
    expect(p.rows.value).toEqual([1, 2, 3, 4])
    expect(p.state.value).toBe('more')
    await p.loadMore()
    expect(p.rows.value).toEqual([1, 2, 3, 4, 5])
    // True tells that a read took place, not that rows were added: page 3 gives its [5] again in
    // place of the old one.
    expect(await p.loadMore()).toBe(true)
    expect(p.rows.value).toEqual([1, 2, 3, 4, 5])
  })

  it.each([
    [
      'a reply the reader finds no page in',
      () => Promise.resolve(null),
      (r: unknown) => (r ? read(r as never) : null),
    ],
    ['a reply it cannot read', () => Promise.resolve(undefined), (r: unknown) => read(r as never)],
  ])('fails on %s: no rows, the footer offers another try', async (_, fetch, reader) => {
    // One reader returns null, the other throws on `undefined.list`. `fetchPage` turns both into
    // the same failure.
    const p = usePaginator<number, unknown>({ fetch, read: reader })
    expect(await p.reload()).toBe(false)
    expect(p.state.value).toBe('error')
    expect(p.footerText.value).toBe('上拉加载更多')
    expect(p.rows.value).toEqual([])
  })

  it('ends only on an empty page when told to, and asks that page again at the end', async () => {
    const asked: number[] = []
    const all = server([1, 2, 3, 4])
    const p = usePaginator({
      fetch: (n, s) => (asked.push(n), all(n, s)),
      read,
      pageSize: 2,
      endOnEmptyPage: true,
      rereadAtEnd: true,
    })
    await p.reload()
    await p.loadMore()
    expect(p.state.value).toBe('more')
    await p.loadMore()
    expect(p.state.value).toBe('done')
    await p.loadMore()
    // The empty page 3 still counts as the last page read, so the reread asks for 3 and keeps the
    // four rows before it.
    expect(asked).toEqual([1, 2, 3, 3])
    expect(p.rows.value).toEqual([1, 2, 3, 4])
  })

  it.each([
    ['a first page that holds the total', [1, 2], [1], 'done'],
    ['a later page that reaches the total', [1, 2, 3, 4], [1, 2], 'more'],
  ])('past the first page ends only on an empty page: %s', async (_, rows, asked, state) => {
    const pages: number[] = []
    const all = server(rows)
    const p = usePaginator({
      fetch: (n, s) => (pages.push(n), all(n, s)),
      read,
      pageSize: 2,
      endOnEmptyPage: 'pastFirstPage',
    })
    await p.reload()
    // Two rows meet the total on page 1 and end the list. With four rows the total is met on page
    // 2, where it no longer counts, so the state stays 'more'.
    if (rows.length > 2) await p.loadMore()
    expect(pages).toEqual(asked)
    expect(p.state.value).toBe(state)
  })

  // a session that ends under a masked read relaunches the login page, and the read is dropped:
  // a mask left up would stand over the login page
  it('takes its mask down with a dropped read, unless a later read holds it up', async () => {
    const ui = installFakeUi()
    const held = [
      deferred<{ list: number[]; total: number }>(),
      deferred<{ list: number[]; total: number }>(),
    ]
    let call = 0
    const p = usePaginator({ fetch: () => held[call++].promise, read, mask: '查询中...' })
    const first = p.reload()
    const second = p.reload()
    held[0].resolve({ list: [1], total: 1 })
    await first
    // Two reads put the mask up, so the first one's end lowers the count from 2 to 1 and the mask
    // must stay.
    expect(ui.hideLoading).not.toHaveBeenCalled()
    p.invalidate()
    // The read is already outdated when it fails. The mask is lowered before the paginator checks
    // for that, otherwise this early return would leave it standing.
    held[1].reject(new Error('登录状态已过期'))
    await second
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(p.rows.value).toEqual([])
  })
})
