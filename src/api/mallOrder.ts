import { request } from '@/utils/request'
import { body, describe, none, query, queryKey, type Reply } from './define'
import type { Code, Fen, Id, NoData, PageQuery, PageResult, ServerTime } from './types'
import type { MallSkuProperty } from './mallProduct'

/** One line of a mall order. */
export interface MallOrderItem {
  id: Id
  picUrl?: string
  spuName?: string
  properties?: MallSkuProperty[]
  /** What the line cost. */
  payPrice?: Fen
  count?: number
  /** Set once an after-sale request exists for the line. */
  afterSaleId?: Id | null
  /** 0: no after-sale request. */
  afterSaleStatus?: Code
}

/** One mall order. */
export interface MallOrder {
  id: Id
  /** The order number shown. */
  no?: string
  /** 0 awaiting payment, 10 awaiting shipment, 20 shipped, 30 done, 40 cancelled. */
  status?: Code
  /** 20: refunded. */
  refundStatus?: Code
  items?: MallOrderItem[]
  productCount?: number
  totalPrice?: Fen
  deliveryPrice?: Fen
  payPrice?: Fen
  receiverName?: string
  receiverMobile?: string
  receiverAreaName?: string
  receiverDetailAddress?: string
  createTime?: ServerTime
  payTime?: ServerTime
  userRemark?: string
  logisticsNo?: string
  /** The order's pay order, which the in-app payment names. */
  payOrderId?: Id
}

/** The price of an order before it is placed. */
export interface MallSettlement {
  /** The first entry is the order's line. */
  items: {
    picUrl?: string
    spuName?: string
    properties?: MallSkuProperty[]
    /** Per unit. */
    price?: Fen
  }[]
  price: { payPrice: Fen }
}

export interface MallOrderCreate {
  skuId: number
  count: number
  receiverName: string
  receiverMobile: string
  /** 0 without an area. */
  receiverAreaId: Id
  receiverAreaName: string
  receiverDetailAddress: string
  remark: string
}

export interface MallOrderQuery extends PageQuery {
  /** Left out for every status. */
  status?: Code
}

/** One tracking line of a delivery. */
export interface MallOrderTrack {
  time?: ServerTime
  /** Taken where `time` is absent. */
  acceptTime?: ServerTime
  content?: string
  /** Taken where `content` is absent. */
  acceptStation?: string
}

export interface MallPayBody {
  /** The order's `payOrderId`. */
  id: Id
  channelCode: string
  channelExtras: Record<string, string>
}

export interface MallPayResult {
  /** A JSON text of WeChat Pay's in-app payment parameters. */
  displayContent?: string
}

/** 10 refund only, 20 return and refund, 30 repair. */
export type MallAfterSaleWay = 10 | 20 | 30

export interface MallAfterSaleCreate {
  /** The order line's `id`. */
  orderItemId: Id
  way: MallAfterSaleWay
  /** The line's `payPrice`, for every way. */
  refundPrice: Fen
  applyReason: string
  applyDescription: string
}

/** One after-sale request. */
export interface MallAfterSale {
  id: Id
  /** The request number shown. */
  no?: string
  /** 10 applied, 20 agreed, 30 awaiting receipt, 40/45 refunding, 50 refunded, 61-63 ended. */
  status?: Code
  way?: Code
  applyReason?: string
  applyDescription?: string
  /** The merchant's reply. */
  auditReason?: string
}

export interface MallAfterSaleDelivery {
  /** The request's `id`. */
  id: Id
  /** The chosen courier's `id`. */
  logisticsId: Id
  logisticsNo: string
}

export interface MallExpressCompany {
  id: Id
  name: string
}

export const getMallSettlement = query<{ skuId: Id; count: number }, MallSettlement>(
  'GET',
  '/trade/master-order/settlement',
)

export const createMallOrder = body<MallOrderCreate, { id: Id }>('POST', '/trade/master-order/create')

export const getMallOrderPage = query<MallOrderQuery, PageResult<MallOrder>>(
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
export function payMallOrder(id: Id, pay: MallPayBody): Reply<MallPayResult> {
  return request({ ...describe('POST', '/trade/master-order/pay'), params: { id }, data: pay })
}

export const cancelMallOrder = queryKey<Id, NoData>('DELETE', '/trade/master-order/cancel', 'id')

export const receiveMallOrder = queryKey<Id, NoData>('PUT', '/trade/master-order/receive', 'id')

export const createMallAfterSale = body<MallAfterSaleCreate, NoData>(
  'POST',
  '/trade/master-after-sale/create',
)

export const getMallAfterSale = queryKey<Id, MallAfterSale>('GET', '/trade/master-after-sale/get', 'id')

export const deliveryMallAfterSale = body<MallAfterSaleDelivery, NoData>(
  'PUT',
  '/trade/master-after-sale/delivery',
)

export const cancelMallAfterSale = queryKey<Id, NoData>('DELETE', '/trade/master-after-sale/cancel', 'id')

/** Silent: a courier list that cannot be read leaves the picker empty, without a word. */
export const getMallExpressList = none<MallExpressCompany[]>('GET', '/trade/master-after-sale/express-list', {
  custom: { skipErrorToast: true },
})
