import { body, query } from './define'
import type { Code, Fen, Id, NoData, ServerTime, UrlList, YuanText } from './types'
import type { WorkOrderOnQuery } from './workOrder'

/**
 * Fee applications of a work order and their audit.
 */

/** How an approved application counts in the engineer's settlement. */
export type SettlementEffect = 'MASTER_EXTRA' | 'INCLUDED_IN_TOTAL' | 'NO_SETTLEMENT'

/** One fee application as the server returns it. */
export interface FeeApplication {
  id: Id
  workOrderOn?: string
  /** The `value` of an entry of the dictionary `application_fee_type`. */
  expenseType?: string
  expenseTypeName?: string
  applicationsAmount?: Fen
  costDescription?: string
  /** One to three voucher photos. */
  credentials?: UrlList
  remarks?: string
  /** `AuditStatus`: 0 when created, 2 or 3 after the audit. */
  auditStatus?: Code
  auditStatusLabel?: string
  auditReason?: string
  settlementEffect?: SettlementEffect | null
  createTime?: ServerTime
}

/** A new application, as the form sends it. */
export interface FeeApplicationCreate {
  workOrderOn: string
  expenseType: string
  expenseTypeName: string
  /** As typed, at most two decimals. */
  applicationsAmount: YuanText
  costDescription?: string
  credentials: UrlList
  remarks?: string
  auditStatus: 0
}

/** The auditor's decision. */
export interface FeeApplicationAudit {
  id: Id
  /** 2 failed or 3 passed. */
  auditStatus: 2 | 3
  auditStatusLabel: string
  /** "审核未通过" with a failure, empty with a pass. */
  auditReason: string
  /** `NO_SETTLEMENT` with a failure. */
  settlementEffect: SettlementEffect
  workOrderOn?: string
  expenseTypeName?: string
  /** As read. */
  applicationsAmount?: Fen
}

export const createWorkOrderFeeApplication = body<FeeApplicationCreate, NoData>(
  'POST',
  '/system/work-order-fee-application/create',
)

export const getWorkOrderFeeApplication = query<{ id: Id }, FeeApplication>(
  'GET',
  '/system/work-order-fee-application/get',
)

export const getWorkOrderFeeApplicationNo = query<WorkOrderOnQuery, FeeApplication[]>(
  'GET',
  '/system/work-order-fee-application/getWorkOrderFeeApplication',
)

export const workOrderFeeApplicationAudit = body<FeeApplicationAudit, NoData>(
  'PUT',
  '/system/work-order-fee-application/audit',
)

/** Callers count a resolved call as saved. */
export const updateFeeApplicationSettlementEffect = body<
  { id: number; settlementEffect: SettlementEffect },
  NoData
>('PUT', '/system/work-order-fee-application/settlement-effect')

export const workOrderFeeApplicationUpdate = body<Partial<FeeApplication> & { id: Id }, NoData>(
  'PUT',
  '/system/work-order-fee-application/update',
)
