/*
 * Serves the pool of open work orders and lets a user take one from it. The page call filters,
 * strips and sorts rows that it reads from the shared work order table; the grab call changes a
 * row of that table. A grabbed order gets status 1, so it drops out of the next page and a second
 * grab of it is refused.
 */
import { http } from 'msw'
import { api, fail, ok, query } from '../envelope'
import { authed } from '../session'
import { workOrders } from '../tables'
import { STATUS_NAMES, type MockWorkOrder } from '../data/workOrders'
import type { DemoUser } from '../data/users'

const GRAB_PERMISSION = 'system:work-order:order-grabbing'
/** The pool lists the open orders; one still awaiting dispatch may be grabbed from its preview. */
const POOL_STATUS = 0
const GRABBABLE = [0, -1]

/**
 * The two 500 refusals of a grab differ only by these texts, so a caller has to tell them apart by
 * message.
 */
export const ALREADY_TAKEN = '该工单已被抢走，请选择其他工单'
export const NO_SUCH_ORDER = '工单不存在'
export const NOT_PERMITTED = '当前操作没有权限'

const mayGrab = (user: DemoUser) =>
  user.permissions.includes('*:*:*') || user.permissions.includes(GRAB_PERMISSION)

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
  // Haversine formula on a radius of 6371 km. One degree of latitude gives 111.19, which becomes
  // 1112 after the factor 10 and is returned as 111.2.
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(h)) * 10) / 10
}

function sentPosition(q: URLSearchParams): { longitude: number; latitude: number } | null {
  const lng = q.get('longitude')
  const lat = q.get('latitude')
  // Tests the text, not the number, so a coordinate of "0" counts as sent. With either half
  // missing or not numeric there is no position, and the rows go out without a distance.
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
  // The rest pattern hides only the fields named above it: a new private field of the work order
  // would be shown until it is named there too.
  return from ? { ...shown, distanceKm: distanceKm(from, { longitude, latitude }) } : shown
}

export default [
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
      // Sorts before the slice, so page 1 holds the nearest orders of the whole pool and not just
      // of one page.
      if (from) rows = [...rows].sort((a, b) => Number(a.distanceKm) - Number(b.distanceKm))
      const start = (pageNo - 1) * pageSize
      return ok({ list: rows.slice(start, start + pageSize), total: rows.length })
    }),
  ),

  http.get(
    api('/system/work-order/order-grabbing'),
    authed(({ request }, user) => {
      if (!mayGrab(user)) return fail(403, NOT_PERMITTED)
      const id = query(request).get('id')
      const order = workOrders().find((w) => String(w.id) === id)
      if (!order) return fail(500, NO_SUCH_ORDER)
      if (!GRABBABLE.includes(order.workOrderStatus)) return fail(500, ALREADY_TAKEN)
      // Changes the found row in place, which relies on `workOrders()` handing out the stored
      // rows. No await stands between the status check and this write, so two grabs cannot both
      // pass the check.
      Object.assign(order, {
        workOrderStatus: 1,
        workOrderStatusName: STATUS_NAMES[1],
        userId: user.id,
        userName: user.nickname,
        userMobile: user.mobile,
      })
      return ok(true)
    }),
  ),
]
