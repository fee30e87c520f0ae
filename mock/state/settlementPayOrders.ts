import { seededTable } from '../db'
import { findServiceRecord, serviceRecords, type ServiceRecordRow } from './serviceRecords'
import { findWorkOrder } from './tables'
import { moveOrderStatus } from './workOrderLists'
import { logStep } from './operationLog'
import { minutesFromNow } from '../data/clock'
import { collectionOf } from '../data/orderFigures'
import type { MockWorkOrder } from '../data/workOrders'

/**
 * The settlement pay orders of this run: what a customer pays by scanning the code of a completed
 * order. The pay channel and the server are two sides: the customer pays the channel
 * (`channelPaid`), and the server books the payment when the channel tells it or when a query
 * asks it to bring the pay order up to date (`sync`). Booking marks the record paid and moves an
 * order that waited for the payment on to its review.
 */

export type SettlementPayState = 'WAITING' | 'SUCCESS' | 'CLOSED'

export interface SettlementPayOrder {
  id: number
  workOrderId: number
  workOrderOn: string
  serviceRecordId: number
  /** Fen. */
  amount: number
  status: SettlementPayState
  /** The customer has paid the channel; the server may not know yet. */
  channelPaid: boolean
  /** "yyyy-MM-dd HH:mm:ss" */
  payExpireTime: string
}

const yuanText = (fen: number) => (fen / 100).toFixed(2)

/** An order waiting for its customer's payment. */
export const AWAITING_PAYMENT = 13
/** An order whose completion waits for its review. */
export const AWAITING_REVIEW = 5

/**
 * The pay orders the demo's records name. Of those still waiting, the customers of the orders at
 * 待用户支付 have not paid yet (`demo.pay` pays them); the one under review has paid the channel,
 * and the review's first synchronisation finds the payment.
 */
function fromDemoRecords(): SettlementPayOrder[] {
  return serviceRecords()
    .filter((r) => r.settlementPayOrderId !== undefined && r.settlementPayOrderId !== null)
    .map((r) => {
      const order = findWorkOrder(r.workOrderOn)
      const waiting = r.settlementPayStatus === 'WAITING'
      return {
        id: Number(r.settlementPayOrderId),
        workOrderId: order?.id ?? 0,
        workOrderOn: r.workOrderOn,
        serviceRecordId: r.id,
        amount: Number(r.userPayableAmount) || 0,
        status: waiting ? 'WAITING' : 'SUCCESS',
        channelPaid: !waiting || (order ? collectionOf(order).channelPaid === true : false),
        payExpireTime: minutesFromNow(120),
      }
    })
}

export const settlementPayOrders = seededTable<SettlementPayOrder[]>('settlementPayOrders', fromDemoRecords)

export function findSettlementPayOrder(id: unknown): SettlementPayOrder | undefined {
  return settlementPayOrders().find((p) => String(p.id) === String(id))
}

/** The order's newest pay order still waiting for the customer. */
export function waitingPayOrderOf(workOrderOn: string): SettlementPayOrder | undefined {
  return [...settlementPayOrders()]
    .reverse()
    .find((p) => p.workOrderOn === workOrderOn && p.status === 'WAITING')
}

/** The order's newest pay order of any state. */
export function latestPayOrderOf(workOrderOn: string): SettlementPayOrder | undefined {
  return [...settlementPayOrders()].reverse().find((p) => p.workOrderOn === workOrderOn)
}

/** Opens a pay order for a record: the customer owes `amount` fen, payable for two hours. */
export function openSettlementPayOrder(order: MockWorkOrder, record: ServiceRecordRow, amount: number) {
  const rows = settlementPayOrders()
  const payOrder: SettlementPayOrder = {
    id: Math.max(700000, ...rows.map((p) => p.id)) + 1,
    workOrderId: order.id,
    workOrderOn: order.workOrderOn,
    serviceRecordId: record.id,
    amount,
    status: 'WAITING',
    channelPaid: false,
    payExpireTime: minutesFromNow(120),
  }
  rows.push(payOrder)
  Object.assign(record, { settlementPayOrderId: payOrder.id, settlementPayStatus: 'WAITING' })
  logStep(order, {
    operationTypeName: '发起收款',
    operationContent: `已向客户发起结算收款：¥${yuanText(amount)}`,
  })
  return payOrder
}

/**
 * What the customer is shown for a pay order: the code while it waits, and what the charge is for
 * (fen): the service out of warranty, the materials in warranty, where the service is paid by
 * the maker.
 */
export function collectInfoOf(
  payOrder: SettlementPayOrder | undefined,
  record: ServiceRecordRow | undefined,
  inWarranty: boolean,
) {
  const total = Number(record?.totalFee) || 0
  const amount = payOrder?.amount ?? 0
  const open = payOrder?.status === 'WAITING' ? payOrder : undefined
  return {
    payOrderId: payOrder?.id,
    payDisplayType: open ? 'NATIVE_QR' : 'NONE',
    ...(open
      ? { nativePayQrCode: `weixin://wxpay/bizpayurl?pr=DEMO${open.id}`, payExpireTime: open.payExpireTime }
      : {}),
    // the amount to show after "¥", as the customer pays it
    payAmount: yuanText(amount),
    payAmountFen: amount,
    ...(inWarranty ? { auxiliaryAmount: total } : { serviceAmount: total }),
    settlementAmount: amount,
  }
}

/** The server books a payment the channel has: the record is paid, the order goes on to its review. */
function book(payOrder: SettlementPayOrder): void {
  payOrder.status = 'SUCCESS'
  const record = findServiceRecord(payOrder.serviceRecordId)
  if (record) Object.assign(record, { settlementPayStatus: 'SUCCESS', userPaidAmount: payOrder.amount })
  const order = findWorkOrder(payOrder.workOrderOn)
  if (!order) return
  logStep(order, {
    operationTypeName: '用户已支付',
    operationContent: `客户已扫码支付：¥${yuanText(payOrder.amount)}`,
  })
  if (order.workOrderStatus === AWAITING_PAYMENT) moveOrderStatus(order, AWAITING_REVIEW)
}

/** A query with `sync`: the server asks the channel and books what it has. */
export function syncSettlementPayOrder(payOrder: SettlementPayOrder): void {
  if (payOrder.status === 'WAITING' && payOrder.channelPaid) book(payOrder)
}

/**
 * The customer pays: by the pay order's id or by the work-order number (its newest waiting pay
 * order), without either the newest waiting pay order of the run. The channel tells the server,
 * which books it at once. Answers the pay order, or undefined when none waits.
 */
export function paySettlement(orderNo?: number | string): SettlementPayOrder | undefined {
  const waiting = settlementPayOrders().filter((p) => p.status === 'WAITING')
  const payOrder =
    orderNo === undefined
      ? waiting.at(-1)
      : (waiting.find((p) => String(p.id) === String(orderNo)) ?? waitingPayOrderOf(String(orderNo)))
  if (!payOrder) return undefined
  payOrder.channelPaid = true
  book(payOrder)
  return payOrder
}

/** Closes the order's waiting pay orders: they can no longer be paid. */
export function closeSettlementPayOrders(workOrderOn: string): void {
  for (const p of settlementPayOrders())
    if (p.workOrderOn === workOrderOn && p.status === 'WAITING') p.status = 'CLOSED'
}
