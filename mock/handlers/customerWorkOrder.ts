/*
 * Lets a customer raise work orders, browse them and pay for them, with payment played by
 * markCustomerPayOrder. Orders and pay orders live in one seeded table and refer to each other by
 * id. Creating an out-of-warranty order also opens a deposit pay order; the pay route opens a
 * settlement one once the order is in status 7. Marking a pay order as paid is what carries the
 * result back to its order, so the app learns the outcome by reading the pay order again.
 */
import { http } from 'msw'
import { api, body, fail, ok, pageArgs, pageOf, query } from '../envelope'
import { seededTable } from '../db'
import { minutesFromNow } from '../data/clock'
import { authed } from '../session'
import { STATUS_NAMES } from '../data/workOrders'
import {
  DEPOSIT_FEN,
  PAY_ORDER_MINUTES,
  demoCustomerWorkOrders,
  settlementProjectOf,
  type MockCustomerWorkOrder,
  type MockPayOrder,
} from '../data/customerWorkOrders'

/** Customer work orders and their pay orders; the pay order is read on the "/app-api" base. */
export const customerWorkOrders = seededTable('customerWorkOrders', demoCustomerWorkOrders)

/**
 * Each tab stands for a set of order statuses. A settled order moves from 7 to 8 and so from
 * `processing` to `completed`.
 */
const TABS: Record<string, number[]> = {
  pending: [-1, 0, 1, 2],
  processing: [3, 5, 6, 7, 9, 12],
  completed: [8, 10],
  cancelled: [11],
}

const NO_SUCH_ORDER = '客户工单不存在'
const NO_SUCH_PAY_ORDER = '支付订单不存在'

/**
 * Comparing as text lets query strings and numeric ids match; a missing id turns into 'null' or
 * 'undefined' and matches no numeric id.
 */
const findOrder = (id: unknown) => customerWorkOrders().orders.find((o) => String(o.id) === String(id))
const findPayOrder = (id: unknown) => customerWorkOrders().payOrders.find((p) => String(p.id) === String(id))

function newPayOrder(kind: MockPayOrder['kind'], order: MockCustomerWorkOrder, amount: number): MockPayOrder {
  const { payOrders } = customerWorkOrders()
  // Starts as waiting (10); markCustomerPayOrder later sets 20 for paid or 40 for failed. The
  // amount is fixed now, so a later change to the order's fee does not reach it.
  const p: MockPayOrder = {
    id: Math.max(70000, ...payOrders.map((x) => x.id)) + 1,
    kind,
    customerWorkOrderId: order.id,
    status: 10,
    paid: false,
    amount,
    createTime: minutesFromNow(0),
    expireTime: minutesFromNow(PAY_ORDER_MINUTES),
  }
  payOrders.push(p)
  return p
}

/**
 * What the customer did with a pay order (the demo's stand-in for the payment itself): paid, or a
 * payment that failed and closed the order. Without an id, the newest waiting pay order. Answers
 * the pay order changed, or undefined when there is none.
 */
export function markCustomerPayOrder(
  payOrderId?: number | string,
  outcome: 'paid' | 'failed' = 'paid',
): MockPayOrder | undefined {
  const { payOrders } = customerWorkOrders()
  // New pay orders are pushed at the end, so the search runs backwards. The copy matters:
  // `reverse` works in place and would reorder the table. A pay order named by id is changed
  // whatever its status.
  const p =
    payOrderId === undefined
      ? [...payOrders].reverse().find((x) => x.status === 10)
      : findPayOrder(payOrderId)
  if (!p) return undefined
  const order = findOrder(p.customerWorkOrderId)
  // A failure touches the pay order alone. The work order keeps its status, so a settlement still
  // in status 7 can be started again with a new pay order.
  if (outcome === 'failed') {
    Object.assign(p, { status: 40, paid: false, expireTime: minutesFromNow(0) })
    return p
  }
  Object.assign(p, { status: 20, paid: true })
  // The pay order is marked paid even if its work order can't be found; just the follow-up on the
  // order is skipped.
  if (order && p.kind === 'deposit') order.depositStatus = 2
  if (order && p.kind === 'settlement') {
    order.workOrderStatus = 8
    order.workOrderStatusName = STATUS_NAMES[8]
  }
  return p
}

/**
 * Checked in this order, and the first blank field decides the message.
 */
const REQUIRED: [keyof MockCustomerWorkOrder, string][] = [
  ['customerName', '客户姓名不能为空'],
  ['customerPhone', '客户手机号不能为空'],
  ['workOrderArea', '工单区域编号不能为空'],
  ['address', '详细地址不能为空'],
]

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

