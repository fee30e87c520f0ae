/**
 * The fee applications and auxiliary charges the demo's work orders start with. Each follows from
 * its order: an order in work may wait for the audit of a fee or a charge, an order past its
 * completion carries the fee an auditor passed on it, a reworked one a fee he turned down. What
 * the app does to them afterwards (a new application, an audit, a changed settlement) the state
 * tables keep (`mock/state/feeApplications.ts`).
 */
import { demoDictDatas } from './dicts'
import { orderLineFigures, settlementExtrasOf } from './orderFigures'
import { DEMO_MEDIA, DEMO_PICTURES } from './pictures'
import { day, type MockWorkOrder } from './workOrders'

export type SettlementEffect = 'MASTER_EXTRA' | 'INCLUDED_IN_TOTAL' | 'NO_SETTLEMENT'

export const SETTLEMENT_EFFECTS: readonly SettlementEffect[] = [
  'MASTER_EXTRA',
  'INCLUDED_IN_TOTAL',
  'NO_SETTLEMENT',
]

export interface MockFeeApplication {
  id: number
  workOrderOn: string
  /** The engineer who applied. */
  userId?: number
  expenseType: string
  expenseTypeName: string
  /** Fen. */
  applicationsAmount: number
  costDescription: string
  credentials: string
  remarks: string
  auditStatus: number
  auditStatusLabel: string
  auditReason: string
  settlementEffect: SettlementEffect | null
  createTime: string
  auditTime?: string
  /** When the settlement effect was last changed after the audit, and by whom. */
  settlementEffectTime?: string
  settlementEffectBy?: number
}

export interface MockAuxiliaryCharge {
  id: number
  workOrderOn: string
  workOrderStatus: number
  userId?: number
  auxiliaryMaterials: number
  /** Fen. */
  totalFeeAmount: number
  feeListPhoto: string
  otherPhotos?: string
  remarks: string
  auditStatus: number
  auditStatusLabel: string
  auditReason: string
  payOrderId?: string
  payStatus?: number
  payStatusName?: string
  paymentStatusName?: string
  createTime: string
  auditTime?: string
}

/** The fee type of the dictionary with this value. */
export function feeType(value: string): { value: string; name: string; remark: string } | undefined {
  const entry = demoDictDatas().find((d) => d.dictType === 'application_fee_type' && d.value === value)
  return entry && { value: entry.value, name: entry.label, remark: entry.remark }
}

/** Orders past their completion (or closed after the visit) that carry a fee passed before. */
const PASSED_BEFORE = [5, 8, 9, 10, 11, 12, 13]

/** An order in work waits for the audit of a fee application (the seeded orders' flag). */
export function waitsForFeeAudit(order: MockWorkOrder): boolean {
  return order.feeApplicationIf === 1
}

/** An order in work waits for the audit of an auxiliary charge (the seeded orders' flag). */
export function waitsForChargeAudit(order: MockWorkOrder): boolean {
  return order.auxiliaryMaterialIf === 1
}

function application(
  order: MockWorkOrder,
  id: number,
  type: string,
  fen: number,
  over: Partial<MockFeeApplication>,
): MockFeeApplication {
  const t = feeType(type)
  return {
    id,
    workOrderOn: order.workOrderOn,
    userId: order.userId,
    expenseType: type,
    expenseTypeName: t?.name ?? '',
    applicationsAmount: fen,
    costDescription: t?.remark ?? '',
    credentials: `${DEMO_PICTURES.site},${DEMO_PICTURES.fault}`,
    remarks: '',
    auditStatus: 0,
    auditStatusLabel: '',
    auditReason: '',
    settlementEffect: null,
    createTime: day(-3, 11),
    ...over,
  }
}

const passed = (effect: SettlementEffect): Partial<MockFeeApplication> => ({
  auditStatus: 3,
  auditStatusLabel: '审核通过',
  settlementEffect: effect,
  auditTime: day(-2, 15),
})

/**
 * The kinds of passed fee an order past its completion carries, by its id. None adds to the
 * settlement: the order's settlement was made without them (only `settlementExtrasOf` adds).
 */
