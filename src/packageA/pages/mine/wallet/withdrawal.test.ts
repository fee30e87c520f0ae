/*
 * Follows the withdrawal form from the prefilled account through the amount checks to the request
 * and the return to the page below. The engineer's wallet in the mock supplies the balance, and
 * `walletState` the saved accounts, so a test changes them before it opens the form. Refusals must
 * leave no request behind, and a repeated tap must not create a second withdrawal.
 */
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { loseReplyAfterWrite } from '@mock/faults'
import { startWithdrawal, walletLines, walletOf, walletState } from '@mock/state/wallet'
import { PAGES } from '@/pages'
import { demoDicts } from '../../../../../tests/dicts'
import { mountPage, type PageTest } from '../../../../../tests/page'

const WITHDRAW = '/admin/pay/wallet/withdrawal'
const ENGINEER = 101

/**
 * `options.query` is spread after the default wallet, so a test can hand the page another record.
 * Without `below` the form has no page beneath it, and leaving it ends at the home tab.
 */
function open(options: { query?: object; below?: typeof PAGES.wallet } = {}) {
  const wallet = walletOf(ENGINEER)
  return mountPage(PAGES.withdrawal, {
    user: 'engineer',
    query: { wallet: { ...wallet }, ...options.query },
    dicts: demoDicts(),
    ...(options.below ? { below: options.below, real: [options.below] } : {}),
  })
}

/**
 * Undefined means that the field isn't on the page, while '' means that it is there but empty.
 */
const value = (t: PageTest, field: string) =>
  (t.top().querySelector(`[data-test="${field}"] input`) as HTMLInputElement | null)?.value
const submit = (t: PageTest) => t.top().querySelector<HTMLButtonElement>('[data-test="submit"]')!
const inProgress = () => walletLines((l) => l.walletId === walletOf(ENGINEER).id && l.status === 1)

