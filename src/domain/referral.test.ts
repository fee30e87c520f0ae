/*
 * Pins the referral functions to literal results: the form's checks and body, the list's mode,
 * tabs and rows, and the reward view. Rules with several outcomes run as tables, where a case
 * overrides part of a valid form or passes a small row, so a failure names the rule that moved.
 * Nothing is shared between cases but constants and a factory, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyReferralForm,
  isMobilePhone,
  pickedArea,
  referralBody,
  referralListMode,
  referralListTitle,
  referralRefusal,
  referralRewardView,
  referralRowTarget,
  referralRowView,
  referralTabs,
  withoutBlanks,
} from './referral'

/**
 * A form that passes `referralRefusal`, built anew on each call so that an override in one case
 * cannot reach another. `expectedVisitTime` and `remarks` stay empty because no rule reads them.
 */
const filled = () => ({
  ...emptyReferralForm(),
  customerName: '林女士',
  customerPhone: '13912345678',
  workOrderArea: '330106',
  workOrderAreaName: '浙江省-杭州市-西湖区',
  address: '天目山路 1 号',
  issueDescription: '空调漏水',
})

describe('the referral form', () => {
  // The pattern is anchored at both ends: 12 digits beginning with 1 must fail, which a pattern
  // without the end anchor would let through.
  it.each<[string, boolean]>([
    ['13912345678', true],
    ['1391234567', false],
    ['23912345678', false],
    ['139123456789', false],
    ['1391234567a', false],
  ])('takes %s as a mobile phone: %s', (phone, ok) => {
    expect(isMobilePhone(phone)).toBe(ok)
  })

  // The blank check of the phone runs before the format check, so an empty phone asks for a number
  // instead of calling it malformed. With phone and address both empty, the phone's message wins,
  // as it stands first in the form.
  it.each<[string, object, string | null]>([
    ['a full form', {}, null],
    ['no name', { customerName: ' ' }, '请输入客户姓名'],
    ['no phone', { customerPhone: '' }, '请输入客户手机号'],
    ['a bad phone', { customerPhone: '1391234567' }, '手机号格式不正确'],
    ['no area', { workOrderArea: '' }, '请选择服务区域'],
    ['no address', { address: '' }, '请输入详细地址'],
    ['no problem', { issueDescription: '' }, '请输入问题描述'],
    ['several gaps: the first in the form', { customerPhone: '', address: '' }, '请输入客户手机号'],
  ])('checks %s', (_, over, message) => {
    expect(referralRefusal({ ...filled(), ...over })?.message ?? null).toBe(message)
  })

  it('keeps a name without its blanks and sends one trimmed product line, or none for blanks', () => {
    expect(withoutBlanks(' 林 女士 ')).toBe('林女士')
    expect(referralBody(filled(), '  油烟机 ').productItems).toEqual([{ products: '油烟机' }])
    // Blank product text must give an empty list, not a line whose name is empty.
    expect(referralBody(filled(), '   ').productItems).toEqual([])
  })

  // The empty middle name is filtered out before the join; otherwise the text would read
  // "浙江省--西湖区". The code is the last level's `value`, and its `id` "x" counts only when there is
  // no value.
  it('names the area by the picked levels and keeps the last one', () => {
    expect(
      pickedArea([
        { id: 33, extName: '浙江省' },
        { id: 3301, extName: '' },
        { value: '330106', text: '西湖区', id: 'x' },
      ]),
    ).toEqual({ workOrderArea: '330106', workOrderAreaName: '浙江省-西湖区' })
    expect(pickedArea([])).toEqual({ workOrderArea: '', workOrderAreaName: '' })
  })
})

