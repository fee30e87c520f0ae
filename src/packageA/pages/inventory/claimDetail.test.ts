/*
 * Checks the claim detail page in two respects: what it shows and offers for a claim's status and
 * the account looking at it, and what happens when an action is taken. The actions share a
 * pattern: the page asks or opens a popup, sends one request even on a double click, reports the
 * result and shows the claim's new state. Further tests lose a reply after the server has stored
 * the move, where the next tap must neither repeat the move nor mistake it for another one.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { loseReplyAfterWrite, type ReplyFault } from '@mock/faults'
import { findClaim } from '@mock/state/inventoryClaims'
import { PAGES } from '@/pages'
import { mountPage, type DemoAccount, type PageTest } from '../../../../tests/page'

const DETAIL = '/system/inventory-claim/get'
/**
 * For cancel, receipt and resubmit the action's name is also the button's data-test value, which
 * lets the tables below use one string for both.
 */
const path = (action: string) => `/system/inventory-claim/${action}`

const open = (id: number, user: DemoAccount = 'engineer', answer: 'confirm' | 'cancel' = 'confirm') =>
  mountPage(PAGES.claimDetail, { user, query: { id }, answer })

const buttons = (t: PageTest) => t.texts('[data-test="actions"] button')
/**
 * A section that is not on the page yields an empty string, so a missing section fails as a text
 * mismatch and not as an error on undefined.
 */
const section = (t: PageTest, name: string) => t.texts(`[data-test="${name}"]`)[0] ?? ''
/**
 * Looked up in the document at every call, because the popup need not lie inside the page's own
 * element and its content changes between steps.
 */
const popup = () => document.querySelector<HTMLElement>('[data-test="mismatch"]')!

