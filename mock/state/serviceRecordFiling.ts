import { fail, ok } from '../envelope'
import { addServiceRecord, type ServiceRecordRow } from './serviceRecords'
import { workOrders } from './tables'
import { moveOrderStatus } from './workOrderLists'
import { productLine } from './completionOrders'
import { catalogueRow } from './materialStock'
import {
  AWAITING_PAYMENT,
  AWAITING_REVIEW,
  collectInfoOf,
  openSettlementPayOrder,
} from './settlementPayOrders'
import type { DemoUser } from '../data/users'
import type { MockWorkOrder } from '../data/workOrders'

/**
 * A completion as the server files it (`createWorkOrderServiceRecord`): checked against the order
 * and its engineer, stored in the table of service records in fen, the order moved on (to the
 * customer's payment when he pays by code, else to the review), and answered with what the app
 * shows next.
 */

type Body = Record<string, unknown>

const SOURCES = ['CUSTOMER_ONLINE', 'CUSTOMER_OFFLINE', 'PLATFORM', 'NO_CHARGE']
/** The statuses at which a completion is taken. */
const TAKES_COMPLETION = [2, 3, 6, 9]

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const isWebUrl = (v: unknown) => /^https?:\/\//i.test(text(v))

/** A yuan text (or number) as fen, or null when it is no amount. */
export function yuanToFen(value: unknown): number | null {
  const t = text(value)
  if (!/^-?\d+(\.\d{1,2})?$/.test(t)) return null
  return Math.round(Number(t) * 100)
}

/** The chosen materials with their catalogue names and amounts, as the review reads them. */
function materialsOf(items: unknown): Record<string, unknown>[] {
  if (!Array.isArray(items)) return []
  return items.map((item: Body, i) => {
    const row = catalogueRow(item.materialId)
    const quantity = Number(item.quantity) || 0
    return {
      id: i + 1,
      materialId: item.materialId,
      productNameSnapshot: row?.productName ?? '辅材',
      specificationSnapshot: row?.specification,
      unitNameSnapshot: row?.unitName,
      quantity,
      costAmount: (row?.costPrice ?? 0) * quantity,
      saleAmount: (row?.salePrice ?? 0) * quantity,
    }
  })
}

/** One product of a multi-product record, its amounts in fen and its product named. */
function itemOf(order: MockWorkOrder, item: Body, index: number): Record<string, unknown> {
  const line = productLine(order, text(item.workOrderProductId) || null)
  return {
    ...item,
    id: order.id * 100 + index,
    productNameSnapshot: line?.products ?? '产品' + (index + 1),
    productSpecificationSnapshot: line?.productSpecifications,
    totalFee: yuanToFen(item.totalFee) ?? 0,
    materialFee: yuanToFen(item.materialFee) ?? 0,
    materials: materialsOf(item.materials),
  }
}

function refusal(order: MockWorkOrder | undefined, user: DemoUser, b: Body): Response | null {
  if (!order || order.workOrderOn !== text(b.workOrderOn)) return fail(1002001, '工单不存在')
  if (order.userId !== user.id) return fail(1002003, '该工单不属于当前师傅')
  if (order.workOrderStatus === AWAITING_REVIEW)
    return fail(1002050, '当前工单完工资料正在审核中，请勿重复上传')
  if (!TAKES_COMPLETION.includes(order.workOrderStatus)) return fail(1002051, '当前工单状态不允许上传完工')
  if (!text(b.serviceMeasures)) return fail(400, '服务措施不能为空')
  if (!SOURCES.includes(text(b.collectionSource))) return fail(400, '收款来源不正确')
  const total = yuanToFen(b.totalFee)
  if (total === null || total < 0) return fail(400, '收费总金额格式不正确')
  if (b.collectionSource === 'PLATFORM' && !isWebUrl(b.platformPaymentProofUrl))
    return fail(400, '第三方平台支付凭证不能为空')
  if (b.collectionSource === 'NO_CHARGE' && total > 0) return fail(400, '无需收款时收费总金额必须为0')
  return null
}

/** Files the completion of `body` for `user`; the reply envelope. */
export function fileServiceRecord(user: DemoUser, b: Body): Response {
  const order = workOrders().find((w) => String(w.id) === text(b.workOrderId))
  const refused = refusal(order, user, b)
  if (refused || !order) return refused ?? fail(1002001, '工单不存在')

  const source = text(b.collectionSource)
  const total = yuanToFen(b.totalFee) ?? 0
  const inWarranty = order.afterSalesType === '保内'
  // the engineer's share: the project's settlement in warranty, seven tenths of the charge otherwise
  const master = inWarranty ? (yuanToFen(b.settlementAmount) ?? 0) : Math.round(total * 0.7)
  const payable = source === 'CUSTOMER_ONLINE' || source === 'CUSTOMER_OFFLINE' ? total : 0
  const items = Array.isArray(b.completionItems) ? b.completionItems : []
  const serviceItemsName = text(b.serviceItemsName)

  const record = addServiceRecord({
    ...b,
    workOrderOn: order.workOrderOn,
    workOrderId: order.id,
    auditStatus: 0,
    createTime: Date.now(),
    serviceItemsName,
    serviceItems: serviceItemsName || `${order.serviceType}服务`,
    totalFee: total,
    materialFee: yuanToFen(b.materialFee) ?? 0,
    doorFee: 0,
    repairFee: 0,
    laborFee: 0,
    masterSettlementAmount: master,
    companyShareAmount: Math.max(0, total - master),
    userPayableAmount: payable,
    userPaidAmount: source === 'CUSTOMER_OFFLINE' ? total : 0,
    settlementPayStatus: source === 'CUSTOMER_OFFLINE' ? 'SUCCESS' : 'UNPAID',
    materials: materialsOf(b.auxiliaryMaterialItems),
    completionItems: items.map((item, i) => itemOf(order, item as Body, i)),
  } as Omit<ServiceRecordRow, 'id'>)
  Object.assign(order, { completionAuditStatus: 0, rejectStatus: 0 })

  const data: Body = {
    id: record.id,
    // what the customer still pays, where he pays anything
    ...(payable > 0 || source === 'CUSTOMER_ONLINE' ? { userPayableAmount: payable } : {}),
    settlementPayStatus: record.settlementPayStatus,
    ...(source === 'PLATFORM' || source === 'NO_CHARGE' ? {} : { payMethod: b.settlementPayMethod }),
    ...(source === 'NO_CHARGE' ? { payStatusName: '无需支付' } : {}),
    accessoriesPending: order.accessoriesIf === 1 && Number(order.accessoryProcessStatus ?? 6) !== 6,
  }
  if (source === 'CUSTOMER_ONLINE' && payable > 0) {
    const payOrder = openSettlementPayOrder(order, record, payable)
    moveOrderStatus(order, AWAITING_PAYMENT)
    return ok({
      ...data,
      workOrderStatus: AWAITING_PAYMENT,
      settlementPayStatus: 'WAITING',
      payAmount: payable,
      settlementCollectInfo: collectInfoOf(payOrder, record, inWarranty),
    })
  }
  moveOrderStatus(order, AWAITING_REVIEW)
  return ok({ ...data, workOrderStatus: AWAITING_REVIEW, ...(payable > 0 ? { payAmount: payable } : {}) })
}