describe('the referral list', () => {
  // The source locks the list only in manage mode and only when it is one of the two known ones.
  // An unknown source leaves the manage list free to switch, and "mine" ignores the source
  // altogether.
  it.each<[object, string, string | null]>([
    [{}, '我的转介', null],
    [{ mode: 'manage', source: 'referral' }, '转介单待完善', 'referral'],
    [{ mode: 'manage', source: 'factory' }, '工厂单待完善', 'factory'],
    [{ mode: 'manage', source: 'other' }, '代客待完善', null],
    [{ mode: 'mine', source: 'factory' }, '我的转介', null],
  ])('reads the query %j', (query, title, locked) => {
    const mode = referralListMode(query)
    expect([referralListTitle(mode), mode.lockedSource]).toEqual([title, locked])
  })

  // The first tab is the one selected at start. Referrals begin with the empty value for all
  // orders, while factory orders have no such tab.
  it('starts the factory source on its waiting orders', () => {
    expect(referralTabs('factory')[0]).toEqual({ value: 'PENDING_CLERK', label: '待完善' })
    expect(referralTabs('referral').map((t) => t.value)).toEqual(['', 'PENDING', 'ACTIVATED'])
  })

  // The hint needs three things together: no work order number, the manage list, and a status that
  // is neither CLOSED nor SETTLED. Each case without a hint breaks one of them.
  it.each<[string, object, boolean, string, string]>([
    ['a made order', { workOrderOn: 'GD1', status: 'ACTIVATED' }, true, 'GD1', ''],
    ['an open referral in the queue', { status: 'PENDING' }, true, '', '完善并生成工单'],
    ['a settled one in the queue', { status: 'SETTLED' }, true, '', ''],
    ['an open referral of my own', { status: 'PENDING' }, false, '', ''],
  ])('ends the row of %s', (_, row, management, workOrderOn, hint) => {
    expect(referralRowView({ id: 1, ...row }, management)).toMatchObject({ workOrderOn, hint })
  })

  it('leads an open referral to the recording page, a factory order to its page, nothing else anywhere', () => {
    const manage = { management: true, source: 'referral' as const }
    expect(referralRowTarget({ id: 7, status: 'PENDING' }, manage)).toEqual({
      page: 'recording',
      referralId: '7',
    })
    expect(referralRowTarget({ id: 7, status: 'ACTIVATED' }, manage)).toBeNull()
    expect(referralRowTarget({ id: 7, status: 'CLOSED' }, manage)).toBeNull()
    // The factory source is decided before the status is read, so the same ACTIVATED that stops a
    // referral still opens a factory order. Numeric ids come back as text.
    expect(referralRowTarget({ id: 8, status: 'ACTIVATED' }, { ...manage, source: 'factory' })).toEqual({
      page: 'factory',
      id: '8',
    })
    expect(
      referralRowTarget({ id: 7, status: 'PENDING' }, { management: false, source: 'referral' }),
    ).toBeNull()
  })

  it('writes a row foot with the referrer, else the factory, and the time', () => {
    const view = referralRowView({ id: 1, factoryName: '美的', createTime: '2025-03-01 09:05:00' }, true)
    expect(view.foot).toBe('美的 · 03-01 09:05')
    expect(referralRowView({ id: 1, referrerName: '王师傅' }, false).foot).toBe('王师傅 · --')
  })
})

describe('referral rewards', () => {
  // Stored amounts are in fen, so 31000 reads ¥310.00. The formula is display text; the amount
  // shown is `rewardAmount`, not a calculation from it. The failed row shows ¥0.00 although its
  // `rewardAmount` is 138.
  it.each<[string, object, object]>([
    [
      'a paid reward',
      {
        rewardStatus: 'SUCCESS',
        rewardAmount: 3100,
        totalAmount: 31000,
        partsAmount: 0,
        rewardRateSnapshot: 10,
      },
      { amount: '+¥31.00', paid: true, formula: '(¥310.00 - ¥0.00) × 10%', status: '已入账' },
    ],
    [
      'a failed one',
      {
        rewardStatus: 'FAILED',
        rewardAmount: 138,
        totalAmount: 2700,
        partsAmount: 1320,
        rewardRateSnapshot: '12.5',
        failureReason: '账户未实名',
      },
      {
        amount: '¥0.00',
        paid: false,
        formula: '(¥27.00 - ¥13.20) × 12.5%',
        status: '待处理',
        failureReason: '账户未实名',
      },
    ],
  ])('shows %s', (_, row, view) => {
    expect(referralRewardView({ id: 1, ...row })).toMatchObject(view)
  })

  it('dates a reward by its payment, else by its creation', () => {
    expect(
      referralRewardView({ id: 1, rewardTime: '2025-03-02 10:00:00', createTime: '2025-03-01 09:05:00' })
        .time,
    ).toBe('2025-03-02 10:00')
    expect(referralRewardView({ id: 1, createTime: '2025-03-01 09:05:00' }).time).toBe('2025-03-01 09:05')
    expect(referralRewardView({ id: 1 }).time).toBe('--')
  })
})
