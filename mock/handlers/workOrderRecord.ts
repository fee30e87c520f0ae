import { http } from 'msw'
import { api, fail, ok, query } from '../envelope'
import { authed } from '../session'
import { findWorkOrder } from '../tables'
import { seesAll } from '../workOrderLists'

/**
 * The read of one work order by its number, as far as the complaint page needs it (the order's
 * engineer). The work-order detail's own handlers answer this path more fully; where both are
 * present, theirs is found first (handler files are taken in name order), so this one only
 * answers until they are in.
 */
export default [
  http.get(
    api('/system/work-order/getWorkOrderOn'),
    authed(({ request }, user) => {
      const order = findWorkOrder(query(request).get('workOrderOn') ?? '')
      if (!order) return fail(500, '工单不存在')
      if (order.userId !== user.id && !seesAll(user)) return fail(500, '该工单不属于当前师傅，无权查看')
      return ok(order)
    }),
  ),
]
