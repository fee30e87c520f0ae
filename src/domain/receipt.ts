import { codeNumber } from './text'

/**
 * The sign-off state of a shipment, one coding for spare-part applications and inventory claims,
 * and where shipped goods go.
 */

export type ReceiptStatus = 0 | 1 | 2

/** Tag styles as the kit names them. */
export type ReceiptTagType = 'warning' | 'success' | 'danger' | 'default'

export const RECEIPT_STATUS: Readonly<Record<ReceiptStatus, { text: string; tag: ReceiptTagType }>> = {
  0: { text: '待签收', tag: 'warning' },
  1: { text: '已签收', tag: 'success' },
  2: { text: '签收不符', tag: 'danger' },
}

/** The code as one of the three states; null for no value or any other number ("1" and 1 alike). */
export function receiptStatusOf(value: unknown): ReceiptStatus | null {
  const n = codeNumber(value)
  return n === 0 || n === 1 || n === 2 ? n : null
}

/** Text and tag of a sign-off state; "--" with the plain tag for anything else. */
export function receiptStatusView(value: unknown): { text: string; tag: ReceiptTagType } {
  const status = receiptStatusOf(value)
  return status === null ? { text: '--', tag: 'default' } : RECEIPT_STATUS[status]
}

/**
 * Where shipped goods go, as a text code: the company's receipt address kept by the server, the
 * customer address of the related work order, or the engineer's own recipient record.
 */
export const RECEIPT_ADDRESS_TYPE = {
  company: '1',
  workOrderCustomer: '2',
  engineerRecipient: '3',
} as const

export type ReceiptAddressType = (typeof RECEIPT_ADDRESS_TYPE)[keyof typeof RECEIPT_ADDRESS_TYPE]

/** The server's preview of the address a type leads to. */
export interface ReceiptAddressPreview {
  contactName?: string
  contactPhone?: string
  fullAddress?: string
}
