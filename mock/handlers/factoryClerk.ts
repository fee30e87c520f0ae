import { http } from 'msw'
import { api, pageWhere } from '../envelope'
import { seededTable } from '../db'
import { authed } from '../session'
import { demoFactoryOrders } from '../data/home'

export const factoryOrders = seededTable('factoryOrders', demoFactoryOrders)

export default [
  http.get(
    api('/system/app/factory-clerk/order/page'),
    authed(({ request }) => pageWhere(request, factoryOrders(), 'status', 'status')),
  ),
]
