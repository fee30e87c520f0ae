/*
 * Mounts the disclaimer list and the disclaimer preview against the mock server and checks what
 * they render, request and toast. The expected values come from the rows of disclaimerState(), so
 * a row changed before mounting feeds both the reply and the expectation. The card helpers query
 * the DOM at the moment of the call and so see the cards of the latest render. Single tests
 * override a reply with server.use, and downloads are observed through a viewer put into
 * documentService.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { disclaimerState } from '@mock/state/disclaimers'
import { config } from '@/config'
import { PAGES } from '@/pages'
import { documentService, type DownloadedFile } from '@/platform/documents'
import { mountPage, type PageTest } from '../../../../tests/page'
import { deferred } from '../../../../tests/deferred'
import { afterTest } from '../../../../tests/cleanup'

/**
 * t.sent() takes these bare paths, while a handler override wraps the same path in api().
 */
const MY_PAGE = '/system/app/disclaimer/my-page'
const GET = '/system/app/disclaimer/get'
/**
 * mountPage accepts a numeric user id as well as a name such as 'engineer'. This user is refused
 * the first disclaimer row.
 */
const DISPATCHER = 102

/**
 * Searches the whole document, unlike cards(), which stays inside the top page; the detail sheet
 * is looked up this way, wherever it is rendered.
 */
const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const cards = (t: PageTest) => [...t.top().querySelectorAll<HTMLElement>('[data-test="disclaimer-card"]')]
/**
 * Matches by substring and takes the first hit, so the number must not occur in the text of an
 * earlier card. A miss gives undefined despite the "!", and shows up at the next access.
 */
const cardOf = (t: PageTest, number: string) => cards(t).find((c) => c.textContent?.includes(number))!

/**
 * Puts a viewer into documentService that notes the file and reports success. The returned array
 * is the one the viewer pushes to, so call this before the download and read it afterwards.
 */
function viewers() {
  const opened: DownloadedFile[] = []
  documentService.install({
    pick: async () => null,
    open: vi.fn(async (f: DownloadedFile) => (opened.push(f), true)),
  })
  return opened
}

