import { codeNumber, codeText, textOf } from './text'

/**
 * The sign-off state of a shipment, one coding for spare-part applications and inventory claims,
 * and where shipped goods go.
 */

export type ReceiptStatus = 0 | 1 | 2

/** Tag styles as the kit names them. */
export type ReceiptTagType = 'warning' | 'success' | 'danger' | 'default'

export const RECEIPT_STATUS: Readonly<
  Record<ReceiptStatus, { text: string; tag: Exclude<ReceiptTagType, 'default'> }>
> = {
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

/** The types with what the tiles of a form say of each. */
export const RECEIPT_ADDRESS_TYPES: readonly {
  value: ReceiptAddressType
  label: string
  description: string
}[] = [
  { value: '1', label: '公司地址', description: '使用系统配置的公司收货地址' },
  { value: '2', label: '用户地址', description: '使用当前工单的用户收货地址' },
  { value: '3', label: '师傅地址', description: '使用师傅维护的收件信息' },
]

/** A stored type as text; a record without one goes to the work order's customer ("2"). */
export function readReceiptAddressType(value: unknown): string {
  return codeText(value) || RECEIPT_ADDRESS_TYPE.workOrderCustomer
}

/** The server's preview of the address a type leads to. */
export interface ReceiptAddressPreview {
  contactName?: string
  contactPhone?: string
  fullAddress?: string
}

/** A preview with its three texts, each empty when the server sent none. */
export interface AddressPreviewTexts {
  contactName: string
  contactPhone: string
  fullAddress: string
}

export const EMPTY_ADDRESS_PREVIEW: AddressPreviewTexts = Object.freeze({
  contactName: '',
  contactPhone: '',
  fullAddress: '',
})

/** The three texts of a server preview; anything that is no record gives the empty preview. */
export function addressPreviewTexts(data: unknown): AddressPreviewTexts {
  if (typeof data !== 'object' || data === null) return EMPTY_ADDRESS_PREVIEW
  const p = data as ReceiptAddressPreview
  return {
    contactName: textOf(p.contactName),
    contactPhone: textOf(p.contactPhone),
    fullAddress: textOf(p.fullAddress),
  }
}

export function hasAddressPreview(p: AddressPreviewTexts): boolean {
  return !!(p.contactName || p.contactPhone || p.fullAddress)
}

/** The address as a record keeps it at filing: the texts there, name first, joined by "，". */
export function receiptSummary(p: AddressPreviewTexts): string {
  return [p.contactName, p.contactPhone, p.fullAddress].filter(Boolean).join('，')
}

/**
 * How a copied address reads: only the lines that have a value, or always all three lines with
 * "--" for a missing value.
 */
export type AddressCopyRule = 'filledLines' | 'allLines'

export const NOTHING_TO_COPY_TEXT = '暂无可复制地址'

/** The text a copy puts on the clipboard; null when the preview has nothing to copy. */
export function addressCopyText(p: AddressPreviewTexts, rule: AddressCopyRule): string | null {
  if (!hasAddressPreview(p)) return null
  const lines: [string, string][] = [
    ['联系人：', p.contactName],
    ['联系电话：', p.contactPhone],
    ['收货地址：', p.fullAddress],
  ]
  return lines
    .filter(([, value]) => rule === 'allLines' || value)
    .map(([label, value]) => label + (value || '--'))
    .join('\n')
}
