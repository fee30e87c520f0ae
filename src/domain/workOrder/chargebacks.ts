/**
 * Chargeback requests ("退单") of a work order as the detail page lists them. A request is open
 * until an auditor has failed (2) or passed (3) it.
 */
import { formatDisplayTime } from '../time'
import { isWebAddress } from '../fileUrl'
import {
  codeText,
  displayText,
  firstText,
  isEmptyValue,
  isRecord,
  normalizeNullableText,
  textOf,
} from '../text'
import { getWorkOrderStatusText, statusCode, WORK_ORDER_STATUS } from './status'

/** One chargeback request. */
export interface ChargebackRecord {
  id?: unknown
  workOrderOn?: unknown
  /** The reason as typed. */
  remarks?: unknown
  /** The photos as a `UrlList`. */
  file?: unknown
  auditStatus?: unknown
  auditStatusLabel?: unknown
  auditReason?: unknown
  auditTime?: unknown
  [field: string]: unknown
}

/** Some request still waits for its audit (an absent audit state counts as waiting). */
export function hasPendingChargebackRecord(records: readonly ChargebackRecord[]): boolean {
  return records.some((r) => !['2', '3'].includes(codeText(r.auditStatus)))
}

interface ChargebackFields {
  workOrderStatus?: unknown
  chargebackIf?: unknown
  chargebackStatus?: unknown
}

/**
 * The section "申请退单" is shown: the order waits for a chargeback, says it has requests (a
 * `chargebackStatus` of 0 counts), or requests are listed. It stands before its rows arrive.
 */
export function shouldShowChargebackRecords(
  order: ChargebackFields,
  records: readonly ChargebackRecord[],
): boolean {
  return (
    statusCode(order.workOrderStatus) === WORK_ORDER_STATUS.CHARGEBACK_REVIEW ||
    codeText(order.chargebackIf) === '1' ||
    !isEmptyValue(order.chargebackStatus) ||
    records.length > 0
  )
}

/** What a row of the section shows. */
export interface ChargebackRow {
  /** The reason. */
  title: string
  /** The audit label at the right, as recorded ("" before the audit). */
  label: string
  auditTime: string
  /** The state under the title: the audit label, or "待审核". */
  statusText: string
}

export function chargebackRow(record: ChargebackRecord): ChargebackRow {
  const label = normalizeNullableText(record.auditStatusLabel)
  return {
    title: displayText(record.remarks),
    label,
    auditTime: formatDisplayTime(record.auditTime),
    statusText: label || '待审核',
  }
}

/**
 * The record the list shows right after a request was accepted, until the reload brings the
 * server's: the request as sent, waiting for its audit.
 */
export function provisionalChargebackRecord(
  workOrderOn: unknown,
  remarks: string,
  file: string,
): ChargebackRecord {
  return { workOrderOn, remarks, file, auditStatus: 0, auditStatusLabel: '待审核' }
}

/**
 * The order as the page shows it right after a request was accepted: waiting for the chargeback
 * audit, with requests to list, before the reload confirms it.
 */
export function orderAfterChargebackRequest<R extends Record<string, unknown>>(order: R): R {
  return {
    ...order,
    workOrderStatus: 9,
    displayStatusText: getWorkOrderStatusText(9, order.workOrderStatusName, ''),
    chargebackStatus: 0,
    chargebackIf: 1,
  }
}

// ---- the audit page's photos -------------------------------------------------------------------

/** The photos of a record as addresses: a list element by element, anything else split on ",". */
function photoEntries(file: unknown): string[] {
  const items: unknown[] = Array.isArray(file) ? file : isEmptyValue(file) ? [] : String(file).split(',')
  return items
    .map((item) => (isRecord(item) ? firstText(item.url, item.path, item.tempFilePath) : textOf(item)))
    .map((s) => s.trim())
    .filter(Boolean)
}

/**
 * The record's photos resolved against the server: "//…", http(s), "wxfile://" and "cloud://"
 * addresses stay, a path from "/" gets the base URL in front, anything else the base URL and "/".
 */
export function resolveChargebackPhotos(file: unknown, baseUrl: string): string[] {
  const base = baseUrl.replace(/\/+$/, '')
  return photoEntries(file).map((p) => {
    if (isWebAddress(p) || /^(wxfile|cloud):\/\//i.test(p)) return p
    return p.startsWith('/') ? base + p : base + '/' + p
  })
}

/** The order's record of that id, from the order's list as the server answers it. */
export function findChargebackRecord(records: unknown, id: unknown): ChargebackRecord | undefined {
  if (!Array.isArray(records) || isEmptyValue(id)) return undefined
  return records.find((r): r is ChargebackRecord => isRecord(r) && codeText(r.id) === codeText(id))
}