describe('the claim detail', () => {
  it('shows a claim shipped and signed for, its courier under the other name, the receipt state from the status', async () => {
    const t = await open(805)
    expect(section(t, 'basics')).toContain('状态：已发货待签收')
    expect(section(t, 'basics')).toContain('收货人：王师傅 13800000001')
    expect(section(t, 'basics')).toContain('关联工单：GD2612031111')
    // Number and label are read as one text. A shipped claim has four figures, and the last is 0
    // because nothing has been signed for.
    expect(t.texts('[data-test="claim-line"] [data-figure]')).toEqual([
      '1申领数量',
      '1审核数量',
      '1发货数量',
      '0签收数量',
    ])
    expect(t.texts('.claim-detail__cost')).toEqual(['成本价：¥235.00 小计：¥235.00'])
    expect(section(t, 'shipment')).toContain('快递单号：SF1402339100245')
    expect(section(t, 'shipment')).toContain('签收状态：待签收')
    expect(section(t, 'wallet')).toContain('本单扣款金额：¥235.00')
    expect(buttons(t)).toEqual(['签收不符', '确认签收'])
  })

  it('shows a direct transfer with its time, no receiver, shipment or action', async () => {
    const t = await open(810)
    expect(section(t, 'transfer')).toContain('调拨方式：审核通过直接入个人库存')
    // no transfer time on the record: the audit's
    const audit = findClaim(810)!.auditTime.slice(0, 16)
    expect(section(t, 'transfer')).toContain(`入库时间：${audit}`)
    expect(section(t, 'basics')).not.toContain('收货人')
    // Without a shipment the shipped and received figures are left out. Both quantities are 2, so
    // the subtotal below is 2 × ¥41.00 = ¥82.00.
    expect(t.texts('[data-test="claim-line"] [data-figure]')).toEqual(['2申领数量', '2审核数量'])
    // a line without its amount is priced by its quantity
    expect(t.texts('.claim-detail__cost')).toEqual(['成本价：¥41.00 小计：¥82.00'])
    expect(t.top().querySelector('[data-test="shipment"]')).toBeNull()
    expect(t.top().querySelector('[data-test="actions"]')).toBeNull()
  })

  it('shows a mismatch reported, from the status where the record names no receipt state', async () => {
    const t = await open(808)
    expect(section(t, 'shipment')).toContain('签收状态：签收不符')
    expect(t.texts('[data-test="mismatch-reason"]')).toEqual(['数量不足'])
  })

  // The same claim is opened under different accounts, since the offer depends on both status and
  // user. An operator may cancel another's waiting claim, but resubmitting a rejected one or
  // signing for a shipped one stays with the claimant.
  it.each<[string, number, DemoAccount, string[]]>([
    ['the claimant, awaiting audit', 801, 'engineer', ['取消申领']],
    ['an operator, awaiting audit', 801, 'inventory_manager', ['取消申领', '去审核']],
    ['a super_admin, awaiting audit', 801, 'super_admin', ['取消申领', '去审核']],
    ['another user, awaiting audit', 801, 'dispatcher', []],
    ['the claimant, rejected', 803, 'engineer', ['重新提交']],
    ['an operator, rejected', 803, 'inventory_manager', []],
    ['the shipper, approved', 804, 'inventory_shipper', ['去发货']],
    ['the claimant, approved', 804, 'engineer', []],
    ['an operator, shipped to another', 805, 'admin', []],
  ])('offers %s: %j', async (_, id, user, offered) => {
    const t = await open(id, user)
    expect(buttons(t)).toEqual(offered)
  })

  it('cancels once on confirmation, tells the page below, and reads the claim again', async () => {
    const t = await open(801)
    const told: unknown[] = []
    // Listens on the channel through which the page reports to the one that opened it. The
    // listener is added before the tap, so the single event cannot be missed.
    t.stack.state.stack.at(-1)!.channel!.on(PAGES.claimDetail.events.claimChanged, () => told.push(1))
    const cancel = t.top().querySelector<HTMLElement>('[data-test="cancel"]')!
    cancel.click()
    cancel.click()
    await t.settle()
    expect(t.ui.modals.map((m) => [m.title, m.content])).toContainEqual([
      '确认取消',
      '取消后将结束当前申领流程，确定继续吗？',
    ])
    expect(t.sent(path('cancel')).map((r) => r.body)).toEqual([{ id: 801 }])
    expect(t.ui.toasts).toEqual(['已取消'])
    expect(told).toEqual([1])
    // One read on opening and one after the cancellation; the second is what brings the new status
    // and removes the buttons.
    expect(t.sent(DETAIL)).toHaveLength(2)
    expect(section(t, 'basics')).toContain('状态：已取消')
    expect(buttons(t)).toEqual([])
  })

  it.each([
    ['receipt', 805, '确认签收', '确认签收后将把在途库存转入个人库存，是否继续？', '签收成功', '已签收'],
    ['resubmit', 803, '确认重新提交', '重新提交后将重新进入审核流程，确认继续吗？', '已重新提交', '待审核'],
  ])(
    '%s: asks, sends once, and shows the claim moved on',
    async (action, id, title, content, done, status) => {
      const t = await open(id)
      const button = t.top().querySelector<HTMLElement>(`[data-test="${action}"]`)!
      // The second click comes while the first is still waiting for its answer, and it must not
      // lead to a second request.
      button.click()
      button.click()
      await t.settle()
      expect(t.ui.modals[0]).toMatchObject({ title, content })
      expect(t.sent(path(action)).map((r) => r.body)).toEqual([{ id }])
      expect(t.ui.toasts).toEqual([done])
      expect(section(t, 'basics')).toContain(`状态：${status}`)
    },
  )

  // The faults differ in form, a broken connection, an empty reply and an HTML page, but have the
  // same meaning: the move is stored and the page cannot know it from the reply.
  it.each<[string, number, string, string, ReplyFault]>([
    ['cancel', 801, '已取消', '已取消', 'network'],
    ['receipt', 805, '签收成功', '已签收', 'empty'],
    ['resubmit', 803, '已重新提交', '待审核', 'html'],
  ])(
    '%s: a reply lost after the move was stored sends nothing more on the next tap',
    async (action, id, done, status, fault) => {
      server.use(loseReplyAfterWrite('post', path(action), fault))
      const t = await open(id)
      await t.tap(`[data-test="${action}"]`)
      await t.tap(`[data-test="${action}"]`)
      // The second tap has to discover that the claim has already moved on, and then report
      // success as if its own request had done it.
      expect(t.sent(path(action))).toHaveLength(1)
      expect(t.ui.toasts.at(-1)).toBe(done)
      expect(section(t, 'basics')).toContain(`状态：${status}`)
    },
  )

  it('takes a sign-off whose reply was lost for no mismatch report: the report goes to the server', async () => {
    // The sign-off is stored, yet the page still offers the mismatch report. The claim has left
    // its old status, but through another action, so the page may not count the report as done.
    server.use(loseReplyAfterWrite('post', path('receipt'), 'network'))
    const t = await open(805)
    await t.tap('[data-test="receipt"]')
    await t.tap('[data-test="report-mismatch"]')
    await t.tap(popup().querySelector('[data-test="mismatch-reason"][data-value="2"]'))
    await t.tap(popup().querySelector('[data-test="mismatch-submit"]'))
    expect(t.sent(path('mismatch'))).toHaveLength(1)
    expect(t.ui.toasts.at(-1)).toBe('当前申领单状态不允许该操作')
    // The server refused the report, so the claim keeps the status that the sign-off gave it.
    expect(findClaim(805)!.claimStatus).toBe(5)
  })

  it('sends nothing when the user declines', async () => {
    const t = await open(805, 'engineer', 'cancel')
    await t.tap('[data-test="receipt"]')
    expect(t.sent(path('receipt'))).toHaveLength(0)
  })

  it('reports a mismatch with the reason text, keeping an earlier reason under "其他原因"', async () => {
    const t = await open(805)
    await t.tap('[data-test="report-mismatch"]')
    await t.tap(popup().querySelector('[data-test="mismatch-reason"][data-value="2"]'))
    // Choosing 5 opens the text field, filled with the wording of reason 2 chosen before. Its four
    // characters explain the counter 4/200.
    await t.tap(popup().querySelector('[data-test="mismatch-reason"][data-value="5"]'))
    const text = popup().querySelector<HTMLTextAreaElement>('[data-test="mismatch-text"] textarea')!
    expect(text.value).toBe('数量不足')
    expect(t.texts('.van-field__word-limit', popup())).toEqual(['4/200'])
    const submit = popup().querySelector<HTMLElement>('[data-test="mismatch-submit"]')!
    submit.click()
    submit.click()
    await t.settle()
    // The reason travels as its wording, not as the number of the choice, and two clicks make one
    // report.
    expect(t.sent(path('mismatch')).map((r) => r.body)).toEqual([{ id: 805, mismatchReason: '数量不足' }])
    expect(t.ui.toasts).toEqual(['提交成功'])
    // The closed popup stays in the document, so its absence cannot be tested; the wrapper's
    // display style is checked instead.
    expect(popup().closest<HTMLElement>('.van-popup')!.style.display).toBe('none')
    expect(section(t, 'shipment')).toContain('签收状态：签收不符')
  })

  // The second case picks 5 with no earlier reason, so the text field starts empty and the choice
  // alone is not enough.
  it.each([
    ['no reason chosen', []],
    ['"其他原因" with nothing typed', ['5']],
  ])('refuses a mismatch with %s', async (_, chosen) => {
    const t = await open(805)
    await t.tap('[data-test="report-mismatch"]')
    for (const value of chosen)
      await t.tap(popup().querySelector(`[data-test="mismatch-reason"][data-value="${value}"]`))
    await t.tap(popup().querySelector('[data-test="mismatch-submit"]'))
    expect(t.ui.toasts).toEqual(['请选择或输入不符原因'])
    expect(t.sent(path('mismatch'))).toHaveLength(0)
  })

  it('keeps the popup and its choice after a failed report', async () => {
    server.use(http.post(api(path('mismatch')), () => fail(500, '服务繁忙')))
    const t = await open(805)
    await t.tap('[data-test="report-mismatch"]')
    await t.tap(popup().querySelector('[data-test="mismatch-reason"][data-value="3"]'))
    await t.tap(popup().querySelector('[data-test="mismatch-submit"]'))
    expect(t.ui.toasts).toEqual(['服务繁忙'])
    // After a server error the popup keeps reason 3 ticked, so the user can send it again without
    // choosing anew.
    expect(popup().querySelector('[aria-checked="true"]')?.textContent?.trim()).toBe('物料损坏')
  })

  it('opens the audit and the shipping of the claim, and reads it again on return', async () => {
    const t = await open(801, 'inventory_manager')
    await t.tap('[data-test="go-audit"]')
    // The claim's id goes along to the audit page as a string option, and the path loses its
    // leading slash to match the route.
    expect(t.stack.getCurrentPages().at(-1)).toMatchObject({
      route: PAGES.claimAuditList.path.slice(1),
      options: { id: '801' },
    })
    await t.stack.navigateBack()
    await t.settle()
    // Nothing was changed on the audit page, yet the return causes a second read: showing the page
    // is reason enough.
    expect(t.sent(DETAIL)).toHaveLength(2)
  })
})
