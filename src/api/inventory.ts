import { body, query, queryKey, type ApiRecord } from './define'
import type { Fen, Id, PageQuery, PageResult } from './types'

/** What names a material on stock rows and claim lines. */
export interface MaterialFields {
  materialId?: Id
  materialName?: string
  materialCode?: string
  specification?: string
  materialImageUrl?: string
}

/** One row of the company (branch) stock. */
export interface CompanyInventoryRow extends MaterialFields {
  id: Id
  /** Per unit. */
  costPrice?: Fen
  /** What the branch can still give out. */
  availableQty?: number
  totalQty?: number
  /** Claimable only when true or the number 1 (the text "1" is not). */
  enableClaim?: boolean | number | string
}

/** One row of an engineer's personal stock. */
export interface PersonalInventoryRow extends MaterialFields {
  id: Id
  totalQty?: number
  /** Free to use. */
  availableQty?: number
  /** On its way to the engineer. */
  inTransitQty?: number
  /** Held on the wallet for this stock. */
  occupiedAmount?: Fen
}

export interface CompanyInventoryQuery extends PageQuery {
  keyword?: string
  /** 1 lists the claimable materials only. */
  enableClaim?: 1
  materialId?: Id
}

export interface PersonalInventoryQuery extends PageQuery {
  keyword?: string
}

export const getCompanyInventoryPage = query<CompanyInventoryQuery, PageResult<CompanyInventoryRow>>(
  'GET',
  '/system/company-inventory/page',
)

export const getCompanyInventoryDetail = queryKey<Id, CompanyInventoryRow>(
  'GET',
  '/system/company-inventory/get',
  'id',
)

export const getMyPersonalInventoryPage = query<PersonalInventoryQuery, PageResult<PersonalInventoryRow>>(
  'GET',
  '/system/personal-inventory/my-page',
)

export const getPersonalInventoryPage = query<PersonalInventoryQuery, PageResult<PersonalInventoryRow>>(
  'GET',
  '/system/personal-inventory/page',
)

// no page books stock, reads its movements or the material list; these keep the server's own shapes

export const companyInventoryInbound = body<ApiRecord, unknown>('POST', '/system/company-inventory/inbound')

export const companyInventoryAdjust = body<ApiRecord, unknown>('POST', '/system/company-inventory/adjust')

export const getInventoryFlowPage = query<ApiRecord, PageResult<ApiRecord>>(
  'GET',
  '/system/company-inventory-flow/page',
)

export const createInventoryReturn = body<ApiRecord, unknown>('POST', '/system/personal-inventory/return')

export const getMaterialPage = query<ApiRecord, PageResult<ApiRecord>>('GET', '/system/material/page')
