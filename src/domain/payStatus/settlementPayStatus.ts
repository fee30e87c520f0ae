/**
 * `SettlementPayStatus`: the state of a completion's settlement pay order. The service record
 * carries it as `settlementPayStatus` ("WAITING", "SUCCESS", "UNPAID") beside
 * `settlementPayOrderId`; the pay-status query answers it in its own fields. Two tests read the
 * answer: the wide one of the online-payment popup and the narrow one of the detail page. In
 * this scheme "10" means paid, unlike `PayStatus`.
 */
import { asRecord, codeWord, isEmptyValue, isRecord, textOf } from '@/domain/text'

const WIDE_PAID = ['SUCCESS', 'PAID', 'TRADE_SUCCESS', 'TRADE_FINISHED', '支付成功', '10']
const NARROW_PAID = ['SUCCESS', '10']

/** The online popup's test (also for the create answer's `settlementPayStatus`). */
export function isPaySuccessStatus(value: unknown): boolean {
  return value === true || WIDE_PAID.includes(String(value).toUpperCase())
}

/** The detail page's test. */
export function isSettlementPaySuccessStatus(value: unknown): boolean {
  return NARROW_PAID.includes(String(value).toUpperCase())
}

const ORDER_HOLDERS = ['payOrder', 'order', 'payInfo', 'settlementCollectInfo', 'collectInfo']
const STATE_FIELDS = ['status', 'payStatus', 'orderStatus', 'tradeStatus', 'channelOrderStatus', 'success']

/**
 * The state the online popup tests: looked for in the answer data, then in each pay-order record
 * it holds, field by field; the first value found, else "".
 */
export function getPayOrderStatus(data: unknown): unknown {
  const root = asRecord(data)
  const places = [root, ...ORDER_HOLDERS.map((k) => root[k]).filter(isRecord)]
  for (const place of places) {
    for (const field of STATE_FIELDS) {
      if (!isEmptyValue(place[field])) return place[field]
    }
  }
  return ''
}

/** The state the detail page tests: the data's `status`, else its `payStatus`, else "". */
export function getDetailPayOrderStatus(data: unknown): unknown {
  const root = asRecord(data)
  for (const field of ['status', 'payStatus']) if (!isEmptyValue(root[field])) return root[field]
  return ''
}

export type SettlementPayStyle = 'success' | 'waiting' | 'muted'

const word = codeWord

/** The record's settlement state as the review shows it. */
export function getSettlementPayStatusText(value: unknown): string {
  const w = word(value)
  if (w === 'SUCCESS') return '已支付'
  if (w === 'WAITING') return '待支付'
  if (w === 'UNPAID') return '未支付'
  return textOf(value).trim() || '待确认'
}

export function settlementPayStatusStyle(value: unknown): SettlementPayStyle {
  const w = word(value)
  return w === 'SUCCESS' ? 'success' : w === 'WAITING' ? 'waiting' : 'muted'
}

/** The record waits for the customer's payment of a known pay order, so its state may be stale. */
export function isSettlementPayWaiting(record: unknown): boolean {
  const r = asRecord(record)
  return word(r.settlementPayStatus) === 'WAITING' && !isEmptyValue(r.settlementPayOrderId)
}
