/*
 * Checks the page on which an operator enters carrier and tracking number for an approved claim.
 * Each test mounts the page for one claim id, usually fills the form through a shared helper, and
 * then looks at the ship requests, the messages and the claim's status in the mock state. The
 * cases cover what is refused before sending, how a shipment is sent once despite repeated taps or
 * a lost reply, and when the form is not offered.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { loseReplyAfterWrite } from '@mock/faults'
import { findClaim } from '@mock/state/inventoryClaims'
import { PAGES } from '@/pages'
import { readQuery } from '@/platform/router'
import { mountPage, type DemoAccount, type PageTest } from '../../../../tests/page'

const SHIP = '/system/inventory-claim/ship'
const DETAIL = '/system/inventory-claim/get'

const open = (id: number, user: DemoAccount = 'inventory_shipper') =>
  mountPage(PAGES.claimShip, { user, query: { id } })

/**
 * The remark is typed even when left at its default, so the field is touched in each test that
 * fills the form.
 */
async function fill(t: PageTest, company: string, number: string, remark = '') {
  await t.type('[data-test="courier-company"] input', company)
  await t.type('[data-test="courier-number"] input', number)
  await t.type('[data-test="ship-remark"] textarea', remark)
}

describe('shipping a claim', () => {
  it('shows the claim and its approved lines', async () => {
    const t = await open(804)
    expect(t.top().textContent).toContain('审核状态：审核通过待发货')
    expect(t.texts('[data-test="ship-line"]')).toEqual([
      '空调启动电容 审核数量：4 规格：35μF 450V',
      '洗衣机进水管 审核数量：1 规格：1.5米',
    ])
  })

  // Blanks count as empty. In each case the other field is valid, so the single message must come
  // from the field under test.
  it.each([
    ['a carrier of blanks', '  ', 'SF1', '请输入快递公司'],
    ['no tracking number', '顺丰', ' ', '请输入快递单号'],
  ])('refuses %s and sends nothing', async (_, company, number, refusal) => {
    const t = await open(804)
    await fill(t, company, number)
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).toEqual([refusal])
    expect(t.sent(SHIP)).toHaveLength(0)
  })

  it('sends the trimmed fields once, without a remark of blanks, then replaces itself by the detail', async () => {
    const t = await open(804)
    await fill(t, ' 顺丰速运 ', ' SF1402 ', '   ')
    // The element is kept because it is clicked twice without waiting, so that the second click
    // meets a request still under way, and tapped once more after the success.
    const button = t.top().querySelector<HTMLElement>('[data-test="submit"]')!
    button.click()
    button.click()
    await t.settle()
    // A remark of blanks leaves its key out of the body altogether, while the other two fields
    // lose their outer spaces.
    expect(t.sent(SHIP).map((r) => r.body)).toEqual([
      { id: 804, courierCompany: '顺丰速运', courierNumber: 'SF1402' },
    ])
    expect(t.ui.toasts).toEqual(['发货成功'])
    expect(t.top().querySelector<HTMLInputElement>('[data-test="courier-company"] input')!.value).toBe(
      '顺丰速运',
    )
    // The form is still on screen between the success message and the change of page; a tap in
    // that gap must not ship the claim again.
    await t.tap(button)
    expect(t.sent(SHIP)).toHaveLength(1)
    await t.settle(600)
    const top = t.stack.getCurrentPages().at(-1)!
    expect(['/' + top.route, readQuery(top.options.id)]).toEqual([PAGES.claimDetail.path, '804'])
    // Two pages, the one beneath and the detail: the detail took the form's place. Had it been
    // pushed on top there would be three, and going back would reopen the form of a shipped claim.
    expect(t.pages()).toHaveLength(2)
    expect(findClaim(804)!.claimStatus).toBe(4)
  })

  it('ships once when the reply to the shipment is lost and the shipper taps again', async () => {
    server.use(loseReplyAfterWrite('post', SHIP, 'server-error'))
    const t = await open(804)
    await fill(t, '顺丰', 'SF1')
    await t.tap('[data-test="submit"]')
    // The shipment is already stored although the page received an error, so sending it again
    // would ask for a move already made.
    expect(findClaim(804)!.claimStatus).toBe(4)
    await t.tap('[data-test="submit"]')
    expect(t.sent(SHIP)).toHaveLength(1)
    expect(t.ui.toasts.at(-1)).toBe('发货成功')
  })

  it('keeps the form after a refusal, the button usable again', async () => {
    server.use(http.post(api(SHIP), () => fail(500, '服务繁忙')))
    const t = await open(804)
    await fill(t, '顺丰', 'SF1')
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).toEqual(['服务繁忙'])
    // The button is blocked while a request runs; a refusal must release it, or the operator could
    // not retry without reopening the page.
    expect(t.top().querySelector('[data-test="submit"]')!.hasAttribute('disabled')).toBe(false)
  })

  // Both accounts are operators, so it is the claim and not the user that rules out shipping: one
  // has not been audited yet, the other goes directly into personal stock.
  it.each<[string, number, DemoAccount]>([
    ['awaiting audit', 801, 'inventory_shipper'],
    ['of direct transfer', 812, 'inventory_manager'],
  ])('offers no shipping of a claim %s', async (_, id, user) => {
    const t = await open(id, user)
    expect(t.texts('[data-test="not-shippable"]')).toEqual(['当前申领单不可发货'])
    expect(t.top().querySelector('[data-test="submit"]')).toBeNull()
  })

  it('refuses a user who is no operator, and reads nothing', async () => {
    const t = await open(804, 'engineer')
    expect(t.top().textContent).toContain('暂无申领处理权限')
    expect(t.sent(DETAIL)).toHaveLength(0)
  })

  it('offers nothing to send before the claim has loaded', async () => {
    server.use(http.get(api(DETAIL), () => fail(500, '服务繁忙')))
    const t = await open(804)
    // Without a loaded claim there is nothing to judge as shippable, so the form stays away and a
    // reload is offered instead.
    expect(t.top().querySelector('[data-test="submit"]')).toBeNull()
    expect(t.texts('[data-test="failed"]')).toEqual(['申领单加载失败 重新加载'])
  })
})
