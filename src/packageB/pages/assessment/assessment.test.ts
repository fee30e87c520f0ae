/*
 * Drives the assessment page as a signed-in engineer against the mocked server, checking the
 * requests sent, the text shown and the rows left in the mock state. The first group covers the
 * paged tabs and the appeal, the second the evaluation form, the claim sheet and the history
 * sheet. Elements of the page are found through t.top(), while sheets are found through
 * document.body. Tests about late replies hold a request behind a gate, act on the page, then open
 * the gate and settle before looking at the result.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { loseReplyAfterWrite, standInResponse } from '@mock/faults'
import { assessmentState } from '@mock/state/assessment'
import { PAGES } from '@/pages'
import { deferred } from '../../../../tests/deferred'
import { installScriptedMedia, photo } from '../../../../tests/media'
import { mountPage, type PageTest } from '../../../../tests/page'

const DETAILS = '/system/assessment/my-detail-page'
const APPEALS = '/system/assessment/my-appeal-page'
const APPEAL = '/system/assessment/appeal'
const UPLOAD = '/infra/file/upload'
const HISTORY = '/system/assessment/my-third-party-history'

const open = () => mountPage(PAGES.assessment, { user: 'engineer' })
/**
 * Read at each call, so a helper built on it sees the document as it is then, including sheets
 * opened after the page was mounted.
 */
const body = () => document.body
const inBody = (selector: string) => body().querySelector<HTMLElement>(selector)
/**
 * A closed popup can stay in the document with display none, so counting the elements alone would
 * count closed sheets too.
 */
