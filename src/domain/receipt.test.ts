/*
 * Checks how sign-off codes and receipt addresses become the texts and tags a user sees or copies.
 * Tables feed raw values straight to the functions, and a local builder fills the address texts
 * not given with '', so a row names just the parts that matter to it.
 */
import { describe, expect, it } from 'vitest'
import {
  addressCopyText,
  addressPreviewTexts,
  readReceiptAddressType,
  receiptStatusOf,
  receiptStatusView,
  receiptSummary,
  type AddressCopyRule,
} from './receipt'

describe('sign-off state', () => {
  it.each<[unknown, number | null, string, string]>([
    [0, 0, '待签收', 'warning'],
    ['1', 1, '已签收', 'success'],
    [2, 2, '签收不符', 'danger'],
    [3, null, '--', 'default'],
    [null, null, '--', 'default'],
    [undefined, null, '--', 'default'],
    ['', null, '--', 'default'],
    ['  ', null, '--', 'default'],
    ['abc', null, '--', 'default'],
  ])('%j reads as %j ("%s", %s)', (value, status, text, tag) => {
    // 0 is a real state and must not fall in with the empty values. A number outside 0 to 2, such
    // as 3, gives null, the same as blank text.
    expect(receiptStatusOf(value)).toBe(status)
    expect(receiptStatusView(value)).toEqual({ text, tag })
  })
})

describe('receipt address preview', () => {
  const preview = (contactName = '', contactPhone = '', fullAddress = '') => ({
    contactName,
    contactPhone,
    fullAddress,
  })

  it('reads the server texts, a missing one empty', () => {
    expect(addressPreviewTexts({ contactName: '王', fullAddress: null })).toEqual(preview('王'))
    expect(addressPreviewTexts(null)).toEqual(preview())
  })

  it.each<[ReturnType<typeof preview>, AddressCopyRule, string | null]>([
    [preview('', '13800000001'), 'filledLines', '联系电话：13800000001'],
    [preview('', '13800000001'), 'allLines', '联系人：--\n联系电话：13800000001\n收货地址：--'],
    [preview('王师傅', '138', '文三路'), 'filledLines', '联系人：王师傅\n联系电话：138\n收货地址：文三路'],
    [preview(), 'filledLines', null],
    [preview(), 'allLines', null],
  ])('%j copied by %s', (p, rule, text) => {
    // The rule counts only once some text is filled: a lone phone gives one line or three, while
    // an empty preview gives null under both rules.
    expect(addressCopyText(p, rule)).toBe(text)
  })

  it('sums the address up by its filled texts', () => {
    expect(receiptSummary(preview('王师傅', '', '文三路'))).toBe('王师傅，文三路')
    expect(receiptSummary(preview())).toBe('')
  })

  it.each<[unknown, string]>([
    [undefined, '2'],
    ['', '2'],
    [1, '1'],
    ['3', '3'],
  ])('a stored type %j reads as %j', (stored, type) => {
    expect(readReceiptAddressType(stored)).toBe(type)
  })
})
