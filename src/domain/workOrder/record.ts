/**
 * The work order as the detail page holds it. The server spells many fields several ways across
 * its endpoints; the detail page folds them into one name each, and the record it builds is also
 * handed to the recording page and to the list that opened the detail, so every folded field
 * counts even where the detail screen does not show it.
 */
import type { Id } from '@/api/define'
import { asId } from '../id'
import {
  asRecord,
  codeNumber,
  codeText,
  displayText,
  firstText,
  firstValue,
  idValue,
  isEmptyValue,
  isMissing,
  normalizeNullableText,
  pickField,
} from '../text'
import { AFTER_SALES_TYPE_SOURCES, normalizeAfterSalesType } from '../afterSalesType'
import { splitUrlList } from '../fileUrl'
import { latestAppointmentTime, type OperationRecord } from './progress'
import {
  getWorkOrderStatusText,
  isOpenStatus,
  isPendingCompletionStatus,
  isStatusIn,
  statusCode,
  UNSYNCED_SETTLEMENT_TEXT,
} from './status'

/** A folded field, its source fields in the order they are tried, and its default. */
type Fold = readonly [field: string, sources: readonly string[], fallback?: string]

/** The fields folded from alternative names (the engineer, number and warranty kind follow below). */
const FOLDS: readonly Fold[] = [
  ['workOrderStatus', ['workOrderStatus', 'operationType', 'orderStatus', 'status']],
  ['workOrderStatusName', ['workOrderStatusName', 'operationTypeName', 'orderStatusName', 'statusName']],
  ['platformName', ['platformName', 'platform', 'orderReceivingPlatformName'], '--'],
  ['customerName', ['customerName', 'contacts', 'contactName', 'username'], '--'],
  ['customerPhone', ['customerPhone', 'contactsPhone', 'contactPhone', 'phone'], '--'],
  ['realCustomerPhone', ['realCustomerPhone', 'real_customer_phone']],
  ['workOrderAreaName', ['workOrderAreaName', 'workAreaName', 'areaName', 'regionName'], '--'],
  ['address', ['address', 'customerAddress', 'detailAddress', 'serviceAddress'], '--'],
  ['orderTime', ['orderTime', 'createTime']],
  ['qwsmTime', ['qwsmTime', 'expectedVisitTime', 'customerExpectedVisitTime', 'expectDoorTime']],
  [
    'appointmentVisitingTime',
    [
      'displayAppointmentTime',
      'appointmentVisitingTime',
      'actualAppointmentTime',
      'masterAppointmentTime',
      'doorAppointmentTime',
      'bookingTime',
      'subscribeTime',
      'appointmentTime',
    ],
  ],
  ['routeMileage', ['routeMileage', 'distance']],
  ['deptName', ['deptName', 'branchName', 'storeName'], '--'],
  ['userMobile', ['userMobile', 'masterMobile', 'engineerMobile']],
  ['products', ['products', 'productName', 'workProducts', 'productInfo'], '--'],
  ['productCategoryName', ['productCategoryName', 'categoryName'], '--'],
  ['productSpecifications', ['productSpecifications', 'specifications', 'productSpec'], '--'],
  ['productModel', ['productModel', 'model', 'productNo'], '--'],
  ['productModelImageUrl', ['productModelImageUrl', 'productImages', 'productImageUrl']],
  [
    'specifyServiceScenariosName',
    ['specifyServiceScenariosName', 'specifyServiceScenarioName', 'serviceScenarioName'],
    '--',
  ],
  ['serviceRequirements', ['serviceRequirements', 'serviceRequire', 'requirements'], '--'],
  ['certificateRequest', ['certificateRequest', 'certificateRequirements', 'voucherRequire'], '--'],
  ['remarks', ['remarks', 'memo', 'note']],
  ['workProducts', ['workProducts', 'products', 'productName', 'productInfo'], '--'],
  ['workAddress', ['workAddress', 'address', 'customerAddress', 'detailAddress', 'serviceAddress'], '--'],
]

const NUMBER_SOURCES = ['workOrderOn', 'orderNo', 'workOrderNo']
const ENGINEER_NAME_SOURCES = ['userNickname', 'masterName', 'engineerName', 'nickname']
const COMPLETION_AUDIT_SOURCES = [
  'completionAuditStatus',
  'serviceRecordAuditStatus',
  'workOrderServiceRecordAuditStatus',
  'auditStatus',
]

