/**
 * Work-order status codes and their texts. The server sends a status as a number or as its text;
 * every rule here reads it as text, so 0 and "0" are the same status. One base table names the
 * statuses; each view of the app (my work orders, the searches, the detail page) states only
 * where it reads a status differently.
 */
import { codeText, displayText } from '../text'
import type { WorkOrderRow } from './row'

/** The status codes, as text. */
export const WORK_ORDER_STATUS = {
  /** Not yet dispatched (shown like `TO_ACCEPT`). */
  UNDISPATCHED: '-1',
  TO_ACCEPT: '0',
  TO_APPOINT: '1',
  TO_VISIT: '2',
  IN_PROGRESS: '3',
  /** A completion stage the app has no text of its own for; the server's name is shown. */
  STAGE_4: '4',
  IN_REVIEW: '5',
  /** The last completion was rejected; the engineer works on it again. */
  COMPLETION_REJECTED: '6',
  TO_SETTLE: '7',
  COMPLETED: '8',
  CHARGEBACK_REVIEW: '9',
  FINISHED: '10',
  CANCELLED: '11',
  RETURNING_PARTS: '12',
  AWAITING_PAYMENT: '13',
} as const

export type WorkOrderStatusCode = (typeof WORK_ORDER_STATUS)[keyof typeof WORK_ORDER_STATUS]

const S = WORK_ORDER_STATUS

/** The status as text: 0 reads "0", an absent status "". */
export function statusCode(status: unknown): string {
  return codeText(status)
}

/** True when the status is one of the codes. */
export function isStatusIn(status: unknown, codes: readonly string[]): boolean {
  return codes.includes(statusCode(status))
}

/** Orders still in the grab pool or waiting for dispatch. */
export const OPEN_STATUSES: readonly string[] = [S.UNDISPATCHED, S.TO_ACCEPT]

/** The statuses in which a completion is under way and may wait for its audit. */
export const PENDING_COMPLETION_STATUSES: readonly string[] = [
  S.IN_PROGRESS,
  S.STAGE_4,
  S.IN_REVIEW,
  S.COMPLETION_REJECTED,
]

export function isOpenStatus(status: unknown): boolean {
  return isStatusIn(status, OPEN_STATUSES)
}

export function isPendingCompletionStatus(status: unknown): boolean {
  return isStatusIn(status, PENDING_COMPLETION_STATUSES)
}

/** Finished or cancelled. */
export const ENDED_STATUSES: readonly string[] = [S.COMPLETED, S.FINISHED, S.CANCELLED]

/** Finished or cancelled: 8, 10 and 11. */
export function isEndedStatus(status: unknown): boolean {
  return isStatusIn(status, ENDED_STATUSES)
}

/**
 * In somebody's hands and not over: neither open (nobody to call or urge about yet) nor ended.
 * An absent status counts as under way, since nothing says otherwise.
 */
export function isUnderWayStatus(status: unknown): boolean {
  return !isOpenStatus(status) && !isEndedStatus(status)
}

/** Ended, or waiting for the audit of a chargeback: nothing is left to handle on the order. */
export function isPastHandlingStatus(status: unknown): boolean {
  return isEndedStatus(status) || statusCode(status) === S.CHARGEBACK_REVIEW
}

/** The statuses in which the engineer signs in at the site. */
export const SIGN_IN_STATUSES: readonly string[] = [S.TO_VISIT, S.IN_PROGRESS, S.COMPLETION_REJECTED]

/** A status filter of the list requests: the codes joined by "," without blanks, in this order. */
export function statusFilter(codes: readonly string[]): string {
  return codes.join(',')
}

/** The texts every view shares. */
const BASE_STATUS_TEXT: Readonly<Record<string, string>> = {
  [S.UNDISPATCHED]: '待接单',
  [S.TO_ACCEPT]: '待接单',
  [S.TO_APPOINT]: '待预约',
  [S.TO_VISIT]: '待上门',
  [S.IN_PROGRESS]: '处理中',
  [S.IN_REVIEW]: '待审核',
  [S.COMPLETION_REJECTED]: '处理中',
  [S.TO_SETTLE]: '待结算',
  [S.COMPLETED]: '已完成',
  [S.CHARGEBACK_REVIEW]: '退单待审核',
  [S.FINISHED]: '已完成',
  [S.CANCELLED]: '已取消',
  [S.RETURNING_PARTS]: '返件中',
}

/** Where a status is shown, each with its own readings of some statuses. */
export type StatusView = 'myOrders' | 'search' | 'detail'

const VIEW_STATUS_TEXT: Readonly<Record<StatusView, Readonly<Record<string, string>>>> = {
  // an engineer's own list has a tab for rejected completions and one for unpaid orders
  myOrders: { [S.COMPLETION_REJECTED]: '审核失败', [S.AWAITING_PAYMENT]: '待用户支付' },
  // the searches leave 13 to the server's name
  search: {},
  detail: { [S.AWAITING_PAYMENT]: '待用户支付' },
}

/** The view's own text of a status, or undefined for a status it does not name (4 among them). */
export function tableStatusText(status: unknown, view: StatusView): string | undefined {
  const code = statusCode(status)
  const own = VIEW_STATUS_TEXT[view]
  if (Object.prototype.hasOwnProperty.call(own, code)) return own[code]
  return Object.prototype.hasOwnProperty.call(BASE_STATUS_TEXT, code) ? BASE_STATUS_TEXT[code] : undefined
}

type StatusRow = Pick<WorkOrderRow, 'workOrderStatus' | 'workOrderStatusName'>

/** The lists show the server's name as it comes; only a missing one reads "--". */
function listStatusText(row: StatusRow, view: StatusView): string {
  return tableStatusText(row.workOrderStatus, view) ?? (row.workOrderStatusName || '--')
}

/** The status text of a row of my work orders (6 reads "审核失败", 13 "待用户支付"). */
export function getListStatusText(row: StatusRow): string {
  return listStatusText(row, 'myOrders')
}

/** The status text of a row of the searches (6 reads "处理中"; 13 shows the server's name). */
export function getSearchStatusText(row: StatusRow): string {
  return listStatusText(row, 'search')
}

/** Shown while the server has approved a completion but not yet moved the order on. */
export const UNSYNCED_SETTLEMENT_TEXT = '待结算（状态未同步）'

/**
 * The detail page's status text. A completion approved (audit status "3") while the order still
 * stands in a pending-completion status reads as waiting for settlement, since that is where the
 * order really is; a status the app does not name shows the server's name, else "--".
 */
export function getWorkOrderStatusText(
  status: unknown,
  statusName: unknown,
  completionAuditStatus: unknown,
): string {
  const code = statusCode(status)
  if (code === S.AWAITING_PAYMENT) return '待用户支付'
  if (codeText(completionAuditStatus) === '3' && isPendingCompletionStatus(code))
    return UNSYNCED_SETTLEMENT_TEXT
  return tableStatusText(code, 'detail') ?? displayText(statusName)
}
