import { query, type ApiRecord } from './define'
import type { Id, PageQuery, PageResult } from './types'

export interface MaterialDisplayCategory {
  id: Id
  categoryName: string
  sort?: number
  children?: MaterialDisplayCategory[]
}

/** A material usable on a work order, with the engineer's and the company's stock. */
export type AuxiliaryMaterial = ApiRecord & { id: Id; availableQty?: number; companyAvailableQty?: number }

export interface AuxiliaryMaterialQuery extends PageQuery {
  workOrderOn: string
  workOrderProductId?: Id
  keyword?: string
  displayCategoryId?: Id
}

export const getAuxiliaryMaterialProducts = query<AuxiliaryMaterialQuery, PageResult<AuxiliaryMaterial>>(
  'GET',
  '/system/app/material/page',
)

export const getMaterialDisplayCategoryTree = query<
  { workOrderOn: string; workOrderProductId?: Id },
  MaterialDisplayCategory[]
>('GET', '/system/app/material/display-category/tree')

export const getMaterialCategories = query<ApiRecord, ApiRecord[]>(
  'GET',
  '/system/app/material/category/list',
)

export const getAuxiliaryMaterialCategories = query<ApiRecord, ApiRecord[]>(
  'GET',
  '/system/app/auxiliary-material/category/list',
)