export default [
  http.post(
    api('/app-api/system/customer-work-order/create'),
    authed(async ({ request }) => {
      const form = await body(request)
      const missing = REQUIRED.find(([f]) => !text(form[f]).trim())
      if (missing) return fail(400, missing[1])
      const { orders } = customerWorkOrders()
      // The count feeds the order number, while the id follows the highest id. With two orders
      // present, n is 3 and the number is KH2612, then 03, then 5000 + 159, giving KH2612035159.
      const n = orders.length + 1
      // Only the exact text 保内 is exempt from the deposit; a blank or different type counts as out
      // of warranty.
      const outOfWarranty = text(form.afterSalesType).trim() !== '保内'
      const order: MockCustomerWorkOrder = {
        id: Math.max(9000, ...orders.map((o) => o.id)) + 1,
        workOrderOn: `KH2612${String(n).padStart(2, '0')}${String(5000 + n * 53).slice(-4)}`,
        workOrderStatus: 0,
        createTime: minutesFromNow(0),
        customerName: text(form.customerName),
        customerPhone: text(form.customerPhone),
        workOrderArea: text(form.workOrderArea),
        workOrderAreaName: text(form.workOrderAreaName),
        address: text(form.address),
        afterSalesType: text(form.afterSalesType),
        serviceType: text(form.serviceType),
        productCategory: text(form.productCategory),
        productCategoryName: text(form.productCategoryName),
        products: text(form.products),
        productSpecifications: text(form.productSpecifications),
        productModel: text(form.productModel),
        serviceRequirements: text(form.serviceRequirements),
        remarks: text(form.remarks),
        appointmentVisitingTime: text(form.appointmentVisitingTime) || undefined,
        // out-of-warranty work asks for a deposit before the visit
        needDeposit: outOfWarranty,
        clearingFee: 0,
      }
      // Newest first, which is the order the page route lists them in.
      orders.unshift(order)
      if (!outOfWarranty) return ok({ id: order.id, needDeposit: false })
      const deposit = newPayOrder('deposit', order, DEPOSIT_FEN)
      // The deposit needs the order's id, so it is created after the order and linked back here.
      // `depositStatus` 1 becomes 2 when the deposit is paid.
      Object.assign(order, { depositStatus: 1, depositPayOrderId: deposit.id })
      return ok({ id: order.id, needDeposit: true, payOrderId: deposit.id })
    }),
  ),

  http.get(
    api('/app-api/system/customer-work-order/page'),
    authed(({ request }) => {
      const { q, pageNo, pageSize } = pageArgs(request)
      const statuses = TABS[q.get('statusTab') ?? '']
      // A missing or unknown tab has no status list and shows all orders.
      const rows = customerWorkOrders().orders.filter(
        (o) => !statuses || statuses.includes(o.workOrderStatus),
      )
      const { rows: list, total } = pageOf(rows, pageNo, pageSize)
      return ok({ list, total })
    }),
  ),

  http.get(
    api('/app-api/system/customer-work-order/detail'),
    authed(({ request }) => {
      const order = findOrder(query(request).get('id'))
      return order ? ok(order) : fail(500, NO_SUCH_ORDER)
    }),
  ),

  http.get(
    api('/app-api/system/customer-work-order/settlement-project'),
    authed(({ request }) => {
      const order = findOrder(query(request).get('id'))
      return order ? ok(settlementProjectOf(order)) : fail(500, NO_SUCH_ORDER)
    }),
  ),

  http.post(
    api('/app-api/system/customer-work-order/pay'),
    authed(async ({ request }) => {
      const { id } = await body<{ id?: unknown }>(request)
      const order = findOrder(id)
      if (!order) return fail(500, NO_SUCH_ORDER)
      // Status 7 is the one state that allows settlement; after payment the order is in 8 and a
      // further attempt is refused.
      if (order.workOrderStatus !== 7) return fail(500, '当前工单状态不可发起结算支付')
      const payOrder = newPayOrder('settlement', order, order.clearingFee)
      // Each call opens a new pay order, and the work order points to the latest one.
      order.settlementPayOrderId = payOrder.id
      return ok({ payOrderId: payOrder.id })
    }),
  ),

  http.get(
    '*/app-api/pay/order/get',
    authed(({ request }) => {
      const p = findPayOrder(query(request).get('id'))
      return p ? ok(p) : fail(500, NO_SUCH_PAY_ORDER)
    }),
  ),
]
