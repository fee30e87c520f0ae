import { http } from 'msw'
import { api, fail, ok, query } from '../envelope'
import { authed } from '../session'
import { workOrders } from '../tables'
import { visibleOrder } from '../workOrderAccess'
import { evaluationOf } from '../data/workOrderDetails'

/** Orders whose customer may be invited to rate the service. */
const RATEABLE = [5, 7, 8, 10, 13]

export default [
  http.get(
    api('/system/work-order-evaluation/invite-status'),
    authed(({ request }, user) => {
      const id = query(request).get('workOrderId')
      const order = workOrders().find((w) => String(w.id) === id)
      if (!order) return fail(1002001, '工单不存在')
      const seen = visibleOrder(user, order.workOrderOn)
      if (seen instanceof Response) return seen
      if (!RATEABLE.includes(order.workOrderStatus)) return ok({ evaluated: false, status: 'FORBIDDEN' })
      const evaluated = evaluationOf(order) !== undefined
      return ok({ evaluated, status: evaluated ? 'SUBMITTED' : 'WAITING' })
    }),
  ),
]
