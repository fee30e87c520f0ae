import { http } from 'msw'
import { api, page, pageArgs } from '../envelope'
import { seededTable } from '../db'
import { authed } from '../session'
import { demoFactoryOrders } from '../data/home'

export const factoryOrders = seededTable('factoryOrders', demoFactoryOrders)

export default [
  http.get(
    api('/system/app/factory-clerk/order/page'),
    authed(({ request }) => {
      const { q, pageNo, pageSize } = pageArgs(request)
      const status = q.get('status')
      return page(
        factoryOrders().filter((o) => !status || o.status === status),
        pageNo,
        pageSize,
      )
    }),
  ),
]
