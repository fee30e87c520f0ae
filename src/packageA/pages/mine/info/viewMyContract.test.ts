/*
 * Covers the engineer's contract page: what it shows for each state of the contract, saving and
 * signing through the form, and signing contracts pushed to the engineer. The mock's contract
 * state is shared between test and server, so a test changes it before opening the page and can
 * compare with it afterwards. Signing runs from filled form through consent and preview to the
 * confirming tap. How often the contract is read again is checked too, since a second read must
 * not wipe what has been typed.
 */
import { describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { loseReplyAfterWrite } from '@mock/faults'
import { contractOf, contractState } from '@mock/state/contracts'
import { formatDate } from '@/domain/time'
import { PAGES } from '@/pages'
import { documentService, type DownloadedFile } from '@/platform/documents'
import { mediaService } from '@/platform/media'
import { fakeMedia } from '../../../../../tests/fakes'
import { mountPage, type PageTest } from '../../../../../tests/page'
import { FILLED_CONTRACT } from '../../../../../tests/contractForm'

const MY = '/system/app/electronic-contract/my'
const SIGN = '/system/app/electronic-contract/sign'
const DRAFT = '/system/app/electronic-contract/draft'
const PUSH_SIGN = '/system/electronic-contract/sign-push'
const ENGINEER = 101
const DISPATCHER = 102
const AUDITOR = 103
const ADMIN = 104

/**
 * The signing device is taken out because fill types every key of the object and needs a field for
 * each.
 */
const { signedDevice: _unsent, ...typed } = FILLED_CONTRACT
/** The form as typed, its telephone with blanks the form drops. */
const FILLED = { ...typed, contactPhone: '139 0000 0009' }

/**
 * Searches the whole document rather than the top page, so that the previews are found wherever
 * they are rendered.
 */
const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const input = (t: PageTest, key: string) =>
  t.top().querySelector<HTMLInputElement>(`[data-field="${key}"] input`)!

async function fill(t: PageTest, values: Record<string, string>) {
  // One field after another, in the order of the object's keys; a key without an input on the page
  // makes the test fail.
  for (const [key, value] of Object.entries(values)) await t.type(input(t, key), value)
}

/**
 * Every dialog is answered with confirm, which is what carries the signing of a pushed contract
 * past its question.
 */
const open = (user: number | 'engineer') => mountPage(PAGES.viewMyContract, { user, answer: 'confirm' })

describe('the contract as read', () => {
  it('fills the form from a draft, with the pushed contracts above it', async () => {
    const t = await open('engineer')
    expect(t.texts('[data-test="status-tag"]')).toEqual(['草稿'])
    expect(input(t, 'contactName').value).toBe('王师傅')
    expect(input(t, 'serviceCity').value).toBe('杭州市')
    // A date the draft lacks leaves its field blank while the others are filled.
    expect(input(t, 'partyBDate').value).toBe('')
    expect(t.top().querySelector('[data-test="pushed"]')?.textContent).toContain(
      '存在待签署电子合同，签署前无法接单',
    )
    expect(t.top().querySelectorAll('[data-test="pushed-card"] img')).toHaveLength(2)
  })

  it('shows a template without its script or handlers', async () => {
    const t = await open('engineer')
    const template = t.top().querySelector('[data-test="template"]')!
    expect(template.textContent).toContain('澄岚服务合作协议')
    expect(template.querySelector('script')).toBeNull()
    // Checked on the parsed elements, so an attribute that survived on any of them would be found.
    expect(template.querySelector('[onerror]')).toBeNull()
    await t.tap('[data-test="toggle-content"]')
    // The content is removed from the page when folded, not merely hidden.
    expect(t.top().querySelector('[data-test="template"]')).toBeNull()
    expect(t.texts('[data-test="toggle-content"]')).toEqual(['展开'])
  })

  it('shows a signed contract as its card and no form, its time read from epoch seconds', async () => {
    const opened: DownloadedFile[] = []
    documentService.install({
      // Records the file and reports success; the comma expression is there to return true instead
      // of the new length of the array.
      pick: async () => null,
      open: vi.fn(async (f: DownloadedFile) => (opened.push(f), true)),
    })
    const t = await open(DISPATCHER)
    const card = t.top().querySelector('[data-test="signed"]')!
    expect(t.top().querySelector('[data-field]')).toBeNull()
    expect(card.textContent).toContain('合同编号：CLHT-2025-000102')
    // The expected time is given in milliseconds, 1000 times the seconds. Seconds taken for
    // milliseconds would give a day in January 1970.
    expect(card.textContent).toContain(`签署时间：${formatDate(new Date(1_735_696_800_000))}`)
    expect(t.texts('.signed__cell', card)).toEqual([
      '乙方联系人李调度',
      '服务区域浙江省 杭州市 拱墅区',
      '乙方单位杭州李氏家电服务部',
      '保证金1000.00 元',
    ])
    await t.tap('[data-test="signed-content"]')
    expect($('[data-test="signed-summary"]')?.textContent).toContain('合同编号：CLHT-2025-000102')
    await t.tap('[data-test="signed-file"]')
    expect(opened.map((f) => f.name)).toEqual(['102.docx'])
  })

  it.each<[string, number, string | undefined, boolean]>([
    ['with its picture shows the legacy card', AUDITOR, 'static/demo/legacy-contract.svg', true],
    ['without a picture shows the plain form', AUDITOR, '', false],
  ])('an earlier contract %s', async (_, user, legacyFileUrl, card) => {
    // Changed before the page opens, because the page reads the contract on mounting.
    contractOf(user)!.legacyFileUrl = legacyFileUrl
    const t = await open(user)
    expect(t.texts('[data-test="status-tag"]')).toEqual(['历史合同'])
    expect(!!t.top().querySelector('[data-test="legacy"]')).toBe(card)
    // An earlier contract does not fill the form in either case; the engineer starts afresh.
    expect(input(t, 'contactName').value).toBe('')
  })

  it('opens the form empty for an engineer without a contract, with no tag', async () => {
    const t = await open(ADMIN)
    expect(t.top().querySelector('[data-test="status-tag"]')).toBeNull()
    expect(input(t, 'contactName').value).toBe('')
  })
})

describe('the contract form', () => {
  it('asks for the consent before it checks a field, and saves a draft without it', async () => {
    const t = await open(ADMIN)
    await t.tap('[data-test="open-preview"]')
    // All fields are still blank here, so a single toast about the consent shows that it is asked
    // for first.
    expect(t.ui.toasts).toEqual(['请先阅读并同意合同内容'])
    await t.tap('[data-test="save-draft"]')
    // A draft needs no consent but its fields are checked all the same, and nothing is sent until
    // they are filled.
    expect(t.ui.toasts.at(-1)).toBe('请输入联系人')
    await fill(t, FILLED)
    await t.tap('[data-test="save-draft"]')
    expect(t.ui.toasts.at(-1)).toBe('草稿已保存')
    // The first saved draft carries no id and the telephone without its blanks.
    expect(t.sent(DRAFT)[0].body).toMatchObject({ id: null, contactPhone: '13900000009', signedDevice: '' })
    await t.tap('[data-test="save-draft"]')
    // The second save must carry the id given by the first, or it would create another draft
    // instead of changing this one.
    expect(t.sent(DRAFT)[1].body).toMatchObject({ id: contractOf(ADMIN)!.id })
    // Saving alone does not bring up the status tag.
    expect(t.texts('[data-test="status-tag"]')).toEqual([])
  })

  it('previews the contract as the server renders it and signs it', async () => {
    const t = await open(ADMIN)
    await fill(t, FILLED)
    await t.tap('[data-test="consent"]')
    await t.tap('[data-test="open-preview"]')
    expect($('[data-test="contract-preview"]')?.textContent).toContain('乙方：张三维修部')
    await t.tap($('[data-test="confirm-sign"]'))
    expect(t.sent(SIGN)).toHaveLength(1)
    expect(t.ui.modals.at(-1)).toMatchObject({
      title: '签署成功',
      content: '正式合作协议已生成，可打开 Word 文件查看。',
      showCancel: false,
    })
    expect(t.top().querySelector('[data-test="signed"]')?.textContent).toContain(
      contractOf(ADMIN)!.contractNo,
    )
    expect(t.texts('[data-test="status-tag"]')).toEqual(['已签署'])
    // The read from opening is the only one: the signed card comes from the answer to the
    // signature.
    expect(t.sent(MY)).toHaveLength(1)
  })

  it('shows its own summary of a preview the server sent without HTML, every value escaped', async () => {
    contractState().previewWithoutHtml = true
    const t = await open(ADMIN)
    // Markup typed into a field must come out as the characters typed. The text check proves it is
    // still shown, the check for an image that it was not built as an element.
    await fill(t, { ...FILLED, partyBUnit: '<img src=x onerror=alert(1)>张三' })
    await t.tap('[data-test="consent"]')
    await t.tap('[data-test="open-preview"]')
    const preview = $('[data-test="contract-preview"]')!
    expect(preview.textContent).toContain('乙方单位：<img src=x onerror=alert(1)>张三')
    expect(preview.querySelector('img')).toBeNull()
  })

  it('keeps the form after a signature answered with a contract not yet in force, and reads it again', async () => {
    contractState().signAnswersUnsigned = true
    const t = await open(ADMIN)
    await fill(t, FILLED)
    await t.tap('[data-test="consent"]')
    await t.tap('[data-test="open-preview"]')
    await t.tap($('[data-test="confirm-sign"]'))
    // Just one dialog, and not the one announcing success, although the request itself was
    // answered.
    expect(t.ui.modals.map((m) => m.title)).toEqual(['提示'])
    expect(t.ui.modals[0].content).toBe('合同尚未生效，请稍后查看签署状态')
    expect(t.top().querySelector('[data-test="signed"]')).toBeNull()
    // The second read has taken place by now, and the typed unit still stands in the form.
    expect(input(t, 'partyBUnit').value).toBe('张三维修部')
    expect(t.sent(MY)).toHaveLength(2)
  })

  it('whose signature answer was lost finds the signed contract on the next tap', async () => {
    // The server stores the signature but its answer cannot be used, so the page and the server
    // disagree about the contract.
    server.use(loseReplyAfterWrite('post', SIGN, 'html'))
    const t = await open(ADMIN)
    await fill(t, FILLED)
    await t.tap('[data-test="consent"]')
    await t.tap('[data-test="open-preview"]')
    await t.tap($('[data-test="confirm-sign"]'))
    expect(t.ui.toasts).toContain('合同签署失败，请重试')
    // The preview stays open after the failure, so the same button can be tapped again.
    expect($('[data-test="contract-preview"]')).not.toBeNull()
    await t.tap($('[data-test="confirm-sign"]'))
    // The second tap must not send the signature again. One request in all, followed by the
    // success dialog, means the page found the contract already signed.
    expect(t.sent(SIGN)).toHaveLength(1)
    expect(t.ui.modals.at(-1)?.title).toBe('签署成功')
  })
})

describe('a pushed contract', () => {
  it('is signed with one tap and leaves the list, the engineer’s typing kept', async () => {
    const t = await open(ENGINEER)
    // Typed before the pushed contract is signed, to see whether the read that follows overwrites
    // it.
    await fill(t, { serviceDistrict: '西湖区' })
    await t.tap('[data-test="sign-pushed"]')
    expect(t.ui.modals.at(-1)).toMatchObject({
      title: '确认签署',
      content: '确认签署该电子合同？签署后方可继续接单。',
    })
    expect(t.sent(PUSH_SIGN)[0].body).toEqual({ id: 5101 })
    expect(t.ui.toasts).toEqual(['签署成功'])
    // Read once on opening and once after signing; the second read is what empties the list of
    // pushed contracts.
    expect(t.sent(MY)).toHaveLength(2)
    expect(t.top().querySelector('[data-test="pushed"]')).toBeNull()
    expect(input(t, 'serviceDistrict').value).toBe('西湖区')
    // The fields nobody touched still show the draft's values.
    expect(input(t, 'contactName').value).toBe('王师傅')
  })

  it('shows its pages in the image viewer, from the page tapped', async () => {
    const previewImage = vi.fn()
    mediaService.install(fakeMedia({ previewImage }))
    const t = await open(ENGINEER)
    // Index 1 is the second page, and the viewer is expected to start at the same index, counted
    // from 0.
    await t.tap(t.top().querySelectorAll('[data-test="pushed-card"] button')[1])
    // One pushed contract keeps its pages as a single text joined by commas; the viewer gets them
    // all, not just the one tapped.
    const urls = contractState().pushed[0].fileUrl.split(',')
    expect(previewImage).toHaveBeenCalledWith({ urls, current: 1 })
  })
})
