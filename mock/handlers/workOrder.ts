import { http } from 'msw'
import { api, fail, ok, pageArgs, pageOf } from '../envelope'
import { authed } from '../session'
import {
  auditStatistics,
  grabPool,
  homeStatistics,
  listCounters,
  myWorkOrders,
  settledOrders,
  urgentOrders,
} from '../state/workOrderLists'
import type { DemoUser } from '../data/users'
import type { MockWorkOrder } from '../data/workOrders'
import { distanceKm } from '../data/places'

/** The month filter the server takes: "yyyy-MM". */
const YEAR_MONTH = /^\d{4}-(0[1-9]|1[0-2])$/

const intOr = (v: string | null, fallback: number) => {
  const n = Number(v)
  return v !== null && v !== '' && Number.isInteger(n) ? n : fallback
}

/**
 * One page of my work orders or of a search, with the per-tab counters of the whole filter: the
 * rows under `data`, as the work-order lists answer.
 */
export function workOrderPage(q: URLSearchParams, user: DemoUser, pageNo: number, pageSize: number) {
  const { rows, total } = pageOf(myWorkOrders(user, q), pageNo, pageSize)
  return { data: rows, total, ...listCounters(user, q) }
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
 * position, only the distance from him, by the rule every list's distance follows.
 */
function poolRow(w: MockWorkOrder, from: { longitude: number; latitude: number } | null) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { customerPhone, realCustomerPhone, longitude, latitude, ...shown } = w
  return from ? { ...shown, distanceKm: distanceKm(from, { longitude, latitude }) } : shown
}

export default [
  http.get(
    api('/system/work-order/page'),
    authed(({ request }, user) => {
      const { q, pageNo, pageSize } = pageArgs(request)
      return ok(workOrderPage(q, user, pageNo, pageSize))
    }),
  ),

  http.get(
    api('/system/work-order/getWorkOrderOrderGrabbingPage'),
    authed(({ request }) => {
      const { q, pageNo, pageSize } = pageArgs(request)
      const from = sentPosition(q)
      let rows = grabPool(q).map((w) => poolRow(w, from))
      // nearest first; the order is fixed for a position, so the pages neither repeat nor skip rows
      if (from) rows = [...rows].sort((a, b) => Number(a.distanceKm) - Number(b.distanceKm))
      const { rows: list, total } = pageOf(rows, pageNo, pageSize)
      return ok({ list, total })
    }),
  ),

  http.get(
    api('/system/work-order/getUrgentProcessingStatisticsList'),
    authed(({ request }, user) => {
      const { q, pageNo, pageSize } = pageArgs(request)
      const now = new Date()
      const kind = intOr(q.get('urgentProcessingStatus'), 0)
      const rows = urgentOrders(user, kind, intOr(q.get('status'), 0), now)
      const { rows: data, total } = pageOf(rows, pageNo, pageSize)
      return ok({ data, total, statistics: auditStatistics(user, now) })
    }),
  ),

  http.get(
    api('/system/engineer/work-order/settled-page'),
    authed(({ request }, user) => {
      const { q, pageNo, pageSize } = pageArgs(request, 20)
      const yearMonth = q.get('yearMonth') ?? ''
      if (!YEAR_MONTH.test(yearMonth)) return fail(400, '请求参数不正确:yearMonth 格式应为 yyyy-MM')
      const { rows, total } = pageOf(settledOrders(user, yearMonth), pageNo, pageSize)
      return ok({ data: rows, total })
    }),
  ),

  http.get(
    api('/system/work-order/queryWorkOrderStatusStatistics'),
    authed((_, user) => ok(homeStatistics(user))),
  ),
]
