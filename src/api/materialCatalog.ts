import { query, type ApiRecord } from './define'
import type { Fen, Id, PageQuery, PageResult } from './types'

export interface MaterialDisplayCategory {
  id: Id
  categoryName: string
  sort?: number
  children?: MaterialDisplayCategory[]
}

/** A material usable on a work order, with the engineer's and the company's stock, as the server sends it. */
export interface AuxiliaryMaterialRow {
  id: Id
  materialId?: Id
  productName?: string
  productCode?: string
  specification?: string
  imageUrl?: string
  /** Per unit, charged to the customer. */
  salePrice?: Fen
  /** Per unit. */
  costPrice?: Fen
  unitName?: string
  /** The engineer's own stock. */
  availableQty?: number
  /** Company stock the engineer can claim. */
  companyAvailableQty?: number
  displayCategoryId?: Id
}

export interface AuxiliaryMaterialQuery extends PageQuery {
  workOrderOn: string
  workOrderProductId?: Id
  keyword?: string
  displayCategoryId?: Id
}

export const getAuxiliaryMaterialProducts = query<AuxiliaryMaterialQuery, PageResult<AuxiliaryMaterialRow>>(
  'GET',
  '/system/app/material/page',
)

export const getMaterialDisplayCategoryTree = query<
  { workOrderOn: string; workOrderProductId?: Id },
  MaterialDisplayCategory[]
>('GET', '/system/app/material/display-category/tree')

// no page lists the material categories; these two keep the server's own shapes

export const getMaterialCategories = query<ApiRecord, ApiRecord[]>(
  'GET',
  '/system/app/material/category/list',
)

export const getAuxiliaryMaterialCategories = query<ApiRecord, ApiRecord[]>(
  'GET',
  '/system/app/auxiliary-material/category/list',
)
