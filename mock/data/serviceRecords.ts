/**
 * The service records the demo starts with: one per order past its completion, in the review
 * state its status stands for (waiting at 5, failed at 6, approved further on), filed and audited
 * at the times of the order's history. Their money is the order's figure (`orderFigures.ts`):
 * the charge, the material lines and their cost, the settlement and how the customer paid. The
 * orders awaiting review carry the media the review shows (photos, videos); a multi-product one
 * lists its products as items.
 */
import { DEMO_MEDIA, DEMO_PICTURES } from './pictures'
import {
  collectionOf,
  IN_WARRANTY,
  orderLineFigures,
  settlementExtrasOf,
  type LineFigures,
} from './orderFigures'
import { timelineOf } from './orderHistory'
import { kindFacts } from './products'
import type { MockWorkOrder } from './workOrders'

export type ServiceRecordRow = Record<string, unknown> & {
  id: number
  workOrderOn: string
  /** 0 waiting, 2 failed, 3 approved. */
  auditStatus: number
}

type Row = Record<string, unknown>

const COMPLETED = [5, 6, 7, 8, 10, 12, 13]

/** The reason a failed completion was sent back with (a reason of the dictionary). */
export const REJECT_REASON = '缺少必要照片'

const sum = (lines: LineFigures[], pick: (l: LineFigures) => number | undefined) =>
  lines.reduce((s, l) => s + (pick(l) ?? 0), 0)

/** What the engineer wrote he did for a line: the project carried out, and the test run. */
function measuresOf(order: MockWorkOrder, line: LineFigures): string {
  const job = line.project?.projectName ?? (order.serviceType === '安装' ? '安装' : '维修')
  return `完成${job}，${kindFacts(line.line.kind).tested}`
}

/** The money of the record: the lines' sums, the extras on top of the settlement, the customer's payment. */
function moneyOf(order: MockWorkOrder, lines: LineFigures[]): Row {
  const extra = settlementExtrasOf(order).reduce((s, e) => s + e.applicationsAmount, 0)
  const totalFee = sum(lines, (l) => l.totalFee)
  const rates = new Set(lines.map((l) => l.settlementShareRate).filter((r) => r !== undefined))
  const outOfWarranty = order.afterSalesType !== IN_WARRANTY
  const collection = collectionOf(order)
  const charged = collection.source !== 'NO_CHARGE'
  const paid = collection.payment !== 'waiting'
  return {
    totalFee,
    materialFee: sum(lines, (l) => l.materialFee),
    doorFee: 0,
    repairFee: 0,
    laborFee: 0,
    ...(outOfWarranty
      ? {
          commissionBaseAmount: sum(lines, (l) => l.commissionBaseAmount),
          // one rate for the record when its products share one; else each item has its own
          settlementShareRate: rates.size === 1 ? [...rates][0] : null,
        }
      : {}),
    masterSettlementAmount: sum(lines, (l) => l.masterSettlementAmount) + extra,
    ...(extra > 0 ? { extraSettlementAmount: extra } : {}),
    companyShareAmount: sum(lines, (l) => l.companyShareAmount),
    userPayableAmount: charged ? totalFee : 0,
    userPaidAmount: charged && paid ? totalFee : 0,
    collectionSource: collection.source,
    settlementPayMethod:
      collection.source === 'CUSTOMER_ONLINE'
        ? 'ONLINE'
        : collection.source === 'CUSTOMER_OFFLINE'
          ? 'OFFLINE'
          : 'UNPAID',
    // as a filed record has it: a charge paid or waiting, nothing collected without one
    settlementPayStatus: charged ? (paid ? 'SUCCESS' : 'WAITING') : 'UNPAID',
    ...(collection.source === 'CUSTOMER_ONLINE' ? { settlementPayOrderId: order.id * 10 + 1 } : {}),
  }
}

