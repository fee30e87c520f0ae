/*
 * Serves the steps between an accepted order and the work at the site: appointments, sign-ins, the
 * visit count, a street lookup, navigation data and position reports. An appointment that fixes a
 * visit moves an order from status 1 to 2, and a sign-in moves it from 2 to 3, so the two have to
 * come in that order. Both check everything first, then append to a shared record table, change
 * the shared order object in place and write a log step. The read handlers answer from those same
 * tables, so a change shows in the next request.
 */
import { http } from 'msw'
import { api, body, fail, ok, query } from '../envelope'
import { authed } from '../session'
import { seededTable } from '../db'
import { findWorkOrder, workOrders } from '../state/tables'
import { ownOrder } from '../state/orderAccess'
import { STATUS_NAMES, type MockWorkOrder } from '../data/workOrders'
import { seededSignInsOf } from '../data/workOrderDetails'
import {
  appointmentRecords,
  appointmentRecordsOf,
  serverTime,
  signInRecords,
  signInRecordsOf,
} from '../state/siteVisitRecords'
import { logStep } from '../state/operationLog'
import { demoDictDatas } from '../data/dicts'
import { distanceKm } from '../data/places'

/** One position an engineer reported on his way to an order. */
export interface EngineerPositionReport {
  userId: number
  workOrderOn: string
  longitude: number
  latitude: number
  /**
   * Stays undefined when the app sends none, whereas a missing coordinateType or clientType is
   * stored as an empty text.
   */
  accuracy?: number
  coordinateType: string
  clientType: string
}

/** The positions reported in this run, oldest first. */
export const engineerPositions = seededTable<EngineerPositionReport[]>('engineerPositions', () => [])

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Status and status name are stored side by side on the order, so both have to change together; a
 * status without a name gets an empty one.
 */
function moveTo(w: MockWorkOrder, status: number) {
  w.workOrderStatus = status
  w.workOrderStatusName = STATUS_NAMES[status] ?? ''
}

/** "yyyy-MM-dd HH:mm:ss" of a visit time sent as epoch milliseconds or as a text. */
function visitTimeOf(value: unknown): string {
  // Only a real number counts as epoch milliseconds; digits sent as text fall through to the
  // pattern below and yield ''.
  if (typeof value === 'number' && Number.isFinite(value)) return serverTime(new Date(value))
  const t = text(value).trim()
  // Seconds are optional on input but always present in the result: "2030-01-02 15:30" has 16
  // characters and becomes "2030-01-02 15:30:00". Callers take '' as a missing time.
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(t) ? (t.length === 16 ? `${t}:00` : t) : ''
}

/** The dictionary of each kind of appointment record: its result, the change's reason, the new one's. */
const APPOINTMENT_DICTS: Record<string, string> = {
  '1': 'appointment_results',
  '2': 'modifying_appointment_results',
  '3': 'make_another_appointment',
}

/**
 * A value the dictionary lacks is shown as it was sent, so the log text is never left without a
 * reason.
 */
const dictLabel = (dictType: string, value: string) =>
  demoDictDatas().find((d) => d.dictType === dictType && d.value === value)?.label ?? value

/** The log's words for an appointment record: what kind, why, and the visit it fixed. */
function appointmentStep(type: string, dictValue: string, visitTime: string, made: boolean) {
  // The type must be a key of APPOINTMENT_DICTS; the create handler refuses other types before it
  // gets here.
  const label = dictLabel(APPOINTMENT_DICTS[type], dictValue)
  // The first 16 characters drop the seconds, so "2030-01-02 15:30:00" is logged as "2030-01-02
  // 15:30".
  const time = made ? `，预约时间：${visitTime.slice(0, 16)}` : ''
  if (type === '2') return { operationTypeName: '修改预约', operationContent: `修改原因：${label}${time}` }
  if (type === '3')
    return { operationTypeName: '再次预约', operationContent: `再次预约原因：${label}${time}` }
  return { operationTypeName: '上传预约', operationContent: `预约结果：${label}${time}` }
}

