/*
 * Checks the wallet's pure functions: how a line is worded and where it leads, what the withdrawal
 * form refuses and sends, and what an administrator's adjustment or payout writes. Wallet balances
 * and line prices are in fen, while typed amounts are yuan text, so many rows pin down the
 * crossing between the two. Most tests are tables whose rows name one edge case each. Small
 * builders supply the remaining fields, and no state is changed between tests.
 */
import { describe, expect, it } from 'vitest'
import type { WalletTransaction } from '@/api/wallet'
import {
  adjustmentBody,
  adjustmentHeadline,
  adjustmentRefusal,
  completionBody,
  completionPrompt,
  filterAdjustmentAmount,
  type AdjustmentMode,
} from './administration'
import {
  signedLineAmount,
  walletLineNote,
  walletLineTarget,
  walletLineTitle,
  withdrawalTagText,
} from './lines'
import {
  amountAboveZero,
  defaultAccount,
  emptyWithdrawalForm,
  wholeBalanceAmount,
  withMethod,
  withdrawalRefusal,
  withdrawalRequest,
  type WithdrawalForm,
} from './withdrawal'

/**
 * Fields a row doesn't name stay absent, which the missing-data rows rely on. The spread comes
 * last, so a row can also replace the id.
 */
const line = (fields: Partial<WalletTransaction>): WalletTransaction => ({ id: 1, ...fields })

describe('wallet line', () => {
  // The note joins the state text and the method text, and a line without a method contributes a
  // single blank; hence '提现失败 ' and the lone ' ' for status 7. The order of checks shows too: type
  // 18 with status 1 keeps the assessment hint, while type 14 with status 1 shows the state
  // instead of its id 56.
  it.each<[string, Partial<WalletTransaction>, string, ReturnType<typeof walletLineTarget>]>([
    [
      'a paid-out withdrawal with method and account',
      { bizType: 8, status: 2, withdrawalMethod: 3, account: '6222021234' },
      '提现成功 提现方式“银行卡”\n账户：6222021234',
      null,
    ],
    [
      'a withdrawal in progress with a method, no account',
      { bizType: 8, status: 1, withdrawalMethod: '3' },
      '提现中 提现方式“银行卡”',
      null,
    ],
    ['a failed withdrawal without method', { bizType: 8, status: 0 }, '提现失败 ', null],
    ['a status outside the table', { bizType: 8, status: 7 }, ' ', null],
    ['a claim line whose type is a text', { bizType: '13', bizId: 55 }, '55 ', { kind: 'claim', id: 55 }],
    [
      'a claim line with a withdrawal state',
      { bizType: 14, bizId: 56, status: 1 },
      '提现中 ',
      { kind: 'claim', id: 56 },
    ],
    ['an assessment result', { bizType: 17, bizId: 9 }, '点击查看考核明细 ', { kind: 'assessment' }],
    [
      'an assessment result of type 18 with a status',
      { bizType: '18', status: 1 },
      '点击查看考核明细 ',
      { kind: 'assessment' },
    ],
    ['a good-review reward', { bizType: 19, bizId: 12 }, '第三方好评奖励 ', { kind: 'assessment' }],
    [
      'a work-order line',
      { bizType: 1, bizId: 'GD001' },
      'GD001 ',
      { kind: 'workOrder', workOrderOn: 'GD001' },
    ],
    ['a line without type', { bizId: 'GD002' }, 'GD002 ', { kind: 'workOrder', workOrderOn: 'GD002' }],
    ['a work-order line without record', { bizType: 5 }, ' ', null],
    ['a claim line without record', { bizType: 13, bizId: '' }, ' ', null],
  ])('%s: note and target', (_, fields, note, target) => {
    expect(walletLineNote(line(fields), { methodLabel: '银行卡' })).toBe(note)
    // An assessment or reward leads somewhere even without a `bizId`, but claims and work orders
    // need one and give null otherwise.
    expect(walletLineTarget(line(fields))).toEqual(target)
  })

  // Only text longer than four characters is masked, so '1234' shows in full. The mask has a fixed
  // width: 19 digits become '****4567', which doesn't reveal the length.
  it.each([
    ['6222021202041234567', '****4567'],
    ['1234', '1234'],
  ])('shows the account %s to its owner as %s', (account, shown) => {
    const note = walletLineNote(line({ bizType: 8, status: 2, withdrawalMethod: 1, account }), {
      methodLabel: '支付宝',
      maskAccount: true,
    })
    expect(note).toBe(`提现成功 提现方式“支付宝”\n账户：${shown}`)
  })

  it.each<[Partial<WalletTransaction>, string]>([
    [{ title: '工单收入' }, '工单收入'],
    [{ title: '工单收入', description: '空调安装' }, '工单收入 - 空调安装'],
  ])('titles %j as %s', (fields, title) => {
    expect(walletLineTitle(line(fields))).toBe(title)
  })

  // The plus sign is added only when the text is neither negative nor '0.00', so zero and an
  // absent price stay unsigned.
  it.each<[unknown, string]>([
    [1250, '+12.50'],
    [-500, '-5.00'],
    [0, '0.00'],
    [undefined, '0.00'],
  ])('writes the amount %j as %s', (price, text) => {
    expect(signedLineAmount(price)).toBe(text)
  })

  // Status 9 is tagged as paid out here, whereas the note under a line gives no state text for a
  // value outside the table.
  it.each<[unknown, string]>([
    [0, '提现失败'],
    ['1', '提现中'],
    [2, '提现成功'],
    [9, '提现成功'],
  ])('tags a withdrawal card of status %j as %s', (status, text) => {
    expect(withdrawalTagText(status)).toBe(text)
  })
})

