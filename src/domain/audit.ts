/**
 * The audit decision shared by the app's audit forms (chargebacks, completions, parts, fees,
 * claims, leave, good reviews): the choices from the dictionary "zqm_audit_status", when a record
 * is decided for good, and the checks before a decision is sent.
 *
 * Audit states: 0 pending, 1 in progress, 2 failed (a reason is required), 3 passed; compared as
 * texts, so 3 and "3" alike.
 */
import { codeText, firstText, isEmptyValue } from './text'

export const AUDIT_PENDING = '0'
export const AUDIT_IN_PROGRESS = '1'
export const AUDIT_FAILED = '2'
export const AUDIT_PASSED = '3'

/** The dictionary of audit states. */
export const AUDIT_STATUS_DICT = 'zqm_audit_status'

/** A dictionary entry, as far as an audit reads it. */
export interface AuditDictEntry {
  value?: unknown
  text?: unknown
  label?: unknown
}

export interface AuditOption {
  text: string
  value: string
  disabled: boolean
}

/** Failed or passed: the record is decided and its form is read-only. */
export function isAuditDecided(status: unknown): boolean {
  const s = codeText(status)
  return s === AUDIT_FAILED || s === AUDIT_PASSED
}

/**
 * The record stands decided as `decision`: how a decision whose answer was lost is found on the
 * server (a record decided otherwise was decided by somebody else).
 */
export function isDecidedAs(status: unknown, decision: unknown): boolean {
  return isAuditDecided(status) && codeText(status) === codeText(decision)
}

/** The dictionary's entries as choices, each disabled when the form is locked; a missing dictionary gives none. */
export function auditOptions(
  dict: readonly AuditDictEntry[] | null | undefined,
  locked: boolean,
): AuditOption[] {
  return (dict ?? []).map((d) => ({
    text: firstText(d.text, d.label),
    value: codeText(d.value),
    disabled: locked,
  }))
}

/** The dictionary's text of a state ("" when the dictionary has no such entry). */
export function auditLabelOf(dict: readonly AuditDictEntry[] | null | undefined, value: unknown): string {
  const entry = (dict ?? []).find((d) => codeText(d.value) === codeText(value))
  return entry ? firstText(entry.text, entry.label) : ''
}

export const REASON_REQUIRED_TEXT = '审核为失败时，失败原因必须要填写！'
export const CHOOSE_DECISION_TEXT = '请选择“审核失败” 或 “审核通过”。'

export interface DecisionRefusalTexts {
  /** The refusal of a decision that is neither failed nor passed (its quotes differ by form). */
  chooseText?: string
  /** A reason of blanks counts as given (some forms send it as typed). */
  blanksFill?: boolean
}

/** Why a decision cannot be sent, or null: a failure needs its reason, and only failed or passed can be sent. */
export function auditDecisionRefusal(
  decision: unknown,
  reason: unknown,
  texts: DecisionRefusalTexts = {},
): string | null {
  const d = codeText(decision)
  const missing = isEmptyValue(reason) || (!texts.blanksFill && !String(reason).trim())
  if (d === AUDIT_FAILED && missing) return REASON_REQUIRED_TEXT
  if (d !== AUDIT_FAILED && d !== AUDIT_PASSED) return texts.chooseText ?? CHOOSE_DECISION_TEXT
  return null
}