/**
 * The detail page's work order. Folded fields hold the server's value as it came (a number or a
 * text), or their default: "--" for the shown texts, nothing for the others. Every other field of
 * the reply stays beside them unchanged.
 */
export interface FoldedWorkOrder {
  workOrderStatus?: unknown
  workOrderStatusName?: unknown
  /** The number by which pages and endpoints name the order; "--" only when nobody gave one. */
  workOrderOn: unknown
  platformName: unknown
  customerName: unknown
  customerPhone: unknown
  /** "保内", "保外", another text as the server wrote it, or "". */
  afterSalesType: string
  realCustomerPhone?: unknown
  workOrderAreaName: unknown
  address: unknown
  orderTime?: unknown
  /** The customer's expected visit time. */
  qwsmTime?: unknown
  appointmentVisitingTime?: unknown
  routeMileage?: unknown
  /** The service branch. */
  deptName: unknown
  /** The engineer's name, without a phone number the server may have put after it. */
  userName: unknown
  userMobile?: unknown
  /** The product name. */
  products: unknown
  productCategoryName: unknown
  productSpecifications: unknown
  productModel: unknown
  /** A `UrlList`. */
  productModelImageUrl?: unknown
  specifyServiceScenariosName: unknown
  serviceRequirements: unknown
  certificateRequest: unknown
  remarks?: unknown
  workProducts: unknown
  workAddress: unknown

  displayStatusText: string
  displayDeptName: string
  displayUserName: string
  displayProducts: string
  displayProductCategoryName: string
  displayProductSpecifications: string
  displayProductModel: string
  displaySpecifyServiceScenariosName: string
  displayServiceRequirements: string
  displayCertificateRequest: string
  productModelImageList: string[]
  displayAppointmentStatus: string

  /** Taken over from the server as they come. */
  id?: unknown
  userId?: unknown
  serviceType?: unknown
  /** The settlement fee in fen. */
  clearingFee?: unknown
  /** Days. */
  warrantyPeriod?: unknown
  appointmentStatusName?: unknown
  accessoriesIf?: unknown
  feeApplicationIf?: unknown
  auxiliaryMaterialCostsIf?: unknown
  chargebackIf?: unknown
  chargebackStatus?: unknown
  completionAuditStatus?: unknown
  serviceRecordAuditStatus?: unknown
  workOrderServiceRecordAuditStatus?: unknown
  auditStatus?: unknown
  evaluationContent?: unknown
  comment?: unknown
  reviewContent?: unknown
  [field: string]: unknown
}

/** A product line of an order, folded like the order, with its number and its position. */
export type WorkOrderProductLine = FoldedWorkOrder & { productIndex: number }

/** What the record read's reply carries the order in: `data.data` when present, else `data`. */
export function readWorkOrderReply(data: unknown): unknown {
  const d = asRecord(data)
  return isMissing(d.data) ? data : d.data
}

/**
 * The named fields of a reply folded from their alternative names, each only where one of its
 * names holds a value: a page that reads a few fields of the order (the review) reads them as the
 * detail page does.
 */
export function foldedFields(raw: unknown, fields: readonly string[]): Record<string, unknown> {
  const src = asRecord(raw)
  const out: Record<string, unknown> = {}
  for (const [field, sources] of FOLDS) {
    if (!fields.includes(field)) continue
    const value = pickField(src, sources)
    if (value !== undefined) out[field] = value
  }
  return out
}

/** The work order's id: `id`, else `workOrderId` (the first that is an id); null when neither is. */
export function workOrderIdOf(
  workOrder: { id?: unknown; workOrderId?: unknown } | null | undefined,
): Id | null {
  return idValue(workOrder?.id) ?? asId(workOrder?.workOrderId)
}

/**
 * The work order's number as the server's own record spells it, `workOrderOn` else
 * `work_order_on`, trimmed; `fallback` when it names none.
 */
export function workOrderNumberOf(workOrder: unknown, fallback = ''): string {
  const w = asRecord(workOrder)
  return firstText(w.workOrderOn, w.work_order_on) || fallback
}

/** The name part of an engineer text such as "张三：13800000000"; "" for no text. */
export function parseEngineerName(text: unknown): string {
  const whole = normalizeNullableText(text)
  if (!whole) return ''
  const parts = whole
    .split(/[:：]/)
    .map((p) => p.trim())
    .filter(Boolean)
  return parts[0] ?? whole
}

