import { http } from 'msw'
import { api, body, fail, ok, query } from '../envelope'
import { authed, mayDo } from '../session'
import { orderById } from '../state/completionOrders'
import { serviceRecordsOf } from '../state/serviceRecords'
import { moveOrderStatus } from '../state/workOrderLists'
import {
  AWAITING_PAYMENT,
  AWAITING_REVIEW,
  closeSettlementPayOrders,
  collectInfoOf,
  findSettlementPayOrder,
  latestPayOrderOf,
  syncSettlementPayOrder,
  waitingPayOrderOf,
} from '../state/settlementPayOrders'
import { NOT_PERMITTED } from './workOrderAction'
import { logStep } from '../state/operationLog'
import type { MockWorkOrder } from '../data/workOrders'

/**
 * The settlement of a completed order with its customer: the collection data of its pay order,
 * the pay state, the switch to a settlement on another platform and the manual settlement.
 */

const PENDING_SETTLEMENT = 7
const COMPLETED = 8
/** The statuses of a completion on its way, at which an approved one may still wait for its status. */
const COMPLETION_UNDER_WAY = [3, 4, 5, 6]

const NOT_YOURS = '该工单不属于当前师傅'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** Settled by hand: waiting for its settlement, or approved while its status lags behind. */
function mayBeSettledByHand(order: MockWorkOrder): boolean {
  return (
    order.workOrderStatus === PENDING_SETTLEMENT ||
    (COMPLETION_UNDER_WAY.includes(order.workOrderStatus) && order.completionAuditStatus === 3)
  )
}

const yearMonth = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`

export default [
  http.get(
    api('/system/master-work-order/settlement-collect-info'),
    authed(({ request }, user) => {
      const order = orderById(user, query(request).get('id'), NOT_YOURS)
      if (order instanceof Response) return order
      const [record] = serviceRecordsOf(order.workOrderOn)
      if (!record) return fail(1002020, '完工记录不存在')
      const payOrder = waitingPayOrderOf(order.workOrderOn) ?? latestPayOrderOf(order.workOrderOn)
      return ok(collectInfoOf(payOrder, record, order.afterSalesType === '保内'))
    }),
  ),

  // with `sync` the server first asks the pay channel whether the customer has paid
  http.get(
    api('/system/master-work-order/settlement-pay-status'),
    authed(({ request }, user) => {
      const q = query(request)
      const order = orderById(user, q.get('id'), NOT_YOURS)
      if (order instanceof Response) return order
      const payOrder = findSettlementPayOrder(q.get('payOrderId'))
      if (!payOrder || payOrder.workOrderOn !== order.workOrderOn) return fail(1002030, '支付订单不存在')
      if (q.get('sync') === 'true') syncSettlementPayOrder(payOrder)
      return ok({ status: payOrder.status, payStatus: payOrder.status })
    }),
  ),

  // the customer paid on another platform: the pay order closes and the completion goes to its review
  http.post(
    api('/system/master-work-order/completion-switch-platform'),
    authed(async ({ request }, user) => {
      const b = await body<{ id?: unknown; proofUrl?: unknown }>(request)
      const order = orderById(user, text(b.id) || null, NOT_YOURS)
      if (order instanceof Response) return order
      if (order.workOrderStatus !== AWAITING_PAYMENT)
        return fail(1002040, '当前工单不是待用户支付状态，不能改为第三方平台结算')
      if (!/^https?:\/\//i.test(text(b.proofUrl))) return fail(400, '支付凭证不能为空')
      closeSettlementPayOrders(order.workOrderOn)
      const [record] = serviceRecordsOf(order.workOrderOn)
      if (record)
        Object.assign(record, {
          collectionSource: 'PLATFORM',
          platformPaymentProofUrl: text(b.proofUrl),
          settlementPayMethod: 'UNPAID',
          settlementPayStatus: 'UNPAID',
          userPayableAmount: 0,
        })
      moveOrderStatus(order, AWAITING_REVIEW)
      logStep(order, {
        operationTypeName: '改第三方结算',
        operationContent: '已改为第三方平台结算，原微信支付单已关闭',
        operationRemarks: text(b.proofUrl),
      })
      return ok(true)
    }),
  ),

  // credits the engineer and completes the order; a right of its own
  http.post(
    api('/system/work-order/manual-settlement'),
    authed(({ request }, user) => {
      if (!mayDo(user, 'system:work-order:manual-settlement')) return fail(403, NOT_PERMITTED)
      const order = orderById(user, query(request).get('id'), NOT_YOURS)
      if (order instanceof Response) return order
      if (!mayBeSettledByHand(order)) return fail(1002041, '当前工单状态不能手动结算')
      closeSettlementPayOrders(order.workOrderOn)
      moveOrderStatus(order, COMPLETED)
      order.settledMonth = yearMonth(new Date())
      logStep(order, {
        operationTypeName: '手动结算',
        operationContent: `${user.nickname}手动结算，工单已完结`,
      })
      return ok(true)
    }),
  ),
]
