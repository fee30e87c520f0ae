/*
 * Runs the keyword search and the master search through one shared set of tests, then checks where
 * the two differ in query fields, navigation, empty text and way back. `serve` sets the rows the
 * server answers with, `open` mounts one of the pages, and `search` types a keyword and taps the
 * button; the readers then compare the sent queries and the drawn cards. `serve` runs before each
 * test with three rows, and a test that needs others calls it again before searching. `t` and
 * `rows` are shared by the helpers and replaced from test to test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { workOrder, type MockWorkOrder } from '@mock/data/workOrders'
import { bus } from '@/platform/bus'
import { PAGES } from '@/pages'
import { WORK_ORDER_ASSIGNMENT_CHANGED } from '@/services/socketRouter'
import { mountPage, type PageTest } from '../../../../tests/page'

const KEYWORD = PAGES.queryWorkOrders
const MASTER = PAGES.masterWorkOrder
const DETAIL = PAGES.workOrderDetails.path
const PAGE_PATH = '/system/work-order/page'
const PAGE_API = api(PAGE_PATH)

let t: PageTest
let rows: MockWorkOrder[]

/** The search endpoint with exactly these rows, whatever the keyword. */
function serve(list: MockWorkOrder[]) {
  // Kept outside the handler so that tests can compare the cards with `rows`; the handler reads it
  // at request time.
  rows = list
  server.use(
    http.get(PAGE_API, ({ request }) => {
      const pageNo = Number(new URL(request.url).searchParams.get('pageNo'))
      // Ten rows a page, counted from page 1: of 25 rows, page 3 gets the indexes 20 to 24. The
      // keyword plays no part in the answer, so only the sent query shows what was searched for.
      return ok({ data: rows.slice((pageNo - 1) * 10, pageNo * 10), total: rows.length })
    }),
  )
}

const many = (n: number, over: Partial<MockWorkOrder> = {}) =>
  Array.from({ length: n }, (_, i) => workOrder(i + 1, { workOrderStatus: 2, ...over }))

beforeEach(() => serve(many(3)))

/** Opens the page above the home page, as the home tab does; both searches are real pages. */
async function open(target: typeof KEYWORD | typeof MASTER) {
  // One test relaunches from the keyword page to the master page, so both are mounted as real
  // pages.
  t = await mountPage(target, { user: 'engineer', real: [KEYWORD, MASTER] })
}

/** Query of every search request, in the order the server received them. */
const sent = () => t.sent(PAGE_PATH).map((r) => r.query)
/**
 * The page on top of the stack, which is the detail page once a card has been opened.
 */
const page = () => t.top()
const numbers = () => t.texts('.wo-card__number')
const footer = () => page().querySelector('[data-test="footer"]')?.textContent?.trim()
const input = () => page().querySelector<HTMLInputElement>('input[type="search"]')!

async function search(keyword: string) {
  await t.type(input(), keyword)
  await t.tap('[data-test="search"]')
}

const tapFooter = () => t.tap('[data-test="footer"]')

