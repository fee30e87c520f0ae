import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { issueTokens } from '@mock/session'
import { workOrder, type MockWorkOrder } from '@mock/data/workOrders'
import { bus } from '@/platform/bus'
import { useUserStore } from '@/store/user'
import { setToken } from '@/utils/auth'
import { resetRequestState } from '@/utils/request'
import { WORK_ORDER_ASSIGNMENT_CHANGED } from '@/utils/socketRouter'
import { installFakeUi, type FakeUi } from '../../../../tests/fakes'
import { mountStack, testRoute, flushPromises, type StackHarness } from '../../../../tests/stack'
import QueryPage from './query_work_orders.vue'
import MasterPage from './masterWorkOrder.vue'

const KEYWORD = '/packageA/pages/workOrder/query_work_orders'
const MASTER = '/packageA/pages/workOrder/masterWorkOrder'
const DETAIL = '/packageA/pages/workOrder/workOrderDetails'
const HOME = '/pages/index'
const PAGE_API = api('/system/work-order/page')

const Stub = (name: string) => defineComponent({ render: () => h('div', name) })

let harness: StackHarness
let ui: FakeUi
let sent: Record<string, string>[]
let rows: MockWorkOrder[]

/** The search endpoint with exactly these rows, whatever the keyword; it records every query. */
function serve(list: MockWorkOrder[]) {
  rows = list
  server.use(
    http.get(PAGE_API, ({ request }) => {
      const q = new URL(request.url).searchParams
      sent.push(Object.fromEntries(q))
      const pageNo = Number(q.get('pageNo'))
      return ok({ data: rows.slice((pageNo - 1) * 10, pageNo * 10), total: rows.length })
    }),
  )
}

const many = (n: number, over: Partial<MockWorkOrder> = {}) =>
  Array.from({ length: n }, (_, i) => workOrder(i + 1, { workOrderStatus: 2, ...over }))

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().SET_ROLES(['engineer'])
  resetRequestState()
  setToken(issueTokens(101))
  ui = installFakeUi()
  sent = []
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(0)
  serve(many(3))
  harness = mountStack([
    testRoute(HOME, Stub('home')),
    testRoute(KEYWORD, QueryPage, { ownBar: true }),
    testRoute(MASTER, MasterPage, { ownBar: true }),
    testRoute(DETAIL, Stub('detail')),
  ])
})
afterEach(() => harness.unmount())

async function settle() {
  for (let i = 0; i < 4; i++) {
    await harness.stack.whenIdle()
    await flushPromises()
  }
}

/** Opens the page above the home page, as the home tab does. */
async function open(path: string) {
  await harness.stack.reLaunch({ url: HOME })
  await harness.stack.navigateTo({ url: path })
  await settle()
}

const page = () => harness.top()
const numbers = () => [...page().querySelectorAll('.wo-card__number')].map((e) => e.textContent)
const footer = () => page().querySelector('[data-test="footer"]')?.textContent?.trim()
const input = () => page().querySelector<HTMLInputElement>('input[type="search"]')!

async function search(keyword: string) {
  input().value = keyword
  input().dispatchEvent(new Event('input'))
  await flushPromises()
  page().querySelector<HTMLElement>('[data-test="search"]')!.click()
  await settle()
}

async function tapFooter() {
  page().querySelector<HTMLElement>('[data-test="footer"]')!.click()
  await settle()
}

