/**
 * The operation log of a work order: the timeline "工单进度" built from it, the photos of sign-in
 * entries, and the entries the detail page picks out (the newest appointment, overdue return and
 * rework source). The server writes raw file addresses and the words "null" or "undefined" into
 * log texts where it had nothing; they are cleaned before anyone reads them.
 */
import { urlsOf } from '../fileUrl'
import { formatDisplayTime, toDate } from '../time'
import { displayText, isEmptyValue, isMissing, normalizeNullableText, isRecord } from '../text'

/** One entry of the log as the server sends it. */
export interface OperationRecord {
  id?: unknown
  operationType?: unknown
  operationTypeName?: unknown
  operationContent?: unknown
  operationRemarks?: unknown
  picture?: unknown
  remarks?: unknown
  createTime?: unknown
  updateTime?: unknown
  operationTime?: unknown
  [field: string]: unknown
}

/** One entry of the timeline. */
export interface ProgressItem {
  id: unknown
  title: string
  content: string
  /** "备注：" and the cleaned remark, or "". */
  remark: string
  time: string
  signInImages: string[]
}

/** The customer fields the receipt text is made of (the `FoldedWorkOrder` has them). */
export interface ReceiptFields {
  customerName?: unknown
  customerPhone?: unknown
  address?: unknown
}

/** The log of a reply: its `data` when that is a list (entries that are no records dropped), else none. */
export function readOperationLog(data: unknown): OperationRecord[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}

/** Who and where the parts go to, for log texts whose address the server left as "null". */
export function getWorkOrderUserReceiptText(record: ReceiptFields): string {
  const parts = [record.customerName, record.customerPhone, record.address]
    .map(normalizeNullableText)
    .filter(Boolean)
  return parts.length ? parts.join('，') : '未填写收货地址'
}

/**
 * The customer fields the log's texts may be filled with. A previewed pool order is not yet the
 * engineer's: its log names the customer but never his phone or his address.
 */
export function progressReceiptFields(order: ReceiptFields, preview: boolean): ReceiptFields {
  return preview ? { customerName: order.customerName } : order
}

const UPLOADED = '已上传图片/附件'

/** The cleaned text of a log field; `receiptText` fills addresses the server wrote as "null". */
export function cleanProgressText(value: unknown, receiptText: string): string {
  const text = normalizeNullableText(value)
  if (!text) return ''
  if (/^https?:\/\//i.test(text)) return UPLOADED
  // replacers are functions so that a "$" in the customer's data is taken literally
  return text
    .replace(/https?:\/\/[^\s，,]+/gi, () => UPLOADED)
    .replace(/收件地址为[:：]\s*(?:null|undefined)/gi, () => '收件地址为：' + receiptText)
    .replace(/(^|[，,\s])(?:null|undefined)收件/gi, (_, lead: string) => lead + receiptText + '收件')
    .replace(/申请原因[:：]\s*(?:null|undefined)/gi, () => '申请原因：未填写')
    .replace(/审核原因[:：]\s*(?:null|undefined)/gi, () => '审核原因：未填写')
}

const asText = (v: unknown) => (isMissing(v) ? '' : String(v))

/** A sign-in entry: one of its type, name, content or remark mentions "签到". */
export function isSignInOperationRecord(entry: OperationRecord): boolean {
  return [entry.operationTypeName, entry.operationType, entry.operationContent, entry.operationRemarks].some(
    (v) => asText(v).includes('签到'),
  )
}

const KEPT_ADDRESS = /^(?:(?:https?:)?\/\/|wxfile:\/\/|cloud:\/\/|file:\/\/)/i

/**
 * A photo address as the image viewer can load it: absolute, protocol-relative and device
 * addresses stay; a server path gets the base URL in front. No value gives "".
 */
export function normalizeImageUrl(address: unknown, baseUrl: string): string {
  const text = normalizeNullableText(address)
  if (!text || KEPT_ADDRESS.test(text) || !baseUrl) return text
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl
  return base + (text.startsWith('/') ? '' : '/') + text
}

/** The photos of a list or a `UrlList` text, normalised, empty ones dropped. */
export function extractImageList(value: unknown, baseUrl: string): string[] {
  return urlsOf(value).map((p) => normalizeImageUrl(p, baseUrl))
}

/** The timeline item of one entry. */
export function normalizeProgressRecord(
  entry: OperationRecord,
  receiptText: string,
  baseUrl: string,
): ProgressItem {
  // a type the server wrote as "null" is kept and shows "--"; only missing ones fall through
  const typeText = [entry.operationTypeName, entry.operationType].find((v) => !isMissing(v)) ?? '工单进度'
  const title = displayText(String(typeText) === '上门服务完成' ? '师傅已提交完工' : typeText)
  const remark = cleanProgressText(entry.operationRemarks, receiptText)
  const photos = [entry.operationRemarks, entry.picture, entry.remarks].find((v) => !isEmptyValue(v))
  return {
    id: entry.id,
    title,
    content: cleanProgressText(entry.operationContent, receiptText),
    remark: remark ? '备注：' + remark : '',
    time: formatDisplayTime(entry.createTime),
    signInImages: isSignInOperationRecord(entry) ? extractImageList(photos, baseUrl) : [],
  }
}

/** The timeline of a log, in the log's order. */
export function buildProgressList(
  log: readonly OperationRecord[],
  order: ReceiptFields,
  baseUrl: string,
): ProgressItem[] {
  const receipt = getWorkOrderUserReceiptText(order)
  return log.map((entry) => normalizeProgressRecord(entry, receipt, baseUrl))
}

/**
 * A log time in milliseconds for ordering: numbers and digit texts as they stand, date-time texts
 * through the shared parser (local time); 0 for no time.
 */
function timeValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string') return 0
  const text = value.trim()
  if (!text) return 0
  if (/^\d+$/.test(text)) return Number(text)
  return toDate(text)?.getTime() ?? 0
}

