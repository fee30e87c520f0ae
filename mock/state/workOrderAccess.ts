import { http } from 'msw'
import { api, fail, ok, query } from '../envelope'
import { authed, mayDo } from '../session'
import { findWorkOrder } from './tables'
import { OPEN, seesAll } from './workOrderLists'
import { NO_SUCH_ORDER } from '../handlers/workOrderAction'
import type { DemoUser } from '../data/users'
import type { MockWorkOrder } from '../data/workOrders'

export const NOT_YOURS = '该工单已改派，不属于当前师傅'
export const NO_RIGHT = '无权查看该工单'

/** An order a caller may read, and whether he sees it only as a pool order (no contact details). */
export interface Visible {
  order: MockWorkOrder
  poolProjection: boolean
}

/**
 * Who reads an order and its lists: management every order, the engineer his own, and an
 * engineer who may grab an order of the pool, before he has it, without the customer's phone
 * and address. Anyone else is refused as the real server refuses him.
 */
export function visibleOrder(user: DemoUser, workOrderOn: string | null): Visible | Response {
  const order = workOrderOn ? findWorkOrder(workOrderOn) : undefined
  if (!order) return fail(1002001, NO_SUCH_ORDER)
  if (seesAll(user) || order.userId === user.id) return { order, poolProjection: false }
  if (OPEN.includes(order.workOrderStatus) && mayDo(user, 'system:work-order:order-grabbing'))
    return { order, poolProjection: true }
  return order.userId !== undefined ? fail(1002003, NOT_YOURS) : fail(403, NO_RIGHT)
}

/** The handler of a read about one order, named by its number in the query `workOrderOn`. */
export function orderReadHandler(path: string, reply: (seen: Visible) => unknown) {
  return http.get(
    api(path),
    authed(({ request }, user) => {
      const seen = visibleOrder(user, query(request).get('workOrderOn'))
      return seen instanceof Response ? seen : ok(reply(seen))
    }),
  )
}

/**
 * The handler of one list of an order (its applications, charges, complaints...). A pool order
 * not yet grabbed has none to show.
 */
export function orderListHandler(path: string, rowsOf: (order: MockWorkOrder) => unknown[]) {
  return orderReadHandler(path, (seen) => (seen.poolProjection ? [] : rowsOf(seen.order)))
}
