import { readWorkOrderRows, type WorkOrderRow, type WorkOrderRows } from './workOrder/row'

export const SETTLED_PAGE_SIZE = 20

export interface SettledPage extends WorkOrderRows {
  /** No further page is worth asking for: a short page is the month's last one. */
  last: boolean
}

/**
 * A settled row as its card shows it: the month list states no distance and no send-back, which
 * the shared card would otherwise draw from fields a settled row may still carry.
 */
export function settledRow(row: WorkOrderRow): WorkOrderRow {
  return { ...row, distanceKm: '', routeMileage: '', rejectStatus: false }
}

/**
 * One page of a month's settled orders; `total` is the month's count as the server gives it.
 * Null when the reply holds no page.
 */
export function readSettledPage(data: unknown, pageSize = SETTLED_PAGE_SIZE): SettledPage | null {
  const page = readWorkOrderRows(data)
  if (!page) return null
  return { rows: page.rows.map(settledRow), total: page.total, last: page.rows.length < pageSize }
}
