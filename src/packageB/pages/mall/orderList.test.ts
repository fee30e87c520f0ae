/*
 * Tests the mall order list in a mounted page: paging, the status tabs, retries after failed
 * reads, and opening an order. openList mounts the page for the engineer and sets the shared t,
 * which the helpers query afresh on each call. reads gives the queries sent so far, so the tests
 * can check what was asked as well as the cards shown. Some handlers put in with server.use return
 * undefined, which hands the request on to the usual handler.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { PAGES } from '@/pages'
import { readQuery } from '@/platform/router'
import { mountPage, type PageTest } from '../../../../tests/page'

const PAGE = '/trade/master-order/page'
let t: PageTest

async function openList() {
  t = await mountPage(PAGES.mallOrderList, { user: 'engineer' })
}
const reads = () => t.sent(PAGE).map((r) => r.query)
const tabButton = (label: string) =>
  [...t.top().querySelectorAll<HTMLElement>('[role="tab"]')].find((b) => b.textContent!.trim() === label)
const cards = () => [...t.top().querySelectorAll<HTMLElement>('[data-test="order"]')]
const statuses = () => t.texts('[data-test="order"] [data-test="status"]')
/** Fails the reads of one page number, once. */
function failPage(pageNo: string) {
  let left = 1
  server.use(
    http.get(api(PAGE), ({ request }) => {
      // Other pages return before left is touched. With failPage('2') the first read of page 2
      // finds 1, fails and leaves 0; the retry finds 0 and goes on to the usual handler.
      if (new URL(request.url).searchParams.get('pageNo') !== pageNo || left-- <= 0) return undefined
      return fail(500, '系统繁忙')
    }),
  )
}

describe('mall order list', () => {
  it('reads every order page by page, newest first, each card with its lines and what was paid', async () => {
    await openList()
    expect(t.top().querySelector('[role="tablist"]')!.getAttribute('aria-label')).toBe('订单状态筛选')
    expect(reads()[0]).toEqual({ pageNo: '1', pageSize: '10' })
    // Running card counts: two full pages of 10 and a last one of 6.
    expect(await t.pageThrough('[data-test="order"]')).toEqual([10, 20, 26])
    const newest = cards()[0]
    expect(newest.textContent).toMatch(/^订单号 MO\d{8}3026待付款/)
    expect(t.texts('[data-test="order-line"]', newest)).toEqual(['空调清洗剂 500ml单瓶¥54.00 · 3件'])
    expect(newest.textContent).toContain('共 3 件')
    expect(newest.textContent).toContain('实付 ¥54.00')
    expect(statuses()).toContain('已退款')
    expect(statuses()).toContain('处理中')
  })

  it.each([
    ['待付款', '0', '待付款'],
    ['待发货', '10', '待发货'],
    ['待收货', '20', '待收货'],
    ['已完成', '30', '已完成'],
  ])('asks tab %s for status %s', async (label, status, text) => {
    await openList()
    await t.tap(tabButton(label))
    expect(reads().at(-1)).toEqual({ pageNo: '1', pageSize: '10', status })
    expect(new Set(statuses())).toEqual(new Set([text]))
    // A tap on the tab already chosen reads nothing, so the count stays at the opening read plus
    // one.
    await t.tap(tabButton(label))
    expect(reads()).toHaveLength(2)
  })

  it('shows only the newest tab when the replies of a quick change come in the wrong order', async () => {
    await openList()
    server.use(
      http.get(api(PAGE), async ({ request }) => {
        // Only the unpaid tab's reply is held back, so it lands after that of 已取消 and must not
        // replace its rows.
        if (new URL(request.url).searchParams.get('status') === '0') await delay(120)
        return undefined
      }),
    )
    await t.tap(tabButton('待付款'))
    await t.tap(tabButton('已取消'))
    await t.settle(250)
    // Refunded orders come under the cancelled tab too, with their own text.
    expect(new Set(statuses())).toEqual(new Set(['已取消', '已退款']))
  })

  it('tells a failed further page and asks it again from its retry button', async () => {
    await openList()
    failPage('2')
    await t.reachBottom()
    expect(t.ui.toasts).toContain('加载失败，请重试')
    expect(cards()).toHaveLength(10)
    await t.tap('[data-test="retry-more"]')
    expect(reads().map((q) => q.pageNo)).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(20)
  })

  it('offers a retry of a failed first page, and the empty text of an empty tab', async () => {
    // Put in before the page opens, since mounting already reads page 1.
    failPage('1')
    await openList()
    expect(cards()).toHaveLength(0)
    expect(t.ui.toasts).not.toContain('加载失败，请重试')
    await t.tap('[data-test="retry"]')
    expect(cards()).toHaveLength(10)
    server.use(http.get(api(PAGE), () => ok({ list: [], total: 0 })))
    await t.tap(tabButton('待发货'))
    expect(t.top().textContent).toContain('暂无订单')
  })

  it('reads page 1 again on each show and opens an order by its id', async () => {
    await openList()
    // The list starts at 3026, so the third card is order 3024.
    await t.tap(cards()[2])
    const top = t.stack.getCurrentPages().at(-1)!
    expect(['/' + top.route, readQuery(top.options.id)]).toEqual([PAGES.mallOrderDetail.path, '3024'])
    await t.stack.navigateBack()
    await t.settle()
    expect(reads()).toHaveLength(2)
  })

  it('answers Enter on a card like a tap', async () => {
    await openList()
    cards()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await t.settle()
    expect(t.pages().at(-1)).toBe(PAGES.mallOrderDetail.path)
  })
})
