/**
 * The work-order lists of the stand-in server. Each list is one function that picks its rows for
 * a user and a query, and every counter the server sends (the home statistics, the per-tab
 * counters beside the rows, the audit counts of the urgent lists, the pool count) counts with the
 * function of the list it stands for: a number the app shows is the number of rows that its list
 * then holds. Dates ("today", "overdue") are read from the clock at each call.
 */
import { workOrders } from './tables'
import { auxiliaryCharges, feeApplications } from './feeRecords'
import { areaContains } from '../data/areas'
import { appliedForParts, STATUS_NAMES } from '../data/workOrders'
import type { DemoUser } from '../data/users'
import type { MockWorkOrder } from '../data/workOrders'
import type { ListCounter } from '@/domain/workOrder/list'

const MANAGEMENT = ['dispatcher', 'auditor', 'super_admin', 'admin']

/** Management sees every order; an engineer his own and the pool. */
export const seesAll = (user: DemoUser) => user.roles.some((r) => MANAGEMENT.includes(r))

/**
 * The engineer role as the app tests it (`admin` passes every role check): such a user has a tab
 * of his own for rejected completions, and his "待完工单" asks for status 3 alone.
 */
export const engineerRole = (user: DemoUser) =>
  user.roles.some((r) => ['engineer', 'master_worker', 'admin'].includes(r))

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const listOf = (v: string | null) =>
  (v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/**
 * Moves an order to another status in the shared table, with the status's name: every list,
 * counter and detail read follows at its next call.
 */
export function moveOrderStatus(order: MockWorkOrder, status: number): void {
  order.workOrderStatus = status
  order.workOrderStatusName = STATUS_NAMES[status] ?? ''
}

// ---- the grab pool ----------------------------------------------------------------------------

/** Open orders, not yet taken by an engineer: they make up the grab pool. */
export const OPEN = [-1, 0]

/** The open orders an engineer may grab, of the open statuses asked for, optionally narrowed to a number. */
export function grabPool(q: URLSearchParams = new URLSearchParams()): MockWorkOrder[] {
  const asked = listOf(q.get('workOrderStatus')).map(Number)
  const statuses = asked.length ? OPEN.filter((s) => asked.includes(s)) : OPEN
  const number = text(q.get('workOrderOn')).trim()
  return workOrders().filter(
    (w) => statuses.includes(w.workOrderStatus) && (!number || w.workOrderOn.includes(number)),
  )
}

// ---- my work orders and the searches ----------------------------------------------------------

/**
 * The counters beside the rows of my work orders, each with the statuses of its tab as the app
 * asks for them for this user.
 */
export function tabStatuses(user: DemoUser): Record<ListCounter, number[]> {
  return {
    toBeDispatchedTotal: OPEN,
    pendingAppointmentTotal: [1],
    stayAtYourDoorstepTotal: [2],
    pendingCompletionOrderTotal: engineerRole(user) ? [3] : [3, 6],
    completionRejectedTotal: [6],
    pendingReviewTotal: [5],
    pendingPaymentTotal: [13],
    pendingReturnOldPartsTotal: [12],
    pendingSettlementTotal: [7],
    completedOrderTotal: [8, 10, 11],
  }
}

/**
 * What the list holds when no status is asked for: the statuses its tabs hold, so that the tab
 * "全部", whose badge the app sums from the counters, lists exactly the rows of the other tabs.
 * An order of any other status (a chargeback under audit, 9) is found by the searches.
 */
function listedStatuses(user: DemoUser): number[] {
  return [...new Set(Object.values(tabStatuses(user)).flat())]
}

/** The keyword fields the searches send; any one matching is enough. */
const KEYWORD_FIELDS: Record<string, (w: MockWorkOrder) => string[]> = {
  customerPhone: (w) => [text(w.customerPhone), text(w.realCustomerPhone)],
  customerName: (w) => [text(w.customerName)],
  address: (w) => [text(w.address)],
  workOrderAreaName: (w) => [text(w.workOrderAreaName)],
  workOrderOn: (w) => [text(w.workOrderOn)],
}

/** What a bare `search` text is looked for in. */
const searchable = (w: MockWorkOrder) =>
  [w.customerName, w.customerPhone, w.realCustomerPhone, w.workOrderOn, w.address, w.workOrderAreaName].map(
    text,
  )

/** The filters of the query other than the status: keywords, area, engineer, platform, appointment result. */
function matchesFilters(q: URLSearchParams): (w: MockWorkOrder) => boolean {
  const keywords = Object.keys(KEYWORD_FIELDS)
    .map((field) => [field, text(q.get(field)).trim()] as const)
    .filter(([, value]) => value)
  const search = text(q.get('search')).trim()
  const areas = listOf(q.get('workOrderArea'))
  const engineers = listOf(q.get('userId'))
  const platforms = listOf(q.get('platform'))
  const appointment = text(q.get('appointmentResultDictType')).trim()
  return (w) => {
    if (keywords.length) {
      if (!keywords.some(([field, value]) => KEYWORD_FIELDS[field](w).some((t) => t.includes(value))))
        return false
    } else if (search && !searchable(w).some((t) => t.includes(search))) return false
    if (areas.length && !areas.some((a) => areaContains(a, text(w.workOrderArea)))) return false
    if (engineers.length && !engineers.includes(text(w.userId))) return false
    if (platforms.length && !platforms.includes(text(w.platform))) return false
    if (appointment && text(w.appointmentResults) !== appointment) return false
    return true
  }
}

/**
 * The rows of my work orders and of the searches. Management sees every order, an engineer his
 * own and the pool. The statuses are those asked for; without any, the statuses of the list's
 * tabs, or every status for a search (`searchAll`).
 */
export function myWorkOrders(user: DemoUser, q: URLSearchParams): MockWorkOrder[] {
  const asked = listOf(q.get('workOrderStatus')).map(Number)
  const search = !asked.length && q.get('searchAll') === 'true'
  const statuses = asked.length ? asked : search ? null : listedStatuses(user)
  // the pool belongs to the lists, not to a search of the engineer's own orders
  const pool = new Set(seesAll(user) || search ? [] : grabPool())
  const visible = (w: MockWorkOrder) => seesAll(user) || w.userId === user.id || pool.has(w)
  const filters = matchesFilters(q)
  return workOrders().filter(
    (w) => visible(w) && (!statuses || statuses.includes(w.workOrderStatus)) && filters(w),
  )
}

/** The per-tab counters of a list reply: each tab's rows under the same filters. */
export function listCounters(user: DemoUser, q: URLSearchParams): Record<ListCounter, number> {
  const counts = {} as Record<ListCounter, number>
  for (const [counter, statuses] of Object.entries(tabStatuses(user)) as [ListCounter, number[]][]) {
    const asTab = new URLSearchParams(q)
    asTab.set('workOrderStatus', statuses.join(','))
    counts[counter] = myWorkOrders(user, asTab).length
  }
  return counts
}

// ---- the urgent lists --------------------------------------------------------------------------

/** The items awaiting audit that the urgent lists count, by the name of their counter. */
export const AUDIT_ITEMS = [
  'accessories',
  'auxiliaryMaterialCosts',
  'chargebackRecord',
  'feeApplication',
  'completionReview',
] as const

export type AuditItem = (typeof AUDIT_ITEMS)[number]

/** The kinds of the urgent lists, by `urgentProcessingStatus`. */
export const URGENT = {
  urged: 0,
  rework: 1,
  visitTimeout: 2,
  visitToday: 3,
  visitTomorrow: 4,
  audit: 5,
} as const

const CLOSED = [8, 10, 11]
/** Orders whose visit is still to come: the appointment is to be made or has been made. */
const AWAITING_VISIT = [1, 2]

/**
 * What awaits audit on an order: the parts it is marked with (the seeded ones by the rule of
 * `data/workOrders.ts`), a fee application or an auxiliary charge of the order that still waits
 * (as this run holds them), a chargeback under audit, a completion waiting for its review.
 */
export function pendingAudits(w: MockWorkOrder): AuditItem[] {
  const items: AuditItem[] = []
  if (appliedForParts(w)) items.push('accessories')
  if (auxiliaryCharges.awaitsAudit(w)) items.push('auxiliaryMaterialCosts')
  if (w.workOrderStatus === 9) items.push('chargebackRecord')
  if (feeApplications.awaitsAudit(w)) items.push('feeApplication')
  if (w.workOrderStatus === 5 && (w.completionAuditStatus ?? 0) === 0) items.push('completionReview')
  return items
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

function visitTime(w: MockWorkOrder): Date | null {
  if (!w.appointmentVisitingTime) return null
  const d = new Date(w.appointmentVisitingTime.replace(' ', 'T'))
  return Number.isNaN(d.getTime()) ? null : d
}

function inUrgentList(w: MockWorkOrder, kind: number, tab: number, now: Date): boolean {
  if (CLOSED.includes(w.workOrderStatus)) return false
  const visit = AWAITING_VISIT.includes(w.workOrderStatus) ? visitTime(w) : null
  switch (kind) {
    case URGENT.urged:
      return w.reminder === 1
    case URGENT.rework:
      return w.rejectStatus === 1
    case URGENT.visitTimeout:
      return !!visit && visit.getTime() < now.getTime()
    case URGENT.visitToday:
    case URGENT.visitTomorrow: {
      const day = new Date(now)
      day.setDate(day.getDate() + (kind - URGENT.visitToday))
      return !!visit && dayText(visit) === dayText(day)
    }
    case URGENT.audit: {
      const items = pendingAudits(w)
      return tab >= 1 && tab <= AUDIT_ITEMS.length ? items.includes(AUDIT_ITEMS[tab - 1]) : items.length > 0
    }
    default:
      return false
  }
}

/**
 * The rows of one urgent list: the user's orders (every order for management) of the kind, for
 * the audit kind narrowed to the item of sub-tab `tab` (1 to 5; any other value lists them all).
 */
export function urgentOrders(user: DemoUser, kind: number, tab = 0, now = new Date()): MockWorkOrder[] {
  return workOrders().filter(
    (w) => (seesAll(user) || w.userId === user.id) && inUrgentList(w, kind, tab, now),
  )
}

/** The badges of the audit sub-tabs: the rows of each. */
export function auditStatistics(user: DemoUser, now = new Date()): Record<AuditItem, number> {
  return Object.fromEntries(
    AUDIT_ITEMS.map((item, i) => [item, urgentOrders(user, URGENT.audit, i + 1, now).length]),
  ) as Record<AuditItem, number>
}

// ---- the home statistics -----------------------------------------------------------------------

/** The counters of the home tab: each counts the list its tile opens, as the tile opens it. */
export function homeStatistics(user: DemoUser, now = new Date()) {
  const tabs = listCounters(user, new URLSearchParams())
  const urgent = (kind: number) => urgentOrders(user, kind, 0, now).length
  return {
    toBeDispatchedTotal: tabs.toBeDispatchedTotal,
    pendingAppointmentTotal: tabs.pendingAppointmentTotal,
    stayAtYourDoorstepTotal: tabs.stayAtYourDoorstepTotal,
    pendingCompletionOrderTotal: tabs.pendingCompletionOrderTotal,
    completionRejectedTotal: tabs.completionRejectedTotal,
    urgedWorkOrder: urgent(URGENT.urged),
    reworkWorkOrderTotal: urgent(URGENT.rework),
    failureVisitDueTimeout: urgent(URGENT.visitTimeout),
    weNeedCcomeDoorToday: urgent(URGENT.visitToday),
    tomorrowWeNeedTomeYourDoorstep: urgent(URGENT.visitTomorrow),
    workOrderToBeReviewed: urgent(URGENT.audit),
    canGrabWorkOrders: grabPool().length,
  }
}

// ---- settled orders of a month -----------------------------------------------------------------

/** The engineer's orders settled in a month ("yyyy-MM"). */
export function settledOrders(user: DemoUser, yearMonth: string): MockWorkOrder[] {
  return workOrders().filter((w) => w.userId === user.id && w.settledMonth === yearMonth)
}
