/**
 * The chargeback requests and the complaints of the work orders: tables that change within a run
 * (a request is audited, a complaint answered), read by their own endpoints and by the detail
 * record of an order. Seeded after the work orders, whose marks they set.
 */
import { seededTable } from '../db'
import { workOrders } from './tables'
import { demoChargebacks } from '../data/chargebacks'
import { demoComplaints, type MockComplaint } from '../data/complaints'

export const chargebacks = seededTable('chargebacks', () => demoChargebacks(workOrders()))
export const complaints = seededTable('complaints', () => demoComplaints(workOrders()))

export function chargebacksOfOrder(workOrderOn: string) {
  return chargebacks().filter((c) => c.workOrderOn === workOrderOn)
}

/** A complaint as the history lists it: without its replies. */
export function complaintSummary({ replies, ...rest }: MockComplaint) {
  void replies
  return rest
}

export function complaintsOfOrder(workOrderOn: string) {
  return complaints()
    .filter((c) => c.workOrderOn === workOrderOn)
    .map(complaintSummary)
}
