/*
 * Pins what the pay popups show for a settlement pay order, as exact strings, so a changed
 * character in a label or message fails here. The functions under test are pure: plain objects go
 * in and finished text or rows come out, with no state shared between cases. The cases move from
 * one formatted amount, through the rows that use it, to the code text, expiry line, status line
 * and closing dialog.
 */
import { describe, expect, it } from 'vitest'
import {
  formatSettlementAmount,
  onlinePayExpiryText,
  onlinePayStatusAfterQuery,
  onlinePaySuccessContent,
  payQrText,
  settlementBreakdownItems,
} from './settlementCollect'

describe('amounts of the settlement breakdown', () => {
  // A number or text without a point is fen, so 500 reads 5.00, while a point marks yuan, so 88.5
  // stays 88.50 as number or text. Null gives an empty text, not 0.00.
  it.each<[unknown, string]>([
    [500, '5.00'],
    [88, '0.88'],
    [50, '0.50'],
    ['88.5', '88.50'],
    [88.5, '88.50'],
    [-12000, '-120.00'],
    [0, '0.00'],
    ['待定', '待定'],
    [null, ''],
  ])('%j reads %s', (value, text) => {
    expect(formatSettlementAmount(value)).toBe(text)
  })
})

describe('the breakdown rows', () => {
  // In the full case settlementAmount 1849 (500 + 1000 + 349) gives ¥18.49 and payAmount is not
  // consulted. With settlementAmount absent, payAmount is shown without conversion, so '30' stays
  // ¥30 and does not become ¥0.30.
  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    [
      'every row',
      {
        serviceAmount: 500,
        approvedFeeAmount: 1000,
        auxiliaryPaidAmount: 349,
        auxiliaryPayStatus: 2,
        settlementAmount: 1849,
        payAmount: '18.49',
      },
      [
        ['服务结算金额', '¥5.00'],
        ['审核通过费用', '¥10.00'],
        ['辅材及附加服务', '¥3.49'],
        ['辅材支付状态', '支付成功'],
        ['本次应收', '¥18.49'],
      ],
    ],
    [
      'a zero falls through to the next field',
      { serviceAmount: 0, serviceFee: 2000 },
      [['服务结算金额', '¥20.00']],
    ],
    [
      'the last field counts even at zero',
      { serviceAmount: 0, serviceFee: '0', workOrderAmount: 0 },
      [['服务结算金额', '¥0.00']],
    ],
    ['zeros without the last field give no row', { serviceAmount: 0, serviceFee: 0 }, []],
    [
      'the state name wins; a word without a name is "--"',
      { auxiliaryPayStatusName: '待支付', auxiliaryPayStatus: 'SUCCESS' },
      [['辅材支付状态', '待支付']],
    ],
    ['a word without a name', { auxiliaryPayStatus: 'SUCCESS' }, [['辅材支付状态', '--']]],
    ['the pay amount as received', { payAmount: '30' }, [['本次应收', '¥30']]],
    ['nothing', {}, []],
  ])('%s', (_, info, rows) => {
    // The comparison covers order too, so moving a row in the breakdown breaks the full case.
    expect(settlementBreakdownItems(info)).toEqual(rows.map(([label, value]) => ({ label, value })))
  })
})

describe('codes and texts of the pay popups', () => {
  it.each([
    [{ nativePayQrCode: 'q', nativePayUrl: 'u', payDisplayType: 'NATIVE_QR' }, 'q'],
    [{ nativePayUrl: 'u', payDisplayType: 'NATIVE_QR' }, 'u'],
    [{ nativePayUrl: 'u', payDisplayType: 'H5' }, 'u'],
    [{ payDisplayType: 'NATIVE_QR' }, ''],
  ])('QR of %j', (info, text) => {
    expect(payQrText(info)).toBe(text)
  })

  it('the expiry line only when the pay order has one', () => {
    expect(onlinePayExpiryText({ payExpireTime: '2024-05-06T07:08:09' })).toBe('过期时间：2024-05-06 07:08')
    expect(onlinePayExpiryText({ payExpireTime: 'soon' })).toBe('过期时间：--')
    expect(onlinePayExpiryText({})).toBe('')
  })

  // A paid outcome wins at once. A silent unpaid query returns null only when the line already
  // tells unpaid; after a failed one it goes back to waiting. A silent failure leaves the line
  // alone.
  it.each([
    ['paid', false, undefined, '支付成功，正在进入待审核'],
    ['unpaid', true, 'unpaid', '暂未查询到支付成功，请确认用户已完成付款'],
    ['unpaid', false, undefined, '等待用户支付'],
    // the engineer's own answer stands until the state changes
    ['unpaid', false, 'unpaid', null],
    ['unpaid', false, 'failed', '等待用户支付'],
    ['failed', true, 'unpaid', '查询支付结果失败，请稍后重试'],
    ['failed', false, 'unpaid', null],
  ] as const)(
    'status line after a %s query (manual %s, the line telling %s)',
    (outcome, manual, before, text) => {
      expect(onlinePayStatusAfterQuery(outcome, manual, before)).toBe(text)
    },
  )

  it('the success dialog names the reason and the amount as received', () => {
    expect(onlinePaySuccessContent({ pendingReviewReason: '待配件完成后审核' }, { payAmount: '30.00' })).toBe(
      '用户已完成在线支付，完工资料已提交，待配件完成后审核。\n支付金额：￥30.00',
    )
    // With no reason the fallback wording fills the sentence, and with no amount the second line
    // is left out altogether.
    expect(onlinePaySuccessContent(null, {})).toBe('用户已完成在线支付，完工资料已提交，已进入待审核。')
  })
})
