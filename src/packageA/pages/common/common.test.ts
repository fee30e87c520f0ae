/*
 * Mounts the text view and the web view through `mountPage` and checks what a user sees and what
 * the page stack holds. The query is the input to both pages: the text view turns it into a title
 * and a body, the web view into a framed address or a fallback. The closing tests go on to watch
 * the event bus and the stack, since leaving the web view may emit an event and must land on the
 * right page.
 */
import { describe, expect, it, vi } from 'vitest'
import { PAGES, pageUrl } from '@/pages'
import { bus } from '@/platform/bus'
import { LegalTexts } from '@/domain/legalTexts'
import { MP_NOTIFY_WEBVIEW_CLOSED, onLiveEvent } from '@/utils/liveEvents'
import { mountPage, type PageTest } from '../../../../tests/page'

const navTitle = (t: PageTest) => t.top().querySelector('.app-nav-bar__title')?.textContent
const frame = (t: PageTest) => t.top().querySelector<HTMLIFrameElement>('[data-test="frame"]')

describe('the text view', () => {
  // A known `type` wins over the `content` sent with it, so the first case shows the legal text
  // and not 别的内容. `toString` and `__proto__` are names that plain objects inherit: a lookup that
  // accepted inherited keys would find something there instead of falling back to the content or
  // 暂无内容. Content of blanks alone counts as none.
  it.each([
    [{ type: 'privacyPolicy', content: '别的内容', title: '隐私政策' }, '隐私政策', LegalTexts.privacyPolicy],
    [{ type: 'toString', content: '第一行\n第二行' }, '浏览文本', '第一行\n第二行'],
    [{ type: '__proto__' }, '浏览文本', '暂无内容'],
    [{ type: 'nothing', title: '说明' }, '说明', '暂无内容'],
    [{ content: '   ' }, '浏览文本', '暂无内容'],
    [{}, '浏览文本', '暂无内容'],
  ])('shows %j under the title %j', async (query, title, content) => {
    const t = await mountPage(PAGES.commonTextview, { query })
    expect(navTitle(t)).toBe(title)
    expect(t.top().querySelector('.text-card__content')?.textContent).toBe(content)
  })

  it('shows a question handed over as text, markup and line breaks as they are', async () => {
    const t = await mountPage(PAGES.commonTextview, {
      query: { title: '如何退出 & 登录？', content: '<b>第一步</b>\n第二步 100%' },
    })
    const body = t.top().querySelector('.text-card__content')!
    expect(body.textContent).toBe('<b>第一步</b>\n第二步 100%')
    // No child elements means the `<b>` was put in as text. An HTML insertion would leave one
    // element here and drop the tags from the text above.
    expect(body.children).toHaveLength(0)
    expect(t.top().querySelector('.text-card__title')?.textContent).toBe('如何退出 & 登录？')
  })
})

describe('the web view', () => {
  it('shows an encoded address in a sandboxed frame, its title in the bar, and a progress bar until it loads', async () => {
    const address = 'https://mp.example.com/bind?ticket=1&from=app'
    const t = await mountPage(PAGES.commonWebview, {
      query: { url: encodeURIComponent(address), title: '服务号通知绑定' },
    })
    const f = frame(t)!
    // The address went in percent-encoded and must come out decoded, with its own `?` and `&`
    // still part of it.
    expect(f.getAttribute('src')).toBe(address)
    expect(f.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
    expect(f.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(navTitle(t)).toBe('服务号通知绑定')
    expect(t.top().querySelector('[data-test="progress"]')).not.toBeNull()
    f.dispatchEvent(new Event('load'))
    await t.settle()
    expect(t.top().querySelector('[data-test="progress"]')).toBeNull()
  })

  it("keeps a page of the app's own origin from its origin", async () => {
    const t = await mountPage(PAGES.commonWebview, {
      query: { url: `${location.origin}/demo/mp-notify-bind.html` },
    })
    // Here `allow-same-origin` is missing. Together with `allow-scripts` it would let a page of
    // the app's own origin reach its parent and remove the sandbox.
    expect(frame(t)!.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    expect(navTitle(t)).toBe('浏览网页')
  })

  it.each(['ftp://example.com/a', 'javascript:alert(1)', ''])(
    'shows the fallback for %j, whose "返回" goes back one page',
    async (url) => {
      const t = await mountPage(PAGES.commonWebview, { query: { url } })
      expect(frame(t)).toBeNull()
      expect(t.texts('[data-test="fallback"] h2, [data-test="fallback"] p')).toEqual([
        '链接已失效',
        '当前页面缺少访问地址，请返回后重新进入。',
      ])
      await t.tap('[data-test="back"]')
      // With no `below` given, `mountPage` has put the home page underneath, so one step back ends
      // there.
      expect(t.pages()).toEqual([PAGES.home.path])
    },
  )

  it('relaunches the home tab from "返回" when it is the only page', async () => {
    const t = await mountPage(PAGES.commonWebview, { query: { url: 'ftp://x' }, below: null })
    expect(t.pages()).toEqual([PAGES.commonWebview.path])
    await t.tap('[data-test="back"]')
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  it.each([
    [MP_NOTIFY_WEBVIEW_CLOSED, [MP_NOTIFY_WEBVIEW_CLOSED]],
    ['live-frame', []],
    ['work-order-assignment-changed', []],
    [undefined, []],
  ])('emits on closing, when opened with %j, only the events the app knows', async (notifyEvent, emitted) => {
    // For the `undefined` case the key is left out of the query altogether.
    const t = await mountPage(PAGES.commonWebview, {
      query: { url: 'https://mp.example.com/bind', ...(notifyEvent ? { notifyEvent } : {}) },
    })
    const heard: string[] = []
    const stop = onLiveEvent(MP_NOTIFY_WEBVIEW_CLOSED, () => heard.push(MP_NOTIFY_WEBVIEW_CLOSED))
    // The spy starts after mounting, so it counts just what closing the page emits. It also
    // catches events under other names, which the listener above would not hear.
    const emit = vi.spyOn(bus, '$emit')
    await t.stack.navigateBack()
    await t.settle()
    stop()
    expect(heard).toEqual(emitted)
    expect(emit.mock.calls.map((c) => c[0])).toEqual(emitted)
  })

  it('opens before a login, as the route guard lets it', async () => {
    const { routeGuard } = await import('@/services/routeGuard')
    const t = await mountPage(PAGES.login, { below: null })
    // The guard joins the stack after the login page is mounted, so the navigation below is the
    // one it judges.
    t.stack.addInterceptor(routeGuard)
    await t.stack.navigateTo({ url: pageUrl(PAGES.commonTextview, { title: '说明', content: '内容' }) })
    await t.settle()
    expect(t.pages().at(-1)).toBe(PAGES.commonTextview.path)
  })
})
