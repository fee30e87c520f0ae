import { seededTable } from '../db'
import { CATALOGUE, COMPANY_STOCK, PERSONAL_STOCK, type CatalogueMaterial } from '../data/completion'

/**
 * The stock of auxiliary materials in this run: each engineer's own (the demo engineer starts with
 * the seeded stock, others with none) and the company's, which claims draw on.
 */
interface Stock {
  personal: Map<number, Map<number, number>>
  company: Map<number, number>
}

const DEMO_ENGINEER = 101

const stock = seededTable<Stock>('materialStock', () => ({
  personal: new Map([
    [DEMO_ENGINEER, new Map(Object.entries(PERSONAL_STOCK).map(([k, v]) => [Number(k), v]))],
  ]),
  company: new Map(Object.entries(COMPANY_STOCK).map(([k, v]) => [Number(k), v])),
}))

export function personalQty(userId: number, materialRowId: number): number {
  return stock().personal.get(userId)?.get(materialRowId) ?? 0
}

export function companyQty(materialRowId: number): number {
  return stock().company.get(materialRowId) ?? 0
}

/** Takes claimed quantities off the company's stock; false (and nothing taken) when it lacks them. */
export function reserveCompanyStock(items: { rowId: number; qty: number }[]): boolean {
  const company = stock().company
  if (items.some((i) => (company.get(i.rowId) ?? 0) < i.qty)) return false
  for (const i of items) company.set(i.rowId, (company.get(i.rowId) ?? 0) - i.qty)
  return true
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
