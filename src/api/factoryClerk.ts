/*
 * Lists, reads, claims, edits and activates factory orders. Claim and activate are POSTs that
 * carry the bare id in the query string and no body; only the update sends JSON.
 */
import { body, query, queryKey } from './define'
import type { Id, PageQuery, PageResult, ServerTime, WorkOrderProduct } from './types'

/**
 * `(string & {})` keeps the four literals in editor completion while accepting other texts too, so
 * code that branches on the status needs a default case.
 */
export type FactoryOrderStatus = 'PENDING_CLERK' | 'CLERK_PROCESSING' | 'ACTIVATED' | 'CLOSED' | (string & {})

export interface FactoryClerkOrder {
  id: Id
  factoryOrderNo?: string
  factoryName?: string
  status?: FactoryOrderStatus
  customerName?: string
  customerPhone?: string
  workOrderArea?: string
  workOrderAreaName?: string
  address?: string
  issueDescription?: string
  afterSalesType?: string
  serviceType?: string
  expectedVisitTime?: ServerTime
  remarks?: string
  /** Set once the order is `ACTIVATED`. */
  workOrderOn?: string
  [field: string]: unknown
}

export interface FactoryClerkOrderDetail {
  order: FactoryClerkOrder
  products: WorkOrderProduct[]
}

export interface FactoryClerkOrderQuery extends PageQuery {
  status?: FactoryOrderStatus
}

export const getFactoryClerkOrderPage = query<FactoryClerkOrderQuery, PageResult<FactoryClerkOrder>>(
  'GET',
  '/system/app/factory-clerk/order/page',
)

export const getFactoryClerkOrderDetail = queryKey<Id, FactoryClerkOrderDetail>(
  'GET',
  '/system/app/factory-clerk/order/detail',
  'id',
)

export const claimFactoryClerkOrder = queryKey<Id, unknown>(
  'POST',
  '/system/app/factory-clerk/order/claim',
  'id',
)

/**
 * Products go out as `productItems` although the detail returns them as `products`, so a loaded
 * detail has to be remapped before it is sent.
 */
export const updateFactoryClerkOrder = body<
  Partial<FactoryClerkOrder> & { productItems?: WorkOrderProduct[] },
  unknown
>('PUT', '/system/app/factory-clerk/order/update')

export const activateFactoryClerkOrder = queryKey<Id, unknown>(
  'POST',
  '/system/app/factory-clerk/order/activate',
  'id',
)
