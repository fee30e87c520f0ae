/**
 * Fee applications: the fee types of the dictionary, the form's checks and the body it sends, how
 * an approved fee counts in the engineer's settlement (`SettlementEffect`), and the auditor's
 * decision. Remote-service fees (a type name with "远程") always add to the settlement.
 */
import type {
  FeeApplication,
  FeeApplicationAudit,
  FeeApplicationCreate,
  SettlementEffect,
} from '@/api/feeApplication'
import { rowsAddedSince } from '../addedRows'
import { splitUrlList } from '../fileUrl'
import { AUDIT_FAILED, AUDIT_PASSED, CHOOSE_DECISION_TEXT, auditLabelOf, type AuditDictEntry } from '../audit'
import { finiteNumber, firstText, isRecord, textOf } from '../text'
import { hasYuanDigits, yuanToFen } from '../money'
import { feeApplicationStatusText } from '../workOrder/screen'

/** The dictionary of fee types. */
export const FEE_TYPE_DICT = 'application_fee_type'

export interface SettlementEffectEntry {
  value: SettlementEffect
  label: string
  description: string
}

export const SETTLEMENT_EFFECTS: readonly SettlementEffectEntry[] = [
  { value: 'MASTER_EXTRA', label: '公司额外补贴', description: '申请金额额外增加到师傅结算' },
  { value: 'INCLUDED_IN_TOTAL', label: '已包含在完工收费', description: '不重复增加师傅结算' },
  { value: 'NO_SETTLEMENT', label: '仅记录，不参与结算', description: '只保留费用申请记录' },
]

/** The effect of a value, or undefined for anything that is none of the three. */
export function settlementEffectOf(value: unknown): SettlementEffectEntry | undefined {
  return SETTLEMENT_EFFECTS.find((e) => e.value === value)
}

/** A remote-service fee: its effect is fixed at `MASTER_EXTRA`. */
export function isRemoteFee(expenseTypeName: unknown): boolean {
  return textOf(expenseTypeName).includes('远程')
}

/** The effect a loaded application starts with: fixed for a remote fee, else as stored, else included. */
export function defaultSettlementEffect(
  application: Pick<FeeApplication, 'expenseTypeName' | 'settlementEffect'>,
): SettlementEffect {
  if (isRemoteFee(application.expenseTypeName)) return 'MASTER_EXTRA'
  return settlementEffectOf(application.settlementEffect)?.value ?? 'INCLUDED_IN_TOTAL'
}

/** The question before an effect is saved: titled with its label. */
export function effectSaveQuestion(effect: SettlementEffect): { title: string; content: string } {
  return {
    title: settlementEffectOf(effect)?.label ?? '',
    content:
      effect === 'MASTER_EXTRA'
        ? '申请金额将额外增加到师傅结算，确认保存？'
        : '该费用不会重复增加师傅结算，确认保存？',
  }
}

// ---- the form --------------------------------------------------------------------------------

export interface FeeTypeEntry {
  value: string
  name: string
  remark: string
}

/** The named entries of the fee-type dictionary; a value that is no list gives none. */
export function feeTypeEntries(dict: unknown): FeeTypeEntry[] {
  if (!Array.isArray(dict)) return []
  return dict
    .filter(isRecord)
    .map((d) => ({ value: textOf(d.value), name: firstText(d.text, d.label), remark: textOf(d.remark) }))
    .filter((d) => d.name !== '')
}

/** What the form holds besides its photos; the amount as typed (filtered). */
export interface FeeForm {
  expenseType: string
  expenseTypeName: string
  applicationsAmount: string
  costDescription: string
  remarks: string
}

export const emptyFeeForm = (): FeeForm => ({
  expenseType: '',
  expenseTypeName: '',
  applicationsAmount: '',
  costDescription: '',
  remarks: '',
})

export const NO_VOUCHER_TEXT = '请先上传凭证'

