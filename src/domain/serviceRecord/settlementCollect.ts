/**
 * The collection data of a settlement pay order (`SettlementCollectInfo`) and the texts the two
 * pay popups make of it: the QR text, the detail page's breakdown of the amount, the online
 * popup's status lines and its success dialog.
 */
import { serverAmountToYuan } from '@/domain/money'
import { getPendingReviewReason } from '@/domain/payStatus/paymentInfo'
import { getDetailPayStatusName } from '@/domain/payStatus/payStatus'
import { asRecord, firstText, isEmptyValue, isRecord, textOf } from '@/domain/text'
import { formatTime } from '@/domain/time'

/** The collection data of a create answer's data: `settlementCollectInfo`, else `collectInfo`, else `payInfo`. */
export function collectInfoOf(data: unknown): Record<string, unknown> | null {
  const d = asRecord(data)
  return [d.settlementCollectInfo, d.collectInfo, d.payInfo].find(isRecord) ?? null
}

/** What a page that collects by code tells when the code could not be drawn from its text. */
export const PAY_QR_FAILED_TEXT = '收款码生成失败'

/** The text to draw as the QR code: `nativePayQrCode`, else `nativePayUrl`, else "". */
export function payQrText(info: unknown): string {
  const i = asRecord(info)
  return firstText(i.nativePayQrCode, i.nativePayUrl)
}

/**
 * An amount of the breakdown in yuan with two decimals (cut). The amounts of the collection data
 * are fen like every amount the server reads back, unless the text holds a point, which marks
 * yuan. A value that is no number is shown as it came.
 */
export function formatSettlementAmount(value: unknown): string {
  return serverAmountToYuan(value) ?? textOf(value)
}

export interface BreakdownRow {
  label: string
  value: string
}

/** The first field with a value that is not zero; the last field counts even when it is zero. */
function amountOf(info: Record<string, unknown>, fields: readonly string[]): unknown {
  for (const f of fields.slice(0, -1)) {
    const v = info[f]
    if (!isEmptyValue(v) && Number(v) !== 0) return v
  }
  return info[fields[fields.length - 1]]
}

const AMOUNT_ROWS: ReadonlyArray<[string, readonly string[]]> = [
  ['服务结算金额', ['serviceAmount', 'serviceFee', 'workOrderAmount']],
  ['审核通过费用', ['approvedFeeAmount', 'feeAmount']],
  ['辅材及附加服务', ['auxiliaryPaidAmount', 'auxiliaryAmount', 'auxiliaryFeeAmount']],
]

/** The rows of the detail popup's breakdown, each only when its value is there. */
export function settlementBreakdownItems(info: unknown): BreakdownRow[] {
  const i = asRecord(info)
  const rows: BreakdownRow[] = []
  for (const [label, fields] of AMOUNT_ROWS) {
    const v = amountOf(i, fields)
    if (!isEmptyValue(v)) rows.push({ label, value: '¥' + formatSettlementAmount(v) })
  }
  const auxName = textOf(i.auxiliaryPayStatusName)
  if (auxName || (i.auxiliaryPayStatus !== undefined && i.auxiliaryPayStatus !== null)) {
    rows.push({ label: '辅材支付状态', value: auxName || getDetailPayStatusName(i.auxiliaryPayStatus) })
  }
  if (!isEmptyValue(i.settlementAmount)) {
    rows.push({ label: '本次应收', value: '¥' + formatSettlementAmount(i.settlementAmount) })
  } else if (!isEmptyValue(i.payAmount)) {
    rows.push({ label: '本次应收', value: '¥' + textOf(i.payAmount) })
  }
  return rows
}

/** The online popup's expiry line, "" when the collection data names no expiry. */
export function onlinePayExpiryText(info: unknown): string {
  const expiry = asRecord(info).payExpireTime
  if (isEmptyValue(expiry)) return ''
  return '过期时间：' + formatTime(expiry, '{y}-{m}-{d} {h}:{i}', '--')
}

export const ONLINE_PAY_WAITING_TEXT = '等待用户支付'
export const ONLINE_PAY_PAID_TEXT = '支付成功，正在进入待审核'

export type OnlinePayOutcome = 'paid' | 'unpaid' | 'failed'

/**
 * The online popup's status line after a query; null keeps the line as it stands. `before` is
 * the outcome the line tells now: a silent query that finds what the engineer's own query found
 * leaves his answer standing.
 */
export function onlinePayStatusAfterQuery(
  outcome: OnlinePayOutcome,
  manual: boolean,
  before?: OnlinePayOutcome,
): string | null {
  if (outcome === 'paid') return ONLINE_PAY_PAID_TEXT
  if (outcome === 'unpaid') {
    if (manual) return '暂未查询到支付成功，请确认用户已完成付款'
    return before === 'unpaid' ? null : ONLINE_PAY_WAITING_TEXT
  }
  return manual ? '查询支付结果失败，请稍后重试' : null
}

/** The content of the dialog after an online payment. */
export function onlinePaySuccessContent(createData: unknown, info: unknown): string {
  const reason = getPendingReviewReason(createData) || '已进入待审核'
  const amount = textOf(asRecord(info).payAmount)
  return `用户已完成在线支付，完工资料已提交，${reason}。` + (amount ? `\n支付金额：￥${amount}` : '')
}
