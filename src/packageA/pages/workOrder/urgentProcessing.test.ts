/*
 * Mounts the urgent-orders page against a mocked list endpoint and checks its requests, cards,
 * footer and tabs. Each test opens the page through one helper, which stores the mounted page in a
 * shared variable that the small readers below use, so they work only after it has run. A test
 * that needs special replies to the first read registers its handler before opening; one that is
 * about later reads registers it afterwards. Several tests hold replies back and release them by
 * hand to fix the order of events.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/envelope'
import { workOrder } from '@mock/data/workOrders'
import { flushPromises } from '@vue/test-utils'
import { bus } from '@/platform/bus'
import { PAGES, type QueryOf } from '@/pages'
import { WORK_ORDER_ASSIGNMENT_CHANGED } from '@/services/socketRouter'
import { mountPage, type PageTest } from '../../../../tests/page'

const LIST_PATH = '/system/work-order/getUrgentProcessingStatisticsList'
const LIST_API = api(LIST_PATH)

let t: PageTest

async function open(query: QueryOf<typeof PAGES.urgentProcessing>) {
  t = await mountPage(PAGES.urgentProcessing, { user: 'engineer', query })
}

/** Query of every list request, in the order the server received them. */
const sent = () => t.sent(LIST_PATH).map((r) => r.query)
/**
 * Looks the list up by its route instead of taking the top page, so the readers still work while
 * the detail page lies over it.
 */
const page = () => document.querySelector<HTMLElement>(`[data-route="${PAGES.urgentProcessing.path}"]`)!
const numbers = () => t.texts('.wo-card__number', page())
const footer = () => page().querySelector('[data-test="footer"]')?.textContent?.trim()
const tabs = () => [...page().querySelectorAll<HTMLElement>('[role="tab"]')]
const activeTab = () => page().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()
const tapFooter = () => t.tap('[data-test="footer"]')

/** A server that holds `count` rows for every kind, counted under `statistics`. */
function rowsOnServer(count: number, statistics?: Record<string, number>) {
  // Row i is built from i + 1, so a test can compare the shown numbers with the returned rows in
  // order.
  const rows = Array.from({ length: count }, (_, i) => workOrder(i + 1))
  server.use(
    http.get(LIST_API, ({ request }) => {
      const pageNo = Number(new URL(request.url).searchParams.get('pageNo'))
      // With 25 rows, page 3 slices from 20 to 30 and yields the last 5, while total stays 25 on
      // every page.
      return ok({ data: rows.slice((pageNo - 1) * 10, pageNo * 10), total: count, statistics })
    }),
  )
  return rows
}

