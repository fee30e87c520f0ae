/*
 * Checks a charge from the typed form to the create body, the payment dialog and the audit body.
 * Typed totals are yuan text while stored rows hold fen, so several cases turn on that conversion.
 * When a create call's answer is lost, `createdCharge` finds the stored row, `chargeCreatedFrom`
 * reshapes it and `chargePaymentFacts` reads it like a normal answer.
 */
import { describe, expect, it } from 'vitest'
import {
  CHARGE_KINDS,
  chargeAuditBody,
  chargeCreateBody,
  chargeCreatedFrom,
  chargeFormRefusal,
  chargePaymentDialog,
  chargePaymentFacts,
  createdCharge,
  emptyChargeForm,
} from './charge'

describe('payment facts of a charge creation', () => {
  // Each row gives the answer's data, the typed total and the dialog. The nested pay order wins
  // over outer fields: status 20 is used, not 10, and 990 fen reads 9.90. The typed total stands
  // in only for an absent amount; "abc" is present but no number, so the amount line is dropped
  // instead of showing 5.
  it.each<[string, unknown, string, { title: string; content: string } | null]>([
    [
      'a pay order under auxiliaryPay, in fen',
      { auxiliaryPay: { payOrderId: 'P1', payStatus: 20, payAmount: 990 }, payStatus: 10 },
      '1',
      {
        title: '支付成功',
        content: '辅材及附加服务费用已提交。\n支付状态：支付成功\n支付金额：￥9.90\n支付单号：P1',
      },
    ],
    [
      'an amount with a point is yuan',
      { payOrderId: 'P2', payStatus: 20, payAmount: 9.9 },
      '1',
      {
        title: '支付成功',
        content: '辅材及附加服务费用已提交。\n支付状态：支付成功\n支付金额：￥9.90\n支付单号：P2',
      },
    ],
    [
      'a waiting code without a name, the amount typed, no pay order id',
      { payStatus: 10 },
      '80',
      {
        title: '支付状态',
        content: '辅材及附加服务费用已提交。\n支付状态：待支付\n支付金额：￥80.00\n支付单号：--',
      },
    ],
    [
      'a code outside the table waits too',
      { payment: { orderId: 7, status: 77 } },
      '12.5',
      {
        title: '支付状态',
        content: '辅材及附加服务费用已提交。\n支付状态：待支付\n支付金额：￥12.50\n支付单号：7',
      },
    ],
    [
      "the server's own name, a failure",
      {
        payOrder: { id: 'P3', status: null, paymentStatus: 3, paymentStatusName: '支付失败', amount: 'abc' },
      },
      '5',
      { title: '支付失败', content: '辅材及附加服务费用已提交。\n支付状态：支付失败\n支付单号：P3' },
    ],
    ['a bare number brings none', 42, '5', null],
    ['no data brings none', undefined, '5', null],
    ['null fields bring none', { payStatus: null, status: null, payStatusName: '' }, '5', null],
  ])('%s', (_, data, typed, dialog) => {
    const facts = chargePaymentFacts(data, typed)
    // Null facts pass through `&&` unchanged, so rows that expect no dialog compare null with
    // null.
    expect(facts && chargePaymentDialog(facts)).toEqual(dialog)
  })

  it('reads a found record as the facts its lost answer would have brought', () => {
    // The record's total is not carried over, so the dialog's 45.00 comes from the typed "45", not
    // from the 4500 fen.
    const found = chargeCreatedFrom({ id: 9, payOrderId: 'P9', auxiliaryPayStatus: 1, totalFeeAmount: 4500 })
    expect(chargePaymentDialog(chargePaymentFacts(found, '45')!).content).toBe(
      '辅材及附加服务费用已提交。\n支付状态：待支付\n支付金额：￥45.00\n支付单号：P9',
    )
    // The record's own id must not be copied: `chargePaymentFacts` accepts an `id` as the pay
    // order's number and would report 9 as one.
    expect(chargePaymentFacts(chargeCreatedFrom({ id: 9, totalFeeAmount: 4500 }), '45')).toBeNull()
  })
})

describe('charge form', () => {
  it('offers the three kinds, 辅材 first chosen', () => {
    expect(CHARGE_KINDS.map((k) => k.text)).toEqual(['不确定', '辅材', '附加服务费用'])
    expect(emptyChargeForm().auxiliaryMaterials).toBe(1)
  })

  // The check asks for a digit, not for a positive amount, so "0" passes and a lone point does
  // not. The first two rows have a photo, which leaves the total as the only reason to refuse.
  it.each<[string, string, number, string | null]>([
    ['no total', '', 1, '请输入金额'],
    ['a lone point', '.', 1, '请输入金额'],
    ['no fee list', '10', 0, '请先上传用户签名的收费清单照片'],
    ['0 is a total', '0', 1, null],
  ])('%s', (_, total, photos, refusal) => {
    expect(chargeFormRefusal({ ...emptyChargeForm(), totalFeeAmount: total }, photos)).toBe(refusal)
  })

  it('sends the further photo only when one was picked', () => {
    const form = { auxiliaryMaterials: 2, totalFeeAmount: '30.5', remarks: '' }
    const order = { workOrderOn: 'GD1', workOrderStatus: '3' }
    expect(chargeCreateBody(order, form, 'https://f/list.jpg', undefined)).toEqual({
      workOrderOn: 'GD1',
      workOrderStatus: '3',
      auxiliaryMaterials: 2,
      totalFeeAmount: '30.5',
      remarks: '',
      feeListPhoto: 'https://f/list.jpg',
    })
    expect(chargeCreateBody(order, form, 'https://f/list.jpg', 'https://f/o.jpg').otherPhotos).toBe(
      'https://f/o.jpg',
    )
    const sent = chargeCreateBody(order, form, 'https://f/list.jpg', undefined)
    // The sent "30.5" yuan equals 3050 fen in all three rows. Row 1 matches but was there before,
    // row 2 is of another kind, and row 3 matches because kinds are compared as text, "2" against
    // 2.
    const rows = [
      { id: 1, auxiliaryMaterials: 2, totalFeeAmount: 3050 },
      { id: 2, auxiliaryMaterials: 1, totalFeeAmount: 3050 },
      { id: 3, auxiliaryMaterials: '2', totalFeeAmount: 3050 },
    ]
    expect(createdCharge(rows, ['1'], sent)).toEqual(rows[2])
  })
})

// The state stays the text "3", and 4500 goes back in fen without conversion.
it('sends the chosen state as text, the reason as typed and the total as read', () => {
  const dict = [{ value: '3', label: '审核通过' }]
  expect(
    chargeAuditBody(
      { id: 5, workOrderOn: 'GD1', totalFeeAmount: 4500, auxiliaryMaterials: 1 },
      '3',
      '核对无误',
      dict,
    ),
  ).toEqual({
    id: 5,
    auditStatus: '3',
    auditStatusLabel: '审核通过',
    auditReason: '核对无误',
    workOrderOn: 'GD1',
    totalFeeAmount: 4500,
    auxiliaryMaterials: 1,
  })
})
