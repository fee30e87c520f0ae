/** Rules of the order-grabbing pool: the request it sends, its customer line and its tab badge. */
import { countOf, displayText } from './text'
import { statusFilter, WORK_ORDER_STATUS } from './workOrder/status'

export interface MasterLocation {
  longitude: number
  latitude: number
}

/** What makes a list request one of the pool: both "awaiting acceptance" statuses and the pool flag. */
export const POOL_FILTER = {
  workOrderStatus: statusFilter([WORK_ORDER_STATUS.TO_ACCEPT, WORK_ORDER_STATUS.UNDISPATCHED]),
  hasThereBeenClick: 1,
} as const

/** The fields of every pool request besides the page. */
export const POOL_QUERY = { workOrderOn: '', ...POOL_FILTER } as const

export const POOL_PAGE_SIZE = 10

export interface PoolQuery {
  pageNo: number
  pageSize: number
  workOrderOn: string
  workOrderStatus: string
  hasThereBeenClick: number
  longitude?: number
  latitude?: number
}

/** The pool request for one page; the position travels only when one is known. */
export function poolQuery(pageNo: number, pageSize: number, location: MasterLocation | null): PoolQuery {
  const q: PoolQuery = { pageNo, pageSize, ...POOL_QUERY }
  if (location) {
    q.longitude = location.longitude
    q.latitude = location.latitude
  }
  return q
}

/** A usable fix, or null: a position without finite coordinates is no position. */
export function toMasterLocation(
  fix: { longitude?: unknown; latitude?: unknown } | null | undefined,
): MasterLocation | null {
  const { longitude, latitude } = fix ?? {}
  const usable = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
  return usable(longitude) && usable(latitude) ? { longitude, latitude } : null
}

/** "客户：" and the customer's name, or "--" when there is none. */
export function poolCustomerText(name: unknown): string {
  return '客户：' + (displayText(name, '') || '--')
}

/** The badge text of the grab tab for a pool size: the count in digits, or null for no badge. */
export function grabBadgeText(count: unknown): string | null {
  const n = countOf(count)
  return n > 0 ? String(n) : null
}

/** The pool size after one order was taken from it. */
export function totalAfterGrab(total: number): number {
  return Math.max(0, total - 1)
}