describe('the disclaimer list', () => {
  it('reads page by page until every disclaimer shows', async () => {
    const t = await mountPage(PAGES.disclaimerList, { user: 'engineer' })
    // The numbers are cards shown after successive pages: a full page of 10, then 2 more.
    expect(await t.pageThrough('[data-test="disclaimer-card"]')).toEqual([10, 12])
    expect(t.sent(MY_PAGE).map((r) => r.query.pageNo)).toEqual(['1', '2'])
  })

  it('names each disclaimer by its number, state, customer and time, and offers only its own files', async () => {
    const rows = disclaimerState().rows
    const voided = rows.find((r) => r.agreementStatus === 'VOIDED')!
    const signatureOnly = rows.find((r) => !r.documentFileUrl && r.signatureFileUrl)!
    const t = await mountPage(PAGES.disclaimerList, { user: 'engineer' })
    // Loads the second page too, since the rows picked above may lie beyond the first ten cards.
    await t.pageThrough('[data-test="disclaimer-card"]')

    // A draft is the bare case: its signing time reads "--", and with no files the detail button
    // stands alone.
    const draftCard = cards(t).find((c) => c.textContent?.includes('草稿协议'))!
    expect(t.texts('[data-test="status"]', draftCard)).toEqual(['草稿'])
    expect(draftCard.textContent).toContain('签订时间：--')
    expect(t.texts('button', draftCard)).toEqual(['查看详情'])
    expect(t.texts('[data-test="status"]', cardOf(t, voided.agreementNo))).toEqual(['已作废'])
    expect(cardOf(t, voided.agreementNo).textContent).toContain(
      `客户：${voided.customerNameSnapshot} ${voided.customerPhoneSnapshot}`,
    )
    expect(t.texts('button', cardOf(t, signatureOnly.agreementNo))).toEqual(['查看详情', '查看签名'])
  })

  it('shows the whole disclaimer in its detail, and forgets it on "关闭"', async () => {
    const standalone = disclaimerState().rows.find((r) => r.sourceType === 'STANDALONE' && r.agreementNo)!
    // Both fields are changed before mounting so that the page reads them: the line break has to
    // survive into the detail, and the subject is left empty.
    standalone.notifiedContent = '第一条\n第二条'
    standalone.subjectName = ''
    const t = await mountPage(PAGES.disclaimerList, { user: 'engineer' })
    await t.pageThrough('[data-test="disclaimer-card"]')
    await t.tap(cardOf(t, standalone.agreementNo).querySelector('[data-test="detail"]'))
    const detail = $('[data-test="disclaimer-detail"]')!
    expect(t.texts('.label-row', detail).slice(0, 4)).toEqual([
      `协议编号：${standalone.agreementNo}`,
      '协议状态：已签署',
      '协议来源：独立免责协议',
      '关联工单：未关联工单',
    ])
    const values = [...detail.querySelectorAll('dd.disclaimer-detail__value')].map((d) => d.textContent)
    expect(values).toContain('第一条\n第二条')
    // Index 8 is the ninth dd of the sheet; a value added or removed before it shifts this check.
    expect(values[8]).toBe('--')
    await t.tap($('[data-test="sheet-close"]'))
    expect($('[data-test="disclaimer-detail"]')).toBeNull()
  })

  it('opens a Word document from its server path, and tells a failed download', async () => {
    const opened = viewers()
    const withWord = disclaimerState().rows.find((r) => r.documentFileUrl)!
    const asked: string[] = []
    // Raw requests are recorded because the check needs the full URL, base included. The cleanup
    // drops all listeners of this event, not just this one, so later tests start without them.
    server.events.on('request:start', ({ request }) => void asked.push(request.url))
    afterTest(() => server.events.removeAllListeners('request:start'))
    const t = await mountPage(PAGES.disclaimerList, { user: 'engineer' })
    await t.tap(cardOf(t, withWord.agreementNo).querySelector('[data-test="word"]'))
    expect(asked).toContain(config.baseUrl + withWord.documentFileUrl)
    // The file name is built from the row id, so id 7 gives "7.docx", whatever the server path
    // says.
    expect(opened.map((f) => f.name)).toEqual([`${withWord.id}.docx`])

    // Handlers added later win, so the second tap on the same card gets the 404. The exact toast
    // list also proves that the first download toasted nothing.
    server.use(http.get('*/demo-documents/disclaimers/:name', () => new HttpResponse(null, { status: 404 })))
    await t.tap(cardOf(t, withWord.agreementNo).querySelector('[data-test="word"]'))
    expect(t.ui.toasts).toEqual(['文件下载失败'])
  })

  it('reads again on return, and a reply overtaken by a newer read is dropped', async () => {
    const first = deferred<void>()
    let calls = 0
    server.use(
      http.get(api(MY_PAGE), async () => {
        calls++
        // The read on mounting waits, while later reads answer at once; so the reply to the first
        // request can be made to come last.
        if (calls === 1) {
          await first.promise
          return ok({ list: [{ id: 1, agreementNo: 'MZ-OLD' }], total: 1 })
        }
        return ok({ list: [{ id: 2, agreementNo: 'MZ-NEW' }], total: 1 })
      }),
    )
    const t = await mountPage(PAGES.disclaimerList, { user: 'engineer' })
    await t.open(PAGES.disclaimer)
    await t.stack.navigateBack()
    await t.settle()
    // Released after the second reply has settled. Without the drop, MZ-OLD would now replace
    // MZ-NEW.
    first.resolve()
    await t.settle()
    expect(cards(t).map((c) => c.querySelector('.disclaimer-card__number')?.textContent)).toEqual(['MZ-NEW'])
  })

  it('keeps the disclaimers shown when a later read fails', async () => {
    const t = await mountPage(PAGES.disclaimerList, { user: 'engineer' })
    // Set after mounting, so the first read still fills the list with its 10 rows and the read on
    // return is the one that fails.
    server.use(http.get(api(MY_PAGE), () => fail(500, '系统繁忙')))
    await t.open(PAGES.disclaimer)
    await t.stack.navigateBack()
    await t.settle()
    expect(cards(t)).toHaveLength(10)
  })

  it('opens the form for a standalone disclaimer', async () => {
    const t = await mountPage(PAGES.disclaimerList, { user: 'engineer' })
    await t.tap('[data-test="create"]')
    expect(t.pages().at(-1)).toBe(PAGES.disclaimer.path)
    // Empty options mean the form is opened without a reference to an existing record or order.
    expect(t.stack.getCurrentPages().at(-1)!.options).toEqual({})
  })
})

describe('the disclaimer preview', () => {
  it('reads nothing without an id', async () => {
    const t = await mountPage(PAGES.disclaimerPreview, { user: 'engineer' })
    expect(t.ui.toasts).toEqual(['协议编号缺失'])
    expect(t.sent(GET)).toEqual([])
    expect(t.top().querySelector('[data-test="agreement"]')).toBeNull()
  })

  it('shows the signed agreement with its time and number, and its files', async () => {
    const record = disclaimerState().rows.find((r) => r.agreementStatus === 'SIGNED' && r.documentFileUrl)!
    const t = await mountPage(PAGES.disclaimerPreview, { user: 'engineer', query: { id: record.id } })
    const agreement = t.top().querySelector('[data-test="agreement"]')!
    expect(agreement.textContent).toContain(`甲方（工程师）：${record.engineerNameSnapshot}`)
    expect(agreement.textContent).toContain(`协议编号：${record.agreementNo}`)
    expect(t.texts('.disclaimer-preview__buttons button')).toEqual(['打开 Word', '查看签名'])
    // Nothing was opened before the preview, so "back" has no page to return to and leaves home as
    // the whole stack.
    await t.tap('[data-test="back"]')
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  it("refuses another engineer's disclaimer", async () => {
    const t = await mountPage(PAGES.disclaimerPreview, {
      user: DISPATCHER,
      query: { id: disclaimerState().rows[0].id },
    })
    // The refusal gives two toasts in this order, and no agreement is rendered.
    expect(t.ui.toasts).toEqual(['免责协议不存在', '协议加载失败'])
    expect(t.top().querySelector('[data-test="agreement"]')).toBeNull()
  })
})
