/*
 * Serves the work-order list with its tab counters, plus the area tree, the user list, reminders
 * and the call log. For the list, the query's filters run over all orders first; the result is
 * then narrowed to what the caller may see, split by status and appointment result, and cut to one
 * page. The counters come from the rows before that split, so they stay the same whichever tab is
 * open. Reminders and calls write to the shared tables and refuse an order that is not found.
 */
import { http } from 'msw'
import { api, body, fail, ok, query } from '../envelope'
import { authed, users } from '../session'
import { seed, table } from '../db'
import { workOrders } from '../tables'
import { areaContains, deptAreaTree } from '../data/areas'
import type { DemoUser } from '../data/users'
import type { MockWorkOrder } from '../data/workOrders'

/** A call placed from a work order, as the server logs it. */
export interface CallRecord {
  id: number
  workOrderOn: string
  number: string
  remarks: string
  workOrderStatus: string
  userId: number
}

seed((db) => {
  db.tables.callHistory = [] as CallRecord[]
})

export function callHistory(): CallRecord[] {
  return table<CallRecord[]>('callHistory', () => [])
}

const MANAGEMENT = ['dispatcher', 'auditor', 'super_admin', 'admin']
/**
 * The pool statuses: an engineer is shown these whoever holds the order, and a reminder is refused
 * for them.
 */
const OPEN = [-1, 0]

const seesAll = (user: DemoUser) => user.roles.some((r) => MANAGEMENT.includes(r))
/** The client reads "待完工单" as status 3 alone for an engineer (admin passes that role check too). */
const engineerRole = (user: DemoUser) =>
  user.roles.some((r) => ['engineer', 'master_worker', 'admin'].includes(r))

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Reads a comma-separated parameter: "3, 6," gives ["3", "6"], and null or an empty value gives an
 * empty list, which the callers take as no filter.
 */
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
  // Fields left blank are dropped here; otherwise an empty value would match every row through
  // `includes('')`.
  const keywords = Object.keys(KEYWORD_FIELDS)
    .map((field) => [field, text(q.get(field)).trim()] as const)
    .filter(([, value]) => value)
  const search = text(q.get('search')).trim()
  const areas = list(q.get('workOrderArea'))
  const engineers = list(q.get('userId'))
  const platforms = list(q.get('platform'))
  return rows.filter((w) => {
    // One filled keyword field is enough to make the bare `search` text be ignored. Keywords are
    // alternatives to each other, while the area, engineer and platform filters below must all
    // hold as well.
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
  // The first counter takes pool orders whoever holds them; the others count only the rows in
  // `own`, which for management is every filtered order.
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
    // For management `own` already holds the pool orders, so adding them again would list them
    // twice. An engineer asking for "0,1" gets his own orders in either status plus the pool's
    // orders in status 0.
    const pool = everyone ? [] : open.filter((w) => statuses.includes(w.workOrderStatus))
    rows = [...own, ...pool].filter((w) => statuses.includes(w.workOrderStatus))
  }
  const appointment = text(q.get('appointmentResultDictType')).trim()
  // Applied after the status filter and only to `rows`, so it changes the list and its total but
  // not the counters.
  if (appointment) rows = rows.filter((w) => text(w.appointmentResults) === appointment)
  // A missing, zero or unreadable page number becomes 1, and a negative one is raised to 1. The
  // size works alike, with 10 as its default. Page 3 of size 10 starts at row 20 and ends before
  // row 30; a page past the end is empty.
  const pageNo = Math.max(1, Number(q.get('pageNo')) || 1)
  const pageSize = Math.max(1, Number(q.get('pageSize')) || 10)
  const start = (pageNo - 1) * pageSize
  // The total is taken before the slice, so the client can work out how many pages there are.
  return { data: rows.slice(start, start + pageSize), total: rows.length, ...counters(own, open, user) }
}

const findById = (id: string | null) => workOrders().find((w) => id !== null && String(w.id) === id)

export default [
  http.get(
    api('/system/work-order/page'),
    authed(({ request }, user) => ok(workOrderPage(query(request), user))),
  ),

  http.get(
    api('/system/area/getDeptListTreeArea'),
    authed(() => ok(deptAreaTree())),
  ),

  http.get(
    api('/system/user/list-all-simple'),
    authed(() =>
      ok(
        users()
          .filter((u) => u.roles.length > 0)
          .map((u) => ({
            id: u.id,
            nickname: u.nickname,
            username: u.username,
            deptName: '杭州西湖服务网点',
          })),
      ),
    ),
  ),

  http.get(
    api('/system/work-order/workOrderReminder'),
    authed(({ request }, user) => {
      if (!seesAll(user)) return fail(1002000, '没有催单权限')
      const order = findById(query(request).get('id'))
      if (!order) return fail(1002001, '工单不存在')
      // Refuses the pool statuses and the three that the completed counter adds up.
      if ([...OPEN, 8, 10, 11].includes(order.workOrderStatus)) return fail(1002002, '当前工单状态不可催单')
      order.reminder = 1
      return ok(true)
    }),
  ),

  http.post(
    api('/system/call-history/create'),
    authed(async ({ request }, user) => {
      // The type is not checked at run time, so the fields still go through `text` before they are
      // stored.
      const b = await body<{
        workOrderOn?: string
        number?: string
        remarks?: string
        workOrderStatus?: unknown
      }>(request)
      if (!b.workOrderOn || !workOrders().some((w) => w.workOrderOn === b.workOrderOn)) {
        return fail(1003001, '工单不存在')
      }
      if (!text(b.number).trim()) return fail(1003002, '通话号码不能为空')
      // The id is the log's length plus one, so the first call gets 1. This relies on records only
      // being added; removing one would let an id repeat.
      const record: CallRecord = {
        id: callHistory().length + 1,
        workOrderOn: b.workOrderOn,
        number: text(b.number).trim(),
        remarks: text(b.remarks),
        workOrderStatus: text(b.workOrderStatus),
        userId: user.id,
      }
      callHistory().push(record)
      return ok(record.id)
    }),
  ),
]
