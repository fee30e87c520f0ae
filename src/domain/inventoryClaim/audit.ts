/**
 * The audit of a claim: approve with an approved quantity per line (whole numbers from 0 to the
 * claimed quantity, at least one above 0), or reject with a reason.
 */
import type { Id } from '@/api/types'
import type { InventoryClaimAudit } from '@/api/inventoryClaim'
import { finiteNumber, isRecord, textOf } from '../text'

export const AUDIT_APPROVE = 1
export const AUDIT_REJECT = 2
export type ClaimAuditResult = typeof AUDIT_APPROVE | typeof AUDIT_REJECT

export const AUDIT_TEXTS = {
  reasonRequired: '请输入驳回原因',
  noneApproved: '至少保留一项审核数量',
  overClaimed: '审核数量不能超过申领数量',
  notWhole: '审核数量必须为整数',
  approved: '审核通过，已完成入库',
  rejected: '审核已驳回',
  notAuditable: '当前申领单不可审核',
} as const

export interface ClaimAuditLine {
  itemId: Id
  materialName: string
  materialImageUrl: string
  claimQty: number
  /** As typed. */
  approvedQty: string
}

export interface ClaimAuditForm {
  id: Id
  claimNo: string
  fulfillmentMode: number
  receiptContactName: string
  receiptContactPhone: string
  receiptFullAddress: string
  auditStatus: ClaimAuditResult
  auditReason: string
  items: ClaimAuditLine[]
}

const num = (value: unknown) => finiteNumber(value) ?? 0

/** A fresh audit of a claim as the server sent it, with every line approved as claimed. */
export function auditFormOf(claim: Record<string, unknown>, result: ClaimAuditResult): ClaimAuditForm {
  const items = Array.isArray(claim.items) ? claim.items.filter(isRecord) : []
  return {
    id: claim.id as Id,
    claimNo: textOf(claim.claimNo),
    fulfillmentMode: num(claim.fulfillmentMode),
    receiptContactName: textOf(claim.receiptContactName),
    receiptContactPhone: textOf(claim.receiptContactPhone),
    receiptFullAddress: textOf(claim.receiptFullAddress),
    auditStatus: result,
    auditReason: '',
    items: items.map((line) => ({
      itemId: line.id as Id,
      materialName: textOf(line.materialName),
      materialImageUrl: textOf(line.materialImageUrl),
      claimQty: num(line.claimQty),
      approvedQty: String(num(line.claimQty)),
    })),
  }
}

/** A typed quantity as a number: an empty field counts 0, a text that is no number stays NaN. */
function typed(qty: string): number {
  return qty.trim() === '' ? 0 : Number(qty)
}

/** Why the audit cannot be sent; null when it can. A reason of blanks is a reason. */
export function auditRefusal(form: ClaimAuditForm): string | null {
  if (form.auditStatus === AUDIT_REJECT) return form.auditReason ? null : AUDIT_TEXTS.reasonRequired
  const quantities = form.items.map((line) => typed(line.approvedQty))
  if (!quantities.some((q) => q > 0)) return AUDIT_TEXTS.noneApproved
  if (form.items.some((line, i) => quantities[i] < 0 || quantities[i] > line.claimQty))
    return AUDIT_TEXTS.overClaimed
  // claims are of whole units, so are their approvals
  if (!quantities.every(Number.isInteger)) return AUDIT_TEXTS.notWhole
  return null
}

export function auditBody(form: ClaimAuditForm): InventoryClaimAudit {
  const body: InventoryClaimAudit = {
    id: form.id,
    auditStatus: form.auditStatus,
    items: form.items.map((line) => ({ itemId: line.itemId, approvedQty: num(typed(line.approvedQty)) })),
  }
  if (form.auditReason) body.auditReason = form.auditReason
  return body
}
