import { fail } from '../envelope'
import { visibleOrder } from './workOrderAccess'
import type { DemoUser } from '../data/users'
import type { MockWorkOrder } from '../data/workOrders'

/**
 * A fee application or auxiliary charge the caller may read: one of an order that is his, or any
 * for management. An order of the pool that he has not taken shows none. The refusal otherwise.
 */
export function readableRecord<R>(
  user: DemoUser,
  found: { order: MockWorkOrder; record: R } | undefined,
  notFound: [code: number, text: string],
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
