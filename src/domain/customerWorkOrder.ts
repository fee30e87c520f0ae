/**
 * Work orders a customer places and follows: the texts of their pages, when a payment is offered,
 * the checks of the order form and where the form leads once the order is created.
 *
 * These pages know their own status texts (5, 6 and 9 read 处理中, and 13 has none), apart from
 * the work-order status table of the engineer's pages.
 */
import type { Id } from '@/api/define'
import type { CustomerWorkOrder, CustomerWorkOrderForm } from '@/api/customerWorkOrder'
import { asId } from './id'
import { fenToYuan, keepTwoDecimalPlaces, asMoneyInput } from './money'
import { formatTime } from './time'
import { asRecord, codeText, displayText, isEmptyValue, pickField } from './text'

/** An order as far as it was read; the rules here read its status, deposit and shown fields. */
export type CustomerWorkOrderRow = Partial<CustomerWorkOrder>

const STATUS_TEXTS: Readonly<Record<string, string>> = {
  '-1': '待接单',
  '0': '待接单',
  '1': '待预约',
  '2': '待上门',
  '3': '处理中',
  '5': '处理中',
  '6': '处理中',
  '9': '处理中',
  '7': '待结算',
  '8': '已完成',
  '10': '已完成',
  '11': '已取消',
  '12': '返件中',
}

/** The status as these pages name it: the server's name, else the code's text, else "状态" and the code. */
export function customerStatusText(order: CustomerWorkOrderRow): string {
  if (!isEmptyValue(order.workOrderStatusName)) return String(order.workOrderStatusName)
  const code = codeText(order.workOrderStatus)
  return STATUS_TEXTS[code] ?? '状态' + (code || '--')
}

export const AWAITING_SETTLEMENT = '7'

export function awaitsSettlement(order: CustomerWorkOrderRow): boolean {
  return codeText(order.workOrderStatus) === AWAITING_SETTLEMENT
}

const DEPOSIT_TEXTS: Readonly<Record<number, string>> = { 1: '待支付', 2: '已支付', 3: '已退款' }

/** The deposit's state: 1 待支付, 2 已支付, 3 已退款, anything else 无需预约金. */
export function depositStatusText(depositStatus: unknown): string {
  return isEmptyValue(depositStatus) ? '无需预约金' : (DEPOSIT_TEXTS[Number(depositStatus)] ?? '无需预约金')
}

/** A flag the server may send as a boolean, a number or a text. */
function flagSet(value: unknown): boolean {
  if (isEmptyValue(value) || value === false) return false
  const text = String(value).trim().toLowerCase()
  return text !== '' && text !== '0' && text !== 'false'
}

/** The deposit is due and can be paid: asked for, waiting (1), with its pay order. */
export function showDepositPay(order: CustomerWorkOrderRow): boolean {
  return (
    flagSet(order.needDeposit) && Number(order.depositStatus) === 1 && !isEmptyValue(order.depositPayOrderId)
  )
}

/** The detail offers a payment: the deposit, or the settlement of an order waiting for it (7). */
export function showPayAction(order: CustomerWorkOrderRow): boolean {
  return showDepositPay(order) || awaitsSettlement(order)
}

/** Fen as a yuan text with two decimals, cut. */
export function customerFenText(fen: unknown): string {
  return fenToYuan(asMoneyInput(fen))
}

/** Yuan as a text with two decimals, cut. */
export function customerYuanText(yuan: unknown): string {
  return keepTwoDecimalPlaces(asMoneyInput(yuan))
}

const TIME_PATTERN = '{y}-{m}-{d} {h}:{i}'

/** The fields of an order as its card and its detail show them. */
export interface CustomerOrderView {
  number: string
  status: string
  /** Empty when the order carries no creation time. */
  createTime: string
  customer: string
  phone: string
  area: string
  address: string
  products: string
  /** Empty when no appointment is set. */
  appointmentTime: string
  requirements: string
  engineer: string
  engineerPhone: string
  deposit: string
  /** Yuan text. */
  clearingFee: string
}