const visibleSheet = () =>
  [...body().querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
/**
 * Looks the record up in the mock state at the time of the call, so calling it again after a write
 * shows what the server now holds. The id has to exist, since the result is asserted to be
 * non-null.
 */
const row = (id: number) => assessmentState().rows.find((r) => r.id === id)!
const evaluation = (id: number) => assessmentState().evaluations.find((e) => e.id === id)!

/** The card of the evaluation list that names the record's work order. */
const evaluationCard = (t: PageTest, id: number) =>
  [...t.top().querySelectorAll<HTMLElement>('[data-test="evaluation"]')].find((c) =>
    c.textContent!.includes(evaluation(id).workOrderOn),
  )!

async function tapInBody(t: PageTest, selector: string) {
  // The lookup goes through the whole body because the sheets are not searched for inside t.top().
  // A missing element throws with its selector, which names the step that failed.
  const el = inBody(selector)
  if (!el) throw new Error(`nothing to tap: ${selector}`)
  await t.tap(el)
}

/** The details list read to its end, and the row of the penalty the engineer may appeal. */
async function appealable(t: PageTest) {
  // The penalty open to appeal is not on the first page of 20, so the next page has to be loaded
  // before its button can be found.
  await t.tap('[data-test="more"]')
  return t.top().querySelector<HTMLElement>('[data-test="appeal"]')!
}

describe('the assessment page', () => {
  it('reads 20 rows at a time and offers an appeal only on the settled penalty without one', async () => {
    const t = await open()
    // The values are compared as text because they are read back from the request's URL.
    expect(t.sent(DETAILS)[0].query).toEqual({ pageNo: '1', pageSize: '20' })
    expect(t.texts('[data-test="more"]')).toEqual(['加载更多'])
    await appealable(t)
    expect(t.texts('[data-test="more"]')).toEqual(['已显示全部记录'])
    expect(t.top().querySelectorAll('[data-test="appeal"]')).toHaveLength(1)
    expect(t.texts('[data-test="appeal-state"]')).toEqual(['申诉：已通过', '申诉：已驳回', '申诉：待处理'])
    const amounts = t.texts('[data-test="amount"]')
    expect(amounts).toContain('-¥5.00')
    expect(amounts.some((a) => a.startsWith('+¥'))).toBe(true)
  })

  it('shows only the new tab’s rows when the tab changes while a page of the old one loads', async () => {
    // Holds the details reply until the tab has changed, so that it arrives when the page no
    // longer wants it.
    const gate = deferred<void>()
    server.use(
      http.get(api(DETAILS), async ({ request }) => {
        await gate.promise
        return standInResponse(request)
      }),
    )
    const t = await open()
    expect(t.texts('[data-test="loading"]')).toEqual(['正在加载…'])
    await t.tap('[data-test="tab"][data-value="appeals"]')
    // Opened only after the tap on the other tab; opening it earlier would let the details arrive
    // in time and leave the late reply untested.
    gate.resolve()
    await t.settle()
    expect(t.top().querySelectorAll('[data-test="detail"]')).toHaveLength(0)
    expect(t.texts('[data-test="appeal-row"] [data-test="state"]')).toEqual(['已通过', '已驳回', '待处理'])
    expect(t.texts('[data-test="paid-back"]')).toEqual(['原处罚金额已补回钱包'])
  })

  it('shows a failed read with a way to read again', async () => {
    // With once the failing handler answers a single request, so the tap on reload gets past it to
    // the regular handler and its three rows.
    server.use(http.get(api(APPEALS), () => fail(500, '服务繁忙'), { once: true }))
    const t = await open()
    await t.tap('[data-test="tab"][data-value="appeals"]')
    expect(t.texts('[data-test="failed"] p')).toEqual(['加载失败，请重试'])
    await t.tap('[data-test="reload"]')
    expect(t.top().querySelectorAll('[data-test="appeal-row"]')).toHaveLength(3)
  })

  it('appeals a penalty with its reason and proof; the row then offers no second appeal', async () => {
    const media = installScriptedMedia()
    const t = await open()
    await t.tap(await appealable(t))
    expect(visibleSheet()[0].textContent).toContain('申诉 · 未预约超时')
    await tapInBody(t, '[data-test="appeal-submit"]')
    expect(t.ui.toasts).toContain('请填写申诉原因')
    // Three spaces trim to an empty reason, so this second attempt must be refused like the first
    // and send nothing.
    await t.type(inBody('[data-test="appeal-reason"] textarea')!, '   ')
    await tapInBody(t, '[data-test="appeal-submit"]')
    expect(t.sent(APPEAL)).toHaveLength(0)
    // Queues the result of the next image choice: one inner array stands for what a single opening
    // of the chooser returns.
    media.picks.push([photo('proof.jpg')])
    await tapInBody(t, '[data-test="appeal-proof"] [data-test="proof-pick"]')
    expect(inBody('[data-test="appeal-proof"] [data-test="proof-pick"]')!.textContent!.trim()).toBe(
      '重新上传',
    )
    // The spaces around the text check that the reason is trimmed: the request below must carry it
    // without them.
    await t.type(inBody('[data-test="appeal-reason"] textarea')!, ' 客户临时改约 ')
    await tapInBody(t, '[data-test="appeal-submit"]')
    const [sent] = t.sent(APPEAL)
    expect(sent.body).toMatchObject({ detailId: 7101, reason: '客户临时改约' })
    expect(String((sent.body as { proofUrls: string }).proofUrls)).toMatch(/^https?:\/\/.+proof\.jpg$/)
    expect(t.ui.toasts).toContain('申诉已提交')
    expect(visibleSheet()).toHaveLength(0)
    // A successful appeal reads the list again from page 1, so the appealed row is out of sight
    // until the next page is loaded once more.
    await t.tap('[data-test="more"]')
    expect(t.top().querySelector('[data-test="appeal"]')).toBeNull()
    expect(row(7101).appealStatus).toBe('PENDING')
  })

  it('finds an appeal whose reply was lost instead of lodging it twice', async () => {
    // The write reaches the mock state but its answer is lost, so the page cannot tell success
    // from failure on the first tap.
    server.use(loseReplyAfterWrite('post', APPEAL, 'network'))
    const t = await open()
    await t.tap(await appealable(t))
    await t.type(inBody('[data-test="appeal-reason"] textarea')!, '客户临时改约')
    await tapInBody(t, '[data-test="appeal-submit"]')
    // Without a confirmed outcome the sheet stays open with its reason, which is what makes the
    // second tap possible.
    expect(visibleSheet()).toHaveLength(1)
    await tapInBody(t, '[data-test="appeal-submit"]')
    // Two taps but one request: the second looks the row up, sees that it already has an appeal,
    // and reports success without sending again.
    expect(t.sent(APPEAL)).toHaveLength(1)
    expect(assessmentState().appeals.filter((a) => a.detailId === 7101)).toHaveLength(1)
    expect(t.ui.toasts).toContain('申诉已提交')
  })
})

describe('outside evaluations', () => {
  const toEvaluations = async () => {
    const t = await open()
    await t.tap('[data-test="tab"][data-value="evaluation"]')
    return t
  }

  it('refuses a form without its screenshot, and corrects a rejected one sending only what may change', async () => {
    const media = installScriptedMedia()
    const t = await toEvaluations()
    // Only the work order number is filled in, so the form is still incomplete and must be refused
    // before any request.
    await t.type(t.top().querySelector('[data-test="eval-order"] input')!, 'GD1')
    await t.tap('[data-test="eval-submit"]')
    expect(t.ui.toasts).toContain('请填写完整并上传评价截图')
    expect(t.sent('/system/assessment/my-third-party-evaluation')).toHaveLength(0)

    // Taken before the correction is sent, to supply the work order number that the form shows as
    // fixed text.
    const rejected = evaluation(8106)
    await t.tap(evaluationCard(t, 8106).querySelector('[data-test="resubmit"]'))
    expect(t.top().querySelector('[data-test="evaluation-form"] h2')!.textContent).toBe('修改被驳回的评价')
    expect(t.texts('.eval-form__fixed')).toEqual([
      `工单号：${rejected.workOrderOn}`,
      '评价平台：大众点评',
      '平台评价编号：DP-88231',
    ])
    media.picks.push([photo('shot.jpg')])
    await t.tap('[data-test="eval-proof"] [data-test="proof-pick"]')
    await t.tap('[data-test="eval-submit"]')
    const [sent] = t.sent('/system/assessment/my-third-party-resubmit')
    // The exact key list matters: work order, platform and evaluation number are shown as fixed
    // and must not travel with a correction.
    expect(Object.keys(sent.body as object).sort()).toEqual([
      'content',
      'id',
      'proofUrl',
      'rating',
      'revision',
    ])
    expect(sent.body).toMatchObject({ id: 8106, revision: 2, rating: 4, content: '安装干净利落' })
    expect(t.ui.toasts).toContain('已提交审核')
    expect(t.top().querySelector('[data-test="evaluation-form"] h2')!.textContent).toBe('提交第三方平台评价')
    // The correction went out with revision 2 and the accepted write raised it to 3. That step is
    // what the search for a lost reply relies on.
    expect(evaluation(8106)).toMatchObject({ auditStatus: 'PENDING', revision: 3 })
  })

  it('resubmits a claim with at most three images, keeping those stored before a failed upload', async () => {
    const media = installScriptedMedia()
    // Counts upload requests so that exactly the second one fails: the first image is stored, the
    // second refused, and a later third goes through.
    let uploads = 0
    server.use(
      http.post(api(UPLOAD), ({ request }) =>
        ++uploads === 2 ? fail(500, '存储服务不可用') : standInResponse(request).then((r) => r!),
      ),
    )
    const t = await toEvaluations()
    await t.tap(evaluationCard(t, 8102).querySelector('[data-test="resubmit"]'))
    // The rejected claim already holds one image, which leaves room for two of the three.
    expect(inBody('[data-test="claim-count"]')!.textContent).toBe('图片 1/3')
    media.picks.push([photo('a.jpg'), photo('b.jpg')])
    await tapInBody(t, '[data-test="claim-add"]')
    // The chooser is asked for no more than the room left, here 3 - 1 = 2.
    expect(media.choices).toEqual([2])
    expect(uploads).toBe(2)
    expect(t.ui.toasts).toContain('图片上传失败')
    // The image stored before the failure is kept and the failed one is dropped, so the count is 1
    // + 1 = 2 and not 3.
    expect(inBody('[data-test="claim-count"]')!.textContent).toBe('图片 2/3')
    media.picks.push([photo('c.jpg')])
    await tapInBody(t, '[data-test="claim-add"]')
    expect(media.choices).toEqual([2, 1])
    expect(inBody('[data-test="claim-count"]')!.textContent).toBe('图片 3/3')
    expect(inBody('[data-test="claim-add"]')!.hasAttribute('disabled')).toBe(true)
    // Removes the first image, the one the claim came with, which opens the add button again and
    // leaves the two uploaded here.
    await tapInBody(t, '[data-test="claim-remove"]')
    expect(inBody('[data-test="claim-add"]')!.hasAttribute('disabled')).toBe(false)
    await tapInBody(t, '[data-test="claim-submit"]')
    const [sent] = t.sent('/system/assessment/my-good-review-resubmit')
    const urls = (sent.body as { proofUrls: string[] }).proofUrls
    expect(sent.body).toMatchObject({ id: 8102, revision: 2 })
    expect(urls).toHaveLength(2)
    // The failed b.jpg must not appear, and the order follows the uploads.
    expect(urls.map((u) => u.split('/').pop())).toEqual(['a.jpg', 'c.jpg'])
    expect(t.ui.toasts).toContain('已重新提交')
    // The request carries an array of addresses, while the stored record keeps them as one
    // comma-separated text.
    expect(evaluation(8102)).toMatchObject({ auditStatus: 'PENDING', proofUrl: urls.join(',') })
  })

  it('shows only the second history when the first is closed while it loads', async () => {
    const gate = deferred<void>()
    server.use(
      http.get(api(HISTORY), async ({ request }) => {
        // Only the first record's history is held back; the second one's reply passes at once, so
        // the older reply is the last to arrive.
        if (new URL(request.url).searchParams.get('id') === '8101') await gate.promise
        return standInResponse(request)
      }),
    )
    const t = await toEvaluations()
    await t.tap(evaluationCard(t, 8101).querySelector('[data-test="history"]'))
    expect(inBody('[data-test="history-loading"]')).not.toBeNull()
    await tapInBody(t, '[aria-label="关闭处理记录"]')
    await t.tap(evaluationCard(t, 8106).querySelector('[data-test="history"]'))
    // The reply for the closed sheet comes in now. If it were still accepted, it would replace the
    // entries of the second record.
    gate.resolve()
    await t.settle()
    const entries = [...body().querySelectorAll<HTMLElement>('[data-test="history-entry"]')]
    // the rejection's snapshot does not parse: its fields stay empty
    expect(entries.map((e) => e.querySelector('.history-sheet__action')!.textContent)).toEqual([
      '审核驳回',
      '提交评价',
    ])
    expect(entries[0].textContent).not.toContain('审核意见')
    expect(entries[1].textContent).toContain('安装干净利落')
  })

  it('opens every image of a step’s proof in the viewer', async () => {
    const media = installScriptedMedia()
    const t = await toEvaluations()
    await t.tap(evaluationCard(t, 8103).querySelector('[data-test="history"]'))
    await tapInBody(t, '[data-test="history-proof"]')
    // Every address of the comma-separated proof is handed to the viewer, which starts at index 0.
    expect(media.previews).toEqual([{ urls: evaluation(8103).proofUrl.split(','), current: 0 }])
    expect(media.previews[0].urls).toHaveLength(3)
  })
})
