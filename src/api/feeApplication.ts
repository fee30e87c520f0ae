import { body, query, type ApiRecord } from './define'
import type { Id } from './types'
import type { WorkOrderOnQuery } from './workOrder'

/**
 * Fee applications of a work order and their audit.
 */

export const createWorkOrderFeeApplication = body<ApiRecord, unknown>(
  'POST',
  '/system/work-order-fee-application/create',
)

export const getWorkOrderFeeApplication = query<{ id: Id }, ApiRecord>(
  'GET',
  '/system/work-order-fee-application/get',
)

export const getWorkOrderFeeApplicationNo = query<WorkOrderOnQuery, ApiRecord[]>(
  'GET',
  '/system/work-order-fee-application/getWorkOrderFeeApplication',
)

export const workOrderFeeApplicationAudit = body<ApiRecord, unknown>(
  'PUT',
  '/system/work-order-fee-application/audit',
)

export const updateFeeApplicationSettlementEffect = body<{ id: number; settlementEffect: unknown }, unknown>(
  'PUT',
  '/system/work-order-fee-application/settlement-effect',
)

export const workOrderFeeApplicationUpdate = body<ApiRecord, unknown>(
  'PUT',
  '/system/work-order-fee-application/update',
)
