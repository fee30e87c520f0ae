/*
 * Tests the audit page for good-review claims with three users: one turned away, one who may only
 * read, and one who may decide. Decisions are checked at both ends, in the request body and in the
 * mock state, including the wallet line that an approval creates. The last two tests cover timing:
 * a next page that arrives after a decision, and a decision whose reply is lost. Claims are found
 * by their work order number, so the tests do not depend on the position of a card.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { loseReplyAfterWrite, standInResponse } from '@mock/faults'
import { assessmentState } from '@mock/state/assessment'
import { walletLines } from '@mock/state/wallet'
import { PAGES } from '@/pages'
import { deferred } from '../../../../tests/deferred'
import { installScriptedMedia } from '../../../../tests/media'
import { mountPage, type PageTest } from '../../../../tests/page'

const PAGE = '/system/assessment/good-review-page'
const AUDIT = '/system/assessment/third-party-audit'

/**
 * Defaults to the user who may decide, since most tests here approve or reject; the other two are
 * named where a missing right is the point.
 */
const open = (user: 'goodreview' | 'auditor' | 'engineer' = 'goodreview') =>
  mountPage(PAGES.assessmentGoodReviewAudit, { user })
const claims = (t: PageTest) => [...t.top().querySelectorAll<HTMLElement>('[data-test="claim"]')]
const claimOf = (t: PageTest, workOrderOn: string) =>
  claims(t).find((c) => c.textContent!.includes(workOrderOn))!
/**
 * Reads the record from the mock state at the time of the call, so it can serve both as the
 * expected text before a decision and as the proof of it afterwards.
 */
const stored = (id: number) => assessmentState().evaluations.find((e) => e.id === id)!
const sheet = () => document.body.querySelector<HTMLElement>('[data-test="reject-sheet"]')!

/** More pending claims, so that the pending list runs past its first page. */
function morePending(n: number) {
  const state = assessmentState()
  // Copies an existing pending claim, so the added ones share its status. Each copy gets its own
  // id and work order number, and a time one second after the one before it.
  const model = stored(8113)
  for (let i = 0; i < n; i++)
    state.evaluations.push({ ...model, id: 8600 + i, workOrderOn: `GD99${i}`, at: model.at + 1000 * (i + 1) })
}

