/*
 * Answers the counter request by scanning the work orders at request time, so the counted figures
 * follow every status change. A caller without the engineer role gets the personal counters over
 * all orders, an engineer only over his own.
 */
import { http } from 'msw'
import { api, ok } from '../envelope'
import { authed } from '../session'
import { workOrders } from '../tables'
import type { MockWorkOrder } from '../data/workOrders'

const count = (rows: MockWorkOrder[], pick: (w: MockWorkOrder) => boolean) => rows.filter(pick).length

/** The counters of the caller's work orders; the pool counts for everyone. */
export function statisticsFor(userId: number, seesAll: boolean) {
  const all = workOrders()
  const mine = seesAll ? all : all.filter((w) => w.userId === userId)
  // Statuses -1, 0 and 5 are counted over all orders whoever asks. Statuses 3 and 6 share one
  // counter: two orders at 3 and one at 6 give a pendingCompletionOrderTotal of 3.
  return {
    toBeDispatchedTotal: count(all, (w) => w.workOrderStatus === -1),
    pendingAppointmentTotal: count(mine, (w) => w.workOrderStatus === 1),
    stayAtYourDoorstepTotal: count(mine, (w) => w.workOrderStatus === 2),
    pendingCompletionOrderTotal: count(mine, (w) => [3, 6].includes(w.workOrderStatus)),
    urgedWorkOrder: count(mine, (w) => w.reminder === 1),
    reworkWorkOrderTotal: count(mine, (w) => w.rejectStatus === 1),
    failureVisitDueTimeout: 1,
    weNeedCcomeDoorToday: 2,
    tomorrowWeNeedTomeYourDoorstep: 1,
    workOrderToBeReviewed: count(all, (w) => w.workOrderStatus === 5),
    completionRejectedTotal: count(mine, (w) => w.rejectStatus === 1),
    canGrabWorkOrders: count(all, (w) => w.workOrderStatus === 0),
  }
}

export default [
  http.get(
    api('/system/work-order/queryWorkOrderStatusStatistics'),
    authed((_, user) => ok(statisticsFor(user.id, !user.roles.includes('engineer')))),
  ),
]
