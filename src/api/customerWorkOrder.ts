import { config, joinUrl } from '@/config'
import { request } from '@/utils/request'
import { body, describe, query, type Reply } from './define'
import type { Code, Fen, Id, PageQuery, PageResult, ServerTime, Yuan } from './types'

// These paths carry "/app-api" themselves and still go on the usual "/admin-api" base; only the
// pay order is read from the "/app-api" base proper.

/** One customer work order as the list and the detail read it; some fields come under either name. */
export interface CustomerWorkOrder {
  id: Id
  workOrderOn?: string
  workOrderStatus?: Code
  workOrderStatusName?: string
  createTime?: ServerTime
  createDate?: ServerTime
  customerName?: string
  customerPhone?: string
  workOrderAreaName?: string
  address?: string
  products?: string
  productCategoryName?: string
  displayAppointmentTime?: ServerTime
  appointmentVisitingTime?: ServerTime
  serviceRequirements?: string
  /** The engineer, else `masterName`. */
  userName?: string
  masterName?: string
  userPhone?: string
  masterPhone?: string
  /** A flag, as a boolean, a number or a text. */
  needDeposit?: boolean | Code
  /** 1 awaiting payment, 2 paid, 3 refunded; anything else: no deposit. */
  depositStatus?: Code | null
  depositPayOrderId?: Id | null
  /** The settlement amount. */
  clearingFee?: Fen
}

/** The order form, sent whole with the values as typed. */
export interface CustomerWorkOrderForm {
  customerName: string
  customerPhone: string
  workOrderArea: string
  workOrderAreaName: string
  address: string
  afterSalesType: string
  serviceType: string
  /** The picker's date-time text. */
  appointmentVisitingTime: string
  productCategory: string
  productCategoryName: string
  products: string
  productSpecifications: string
  productModel: string
  serviceRequirements: string
  remarks: string
}

export interface CustomerWorkOrderCreated {
  id: Id
  needDeposit?: boolean
  payOrderId?: Id
}

export interface CustomerWorkOrderSettlementProject {
  standardName?: string
  projectName?: string
  guidePrice?: Yuan
  qty?: number | string
  amount?: Yuan
  serviceContent?: string
}

/** A pay order: paid with `paid` set, or with the status 20 or 30. */
export interface PayOrder {
  id?: Id
  status?: Code
  paid?: boolean | Code
  /** An unpaid order can be paid until then. */
  expireTime?: ServerTime
}

export const createCustomerWorkOrder = body<CustomerWorkOrderForm, CustomerWorkOrderCreated>(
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
