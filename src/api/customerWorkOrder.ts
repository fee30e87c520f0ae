import { config, joinUrl } from '@/config'
import { request } from '@/utils/request'
import { body, describe, query, type ApiRecord, type Reply } from './define'
import type { Id, PageQuery, PageResult } from './types'

// These paths carry "/app-api" themselves and still go on the usual "/admin-api" base; only the
// pay order is read from the "/app-api" base proper.

export type CustomerWorkOrder = ApiRecord & { id: Id }

export interface CustomerWorkOrderCreated {
  id: Id
  needDeposit?: boolean
  payOrderId?: Id
}

export interface CustomerWorkOrderSettlementProject {
  standardName?: string
  projectName?: string
  /** Yuan. */
  guidePrice?: number | string
  qty?: number | string
  /** Yuan. */
  amount?: number | string
  serviceContent?: string
}

export interface PayOrder {
  id?: Id
  status?: number | string
  paid?: boolean
  [field: string]: unknown
}

export const createCustomerWorkOrder = body<ApiRecord, CustomerWorkOrderCreated>(
  'POST',
  '/app-api/system/customer-work-order/create',
)

export const getCustomerWorkOrderPage = query<
  PageQuery & { statusTab?: string | number },
  PageResult<CustomerWorkOrder> | { data: CustomerWorkOrder[]; total: number }
>('GET', '/app-api/system/customer-work-order/page')

export const getCustomerWorkOrderDetail = query<{ id: Id }, CustomerWorkOrder>(
  'GET',
  '/app-api/system/customer-work-order/detail',
)

export const getCustomerWorkOrderSettlementProject = query<
  { id: Id },
  CustomerWorkOrderSettlementProject | null
>('GET', '/app-api/system/customer-work-order/settlement-project')

/** `data` is the settlement pay order's id, as `payOrderId`, as `id` or bare. */
export const createCustomerWorkOrderPay = body<{ id: Id }, Id | { payOrderId?: Id; id?: Id }>(
  'POST',
  '/app-api/system/customer-work-order/pay',
)

export function getPayOrderDetail(params: { id: Id; sync?: boolean }): Reply<PayOrder> {
  return request<PayOrder>({
    ...describe('GET', '/pay/order/get', { baseUrl: joinUrl(config.baseUrl, '/app-api') }),
    params,
  })
}
