/*
 * Runs each state value through both naming functions, because the result dialog and the detail
 * page answer some of them differently, and then checks which field of an auxiliary charge record
 * supplies its text.
 */
import { describe, expect, it } from 'vitest'
import { getAuxiliaryPayStatusText, getDetailPayStatusName, getPayStatusName } from './payStatus'

describe('PayStatus names', () => {
  // `true` must stay nameless: without the type check it would convert to 1 and read as waiting.
  it.each<[unknown, string, string]>([
    // value, result dialog, detail page
    [0, '未发起', '未发起'],
    ['1', '待支付', '待支付'],
    [2, '支付成功', '支付成功'],
    [3, '支付失败', '支付失败'],
    [4, '已关闭', '已关闭'],
    [5, '已退款', '已退款'],
    [10, '待支付', '待支付'],
    ['20', '支付成功', '支付成功'],
    [30, '支付成功', '支付成功'],
    [40, '支付失败', '支付失败'],
    ['WAITING', '待支付', '--'],
    ['success', '支付成功', '--'],
    ['SUCCESS', '支付成功', '--'],
    ['UNPAID', '未支付', '--'],
    [6, '', '--'],
    [7, '', '--'],
    ['', '', '--'],
    [null, '', '--'],
    [true, '', '--'],
  ])('%j: %j in the result dialog, %j on the detail page', (value, dialog, detail) => {
    expect(getPayStatusName(value)).toBe(dialog)
    expect(getDetailPayStatusName(value)).toBe(detail)
  })

  // A name wins over any code, and the text "null" is passed over for the next name field. Without
  // a name, a null `payStatus` gives way to `auxiliaryPayStatus`, which comes before
  // `paymentStatus`.
  it.each<[Record<string, unknown>, string]>([
    [{ payStatusName: '已支付', payStatus: 1 }, '已支付'],
    [{ auxiliaryPayStatusName: '待付', payStatus: 1 }, '待付'],
    [{ paymentStatusName: '已退', payStatus: 1 }, '已退'],
    [{ payStatusName: 'null', paymentStatusName: '线下已付' }, '线下已付'],
    [{ payStatus: null, paymentStatus: 3 }, '支付失败'],
    [{ payStatus: null, auxiliaryPayStatus: 20, paymentStatus: 1 }, '支付成功'],
    [{ paymentStatus: 4 }, '已关闭'],
    [{ auxiliaryPayStatus: 'SUCCESS' }, '--'],
    [{}, '--'],
  ])('auxiliary charge %j reads %s', (record, text) => {
    expect(getAuxiliaryPayStatusText(record)).toBe(text)
  })
})
