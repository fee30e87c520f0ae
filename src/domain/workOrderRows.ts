/**
 * Rows of the work-order lists: reading a list reply, and carrying what the detail page reports
 * back into the row that was opened, so the card shows a new memo or engineer before the list is
 * read again.
 */

export interface ListRow {
  workOrderOn?: unknown
  [field: string]: unknown
}

export interface RowsReply<Row> {
  rows: Row[]
  total: number
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A count as the server sends it (number or numeric text); anything else counts as 0. */
export function readCount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The rows under `data` and the count under `total` of a work-order list reply. */
export function readWorkOrderRows<Row>(data: unknown): RowsReply<Row> {
  if (!isRecord(data)) return { rows: [], total: 0 }
  return { rows: Array.isArray(data.data) ? (data.data as Row[]) : [], total: readCount(data.total) }
}

export interface DetailCopyOptions {
  /** Also take a non-empty `workOrderStatus` (the searches show the status). */
  status?: boolean
  /**
   * Copy the memo and engineer fields even when the payload lacks them, leaving them empty; by
   * default a field the payload does not carry keeps its value (a memo save sends no engineer).
   */
  emptyMissing?: boolean
}

const COPIED = ['remarks', 'userId', 'userName'] as const

/** The row as it stands after the detail page sent `payload` on its event channel. */
export function rowAfterDetail<Row extends ListRow>(
  row: Row,
  payload: unknown,
  options: DetailCopyOptions = {},
): Row {
  const sent = isRecord(payload) ? payload : {}
  const next: ListRow = { ...row }
  for (const field of COPIED) {
    if (options.emptyMissing || sent[field] !== undefined) next[field] = sent[field]
  }
  const status = sent.workOrderStatus
  if (options.status && status !== undefined && status !== null && status !== '')
    next.workOrderStatus = status
  return next as Row
}

/**
 * The list after the detail page of `opened` sent `payload`. The opened record is looked up first
 * as it was shown and then by its number, since a reload may have replaced the objects meanwhile.
 */
export function patchOpenedRow<Row extends ListRow>(
  rows: Row[],
  opened: Row,
  payload: unknown,
  options: DetailCopyOptions = {},
): Row[] {
  let index = rows.indexOf(opened)
  if (index < 0 && opened.workOrderOn !== undefined && opened.workOrderOn !== null) {
    index = rows.findIndex((r) => String(r.workOrderOn) === String(opened.workOrderOn))
  }
  if (index < 0) return rows
  const copy = rows.slice()
  copy[index] = rowAfterDetail(rows[index], payload, options)
  return copy
}