const PASSED_KINDS: [type: string, fen: number, effect: SettlementEffect, remarks: string][] = [
  ['3', 2000, 'INCLUDED_IN_TOTAL', '洗衣机搬运至六楼'],
  ['2', 5000, 'NO_SETTLEMENT', ''],
  ['3', 1500, 'INCLUDED_IN_TOTAL', '冰箱搬运至三楼'],
]

/** The passed fee applications an order of the demo was given (see the seeded orders). */
function completionFeeApplicationsOf(order: MockWorkOrder): Record<string, unknown>[] {
  const rows = order.completionFeeApplications
  return Array.isArray(rows) ? (rows as Record<string, unknown>[]) : []
}

/** The fee applications an order starts with, oldest first. */
export function seededFeeApplications(order: MockWorkOrder): MockFeeApplication[] {
  const rows: MockFeeApplication[] = completionFeeApplicationsOf(order).map((r) =>
    application(order, Number(r.id), String(r.expenseType ?? '2'), Number(r.applicationsAmount), {
      ...passed((r.settlementEffect as SettlementEffect | undefined) ?? 'MASTER_EXTRA'),
      settlementEffect: (r.settlementEffect as SettlementEffect | undefined) ?? null,
    }),
  )
  // the remote visits the order's settlement adds
  for (const extra of settlementExtrasOf(order))
    rows.push(
      application(order, extra.id, '1', extra.applicationsAmount, {
        ...passed('MASTER_EXTRA'),
        expenseTypeName: extra.expenseTypeName,
        createTime: day(-4, 16),
      }),
    )
  const s = order.workOrderStatus
  if (PASSED_BEFORE.includes(s)) {
    const [type, fen, effect, remarks] = PASSED_KINDS[order.id % PASSED_KINDS.length]
    rows.push(application(order, order.id * 10 + 7, type, fen, { ...passed(effect), remarks }))
  }
  if (s === 6)
    rows.push(
      application(order, order.id * 10 + 7, '2', 8000, {
        auditStatus: 2,
        auditStatusLabel: '审核不通过',
        auditReason: '审核未通过',
        settlementEffect: 'NO_SETTLEMENT',
        auditTime: day(-1, 10),
      }),
    )
  // two applications a second auditor is looking at: one with the state's label, one without
  if (s === 2 && order.id % 5 < 2)
    rows.push(
      application(order, order.id * 10 + 4, '2', 6000, {
        auditStatus: 1,
        auditStatusLabel: order.id % 5 === 0 ? '复核中' : '',
      }),
    )
  if (waitsForFeeAudit(order))
    rows.push(
      application(order, order.id * 10 + 4, '2', 5000, {
        remarks: '外机位于四楼外墙',
        credentials: DEMO_PICTURES.site,
        createTime: day(-1, 14),
      }),
    )
  return rows
}

/** The auxiliary charges an order starts with. */
export function seededAuxiliaryCharges(order: MockWorkOrder): MockAuxiliaryCharge[] {
  const base = {
    workOrderOn: order.workOrderOn,
    workOrderStatus: order.workOrderStatus,
    userId: order.userId,
    feeListPhoto: DEMO_MEDIA.feeList,
    auditReason: '',
    createTime: day(-1, 17),
  }
  const rows: MockAuxiliaryCharge[] = []
  if (waitsForChargeAudit(order))
    rows.push({
      ...base,
      id: order.id * 10 + 5,
      auxiliaryMaterials: 1,
      totalFeeAmount: 4500,
      remarks: '加长铜管 1.5 米，保温棉一卷',
      otherPhotos: DEMO_PICTURES.site,
      auditStatus: 0,
      auditStatusLabel: '',
      payOrderId: `AUX${order.id}5`,
      payStatus: 1,
    })
  // the materials of a completion the customer is still to pay by code: their charge waits with it
  const charged = orderLineFigures(order).reduce((sum, line) => sum + line.totalFee, 0)
  if (order.workOrderStatus === 13 && order.afterSalesType === '保内' && charged > 0)
    rows.push({
      ...base,
      id: order.id * 10 + 6,
      auxiliaryMaterials: 1,
      totalFeeAmount: charged,
      remarks: '完工所用辅材',
      auditStatus: 0,
      auditStatusLabel: '',
      payOrderId: `AUX${order.id}6`,
      payStatus: 1,
    })
  return rows
}
