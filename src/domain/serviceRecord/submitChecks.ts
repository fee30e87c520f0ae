/**
 * The checks a completion submission runs before it builds the record: what the page must have
 * read, whether the order takes a completion at all, the order's id and number, the proof a
 * platform settlement needs, the after-sales type and the good-review proofs. Each gives the text
 * to show, or "" when the step passes. The single rules are those of the completion page.
 */
import { completionStatusRefusal, productsNotReadyText } from '@/domain/completion/entry'
import { platformProofSelectionRefusal } from '@/domain/completion/fees'
import { isEmptyValue } from '@/domain/text'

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
 * scrolls to the proof field when the answer is `PLATFORM_PROOF_MISSING`.
 */
export function submissionEntryRefusal(e: SubmissionEntry): string {
  return (
    productsNotReadyText(e.productsLoading, e.productsLoadFailed) ||
    completionStatusRefusal(e.workOrderStatus) ||
    (isEmptyValue(e.workOrderId) ? '工单ID缺失，无法提交完工!' : '') ||
    (isEmptyValue(e.workOrderOn) ? '工单号缺失，无法提交完工!' : '') ||
    platformProofSelectionRefusal(e.collectionSource, e.platformProofCount)
  )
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
