/**
 * The action menu of the work-order detail page ("快捷操作"): which entries an order offers, from
 * its status, its completion records, parts applications, chargebacks and evaluation invitation,
 * and the user's rights; and the order-state tests those rules (and the screen) use.
 */
import { codeText } from '../text'
import { isAccessoryProcessClear, type AccessoryApplicationRow } from './accessories'
import type { MenuAccess } from './access'
import { hasPendingChargebackRecord, type ChargebackRecord } from './chargebacks'
import { invitationPossible, type EvaluationInviteState } from './evaluation'
import { getCompletionAuditStatus, isOrderEngineer, type CompletionReadOutcome } from './record'
import { isEndedStatus, isPendingCompletionStatus, isStatusIn, statusCode } from './status'

export type MenuText =
  | '上传预约'
  | '签到'
  | '申请配件'
  | '申请费用'
  | '申请退单'
  | '上传辅材收费'
  | '上传完工'
  | '完工审核'
  | '免责单'
  | '催单'
  | '消单'
  | '返旧配件'
  | '结算收单'
  | '改第三方结算'
  | '手动结算'
  | '回流工单'
  | '发起返修'
  | '投诉与沟通'
  | '评价邀请'

/** A card of the sheet; its text is also the key by which the page carries it out. */
export interface MenuEntry {
  text: MenuText
  /** A picture under "/static/images/common/", or "" when an icon-font name stands instead. */
  iconPath: string
  uniIcon?: string
}

const ICON_DIR = '/static/images/common/'

const ICON_FILES: Readonly<Record<MenuText, string>> = {
  上传预约: 'uploadAppointmentResults.png',
  签到: 'signIn.png',
  申请配件: 'applyAccessories.png',
  申请费用: 'applicationFee.png',
  申请退单: 'applyArefund.png',
  上传辅材收费: 'auxiliaryMaterialFees.png',
  上传完工: 'uploadCompleted.png',
  完工审核: 'completion_review.png',
  免责单: 'completion_review.png',
  催单: 'reminder_review.png',
  消单: 'cancelOrders.png',
  返旧配件: 'applyAccessories.png',
  结算收单: 'uploadCompleted.png',
  改第三方结算: 'uploadCompleted.png',
  手动结算: 'completion_review.png',
  回流工单: 'cancelOrders.png',
  发起返修: 'completion_review.png',
  投诉与沟通: 'reminder_review.png',
  评价邀请: '',
}

/** The catalogue entry of a text; the chargeback card has its own picture at status "1". */
export function menuEntry(text: MenuText, status = ''): MenuEntry {
  if (text === '评价邀请') return { text, iconPath: '', uniIcon: 'star-filled' }
  const file = text === '申请退单' && status === '1' ? 'applyRefund.png' : ICON_FILES[text]
  return { text, iconPath: ICON_DIR + file }
}

/** Everything the menu and the order-state tests read, as the page holds it. */
export interface DetailMenuState {
  /** The folded work order (`FoldedWorkOrder`), or an empty record before it has loaded. */
  order: Record<string, unknown>
  /** The completion records as last read (a failed read leaves the earlier ones). */
  completionRecords: readonly Record<string, unknown>[]
  completionRead: CompletionReadOutcome
  accessories: readonly AccessoryApplicationRow[]
  chargebacks: readonly ChargebackRecord[]
  evaluationInviteState: EvaluationInviteState
  /** The session user's id. */
  userId: unknown
}

const orderStatus = (s: DetailMenuState, status?: unknown) =>
  statusCode(status === undefined ? s.order.workOrderStatus : status)

export function hasCompletionRecord(s: DetailMenuState): boolean {
  return s.completionRecords.length > 0
}

export function hasApprovedCompletionRecord(s: DetailMenuState): boolean {
  return s.completionRecords.some((r) => codeText(r.auditStatus) === '3')
}

/** The completion is approved, by the order's field or a record, while the status still waits for it. */
export function isCompletionApprovedButStatusStuck(s: DetailMenuState, status?: unknown): boolean {
  return (
    isPendingCompletionStatus(orderStatus(s, status)) &&
    (getCompletionAuditStatus(s.order) === '3' || hasApprovedCompletionRecord(s))
  )
}

/**
 * A completed order (8) whose completion the server lost can be carried through again: only when
 * the read of its completion records answered and found none, and no parts process is open. A
 * read that failed proves nothing, so it keeps the order closed.
 */
export function canRecoverCompletionFlow(s: DetailMenuState, status?: unknown): boolean {
  return (
    orderStatus(s, status) === '8' &&
    s.completionRead === 'none' &&
    s.completionRecords.length === 0 &&
    isAccessoryProcessClear(s.order.accessoriesIf, s.accessories)
  )
}

