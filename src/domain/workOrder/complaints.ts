/**
 * Complaints of a work order as the detail page sums them up, and which pending complaint opens
 * by itself. A complaint is pending while its `status` reads 0 and nobody has decided the liability.
 */
import { isEmptyValue, textOf } from '../text'

/** One complaint, with the fields the detail page reads. */
export interface Complaint {
  id?: unknown
  /** 0 pending, 1 closed, compared by value. */
  status?: unknown
  liabilityType?: unknown
  complaintTime?: unknown
  createTime?: unknown
  [field: string]: unknown
}

/** The status by value; an empty one reads 0, a missing one matches no value. */
function complaintStatus(status: unknown): number {
  if (status === undefined) return NaN
  if (status === null || String(status).trim() === '') return 0
  return Number(status)
}

export function isPendingComplaint(complaint: Complaint): boolean {
  return complaintStatus(complaint.status) === 0 && isEmptyValue(complaint.liabilityType)
}

const sortKey = (c: Complaint) => textOf(c.complaintTime) || textOf(c.createTime)
const idValue = (c: Complaint) => Number(c.id) || 0

/** A sorted copy of a history, the newest first (by time text, then the larger id); a non-list gives none. */
export function sortComplaintHistory(history: unknown): Complaint[] {
  if (!Array.isArray(history)) return []
  return history
    .filter((c): c is Complaint => typeof c === 'object' && c !== null)
    .sort((a, b) => {
      const ka = sortKey(a)
      const kb = sortKey(b)
      if (ka !== kb) return ka < kb ? 1 : -1
      return idValue(b) - idValue(a)
    })
}

/** The summary beside the complaint card's title. */
export function complaintEntryText(history: readonly Complaint[]): string {
  const pending = history.filter(isPendingComplaint).length
  if (pending) return pending + ' 条待处理'
  return history.length ? '共 ' + history.length + ' 条记录' : '暂无投诉记录'
}

/**
 * The id of the complaint to open by itself: the newest pending one of a sorted history, unless
 * this page has opened it already. Undefined when there is none to open.
 */
export function complaintToOpen(
  history: readonly Complaint[],
  opened: readonly string[],
): string | undefined {
  const newest = history.find(isPendingComplaint)
  if (!newest || isEmptyValue(newest.id)) return undefined
  const id = String(newest.id)
  return opened.includes(id) ? undefined : id
}
