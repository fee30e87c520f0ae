import { body, none } from './define'
import type { AreaNode, Id, NoData } from './types'

/** The user's one address for receiving parts and mall orders; the server finds it by the user. */
export interface AccessoryRecipient {
  /** Empty while none exists: a save with an id updates, one without creates. */
  id?: Id | ''
  recipient: string
  phone: string
  /**
   * The picked region, top level first, as the region picker gives it: ids, or nodes carrying
   * `id` (or `value`); empty when nothing is picked.
   */
  region: (Id | (Partial<AreaNode> & { value?: Id }))[]
  /** The names of the picked levels, joined without a separator. */
  regionName?: string
  address: string
}

export const createAccessoryRecipientInformation = body<AccessoryRecipient, NoData>(
  'POST',
  '/system/accessory-recipient-information/create',
)

/** `data` is empty when the user has none. */
export const getAccessoryRecipientInformation = none<AccessoryRecipient | null>(
  'GET',
  '/system/accessory-recipient-information/getUsersId',
)

export const updateAccessoryRecipientInformation = body<AccessoryRecipient, NoData>(
  'PUT',
  '/system/accessory-recipient-information/update',
)