/** Finished, completed or cancelled, and not to be recovered. */
export function isClosedStatus(s: DetailMenuState, status?: unknown): boolean {
  return isEndedStatus(orderStatus(s, status)) && !canRecoverCompletionFlow(s, status)
}

/** A chargeback waits for its audit: by the status, the order's chargeback state or an open request. */
export function isChargebackReviewing(s: DetailMenuState): boolean {
  return (
    orderStatus(s) === '9' ||
    ['0', '1'].includes(codeText(s.order.chargebackStatus)) ||
    hasPendingChargebackRecord(s.chargebacks)
  )
}

/** Dispatchers and auditors start a rework once the order's service is done and approved. */
export function canCreateRework(s: DetailMenuState, access: Pick<MenuAccess, 'managementRole'>): boolean {
  return (
    access.managementRole &&
    (isStatusIn(orderStatus(s), ['7', '8', '10']) ||
      getCompletionAuditStatus(s.order) === '3' ||
      hasApprovedCompletionRecord(s))
  )
}

/** Complaints are open to those who may raise them and to the order's own engineer. */
export function shouldShowComplaintAction(
  s: Pick<DetailMenuState, 'order' | 'userId'>,
  access: Pick<MenuAccess, 'canCreateComplaint'>,
): boolean {
  return access.canCreateComplaint || isOrderEngineer(s.userId, s.order)
}

export function canShowEvaluationInviteAction(s: DetailMenuState, status?: unknown): boolean {
  return (
    s.evaluationInviteState === 'AVAILABLE' &&
    invitationPossible({ id: s.order.id, workOrderStatus: orderStatus(s, status) }, hasCompletionRecord(s))
  )
}

/** The entries each status starts with, before the common ones. */
function statusEntries(s: DetailMenuState, status: string, access: MenuAccess): MenuText[] {
  switch (status) {
    case '1':
      return ['上传预约', '申请退单', '完工审核']
    case '2':
      return ['签到', '申请配件', '申请费用', '申请退单', '上传辅材收费', '上传完工', '完工审核']
    case '3':
    case '6':
      return ['申请配件', '申请费用', '申请退单', '上传辅材收费', '上传完工', '完工审核']
    case '5':
      return ['完工审核', '结算收单']
    case '7':
      return ['完工审核', access.canManualSettle ? '手动结算' : '结算收单']
    case '8':
      return canRecoverCompletionFlow(s, status)
        ? ['申请配件', '申请费用', '申请退单', '上传完工', '完工审核']
        : []
    case '12':
      return ['返旧配件']
    case '13':
      return ['结算收单', '改第三方结算']
    default:
      return []
  }
}

const REFLUX_STATUSES = ['-1', '0', '1', '2', '3', '5', '6', '9']

/** The entries of the menu, in order, each text at most once. */
export function menuSelection(s: DetailMenuState, access: MenuAccess): MenuEntry[] {
  const status = orderStatus(s)
  const texts: MenuText[] = []
  const add = (text: MenuText, when = true) => {
    if (when && !texts.includes(text)) texts.push(text)
  }
  const rework = canCreateRework(s, access)
  const complaint = shouldShowComplaintAction(s, access)
  const invite = canShowEvaluationInviteAction(s, status)

  if (isCompletionApprovedButStatusStuck(s, status)) {
    // the order really waits for settlement; the actions of its stale status would mislead
    add('完工审核')
    add('手动结算', access.canManualSettle)
    add('发起返修', rework)
    add('投诉与沟通', complaint)
    add('评价邀请', invite)
  } else if (isChargebackReviewing(s)) {
    add('完工审核')
    add('发起返修', rework)
    add('投诉与沟通', complaint)
    add('评价邀请', invite)
  } else {
    statusEntries(s, status, access).forEach((t) => add(t))
    const closed = isClosedStatus(s, status)
    add('催单', access.dispatcher && !closed)
    add('免责单', !closed)
    add('消单', access.canCancelOrders && !isEndedStatus(status))
    add('回流工单', access.canReflux && isStatusIn(status, REFLUX_STATUSES))
    add('发起返修', rework)
    add('投诉与沟通', complaint)
    const lastAuditFailed = codeText(s.order.auditStatus) === '2'
    add('上传完工', lastAuditFailed && !isPendingCompletionStatus(status) && status !== '7')
    add('评价邀请', invite)
  }
  return texts.map((t) => menuEntry(t, status))
}

/**
 * The key whose change rebuilds the menu while the page is open: the roles joined by "|", "::",
 * and the permissions joined by "|".
 */
export function menuAuthKey(roles: readonly string[], permissions: readonly string[]): string {
  return roles.join('|') + '::' + permissions.join('|')
}
