import { getDictDataLabel } from '@/services/permission'
import { WITHDRAWAL_METHOD_DICT } from '@/domain/wallet/lines'
import { formatRelativeTime } from '@/domain/time'
import type { PageReply } from '@/composables/usePaginator'
import type { PageResult } from '@/api/types'

/**
 * How the wallet lists page: 20 rows a time under the loading mask; a first page that holds the
 * whole total ends the list, a later one only when it comes back empty; at the end, reaching the
 * bottom reads the last page again in place.
 */
export const WALLET_LIST_PAGING = {
  pageSize: 20,
  mask: '加载中请稍等...',
  endOnEmptyPage: 'pastFirstPage',
  rereadAtEnd: true,
} as const

/** The rows of a paged wallet reply; null when it holds no page. */
export function walletPageRows<T>(reply: { data?: PageResult<T> | null }): PageReply<T> | null {
  const data = reply.data
  if (!data || !Array.isArray(data.list)) return null
  const total = Number(data.total)
  return { rows: data.list, total: Number.isFinite(total) ? total : data.list.length }
}

/** The label of a withdrawal method, "" for a value the dictionary lacks. */
export function methodLabel(value: unknown): string {
  return getDictDataLabel(WITHDRAWAL_METHOD_DICT, value)
}

/** A line's time next to now: "刚刚", "N分钟前", or its date and time. */
export function lineTime(value: unknown): string {
  return formatRelativeTime(value, '{y}-{m}-{d} {h}:{i}') || '--'
}
