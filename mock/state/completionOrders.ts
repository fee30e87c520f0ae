import { fail } from '../envelope'
import { workOrders } from './tables'
import { seesAll } from './workOrderLists'
import { visibleOrder } from './workOrderAccess'
import { productLinesOf } from '../data/workOrderDetails'
import type { DemoUser } from '../data/users'
import type { MockWorkOrder } from '../data/workOrders'

/**
 * What the completion's reads need of an order: the order the caller works on (by number or by
 * id) and the kind of the product line a call names (the order's own kind without a line).
 */

type Row = Record<string, unknown>

export const NOT_THE_ENGINEER = '无权操作该工单，仅接单师傅可获取收费标准'

/** The order by its number, refused for a caller who only sees it in the pool. */
export function completionOrder(user: DemoUser, workOrderOn: string | null): MockWorkOrder | Response {
  const seen = visibleOrder(user, workOrderOn)
  if (seen instanceof Response) return seen
  return seen.poolProjection ? fail(1002003, '该工单不属于当前师傅') : seen.order
}

/** The order by its id; an engineer reaches only his own (else the refusal `notYours`). */
export function orderById(
  user: DemoUser,
  id: string | null,
  notYours = NOT_THE_ENGINEER,
): MockWorkOrder | Response {
  const order = id ? workOrders().find((w) => String(w.id) === id) : undefined
  if (!order) return fail(1002001, '工单不存在')
  if (!seesAll(user) && order.userId !== user.id) return fail(1002003, notYours)
  return order
}

/** The product line of an order by its id, removed lines included; none for an unknown id. */
export function productLine(order: MockWorkOrder, lineId: string | null): Row | undefined {
  return lineId ? productLinesOf(order, new Set()).find((l) => String(l.id) === lineId) : undefined
}

/** The kind of product a call is about: its line's, else the order's. */
export function productKind(order: MockWorkOrder, lineId: string | null): string {
  const line = productLine(order, lineId)
  const named = line ? (line.productCategoryName ?? line.categoryName) : order.productCategoryName
  return typeof named === 'string' ? named : ''
}
