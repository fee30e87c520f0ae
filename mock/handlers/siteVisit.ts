import { http } from 'msw'
import { api, body, fail, ok, query } from '../envelope'
import { authed } from '../session'
import { seededTable } from '../db'
import { findWorkOrder } from '../tables'

/** One position an engineer reported on his way to an order. */
export interface EngineerPositionReport {
  userId: number
  workOrderOn: string
  longitude: number
  latitude: number
  accuracy?: number
  coordinateType: string
  clientType: string
}

/** The positions reported in this run, oldest first. */
export const engineerPositions = seededTable<EngineerPositionReport[]>('engineerPositions', () => [])

export default [
  http.get(
    api('/system/work-order-location/navigation'),
    authed(({ request }) => {
      const w = findWorkOrder(query(request).get('workOrderOn') ?? '')
      if (!w) return fail(1_002_003_000, '工单不存在')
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
      if (!b.workOrderOn || !Number.isFinite(b.longitude) || !Number.isFinite(b.latitude)) {
        return fail(400, '定位参数不正确')
      }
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
