/*
 * Covers the page of one learning post: how its body and attachments are shown, what a tap on each
 * kind of attachment does, and who may edit or delete it. Media playback and the document viewer
 * are replaced by recording fakes, so a test can tell which of them a tap reached. Deletion is
 * followed through confirmation, lost reply and refusal, with the mock post state showing what the
 * server really did.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { loseReplyAfterWrite } from '@mock/faults'
import { findPost, learningState } from '@mock/state/learning'
import { setConfigValue } from '@mock/state/configKeys'
import { LEARNING_FILES } from '@mock/data/learning'
import { DEMO_MEDIA } from '@mock/data/pictures'
import { PUBLISH_SWITCH_KEY } from '@/domain/learning/posts'
import { documentService } from '@/platform/documents'
import { PAGES } from '@/pages'
import { installScriptedMedia } from '../../../../tests/media'
import { mountPage, type PageTest } from '../../../../tests/page'

const DELETE = '/system/learning-app/post-delete'

/** The post's page, over the real list when `overList`. */
const openPost = (id: number, overList = false) =>
  mountPage(PAGES.learningDetail, {
    user: 'engineer',
    query: { id },
    ...(overList ? { below: PAGES.learning, real: [PAGES.learning] } : {}),
  })
const rows = (t: PageTest) => [...t.top().querySelectorAll<HTMLElement>('[data-test="attachment"]')]

/**
 * Installs a document service that picks nothing and records what it is asked to open, and returns
 * that recorder. It has to be installed before the tap whose result is checked.
 */
function fakeViewer(opens = true) {
  const open = vi.fn(async () => opens)
  documentService.install({ pick: async () => null, open })
  return open
}

