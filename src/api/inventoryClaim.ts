import { body, bodyKey, query, queryKey, type ApiRecord } from './define'
import type { Id, PageQuery, PageResult } from './types'
import type { ReceiptAddress, ReceiptAddressQuery } from './accessories'

export type InventoryClaim = ApiRecord & { id: Id; items?: ApiRecord[] }

export interface InventoryClaimQuery extends PageQuery {
  keyword?: string
  claimStatus?: number | string
}

export interface InventoryClaimCreate {
  items: { materialId: Id; claimQty: number }[]
}

export interface InventoryClaimAudit {
  id: Id
  /** 1 approve, 2 reject. */
  auditStatus: 1 | 2
  auditReason?: string
  items?: { itemId: Id; approvedQty: number }[]
}

export interface InventoryClaimShip {
  id: Id
  courierCompany: string
  courierNumber: string
  shipRemark?: string
}

export const createInventoryClaim = body<InventoryClaimCreate, Id>('POST', '/system/inventory-claim/create')

export const getInventoryClaimPage = query<InventoryClaimQuery, PageResult<InventoryClaim>>(
  'GET',
  '/system/inventory-claim/page',
)

export const getMyInventoryClaimPage = query<InventoryClaimQuery, PageResult<InventoryClaim>>(
  'GET',
  '/system/inventory-claim/my-page',
)

export const getInventoryClaimDetail = queryKey<Id, InventoryClaim>(
  'GET',
  '/system/inventory-claim/get',
  'id',
)

export const auditInventoryClaim = body<InventoryClaimAudit, unknown>('POST', '/system/inventory-claim/audit')

export const shipInventoryClaim = body<InventoryClaimShip, unknown>('POST', '/system/inventory-claim/ship')

export const receiptInventoryClaim = body<{ id: Id }, unknown>('POST', '/system/inventory-claim/receipt')

export const mismatchInventoryClaim = body<{ id: Id; mismatchReason: string }, unknown>(
  'POST',
  '/system/inventory-claim/mismatch',
)

export const cancelInventoryClaim = bodyKey<Id, unknown>('POST', '/system/inventory-claim/cancel', 'id')

export const resubmitInventoryClaim = bodyKey<Id, unknown>('POST', '/system/inventory-claim/resubmit', 'id')

/** Resolves with the reply whatever its code: the caller reads `code` and `msg` itself. */
export const previewInventoryClaimReceiptAddress = query<ReceiptAddressQuery, ReceiptAddress>(
  'GET',
  '/system/inventory-claim/receipt-address-preview',
  { custom: { resolveBusinessError: true } },
)

export const getMyWalletOccupyPage = query<ApiRecord, PageResult<ApiRecord>>(
  'GET',
  '/system/wallet-occupy/my-page',
)

export const getMyWalletOccupySummary = query<ApiRecord, unknown>('GET', '/system/wallet-occupy/my-summary')
