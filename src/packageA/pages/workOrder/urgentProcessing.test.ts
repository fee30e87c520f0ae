import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/envelope'
import { issueTokens } from '@mock/session'
import { workOrder } from '@mock/data/workOrders'
import { bus } from '@/platform/bus'
import { useUserStore } from '@/store/user'
import { setToken } from '@/utils/auth'
import { resetRequestState } from '@/utils/request'
import { WORK_ORDER_ASSIGNMENT_CHANGED } from '@/utils/socketRouter'
import { installFakeUi, type FakeUi } from '../../../../tests/fakes'
import { mountStack, testRoute, flushPromises, type StackHarness } from '../../../../tests/stack'
import UrgentPage from './urgentProcessing.vue'

const PAGE = '/packageA/pages/workOrder/urgentProcessing'
const DETAIL = '/packageA/pages/workOrder/workOrderDetails'
const LIST_API = api('/system/work-order/getUrgentProcessingStatisticsList')

const DetailStub = defineComponent({ render: () => h('div', 'detail') })

let harness: StackHarness
let ui: FakeUi
let sent: Record<string, string>[]

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().SET_ROLES(['engineer'])
  resetRequestState()
  setToken(issueTokens(101))
  ui = installFakeUi()
  sent = []
  // the list only reads further pages when asked, not because the test document has no layout
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(0)
  // records what the page asks for, then lets the stand-in server answer
  server.use(
    http.get(LIST_API, ({ request }) => {
      sent.push(Object.fromEntries(new URL(request.url).searchParams))
    }),
  )
  harness = mountStack([testRoute(PAGE, UrgentPage), testRoute(DETAIL, DetailStub)])
})
afterEach(() => harness.unmount())

async function settle() {
  for (let i = 0; i < 4; i++) {
    await harness.stack.whenIdle()
    await flushPromises()
  }
}

async function open(query: string) {
  await harness.stack.reLaunch({ url: PAGE + query })
  await settle()
}

const page = () => harness.top()
const numbers = () => [...page().querySelectorAll('.wo-card__number')].map((e) => e.textContent)
const footer = () => page().querySelector('[data-test="footer"]')?.textContent?.trim()
const tabs = () => [...page().querySelectorAll('[role="tab"]')]
const activeTab = () => page().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()

async function tapFooter() {
  page().querySelector<HTMLElement>('[data-test="footer"]')!.click()
  await settle()
}

/** A server that holds `count` rows for every kind, counted under `statistics`. */
function rowsOnServer(count: number, statistics?: Record<string, number>) {
  const rows = Array.from({ length: count }, (_, i) => workOrder(i + 1))
  server.use(
    http.get(LIST_API, ({ request }) => {
      const q = new URL(request.url).searchParams
      const pageNo = Number(q.get('pageNo'))
      sent.push(Object.fromEntries(q))
      return ok({ data: rows.slice((pageNo - 1) * 10, pageNo * 10), total: count, statistics })
    }),
  )
  return rows
}

