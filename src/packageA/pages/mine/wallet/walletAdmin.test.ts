/*
 * Tests the two pages reserved for wallet administrators: withdrawal requests, which are marked as
 * paid out, and masters' wallets, whose balances are adjusted by hand. A write is checked on both
 * sides, by the request body the page sent and by the mock's wallet state afterwards. Lost replies
 * are simulated after the write has taken effect, so a second tap must discover the finished work
 * and not repeat it. Those faults and held replies are installed before the page is opened.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { loseReplyAfterWrite } from '@mock/faults'
import { walletLines, walletOf } from '@mock/state/wallet'
import { PAGES } from '@/pages'
import { readQuery } from '@/platform/router'
import { deferred } from '../../../../../tests/deferred'
import { demoDicts } from '../../../../../tests/dicts'
import { mountPage, type PageTest } from '../../../../../tests/page'
import { NO_WALLET_RIGHT } from './shared/walletAccess'

const LINES = '/admin/pay/wallet-transaction/page'
const COMPLETE = '/admin/pay/wallet/completeWithdrawal'
const WALLETS = '/admin/pay/wallet/page'
const ADJUST = '/admin/pay/wallet/deductingWallets'
const ZHAO = 201

/**
 * Reads the mock's state anew on each call, so it shows the effect of a write. Its conditions are
 * those the page sends as `bizType` 8 and `status` 1; `String` accepts the type as a number or as
 * text.
 */
const inProgress = () => walletLines((l) => String(l.bizType) === '8' && l.status === 1)

// Both pages share the same gate. `read` is the request that would load the page's data, and it
// must not go out for a user who is refused.
describe.each([
  ['withdrawal requests', PAGES.withdrawalRecords, LINES],
  ["masters' wallets", PAGES.queryMastersWallet, WALLETS],
])('the %s page', (_, target, read) => {
  it('refuses a user without the wallet right and takes him back', async () => {
    const t = await mountPage(target, { user: 'engineer' })
    expect(t.ui.toasts).toContain(NO_WALLET_RIGHT)
    expect(t.sent(read)).toHaveLength(0)
    await t.settle(900)
    expect(t.pages()).toEqual([PAGES.home.path])
  })
})

