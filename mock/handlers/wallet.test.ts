/*
 * Exercises the wallet, withdrawal, adjustment and income endpoints through `callStandIn`, acting
 * as a chosen demo user, and checks the replies against the wallet state read directly from the
 * state module. Requests carry yuan as text while the state holds whole fen, so expected figures
 * differ by a factor of 100. The withdrawal test is a sequence: each step relies on the balance
 * and frozen amount the step before it left.
 */
import { describe, expect, it } from 'vitest'
import { callStandIn } from '../../tests/standIn'
import { users } from '../session'
import { bookWalletLine, walletLines, walletOf } from '../state/wallet'

/**
 * These are user ids, not wallet ids; `walletOf` leads from one to the other.
 */
const ENGINEER = 101
const WALLET_ADMIN = 129
const ZHAO = 201

type Page<T> = { list: T[]; total: number }
/**
 * `price` is signed, negative for money leaving the wallet, and `balance` is what the wallet holds
 * after the line. `bizType` may be a number or a text, so comparisons go through `String`.
 */
type Line = {
  id: number
  walletId: number
  bizType: number | string
  status?: number
  price: number
  balance: number
}

/**
 * Callers read index 0 as the newest line, so they depend on `walletLines` returning newest first.
 */
const linesOf = (walletId: number) => walletLines((l) => l.walletId === walletId)

