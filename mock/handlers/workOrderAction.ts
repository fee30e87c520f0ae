import { http } from 'msw'
import { api, body, fail, ok, query } from '../envelope'
import { seededTable } from '../db'
import { authed, mayDo } from '../session'
import { workOrders } from '../state/tables'
import { STATUS_NAMES, type MockWorkOrder } from '../data/workOrders'
import type { DemoUser } from '../data/users'
import { OPEN, seesAll } from '../state/workOrderLists'
import { logStep } from '../state/operationLog'

export const ALREADY_TAKEN = '该工单已被抢走，请选择其他工单'
export const NO_SUCH_ORDER = '工单不存在'
export const NOT_PERMITTED = '当前操作没有权限'

/** States in which an order can not be urged: not yet taken, or closed. */
const NOT_URGEABLE = [...OPEN, 8, 10, 11]
/** Finished or cancelled orders are not cancelled (again). */
const NOT_CANCELLABLE = [8, 10, 11]
/** The states from which no order goes back to the grab pool: settling, done, cancelled, returning parts, unpaid. */
const NOT_REFLUXABLE = [4, 7, 8, 10, 11, 12, 13]

/** A call placed from a work order, as the server logs it. */
export interface CallRecord {
  id: number
  workOrderOn: string
  number: string
  remarks: string
  workOrderStatus: string
  userId: number
}

export const callHistory = seededTable<CallRecord[]>('callHistory', () => [])

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const findById = (id: string | null) => workOrders().find((w) => id !== null && String(w.id) === id)

const permitted = (permission: string) => (user: DemoUser) =>
  mayDo(user, permission) ? undefined : fail(403, NOT_PERMITTED)

/**
 * One action on an order named by its `id` in the query: refused to a user without the right,
 * for an unknown order, and in the states named; otherwise the change is made.
 */
function orderAction(spec: {
  path: string
  allowed: (user: DemoUser) => Response | undefined
  refusedAt: number[]
  refusal: string
  apply: (order: MockWorkOrder, user: DemoUser) => void
}) {
  return http.get(
    api(spec.path),
    authed(({ request }, user) => {
      const refused = spec.allowed(user)
      if (refused) return refused
      const order = findById(query(request).get('id'))
      if (!order) return fail(1002001, NO_SUCH_ORDER)
      if (spec.refusedAt.includes(order.workOrderStatus)) return fail(1002002, spec.refusal)
      spec.apply(order, user)
      return ok(true)
    }),
  )
}

export default [
  http.get(
    api('/system/work-order/order-grabbing'),
    authed(({ request }, user) => {
      if (!mayDo(user, 'system:work-order:order-grabbing')) return fail(403, NOT_PERMITTED)
      const order = findById(query(request).get('id'))
      if (!order) return fail(500, NO_SUCH_ORDER)
      if (!OPEN.includes(order.workOrderStatus)) return fail(500, ALREADY_TAKEN)
      Object.assign(order, {
        workOrderStatus: 1,
        workOrderStatusName: STATUS_NAMES[1],
        userId: user.id,
        userName: user.nickname,
        userMobile: user.mobile,
      })
      logStep(order, { operationTypeName: '抢单', operationContent: `${user.nickname}抢单成功` })
      return ok(true)
    }),
  ),

  orderAction({
    path: '/system/work-order/workOrderReminder',
    allowed: (user) => (seesAll(user) ? undefined : fail(1002000, '没有催单权限')),
    refusedAt: NOT_URGEABLE,
    refusal: '当前工单状态不可催单',
    apply: (order, user) => {
      order.reminder = 1
      logStep(order, { operationTypeName: '催单', operationContent: `${user.nickname}催单：请尽快联系客户` })
    },
  }),

  orderAction({
    path: '/system/work-order/workOrderCancelOrders',
    allowed: permitted('system:work-order:cancel-orders'),
    refusedAt: NOT_CANCELLABLE,
    refusal: '当前工单状态不可消单',
    apply: (order, user) => {
      Object.assign(order, { workOrderStatus: 11, workOrderStatusName: STATUS_NAMES[11], reminder: 0 })
      logStep(order, { operationTypeName: '工单取消', operationContent: `${user.nickname}已取消工单` })
    },
  }),

  // back to the pool: nobody has the order any more, and anyone who may grab sees it
  orderAction({
    path: '/system/work-order/refluxWorkOrder',
    allowed: permitted('system:work-order:refluxWorkOrder'),
    refusedAt: NOT_REFLUXABLE,
    refusal: '当前工单状态不可回流',
    apply: (order, user) => {
      Object.assign(order, {
        workOrderStatus: 0,
        workOrderStatusName: STATUS_NAMES[0],
        userId: undefined,
        userName: undefined,
        userMobile: undefined,
        appointmentVisitingTime: undefined,
        reminder: 0,
      })
      logStep(order, {
        operationTypeName: '工单回流',
        operationContent: `${user.nickname}将工单回流至抢单池`,
      })
    },
  }),

  http.post(
    api('/system/call-history/create'),
    authed(async ({ request }, user) => {
      const b = await body<{
        workOrderOn?: string
        number?: string
        remarks?: string
        workOrderStatus?: unknown
      }>(request)
      if (!b.workOrderOn || !workOrders().some((w) => w.workOrderOn === b.workOrderOn)) {
        return fail(1003001, '工单不存在')
      }
      if (!text(b.number).trim()) return fail(1003002, '通话号码不能为空')
      const record: CallRecord = {
        id: callHistory().length + 1,
        workOrderOn: b.workOrderOn,
        number: text(b.number).trim(),
        remarks: text(b.remarks),
        workOrderStatus: text(b.workOrderStatus),
        userId: user.id,
      }
      callHistory().push(record)
      const order = workOrders().find((w) => w.workOrderOn === b.workOrderOn)
      if (order)
        logStep(order, { operationTypeName: '拨打电话', operationContent: `${user.nickname}拨打客户电话` })
      return ok(record.id)
    }),
  ),
]
