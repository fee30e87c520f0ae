import { http } from 'msw'
import { api, fail, ok, pageArgs, pageOf, query } from '../envelope'
import { authed } from '../session'
import { visibleOrder } from '../workOrderAccess'
import { completionRecordsOf } from '../data/workOrderDetails'
import { photoGroupsFor } from '../data/completion'
import { completionOrder, productKind, productLine } from '../completionOrders'

export default [
  // the photo groups a completion needs, for the order or one of its product lines
  http.get(
    api('/system/work-order/completion-image-requirements'),
    authed(({ request }, user) => {
      const q = query(request)
      const order = completionOrder(user, q.get('workOrderOn'))
      if (order instanceof Response) return order
      const lineId = q.get('workOrderProductId')
      if (lineId && !productLine(order, lineId)) return fail(1002010, '服务产品不存在')
      return ok(photoGroupsFor(productKind(order, lineId)))
    }),
  ),
  http.get(
    api('/system/work-order-service-record/page'),
    authed(({ request }, user) => {
      const { q, pageNo, pageSize } = pageArgs(request)
      const seen = visibleOrder(user, q.get('workOrderOn'))
      if (seen instanceof Response) return seen
      const { rows, total } = pageOf(
        seen.poolProjection ? [] : completionRecordsOf(seen.order),
        pageNo,
        pageSize,
      )
      return ok({ list: rows, total })
    }),
  ),
]
