/**
 * Pay-state names on the work-order detail page. They use the numeric `PayStatus` codes only; the
 * settlement pay order's words ("WAITING", "SUCCESS", "UNPAID") belong to another scheme and are
 * never named here.
 */
import { firstValue } from '../text'

const PAY_STATUS_NAMES: Readonly<Record<number, string>> = {
  0: '未发起',
  1: '待支付',
  2: '支付成功',
  3: '支付失败',
  4: '已关闭',
  5: '已退款',
  10: '待支付',
  20: '支付成功',
  30: '支付成功',
  40: '支付失败',
}

/** The name of a numeric pay state (a number or its digits); "--" for anything else. */
export function getPayStatusName(value: unknown): string {
  const code =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN
  return Object.prototype.hasOwnProperty.call(PAY_STATUS_NAMES, code) ? PAY_STATUS_NAMES[code] : '--'
}

/** The pay fields of an auxiliary-charge record. */
export interface AuxiliaryPayFields {
  payStatusName?: unknown
  auxiliaryPayStatusName?: unknown
  paymentStatusName?: unknown
  payStatus?: unknown
  auxiliaryPayStatus?: unknown
  paymentStatus?: unknown
}

/** The pay text of an auxiliary-charge row: a name the server gives, else the name of its code. */
export function getAuxiliaryPayStatusText(record: AuxiliaryPayFields): string {
  const named = firstValue(record.payStatusName, record.auxiliaryPayStatusName, record.paymentStatusName)
  if (named !== undefined) return String(named)
  const code = [record.payStatus, record.auxiliaryPayStatus, record.paymentStatus].find(
    (v) => v !== undefined && v !== null,
  )
  return getPayStatusName(code)
}
