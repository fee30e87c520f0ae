/**
 * The fee applications and auxiliary charges of this run, by work order. An order's records are
 * made from its seed the first time anything reads them and are kept from then on, so a record
 * that was audited, or added by the app, stays as the app left it whatever happens to its order.
 */
import { seededTable } from '../db'
import { workOrders } from './tables'
import {
  seededAuxiliaryCharges,
  seededFeeApplications,
  type MockAuxiliaryCharge,
  type MockFeeApplication,
} from '../data/feeApplications'
import type { MockWorkOrder } from '../data/workOrders'

interface OrderRecords<R> {
  byOrder: Map<string, R[]>
  nextId: number
}

/** The records of one kind, by order: read, found by id, added. */
function recordsTable<R extends { id: number; workOrderOn: string; auditStatus: number }>(
  name: string,
  seedOf: (order: MockWorkOrder) => R[],
  firstId: number,
) {
  const state = seededTable(name, (): OrderRecords<R> => ({ byOrder: new Map(), nextId: firstId }))

  function of(order: MockWorkOrder): R[] {
    const s = state()
    let rows = s.byOrder.get(order.workOrderOn)
    if (!rows) {
      rows = seedOf(order)
      s.byOrder.set(order.workOrderOn, rows)
    }
    return rows
  }

  /** The record with this id and its order, among every order's records. */
  function find(id: unknown): { order: MockWorkOrder; record: R } | undefined {
    for (const order of workOrders()) {
      const record = of(order).find((r) => String(r.id) === String(id))
      if (record) return { order, record }
    }
    return undefined
  }

  /** Adds a record to the order under the next id. */
  function add(order: MockWorkOrder, record: Omit<R, 'id'>): R {
    const s = state()
    const stored = { ...record, id: s.nextId++ } as R
    of(order).push(stored)
    return stored
  }

  /** Some record of the order still waits for its audit (pending or in progress). */
  const awaitsAudit = (order: MockWorkOrder) =>
    of(order).some((r) => r.auditStatus === 0 || r.auditStatus === 1)

  return { of, find, add, awaitsAudit }
}

export const feeApplications = recordsTable<MockFeeApplication>(
  'feeApplications',
  seededFeeApplications,
  90001,
)

export const auxiliaryCharges = recordsTable<MockAuxiliaryCharge>(
  'auxiliaryCharges',
  seededAuxiliaryCharges,
  95001,
)

/** How the stand-in answers the creation of a charge (a demo and test switch). */
export type ChargeReplyMode = 'plain' | 'paid' | 'waiting' | 'unknown' | 'number'

export const CHARGE_REPLY_MODES: readonly ChargeReplyMode[] = [
  'plain',
  'paid',
  'waiting',
  'unknown',
  'number',
]

/** How the fee-bill list answers: without its total, and after a delay (a demo and test switch). */
export interface FeeBillReply {
  withoutTotal: boolean
  delayMs: number
}

export const feeSwitches = seededTable('feeSwitches', () => ({
  chargeReply: 'plain' as ChargeReplyMode,
  feeBills: { withoutTotal: false, delayMs: 0 } as FeeBillReply,
}))
