/*
 * Handles the customer's rating of a work order: staff or the engineer invite, the rating is
 * recorded, and the state can be asked for. Invitations live in one map keyed by order id. The
 * state itself is not stored: `stateOf` derives it on each call from that map and the order, and
 * the metric handlers count ratings through it too.
 */
import { http } from 'msw'
import { api, body, fail, ok, query } from '../envelope'
import { seededTable } from '../db'
import { minutesFromNow } from '../data/clock'
import { authed } from '../session'
import { workOrders } from '../state/tables'
import { visibleOrder } from '../state/workOrderAccess'
import { NOT_PERMITTED } from './workOrderAction'
import { logStep } from '../state/operationLog'
import { evaluationOf } from '../data/workOrderDetails'
import {
  DEMO_MINI_PROGRAM_CODE,
  RATEABLE_STATUSES,
  type MockEvaluationInvite,
} from '../data/evaluationInvites'
import type { DemoUser } from '../data/users'
import type { MockWorkOrder } from '../data/workOrders'

/** The invitations of this run by work-order id. */
export const evaluationInvites = seededTable(
  'evaluationInvites',
  () => new Map<number, MockEvaluationInvite>(),
)

const INVITE_MINUTES = 30

/** The customer of the order rated the service (the demo's stand-in for the mini program). */
export function rateWorkOrder(workOrderId: number | string): boolean {
  // Both ids are compared as text, so 12 and "12" find the same order.
  const order = workOrders().find((w) => String(w.id) === String(workOrderId))
  if (!order) return false
  const invites = evaluationInvites()
  // A customer may rate without having been invited; an invitation is then made here to hold the
  // mark.
  const invite = invites.get(order.id) ?? {
    workOrderId: order.id,
    evaluated: false,
    expireTime: minutesFromNow(INVITE_MINUTES),
  }
  // Only the first rating is logged. A repeated one still returns true but adds no second log
  // entry.
  if (!invite.evaluated)
    logStep(order, { operationTypeName: '用户评价', operationContent: '用户已完成服务评价' })
  invite.evaluated = true
  invites.set(order.id, invite)
  return true
}

/** The order's staff and its engineer; a pool order seen before it is taken is not his to invite for. */
function mayInvite(user: DemoUser, order: MockWorkOrder): Response | null {
  // A refusal from `visibleOrder` is passed on unchanged; null from this function means the user
  // may invite.
  const seen = visibleOrder(user, order.workOrderOn)
  if (seen instanceof Response) return seen
  return seen.poolProjection ? fail(403, NOT_PERMITTED) : null
}

/** Rated: by an answered invitation, or the order carries the customer's own words. */
export function stateOf(order: MockWorkOrder) {
  // Being rated is tested before the order's status, so a rated order stays SUBMITTED even in a
  // status that no longer allows rating.
  const invite = evaluationInvites().get(order.id)
  if (invite?.evaluated || evaluationOf(order) !== undefined) return { evaluated: true, status: 'SUBMITTED' }
  if (order.workOrderStatus === 11 || !RATEABLE_STATUSES.includes(order.workOrderStatus))
    return { evaluated: false, status: 'FORBIDDEN' }
  return { evaluated: false, status: 'WAITING' }
}

/**
 * The null test keeps a missing query parameter from being compared as the text "null".
 */
const findOrder = (id: unknown) => workOrders().find((w) => id !== null && String(w.id) === String(id))

export default [
  http.post(
    api('/system/work-order-evaluation/invite'),
    authed(async ({ request }, user) => {
      const { workOrderId } = await body<{ workOrderId?: unknown }>(request)
      const order = findOrder(workOrderId)
      if (!order) return fail(500, '工单不存在')
      // Permission is settled before the state is read, so a refused user learns nothing about the
      // rating.
      const refused = mayInvite(user, order)
      if (refused) return refused
      const state = stateOf(order)
      if (state.status === 'FORBIDDEN') return fail(500, '当前工单暂不支持邀请评价')
      const base = { workOrderNo: order.workOrderOn, serviceName: `${order.serviceType} · ${order.products}` }
      // Returning here keeps the rating: going on would replace the map entry with one whose
      // `evaluated` is false.
      if (state.evaluated) return ok({ ...base, ...state })
      const invite: MockEvaluationInvite = {
        workOrderId: order.id,
        evaluated: false,
        expireTime: minutesFromNow(INVITE_MINUTES),
      }
      // Inviting again replaces an unanswered invitation, so its 30 minutes start over.
      evaluationInvites().set(order.id, invite)
      return ok({
        ...base,
        evaluated: false,
        status: 'WAITING',
        qrcodeBase64: DEMO_MINI_PROGRAM_CODE,
        expireTime: invite.expireTime,
      })
    }),
  ),

  http.get(
    api('/system/work-order-evaluation/invite-status'),
    authed(({ request }, user) => {
      const order = findOrder(query(request).get('workOrderId'))
      if (!order) return fail(500, '工单不存在')
      const refused = mayInvite(user, order)
      if (refused) return refused
      return ok(stateOf(order))
    }),
  ),
]