export function customerOrderView(order: CustomerWorkOrderRow): CustomerOrderView {
  return {
    number: displayText(order.workOrderOn),
    status: customerStatusText(order),
    createTime: formatTime(pickField(order, ['createTime', 'createDate']), TIME_PATTERN),
    customer: displayText(order.customerName),
    phone: displayText(order.customerPhone),
    area: displayText(order.workOrderAreaName),
    address: displayText(order.address),
    products: displayText(pickField(order, ['products', 'productCategoryName'])),
    appointmentTime: formatTime(
      pickField(order, ['displayAppointmentTime', 'appointmentVisitingTime']),
      TIME_PATTERN,
    ),
    requirements: displayText(order.serviceRequirements),
    engineer: displayText(pickField(order, ['userName', 'masterName'])),
    engineerPhone: displayText(pickField(order, ['userPhone', 'masterPhone'])),
    deposit: depositStatusText(order.depositStatus),
    clearingFee: customerFenText(order.clearingFee),
  }
}

// ---- the order form ------------------------------------------------------------------------------

export function emptyCustomerWorkOrderForm(): CustomerWorkOrderForm {
  return {
    customerName: '',
    customerPhone: '',
    workOrderArea: '',
    workOrderAreaName: '',
    address: '',
    afterSalesType: '',
    serviceType: '',
    appointmentVisitingTime: '',
    productCategory: '',
    productCategoryName: '',
    products: '',
    productSpecifications: '',
    productModel: '',
    serviceRequirements: '',
    remarks: '',
  }
}

const REQUIRED: readonly [keyof CustomerWorkOrderForm, string][] = [
  ['customerName', '请输入客户姓名'],
  ['customerPhone', '请输入客户手机号'],
  ['workOrderArea', '请输入工单区域编号'],
  ['address', '请输入详细地址'],
]

/** The first missing required field's text (on trimmed values), or null when the form may go. */
export function customerFormRefusal(form: CustomerWorkOrderForm): string | null {
  const missing = REQUIRED.find(([field]) => !String(form[field] ?? '').trim())
  return missing ? missing[1] : null
}

/** Where the form leads once the order is created. */
export type AfterCreate =
  { page: 'deposit'; payOrderId: Id; id: Id | '' } | { page: 'detail'; id: Id } | { page: 'list' }

/** The deposit's pay page when a deposit is due with its pay order, else the detail, else the list. */
export function afterCreate(data: unknown): AfterCreate {
  const d = asRecord(data)
  const id = asId(d.id)
  const payOrderId = asId(d.payOrderId)
  if (flagSet(d.needDeposit) && payOrderId !== null) return { page: 'deposit', payOrderId, id: id ?? '' }
  if (id !== null) return { page: 'detail', id }
  return { page: 'list' }
}

/** The pay order the settlement's create call answers: `payOrderId`, else `id`, else the bare value. */
export function createdPayOrderId(data: unknown): Id | null {
  if (typeof data === 'object' && data !== null) {
    const d = asRecord(data)
    return asId(d.payOrderId) ?? asId(d.id)
  }
  return asId(data)
}

// ---- the list ------------------------------------------------------------------------------------

export const CUSTOMER_LIST_TABS = [
  { value: 'all', text: '全部' },
  { value: 'pending', text: '待处理' },
  { value: 'processing', text: '处理中' },
  { value: 'completed', text: '已完成' },
  { value: 'cancelled', text: '已取消' },
] as const

export type CustomerListTab = (typeof CUSTOMER_LIST_TABS)[number]['value']

/** The tab a query names, or `all`. */
export function customerListTab(value: unknown): CustomerListTab {
  return CUSTOMER_LIST_TABS.find((t) => t.value === value)?.value ?? 'all'
}

/** The rows and the total of a page: the rows under `list`, else `data`. */
export function customerPageRows(data: unknown): { rows: CustomerWorkOrderRow[]; total: number } {
  const d = asRecord(data)
  const list = Array.isArray(d.list) ? d.list : Array.isArray(d.data) ? d.data : []
  const total = Number(d.total)
  return { rows: list as CustomerWorkOrderRow[], total: Number.isFinite(total) ? total : 0 }
}
