import { http } from 'msw'
import { api, fail, ok, query } from '../envelope'
import { authed } from '../session'
import { workOrders } from '../tables'
import { areaContains } from '../data/areas'
import { seesAll } from '../workOrderLists'
import type { DemoUser } from '../data/users'
import type { MockWorkOrder } from '../data/workOrders'

/** The month filter the server takes: "yyyy-MM". */
const YEAR_MONTH = /^\d{4}-(0[1-9]|1[0-2])$/

/** The pool lists the open orders; one still awaiting dispatch may be grabbed from its preview. */
const POOL_STATUS = 0

const OPEN = [-1, 0]

/** The client reads "待完工单" as status 3 alone for an engineer (admin passes that role check too). */
const engineerRole = (user: DemoUser) =>
  user.roles.some((r) => ['engineer', 'master_worker', 'admin'].includes(r))

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const list = (v: string | null) =>
  (v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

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

/** Every filter of the list but the status and the appointment result, which split it into tabs. */
function filterRows(rows: MockWorkOrder[], q: URLSearchParams): MockWorkOrder[] {
  const keywords = Object.keys(KEYWORD_FIELDS)
    .map((field) => [field, text(q.get(field)).trim()] as const)
    .filter(([, value]) => value)
  const search = text(q.get('search')).trim()
  const areas = list(q.get('workOrderArea'))
  const engineers = list(q.get('userId'))
  const platforms = list(q.get('platform'))
  return rows.filter((w) => {
    if (keywords.length) {
      if (!keywords.some(([field, value]) => KEYWORD_FIELDS[field](w).some((t) => t.includes(value))))
        return false
    } else if (search && !searchable(w).some((t) => t.includes(search))) return false
    if (areas.length && !areas.some((a) => areaContains(a, text(w.workOrderArea)))) return false
    if (engineers.length && !engineers.includes(text(w.userId))) return false
    if (platforms.length && !platforms.includes(text(w.platform))) return false
    return true
  })
}

const count = (rows: MockWorkOrder[], statuses: number[]) =>
  rows.filter((w) => statuses.includes(w.workOrderStatus)).length

/** The per-tab counters beside the rows, over the caller's orders under the same filters. */
function counters(own: MockWorkOrder[], open: MockWorkOrder[], user: DemoUser) {
  return {
    toBeDispatchedTotal: count(open, OPEN),
    pendingAppointmentTotal: count(own, [1]),
    stayAtYourDoorstepTotal: count(own, [2]),
    pendingCompletionOrderTotal: count(own, engineerRole(user) ? [3] : [3, 6]),
    completionRejectedTotal: count(own, [6]),
    pendingReviewTotal: count(own, [5]),
    pendingPaymentTotal: count(own, [13]),
    pendingReturnOldPartsTotal: count(own, [12]),
    pendingSettlementTotal: count(own, [7]),
    completedOrderTotal: count(own, [8, 10, 11]),
  }
}

/**
 * The work-order list of my work orders and of the searches. Management sees every order; an
 * engineer his own, and the open pool orders when the status filter asks for them.
 */
export function workOrderPage(q: URLSearchParams, user: DemoUser) {
  const all = workOrders()
  const everyone = seesAll(user)
  const filtered = filterRows(all, q)
  const own = everyone ? filtered : filtered.filter((w) => w.userId === user.id)
  const open = filtered.filter((w) => OPEN.includes(w.workOrderStatus))
  const statuses = list(q.get('workOrderStatus')).map(Number)
  let rows = own
  if (statuses.length) {
    const pool = everyone ? [] : open.filter((w) => statuses.includes(w.workOrderStatus))
    rows = [...own, ...pool].filter((w) => statuses.includes(w.workOrderStatus))
  }
  const appointment = text(q.get('appointmentResultDictType')).trim()
  if (appointment) rows = rows.filter((w) => text(w.appointmentResults) === appointment)
  const pageNo = Math.max(1, Number(q.get('pageNo')) || 1)
  const pageSize = Math.max(1, Number(q.get('pageSize')) || 10)
  const start = (pageNo - 1) * pageSize
  return { data: rows.slice(start, start + pageSize), total: rows.length, ...counters(own, open, user) }
}

/** Great-circle distance in kilometres, one decimal. */
export function distanceKm(
  from: { longitude: number; latitude: number },
  to: { longitude: number; latitude: number },
) {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(to.latitude - from.latitude)
  const dLng = rad(to.longitude - from.longitude)
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLng / 2) ** 2
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(h)) * 10) / 10
}

