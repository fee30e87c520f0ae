import { body, query, type ApiRecord } from './define'
import type { AreaNode, NoQuery, ProductCategory, WorkOrder, WorkOrderProduct } from './types'

/** A new or edited work order with its product lines. */
export type WorkOrderForm = Partial<WorkOrder> & { productItems?: WorkOrderProduct[] }

export interface AreaTreeQuery {
  /** "2" down to cities, "3" down to counties. */
  maxDeep?: string | number
}

export const createWorkOrderDetails = body<WorkOrderForm, unknown>(
  'POST',
  '/system/work-order/createWorkOrderDetails',
)

export const aloneUpdateWorkOrder = body<WorkOrderForm, unknown>('PUT', '/system/work-order/aloneUpdate')

export const updateWorkOrder = body<WorkOrderForm, unknown>('PUT', '/system/work-order/update')

/** `data` is a proposed work-order number. */
export const getgenerateOrderNumber = query<ApiRecord, string>(
  'GET',
  '/system/work-order/getgenerateOrderNumber',
)

export const getStaticAreaTree = query<AreaTreeQuery, AreaNode[]>('GET', '/system/area/static-tree')

export const getlistArea = query<AreaTreeQuery, AreaNode[]>('GET', '/system/area/listTreeArea')

export const getDeptListTreeArea = query<ApiRecord, AreaNode[]>('GET', '/system/area/getDeptListTreeArea')

/** The enabled service-product categories as one flat list. */
export const getProductsCategoryList = query<NoQuery, ProductCategory[]>(
  'GET',
  '/system/service-products/getEnabledCategorySimpleList',
)
