/**
 * The claim form's lines: a material handed over becomes a line of one (or one more of a line
 * already there), quantities are whole numbers typed by the engineer, and the claim sends only
 * the materials and their quantities.
 */
import type { Id } from '@/api/types'
import type { InventoryClaimCreate } from '@/api/inventoryClaim'
import { finiteNumber, idValue, isEmptyValue, isRecord, textOf } from '../text'
import type { ClaimMaterialHandover } from './handover'

/** A material handed over, with the quantity claimed; its `availableQty` as last handed over. */
export interface ClaimFormLine extends Omit<ClaimMaterialHandover, 'claimQty'> {
  /** A whole number above 0, or "" while the field is empty. */
  claimQty: number | ''
  /** Fen: quantity times cost price, 0 while the quantity is empty. */
  lineCostAmount: number
}

export const CLAIM_TEXTS = {
  noStock: '公司当前无可申领库存',
  stockUnreadable: '库存信息获取失败，请重新选择',
  limitReached: '已达到可申领上限',
  added: '已增加该物料数量',
  noLine: '请至少选择1个物料',
  badQty: '请输入正确的申领数量',
  notWhole: '申领数量必须为整数',
  overStock: '申领数量不能超过可用库存',
} as const

const num = (value: unknown) => finiteNumber(value) ?? 0
const sameMaterial = (a: unknown, b: unknown) => String(a) === String(b)

function amountOf(qty: number | '', costPrice: number): number {
  return qty === '' ? 0 : qty * costPrice
}

/** The line a hand-over would add; null without a record or a material id (it is ignored). */
export function candidateLine(handover: unknown): ClaimFormLine | null {
  if (!isRecord(handover)) return null
  const materialId = idValue(handover.materialId)
  if (materialId === undefined) return null
  const costPrice = num(handover.costPrice)
  return {
    materialId,
    materialName: textOf(handover.materialName),
    materialCode: textOf(handover.materialCode),
    materialImageUrl: textOf(handover.materialImageUrl) || textOf(handover.imageUrl),
    specification: textOf(handover.specification),
    costPrice,
    availableQty: num(handover.availableQty),
    claimQty: 1,
    lineCostAmount: costPrice,
  }
}

/** The branch's available quantity of a material over the rows of a stock read. */
export function availableOfMaterial(rows: unknown, materialId: Id): number {
  if (!Array.isArray(rows)) return 0
  return rows
    .filter((r) => isRecord(r) && sameMaterial(r.materialId, materialId))
    .reduce((sum: number, r: Record<string, unknown>) => sum + num(r.availableQty), 0)
}

export interface AddOutcome {
  lines: ClaimFormLine[]
  /** What the engineer is told; none when a new line was appended. */
  toast?: string
}

/**
 * Adds a candidate whose available quantity is known: one more of the line of the same material
 * (its names, price and stock refreshed from the candidate), or a new line of one.
 */
export function addCandidate(lines: readonly ClaimFormLine[], candidate: ClaimFormLine): AddOutcome {
  if (candidate.availableQty <= 0) return { lines: [...lines], toast: CLAIM_TEXTS.noStock }
  const at = lines.findIndex((l) => sameMaterial(l.materialId, candidate.materialId))
  if (at < 0) return { lines: [...lines, { ...candidate, claimQty: 1, lineCostAmount: candidate.costPrice }] }
  const old = lines[at]
  const refreshed: ClaimFormLine = {
    ...old,
    materialName: candidate.materialName || old.materialName,
    materialCode: candidate.materialCode || old.materialCode,
    materialImageUrl: candidate.materialImageUrl || old.materialImageUrl,
    specification: candidate.specification || old.specification,
    costPrice: candidate.costPrice,
    availableQty: candidate.availableQty,
  }
  const next = (old.claimQty === '' ? 0 : old.claimQty) + 1
  const limited = next > candidate.availableQty
  const claimQty = limited ? old.claimQty : next
  const line = { ...refreshed, claimQty, lineCostAmount: amountOf(claimQty, refreshed.costPrice) }
  return {
    lines: lines.map((l, i) => (i === at ? line : l)),
    toast: limited ? CLAIM_TEXTS.limitReached : CLAIM_TEXTS.added,
  }
}

/** A typed quantity: digits only; 0 or nothing leaves the field empty. No cap while typing. */
export function typeQuantity(line: ClaimFormLine, typed: string): ClaimFormLine {
  const digits = typed.replace(/[^0-9]/g, '')
  const n = digits ? Number(digits) : 0
  const claimQty = n > 0 ? n : ''
  return { ...line, claimQty, lineCostAmount: amountOf(claimQty, line.costPrice) }
}

/** Fen, the sum of the line amounts. */
export function claimTotal(lines: readonly ClaimFormLine[]): number {
  return lines.reduce((sum, l) => sum + l.lineCostAmount, 0)
}

/** Why the claim cannot be filed, the first reason found; null when it can. */
export function claimFormRefusal(lines: readonly ClaimFormLine[]): string | null {
  if (!lines.length) return CLAIM_TEXTS.noLine
  for (const line of lines) {
    const qty = line.claimQty
    if (qty === '' || isEmptyValue(qty) || qty <= 0) return CLAIM_TEXTS.badQty
    if (!Number.isInteger(qty)) return CLAIM_TEXTS.notWhole
    if (qty > line.availableQty) return CLAIM_TEXTS.overStock
  }
  return null
}

export function claimCreateBody(lines: readonly ClaimFormLine[]): InventoryClaimCreate {
  return { items: lines.map((l) => ({ materialId: l.materialId, claimQty: Number(l.claimQty) })) }
}

/**
 * Whether a claim read back holds exactly the lines of a body sent: how a claim whose create
 * reply was lost is told from the engineer's other new claims.
 */
export function claimMatchesBody(claim: unknown, body: InventoryClaimCreate): boolean {
  if (!isRecord(claim) || !Array.isArray(claim.items)) return false
  const key = (id: unknown, qty: unknown) => `${String(id)}x${num(qty)}`
  const have = claim.items
    .map((i) => (isRecord(i) ? key(i.materialId, i.claimQty) : ''))
    .sort()
    .join(',')
  const sent = body.items
    .map((i) => key(i.materialId, i.claimQty))
    .sort()
    .join(',')
  return have === sent
}
