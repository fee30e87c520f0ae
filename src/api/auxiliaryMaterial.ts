import { body, query, type ApiRecord } from './define'
import type { Id } from './types'
import type { WorkOrderOnQuery } from './workOrder'

/**
 * Auxiliary-material and extra-service charges of a work order and their payment.
 */

export const createAuxiliaryMaterialCosts = body<ApiRecord, ApiRecord | null>(
  'POST',
  '/system/auxiliary-material-costs/create',
)

export const getAuxiliaryMaterialCosts = query<{ id: Id }, ApiRecord>(
  'GET',
  '/system/auxiliary-material-costs/get',
)

export const getWorkOrderAuxiliaryMaterialCosts = query<WorkOrderOnQuery, ApiRecord[]>(
  'GET',
  '/system/auxiliary-material-costs/getWorkOrderAuxiliaryMaterialCosts',
)

export const updateAuxiliaryMaterialCosts = body<ApiRecord, unknown>(
  'PUT',
  '/system/auxiliary-material-costs/update',
)

export const createAuxiliaryPay = body<ApiRecord, unknown>(
  'POST',
  '/system/auxiliary-material-costs/create-pay',
)

export const getAuxiliaryPayStatus = query<ApiRecord, unknown>(
  'GET',
  '/system/auxiliary-material-costs/pay-status',
)