describe('the good-review audit', () => {
  it.each<['engineer' | 'auditor', boolean]>([
    ['engineer', false],
    ['auditor', true],
  ])('opens for %s only with the query right', async (user, opens) => {
    const t = await open(user)
    // Without the query right the page must not even ask for the list, so the absence of a request
    // is checked along with the message.
    expect(t.sent(PAGE).length > 0).toBe(opens)
    expect(t.ui.toasts.includes('没有好评奖审核权限')).toBe(!opens)
    // The way back to the home page comes with a delay, so the test waits 900 before it looks at
    // which page is on top.
    await t.settle(900)
    expect(t.pages().at(-1)).toBe(opens ? PAGES.assessmentGoodReviewAudit.path : PAGES.home.path)
  })

  it('shows the pending claims with their proofs, but no decision without the audit right', async () => {
    const t = await open('auditor')
    expect(t.sent(PAGE)[0].query).toEqual({ auditStatus: 'PENDING', pageNo: '1', pageSize: '20' })
    expect(claims(t)).toHaveLength(4)
    expect(t.top().querySelector('[data-test="approve"], [data-test="reject"]')).toBeNull()
    const four = claimOf(t, stored(8111).workOrderOn)
    expect(
      [...four.querySelectorAll('[data-test="proof"]')].map((p) => p.getAttribute('aria-label')),
    ).toEqual(['预览好评凭证1', '预览好评凭证2', '预览好评凭证3'])
    expect(claimOf(t, stored(8112).workOrderOn).textContent).toContain('未上传图片凭证')
    expect(four.textContent).toContain('师傅编号 201 · ')
  })

  it('opens the viewer on every proof shown, at the one tapped', async () => {
    const media = installScriptedMedia()
    const t = await open()
    await t.tap(claimOf(t, stored(8111).workOrderOn).querySelectorAll('[data-test="proof"]')[1])
    // The card shows at most three proofs, so the viewer gets the same first three addresses.
    // Tapping the second one makes the start index 1.
    expect(media.previews).toEqual([{ urls: stored(8111).proofUrl.split(',').slice(0, 3), current: 1 }])
  })

  it('approves after the confirmation: the reward reaches the wallet and the claim leaves the pending list', async () => {
    const t = await open()
    const claim = stored(8103)
    await t.tap(claimOf(t, claim.workOrderOn).querySelector('[data-test="approve"]'))
    expect(t.ui.modals.at(-1)).toMatchObject({
      title: '通过好评奖审核',
      content: '确认评价属实后，将按后台统一金额立即发放至师傅钱包。',
    })
    // The revision goes along with the decision, and an approval sends an empty remark instead of
    // leaving the key out.
    expect(t.sent(AUDIT).map((r) => r.body)).toEqual([{ id: 8103, revision: 1, approved: true, remark: '' }])
    expect(t.ui.toasts).toContain('审核完成')
    // Four claims were pending, and the approved one leaves the list.
    expect(claims(t)).toHaveLength(3)
    expect(walletLines((l) => l.bizId === 8103 && Number(l.bizType) === 19)).toHaveLength(1)
    await t.tap('[data-tab="APPROVED"]')
    expect(claimOf(t, claim.workOrderOn).querySelector('[data-test="paid"]')!.textContent).toBe(
      `已发放 ¥5.00 · 流水 ${stored(8103).walletTransactionId}`,
    )
  })

  it('rejects with the trimmed reason, refusing a blank one, and closes the sheet as it sends', async () => {
    const t = await open()
    await t.tap(claimOf(t, stored(8113).workOrderOn).querySelector('[data-test="reject"]'))
    // A reason of blanks must be refused with the sheet still open, because the next lines type
    // into the same textarea.
    await t.type(sheet().querySelector('textarea')!, '   ')
    await t.tap(sheet().querySelector('[data-test="audit-submit"]'))
    expect(t.ui.toasts).toContain('请填写驳回原因')
    expect(t.sent(AUDIT)).toHaveLength(0)
    await t.type(sheet().querySelector('textarea')!, ' 图片模糊 ')
    await t.tap(sheet().querySelector('[data-test="audit-submit"]'))
    expect(t.sent(AUDIT).map((r) => r.body)).toEqual([
      { id: 8113, revision: 1, approved: false, remark: '图片模糊' },
    ])
    expect(stored(8113)).toMatchObject({ auditStatus: 'REJECTED', auditRemark: '图片模糊' })
  })

  it('reads the first page afresh after a decision taken while a next page loads, and drops that page', async () => {
    // Twenty more on top of the four make 24 pending claims, so the first page is full and a
    // second one exists.
    morePending(20)
    const gate = deferred<void>()
    server.use(
      http.get(api(PAGE), async ({ request }) => {
        // Only the second page is held back; the first page read after the decision passes without
        // waiting.
        if (new URL(request.url).searchParams.get('pageNo') === '2') await gate.promise
        return standInResponse(request)
      }),
    )
    const t = await open()
    expect(claims(t)).toHaveLength(20)
    await t.tap('[data-test="more"]')
    const first = claims(t)[0]
    // The card carries no id the test can use, so the record is found by the work order number in
    // its text.
    const decided = assessmentState().evaluations.find((e) => first.textContent!.includes(e.workOrderOn))!
    await t.tap(first.querySelector('[data-test="approve"]'))
    gate.resolve()
    await t.settle()
    // After the approval 23 claims are left and the fresh first page shows 20. If the late page
    // were still appended, there would be more.
    expect(claims(t)).toHaveLength(20)
    expect(t.texts('[data-test="claim"]').join()).not.toContain(decided.workOrderOn)
    expect(decided.auditStatus).toBe('APPROVED')
  })

  it('finds a decision whose reply was lost instead of sending it twice', async () => {
    // The decision is stored but its answer comes back empty, so the page cannot confirm it after
    // the first tap.
    server.use(loseReplyAfterWrite('post', AUDIT, 'empty'))
    const t = await open()
    // The card is looked up anew at each tap, as it may have been redrawn since the first attempt.
    const approve = () => t.tap(claimOf(t, stored(8113).workOrderOn).querySelector('[data-test="approve"]'))
    await approve()
    expect(stored(8113).auditStatus).toBe('APPROVED')
    expect(t.ui.toasts).not.toContain('审核完成')
    await approve()
    expect(t.sent(AUDIT)).toHaveLength(1)
    // A second request could have paid the reward twice; one wallet line shows that it did not.
    expect(walletLines((l) => l.bizId === 8113)).toHaveLength(1)
    expect(t.ui.toasts).toContain('审核完成')
  })
})
