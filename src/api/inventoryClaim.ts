import { body, bodyKey, query, queryKey, type ApiRecord } from './define'
import type {
  Code,
  Fen,
  Id,
  NoData,
  PageQuery,
  PageResult,
  ReceiptAddressPreview,
  ReceiptAddressType,
  ServerTime,
} from './types'
import type { ReceiptAddressQuery } from './accessories'
import type { MaterialFields } from './inventory'

/**
 * Claims of materials from the branch stock into an engineer's personal stock. The records here
 * are the server's as sent; the claim pages fold a detail into one claim with every field present.
 */

/** One material line of a claim, as the server sends it. */
export interface InventoryClaimItemRecord extends MaterialFields {
  id: Id
  claimQty?: number
  /** Approved in the audit. */
  approvedQty?: number
  shipQty?: number
  /** Signed for. */
  receiptQty?: number
  /** Per unit. */
  costPrice?: Fen
  /** The line's own value; claimed quantity times cost price where absent. */
  lineCostAmount?: Fen | null
}

/** One claim as the server sends it, in a detail or as a row of the claim lists. */
export interface InventoryClaimRecord {
  id: Id
  claimNo?: string
  /** `ClaimStatus`: 0 draft to 8 in personal stock. */
  claimStatus?: Code | null
  /** 0 ship and sign, 1 direct transfer into personal stock; the server sets it. */
  fulfillmentMode?: Code | null
  /** When the stock went into personal stock (mode 1). */
  stockTransferTime?: ServerTime
  claimUserId?: Id
  claimUserName?: string
  createTime?: ServerTime
  relatedWorkOrderOn?: string
  receiptAddressType?: ReceiptAddressType
  receiptContactName?: string
  receiptContactPhone?: string
  receiptFullAddress?: string
  remark?: string
  totalCostAmount?: Fen
  totalClaimQty?: number
  /** Held on the engineer's wallet for this claim. */
  walletOccupyAmount?: Fen
  auditStatus?: Code
  auditUserName?: string
  auditTime?: ServerTime
  auditReason?: string
  shipStatus?: Code
  /** `ReceiptStatus`; where absent, the claim status tells it. */
  receiptStatus?: Code | null
  // the carrier and tracking number, under either name
  logisticsCompany?: string
  logisticsNo?: string
  courierCompany?: string
  courierNumber?: string
  shipTime?: ServerTime
  shipRemark?: string
  receiptTime?: ServerTime
  mismatchReason?: string
  items?: InventoryClaimItemRecord[]
  /** The number of material lines, on list rows. */
  itemCount?: number
}

export interface InventoryClaimQuery extends PageQuery {
  keyword?: string
  /** Empty for every status. */
  claimStatus?: Code
}

export interface InventoryClaimCreate {
  items: { materialId: Id; claimQty: number }[]
}

export interface InventoryClaimAudit {
  id: Id
  /** 1 approve, 2 reject. */
  auditStatus: 1 | 2
  auditReason?: string
  /** As typed. */
  items?: { itemId: Id; approvedQty: number | string }[]
}

export interface InventoryClaimShip {
  id: Id
  courierCompany: string
  courierNumber: string
  shipRemark?: string
}

/** `data` is the new claim's id. */
export const createInventoryClaim = body<InventoryClaimCreate, Id>('POST', '/system/inventory-claim/create')

export const getInventoryClaimPage = query<InventoryClaimQuery, PageResult<InventoryClaimRecord>>(
  'GET',
  '/system/inventory-claim/page',
)

export const getMyInventoryClaimPage = query<InventoryClaimQuery, PageResult<InventoryClaimRecord>>(
  'GET',
  '/system/inventory-claim/my-page',
)

export const getInventoryClaimDetail = queryKey<Id, InventoryClaimRecord>(
  'GET',
  '/system/inventory-claim/get',
  'id',
)

export const auditInventoryClaim = body<InventoryClaimAudit, NoData>('POST', '/system/inventory-claim/audit')

export const shipInventoryClaim = body<InventoryClaimShip, NoData>('POST', '/system/inventory-claim/ship')

export const receiptInventoryClaim = body<{ id: Id }, NoData>('POST', '/system/inventory-claim/receipt')

export const mismatchInventoryClaim = body<{ id: Id; mismatchReason: string }, NoData>(
  'POST',
  '/system/inventory-claim/mismatch',
)

export const cancelInventoryClaim = bodyKey<Id, NoData>('POST', '/system/inventory-claim/cancel', 'id')

export const resubmitInventoryClaim = bodyKey<Id, NoData>('POST', '/system/inventory-claim/resubmit', 'id')

/** Resolves with the reply whatever its code: the caller reads `code` and `msg` itself. */
export const previewInventoryClaimReceiptAddress = query<ReceiptAddressQuery, ReceiptAddressPreview>(
  'GET',
  '/system/inventory-claim/receipt-address-preview',
  { custom: { resolveBusinessError: true } },
)

// no page shows the amounts held on a wallet; these two keep the server's own shapes

export const getMyWalletOccupyPage = query<ApiRecord, PageResult<ApiRecord>>(
  'GET',
  '/system/wallet-occupy/my-page',
)

export const getMyWalletOccupySummary = query<ApiRecord, unknown>('GET', '/system/wallet-occupy/my-summary')
