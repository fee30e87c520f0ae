import { body, none, pathValue, type ApiRecord } from './define'
import type { AuditStatus, Id } from './types'

export interface ServiceAreaEntry {
  id?: Id
  auditStatus?: AuditStatus
  [field: string]: unknown
}

export interface ServiceProductEntry {
  id?: Id
  auditStatus?: AuditStatus
  [field: string]: unknown
}

/** `data` is an optional notice text whose line breaks are written "<br/>". */
export const createServiceArea = body<ServiceAreaEntry[], string | null>(
  'POST',
  '/system/service-area/createAreaUser',
)

export const createServiceProduct = body<ServiceProductEntry[], string | null>(
  'POST',
  '/system/service-product/create',
)

/** `data` is true when the entry was deleted. */
export const deleteServiceArea = pathValue<Id, boolean>('DELETE', '/system/service-area/delete?id=')

export const deleteServiceProduct = pathValue<Id, boolean>('DELETE', '/system/service-product/delete?id=')

export const getServiceArea = none<ServiceAreaEntry[]>('GET', '/system/service-area/getUsersId')

export const getServiceProduct = none<ServiceProductEntry[]>('GET', '/system/service-product/getUsersId')

export const updateServiceArea = body<ServiceAreaEntry, unknown>('PUT', '/system/service-area/update')

export const updateStatus = body<ApiRecord, unknown>('PUT', '/system/service-area/updateStatus')
