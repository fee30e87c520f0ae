/*
 * Covers the settlement pay order from two sides: the state found in a query answer with the paid
 * tests applied to it, and the state stored on the service record with its text, style and waiting
 * check. The popup and the detail page are tested side by side because they accept different words
 * and search different places.
 */
import { describe, expect, it } from 'vitest'
import {
  getDetailPayOrderStatus,
  getPayOrderStatus,
  getSettlementPayStatusText,
  isPaySuccessStatus,
  isSettlementPaySuccessStatus,
  isSettlementPayWaiting,
  settlementPayStatusStyle,
} from './settlementPayStatus'

describe('settlement pay order: paid or not', () => {
  // 20 is unpaid here although `PayStatus` names it as successful. Only the wide test accepts
  // `true`, by a direct comparison; the narrow one turns it into "TRUE", which is not in its list.
  it.each<[unknown, boolean, boolean]>([
    // value, wide (online popup), narrow (detail page)
    ['SUCCESS', true, true],
    ['success', true, true],
    ['10', true, true],
    [10, true, true],
    ['PAID', true, false],
    ['paid', true, false],
    ['TRADE_SUCCESS', true, false],
    ['TRADE_FINISHED', true, false],
    ['支付成功', true, false],
    [true, true, false],
    ['WAITING', false, false],
    [20, false, false],
    [0, false, false],
    ['', false, false],
    [null, false, false],
  ])('%j: wide %s, narrow %s', (value, wide, narrow) => {
    expect(isPaySuccessStatus(value)).toBe(wide)
    expect(isSettlementPaySuccessStatus(value)).toBe(narrow)
  })

  // The data's own fields come before any nested record, and a holder that is no record is
  // skipped. A status of 0 is a found value and ends the search.
  it.each<[unknown, unknown]>([
    [{ status: 'SUCCESS', payStatus: 'WAITING' }, 'SUCCESS'],
    [{ status: '', tradeStatus: 'TRADE_SUCCESS' }, 'TRADE_SUCCESS'],
    [{ success: true }, true],
    [{ status: 0 }, 0],
    [{ payOrder: { payStatus: '10' }, collectInfo: { status: 'X' } }, '10'],
    [{ order: 'not a record', collectInfo: { orderStatus: 'PAID' } }, 'PAID'],
    [{}, ''],
    [null, ''],
  ])('the online popup tests %j as %j', (data, value) => {
    expect(getPayOrderStatus(data)).toBe(value)
  })

  // A nested `payOrder` is not searched here, so its "SUCCESS" is not seen.
  it.each<[unknown, unknown]>([
    [{ status: 'SUCCESS', payStatus: '10' }, 'SUCCESS'],
    [{ payStatus: '10', tradeStatus: 'X' }, '10'],
    [{ payOrder: { status: 'SUCCESS' } }, ''],
  ])('the detail page tests %j as %j', (data, value) => {
    expect(getDetailPayOrderStatus(data)).toBe(value)
  })

  it('status 0 in the answer is not paid; success true is', () => {
    expect(isPaySuccessStatus(getPayOrderStatus({ status: 0 }))).toBe(false)
    expect(isPaySuccessStatus(getPayOrderStatus({ success: true }))).toBe(true)
  })
})

describe("the record's settlement state", () => {
  // An unknown word is shown as it came, a blank one as unconfirmed; both are muted.
  it.each<[unknown, string, string]>([
    ['SUCCESS', '已支付', 'success'],
    [' waiting ', '待支付', 'waiting'],
    ['UNPAID', '未支付', 'muted'],
    ['REFUNDED', 'REFUNDED', 'muted'],
    ['', '待确认', 'muted'],
    [undefined, '待确认', 'muted'],
  ])('%j reads %s (%s)', (value, text, style) => {
    expect(getSettlementPayStatusText(value)).toBe(text)
    expect(settlementPayStatusStyle(value)).toBe(style)
  })

  // Waiting also needs an order id, since without one there is no known order to pay.
  it.each<[unknown, boolean]>([
    [{ settlementPayStatus: 'WAITING', settlementPayOrderId: 'P1' }, true],
    [{ settlementPayStatus: ' waiting ', settlementPayOrderId: 88 }, true],
    [{ settlementPayStatus: 'WAITING' }, false],
    [{ settlementPayStatus: 'WAITING', settlementPayOrderId: '' }, false],
    [{ settlementPayStatus: 'SUCCESS', settlementPayOrderId: 'P1' }, false],
  ])('%j waits for a payment: %s', (record, waiting) => {
    expect(isSettlementPayWaiting(record)).toBe(waiting)
  })
})
