import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { issueTokens } from '@mock/session'
import { workOrder, type MockWorkOrder } from '@mock/data/workOrders'
import { workOrders } from '@mock/tables'
import { getDateMonth } from '@/utils/dateUtils'
import { setToken } from '@/utils/auth'
import { resetRequestState } from '@/utils/request'
import { installFakeUi, type FakeUi } from '../../../../tests/fakes'
import { mountStack, testRoute, flushPromises, type StackHarness } from '../../../../tests/stack'
import MonthPage from './queryWorkOrdersMonth.vue'

const PAGE = '/packageA/pages/workOrder/queryWorkOrdersMonth'
const DETAIL = '/packageA/pages/workOrder/workOrderDetails'
const SETTLED_API = api('/system/engineer/work-order/settled-page')

let harness: StackHarness
let ui: FakeUi
let sent: Record<string, string>[]

beforeEach(() => {
  setActivePinia(createPinia())
  resetRequestState()
  setToken(issueTokens(101))
  ui = installFakeUi()
  sent = []
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(0)
  server.use(
    http.get(SETTLED_API, ({ request }) => {
      sent.push(Object.fromEntries(new URL(request.url).searchParams))
    }),
  )
  harness = mountStack([
    testRoute(PAGE, MonthPage),
    testRoute(DETAIL, defineComponent({ render: () => h('div', 'detail') })),
  ])
})
afterEach(() => harness.unmount())

async function settle() {
  for (let i = 0; i < 4; i++) {
    await harness.stack.whenIdle()
    await flushPromises()
  }
}

async function open() {
  await harness.stack.reLaunch({ url: PAGE })
  await settle()
}

/** The month's orders on the server, `count` of them, counted as `total`. */
function month(count: number, total = count) {
  const rows = Array.from({ length: count }, (_, i) => workOrder(i + 1, { workOrderStatus: 8 }))
  server.use(
    http.get(SETTLED_API, ({ request }) => {
      const q = new URL(request.url).searchParams
      sent.push(Object.fromEntries(q))
      const pageNo = Number(q.get('pageNo'))
      return ok({ data: rows.slice((pageNo - 1) * 20, pageNo * 20), total })
    }),
  )
  return rows
}

const page = () => harness.top()
const numbers = () => [...page().querySelectorAll('.wo-card__number')].map((e) => e.textContent)
const footer = () => page().querySelector('[data-test="footer"]')?.textContent?.trim()
const count = () => page().querySelector('[data-test="total"]')?.textContent
const monthBar = () => page().querySelector<HTMLElement>('[data-test="month"]')!

async function tapFooter() {
  page().querySelector<HTMLElement>('[data-test="footer"]')!.click()
  await settle()
}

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
    expect(sent).toEqual([{ pageNo: '1', pageSize: '20', nickname: '', yearMonth: thisMonth }])
    const mine = workOrders().filter((w) => w.userId === 101 && w.settledMonth === thisMonth)
    expect(numbers()).toEqual(mine.map((w) => w.workOrderOn))
    expect(count()).toBe(`共 ${mine.length} 单`)
    expect(monthBar().textContent).toContain(thisMonth)
    expect(page().querySelector('.wo-card__fee-value')?.textContent).toBe(
      '¥' + (mine[0].clearingFee / 100).toFixed(2),
    )
    expect(page().querySelector('.wo-card__distance')).toBeNull()
    expect(footer()).toBe('没有更多')
    expect(ui.loadings).toEqual(['查询中...'])
  })

  it('asks for the picked month as the server takes it and lists it from page 1', async () => {
    await open()
    monthBar().click()
    await settle()
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('选择年月')
    option('11月').click()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    const november = `${new Date().getFullYear()}-11`
    expect(sent.at(-1)).toEqual({ pageNo: '1', pageSize: '20', nickname: '', yearMonth: november })
    expect(monthBar().textContent).toContain(november)
    const mine = workOrders().filter((w) => w.userId === 101 && w.settledMonth === november)
    expect(numbers()).toEqual(mine.map((w) => w.workOrderOn))
  })

  it('changes nothing when the picker is closed without confirming', async () => {
    await open()
    monthBar().click()
    await settle()
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await settle()
    expect(sent).toHaveLength(1)
  })

  it('shows an empty month as its count of 0 alone', async () => {
    month(0)
    await open()
    expect(count()).toBe('共 0 单')
    expect(numbers()).toEqual([])
    expect(page().querySelector('[data-test="footer"]')).toBeNull()
  })

  it.each([
    ['a short page', 7, 30, 7],
    ['a last page of exactly 20 that reaches the count', 40, 40, 40],
  ])('ends at %s without one more request', async (_, rows, total, shown) => {
    month(rows, total)
    await open()
    if (rows > 20) await tapFooter()
    expect(numbers()).toHaveLength(shown)
    expect(footer()).toBe('没有更多')
    const asked = sent.length
    harness.stack.reachedBottom(harness.stack.top!)
    await settle()
    expect(sent).toHaveLength(asked)
  })

  it('keeps its rows after a failure and tries the same page again', async () => {
    month(30)
    await open()
    server.use(http.get(SETTLED_API, () => fail(500, '系统繁忙'), { once: true }))
    await tapFooter()
    expect(ui.toasts).toEqual(['系统繁忙'])
    expect(numbers()).toHaveLength(20)
    expect(footer()).toBe('上拉加载更多')
    await tapFooter()
    expect(numbers()).toHaveLength(30)
    expect(sent.map((q) => q.pageNo)).toEqual(['1', '2'])
  })

  it('shows a memo saved on the detail page at once and reads nothing on return', async () => {
    const rows: MockWorkOrder[] = month(2)
    await open()
    page().querySelectorAll<HTMLElement>('.wo-card__action')[1].click()
    await settle()
    expect(harness.stack.top?.url).toBe(`${DETAIL}?workOrderOn=${rows[1].workOrderOn}`)
    harness.stack.top!.channel.emit('someIndexEvent', {
      id: rows[1].id,
      workOrderOn: rows[1].workOrderOn,
      remarks: '已回访',
    })
    await harness.stack.navigateBack()
    await settle()
    const remarks = [...page().querySelectorAll('.wo-card')].map(
      (c) => c.querySelector('.wo-card__remarks-text')?.textContent,
    )
    expect(remarks[1]).toBe('已回访')
    expect(sent).toHaveLength(1)
  })
})
