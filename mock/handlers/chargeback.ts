/*
 * Runs the two steps by which an order is handed back: its engineer files a request, then an
 * auditor decides it. Filing parks the order in status 9 and stores the status it had in the
 * record's `statusBefore`. The decision looks the record up again, then either frees the order or
 * restores that stored status. Record and order are changed together in shared tables, and both
 * steps are written to the order's log.
 */
import { http } from 'msw'
import { api, body, fail, ok } from '../envelope'
import { findWorkOrder } from '../state/tables'
import { authed, holdsRole } from '../session'
import { orderListHandler } from '../state/workOrderAccess'
import { chargebacks, chargebacksOfOrder } from '../state/workOrderRecords'
import { NOT_PERMITTED } from './workOrderAction'
import { STATUS_NAMES, type MockWorkOrder } from '../data/workOrders'
import { auditLabel, type MockChargeback } from '../data/chargebacks'
import { minutesFromNow } from '../data/clock'
import { logStep } from '../state/operationLog'

export { chargebacks }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The code and its display name are written together so that they can't drift apart; a code
 * missing from STATUS_NAMES gets an empty name.
 */
function setStatus(order: MockWorkOrder, status: number) {
  Object.assign(order, { workOrderStatus: status, workOrderStatusName: STATUS_NAMES[status] ?? '' })
}

export default [
  orderListHandler('/system/work-order-chargeback-record/selectworkorder', (order) =>
    chargebacksOfOrder(order.workOrderOn),
  ),

  http.post(
    api('/system/work-order-chargeback-record/create'),
    authed(async ({ request }, user) => {
      const b = await body(request)
      const order = findWorkOrder(text(b.workOrderOn))
      if (!order) return fail(500, '工单不存在')
      // only the order's own engineer hands it back
      if (order.userId !== user.id) return fail(403, NOT_PERMITTED)
      const remarks = text(b.remarks).trim()
      if (!remarks) return fail(400, '退单理由不能为空')
      if (remarks.length > 500) return fail(400, '退单理由不能超过500个字符')
      // Audit status 0 counts as open, while 2 and 3 are decided, so an order whose request was
      // refused may be handed back again.
      const open = chargebacks().some((c) => c.workOrderOn === order.workOrderOn && c.auditStatus < 2)
      if (open || order.workOrderStatus === 9) return fail(500, '该工单已有退单申请待审核')
      const all = chargebacks()
      // Push before setStatus below: `statusBefore` must capture the status the order had, not 9.
      // Ids continue from the highest one and start at 601 in an empty table.
      all.push({
        id: Math.max(600, ...all.map((c) => c.id)) + 1,
        workOrderOn: order.workOrderOn,
        remarks,
        file: text(b.file),
        auditStatus: 0,
        auditStatusLabel: '',
        auditReason: '',
        createTime: minutesFromNow(0),
        userId: user.id,
        statusBefore: order.workOrderStatus,
      } satisfies MockChargeback)
      setStatus(order, 9)
      Object.assign(order, { chargebackIf: 1, chargebackStatus: 0 })
      logStep(order, {
        operationTypeName: '申请退单',
        operationContent: `退单理由：${remarks}`,
        operationRemarks: text(b.file) || undefined,
      })
      return ok(true)
    }),
  ),

  http.put(
    api('/system/work-order-chargeback-record/update'),
    authed(async ({ request }, user) => {
      if (!holdsRole(user, 'auditor')) return fail(403, NOT_PERMITTED)
      const b = await body(request)
      const record = chargebacks().find((c) => String(c.id) === text(b.id))
      // The order number must match as well as the id, so a mismatched pair changes nothing.
      if (!record || record.workOrderOn !== text(b.workOrderOn)) return fail(500, '退单记录不存在')
      if (record.auditStatus === 2 || record.auditStatus === 3)
        return fail(500, '该退单申请已审核，请勿重复提交')
      const decision = Number(b.auditStatus)
      if (decision !== 2 && decision !== 3) return fail(400, '审核状态不正确')
      const reason = text(b.auditReason).trim()
      if (decision === 2 && !reason) return fail(400, '审核失败原因不能为空')
      // The label sent by the client wins; a blank one falls back to the label for the decision.
      Object.assign(record, {
        auditStatus: decision,
        auditStatusLabel: text(b.auditStatusLabel) || auditLabel(decision),
        auditReason: reason,
        auditTime: minutesFromNow(0),
      })
      const order = findWorkOrder(record.workOrderOn)
      if (order) {
        // a passed request hands the order back to the pool; a failed one returns it to its engineer
        if (decision === 3) {
          setStatus(order, 0)
          // With `userId` cleared, the former engineer no longer passes the ownership check in
          // create.
          Object.assign(order, { userId: undefined, userName: undefined, userMobile: undefined })
        } else {
          // An order that was in status 3 when the request was filed goes from 9 back to 3.
          setStatus(order, record.statusBefore)
        }
        Object.assign(order, { chargebackStatus: decision })
        logStep(order, {
          operationTypeName: decision === 3 ? '退单审核通过' : '退单审核不通过',
          operationContent: `审核原因：${reason || 'null'}`,
        })
      }
      return ok(true)
    }),
  ),
]
