import { request } from '@/utils/request'
import { body, describe, none, query, type ApiRecord, type Reply } from './define'
import type { Fen, Id, NoData, PageQuery, PageResult, ServerTime, TextCode, WorkOrderProduct } from './types'
import type { WorkOrderForm } from './workOrderEntry'

export type ReferralOrderStatus = TextCode<'PENDING' | 'PROCESSING' | 'ACTIVATED' | 'CLOSED'>

export type ReferralRewardStatus = TextCode<
  'PENDING' | 'WAIT_CONFIRM' | 'PROCESSING' | 'SUCCESS' | 'FAILED' | 'SKIPPED' | 'REVERSED'
>

/** An order recorded for a customer by referral, as the form sends it. */
export interface ReferralOrderCreate {
  customerName: string
  /** 11 digits. */
  customerPhone: string
  /** The id of the last area level chosen. */
  workOrderArea: string
  /** The names of the chosen levels joined by "-". */
  workOrderAreaName: string
  address: string
  issueDescription: string
  /** The picker's date-time text, or the empty text. */
  expectedVisitTime: string
  remarks: string
  /** One line holding only `products`, or none. */
  productItems: Pick<WorkOrderProduct, 'products'>[]
}

/** A referral order as the lists and the detail return it. */
export interface ReferralOrder {
  id: Id
  referralNo?: string
  status?: ReferralOrderStatus
  customerName?: string
  customerPhone?: string
  workOrderArea?: string
  workOrderAreaName?: string
  address?: string
  issueDescription?: string
  /** Who referred. */
  referrerName?: string
  afterSalesType?: string
  serviceType?: string
  expectedVisitTime?: ServerTime
  remarks?: string
  createTime?: ServerTime
  /** Set once the formal work order exists. */
  workOrderOn?: string
}

export interface ReferralOrderDetail {
  order: ReferralOrder
  productItems?: WorkOrderProduct[]
}

/** A reward for a referral: the rate in percent of the total less the parts. */
export interface ReferralReward {
  id: Id
  rewardStatus?: ReferralRewardStatus
  rewardAmount?: Fen
  totalAmount?: Fen
  partsAmount?: Fen
  /** The reward rate in percent that applied. */
  rewardRateSnapshot?: number | string
  workOrderOn?: string
  referralNo?: string
  rewardTime?: ServerTime
  createTime?: ServerTime
  failureReason?: string
}

export interface ReferralOrderQuery extends PageQuery {
  status?: ReferralOrderStatus
}

/** Turns a referral order into a work order made of the recording form's fields. */
export interface ReferralActivation {
  referralOrderId: number
  workOrder: WorkOrderForm
}

export const createReferralOrder = body<ReferralOrderCreate, NoData>(
  'POST',
  '/system/app/referral-order/create',
)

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

/** `data` is the number of referral orders waiting for handling. */
export const getReferralPendingCount = none<number>('GET', '/system/referral-order/pending-count')

export const activateReferralOrder = body<ReferralActivation, NoData>(
  'POST',
  '/system/referral-order/activate',
)

/** No page closes a referral order; the call keeps the server's own shapes. */
export const closeReferralOrder = query<ApiRecord, unknown>('POST', '/system/referral-order/close')