describe('withdrawal form', () => {
  it('fills the default account, the second saved one, and shows the bank for the bank card', async () => {
    const t = await open()
    expect(t.texts('[role="radio"]')).toEqual(['支付宝', '微信', '银行卡'])
    expect(t.texts('[aria-checked="true"]')).toEqual(['银行卡'])
    expect([value(t, 'account'), value(t, 'name'), value(t, 'bank')]).toEqual([
      '6222021202041234567',
      '王建国',
      '中国工商银行杭州西湖支行',
    ])
    expect(t.texts('[data-test="tip"]')).toEqual([
      '待入账88.00元，钱包总金额211.45元；仅可提现金额可发起提现。',
    ])

    // a method with a saved account takes it; one without keeps what was typed
    await t.tap('[data-method="1"]')
    // Leaving the bank card takes the bank field off the page, hence undefined and not ''.
    expect([value(t, 'account'), value(t, 'bank')]).toEqual(['13800000001', undefined])
    await t.type('[data-test="account"] input', 'wx-wang')
    await t.tap('[data-method="2"]')
    expect([value(t, 'account'), value(t, 'name')]).toEqual(['wx-wang', '王建国'])
  })

  it('fills nothing without saved accounts', async () => {
    walletState().accounts[ENGINEER] = []
    const t = await open()
    expect([t.texts('[aria-checked="true"]'), value(t, 'account'), value(t, 'name')]).toEqual([[], '', ''])
  })

  // Extra decimals are cut off, not rounded: 12.345 becomes 12.34. A second dot ends the number,
  // so 1.2.3 becomes 1.2. Input worth zero stays as typed but keeps the button disabled.
  it.each([
    ['12.345', '12.34', true],
    ['00.5', '0.5', true],
    ['1.2.3', '1.2', true],
    ['0', '0', false],
    ['000', '000', false],
    ['.', '.', false],
  ])('keeps %j as %j, the button enabled: %s', async (typed, kept, enabled) => {
    const t = await open()
    await t.type('[data-test="amount"] input', typed)
    expect([value(t, 'amount'), !submit(t).disabled]).toEqual([kept, enabled])
  })

  it('puts the whole balance into the amount, and refuses a fen more', async () => {
    const t = await open()
    await t.tap('[data-test="all"]')
    expect(value(t, 'amount')).toBe('123.45')
    // The balance is 12345 fen, so 123.46 is the smallest amount that must be refused.
    await t.type('[data-test="amount"] input', '123.46')
    await t.tap(submit(t))
    expect(t.ui.toasts).toEqual(['提现金额不能大于零钱余额！'])
    expect(t.sent(WITHDRAW)).toHaveLength(0)
  })

  it('asks for the bank of a bank card before sending', async () => {
    const t = await open()
    // Empties the bank filled in from the saved account, so that this is the check that stops the
    // form.
    await t.type('[data-test="bank"] input', '')
    await t.type('[data-test="amount"] input', '1')
    await t.tap(submit(t))
    expect([t.ui.toasts, t.sent(WITHDRAW).length]).toEqual([['请输入银行名称！'], 0])
  })

  it('withdraws from his own wallet, goes back after 2 s, and a tap meanwhile sends nothing', async () => {
    // Hands over another master's wallet on purpose; the request below must still carry the
    // engineer's wallet id.
    const t = await open({ below: PAGES.wallet, query: { wallet: { ...walletOf(201) } } })
    await t.type('[data-test="amount"] input', '10.05')
    await t.tap(submit(t))
    // Falls within the 2 s before the page goes back, while the form can still be tapped.
    await t.tap(submit(t))
    expect(t.sent(WITHDRAW).map((r) => r.body)).toEqual([
      {
        freezePrice: '10.05',
        withdrawalMethod: '3',
        withdrawalMethodLabel: '银行卡',
        dictValue: '3',
        dictLabel: '银行卡',
        account: '6222021202041234567',
        name: '王建国',
        bankName: '中国工商银行杭州西湖支行',
        // his own wallet's, whatever record the page was handed
        id: walletOf(ENGINEER).id,
      },
    ])
    expect(t.ui.toasts).toContain('发起提现成功！')
    expect(t.ui.loadings).toContain('发起提现中请稍等...')
    // Just past the 2 s delay. The wallet page beneath then shows the new withdrawal of 10.05.
    await t.settle(2100)
    expect(t.pages()).toEqual([PAGES.wallet.path])
    expect(t.texts('[data-test="service-withdrawal"]')).toEqual(['提现中正在提现中10.05'])
  })

  it('finds a withdrawal whose answer was lost instead of asking twice', async () => {
    server.use(loseReplyAfterWrite('post', WITHDRAW, 'network'))
    const t = await open()
    await t.type('[data-test="amount"] input', '10.05')
    await t.tap(submit(t))
    // The withdrawal exists on the server, but the form stays open because the network failed
    // before the answer arrived.
    expect([inProgress().length, t.pages().at(-1)]).toEqual([1, PAGES.withdrawal.path])

    await t.tap(submit(t))
    // The second tap finds the running withdrawal and treats it as its own success, so the count
    // of requests stays at one.
    expect(t.sent(WITHDRAW)).toHaveLength(1)
    expect(inProgress()).toHaveLength(1)
    expect(t.ui.toasts).toContain('发起提现成功！')
    await t.settle(2100)
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  it('tells the master a withdrawal is running when his wallet has one, and sends nothing', async () => {
    startWithdrawal(walletOf(ENGINEER), 500, { withdrawalMethod: '1', account: 'a', name: 'b' })
    const t = await open()
    const alert = '请等待上次提现完成，在重新发起提现！'
    expect(t.ui.modals.map((m) => m.content)).toEqual([alert])
    await t.type('[data-test="amount"] input', '1')
    await t.tap(submit(t))
    // One alert on opening and a second one on submitting: a running withdrawal that this form
    // didn't start is not taken for a success.
    expect([t.ui.modals.length, t.sent(WITHDRAW).length]).toEqual([2, 0])
  })
})