describe('withdrawal requests', () => {
  const open = (query = {}) =>
    mountPage(PAGES.withdrawalRecords, { user: 'wallet', dicts: demoDicts(), query, answer: 'confirm' })
  const cards = (t: PageTest) => [...t.top().querySelectorAll<HTMLElement>('[data-test="card"]')]

  it('lists the withdrawals in progress 20 at a time and shows each as a card', async () => {
    const t = await open()
    expect(t.sent(LINES)[0].query).toEqual({ pageNo: '1', pageSize: '20', bizType: '8', status: '1' })
    // 25 withdrawals: 20, then 5, then an empty third page that ends the list and adds nothing.
    expect(await t.pageThrough('[data-test="card"]')).toEqual([20, 25, 25])
    const closed = cards(t).find((c) => c.textContent!.includes('账号已注销'))!
    expect(closed).toBeDefined()
    const zhao = cards(t).find((c) => c.textContent!.includes('赵师傅'))!
    const line = inProgress().find((l) => l.nickname === '赵师傅')!
    // A withdrawal's price is negative and in fen, so it is negated and divided by 100: -1250
    // would read as 12.50.
    expect(t.texts('.label-row', zhao)).toEqual([
      `提现金额：¥${(-line.price / 100).toFixed(2)}`,
      '提现方式：银行卡',
      '账户姓名：赵立',
      `账户：${line.account}`,
      '银行名称：中国建设银行杭州滨江支行',
    ])
  })

  it('marks a withdrawal paid out with its own amount and reads the list afresh from page 1', async () => {
    const t = await open()
    // Loads the second page first. Otherwise a list that kept its place could not be told from one
    // that starts again at page 1.
    await t.reachBottom()
    expect(cards(t)).toHaveLength(25)
    const card = cards(t).find((c) => c.textContent!.includes('孙师傅'))!
    const line = inProgress().find((l) => l.nickname === '孙师傅')!
    await t.tap(card.querySelector('[data-test="complete"]'))
    expect(t.ui.modals.at(-1)!.content).toBe(
      `提现人：孙师傅：\n提现金额：${(-line.price / 100).toFixed(2)}元；\n账户姓名：孙立\n账户：${line.account}\r\n请仔细确认提现人和提现金额，提交后不能修改！`,
    )
    // `freezePrice` is the line's own price, unchanged: negative and in fen, unlike the positive
    // yuan amount in the question above. `bizId` and `userId` both carry the master's user id.
    expect(t.sent(COMPLETE).map((r) => r.body)).toEqual([
      { id: line.id, walletId: line.walletId, freezePrice: line.price, bizId: 203, userId: 203 },
    ])
    expect(t.ui.toasts).toContain('提交费用成功')
    expect(t.sent(LINES).map((r) => r.query.pageNo)).toEqual(['1', '2', '1'])
    expect(cards(t)).toHaveLength(20)
    // Needed before the search for his name: after the restart only 20 of the remaining 24 cards
    // are loaded, and he could still be on the second page.
    await t.reachBottom()
    expect(
      cards(t)
        .map((c) => c.textContent)
        .join(),
    ).not.toContain('孙师傅')
    expect(cards(t)).toHaveLength(24)
  })

  it('sends nothing when the administrator declines', async () => {
    const t = await mountPage(PAGES.withdrawalRecords, { user: 'wallet', answer: 'cancel' })
    await t.tap('[data-test="complete"]')
    expect(t.sent(COMPLETE)).toHaveLength(0)
  })

  it('empties the list of one wallet when its last withdrawal is paid out', async () => {
    // Narrowed to one wallet with a single request, so that paying it out leaves the list empty.
    const t = await open({ walletId: walletOf(ZHAO).id })
    expect(cards(t)).toHaveLength(1)
    await t.tap('[data-test="complete"]')
    expect(t.texts('.load-state')).toEqual(['暂无申请提现师傅'])
    await t.tap('[data-tab="done"]')
    expect(t.texts('[data-test="row"] [data-test="title"]')).toEqual(['赵师傅 · 提现'])
  })

  it('finds a completion whose answer was lost instead of sending it twice', async () => {
    // The mock carries out the completion, but the page gets HTML in place of the answer and can't
    // tell whether it worked.
    server.use(loseReplyAfterWrite('post', COMPLETE, 'html'))
    const t = await open({ walletId: walletOf(ZHAO).id })
    await t.tap('[data-test="complete"]')
    // One of the 25 is gone, so the payout did happen although the page reports no success.
    expect(inProgress()).toHaveLength(24)
    expect(t.ui.toasts).not.toContain('提交费用成功')
    await t.tap('[data-test="complete"]')
    // Still one request after two taps: the second one finds the completion already made and
    // reports success without sending it again.
    expect(t.sent(COMPLETE)).toHaveLength(1)
    expect(t.ui.toasts).toContain('提交费用成功')
    expect(t.texts('.load-state')).toEqual(['暂无申请提现师傅'])
  })

  it('drops the reply of the tab left, so finished ones never get a "完成提现"', async () => {
    const held = deferred<void>()
    // Holds back only the replies for withdrawals in progress. Returning undefined passes the
    // request on to the regular handler, so the data itself stays the usual one.
    server.use(
      http.get(api(LINES), async ({ request }) => {
        if (new URL(request.url).searchParams.get('status') === '1') await held.promise
        return undefined
      }),
    )
    const t = await open()
    // The tab changes while the first reply is still held, so that reply arrives last. If it were
    // accepted, requests in progress would appear under the finished tab with their button.
    await t.tap('[data-tab="done"]')
    held.resolve()
    await t.settle()
    expect(cards(t)).toHaveLength(0)
    expect(t.top().querySelector('[data-test="complete"]')).toBeNull()
    // Sorted by character code, so the check doesn't depend on the order of the list. 王师傅 has two
    // finished withdrawals and therefore appears twice.
    expect(t.texts('[data-test="row"] [data-test="title"]').sort()).toEqual([
      '吴师傅 · 提现',
      '王师傅 · 提现',
      '王师傅 · 提现',
      '郑师傅 · 提现',
    ])
    // administrators read the account whole
    expect(t.texts('[data-test="row"] [data-test="note"]')).toContain(
      '提现成功 提现方式“银行卡” 账户：6222021202041234567',
    )
  })
})

