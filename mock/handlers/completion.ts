import { http } from 'msw'
import { api, ok, pageArgs, pageOf } from '../envelope'
import { authed } from '../session'
import { visibleOrder } from '../workOrderAccess'
import { completionRecordsOf } from '../data/workOrderDetails'

export default [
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
