import type { AccessoryRecipient } from '@/api/accessoryRecipient'
import type { Code, Id } from '@/api/types'
import type {
  MallOrder,
  MallOrderCreate,
  MallOrderItem,
  MallOrderTrack,
  MallSettlement,
} from '@/api/mallOrder'
import { regionLeaf } from '../account/recipient'
import { formatTime } from '../time'
import { codeNumber, codeText, finiteNumber, isEmptyValue, isRecord } from '../text'

/** The order states the pages act on. */
export const MALL_ORDER_STATUS = {
  unpaid: 0,
  awaitingShipment: 10,
  shipped: 20,
  done: 30,
  closed: 40,
} as const

/** `refundStatus` of an order whose money went back. */
export const REFUNDED = 20

const STATUS_TEXT: Record<number, string> = {
  0: '待付款',
  10: '待发货',
  20: '待收货',
  30: '已完成',
  40: '已取消',
}

export function mallOrderStatusText(order: Pick<MallOrder, 'status' | 'refundStatus'>): string {
  const status = codeNumber(order.status)
  if (status === MALL_ORDER_STATUS.closed && codeNumber(order.refundStatus) === REFUNDED) return '已退款'
  return STATUS_TEXT[status] ?? '处理中'
}

export const isOrderStatus = (order: Pick<MallOrder, 'status'> | null | undefined, status: number) =>
  !!order && codeNumber(order.status) === status

/** The tabs of the order list: their texts and the status each asks for (null: all). */
export const MALL_ORDER_TABS: readonly { text: string; status: number | null }[] = [
  { text: '全部', status: null },
  { text: '待付款', status: 0 },
  { text: '待发货', status: 10 },
  { text: '待收货', status: 20 },
  { text: '已完成', status: 30 },
  { text: '已取消', status: 40 },
]

/** The dates of the mall pages: "yyyy-MM-dd", with "HH:mm" when `withTime`; "" for no time. */
export function formatMallDate(value: unknown, withTime = false): string {
  return formatTime(value, withTime ? '{y}-{m}-{d} {h}:{i}' : '{y}-{m}-{d}')
}

/** The count of the confirmation's query: a whole number from 1, else 1. */
export function confirmCount(text: unknown): number {
  const n = finiteNumber(text)
  return n !== undefined && Number.isInteger(n) && n >= 1 ? n : 1
}

/**
 * The area id of the recipient's region: its last entry's `id`, else its `value`, else the entry
 * itself, as a number; 0 when that is no whole number above 0, or the region is no list.
 */
export function receiverAreaId(region: unknown): number {
  const n = Number(regionLeaf(region as AccessoryRecipient['region']) ?? NaN)
  return Number.isInteger(n) && n > 0 ? n : 0
}

const filled = (v: unknown) => codeText(v) !== ''

/** Name, phone, region name and address are all there. */
export function recipientComplete(r: Partial<AccessoryRecipient> | null | undefined): boolean {
  return !!r && filled(r.recipient) && filled(r.phone) && filled(r.regionName) && filled(r.address)
}

/** The order line of a price preview, or null when it has none. */
export function settlementLine(s: MallSettlement | null | undefined): MallSettlement['items'][number] | null {
  const first = Array.isArray(s?.items) ? s.items[0] : undefined
  return isRecord(first) ? first : null
}

/** "提交订单" may be tapped: a priced line and a complete recipient. */
export function canSubmitOrder(
  settlement: MallSettlement | null | undefined,
  recipient: Partial<AccessoryRecipient> | null | undefined,
): boolean {
  return settlementLine(settlement) !== null && recipientComplete(recipient)
}

/** The body of a new order to the recipient's address; it carries no amount. */
export function orderCreateBody(
  skuId: Id,
  count: number,
  recipient: Partial<AccessoryRecipient>,
  remark: string,
): MallOrderCreate {
  return {
    skuId: Number(skuId),
    count,
    receiverName: codeText(recipient.recipient),
    receiverMobile: codeText(recipient.phone),
    receiverAreaId: receiverAreaId(recipient.region),
    receiverAreaName: codeText(recipient.regionName),
    receiverDetailAddress: codeText(recipient.address),
    remark: remark.trim().slice(0, 200),
  }
}

const afterSaleOpenStates = [
  MALL_ORDER_STATUS.awaitingShipment,
  MALL_ORDER_STATUS.shipped,
  MALL_ORDER_STATUS.done,
]

/** The order's goods are paid and not taken back: an after-sale may be asked for. */
export function orderAllowsAfterSale(order: Pick<MallOrder, 'status'>): boolean {
  return (afterSaleOpenStates as readonly number[]).includes(codeNumber(order.status))
}

/** The line has no after-sale request and cost something. */
export function itemOpenForAfterSale(item: Pick<MallOrderItem, 'afterSaleStatus' | 'payPrice'>): boolean {
  return codeNumber(item.afterSaleStatus ?? 0) === 0 && (finiteNumber(item.payPrice) ?? 0) > 0
}

/** The after-sale link of an order line: to its request, to a new one, or none. */
export function afterSaleLink(
  order: Pick<MallOrder, 'status'>,
  item: Pick<MallOrderItem, 'afterSaleId' | 'afterSaleStatus' | 'payPrice'>,
): '查看售后' | '申请退款' | null {
  if (!isEmptyValue(item.afterSaleId)) return '查看售后'
  return orderAllowsAfterSale(order) && itemOpenForAfterSale(item) ? '申请退款' : null
}

/** Whether an order line offers its after-sale link. */
export function canAfterSale(
  order: Pick<MallOrder, 'status'>,
  item: Pick<MallOrderItem, 'afterSaleId' | 'afterSaleStatus' | 'payPrice'>,
): boolean {
  return afterSaleLink(order, item) !== null
}

/** The buttons of an order by its status ("全部订单" always follows them). */
export function orderActions(status: Code | undefined): {
  cancel: boolean
  pay: boolean
  receive: boolean
  tracks: boolean
} {
  const s = codeNumber(status)
  return {
    cancel: s === MALL_ORDER_STATUS.unpaid,
    pay: s === MALL_ORDER_STATUS.unpaid,
    receive: s === MALL_ORDER_STATUS.shipped,
    tracks: s === MALL_ORDER_STATUS.shipped || s === MALL_ORDER_STATUS.done,
  }
}

/** A tracking line as shown: its time with date and time, its text. */
export function trackLines(tracks: unknown): { time: string; text: string }[] {
  if (!Array.isArray(tracks)) return []
  return tracks.filter(isRecord).map((t: MallOrderTrack) => ({
    time: formatMallDate(isEmptyValue(t.time) ? t.acceptTime : t.time, true),
    text: codeText(isEmptyValue(t.content) ? t.acceptStation : t.content),
  }))
}
