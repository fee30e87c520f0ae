import { http } from 'msw'
import { api, ok } from '../envelope'
import { authed, holdsRole } from '../session'
import { settledOrders } from '../state/workOrderLists'
import { month } from '../data/workOrders'
import type { DemoUser } from '../data/users'
import type { MockWorkOrder } from '../data/workOrders'
import { stateOf } from './evaluationInvite'

/** The branch's averages of the month, which an engineer's rates are held against. */
const BENCHMARK = {
  complaintRateAvg: 3.5,
  reminderRateAvg: 8,
  positiveReviewRateAvg: 85,
  chargebackRateAvg: 2,
  timeoutAppointmentRateAvg: 5,
}

const rate = (count: number, of: number) => (of > 0 ? Math.round((10000 * count) / of) / 100 : 0)
const count = (orders: MockWorkOrder[], test: (w: MockWorkOrder) => boolean) => orders.filter(test).length

/**
 * The engineer's metrics of the month, counted over the orders settled in it (those the tile
 * "本月工单" opens): complaints, urges and chargebacks by the orders' marks, evaluations by the
 * customers' ratings; the score loses 5 for a complaint, 3 for a chargeback and 2 for an urge.
 */
function engineerOverview(user: DemoUser) {
  const orders = settledOrders(user, month())
  const total = orders.length
  const complaints = count(orders, (w) => w.complaintIf === 1)
  const reminders = count(orders, (w) => w.reminder > 0)
  const chargebacks = count(orders, (w) => w.chargebackIf === 1)
  const evaluated = count(orders, (w) => stateOf(w).evaluated)
  const metrics = {
    totalWorkOrderCount: total,
    completeCount: total,
    installCount: count(orders, (w) => w.serviceType.includes('安装')),
    repairCount: count(orders, (w) => w.serviceType.includes('维修')),
    outWarrantyCount: count(orders, (w) => w.afterSalesType === '保外'),
    complaintCount: complaints,
    complaintRate: rate(complaints, total),
    reminderCount: reminders,
    reminderRate: rate(reminders, total),
    evaluatedCount: evaluated,
    positiveReviewCount: evaluated,
    positiveReviewRate: rate(evaluated, evaluated),
    chargebackCount: chargebacks,
    chargebackRate: rate(chargebacks, total),
    timeoutAppointmentCount: 0,
    timeoutAppointmentRate: 0,
  }
  return {
    month: month(),
    userId: user.id,
    userName: user.nickname,
    regionCode: '330106',
    regionName: '西湖区',
    overviewScore: 100 - 5 * complaints - 3 * chargebacks - 2 * reminders,
    metrics,
    benchmark: { ...BENCHMARK },
    assessment: {
      complaintRateReached: metrics.complaintRate <= BENCHMARK.complaintRateAvg,
      reminderRateReached: metrics.reminderRate <= BENCHMARK.reminderRateAvg,
      positiveReviewRateReached: metrics.positiveReviewRate >= BENCHMARK.positiveReviewRateAvg,
      chargebackRateReached: metrics.chargebackRate <= BENCHMARK.chargebackRateAvg,
      timeoutAppointmentRateReached: true,
      assessmentRemark: complaints > 0 ? '本月有投诉，请注意服务质量' : '',
    },
  }
}

export default [
  // staff are no engineers: the server knows the month and the user only, with no benchmark
  http.get(
    api('/system/engineer/metric/overview'),
    authed((_, user) =>
      ok(
        holdsRole(user, 'engineer', 'master_worker')
          ? engineerOverview(user)
          : { month: month(), userId: user.id, userName: user.nickname },
      ),
    ),
  ),
]
