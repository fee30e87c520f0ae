/*
 * Drives two claim pages in a mounted app against a mock server: a user's own claims, and the
 * operators' processing list with its audit popup. A test mounts a page as a demo account, taps
 * and types through the page helper, then compares the requests recorded, the text on screen and,
 * where a claim moves, the status kept in the mock state. Handlers that change an answer are
 * registered before the mount, because the lists are read as the page opens. Row helpers search
 * the top page, while the popup helpers search the whole document.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/envelope'
import { loseReplyAfterWrite, standInResponse } from '@mock/faults'
import { findClaim } from '@mock/state/inventoryClaims'
import { PAGES } from '@/pages'
import { mountPage, startApp, type DemoAccount, type PageTest } from '../../../../tests/page'
import { deferred } from '../../../../tests/deferred'

const MY_PAGE = '/system/inventory-claim/my-page'
const PAGE = '/system/inventory-claim/page'
const DETAIL = '/system/inventory-claim/get'
const AUDIT = '/system/inventory-claim/audit'

const tabs = (t: PageTest) => [...t.top().querySelectorAll<HTMLElement>('[role="tab"]')]
const tabNamed = (t: PageTest, name: string) => tabs(t).find((e) => e.textContent?.trim() === name)
/**
 * The closing assertion hides that an absent claim gives undefined; tests below use exactly that
 * to show that a claim has left the list.
 */
const rowOf = (t: PageTest, claimNo: string) =>
  [...t.top().querySelectorAll<HTMLElement>('[data-test="claim-row"]')].find((r) =>
    r.textContent?.includes(claimNo),
  )!
/**
 * Id 801 becomes SL261200801: the id is padded to five digits behind the fixed prefix.
 */
const no = (id: number) => `SL2612${String(id).padStart(5, '0')}`

const popup = () => document.querySelector<HTMLElement>('[data-test="audit-popup"]')
/**
 * Finding the popup's content does not mean it is open: Vant hides a closed popup with display
 * none and leaves its content in the document. Before a first opening there may be no content at
 * all, hence the check for null in front.
 */
const popupShown = () => !!popup() && popup()!.closest<HTMLElement>('.van-popup')!.style.display !== 'none'

describe('my claims', () => {
  it('lists every status under "全部" and one status under its tab', async () => {
    const t = await mountPage(PAGES.myClaimList, { user: 'engineer' })
    expect(t.texts('[role="tab"]')).toEqual([
      '全部',
      '草稿',
      '待审核',
      '审核驳回',
      '审核通过待发货',
      '已发货待签收',
      '已签收',
      '已取消',
      '签收不符待处理',
      '已入个人库存',
    ])
    // An exact match, so it also shows that the first tab sends no claimStatus at all instead of
    // an empty one.
    expect(t.sent(MY_PAGE)[0].query).toEqual({ pageNo: '1', pageSize: '10' })
    expect(t.texts('[data-test="claim-no"]')).toHaveLength(10)
    await t.tap(tabNamed(t, '草稿'))
    // The draft status is 0, a falsy number. A filter dropped by a plain truth test would leave it
    // out here and list every status again.
    expect(t.sent(MY_PAGE).at(-1)!.query).toEqual({ pageNo: '1', pageSize: '10', claimStatus: '0' })
    expect(t.texts('[data-test="claim-no"]')).toEqual([no(802)])
  })

  it('counts the kinds of material by the row, else by its lines', async () => {
    server.use(
      http.get(api(MY_PAGE), () =>
        ok({
          list: [
            { id: 1, claimNo: 'A', claimStatus: 1, items: [{ id: 1 }, { id: 2 }], totalCostAmount: 1234 },
            { id: 2, claimNo: 'B', claimStatus: 1 },
          ],
          total: 2,
        }),
      ),
    )
    const t = await mountPage(PAGES.myClaimList, { user: 'engineer' })
    // Neither row carries a count of its own. A has two lines, giving 2 kinds, and B has no items,
    // giving 0. Amounts are in cents: 1234 reads ¥12.34, and a missing amount reads ¥0.00. The
    // lines of A have no quantity, so its total stays 0.
    expect(t.texts('[data-test="claim-row"] .claim-row__body')).toEqual([
      '物料种类：2 总数量：0 关联工单：-- 总金额：¥12.34',
      '物料种类：0 总数量：0 关联工单：-- 总金额：¥0.00',
    ])
  })

  it('reads page 1 again when a claim opened from it moves on there', async () => {
    const t = await mountPage(PAGES.myClaimList, { user: 'engineer', real: [PAGES.claimDetail] })
    await t.tap(rowOf(t, no(801)).querySelector('[data-test="open-claim"]'))
    expect(t.pages().at(-1)).toBe(PAGES.claimDetail.path)
    await t.tap('[data-test="cancel"]')
    await t.stack.navigateBack()
    await t.settle()
    // One read on opening and one because the claim was cancelled on the detail page. An exact
    // count also catches a list that reads twice for one change.
    expect(t.sent(MY_PAGE)).toHaveLength(2)
    expect(t.texts('[data-test="claim-status"]', rowOf(t, no(801)))).toEqual(['已取消'])
  })

  it('says so when there is no claim', async () => {
    const t = await mountPage(PAGES.myClaimList, { user: 'dispatcher' })
    expect(t.texts('[data-test="empty"]')).toEqual(['暂无申领记录'])
  })
})

