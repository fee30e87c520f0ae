import { http } from 'msw'
import { api, fail, ok, query } from '../envelope'
import { authed } from '../session'
import { workOrders } from '../state/tables'
import { orderListHandler, visibleOrder } from '../state/workOrderAccess'
import { accessoriesOf } from '../data/workOrderDetails'

export default [
  orderListHandler('/system/accessories/selectAccessoryApplicationForm', accessoriesOf),

  http.get(
    api('/system/accessories/get'),
    authed(({ request }, user) => {
      const id = query(request).get('id')
      for (const order of workOrders()) {
        const found = accessoriesOf(order).find((a) => String(a.id) === id)
        if (!found) continue
        const seen = visibleOrder(user, order.workOrderOn)
        if (seen instanceof Response) return seen
        return ok(found)
      }
      return fail(1003001, '配件申请单不存在')
    }),
  ),
]
