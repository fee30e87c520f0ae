/*
 * Checks the engineer's page of settled work orders for one month, from the requests it sends to
 * the cards it draws. The tests open the page through `open`, which fills the shared `t`; the
 * small readers look at `t` and the document at the moment they are called, so they need an opened
 * page. `month` puts its own rows on the server and has to run before `open`, because the page
 * reads page 1 as it opens. Tests that skip `month` work on the seeded order table.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { workOrder, type MockWorkOrder } from '@mock/data/workOrders'
import { workOrders } from '@mock/state/tables'
import { PAGES } from '@/pages'
import { getDateMonth } from '@/utils/dateUtils'
import { mountPage, type PageTest } from '../../../../tests/page'

const SETTLED_PATH = '/system/engineer/work-order/settled-page'
const SETTLED_API = api(SETTLED_PATH)

let t: PageTest

async function open() {
  t = await mountPage(PAGES.queryWorkOrdersMonth, { user: 'engineer' })
}

/** The month's orders on the server, `count` of them, counted as `total`. */
function month(count: number, total = count, over: Partial<MockWorkOrder> = {}) {
  // `over` is spread last, so a test can replace even the status 8.
  const rows = Array.from({ length: count }, (_, i) => workOrder(i + 1, { workOrderStatus: 8, ...over }))
  server.use(
    http.get(SETTLED_API, ({ request }) => {
      // Page numbers start at 1 and a page holds 20 rows: of 30 rows, page 1 gets the indexes 0 to
      // 19 and page 2 gets 20 to 29. `total` is reported as given, so it may disagree with the
      // rows.
      const pageNo = Number(new URL(request.url).searchParams.get('pageNo'))
      return ok({ data: rows.slice((pageNo - 1) * 20, pageNo * 20), total })
    }),
  )
  return rows
}

const sent = () => t.sent(SETTLED_PATH).map((r) => r.query)
const page = () => document.querySelector<HTMLElement>(`[data-route="${PAGES.queryWorkOrdersMonth.path}"]`)!
const numbers = () => t.texts('.wo-card__number', page())
const footer = () => page().querySelector('[data-test="footer"]')?.textContent?.trim()
const count = () => page().querySelector('[data-test="total"]')?.textContent
const monthBar = () => page().querySelector<HTMLElement>('[data-test="month"]')!
const tapFooter = () => t.tap('[data-test="footer"]')

/**
 * The text has to match exactly. A missing option throws here with its name, which is easier to
 * trace than a failed tap.
 */
function option(text: string): HTMLElement {
  const el = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (li) => li.textContent === text,
  )
  if (!el) throw new Error('no option ' + text)
  return el
}

