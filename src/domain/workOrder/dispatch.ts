/**
 * Handing an order to an engineer from the detail page: how the drawer's search text narrows the
 * engineer list, how a chosen engineer is named, the sentence the dispatcher confirms, and the
 * request the server receives.
 */
import { codeText, isEmptyValue, normalizeNullableText } from '../text'
import type { DispatchKind } from './shortcuts'

/** What the drawer's button and its confirmation call the action. */
export type DispatchType = '派发工单' | '改派工单'

export function dispatchTypeOf(kind: DispatchKind): DispatchType {
  return kind === '派发' ? '派发工单' : '改派工单'
}

/** The one filter of the engineer list a search text sets; none lists everybody. */
export type EngineerFilter =
  { mobile: string } | { username: string } | { nickname: string } | Record<never, never>

/**
 * A phone number (4 or 11 digits: its tail or the whole) searches the mobile, a login name of
 * Latin letters, digits and "_" the username, Chinese characters the nickname; anything else
 * (mixed or with blanks) lists everybody.
 */
export function engineerFilter(keyword: string): EngineerFilter {
  const text = keyword ?? ''
  if (!text) return {}
  if (/^\d+$/.test(text) && (text.length === 4 || text.length === 11)) return { mobile: text }
  if (/^\w+$/.test(text)) return { username: text }
  if (/^[\u4e00-\u9fa5]+$/.test(text)) return { nickname: text }
  return {}
}

/** An engineer as the user list answers him. */
export interface EngineerOption {
  id: unknown
  nickname?: unknown
  username?: unknown
  avatar?: unknown
  deptName?: unknown
}

/** The chosen engineer as the order and the list will name him: the nickname, and the login name when it differs. */
export function engineerText(user: EngineerOption): string {
  const nickname = normalizeNullableText(user.nickname)
  const username = normalizeNullableText(user.username)
  return nickname === username ? nickname : nickname + '：' + username
}

interface OrderFields {
  products?: unknown
  specifyServiceScenariosName?: unknown
}

/**
 * "工单“空调”（安装）派发工单给：王师傅": the order's product and scenario when it has them, the
 * action and the chosen engineer; empty while nobody is chosen. The placeholder "--" of a scenario
 * is shown; a bare "-" is not.
 */
export function dispatchConfirmText(order: OrderFields, type: DispatchType, chosen: string): string {
  if (!chosen) return ''
  const product = normalizeNullableText(order.products)
  const scenario = normalizeNullableText(order.specifyServiceScenariosName)
  return (
    (product ? '工单“' + product + '”' : '工单') +
    (scenario && scenario !== '-' ? '（' + scenario + '）' : '') +
    type +
    '给：' +
    chosen
  )
}

export interface DispatchRequest {
  userId: string | number
  userName: string
  workOrderId: (string | number)[]
  workOrderOn: string[]
  workOrderStatus: 1
  dispatchText: DispatchType
}

/**
 * The request of a dispatch or a reassignment. Both send the status 1: the server takes it as the
 * status of an order that has just reached its engineer, and relies on it as it is.
 */
export function dispatchRequest(
  order: { id?: unknown; workOrderOn?: unknown },
  engineer: { value: string | number; label: string },
  type: DispatchType,
): DispatchRequest {
  return {
    userId: engineer.value,
    userName: engineer.label,
    workOrderId: isEmptyValue(order.id) ? [] : [order.id as string | number],
    workOrderOn: [codeText(order.workOrderOn)],
    workOrderStatus: 1,
    dispatchText: type,
  }
}
