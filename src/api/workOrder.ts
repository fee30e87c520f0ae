import { request } from '@/utils/request'
import { upload } from '@/utils/upload'
import { body, describe, query, queryKey, type ApiRecord, type Reply } from './define'
import { uploadFile, type FileToSend } from './file'
import type { Id, PageQuery, PageResult, UrlList, WorkOrder, WorkOrderProduct, WorkOrderRows } from './types'

// ---- lists, reading and counters -------------------------------------------------------------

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

export const getWorkOrderPjFyPage = query<ApiRecord, PageResult<WorkOrder>>(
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

// ---- actions on one work order ---------------------------------------------------------------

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

export { listUser } from './userProfile'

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

// ---- appointments, sign-in and position ------------------------------------------------------

export const createAppointmentRecord = body<ApiRecord, unknown>('POST', '/system/appointment-record/create')

export const rejectAppointmentRecord = body<ApiRecord, unknown>('POST', '/system/appointment-record/reject')

export const getAppointmentRecordByWorkOrder = query<ApiRecord, ApiRecord[]>(
  'GET',
  '/system/appointment-record/getByWorkOrder',
)

export const createSignInLocation = body<ApiRecord, unknown>('POST', '/system/sign-in-location/create')

/** `data` is the number of site visits recorded for the order. */
export const getSignInLocationNumberVisits = query<WorkOrderOnQuery, number>(
  'GET',
  '/system/sign-in-location/getNumberVisits',
)

export const getWorkOrderNavigation = query<ApiRecord, ApiRecord>(
  'GET',
  '/system/work-order-location/navigation',
)

export const reportEngineerLocation = body<ApiRecord, unknown>(
  'POST',
  '/system/work-order-location/engineer/report',
)

/** Position in GCJ-02 degrees; `data` is the address text, possibly empty. */
export const reverseGeocode = query<{ latitude: number; longitude: number }, string | null>(
  'GET',
  '/system/work-order/reverse-geocode',
)

// ---- complaints ------------------------------------------------------------------------------

export interface ComplaintReplyBody {
  complaintId: Id
  content: string
  evidenceImages: string[]
  replyType: 'REPLY' | 'ACKNOWLEDGE'
}

export const createActiveWorkOrderComplaint = body<ApiRecord, unknown>(
  'POST',
  '/system/work-order-complaint/create-active',
)

export const getWorkOrderComplaintHistory = queryKey<string, ApiRecord[]>(
  'GET',
  '/system/work-order-complaint/my-list',
  'workOrderOn',
)

export const getWorkOrderComplaintDetail = queryKey<Id, ApiRecord>(
  'GET',
  '/system/work-order-complaint/detail',
  'complaintId',
)

export const replyWorkOrderComplaint = body<ComplaintReplyBody, unknown>(
  'POST',
  '/system/work-order-complaint/reply',
)

export const getWorkOrderComplaint = query<ApiRecord, ApiRecord>('GET', '/system/work-order-complaint/get')

export const getWorkOrderComplaintReplies = queryKey<Id, ApiRecord[]>(
  'GET',
  '/system/work-order-complaint/reply/list',
  'complaintId',
)

export const getLatestPendingWorkOrderComplaint = query<ApiRecord, ApiRecord | null>(
  'GET',
  '/system/work-order-complaint/latest-pending',
)

export const getLatestFinishedWorkOrderComplaint = query<ApiRecord, ApiRecord | null>(
  'GET',
  '/system/work-order-complaint/latest-finished',
)

// ---- chargebacks and rework ------------------------------------------------------------------

export const createWorkOrderChargebackRecord = body<
  { workOrderOn: string; remarks: string; file?: UrlList },
  unknown
>('POST', '/system/work-order-chargeback-record/create')

export const getWorkOrderChargebackRecordNo = query<WorkOrderOnQuery, ApiRecord[]>(
  'GET',
  '/system/work-order-chargeback-record/selectworkorder',
)

export const submitWorkOrderChargebackRecordAuditor = body<ApiRecord, unknown>(
  'PUT',
  '/system/work-order-chargeback-record/update',
)

export const createWorkOrderRework = body<
  { workOrderOn: string; reworkReason: string; remark?: string },
  unknown
>('POST', '/system/work-order-rework/create')

// ---- completion records, review and settlement -----------------------------------------------

/** The completion-review record of the review page, as far as the audit call reads it. */
export interface CompletionAuditData {
  /** The work order's server id. */
  id: Id
  workOrderServiceRecordId?: Id
  /** 2 failed, 3 passed; a number or a numeric text. */
  auditStatus: number | string
  auditReason?: string
  /** Yuan, a decimal text with at most two decimals. */
  clearingFee?: string
  standardId?: Id
  projectId?: Id
  qty?: number | string
  serviceItemsName?: string
  [field: string]: unknown
}

export interface CompletionAuditBody {
  workOrderId: Id
  serviceRecordId?: Id
  auditStatus: number
  auditReason?: string
  clearingFee?: string
  standardId?: Id
  projectId?: Id
  qty?: number | string
  serviceItemsName?: string
}

export const createWorkOrderServiceRecord = body<ApiRecord, ApiRecord | null>(
  'POST',
  '/system/work-order-service-record/create',
)

export const getWorkOrderServiceRecord = query<
  WorkOrderOnQuery & PageQuery,
  PageResult<ApiRecord> | ApiRecord[]
>('GET', '/system/work-order-service-record/page')

export const getWorkOrderServiceRecordDetail = query<{ id: Id }, ApiRecord>(
  'GET',
  '/system/work-order-service-record/get',
)

/**
 * Builds the review body from the page's record: only these fields, under the server's names,
 * and none that the record lacks (the record also holds page-only fields such as labels).
 */
function toCompletionAuditBody(audit: CompletionAuditData): CompletionAuditBody {
  const picked: CompletionAuditBody = {
    workOrderId: audit.id,
    serviceRecordId: audit.workOrderServiceRecordId,
    auditStatus: Number(audit.auditStatus),
    auditReason: audit.auditReason,
    clearingFee: audit.clearingFee,
    standardId: audit.standardId,
    projectId: audit.projectId,
    qty: audit.qty,
    serviceItemsName: audit.serviceItemsName,
  }
  return Object.fromEntries(
    Object.entries(picked).filter(([, value]) => value !== undefined),
  ) as unknown as CompletionAuditBody
}

export function auditUpdateWorkOrder(audit: CompletionAuditData): Reply<unknown> {
  return request({
    ...describe('PUT', '/system/work-order/completion-audit'),
    data: toCompletionAuditBody(audit),
  })
}

export const getSettlementCollectInfo = query<{ id: Id }, ApiRecord>(
  'GET',
  '/system/master-work-order/settlement-collect-info',
)

/** With `sync` true the server brings the pay order's state up to date first. */
export const getSettlementPayStatus = query<{ id: Id; payOrderId?: Id; sync?: boolean }, ApiRecord>(
  'GET',
  '/system/master-work-order/settlement-pay-status',
)

export const switchCompletionToPlatform = body<{ id: Id; proofUrl: string }, unknown>(
  'POST',
  '/system/master-work-order/completion-switch-platform',
)

/** The id travels in the query string of the POST. */
export const manualSettlement = query<{ id: Id }, unknown>('POST', '/system/work-order/manual-settlement')

// ---- fee applications ------------------------------------------------------------------------

export const createWorkOrderFeeApplication = body<ApiRecord, unknown>(
  'POST',
  '/system/work-order-fee-application/create',
)

export const getWorkOrderFeeApplication = query<{ id: Id }, ApiRecord>(
  'GET',
  '/system/work-order-fee-application/get',
)

export const getWorkOrderFeeApplicationNo = query<WorkOrderOnQuery, ApiRecord[]>(
  'GET',
  '/system/work-order-fee-application/getWorkOrderFeeApplication',
)

export const workOrderFeeApplicationAudit = body<ApiRecord, unknown>(
  'PUT',
  '/system/work-order-fee-application/audit',
)

export const updateFeeApplicationSettlementEffect = body<{ id: number; settlementEffect: unknown }, unknown>(
  'PUT',
  '/system/work-order-fee-application/settlement-effect',
)

export const workOrderFeeApplicationUpdate = body<ApiRecord, unknown>(
  'PUT',
  '/system/work-order-fee-application/update',
)

// ---- auxiliary-material and extra-service charges --------------------------------------------

export const createAuxiliaryMaterialCosts = body<ApiRecord, ApiRecord | null>(
  'POST',
  '/system/auxiliary-material-costs/create',
)

export const getAuxiliaryMaterialCosts = query<{ id: Id }, ApiRecord>(
  'GET',
  '/system/auxiliary-material-costs/get',
)

export const getWorkOrderAuxiliaryMaterialCosts = query<WorkOrderOnQuery, ApiRecord[]>(
  'GET',
  '/system/auxiliary-material-costs/getWorkOrderAuxiliaryMaterialCosts',
)

export const updateAuxiliaryMaterialCosts = body<ApiRecord, unknown>(
  'PUT',
  '/system/auxiliary-material-costs/update',
)

export const createAuxiliaryPay = body<ApiRecord, unknown>(
  'POST',
  '/system/auxiliary-material-costs/create-pay',
)

export const getAuxiliaryPayStatus = query<ApiRecord, unknown>(
  'GET',
  '/system/auxiliary-material-costs/pay-status',
)

// ---- spare-part applications -----------------------------------------------------------------

export interface ReceiptAddress {
  contactName?: string
  contactPhone?: string
  fullAddress?: string
}

export interface ReceiptAddressQuery {
  receiptAddressType: string
  /** Sent with the type "2". */
  relatedWorkOrderOn?: string
}

export const createAccessories = body<ApiRecord, unknown>('POST', '/system/accessories/create')

export const getAccessoryApplication = query<{ id: Id }, ApiRecord>('GET', '/system/accessories/get')

export const selectAccessoryApplicationForm = query<WorkOrderOnQuery, ApiRecord[]>(
  'GET',
  '/system/accessories/selectAccessoryApplicationForm',
)

export const accessoriesUpdate = body<ApiRecord, unknown>('PUT', '/system/accessories/update')

export const shipAccessories = body<{ id: Id; courierCompany: string; courierNumber: string }, unknown>(
  'POST',
  '/system/accessories/ship',
)

export const signReceiptAccessories = body<{ id: Id; receiptPicture: UrlList }, unknown>(
  'POST',
  '/system/accessories/signReceipt',
)

export const mismatchReportAccessories = body<
  { id: Id; mismatchReason: string; mismatchPicture?: UrlList },
  unknown
>('POST', '/system/accessories/mismatchReport')

export const accessoriesOldSave = body<ApiRecord, unknown>('PUT', '/system/accessories/accessoriesOldSave')

export const saveOldPartAudit = body<ApiRecord, unknown>('POST', '/system/accessories/saveOldPartAudit')

/** A business refusal fails as usual here, unlike the claim page's preview of the same path. */
export const previewAccessoriesReceiptAddress = query<ReceiptAddressQuery, ReceiptAddress>(
  'GET',
  '/system/inventory-claim/receipt-address-preview',
)

export const getAccessoriesLogistics = query<ApiRecord, unknown>('GET', '/system/accessories/getLogistics')

// ---- files -----------------------------------------------------------------------------------

export interface WatermarkedFileToSend extends FileToSend {
  /** Drawn onto the photo by the server. */
  watermarkAddress?: string
}

/** Photos are watermarked on the server, which takes longer than a plain store. */
const WATERMARK_TIMEOUT = 30000

/** One file, exactly as `uploadFile`, whatever the plural name says. */
export function uploadFiles(file: FileToSend) {
  return uploadFile(file)
}

export function uploadWatermarkedFile(file: WatermarkedFileToSend) {
  return upload({
    url: '/infra/file/upload-watermarked',
    filePath: file.filePath,
    name: file.name || 'file',
    formData: { watermarkAddress: file.watermarkAddress ?? '' },
    timeout: WATERMARK_TIMEOUT,
  })
}
