import { seededTable } from '../db'
import { minutesFromNow } from '../data/clock'
import {
  MALL_COURIERS,
  mallAfterSales,
  mallCategories,
  mallOrders,
  mallProducts,
  orderLine,
  orderNo,
  type MockMallAfterSale,
  type MockMallCategory,
  type MockMallOrder,
  type MockMallOrderItem,
  type MockMallProduct,
  type MockMallSku,
} from '../data/mall'

/**
 * The mall's world: what the shelves hold, the orders placed and paid, and their after-sale
 * requests. The rules below are the server's: an order moves only along its road (placed, paid,
 * shipped, received; or cancelled while unpaid), stock goes with an order and comes back with
 * its cancellation, and a line has one open after-sale request at a time.
 */
interface MallState {
  categories: MockMallCategory[]
  products: MockMallProduct[]
  orders: MockMallOrder[]
  afterSales: MockMallAfterSale[]
  couriers: { id: number; name: string }[]
  /** The courier list answers with a failure (a test and demo switch). */
  failCourierList: boolean
  nextOrderId: number
  nextLineId: number
  nextAfterSaleId: number
}

export const mallState = seededTable('mall', (): MallState => {
  const products = mallProducts()
  const orders = mallOrders(products)
  const afterSales = mallAfterSales(orders)
  return {
    categories: mallCategories(),
    products,
    orders,
    afterSales,
    couriers: MALL_COURIERS.map((c) => ({ ...c })),
    failCourierList: false,
    nextOrderId: Math.max(...orders.map((o) => o.id)) + 1,
    nextLineId: Math.max(...orders.flatMap((o) => o.items.map((i) => i.id))) + 1,
    nextAfterSaleId: Math.max(...afterSales.map((a) => a.id)) + 1,
  }
})

/** A refusal of the server, with its text. */
export class MallRefusal extends Error {}

const refuse = (text: string): never => {
  throw new MallRefusal(text)
}

export const ORDER = { unpaid: 0, paid: 10, shipped: 20, done: 30, closed: 40 } as const
export const AFTER_SALE = {
  applied: 10,
  agreed: 20,
  returning: 30,
  refunding: 40,
  refunded: 50,
  withdrawn: 61,
  refused: 62,
} as const
const OPEN_AFTER_SALE: number[] = [10, 20, 30, 40, 45]

export function findSku(skuId: unknown): { product: MockMallProduct; sku: MockMallSku } | null {
  for (const product of mallState().products) {
    const sku = product.skus.find((s) => String(s.id) === String(skuId))
    if (sku) return { product, sku }
  }
  return null
}

/** The count of a purchase: a whole number from 1 within the SKU's stock. */
function purchase(skuId: unknown, count: unknown) {
  const found = findSku(skuId) ?? refuse('商品规格不存在')
  const n = Number(count)
  if (!Number.isInteger(n) || n < 1) refuse('购买数量不正确')
  if (n > found.sku.stock) refuse('库存不足')
  return { ...found, count: n }
}

/** The price of a purchase before it is placed: the SKU's price times the count. */
export function settle(skuId: unknown, count: unknown) {
  const { product, sku, count: n } = purchase(skuId, count)
  const line = orderLine(0, product, sku, n)
  return {
    items: [
      { picUrl: line.picUrl, spuName: line.spuName, properties: line.properties, price: sku.price, count: n },
    ],
    price: { totalPrice: line.payPrice, deliveryPrice: 0, payPrice: line.payPrice },
  }
}

