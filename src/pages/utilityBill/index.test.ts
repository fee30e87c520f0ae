/*
 * Drives the fee-bill tab and checks, mostly through the queries it sends, how the bill type, the
 * audit filter and paging work together. Opening reads page 1 of the pending fees, and a changed
 * filter or a return from a detail page reads page 1 again, so the request log of a test starts
 * with that opening read. Tests of late or failed replies put their own handler in place before
 * opening the tab.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { standInResponse } from '@mock/faults'
import { feeSwitches } from '@mock/state/feeRecords'
import { PAGES, pageUrl } from '@/pages'
import { mountPage, type PageTest } from '../../../tests/page'
import { deferred } from '../../../tests/deferred'

const BILLS = '/system/work-order/getWorkOrderPjFyPage'

const open = () => mountPage(PAGES.utilityBill, { user: 'engineer' })
/**
 * Lists the requests since the mount in order, so at(-1) is the latest one.
 */
const asked = (t: PageTest) => t.sent(BILLS).map((r) => r.query)
const footer = (t: PageTest) => t.texts('[data-test="footer"]')
const tapTab = (t: PageTest, selector: string, text: string) =>
  t.tap([...t.top().querySelectorAll(selector)].find((b) => b.textContent?.trim() === text))

describe('fee-bill tab: queries', () => {
  it('opens on the pending fees, each card with its audit line', async () => {
    const t = await open()
    expect(t.stack.top?.title).toBe('费用单')
    // Compared in full: a filter that is off goes out as an empty string, while
    // accessoriesProcessFilter is left out altogether.
    expect(asked(t)).toEqual([
      {
        pageNo: '1',
        pageSize: '10',
        workOrderStatus: '',
        businessAuditStatus: '0',
        feeApplicationIf: '1',
        accessoriesIf: '',
        hasThereBeenClick: '费用',
      },
    ])
    expect(t.ui.loadings).toContain('查询中...')
    const lines = t.texts('.wo-card__audit')
    // As sets, so neither the order nor the number of cards matters, but each of the three texts
    // must occur and no other.
    expect(new Set(lines)).toEqual(new Set(['费用单：待审核', '费用单：复核中', '费用单：状态未知']))
    expect(t.texts('[data-test="action"]').every((a) => a === '查看详情')).toBe(true)
  })

  it('switches to parts with its own query and title, the audit filter back on pending, and the process filter', async () => {
    const t = await open()
    // Moved off pending first, so that the 0 seen after the switch to parts shows a reset (2 back
    // to 0).
    await tapTab(t, '.bills__audit [role="tab"]', '审核失败')
    expect(asked(t).at(-1)).toMatchObject({ businessAuditStatus: '2', feeApplicationIf: '1' })
    expect(t.top().querySelector('[data-test="pending-return"]')).toBeNull()
    await tapTab(t, '[data-test="bill-type"]', '配件单')
    expect(t.stack.top?.title).toBe('配件单')
    expect(asked(t).at(-1)).toMatchObject({
      businessAuditStatus: '0',
      feeApplicationIf: '',
      accessoriesIf: '1',
      hasThereBeenClick: '配件',
    })
    expect(asked(t).at(-1)).not.toHaveProperty('accessoriesProcessFilter')
    expect(t.texts('.wo-card__audit').every((l) => l.startsWith('配件单：'))).toBe(true)
    await t.tap('[data-test="pending-return"]')
    expect(asked(t).at(-1)).toMatchObject({
      accessoriesProcessFilter: 'pending_return',
      businessAuditStatus: '0',
    })
    await t.tap('[data-test="pending-return"]')
    expect(asked(t).at(-1)).not.toHaveProperty('accessoriesProcessFilter')
    // the marked tab asks for nothing
    const count = asked(t).length
    await tapTab(t, '[data-test="bill-type"]', '配件单')
    await tapTab(t, '.bills__audit [role="tab"]', '待审核')
    expect(asked(t)).toHaveLength(count)
  })

  it('starts on parts when asked to', async () => {
    const t = await open()
    // the tab bar opens it without a query; an address with one relaunches it
    await t.stack.reLaunch({ url: pageUrl(PAGES.utilityBill, { type: 'parts' }) })
    await t.settle()
    expect(t.stack.top?.title).toBe('配件单')
    expect(asked(t).at(-1)).toMatchObject({ accessoriesIf: '1' })
  })

  it('drops a fee reply that comes after the switch to parts', async () => {
    const held = deferred<void>()
    let first = true
    server.use(
      http.get(api(BILLS), async ({ request }) => {
        // Taken and cleared before the first await, so just the opening request is held and the
        // one for parts passes.
        const hold = first
        first = false
        // Fetched before the wait: what arrives late is a full fee reply, with cards that would
        // show if the page accepted it.
        const reply = await standInResponse(request.clone())
        if (hold) await held.promise
        return reply
      }),
    )
    const t = await open()
    await tapTab(t, '[data-test="bill-type"]', '配件单')
    held.resolve()
    await t.settle()
    expect(asked(t).map((q) => q.hasThereBeenClick)).toEqual(['费用', '配件'])
    const lines = t.texts('.wo-card__audit')
    // every is true for an empty list, so the length is checked first.
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.every((l) => l.startsWith('配件单：'))).toBe(true)
  })
})

