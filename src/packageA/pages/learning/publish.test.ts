/*
 * Exercises the page that publishes and edits learning posts, mounted in a test page stack against
 * a mocked server. A test first sets up the mock state and the scripted choosers, then opens the
 * page, acts through taps and typed text, and checks toasts, sent requests, the page stack and the
 * stored posts. The order matters, because the page reads its switch, post and categories as it
 * opens. Where a half-finished upload has to be seen, a deferred promise holds the reply back
 * until the test resolves it and lets the page settle.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { loseReplyAfterWrite, standInResponse } from '@mock/faults'
import { findPost, learningState } from '@mock/state/learning'
import { setConfigValue } from '@mock/state/configKeys'
import { issueTokens } from '@mock/session'
import { PUBLISH_SWITCH_KEY } from '@/domain/learning/posts'
import { MAX_UPLOAD_BYTES } from '@/domain/learning/uploads'
import { documentService, type PickedDocument } from '@/platform/documents'
import { httpService, type UploadOptions } from '@/platform/http'
import { mediaService, pickedFile } from '@/platform/media'
import { PAGES, type AnyPage } from '@/pages'
import { removeToken, setToken } from '@/utils/auth'
import { fakeMedia } from '../../../../tests/fakes'
import { installScriptedMedia, photo } from '../../../../tests/media'
import { mountPage, type PageTest } from '../../../../tests/page'
import { deferred } from '../../../../tests/deferred'

const CREATE = '/system/learning-app/post-create'
const UPDATE = '/system/learning-app/post-update'
const UPLOAD = '/infra/file/upload'

/**
 * With an id the form opens for editing that post, without one the query stays empty and a new
 * post is started. A page given as `below` is also named in `real`, which the publishing test
 * needs to see that page read its list again.
 */
function openPublish(options: { id?: number; below?: AnyPage } = {}) {
  const { id, below } = options
  return mountPage(PAGES.learningPublish, {
    user: 'engineer',
    query: id === undefined ? {} : { id },
    ...(below ? { below, real: [below] } : {}),
  })
}

/** A document chooser that hands over the queued files, one a pick. */
function installDocuments(...files: PickedDocument[]) {
  // Files leave the queue in order. Once it is empty the chooser answers null, which pickDocument
  // takes as nothing picked.
  documentService.install({ pick: async () => files.shift() ?? null, open: async () => true })
}

/**
 * The size is overridden in the picked record only and the File itself keeps its 8 bytes. The 200
 * MB limit can thus be tried without building a file that large, since pickDocument compares
 * `picked.size`.
 */
const documentFile = (name = 'guide.pdf', size?: number): PickedDocument => {
  const picked = pickedFile(new File(['%PDF-1.4'], name, { type: 'application/pdf' }))
  return size === undefined ? picked : { ...picked, size }
}

/**
 * Closed popups can stay in the document with display none, so hidden ones are dropped and the
 * last visible one is taken. A sheet must be open when this is called, as the result is asserted
 * to exist.
 */
const openSheet = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup--bottom')]
    .filter((p) => p.style.display !== 'none')
    .at(-1)!

async function chooseCategory(t: PageTest, name: string) {
  await t.tap('[data-test="category"] .picker-trigger__value')
  const item = [...openSheet().querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (e) => e.textContent?.trim() === name,
  )
  // Tapping an item only moves the picker's column. The choice reaches the form with the confirm
  // button, so both taps are needed.
  await t.tap(item)
  await t.tap(openSheet().querySelector('.van-picker__confirm'))
}

async function writeBody(t: PageTest, html: string) {
  const editor = t.top().querySelector<HTMLElement>('[data-test="editor"]')!
  editor.innerHTML = html
  // Changing innerHTML from a script fires no input event, so it is sent by hand. Without it the
  // page would not learn of the new body.
  editor.dispatchEvent(new Event('input'))
  await t.settle()
}

const attachmentNames = (t: PageTest) => t.texts('[data-test="attachment"]')
/**
 * An empty result means that the page offers no way to add a file, which is how the tests see that
 * no room is left.
 */
const addButtons = (t: PageTest) => t.texts('.learning-publish__adds button')

