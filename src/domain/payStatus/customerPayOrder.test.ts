import { describe, expect, it } from 'vitest'
import { isCustomerPayOrderPaid } from './customerPayOrder'

describe('customer pay order', () => {
  it.each<[unknown, boolean]>([
    [{ paid: 1 }, true],
    [{ paid: '1', status: 10 }, true],
    [{ paid: 0, status: 20 }, true],
    [{ status: '30' }, true],
    [{ status: 10 }, false],
    [{ status: 'SUCCESS' }, false],
    [{ paid: true }, false],
    [{ paid: '', status: '' }, false],
    [null, false],
  ])('%j is paid: %s', (order, paid) => {
    expect(isCustomerPayOrderPaid(order)).toBe(paid)
  })
})
