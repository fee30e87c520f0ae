/**
 * The workflow page's writes: the checks before each one is sent and the body the server
 * receives, from the page's copy of the application and what the user chose or typed.
 */
import type { AccessoryAudit, AccessoryReturnAudit, AccessoryReturnSave } from '@/api/accessories'
import type { Id } from '@/api/define'
import { auditDecisionRefusal, auditLabelOf, type AuditDictEntry } from '../audit'
import { joinUrlList } from '../fileUrl'
import { fenToYuanNumber, filterYuanInput, hasYuanDigits } from '../money'
import type { Accessory } from './record'

/** The decision refusal of these audits: its text holds plain double quotes. */
export const CHOOSE_DECISION_PLAIN_TEXT = '请选择"审核失败" 或 "审核通过"。'

/** Why an audit of the application or of its return cannot be sent, or null. */
export function decisionRefusal(decision: string, reason: string | undefined): string | null {
  return auditDecisionRefusal(decision, reason, { chooseText: CHOOSE_DECISION_PLAIN_TEXT, blanksFill: true })
}

/** What names the application in every write. */
const keyOf = (a: Accessory) => ({ id: a.id as Id, workOrderOn: a.workOrderOn })

/** The auditor's choices on the page. */
export interface AuditChoice {
  decision: string
  reason: string
  /** The switch "是否返件". */
  returnOldParts: boolean
  returnAddress: string
}

/** The audit body: the decision with its label, the return settings, and the record's own values carried back. */
export function auditBody(
  a: Accessory,
  choice: AuditChoice,
  dict: readonly AuditDictEntry[],
): AccessoryAudit {
  return {
    ...keyOf(a),
    auditStatus: choice.decision,
    auditStatusLabel: auditLabelOf(dict, choice.decision),
    auditReason: choice.reason,
    accessoriesProcess: 1,
    returnOldParts: choice.returnOldParts ? '1' : '0',
    returnAddress: choice.returnAddress,
    returnAmount: a.returnAmount,
    recipient: a.recipient,
    reasonApplication: a.reasonApplication,
    accessories: a.lines.map((l) => l.accessoryName).join(','),
    applyAccessoryCourierNumber: a.applyAccessoryCourierNumber,
    courierNumberPicture: joinUrlList(a.courierNumberPicture),
    courierCompany: '',
    courierNumber: '',
  }
}

export function shipRefusal(a: Accessory, company: string, number: string): string | null {
  if (!company.trim()) return '请输入快递公司名称'
  if (!number.trim()) return '请输入快递单号'
  if (a.auditStatus !== 3) return '当前未审核通过，不能发货'
  return null
}

export function signOffRefusal(a: Accessory, photos: number): string | null {
  if (a.stage !== 4) return '当前未发货，不能签收，请先完成发货'
  if (photos === 0) return '请至少上传1张签收照片'
  return null
}

// ---- the old-part return -------------------------------------------------------------------------

/** The freight field: its text, and whether the user has typed into it. */
export interface FreightField {
  text: string
  touched: boolean
}

/** The field as it opens: the stored fen in yuan ("12.5" for 1,250 fen, "0" for none). */
export function freightFieldOf(fen: number): FreightField {
  return { text: String(fenToYuanNumber(fen)), touched: false }
}

/** The field after an input: only a yuan amount stays of what was typed. */
export function typedFreight(text: string): FreightField {
  return { text: filterYuanInput(text.replace(/\s/g, '')), touched: true }
}

/** No freight given: no amount in the field, or the 0 it opened with while untouched. */
export function freightMissing(f: FreightField): boolean {
  if (!hasYuanDigits(f.text)) return true
  return !f.touched && Number(f.text) === 0
}

export function returnSaveRefusal(trackingNumber: string, freight: FreightField, waybillPhotos: number) {
  if (!trackingNumber.trim()) return '请先输入快递单号！'
  if (freightMissing(freight)) return '请先填写配件返件运费金额！'
  if (waybillPhotos === 0) return '请先上传快递单号照片！'
  return null
}

export function returnSaveBody(
  a: Accessory,
  trackingNumber: string,
  freight: FreightField,
  labelUrls: readonly string[],
  waybillUrls: readonly string[],
): AccessoryReturnSave {
  return {
    ...keyOf(a),
    oldAccessoryCourierNumber: trackingNumber,
    returnAmount: freight.text,
    oldAccessoryLabelPicture: joinUrlList(labelUrls),
    oldCourierNumberPicture: joinUrlList(waybillUrls),
    applyAccessoryCourierNumber: null,
    courierNumberPicture: null,
  }
}

export interface ReturnAuditChoice {
  decision: string
  reason: string
  /** The switch "是否结算运费". */
  payFreight: boolean
}

export function returnAuditBody(
  a: Accessory,
  choice: ReturnAuditChoice,
  dict: readonly AuditDictEntry[],
): AccessoryReturnAudit {
  return {
    ...keyOf(a),
    auditStatus2: choice.decision,
    auditStatusLabel2: auditLabelOf(dict, choice.decision),
    auditReason2: choice.reason,
    returnTrackingNumber: choice.payFreight ? '1' : '0',
  }
}

/** The reasons of a mismatch report; the report sends the text, "其他原因" the typed one. */
export const MISMATCH_REASONS = [
  { value: '1', text: '型号不匹配' },
  { value: '2', text: '数量不足' },
  { value: '3', text: '配件损坏' },
  { value: '4', text: '发错配件' },
  { value: '5', text: '其他原因' },
] as const
