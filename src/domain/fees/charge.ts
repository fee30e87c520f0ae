/**
 * Auxiliary-material and extra-service charges: the kinds of charge, the form's checks and body,
 * the payment facts a creation may answer with and the dialog made of them, and the audit body.
 */
import type {
  AuxiliaryChargeAudit,
  AuxiliaryChargeCreate,
  AuxiliaryChargeCreated,
  AuxiliaryChargeRecord,
} from '@/api/auxiliaryMaterial'
import type { Code } from '@/api/types'
import { rowsAddedSince } from '../addedRows'
import { auditLabelOf, type AuditDictEntry } from '../audit'
import { hasYuanDigits, keepTwoDecimalPlaces, serverAmountToYuan, yuanToFen } from '../money'
import { decimalText } from '../moneyText'
import { paymentSource } from '../payStatus/paymentInfo'
import { payStatusCodeName } from '../payStatus/payStatus'
import { codeText, finiteNumber, isEmptyValue, pickField, textOf } from '../text'
import { auxiliaryMaterials } from '../workOrder/accessories'

/** The kinds of charge, in the order the form offers them. */
export const CHARGE_KINDS: readonly { value: number; text: string }[] = [0, 1, 2].map((value) => ({
  value,
  text: auxiliaryMaterials(value),
}))

export interface ChargeForm {
  auxiliaryMaterials: number
  /** The total as typed (filtered), in yuan. */
  totalFeeAmount: string
  remarks: string
}

export const emptyChargeForm = (): ChargeForm => ({ auxiliaryMaterials: 1, totalFeeAmount: '', remarks: '' })

export const NO_FEE_LIST_TEXT = '请先上传用户签名的收费清单照片'

/** Why the form cannot be sent, in the order it is checked: the total, then the fee list's photo. */
export function chargeFormRefusal(form: ChargeForm, feeListPhotos: number): string | null {
  if (!hasYuanDigits(form.totalFeeAmount)) return '请输入金额'
  if (feeListPhotos <= 0) return NO_FEE_LIST_TEXT
  return null
}

export function chargeCreateBody(
  order: { workOrderOn: string; workOrderStatus: Code },
  form: ChargeForm,
  feeListPhoto: string,
  otherPhoto: string | undefined,
): AuxiliaryChargeCreate {
  const body: AuxiliaryChargeCreate = {
    workOrderOn: order.workOrderOn,
    workOrderStatus: order.workOrderStatus,
    auxiliaryMaterials: form.auxiliaryMaterials,
    totalFeeAmount: form.totalFeeAmount,
    remarks: form.remarks,
    feeListPhoto,
  }
  if (otherPhoto) body.otherPhotos = otherPhoto
  return body
}

// ---- the payment facts of a creation ----------------------------------------------------------

export interface ChargePayment {
  payOrderId: string
  /** A `PayStatus` code as the server gave it; undefined when it gave none. */
  payStatus: unknown
  payStatusName: string
  /** The amount in yuan with two decimals (cut); "" when none is known or it is no number. */
  payAmount: string
}

const present = (v: unknown) => v !== undefined && v !== null

/** A typed yuan text with two decimals, cut; "" when it holds no number. */
function typedYuan(text: string): string {
  const t = decimalText(text)
  return t === null ? '' : keepTwoDecimalPlaces(t.replace(/\.$/, ''))
}

/**
 * The payment facts of a creation's `data`, or null when it brings none (no pay order id, no
 * state and no state name). The amount comes from the pay order (fen, or yuan when its text holds
 * a "."), else from the typed total.
 */
export function chargePaymentFacts(data: unknown, typedTotal: string): ChargePayment | null {
  const source = paymentSource(data)
  const payOrderId = textOf(pickField(source, ['payOrderId', 'orderId', 'id'], ''))
  const payStatus = [source.payStatus, source.status].find(present) ?? source.paymentStatus
  const payStatusName = textOf(pickField(source, ['payStatusName', 'statusName', 'paymentStatusName'], ''))
  if (!payOrderId && !present(payStatus) && !payStatusName) return null
  const ownAmount = pickField(source, ['payAmount', 'amount'])
  const payAmount = isEmptyValue(ownAmount) ? typedYuan(typedTotal) : (serverAmountToYuan(ownAmount) ?? '')
  return { payOrderId, payStatus: present(payStatus) ? payStatus : undefined, payStatusName, payAmount }
}

/** The pay state's name: the server's own, else the name of its code, else "待支付". */
export function chargePayStateName(payment: ChargePayment): string {
  return payment.payStatusName || payStatusCodeName(payment.payStatus) || '待支付'
}

/** The dialog that reports the pay order of a creation. */
export function chargePaymentDialog(payment: ChargePayment): { title: string; content: string } {
  const name = chargePayStateName(payment)
  const title = name === '支付成功' || name === '支付失败' ? name : '支付状态'
  const lines = ['辅材及附加服务费用已提交。', `支付状态：${name}`]
  if (payment.payAmount) lines.push(`支付金额：￥${payment.payAmount}`)
  lines.push(`支付单号：${payment.payOrderId || '--'}`)
  return { title, content: lines.join('\n') }
}

/**
 * The record a create call stored although its answer was lost: a row of the order's list that
 * was not there before, of the same kind and total.
 */
export function createdCharge(
  rows: unknown,
  before: readonly string[],
  sent: AuxiliaryChargeCreate,
): Record<string, unknown> | null {
  const fen = yuanToFen(sent.totalFeeAmount)
  return (
    rowsAddedSince(rows, before).find(
      (r) =>
        codeText(r.auxiliaryMaterials) === codeText(sent.auxiliaryMaterials) &&
        finiteNumber(r.totalFeeAmount) === fen,
    ) ?? null
  )
}

/** What a found record tells of its pay order, in the shape of a creation's `data`. */
export function chargeCreatedFrom(record: Record<string, unknown>): AuxiliaryChargeCreated {
  const state = [record.payStatus, record.auxiliaryPayStatus, record.paymentStatus].find(present)
  const name = textOf(pickField(record, ['payStatusName', 'auxiliaryPayStatusName', 'paymentStatusName'], ''))
  const created: AuxiliaryChargeCreated = {}
  if (!isEmptyValue(record.payOrderId)) created.payOrderId = textOf(record.payOrderId)
  if (present(state)) created.payStatus = state as Code
  if (name) created.payStatusName = name
  return created
}

// ---- the audit -------------------------------------------------------------------------------

/** The decision as the server takes it: the chosen state as text, the reason as typed, the total in fen as read. */
export function chargeAuditBody(
  record: AuxiliaryChargeRecord,
  decision: string,
  reason: string,
  dict: readonly AuditDictEntry[] | null | undefined,
): AuxiliaryChargeAudit {
  return {
    id: record.id,
    auditStatus: decision,
    auditStatusLabel: auditLabelOf(dict, decision),
    auditReason: reason,
    workOrderOn: textOf(record.workOrderOn),
    totalFeeAmount: record.totalFeeAmount,
    auxiliaryMaterials: record.auxiliaryMaterials,
  }
}
