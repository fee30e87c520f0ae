import { request } from '@/utils/request'
import { body, describe, none, query, type ApiRecord, type Reply } from './define'
import type { Id, PageQuery, PageResult, ServerTime, WorkOrderProduct } from './types'

export type ReferralOrderStatus = 'PENDING' | 'ACTIVATED' | 'CLOSED' | (string & {})

export interface ReferralOrder {
  id: Id
  referralNo?: string
  status?: ReferralOrderStatus
  issueDescription?: string
  referrerName?: string
  customerName?: string
  customerPhone?: string
  workOrderArea?: string
  workOrderAreaName?: string
  address?: string
  afterSalesType?: string
  serviceType?: string
  expectedVisitTime?: ServerTime
  remarks?: string
  [field: string]: unknown
}

export interface ReferralOrderDetail {
  order: ReferralOrder
  productItems?: WorkOrderProduct[]
}

export type ReferralReward = ApiRecord

export interface ReferralOrderQuery extends PageQuery {
  status?: ReferralOrderStatus
}

export const createReferralOrder = body<ApiRecord, unknown>('POST', '/system/app/referral-order/create')

export const getMyReferralOrderPage = query<ReferralOrderQuery, PageResult<ReferralOrder>>(
  'GET',
  '/system/app/referral-order/my-page',
)

export const getMyReferralRewardPage = query<PageQuery, PageResult<ReferralReward>>(
  'GET',
  '/system/app/referral-order/my-reward-page',
)

/** `admin` true reads through the management path; the engineer's path otherwise. */
export function getReferralOrderDetail(id: Id, admin?: boolean): Reply<ReferralOrderDetail> {
  const url = admin === true ? '/system/referral-order/detail' : '/system/app/referral-order/detail'
  return request<ReferralOrderDetail>({ ...describe('GET', url), params: { id } })
}

export const getReferralOrderPage = query<ReferralOrderQuery, PageResult<ReferralOrder>>(
  'GET',
  '/system/referral-order/page',
)

export const getReferralPendingCount = none<number>('GET', '/system/referral-order/pending-count')

export const activateReferralOrder = body<ApiRecord, unknown>('POST', '/system/referral-order/activate')

export const closeReferralOrder = query<ApiRecord, unknown>('POST', '/system/referral-order/close')
