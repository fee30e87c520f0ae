import { none, query, queryKey, type ApiRecord } from './define'
import type { Fen, Id, PageQuery, PageResult } from './types'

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
  price?: Fen
  stock?: number
}

/** One property of a SKU; a SKU is named by the non-empty `valueName`s of its properties. */
export interface MallSkuProperty {
  valueName?: string
}

export interface MallSku {
  id: Id
  price?: Fen
  marketPrice?: Fen
  stock?: number
  properties?: MallSkuProperty[]
}

export interface MallProductDetail extends MallProduct {
  sliderPicUrls?: string[]
  marketPrice?: Fen
  salesCount?: number
  /** HTML. */
  description?: string
  skus?: MallSku[]
}

export interface MallProductQuery extends PageQuery {
  keyword?: string
  categoryId?: Id | null
  /** Empty for the default order, else "salesCount" or "price". */
  sortField?: '' | 'salesCount' | 'price'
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

/** No page reads the channel's state; its reply keeps the server's own shape. */
export const getMallChannelStatus = none<ApiRecord>('GET', '/product/master-spu/channel-status')
