import { request } from '@/utils/request'
import { body, describe, query, type ApiRecord, type Reply } from './define'
import type { Id, PageQuery, PageResult, YuanText } from './types'
import type { WorkOrderOnQuery } from './workOrder'

/**
 * Completion of a work order: service records, the completion review and the settlement with the customer.
 */

/** The completion-review record of the review page, as far as the audit call reads it. */
export interface CompletionAuditData {
  /** The work order's server id. */
  id: Id
  workOrderServiceRecordId?: Id
  /** 2 failed, 3 passed; a number or a numeric text. */
  auditStatus: number | string
  auditReason?: string
  /** The settlement amount with at most two decimals. */
  clearingFee?: YuanText
  /** Null sends "none" (a record without a settlement project). */
  standardId?: Id | null
  projectId?: Id | null
  qty?: number | string
  serviceItemsName?: string
  [field: string]: unknown
}

export interface CompletionAuditBody {
  workOrderId: Id
  serviceRecordId?: Id
  auditStatus: number
  auditReason?: string
  clearingFee?: YuanText
  standardId?: Id | null
  projectId?: Id | null
  qty?: number | string
  serviceItemsName?: string
}

export const createWorkOrderServiceRecord = body<ApiRecord, ApiRecord | null>(
  'POST',
  '/system/work-order-service-record/create',
)

export const getWorkOrderServiceRecord = query<
  WorkOrderOnQuery & PageQuery,
  PageResult<ApiRecord> | ApiRecord[]
>('GET', '/system/work-order-service-record/page')

export const getWorkOrderServiceRecordDetail = query<{ id: Id }, ApiRecord>(
  'GET',
  '/system/work-order-service-record/get',
)

/**
 * Builds the review body from the page's record: only these fields, under the server's names,
 * and none that the record lacks (the record also holds page-only fields such as labels).
 */
function toCompletionAuditBody(audit: CompletionAuditData): CompletionAuditBody {
  const picked: CompletionAuditBody = {
    workOrderId: audit.id,
    serviceRecordId: audit.workOrderServiceRecordId,
    auditStatus: Number(audit.auditStatus),
    auditReason: audit.auditReason,
    clearingFee: audit.clearingFee,
    standardId: audit.standardId,
    projectId: audit.projectId,
    qty: audit.qty,
    serviceItemsName: audit.serviceItemsName,
  }
  return Object.fromEntries(
    Object.entries(picked).filter(([, value]) => value !== undefined),
  ) as unknown as CompletionAuditBody
}

export function auditUpdateWorkOrder(audit: CompletionAuditData): Reply<unknown> {
  return request({
    ...describe('PUT', '/system/work-order/completion-audit'),
    data: toCompletionAuditBody(audit),
  })
}

export const getSettlementCollectInfo = query<{ id: Id }, ApiRecord>(
  'GET',
  '/system/master-work-order/settlement-collect-info',
)

/** With `sync` true the server brings the pay order's state up to date first. */
export const getSettlementPayStatus = query<{ id: Id; payOrderId?: Id; sync?: boolean }, ApiRecord>(
  'GET',
  '/system/master-work-order/settlement-pay-status',
)

/**
 * The same query, without any message of the request client: the review asks the server to bring
 * the pay state up to date in passing, and reads the record again whatever that call did.
 */
export const syncSettlementPayStatusQuietly = query<{ id: Id; payOrderId?: Id; sync?: boolean }, ApiRecord>(
  'GET',
  '/system/master-work-order/settlement-pay-status',
  { custom: { skipErrorToast: true } },
)

export const switchCompletionToPlatform = body<{ id: Id; proofUrl: string }, unknown>(
  'POST',
  '/system/master-work-order/completion-switch-platform',
)

/** The id travels in the query string of the POST. */
export const manualSettlement = query<{ id: Id }, unknown>('POST', '/system/work-order/manual-settlement')
