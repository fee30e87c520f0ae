/**
 * One work order as the lists show it. The list endpoints spell some fields several ways and send
 * flags and codes as numbers or texts; each list turns its raw rows into this one typed row as it
 * reads a reply, so the card, the row actions and the list rules read one name and one form.
 */
import type { Id } from '@/api/define'
import {
  asRecord,
  codeText,
  countOf,
  finiteNumber,
  firstText,
  idValue,
  isEmptyValue,
  isOne,
  isRecord,
  normalizeNullableText,
  textOf,
} from '../text'

export interface WorkOrderRow {
  /** The row's identity in its list: the id, else the number; "" when the server gave neither. */
  key: string
  id?: Id
  /** "" when the server gave none. */
  workOrderOn: string
  /** The status code as text ("" when absent), so 0 and "0" are one status. */
  workOrderStatus: string
  workOrderStatusName: string
  customerName: string
  /** The number to call the customer on: the real number, else the one on the order; trimmed. */
  customerNumber: string
  userId?: Id
  /** The engineer in charge, trimmed. */
  engineerName: string
  engineerMobile: string
  specifyServiceScenariosName: string
  platformName: string
  serviceType: string
  /** The warranty kind as the server wrote it ("保内", "保外" or another text). */
  afterSalesType: string
  /** Urged. */
  reminder: boolean
  /** Sent back. */
  rejectStatus: boolean
  /** Complained about. */
  complaintIf: boolean
  productCount: number
  /** One-line product summary. */
  products: string
  workOrderAreaName: string
  address: string
  /** The order's memo, as written. */
  remarks: string
  /** The settlement fee in fen; 0 when absent. */
  clearingFee: number
  /** The configured price range in yuan, as read; absent when the server gave no number. */
  configuredPriceMin?: number
  configuredPriceMax?: number
  /** Kilometres from the user, exactly as the list endpoint wrote them; "" when absent. */
  distanceKm: string
  /** Kilometres recorded on the order, as written; "" when absent. */
  routeMileage: string
}

/** The fields a list writes into one of its rows (a memo saved, an urge, a new status). */
export type WorkOrderRowPatch = Partial<Omit<WorkOrderRow, 'key' | 'id'>>

const CUSTOMER_NUMBER = ['realCustomerPhone', 'customerPhone'] as const
const ENGINEER_MOBILE = ['userMobile', 'engineerMobile', 'masterMobile'] as const
const ENGINEER_NAME = ['userNickname', 'userName', 'engineerName', 'masterName'] as const

function fieldsOf(raw: Record<string, unknown>, fields: readonly string[]): unknown[] {
  return fields.map((f) => raw[f])
}

/** The row of one raw record of a list reply; a record that is no object gives an empty row. */
export function toWorkOrderRow(raw: unknown): WorkOrderRow {
  const r = asRecord(raw)
  const id = idValue(r.id)
  const workOrderOn = textOf(r.workOrderOn)
  return {
    key: id !== undefined ? String(id) : workOrderOn,
    id,
    workOrderOn,
    workOrderStatus: codeText(r.workOrderStatus),
    workOrderStatusName: textOf(r.workOrderStatusName),
    customerName: textOf(r.customerName),
    customerNumber: firstText(...fieldsOf(r, CUSTOMER_NUMBER)),
    userId: idValue(r.userId),
    engineerName: firstText(...fieldsOf(r, ENGINEER_NAME)),
    engineerMobile: firstText(...fieldsOf(r, ENGINEER_MOBILE)),
    specifyServiceScenariosName: textOf(r.specifyServiceScenariosName),
    platformName: textOf(r.platformName),
    serviceType: textOf(r.serviceType),
    afterSalesType: textOf(r.afterSalesType),
    reminder: isOne(r.reminder),
    rejectStatus: isOne(r.rejectStatus),
    complaintIf: isOne(r.complaintIf),
    productCount: countOf(r.productCount),
    products: textOf(r.products),
    workOrderAreaName: textOf(r.workOrderAreaName),
    address: textOf(r.address),
    remarks: textOf(r.remarks),
    clearingFee: finiteNumber(r.clearingFee) ?? 0,
    configuredPriceMin: finiteNumber(r.configuredPriceMin),
    configuredPriceMax: finiteNumber(r.configuredPriceMax),
    distanceKm: textOf(r.distanceKm),
    routeMileage: textOf(r.routeMileage),
  }
}

/** A row with nothing in it, as the card shows it before it has a record. */
export function emptyWorkOrderRow(): WorkOrderRow {
  return toWorkOrderRow({})
}

export interface WorkOrderRows {
  rows: WorkOrderRow[]
  total: number
}

/**
 * The rows and the count of a list reply's `data`: the rows under `field` (anything but a list
 * counts as none) and the count under `total`. A `data` that is no record holds no page at all,
 * which is a failed read (null), not an empty list.
 */
export function readWorkOrderRows(data: unknown, field: 'data' | 'list' = 'data'): WorkOrderRows | null {
  if (!isRecord(data)) return null
  const raw = data[field]
  return { rows: Array.isArray(raw) ? raw.map(toWorkOrderRow) : [], total: countOf(data.total) }
}

/** What a list copies from the record that a page it opened sends back. */
export interface WriteBackRule {
  /** The memo and the engineer (`remarks`, `userId`, `userName`); on unless turned off. */
  memo?: boolean
  /** Also a non-empty `workOrderStatus`. */
  status?: boolean
  /**
   * Memo and engineer fields that the record lacks are emptied; by default they keep their value
   * (a saved memo sends no engineer, and must not wipe the one the row shows).
   */
  emptyMissing?: boolean
}

/** The appointment-result page sends back the new status alone. */
export const STATUS_ONLY: WriteBackRule = { memo: false, status: true }

/** The fields a row takes from a record sent back on the channel of a page it opened. */
export function rowChanges(record: unknown, rule: WriteBackRule = {}): WorkOrderRowPatch {
  const sent = asRecord(record)
  const patch: WorkOrderRowPatch = {}
  const take = (field: string) => rule.emptyMissing || sent[field] !== undefined
  if (rule.memo !== false) {
    if (take('remarks')) patch.remarks = textOf(sent.remarks)
    if (take('userId')) patch.userId = idValue(sent.userId)
    if (take('userName')) patch.engineerName = normalizeNullableText(sent.userName)
  }
  if (rule.status && !isEmptyValue(sent.workOrderStatus))
    patch.workOrderStatus = codeText(sent.workOrderStatus)
  return patch
}
