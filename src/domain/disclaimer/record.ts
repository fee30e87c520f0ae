/** How a disclaimer record is named and described on the list, its detail and the preview page. */
import type { DisclaimerAgreement } from '@/api/disclaimer'
import { rowsAddedSince } from '../addedRows'
import { normalizeNullableText } from '../text'

export type DisclaimerTagStyle = 'signed' | 'voided' | 'draft'

export function disclaimerStatus(status: unknown): { text: string; style: DisclaimerTagStyle } {
  if (status === 'SIGNED') return { text: '已签署', style: 'signed' }
  if (status === 'VOIDED') return { text: '已作废', style: 'voided' }
  return { text: '草稿', style: 'draft' }
}

export function disclaimerSource(sourceType: unknown): string {
  return sourceType === 'WORK_ORDER' ? '工单免责协议' : '独立免责协议'
}

/** The agreement number, or "草稿协议" for a record that has none. */
export function disclaimerNumber(record: Partial<DisclaimerAgreement>): string {
  return normalizeNullableText(record.agreementNo) || '草稿协议'
}

/** "name phone" as the card shows the customer: "--" without a name, nothing without a phone. */
export function disclaimerCustomer(record: Partial<DisclaimerAgreement>): string {
  const name = normalizeNullableText(record.customerNameSnapshot) || '--'
  const phone = normalizeNullableText(record.customerPhoneSnapshot)
  return phone ? `${name} ${phone}` : name
}

/**
 * The disclaimer a signature stored although its answer was lost: a record that was not on the
 * list before, for the same customer and matter.
 */
export function signedDisclaimerAmong(
  rows: unknown,
  before: readonly string[],
  sent: { customerPhone: string; matter: string },
): DisclaimerAgreement | null {
  const found = rowsAddedSince(rows, before).find(
    (r) =>
      normalizeNullableText(r.customerPhoneSnapshot) === sent.customerPhone.trim() &&
      normalizeNullableText(r.matter) === sent.matter.trim(),
  )
  return (found as DisclaimerAgreement | undefined) ?? null
}
