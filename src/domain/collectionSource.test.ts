/*
 * Pins how a collection source becomes a pay method, a display text and, for a zero total, another
 * source. Unknown sources fall back instead of throwing: UNPAID as pay method, "待选择" in the
 * summary.
 */
import { describe, expect, it } from 'vitest'
import {
  collectionSourceForTotal,
  collectionSourceText,
  dropsPlatformProof,
  payMethodForCollectionSource,
  settlementPayMethodText,
} from './collectionSource'

describe('collection source', () => {
  it.each([
    ['CUSTOMER_ONLINE', 'ONLINE'],
    ['CUSTOMER_OFFLINE', 'OFFLINE'],
    ['PLATFORM', 'UNPAID'],
    ['NO_CHARGE', 'UNPAID'],
    ['', 'UNPAID'],
    [undefined, 'UNPAID'],
  ])('%s is paid %s', (source, method) => {
    expect(payMethodForCollectionSource(source)).toBe(method)
  })

  it('turns an online collection of 0 into no charge, nothing else', () => {
    expect(collectionSourceForTotal('CUSTOMER_ONLINE', true)).toBe('NO_CHARGE')
    expect(collectionSourceForTotal('CUSTOMER_ONLINE', false)).toBe('CUSTOMER_ONLINE')
    expect(collectionSourceForTotal('PLATFORM', true)).toBe('PLATFORM')
    expect(settlementPayMethodText('CUSTOMER_ONLINE', 1)).toBe('用户微信扫码')
  })

  // Only CUSTOMER_ONLINE depends on the amount, so 0 fen leaves the on-site text unchanged.
  it.each([
    ['CUSTOMER_ONLINE', 0, '无需支付'],
    ['CUSTOMER_OFFLINE', 0, '用户现场已收款'],
    ['PLATFORM', 100, '第三方平台结算'],
    ['NO_CHARGE', 0, '无需收款'],
    ['constructor', 100, '待选择'],
    [undefined, 100, '待选择'],
  ])('the summary names %s (%i fen to pay) %j', (source, payable, text) => {
    expect(settlementPayMethodText(source, payable)).toBe(text)
  })

  it('names only the four sources, and drops the proof when leaving the platform', () => {
    // The text table inherits `toString` from Object.prototype, so a bare lookup would return a
    // function; the own-property check gives undefined, as it does for 'constructor' above.
    expect(collectionSourceText('toString')).toBeUndefined()
    expect(collectionSourceText('PLATFORM')).toBe('第三方平台结算')
    expect([dropsPlatformProof('CUSTOMER_ONLINE'), dropsPlatformProof('PLATFORM')]).toEqual([true, false])
  })
})
