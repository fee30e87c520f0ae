import { http } from 'msw'
import { api, ok, query } from '../envelope'
import { authed } from '../session'
import { visibleOrder } from '../workOrderAccess'
import { chargebacksOf } from '../data/workOrderDetails'

export default [
  http.get(
    api('/system/work-order-chargeback-record/selectworkorder'),
    authed(({ request }, user) => {
      const seen = visibleOrder(user, query(request).get('workOrderOn'))
      if (seen instanceof Response) return seen
      return ok(seen.poolProjection ? [] : chargebacksOf(seen.order))
    }),
  ),
]
