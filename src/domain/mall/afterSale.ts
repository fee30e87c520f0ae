import type { Code, Id } from '@/api/types'
import type {
  MallAfterSale,
  MallAfterSaleCreate,
  MallAfterSaleDelivery,
  MallAfterSaleWay,
  MallExpressCompany,
  MallOrder,
  MallOrderItem,
} from '@/api/mallOrder'
import { codeNumber, codeText, finiteNumber } from '../text'
import { MALL_ORDER_STATUS, itemOpenForAfterSale, orderAllowsAfterSale } from './order'

/** The states of an after-sale request the page acts on. */
export const AFTER_SALE_STATUS = { applied: 10, agreed: 20 } as const

const STATUS_TEXT: Record<number, string> = {
  10: '申请中',
  20: '商家已同意',
  30: '待商家收货',
  40: '等待退款',
  45: '退款处理中',
  50: '退款成功',
  61: '已撤销',
  62: '商家已拒绝',
  63: '商家拒绝收货',
}

export function afterSaleStatusText(status: Code | undefined): string {
  return STATUS_TEXT[codeNumber(status)] ?? '处理中'
}

export const AFTER_SALE_WAYS: readonly { way: MallAfterSaleWay; text: string }[] = [
  { way: 10, text: '仅退款' },
  { way: 20, text: '退货退款' },
  { way: 30, text: '维修' },
]

export function afterSaleWayText(way: Code | undefined): string {
  return AFTER_SALE_WAYS.find((w) => w.way === codeNumber(way))?.text ?? '售后'
}

/** What the engineer is told under the chosen way; nothing for a refund only. */
export const WAY_HINTS: Partial<Record<MallAfterSaleWay, string>> = {
  20: '商家同意后需填写退货物流单号，商品寄回验收后退款',
  30: '维修申请审核通过后由商家安排维修，不产生退款',
}

export const AFTER_SALE_REASONS = [
  '商品质量问题',
  '商品与描述不符',
  '发错商品',
  '商品损坏',
  '其他原因',
] as const

export const DESCRIPTION_MAX = 500
export const LOGISTICS_NO_MAX = 64

/** The order line the page is about (ids compared as texts), or null. */
export function findItem(
  order: Pick<MallOrder, 'items'> | null | undefined,
  itemId: Id,
): MallOrderItem | null {
  const items = Array.isArray(order?.items) ? order.items : []
  return items.find((i) => codeText(i?.id) !== '' && codeText(i.id) === codeText(itemId)) ?? null
}

/** A new request may be filed for the line. */
export function canApply(
  order: Pick<MallOrder, 'status'>,
  item: Pick<MallOrderItem, 'afterSaleStatus' | 'payPrice'>,
): boolean {
  return orderAllowsAfterSale(order) && itemOpenForAfterSale(item)
}

/** Goods can be sent back only once they have left the merchant. */
export function canReturn(order: Pick<MallOrder, 'status'>): boolean {
  const s = codeNumber(order.status)
  return s === MALL_ORDER_STATUS.shipped || s === MALL_ORDER_STATUS.done
}

/** The ways offered for the order. */
export function offeredWays(order: Pick<MallOrder, 'status'>): typeof AFTER_SALE_WAYS {
  return AFTER_SALE_WAYS.filter((w) => w.way !== 20 || canReturn(order))
}

/** A request is open to withdrawal while applied or agreed. */
export function canCancel(afterSale: Pick<MallAfterSale, 'status'> | null | undefined): boolean {
  const s = codeNumber(afterSale?.status)
  return s === AFTER_SALE_STATUS.applied || s === AFTER_SALE_STATUS.agreed
}

export function canSubmitDelivery(
  express: MallExpressCompany | null | undefined,
  logisticsNo: string,
): boolean {
  return !!express && logisticsNo.trim() !== ''
}

/** The body of a new request: the line's paid amount goes back as the refund, for every way. */
export function afterSaleBody(
  item: Pick<MallOrderItem, 'id' | 'payPrice'>,
  way: MallAfterSaleWay,
  reasonIndex: number,
  description: string,
): MallAfterSaleCreate {
  return {
    orderItemId: item.id,
    way,
    refundPrice: finiteNumber(item.payPrice) ?? 0,
    applyReason: AFTER_SALE_REASONS[reasonIndex] ?? AFTER_SALE_REASONS[0],
    applyDescription: description.trim().slice(0, DESCRIPTION_MAX),
  }
}

export function deliveryBody(
  afterSale: Pick<MallAfterSale, 'id'>,
  express: MallExpressCompany,
  logisticsNo: string,
): MallAfterSaleDelivery {
  return {
    id: afterSale.id,
    logisticsId: express.id,
    logisticsNo: logisticsNo.trim().slice(0, LOGISTICS_NO_MAX),
  }
}
