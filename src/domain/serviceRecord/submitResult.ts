/**
 * Where a completion goes once the server has accepted its record: to the online-payment popup
 * when the customer pays by code, else to the result dialog, whose texts are made here.
 */
import {
  extractPaymentInfo,
  formatPayAmount,
  getPayMethodName,
  getPendingReviewReason,
} from '@/domain/payStatus/paymentInfo'
import { getPayStatusName } from '@/domain/payStatus/payStatus'
import { isPaySuccessStatus } from '@/domain/payStatus/settlementPayStatus'
import { canUploadCompleteByStatus } from '@/domain/completion/entry'
import { asRecord, codeText, finiteNumber, isEmptyValue, isRecord } from '@/domain/text'
import { collectInfoOf, payQrText } from './settlementCollect'

/** A create answer as far as these functions read it. */
export interface CreateReply {
  data?: unknown
  [field: string]: unknown
}

export type CreateRoute =
  { kind: 'onlinePay'; collectInfo: Record<string, unknown> } | { kind: 'result'; reply: CreateReply }

export const QR_NOT_READY_REASON = '收款码暂未生成，可在工单详情继续收款'

/**
 * The next step after a create answer with code 0. `submittedSource` is the collection source of
 * the record that was sent (after the zero rule), not the form's.
 */
export function routeCompletionCreateSuccess(reply: CreateReply, submittedSource: unknown): CreateRoute {
  if (submittedSource !== 'CUSTOMER_ONLINE') return { kind: 'result', reply }
  const data = asRecord(reply.data)
  const info = collectInfoOf(data)
  if (info && !isEmptyValue(info.payOrderId) && payQrText(info))
    return { kind: 'onlinePay', collectInfo: info }
  const payable = finiteNumber(data.userPayableAmount)
  const nothingToPay = payable !== undefined && payable <= 0
  if (isPaySuccessStatus(data.settlementPayStatus) || nothingToPay) return { kind: 'result', reply }
  return { kind: 'result', reply: { ...reply, data: { ...data, pendingReviewReason: QR_NOT_READY_REASON } } }
}

export type ResultListKey = 'pending_payment' | 'pending_review'

export interface ResultDialog {
  title: string
  content: string
  confirmText: string
  /** The list of the engineer's work orders to open when the dialog is closed. */
  statusKey: ResultListKey
}

/** The result dialog of an accepted completion. */
export function completionResultDialog(reply: CreateReply, submittedSource: unknown): ResultDialog {
  const data = asRecord(reply.data)
  const waiting = codeText(data.workOrderStatus) === '13'
  const reason = getPendingReviewReason(data)
  const facts = extractPaymentInfo(reply, submittedSource)
  const state = facts.payStatusName || getPayStatusName(facts.payStatus) || getPayMethodName(facts.payMethod)
  const lead = reason ? reason + '。' : waiting ? '等待用户支付后进入审核。' : '已进入待审核。'
  const amount = formatPayAmount(facts.payAmount)
  const content =
    `完工资料已提交，${lead}\n收款方式：${getPayMethodName(facts.payMethod)}\n支付状态：${state}` +
    (amount ? `\n支付金额：￥${amount}` : '')
  return {
    title: '完工资料已提交',
    content,
    confirmText: '知道了',
    statusKey: waiting ? 'pending_payment' : 'pending_review',
  }
}

// ---- a create call that got no answer ----------------------------------------------------------

/**
 * The record a create call filed although its answer never came (a time-out, a lost connection),
 * found when the page reads the order and its records again; null when nothing was filed. The
 * server files a record only while the order takes a completion and moves the order on at once,
 * so an order that still takes one has none of this attempt; otherwise the newest record that
 * waits for its review is the one sent. `records` is the record page's `data` (or a bare list).
 */
export function recordFiledWithoutReply(order: unknown, records: unknown): Record<string, unknown> | null {
  if (canUploadCompleteByStatus(asRecord(order).workOrderStatus)) return null
  const rows = Array.isArray(records) ? records : asRecord(records).list
  if (!Array.isArray(rows)) return null
  const waiting = rows.filter(isRecord).find((r) => !['2', '3'].includes(codeText(r.auditStatus)))
  return waiting ?? null
}

/**
 * The create answer the page goes on with after it found its record filed: the order's status
 * and the record's settlement, with the collection data of its pay order when the page read it
 * (a customer paying by code).
 */
export function replyOfFiledRecord(
  order: unknown,
  record: Record<string, unknown>,
  collectInfo?: unknown,
): CreateReply {
  const o = asRecord(order)
  const data: Record<string, unknown> = {
    id: record.id,
    workOrderStatus: o.workOrderStatus,
    settlementPayStatus: record.settlementPayStatus,
    settlementPayMethod: record.settlementPayMethod,
    userPayableAmount: record.userPayableAmount,
  }
  if (isRecord(collectInfo)) data.settlementCollectInfo = collectInfo
  return { code: 0, data: Object.fromEntries(Object.entries(data).filter(([, v]) => !isEmptyValue(v))) }
}

/** The filed record waits for the customer's payment by code: its collection data is read for the popup. */
export function filedRecordAwaitsPayment(order: unknown, record: Record<string, unknown>): boolean {
  return (
    codeText(asRecord(order).workOrderStatus) === '13' || codeText(record.settlementPayStatus) === 'WAITING'
  )
}
