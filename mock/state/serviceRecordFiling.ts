import { fail, ok } from '../envelope'
import { addServiceRecord, type ServiceRecordRow } from './serviceRecords'
import { workOrders } from './tables'
import { moveOrderStatus } from './workOrderLists'
import { productLine, productKind } from './completionOrders'
import { completionContent, logStep } from './operationLog'
import { materialLines, settle, settlementExtrasOf } from '../data/orderFigures'
import { projectsFor } from '../data/priceStandards'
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
  return Array.isArray(items) ? materialLines(items as { materialId: unknown; quantity: unknown }[]) : []
}

/**
 * One product of a multi-product record, its amounts in fen, its product named and its settlement
 * by the rule of the order's figures (the project's guide price in warranty, the kind's share of
 * the charge less the material cost otherwise).
 */
function itemOf(order: MockWorkOrder, item: Body, index: number): Record<string, unknown> {
  const lineId = text(item.workOrderProductId) || null
  const line = productLine(order, lineId)
  const kind = productKind(order, lineId)
  const qty = Number(item.qty) >= 1 ? Number(item.qty) : 1
  const project = projectsFor(order.afterSalesType, kind).find(
    (p) => String(p.projectId) === text(item.projectId),
  )
  const totalFee = yuanToFen(item.totalFee) ?? 0
  const materialFee = yuanToFen(item.materialFee) ?? 0
  return {
    ...item,
    id: order.id * 100 + index,
    productNameSnapshot: line?.products ?? '产品' + (index + 1),
    productSpecificationSnapshot: line?.productSpecifications,
    projectNameSnapshot: project?.projectName ?? '',
    totalFee,
    materialFee,
    materials: materialsOf(item.materials),
    ...settle(order.afterSalesType, kind, {
      guide: project ? Math.round(project.guidePrice * 100) * qty : 0,
      total: totalFee,
      materialCost: materialFee,
    }),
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
  const materialFee = yuanToFen(b.materialFee) ?? 0
  const inWarranty = order.afterSalesType === '保内'
  const payable = source === 'CUSTOMER_ONLINE' || source === 'CUSTOMER_OFFLINE' ? total : 0
  const items = (Array.isArray(b.completionItems) ? b.completionItems : []).map((item, i) =>
    itemOf(order, item as Body, i),
  )
  const serviceItemsName = text(b.serviceItemsName)
  // the engineer's settlement by the figures' rule: the products' own, or the one product's
  const settled = items.length
    ? {
        masterSettlementAmount: items.reduce((sum, i) => sum + Number(i.masterSettlementAmount), 0),
        companyShareAmount: items.reduce((sum, i) => sum + Number(i.companyShareAmount), 0),
        ...(inWarranty
          ? {}
          : { commissionBaseAmount: items.reduce((sum, i) => sum + Number(i.commissionBaseAmount), 0) }),
      }
    : settle(order.afterSalesType, order.productCategoryName, {
        guide: yuanToFen(b.settlementAmount) ?? 0,
        total,
        materialCost: materialFee,
      })
  const extra = settlementExtrasOf(order).reduce((sum, e) => sum + e.applicationsAmount, 0)
  const master = settled.masterSettlementAmount + extra

  const record = addServiceRecord({
    ...b,
    workOrderOn: order.workOrderOn,
    workOrderId: order.id,
    auditStatus: 0,
    createTime: Date.now(),
    serviceItemsName,
    serviceItems: serviceItemsName || `${order.serviceType}服务`,
    totalFee: total,
    materialFee,
    doorFee: 0,
    repairFee: 0,
    laborFee: 0,
    ...settled,
    masterSettlementAmount: master,
    ...(extra > 0 ? { extraSettlementAmount: extra } : {}),
    userPayableAmount: payable,
    userPaidAmount: source === 'CUSTOMER_OFFLINE' ? total : 0,
    settlementPayStatus: source === 'CUSTOMER_OFFLINE' ? 'SUCCESS' : 'UNPAID',
    materials: materialsOf(b.auxiliaryMaterialItems),
    completionItems: items,
  } as Omit<ServiceRecordRow, 'id'>)
  // the order's settlement is now the one the completion makes, until the review settles it
  Object.assign(order, { completionAuditStatus: 0, rejectStatus: 0, clearingFee: master })
  logStep(order, {
    operationTypeName: '上门服务完成',
    operationContent: completionContent(record),
    operationRemarks: text(b.serviceMeasures) || undefined,
  })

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
