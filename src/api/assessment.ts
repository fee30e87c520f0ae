import { body, query, queryKey } from './define'
import type { Fen, Id, NoData, PageQuery, PageResult, ServerTime, TextCode, UrlList } from './types'

export type MetricCode = TextCode<
  | 'UNBOOKED'
  | 'REMINDER'
  | 'COMPLAINT'
  | 'EVALUATION_RATE'
  | 'TOTAL_SCORE'
  | 'CHARGEBACK_AUDIT'
  | 'CALLBACK'
  | 'BASE_SALARY'
  | 'SOCIAL_SUBSIDY'
  | 'IN_WARRANTY_COMMISSION'
  | 'OUT_WARRANTY_COMMISSION'
>

/** The states of assessment rows, appeals and submissions, one table of texts. */
export type AssessmentStatus = TextCode<'PENDING' | 'SETTLED' | 'REVERSED' | 'APPROVED' | 'REJECTED' | 'NONE'>

export type EvaluationHistoryAction = TextCode<
  'SUBMITTED' | 'RESUBMITTED' | 'APPROVED' | 'REJECTED' | 'LEGACY'
>

/** One row of the engineer's assessment. */
export interface AssessmentDetail {
  /** An appeal names the row by it as `detailId`. */
  id: Id
  metricCode?: MetricCode
  /** Non-zero makes the row a penalty. */
  penaltyAmount?: Fen
  rewardAmount?: Fen
  /** The assessed month, shown as it comes. */
  periodMonth?: string
  /** "DISPATCHER" for a dispatcher's row, an engineer's row otherwise. */
  subjectType?: string
  /** PENDING, SETTLED or REVERSED. */
  status?: AssessmentStatus
  /** NONE while no appeal was lodged, else PENDING, APPROVED or REJECTED. */
  appealStatus?: AssessmentStatus
  workOrderOn?: string
  /** For EVALUATION_RATE: evaluated orders, completed orders and the rate in percent. */
  metricCount?: number
  denominator?: number
  metricRate?: number | string
  /** For TOTAL_SCORE: the service score. */
  score?: number | string
  remark?: string
  createTime?: ServerTime
}

/** One of the engineer's appeals. */
export interface AssessmentAppeal {
  id: Id
  /** The `AssessmentDetail` appealed against. */
  detailId?: Id
  /** PENDING, APPROVED or REJECTED. */
  status?: AssessmentStatus
  reason?: string
  /** The handler's opinion. */
  reviewRemark?: string
  createTime?: ServerTime
}

/** An evaluation on an outside platform submitted for audit; a good-review reward claim with `rewardApplication`. */
export interface ThirdPartyEvaluation {
  id: Id
  /** Sent back unchanged with every resubmission and decision. */
  revision?: number
  workOrderOn?: string
  platform?: string
  externalEvaluationNo?: string
  /** Stars, 1 to 5. */
  rating?: number
  content?: string
  /** One screenshot for an evaluation, up to three images for a reward claim. */
  proofUrl?: UrlList
  /** PENDING, APPROVED or REJECTED. */
  auditStatus?: AssessmentStatus
  auditRemark?: string
  rewardApplication?: boolean
  /** The reward paid. */
  rewardAmount?: Fen
  /** Set once the reward has been paid into the wallet. */
  walletTransactionId?: Id | null
  /** The engineer's number, which the good-review audit shows. */
  engineerId?: Id
  createTime?: ServerTime
}

/** A good-review reward claim: an evaluation with `rewardApplication` set. */
export type GoodReviewClaim = ThirdPartyEvaluation

/** One processing step of a `ThirdPartyEvaluation`. */
export interface EvaluationHistoryEntry {
  id: Id
  action?: EvaluationHistoryAction
  operatorName?: string
  createTime?: ServerTime
  /** The record after the step, as a JSON text or as an object. */
  snapshot?: string | Partial<ThirdPartyEvaluation> | null
}

export interface AppealBody {
  detailId: Id
  reason: string
  /** The proof image's URL, or the empty text. */
  proofUrls: UrlList
}

export interface ThirdPartyEvaluationBody {
  workOrderOn: string
  platform: string
  externalEvaluationNo: string
  rating: number
  content?: string
  proofUrl: UrlList
}

export interface ThirdPartyResubmitBody {
  id: Id
  revision?: number
  rating: number
  content?: string
  proofUrl: UrlList
}

export interface GoodReviewAuditBody {
  id: Id
  revision?: number
  approved: boolean
  /** The empty text with an approval. */
  remark: string
}

export interface GoodReviewResubmitBody {
  id: Id
  revision?: number
  /** A list of URL texts, possibly empty. */
  proofUrls: string[]
}

export interface GoodReviewAuditQuery extends PageQuery {
  /** PENDING, APPROVED or REJECTED. */
  auditStatus?: AssessmentStatus
}

export const getMyAssessment = query<PageQuery, PageResult<AssessmentDetail>>(
  'GET',
  '/system/assessment/my-detail-page',
)

export const getMyAppeals = query<PageQuery, PageResult<AssessmentAppeal>>(
  'GET',
  '/system/assessment/my-appeal-page',
)

export const submitAppeal = body<AppealBody, NoData>('POST', '/system/assessment/appeal')

export const getMyThirdPartyEvaluations = query<PageQuery, PageResult<ThirdPartyEvaluation>>(
  'GET',
  '/system/assessment/my-third-party-page',
)

export const submitThirdPartyEvaluation = body<ThirdPartyEvaluationBody, NoData>(
  'POST',
  '/system/assessment/my-third-party-evaluation',
)

export const resubmitThirdPartyEvaluation = body<ThirdPartyResubmitBody, NoData>(
  'POST',
  '/system/assessment/my-third-party-resubmit',
)

export const getMyEvaluationHistory = queryKey<Id, EvaluationHistoryEntry[]>(
  'GET',
  '/system/assessment/my-third-party-history',
  'id',
)

export const getGoodReviewAuditPage = query<GoodReviewAuditQuery, PageResult<GoodReviewClaim>>(
  'GET',
  '/system/assessment/good-review-page',
)

export const auditGoodReview = body<GoodReviewAuditBody, NoData>(
  'POST',
  '/system/assessment/third-party-audit',
)

export const resubmitGoodReview = body<GoodReviewResubmitBody, NoData>(
  'POST',
  '/system/assessment/my-good-review-resubmit',
)
