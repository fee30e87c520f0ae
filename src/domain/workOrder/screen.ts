/**
 * What the work-order detail screen shows beside the record itself: which sections and buttons
 * stand, and the small texts of its rows. The screen compares statuses by value, so 0 and "0"
 * are the same status.
 */
import { urlsOf } from '../fileUrl'
import { fenToYuan } from '../money'
import { codeNumber, displayText, firstValue, isEmptyValue, normalizeNullableText } from '../text'
import type { DetailAccess } from './access'
import type { OperationRecord } from './progress'
import { isOrderEngineer, type CompletionReadOutcome } from './record'
import { isOpenStatus, isStatusIn, statusCode } from './status'

type Fields = Record<string, unknown>

/**
 * The grab-pool preview hides what only the engineer who has the order may see or change: the
 * customer's phone, the real-phone row, the editing tags and the remark editor.
 */
export function canEditInDetail(preview: boolean): boolean {
  return !preview
}

/** The number to call: the real customer phone when the order has one, else the customer phone. */
export function effectiveCustomerPhone(order: Fields): string {
  return normalizeNullableText(order.realCustomerPhone) || normalizeNullableText(order.customerPhone)
}

/** The products to show: the lines, else the order itself when it has a number, else none. */
export function productItemsForDisplay<L, O extends Fields>(lines: readonly L[], order: O): (L | O)[] {
  if (lines.length) return [...lines]
  return isEmptyValue(order.workOrderOn) ? [] : [order]
}

/** The line "凭证要求" of the service section. */
export function displayCertificateRequestSummary(loading: boolean, itemCount: number, order: Fields): string {
  if (loading) return '正在加载各产品凭证要求...'
  if (itemCount > 1) return '本工单包含多个产品，请按下方各产品的凭证要求分别准备。'
  return displayText(order.displayCertificateRequest)
}

/** The button "抢工单" on a previewed pool order, for users who may grab. */
export function canGrabFromNotice(preview: boolean, order: Fields, canGrab: boolean): boolean {
  return preview && isOpenStatus(order.workOrderStatus) && canGrab
}

/** The button beside the engineer's name: dispatch an open order, or reassign a running one. */
export function dispatchButton(
  order: Fields,
  access: Pick<DetailAccess, 'canDispatch' | 'canReassign'>,
): 'dispatch' | 'reassign' | undefined {
  if (isOpenStatus(order.workOrderStatus)) return access.canDispatch ? 'dispatch' : undefined
  if (isStatusIn(order.workOrderStatus, ['8', '9', '10', '11'])) return undefined
  return access.canReassign ? 'reassign' : undefined
}

/** The settlement fee: "¥" and the amount in yuan, or "¥——" when there is none. */
export function clearingFeeText(clearingFee: unknown): string {
  const fen = codeNumber(clearingFee)
  return Number.isNaN(fen) || fen === 0 ? '¥——' : '¥' + fenToYuan(clearingFee as number | string)
}

/** The fee the engineer entered (fen): that of the first completion record with a fee above 0. */
export function getSubmittedTotalFee(records: readonly Fields[]): number {
  const fee = records.map((r) => Number(r.totalFee)).find((n) => n > 0)
  return fee ?? 0
}

export function displayWarrantyPeriodText(value: unknown): string {
  return isEmptyValue(value) ? '未确定质保到期时间' : String(value) + '天（未确定质保到期时间）'
}

/** The state of a fee-application row. */
export function feeApplicationStatusText(application: Fields): string {
  return normalizeNullableText(application.auditStatusLabel) || '待审核'
}

const COMPLETION_STAGES = ['5', '6', '7', '8', '10']

/** The section "完工凭证" stands once the order is in or past completion, or records exist. */
export function shouldShowCompletionRecords(order: Fields, records: readonly Fields[]): boolean {
  return isStatusIn(order.workOrderStatus, [...COMPLETION_STAGES, '12', '13']) || records.length > 0
}

/** The order is in completion, the server answered, and no engineer's completion was found. */
export function shouldShowMissingCompletionWarning(order: Fields, outcome: CompletionReadOutcome): boolean {
  return isStatusIn(order.workOrderStatus, COMPLETION_STAGES) && outcome === 'none'
}

export function getCompletionRecordAuditText(record: Fields): string {
  const status = codeNumber(record.auditStatus)
  if (status === 3) return '审核通过'
  if (status === 2) return '审核失败'
  return '待审核'
}

export function completionRecordTitle(record: Fields): string {
  return displayText(firstValue(record.serviceItems, record.serviceItemsName), '')
}

export function completionRecordVisitsText(record: Fields): string {
  return '上门（' + (isEmptyValue(record.visits) ? 0 : String(record.visits)) + '）次'
}

export const UNAVAILABLE_PICTURE = '/static/images/unavailablePicture.png'

/** The picture of a completion row: the fault photo, else the first annex, else the placeholder. */
export function completionRecordPicture(record: Fields): string {
  return (
    urlsOf(record.productMalfunctionPhotos)[0] ??
    urlsOf(record.completedUploadAnnex)[0] ??
    UNAVAILABLE_PICTURE
  )
}

/** Every photo of a completion record, in the order the preview shows them. */
export function completionRecordImages(record: Fields): string[] {
  return [
    record.completedUploadAnnex,
    record.productMalfunctionPhotos,
    record.coShootingPhotos,
    record.normalPhotosMachineTesting,
    record.photoUserSignedBillingList,
    record.picture,
  ].flatMap(urlsOf)
}

/** The notice above the remarks when this order reworks another. */
export function reworkNoticeText(entry: OperationRecord): string {
  return '返修说明：' + displayText(firstValue(entry.operationRemarks, entry.operationContent))
}

/** The two warning rows of an order that went back to the pool for want of an appointment. */
export function overdueReturnRows(entry: OperationRecord): { reason: string; note: string } {
  return { reason: displayText(entry.operationTypeName), note: displayText(entry.operationContent) }
}

/** What decides whether the order's engineer may remove a product line now. */
export interface ProductRemovalState {
  order: Fields
  /** The session user's id. */
  userId: unknown
  preview: boolean
  loading: boolean
  loadFailed: boolean
  lineCount: number
}

/**
 * Only the order's own engineer removes lines, before the completion, from a list that has loaded
 * and keeps at least one line afterwards.
 */
export function canRemoveWorkOrderProduct(
  state: ProductRemovalState,
  access: Pick<DetailAccess, 'engineerInForce'>,
): boolean {
  return (
    access.engineerInForce &&
    !state.preview &&
    isOrderEngineer(state.userId, state.order) &&
    isStatusIn(statusCode(state.order.workOrderStatus), ['-1', '0', '1', '2', '3', '6']) &&
    !state.loading &&
    !state.loadFailed &&
    state.lineCount > 1
  )
}
