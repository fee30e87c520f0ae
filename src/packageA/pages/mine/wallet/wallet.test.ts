/*
 * Covers who may administer wallets, what the wallet page shows and where it leads, and how the
 * transaction list pages and opens the records behind its lines. The mock keeps amounts in fen and
 * the pages show yuan, so 12345 is read as 123.45. Expected values come partly from the mock's
 * wallet state, and changes to that state are made before the page is mounted. Navigation is
 * judged by the top of the page stack, with its query decoded.
 */
import { describe, expect, it } from 'vitest'
import { startWithdrawal, walletLines, walletOf } from '@mock/state/wallet'
import { PAGES } from '@/pages'
import { readQuery } from '@/platform/router'
import { accessWith } from '../../../../../tests/access'
import { demoDicts } from '../../../../../tests/dicts'
import { mountPage, type PageTest } from '../../../../../tests/page'
import { NO_WALLET_RIGHT } from './shared/walletAccess'

const WALLET = '/admin/pay/wallet/getUserWallet'
const LINES = '/admin/pay/wallet-transaction/page'
/**
 * A user id, not a wallet id: the list pages need `walletOf(ZHAO).id` instead.
 */
const ZHAO = 201

/**
 * The stack keeps routes without the leading slash and options in encoded form. Both are brought
 * to the form of `PAGES`, so a result can be compared with a plain path and query.
 */
function topPage(t: PageTest) {
  const top = t.stack.getCurrentPages().at(-1)!
  return {
    path: '/' + top.route,
    query: Object.fromEntries(Object.entries(top.options).map(([k, v]) => [k, readQuery(v)])),
  }
}

const text = (t: PageTest, selector: string) => t.texts(selector)[0]

describe('wallet rights', () => {
  // Either the role or the permission `payment_wallet` is enough, and so is the admin role.
  // Several unrelated rights together still give nothing.
  it.each<[string, string[], string[], boolean]>([
    ['the role', ['payment_wallet'], [], true],
    ['the permission', ['engineer'], ['payment_wallet'], true],
    ['admin', ['admin'], [], true],
    ['neither', ['engineer', 'auditor'], ['system:work-order:query'], false],
  ])('a user with %s administers wallets: %s', (_, roles, permissions, admin) => {
    expect(accessWith(roles, permissions).isWalletAdmin).toBe(admin)
  })
})

describe('wallet page', () => {
  it("shows the master's own balances and leads to the withdrawal with his wallet", async () => {
    const t = await mountPage(PAGES.wallet, { user: 'engineer' })
    // His own wallet is asked for without a `userId`; the query stays empty.
    expect(t.sent(WALLET)[0].query).toEqual({})
    expect([
      text(t, '[data-test="balance"]'),
      text(t, '[data-test="pending"]'),
      text(t, '[data-test="total"]'),
    ]).toEqual(['123.45', '88.00', '211.45'])
    // The figures agree with the balances above: 1716.00 received less 1592.55 spent leaves
    // 123.45, and 123.45 with 88.00 pending makes 211.45.
    expect(t.texts('[data-test^="service-"]')).toEqual([
      '收支明细',
      '提现0.00',
      '累计收入1716.00',
      '累计支出1592.55',
      '诚意金500.00',
    ])
    await t.tap('[data-test="withdraw"]')
    const opened = topPage(t)
    expect(opened.path).toBe(PAGES.withdrawal.path)
    // The whole wallet record travels as JSON in the query, with its balance still in fen.
    expect(JSON.parse(opened.query.wallet)).toMatchObject({ id: 1, balance: 12345 })
  })

  it('while a withdrawal runs, alerts instead of opening the withdrawal, and its item leads to the lines', async () => {
    // 1005 fen, shown below as 10.05. It has to be running before the page reads the wallet.
    startWithdrawal(walletOf(101), 1005, { withdrawalMethod: '1', account: 'a', name: 'b' })
    const t = await mountPage(PAGES.wallet, { user: 'engineer' })
    expect(text(t, '[data-test="service-withdrawal"]')).toBe('提现中正在提现中10.05')
    await t.tap('[data-test="withdraw"]')
    expect(t.ui.modals.map((m) => m.content)).toEqual(['请等待上次提现完成，在重新发起提现！'])
    expect(t.pages().at(-1)).toBe(PAGES.wallet.path)
    await t.tap('[data-test="service-withdrawal"]')
    expect(topPage(t)).toEqual({ path: PAGES.walletDetails.path, query: { walletId: '1' } })
  })

  it("opens a master's wallet for an administrator without a withdrawal of its own", async () => {
    const zhao = walletOf(ZHAO)
    // The record handed over carries a false balance of 1. The page must end up showing 461.00
    // from the server's reply, not this copy.
    const t = await mountPage(PAGES.wallet, {
      user: 'wallet',
      query: { userId: ZHAO, wallet: { ...zhao, balance: 1 } },
    })
    expect(t.sent(WALLET)[0].query).toEqual({ userId: String(ZHAO) })
    expect(text(t, '[data-test="balance"]')).toBe('461.00')
    expect(t.top().querySelector('[data-test="withdraw"]')).toBeNull()
  })

  // A missing total falls back to the balance alone: 122.00 stays 122.00 and the pending 30.00 is
  // not added.
  it.each([
    ['without a total, its balance', 204, '122.00', '30.00'],
    ['without an amount awaiting booking, 0.00', 203, '99.00', '0.00'],
  ])('shows a wallet %s', async (_, userId, total, pending) => {
    const t = await mountPage(PAGES.wallet, { user: 'wallet', query: { userId } })
    expect([text(t, '[data-test="total"]'), text(t, '[data-test="pending"]')]).toEqual([total, pending])
  })

  it("refuses another master's wallet to an engineer and takes him back", async () => {
    const t = await mountPage(PAGES.wallet, { user: 'engineer', query: { userId: ZHAO } })
    expect(t.ui.toasts).toContain(NO_WALLET_RIGHT)
    // The gate has to act before the wallet is read, not merely hide it afterwards.
    expect(t.sent(WALLET)).toHaveLength(0)
    // The way back comes with a delay, so the clock has to move on before the stack is checked.
    // With no page below this one, it ends at the home tab.
    await t.settle(900)
    expect(t.pages()).toEqual([PAGES.home.path])
  })
})

