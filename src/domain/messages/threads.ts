import { textOf } from '../text'

/** The rows of the work-order message threads. */

export interface WorkMessageThread {
  workOrderOn: string
  /** Unread messages of the thread. */
  messagesNumber?: number | string
  workProducts?: string
  workAddress?: string
  latestNewsTime?: unknown
  latestNews?: string
  [field: string]: unknown
}

export type ThreadList = 'unread' | 'all'

export function unreadCount(row: WorkMessageThread): number {
  const n = Number(row.messagesNumber)
  return Number.isFinite(n) ? n : 0
}

/**
 * A row's badge: the unread list marks every row "未读"; the all list "已读" once nothing is
 * unread. The number of unread messages follows whenever it is not 0.
 */
export function threadBadge(row: WorkMessageThread, list: ThreadList): { text: string; unread: boolean } {
  const n = unreadCount(row)
  const word = list === 'all' && n === 0 ? '已读' : '未读'
  return { text: n !== 0 ? `${word} ${n}` : word, unread: list === 'unread' || n > 0 }
}

export function threadProducts(row: WorkMessageThread): string {
  return textOf(row.workProducts) || '暂无产品信息'
}

export function threadAddress(row: WorkMessageThread): string {
  return textOf(row.workAddress) || '暂无地址'
}

export function threadLatest(row: WorkMessageThread): string {
  return textOf(row.latestNews) || '暂无留言内容'
}

/** The list with every thread shown as read. */
export function markThreadsRead(rows: readonly WorkMessageThread[]): WorkMessageThread[] {
  return rows.map((r) => (unreadCount(r) === 0 ? r : { ...r, messagesNumber: 0 }))
}
