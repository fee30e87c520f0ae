/**
 * The customer's evaluation of a work order on the detail page: whether an invitation to rate can
 * be offered, what the server's answer about it means, and the line "用户评价".
 */
import { asRecord, displayText, firstValue, isEmptyValue } from '../text'
import { isStatusIn, statusCode, WORK_ORDER_STATUS } from './status'

export type EvaluationInviteState = 'LOADING' | 'AVAILABLE' | 'SUBMITTED' | 'UNAVAILABLE'

const S = WORK_ORDER_STATUS
const RATEABLE_STATUSES = [S.IN_REVIEW, S.TO_SETTLE, S.COMPLETED, S.FINISHED, S.AWAITING_PAYMENT]

/**
 * An invitation makes sense: the order is known, not cancelled, and its service is done (a
 * rateable status, or completion records exist). Otherwise the server is not even asked.
 */
export function invitationPossible(
  order: { id?: unknown; workOrderStatus?: unknown },
  hasCompletionRecords: boolean,
): boolean {
  const status = statusCode(order.workOrderStatus)
  if (isEmptyValue(order.id) || !status || status === S.CANCELLED) return false
  return isStatusIn(status, RATEABLE_STATUSES) || hasCompletionRecords
}

/** The invitation state from the status call's reply envelope. */
export function evaluationInviteStateOf(reply: unknown): EvaluationInviteState {
  const r = asRecord(reply)
  const code = r.code === undefined || r.code === null ? 0 : Number(r.code)
  if (code !== 0 && code !== 200) return 'UNAVAILABLE'
  const data = asRecord(r.data)
  if (data.status === 'FORBIDDEN') return 'UNAVAILABLE'
  if (data.evaluated === true || data.evaluated === 'true' || data.status === 'SUBMITTED') return 'SUBMITTED'
  return 'AVAILABLE'
}

const NOT_RATED = '用户暂未评价工单。'

/** The line "用户评价": the customer's own text, else whether the invitation was answered. */
export function evaluationDisplayText(
  order: { evaluationContent?: unknown; comment?: unknown; reviewContent?: unknown },
  state: EvaluationInviteState,
): string {
  const text = firstValue(order.evaluationContent, order.comment, order.reviewContent)
  if (text !== undefined) return displayText(text, NOT_RATED)
  return state === 'SUBMITTED' ? '用户已完成评价' : NOT_RATED
}

// ---- the invitation page -------------------------------------------------------------------------

/** The invitation, or the status call's data, as the invitation page reads it. */
export interface EvaluationInvite {
  evaluated?: unknown
  /** "SUBMITTED" rated, "FORBIDDEN" no invitation possible, or another state. */
  status?: unknown
  /** The code as a PNG in Base64, without a data-URL prefix. */
  qrcodeBase64?: unknown
  workOrderNo?: unknown
  serviceName?: unknown
  expireTime?: unknown
  [field: string]: unknown
}

/**
 * The customer has rated: `evaluated` holds a value other than false, 0 or nothing (the texts
 * "false" and "0" are no rating either), or the state is "SUBMITTED".
 */
export function inviteEvaluated(invite: unknown): boolean {
  const i = asRecord(invite)
  if (i.status === 'SUBMITTED') return true
  const e = i.evaluated
  if (isEmptyValue(e) || e === false || e === 0) return false
  const text = String(e).trim().toLowerCase()
  return text !== '' && text !== 'false' && text !== '0'
}

/** The code as an image address, or the empty text when the invitation carries none. */
export function inviteQrcodeUrl(invite: unknown): string {
  const code = asRecord(invite).qrcodeBase64
  return typeof code === 'string' && code.trim() ? 'data:image/png;base64,' + code.trim() : ''
}

/**
 * The invitation as the page shows it once rated: the rated reply over the invitation before it.
 * The status call names neither the order nor its service, and the engineer still needs both.
 */
export function ratedInvite(before: EvaluationInvite, rated: EvaluationInvite): EvaluationInvite {
  return {
    ...before,
    ...rated,
    workOrderNo: isEmptyValue(rated.workOrderNo) ? before.workOrderNo : rated.workOrderNo,
    serviceName: isEmptyValue(rated.serviceName) ? before.serviceName : rated.serviceName,
  }
}
