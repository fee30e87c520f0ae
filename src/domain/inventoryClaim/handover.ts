/**
 * One material handed to the claim form: by the company stock list and the completion's material
 * picker in the form's query (URI-encoded JSON), and by the company stock page in picker mode
 * under a storage key (plain JSON text), which the form takes and removes when it shows.
 */
import type { Id } from '@/api/types'
import type { CompanyInventoryRow } from '@/api/inventory'
import { finiteNumber, textOf } from '../text'

export const CLAIM_HANDOVER_KEY = 'inventory_claim_selected_material'

export const HANDOVER_BROKEN = '物料信息解析失败，请重新选择'

export interface ClaimMaterialHandover {
  materialId: Id
  materialName: string
  materialCode: string
  materialImageUrl: string
  specification: string
  /** Fen per unit. */
  costPrice: number
  /** What the branch can still give out. */
  availableQty: number
  /** Written by the material picker of the completion; the form does not read it. */
  claimQty?: 1
}

/** The hand-over of a company stock row. */
export function handoverOfStockRow(row: CompanyInventoryRow): ClaimMaterialHandover {
  return {
    materialId: row.materialId as Id,
    materialName: textOf(row.materialName),
    materialCode: textOf(row.materialCode),
    materialImageUrl: textOf(row.materialImageUrl),
    specification: textOf(row.specification),
    costPrice: finiteNumber(row.costPrice) ?? 0,
    availableQty: finiteNumber(row.availableQty) ?? 0,
  }
}

/**
 * A hand-over's JSON text, already decoded where it came in a query: the parsed value, or null
 * when the text is no JSON.
 */
export function readHandover(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) as unknown }
  } catch {
    return null
  }
}
