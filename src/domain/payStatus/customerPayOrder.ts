/**
 * The pay order of a customer work order (deposit or settlement), as its detail query answers
 * it. Its own codes: paid is `paid` 1 (or true), or `status` 20 or 30; 10 is not paid here.
 */
import { asRecord, finiteNumber } from '@/domain/text'
import { toDate } from '@/domain/time'

/** A flag or code as a number: true counts as 1; blanks and anything unreadable as no number. */
function num(v: unknown): number {
  if (typeof v === 'boolean') return v ? 1 : 0
  return finiteNumber(v) ?? NaN
}

export function isCustomerPayOrderPaid(order: unknown): boolean {
  const o = asRecord(order)
  return num(o.paid) === 1 || num(o.status) === 20 || num(o.status) === 30
}

/**
 * The pay order can still be paid, as far as its last known state tells: not paid, and not past
 * its `expireTime` (one without an expiry counts as open). A page that holds such an order sends
 * the customer to it again instead of creating another, which he might pay while the page only
 * watches the newer one.
 */
export function isCustomerPayOrderOpen(order: unknown, now: Date = new Date()): boolean {
  const o = asRecord(order)
  if (isCustomerPayOrderPaid(o)) return false
  const expires = toDate(o.expireTime)
  return !expires || expires.getTime() > now.getTime()
}
