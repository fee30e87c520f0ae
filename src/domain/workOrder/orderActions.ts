/**
 * The order actions of the detail page: what their confirmations say, what a rework sends, and
 * the checks in front of a call. The dialogs show the folded record's values as they stand.
 */
import { hasMeaningfulText, normalizeNullableText } from '../text'
import { effectiveCustomerPhone } from './screen'

type Fields = Record<string, unknown>

/** The order's number, or "" when the page holds none (the fold writes "--" for a missing one). */
export function orderNumber(order: Fields): string {
  const text = normalizeNullableText(order.workOrderOn)
  return text === '--' ? '' : text
}

const lines = (...rows: string[]) => rows.join('\n')

/** The confirmation of "消单": the entry's own text, then the order's number, customer, phone and product. */
export function cancelOrderContent(order: Fields, entryText: string): string {
  return lines(
    '确定要把当前工单' + entryText,
    '工单号：' + normalizeNullableText(order.workOrderOn),
    '用户：' + normalizeNullableText(order.customerName),
    '手机号：' + effectiveCustomerPhone(order),
    '产品名称：' + normalizeNullableText(order.products),
  )
}

/** The confirmation of "回流工单". */
export function refluxContent(order: Fields): string {
  return lines(
    '确定要把当前工单回流到待派单状态（可以抢单状态）；',
    '工单号：' + normalizeNullableText(order.workOrderOn),
    '产品名称：' + normalizeNullableText(order.products),
  )
}

/** The fixed remark of a rework raised from the app. */
export const REWORK_REMARK = '师傅端发起返修'

/**
 * Whether a number can be dialled: it holds digits and only what phone numbers are written with.
 * Records carry placeholders ("--", "无") where the number is unknown; those are never dialled.
 */
export function isDialableNumber(value: unknown): boolean {
  if (!hasMeaningfulText(value)) return false
  const text = String(value).trim()
  return /\d/.test(text) && /^[\d\s+\-().*#,;]+$/.test(text)
}

/** Said when the order has no number to call. */
export const NO_CUSTOMER_NUMBER = '暂未获取到用户联系电话'
