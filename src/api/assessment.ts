import { body, query, queryKey, type ApiRecord } from './define'
import type { Id, PageQuery, PageResult, UrlList } from './types'

export type AssessmentDetail = ApiRecord & { id: Id }
export type AssessmentAppeal = ApiRecord & { id: Id }
export type ThirdPartyEvaluation = ApiRecord & { id: Id }
export type EvaluationHistoryEntry = ApiRecord
export type GoodReviewClaim = ApiRecord & { id: Id }

export interface AppealBody {
  detailId: Id
  reason: string
  proofUrls?: UrlList | string[]
}

export interface ThirdPartyEvaluationBody {
  workOrderOn: string
  platform: string
  externalEvaluationNo?: string
  rating?: number
  content?: string
  proofUrl?: UrlList
}

export interface ThirdPartyResubmitBody {
  id: Id
  revision?: number
  rating?: number
  content?: string
  proofUrl?: UrlList
}

export interface GoodReviewAuditBody {
  id: Id
  revision?: number
  approved: boolean
  remark?: string
}

export interface GoodReviewResubmitBody {
  id: Id
  revision?: number
  proofUrls: string[]
}

export const getMyAssessment = query<PageQuery, PageResult<AssessmentDetail>>(
  'GET',
  '/system/assessment/my-detail-page',
)

export const getMyAppeals = query<PageQuery, PageResult<AssessmentAppeal>>(
  'GET',
  '/system/assessment/my-appeal-page',
)

export const submitAppeal = body<AppealBody, unknown>('POST', '/system/assessment/appeal')

export const getMyThirdPartyEvaluations = query<PageQuery, PageResult<ThirdPartyEvaluation>>(
  'GET',
  '/system/assessment/my-third-party-page',
)

export const submitThirdPartyEvaluation = body<ThirdPartyEvaluationBody, unknown>(
  'POST',
  '/system/assessment/my-third-party-evaluation',
)

export const resubmitThirdPartyEvaluation = body<ThirdPartyResubmitBody, unknown>(
  'POST',
  '/system/assessment/my-third-party-resubmit',
)

export const getMyEvaluationHistory = queryKey<Id, EvaluationHistoryEntry[]>(
  'GET',
  '/system/assessment/my-third-party-history',
  'id',
)

export const getGoodReviewAuditPage = query<
  PageQuery & { auditStatus?: number | string },
  PageResult<GoodReviewClaim>
>('GET', '/system/assessment/good-review-page')

export const auditGoodReview = body<GoodReviewAuditBody, unknown>(
  'POST',
  '/system/assessment/third-party-audit',
)

export const resubmitGoodReview = body<GoodReviewResubmitBody, unknown>(
  'POST',
  '/system/assessment/my-good-review-resubmit',
)