describe('learning post page', () => {
  it('shows the post with its author, its sanitised body and its attachments in stored order', async () => {
    // The stored post is changed before the page mounts, since the page reads it on opening. The
    // body carries two inline event handlers, one on the paragraph and one on the image.
    findPost(12)!.content = '<p onclick="steal()">先断电<img src="x" onerror="steal()"></p>'
    const t = await openPost(12)
    expect(t.top().querySelector('.learning-post__title')?.textContent).toBe('空调外机支架的选型与固定')
    expect(t.stack.top?.title).toBe('空调外机支架的选型与固定')
    expect(t.texts('.learning-post__badge')).toEqual(['王'])
    // The date and time are matched by shape, because the test does not depend on when the post
    // was created.
    expect(t.texts('.learning-post__meta')[0]).toMatch(/^安装规范 · \d{4}-\d{2}-\d{2} \d{2}:\d{2} · 37$/)
    const body = t.top().querySelector('.learning-post__content')!.innerHTML
    expect(body).toContain('先断电')
    expect(body).not.toMatch(/onclick|onerror/)
    expect(rows(t).map((r) => r.textContent?.trim())).toEqual(['外机安装规范.pdf', '支架示意图'])
  })

  it('opens a picture alone in the viewer, plays a video in the page and lists a bad address inertly', async () => {
    const media = installScriptedMedia()
    const show = fakeViewer()
    const t = await openPost(9)
    // the name of broken encoding stays as written; the other rows still show
    expect(rows(t).map((r) => r.textContent?.trim())).toEqual([
      '%e6%b8%a9%e6%8e%a7%zz.pdf',
      '更换配件清单',
      '维修工具表',
    ])
    await t.tap(rows(t)[1])
    // The preview receives just the tapped picture at index 0, not the post's other attachments.
    expect(media.previews).toEqual([{ urls: [DEMO_MEDIA.feeList], current: 0 }])
    await t.tap(rows(t)[2])
    // Tapping the row with the bad address must have no effect: no viewer call and, below, no
    // download notice that would have to be closed again.
    expect(show).not.toHaveBeenCalled()
    expect(t.ui.loadings).toEqual([])

    // A second page mounted in the same test, under its own name, to try a post whose attachment
    // is a video.
    const v = await openPost(10)
    await v.tap(rows(v)[0])
    expect(v.top().querySelector('video')?.getAttribute('src')).toBe(LEARNING_FILES.lesson)
    expect(rows(v)[0].querySelector('.learning-file__action use')?.getAttribute('href')).toBe(
      '#app-icon-play-circle-o',
    )
    await v.tap('[data-test="close-player"]')
    // Closing takes the video element out of the page instead of merely hiding it.
    expect(v.top().querySelector('video')).toBeNull()
  })

  it('downloads a document without the app headers and shows it; a failed download says so', async () => {
    const show = fakeViewer()
    // Serves two purposes: it records the Authorization header of each download, and its length
    // tells the handler which request this is. The first gets a document, the second a 404.
    const seen: (string | null)[] = []
    server.use(
      http.get(LEARNING_FILES.guide, ({ request }) => {
        seen.push(request.headers.get('Authorization'))
        return seen.length === 1
          ? new HttpResponse('%PDF', { status: 200 })
          : new HttpResponse(null, { status: 404 })
      }),
    )
    const t = await openPost(12)
    await t.tap(rows(t)[0])
    // Null means that the header was absent. The download goes to a file address, so the user's
    // login must not travel with it.
    expect(seen).toEqual([null])
    expect(show).toHaveBeenCalledTimes(1)
    expect(t.ui.loadings).toEqual(['下载中...'])
    await t.tap(rows(t)[0])
    // Still one call after two taps: the failed download does not reach the viewer.
    expect(show).toHaveBeenCalledTimes(1)
    expect(t.ui.toasts).toEqual(['文件下载失败'])
  })

  // Both conditions are needed. Post 12 belongs to the user and loses its buttons when the switch
  // is 0; post 11 belongs to someone else and has none even with the switch at 1.
  it.each([
    ['the author while publishing is open', 12, '1', true],
    ['the author while publishing is closed', 12, '0', false],
    ['another user', 11, '1', false],
  ])('offers "编辑" and "删除" to %s: %s', async (_, id, value, offered) => {
    setConfigValue(PUBLISH_SWITCH_KEY, value)
    const t = await openPost(id)
    expect(t.texts('.fixed-bottom-bar button')).toEqual(offered ? ['编辑', '删除'] : [])
  })

  it('says the post is missing when it cannot be read', async () => {
    // Here 404 is a post id that does not exist, not a status code. With no post to name the page,
    // the general title stands.
    const t = await openPost(404)
    expect(t.top().textContent).toContain('帖子不存在或已被删除')
    expect(t.stack.top?.title).toBe('帖子详情')
  })

  it('deletes after the confirmation, goes back and has the list read again, a second tap sending nothing', async () => {
    // The real list is mounted underneath, because its own reads are what the last check counts.
    const t = await openPost(12, true)
    const listReads = () => t.sent('/system/learning-app/post-page').length
    const before = listReads()
    await t.tap('[data-test="delete"]')
    expect(t.ui.modals[0]).toMatchObject({
      title: '确认删除',
      content: '删除后不可恢复，确定要删除这篇帖子吗？',
    })
    // Tapped after the success but before the page leaves: neither a second question nor a second
    // request may follow.
    await t.tap('[data-test="delete"]')
    expect(t.ui.modals).toHaveLength(1)
    expect(t.sent(DELETE).map((r) => r.query)).toEqual([{ id: '12' }])
    expect(t.ui.toasts).toEqual(['删除成功'])
    expect(findPost(12)).toBeUndefined()
    await t.settle(600)
    expect(t.pages()).toEqual([PAGES.learning.path])
    // Compared with the count taken before the deletion, so it measures the one read caused by it.
    expect(listReads()).toBe(before + 1)
  })

  it('looks for a deletion whose answer was lost before it deletes again', async () => {
    server.use(loseReplyAfterWrite('delete', DELETE, 'network'))
    const t = await openPost(12)
    await t.tap('[data-test="delete"]')
    expect(findPost(12)).toBeUndefined()
    // The post is gone on the server, but the page knows only that the connection failed, so it
    // reports an error and stays ready for another tap.
    expect(t.ui.toasts).toEqual(['后端接口连接异常'])
    await t.tap('[data-test="delete"]')
    // The second tap finds the post missing and reports success without sending another delete.
    expect(t.sent(DELETE)).toHaveLength(1)
    expect(t.ui.toasts.at(-1)).toBe('删除成功')
    expect(learningState().posts.some((p) => p.id === 12)).toBe(false)
  })

  it("tells the server's refusal of a deletion and stays", async () => {
    const t = await openPost(12)
    // The switch is closed after the page has opened, so the delete button is still there and the
    // refusal has to come from the server.
    setConfigValue(PUBLISH_SWITCH_KEY, '0')
    await t.tap('[data-test="delete"]')
    expect(t.ui.toasts).toEqual(['当前已关闭发帖入口'])
    expect(findPost(12)).toBeDefined()
    // Waits as long as a successful deletion needs to leave the page, so a wrongly scheduled
    // return would show up here.
    await t.settle(600)
    expect(t.pages().at(-1)).toBe(PAGES.learningDetail.path)
  })
})
