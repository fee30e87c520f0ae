import { fail } from '../envelope'
import { findWorkOrder } from './tables'
import { seesAll } from './workOrderLists'
import type { DemoUser } from '../data/users'
import type { MockWorkOrder } from '../data/workOrders'

/**
 * The order a caller may act on by its number, or the refusal the server answers with: management
 * acts on every order, an engineer on his own.
 */
export function ownOrder(workOrderOn: unknown, user: DemoUser): MockWorkOrder | Response {
  const w = findWorkOrder(workOrderOn === undefined || workOrderOn === null ? '' : String(workOrderOn))
  if (!w) return fail(1_002_003_000, '工单不存在')
  if (!seesAll(user) && w.userId !== user.id) return fail(1_002_003_010, '该工单不属于当前师傅')
  return w
}
