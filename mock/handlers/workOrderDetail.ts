import { http } from 'msw'
import { api, body, fail, ok, query } from '../envelope'
import { seededTable } from '../db'
import { authed, mayDo } from '../session'
import { workOrders } from '../state/tables'
import { OPEN } from '../state/workOrderLists'
import { orderReadHandler, visibleOrder } from '../state/workOrderAccess'
import { STATUS_NAMES, type MockWorkOrder } from '../data/workOrders'
import { orderFigures } from '../data/orderFigures'
import { detailRecordOf, productLinesOf } from '../data/workOrderDetails'
import { logStep, operationLogOf } from '../state/operationLog'
import { NOT_PERMITTED } from './workOrderAction'
import { pushAssignmentChanged } from './socket'
import { branchEngineers } from './userProfile'

/** Product lines taken off their orders in this run. */
const removedLines = seededTable<Set<number>>('removedProductLines', () => new Set())

/** Statuses in which the order's engineer may still take a product line off. */
const LINES_EDITABLE = [-1, 0, 1, 2, 3, 6]

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The order of a line, with the line, found by the line's id. */
function lineById(id: string | null): { order: MockWorkOrder; line: Record<string, unknown> } | undefined {
  for (const order of workOrders()) {
    const line = productLinesOf(order, removedLines()).find((l) => String(l.id) === id)
    if (line) return { order, line }
  }
  return undefined
}

/**
 * Hands an order to another engineer and tells the connected apps, as the server does after a
 * dispatch or a reassignment.
 */
export function assignOrder(
  order: MockWorkOrder,
  engineer: { id: number; name: string; mobile?: string },
): void {
  const wasOpen = OPEN.includes(order.workOrderStatus)
  const before = order.userId
  Object.assign(order, { userId: engineer.id, userName: engineer.name, userMobile: engineer.mobile })
  if (wasOpen) Object.assign(order, { workOrderStatus: 1, workOrderStatusName: STATUS_NAMES[1] })
  // an order that stays with its engineer changed no hands
  if (before === engineer.id && !wasOpen) return
  logStep(
    order,
    wasOpen
      ? { operationTypeName: '工单派发', operationContent: `工单已派发给${engineer.name}` }
      : { operationTypeName: '工单改派', operationContent: `工单已改派给${engineer.name}` },
  )
  const concerned = before === undefined || before === engineer.id ? [engineer.id] : [engineer.id, before]
  pushAssignmentChanged(order.workOrderOn, wasOpen ? 'dispatch' : 'reassignment', concerned)
}

/** Orders past the point where they change hands: settling, done, under a chargeback, cancelled. */
const NOT_REASSIGNABLE = [7, 8, 9, 10, 11]

/**
 * A change of an order named by `workOrderOn` in the JSON body, made by someone who has the order
 * (not only its pool view); `apply` answers a refusal of its own, or nothing for success.
 */
function ownOrderUpdate<B>(apply: (order: MockWorkOrder, body: B) => Response | void) {
  return authed(async ({ request }: { request: Request }, user) => {
    const b = await body<B & { workOrderOn?: string }>(request)
    const seen = visibleOrder(user, b.workOrderOn ?? null)
    if (seen instanceof Response) return seen
    if (seen.poolProjection) return fail(403, NOT_PERMITTED)
    return apply(seen.order, b) ?? ok(true)
  })
}

/** An engineer of the branch who has no demo login: orders moved to him leave the demo engineer. */
export const OTHER_ENGINEER = { id: 201, name: '赵师傅', mobile: '13800000201' }

export default [
  orderReadHandler('/system/work-order/getWorkOrderOn', ({ order, poolProjection }) =>
    detailRecordOf(order, poolProjection),
  ),
  orderReadHandler('/system/work-order/products', ({ order }) => productLinesOf(order, removedLines())),
  orderReadHandler('/system/work-order-operation-record/listWorkOrderOn', ({ order }) =>
    operationLogOf(order.workOrderOn),
  ),

  http.put(
    api('/system/work-order/real-customer-phone'),
    ownOrderUpdate<{ realCustomerPhone?: unknown }>((order, b) => {
      const phone = text(b.realCustomerPhone).trim()
      if (phone.length > 30 || !/^[\d+\-\s]*$/.test(phone)) return fail(400, '用户真实手机号格式不正确')
      order.realCustomerPhone = phone || undefined
      logStep(order, { operationTypeName: '修改用户真实手机号', operationContent: '已更新用户真实手机号' })
    }),
  ),

  http.delete(
    api('/system/work-order-products/delete-assigned'),
    authed(({ request }, user) => {
      const found = lineById(query(request).get('id'))
      if (!found || found.line.status === 1) return fail(1002010, '服务产品不存在')
      const { order, line } = found
      if (order.userId !== user.id) return fail(403, NOT_PERMITTED)
      if (!LINES_EDITABLE.includes(order.workOrderStatus)) return fail(1002011, '当前工单状态不可移除产品')
      const kept = productLinesOf(order, removedLines()).filter((l) => l.status !== 1)
      if (kept.length <= 1) return fail(1002012, '工单至少保留一个产品')
      removedLines().add(Number(line.id))
      order.productCount = kept.length - 1
      // the line stays listed as removed; the order's money is what its other products make
      order.removedLineIndexes = [...(order.removedLineIndexes ?? []), Number(line.id) - order.id * 10]
      Object.assign(order, orderFigures(order))
      logStep(order, {
        operationTypeName: '移除服务产品',
        operationContent: `已移除服务产品：${text(line.products)}`,
      })
      return ok(true)
    }),
  ),

  http.post(
    api('/system/work-order/dispatch'),
    authed(async ({ request }, user) => {
      const b = await body<{ userId?: unknown; userName?: unknown; workOrderOn?: unknown[] }>(request)
      const numbers = Array.isArray(b.workOrderOn) ? b.workOrderOn.map(text) : []
      const orders = workOrders().filter((w) => numbers.includes(w.workOrderOn))
      if (!orders.length) return fail(1002001, '工单不存在')
      for (const order of orders) {
        const permission = OPEN.includes(order.workOrderStatus)
          ? 'system:work-order:dispatch'
          : 'system:work-order:reassignment'
        if (!mayDo(user, permission)) return fail(403, NOT_PERMITTED)
        if (NOT_REASSIGNABLE.includes(order.workOrderStatus))
          return fail(1002020, '工单当前状态不能派发或改派')
      }
      const engineer = branchEngineers().find((e) => String(e.id) === text(b.userId))
      if (!engineer) return fail(1002021, '指派的师傅不存在')
      const name = text(b.userName) || engineer.nickname
      for (const order of orders) assignOrder(order, { id: engineer.id, name, mobile: engineer.mobile })
      return ok(true)
    }),
  ),
]
