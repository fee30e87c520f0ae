/**
 * What the stand-in server knows of one work order beyond its list row: the detail record (spelt
 * with the several field names the real server uses across its versions), the product lines, the
 * operation log and the sub-lists (parts and fee applications, auxiliary charges, chargebacks,
 * completion records, complaints, the evaluation). Everything follows from the order's status and
 * id, so it stays in step with the lists and their counters as the order moves on.
 */
import { chargebacksOfOrder, complaintsOfOrder } from '../state/workOrderRecords'
import { auxiliaryCharges, feeApplications } from '../state/feeRecords'
import { accessoriesOfOrder } from '../state/accessories'
import type { MockWorkOrder } from './workOrders'
import { timelineOf } from './orderHistory'
import { CATEGORY_IDS, kindFacts, lineKindsOf } from './products'
import { DEMO_PICTURES } from './pictures'

export { DEMO_PICTURES }

type Row = Record<string, unknown>

// ---- product lines -----------------------------------------------------------------------------

/** The lines of an order: one per product, and for a few orders a line removed before. */
export function productLinesOf(order: MockWorkOrder, removed: ReadonlySet<number>): Row[] {
  const lines: Row[] = lineKindsOf(order).map((line) => {
    const facts = kindFacts(line.kind)
    const id = order.id * 10 + line.index
    return {
      id,
      status: removed.has(id) ? 1 : 0,
      products: line.products,
      productCategory: CATEGORY_IDS[line.kind],
      // the server spells the category both ways
      ...(line.index === 0 ? { productCategoryName: line.kind } : { categoryName: line.kind }),
      productSpecifications: line.specification,
      productModel: line.model,
      // every other order's products come with their model's picture
      productModelImageUrl: order.id % 2 === 0 ? facts.picture : '',
      specifyServiceScenariosName: order.specifyServiceScenariosName ?? order.serviceType,
      serviceRequirements: facts.requirement,
      certificateRequest: facts.certificate,
      warrantyPeriod: order.workOrderStatus >= 8 && order.workOrderStatus !== 9 ? 90 : null,
    }
  })
  // a line taken off the order earlier is still listed, marked as removed
  if (order.id % 5 === 0) lines.push({ id: order.id * 10 + 9, status: 1, products: '已移除的赠品支架' })
  return lines
}

// ---- sub-lists ---------------------------------------------------------------------------------

/** The order's parts applications, as this run holds them (see `mock/data/accessories.ts`). */
export function accessoriesOf(order: MockWorkOrder): Row[] {
  return accessoriesOfOrder(order.workOrderOn) as unknown as Row[]
}

/** The order's fee applications, as this run holds them. */
export function feeApplicationsOf(order: MockWorkOrder): Row[] {
  return feeApplications.of(order) as unknown as Row[]
}

/** The order's auxiliary charges, as this run holds them. */
export function auxiliaryChargesOf(order: MockWorkOrder): Row[] {
  return auxiliaryCharges.of(order) as unknown as Row[]
}

/** The order's chargeback requests, as this run holds them. */
export function chargebacksOf(order: MockWorkOrder): Row[] {
  return chargebacksOfOrder(order.workOrderOn) as unknown as Row[]
}

/** The order's complaints, as this run holds them. */
export function complaintsOf(order: MockWorkOrder): Row[] {
  return complaintsOfOrder(order.workOrderOn)
}

/** The customer's own words, for part of the finished orders. */
export function evaluationOf(order: MockWorkOrder): string | undefined {
  return [8, 10].includes(order.workOrderStatus) && order.id % 2 === 0
    ? '师傅很专业，准时上门，讲解耐心，好评！'
    : undefined
}

// ---- the seeded history ----------------------------------------------------------------------

/** The sign-ins of a seeded order before this run: the one at its visit, when it had one. */
export function seededSignInsOf(order: MockWorkOrder): number {
  return timelineOf(order)?.signedIn !== undefined ? 1 : 0
}

/** The order's rework source, when it reworks an earlier order. */
export function isRework(order: MockWorkOrder): boolean {
  return order.rejectStatus === 1 || (order.workOrderStatus === 2 && order.id % 3 === 0)
}

// ---- the detail record -------------------------------------------------------------------------

/** The order's flags for the sub-lists it has. */
function flagsOf(order: MockWorkOrder): Row {
  return {
    accessoriesIf: accessoriesOf(order).length ? 1 : 0,
    feeApplicationIf: feeApplicationsOf(order).length ? 1 : 0,
    auxiliaryMaterialCostsIf: auxiliaryChargesOf(order).length ? 1 : 0,
    chargebackIf: chargebacksOf(order).length ? 1 : 0,
    chargebackStatus: order.chargebackStatus ?? (order.workOrderStatus === 9 ? 0 : undefined),
  }
}

const FIELDS_OF_THE_POOL = ['customerPhone', 'realCustomerPhone', 'address', 'longitude', 'latitude']

/**
 * The detail record of an order. The real server answers with one of several spellings of its
 * fields (and some versions nest the order once more); the demo spreads them over its orders by
 * id, so the app's folding of them is walked through in the demo as well. A pool order that the
 * caller has not grabbed comes without the customer's phone numbers and exact address.
 */
export function detailRecordOf(order: MockWorkOrder, poolProjection: boolean): Row {
  const [first] = productLinesOf(order, new Set())
  const full: Row = {
    ...order,
    ...flagsOf(order),
    serviceRequirements: first.serviceRequirements,
    certificateRequest: first.certificateRequest,
    productSpecifications: first.productSpecifications,
    productModel: first.productModel,
    productModelImageUrl: first.productModelImageUrl,
    evaluationContent: evaluationOf(order),
  }
  for (const f of FIELDS_OF_THE_POOL) if (poolProjection) delete full[f]
  switch (order.id % 4) {
    case 1:
      return alternativeNames(full)
    case 2:
      return { data: placeholderWords(full) }
    default:
      return full
  }
}

/** The names an older version of the server uses for the same fields. */
function alternativeNames(r: Row): Row {
  const rename: [from: string, to: string][] = [
    ['workOrderOn', 'orderNo'],
    ['workOrderStatus', 'orderStatus'],
    ['workOrderStatusName', 'statusName'],
    ['customerName', 'contacts'],
    ['customerPhone', 'contactsPhone'],
    ['realCustomerPhone', 'real_customer_phone'],
    ['workOrderAreaName', 'regionName'],
    ['address', 'serviceAddress'],
    ['deptName', 'branchName'],
    ['products', 'productName'],
    ['productCategoryName', 'categoryName'],
    ['qwsmTime', 'expectDoorTime'],
    ['appointmentVisitingTime', 'appointmentTime'],
    ['remarks', 'memo'],
    ['evaluationContent', 'comment'],
  ]
  const out: Row = { ...r }
  for (const [from, to] of rename) {
    if (!(from in out)) continue
    out[to] = out[from]
    delete out[from]
  }
  // this version writes the engineer as "name：mobile" and the warranty kind as a code
  if (out.userName) {
    out.masterName = out.userName
    out.userName = `${String(out.userName)}：${String(out.userMobile ?? '')}`
    delete out.userMobile
  }
  if (out.afterSalesType) out.warrantyType = out.afterSalesType === '保外' ? '2' : '1'
  delete out.afterSalesType
  return out
}

/** A version that writes "null" for fields it moved elsewhere. */
function placeholderWords(r: Row): Row {
  const { platform: _code, ...rest } = r
  void _code
  return {
    ...rest,
    platformName: 'null',
    orderReceivingPlatformName: r.platformName,
    customerName: 'undefined',
    contactName: r.customerName,
  }
}
