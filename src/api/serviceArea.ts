import { body, none, pathValue, type ApiRecord } from './define'
import type { Code, Id, NoData } from './types'

/** One service area of the engineer. */
export interface ServiceAreaEntry {
  /** Read back; a delete names the entry by it. */
  id?: Id
  /** The picked area node. */
  areaId: Id
  areaName: string
  /** The node's parent (the city of a county); 0 when none is known. */
  areaPid: Id
  /** Empty when no parent is known. */
  areaPidName: string
  /** The logged-in user, sent on creation. */
  usersId: Id
  usersName: string
  /** `AuditStatus` of the back office, read back; 3 is approved. */
  auditStatus?: Code
}

/** One service product of the engineer. */
export interface ServiceProductEntry {
  id?: Id
  /** The service-product category's id, as text. */
  productValue: string
  /** The category's name. */
  productLabel: string
  usersId: Id
  usersName: string
  /** `AuditStatus`, read back; 3 is approved. */
  auditStatus?: Code
}

/** An entry as the page sends it: the server gives the id and the audit. */
type NewEntry<T> = Omit<T, 'id' | 'auditStatus'>

/** `data` is an optional notice text whose line breaks are written "<br/>". */
export const createServiceArea = body<NewEntry<ServiceAreaEntry>[], string | null>(
  'POST',
  '/system/service-area/createAreaUser',
)

export const createServiceProduct = body<NewEntry<ServiceProductEntry>[], string | null>(
  'POST',
  '/system/service-product/create',
)

/** `data` is true when the entry was deleted. */
export const deleteServiceArea = pathValue<Id, boolean>('DELETE', '/system/service-area/delete?id=')

export const deleteServiceProduct = pathValue<Id, boolean>('DELETE', '/system/service-product/delete?id=')

export const getServiceArea = none<ServiceAreaEntry[]>('GET', '/system/service-area/getUsersId')

export const getServiceProduct = none<ServiceProductEntry[]>('GET', '/system/service-product/getUsersId')

export const updateServiceArea = body<ServiceAreaEntry & { id: Id }, NoData>(
  'PUT',
  '/system/service-area/update',
)

/** No page sets an area's status; the call keeps the server's own shapes. */
export const updateStatus = body<ApiRecord, unknown>('PUT', '/system/service-area/updateStatus')
