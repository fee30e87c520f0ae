import { readWorkOrderRows, type ListRow, type RowsReply } from './workOrderRows'

export const SETTLED_PAGE_SIZE = 20

export interface SettledPage<Row> extends RowsReply<Row> {
  /** No further page is worth asking for: a short page is the month's last one. */
  last: boolean
}

/** One page of a month's settled orders; `total` is the month's count as the server gives it. */
export function readSettledPage<Row>(data: unknown, pageSize = SETTLED_PAGE_SIZE): SettledPage<Row> {
  const { rows, total } = readWorkOrderRows<Row>(data)
  return { rows, total, last: rows.length < pageSize }
}

/**
 * A settled row as its card shows it: the month list states no distance and no send-back, which
 * the shared card would otherwise draw from fields a settled row may still carry.
 */
export function settledCardItem<Row extends ListRow>(row: Row): Row {
  return { ...row, distanceKm: undefined, routeMileage: undefined, rejectStatus: undefined }
}