/** The time of an entry for ordering: its first time field that has a value; none gives 0. */
export function getRecordSortValue(entry: OperationRecord): number {
  const first = [entry.createTime, entry.updateTime, entry.operationTime].find(
    (v) => !isEmptyValue(v) && v !== 0,
  )
  return timeValue(first)
}

/** The newest of the entries by `time`; among equal times the first in log order. */
function newest(
  entries: readonly OperationRecord[],
  time: (entry: OperationRecord) => number,
): OperationRecord | undefined {
  let best: OperationRecord | undefined
  let bestTime = -Infinity
  for (const entry of entries) {
    const t = time(entry)
    if (t > bestTime) {
      best = entry
      bestTime = t
    }
  }
  return best
}

export function isAppointmentRecord(entry: OperationRecord): boolean {
  return (
    asText(entry.operationTypeName).includes('预约') ||
    asText(entry.operationType).includes('预约') ||
    asText(entry.operationContent).includes('预约时间')
  )
}

/**
 * The newest appointment entry by its `createTime`. Date-time texts are read by the shared
 * parser: taken as plain numbers they would all be NaN and the first entry would always win.
 */
export function getLatestAppointmentRecord(log: readonly OperationRecord[]): OperationRecord | undefined {
  return newest(log.filter(isAppointmentRecord), (e) => timeValue(e.createTime))
}

const APPOINTMENT_TIME = /预约时间\s*[:：]\s*(\d{4}-\d{2}-\d{2}\s+\d{2}:\d{2}(?::\d{2})?)/

/** The date and time an appointment entry names, as written there; "" when it names none. */
export function extractAppointmentTimeFromRecord(entry: OperationRecord | undefined): string {
  if (!entry) return ''
  return APPOINTMENT_TIME.exec(asText(entry.operationContent))?.[1] ?? ''
}

/** The time the newest appointment entry of the log names, or "". */
export function latestAppointmentTime(log: readonly OperationRecord[]): string {
  return extractAppointmentTimeFromRecord(getLatestAppointmentRecord(log))
}

/** The newest entry telling that the order went back to the pool for want of an appointment. */
export function getLatestOverdueAppointmentReturnRecord(
  log: readonly OperationRecord[],
): OperationRecord | undefined {
  return newest(
    log.filter(
      (e) =>
        asText(e.operationTypeName).includes('超时未预约回流') ||
        asText(e.operationContent).includes('超时未预约'),
    ),
    getRecordSortValue,
  )
}

/** The newest entry telling that this order is a rework of another. */
export function getLatestReworkSourceRecord(log: readonly OperationRecord[]): OperationRecord | undefined {
  return newest(
    log.filter(
      (e) =>
        asText(e.operationTypeName).includes('返修') ||
        asText(e.operationContent).includes('来源工单') ||
        asText(e.operationRemarks).includes('返修'),
    ),
    getRecordSortValue,
  )
}