describe('transaction list', () => {
  const openLines = (user: 'engineer' | 'wallet', walletId: number) =>
    mountPage(PAGES.walletDetails, { user, query: { walletId }, dicts: demoDicts() })

  it('appends 20, 20 and 5 lines, and an empty fourth page ends the list', async () => {
    const t = await openLines('engineer', 1)
    // The third page brings only 5 of 20 rows, yet it doesn't end the list: past the first page
    // only an empty reply does. That is why a fourth request goes out and the count stays at 45.
    expect(await t.pageThrough('[data-test="line"]')).toEqual([20, 40, 45, 45])
    expect(t.sent(LINES).map((r) => [r.query.pageNo, r.query.pageSize, r.query.walletId])).toEqual([
      ['1', '20', '1'],
      ['2', '20', '1'],
      ['3', '20', '1'],
      ['4', '20', '1'],
    ])
    expect(text(t, '[data-test="footer"]')).toBe('没有更多')
  })

  it('ends a wallet of 20 lines at once, and reads page 1 again in place at the bottom', async () => {
    // This wallet's first page already holds the whole total, so the list ends without an empty
    // page. Reaching the bottom then reads page 1 again and replaces its rows; appending them
    // would give 40.
    const t = await openLines('wallet', walletOf(ZHAO).id)
    expect([t.texts('[data-test="line"]').length, text(t, '[data-test="footer"]')]).toEqual([20, '没有更多'])
    await t.reachBottom()
    expect(t.sent(LINES).map((r) => r.query.pageNo)).toEqual(['1', '1'])
    expect(t.texts('[data-test="line"]')).toHaveLength(20)
  })

  it('shows no lines as "暂无收支明细"', async () => {
    const t = await openLines('wallet', walletOf(129).id)
    expect(t.texts('.load-state')).toEqual(['暂无收支明细'])
  })

  const lineTitled = (t: PageTest, title: string) =>
    [...t.top().querySelectorAll<HTMLElement>('[data-test="line"]')].find((l) =>
      l.querySelector('[data-test="title"]')!.textContent!.startsWith(title),
    )!

  // Both users read the same withdrawal in wallet 1. The master sees only the last four digits,
  // 4567, while the administrator sees the full number.
  it.each([
    ['the master', 'engineer', '提现成功 提现方式“银行卡”\n账户：****4567'],
    ['an administrator', 'wallet', '提现成功 提现方式“银行卡”\n账户：6222021202041234567'],
  ] as const)('shows %s the account of a withdrawal', async (_, user, note) => {
    const t = await openLines(user, 1)
    const paidToCard = [...t.top().querySelectorAll('[data-test="note"]')].find((n) =>
      n.textContent!.includes('银行卡'),
    )
    expect(paidToCard!.textContent).toBe(note)
  })

  it('opens the record behind a line by its kind, and nothing for a withdrawal or a line without record', async () => {
    const t = await openLines('engineer', 1)
    // Loads the whole list first, so a line is found whichever page it is on.
    await t.pageThrough('[data-test="line"]')
    // Takes the expected work order from the mock instead of fixing a number here. The first such
    // line in the mock has to be the first one with that title on the page.
    const workOrderLine = walletLines((l) => l.walletId === 1 && l.bizType === 1)[0]
    const cases: [string, { path: string; query: Record<string, string> } | null][] = [
      ['提现', null],
      ['钱包加钱', null],
      ['库存申领扣款', { path: PAGES.claimDetail.path, query: { id: '3001' } }],
      ['考核奖励', { path: PAGES.assessment.path, query: {} }],
      ['好评奖励', { path: PAGES.assessment.path, query: {} }],
      [
        '工单结算收入',
        { path: PAGES.workOrderDetails.path, query: { workOrderOn: String(workOrderLine.bizId) } },
      ],
    ]
    for (const [title, target] of cases) {
      await t.tap(lineTitled(t, title))
      if (!target) {
        expect(t.pages().at(-1)).toBe(PAGES.walletDetails.path)
        continue
      }
      expect(topPage(t)).toEqual(target)
      // `lineTitled` searches the top page, so the list must be on top again before the next case
      // looks for its line.
      await t.stack.navigateBack()
      await t.settle()
    }
  })
})
