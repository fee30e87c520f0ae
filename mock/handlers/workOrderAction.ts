import { http } from 'msw'
import { api, body, fail, ok, query } from '../envelope'
import { seededTable } from '../db'
import { authed, mayDo } from '../session'
import { workOrders } from '../tables'
import { STATUS_NAMES } from '../data/workOrders'
import { OPEN, seesAll } from '../workOrderLists'

export const ALREADY_TAKEN = '该工单已被抢走，请选择其他工单'
export const NO_SUCH_ORDER = '工单不存在'
export const NOT_PERMITTED = '当前操作没有权限'

/** States in which an order can not be urged: not yet taken, or closed. */
const NOT_URGEABLE = [...OPEN, 8, 10, 11]
/** Finished or cancelled orders are not cancelled (again). */
const NOT_CANCELLABLE = [8, 10, 11]
/** The states from which an order goes back to the grab pool. */
const REFLUXABLE = [-1, 0, 1, 2, 3, 5, 6, 9]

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
      return ok(true)
    }),
  ),

  http.get(
    api('/system/work-order/workOrderReminder'),
    authed(({ request }, user) => {
      if (!seesAll(user)) return fail(1002000, '没有催单权限')
      const order = findById(query(request).get('id'))
      if (!order) return fail(1002001, '工单不存在')
      if (NOT_URGEABLE.includes(order.workOrderStatus)) return fail(1002002, '当前工单状态不可催单')
      order.reminder = 1
      return ok(true)
    }),
  ),

  http.get(
    api('/system/work-order/workOrderCancelOrders'),
    authed(({ request }, user) => {
      if (!mayDo(user, 'system:work-order:cancel-orders')) return fail(403, NOT_PERMITTED)
      const order = findById(query(request).get('id'))
      if (!order) return fail(1002001, NO_SUCH_ORDER)
      if (NOT_CANCELLABLE.includes(order.workOrderStatus)) return fail(1002030, '当前工单状态不可消单')
      Object.assign(order, { workOrderStatus: 11, workOrderStatusName: STATUS_NAMES[11], reminder: 0 })
      return ok(true)
    }),
  ),

  // back to the pool: nobody has the order any more, and anyone who may grab sees it
  http.get(
    api('/system/work-order/refluxWorkOrder'),
    authed(({ request }, user) => {
      if (!mayDo(user, 'system:work-order:refluxWorkOrder')) return fail(403, NOT_PERMITTED)
      const order = findById(query(request).get('id'))
      if (!order) return fail(1002001, NO_SUCH_ORDER)
      if (!REFLUXABLE.includes(order.workOrderStatus)) return fail(1002031, '当前工单状态不可回流')
      Object.assign(order, {
        workOrderStatus: 0,
        workOrderStatusName: STATUS_NAMES[0],
        userId: undefined,
        userName: undefined,
        userMobile: undefined,
        appointmentVisitingTime: undefined,
        reminder: 0,
      })
      return ok(true)
    }),
  ),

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
      return ok(record.id)
    }),
  ),
]
