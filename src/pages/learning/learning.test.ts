/*
 * Mounts the learning list as an engineer against the mock server and checks two things together:
 * the requests that went out and the rows that were drawn. Special data, failures and held replies
 * are put in place before the page mounts, because its first read goes out while it opens. After
 * that the page is driven by taps, typing, scrolling and pull-downs.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { standInResponse } from '@mock/faults'
import { learningState } from '@mock/state/learning'
import { setConfigValue } from '@mock/state/configKeys'
import { PUBLISH_SWITCH_KEY } from '@/domain/learning/posts'
import { PAGES } from '@/pages'
import { mountPage, type PageTest } from '../../../tests/page'
import { deferred } from '../../../tests/deferred'

/**
 * Used both to pick the list's requests out of the log and to override its handler, so the two
 * stay on one endpoint.
 */
const PAGE = '/system/learning-app/post-page'

const openList = () => mountPage(PAGES.learning, { user: 'engineer' })
const titles = (t: PageTest) => t.texts('[data-test="post"] .learning-card__title')
/**
 * Queried afresh on each call, so it reflects the tabs now drawn. Index 0 is "全部", which puts
 * "维修技巧" at index 2.
 */
const tabs = (t: PageTest) => [...t.top().querySelectorAll<HTMLElement>('[role="tab"]')]
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('learning list', () => {
  it('lists ten posts a page with their summary, by category, and opens a post', async () => {
    // Must precede the mount, or the first read would bring the post's usual body.
    learningState().posts[0].content = '<p><img src="https://f/only.png"></p>'
    const t = await openList()
    expect(t.sent(PAGE)[0].query).toEqual({ pageNo: '1', pageSize: '10' })
    expect(titles(t)).toHaveLength(10)
    // a post whose body is a picture alone shows no summary line
    const first = t.top().querySelector('[data-test="post"]')!
    expect(first.querySelector('[data-test="summary"]')).toBeNull()
    expect(t.texts('.learning-card__meta', first)[0]).toBe('王师傅 · 安装规范36 · 2小时前')
    expect(tabs(t).map((tab) => tab.textContent?.trim())).toEqual([
      '全部',
      '安装规范',
      '维修技巧',
      '安全须知',
      '产品知识',
    ])
    await t.tap(tabs(t)[2])
    // Changing category starts again at page 1. The four rows that come back are fewer than the
    // ten asked for, so the footer announces the end.
    expect(t.sent(PAGE).at(-1)?.query).toEqual({ pageNo: '1', pageSize: '10', categoryId: '2' })
    expect(titles(t)).toEqual([
      '洗衣机不排水的三步排查',
      '冰箱不制冷的一次维修记录',
      '热水器水垢的清洗方法',
      '上门服务的沟通要点',
    ])
    expect(t.top().querySelector('[data-test="footer"]')?.textContent).toBe('没有更多数据了')
    await t.tap('[data-test="post"]')
    expect(t.pages().at(-1)).toBe(PAGES.learningDetail.path)
    expect(t.stack.getCurrentPages().at(-1)?.options).toEqual({ id: '11' })
  })

  it('searches 500 ms after the last of quick keystrokes, once, and without a title once emptied', async () => {
    const t = await openList()
    const box = t.top().querySelector<HTMLInputElement>('input[type="search"]')!
    // The 60 ms gaps are far below the 500 ms delay, so each keystroke should restart the wait
    // instead of sending a search.
    for (const text of ['空', '空调', '空调外', '空调外机']) {
      box.value = text
      box.dispatchEvent(new Event('input'))
      await wait(60)
    }
    // The one request is the read made on opening; no half-typed title has been sent.
    expect(t.sent(PAGE)).toHaveLength(1)
    // With the 60 ms already spent in the loop, about 580 ms have passed since the last keystroke,
    // just beyond the delay.
    await wait(520)
    await t.settle()
    expect(t.sent(PAGE).map((r) => r.query.title)).toEqual([undefined, '空调外机'])
    expect(titles(t)).toEqual(['空调外机支架的选型与固定'])
    box.value = ''
    box.dispatchEvent(new Event('input'))
    await wait(520)
    await t.settle()
    // An emptied box leaves the title parameter out altogether; an empty string would fail here.
    expect(t.sent(PAGE).map((r) => r.query.title)).toEqual([undefined, '空调外机', undefined])
    expect(titles(t)).toHaveLength(10)
  })

  it('asks a failed page again at the next scroll, and keeps the rows it has', async () => {
    let failures = 1
    server.use(
      http.get(api(PAGE), ({ request }) =>
        new URL(request.url).searchParams.get('pageNo') === '2' && failures-- > 0
          ? fail(500, '系统繁忙')
          : undefined,
      ),
    )
    const t = await openList()
    await t.reachBottom()
    expect(titles(t)).toHaveLength(10)
    await t.reachBottom()
    // Page 2 appears twice: the failure did not advance the page number, so no rows are skipped.
    expect(t.sent(PAGE).map((r) => r.query.pageNo)).toEqual(['1', '2', '2'])
    expect(titles(t)).toHaveLength(12)
    expect(t.top().querySelector('[data-test="footer"]')?.textContent).toBe('没有更多数据了')
  })

  it('drops the reply of a category left behind, which comes after the newer one', async () => {
    const held = deferred<void>()
    server.use(
      http.get(api(PAGE), async ({ request }) => {
        if (new URL(request.url).searchParams.get('categoryId') !== '1') return undefined
        // The reply is built before the wait, so it holds category 1's real rows and only its
        // arrival is late.
        const reply = await standInResponse(request.clone())
        await held.promise
        return reply
      }),
    )
    const t = await openList()
    await t.tap(tabs(t)[1])
    await t.tap(tabs(t)[4])
    // Released only after the second tab was tapped. If the page accepted it, category 1's rows
    // would replace the two expected below.
    held.resolve()
    await t.settle()
    expect(titles(t)).toEqual(['变频空调常见故障代码', '净水器滤芯更换周期'])
  })

  it('reads page 1 again when it shows after the publish page, and on a pull-down', async () => {
    const t = await openList()
    await t.tap('[data-test="publish"]')
    expect(t.pages().at(-1)).toBe(PAGES.learningPublish.path)
    await t.stack.navigateBack()
    await t.settle()
    const page = t.stack.state.stack.at(-1)!
    t.stack.pulledDown(page)
    await t.settle()
    expect(page.refreshing).toBe(false)
    // One read each for opening, coming back and pulling down, with no page 2 in between.
    expect(t.sent(PAGE).map((r) => r.query.pageNo)).toEqual(['1', '1', '1'])
  })

  // Of these answers only "0" closes publishing; an empty value and a failed read both leave it
  // open.
  it.each([
    ['"0"', '0', false],
    ['"1"', '1', true],
    ['an empty value', '', true],
    ['a failed read', 'fail', true],
  ] as const)(
    'with the switch %s, shows the "+" button: %s, and the matching hint',
    async (_, value, open) => {
      // Set before the mount because the page reads the switch once, when it opens. The posts are
      // emptied so that the hint is drawn.
      setConfigValue(PUBLISH_SWITCH_KEY, value)
      learningState().posts = []
      const t = await openList()
      expect(!!t.top().querySelector('[data-test="publish"]')).toBe(open)
      expect(t.texts('[data-test="empty"]')[0]).toBe(
        open ? '暂无学习资料点击右下角"+"发布第一篇' : '暂无学习资料当前暂无可展示资料',
      )
    },
  )

  it('keeps only "全部" when the categories cannot be read', async () => {
    server.use(http.get(api('/system/learning-app/category-list'), () => fail(500, '系统繁忙')))
    const t = await openList()
    expect(tabs(t).map((tab) => tab.textContent?.trim())).toEqual(['全部'])
    // The posts do not depend on the category read, so its failure costs only the tabs.
    expect(titles(t)).toHaveLength(10)
  })
})
