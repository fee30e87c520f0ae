/**
 * The money of a demo work order.
 *
 * Rule for demo data: an order has one money figure, the projects its product lines are settled
 * by (for each line a project of its kind's standard for the order's warranty, quantity 1), and
 * every other amount is derived from it here:
 * - the grab card's configured range (yuan): over the lines, the sum of the lowest and the sum of
 *   the highest settlement the kind's projects give;
 * - the engineer's settlement (`clearingFee`, the service record's `masterSettlementAmount`, the
 *   review's proposal): in warranty the guide price; out of warranty the kind's share of the
 *   charge less the material cost; plus the passed fee applications that add to his settlement;
 * - the charge of the record (`totalFee`): in warranty the sale price of the materials used (the
 *   customer pays those, the maker the service), out of warranty the guide price; `materialFee`
 *   is the materials' cost, and each material line carries its own cost and sale, which sum to it;
 * - a multi-product record: one item per line with these figures, the record's the items' sums.
 * Amounts are fen unless named yuan. A page that adds demo money (fees, wallet lines, mall
 * orders) takes its amounts from these functions or adds one of the same kind here.
 */
import { CATALOGUE } from './completion'
import { projectsFor, shareRateOf, type DemoProject } from './priceStandards'
import { lineKindsOf, kindFacts, type LineKind } from './products'

type Row = Record<string, unknown>

/** What the figures read of an order. */
export interface FigureOrder {
  id: number
  afterSalesType: string
  serviceType: string
  products: string
  productCategoryName: string
  productCount: number
  workOrderStatus: number
  productItems?: unknown
  removedLineIndexes?: number[]
}

export const IN_WARRANTY = '保内'

/** A fee application that adds to the engineer's settlement once it has passed. */
export interface SettlementExtra {
  id: number
  expenseTypeName: string
  /** Fen. */
  applicationsAmount: number
}

/** The passed applications that add to an order's settlement: a remote visit for the orders settling now. */
export function settlementExtrasOf(order: FigureOrder): SettlementExtra[] {
  return order.workOrderStatus === 7
    ? [{ id: order.id * 10 + 3, expenseTypeName: '远程上门费', applicationsAmount: 3000 }]
    : []
}

/** The project a line is settled by: one that fits the service type (an install or a repair). */
export function lineProject(order: FigureOrder, line: LineKind): DemoProject | undefined {
  const projects = projectsFor(order.afterSalesType, line.kind)
  const install = order.serviceType === '安装'
  const fitting = projects.filter((p) => p.projectName.includes('安装') === install)
  const choice = fitting.length ? fitting : projects
  return choice.length ? choice[(order.id + line.index) % choice.length] : undefined
}

/** The in-warranty orders whose job took materials: every other one, and those the customer pays for by code. */
export function usesMaterials(order: FigureOrder): boolean {
  return order.afterSalesType === IN_WARRANTY && (order.id % 2 === 0 || order.workOrderStatus === 13)
}

/**
 * Material lines as a service record keeps them: the catalogue's name, specification and unit,
 * the quantity, and the line's cost and sale (fen).
 */
export function materialLines(items: { materialId: unknown; quantity: unknown }[]): Row[] {
  return items.map((item, i) => {
    const row = CATALOGUE.find(
      (m) => m.materialId === Number(item.materialId) || m.id === Number(item.materialId),
    )
    const quantity = Math.max(0, Math.trunc(Number(item.quantity) || 0))
    return {
      id: i + 1,
      materialId: row?.materialId ?? item.materialId,
      productNameSnapshot: row?.productName ?? '辅材',
      specificationSnapshot: row?.specification,
      productCodeSnapshot: row?.productCode,
      unitNameSnapshot: row?.unitName,
      quantity,
      costAmount: (row?.costPrice ?? 0) * quantity,
      saleAmount: (row?.salePrice ?? 0) * quantity,
    }
  })
}

const sum = (rows: Row[], field: string) => rows.reduce((s, r) => s + (Number(r[field]) || 0), 0)
const fenOf = (yuan: number) => Math.round(yuan * 100)

/** One product line's figures (fen), as a service record or its item carries them. */
export interface LineFigures {
  line: LineKind
  project?: DemoProject
  materials: Row[]
  totalFee: number
  materialFee: number
  commissionBaseAmount?: number
  settlementShareRate?: number
  masterSettlementAmount: number
  companyShareAmount: number
}

/**
 * The engineer's settlement of a charge: in warranty the project's guide price; out of warranty
 * the kind's share of the charge less the material cost, the rest the company's.
 */
