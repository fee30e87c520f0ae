/**
 * The completion audit: who may decide, when the form is read-only, the decision options, the
 * settlement-fee filter, the checks that gate a submission, and the body the server receives.
 *
 * Every decision rests on the server's copies: the record read when the page opened and read
 * again at submission, and the work order as the server answers it. The record handed over by
 * the opening page only names which record to read, and whether the auditor asked to review a
 * failed record again.
 */
import type { Id } from '@/api/define'
import { codeText, firstText, isEmptyValue, isRecord, textOf } from '@/domain/text'
import {
  AUDIT_FAILED,
  AUDIT_IN_PROGRESS,
  AUDIT_PASSED,
  auditDecisionRefusal,
  auditOptions,
  type AuditDictEntry,
  type AuditOption,
} from '@/domain/audit'
import { asId } from '@/domain/id'
import { WORK_ORDER_REFRESH_FAILED } from '@/domain/completion/entry'
import { workOrderIdOf } from '@/domain/workOrder/record'
import { hasMultipleCompletionItems, type ReviewServiceRecord, type ReviewWorkOrder } from './record'

export { AUDIT_FAILED, AUDIT_PASSED }

export { mayAuditCompletion, type ReviewRights } from './rights'

/** What the opening page hands over: the record to read, and whether a failed one is reviewed again. */
export interface HandOver {
  record: ReviewServiceRecord
  reReview: boolean
}

/**
 * Reads the opener's message: `{ record, reReview: true }` when the user confirmed a new review of
 * a failed record, or the bare record otherwise. Only the explicit flag asks for a re-review: the
 * record's own audit status says nothing about the user's choice. Null when no record came.
 */
export function readHandOver(message: unknown): HandOver | null {
  if (!isRecord(message)) return null
  if (isRecord(message.record)) return { record: message.record, reReview: message.reReview === true }
  return { record: message, reReview: false }
}

/**
 * The audit form is read-only: until the server's record is read, when it is approved, and when
 * it failed unless the auditor asked to review it again.
 */
export function auditFormLocked(record: ReviewServiceRecord | null | undefined, reReview: boolean): boolean {
  if (!record) return true
  const status = codeText(record.auditStatus)
  return status === AUDIT_PASSED || (status === AUDIT_FAILED && !reReview)
}

/** The decision the form starts at: the record's status, or 0 (no decision) for a failed record reviewed again. */
export function initialDecision(record: ReviewServiceRecord | null | undefined, reReview: boolean): string {
  const status = codeText(record?.auditStatus)
  return status === AUDIT_FAILED && reReview ? '0' : status
}

/** The record was decided (failed or approved) by someone else since the page read it. */
export function decidedSinceOpen(atOpen: ReviewServiceRecord, atSubmit: ReviewServiceRecord): boolean {
  const now = codeText(atSubmit.auditStatus)
  return (now === AUDIT_FAILED || now === AUDIT_PASSED) && now !== codeText(atOpen.auditStatus)
}

/** The decisions of the dictionary "zqm_audit_status" without "in progress" (value 1 or label 审核中). */
export function completionAuditOptions(
  dict: readonly AuditDictEntry[] | null | undefined,
  locked: boolean,
): AuditOption[] {
  return auditOptions(
    (dict ?? []).filter(
      (d) => codeText(d.value) !== AUDIT_IN_PROGRESS && firstText(d.label, d.text) !== '审核中',
    ),
    locked,
  )
}

/** The reject reasons of "work_order_completion_reject_reason": the text is what is recorded. */
export function completionRejectReasons(
  dict: readonly AuditDictEntry[] | null | undefined,
): Array<{ text: string; value: string }> {
  return (dict ?? []).map((d) => {
    const text = firstText(d.text, d.label)
    return { text, value: text }
  })
}

// ---- the fee field -------------------------------------------------------------------------------

export const FEE_MAX_LENGTH = 8

/**
 * The settlement-fee field after an input: only a signed number with at most two decimals
 * remains, and the length limit closes the field once two decimals stand.
 */
export function filterFeeInput(text: string, maxLength: number): { text: string; maxLength: number } {
  let t = text.replace(/[^\d.?-]/g, '')
  t = t.replace(/\.{2,}/g, '.')
  t = t.replace(/^0+\./, '0.')
  t = t.replace(/^0+(?=[1-9])/, '')
  t = /^-?\d*(?:\.\d{0,2})?/.exec(t)?.[0] ?? ''
  const dot = t.indexOf('.')
  let limit = maxLength
  if (dot < 0) limit = FEE_MAX_LENGTH
  else if (t.length - dot - 1 === 2) limit = t.length
  return { text: t, maxLength: limit }
}

// ---- submission ----------------------------------------------------------------------------------

/** The audit form as the page keeps it. */
export interface AuditForm {
  /** The decision as text. */
  auditStatus: string
  /** Undefined while never set. */
  auditReason?: string
  /** Yuan text. */
  clearingFee: string
  standardId: Id | null
  projectId: Id | null
  qty: number | string
  projectOptionKey?: string
  /** The name of the project applied on the page; undefined while none was applied. */
  serviceItemsName?: string
}

