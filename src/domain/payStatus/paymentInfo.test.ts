/*
 * Checks the payment facts drawn from a create answer and the three texts built for the dialog:
 * method name, pending reason and amount. The extraction rows compare the complete result, so a
 * change in the order in which fields are tried shows up as a different fact.
 */
import { describe, expect, it } from 'vitest'
import { extractPaymentInfo, formatPayAmount, getPayMethodName, getPendingReviewReason } from './paymentInfo'

describe('payment facts of a create answer', () => {
  // A nested pay record replaces the data altogether, so the outer `payStatus` 1 is ignored and 20
  // is reported. In the second row the blank `payOrderId` is skipped and `id` 9 becomes the text
  // "9". The submitted source decides the method only where the answer names none.
  it.each<[string, unknown, unknown, Record<string, unknown>]>([
    [
      'a nested pay record wins over the data',
      {
        data: {
          payStatus: 1,
          auxiliaryPay: { orderId: 'A1', status: 20, statusName: '', payAmountFen: 349 },
        },
      },
      'CUSTOMER_ONLINE',
      { payOrderId: 'A1', payStatus: 20, payStatusName: '', payMethod: 'ONLINE', payAmount: 349 },
    ],
    [
      'the data itself, each field by its order',
      {
        data: {
          id: 9,
          payOrderId: '',
          settlementPayStatus: 'WAITING',
          status: 1,
          paymentStatusName: '等待',
          settlementPayMethod: 'OFFLINE',
          userPayableAmount: 3000,
          amount: 1,
        },
      },
      'CUSTOMER_ONLINE',
      { payOrderId: '9', payStatus: 'WAITING', payStatusName: '等待', payMethod: 'OFFLINE', payAmount: 3000 },
    ],
    [
      'a null state falls through to paymentStatus',
      { data: { payStatus: null, paymentStatus: 2 } },
      'PLATFORM',
      { payOrderId: '', payStatus: 2, payStatusName: '', payMethod: 'UNPAID', payAmount: '' },
    ],
    [
      'no data',
      { code: 0 },
      'NO_CHARGE',
      { payOrderId: '', payStatus: '', payStatusName: '', payMethod: 'UNPAID', payAmount: '' },
    ],
  ])('%s', (_, reply, source, facts) => {
    expect(extractPaymentInfo(reply, source)).toEqual(facts)
  })

  it.each<[unknown, string]>([
    ['ONLINE', '在线支付'],
    ['offline', '线下支付'],
    ['UNPAID', '未支付'],
    ['CASH', '在线支付'],
    ['', '在线支付'],
  ])('pay method %j is named %s', (method, name) => {
    expect(getPayMethodName(method)).toBe(name)
  })

  // Only a strict `true` raises a flag; the text "true" and the number 1 add nothing.
  it.each<[unknown, string]>([
    [{ pendingReviewReason: '等待返件', accessoriesPending: true }, '等待返件'],
    [
      { accessoriesPending: true, returnOldPartsPending: true, feeApplicationPending: true },
      '待配件完成后审核；待返件审核完成后审核；待费用申请审核完成后审核',
    ],
    [{ returnOldPartsPending: 'true', feeApplicationPending: 1 }, ''],
    ['text', ''],
    [null, ''],
  ])('pending reason of %j', (data, reason) => {
    expect(getPendingReviewReason(data)).toBe(reason)
  })

  // The point decides the unit: "125" is fen and gives 1.25, while "125.5" is already yuan and
  // gives 125.50.
  it.each<[unknown, string]>([
    ['12.5', '12.50'],
    [125, '1.25'],
    ['125', '1.25'],
    ['125.5', '125.50'],
    [50, '0.50'],
    ['', ''],
    ['abc', ''],
    [null, ''],
  ])('pay amount %j is shown as %j', (value, text) => {
    expect(formatPayAmount(value)).toBe(text)
  })
})
