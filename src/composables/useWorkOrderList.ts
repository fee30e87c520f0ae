import type { Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/router'
import { ui } from '@/platform/ui'
import { accessOf } from '@/domain/access'
import type { WorkOrderRow, WorkOrderRowPatch } from '@/domain/workOrder/row'
import { auth } from '@/services/permission'
import { WORK_ORDER_ASSIGNMENT_CHANGED, type AssignmentChanged } from '@/utils/liveEvents'
import { useLiveEvent } from './useLiveEvent'
import { usePaginator, type PaginatorOptions, type PaginatorState } from './usePaginator'

export interface WorkOrderListSyncOptions {
  /** The page's method that reads its list afresh. */
  refresh: () => void
  /** The rows shown; a pure engineer loses a reassigned order from them at once. */
  rows: Ref<WorkOrderRow[]>
  /** Drops the replies of the list requests begun so far. */
  invalidate: () => void
  /** Read afresh each time the page is shown again (default true). */
  refreshOnShow?: boolean
}

/**
 * Keeps an open work-order list in step with dispatch and reassignment: each event drops the
 * replies of list requests begun before it and reads the list again while the page is shown; a
 * hidden page reads it when it is shown again. Hiding the page drops the read in flight.
 */
export function useWorkOrderListSync(options: WorkOrderListSyncOptions): void {
  const refreshOnShow = options.refreshOnShow ?? true
  let visible = false
  let shownBefore = false

  useLiveEvent(WORK_ORDER_ASSIGNMENT_CHANGED, (event: AssignmentChanged) => {
    options.invalidate()
    if (event?.type === 'workOrder_reassignment' && accessOf(auth).pureEngineer) {
      const number = String(event.workOrderOn)
      options.rows.value = options.rows.value.filter((row) => row.workOrderOn !== number)
    }
    if (visible) options.refresh()
  })
  onShow(() => {
    visible = true
    if (refreshOnShow && shownBefore) options.refresh()
    shownBefore = true
  })
  onHide(() => {
    visible = false
    options.invalidate()
    ui().hideLoading()
  })
  onUnload(() => {
    visible = false
    options.invalidate()
  })
}

export interface WorkOrderListOptions<Raw> extends Omit<PaginatorOptions<WorkOrderRow, Raw>, 'requestId'> {
  /**
   * Keep in step with dispatch, reassignment and the return to the page (`useWorkOrderListSync`):
   * true reads page 1 again, a function is the page's own way of reading afresh. Off when absent.
   */
  sync?: boolean | (() => void)
}

/**
 * A paged list of work-order rows: the paginator under the loading mask "查询中...", pages of 10
 * unless told otherwise, the list sync when asked for, and `updateRow` for what a row action or
 * an opened page changed on one order.
 */
export function useWorkOrderList<Raw>(options: WorkOrderListOptions<Raw>) {
  const { sync, ...paging } = options
  const list = usePaginator<WorkOrderRow, Raw>({ pageSize: 10, mask: '查询中...', ...paging })

  /** Writes fields into the row with this key, wherever it stands in the list now. */
  function updateRow(key: string, patch: WorkOrderRowPatch): void {
    if (!key || !Object.keys(patch).length) return
    const rows = list.rows.value
    const i = rows.findIndex((r) => r.key === key)
    if (i < 0) return
    const next = rows.slice()
    next[i] = { ...rows[i], ...patch }
    list.rows.value = next
  }

  if (sync) {
    useWorkOrderListSync({
      refresh: typeof sync === 'function' ? sync : () => void list.reload(),
      rows: list.rows,
      invalidate: list.invalidate,
    })
  }

  return { ...list, updateRow }
}

/** What a list's view needs of it: its rows, its state and the next page. */
export interface WorkOrderListView {
  rows: Ref<WorkOrderRow[]>
  state: Ref<PaginatorState>
  loadMore(): unknown
}