describe("masters' wallets", () => {
  const open = () => mountPage(PAGES.queryMastersWallet, { user: 'wallet', answer: 'confirm' })
  const rows = (t: PageTest) => [...t.top().querySelectorAll<HTMLElement>('[data-test="wallet-row"]')]
  const rowOf = (t: PageTest, name: string) => rows(t).find((r) => r.textContent!.includes(name))!
  // Searches the whole document and not just the top page. It looks again on each call, so null
  // means that the dialog is closed at that moment.
  const dialog = () => document.body.querySelector<HTMLElement>('[data-test="adjust-dialog"]')

  // Runs one adjustment from the row's button to the confirmation. An empty `reason` skips the
  // typing and leaves the field untouched. The dialog is looked up only after the first tap,
  // because that tap opens it.
  async function adjust(t: PageTest, name: string, button: string, amount: string, reason = '材料款') {
    await t.tap(rowOf(t, name).querySelector(`[data-test="${button}"]`))
    await t.type(dialog()!.querySelector('[data-test="adjust-amount"] input')!, amount)
    if (reason) await t.type(dialog()!.querySelector('[data-test="reason"] textarea')!, reason)
    await t.tap(dialog()!.querySelector('[data-test="adjust-confirm"]'))
  }

  it('lists the wallets, names a closed account, and searches by name', async () => {
    const t = await open()
    expect(t.sent(WALLETS)[0].query).toEqual({ pageNo: '1', pageSize: '20', nickname: '' })
    expect(t.texts('[data-test="name"]', rowOf(t, '钱师傅'))).toEqual(['钱师傅'])
    expect(rowOf(t, '钱师傅').textContent).toContain('钱包余额10.05元')
    // The closed account is expected only after the next page has been loaded.
    await t.reachBottom()
    expect(rows(t).map((r) => r.querySelector('[data-test="name"]')!.textContent!.trim())).toContain(
      '用户已注销',
    )

    await t.type('.van-search input', '钱')
    await t.tap('.van-field__left-icon')
    // A search starts again at page 1 with the name typed.
    expect(t.sent(WALLETS).at(-1)!.query).toEqual({ pageNo: '1', pageSize: '20', nickname: '钱' })
    expect(rows(t)).toHaveLength(1)
  })

  it("opens a master's wallet with his record", async () => {
    const t = await open()
    await t.tap(rowOf(t, '钱师傅').querySelector('[data-test="open-wallet"]'))
    const top = t.stack.getCurrentPages().at(-1)!
    expect('/' + top.route).toBe(PAGES.wallet.path)
    expect(readQuery(top.options.userId)).toBe('202')
    expect(JSON.parse(readQuery(top.options.wallet))).toMatchObject({ nickname: '钱师傅', balance: 1005 })
  })

  // The button decides the sign. Deducting sends '-12.5' whether or not the minus was typed, and
  // adding drops a typed minus. The last column is the expected change of the balance in fen, so
  // '-12.5' yuan becomes -1250.
  it.each([
    ['deducts 12.5', 'deduct', '12.5', '-12.5', -1250],
    ['deducts -12.5 as typed', 'deduct', '-12.5', '-12.5', -1250],
    ['adds, and takes no "-" while adding', 'add', '-12.5', '12.5', 1250],
    ['adds from the swipe button', 'operate-swipe', '3', '3', 300],
  ])('%s', async (_, button, typed, sent, fen) => {
    const t = await open()
    const zhao = walletOf(ZHAO)
    // Keeps the number from before the adjustment, since `zhao` is the mock's live record and its
    // balance changes with the write.
    const balance = zhao.balance
    await adjust(t, '赵师傅', button, typed)
    // In this request `balance` is the signed change in yuan, as text, and not the new balance.
    expect(t.sent(ADJUST).map((r) => r.body)).toEqual([
      {
        id: zhao.id,
        walletId: zhao.id,
        userId: ZHAO,
        userType: 2,
        nickname: '赵师傅',
        balance: sent,
        description: '材料款',
        freezePrice: '0.00',
      },
    ])
    expect(t.ui.modals.at(-1)!.content).toBe('请仔细确认钱包操作金额')
    expect(zhao.balance).toBe(balance + fen)
    expect(dialog()).toBeNull()
    // The second read of page 1 follows the adjustment and refreshes the balances shown.
    expect(t.sent(WALLETS).map((r) => r.query.pageNo)).toEqual(['1', '1'])
  })

  it('names the wallet and the mode in the dialog', async () => {
    const t = await open()
    await t.tap(rowOf(t, '钱师傅').querySelector('[data-test="deduct"]'))
    expect(dialog()!.querySelector('[data-test="headline"]')!.textContent).toBe(
      '操作“钱师傅”师傅的钱包扣钱;钱包余额为：10.05元',
    )
    expect(dialog()!.querySelector('[data-test="adjust-confirm"]')!.textContent!.trim()).toBe('确认扣钱')
  })

  // A lone dot counts as no amount, and '0.00' as zero. With 5 the amount passes, so the missing
  // reason is what stops it.
  it.each([
    ['.', '材料款', '金额不能为空，或者为0'],
    ['0.00', '材料款', '金额不能为空，或者为0'],
    ['5', '', '原因不能为空'],
  ])('refuses the amount %j with the reason %j', async (amount, reason, refusal) => {
    const t = await open()
    await adjust(t, '赵师傅', 'deduct', amount, reason)
    // Compares the whole toast list, so exactly one refusal is shown, nothing is sent and the
    // dialog stays open for a correction.
    expect([t.ui.toasts, t.sent(ADJUST).length, !!dialog()]).toEqual([[refusal], 0, true])
  })

  it("shows the server's refusal and keeps the dialog open", async () => {
    const t = await open()
    // One fen more than his balance of 10.05.
    await adjust(t, '钱师傅', 'deduct', '10.06')
    expect(t.ui.toasts).toEqual(['扣除金额不能大于钱包余额'])
    expect(dialog()).not.toBeNull()
  })

  it('finds an adjustment whose answer was lost instead of booking it twice', async () => {
    server.use(loseReplyAfterWrite('post', ADJUST, 'empty'))
    const t = await open()
    const zhao = walletOf(ZHAO)
    const balance = zhao.balance
    await adjust(t, '赵师傅', 'add', '20')
    // The 20 yuan are booked as 2000 fen, yet the dialog stays open because no usable answer came
    // back.
    expect([zhao.balance, !!dialog()]).toEqual([balance + 2000, true])
    await t.tap(dialog()!.querySelector('[data-test="adjust-confirm"]'))
    expect(t.sent(ADJUST)).toHaveLength(1)
    // A second booking would make it 4000 more. The repeated tap finds the first one and closes
    // the dialog as after a normal success.
    expect(zhao.balance).toBe(balance + 2000)
    expect(dialog()).toBeNull()
  })
})