/** The engineer as the detail shows him: his name, and "：" with his mobile when there is one. */
export function formatEngineerDisplayName(name: unknown, mobile: unknown): string {
  const shown = displayText(parseEngineerName(name))
  const phone = normalizeNullableText(mobile)
  return phone ? shown + '：' + phone : shown
}

/**
 * The completion audit status of a record, as text: the first of its alternative fields that has
 * a value; "" when none has.
 */
export function getCompletionAuditStatus(record: Record<string, unknown>): string {
  return codeText(pickField(record, COMPLETION_AUDIT_SOURCES))
}

/**
 * Approved but not advanced: the server approved the completion ("3") and has not yet moved the
 * order out of its pending-completion status.
 */
export function isApprovedButNotAdvanced(record: Record<string, unknown>): boolean {
  return getCompletionAuditStatus(record) === '3' && isPendingCompletionStatus(record.workOrderStatus)
}

/** The appointment state shown on the summary card. */
export function getDisplayAppointmentStatus(record: Record<string, unknown>): string {
  const named = record.appointmentStatusName
  if (typeof named === 'string' && !isEmptyValue(named)) return named
  const status = statusCode(record.workOrderStatus)
  if (status === '1') return '待预约'
  if (status === '2' || !isEmptyValue(record.appointmentVisitingTime)) return '已预约'
  return '--'
}

/**
 * The record with the time of the log's newest appointment entry, when that entry names one, and
 * the appointment state that follows from it. The log is written when the engineer records an
 * appointment, so it is fresher than the order's own field.
 */
export function applyAppointmentTimelineData<R extends Record<string, unknown>>(
  record: R,
  log: readonly OperationRecord[],
): R & { displayAppointmentStatus: string } {
  const time = latestAppointmentTime(log)
  const next: Record<string, unknown> = time ? { ...record, appointmentVisitingTime: time } : { ...record }
  next.displayAppointmentStatus = getDisplayAppointmentStatus(next)
  return next as R & { displayAppointmentStatus: string }
}

export interface FoldOptions {
  /** The number from the page's query, used when the reply names none. */
  workOrderOn?: unknown
  /** The progress log the page holds; its newest appointment time wins over the reply's. */
  log?: readonly OperationRecord[]
}

/** A new `FoldedWorkOrder` folded from a reply (anything but a record counts as an empty one). */
export function normalizeWorkOrderData(raw: unknown, options: FoldOptions = {}): FoldedWorkOrder {
  const src = asRecord(raw)
  const out: Record<string, unknown> = { ...src }
  for (const [field, sources, fallback] of FOLDS) out[field] = pickField(src, sources, fallback)
  out.workOrderOn = pickField(
    src,
    NUMBER_SOURCES,
    isEmptyValue(options.workOrderOn) ? '--' : options.workOrderOn,
  )
  out.afterSalesType = normalizeAfterSalesType(pickField(src, AFTER_SALES_TYPE_SOURCES))
  // a "name：phone" text in userName yields to the dedicated name fields and shows its name only
  out.userName =
    firstValue(pickField(src, ENGINEER_NAME_SOURCES), parseEngineerName(src.userName), src.userName) ?? '--'

  const record = applyAppointmentTimelineData(out, options.log ?? [])
  Object.assign(record, {
    displayStatusText: getWorkOrderStatusText(
      record.workOrderStatus,
      record.workOrderStatusName,
      getCompletionAuditStatus(record),
    ),
    displayDeptName: displayText(record.deptName),
    displayUserName: formatEngineerDisplayName(record.userName, record.userMobile),
    displayProducts: displayText(record.products),
    displayProductCategoryName: displayText(record.productCategoryName),
    displayProductSpecifications: displayText(record.productSpecifications),
    displayProductModel: displayText(record.productModel),
    displaySpecifyServiceScenariosName: displayText(record.specifyServiceScenariosName),
    displayServiceRequirements: displayText(record.serviceRequirements),
    displayCertificateRequest: displayText(record.certificateRequest),
    productModelImageList: splitUrlList(record.productModelImageUrl),
  })
  return record as unknown as FoldedWorkOrder
}

