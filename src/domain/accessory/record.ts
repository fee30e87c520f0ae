/**
 * A spare-part application as the workflow page reads it: folded once from the server's record,
 * codes as numbers (null when absent, so an absent code matches no number), photo lists as URL
 * lists, texts as texts, the receipt address type "2" when none is stored.
 */
import type { AccessoryApplication } from '@/api/accessories'
import type { Id } from '@/api/define'
import { splitUrlList } from '../fileUrl'
import { asId } from '../id'
import { readReceiptAddressType } from '../receipt'
import { asRecord, codeNumber, firstText, isEmptyValue, textOf } from '../text'

export interface AccessoryLineView {
  accessoryName: string
  accessoryCode: string
  /** 0 when absent. */
  accessoryQuantity: number
  photos: string[]
}

export interface Accessory {
  id: Id | null
  workOrderOn: string
  createTime: unknown
  reasonApplication: string
  /** The barcode photos. */
  picture: string[]
  recipient: string
  receiptAddressType: string
  lines: AccessoryLineView[]
  /** `accessoriesProcess`. */
  stage: number | null
  auditStatus: number | null
  auditStatusLabel: string
  auditReason: string
  returnOldParts: number | null
  returnAddress: string
  /** Fen; 0 when none is stored. */
  returnAmount: number
  courierCompany: string
  courierNumber: string
  shipTime: unknown
  /** Carried through the audit as the server sent it. */
  applyAccessoryCourierNumber: string | null
  courierNumberPicture: string[]
  receiptStatus: number | null
  receiptTime: unknown
  mismatchReason: string
  /** The return's tracking number; once present, the return information counts as saved. */
  oldAccessoryCourierNumber: string
  oldAccessoryLabelPicture: string[]
  oldCourierNumberPicture: string[]
  returnCourierCompany: string
  auditStatus2: number | null
  auditStatusLabel2: string
  auditReason2: string
  returnTrackingNumber: number | null
}

/** A code by its value ("4" and 4 alike); null for no value or one that is no number. */
export function codeOf(value: unknown): number | null {
  const n = codeNumber(value)
  return Number.isFinite(n) ? n : null
}

function lineOf(raw: unknown): AccessoryLineView {
  const l = asRecord(raw)
  const quantity = Number(l.accessoryQuantity)
  return {
    accessoryName: textOf(l.accessoryName),
    accessoryCode: textOf(l.accessoryCode),
    accessoryQuantity: isEmptyValue(l.accessoryQuantity) || !Number.isFinite(quantity) ? 0 : quantity,
    photos: splitUrlList(l.oldPartPhotos),
  }
}

/** The record of "/system/accessories/get" as the page holds it. */
export function readAccessory(raw: AccessoryApplication | Record<string, unknown>): Accessory {
  const a = raw as Record<string, unknown>
  const fen = Number(a.returnAmount)
  return {
    id: asId(a.id),
    workOrderOn: textOf(a.workOrderOn),
    createTime: a.createTime,
    reasonApplication: textOf(a.reasonApplication),
    picture: splitUrlList(a.picture),
    recipient: textOf(a.recipient),
    receiptAddressType: readReceiptAddressType(a.receiptAddressType),
    lines: Array.isArray(a.accessoriesInfor) ? a.accessoriesInfor.map(lineOf) : [],
    stage: codeOf(a.accessoriesProcess),
    auditStatus: codeOf(a.auditStatus),
    auditStatusLabel: textOf(a.auditStatusLabel),
    auditReason: textOf(a.auditReason),
    returnOldParts: codeOf(a.returnOldParts),
    returnAddress: textOf(a.returnAddress),
    returnAmount: isEmptyValue(a.returnAmount) || !Number.isFinite(fen) ? 0 : fen,
    courierCompany: textOf(a.courierCompany),
    courierNumber: textOf(a.courierNumber),
    shipTime: a.shipTime,
    applyAccessoryCourierNumber: isEmptyValue(a.applyAccessoryCourierNumber)
      ? null
      : String(a.applyAccessoryCourierNumber),
    courierNumberPicture: splitUrlList(a.courierNumberPicture),
    receiptStatus: codeOf(a.receiptStatus),
    receiptTime: a.receiptTime,
    mismatchReason: textOf(a.mismatchReason),
    oldAccessoryCourierNumber: textOf(a.oldAccessoryCourierNumber),
    oldAccessoryLabelPicture: splitUrlList(a.oldAccessoryLabelPicture),
    oldCourierNumberPicture: splitUrlList(a.oldCourierNumberPicture),
    returnCourierCompany: firstText(
      a.oldAccessoryCourierCompany,
      a.oldCourierCompany,
      a.returnCourierCompany,
      a.returnExpressCompany,
      a.oldExpressCompany,
    ),
    auditStatus2: codeOf(a.auditStatus2),
    auditStatusLabel2: textOf(a.auditStatusLabel2),
    auditReason2: textOf(a.auditReason2),
    returnTrackingNumber: codeOf(a.returnTrackingNumber),
  }
}