/**
 * A form that passes every check but the amount, which stays empty until a row sets it. Method '1'
 * needs no bank name.
 */
const filled = (fields: Partial<WithdrawalForm>): WithdrawalForm => ({
  ...emptyWithdrawalForm(),
  withdrawalMethod: '1',
  account: 'acc',
  name: '王建国',
  ...fields,
})

describe('withdrawal form', () => {
  // The amount is yuan text and the balance is fen: '10.05' becomes 1005 and equals the balance,
  // so it passes, while '10.06' becomes 1006 and is refused. Checks stop at the first failure, so
  // a row breaks one rule and leaves the earlier ones satisfied to reach its message. An undefined
  // balance counts as 0, which makes even one fen too much.
  it.each<[string, Partial<WithdrawalForm>, number, string | null]>([
    ['the whole balance', { amount: '10.05' }, 1005, null],
    ['a fen above the balance', { amount: '10.06' }, 1005, '提现金额不能大于零钱余额！'],
    ['an amount of 0', { amount: '0' }, 1005, '提现金额不能为零！'],
    ['an amount of 000', { amount: '000' }, 1005, '提现金额不能为零！'],
    ['a lone point', { amount: '.' }, 1005, '提现金额不能为零！'],
    ['no method', { amount: '1', withdrawalMethod: '' }, 1005, '请选择提现方式！'],
    ['no account', { amount: '1', account: ' ' }, 1005, '请输入提现账户！'],
    ['no name', { amount: '1', name: '' }, 1005, '请输入姓名！'],
    ['a bank card without bank', { amount: '1', withdrawalMethod: '3' }, 1005, '请输入银行名称！'],
    ['a bank card with its bank', { amount: '1', withdrawalMethod: '3', bankName: '工行' }, 1005, null],
    [
      'a wallet without balance',
      { amount: '0.01' },
      undefined as unknown as number,
      '提现金额不能大于零钱余额！',
    ],
  ])('%s: %s', (_, fields, balance, refusal) => {
    expect(withdrawalRefusal(filled(fields), balance)).toBe(refusal)
  })

  // These rows use the same function as the first check of `withdrawalRefusal`, so the button and
  // the refusal agree on what counts as zero.
  it.each([
    ['', false],
    ['0', false],
    ['000', false],
    ['0.', false],
    ['0.01', true],
    ['.5', true],
  ])('enables the button for %j: %s', (amount, enabled) => {
    expect(amountAboveZero(amount)).toBe(enabled)
  })

  it.each<[unknown, string]>([
    [12345, '123.45'],
    [1005, '10.05'],
    [7, '0.07'],
    [undefined, '0.00'],
  ])('takes the whole balance of %j fen as %s', (fen, amount) => {
    expect(wholeBalanceAmount(fen)).toBe(amount)
  })

  // The default account stands second, so simply taking the first one would fail. Its `status` is
  // text and its `dictValue` a number, the reverse of the other account, so lookups must cope with
  // both forms.
  const ACCOUNTS = [
    { status: 1, dictValue: '1', dictLabel: '支付宝', name: '王建国', account: '138' },
    { status: '0', dictValue: 3, dictLabel: '银行卡', name: '王建国', account: '6222', bankName: '工行' },
  ]
  const METHODS = [
    { value: '1', label: '支付宝' },
    { value: '2', label: '微信' },
    { value: '3', label: '银行卡' },
  ]

  it('fills nothing without a default account, and the saved account of a chosen method', () => {
    expect(defaultAccount(ACCOUNTS)).toBe(ACCOUNTS[1])
    // A single account with status 1 is not taken as a fallback.
    expect(defaultAccount([{ ...ACCOUNTS[0] }])).toBeUndefined()
    const typed = filled({ account: 'typed', name: '自己' })
    // The saved account overwrites typed values: 'typed' becomes '138'. `toMatchObject` compares
    // only the listed fields, so `bankName` goes unchecked here.
    expect(withMethod(typed, '1', METHODS, ACCOUNTS)).toMatchObject({
      withdrawalMethod: '1',
      dictLabel: '支付宝',
      account: '138',
      name: '王建国',
    })
    // no saved account of that method: what was typed stays
    expect(withMethod(typed, '2', METHODS, ACCOUNTS)).toMatchObject({
      withdrawalMethod: '2',
      withdrawalMethodLabel: '微信',
      dictValue: '2',
      dictLabel: '微信',
      account: 'typed',
      name: '自己',
    })
  })

  it('sends the amount as its yuan text, the bank only when there is one', () => {
    // `freezePrice` carries yuan text here, not 12345 fen. The dictionary fields stay empty
    // because this form never went through `withMethod`.
    expect(withdrawalRequest(filled({ amount: '123.45', withdrawalMethodLabel: '支付宝' }), 7)).toEqual({
      freezePrice: '123.45',
      withdrawalMethod: '1',
      withdrawalMethodLabel: '支付宝',
      dictValue: '',
      dictLabel: '',
      account: 'acc',
      name: '王建国',
      id: 7,
    })
    expect(withdrawalRequest(filled({ amount: '1', bankName: ' 工行 ' }), 7).bankName).toBe('工行')
  })
})

