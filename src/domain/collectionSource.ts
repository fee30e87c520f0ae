/**
 * `CollectionSource`: how the charge of a completion is collected, one value for the whole order.
 * Its texts, the pay method a service record is sent with, and the zero rule of a submission are
 * kept here for the completion page, the service-record builder, the result dialog and the review.
 */

export type CollectionSource = 'CUSTOMER_ONLINE' | 'PLATFORM' | 'CUSTOMER_OFFLINE' | 'NO_CHARGE'
export type SettlementPayMethod = 'ONLINE' | 'OFFLINE' | 'UNPAID'

export const DEFAULT_COLLECTION_SOURCE: CollectionSource = 'CUSTOMER_ONLINE'

/** The two sources the engineer can choose, in this order. */
export const COLLECTION_SOURCE_OPTIONS: readonly { value: CollectionSource; text: string }[] = [
  { value: 'CUSTOMER_ONLINE', text: '用户微信扫码' },
  { value: 'PLATFORM', text: '第三方平台结算' },
]

const TEXTS: Readonly<Record<CollectionSource, string>> = {
  CUSTOMER_ONLINE: '用户微信扫码',
  CUSTOMER_OFFLINE: '用户现场已收款',
  PLATFORM: '第三方平台结算',
  NO_CHARGE: '无需收款',
}

/** The text of a source, or undefined for a value that is none of the four. */
export function collectionSourceText(source: unknown): string | undefined {
  return typeof source === 'string' && Object.prototype.hasOwnProperty.call(TEXTS, source)
    ? TEXTS[source as CollectionSource]
    : undefined
}

/** ONLINE for a customer paying by code, OFFLINE for one who paid on site, UNPAID otherwise. */
export function payMethodForCollectionSource(source: unknown): SettlementPayMethod {
  if (source === 'CUSTOMER_ONLINE') return 'ONLINE'
  if (source === 'CUSTOMER_OFFLINE') return 'OFFLINE'
  return 'UNPAID'
}

/** The completion summary's collection text; a customer who owes nothing reads "无需支付". */
export function settlementPayMethodText(source: unknown, payableFen: number): string {
  if (source === 'CUSTOMER_ONLINE' && !(payableFen > 0)) return '无需支付'
  return collectionSourceText(source) ?? '待选择'
}

/** The zero rule of a submission: a total of exactly 0 collected by code is sent as "no charge". */
export function collectionSourceForTotal(source: unknown, zeroTotal: boolean): unknown {
  return zeroTotal && source === 'CUSTOMER_ONLINE' ? 'NO_CHARGE' : source
}

/** Leaving the platform source drops the picked proof and the stored proof URL. */
export function dropsPlatformProof(newSource: unknown): boolean {
  return newSource !== 'PLATFORM'
}
