import { body, query, queryKey, type ApiRecord } from './define'
import type { Code, Id, PageQuery, PageResult, WorkOrder, WorkOrderProduct, WorkOrderRows } from './types'

/**
 * Work orders: lists, reading and counters, and the actions on one order (grab, return to the pool, urge,
 * cancel, dispatch, remarks, the customer's real phone, product lines, the call log).
 */

/** Counters of the user's work orders; an absent counter counts as 0. */
export interface WorkOrderStatusStatistics {
  toBeDispatchedTotal?: number
  pendingAppointmentTotal?: number
  stayAtYourDoorstepTotal?: number
  pendingCompletionOrderTotal?: number
  urgedWorkOrder?: number
  reworkWorkOrderTotal?: number
  failureVisitDueTimeout?: number
  weNeedCcomeDoorToday?: number
  tomorrowWeNeedTomeYourDoorstep?: number
  workOrderToBeReviewed?: number
  completionRejectedTotal?: number
  canGrabWorkOrders?: number
}

/** Items awaiting audit; absent counts are 0. */
export interface UrgentProcessingStatistics {
  accessories?: number
  auxiliaryMaterialCosts?: number
  chargebackRecord?: number
  feeApplication?: number
  completionReview?: number
}

export interface WorkOrderPageQuery extends PageQuery {
  /** Status codes joined by "," without blanks, such as "-1,0". */
  workOrderStatus?: string
  [filter: string]: unknown
}

/** Rows under `data`, `total`, and per-status counters whose names end in `Total`. */
export type WorkOrderPage = WorkOrderRows<WorkOrder, Record<string, unknown>>

export type UrgentProcessingPage = WorkOrderRows<WorkOrder, { statistics?: UrgentProcessingStatistics }>

/** The filters of the fee-bill tab, for fee applications or for spare-part applications. */
export interface FeeBillQuery extends PageQuery {
  workOrderOn: string | null
  workOrderStatus: string
  /** The audit filter: 0, 3 or 2. */
  businessAuditStatus: number
  /** "1" for fee applications, else empty. */
  feeApplicationIf: '1' | ''
  /** "1" for spare-part applications, else empty. */
  accessoriesIf: '1' | ''
  hasThereBeenClick: '费用' | '配件'
  /** Spare-part bills only: "pending_return" for those awaiting the old part, else null. */
  accessoriesProcessFilter?: 'pending_return' | null
}

/** A row of the fee-bill tab: a work-order list record with the audit of its application. */
export type FeeBillRow = WorkOrder & {
  /** `AuditStatus`. */
  auditStatus?: Code
  auditStatusLabel?: string
}

export interface WorkOrderGetQuery {
  workOrderOn: string
  /** 1 lets a user who is not the order's engineer read an order of the grab pool. */
  orderGrabbingPreview?: 1
}

export interface WorkOrderOnQuery {
  workOrderOn: string
}

/** One photo group required for completing an order or one of its products. */
export interface CompletionImageRequirement {
  key?: string
  title?: string
  required?: boolean
  maxCount?: number
  sort?: number
}

export const getWorkOrderPage = query<WorkOrderPageQuery, WorkOrderPage>('GET', '/system/work-order/page')

export const getWorkOrderOrderGrabbingPage = query<ApiRecord, PageResult<WorkOrder>>(
  'GET',
  '/system/work-order/getWorkOrderOrderGrabbingPage',
)

export const getUrgentProcessingStatisticsList = query<ApiRecord, UrgentProcessingPage>(
  'GET',
  '/system/work-order/getUrgentProcessingStatisticsList',
)

export const engineerSettledWorkOrderPage = query<ApiRecord, WorkOrderRows<WorkOrder>>(
  'GET',
  '/system/engineer/work-order/settled-page',
)

export const getWorkOrderPjFyPage = query<FeeBillQuery, PageResult<FeeBillRow>>(
  'GET',
  '/system/work-order/getWorkOrderPjFyPage',
)

export const queryWorkOrderStatusStatistics = query<ApiRecord, WorkOrderStatusStatistics>(
  'GET',
  '/system/work-order/queryWorkOrderStatusStatistics',
)

export const workOrderCount = query<ApiRecord, unknown>('GET', '/system/work-order/workOrderCount')

export const workOrderCountList = query<ApiRecord, unknown>('GET', '/system/work-order/workOrderCountList')

/** `data` is the order, in some replies nested once more as `data.data`. */
export const getgetWorkOrderOn = query<WorkOrderGetQuery, WorkOrder | { data: WorkOrder }>(
  'GET',
  '/system/work-order/getWorkOrderOn',
)

/** The order's product lines, removed ones (`status` 1) included. */
export const getWorkOrderProducts = query<WorkOrderOnQuery, WorkOrderProduct[]>(
  'GET',
  '/system/work-order/products',
)

export const listWorkOrderOn = query<WorkOrderOnQuery, ApiRecord[]>(
  'GET',
  '/system/work-order-operation-record/listWorkOrderOn',
)

export const getCompletionImageRequirements = query<
  { workOrderOn: string; workOrderProductId?: Id },
  CompletionImageRequirement[]
>('GET', '/system/work-order/completion-image-requirements')

// actions on one work order

export interface WorkOrderRef {
  id: Id
  workOrderOn?: string
}

export interface DispatchBody {
  userId: Id
  userName: string
  workOrderId: Id[]
  workOrderOn: string[]
  workOrderStatus?: number | string
  dispatchText?: string
}

export interface WorkOrderNotesBody {
  id: Id
  workOrderOn: string
  remarks: string
  whetherInform?: 0 | 1
  workOrderStatus?: number | string
  checkbox?: unknown
}

export interface CallHistoryBody {
  workOrderOn: string
  number: string
  remarks?: string
  workOrderStatus?: number | string
}

export const orderGrabbing = query<{ id: Id }, unknown>('GET', '/system/work-order/order-grabbing')

export const refluxWorkOrder = query<WorkOrderRef, unknown>('GET', '/system/work-order/refluxWorkOrder')

export const updataWorkOrderReminder = query<{ id: Id }, unknown>(
  'GET',
  '/system/work-order/workOrderReminder',
)

export const workOrderCancelOrders = query<WorkOrderRef, unknown>(
  'GET',
  '/system/work-order/workOrderCancelOrders',
)

export const workOrderdDispatch = body<DispatchBody, unknown>('POST', '/system/work-order/dispatch')

/** The dispatch drawer's engineer list. */
export { listUser } from './userList'

export const workOrderAddNotes = body<WorkOrderNotesBody, unknown>('POST', '/system/work-order/notes')

/** An empty `realCustomerPhone` clears it. */
export const updateRealCustomerPhone = body<{ workOrderOn: string; realCustomerPhone: string }, unknown>(
  'PUT',
  '/system/work-order/real-customer-phone',
)

export const deleteAssignedWorkOrderProduct = queryKey<Id, unknown>(
  'DELETE',
  '/system/work-order-products/delete-assigned',
  'id',
)

export const createCallHistory = body<CallHistoryBody, unknown>('POST', '/system/call-history/create')