/** A product line removed from the order: its `status` reads 1 (a missing status counts as 0). */
export function isRemovedProductLine(line: unknown): boolean {
  return (codeNumber(asRecord(line).status) || 0) === 1
}

/**
 * The product lines of a products reply: removed lines are left out, each other is folded and
 * given the order's number and its position among the kept.
 */
export function foldProductLines(
  data: unknown,
  workOrderOn: unknown,
  log: readonly OperationRecord[] = [],
): WorkOrderProductLine[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((line) => !isRemovedProductLine(line))
    .map((line, productIndex) => ({ ...normalizeWorkOrderData(line, { log }), workOrderOn, productIndex }))
}

/**
 * The status text once the completion records are known: an order whose completion the server
 * approved, by its own field or by a loaded record, while it still waits in a pending-completion
 * status, reads as waiting for settlement.
 */
export function syncCompletionStatusView<R extends Record<string, unknown>>(
  record: R,
  completionRecords: readonly Record<string, unknown>[],
): R {
  const approvedRecord = completionRecords.some((r) => codeText(r.auditStatus) === '3')
  const stuck =
    isApprovedButNotAdvanced(record) || (approvedRecord && isPendingCompletionStatus(record.workOrderStatus))
  return stuck ? { ...record, displayStatusText: UNSYNCED_SETTLEMENT_TEXT } : record
}

/** Whether the read of the completion records has answered, and what it found. */
export type CompletionReadOutcome = 'pending' | 'found' | 'none' | 'failed'

/** The outcome from the page's flags and the list it holds. */
export function completionReadOutcome(
  loaded: boolean,
  failed: boolean,
  records: readonly unknown[],
): CompletionReadOutcome {
  if (!loaded) return 'pending'
  if (failed) return 'failed'
  return records.length ? 'found' : 'none'
}

/** Which of the order's sub-lists a record read asks for; the others keep what they held. */
export interface SubListReads {
  accessories: boolean
  feeApplications: boolean
  chargebacks: boolean
  auxiliaryCharges: boolean
  completionRecords: boolean
}

export function subListsToRead(record: Record<string, unknown>): SubListReads {
  const status = statusCode(record.workOrderStatus)
  return {
    accessories: codeText(record.accessoriesIf) === '1',
    feeApplications: codeText(record.feeApplicationIf) === '1',
    chargebacks:
      status === '9' || codeText(record.chargebackIf) === '1' || !isEmptyValue(record.chargebackStatus),
    auxiliaryCharges: codeText(record.auxiliaryMaterialCostsIf) === '1',
    completionRecords:
      isStatusIn(status, ['7', '8', '12', '13']) ||
      isPendingCompletionStatus(status) ||
      getCompletionAuditStatus(record) === '3',
  }
}

/**
 * A pool order opened by someone who may grab but not dispatch is a preview until he grabs it,
 * however he got to the page.
 */
export function entersPreview(
  record: Record<string, unknown>,
  canGrab: boolean,
  canDispatch: boolean,
): boolean {
  return isOpenStatus(record.workOrderStatus) && canGrab && !canDispatch
}

/**
 * A preview ends once the order has left the pool and is the user's own: a grab that went through
 * although its reply was lost (a time-out) must not leave him looking at his order as a stranger.
 */
export function previewEnds(record: Record<string, unknown>, userId: unknown): boolean {
  return !isOpenStatus(record.workOrderStatus) && isOrderEngineer(userId, record)
}

export const RECORD_READ_FAILED_TEXT = '工单详情加载失败，请稍后重试'

/** A failed record read whose text says the order is no longer this user's: the page leaves. */
export function readFailureLeavesPage(text: string): boolean {
  return ['改派', '不属于当前师傅', '无权查看'].some((word) => text.includes(word))
}

/** The reassignment event that closes this order's page: another engineer has it now. */
export function isReassignmentOf(event: unknown, workOrderOn: unknown): boolean {
  const e = asRecord(event)
  return (
    e.type === 'workOrder_reassignment' &&
    !isEmptyValue(workOrderOn) &&
    codeText(e.workOrderOn) === codeText(workOrderOn)
  )
}

/** The session user is the order's engineer: both ids present and equal as text. */
export function isOrderEngineer(userId: unknown, order: { userId?: unknown }): boolean {
  return !isEmptyValue(userId) && !isEmptyValue(order.userId) && codeText(userId) === codeText(order.userId)
}