describe('fee-bill tab: pages', () => {
  it('reads 25 passed fees in three pages', async () => {
    const t = await open()
    await tapTab(t, '.bills__audit [role="tab"]', '审核通过')
    expect(footer(t)).toEqual(['上拉加载更多'])
    expect(await t.pageThrough()).toEqual([10, 20, 25])
    expect(footer(t)).toEqual(['没有更多'])
    // The first 1 is the opening read of pending fees; the passed ones then take 1, 2 and 3.
    expect(asked(t).map((q) => q.pageNo)).toEqual(['1', '1', '2', '3'])
  })

  it('shows only the first page of a reply without a total', async () => {
    feeSwitches().feeBills.withoutTotal = true
    const t = await open()
    await tapTab(t, '.bills__audit [role="tab"]', '审核通过')
    expect(t.top().querySelectorAll('.wo-card')).toHaveLength(10)
    expect(footer(t)).toEqual(['没有更多'])
    // Ten rows are a full page, yet without a total the list counts as ended, and reaching the
    // bottom sends nothing.
    await t.reachBottom()
    expect(asked(t).map((q) => q.pageNo)).toEqual(['1', '1'])
  })

  it('reads no page while one is read, and asks a page again at the next reach after it failed', async () => {
    const held = deferred<void>()
    let calls = 0
    server.use(
      http.get(api(BILLS), async ({ request }) => {
        calls += 1
        // Call 1 is the opening, call 2 the audit tab, call 3 page 2; call 4, the repeat, is
        // answered normally.
        if (calls !== 3) return standInResponse(request.clone())
        // page 2 fails, after a while
        await held.promise
        return fail(500, '服务繁忙')
      }),
    )
    const t = await open()
    await tapTab(t, '.bills__audit [role="tab"]', '审核通过')
    await t.reachBottom()
    expect(footer(t)).toEqual(['加载中'])
    await t.reachBottom()
    expect(asked(t).map((q) => q.pageNo)).toEqual(['1', '1', '2'])
    held.resolve()
    await t.settle()
    expect(t.top().querySelectorAll('.wo-card')).toHaveLength(10)
    expect(footer(t)).toEqual(['上拉加载更多'])
    await t.reachBottom()
    // The failed page is asked again as 2, not 3, so rows 11 to 20 are not skipped.
    expect(asked(t).map((q) => q.pageNo)).toEqual(['1', '1', '2', '2'])
    expect(t.top().querySelectorAll('.wo-card')).toHaveLength(20)
  })

  it('shows no card and "没有更多" for an empty result', async () => {
    server.use(http.get(api(BILLS), () => ok({ list: [], total: 0 })))
    const t = await open()
    expect(t.top().querySelectorAll('.wo-card')).toHaveLength(0)
    expect(footer(t)).toEqual(['没有更多'])
  })
})

describe('fee-bill tab: rows', () => {
  it('opens the detail of a row and reads page 1 again on the way back, with the filters kept', async () => {
    const t = await open()
    await tapTab(t, '.bills__audit [role="tab"]', '审核通过')
    const number = t.top().querySelector('.wo-card__number')!.textContent!.trim()
    await t.tap('.wo-card')
    expect(t.pages().at(-1)).toBe(PAGES.workOrderDetails.path)
    expect(t.stack.top?.query).toEqual({ workOrderOn: encodeURIComponent(number) })
    // Counted while the detail is open, so that the return can be shown to cause exactly one read.
    const reads = asked(t).length
    await t.stack.navigateBack()
    await t.settle()
    expect(asked(t)).toHaveLength(reads + 1)
    // 3 is what the 审核通过 tab sends, so the filter outlived the visit to the detail page.
    expect(asked(t).at(-1)).toMatchObject({ pageNo: '1', businessAuditStatus: '3' })
  })
})
