/**
 * What the detail page hands on from an order: the copied order text, the query of the chat, the
 * call record, the complaint page's query; and the small checks in front of its own edits and of
 * the dispatch drawer.
 */
import { formatDisplayTime } from '../time'
import { codeText, displayText, firstText, isMissing, normalizeNullableText } from '../text'
import type { DetailAccess } from './access'
import { effectiveCustomerPhone } from './screen'
import { isOpenStatus, isStatusIn, statusCode } from './status'

type Fields = Record<string, unknown>

/** A folded value as it stands, placeholders included; nothing for a missing one. */
const asIs = (value: unknown) => (isMissing(value) ? '' : String(value))

/**
 * The order as text, one "label：value" line each, every line ended by a line break. The real
 * phone has a line only when the order has one.
 */
export function workOrderCopyText(order: Fields): string {
  const realPhone = normalizeNullableText(order.realCustomerPhone)
  const lines: [string, string][] = [
    ['平台', asIs(order.platformName)],
    ['工单号', asIs(order.workOrderOn)],
    ['姓名', asIs(order.customerName)],
    ['手机号', effectiveCustomerPhone(order)],
    ['工单区域', asIs(order.workOrderAreaName)],
  ]
  if (realPhone) lines.push(['用户真实手机号', realPhone])
  lines.push(
    ['详细地址', displayText(order.address)],
    ['用户期望上门时间', formatDisplayTime(order.qwsmTime)],
    ['预约上门时间', formatDisplayTime(order.appointmentVisitingTime)],
    ['接单师傅', asIs(order.displayUserName)],
    ['售后类型', asIs(order.afterSalesType)],
    ['服务类型', normalizeNullableText(order.serviceType)],
    ['产品信息', asIs(order.products)],
    ['指定服务场景', asIs(order.specifyServiceScenariosName)],
    ['服务要求', asIs(order.serviceRequirements)],
    ['凭证要求', asIs(order.certificateRequest)],
    ['其他信息', normalizeNullableText(order.remarks)],
  )
  return lines.map(([label, value]) => label + '：' + value + '\n').join('')
}

/** The query of the work-order chat: the number, the products and the address. */
export function chatQuery(order: Fields): { workOrderOn: string; workProducts: string; workAddress: string } {
  return {
    workOrderOn: asIs(order.workOrderOn),
    workProducts: firstText(order.workProducts, order.products),
    workAddress: firstText(order.workAddress, order.address),
  }
}

/** The call record logged before the customer is dialled. */
export function callRecordBody(order: Fields) {
  return {
    workOrderOn: asIs(order.workOrderOn),
    number: effectiveCustomerPhone(order),
    remarks: asIs(order.customerName),
    workOrderStatus: order.workOrderStatus as number | string | undefined,
  }
}

export const REAL_PHONE_MAX_LENGTH = 30

/** A real phone as typed: empty (clears it), or digits, "+", "-" and blanks, at most 30 long. */
export function isValidRealPhone(text: string): boolean {
  if (!text) return true
  return text.length <= REAL_PHONE_MAX_LENGTH && /^[\d+\-\s]+$/.test(text)
}

/** The complaint page's query for the order, and the complaint to open when one is named. */
export function complaintPageQuery(order: Fields, complaintId?: unknown) {
  const query: { workOrderOn: string; workOrderUserId: string; complaintId?: string } = {
    workOrderOn: asIs(order.workOrderOn),
    workOrderUserId: codeText(order.userId),
  }
  const id = codeText(complaintId)
  if (id) query.complaintId = id
  return query
}

export type DispatchKind = '派发' | '改派'

/** Why the drawer does not open for an order at this status, whichever kind was asked. */
export function dispatchRefusal(status: unknown): string | undefined {
  const code = statusCode(status)
  if (code === '7') return '工单已在待结算中不能在改派工单！'
  if (code === '8') return '工单已完结不能在改派工单！'
  return undefined
}

/** Statuses from which no order is reassigned: still open, or past the service. */
const NOT_REASSIGNABLE = ['-1', '0', '8', '9', '10', '11']

/**
 * What the list's quick action comes to on the loaded order: the drawer in a mode, a refusal to
 * tell, or nothing for a value the page does not know.
 */
export function quickActionOutcome(
  action: string,
  status: unknown,
  access: Pick<DetailAccess, 'canDispatch' | 'canReassign'>,
): { open: DispatchKind } | { refuse: string } | undefined {
  if (action === 'dispatch')
    return access.canDispatch && isOpenStatus(status)
      ? { open: '派发' }
      : { refuse: '当前工单状态或权限不支持派单' }
  if (action === 'reassign')
    return access.canReassign && !isStatusIn(status, NOT_REASSIGNABLE)
      ? { open: '改派' }
      : { refuse: '当前工单状态或权限不支持改派' }
  return undefined
}
