/*
 * Pins when a customer's pay order counts as paid and when it can still be paid. The second test
 * passes its own clock instead of the default one, so its results do not depend on when it runs.
 */
import { describe, expect, it } from 'vitest'
import { isCustomerPayOrderOpen, isCustomerPayOrderPaid } from './customerPayOrder'

describe('customer pay order', () => {
  // Either signal is enough: `paid` 0 does not overrule `status` 20.
  it.each<[unknown, boolean]>([
    [{ paid: 1 }, true],
    [{ paid: true }, true],
    [{ paid: '1', status: 10 }, true],
    [{ paid: 0, status: 20 }, true],
    [{ status: '30' }, true],
    [{ status: 10 }, false],
    [{ paid: false, status: 10 }, false],
    [{ status: 'SUCCESS' }, false],
    [{ paid: '', status: '' }, false],
    [null, false],
  ])('%j is paid: %s', (order, paid) => {
    expect(isCustomerPayOrderPaid(order)).toBe(paid)
  })

  const now = new Date(2026, 0, 10, 12, 0, 0)
  // The clock is noon, fifteen minutes before the later expiry text and one second after the
  // earlier one.
  it.each<[string, unknown, boolean]>([
    ['unpaid without expiry', { status: 10 }, true],
    ['unpaid, expiring later', { status: 10, expireTime: '2026-01-10 12:15:00' }, true],
    ['unpaid, expired', { status: 10, expireTime: '2026-01-10 11:59:59' }, false],
    ['expiry as epoch ms', { status: 10, expireTime: now.getTime() + 1000 }, true],
    ['paid', { status: 20, expireTime: '2026-01-10 12:15:00' }, false],
  ])('a pay order %s is open: %s', (_, order, open) => {
    expect(isCustomerPayOrderOpen(order, now)).toBe(open)
  })
})
