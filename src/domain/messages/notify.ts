import type { NotifyMessage } from '@/api/message'
import type { SystemNotice } from '@/api/notice'
import type { Id } from '@/api/types'
import { firstText, isRecord, textOf } from '../text'

/** The notification centre's rows and the titles of notifications. */

export const NOTIFY_DEFAULT_TITLE = '通知消息'

/** Titles that depend on the role the notification was sent to. */
const ROLE_TITLES: Record<string, Record<string, string>> = {
  workOrder_audit: { uploader: '完工上传成功', auditor: '完工待审核' },
}

const CODE_TITLES: Record<string, string> = {
  workOrder_audit: '完工待审核',
  workOrder_completion_review_approved: '完工审核通过',
  workOrder_completion_review_failed: '完工审核驳回',
  workOrder_dispatch: '工单派发通知',
  workOrder_reassignment: '工单改派通知',
  workOrder_reminder: '工单催单通知',
  close_work_order: '工单关闭通知',
  reflux_work_order: '工单回流通知',
  workOrder_accessory_review_approved: '配件审核通过',
  workOrder_accessory_review_failed: '配件审核驳回',
  workOrder_fee_review_approved: '费用审核通过',
  workOrder_fee_review_failed: '费用审核驳回',
}

function paramsOf(row: object | null | undefined): Record<string, unknown> {
  const params = (row as { templateParams?: unknown } | null | undefined)?.templateParams
  return isRecord(params) ? params : {}
}

/** The title of a notification: by code and role, else by code, else the server's own, else "通知消息". */
export function getTemplateTitle(row: Partial<NotifyMessage> | null | undefined): string {
  if (!row) return NOTIFY_DEFAULT_TITLE
  const code = textOf(row.templateCode)
  const role = textOf(paramsOf(row).notifyRole)
  const byRole = role ? ROLE_TITLES[code]?.[role] : undefined
  return byRole ?? CODE_TITLES[code] ?? (firstText(row.templateNickname) || NOTIFY_DEFAULT_TITLE)
}

/** The tabs of the centre: unread notifications, all notifications, system notices. */
export const NOTIFY_TABS = ['未读消息', '全部通知消息', '系统公告'] as const
export type NotifyTabIndex = 0 | 1 | 2
export const NOTICE_TAB: NotifyTabIndex = 2

/** One row of the centre: the server's record with the fields every row shows. */
export interface CentreRow extends Record<string, unknown> {
  /** Unique within a list, also between a notification and a notice of equal id. */
  a_id: string
  id: Id
  itemType?: 'notice'
  templateNickname: string
  templateContent?: string
  readStatus: boolean
  createTime?: unknown
}

export function notifyRowOf(message: NotifyMessage, tab: NotifyTabIndex): CentreRow {
  return {
    ...message,
    templateNickname: getTemplateTitle(message),
    readStatus: message.readStatus === true,
    a_id: `${message.id}_${tab}`,
  }
}

export function noticeRowOf(notice: SystemNotice, tab: NotifyTabIndex = NOTICE_TAB): CentreRow {
  return {
    ...notice,
    templateNickname: textOf(notice.title),
    templateContent: textOf(notice.plainContent),
    itemType: 'notice',
    readStatus: notice.readStatus === true,
    a_id: `notice_${notice.id}_${tab}`,
  }
}

export function isNoticeRow(row: CentreRow): boolean {
  return row.itemType === 'notice'
}

/** The work order a notification names, or the empty text. */
export function rowWorkOrderOn(row: CentreRow): string {
  return firstText(paramsOf(row).workOrderOn)
}

/** The rows with the notification of this id shown read; notices are left alone. */
export function markNotificationRead(rows: readonly CentreRow[], id: Id): CentreRow[] {
  return rows.map((r) =>
    !isNoticeRow(r) && String(r.id) === String(id) && !r.readStatus ? { ...r, readStatus: true } : r,
  )
}

/** The rows with every notification shown read. */
export function markAllNotificationsRead(rows: readonly CentreRow[]): CentreRow[] {
  return rows.map((r) => (!isNoticeRow(r) && !r.readStatus ? { ...r, readStatus: true } : r))
}

/**
 * The `createTime` filter of a picked range: the first day from midnight and the second to the
 * end of its day; a range without two days clears the filter.
 */
export function createTimeOfRange(days: readonly string[]): string[] {
  if (days.length < 2 || !days[0] || !days[1]) return []
  return [`${days[0]} 00:00:00`, `${days[1]} 23:59:59`]
}

/** The summary line of a tab's date filter: its two days joined by " 至 "; empty without a filter. */
export function dateFilterSummary(createTime: readonly string[]): string {
  return createTime.length === 2 ? `${createTime[0].slice(0, 10)} 至 ${createTime[1].slice(0, 10)}` : ''
}
