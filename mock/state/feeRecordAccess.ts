import { http } from 'msw'
import { api, body, fail, ok, query } from '../envelope'
import { authed, holdsRole } from '../session'
import { visibleOrder } from './workOrderAccess'
import type { DemoUser } from '../data/users'
import type { MockWorkOrder } from '../data/workOrders'

type Found<R> = { order: MockWorkOrder; record: R } | undefined
type Refusal = [code: number, text: string]

/**
 * A fee application or auxiliary charge the caller may read: one of an order that is his, or any
 * for management. An order of the pool that he has not taken shows none. The refusal otherwise.
 */
export function readableRecord<R>(
  user: DemoUser,
  found: Found<R>,
  notFound: Refusal,
): { order: MockWorkOrder; record: R } | Response {
  if (!found) return fail(...notFound)
  const seen = visibleOrder(user, found.order.workOrderOn)
  if (seen instanceof Response) return seen
  return seen.poolProjection ? fail(...notFound) : found
}

/** The order a new record is filed on: one the caller has taken, or any for management. */
export function orderToFileOn(
  user: DemoUser,
  workOrderOn: unknown,
  poolText: string,
): MockWorkOrder | Response {
  const seen = visibleOrder(user, typeof workOrderOn === 'string' ? workOrderOn : null)
  if (seen instanceof Response) return seen
  return seen.poolProjection ? fail(1002003, poolText) : seen.order
}

/** The read of one record by the `id` of the query. */
export function recordReadHandler<R>(path: string, find: (id: unknown) => Found<R>, notFound: Refusal) {
  return http.get(
    api(path),
    authed(({ request }, user) => {
      const found = readableRecord(user, find(query(request).get('id')), notFound)
      return found instanceof Response ? found : ok(found.record)
    }),
  )
}

/**
 * An auditor's decision on a record that is not decided yet: the record, the decision (2 failed
 * or 3 passed) and the body it came with; the refusal otherwise. Only auditors decide, once.
 */
export async function auditorsDecision<R extends { auditStatus: number }>(
  request: Request,
  user: DemoUser,
  find: (id: unknown) => Found<R>,
  notFound: Refusal,
  decidedText: string,
): Promise<{ record: R; decision: 2 | 3; body: Record<string, unknown> } | Response> {
  if (!holdsRole(user, 'auditor')) return fail(403, '当前操作没有权限')
  const b = await body(request)
  const found = readableRecord(user, find(b.id), notFound)
  if (found instanceof Response) return found
  const record = found.record
  if (record.auditStatus === 2 || record.auditStatus === 3) return fail(1003020, decidedText)
  const decision = Number(b.auditStatus)
  if (decision !== 2 && decision !== 3) return fail(1003021, '审核结果只能是审核失败或审核通过')
  return { record, decision, body: b }
}