/** Uploads held back until the test lets them go; each is stored when it arrives. */
function holdUploads() {
  const held = deferred<void>()
  server.use(
    http.post(api(UPLOAD), async ({ request }) => {
      const reply = await standInResponse(request.clone())
      // All uploads wait on the same promise: one resolve releases those under way, and later ones
      // pass straight through.
      await held.promise
      return reply
    }),
  )
  return held
}

async function fillForm(t: PageTest) {
  await chooseCategory(t, '维修技巧')
  // The blanks around the title are deliberate: the tests look for the sent and stored title
  // without them.
  await t.type('[data-test="title"] input', '  空调漏水的处理  ')
  await writeBody(t, '<p>先检查排水管</p>')
}

describe('learning publish page', () => {
  it('goes back 500 ms after "当前已关闭发帖入口" without reading categories while publishing is closed', async () => {
    // The switch has to be set before the page opens, because the page decides on opening whether
    // to go on.
    setConfigValue(PUBLISH_SWITCH_KEY, '0')
    const t = await openPublish()
    expect(t.ui.toasts).toEqual(['当前已关闭发帖入口'])
    expect(t.sent('/system/learning-app/category-list')).toHaveLength(0)
    // The page is still on top when the toast appears. The wait of 600 ms then outlasts the delay
    // of 500 ms before it goes back.
    expect(t.pages().at(-1)).toBe(PAGES.learningPublish.path)
    await t.settle(600)
    expect(t.pages().at(-1)).toBe(PAGES.home.path)
  })

  it('publishes a post with inline pictures, a picture and a document, once, and the list reads again', async () => {
    const media = installScriptedMedia()
    installDocuments(documentFile('保养手册.pdf'))
    const t = await openPublish({ below: PAGES.learning })
    // Counted before anything is published, so that the final comparison proves exactly one
    // further read of the list.
    const listReads = t.sent('/system/learning-app/post-page').length
    expect(t.stack.top?.title).toBe('发布帖子')
    await fillForm(t)
    // One entry of `picks` answers one call of the chooser, so these two photos arrive together
    // from a single tap.
    media.picks.push([photo('a.jpg'), photo('b.jpg')])
    await t.tap('[data-tool="image"]')
    expect(media.choices).toEqual([9])
    const inline = [...t.top().querySelectorAll<HTMLImageElement>('[data-test="editor"] img')]
    expect(inline).toHaveLength(2)
    expect(inline.every((img) => img.style.width === '100%' && /^http/.test(img.src))).toBe(true)

    // The answer is the index in the action sheet: 0 takes a picture and 1 a video.
    t.ui.sheetAnswer = 0
    media.picks.push([photo('IMG_0001.JPG')])
    await t.tap('[data-test="add-media"]')
    await t.tap('[data-test="add-doc"]')
    // A picture loses its phone name for "图片_" and a generated suffix with the extension in lower
    // case, so IMG_0001.JPG ends in ".jpg". A document keeps its own name.
    expect(attachmentNames(t)).toEqual([expect.stringMatching(/^图片_\d{9,10}\.jpg$/), '保养手册.pdf'])

    await t.tap('[data-test="submit"]')
    // The second tap comes before the wait in which the page goes back, and it must not create the
    // post twice.
    await t.tap('[data-test="submit"]')
    expect(t.sent(CREATE)).toHaveLength(1)
    const body = t.sent(CREATE)[0].body as Record<string, string>
    expect(body).toMatchObject({ title: '空调漏水的处理', categoryId: 2 })
    expect(body.content).toMatch(/^<p>先检查排水管<\/p><img [^>]*><img [^>]*>$/)
    // Attachments travel as a JSON string inside the body, hence the parse. The address keeps the
    // extension ".JPG" although the shown name has it in lower case.
    expect(JSON.parse(body.attachments)).toEqual([
      { url: expect.stringMatching(/\.JPG$/), name: attachmentNames(t)[0], type: 'image' },
      { url: expect.stringMatching(/\.pdf$/), name: '保养手册.pdf', type: 'doc' },
    ])
    expect(t.ui.toasts).toEqual(['发布成功'])
    const stored = learningState().posts.find((p) => p.title === '空调漏水的处理')
    expect(stored).toMatchObject({ userId: 101, userName: '王师傅', categoryName: '维修技巧' })
    await t.settle(600)
    expect(t.pages().at(-1)).toBe(PAGES.learning.path)
    expect(t.sent('/system/learning-app/post-page').length).toBe(listReads + 1)
  })

  // Each row fills the form one step further than the row before, so the expected text names the
  // first gap. This fixes the order of the checks: category, title, body.
  it.each([
    ['a category', async () => undefined, '请选择分类'],
    ['a title', async (t: PageTest) => chooseCategory(t, '安装规范'), '请输入标题'],
    [
      'a text in the body (pictures alone are none)',
      async (t: PageTest) => {
        await chooseCategory(t, '安装规范')
        await t.type('[data-test="title"] input', '标题')
        await writeBody(t, '<p><img src="https://f/a.png"></p>')
      },
      '请输入内容',
    ],
  ])('asks for %s before it sends', async (_, fill, text) => {
    const t = await openPublish()
    await fill(t)
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).toEqual([text])
    expect(t.sent(CREATE)).toHaveLength(0)
  })

  it('sends no attachments as null, and looks for a post whose answer was lost before sending it again', async () => {
    // The server stores the post but its reply is lost, so the page sees a network error for a
    // write that did happen.
    server.use(loseReplyAfterWrite('post', CREATE, 'network'))
    const t = await openPublish()
    await fillForm(t)
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts.at(-1)).toBe('网络错误')
    await t.tap('[data-test="submit"]')
    // The second submit finds the stored post and reports success without another create request.
    // Sending again blindly would leave two posts with the same title.
    expect(t.sent(CREATE)).toHaveLength(1)
    expect((t.sent(CREATE)[0].body as { attachments: unknown }).attachments).toBeNull()
    expect(t.ui.toasts.at(-1)).toBe('发布成功')
    expect(learningState().posts.filter((p) => p.title === '空调漏水的处理')).toHaveLength(1)
  })

  it("edits the author's post, and the post page below reads it again", async () => {
    // The test starts on the post's own page, with the publish page named in `real`, so that the
    // edit button opens the working form on top of it.
    const t = await mountPage(PAGES.learningDetail, {
      user: 'engineer',
      query: { id: 12 },
      real: [PAGES.learningPublish],
    })
    await t.tap('[data-test="edit"]')
    expect(t.stack.top?.title).toBe('编辑帖子')
    expect(t.top().querySelector<HTMLInputElement>('[data-test="title"] input')?.value).toBe(
      '空调外机支架的选型与固定',
    )
    expect(t.texts('[data-test="category"] .picker-trigger__text')).toEqual(['安装规范'])
    expect(t.top().querySelector('[data-test="editor"]')?.innerHTML).toContain('外机支架按机型重量选')
    expect(attachmentNames(t)).toEqual(['外机安装规范.pdf', '支架示意图'])
    await t.tap('[data-test="remove-attachment"]')
    await t.type('[data-test="title"] input', '外机支架选型')
    await t.tap('[data-test="submit"]')
    expect(t.sent(UPDATE)[0].body).toMatchObject({ id: '12', title: '外机支架选型', categoryId: 1 })
    expect(t.texts('[data-test="submit"]')).toEqual(['保存修改'])
    expect(t.ui.toasts).toEqual(['修改成功'])
    expect(findPost(12)?.title).toBe('外机支架选型')
    // Taken after saving but before the form closes, so the one extra read belongs to the return
    // to the post page.
    const reads = t.sent('/system/learning-app/post-detail').length
    await t.settle(600)
    expect(t.pages().at(-1)).toBe(PAGES.learningDetail.path)
    expect(t.sent('/system/learning-app/post-detail').length).toBe(reads + 1)
  })

  it("asks for a category when the edited post's category was deleted", async () => {
    // The post is handed to user 101, the signed-in engineer, before the page opens. Otherwise the
    // page would refuse the edit and the missing category would never be reached.
    Object.assign(findPost(1)!, { userId: 101, userName: '王师傅' })
    const t = await openPublish({ id: 1 })
    expect(t.top().querySelector<HTMLInputElement>('[data-test="title"] input')?.value).toBe(
      '2023 年新员工培训笔记',
    )
    expect(t.texts('[data-test="category"] .picker-trigger__placeholder')).toEqual(['请选择分类'])
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).toEqual(['请选择分类'])
  })

  it("refuses to edit another user's post: the form stays empty and the page goes back", async () => {
    const t = await openPublish({ id: 11 })
    expect(t.ui.toasts).toEqual(['只能编辑自己的帖子'])
    // The refusal must leave nothing of the other user's post in the form, not even for the moment
    // before the page goes back.
    expect(t.top().querySelector<HTMLInputElement>('[data-test="title"] input')?.value).toBe('')
    await t.settle(600)
    expect(t.pages().at(-1)).toBe(PAGES.home.path)
  })

  it('counts uploads under way against the five attachments: a sixth cannot start while two run', async () => {
    const media = installScriptedMedia()
    installDocuments(documentFile())
    const held = holdUploads()
    const t = await openPublish({ id: 9 })
    expect(attachmentNames(t)).toHaveLength(3)
    t.ui.sheetAnswer = 0
    media.picks.push([photo('c.jpg')])
    await t.tap('[data-test="add-media"]')
    await t.tap('[data-test="add-doc"]')
    // Three stored attachments, one picture and one document under way make 5, so `room` is 0 and
    // both buttons are gone although the list still shows three names.
    expect(addButtons(t)).toEqual([])
    held.resolve()
    await t.settle()
    expect(attachmentNames(t)).toHaveLength(5)
    expect(addButtons(t)).toEqual([])
    // Removing one of five leaves four with nothing under way, so there is room for one more and
    // both buttons return.
    await t.tap('[data-test="remove-attachment"]')
    expect(addButtons(t)).toEqual(['图片/视频', '文档'])
  })

  it('checks the limit again when an upload lands on a list that filled meanwhile', async () => {
    const five = Array.from({ length: 5 }, (_, i) => `https://f/${i}.pdf`)
    findPost(12)!.attachments = JSON.stringify(five)
    const heldPost = deferred<void>()
    server.use(
      http.get(api('/system/learning-app/post-detail'), async ({ request }) => {
        const reply = await standInResponse(request.clone())
        // While the post is held back the form's list is empty, so `room` is 5 and the picture
        // upload is allowed to start.
        await heldPost.promise
        return reply
      }),
    )
    const media = installScriptedMedia()
    const heldUpload = holdUploads()
    const t = await openPublish({ id: 12 })
    t.ui.sheetAnswer = 0
    media.picks.push([photo('late.jpg')])
    await t.tap('[data-test="add-media"]')
    // The post must land first and fill the list with five. The upload released afterwards then
    // meets the second check in pushAttachment, which drops the file and tells the user.
    heldPost.resolve()
    await t.settle()
    heldUpload.resolve()
    await t.settle()
    expect(attachmentNames(t)).toEqual(['0.pdf', '1.pdf', '2.pdf', '3.pdf', '4.pdf'])
    expect(t.ui.toasts).toEqual(['最多上传5个附件'])
  })

  it('refuses a video over 200 MB before uploading it', async () => {
    // One byte over the limit is enough, because chooseAttachmentVideo refuses anything greater
    // than MAX_UPLOAD_BYTES before it counts or sends an upload.
    mediaService.install(
      fakeMedia({ chooseVideo: async () => ({ ...photo('trip.mp4'), size: MAX_UPLOAD_BYTES + 1 }) }),
    )
    const t = await openPublish()
    t.ui.sheetAnswer = 1
    await t.tap('[data-test="add-media"]')
    expect(t.ui.toasts).toEqual(['视频超过200MB，请压缩后再上传'])
    expect(t.sent(UPLOAD)).toHaveLength(0)
  })
})