describe.each([
  ['keyword search', KEYWORD],
  ['master search', MASTER],
])('%s', (_, path) => {
  it('reads nothing before the first search, then sends the keyword with the fixed flags', async () => {
    await open(path)
    expect(sent()).toEqual([])
    expect(page().querySelector('[data-test="footer"]')).toBeNull()
    await search('13912341001')
    // A phone number goes out twice, as `search` and as `customerPhone`.
    expect(sent()).toEqual([
      {
        pageNo: '1',
        pageSize: '10',
        search: '13912341001',
        searchAll: 'true',
        hasThereBeenClick: '0',
        customerPhone: '13912341001',
      },
    ])
    expect(numbers()).toEqual(rows.map((r) => r.workOrderOn))
    expect(t.ui.loadings).toEqual(['查询中...'])
  })

  it('pages by ten to the end and reads the last page again on a further bottom reach', async () => {
    serve(many(25))
    await open(path)
    await search('GD2612')
    expect(await t.pageThrough()).toEqual([10, 20, 25])
    expect(numbers()).toEqual(rows.map((r) => r.workOrderOn))
    await t.reachBottom()
    // The last page is read a second time, and its 5 rows take the place of those already shown;
    // appended, they would make 30.
    expect(sent().map((q) => q.pageNo)).toEqual(['1', '2', '3', '3'])
    expect(numbers()).toHaveLength(25)
    expect(sent().every((q) => q.workOrderOn === 'GD2612')).toBe(true)
  })

  it('keeps the keyword of the search for its further pages', async () => {
    serve(many(15))
    await open(path)
    await search('GD2612')
    // Typed but not searched, so the next page must still go out with the old keyword.
    await t.type(input(), '张女士')
    await tapFooter()
    expect(sent().map((q) => [q.pageNo, q.search])).toEqual([
      ['1', 'GD2612'],
      ['2', 'GD2612'],
    ])
  })

  it('empties the list for an empty keyword without asking', async () => {
    await open(path)
    await search('GD2612')
    await search('')
    expect(numbers()).toEqual([])
    expect(sent()).toHaveLength(1)
    expect(page().querySelector('[data-test="empty"]')?.textContent).toContain('没有查询到数据')
  })

  it('shows only the reply to the newer of two searches', async () => {
    await open(path)
    // One resolver per request, in order of arrival, so the test decides which reply comes first.
    const held: ((list: MockWorkOrder[]) => void)[] = []
    server.use(
      http.get(
        PAGE_API,
        () => new Promise((resolve) => held.push((list) => resolve(ok({ data: list, total: list.length })))),
      ),
    )
    await search('张女士')
    await search('李先生')
    // The newer search is answered first and the older one after it; the late reply must not
    // overwrite the list.
    held[1]([workOrder(2)])
    held[0]([workOrder(1)])
    await t.settle()
    expect(numbers()).toEqual([workOrder(2).workOrderOn])
  })

  it('keeps its rows when a page fails, and the next reach reads that page again', async () => {
    serve(many(15))
    await open(path)
    await search('GD2612')
    // Fails a single request; the tap after it is answered from `rows` again.
    server.use(http.get(PAGE_API, () => fail(500, '系统繁忙'), { once: true }))
    await tapFooter()
    expect(t.ui.toasts).toEqual(['系统繁忙'])
    expect(numbers()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
    await tapFooter()
    expect(numbers()).toHaveLength(15)
  })

  it('shows status texts and hides "处理工单" once nothing is left to handle', async () => {
    serve([
      workOrder(1, { workOrderStatus: 6 }),
      workOrder(2, { workOrderStatus: 9 }),
      workOrder(3, { workOrderStatus: 13 }),
    ])
    await open(path)
    await search('GD2612')
    const cards = [...page().querySelectorAll('.wo-card')]
    expect(cards.map((c) => c.querySelector('.wo-card__status')?.textContent)).toEqual([
      '处理中',
      '退单待审核',
      '待用户支付',
    ])
    // Status 9 is past handling and has no button, which reads as null here; 6 and 13 keep theirs.
    expect(cards.map((c) => c.querySelector('.wo-card__action')?.textContent?.trim() ?? null)).toEqual([
      '处理工单',
      null,
      '处理工单',
    ])
    expect(page().querySelector('.wo-card__fee')).toBeNull()
    // A card without the button still opens its order when tapped.
    await t.tap(cards[1])
    expect(t.stack.top?.url).toBe(`${DETAIL}?workOrderOn=${rows[1].workOrderOn}`)
  })

  it('copies what the detail page sends into the row, and searches again on return', async () => {
    serve([workOrder(1, { workOrderStatus: 1 })])
    await open(path)
    await search('GD2612')
    await t.tap('.wo-card__action')
    // Sent over the channel of the page on top, as the detail page does: the whole row, with the
    // status moved from 1 to 2.
    t.stack.top!.channel.emit('someIndexEvent', {
      ...rows[0],
      workOrderStatus: 2,
      remarks: '已改派',
      userId: 7,
    })
    await flushPromises()
    // The detail page is on top now, so `page()` would read the wrong one. Frame 0 is home and
    // frame 1 the search page.
    const below = document.querySelectorAll('.page-frame')[1]
    expect(below.querySelector('.wo-card__status')?.textContent).toBe('待上门')
    expect(below.querySelector('.wo-card__remarks-text')?.textContent).toBe('已改派')
    await t.stack.navigateBack()
    await t.settle()
    // The return asks for page 1 again with the keyword still in the box.
    expect(sent().map((q) => [q.pageNo, q.search])).toEqual([
      ['1', 'GD2612'],
      ['1', 'GD2612'],
    ])
  })

  it('searches again when an order is dispatched while it is shown', async () => {
    await open(path)
    await search('GD2612')
    // Order X is not among the rows, so the reload does not depend on the order being listed.
    bus.$emit(WORK_ORDER_ASSIGNMENT_CHANGED, { type: 'workOrder_dispatch', workOrderOn: 'X' })
    await t.settle()
    expect(sent().map((q) => q.pageNo)).toEqual(['1', '1'])
  })
})

describe('the two searches differ', () => {
  // The same name fills three fields from the keyword page but `customerName` alone from the
  // master page; an address fills two fields against one.
  it.each([
    [
      KEYWORD.title,
      KEYWORD,
      '张女士',
      { customerName: '张女士', address: '张女士', workOrderAreaName: '张女士' },
    ],
    [MASTER.title, MASTER, '张女士', { customerName: '张女士' }],
    [KEYWORD.title, KEYWORD, '文三路 478', { address: '文三路 478', workOrderAreaName: '文三路 478' }],
    [MASTER.title, MASTER, '文三路 478', { address: '文三路 478' }],
  ])('%s sends %j in %j', async (_, path, keyword, fields) => {
    await open(path)
    await search(keyword)
    // Drops the five fields both searches send, leaving those that depend on the keyword and the
    // page.
    const { pageNo: _p, pageSize: _s, search: _k, searchAll: _a, hasThereBeenClick: _c, ...rest } = sent()[0]
    expect(rest).toEqual(fields)
  })

  it('searches on the keyboard search key', async () => {
    await open(KEYWORD)
    expect(document.activeElement).toBe(input())
    await t.type(input(), 'GD2612')
    input().dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, bubbles: true }))
    await t.settle()
    // Typing by itself sends nothing, so the single request comes from the key press.
    expect(sent()).toHaveLength(1)
  })

  it('navigates from a card on the master page only; on the keyword page the icon opens the order', async () => {
    server.use(
      http.get(api('/system/work-order-location/navigation'), () =>
        ok({ locationAvailable: true, destinationLatitude: 30, destinationLongitude: 120 }),
      ),
    )
    await open(KEYWORD)
    await search('GD2612')
    await t.tap('[data-test="locate"]')
    expect(t.pages().at(-1)).toBe(DETAIL)
    expect(t.ui.actionSheet).not.toHaveBeenCalled()

    // Replaces the whole stack, so the helpers read the master page from here on.
    await t.stack.reLaunch({ url: MASTER.path })
    await t.settle()
    await search('GD2612')
    await t.tap('[data-test="locate"]')
    expect(t.pages().at(-1)).toBe(MASTER.path)
    // The keyword page left the action sheet untouched, so this one call belongs to the master
    // page.
    expect(t.ui.actionSheet).toHaveBeenCalledTimes(1)
  })

  it.each([
    [KEYWORD.title, KEYWORD, '没有查询到数据输入姓名、手机号、工单号或地址关键词查询'],
    [MASTER.title, MASTER, '没有查询到数据'],
  ])('%s shows its own empty state', async (_, path, text) => {
    serve([])
    await open(path)
    await search('GD2612')
    // The keyword page adds a hint after the common line; whitespace is stripped so that the
    // layout of the markup does not matter.
    expect(page().querySelector('[data-test="empty"]')?.textContent?.replace(/\s/g, '')).toBe(text)
    expect(page().querySelector('[data-test="footer"]')).toBeNull()
  })

  it('goes back from the master page, and home when it is the only page', async () => {
    await open(MASTER)
    await t.tap('[data-test="back"]')
    expect(t.pages()).toEqual([PAGES.home.path])
    // Relaunched, the master page has nothing below it, and the same button has to lead home
    // instead.
    await t.stack.reLaunch({ url: MASTER.path })
    await t.settle()
    await t.tap('[data-test="back"]')
    expect(t.pages()).toEqual([PAGES.home.path])
  })
})