describe('urgent lists', () => {
  it('lists the urged orders under the tile title, without sub-tabs', async () => {
    await open('?type=urged&text=被催工单')
    expect(harness.stack.top?.title).toBe('被催工单')
    expect(sent).toEqual([{ pageNo: '1', pageSize: '10', urgentProcessingStatus: '0', reminder: '1' }])
    expect(tabs()).toHaveLength(0)
    expect(numbers().length).toBeGreaterThan(0)
    expect(page().querySelector('.wo-card__action')?.textContent?.trim()).toBe('查看详情')
    expect(page().querySelector('.wo-card__fee-value')?.textContent).toMatch(/^¥\d+\.\d\d$/)
    expect(ui.loadings).toEqual(['查询中...'])
    expect(footer()).toBe('没有更多')
  })

  it.each([
    ['%E9%9C%80%E5%AE%A1%E6%A0%B8', '需审核'],
    ['100%', '100%'],
    ['', ''],
  ])('reads the title %j as %j', async (text, title) => {
    await open('?type=rework&text=' + text)
    expect(harness.stack.top?.title).toBe(title)
  })

  it.each([
    ['4', '工单费用申请', { status: '4' }],
    ['9', '全部', {}],
    ['', '全部', {}],
  ])('opens the audit list at tab %j: %s', async (current, label, status) => {
    rowsOnServer(3, { accessories: 2, feeApplication: 5 })
    await open('?type=audit&current=' + current + '&text=x')
    expect(activeTab()).toContain(label)
    expect(sent).toEqual([{ pageNo: '1', pageSize: '10', urgentProcessingStatus: '5', ...status }])
    expect(tabs().map((t) => t.textContent?.trim())).toEqual([
      '全部',
      '工单配件2',
      '辅材及附加服务费',
      '申请退单',
      '工单费用申请5',
      '工单完工审核',
    ])
  })

  it('shows only the reply to the last of two quick tab taps', async () => {
    await open('?type=audit')
    const held: ((rows: ReturnType<typeof workOrder>[]) => void)[] = []
    server.use(
      http.get(LIST_API, ({ request }) => {
        sent.push(Object.fromEntries(new URL(request.url).searchParams))
        return new Promise((resolve) => held.push((rows) => resolve(ok({ data: rows, total: rows.length }))))
      }),
    )
    sent = []
    ;(tabs()[1] as HTMLElement).click()
    ;(tabs()[3] as HTMLElement).click()
    await settle()
    expect(sent.map((q) => q.status)).toEqual(['1', '3'])
    held[1]([workOrder(3)])
    await settle()
    held[0]([workOrder(1), workOrder(2)])
    await settle()
    expect(numbers()).toEqual([workOrder(3).workOrderOn])
    expect(activeTab()).toBe('申请退单')
  })

  it('pages by ten and ends at the total', async () => {
    const rows = rowsOnServer(25)
    await open('?type=rework')
    expect(numbers()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
    await tapFooter()
    expect(numbers()).toHaveLength(20)
    await tapFooter()
    expect(numbers()).toEqual(rows.map((r) => r.workOrderOn))
    expect(footer()).toBe('没有更多')
    expect(sent.map((q) => q.pageNo)).toEqual(['1', '2', '3'])
  })

  it('ends ten rows of ten at once, and a further bottom reach reads page 1 again without doubling it', async () => {
    const rows = rowsOnServer(10)
    await open('?type=visit_today')
    expect(numbers()).toHaveLength(10)
    expect(footer()).toBe('没有更多')
    harness.stack.reachedBottom(harness.stack.top!)
    await settle()
    expect(sent.map((q) => q.pageNo)).toEqual(['1', '1'])
    expect(numbers()).toEqual(rows.map((r) => r.workOrderOn))
    expect(footer()).toBe('没有更多')
  })

  it('reads page 1 again on return from the detail page, with the memo saved there shown at once', async () => {
    await open('?type=urged')
    const first = numbers()[0]
    page().querySelector<HTMLElement>('.wo-card')!.click()
    await settle()
    expect(harness.stack.top?.url).toBe(`${DETAIL}?workOrderOn=${first}`)
    harness.stack.top!.channel.emit('someIndexEvent', {
      id: 1,
      workOrderOn: first,
      remarks: '周六上午再联系',
    })
    await flushPromises()
    const card = () => harness.wrapper.element.querySelector('.page-frame .wo-card')!
    expect(card().querySelector('.wo-card__remarks-text')?.textContent).toBe('周六上午再联系')
    sent = []
    await harness.stack.navigateBack()
    await settle()
    expect(sent.map((q) => q.pageNo)).toEqual(['1'])
  })

  it('loses an order reassigned away from a pure engineer at once, then reads the list again', async () => {
    await open('?type=urged')
    const [gone, ...rest] = numbers()
    let release!: () => void
    server.use(http.get(LIST_API, () => new Promise<undefined>((r) => (release = () => r(undefined)))))
    sent = []
    bus.$emit(WORK_ORDER_ASSIGNMENT_CHANGED, { type: 'workOrder_reassignment', workOrderOn: gone })
    await flushPromises()
    expect(numbers()).toEqual(rest)
    release()
    await settle()
    expect(sent.map((q) => q.pageNo)).toEqual(['1'])
  })

  it('drops a reply that arrives after the page was left', async () => {
    let release!: () => void
    server.use(
      http.get(
        LIST_API,
        () =>
          new Promise<Response>(
            (r) => (release = () => r(ok({ data: [workOrder(1)], total: 1 }) as unknown as Response)),
          ),
      ),
    )
    await open('?type=rework')
    await harness.stack.navigateTo({ url: DETAIL + '?workOrderOn=x' })
    release()
    await settle()
    const urgentFrame = harness.wrapper.element.querySelector('.page-frame')!
    expect(urgentFrame.querySelectorAll('.wo-card')).toHaveLength(0)
  })
})
