import { none, query, queryKey, type ApiRecord } from './define'
import type { Id, PageQuery, PageResult } from './types'

export interface MallCategory {
  id: Id
  name: string
  /** null, absent or 0 for a top-level category. */
  parentId?: Id | null
}

export interface MallProduct {
  id: Id
  name: string
  introduction?: string
  picUrl?: string
  /** Fen. */
  price?: number
  stock?: number
  [field: string]: unknown
}

export interface MallSku {
  id: Id
  price?: number
  marketPrice?: number
  stock?: number
  properties?: { valueName?: string; [field: string]: unknown }[]
}

export interface MallProductDetail extends MallProduct {
  sliderPicUrls?: string[]
  marketPrice?: number
  salesCount?: number
  /** HTML. */
  description?: string
  skus?: MallSku[]
}

export interface MallProductQuery extends PageQuery {
  keyword?: string
  categoryId?: Id
  sortField?: string
  sortAsc?: boolean
}

export const getMallCategoryList = none<MallCategory[]>('GET', '/product/master-spu/category-list')

export const getMallProductPage = query<MallProductQuery, PageResult<MallProduct>>(
  'GET',
  '/product/master-spu/page',
)

export const getMallProductDetail = queryKey<Id, MallProductDetail>(
  'GET',
  '/product/master-spu/get-detail',
  'id',
)

export const getMallChannelStatus = none<ApiRecord>('GET', '/product/master-spu/channel-status')