export interface OrderRequest {
  skuId?: unknown
  count?: unknown
  receiverName?: unknown
  receiverMobile?: unknown
  receiverAreaId?: unknown
  receiverAreaName?: unknown
  receiverDetailAddress?: unknown
  remark?: unknown
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** Places an order for the user at the server's own price; the stock goes with it. */
export function placeOrder(userId: number, sent: OrderRequest): MockMallOrder {
  const { product, sku, count } = purchase(sent.skuId, sent.count)
  const receiver = {
    receiverName: text(sent.receiverName),
    receiverMobile: text(sent.receiverMobile),
    receiverAreaName: text(sent.receiverAreaName),
    receiverDetailAddress: text(sent.receiverDetailAddress),
  }
  if (Object.values(receiver).some((v) => !v)) refuse('收货信息不完整')
  const state = mallState()
  const id = state.nextOrderId++
  const line = orderLine(state.nextLineId++, product, sku, count)
  const createTime = minutesFromNow(0)
  const order: MockMallOrder = {
    id,
    userId,
    no: orderNo(id, createTime),
    status: ORDER.unpaid,
    items: [line],
    productCount: count,
    totalPrice: line.payPrice,
    deliveryPrice: 0,
    payPrice: line.payPrice,
    ...receiver,
    createTime,
    userRemark: text(sent.remark).slice(0, 200) || undefined,
    payOrderId: 9000 + id,
    tracks: [],
  }
  sku.stock -= count
  if (product.stock !== undefined) product.stock = Math.max(0, product.stock - count)
  state.orders.push(order)
  return order
}

export function ordersOf(userId: number): MockMallOrder[] {
  return mallState()
    .orders.filter((o) => o.userId === userId)
    .sort((a, b) => b.id - a.id)
}

export function ownOrder(userId: number, id: unknown): MockMallOrder {
  return ordersOf(userId).find((o) => String(o.id) === String(id)) ?? refuse('订单不存在')
}

/** The order as the server sends it. */
export function orderView({ userId, payWithoutSign, tracks, ...order }: MockMallOrder) {
  void userId
  void payWithoutSign
  void tracks
  return { ...order, items: order.items.map(({ skuId, ...item }) => (void skuId, item)) }
}

/** An unpaid order is cancelled and its stock goes back on the shelf. */
export function cancelOrder(order: MockMallOrder): void {
  if (order.status !== ORDER.unpaid) refuse('订单不是待付款状态，无法取消')
  order.status = ORDER.closed
  for (const item of order.items) {
    const found = findSku(item.skuId)
    if (!found) continue
    found.sku.stock += item.count
    if (found.product.stock !== undefined) found.product.stock += item.count
  }
}

export function receiveOrder(order: MockMallOrder): void {
  if (order.status !== ORDER.shipped) refuse('订单不是待收货状态')
  order.status = ORDER.done
}

/** The WeChat Pay app parameters of an unpaid order's pay order. */
export function payParameters(order: MockMallOrder, payOrderId: unknown, channelCode: unknown) {
  if (order.status !== ORDER.unpaid) refuse('订单已支付或已关闭，请勿重复支付')
  if (String(payOrderId) !== String(order.payOrderId)) refuse('支付单不存在')
  if (channelCode !== 'wx_app') refuse('不支持的支付渠道')
  const params: Record<string, string | number> = {
    appId: 'wxdemo0000000001',
    partnerId: '1900000109',
    prepayId: `wx${order.payOrderId}demo`,
    packageValue: 'Sign=WXPay',
    nonceStr: `nonce${order.id}`,
    timeStamp: Math.floor(Date.now() / 1000),
  }
  if (!order.payWithoutSign) params.sign = `demo-sign-${order.payOrderId}`
  return { status: 0, displayMode: 'app', displayContent: JSON.stringify(params) }
}

/** The order is paid (as the mini program or WeChat Pay reports it): it waits for shipping. */
export function markOrderPaid(order: MockMallOrder): void {
  if (order.status !== ORDER.unpaid) refuse('订单已支付或已关闭')
  order.status = ORDER.paid
  order.payTime = minutesFromNow(0)
}

/** The newest order in a state, or the one with the id. */
export function pickOrder(id: unknown, status: number): MockMallOrder | undefined {
  const orders = mallState().orders
  if (id !== undefined) return orders.find((o) => String(o.id) === String(id))
  return [...orders].reverse().find((o) => o.status === status)
}

function lineOf(userId: number, itemId: unknown): { order: MockMallOrder; item: MockMallOrderItem } {
  for (const order of ordersOf(userId)) {
    const item = order.items.find((i) => String(i.id) === String(itemId))
    if (item) return { order, item }
  }
  return refuse('订单项不存在')
}

export interface AfterSaleRequest {
  orderItemId?: unknown
  way?: unknown
  refundPrice?: unknown
  applyReason?: unknown
  applyDescription?: unknown
}

/** Files a request for a paid line; a line has one open request at a time. */
export function fileAfterSale(userId: number, sent: AfterSaleRequest): MockMallAfterSale {
  const { order, item } = lineOf(userId, sent.orderItemId)
  const way = Number(sent.way)
  if (![10, 20, 30].includes(way)) refuse('售后方式不正确')
  if (![ORDER.paid, ORDER.shipped, ORDER.done].includes(order.status as 10)) refuse('当前订单不可申请售后')
  const state = mallState()
  const open = state.afterSales.find((a) => a.orderItemId === item.id && OPEN_AFTER_SALE.includes(a.status))
  if (open || item.afterSaleStatus !== 0) refuse('该商品已有售后申请，请勿重复提交')
  if (item.payPrice <= 0) refuse('该商品无可退金额')
  if (way === 20 && order.status === ORDER.paid) refuse('商品尚未发货，不能退货退款')
  if (Number(sent.refundPrice) !== item.payPrice) refuse('退款金额不正确')
  const reason = text(sent.applyReason) || refuse('请选择申请原因')
  const id = state.nextAfterSaleId++
  const createTime = minutesFromNow(0)
  const request: MockMallAfterSale = {
    id,
    userId,
    no: 'SH' + createTime.slice(0, 10).replace(/-/g, '') + String(id).padStart(4, '0'),
    orderId: order.id,
    orderItemId: item.id,
    status: AFTER_SALE.applied,
    way,
    refundPrice: item.payPrice,
    applyReason: reason,
    applyDescription: text(sent.applyDescription).slice(0, 500) || undefined,
    createTime,
  }
  state.afterSales.push(request)
  item.afterSaleId = id
  item.afterSaleStatus = request.status
  return request
}

export function ownAfterSale(userId: number, id: unknown): MockMallAfterSale {
  return (
    mallState().afterSales.find((a) => a.userId === userId && String(a.id) === String(id)) ??
    refuse('售后单不存在')
  )
}

export function afterSaleView({ userId, orderId, createTime, ...request }: MockMallAfterSale) {
  void userId
  void orderId
  void createTime
  return request
}

/** Moves a request on and keeps its line's mark in step; a refund of every line refunds the order. */
function moveAfterSale(request: MockMallAfterSale, status: number): void {
  request.status = status
  const order = mallState().orders.find((o) => o.id === request.orderId)
  const item = order?.items.find((i) => i.id === request.orderItemId)
  if (!order || !item) return
  item.afterSaleStatus = status
  const paidLines = order.items.filter((i) => i.payPrice > 0)
  if (status === AFTER_SALE.refunded && paidLines.every((i) => i.afterSaleStatus === AFTER_SALE.refunded)) {
    order.status = ORDER.closed
    order.refundStatus = 20
  }
}

export function withdrawAfterSale(request: MockMallAfterSale): void {
  if (request.status !== AFTER_SALE.applied && request.status !== AFTER_SALE.agreed)
    refuse('当前售后状态不可撤销')
  moveAfterSale(request, AFTER_SALE.withdrawn)
}

export function sendReturn(request: MockMallAfterSale, logisticsId: unknown, logisticsNo: unknown): void {
  if (request.status !== AFTER_SALE.agreed) refuse('当前售后状态不可填写退货物流')
  const courier =
    mallState().couriers.find((c) => String(c.id) === String(logisticsId)) ?? refuse('请选择快递公司')
  const number = text(logisticsNo)
  if (!number || number.length > 64) refuse('物流单号不正确')
  request.logisticsId = courier.id
  request.logisticsNo = number
  moveAfterSale(request, AFTER_SALE.returning)
}

/** The newest request in one of the states, or the one with the id when it is in one of them. */
function pickAfterSale(id: unknown, states: number[]): MockMallAfterSale | undefined {
  const list = mallState().afterSales
  const found = id !== undefined ? list.filter((a) => String(a.id) === String(id)) : [...list].reverse()
  return found.find((a) => states.includes(a.status))
}

/** The merchant agrees: a refund alone goes straight to the refund, goods come back first. */
export function merchantAgrees(id?: unknown): MockMallAfterSale | undefined {
  const request = pickAfterSale(id, [AFTER_SALE.applied])
  if (!request) return undefined
  request.auditReason = request.way === 10 ? '同意退款' : '同意申请，请寄回商品并填写退货物流单号'
  moveAfterSale(request, request.way === 10 ? AFTER_SALE.refunding : AFTER_SALE.agreed)
  return request
}

export function merchantReceives(id?: unknown): MockMallAfterSale | undefined {
  const request = pickAfterSale(id, [AFTER_SALE.returning])
  if (request) moveAfterSale(request, AFTER_SALE.refunding)
  return request
}

export function merchantRefunds(id?: unknown): MockMallAfterSale | undefined {
  const request = pickAfterSale(id, [AFTER_SALE.refunding, 45])
  if (request) moveAfterSale(request, AFTER_SALE.refunded)
  return request
}
