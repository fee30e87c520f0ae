/*
 * Takes a factory order from claim to formal work order, changing rows of one seeded table in
 * place. The status moves from PENDING_CLERK to CLERK_PROCESSING to ACTIVATED. Claiming needs the
 * first, editing and activating need the second, so an activated order can no longer be edited
 * here. Activation records a new work order and keeps its number on the factory order.
 */
import { http } from 'msw'
import { api, body, fail, ok, pageWhere, query } from '../envelope'
import { seededTable } from '../db'
import { authed } from '../session'
import { demoFactoryOrders, type MockFactoryOrder } from '../data/home'
import { nextOrderNumber, recordWorkOrder } from '../state/recordedOrders'
import { manages } from './referralOrder'

/** A factory order as the clerk's pages read it: the list row with what the clerk completes. */
interface ClerkOrder extends MockFactoryOrder {
  workOrderArea?: string
  afterSalesType?: string
  serviceType?: string
  expectedVisitTime?: string
  remarks?: string
  /**
   * Number of the formal work order, filled in by activation.
   */
  workOrderOn?: string
  products: { id: number; products: string; productCategory: string; productCategoryName: string }[]
}

/**
 * Laid over the seed rows by order id. Order 8102 has no product lines, so activation's
 * completeness check fails for it until an update adds some.
 */
const DETAILS: Record<number, Partial<ClerkOrder>> = {
  // an order the factory sent without an after-sales type
  8101: {
    workOrderArea: '330106',
    serviceType: '维修',
    products: [{ id: 1, products: '美的挂机', productCategory: '11', productCategoryName: '' }],
  },
  8102: { afterSalesType: '1', serviceType: '维修', products: [] },
  8103: {
    workOrderArea: '330106',
    after_sales_type: '保外',
    serviceType: '安装',
    remarks: '客户周末在家',
    products: [
      { id: 2, products: '史密斯热水器', productCategory: '41', productCategoryName: '热水器 - 电热水器' },
    ],
  } as Partial<ClerkOrder>,
  8104: { afterSalesType: '保内', serviceType: '清洗', workOrderOn: 'GD2612010001', products: [] },
}

/**
 * Later spreads win: the empty product list is only a default, and an id without an entry in
 * DETAILS adds nothing. Updates assign a new `products` array, so the arrays in DETAILS stay as
 * written.
 */
export const factoryOrders = seededTable('factoryOrders', (): ClerkOrder[] =>
  demoFactoryOrders().map((o) => ({ products: [], ...o, ...DETAILS[o.id] }) as ClerkOrder),
)

/**
 * Ids are compared as text; without an `id` in the query nothing matches and the result is
 * undefined.
 */
function find(request: Request): ClerkOrder | undefined {
  const id = query(request).get('id')
  return factoryOrders().find((o) => String(o.id) === id)
}

/**
 * Blank text trims to an empty string, so a field of spaces counts as not filled in when
 * activation checks it.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * The only plain fields an update may write. `status`, `id` and `workOrderOn` are absent, so
 * sending them changes nothing; product lines are handled separately.
 */
const EDITABLE = [
  'customerName',
  'customerPhone',
  'workOrderArea',
  'workOrderAreaName',
  'address',
  'issueDescription',
  'afterSalesType',
  'serviceType',
  'expectedVisitTime',
  'remarks',
] as const

export default [
  http.get(
    api('/system/app/factory-clerk/order/page'),
    authed(({ request }, user) =>
      manages(user)
        ? pageWhere(
            request,
            // eslint-disable-next-line @typescript-eslint/no-unused-vars
            factoryOrders().map(({ products, ...row }) => row),
            'status',
            'status',
          )
        : fail(403, '没有该操作权限'),
    ),
  ),
  http.get(
    api('/system/app/factory-clerk/order/detail'),
    authed(({ request }) => {
      const order = find(request)
      if (!order) return fail(500, '工厂工单不存在')
      const { products, ...rest } = order
      return ok({ order: rest, products })
    }),
  ),
  http.post(
    api('/system/app/factory-clerk/order/claim'),
    authed(({ request }) => {
      const order = find(request)
      if (!order) return fail(500, '工厂工单不存在')
      // A second claim finds CLERK_PROCESSING and is refused, so an order is claimed once.
      if (order.status !== 'PENDING_CLERK') return fail(500, '该工单已被接单')
      order.status = 'CLERK_PROCESSING'
      return ok(true)
    }),
  ),
  http.put(
    api('/system/app/factory-clerk/order/update'),
    authed(async ({ request }) => {
      const sent = await body(request)
      const order = factoryOrders().find((o) => String(o.id) === text(sent.id))
      if (!order) return fail(500, '工厂工单不存在')
      if (order.status !== 'CLERK_PROCESSING') return fail(500, '当前状态不可修改')
      // A field missing from the body keeps its value, while one sent empty overwrites it.
      for (const f of EDITABLE) if (f in sent) (order as unknown as Record<string, unknown>)[f] = sent[f]
      // Product lines are replaced as a whole: a body without a `productItems` array leaves the
      // order with none.
      const lines = Array.isArray(sent.productItems) ? (sent.productItems as Record<string, unknown>[]) : []
      // A line without a usable numeric id gets 100 plus its position, so the third such line
      // becomes 102.
      order.products = lines.map((l, i) => ({
        id: Number(l.id) || 100 + i,
        products: text(l.products),
        productCategory: text(l.productCategory),
        productCategoryName: text(l.productCategoryName),
      }))
      return ok(true)
    }),
  ),
  http.post(
    api('/system/app/factory-clerk/order/activate'),
    authed(({ request }) => {
      const order = find(request)
      if (!order) return fail(500, '工厂工单不存在')
      if (order.status !== 'CLERK_PROCESSING') return fail(500, '当前状态不可生成正式工单')
      // The length test is needed because `every` is true for an empty list.
      const complete =
        text(order.afterSalesType) &&
        text(order.serviceType) &&
        order.products.length > 0 &&
        order.products.every((p) => p.products && p.productCategory)
      if (!complete) return fail(500, '请先完善售后类型、服务类型和服务产品分类')
      // The keys after the spread override the order's own values. Product lines go over without
      // their ids, and the expected visit time is passed as `qwsmTime`.
      const created = recordWorkOrder(
        {
          ...order,
          platform: '4',
          platformName: '厂家直派',
          qwsmTime: order.expectedVisitTime,
          productItems: order.products.map(
            ({ id: _line, ...p }) => (void _line, { ...p, warrantyPeriod: '90' }),
          ),
        },
        nextOrderNumber(),
      )
      // The status changes only after the work order is recorded; if recording throws, the order
      // stays in CLERK_PROCESSING and can be activated again.
      order.status = 'ACTIVATED'
      order.workOrderOn = created.workOrderOn
      return ok(true)
    }),
  ),
]