export function settle(
  afterSalesType: string,
  kind: string,
  fen: { guide: number; total: number; materialCost: number },
): Pick<
  LineFigures,
  'commissionBaseAmount' | 'settlementShareRate' | 'masterSettlementAmount' | 'companyShareAmount'
> {
  if (afterSalesType === IN_WARRANTY) return { masterSettlementAmount: fen.guide, companyShareAmount: 0 }
  const base = Math.max(0, fen.total - fen.materialCost)
  const rate = shareRateOf(kind)
  const master = Math.round((base * rate) / 10000)
  return {
    commissionBaseAmount: base,
    settlementShareRate: rate,
    masterSettlementAmount: master,
    companyShareAmount: base - master,
  }
}

export function lineFigures(order: FigureOrder, line: LineKind): LineFigures {
  const project = lineProject(order, line)
  const guide = project ? fenOf(project.guidePrice) : 0
  const materials = usesMaterials(order)
    ? materialLines(
        kindFacts(line.kind).materials.map(([materialId, quantity]) => ({ materialId, quantity })),
      )
    : []
  const sale = sum(materials, 'saleAmount')
  const cost = sum(materials, 'costAmount')
  const inWarranty = order.afterSalesType === IN_WARRANTY
  const totalFee = inWarranty ? sale : guide + sale
  return {
    line,
    project,
    materials,
    totalFee,
    materialFee: cost,
    ...settle(order.afterSalesType, line.kind, { guide, total: totalFee, materialCost: cost }),
  }
}

/** The product lines an order still holds. */
function keptLines(order: FigureOrder): LineKind[] {
  return lineKindsOf(order).filter((line) => !order.removedLineIndexes?.includes(line.index))
}

/** The lines of an order that are settled: each product it holds. */
export function orderLineFigures(order: FigureOrder): LineFigures[] {
  return keptLines(order).map((line) => lineFigures(order, line))
}

/** The range a line's settlement can take over its kind's projects (fen), or none without a project. */
function lineRange(order: FigureOrder, line: LineKind): [number, number] | null {
  const projects = projectsFor(order.afterSalesType, line.kind)
  if (!projects.length) return null
  const settled = projects.map(
    (p) =>
      settle(order.afterSalesType, line.kind, {
        guide: fenOf(p.guidePrice),
        total: fenOf(p.guidePrice),
        materialCost: 0,
      }).masterSettlementAmount,
  )
  return [Math.min(...settled), Math.max(...settled)]
}

/** The order's own figures: its configured range (yuan) and its settlement (`clearingFee`, fen). */
export function orderFigures(order: FigureOrder): {
  configuredPriceMin?: number
  configuredPriceMax?: number
  clearingFee: number
} {
  const ranges = keptLines(order).map((line) => lineRange(order, line))
  const settlement =
    orderLineFigures(order).reduce((s, l) => s + l.masterSettlementAmount, 0) +
    settlementExtrasOf(order).reduce((s, e) => s + e.applicationsAmount, 0)
  if (ranges.some((r) => r === null)) return { clearingFee: settlement }
  const known = ranges as [number, number][]
  return {
    configuredPriceMin: known.reduce((s, r) => s + r[0], 0) / 100,
    configuredPriceMax: known.reduce((s, r) => s + r[1], 0) / 100,
    clearingFee: settlement,
  }
}

/** How the customer of a seeded order settles his part: by code (still waiting, or paid), in another way, or not at all. */
export interface Collection {
  source: 'CUSTOMER_ONLINE' | 'CUSTOMER_OFFLINE' | 'NO_CHARGE'
  payment: 'waiting' | 'paid' | 'other'
  /** For a payment still waiting: the customer has paid the channel, which has not told the server yet. */
  channelPaid?: boolean
}

/**
 * A seeded order's collection: nothing to collect without a charge; by code and still waiting at
 * 待用户支付 (13), and for the multi-product order under review whose customer has just paid; at
 * the site for every other in-warranty order, by code and paid for the rest.
 */
export function collectionOf(order: FigureOrder): Collection {
  const charge = orderLineFigures(order).reduce((s, l) => s + l.totalFee, 0)
  if (charge === 0) return { source: 'NO_CHARGE', payment: 'other' }
  if (order.workOrderStatus === 13)
    return { source: 'CUSTOMER_ONLINE', payment: 'waiting', channelPaid: false }
  if (order.workOrderStatus === 5 && order.productCount > 1)
    return { source: 'CUSTOMER_ONLINE', payment: 'waiting', channelPaid: true }
  if (order.afterSalesType === IN_WARRANTY && order.id % 4 !== 0)
    return { source: 'CUSTOMER_OFFLINE', payment: 'other' }
  return { source: 'CUSTOMER_ONLINE', payment: 'paid' }
}
