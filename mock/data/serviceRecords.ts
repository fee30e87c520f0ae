/**
 * The service records the demo starts with: one per order past its completion, in the review
 * state its status stands for (waiting at 5, failed at 6, approved further on), with the fees,
 * the settlement and the media the completion review shows. The orders awaiting review carry a
 * record of each kind the review meets: an in-warranty one with a service project, a
 * multi-product one whose settlement payment is still waiting, one with a video.
 */
import { completionRecordsOf } from './workOrderDetails'
import { DEMO_MEDIA, DEMO_PICTURES } from './pictures'
import { SERVICE_STANDARDS } from './priceStandards'
import type { MockWorkOrder } from './workOrders'

export type ServiceRecordRow = Record<string, unknown> & {
  id: number
  workOrderOn: string
  /** 0 waiting, 2 failed, 3 approved. */
  auditStatus: number
}

/** Fees and settlement of an order's record, in fen, by its warranty. */
function settlementOf(order: MockWorkOrder): Record<string, unknown> {
  if (order.afterSalesType === '保内') {
    const [standard] = SERVICE_STANDARDS[order.serviceType] ?? SERVICE_STANDARDS.维修
    const project = standard.items[order.id % standard.items.length]
    return {
      standardId: standard.standardId,
      projectId: project.projectId,
      qty: 1,
      serviceItemsName: project.projectName,
      totalFee: 12000,
      materialFee: 1500,
      masterSettlementAmount: project.guidePrice * 100 + 5000,
      companyShareAmount: 0,
      userPayableAmount: 0,
      userPaidAmount: 0,
      collectionSource: 'NO_CHARGE',
    }
  }
  return {
    totalFee: 12000,
    materialFee: 2000,
    commissionBaseAmount: 10000,
    settlementShareRate: 7000,
    masterSettlementAmount: 9000,
    companyShareAmount: 3000,
    userPayableAmount: 12000,
    userPaidAmount: 12000,
    collectionSource: 'CUSTOMER_ONLINE',
    settlementPayStatus: 'SUCCESS',
    settlementPayOrderId: order.id * 10 + 1,
  }
}

/** What the orders awaiting review hold beyond the common record, by their place in that list. */
function awaitingReview(order: MockWorkOrder, place: number): Record<string, unknown> {
  const media = {
    normalPhotosMachineTesting: DEMO_MEDIA.testMachine,
    photoUserSignedBillingList: DEMO_MEDIA.feeList,
    picture: DEMO_PICTURES.site,
    testRunNormalVideo: DEMO_MEDIA.testRunVideo,
    video: DEMO_MEDIA.repairVideo,
    visits: 2,
    materials: [
      {
        id: 1,
        productNameSnapshot: '空调连接铜管',
        specificationSnapshot: 'Φ6.35',
        quantity: 2,
        unitNameSnapshot: '米',
        costAmount: 1200,
        saleAmount: 2000,
      },
    ],
  }
  if (order.productCount > 1)
    return {
      ...media,
      materials: undefined,
      totalFee: 26000,
      materialFee: 4000,
      commissionBaseAmount: 22000,
      settlementShareRate: null,
      masterSettlementAmount: 14600,
      companyShareAmount: 7400,
      userPayableAmount: 26000,
      userPaidAmount: 0,
      // the customer has not paid online yet: the review synchronises the pay order first
      settlementPayStatus: 'WAITING',
      settlementPayOrderId: order.id * 10 + 1,
      completionItems: [
        {
          id: order.id * 10,
          productNameSnapshot: order.products,
          productSpecificationSnapshot: '1.5匹 变频',
          projectNameSnapshot: '整机检修',
          serviceMeasures: '更换排水泵，试机正常',
          totalFee: 14000,
          materialFee: 2500,
          commissionBaseAmount: 11500,
          settlementShareRate: 7000,
          masterSettlementAmount: 8050,
          companyShareAmount: 3450,
          materials: [{ id: 11, productNameSnapshot: '排水泵', quantity: 1 }],
          annexes: [
            { url: DEMO_PICTURES.fault, requirementTitle: '故障部位' },
            { url: DEMO_MEDIA.testMachine, requirementTitle: '试机照片' },
          ],
          testRunNormalVideo: DEMO_MEDIA.testRunVideo,
        },
        {
          id: order.id * 10 + 1,
          productNameSnapshot: '小米 米家 1.5匹 新一级能效挂机',
          productSpecificationSnapshot: 'KFR-35GW/N1A1',
          projectNameSnapshot: '清洗保养',
          serviceMeasures: '深度清洗蒸发器',
          totalFee: 12000,
          materialFee: 1500,
          commissionBaseAmount: 10500,
          settlementShareRate: 6000,
          masterSettlementAmount: 6550,
          companyShareAmount: 3950,
          annexes: [{ url: DEMO_PICTURES.nameplate, requirementTitle: '机身铭牌' }],
        },
      ],
    }
  return place % 2 === 0 ? { ...media, video: undefined } : media
}

/** The demo's records, one per order past its completion. */
export function demoServiceRecords(orders: readonly MockWorkOrder[]): ServiceRecordRow[] {
  let place = 0
  return orders.flatMap((order) =>
    completionRecordsOf(order).map((base) => {
      return {
        ...base,
        serviceItemsName: base.serviceItems,
        ...settlementOf(order),
        ...(order.workOrderStatus === 5 ? awaitingReview(order, place++) : {}),
        ...(order.workOrderStatus === 6 ? { auditReason: '缺少必要照片' } : {}),
      } as unknown as ServiceRecordRow
    }),
  )
}