/** Where appointments can be made: awaiting one, or awaiting the visit it fixed. */
const APPOINTABLE = [1, 2]
/** Where a sign-in at the site is taken: before the visit, during the work, after a rejected completion. */
const SIGNABLE = [2, 3, 6]

/** A street near the position: the nearest order's address within 3 km; "" when none is near. */
function addressNear(latitude: number, longitude: number): string {
  // Scans all orders for the smallest distance. The strict comparison keeps the earlier order on a
  // tie, and the 3 km limit is applied only to the winner at the end.
  let best: { d: number; w: MockWorkOrder } | null = null
  for (const w of workOrders()) {
    const d = distanceKm({ latitude, longitude }, w)
    if (!best || d < best.d) best = { d, w }
  }
  return best && best.d <= 3 ? `${best.w.workOrderAreaName}${best.w.address}附近` : ''
}

export default [
  http.post(
    api('/system/appointment-record/create'),
    authed(async ({ request }, user) => {
      const b = await body<Record<string, unknown>>(request)
      // ownOrder yields either the order or a finished refusal, which is returned unchanged; the
      // instanceof check also narrows the type for the lines below.
      const w = ownOrder(b.workOrderOn, user)
      if (w instanceof Response) return w
      const type = text(b.type)
      if (!['1', '2', '3'].includes(type)) return fail(400, '预约类型不正确')
      if (!text(b.dictType)) return fail(400, type === '1' ? '预约结果不能为空' : '修改原因不能为空')
      if (!APPOINTABLE.includes(w.workOrderStatus)) return fail(1_002_004_001, '当前工单状态不可预约')
      // a changed time travels as `modificationTime`, the others as `appointmentTime`
      const visitTime = visitTimeOf(type === '2' ? b.modificationTime : b.appointmentTime)
      if (!visitTime) return fail(400, '预约时间不能为空')
      if (type === '1' && !text(b.remarks).trim()) return fail(400, '备注不能为空')
      const records = appointmentRecords()
      // Numbering by length keeps ids unique only as long as no record is removed from the table.
      records.push({
        id: records.length + 1,
        workOrderOn: w.workOrderOn,
        type,
        dictType: text(b.dictType),
        appointmentResults: text(b.appointmentResults),
        modifyReason: text(b.modifyReason),
        visitTime,
        remarks: text(b.remarks),
        userId: user.id,
        userName: user.nickname,
        createTime: serverTime(new Date()),
      })
      // a made appointment ("预约成功", a change, another one) fixes the visit; other results only note the call
      const made = type !== '1' || text(b.dictType) === '1'
      // Only a first appointment (type 1) sets the result on the order; a change or a further
      // appointment keeps the earlier result and just replaces the visit time below.
      if (type === '1') w.appointmentResults = text(b.dictType)
      if (made) {
        w.appointmentVisitingTime = visitTime
        // A changed or repeated appointment on an order already at status 2 leaves the status
        // alone.
        if (w.workOrderStatus === 1) moveTo(w, 2)
      }
      // The remarks win over the change's reason, and two blank texts give undefined rather than
      // an empty remark.
      logStep(w, {
        ...appointmentStep(type, text(b.dictType), visitTime, made),
        operationRemarks: text(b.remarks).trim() || text(b.modifyReason).trim() || undefined,
      })
      return ok(true)
    }),
  ),

  http.get(
    api('/system/appointment-record/getByWorkOrder'),
    authed(({ request }, user) => {
      const w = ownOrder(query(request).get('workOrderOn'), user)
      if (w instanceof Response) return w
      return ok(appointmentRecordsOf(w.workOrderOn))
    }),
  ),

  http.post(
    api('/system/sign-in-location/create'),
    authed(async ({ request }, user) => {
      const b = await body<Record<string, unknown>>(request)
      const w = ownOrder(b.workOrderOn, user)
      if (w instanceof Response) return w
      // A sign-in at status 3 or 6 is recorded and counted as a visit as well, but leaves the
      // status as it is.
      if (!SIGNABLE.includes(w.workOrderStatus)) return fail(1_002_005_001, '当前工单状态不可签到')
      const latitude = Number(b.latitude)
      const longitude = Number(b.longitude)
      // Number('') is 0 and would pass as a coordinate, so empty texts are refused separately; a
      // missing field becomes NaN and fails the finite check.
      if (
        b.latitude === '' ||
        b.longitude === '' ||
        !Number.isFinite(latitude) ||
        !Number.isFinite(longitude)
      ) {
        return fail(400, '签到位置不能为空')
      }
      if (!text(b.picture).trim()) return fail(400, '签到图片不能为空')
      const records = signInRecords()
      records.push({
        id: records.length + 1,
        workOrderOn: w.workOrderOn,
        type: text(b.type),
        picture: text(b.picture),
        latitude,
        longitude,
        speed: b.speed,
        accuracy: b.accuracy,
        altitude: b.altitude,
        verticalAccuracy: b.verticalAccuracy,
        horizontalAccuracy: b.horizontalAccuracy,
        address: text(b.address),
        userId: user.id,
        userName: user.nickname,
        createTime: serverTime(new Date()),
      })
      // at the site the work begins
      if (w.workOrderStatus === 2) moveTo(w, 3)
      // the log shows the photos taken at the site, as they were sent
      logStep(w, {
        operationTypeName: '上门签到',
        operationContent: `${user.nickname}已到达现场签到`,
        operationRemarks: text(b.picture),
      })
      return ok(true)
    }),
  ),

  http.get(
    api('/system/sign-in-location/getNumberVisits'),
    authed(({ request }, user) => {
      const w = ownOrder(query(request).get('workOrderOn'), user)
      if (w instanceof Response) return w
      // Adds the visits the seeded history already implies to those recorded through the handler
      // above.
      return ok(seededSignInsOf(w) + signInRecordsOf(w.workOrderOn).length)
    }),
  ),

  http.get(
    api('/system/work-order/reverse-geocode'),
    authed(({ request }) => {
      const q = query(request)
      const latitude = Number(q.get('latitude'))
      const longitude = Number(q.get('longitude'))
      // The raw texts are tested first because an absent parameter would convert to 0. A sent "0"
      // is a non-empty text and is accepted.
      if (
        !q.get('latitude') ||
        !q.get('longitude') ||
        !Number.isFinite(latitude) ||
        !Number.isFinite(longitude)
      ) {
        return fail(400, '经纬度不能为空')
      }
      // No order within 3 km is still a success, with '' as its data.
      return ok(addressNear(latitude, longitude))
    }),
  ),

  http.get(
    api('/system/work-order-location/navigation'),
    authed(({ request }) => {
      const w = findWorkOrder(query(request).get('workOrderOn') ?? '')
      if (!w) return fail(1_002_003_000, '工单不存在')
      // An order without usable coordinates still answers with its address; the coordinates are
      // then null and locationAvailable is false.
      const located = Number.isFinite(w.latitude) && Number.isFinite(w.longitude)
      return ok({
        locationAvailable: located,
        destinationLatitude: located ? w.latitude : null,
        destinationLongitude: located ? w.longitude : null,
        locationName: w.customerName ? `${w.customerName}（客户地址）` : '',
        formattedAddress: `${w.workOrderAreaName}${w.address}`,
        address: w.address,
      })
    }),
  ),
  http.post(
    api('/system/work-order-location/engineer/report'),
    authed(async ({ request }, user) => {
      const b = await body<Partial<EngineerPositionReport>>(request)
      // Number.isFinite does not convert, so coordinates sent as text are refused here, whereas a
      // sign-in converts them.
      if (!b.workOrderOn || !Number.isFinite(b.longitude) || !Number.isFinite(b.latitude)) {
        return fail(400, '定位参数不正确')
      }
      // The user is taken from the login, not from the body.
      engineerPositions().push({
        userId: user.id,
        workOrderOn: b.workOrderOn,
        longitude: Number(b.longitude),
        latitude: Number(b.latitude),
        accuracy: b.accuracy,
        coordinateType: b.coordinateType ?? '',
        clientType: b.clientType ?? '',
      })
      return ok(true)
    }),
  ),
]
