import { computed, ref } from 'vue'
import { usePaginator } from '@/composables/usePaginator'
import { getWorkOrderPage, type WorkOrderPage } from '@/api/workOrder'
import type { WorkOrder } from '@/api/types'
import type { ApiResult } from '@/api/envelope'
import {
  buildUrl,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onReachBottom,
  reLaunch,
} from '@/platform/router'
import { workOrderListSync } from '@/utils/workOrderListSync'
import { DETAIL_PAGE, HOME_PAGE } from '@/pages'
import { searchQuery, type SearchMode } from '@/domain/workOrderSearch'
import { patchOpenedRow, readWorkOrderRows } from '@/domain/workOrderRows'


/**
 * The keyword search shared by both search pages: a new search reads page 1 for the keyword in
 * the box, and further pages keep the keyword of that search, so text typed meanwhile cannot mix
 * another query's rows into the list.
 */
export function useWorkOrderSearch(mode: SearchMode) {
  const keyword = ref('')
  let searched = ''

  const list = usePaginator<WorkOrder, ApiResult<WorkOrderPage>>({
    fetch: (pageNo, pageSize) => getWorkOrderPage(searchQuery(searched, mode, pageNo, pageSize)),
    read: (res) => readWorkOrderRows<WorkOrder>(res.data),
    pageSize: 10,
    mask: '查询中...',
    // past the end a bottom reach reads the last page again, which picks up orders added meanwhile
    rereadAtEnd: true,
  })

  onReachBottom(() => void list.loadMore())

  function workOrderSearch() {
    if (!keyword.value) {
      list.clear()
      return
    }
    searched = keyword.value
    void list.reload()
  }

  workOrderListSync({ refresh: workOrderSearch, workOrderList: list.rows, requestId: list.requestId, onInvalidate: list.invalidate })

  function workOrderDetails(row: WorkOrder) {
    navigateTo({
      url: buildUrl(DETAIL_PAGE, { workOrderOn: row.workOrderOn }),
      events: {
        someIndexEvent: (payload: unknown) => {
          list.rows.value = patchOpenedRow(list.rows.value, row, payload, { status: true })
        },
      },
    }).catch(() => undefined)
  }

  /** Back to the page below; the master search can be the only page left, then home. */
  function back() {
    if (getCurrentPages().length > 1) void navigateBack().catch(() => undefined)
    else void reLaunch({ url: HOME_PAGE }).catch(() => undefined)
  }

  const empty = computed(() => list.rows.value.length === 0 && list.state.value !== 'loading')

  return { keyword, list, empty, workOrderSearch, workOrderDetails, back }
}
