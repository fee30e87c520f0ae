/**
 * What a service record says about the auxiliary materials of a product: the pairs it lists and
 * the two totals it charges. Prices are fen (whole numbers); the totals stay in whole fen here and
 * become yuan texts only in the record.
 */
import type { Id } from '@/api/define'
import { asId } from '@/domain/id'
import { firstValue } from '@/domain/text'

/** The fields of a chosen material that the record reads. */
export interface RecordMaterial {
  id?: unknown
  materialId?: unknown
  /** Fen. */
  salePrice?: unknown
  /** Fen. */
  costPrice?: unknown
  quantity?: unknown
}

/** One material of a record: which one and how many. */
export interface MaterialItem {
  materialId: Id | null
  quantity: number
}

function finite(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/**
 * The sale total in whole fen: the sum of sale price × quantity, rounded once on the sum. A price
 * or quantity that is no number counts 0, so one bad row cannot turn the charge into nothing.
 */
export function materialSaleTotalFen(materials: readonly RecordMaterial[]): number {
  const sum = materials.reduce((total, m) => total + finite(m.salePrice) * finite(m.quantity), 0)
  return Math.round(sum)
}

/** The cost in whole fen: each cost price rounded to a fen, times the whole quantity (not below 0). */
export function materialCostFen(materials: readonly RecordMaterial[]): number {
  return materials.reduce(
    (total, m) => total + Math.round(finite(m.costPrice)) * Math.max(0, Math.floor(finite(m.quantity))),
    0,
  )
}

/** The material pairs: `materialId` (else the row's `id`) and the chosen quantity. */
export function materialItems(materials: readonly RecordMaterial[]): MaterialItem[] {
  return materials.map((m) => ({
    materialId: asId(firstValue(m.materialId, m.id)),
    quantity: finite(m.quantity),
  }))
}