describe('claim processing', () => {
  // Without an id the page opens as a plain list; with one, the id travels in the page query and
  // leads straight to that claim's audit.
  const open = (user: DemoAccount = 'inventory_manager', id?: number) =>
    mountPage(PAGES.claimAuditList, { user, query: id === undefined ? undefined : { id } })

  /** The quantities typed into the open audit, in line order. */
  async function typeQuantities(t: PageTest, ...qty: string[]) {
    // Inputs are matched to quantities by position, and a line for which no quantity is given
    // keeps its prefilled value.
    const inputs = popup()!.querySelectorAll('[data-test="approved-qty"] input')
    for (const [i, q] of qty.entries()) await t.type(inputs[i], q)
  }
  const submit = (t: PageTest) => t.tap(popup()!.querySelector('[data-test="audit-submit"]'))

  // The entry follows the three inventory roles and not general rank: a super admin does not get
  // it either.
  it.each<[DemoAccount, boolean]>([
    ['inventory_manager', true],
    ['inventory_auditor', true],
    ['inventory_shipper', true],
    ['super_admin', false],
    ['engineer', false],
  ])("is one of the home tab's entries for %s: %s", async (user, shown) => {
    const app = await startApp({ user, answer: 'cancel' })
    try {
      await app.settle(60)
      expect(app.pages()[0]).toBe(PAGES.home.path)
      expect(!!app.top().querySelector('[data-entry="claimAudit"]')).toBe(shown)
    } finally {
      // Unmounting in the finally block keeps a failed expectation from leaving this app mounted
      // while the next account's case runs.
      app.unmount()
    }
  })

  it('refuses a user who is no operator, and reads nothing', async () => {
    const t = await open('engineer', 801)
    expect(t.top().textContent).toContain('暂无申领处理权限')
    // The id in the query would normally cause a detail read as well, so both addresses must stay
    // silent for a refused user.
    expect(t.sent(PAGE)).toHaveLength(0)
    expect(t.sent(DETAIL)).toHaveLength(0)
  })

  it('lists the claims awaiting audit, the receiver or the direct-transfer tip on each', async () => {
    const t = await open('inventory_auditor')
    expect(t.sent(PAGE)[0].query).toEqual({ pageNo: '1', pageSize: '10', claimStatus: '1' })
    expect(t.texts('[role="tab"][aria-selected="true"]')).toEqual(['待审核'])
    // a claim without a mode ships to its receiver
    expect(rowOf(t, no(813)).textContent).toContain('收货人：孙师傅')
    expect(t.texts('[data-test="direct-tip"]', rowOf(t, no(812)))).toEqual([
      '审核通过后直接转入师傅个人可用库存',
    ])
    expect(t.texts('button', rowOf(t, no(811)))).toEqual(['审核驳回', '审核通过'])
  })

  it('opened with a claim, opens its audit with every line approved as claimed', async () => {
    const t = await open('inventory_manager', 801)
    // The list is read as usual behind the popup; the claim in the query adds a detail read and
    // does not replace the list.
    expect(t.sent(PAGE)).toHaveLength(1)
    expect(t.sent(DETAIL)[0].query).toEqual({ id: '801' })
    expect(popupShown()).toBe(true)
    expect(popup()!.querySelector('[aria-checked="true"]')?.textContent?.trim()).toBe('通过')
    // The lines start with their claimed quantities, 10 and 2, so an auditor who agrees can submit
    // without typing.
    expect(
      [...popup()!.querySelectorAll<HTMLInputElement>('[data-test="approved-qty"] input')].map(
        (i) => i.value,
      ),
    ).toEqual(['10', '2'])
    expect(popup()!.textContent).toContain('收货人：王师傅　13800000001')
  })

  it('opens no audit of a claim that is not awaiting one', async () => {
    const t = await open('inventory_manager', 804)
    // Claim 804 is already approved and awaits shipment, so the page answers with a message
    // instead of an audit form.
    expect(t.ui.toasts).toEqual(['当前申领单不可审核'])
    expect(popupShown()).toBe(false)
  })

  it('of two openings shows the later one', async () => {
    const held = deferred<void>()
    server.use(
      http.get(api(DETAIL), async ({ request }) => {
        // Holds back the detail of 811 alone. The detail of 813 is answered at once, so the
        // replies arrive in the opposite order to the taps.
        if (new URL(request.url).searchParams.get('id') === '811') await held.promise
        return standInResponse(request)
      }),
    )
    const t = await open()
    await t.tap(rowOf(t, no(811)).querySelector('[data-test="approve"]'))
    await t.tap(rowOf(t, no(813)).querySelector('[data-test="reject"]'))
    held.resolve()
    // The late reply for 811 has to reach the page before the checks; otherwise they would pass
    // without testing whether it overwrites 813.
    await t.settle()
    expect(popup()!.textContent).toContain(no(813))
    // The decision belongs to the later opening too: it was opened by the reject button, so
    // rejection is preselected.
    expect(popup()!.querySelector('[aria-checked="true"]')?.textContent?.trim()).toBe('驳回')
  })

  // An emptied field counts as 0, so 0 and blank together approve nothing. The value 1.5 is below
  // the 3 claimed and is still refused, because the whole-number rule is separate from the upper
  // limit.
  it.each([
    ['every quantity 0', ['0', ''], '至少保留一项审核数量'],
    ['4 of 3 claimed', ['4', '1'], '审核数量不能超过申领数量'],
    ['a part of a unit', ['1.5', '0'], '审核数量必须为整数'],
  ])('refuses an approval with %s', async (_, qty, refusal) => {
    const t = await open()
    await t.tap(rowOf(t, no(812)).querySelector('[data-test="approve"]'))
    await typeQuantities(t, ...qty)
    await submit(t)
    expect(t.ui.toasts).toEqual([refusal])
    expect(t.sent(AUDIT)).toHaveLength(0)
    // The popup stays open after a refusal, so the auditor can correct the typed quantities.
    expect(popupShown()).toBe(true)
  })

  it('approves 2 of 3 and 0 as typed, once, then closes and reads the list again from page 1', async () => {
    const t = await open()
    await t.tap(rowOf(t, no(812)).querySelector('[data-test="approve"]'))
    await typeQuantities(t, '2', '0')
    const button = popup()!.querySelector<HTMLElement>('[data-test="audit-submit"]')!
    // Two bare clicks without waiting between them, so the second lands before the first request
    // is answered. Awaiting a tap in between would let the popup settle and would not test the
    // guard against double sending.
    button.click()
    button.click()
    await t.settle()
    // The typed text is sent as numbers, and the line approved at 0 stays in the body instead of
    // being dropped.
    expect(t.sent(AUDIT).map((r) => r.body)).toEqual([
      {
        id: 812,
        auditStatus: 1,
        items: [
          { itemId: 8121, approvedQty: 2 },
          { itemId: 8122, approvedQty: 0 },
        ],
      },
    ])
    expect(t.ui.toasts).toEqual(['审核通过，已完成入库'])
    expect(popupShown()).toBe(false)
    // Two reads, both of page 1: the one on opening and the one after the audit.
    expect(t.sent(PAGE).map((r) => r.query.pageNo)).toEqual(['1', '1'])
    expect(rowOf(t, no(812))).toBeUndefined()
    // A direct-transfer claim goes from awaiting audit straight to status 8, without passing
    // through shipment.
    expect(findClaim(812)!.claimStatus).toBe(8)
  })

  it('approves once when the reply to the approval is lost and the auditor taps again', async () => {
    server.use(loseReplyAfterWrite('post', AUDIT, 'network'))
    const t = await open()
    await t.tap(rowOf(t, no(812)).querySelector('[data-test="approve"]'))
    await submit(t)
    // The server has already moved the claim while the popup is still open, so from the auditor's
    // side the approval looks undone.
    expect([findClaim(812)!.claimStatus, popupShown()]).toEqual([8, true])
    await submit(t)
    // The second tap ends in success without a second audit request. This is the case
    // claimMoveCheck describes: the claim is read again, is found where the approval leads, and
    // counts as moved.
    expect(t.sent(AUDIT)).toHaveLength(1)
    expect([t.ui.toasts.at(-1), popupShown()]).toEqual(['审核通过，已完成入库', false])
  })

  it('sends a rejection chosen after an approval whose reply was lost: the server answers it', async () => {
    server.use(loseReplyAfterWrite('post', AUDIT, 'network'))
    const t = await open()
    await t.tap(rowOf(t, no(812)).querySelector('[data-test="approve"]'))
    await submit(t)
    await t.tap(popup()!.querySelector('[data-test="audit-option"][data-value="2"]'))
    await t.type(popup()!.querySelector('[data-test="audit-reason"] textarea')!, '数量有误')
    await submit(t)
    // A changed decision is a different request, so the earlier approval must not be taken as its
    // result. The rejection goes out, and the status stays 8 because the claim has already moved
    // on.
    expect(t.sent(AUDIT).map((r) => (r.body as { auditStatus: number }).auditStatus)).toEqual([1, 2])
    expect(findClaim(812)!.claimStatus).toBe(8)
  })

  it('a rejection needs a reason; one of blanks is sent, with the lines as they stand', async () => {
    const t = await open()
    await t.tap(rowOf(t, no(811)).querySelector('[data-test="reject"]'))
    await submit(t)
    expect(t.ui.toasts).toEqual(['请输入驳回原因'])
    expect(popup()!.querySelector('textarea')!.placeholder).toBe('请输入驳回原因')
    await t.type(popup()!.querySelector('[data-test="audit-reason"] textarea')!, '  ')
    await submit(t)
    // The reason goes out exactly as typed, both blanks included, and a rejection carries the line
    // quantities just as an approval does.
    expect(t.sent(AUDIT).map((r) => r.body)).toEqual([
      { id: 811, auditStatus: 2, auditReason: '  ', items: [{ itemId: 8111, approvedQty: 1 }] },
    ])
    expect(t.ui.toasts.at(-1)).toBe('审核已驳回')
  })

  it('leads a claim awaiting shipment to its shipping, and reads page 1 again once it is shipped', async () => {
    const t = await mountPage(PAGES.claimAuditList, { user: 'inventory_shipper', real: [PAGES.claimShip] })
    await t.tap(tabNamed(t, '历史待发货'))
    expect(t.sent(PAGE).at(-1)!.query).toMatchObject({ claimStatus: '3', pageNo: '1' })
    await t.tap(rowOf(t, no(804)).querySelector('[data-test="ship"]'))
    expect(t.pages().at(-1)).toBe(PAGES.claimShip.path)
    await t.type('[data-test="courier-company"] input', '顺丰速运')
    await t.type('[data-test="courier-number"] input', 'SF1')
    await t.tap('[data-test="submit"]')
    // Counted while the shipping page is still on top: the opening read, the read for the tab, and
    // one more caused by the shipment itself. The list therefore does not wait for the user to
    // come back.
    expect(t.sent(PAGE)).toHaveLength(3)
    // The shipping page replaces itself after a short delay; going back sooner would act on the
    // page about to be replaced.
    await t.settle(600)
    await t.stack.navigateBack()
    await t.settle()
    expect(rowOf(t, no(804))).toBeUndefined()
  })

  it('says so when nothing awaits shipment', async () => {
    // Both tabs get the same empty answer, so the difference between the two messages can come
    // from the selected tab alone.
    server.use(http.get(api(PAGE), () => ok({ list: [], total: 0 })))
    const t = await open()
    expect(t.texts('[data-test="empty"]')).toEqual(['暂无待审核申领单'])
    await t.tap(tabNamed(t, '历史待发货'))
    expect(t.texts('[data-test="empty"]')).toEqual(['暂无待发货申领单'])
  })
})