describe('wallet administration', () => {
  // Extra decimals are cut, not rounded: '12.345' keeps '12.34'. A second point or a later minus
  // ends the text, so '5-3' keeps '5'. A leading minus survives only in deduct mode; in add mode
  // it is dropped and the digits stay. Unfinished input such as '.' or '-' may remain in the
  // field, and `adjustmentRefusal` turns it down on sending.
  it.each<[string, AdjustmentMode, string]>([
    ['00.5', 'add', '0.5'],
    ['00.5', 'deduct', '0.5'],
    ['007', 'add', '7'],
    ['-007', 'deduct', '-7'],
    ['12.345', 'add', '12.34'],
    ['-12.345', 'deduct', '-12.34'],
    ['1.2.3', 'add', '1.2'],
    ['1.2.3', 'deduct', '1.2'],
    ['.', 'add', '.'],
    ['.', 'deduct', '.'],
    ['-', 'add', ''],
    ['-', 'deduct', '-'],
    ['-12.5', 'add', '12.5'],
    ['5-3', 'deduct', '5'],
  ])('keeps %j in %s mode as %j', (typed, mode, kept) => {
    expect(filterAdjustmentAmount(typed, mode)).toBe(kept)
  })

  // The amount is checked before the reason. '-' and '.' fail for having no digits, '0.00' and
  // '-0' for comparing equal to 0, and a reason of blanks counts as empty.
  it.each([
    ['', '原因', '金额不能为空，或者为0'],
    ['-', '原因', '金额不能为空，或者为0'],
    ['.', '原因', '金额不能为空，或者为0'],
    ['0.00', '原因', '金额不能为空，或者为0'],
    ['-0', '原因', '金额不能为空，或者为0'],
    ['12.5', '  ', '原因不能为空'],
    ['12.5', '补贴', null],
  ])('refuses the amount %j with the reason %j: %s', (amount, reason, refusal) => {
    expect(adjustmentRefusal({ workOrderOn: '', amount, reason })).toBe(refusal)
  })

  const WALLET = { id: 31, userId: 203, userType: 2, nickname: '孙师傅', balance: 1005 }

  // The minus is added only where it is absent, so a deduction typed as '-12.5' doesn't become
  // '--12.5'.
  it.each<[AdjustmentMode, string, string]>([
    ['deduct', '12.5', '-12.5'],
    ['deduct', '-12.5', '-12.5'],
    ['add', '12.5', '12.5'],
  ])('%s with %s sends %s', (mode, amount, balance) => {
    // In the body, `balance` is the adjustment in yuan text, not the wallet's own 1005 fen.
    expect(adjustmentBody(WALLET, { workOrderOn: ' GD1 ', amount, reason: ' 补贴 ' }, mode)).toEqual({
      id: 31,
      walletId: 31,
      userId: 203,
      userType: 2,
      nickname: '孙师傅',
      workOrderOn: 'GD1',
      balance,
      description: '补贴',
      freezePrice: '0.00',
    })
  })

  it('leaves out an empty work order and names the wallet in the headline', () => {
    // The key itself must be absent; `toEqual` would also accept it with an undefined value.
    expect(adjustmentBody(WALLET, { workOrderOn: '', amount: '1', reason: 'x' }, 'add')).not.toHaveProperty(
      'workOrderOn',
    )
    expect(adjustmentHeadline(WALLET, 'deduct')).toBe('操作“孙师傅”师傅的钱包扣钱;钱包余额为：10.05元')
  })

  it('completes a withdrawal with its own signed amount and confirms its size', () => {
    // The negative price is the point of this line: the body returns -1250 unchanged, while the
    // prompt shows 12.50 without the sign. `bizId` 203 is sent as `userId` too.
    const withdrawal = line({ id: 4, walletId: 31, bizType: 8, bizId: 203, price: -1250, status: 1 })
    expect(completionBody(withdrawal)).toEqual({
      id: 4,
      walletId: 31,
      freezePrice: -1250,
      bizId: 203,
      userId: 203,
    })
    // Without a nickname the prompt shows the closed-account mark, and the absent name, account
    // and bank leave no empty lines behind.
    expect(completionPrompt(withdrawal)).toBe(
      '提现人：账号已注销：\n提现金额：12.50元；\r\n请仔细确认提现人和提现金额，提交后不能修改！',
    )
    expect(
      completionPrompt({
        ...withdrawal,
        nickname: '孙师傅',
        name: '孙立',
        account: '6222',
        bankName: '工行',
      }),
    ).toBe(
      '提现人：孙师傅：\n提现金额：12.50元；\n账户姓名：孙立\n账户：6222\n银行名称：工行\r\n请仔细确认提现人和提现金额，提交后不能修改！',
    )
  })
})