/** One product of a multi-product record, with its own figures. */
function itemOf(order: MockWorkOrder, line: LineFigures): Row {
  return {
    id: order.id * 10 + line.line.index,
    workOrderProductId: order.id * 10 + line.line.index,
    productNameSnapshot: line.line.products,
    productSpecificationSnapshot: line.line.specification,
    standardId: line.project?.standardId,
    projectId: line.project?.projectId,
    qty: 1,
    projectNameSnapshot: line.project?.projectName ?? '',
    serviceMeasures: measuresOf(order, line),
    totalFee: line.totalFee,
    materialFee: line.materialFee,
    ...(line.commissionBaseAmount === undefined
      ? {}
      : { commissionBaseAmount: line.commissionBaseAmount, settlementShareRate: line.settlementShareRate }),
    masterSettlementAmount: line.masterSettlementAmount,
    companyShareAmount: line.companyShareAmount,
    materials: line.materials.map((m) => ({
      id: m.materialId,
      productNameSnapshot: m.productNameSnapshot,
      quantity: m.quantity,
    })),
    annexes:
      line.line.index === 0
        ? [
            { url: DEMO_PICTURES.fault, requirementTitle: '故障部位' },
            { url: DEMO_MEDIA.testMachine, requirementTitle: '试机照片' },
          ]
        : [{ url: DEMO_PICTURES.nameplate, requirementTitle: '机身铭牌' }],
    ...(line.line.index === 0 ? { testRunNormalVideo: DEMO_MEDIA.testRunVideo } : {}),
  }
}

/** The record of an order past its completion, or none before it. */
export function seededRecordOf(order: MockWorkOrder, place: number): ServiceRecordRow | undefined {
  if (!COMPLETED.includes(order.workOrderStatus)) return undefined
  const timeline = timelineOf(order)
  const lines = orderLineFigures(order)
  const multi = lines.length > 1
  const [first] = lines
  const audit =
    order.workOrderStatus === 5 || order.workOrderStatus === 13 ? 0 : order.workOrderStatus === 6 ? 2 : 3
  const project = first.project
  const serviceItemsName = multi ? '多产品服务' : (project?.projectName ?? '')
  const reviewing = order.workOrderStatus === 5
  return {
    id: order.id * 10 + 8,
    workOrderOn: order.workOrderOn,
    workOrderId: order.id,
    serviceItems: serviceItemsName,
    serviceItemsName,
    serviceMeasures: multi
      ? lines.map((l) => `${l.line.products}：${measuresOf(order, l)}`).join('\n')
      : measuresOf(order, first),
    ...(!multi && order.afterSalesType === IN_WARRANTY && project
      ? { standardId: project.standardId, projectId: project.projectId, qty: 1 }
      : {}),
    productMalfunctionPhotos: DEMO_PICTURES.fault,
    coShootingPhotos: DEMO_PICTURES.door,
    completedUploadAnnex: [{ url: DEMO_PICTURES.nameplate, requirementTitle: '机身铭牌照片' }],
    // one visit: the sign-in of its history
    visits: 1,
    auditStatus: audit,
    ...(audit === 2 ? { auditReason: REJECT_REASON } : {}),
    ...(timeline?.completed === undefined ? {} : { createTime: timeline.completed }),
    ...(timeline?.audited === undefined ? {} : { auditTime: timeline.audited }),
    ...moneyOf(order, lines),
    ...(multi ? { completionItems: lines.map((l) => itemOf(order, l)) } : { materials: first.materials }),
    // the records under review show the review every kind of media it meets
    ...(reviewing
      ? {
          normalPhotosMachineTesting: DEMO_MEDIA.testMachine,
          photoUserSignedBillingList: DEMO_MEDIA.feeList,
          picture: DEMO_PICTURES.site,
          testRunNormalVideo: DEMO_MEDIA.testRunVideo,
          ...(place % 2 === 0 ? {} : { video: DEMO_MEDIA.repairVideo }),
        }
      : {}),
  } as ServiceRecordRow
}

/** The demo's records, one per order past its completion. */
export function demoServiceRecords(orders: readonly MockWorkOrder[]): ServiceRecordRow[] {
  let place = 0
  return orders.flatMap((order) => {
    const record = seededRecordOf(order, order.workOrderStatus === 5 ? place++ : 0)
    return record ? [record] : []
  })
}