/** The form's settlement fields from the server's record: none, none and 1 when empty. */
export function auditFormSettlement(record: ReviewServiceRecord | null | undefined) {
  const qty = record?.qty
  return {
    standardId: asId(record?.standardId),
    projectId: asId(record?.projectId),
    qty:
      (typeof qty === 'number' || typeof qty === 'string') && !isEmptyValue(qty) && Number(qty) !== 0
        ? qty
        : 1,
  }
}

export type AuditRefusal = { kind: 'toast' | 'dialog'; text: string }

export const NO_RIGHTS_TEXT = '当前账号没有完工审核权限'
export const RECORD_UNAVAILABLE_TEXT = '最新完工凭证及支付信息暂不可用，请返回工单详情后重试。'
export const DECIDED_ELSEWHERE_TEXT = '该完工记录已被他人审核，请返回工单详情刷新后查看'
export const ALREADY_DECIDED_TEXT = '该完工记录已审核，不能重复提交'

export interface AuditSubmission {
  /** The user may audit completions (`Access.mayAuditCompletion`). */
  mayAudit: boolean
  reReview: boolean
  /** The server's record as read when the page opened. */
  recordAtOpen: ReviewServiceRecord | null
  /** The server's record as read again at this submission. */
  recordAtSubmit: ReviewServiceRecord | null
  /** The server's work order. */
  workOrder: ReviewWorkOrder | null
  /** The server work order's after-sales type, normalised. */
  afterSalesType: string
  form: AuditForm
}

function blockText(workOrder: ReviewWorkOrder): string {
  if (Array.isArray(workOrder.blockReasons)) return workOrder.blockReasons.map((r) => textOf(r)).join('\n')
  return firstText(workOrder.disabledReason) || '当前工单不满足完工审核通过条件'
}

/** Why the audit cannot be sent, or null when it can; the checks run in this order. */
export function auditSubmitRefusal(s: AuditSubmission): AuditRefusal | null {
  const toast = (text: string): AuditRefusal => ({ kind: 'toast', text })
  const dialog = (text: string): AuditRefusal => ({ kind: 'dialog', text })
  if (!s.mayAudit) return toast(NO_RIGHTS_TEXT)
  const { recordAtOpen, recordAtSubmit, workOrder, form } = s
  if (!recordAtOpen || !recordAtSubmit) return toast(RECORD_UNAVAILABLE_TEXT)
  if (!workOrder || workOrderIdOf(workOrder) === null) return toast(WORK_ORDER_REFRESH_FAILED)
  if (auditFormLocked(recordAtOpen, s.reReview)) return dialog(ALREADY_DECIDED_TEXT)
  if (decidedSinceOpen(recordAtOpen, recordAtSubmit)) return dialog(DECIDED_ELSEWHERE_TEXT)

  const decision = form.auditStatus
  const approve = codeText(decision) === AUDIT_PASSED
  if (approve && isEmptyValue(form.clearingFee)) return toast('请填写结算费用！')
  if (approve && !s.afterSalesType) return toast('工单售后类型缺失，请返回详情页刷新后重试！')
  if (approve && workOrder.canAuditCompletion === false) return dialog(blockText(workOrder))
  if (approve && 'accessoryProcessStatus' in workOrder && Number(workOrder.accessoryProcessStatus) !== 6)
    return dialog('配件流程未完成，不能完工审核通过。')
  const undecided = auditDecisionRefusal(decision, form.auditReason)
  if (undecided) return toast(undecided)
  if (
    approve &&
    s.afterSalesType === '保内' &&
    !hasMultipleCompletionItems(recordAtSubmit) &&
    (form.standardId === null || form.projectId === null)
  )
    return toast('请选择服务项目！')
  return null
}

/** The body of `auditUpdateWorkOrder` as the server receives it. */
export interface CompletionAuditPayload {
  workOrderId: Id | null
  serviceRecordId: Id | null
  auditStatus: number
  auditReason?: string
  /** Yuan text, sent with either decision. */
  clearingFee: string
  standardId: Id | null
  projectId: Id | null
  qty: number | string
  serviceItemsName: string
}

/**
 * The audit body: the ids of the server's work order and record, the form's decision and fee, and
 * the applied project's name, else the record's service item as read at submission.
 */
export function completionAuditPayload(
  workOrder: ReviewWorkOrder,
  record: ReviewServiceRecord,
  form: AuditForm,
): CompletionAuditPayload {
  const payload: CompletionAuditPayload = {
    workOrderId: workOrderIdOf(workOrder),
    serviceRecordId: asId(record.id),
    auditStatus: Number(form.auditStatus),
    clearingFee: form.clearingFee,
    standardId: form.standardId,
    projectId: form.projectId,
    qty: form.qty,
    serviceItemsName: form.serviceItemsName ?? textOf(record.serviceItemsName),
  }
  if (form.auditReason !== undefined) payload.auditReason = form.auditReason
  return payload
}
