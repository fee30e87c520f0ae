import { seededTable } from '../db'
import {
  demoContracts,
  demoPushedContracts,
  type MockContract,
  type MockPushedContract,
} from '../data/contracts'

interface ContractState {
  contracts: MockContract[]
  pushed: MockPushedContract[]
  nextId: number
  nextNo: number
  /** The next signatures are stored but answered with the record as it was, unsigned. */
  signAnswersUnsigned: boolean
  /** The next previews come back without HTML. */
  previewWithoutHtml: boolean
}

export const contractState = seededTable('contracts', (): ContractState => ({
  contracts: demoContracts(),
  pushed: demoPushedContracts(),
  nextId: 3200,
  nextNo: 1,
  signAnswersUnsigned: false,
  previewWithoutHtml: false,
}))

export function contractOf(usersId: number): MockContract | undefined {
  return contractState().contracts.find((c) => c.usersId === usersId)
}

/** The contracts pushed to the user that wait for his signature, the newest first. */
export function pendingContractsOf(usersId: number): MockPushedContract[] {
  return contractState()
    .pushed.filter((p) => p.usersId === usersId && !p.signedAt)
    .sort((a, b) => b.pushTime.localeCompare(a.pushTime))
}
