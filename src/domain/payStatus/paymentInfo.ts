/**
 * `PaymentInfo`: the payment facts of a completion's create answer, with the texts the result
 * dialog makes of them (pay method, amount, why the record waits for review).
 */
import { serverAmountToYuan } from '@/domain/money'
import { asRecord, codeWord, isRecord, pickField, textOf } from '@/domain/text'
import { payMethodForCollectionSource } from '@/domain/collectionSource'

export interface PaymentInfo {
  payOrderId: string
  /** A `PayStatus` code or word, as the server gave it ("" when it gave none). */
  payStatus: unknown
  payStatusName: string
  payMethod: string
  /** The amount as the server gave it ("" when it gave none). */
  payAmount: unknown
}

const PAYMENT_HOLDERS = ['auxiliaryPay', 'auxiliaryPayment', 'payOrder', 'payment']

/**
 * Where a create answer's `data` keeps its pay order: the first record under one of the holder
 * fields, else `data` itself (an empty record when it is no record, a bare number say).
 */
export function paymentSource(data: unknown): Record<string, unknown> {
  const d = asRecord(data)
  return asRecord(PAYMENT_HOLDERS.map((k) => d[k]).find(isRecord) ?? d)
}

/** The facts of an answer (`{ data }`); `submittedSource` names the pay method when the answer does not. */
export function extractPaymentInfo(reply: unknown, submittedSource: unknown): PaymentInfo {
  const source = paymentSource(asRecord(reply).data)
  const state = ['payStatus', 'settlementPayStatus', 'status']
    .map((f) => source[f])
    .find((v) => v !== undefined && v !== null)
  return {
    payOrderId: textOf(pickField(source, ['payOrderId', 'orderId', 'id'], '')),
    payStatus: state !== undefined ? state : (source.paymentStatus ?? ''),
    payStatusName: textOf(pickField(source, ['payStatusName', 'statusName', 'paymentStatusName'], '')),
    payMethod: textOf(
      pickField(source, ['payMethod', 'settlementPayMethod'], payMethodForCollectionSource(submittedSource)),
    ),
    payAmount: pickField(source, ['payAmount', 'payAmountFen', 'userPayableAmount', 'amount'], ''),
  }
}

const METHOD_NAMES: Readonly<Record<string, string>> = {
  ONLINE: '在线支付',
  OFFLINE: '线下支付',
  UNPAID: '未支付',
}

/** The result dialog's pay-method name; an unknown or empty method reads as online payment. */
export function getPayMethodName(method: unknown): string {
  return METHOD_NAMES[codeWord(method)] ?? '在线支付'
}

const PENDING_FLAGS: ReadonlyArray<[string, string]> = [
  ['accessoriesPending', '待配件完成后审核'],
  ['returnOldPartsPending', '待返件审核完成后审核'],
  ['feeApplicationPending', '待费用申请审核完成后审核'],
]

/** Why the record waits before its review: the server's reason, else the texts of its pending flags. */
export function getPendingReviewReason(data: unknown): string {
  if (!isRecord(data)) return ''
  const reason = textOf(data.pendingReviewReason)
  if (reason) return reason
  return PENDING_FLAGS.filter(([flag]) => data[flag] === true)
    .map(([, text]) => text)
    .join('；')
}

/**
 * The amount of the payment facts in yuan with two decimals (cut), "" when it is no number. The
 * fields it comes from (`payAmountFen`, `userPayableAmount`; `payAmount`, `amount` of unnamed
 * unit) are fen, unless the text holds a point, which marks yuan.
 */
export function formatPayAmount(value: unknown): string {
  return serverAmountToYuan(value) ?? ''
}