/** Why the form cannot be sent, in the order it is checked: the vouchers, the type, the amount. */
export function feeFormRefusal(form: FeeForm, vouchers: number): string | null {
  if (vouchers <= 0) return NO_VOUCHER_TEXT
  if (!form.expenseTypeName) return '费用类型不能为空'
  // "." passes the amount filter but holds no amount
  if (!hasYuanDigits(form.applicationsAmount)) return '申请金额不能为空'
  return null
}

export function feeCreateBody(
  workOrderOn: string,
  form: FeeForm,
  credentials: string[],
): FeeApplicationCreate {
  return {
    workOrderOn,
    expenseType: form.expenseType,
    expenseTypeName: form.expenseTypeName,
    applicationsAmount: form.applicationsAmount,
    costDescription: form.costDescription,
    credentials: credentials.join(','),
    remarks: form.remarks,
    auditStatus: 0,
  }
}

/**
 * The application a create call stored although its answer was lost: a row of the order's list
 * that was not there before, of the same type and amount.
 */
export function createdFeeApplication(
  rows: unknown,
  before: readonly string[],
  sent: FeeApplicationCreate,
): Record<string, unknown> | null {
  const fen = yuanToFen(sent.applicationsAmount)
  return (
    rowsAddedSince(rows, before).find(
      (r) => textOf(r.expenseTypeName) === sent.expenseTypeName && finiteNumber(r.applicationsAmount) === fen,
    ) ?? null
  )
}

// ---- the detail page -------------------------------------------------------------------------

/** The voucher URLs of a `UrlList`: trimmed, empty parts dropped. */
export function credentialUrls(credentials: unknown): string[] {
  return splitUrlList(credentials)
}

/** The application's audit label, "待审核" before it has one (as the work-order detail lists it). */
export function feeStatusLabel(application: Pick<FeeApplication, 'auditStatusLabel'>): string {
  return feeApplicationStatusText({ auditStatusLabel: application.auditStatusLabel })
}

export type StatusTone = 'success' | 'danger' | 'pending'

export function auditTone(status: unknown): StatusTone {
  const s = textOf(status).trim()
  return s === AUDIT_PASSED ? 'success' : s === AUDIT_FAILED ? 'danger' : 'pending'
}

/** The choices an auditor has on a fee: only failed and passed. */
export function feeAuditEntries<E extends AuditDictEntry>(dict: readonly E[] | null | undefined): E[] {
  return (dict ?? []).filter((d) => [AUDIT_FAILED, AUDIT_PASSED].includes(textOf(d.value).trim()))
}

export const CHOOSE_EFFECT_TEXT = '请选择费用结算作用'

/** Why a fee decision cannot be sent, or null. */
export function feeAuditRefusal(decision: string, effect: SettlementEffect | ''): string | null {
  if (decision !== AUDIT_FAILED && decision !== AUDIT_PASSED) return CHOOSE_DECISION_TEXT
  if (decision === AUDIT_PASSED && !effect) return CHOOSE_EFFECT_TEXT
  return null
}

/**
 * The decision as the server takes it. A failure carries "审核未通过" and no settlement; a pass
 * the chosen effect, which for a remote fee is always `MASTER_EXTRA`. The amount goes back in
 * fen, as read.
 */
export function feeAuditBody(
  application: FeeApplication,
  decision: typeof AUDIT_FAILED | typeof AUDIT_PASSED,
  effect: SettlementEffect,
  dict: readonly AuditDictEntry[] | null | undefined,
): FeeApplicationAudit {
  const failed = decision === AUDIT_FAILED
  const passedEffect: SettlementEffect = isRemoteFee(application.expenseTypeName) ? 'MASTER_EXTRA' : effect
  return {
    id: application.id,
    auditStatus: failed ? 2 : 3,
    auditStatusLabel: auditLabelOf(dict, decision) || (failed ? '审核失败' : '审核通过'),
    auditReason: failed ? '审核未通过' : '',
    settlementEffect: failed ? 'NO_SETTLEMENT' : passedEffect,
    workOrderOn: application.workOrderOn,
    expenseTypeName: application.expenseTypeName,
    applicationsAmount: application.applicationsAmount,
  }
}
