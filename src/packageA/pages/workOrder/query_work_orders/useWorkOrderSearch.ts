import { useWorkOrderList } from '@/composables/useWorkOrderList'
import { getWorkOrderPage, type WorkOrderPage } from '@/api/workOrder'
import type { ApiResult } from '@/api/envelope'
import { onReachBottom } from '@/platform/router'
import { ref } from 'vue'
import { goBack } from '@/services/navigation'
import { openWorkOrderDetail } from '@/services/openWorkOrderDetail'
import { searchQuery, type SearchMode } from '@/domain/workOrder/search'
import type { WorkOrderCardOptions } from '@/domain/workOrder/card'
import { readWorkOrderRows, type WorkOrderRow } from '@/domain/workOrder/row'
import { getSearchStatusText, isPastHandlingStatus } from '@/domain/workOrder/status'

/** What the keyword box of both search pages asks for. */
export const WORK_ORDER_SEARCH_PLACEHOLDER = '输入姓名、手机号、工单号或地址'

/**
 * The keyword search shared by both search pages: a new search reads page 1 for the keyword in
 * the box, and further pages keep the keyword of that search, so text typed meanwhile cannot mix
 * another query's rows into the list.
 */
export function useWorkOrderSearch(mode: SearchMode) {
  const keyword = ref('')
  let searched = ''

  const list = useWorkOrderList<ApiResult<WorkOrderPage>>({
    fetch: (pageNo, pageSize) => getWorkOrderPage(searchQuery(searched, mode, pageNo, pageSize)),
    read: (res) => readWorkOrderRows(res.data),
    // past the end a bottom reach reads the last page again, which picks up orders added meanwhile
    rereadAtEnd: true,
    sync: () => workOrderSearch(),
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

  function workOrderDetails(row: WorkOrderRow) {
    void openWorkOrderDetail(row, {
      writeBack: { status: true },
      onChange: (patch) => list.updateRow(row.key, patch),
    })
  }

  /** How both searches show their results; they differ only in whether a card navigates. */
  const results = (navigationEnabled: boolean) => ({
    list,
    card: (row: WorkOrderRow): WorkOrderCardOptions => ({
      statusText: getSearchStatusText(row),
      showFee: false,
      actionText: '处理工单',
      showAction: !isPastHandlingStatus(row.workOrderStatus),
      navigationEnabled,
    }),
    // the empty state shows whenever no search runs; the footer only follows rows
    emptyIn: ['idle', 'done', 'error'] as const,
    footerWithoutRows: false,
    // a card shows its row alone: one more page draws only its own cards
    memo: navigationEnabled,
  })

  /** Back to the page below; the master search can be the only page left, then home. */
  const back = () => void goBack()

  return { keyword, list, workOrderSearch, workOrderDetails, results, back }
}