describe('wallet stand-in', () => {
  it('tells one story per wallet: each line holds the balance after it, the newest the wallet balance', () => {
    const engineer = walletOf(ENGINEER)
    const lines = linesOf(engineer.id)
    // 12345 fen is 123.45 yuan; the newest line must end on the same figure as the wallet itself.
    expect([lines.length, engineer.balance, lines[0].balance]).toEqual([45, 12345, 12345])
    expect(linesOf(walletOf(ZHAO).id)).toHaveLength(20)
    const kinds = new Set(lines.map((l) => String(l.bizType)))
    // The default sort compares text, which is why '13' stands before '5'.
    expect([...kinds].sort()).toEqual(['1', '13', '14', '17', '18', '19', '5', '8'])
    const inProgress = walletLines((l) => String(l.bizType) === '8' && l.status === 1)
    expect(inProgress).toHaveLength(25)
    // every wallet with a withdrawal running has its amount frozen
    for (const line of inProgress) expect(walletOf(Number(line.bizId)).freezePrice).toBe(-line.price)
  })

  it('answers a wallet and an income overview for every demo user', async () => {
    for (const user of users()) {
      // No `userId` is sent, so the handler falls back to the caller's own wallet.
      const wallet = await callStandIn<{ userId: number; balance: number }>(
        user.id,
        'GET',
        '/admin/pay/wallet/getUserWallet',
      )
      const income = await callStandIn<{ monthIncome: string }>(
        user.id,
        'GET',
        '/system/engineer/income/overview',
      )
      expect([wallet.code, wallet.data.userId, income.code, typeof income.data.monthIncome]).toEqual([
        0,
        user.id,
        0,
        'string',
      ])
    }
  })

  it.each<[string, 'GET' | 'POST', string, object]>([
    ["another master's wallet", 'GET', '/admin/pay/wallet/getUserWallet', { userId: ZHAO }],
    [
      "another wallet's lines",
      'GET',
      '/admin/pay/wallet-transaction/page',
      { walletId: 2, pageNo: 1, pageSize: 20 },
    ],
    ['the wallet search', 'GET', '/admin/pay/wallet/page', { pageNo: 1, pageSize: 20 }],
    ['a completion', 'POST', '/admin/pay/wallet/completeWithdrawal', { id: 1, walletId: 1 }],
    [
      'an adjustment',
      'POST',
      '/admin/pay/wallet/deductingWallets',
      { id: 2, walletId: 2, balance: '5', description: 'x' },
    ],
  ])('refuses %s to a master without the wallet right', async (_, method, path, payload) => {
    // The line count is taken around the call, so a refused write that still booked something
    // would fail here.
    const before = walletLines().length
    const reply = await callStandIn(ENGINEER, method, path, payload)
    expect([reply.code, reply.msg, walletLines().length]).toEqual([403, '当前操作没有权限', before])
  })

  it('freezes a withdrawal, refuses a second one, and pays it out once', async () => {
    const wallet = walletOf(ENGINEER)
    // The defaults form a valid bank withdrawal of 10.05 yuan; each refusal below overrides a
    // single field, so just that rule can be the cause.
    const ask = (over: object) =>
      callStandIn(ENGINEER, 'POST', '/admin/pay/wallet/withdrawal', {
        id: wallet.id,
        freezePrice: '10.05',
        withdrawalMethod: '3',
        account: '6222',
        name: '王建国',
        bankName: '工行',
        ...over,
      })
    // 123.46 yuan is 12346 fen, one more than the 12345 in the wallet.
    expect((await ask({ freezePrice: '123.46' })).msg).toBe('提现金额不能大于零钱余额！')
    expect((await ask({ id: walletOf(ZHAO).id })).msg).toBe('只能从自己的钱包提现')
    expect((await ask({ bankName: '' })).msg).toBe('请输入银行名称！')
    expect((await ask({})).code).toBe(0)
    // The amount leaves the balance at the request, not at completion: 12345 - 1005 = 11340, with
    // 1005 now frozen.
    expect([wallet.balance, wallet.freezePrice]).toEqual([11340, 1005])
    const line = linesOf(wallet.id)[0]
    expect(line).toMatchObject({ bizType: 8, bizId: ENGINEER, price: -1005, balance: 11340, status: 1 })
    // One yuan is well within the balance, so the running withdrawal alone causes this refusal.
    expect((await ask({ freezePrice: '1' })).msg).toBe('请等待上次提现完成，在重新发起提现！')

    const complete = () =>
      callStandIn(WALLET_ADMIN, 'POST', '/admin/pay/wallet/completeWithdrawal', {
        id: line.id,
        walletId: wallet.id,
        freezePrice: line.price,
        bizId: ENGINEER,
        userId: ENGINEER,
      })
    expect((await complete()).code).toBe(0)
    // `line` and `wallet` were fetched before the completion and are not read again, so this needs
    // the state module to hand out live objects. The balance stays at 11340 because it was already
    // reduced when the amount was frozen.
    expect([line.status, wallet.freezePrice, wallet.balance]).toEqual([2, 0, 11340])
    // The line is now in status 2, so a repeat cannot release the frozen amount again.
    expect((await complete()).msg).toBe('该提现已处理，请刷新后查看')
  })

  it("lists the withdrawals of a state for an administrator, every wallet's or one's", async () => {
    const all = await callStandIn<Page<Line>>(WALLET_ADMIN, 'GET', '/admin/pay/wallet-transaction/page', {
      pageNo: 2,
      pageSize: 20,
      bizType: 8,
      status: 1,
    })
    // 25 matches at 20 a page leave 5 on page two, while `total` still counts them all.
    expect([all.data.total, all.data.list.length]).toEqual([25, 5])
    const one = await callStandIn<Page<Line>>(WALLET_ADMIN, 'GET', '/admin/pay/wallet-transaction/page', {
      pageNo: 1,
      pageSize: 20,
      bizType: 8,
      walletId: walletOf(ENGINEER).id,
      status: 2,
    })
    expect(one.data.list.map((l) => [l.walletId, l.status])).toEqual([
      [walletOf(ENGINEER).id, 2],
      [walletOf(ENGINEER).id, 2],
    ])
  })

  it('books an adjustment as a line, and refuses a deduction above the balance', async () => {
    const zhao = walletOf(ZHAO)
    // `balance` here is the signed change in yuan, not the resulting balance.
    const adjust = (balance: string) =>
      callStandIn(WALLET_ADMIN, 'POST', '/admin/pay/wallet/deductingWallets', {
        id: zhao.id,
        walletId: zhao.id,
        balance,
        description: '材料款',
        workOrderOn: 'GD1',
        freezePrice: '0.00',
      })
    const before = zhao.balance
    expect((await adjust('-12.5')).code).toBe(0)
    // '-12.5' has one decimal, which counts as tenths: 12 * 100 + 50 = 1250 fen taken off.
    expect(zhao.balance).toBe(before - 1250)
    expect(linesOf(zhao.id)[0]).toMatchObject({
      bizId: 'GD1',
      price: -1250,
      title: '钱包扣钱',
      description: '材料款',
    })
    expect((await adjust(`-${zhao.balance + 1}`)).msg).toBe('扣除金额不能大于钱包余额')
  })

  it('books what another family pays, opening a wallet for a user who had none', () => {
    // The wallet opens at zero, so a single credit of 800 fen shows up unchanged in the line, the
    // balance and `totalRecharge`.
    const line = bookWalletLine(103, { bizType: 19, bizId: 55, price: 800, title: '第三方好评奖励' })
    expect(line).toMatchObject({ walletId: walletOf(103).id, balance: 800, price: 800 })
    expect([walletOf(103).balance, walletOf(103).totalRecharge]).toEqual([800, 800])
  })

  it("sends a month's lines up to the limit, and the figures from its lines", async () => {
    const ask = (path: string, q: object) => callStandIn<unknown[]>(ENGINEER, 'GET', path, q)
    const now = new Date()
    // Day 1 keeps the step back inside the previous month; from 31 March, keeping the day would
    // roll over into March again. In January the month index -1 gives December of the year before.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    const lastMonth = `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}`
    // With no month sent, all 45 lines fit under the limit of 200; last month has enough lines to
    // be cut off at it.
    expect((await ask('/system/engineer/income/income-details', { limit: 200 })).data).toHaveLength(45)
    expect(
      (await ask('/system/engineer/income/income-details', { month: lastMonth, limit: 200 })).data,
    ).toHaveLength(200)
    const overview = await callStandIn<Record<string, unknown>>(
      ENGINEER,
      'GET',
      '/system/engineer/income/overview',
    )
    // `netIncome` is not just income less `totalLoss`: 8650.50 - 120.00 is 8530.50, a further
    // 86.50 above the expected figure.
    expect(overview.data).toMatchObject({
      monthIncome: '8650.50',
      totalLoss: '120.00',
      netIncome: '8444.00',
      monthRank: 3,
    })
    const previous = await callStandIn<Record<string, unknown>>(
      ENGINEER,
      'GET',
      '/system/engineer/income/overview',
      {
        month: lastMonth,
      },
    )
    // The rank belongs to the current month's overview; for a past month the key itself must be
    // absent, not merely null.
    expect(previous.data).not.toHaveProperty('monthRank')
  })
})
