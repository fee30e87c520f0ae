/**
 * What the stand-in server knows of one work order beyond its list row: the detail record (spelt
 * with the several field names the real server uses across its versions), the product lines, the
 * operation log and the sub-lists (parts and fee applications, auxiliary charges, chargebacks,
 * completion records, complaints, the evaluation). Everything follows from the order's status and
 * id, so it stays in step with the lists and their counters as the order moves on.
 */
import { pendingAudits } from '../state/workOrderLists'
import { chargebacksOfOrder, complaintsOfOrder } from '../state/workOrderRecords'
import { day, type MockWorkOrder } from './workOrders'
import { completionFeeApplicationsOf } from './completion'
import { orderLineFigures, settlementExtrasOf } from './orderFigures'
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

/**
 * The stages a parts application goes through after its audit, one of them for each order that
 * applied for parts: shipping, signing off, a mismatch, the old part's return and its audit, the
 * end of the process, a rejection.
 */
const LATER_STAGES: Row[] = [
  {
    reasonApplication: '外机风扇电机异响，申请更换',
    accessoriesProcess: 1,
    auditStatus: 3,
    auditStatusLabel: '审核通过',
  },
  {
    reasonApplication: '遥控器失灵，申请新遥控器',
    accessoriesProcess: 4,
    auditStatus: 3,
    auditStatusLabel: '审核通过',
    shipTime: day(-1, 9),
    courierNumber: 'SF1402937765',
  },
  {
    reasonApplication: '排水泵堵塞损坏，申请更换',
    accessoriesProcess: 5,
    auditStatus: 3,
    auditStatusLabel: '审核通过',
    receiptStatus: 1,
    receiptTime: day(-1, 16),
  },
  {
    reasonApplication: '门封条老化，申请更换',
    accessoriesProcess: 7,
    auditStatus: 3,
    auditStatusLabel: '审核通过',
    receiptStatus: 2,
  },
  {
    reasonApplication: '温控器故障，申请更换（旧件需返回）',
    accessoriesProcess: 5,
    auditStatus: 3,
    auditStatusLabel: '审核通过',
    returnOldParts: 1,
    receiptStatus: 1,
    receiptTime: day(-2, 14),
  },
  {
    reasonApplication: '加热管烧毁，申请更换（旧件已寄回）',
    accessoriesProcess: 5,
    auditStatus: 3,
    auditStatusLabel: '审核通过',
    returnOldParts: 1,
    oldAccessoryCourierNumber: 'YT7789012345',
    auditStatus2: 0,
  },
  {
    reasonApplication: '进水阀漏水，申请更换',
    accessoriesProcess: 6,
    auditStatus: 3,
    auditStatusLabel: '审核通过',
    accessoriesProcessName: '流程已完成',
  },
  {
    reasonApplication: '申请更换整机主板',
    accessoriesProcess: 8,
    auditStatus: 2,
    auditStatusLabel: '审核失败',
    auditReason: '故障与主板无关，请先检测传感器',
  },
]

export function accessoriesOf(order: MockWorkOrder): Row[] {
  const rows: Row[] = []
  if (pendingAudits(order).includes('accessories')) {
    rows.push({
      id: order.id * 10 + 1,
      reasonApplication: '压缩机启动电容损坏，申请更换',
      accessoriesProcess: 0,
      auditStatus: 0,
      auditStatusLabel: '',
    })
    rows.push({ id: order.id * 10 + 3, ...LATER_STAGES[order.id % LATER_STAGES.length] })
  }
  if (order.workOrderStatus === 12)
    rows.push({
      id: order.id * 10 + 2,
      reasonApplication: '主板故障，申请更换主控板',
      accessoriesProcess: 5,
      auditStatus: 3,
      auditStatusLabel: '审核通过',
      returnOldParts: 1,
      receiptStatus: 1,
      receiptTime: day(-2, 11),
    })
  return rows
}

export function feeApplicationsOf(order: MockWorkOrder): Row[] {
  const rows: Row[] = [...completionFeeApplicationsOf(order)]
  for (const extra of settlementExtrasOf(order))
    rows.push({ ...extra, auditStatus: 3, auditStatusLabel: '审核通过', settlementEffect: 'MASTER_EXTRA' })
  if (pendingAudits(order).includes('feeApplication'))
    rows.push({
      id: order.id * 10 + 4,
      expenseTypeName: '高空作业费',
      applicationsAmount: 5000,
      auditStatus: 0,
    })
  return rows
}

export function auxiliaryChargesOf(order: MockWorkOrder): Row[] {
  const rows: Row[] = []
  if (pendingAudits(order).includes('auxiliaryMaterialCosts'))
    rows.push({ id: order.id * 10 + 5, auxiliaryMaterials: 1, totalFeeAmount: 4500, payStatus: 1 })
  // the materials of a completion the customer is still to pay by code: their charge waits with it
  const charged = orderLineFigures(order).reduce((sum, line) => sum + line.totalFee, 0)
  if (order.workOrderStatus === 13 && order.afterSalesType === '保内' && charged > 0)
    rows.push({ id: order.id * 10 + 6, auxiliaryMaterials: 1, totalFeeAmount: charged, payStatus: 1 })
  return rows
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