describe('document upload', () => {
  it('shows its progress in whole percents, never 100 %, without the mask, and lists the document once stored', async () => {
    installDocuments(documentFile('保养手册.pdf'))
    // Two promises split the upload into stages the test can look at: early progress, nearly done,
    // and answered.
    const sent = deferred<void>()
    const answered = deferred<void>()
    httpService.install({
      ...httpService.current,
      upload: async <T>(o: UploadOptions) => {
        // Both 10.2 and 10.4 of 100 show as 10%. Later 99.7 shows as 99%, so percents are cut down
        // and not rounded, and 100% never appears before the answer.
        o.onProgress?.(10.2, 100)
        o.onProgress?.(10.4, 100)
        await sent.promise
        o.onProgress?.(99.7, 100)
        await answered.promise
        return { status: 200, data: { code: 200, data: 'https://f/manual.pdf', msg: '' } as T }
      },
    })
    const t = await openPublish()
    await t.tap('[data-test="add-doc"]')
    expect(t.texts('.doc-panel__name')).toEqual(['保养手册.pdf 上传中...'])
    expect(t.texts('[data-test="doc-percent"]')).toEqual(['10%'])
    sent.resolve()
    await t.settle()
    expect(t.texts('[data-test="doc-percent"]')).toEqual(['99%'])
    // Documents show their own panel, so no loading mask may have been raised, unlike the upload
    // of a picture or video.
    expect(t.ui.loadings).toEqual([])
    answered.resolve()
    await t.settle()
    expect(t.top().querySelector('[data-test="doc-panel"]')).toBeNull()
    expect(attachmentNames(t)).toEqual(['保养手册.pdf'])
  })

  it("carries the token in force when it is sent, not the one of the page's opening", async () => {
    installDocuments(documentFile())
    const sent: (string | null)[] = []
    // `void` makes the handler return undefined, which msw takes as not handled. The request is
    // noted here and goes on to the next matching handler for its reply.
    server.use(http.post(api(UPLOAD), ({ request }) => void sent.push(request.headers.get('Authorization'))))
    const t = await openPublish()
    const fresh = issueTokens(101)
    // The token changes after the page has opened, so a token remembered from the opening would
    // show up as a mismatch below.
    setToken(fresh)
    await t.tap('[data-test="add-doc"]')
    expect(sent).toEqual(['Bearer ' + fresh.accessToken])
  })

  it('sends nothing without a stored token', async () => {
    installDocuments(documentFile())
    const t = await openPublish()
    // Removed only once the page is open, so that the check in pickDocument stops the upload. That
    // check runs after the file has been picked.
    removeToken()
    await t.tap('[data-test="add-doc"]')
    expect(t.ui.toasts).toEqual(['请先登录后再上传'])
    expect(t.sent(UPLOAD)).toHaveLength(0)
  })

  // The limit is inclusive: pickDocument refuses only sizes greater than MAX_UPLOAD_BYTES, so
  // exactly that size sends one request and one byte more sends none.
  it.each([
    ['of exactly 200 MB is sent', MAX_UPLOAD_BYTES, 1, []],
    ['one byte larger is refused', MAX_UPLOAD_BYTES + 1, 0, ['文件超过200MB，请拆分后再上传']],
  ])('a document %s', async (_, size, uploads, toasts) => {
    installDocuments(documentFile('big.zip', size))
    const t = await openPublish()
    await t.tap('[data-test="add-doc"]')
    expect(t.sent(UPLOAD)).toHaveLength(uploads)
    expect(t.ui.toasts).toEqual(toasts)
  })

  // The rows follow the branches of documentFailureText: the server's own text, the general text
  // when the refusal has none, and the network text for a transport error.
  it.each([
    ['a refusal, by its text', () => fail(1002, '文件类型不支持'), '文件类型不支持'],
    ['a refusal without a text', () => fail(1002, ''), '文档上传失败'],
    ['a lost connection', () => Response.error(), '网络错误，文档上传失败'],
  ])('tells %s once and lists nothing', async (_, reply, text) => {
    installDocuments(documentFile())
    server.use(http.post(api(UPLOAD), reply))
    const t = await openPublish()
    await t.tap('[data-test="add-doc"]')
    // Comparing the whole list of toasts proves that the failure is told once, not by both the
    // upload client and the form.
    expect(t.ui.toasts).toEqual([text])
    expect(attachmentNames(t)).toEqual([])
    expect(t.top().querySelector('[data-test="doc-panel"]')).toBeNull()
  })
})
