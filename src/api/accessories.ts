import { body, query, type ApiRecord } from './define'
import type {
  Code,
  Fen,
  Id,
  NoData,
  ReceiptAddressPreview,
  ReceiptAddressType,
  ServerTime,
  UrlList,
  Yuan,
} from './types'
import type { WorkOrderOnQuery } from './workOrder'

/**
 * Spare-part applications: the application, its audit, shipping, receipt, mismatch and the old part.
 */

/** One requested part of an application. */
export interface AccessoryLine {
  accessoryName: string
  /** The code on the part's sticker; may be empty. */
  accessoryCode?: string
  /** At least 1. */
  accessoryQuantity: number
  /** One to three photos of the old part. */
  oldPartPhotos: UrlList
}

/** One spare-part application as the server returns it. */
export interface AccessoryApplication {
  id: Id
  workOrderOn?: string
  /** The application this one re-applies for. */
  parentId?: Id | null
  createTime?: ServerTime
  reasonApplication?: string
  /** Photos of the product's barcode or serial number. */
  picture?: UrlList
  /** The receipt address at filing: name, phone and address joined by "，". */
  recipient?: string
  /** Read as "2" when absent. */
  receiptAddressType?: ReceiptAddressType
  accessoriesInfor?: AccessoryLine[]
  /** The stage: 0 filed, 1 audited, 4 shipped, 5 signed for, 6 complete, 7 mismatch (2, 3, 8 the server's own). */
  accessoriesProcess?: Code
  /** `AuditStatus` of the application. */
  auditStatus?: Code
  auditStatusLabel?: string
  auditReason?: string
  /** 1: the old parts go back. */
  returnOldParts?: Code
  returnAddress?: string
  /** Freight of the return shipment. */
  returnAmount?: Fen
  courierCompany?: string
  courierNumber?: string
  shipTime?: ServerTime
  /** Carried unchanged through the audit. */
  applyAccessoryCourierNumber?: string | null
  /** Carried unchanged through the audit. */
  courierNumberPicture?: UrlList | null
  /** `ReceiptStatus`. */
  receiptStatus?: Code
  receiptTime?: ServerTime
  receiptPicture?: UrlList
  mismatchReason?: string
  mismatchPicture?: UrlList
  /** Tracking number of the return shipment; once present, the return counts as saved. */
  oldAccessoryCourierNumber?: string
  oldAccessoryLabelPicture?: UrlList
  oldCourierNumberPicture?: UrlList
  // the return courier company, under whichever of these names the server wrote it
  oldAccessoryCourierCompany?: string
  oldCourierCompany?: string
  returnCourierCompany?: string
  returnExpressCompany?: string
  oldExpressCompany?: string
  /** `AuditStatus` of the return. */
  auditStatus2?: Code
  auditStatusLabel2?: string
  auditReason2?: string
  /** 1: the return freight is paid to the engineer. */
  returnTrackingNumber?: Code
  // names of the stage that the work order's list of applications may carry beside the code
  accessoriesProcessLabel?: string
  accessoriesProcessName?: string
  processStatusLabel?: string
  processStatusName?: string
  statusLabel?: string
  statusName?: string
}

/** A new application, as the form sends its record. */
export interface AccessoryApplicationCreate {
  workOrderOn: string
  /** Null unless the application replaces a rejected or mismatched one. */
  parentId: Id | null
  receiptAddressType: ReceiptAddressType
  reasonApplication: string
  picture: UrlList
  recipient: string
  /** Each line also carries the URLs that its `oldPartPhotos` joins. */
  accessoriesInfor: (AccessoryLine & { accessoryPicture?: string[] })[]
  /** The URLs that `picture` joins. */
  barcodePhoto?: string[]
}

/** The auditor's decision, with the return settings it fixes. */
export interface AccessoryAudit {
  id: Id
  workOrderOn: string
  /** The chosen `AuditStatus`, 2 or 3, as text. */
  auditStatus: Code
  auditStatusLabel: string
  auditReason?: string
  /** 1 once an audit is sent. */
  accessoriesProcess: Code
  /** "1" or "0". */
  returnOldParts: Code
  returnAddress?: string
  /** The stored value, sent back unchanged. */
  returnAmount?: Fen
  recipient?: string
  reasonApplication?: string
  /** The names of the lines joined with ",". */
  accessories?: string
  applyAccessoryCourierNumber?: string | null
  courierNumberPicture?: UrlList
  courierCompany?: string
  courierNumber?: string
}

/** The engineer's return information of the old parts. */
export interface AccessoryReturnSave {
  id: Id
  workOrderOn: string
  oldAccessoryCourierNumber: string
  /** The freight as typed. */
  returnAmount: Yuan
  oldAccessoryLabelPicture: UrlList
  oldCourierNumberPicture: UrlList
  applyAccessoryCourierNumber: null
  courierNumberPicture: null
}

/** The auditor's decision on the returned old parts. */
export interface AccessoryReturnAudit {
  id: Id
  workOrderOn: string
  /** The chosen `AuditStatus`, 2 or 3, as text. */
  auditStatus2: Code
  auditStatusLabel2: string
  auditReason2?: string
  /** "1": the return freight is paid to the engineer. */
  returnTrackingNumber: '1' | '0'
}

export interface ReceiptAddressQuery {
  receiptAddressType: ReceiptAddressType
  /** Sent with the type "2". */
  relatedWorkOrderOn?: string
}

export const createAccessories = body<AccessoryApplicationCreate, NoData>(
  'POST',
  '/system/accessories/create',
)

export const getAccessoryApplication = query<{ id: Id }, AccessoryApplication>(
  'GET',
  '/system/accessories/get',
)

export const selectAccessoryApplicationForm = query<WorkOrderOnQuery, AccessoryApplication[]>(
  'GET',
  '/system/accessories/selectAccessoryApplicationForm',
)

export const accessoriesUpdate = body<AccessoryAudit, NoData>('PUT', '/system/accessories/update')

export const shipAccessories = body<{ id: Id; courierCompany: string; courierNumber: string }, NoData>(
  'POST',
  '/system/accessories/ship',
)

export const signReceiptAccessories = body<{ id: Id; receiptPicture: UrlList }, NoData>(
  'POST',
  '/system/accessories/signReceipt',
)

export const mismatchReportAccessories = body<
  { id: Id; mismatchReason: string; mismatchPicture?: UrlList },
  NoData
>('POST', '/system/accessories/mismatchReport')

export const accessoriesOldSave = body<AccessoryReturnSave, NoData>(
  'PUT',
  '/system/accessories/accessoriesOldSave',
)

export const saveOldPartAudit = body<AccessoryReturnAudit, NoData>(
  'POST',
  '/system/accessories/saveOldPartAudit',
)

/** A business refusal fails as usual here, unlike the claim page's preview of the same path. */
export const previewAccessoriesReceiptAddress = query<ReceiptAddressQuery, ReceiptAddressPreview>(
  'GET',
  '/system/inventory-claim/receipt-address-preview',
)

/** No page reads the logistics of an application; its query and reply are the server's business. */
export const getAccessoriesLogistics = query<ApiRecord, unknown>('GET', '/system/accessories/getLogistics')
