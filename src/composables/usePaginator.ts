import { computed, ref, shallowRef, type Ref } from 'vue'
import { ui } from '@/platform/ui'
import { useLatest } from './useLatest'

/** Where a paged list stands: nothing asked yet, reading, more to read, at the end, failed. */
export type PaginatorState = 'idle' | 'loading' | 'more' | 'done' | 'error'

export interface PageReply<Row> {
  rows: Row[]
  /**
   * Rows the server holds for the query; the list ends when all are read. Absent when the
   * reply tells none: the list then ends at a page shorter than the page size.
   */
  total?: number
}

export interface PaginatorOptions<Row, Raw> {
  /** Reads one page; the paginator drops the reply when a newer request has begun meanwhile. */
  fetch: (pageNo: number, pageSize: number) => Promise<Raw>
  /**
   * Takes the rows and the total out of the server's reply; null (or a throw) when the reply
   * holds no page at all, which fails the read like a failed call.
   */
  read: (raw: Raw) => PageReply<Row> | null
  /** Called with each reply that is applied (counters beside the rows, for instance). */
  onReply?: (raw: Raw, pageNo: number) => void
  pageSize?: number
  /** The loading mask shown while a page is read; none when absent. */
  mask?: string
  /** A page-level request number shared with a list-sync helper; raising it drops replies too. */
  requestId?: Ref<number>
  /**
   * At the end of the list, `loadMore` reads the last page again instead of doing nothing, so
   * that rows added at the end meanwhile show up on a list that has no other way to refresh.
   */
  rereadAtEnd?: boolean
  /** A page with fewer rows than the page size ends the list too, whatever the total says. */
  shortPageEnds?: boolean
  /**
   * The list ends only with a page that brings no rows, whatever the total says: for servers
   * whose total does not count what the list pages through. `'pastFirstPage'`: a first page
   * that holds the whole total still ends the list at once; later pages end it only empty.
   */
  endOnEmptyPage?: boolean | 'pastFirstPage'
  /** A failed read of page 1 empties the list instead of leaving the rows it was to replace. */
  emptyOnFailedReload?: boolean
}

export const FOOTER_TEXT: Record<PaginatorState, string> = {
  idle: '上拉加载更多',
  more: '上拉加载更多',
  loading: '加载中',
  done: '没有更多',
  error: '上拉加载更多',
}

/**
 * One paged list: page 1 replaces the rows, later pages append, and a reply that belongs to an
 * outdated request (a newer reload, or an invalidation by a live event) is dropped unseen.
 */
export function usePaginator<Row, Raw = unknown>(options: PaginatorOptions<Row, Raw>) {
  const pageSize = options.pageSize ?? 10
  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const total = ref(0)
  const pageNo = ref(0)
  const state = ref<PaginatorState>('idle')
  const refreshing = ref(false)
  const latest = useLatest(options.requestId)
  const requestId = latest.id

  /** The page of a reply, or null when the call failed or its reply holds no page. */
  async function fetchPage(page: number): Promise<{ raw: Raw; reply: PageReply<Row> } | null> {
    try {
      const raw = await options.fetch(page, pageSize)
      const reply = options.read(raw)
      return reply ? { raw, reply } : null
    } catch {
      return null
    }
  }

  /** Reads of this list under way with the mask up. */
  let masked = 0

  async function read(page: number, again = false): Promise<boolean> {
    const current = latest.begin()
    state.value = 'loading'
    if (options.mask) {
      masked++
      ui().loading({ title: options.mask, mask: true })
    }
    const got = await fetchPage(page)
    // the mask goes down with the read, answered or dropped (its page gone, a session ended
    // under it), unless a later read of the list holds it up
    if (options.mask && --masked === 0) ui().hideLoading()
    if (!current()) return false
    if (!got) {
      if (page === 1 && options.emptyOnFailedReload) {
        rows.value = []
        total.value = 0
        pageNo.value = 0
      }
      state.value = 'error'
      refreshing.value = false
      return false
    }
    const { raw, reply } = got
    // a page read again replaces what it gave before instead of repeating it
    const kept = page === 1 ? [] : again ? rows.value.slice(0, (page - 1) * pageSize) : rows.value
    rows.value = [...kept, ...reply.rows]
    const counted = reply.total !== undefined
    total.value = reply.total ?? rows.value.length
    pageNo.value = page
    const whole = counted && rows.value.length >= total.value
    const byTotal =
      options.endOnEmptyPage === 'pastFirstPage' ? page === 1 && whole : !options.endOnEmptyPage && whole
    const short =
      reply.rows.length < pageSize && (!!options.shortPageEnds || (!counted && !options.endOnEmptyPage))
    const ended = reply.rows.length === 0 || byTotal || short
    state.value = ended ? 'done' : 'more'
    refreshing.value = false
    options.onReply?.(raw, page)
    return true
  }

  /** Reads page 1 again, replacing the rows. */
  function reload(): Promise<boolean> {
    return read(1)
  }

  /** Reads the next page, unless one is being read or the list has ended (see `rereadAtEnd`). */
  function loadMore(): Promise<boolean> {
    if (state.value === 'loading') return Promise.resolve(false)
    if (state.value === 'done') {
      if (!options.rereadAtEnd || pageNo.value === 0) return Promise.resolve(false)
      return read(pageNo.value, true)
    }
    return read(pageNo.value + 1)
  }

  /** Drops the replies of every request begun so far. */
  function invalidate(): void {
    latest.invalidate()
    if (state.value === 'loading') state.value = pageNo.value === 0 ? 'idle' : 'more'
    refreshing.value = false
  }

  /** Empties the list, as before the first read. */
  function clear(): void {
    invalidate()
    rows.value = []
    total.value = 0
    pageNo.value = 0
    state.value = 'idle'
  }

  const footerText = computed(() => FOOTER_TEXT[state.value])

  return {
    rows,
    total,
    pageNo,
    state,
    refreshing,
    requestId,
    footerText,
    reload,
    loadMore,
    invalidate,
    clear,
  }
}

export type Paginator<Row> = ReturnType<typeof usePaginator<Row>>
