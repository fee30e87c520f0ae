import { http } from 'msw'
import { api, ok, query } from '../envelope'
import { authed } from '../session'
import { workOrders } from '../tables'
import type { MockWorkOrder } from '../data/workOrders'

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

export default [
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
]
