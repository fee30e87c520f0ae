import { body, query, type ApiRecord } from './define'
import type { Id, UrlList } from './types'
import type { WorkOrderOnQuery } from './workOrder'

/**
 * Spare-part applications: the application, its audit, shipping, receipt, mismatch and the old part.
 */

export interface ReceiptAddress {
  contactName?: string
  contactPhone?: string
  fullAddress?: string
}

export interface ReceiptAddressQuery {
  receiptAddressType: string
  /** Sent with the type "2". */
  relatedWorkOrderOn?: string
}

export const createAccessories = body<ApiRecord, unknown>('POST', '/system/accessories/create')

export const getAccessoryApplication = query<{ id: Id }, ApiRecord>('GET', '/system/accessories/get')

export const selectAccessoryApplicationForm = query<WorkOrderOnQuery, ApiRecord[]>(
  'GET',
  '/system/accessories/selectAccessoryApplicationForm',
)

export const accessoriesUpdate = body<ApiRecord, unknown>('PUT', '/system/accessories/update')

export const shipAccessories = body<{ id: Id; courierCompany: string; courierNumber: string }, unknown>(
  'POST',
  '/system/accessories/ship',
)

export const signReceiptAccessories = body<{ id: Id; receiptPicture: UrlList }, unknown>(
  'POST',
  '/system/accessories/signReceipt',
)

export const mismatchReportAccessories = body<
  { id: Id; mismatchReason: string; mismatchPicture?: UrlList },
  unknown
>('POST', '/system/accessories/mismatchReport')

export const accessoriesOldSave = body<ApiRecord, unknown>('PUT', '/system/accessories/accessoriesOldSave')

export const saveOldPartAudit = body<ApiRecord, unknown>('POST', '/system/accessories/saveOldPartAudit')

/** A business refusal fails as usual here, unlike the claim page's preview of the same path. */
export const previewAccessoriesReceiptAddress = query<ReceiptAddressQuery, ReceiptAddress>(
  'GET',
  '/system/inventory-claim/receipt-address-preview',
)

export const getAccessoriesLogistics = query<ApiRecord, unknown>('GET', '/system/accessories/getLogistics')
