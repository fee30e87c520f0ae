import type { Ref } from 'vue'
import { bus } from '@/platform/bus'
import { onHide, onLoad, onShow, onUnload } from '@/platform/router'
import { ui } from '@/platform/ui'
import { isPureEngineer } from './permission'
import { WORK_ORDER_ASSIGNMENT_CHANGED, type AssignmentChanged } from './socketRouter'

export interface WorkOrderListSyncOptions {
  /** The page's method that reloads its list. */
  refresh: () => void
  /** The rows shown; a pure engineer loses a reassigned order from it at once. */
  workOrderList: Ref<{ workOrderOn?: string | number }[]>
  /** Reload each time the page is shown again (default true). */
  refreshOnShow?: boolean
  /** The page's own request number, raised on every invalidation. */
  requestId?: Ref<number>
  /** Busy flags of the page, cleared on every invalidation. */
  loadingFlags?: Ref<boolean>[]
  /** Called on every invalidation, e.g. the paginator's own `invalidate`, so its footer leaves "加载中". */
  onInvalidate?: () => void
}

/**
 * Keeps an open work-order list in step with dispatch and reassignment: each event drops the
 * replies of list requests begun before it and reloads the list while the page is shown; a
 * hidden page reloads when it is shown again. The page takes a request number before each list
 * request and applies the reply only while that number is still current.
 */
export function workOrderListSync(options: WorkOrderListSyncOptions) {
  const refreshOnShow = options.refreshOnShow ?? true
  let _workOrderRequestId = 0
  let _workOrderSyncVisible = false
  let _workOrderSyncShown = false

  function beginWorkOrderRequest(): number {
    return ++_workOrderRequestId
  }

  function isCurrentWorkOrderRequest(id: number): boolean {
    return id === _workOrderRequestId
  }

  function invalidateWorkOrderRequests(): void {
    _workOrderRequestId++
    if (options.requestId) options.requestId.value++
    for (const flag of options.loadingFlags ?? []) flag.value = false
    options.onInvalidate?.()
  }

  const _workOrderSyncHandler = (event: unknown) => {
    const e = (event ?? {}) as AssignmentChanged
    invalidateWorkOrderRequests()
    if (e.type === 'workOrder_reassignment' && isPureEngineer()) {
      const number = String(e.workOrderOn)
      options.workOrderList.value = options.workOrderList.value.filter((row) => String(row.workOrderOn) !== number)
    }
    if (_workOrderSyncVisible) options.refresh()
  }

  onLoad(() => {
    _workOrderRequestId = 0
    _workOrderSyncVisible = false
    _workOrderSyncShown = false
    bus.$on(WORK_ORDER_ASSIGNMENT_CHANGED, _workOrderSyncHandler)
  })
  onShow(() => {
    _workOrderSyncVisible = true
    if (refreshOnShow && _workOrderSyncShown) options.refresh()
    _workOrderSyncShown = true
  })
  onHide(() => {
    _workOrderSyncVisible = false
    invalidateWorkOrderRequests()
    ui().hideLoading()
  })
  onUnload(() => {
    _workOrderSyncVisible = false
    invalidateWorkOrderRequests()
    bus.$off(WORK_ORDER_ASSIGNMENT_CHANGED, _workOrderSyncHandler)
  })

  return { beginWorkOrderRequest, isCurrentWorkOrderRequest, invalidateWorkOrderRequests }
}
