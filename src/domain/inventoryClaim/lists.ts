/**
 * The paged lists of stock and claims: what each asks the server, and the rows as they show.
 */
import type { CompanyInventoryQuery, CompanyInventoryRow, PersonalInventoryQuery } from '@/api/inventory'
import type { InventoryClaimQuery, InventoryClaimRecord } from '@/api/inventoryClaim'
import { finiteNumber, isRecord } from '../text'
import { CLAIM_STATUS, CLAIM_STATUS_MAP } from './claim'

type Paging = { pageNo: number; pageSize: number }

/** The rows and total of a paged reply's `data`; a reply without a list brings none. */
export function pageRows<T>(data: unknown): { rows: T[]; total?: number } {
  const page = isRecord(data) ? data : {}
  const rows = Array.isArray(page.list) ? (page.list as T[]) : []
  const total = finiteNumber(page.total)
  return total === undefined ? { rows } : { rows, total }
}

// ---- stock ---------------------------------------------------------------------------------------

export interface CompanyStockRow extends Omit<CompanyInventoryRow, 'enableClaim'> {
  enableClaim: boolean
  enableClaimLabel: string
}

/** Claimable only for true or the number 1; the text "1" and anything else mean no. */
export function companyStockRow(row: CompanyInventoryRow): CompanyStockRow {
  const enableClaim = row.enableClaim === true || row.enableClaim === 1
  return { ...row, enableClaim, enableClaimLabel: enableClaim ? '可申领' : '不可申领' }
}

/** A row's button gives out a material only while it is claimable and the branch has some. */
export function stockRowClaimable(row: CompanyStockRow): boolean {
  return row.enableClaim && (finiteNumber(row.availableQty) ?? 0) > 0
}

export const STOCK_FILTERS = [
  { value: '0', text: '全部' },
  { value: '1', text: '仅可申领' },
] as const

export function companyStockQuery(
  keyword: string,
  onlyClaimable: boolean,
  paging: Paging,
): CompanyInventoryQuery {
  const q: CompanyInventoryQuery = { ...paging }
  if (keyword) q.keyword = keyword
  if (onlyClaimable) q.enableClaim = 1
  return q
}

export function personalStockQuery(keyword: string, paging: Paging): PersonalInventoryQuery {
  return keyword ? { ...paging, keyword } : { ...paging }
}

// ---- claims --------------------------------------------------------------------------------------

export interface ClaimTab {
  key: string
  label: string
  /** Null for every status. */
  status: number | null
}

export const MY_CLAIM_TABS: ClaimTab[] = [
  { key: 'all', label: '全部', status: null },
  ...Object.entries(CLAIM_STATUS_MAP).map(([value, { text }]) => ({
    key: value,
    label: text,
    status: Number(value),
  })),
]

export const PROCESSING_TABS: ClaimTab[] = [
  { key: 'audit', label: '待审核', status: CLAIM_STATUS.awaitingAudit },
  { key: 'ship', label: '历史待发货', status: CLAIM_STATUS.awaitingShipment },
]

export function claimListQuery(keyword: string, status: number | null, paging: Paging): InventoryClaimQuery {
  const q: InventoryClaimQuery = { ...paging }
  if (keyword) q.keyword = keyword
  if (status !== null) q.claimStatus = status
  return q
}

/** "物料种类": the row's count of lines, else the lines it carries. */
export function claimKinds(row: InventoryClaimRecord): number {
  const count = finiteNumber(row.itemCount)
  if (count !== undefined) return count
  return Array.isArray(row.items) ? row.items.length : 0
}

/** The row is shipped and signed for (a row without a mode is), and so names its receiver. */
export function rowShipsAndSigns(row: InventoryClaimRecord): boolean {
  return (finiteNumber(row.fulfillmentMode) ?? 0) === 0
}
