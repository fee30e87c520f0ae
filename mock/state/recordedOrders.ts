/**
 * Work orders made by the app: recorded on the recording form, completed from a referral or
 * activated from a factory order. They join the table the lists serve, first in line, as the
 * newest orders, waiting to be dispatched.
 */
import { seed, table } from '../db'
import { workOrders } from './tables'
import { areaPath } from '../data/areas'
import { STATUS_NAMES, type MockWorkOrder } from '../data/workOrders'
import { orderFigures } from '../data/orderFigures'
import { positionOf, routeMileageOf } from '../data/places'
import { logStep } from './operationLog'
import { EDITED_FIELDS, ORDER_PRODUCT_FIELDS } from '@/domain/recordingOrder/form'

interface Counters {
  id: number
  number: number
  line: number
}

seed((db) => {
  db.tables.recordedOrderCounters = { id: 9000, number: 0, line: 90000 } satisfies Counters
})

const counters = () => table<Counters>('recordedOrderCounters', () => ({ id: 9000, number: 0, line: 90000 }))

const pad = (n: number, width = 2) => String(n).padStart(width, '0')
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A server time text of now, or of a time the app sent (a text or epoch milliseconds). */
export function serverTime(value: unknown = Date.now()): string {
  const d = typeof value === 'number' ? new Date(value) : value instanceof Date ? value : null
  if (!d) return text(value)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A new work-order number: "GD", the date and time, and a serial of this run (17 characters). */
export function nextOrderNumber(now = new Date()): string {
  const c = counters()
  c.number = (c.number + 1) % 1000
  const stamp = `${String(now.getFullYear()).slice(2)}${pad(now.getMonth() + 1)}${pad(now.getDate())}`
  const time = `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`
  return `GD${stamp}${time}${pad(c.number, 3)}`
}

export interface ProductLine {
  id: number
  products: string
  productCategory: string
  productCategoryName: string
  status: number
  [field: string]: unknown
}

/** The product lines of an order as stored: each gets a line id, removed lines are skipped. */
export function storeLines(items: unknown, workOrderOn: string): ProductLine[] {
  if (!Array.isArray(items)) return []
  return items
    .filter((p) => p && typeof p === 'object' && Number((p as { status?: unknown }).status) !== 1)
    .map(
      (p) =>
        ({
          ...(p as Record<string, unknown>),
          id: ++counters().line,
          workOrderOn,
          status: 0,
        }) as unknown as ProductLine,
    )
}

/** The fields of an order the recording form edits (the number is the order's key). */
const EDITABLE = [
  ...EDITED_FIELDS.filter((f) => f !== 'workOrderOn'),
  'appointmentVisitingTime',
  ...ORDER_PRODUCT_FIELDS,
  'remarks',
] as const

function editableFields(body: Record<string, unknown>): Partial<MockWorkOrder> {
  const out: Record<string, unknown> = {}
  for (const f of EDITABLE) if (f in body) out[f] = body[f]
  if ('workOrderArea' in out) out.workOrderArea = text(out.workOrderArea)
  if ('appointmentVisitingTime' in out)
    out.appointmentVisitingTime = serverTime(out.appointmentVisitingTime) || undefined
  return out as Partial<MockWorkOrder>
}

/** Stores a new order from the body the app sent; it waits in the pool to be dispatched. */
export function recordWorkOrder(
  body: Record<string, unknown>,
  workOrderOn = text(body.workOrderOn),
): MockWorkOrder {
  const lines = storeLines(body.productItems, workOrderOn)
  const first = lines[0]
  const area = areaPath(body.workOrderArea)
  const order: MockWorkOrder = {
    id: ++counters().id,
    workOrderOn,
    workOrderStatus: 0,
    workOrderStatusName: STATUS_NAMES[0],
    platform: text(body.platform),
    platformName: text(body.platformName),
    customerName: text(body.customerName),
    customerPhone: text(body.customerPhone),
    workOrderArea: text(body.workOrderArea),
    workOrderAreaName: text(body.workOrderAreaName) || (area ?? []).map((n) => n.extName).join(''),
    address: text(body.address),
    longitude: 0,
    latitude: 0,
    orderTime: text(body.orderTime) || serverTime(),
    afterSalesType: text(body.afterSalesType),
    serviceType: text(body.serviceType),
    products: text(first?.products ?? body.products),
    productCount: Math.max(1, lines.length),
    productCategoryName: text(first?.productCategoryName ?? body.productCategoryName),
    clearingFee: 0,
    reminder: 0,
    rejectStatus: 0,
    complaintIf: 0,
    deptName: '杭州西湖服务网点',
    ...editableFields(body),
    productItems: lines,
  }
  if (!order.appointmentVisitingTime) delete order.appointmentVisitingTime
  placeAndPrice(order)
  workOrders().unshift(order)
  logStep(order, {
    operationTypeName: '创建工单',
    operationContent: `${order.platformName || '后台'}录入工单，共${order.productCount}个服务产品`,
  })
  return order
}

/** The order's position from its address and its money from its products, by the demo's rules. */
function placeAndPrice(order: MockWorkOrder): void {
  const place = positionOf(order.workOrderArea, order.address)
  Object.assign(order, place, { routeMileage: routeMileageOf(place) }, orderFigures(order))
}

/** Applies an edit to a stored order; the product lines sent back replace their stored values by id. */
export function updateWorkOrder(order: MockWorkOrder, body: Record<string, unknown>): void {
  Object.assign(order, editableFields(body))
  const sent = Array.isArray(body.productItems) ? (body.productItems as Record<string, unknown>[]) : null
  const stored = Array.isArray(order.productItems) ? (order.productItems as ProductLine[]) : null
  if (sent && stored) {
    for (const line of sent) {
      const target = stored.find((l) => String(l.id) === String(line.id))
      if (target) Object.assign(target, line, { id: target.id })
    }
    order.products = text(stored[0]?.products ?? order.products)
    order.productCategoryName = text(stored[0]?.productCategoryName ?? order.productCategoryName)
  }
  placeAndPrice(order)
  logStep(order, { operationTypeName: '修改工单', operationContent: '工单信息已修改' })
}
