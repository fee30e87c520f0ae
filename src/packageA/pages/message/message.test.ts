/*
 * Runs the work-order chat page against a mock server with a hand-driven poll clock. Each test
 * opens a thread, moves time on with `tick` or acts on the page, then compares the requests per
 * endpoint with the texts on screen. The endpoint asked depends on the list: with messages a tick
 * asks for those after the last id, without any it asks for the first page again. Tests that need
 * a special answer put a handler in front of the default one, either before opening or midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { chats } from '@mock/handlers/message'
import { PAGES } from '@/pages'
import { mediaService, pickedFile, type MediaService } from '@/platform/media'
import { mountPage, type PageTest } from '../../../../tests/page'
import { fakeMedia as emptyMedia } from '../../../../tests/fakes'

const PAGE_1 = '/system/work-im-message/page'
const NEWER = '/system/work-im-message/get'
const OLDER = '/system/work-im-message/getPreviousMessages'
const SEND = '/system/work-im-message/create'

/** The engineer's first thread in the stand-in. */
const threadOf = () => chats().threads[101][0].workOrderOn

beforeEach(() => {
  // only the poll timer is faked: the page-test helper settles on real timeouts
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
// Puts the real interval functions back, so the faked ones do not outlast the test that installed
// them.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The default is evaluated at each call, so every test gets the thread the mock holds at that
 * moment.
 */
async function open(workOrderOn = threadOf()) {
  return mountPage(PAGES.message, { user: 'engineer', query: { workOrderOn } })
}

async function tick(t: PageTest) {
  // Equal to the chat's poll period, so one tick fires the poll once; settling afterwards lets the
  // answer arrive and be drawn.
  vi.advanceTimersByTime(6000)
  await t.settle()
}

const shown = (t: PageTest) => t.texts('.chat__text')

/**
 * Installs a picker that returns `count` small JPEG files. Compression hands back the picked file
 * with the same path, so a path that was not picked yields undefined. `over` is spread last and
 * therefore replaces any of the three defaults. The fake is returned so that a test can inspect
 * its calls.
 */
function fakeMedia(count: number, over: Partial<MediaService> = {}) {
  const pictures = Array.from({ length: count }, (_, i) =>
    pickedFile(new File([`p${i}`], `p${i}.jpg`, { type: 'image/jpeg' })),
  )
  const fake = {
    chooseImages: vi.fn(async () => pictures),
    compressImage: vi.fn(async (path: string) => pictures.find((p) => p.path === path)!),
    previewImage: vi.fn(),
    ...over,
  }
  mediaService.install(emptyMedia(fake))
  return fake
}

describe('work-order chat', () => {
  it('shows the first page, own messages on the right, and polls for newer ones every 6 s', async () => {
    const t = await open()
    const [first] = t.sent(PAGE_1)
    expect(first.query).toEqual({ pageNo: '1', pageSize: '10', workOrderOn: threadOf() })
    const messages = chats().messages.filter((m) => m.workOrderOn === threadOf())
    expect(shown(t)).toEqual(messages.map((m) => m.content))
    expect(t.top().querySelectorAll('.chat__msg--own')).toHaveLength(
      messages.filter((m) => m.fromId === 101).length,
    )
    expect(t.top().querySelector('.chat__meta')?.textContent).toMatch(
      /^客服小澄 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    )

    // Opening reads only the first page. The first newer-messages request comes with the first
    // tick and carries the id of the last listed message.
    expect(t.sent(NEWER)).toEqual([])
    await tick(t)
    expect(t.sent(NEWER).map((r) => r.query.id)).toEqual([String(messages.at(-1)!.id)])
    await tick(t)
    expect(t.sent(NEWER)).toHaveLength(2)
  })

  it('asks an empty thread for its first page at every tick, and lists a message sent there', async () => {
    server.use(http.get(api(PAGE_1), () => ok({ list: [], total: 0 })))
    const t = await open('GD-EMPTY')
    await tick(t)
    await tick(t)
    // One request from opening plus one for each of the two ticks. The newer-messages endpoint
    // stays unused because the list is still empty.
    expect(t.sent(PAGE_1)).toHaveLength(3)
    expect(t.sent(NEWER)).toEqual([])
    expect(t.ui.toasts).toEqual([])
    // Handlers added later are matched first, so these join the empty first page set up above.
    // After the send, the chat fetches newer messages directly, and with no last message it asks
    // after id 0.
    server.use(
      http.post(api(SEND), () => ok(true)),
      http.get(api(NEWER), () =>
        ok([{ id: 1, fromId: 101, content: '你好', messageType: 'text', createTime: '2024-05-20 10:00:00' }]),
      ),
    )
    await t.type('textarea[name="message"]', '你好')
    await t.tap('[data-test="send"]')
    expect(t.sent(NEWER)[0].query).toMatchObject({ id: '0', workOrderOn: 'GD-EMPTY' })
    expect(shown(t)).toEqual(['你好'])
    expect(t.top().querySelectorAll('.chat__msg--own')).toHaveLength(1)
  })

  it('refuses a blank text, sends a text, empties the input and lists the reply of the fetch that follows', async () => {
    const t = await open()
    // The text is trimmed before the check, so three spaces count as empty and are refused before
    // any request is made.
    await t.type('textarea[name="message"]', '   ')
    await t.tap('[data-test="send"]')
    expect(t.ui.toasts).toEqual(['不能发送空白消息！'])
    expect(t.sent(SEND)).toEqual([])

    await t.type('textarea[name="message"]', ' 已联系客户 ')
    await t.tap('[data-test="send"]')
    expect(t.sent(SEND)[0].body).toEqual({
      content: '已联系客户',
      workOrderOn: threadOf(),
      messageType: 'text',
    })
    expect((t.top().querySelector('textarea') as HTMLTextAreaElement).value).toBe('')
    // The sent text is not added locally; it appears because the fetch after the send returns it
    // from the mock.
    expect(shown(t).at(-1)).toBe('已联系客户')
  })

  it('keeps the typed text when the send fails', async () => {
    // A failed send makes `sendText` return false, and the page empties the input only after a
    // send the server took.
    server.use(http.post(api(SEND), () => fail(500, '发送失败')))
    const t = await open()
    await t.type('textarea[name="message"]', '稍后上门')
    await t.tap('[data-test="send"]')
    expect(t.ui.toasts).toContain('发送失败')
    expect((t.top().querySelector('textarea') as HTMLTextAreaElement).value).toBe('稍后上门')
  })

  it('sends three pictures of one pick as one image message and shows them as three pictures', async () => {
    const media = fakeMedia(3)
    const t = await open()
    await t.tap('[data-test="pick-images"]')
    expect(media.compressImage).toHaveBeenCalledTimes(3)
    expect(t.sent('/infra/file/upload')).toHaveLength(3)
    const [sent] = t.sent(SEND)
    const body = sent.body as { content: string; messageType: string }
    expect(body.messageType).toBe('image')
    // The stored addresses travel as one comma-separated string, so three uploads give one message
    // whose content splits into three parts.
    expect(body.content.split(',')).toHaveLength(3)
    expect(t.ui.loadings[0]).toBe('文件压缩中请稍等...')
    expect(t.ui.loadings.at(-1)).toBe('发送中请稍等...')
    const pictures = t.top().querySelectorAll('[data-test="picture"]')
    expect(pictures).toHaveLength(3)

    await t.tap(pictures[2])
    // `current` counts from 0, so the third picture opens the preview at 2, with all pictures of
    // the message to page through.
    expect(media.previewImage).toHaveBeenCalledWith({ urls: body.content.split(','), current: 2 })
  })

  it('sends nothing when an upload fails, and closes the notice', async () => {
    fakeMedia(2)
    // The failed upload ends the action before the message is created, so the send endpoint must
    // see nothing, and the toast is the chat's own upload text.
    server.use(http.post(api('/infra/file/upload'), () => fail(500, '存储不可用')))
    const t = await open()
    await t.tap('[data-test="pick-images"]')
    expect(t.sent(SEND)).toEqual([])
    expect(t.ui.toasts).toContain('图片上传失败，请重新提交！')
    expect(t.ui.hideLoading).toHaveBeenCalled()
  })

  it('fetches the newer messages of an empty thread after id 0 when it comes back into view', async () => {
    server.use(http.get(api(PAGE_1), () => ok({ list: [], total: 0 })))
    const t = await open('GD-EMPTY')
    await t.open(PAGES.workOrderDetails, { workOrderOn: 'GD-EMPTY' })
    await t.stack.navigateBack()
    await t.settle()
    // Coming back runs the return callback, not the poll callback. That one fetches newer messages
    // even when the list is empty, so the first page is not asked a second time.
    expect(t.sent(PAGE_1)).toHaveLength(1)
    expect(t.sent(NEWER).map((r) => r.query)).toEqual([{ workOrderOn: 'GD-EMPTY', id: '0' }])
  })

  it('stops polling while another page covers it and fetches at once when it comes back', async () => {
    const t = await open()
    await t.open(PAGES.workOrderDetails, { workOrderOn: threadOf() })
    // Two full periods pass while the chat is covered. Neither sends a request, and they are not
    // made up for later: the return causes exactly one fetch, and the next tick the second.
    await tick(t)
    await tick(t)
    expect(t.sent(NEWER)).toEqual([])
    await t.stack.navigateBack()
    await t.settle()
    expect(t.sent(NEWER)).toHaveLength(1)
    await tick(t)
    expect(t.sent(NEWER)).toHaveLength(2)
  })

  it('loads older messages on pull-down until the server has none', async () => {
    const t = await open()
    const firstId = chats().messages.find((m) => m.workOrderOn === threadOf())!.id
    server.use(
      http.get(api(OLDER), ({ request }) => {
        const id = new URL(request.url).searchParams.get('id')
        // Only the id of the message listed first at opening has something older. Once message 1
        // is on top, the next pull asks with id 1 and gets an empty list.
        return id === String(firstId)
          ? ok([
              {
                id: 1,
                fromId: 900,
                content: '更早的留言',
                messageType: 'text',
                createTime: '2020-01-01 00:00:00',
              },
            ])
          : ok([])
      }),
    )
    const pull = async () => {
      t.stack.pulledDown(t.stack.top!)
      await t.settle()
    }
    await pull()
    expect(shown(t)[0]).toBe('更早的留言')
    await pull()
    expect(t.sent(OLDER).map((r) => r.query.id)).toEqual([String(firstId), '1'])
    // The empty answer before this marked the history as exhausted, so the third pull sends
    // nothing, yet its refresh indicator must still be ended.
    await pull()
    expect(t.sent(OLDER)).toHaveLength(2)
    expect(t.stack.top?.refreshing).toBe(false)
  })

  it('ends its own pull-down when the older messages arrive under another page', async () => {
    const t = await open()
    // The promise executor runs at once, so `release` is set before its first use. It holds the
    // answer back until another page lies on top.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.get(api(OLDER), async () => (await held, ok([])), { once: true }))
    const chat = t.stack.top!
    t.stack.pulledDown(chat)
    await t.open(PAGES.workOrderDetails, { workOrderOn: threadOf() })
    const above = t.stack.top!
    // Set by hand to give the covering page a pull-down of its own. If the chat ended the refresh
    // of whichever page is on top, this flag would turn false and its own would stay true.
    above.refreshing = true
    release()
    await t.settle()
    expect([chat.refreshing, above.refreshing]).toEqual([false, true])
  })

  it('merges an answer that repeats a listed message once', async () => {
    const t = await open()
    const last = chats()
      .messages.filter((m) => m.workOrderOn === threadOf())
      .at(-1)!
    server.use(
      http.get(api(NEWER), () =>
        HttpResponse.json({ code: 0, data: [last, { ...last, id: 99999, content: '新留言' }] }),
      ),
    )
    const before = shown(t).length
    await tick(t)
    expect(shown(t)).toHaveLength(before + 1)
    expect(shown(t).at(-1)).toBe('新留言')
  })

  it('replaces itself by the work order on "查看工单"', async () => {
    const t = await open()
    await t.tap('[data-test="view-order"]')
    // The chat's entry is gone from the stack: the details page sits directly on the home page,
    // and going back from there does not lead to the chat.
    expect(t.pages()).toEqual(['/pages/index', '/packageA/pages/workOrder/workOrderDetails'])
    expect(t.stack.top?.url).toContain(`workOrderOn=${threadOf()}`)
  })
})