describe('urgent lists', () => {
  it('lists the urged orders under the tile title, without sub-tabs', async () => {
    await open({ type: 'urged', text: '被催工单' })
    expect(t.stack.top?.title).toBe('被催工单')
    // The urged list needs both filters; the other tile types tested here with exact queries send
    // no reminder.
    expect(sent()).toEqual([{ pageNo: '1', pageSize: '10', urgentProcessingStatus: '0', reminder: '1' }])
    expect(tabs()).toHaveLength(0)
    expect(numbers().length).toBeGreaterThan(0)
    expect(page().querySelector('.wo-card__action')?.textContent?.trim()).toBe('查看详情')
    expect(page().querySelector('.wo-card__fee-value')?.textContent).toMatch(/^¥\d+\.\d\d$/)
    expect(t.ui.loadings).toEqual(['查询中...'])
    expect(footer()).toBe('没有更多')
  })

  it('ends an empty list with the footer alone', async () => {
    rowsOnServer(0)
    await open({ type: 'visit_tomorrow', text: '明日需上门' })
    expect(numbers()).toEqual([])
    expect(footer()).toBe('没有更多')
    expect(page().querySelector('.van-empty')).toBeNull()
  })

  it.each([
    ['null', { code: 0, data: null }],
    ['nothing', { code: 0 }],
  ])('takes a reply with %s in place of the page as a failed read', async (_, reply) => {
    server.use(http.get(LIST_API, () => Response.json(reply)))
    await open({ type: 'rework' })
    // A failed read must not look like the end of the list. The footer keeps offering more, and
    // tapping it is the way to retry.
    expect(footer()).toBe('上拉加载更多')
    expect(t.ui.hideLoading).toHaveBeenCalled()
    // Removes the override, so the retry is answered by the default handlers.
    server.resetHandlers()
    await tapFooter()
    expect(numbers().length).toBeGreaterThan(0)
  })

  // A lone percent sign is no valid escape, so decoding this title once too often would throw. The
  // empty title must stay empty and not be replaced by a default.
  it.each(['需审核', '100%', ''])('shows the title %j as it was given', async (text) => {
    await open({ type: 'rework', text })
    expect(t.stack.top?.title).toBe(text)
  })

  // Tab 4 sends status 4. An index beyond the tabs, or an empty one, falls back to the first tab,
  // which sends no status at all.
  it.each([
    ['4', '工单费用申请', { status: '4' }],
    ['9', '全部', {}],
    ['', '全部', {}],
  ])('opens the audit list at tab %j: %s', async (current, label, status) => {
    rowsOnServer(3, { accessories: 2, feeApplication: 5 })
    await open({ type: 'audit', current, text: 'x' })
    expect(activeTab()).toContain(label)
    expect(sent()).toEqual([{ pageNo: '1', pageSize: '10', urgentProcessingStatus: '5', ...status }])
    // The figures come from statistics, not from the 3 rows. Kinds missing from statistics show
    // their bare label.
    expect(tabs().map((tab) => tab.textContent?.trim())).toEqual([
      '全部',
      '工单配件2',
      '辅材及附加服务费',
      '申请退单',
      '工单费用申请5',
      '工单完工审核',
    ])
  })

  it('shows only the reply to the last of two quick tab taps', async () => {
    await open({ type: 'audit' })
    // Keeps one resolver per request in order of arrival, so held[0] belongs to the first tap and
    // held[1] to the second. The opening request was already answered by the default handler.
    const held: ((rows: ReturnType<typeof workOrder>[]) => void)[] = []
    server.use(
      http.get(
        LIST_API,
        () => new Promise((resolve) => held.push((rows) => resolve(ok({ data: rows, total: rows.length })))),
      ),
    )
    tabs()[1].click()
    tabs()[3].click()
    await t.settle()
    expect(sent().map((q) => q.status)).toEqual([undefined, '1', '3'])
    // The newer reply is released first. The older one then arrives last with two rows, and would
    // replace the list if replies were simply applied as they come.
    held[1]([workOrder(3)])
    await t.settle()
    held[0]([workOrder(1), workOrder(2)])
    await t.settle()
    expect(numbers()).toEqual([workOrder(3).workOrderOn])
    expect(activeTab()).toBe('申请退单')
  })

  it('pages by ten and ends at the total', async () => {
    const rows = rowsOnServer(25)
    await open({ type: 'rework' })
    // Running card counts after each page: 10, then 20, then 25, where the total is reached.
    expect(await t.pageThrough()).toEqual([10, 20, 25])
    expect(numbers()).toEqual(rows.map((r) => r.workOrderOn))
    expect(sent().map((q) => q.pageNo)).toEqual(['1', '2', '3'])
  })

  it('ends ten rows of ten at once, and a further bottom reach reads page 1 again without doubling it', async () => {
    const rows = rowsOnServer(10)
    await open({ type: 'visit_today' })
    expect(numbers()).toHaveLength(10)
    expect(footer()).toBe('没有更多')
    await t.reachBottom()
    // The repeated read is of page 1, not page 2, so its ten rows must replace the ones shown;
    // appending them would give 20.
    expect(sent().map((q) => q.pageNo)).toEqual(['1', '1'])
    expect(numbers()).toEqual(rows.map((r) => r.workOrderOn))
    expect(footer()).toBe('没有更多')
  })

  it('reads page 1 again on return from the detail page, with the memo saved there shown at once', async () => {
    await open({ type: 'urged' })
    const first = numbers()[0]
    await t.tap('.wo-card')
    expect(t.stack.top?.url).toBe(`${PAGES.workOrderDetails.path}?workOrderOn=${first}`)
    // Stands in for the detail page, which reports a saved remark over the channel between the two
    // pages. The list must patch its card from the event, as no second read has happened yet.
    t.stack.top!.channel.emit('someIndexEvent', { id: 1, workOrderOn: first, remarks: '周六上午再联系' })
    await flushPromises()
    expect(page().querySelector('.wo-card__remarks-text')?.textContent).toBe('周六上午再联系')
    await t.stack.navigateBack()
    await t.settle()
    expect(sent().map((q) => q.pageNo)).toEqual(['1', '1'])
  })

  it('loses an order reassigned away from a pure engineer at once, then reads the list again', async () => {
    await open({ type: 'urged' })
    const [gone, ...rest] = numbers()
    let release!: () => void
    // Holds the second read open. Resolving with undefined makes msw pass the request on to the
    // next matching handler, so the default list answers after release.
    server.use(http.get(LIST_API, () => new Promise<undefined>((r) => (release = () => r(undefined)))))
    bus.$emit(WORK_ORDER_ASSIGNMENT_CHANGED, { type: 'workOrder_reassignment', workOrderOn: gone })
    await flushPromises()
    // Checked while the read is still held, so the card can only have gone because of the bus
    // event.
    expect(numbers()).toEqual(rest)
    release()
    await t.settle()
    expect(sent().map((q) => q.pageNo)).toEqual(['1', '1'])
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
    // Mounting sends the request, which stays unanswered; release is assigned once the handler has
    // run.
    await open({ type: 'rework' })
    await t.open(PAGES.workOrderDetails, { workOrderOn: 'x' })
    release()
    await t.settle()
    expect(page().querySelectorAll('.wo-card')).toHaveLength(0)
  })
})
