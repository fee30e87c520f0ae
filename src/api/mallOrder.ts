import { request } from '@/utils/request'
import { body, describe, none, query, queryKey, type ApiRecord, type Reply } from './define'
import type { Id, PageQuery, PageResult, ServerTime } from './types'

export type MallOrder = ApiRecord & { id: Id }

export interface MallSettlement {
  items: {
    picUrl?: string
    spuName?: string
    properties?: ApiRecord[]
    price?: number
    [field: string]: unknown
  }[]
  /** Fen. */
  price: { payPrice: number; [field: string]: unknown }
}

export interface MallOrderCreate {
  skuId: Id
  count: number
  receiverName: string
  receiverMobile: string
  receiverAreaId: Id
  receiverAreaName: string
  receiverDetailAddress: string
  remark?: string
}

export interface MallOrderTrack {
  time?: ServerTime
  acceptTime?: ServerTime
  content?: string
  acceptStation?: string
}

export interface MallPayBody {
  /** The pay order's id. */
  id: Id
  channelCode: string
  channelExtras?: ApiRecord
}

export interface MallAfterSaleCreate {
  orderItemId: Id
  way: number
  /** Fen. */
  refundPrice: number
  applyReason: string
  applyDescription?: string
}

export interface MallAfterSale {
  id: Id
  no?: string
  status?: number
  way?: number
  applyReason?: string
  applyDescription?: string
  auditReason?: string
  [field: string]: unknown
}

export const getMallSettlement = query<{ skuId: Id; count: number }, MallSettlement>(
  'GET',
  '/trade/master-order/settlement',
)

export const createMallOrder = body<MallOrderCreate, { id: Id }>('POST', '/trade/master-order/create')

export const getMallOrderPage = query<PageQuery & { status?: number }, PageResult<MallOrder>>(
  'GET',
  '/trade/master-order/page',
)

export const getMallOrderDetail = queryKey<Id, MallOrder>('GET', '/trade/master-order/get-detail', 'id')

export const getMallOrderTracks = queryKey<Id, MallOrderTrack[]>(
  'GET',
  '/trade/master-order/get-express-track-list',
  'id',
)

/** The order id goes in the query, the pay record as the body of the same POST. */
export function payMallOrder(id: Id, pay: MallPayBody): Reply<{ displayContent?: string }> {
  return request({ ...describe('POST', '/trade/master-order/pay'), params: { id }, data: pay })
}

export const cancelMallOrder = queryKey<Id, unknown>('DELETE', '/trade/master-order/cancel', 'id')

export const receiveMallOrder = queryKey<Id, unknown>('PUT', '/trade/master-order/receive', 'id')

export const createMallAfterSale = body<MallAfterSaleCreate, unknown>(
  'POST',
  '/trade/master-after-sale/create',
)

export const getMallAfterSale = queryKey<Id, MallAfterSale>('GET', '/trade/master-after-sale/get', 'id')

export const deliveryMallAfterSale = body<{ id: Id; logisticsId: Id; logisticsNo: string }, unknown>(
  'PUT',
  '/trade/master-after-sale/delivery',
)

export const cancelMallAfterSale = queryKey<Id, unknown>('DELETE', '/trade/master-after-sale/cancel', 'id')

export const getMallExpressList = none<{ id: Id; name: string }[]>(
  'GET',
  '/trade/master-after-sale/express-list',
)
