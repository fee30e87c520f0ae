import type { ProductCategory } from '@/api/types'
import type { FactoryClerkOrder, FactoryOrderStatus } from '@/api/factoryClerk'
import { normalizeAfterSalesType } from './afterSalesType'
import { normalizeCategoryPid, TOP_LEVEL_PID } from './productCategories'
import { firstValue, isRecord, textOf } from './text'

/**
 * Factory orders as a clerk completes them: their states and texts, the form made from the
 * server's record, the checks before a save and before the activation, and the category wheels.
 */

export const PENDING_CLERK = 'PENDING_CLERK'
export const CLERK_PROCESSING = 'CLERK_PROCESSING'
export const ACTIVATED = 'ACTIVATED'

const ORDER_TEXT: Record<string, string> = {
  [PENDING_CLERK]: '待完善',
  [CLERK_PROCESSING]: '派单员客服处理中',
  [ACTIVATED]: '已生成正式工单',
}

const ROW_TEXT: Record<string, string> = {
  [PENDING_CLERK]: '待完善',
  [CLERK_PROCESSING]: '待完善',
  [ACTIVATED]: '已生成正式单',
}

/** The tabs of the list, the first selected at start. */
export const FACTORY_TABS: readonly { status: FactoryOrderStatus; title: string }[] = [
  { status: PENDING_CLERK, title: '待完善' },
  { status: CLERK_PROCESSING, title: '处理中' },
  { status: ACTIVATED, title: '已转正式单' },
]

export const factoryStatusText = (status: unknown): string => ORDER_TEXT[textOf(status)] ?? textOf(status)
export const factoryRowStatusText = (status: unknown): string => ROW_TEXT[textOf(status)] ?? textOf(status)

/** A product line of the form; `key` is the page's own and never sent. */
export interface FactoryProductLine {
  key: string
  id?: unknown
  products: string
  productCategory: string
  productCategoryName: string
  [field: string]: unknown
}

export interface FactoryOrderForm extends FactoryClerkOrder {
  afterSalesType: string
  serviceType: string
  productItems: FactoryProductLine[]
}

/** A line read from the server: its key is its id, else its position. */
export function factoryLine(raw: unknown, index: number): FactoryProductLine {
  const line = isRecord(raw) ? raw : {}
  return {
    ...line,
    key: textOf(line.id) || String(index),
    products: textOf(line.products),
    productCategory: textOf(line.productCategory),
    productCategoryName: textOf(line.productCategoryName),
  }
}

/** An empty line added on the page. */
export function newFactoryLine(count: number, now = Date.now()): FactoryProductLine {
  return { key: `new-${now}-${count}`, products: '', productCategory: '', productCategoryName: '' }
}

/** The form of an order as read, with its after-sales and service types folded from their alternative names. */
export function factoryOrderForm(order: FactoryClerkOrder, products: unknown): FactoryOrderForm {
  const afterSales = firstValue(
    order.afterSalesType,
    order.after_sales_type,
    order.saleType,
    order.warrantyType,
  )
  const serviceType = firstValue(order.serviceType, order.service_type, order.serviceTypeName)
  return {
    ...order,
    afterSalesType: normalizeAfterSalesType(afterSales),
    serviceType: textOf(serviceType),
    productItems: Array.isArray(products) ? products.map(factoryLine) : [],
  }
}

const present = (v: unknown) => textOf(v).trim() !== ''

/** The save needs the customer, a mobile number, the area, the address, the issue and every product's name. */
export function factorySaveCheck(form: FactoryOrderForm): string {
  const ok =
    present(form.customerName) &&
    /^1\d{10}$/.test(textOf(form.customerPhone).trim()) &&
    present(form.workOrderArea) &&
    present(form.address) &&
    present(form.issueDescription) &&
    form.productItems.every((p) => present(p.products))
  return ok ? '' : '请完善客户、区域、地址和问题描述'
}

/** The activation also needs the two types and a named, categorised product line at least. */
export function factoryActivationCheck(form: FactoryOrderForm): string {
  const ok =
    present(form.afterSalesType) &&
    present(form.serviceType) &&
    form.productItems.length > 0 &&
    form.productItems.every(
      (p) => present(p.products) && present(p.productCategory) && present(p.productCategoryName),
    )
  return ok ? '' : '请先完善售后类型、服务类型和服务产品分类'
}

/** The update body: the order as read with the page's edits, its lines without the page's keys. */
export function factoryUpdateBody(form: FactoryOrderForm, id: unknown): Record<string, unknown> {
  return {
    ...form,
    id,
    afterSalesType: form.afterSalesType,
    serviceType: form.serviceType,
    productItems: form.productItems.map(({ key: _key, ...line }) => (void _key, line)),
  }
}

/** The categories of the order page: every top-level one, and the children of each by ascending id. */
export interface FactoryCategories {
  byId: Map<string, ProductCategory>
  firstLevel: ProductCategory[]
  childrenOf(first: ProductCategory | undefined): ProductCategory[]
}

export function factoryCategories(raw: unknown): FactoryCategories {
  const list = (Array.isArray(raw) ? raw : []).filter(isRecord) as unknown as ProductCategory[]
  const byId = new Map(list.map((c) => [String(c.id), c]))
  const parentOf = (c: ProductCategory) => normalizeCategoryPid(c.pid)
  return {
    byId,
    firstLevel: list.filter((c) => parentOf(c) === TOP_LEVEL_PID),
    childrenOf: (first) =>
      first
        ? list.filter((c) => parentOf(c) === String(first.id)).sort((a, b) => Number(a.id) - Number(b.id))
        : [],
  }
}

/** A line's category named "first - second" when both are known; otherwise the name it was read with. */
export function syncFactoryCategoryName(line: FactoryProductLine, categories: FactoryCategories): void {
  const own = categories.byId.get(line.productCategory)
  const parent = own ? categories.byId.get(normalizeCategoryPid(own.pid)) : undefined
  if (own && parent) line.productCategoryName = `${parent.name} - ${own.name}`
}

/** Where the wheels stand for a line's category (the first entries when it is none of theirs). */
export function factoryWheelPositions(
  line: FactoryProductLine,
  categories: FactoryCategories,
): [number, number] {
  const own = categories.byId.get(line.productCategory)
  if (!own) return [0, 0]
  const first = categories.firstLevel.findIndex((c) => String(c.id) === normalizeCategoryPid(own.pid))
  if (first < 0) return [0, 0]
  const second = categories
    .childrenOf(categories.firstLevel[first])
    .findIndex((c) => String(c.id) === String(own.id))
  return [first, Math.max(0, second)]
}
