import type { AccessoryRecipient } from '@/api/accessoryRecipient'
import type { AreaNode, Id } from '@/api/types'
import { firstValue, isRecord } from '../text'

/** The form of a user without a record: a save creates one. */
export function emptyRecipient(): AccessoryRecipient {
  return { id: '', recipient: '', phone: '', region: [], address: '' }
}

/** A read that holds a record: a record with at least one field. */
export function heldRecipient(data: unknown): AccessoryRecipient | null {
  return isRecord(data) && Object.keys(data).length > 0 ? (data as unknown as AccessoryRecipient) : null
}

/** The picked region as the record keeps it: the ids top level first, the names run together. */
export function pickedRegion(path: readonly AreaNode[]): Pick<AccessoryRecipient, 'region' | 'regionName'> {
  if (!path.length) return { region: [], regionName: '' }
  return { region: path.map((n) => n.id), regionName: path.map((n) => n.extName).join('') }
}

/** The id of the region's last level, as the picker takes it; the entry may be an id or a node. */
export function regionLeaf(region: AccessoryRecipient['region'] | undefined): Id | null {
  const last = Array.isArray(region) ? region.at(-1) : undefined
  const id = isRecord(last) ? firstValue(last.id, last.value) : last
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null
}
