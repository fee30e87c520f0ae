import { body, query, type ApiRecord } from './define'
import type { UrlList } from './types'
import type { WorkOrderOnQuery } from './workOrder'

/**
 * Chargebacks of a work order and its rework.
 */

export const createWorkOrderChargebackRecord = body<
  { workOrderOn: string; remarks: string; file?: UrlList },
  unknown
>('POST', '/system/work-order-chargeback-record/create')

export const getWorkOrderChargebackRecordNo = query<WorkOrderOnQuery, ApiRecord[]>(
  'GET',
  '/system/work-order-chargeback-record/selectworkorder',
)

export const submitWorkOrderChargebackRecordAuditor = body<ApiRecord, unknown>(
  'PUT',
  '/system/work-order-chargeback-record/update',
)

export const createWorkOrderRework = body<
  { workOrderOn: string; reworkReason: string; remark?: string },
  unknown
>('POST', '/system/work-order-rework/create')
