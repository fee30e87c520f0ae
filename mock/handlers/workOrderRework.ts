import { http } from 'msw'
import { api, body, fail, ok } from '../envelope'
import { authed, holdsRole } from '../session'
import { findWorkOrder, workOrders } from '../state/tables'
import { STATUS_NAMES, type MockWorkOrder } from '../data/workOrders'
import { NO_SUCH_ORDER, NOT_PERMITTED } from './workOrderAction'
import { pushAssignmentChanged } from './socket'
import { logStep } from '../state/operationLog'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** An order whose service is over and approved: the only kind a rework is raised from. */
const reworkable = (w: MockWorkOrder) =>
  [7, 8, 10].includes(w.workOrderStatus) || w.completionAuditStatus === 3

/**
 * The rework order raised from a finished one: the same customer and products, a number of its
 * own, waiting for an appointment with the engineer of the original.
 */
function reworkOf(source: MockWorkOrder, reason: string): MockWorkOrder {
  const orders = workOrders()
  const earlier = orders.filter((w) => w.reworkSourceOn === source.workOrderOn).length
  return {
    ...source,
    id: Math.max(...orders.map((w) => w.id)) + 1,
    workOrderOn: `${source.workOrderOn}FX${earlier + 1}`,
    workOrderStatus: 1,
    workOrderStatusName: STATUS_NAMES[1],
    appointmentVisitingTime: undefined,
    appointmentResults: undefined,
    completionAuditStatus: undefined,
    settledMonth: undefined,
    orderTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    reminder: 0,
    rejectStatus: 1,
    complaintIf: 0,
    reworkSourceOn: source.workOrderOn,
    reworkReason: reason,
  }
}

/** Reworks, raised from the detail page of a finished order (the chargeback family's endpoint). */
export default [
  http.post(
    api('/system/work-order-rework/create'),
    authed(async ({ request }, user) => {
      if (!holdsRole(user, 'dispatcher', 'auditor')) return fail(403, NOT_PERMITTED)
      const b = await body<{ workOrderOn?: unknown; reworkReason?: unknown }>(request)
      const source = findWorkOrder(text(b.workOrderOn))
      if (!source) return fail(1002001, NO_SUCH_ORDER)
      const reason = text(b.reworkReason).trim()
      if (!reason) return fail(400, '返修说明不能为空')
      if (!reworkable(source)) return fail(1002040, '当前工单未完成审核，不能发起返修')
      if (source.userId === undefined) return fail(1002041, '原工单没有接单师傅')
      const rework = reworkOf(source, reason)
      workOrders().push(rework)
      logStep(rework, {
        operationTypeName: '返修工单',
        operationContent: `来源工单：${source.workOrderOn}`,
        operationRemarks: `返修：${reason}`,
      })
      logStep(source, { operationTypeName: '发起返修', operationContent: `返修工单：${rework.workOrderOn}` })
      pushAssignmentChanged(rework.workOrderOn, 'dispatch', [source.userId])
      return ok(rework.id)
    }),
  ),
]
