/*
 * Checks the earnings overview and its detail page against the mock server, with months given
 * relative to the current one so that the tests do not age. The overview reads six paths as one
 * batch for each month, while the detail page reads the lines of one tab and shows them in steps.
 * Replies can be held behind a gate and released late, which proves that a month or tab left
 * behind cannot overwrite the one now shown. The queries sent are checked beside the texts, to
 * tell a switch of view from a new read.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { month } from '@mock/data/workOrders'
import { PAGES } from '@/pages'
import { readQuery } from '@/platform/router'
import { deferred } from '../../../../../tests/deferred'
import { mountPage, type PageTest } from '../../../../../tests/page'

const OVERVIEW = '/system/engineer/income/overview'
const INCOME = '/system/engineer/income/income-details'
const LOSS = '/system/engineer/income/loss-details'
/**
 * The order matters: the first test compares the queries of these paths position by position.
 */
const READS = [
  OVERVIEW,
  INCOME,
  LOSS,
  '/system/engineer/income/cost-details',
  '/system/engineer/income/ranking',
  '/system/engineer/income/month-cost',
]

const text = (t: PageTest, selector: string) => t.texts(selector)[0]

/** Holds the replies of one path and month until released; the others pass. */
function holdMonth(path: string, held: string, gate: Promise<void>) {
  // An added handler is asked before the standing ones. By returning undefined it leaves the
  // request to them, so the reply keeps its usual content and only its time changes.
  server.use(
    http.get(api(path), async ({ request }) => {
      if (new URL(request.url).searchParams.get('month') === held) await gate
      return undefined
    }),
  )
}

async function pickMonth(t: PageTest, yyyyMm: string) {
  const [y, m] = yyyyMm.split('-')
  // Searches the whole document anew on each call, so the month is looked up after the year has
  // been tapped. The label must match exactly: "2025-03" gives "2025年" and "03月", the zero kept.
  const option = (label: string) =>
    [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (li) => li.textContent === label,
    )
  await t.tap('[data-test="month"]')
  await t.tap(option(`${y}年`))
  await t.tap(option(`${m}月`))
  await t.tap(document.querySelector('.van-picker__confirm'))
}

describe('earnings overview', () => {
  it("reads the month's six figures and shows them as they come", async () => {
    const t = await mountPage(PAGES.mineIncome, { user: 'engineer' })
    // The first request to each path is taken; a path never asked gives undefined and fails the
    // comparison.
    expect(READS.map((p) => t.sent(p)[0]?.query)).toEqual([
      { month: month() },
      { month: month(), limit: '3' },
      { month: month(), limit: '3' },
      { month: month(), limit: '3' },
      { topN: '10', month: month() },
      { month: month() },
    ])
    // The figures agree with one another: 8650.50 less the loss of 120.00 and the cost of 86.50 is
    // 8444.00.
    expect(
      ['month-income', 'net-income', 'rank', 'total-loss', 'month-cost'].map((f) =>
        text(t, `[data-test="${f}"]`),
      ),
    ).toEqual(['¥8650.50', '¥8444.00', '第3名', '¥120.00', '¥86.50'])
    expect(t.texts('[data-test="income-line"]')).toHaveLength(3)
    expect(t.texts('[data-test="rank-name"]')).toEqual([
      '张师傅',
      '李师傅',
      '王师傅',
      '师傅',
      '师傅',
      '师傅',
      '赵师傅',
      'x师傅',
      '欧师傅',
      '孙师傅',
    ])
    expect(t.texts('[data-test="badge"]')).toEqual([month(), '前 10 名'])
  })

  it('switches the lines shown without reading, and opens all lines of the month and tab', async () => {
    const t = await mountPage(PAGES.mineIncome, { user: 'engineer' })
    await t.tap('[data-tab="cost"]')
    expect(t.texts('[data-test="income-line"] .income-line__title')).toEqual(['铜管（3 米）', '物料#88'])
    // Still the single read from opening, so the tab shows lines that are already there.
    expect(t.sent(INCOME)).toHaveLength(1)
    await t.tap('[data-test="all"]')
    const top = t.stack.getCurrentPages().at(-1)!
    // The stack keeps the route without its leading slash and the options as they were passed in
    // the address, hence the slash added and the values read back through readQuery.
    expect(['/' + top.route, readQuery(top.options.month), readQuery(top.options.tab)]).toEqual([
      PAGES.mineIncomeDetail.path,
      month(),
      'cost',
    ])
  })

  it("lays a picked month's reply over the defaults, so last month shows no place", async () => {
    const t = await mountPage(PAGES.mineIncome, { user: 'engineer' })
    await pickMonth(t, month(-1))
    expect(t.sent(OVERVIEW).map((r) => r.query.month)).toEqual([month(), month(-1)])
    // The current month showed place 3; that it is gone proves the old value does not linger when
    // the new month has none.
    expect([text(t, '[data-test="rank"]'), text(t, '[data-test="month-cost"]')]).toEqual(['第--名', '¥12.35'])
    expect(t.texts('[data-test="rank-entry"]')).toHaveLength(3)
  })

  it("drops an older month's batch that lands last", async () => {
    const gate = deferred<void>()
    // One held reply is enough to keep the current month's batch of six from completing, while
    // last month's passes freely.
    holdMonth(LOSS, month(), gate.promise)
    const t = await mountPage(PAGES.mineIncome, { user: 'engineer' })
    await pickMonth(t, month(-1))
    // Released only after last month is on screen, so the older batch lands last. Had it been
    // applied, the place would be 3 and the cost 86.50.
    gate.resolve()
    await t.settle()
    expect([text(t, '[data-test="rank"]'), text(t, '[data-test="month-cost"]')]).toEqual(['第--名', '¥12.35'])
  })

  it('shows a month without business as empty figures, lines and ranking', async () => {
    const t = await mountPage(PAGES.mineIncome, { user: 'wallet' })
    expect([text(t, '[data-test="month-income"]'), text(t, '[data-test="rank"]')]).toEqual([
      '¥0.00',
      '第--名',
    ])
    expect(t.texts('[data-test="lines-empty"]')).toEqual(['本月暂无收入明细数据'])
    // the ranking is every engineer's
    expect(t.texts('[data-test="rank-entry"]')).toHaveLength(10)
    // Two months back even the ranking shared by all engineers is empty, so its own text appears.
    await pickMonth(t, month(-2))
    expect(t.texts('.income__empty').at(-1)).toBe('本月暂无排行数据')
  })
})

