import { seededTable } from '../db'
import { CATALOGUE, type CatalogueMaterial } from '../data/completion'
import {
  COMPANY_STOCK_ROWS,
  personalStockSeed,
  stockMaterial,
  type CompanyStockSeed,
  type PersonalStockSeed,
  type StockMaterial,
} from '../data/inventory'

/**
 * The stock of materials in this run: the company's rows, which claims draw on and give back to,
 * and each engineer's own stock by material (the demo engineer starts with the seeded stock,
 * others with none), with what is on its way to him and the amount held for it.
 */
interface Stock {
  company: CompanyStockSeed[]
  personal: Map<number, Map<number, PersonalStockSeed>>
}

const stock = seededTable<Stock>('materialStock', () => ({
  company: COMPANY_STOCK_ROWS.map((r) => ({ ...r })),
  personal: personalStockSeed(),
}))

/** Claims take from these rows only: true and the number 1 mean claimable. */
const claimable = (r: CompanyStockSeed) => r.enableClaim === true || r.enableClaim === 1

export interface CompanyStockRow extends CompanyStockSeed, StockMaterial {}

export function companyStockRows(): CompanyStockRow[] {
  return stock().company.map((r) => ({ ...stockMaterial(r.materialId)!, ...r }))
}

/** What the company can give out of a material, over its claimable rows. */
export function companyAvailable(materialId: number): number {
  return stock()
    .company.filter((r) => r.materialId === materialId && claimable(r))
    .reduce((sum, r) => sum + r.availableQty, 0)
}

/**
 * Holds claimed quantities on the company's claimable rows, in row order; false (and nothing
 * held) when it lacks them.
 */
export function holdCompanyStock(items: { materialId: number; qty: number }[]): boolean {
  const wanted = new Map<number, number>()
  for (const i of items) wanted.set(i.materialId, (wanted.get(i.materialId) ?? 0) + i.qty)
  for (const [materialId, qty] of wanted) if (companyAvailable(materialId) < qty) return false
  for (const [materialId, qty] of wanted) {
    let left = qty
    for (const r of stock().company) {
      if (left === 0) break
      if (r.materialId !== materialId || !claimable(r)) continue
      const take = Math.min(left, r.availableQty)
      r.availableQty -= take
      left -= take
    }
  }
  return true
}

/** Gives held quantities back to the first row of each material. */
export function releaseCompanyStock(items: { materialId: number; qty: number }[]): void {
  for (const i of items) {
    const r = stock().company.find((c) => c.materialId === i.materialId && claimable(c))
    if (r && i.qty > 0) r.availableQty += i.qty
  }
}

/** What left the company for good (shipped or transferred): off its whole quantity too. */
export function takeFromCompanyTotal(items: { materialId: number; qty: number }[]): void {
  for (const i of items) {
    const r = stock().company.find((c) => c.materialId === i.materialId && claimable(c))
    if (r) r.totalQty = Math.max(r.availableQty, r.totalQty - i.qty)
  }
}

function personalOf(userId: number): Map<number, PersonalStockSeed> {
  const all = stock().personal
  let own = all.get(userId)
  if (!own) all.set(userId, (own = new Map()))
  return own
}

function personalLine(userId: number, materialId: number): PersonalStockSeed {
  const own = personalOf(userId)
  let line = own.get(materialId)
  if (!line) own.set(materialId, (line = { availableQty: 0, inTransitQty: 0, occupiedAmount: 0 }))
  return line
}

/** The engineer's own stock rows, with their materials. */
export function personalStockRows(userId: number) {
  return [...personalOf(userId).entries()]
    .filter(([, s]) => s.availableQty > 0 || s.inTransitQty > 0)
    .map(([materialId, s]) => ({ ...stockMaterial(materialId)!, ...s }))
}

/** Shipped to the engineer: on its way, and its value held on his wallet. */
export function shipToPersonal(userId: number, materialId: number, qty: number, costPrice: number): void {
  const line = personalLine(userId, materialId)
  line.inTransitQty += qty
  line.occupiedAmount += qty * costPrice
}

/** Signed for: what was on its way is his to use. */
export function receiveInPersonal(userId: number, materialId: number, qty: number): void {
  const line = personalLine(userId, materialId)
  const arrived = Math.min(qty, line.inTransitQty)
  line.inTransitQty -= arrived
  line.availableQty += arrived
}

/** Transferred straight into his stock on approval. */
export function transferToPersonal(userId: number, materialId: number, qty: number, costPrice: number): void {
  const line = personalLine(userId, materialId)
  line.availableQty += qty
  line.occupiedAmount += qty * costPrice
}

// ---- the auxiliary catalogue of the completion, by catalogue row ---------------------------------

export function personalQty(userId: number, materialRowId: number): number {
  const row = CATALOGUE.find((r) => r.id === materialRowId)
  return row ? (personalOf(userId).get(row.materialId)?.availableQty ?? 0) : 0
}

export function companyQty(materialRowId: number): number {
  const row = CATALOGUE.find((r) => r.id === materialRowId)
  return row ? companyAvailable(row.materialId) : 0
}

/** A catalogue row as the engineer sees it: with his own stock and the company's. */
export function stockedRow(row: CatalogueMaterial, userId: number) {
  return { ...row, availableQty: personalQty(userId, row.id), companyAvailableQty: companyQty(row.id) }
}

/** The catalogue row of a material id (the material's own id, or the row's). */
export function catalogueRow(id: unknown): CatalogueMaterial | undefined {
  const n = Number(id)
  return CATALOGUE.find((r) => r.materialId === n || r.id === n)
}
