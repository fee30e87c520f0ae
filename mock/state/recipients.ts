import { seededTable } from '../db'

/**
 * The one delivery address per user for spare parts and mall orders. The demo engineer has one
 * on file; every other account starts without.
 */
export interface MockRecipient {
  id: number
  usersId: number
  recipient: string
  phone: string
  /** Top level first; the last entry names the picked city. */
  region: (number | string)[]
  regionName: string
  address: string
}

interface RecipientState {
  rows: MockRecipient[]
  nextId: number
  /** The next reads fail as a server error does. */
  failReads: boolean
}

export const recipientState = seededTable('recipients', (): RecipientState => ({
  rows: [
    {
      id: 1,
      usersId: 101,
      recipient: '王师傅',
      phone: '13800000001',
      region: [330000, 330100],
      regionName: '浙江省杭州市',
      address: '西湖区文三路 90 号东部软件园 2 号楼',
    },
  ],
  nextId: 2,
  failReads: false,
}))

export function recipientOf(userId: number): MockRecipient | undefined {
  return recipientState().rows.find((r) => r.usersId === userId)
}

/** Makes the next reads of recipient records fail (a test and demo switch). */
export function failRecipientReads(on = true): void {
  recipientState().failReads = on
}
