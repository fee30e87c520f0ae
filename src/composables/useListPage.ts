import { computed, toValue, watch, type MaybeRefOrGetter } from 'vue'
import {
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  usePullDownStop,
} from '@/platform/router'
import { usePaginator, type Paginator, type PaginatorOptions } from './usePaginator'

export interface UseListPageOptions<Row, Raw, Query> extends Omit<
  PaginatorOptions<Row, Raw>,
  'fetch' | 'requestId'
> {
  /**
   * What the list asks for (tab, filters, keyword), as a ref or a getter of plain values; null
   * while the page cannot ask yet. A change of its values empties the list and reads page 1
   * anew; replies to the query left behind are dropped.
   */
  query: MaybeRefOrGetter<Query | null | undefined>
  /** Reads one page of the query. */
  fetch: (query: Query, pageNo: number, pageSize: number) => Promise<Raw>
  /**
   * When the list reads page 1 by itself: once the page has opened (`'load'`, after the page's
   * own `onLoad`, so a query taken there is asked), or each time the page comes on screen
   * (`'show'`; the rows stay until the new page 1 replaces them). `'load'` when absent.
   */
  readOn?: 'load' | 'show'
  /**
   * What a pull-down does while a page is being read: `'restart'` reads page 1 anew, the running
   * read's reply dropped (the default); `'join'` starts nothing and lets the running read end it.
   */
  pullDownWhileReading?: 'restart' | 'join'
}

export interface UseListPageReturn<Row> extends Paginator<Row> {
  /** Empties the list and reads page 1 of the query as it stands now. */
  restart(): Promise<boolean>
}

/**
 * A list page's paged list: the paginator over the page's query, restarted when the query
 * changes, with the page's reach-bottom reading the next page (after a failed page, that page
 * again) and its pull-down reading page 1 again, the pull-down ending with that read.
 */
export function useListPage<Row, Raw = unknown, Query = unknown>(
  options: UseListPageOptions<Row, Raw, Query>,
): UseListPageReturn<Row> {
  const { query, fetch, readOn = 'load', pullDownWhileReading = 'restart', ...paging } = options
  // the query is compared, and held for the pages after the first, by its values
  const key = computed(() => {
    const value = toValue(query)
    return value === null || value === undefined ? null : JSON.stringify(value)
  })
  /** The query the rows belong to, as asked; null before the first read or while there is none. */
  let asked: string | null = null
  let asking: Query
  let started = false

  const list = usePaginator<Row, Raw>({
    ...paging,
    fetch: (pageNo, pageSize) => fetch(asking, pageNo, pageSize),
  })

  function restart(): Promise<boolean> {
    started = true
    list.clear()
    asked = key.value
    if (asked === null) return Promise.resolve(false)
    asking = JSON.parse(asked) as Query
    return list.reload()
  }

  /** Page 1 again over the rows shown; a query changed meanwhile starts afresh. */
  function reload(): Promise<boolean> {
    return asked !== null && asked === key.value ? list.reload() : restart()
  }

  function loadMore(): Promise<boolean> {
    return asked === null ? Promise.resolve(false) : list.loadMore()
  }

  watch(key, (now) => {
    if (started && now !== asked) void restart()
  })

  // the read starts once the page's own load hooks have taken its query
  if (readOn === 'load') onLoad(() => void Promise.resolve().then(() => started || restart()))
  else onShow(() => void reload())
  onReachBottom(() => void loadMore())

  const stopPullDown = usePullDownStop()
  onPullDownRefresh(() => {
    if (pullDownWhileReading === 'join' && list.state.value === 'loading') {
      list.refreshing.value = true
      return
    }
    void reload()
    // the read under way ends the pull-down, answered, failed or dropped for a newer one
    if (list.state.value === 'loading') list.refreshing.value = true
    else stopPullDown()
  })
  watch(list.refreshing, (on) => {
    if (!on) stopPullDown()
  })
  onUnload(() => list.invalidate())

  return { ...list, reload, loadMore, restart }
}
