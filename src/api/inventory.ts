import { body, query, queryKey, type ApiRecord } from './define'
import type { Id, PageQuery, PageResult } from './types'

export type CompanyInventory = ApiRecord & { id: Id }

export type PersonalInventory = ApiRecord & { id: Id }

export interface CompanyInventoryQuery extends PageQuery {
  keyword?: string
  enableClaim?: boolean | number
  materialId?: Id
}

export interface PersonalInventoryQuery extends PageQuery {
  keyword?: string
}

export const getCompanyInventoryPage = query<CompanyInventoryQuery, PageResult<CompanyInventory>>(
  'GET',
  '/system/company-inventory/page',
)

export const getCompanyInventoryDetail = queryKey<Id, CompanyInventory>(
  'GET',
  '/system/company-inventory/get',
  'id',
)

export const companyInventoryInbound = body<ApiRecord, unknown>('POST', '/system/company-inventory/inbound')

export const companyInventoryAdjust = body<ApiRecord, unknown>('POST', '/system/company-inventory/adjust')

export const getInventoryFlowPage = query<ApiRecord, PageResult<ApiRecord>>(
  'GET',
  '/system/company-inventory-flow/page',
)

export const getMyPersonalInventoryPage = query<PersonalInventoryQuery, PageResult<PersonalInventory>>(
  'GET',
  '/system/personal-inventory/my-page',
)

export const getPersonalInventoryPage = query<ApiRecord, PageResult<PersonalInventory>>(
  'GET',
  '/system/personal-inventory/page',
)

export const createInventoryReturn = body<ApiRecord, unknown>('POST', '/system/personal-inventory/return')

export const getMaterialPage = query<ApiRecord, PageResult<ApiRecord>>('GET', '/system/material/page')