describe('earnings detail', () => {
  it('reads up to 200 lines once and shows them 20 at a time', async () => {
    const t = await mountPage(PAGES.mineIncomeDetail, {
      user: 'engineer',
      query: { month: month(), tab: 'income' },
    })
    expect(t.sent(INCOME).map((r) => r.query)).toEqual([{ month: month(), limit: '200' }])
    const seen = [t.texts('[data-test="income-line"]').length]
    // 45 lines in steps of 20: 20 at first, 40 after one scroll, and the remaining 5 after the
    // second.
    for (let i = 0; i < 2; i++) {
      await t.reachBottom()
      seen.push(t.texts('[data-test="income-line"]').length)
    }
    expect([text(t, '[data-test="count"]'), seen, text(t, '[data-test="footer"]')]).toEqual([
      '共 45 条',
      [20, 40, 45],
      '- 已加载全部 45 条 -',
    ])
    // Scrolling only uncovers lines already read and sends nothing.
    expect(t.sent(INCOME)).toHaveLength(1)
  })

  it('counts the 200 lines read of a month of 350', async () => {
    // The limit of 200 cuts the month short, and the count speaks of the lines read. The footer
    // still offers more because only the first of those 200 are shown.
    const t = await mountPage(PAGES.mineIncomeDetail, { user: 'engineer', query: { month: month(-1) } })
    expect([text(t, '[data-test="count"]'), text(t, '[data-test="footer"]')]).toEqual([
      '共 200 条',
      '上拉加载更多',
    ])
  })

  it('reads the current month and income for a query that names neither', async () => {
    const t = await mountPage(PAGES.mineIncomeDetail, {
      user: 'engineer',
      query: { month: '2024-13', tab: 'bonus' as 'income' },
    })
    expect(t.sent(INCOME).map((r) => r.query.month)).toEqual([month()])
    expect(t.texts('[role="tab"][aria-selected="true"]')).toEqual(['收入明细'])
  })

  it("drops the reply of a tab left meanwhile, and says when a tab's month has nothing", async () => {
    const gate = deferred<void>()
    // Only the income read is held, so the loss tab can load while the first tab's reply is still
    // pending.
    holdMonth(INCOME, month(), gate.promise)
    const t = await mountPage(PAGES.mineIncomeDetail, { user: 'engineer', query: { month: month() } })
    await t.tap('[data-tab="loss"]')
    gate.resolve()
    await t.settle()
    expect([text(t, '[data-test="count"]'), t.texts('[data-test="income-line"]').length]).toEqual([
      '共 3 条',
      3,
    ])
    // Two notes for three lines: a line without a note shows none.
    expect(t.texts('[data-test="line-note"]')).toEqual(['客户取消安装', '超时未预约'])

    // The month changes while the loss tab stays chosen, as the empty text for losses shows.
    await pickMonth(t, month(-1))
    expect(t.texts('.load-state')).toEqual(['本月暂无损失明细数据'])
  })
})
