/*
 * Holds this run's disclaimers in a seeded table and picks out those of one user, in the order the
 * rows are stored.
 */
import { seededTable } from '../db'
import { demoDisclaimers, type MockDisclaimer } from '../data/disclaimers'

interface DisclaimerState {
  /** The newest first. */
  rows: MockDisclaimer[]
  nextId: number
}

export const disclaimerState = seededTable('disclaimers', (): DisclaimerState => ({
  rows: demoDisclaimers(),
  nextId: 8100,
}))

export function disclaimersOf(usersId: number): MockDisclaimer[] {
  return disclaimerState().rows.filter((r) => r.usersId === usersId)
}