describe.each([
  ['keyword search', KEYWORD],
  ['master search', MASTER],
])('%s', (_, path) => {
  it('reads nothing before the first search, then sends the keyword with the fixed flags', async () => {
    await open(path)
    expect(sent).toEqual([])
    expect(page().querySelector('[data-test="footer"]')).toBeNull()
    await search('13912341001')
    expect(sent).toEqual([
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
    expect(ui.loadings).toEqual(['查询中...'])
  })

  it('pages by ten to the end and reads the last page again on a further bottom reach', async () => {
    serve(many(25))
    await open(path)
    await search('GD2612')
    expect(numbers()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
    await tapFooter()
    expect(numbers()).toHaveLength(20)
    await tapFooter()
    expect(numbers()).toEqual(rows.map((r) => r.workOrderOn))
    expect(footer()).toBe('没有更多')
    harness.stack.reachedBottom(harness.stack.top!)
    await settle()
    expect(sent.map((q) => q.pageNo)).toEqual(['1', '2', '3', '3'])
    expect(numbers()).toHaveLength(25)
    expect(sent.every((q) => q.workOrderOn === 'GD2612')).toBe(true)
  })

  it('keeps the keyword of the search for its further pages', async () => {
    serve(many(15))
    await open(path)
    await search('GD2612')
    input().value = '张女士'
    input().dispatchEvent(new Event('input'))
    await tapFooter()
    expect(sent.map((q) => [q.pageNo, q.search])).toEqual([
      ['1', 'GD2612'],
      ['2', 'GD2612'],
    ])
  })

  it('empties the list for an empty keyword without asking', async () => {
    await open(path)
    await search('GD2612')
    await search('')
    expect(numbers()).toEqual([])
    expect(sent).toHaveLength(1)
    expect(page().querySelector('[data-test="empty"]')?.textContent).toContain('没有查询到数据')
  })

  it('shows only the reply to the newer of two searches', async () => {
    await open(path)
    const held: ((list: MockWorkOrder[]) => void)[] = []
    server.use(
      http.get(
        PAGE_API,
        () => new Promise((resolve) => held.push((list) => resolve(ok({ data: list, total: list.length })))),
      ),
    )
    await search('张女士')
    await search('李先生')
    held[1]([workOrder(2)])
    held[0]([workOrder(1)])
    await settle()
    expect(numbers()).toEqual([workOrder(2).workOrderOn])
  })

  it('keeps its rows when a page fails, and the next reach reads that page again', async () => {
    serve(many(15))
    await open(path)
    await search('GD2612')
    server.use(http.get(PAGE_API, () => fail(500, '系统繁忙'), { once: true }))
    await tapFooter()
    expect(ui.toasts).toEqual(['系统繁忙'])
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
    expect(cards.map((c) => c.querySelector('.wo-card__action')?.textContent?.trim() ?? null)).toEqual([
      '处理工单',
      null,
      '处理工单',
    ])
    expect(page().querySelector('.wo-card__fee')).toBeNull()
    ;(cards[1] as HTMLElement).click()
    await settle()
    expect(harness.stack.top?.url).toBe(`${DETAIL}?workOrderOn=${rows[1].workOrderOn}`)
  })

  it('copies what the detail page sends into the row, and searches again on return', async () => {
    serve([workOrder(1, { workOrderStatus: 1 })])
    await open(path)
    await search('GD2612')
    page().querySelector<HTMLElement>('.wo-card__action')!.click()
    await settle()
    harness.stack.top!.channel.emit('someIndexEvent', {
      ...rows[0],
      workOrderStatus: 2,
      remarks: '已改派',
      userId: 7,
    })
    await flushPromises()
    const below = harness.wrapper.element.querySelectorAll('.page-frame')[1]
    expect(below.querySelector('.wo-card__status')?.textContent).toBe('待上门')
    expect(below.querySelector('.wo-card__remarks-text')?.textContent).toBe('已改派')
    sent = []
    await harness.stack.navigateBack()
    await settle()
    expect(sent.map((q) => [q.pageNo, q.search])).toEqual([['1', 'GD2612']])
  })

  it('searches again when an order is dispatched while it is shown', async () => {
    await open(path)
    await search('GD2612')
    bus.$emit(WORK_ORDER_ASSIGNMENT_CHANGED, { type: 'workOrder_dispatch', workOrderOn: 'X' })
    await settle()
    expect(sent.map((q) => q.pageNo)).toEqual(['1', '1'])
  })
})

describe('the two searches differ', () => {
  it.each([
    [KEYWORD, '张女士', { customerName: '张女士', address: '张女士', workOrderAreaName: '张女士' }],
    [MASTER, '张女士', { customerName: '张女士' }],
    [KEYWORD, '文三路 478', { address: '文三路 478', workOrderAreaName: '文三路 478' }],
    [MASTER, '文三路 478', { address: '文三路 478' }],
  ])('%s sends %j in %j', async (path, keyword, fields) => {
    await open(path)
    await search(keyword)
    const { pageNo: _p, pageSize: _s, search: _k, searchAll: _a, hasThereBeenClick: _c, ...rest } = sent[0]
    expect(rest).toEqual(fields)
  })

  it('searches on the keyboard search key', async () => {
    await open(KEYWORD)
    expect(document.activeElement).toBe(input())
    input().value = 'GD2612'
    input().dispatchEvent(new Event('input'))
    input().dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, bubbles: true }))
    await settle()
    expect(sent).toHaveLength(1)
  })

  it('navigates from a card on the master page only; on the keyword page the icon opens the order', async () => {
    server.use(
      http.get(api('/system/work-order-location/navigation'), () =>
        ok({ locationAvailable: true, destinationLatitude: 30, destinationLongitude: 120 }),
      ),
    )
    await open(KEYWORD)
    await search('GD2612')
    page().querySelector<HTMLElement>('[data-test="locate"]')!.click()
    await settle()
    expect(harness.stack.top?.route.path).toBe(DETAIL)
    expect(ui.actionSheet).not.toHaveBeenCalled()

    await open(MASTER)
    await search('GD2612')
    page().querySelector<HTMLElement>('[data-test="locate"]')!.click()
    await settle()
    expect(harness.stack.top?.route.path).toBe(MASTER)
    expect(ui.actionSheet).toHaveBeenCalledTimes(1)
  })

  it.each([
    [KEYWORD, '没有查询到数据输入姓名、手机号、工单号或地址关键词查询'],
    [MASTER, '没有查询到数据'],
  ])('%s shows its own empty state', async (path, text) => {
    serve([])
    await open(path)
    await search('GD2612')
    expect(page().querySelector('[data-test="empty"]')?.textContent?.replace(/\s/g, '')).toBe(text)
    expect(page().querySelector('[data-test="footer"]')).toBeNull()
  })

  it('goes back from the master page, and home when it is the only page', async () => {
    await open(MASTER)
    page().querySelector<HTMLElement>('[data-test="back"]')!.click()
    await settle()
    expect(harness.stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
    await harness.stack.reLaunch({ url: MASTER })
    await settle()
    page().querySelector<HTMLElement>('[data-test="back"]')!.click()
    await settle()
    expect(harness.stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
  })
})