function sentPosition(q: URLSearchParams): { longitude: number; latitude: number } | null {
  const lng = q.get('longitude')
  const lat = q.get('latitude')
  if (!lng || !lat) return null
  const longitude = Number(lng)
  const latitude = Number(lat)
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : null
}

/**
 * A pool row as an engineer may see it before taking the order: no contact details and no exact
 * position, only the distance from him.
 */
function poolRow(w: MockWorkOrder, from: { longitude: number; latitude: number } | null) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { customerPhone, realCustomerPhone, longitude, latitude, ...shown } = w
  return from ? { ...shown, distanceKm: distanceKm(from, { longitude, latitude }) } : shown
}

/** The items awaiting audit that the urgent lists count, by the name of their counter. */
export const AUDIT_ITEMS = [
  'accessories',
  'auxiliaryMaterialCosts',
  'chargebackRecord',
  'feeApplication',
  'completionReview',
] as const

export type AuditItem = (typeof AUDIT_ITEMS)[number]

const CLOSED = [8, 10, 11]

/**
 * What awaits audit on an order. The demo data keeps no application records, so orders in work
 * carry a few by a fixed rule of their id; a row may also say so itself.
 */
export function pendingAudits(w: MockWorkOrder): AuditItem[] {
  const items: AuditItem[] = []
  const inWork = [2, 3, 6, 7].includes(w.workOrderStatus)
  if (w.accessoriesIf === 1 || (inWork && w.id % 3 === 0)) items.push('accessories')
  if (w.auxiliaryMaterialIf === 1 || (inWork && w.id % 4 === 1)) items.push('auxiliaryMaterialCosts')
  if (w.workOrderStatus === 9) items.push('chargebackRecord')
  if (w.feeApplicationIf === 1 || (inWork && w.id % 5 === 2)) items.push('feeApplication')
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

/** Whether an order belongs to an urgent list; `tab` narrows the audit list to one item. */
export function inUrgentList(w: MockWorkOrder, kind: number, tab: number, now: Date): boolean {
  if (CLOSED.includes(w.workOrderStatus)) return false
  const visit = visitTime(w)
  const awaitingVisit = [1, 2].includes(w.workOrderStatus)
  switch (kind) {
    case 0:
      return w.reminder === 1
    case 1:
      return w.rejectStatus === 1
    case 2:
      return awaitingVisit && !!visit && visit.getTime() < now.getTime()
    case 3:
    case 4: {
      const day = new Date(now)
      day.setDate(day.getDate() + (kind - 3))
      return awaitingVisit && !!visit && dayText(visit) === dayText(day)
    }
    case 5: {
      const items = pendingAudits(w)
      return tab >= 1 && tab <= AUDIT_ITEMS.length ? items.includes(AUDIT_ITEMS[tab - 1]) : items.length > 0
    }
    default:
      return false
  }
}

export function auditStatistics(rows: MockWorkOrder[]): Record<AuditItem, number> {
  const counts = Object.fromEntries(AUDIT_ITEMS.map((k) => [k, 0])) as Record<AuditItem, number>
  for (const w of rows)
    if (!CLOSED.includes(w.workOrderStatus)) for (const item of pendingAudits(w)) counts[item]++
  return counts
}

const intOr = (v: string | null, fallback: number) => {
  const n = Number(v)
  return v !== null && v !== '' && Number.isInteger(n) ? n : fallback
}

const countWhere = (rows: MockWorkOrder[], pick: (w: MockWorkOrder) => boolean) => rows.filter(pick).length

/** The counters of the caller's work orders; the pool counts for everyone. */
export function statisticsFor(userId: number, seesAll: boolean) {
  const all = workOrders()
  const mine = seesAll ? all : all.filter((w) => w.userId === userId)
  return {
    toBeDispatchedTotal: countWhere(all, (w) => w.workOrderStatus === -1),
    pendingAppointmentTotal: countWhere(mine, (w) => w.workOrderStatus === 1),
    stayAtYourDoorstepTotal: countWhere(mine, (w) => w.workOrderStatus === 2),
    pendingCompletionOrderTotal: countWhere(mine, (w) => [3, 6].includes(w.workOrderStatus)),
    urgedWorkOrder: countWhere(mine, (w) => w.reminder === 1),
    reworkWorkOrderTotal: countWhere(mine, (w) => w.rejectStatus === 1),
    failureVisitDueTimeout: 1,
    weNeedCcomeDoorToday: 2,
    tomorrowWeNeedTomeYourDoorstep: 1,
    workOrderToBeReviewed: countWhere(all, (w) => w.workOrderStatus === 5),
    completionRejectedTotal: countWhere(mine, (w) => w.rejectStatus === 1),
    canGrabWorkOrders: countWhere(all, (w) => w.workOrderStatus === 0),
  }
}

export default [
  http.get(
    api('/system/work-order/page'),
    authed(({ request }, user) => ok(workOrderPage(query(request), user))),
  ),

  http.get(
    api('/system/work-order/getWorkOrderOrderGrabbingPage'),
    authed(({ request }) => {
      const q = query(request)
      const pageNo = Math.max(1, Number(q.get('pageNo')) || 1)
      const pageSize = Math.max(1, Number(q.get('pageSize')) || 10)
      const number = (q.get('workOrderOn') ?? '').trim()
      const from = sentPosition(q)
      let rows = workOrders()
        .filter((w) => w.workOrderStatus === POOL_STATUS)
        .filter((w) => !number || w.workOrderOn.includes(number))
        .map((w) => poolRow(w, from))
      if (from) rows = [...rows].sort((a, b) => Number(a.distanceKm) - Number(b.distanceKm))
      const start = (pageNo - 1) * pageSize
      return ok({ list: rows.slice(start, start + pageSize), total: rows.length })
    }),
  ),

  http.get(
    api('/system/work-order/getUrgentProcessingStatisticsList'),
    authed(({ request }, user) => {
      const q = query(request)
      const pageNo = Math.max(1, intOr(q.get('pageNo'), 1))
      const pageSize = Math.max(1, intOr(q.get('pageSize'), 10))
      const kind = intOr(q.get('urgentProcessingStatus'), 0)
      const tab = intOr(q.get('status'), 0)
      // an engineer sees his own orders; the back office sees every order
      const seesAll = !user.roles.includes('engineer') && !user.roles.includes('master_worker')
      const visible = workOrders().filter((w) => seesAll || w.userId === user.id)
      const now = new Date()
      const rows = visible.filter((w) => inUrgentList(w, kind, tab, now))
      const start = (pageNo - 1) * pageSize
      return ok({
        data: rows.slice(start, start + pageSize),
        total: rows.length,
        statistics: auditStatistics(visible),
      })
    }),
  ),

  http.get(
    api('/system/engineer/work-order/settled-page'),
    authed(({ request }, user) => {
      const q = query(request)
      const yearMonth = q.get('yearMonth') ?? ''
      if (!YEAR_MONTH.test(yearMonth)) return fail(400, '请求参数不正确:yearMonth 格式应为 yyyy-MM')
      const pageNo = Math.max(1, intOr(q.get('pageNo'), 1))
      const pageSize = Math.max(1, intOr(q.get('pageSize'), 20))
      const rows = workOrders().filter((w) => w.userId === user.id && w.settledMonth === yearMonth)
      const start = (pageNo - 1) * pageSize
      return ok({ data: rows.slice(start, start + pageSize), total: rows.length })
    }),
  ),

  http.get(
    api('/system/work-order/queryWorkOrderStatusStatistics'),
    authed((_, user) => ok(statisticsFor(user.id, !user.roles.includes('engineer')))),
  ),
]
