/**
 * The checks a completion submission runs before it builds the record: whether the order may take
 * a completion at all, what the page must have read, and the texts that tell the engineer why not.
 * Each gives the text to show, or "" when the step passes.
 */
import { codeText, isEmptyValue } from '@/domain/text'

/** Work-order states in which a completion may be uploaded. */
const UPLOADABLE_STATUSES = ['2', '3', '6', '9']
export const IN_REVIEW_STATUS = '5'

export function canUploadCompleteByStatus(status: unknown): boolean {
  return UPLOADABLE_STATUSES.includes(codeText(status))
}

export const PLATFORM_PROOF_MISSING_TEXT = '请先上传第三方平台支付凭证截图'
export const GOOD_REVIEW_PROOF_LIMIT = 3

export interface SubmissionEntry {
  productsLoading: boolean
  productsLoadFailed: boolean
  workOrderStatus: unknown
  workOrderId: unknown
  /** The work order's number, else the page record's. */
  workOrderOn: unknown
  collectionSource: unknown
  /** How many proof images are chosen for a platform settlement. */
  platformProofCount: number
}

/**
 * The checks before the customer phone is saved: products read, a status that takes a
 * completion, the order's id and number, and the proof a platform settlement needs. The page
 * scrolls to the proof field when the answer is `PLATFORM_PROOF_MISSING_TEXT`.
 */
export function submissionEntryRefusal(e: SubmissionEntry): string {
  if (e.productsLoading) return '服务产品正在加载，请稍后再提交!'
  if (e.productsLoadFailed) return '服务产品加载失败，请重新加载后再提交!'
  if (!canUploadCompleteByStatus(e.workOrderStatus))
    return codeText(e.workOrderStatus) === IN_REVIEW_STATUS
      ? '当前工单完工资料正在审核中，请勿重复上传!'
      : '当前工单状态不允许上传完工，请刷新详情页后重试!'
  if (isEmptyValue(e.workOrderId)) return '工单ID缺失，无法提交完工!'
  if (isEmptyValue(e.workOrderOn)) return '工单号缺失，无法提交完工!'
  if (e.collectionSource === 'PLATFORM' && e.platformProofCount !== 1) return PLATFORM_PROOF_MISSING_TEXT
  return ''
}

/** The checks after the customer phone is saved: the after-sales type and the good-review proofs. */
export function submissionOrderRefusal(o: {
  afterSalesType: string
  goodReviewApplied: boolean
  goodReviewProofCount: number
}): string {
  if (!o.afterSalesType) return '工单售后类型缺失，请返回详情页刷新后重试!'
  if (o.goodReviewApplied && o.goodReviewProofCount > GOOD_REVIEW_PROOF_LIMIT) return '好评凭证最多上传 3 张'
  return ''
}

export const PRODUCTS_REFRESH_FAILED_TEXT = '工单服务产品刷新失败，请检查网络后重试'

/** Why a multi-product submission stops when the products changed since the drafts were made. */
export function productListChangedText(added: number): string {
  return added > 0
    ? `检测到新增${added}个服务产品，请补充完工资料后再次提交`
    : '工单服务产品清单已更新，请确认各产品资料后再次提交'
}

/** The text for a draft that is not saved as it stands; `position` counts from 1. */
export function draftNotSavedText(position: number): string {
  return `请先保存产品${position}的完工资料`
}
