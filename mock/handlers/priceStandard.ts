import { http } from 'msw'
import { api, fail, ok, query } from '../envelope'
import { authed } from '../session'
import { workOrders } from '../tables'
import { SERVICE_STANDARDS } from '../data/priceStandards'

export default [
  // the standards that apply to an order: those of its service type
  http.get(
    api('/system/service-price-standard/match'),
    authed(({ request }) => {
      const id = query(request).get('workOrderId')
      const order = workOrders().find((w) => String(w.id) === id)
      if (!order) return fail(1002001, '工单不存在')
      return ok(SERVICE_STANDARDS[order.serviceType] ?? [])
    }),
  ),
]
