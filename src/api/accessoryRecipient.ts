import { body, none } from './define'
import type { Id } from './types'

/** The user's address for receiving parts. */
export interface AccessoryRecipient {
  id?: Id
  [field: string]: unknown
}

export const createAccessoryRecipientInformation = body<AccessoryRecipient, unknown>(
  'POST',
  '/system/accessory-recipient-information/create',
)

export const getAccessoryRecipientInformation = none<AccessoryRecipient | null>(
  'GET',
  '/system/accessory-recipient-information/getUsersId',
)

export const updateAccessoryRecipientInformation = body<AccessoryRecipient, unknown>(
  'PUT',
  '/system/accessory-recipient-information/update',
)