describe('settled work orders of a month', () => {
  it("lists this month's settled orders of the engineer with their count and fees", async () => {
    await open()
    const thisMonth = getDateMonth(Date.now())
    expect(sent()).toEqual([{ pageNo: '1', pageSize: '20', nickname: '', yearMonth: thisMonth }])
    // The expectation comes from the order table itself: user 101, settled in this month. There
    // has to be at least one such order, since `mine[0]` is read below.
    const mine = workOrders().filter((w) => w.userId === 101 && w.settledMonth === thisMonth)
    expect(numbers()).toEqual(mine.map((w) => w.workOrderOn))
    expect(count()).toBe(`共 ${mine.length} 单`)
    expect(monthBar().textContent).toContain(thisMonth)
    // The fee is divided by 100 and shown with two decimals, so 8850 reads ¥88.50.
    expect(page().querySelector('.wo-card__fee-value')?.textContent).toBe(
      '¥' + (mine[0].clearingFee / 100).toFixed(2),
    )
    expect(page().querySelector('.wo-card__distance')).toBeNull()
    expect(footer()).toBe('没有更多')
    expect(t.ui.loadings).toEqual(['查询中...'])
  })

  it('asks for the picked month as the server takes it and lists it from page 1', async () => {
    await open()
    await t.tap(monthBar())
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('选择年月')
    await t.tap(option('11月'))
    await t.tap(document.querySelector('.van-picker__confirm'))
    // Only the month column was touched, so the year stays the current one.
    const november = `${new Date().getFullYear()}-11`
    expect(sent().at(-1)).toEqual({ pageNo: '1', pageSize: '20', nickname: '', yearMonth: november })
    expect(monthBar().textContent).toContain(november)
    const mine = workOrders().filter((w) => w.userId === 101 && w.settledMonth === november)
    expect(numbers()).toEqual(mine.map((w) => w.workOrderOn))
  })

  it('changes nothing when the picker is closed without confirming', async () => {
    await open()
    await t.tap(monthBar())
    await t.tap(document.querySelector('.van-picker__cancel'))
    expect(sent()).toHaveLength(1)
  })

  it('shows an empty month as its count of 0 alone', async () => {
    month(0)
    await open()
    expect(count()).toBe('共 0 单')
    expect(numbers()).toEqual([])
    expect(page().querySelector('[data-test="footer"]')).toBeNull()
  })

  // The list ends in two ways: 7 rows are fewer than 20, so the end is reached although the count
  // says 30; with 40 of 40 the second page is full, and only the count tells that nothing follows.
  it.each([
    ['a short page', 7, 30, 7],
    ['a last page of exactly 20 that reaches the count', 40, 40, 40],
  ])('ends at %s without one more request', async (_, rows, total, shown) => {
    month(rows, total)
    await open()
    if (rows > 20) await tapFooter()
    expect(numbers()).toHaveLength(shown)
    expect(footer()).toBe('没有更多')
    const asked = sent().length
    await t.reachBottom()
    expect(sent()).toHaveLength(asked)
  })

  it('keeps its rows after a failure and tries the same page again', async () => {
    month(30)
    await open()
    // Used up by one request, so the second tap gets the rows of `month` again.
    server.use(http.get(SETTLED_API, () => fail(500, '系统繁忙'), { once: true }))
    await tapFooter()
    expect(t.ui.toasts).toEqual(['系统繁忙'])
    expect(numbers()).toHaveLength(20)
    expect(footer()).toBe('上拉加载更多')
    await tapFooter()
    expect(numbers()).toHaveLength(30)
    // Page 2 is asked for twice: a failed read must not advance the page number, or rows 21 to 30
    // would be skipped.
    expect(sent().map((q) => q.pageNo)).toEqual(['1', '2', '2'])
  })

  it('shows a memo saved on the detail page at once and reads nothing on return', async () => {
    const rows: MockWorkOrder[] = month(2)
    await open()
    await t.tap(page().querySelectorAll('.wo-card__action')[1])
    expect(t.stack.top?.url).toBe(`${PAGES.workOrderDetails.path}?workOrderOn=${rows[1].workOrderOn}`)
    // Sent as the detail page sends it, over the channel of the page on top; the message names the
    // row by id and order number.
    t.stack.top!.channel.emit('someIndexEvent', {
      id: rows[1].id,
      workOrderOn: rows[1].workOrderOn,
      remarks: '已回访',
    })
    await t.stack.navigateBack()
    await t.settle()
    const remarks = [...page().querySelectorAll('.wo-card')].map(
      (c) => c.querySelector('.wo-card__remarks-text')?.textContent,
    )
    expect(remarks[1]).toBe('已回访')
    // Still the opening read alone: the memo came from the message, not from a reload.
    expect(sent()).toHaveLength(1)
  })

  it('shows no memo "无" and no scenario "暂无": the month follows the general text rule', async () => {
    month(2, 2, { remarks: '无', specifyServiceScenariosName: '暂无' })
    await open()
    expect(page().querySelector('.wo-card__remarks')).toBeNull()
    expect(t.texts('.wo-card__tag', page())).not.toContain('暂无')
  })
})
