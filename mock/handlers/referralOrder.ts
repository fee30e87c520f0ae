import { http } from 'msw'
import { api, body, fail, ok, query } from '../envelope'
import { seededTable } from '../db'
import { authed, holdsRole, mayDo } from '../session'
import { DEMO_REFERRAL_PENDING } from '../data/home'
import { demoReferrals, type MockReferral } from '../data/referrals'
import { nextOrderNumber, recordWorkOrder } from '../state/recordedOrders'

export const referrals = seededTable('referrals', demoReferrals)

function detailOf(request: Request) {
  const id = query(request).get('id')
  const found = referrals().find((r) => String(r.id) === id)
  if (!found) return fail(500, '转介单不存在')
  const { productItems, ...order } = found
  return ok({ order, productItems })
}

const manages = (user: Parameters<typeof holdsRole>[0]) =>
  holdsRole(user, 'dispatcher') || mayDo(user, 'system:referral-order:query')

export default [
  http.get(
    api('/system/referral-order/pending-count'),
    authed((_, user) => ok(manages(user) ? DEMO_REFERRAL_PENDING : 0)),
  ),
  http.get(
    api('/system/referral-order/detail'),
    authed(({ request }, user) => (manages(user) ? detailOf(request) : fail(403, '没有该操作权限'))),
  ),
  http.get(
    api('/system/app/referral-order/detail'),
    authed(({ request }) => detailOf(request)),
  ),
  http.post(
    api('/system/referral-order/activate'),
    authed(async ({ request }, user) => {
      if (!manages(user)) return fail(403, '没有该操作权限')
      const sent = await body<{ referralOrderId?: unknown; workOrder?: Record<string, unknown> }>(request)
      const referral: MockReferral | undefined = referrals().find(
        (r) => String(r.id) === String(sent.referralOrderId),
      )
      if (!referral) return fail(500, '转介单不存在')
      if (referral.status !== 'PENDING') return fail(500, '转介单已处理')
      const order = sent.workOrder ?? {}
      if (!Array.isArray(order.productItems) || order.productItems.length === 0) {
        return fail(400, '请至少添加一个服务产品')
      }
      const created = recordWorkOrder(order, nextOrderNumber())
      referral.status = 'ACTIVATED'
      referral.workOrderOn = created.workOrderOn
      return ok(created.workOrderOn)
    }),
  ),
]
