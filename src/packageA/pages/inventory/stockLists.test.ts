/*
 * Exercises the two stock lists, the company's and the user's own, from first read to last page.
 * The company list is also the starting point for a claim: depending on how it was opened, a
 * chosen row is either handed to a new claim form or stored for the page that asked for it. Tests
 * replace the page handler when they need exact row counts, missing totals, failures or slow
 * answers, and compare the recorded queries with the rows shown.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { PAGES } from '@/pages'
import { readQuery } from '@/platform/router'
import { storage } from '@/platform/storage'
import { CLAIM_HANDOVER_KEY } from '@/domain/inventoryClaim/handover'
import { mountPage, type PageTest } from '../../../../tests/page'

const COMPANY = '/system/company-inventory/page'
const PERSONAL = '/system/personal-inventory/my-page'

const rows = (t: PageTest) => t.texts('[data-test="stock-row"] [data-test="material-name"]')
/**
 * Gives the first row containing the name, which matters because material names repeat in this
 * list.
 */
const rowOf = (t: PageTest, name: string) =>
  [...t.top().querySelectorAll('[data-test="stock-row"]')].find((r) => r.textContent?.includes(name))!

/** A branch of `count` materials, paged as asked; `total` left out when told. */
function branchOf(count: number, { withTotal = true } = {}) {
  return http.get(api(COMPANY), ({ request }) => {
    const q = new URL(request.url).searchParams
    const pageNo = Number(q.get('pageNo'))
    const size = Number(q.get('pageSize'))
    const all = Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      materialId: 9500 + i,
      materialName: `物料${i + 1}`,
      availableQty: 3,
      enableClaim: true,
    }))
    // With 25 materials and pages of 10, page 3 slices from 20 to 30 and yields the last 5; page 4
    // would be empty.
    const list = all.slice((pageNo - 1) * size, pageNo * size)
    return ok(withTotal ? { list, total: count } : { list })
  })
}

describe('the company stock', () => {
  it('shows each row with its figures, and whether it may be claimed', async () => {
    const t = await mountPage(PAGES.companyInventory, { user: 'engineer' })
    expect(t.sent(COMPANY)[0].query).toEqual({ pageNo: '1', pageSize: '10' })
    // Two rows share one name and both are shown: rows are not merged by material name.
    expect(rows(t).slice(0, 3)).toEqual(['空调铜管', '空调铜管', '铜管保温棉'])
    const pipe = rowOf(t, '空调铜管')
    expect(t.texts('[data-figure]', pipe)).toEqual(['¥22.00成本价', '120可用库存', '150总库存'])
    // none left: claimable, yet its button is off
    expect(t.texts('[data-test="claimable"]', rowOf(t, '铜管保温棉'))).toEqual(['可申领'])
    expect(rowOf(t, '铜管保温棉').querySelector('[data-test="take"]')!.hasAttribute('disabled')).toBe(true)
    // "1" as text is no yes
    expect(t.texts('[data-test="claimable"]', rowOf(t, '风机电容'))).toEqual(['不可申领'])
    expect(rowOf(t, '风机电容').querySelector('[data-test="take"]')!.hasAttribute('disabled')).toBe(true)
  })

  it('asks the claimable ones only under "仅可申领", and the keyword once confirmed', async () => {
    const t = await mountPage(PAGES.companyInventory, { user: 'engineer' })
    await t.tap('[data-test="chip"][data-value="1"]')
    await t.tap('[data-test="chip"][data-value="1"]')
    // Two taps on the same chip give one new read. Choosing the filter already chosen changes
    // nothing in the query, so nothing is asked again.
    expect(t.sent(COMPANY).map((r) => r.query.enableClaim)).toEqual([undefined, '1'])
    expect(rows(t)).not.toContain('风机电容')
    await t.type('.van-search input', '铜管')
    const box = t.top().querySelector('.van-search input')!
    // Typing alone does not search. Vant's search box reacts to a keypress with key code 13, so
    // the event has to carry the code as well as the key name.
    box.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await t.settle()
    // The confirmed keyword joins the chip's filter instead of replacing it, and paging starts
    // again at 1.
    expect(t.sent(COMPANY).at(-1)!.query).toMatchObject({ keyword: '铜管', enableClaim: '1', pageNo: '1' })
    // Compared as sets, because several rows may have the same name and their number is not the
    // point here.
    expect(new Set(rows(t))).toEqual(new Set(['空调铜管', '铜管保温棉']))
  })

  it('opens a claim form with the row handed over', async () => {
    const t = await mountPage(PAGES.companyInventory, { user: 'engineer' })
    await t.tap(rowOf(t, '空调启动电容').querySelector('[data-test="take"]'))
    const top = t.stack.getCurrentPages().at(-1)!
    expect('/' + top.route).toBe(PAGES.claimCreate.path)
    expect(readQuery(top.options.materialId)).toBe('9003')
    // The row travels as JSON in the page query, limited to these seven fields; the exact match
    // fails if another one is added. The price is still in cents, 1200 for ¥12.00.
    expect(JSON.parse(readQuery(top.options.material))).toEqual({
      materialId: 9003,
      materialName: '空调启动电容',
      materialCode: 'DR-35UF',
      materialImageUrl: '',
      specification: '35μF 450V',
      costPrice: 1200,
      availableQty: 40,
    })
  })

  it('in picker mode stores the choice as JSON text and goes back', async () => {
    const t = await mountPage(PAGES.companyInventory, { user: 'engineer', query: { select: '1' } })
    expect(t.texts('[data-test="take"]')[0]).toBe('选择')
    await t.tap(rowOf(t, 'R32 冷媒').querySelector('[data-test="take"]'))
    // The picker has closed itself, leaving the page below it on top.
    expect(t.pages()).toEqual([PAGES.home.path])
    const stored = storage.get(CLAIM_HANDOVER_KEY)
    // Storage holds text, not an object, so whoever reads the handover has to parse it first.
    expect(typeof stored).toBe('string')
    expect(JSON.parse(stored as string)).toMatchObject({
      materialId: 9005,
      availableQty: 18,
      costPrice: 6000,
    })
  })

  it.each([
    ['with a total', { withTotal: true }],
    ['without a total', { withTotal: false }],
  ])('reads 25 rows %s over three pages, then nothing more', async (_, options) => {
    // With a total the list can end at 25 of 25. Without one, the end shows in the third page,
    // whose 5 rows are fewer than the 10 asked for.
    server.use(branchOf(25, options))
    const t = await mountPage(PAGES.companyInventory, { user: 'engineer' })
    expect(await t.pageThrough('[data-test="stock-row"]')).toEqual([10, 20, 25])
    // One more pull at the end must not ask for page 4.
    await t.reachBottom()
    expect(t.sent(COMPANY).map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])
    expect(t.texts('[data-test="footer"]')).toEqual(['没有更多'])
  })

  it('ends at a first page that holds the whole total', async () => {
    // Exactly 10 rows fill the page, so a short page cannot signal the end here; the total of 10
    // does, and saves an empty second read.
    server.use(branchOf(10))
    const t = await mountPage(PAGES.companyInventory, { user: 'engineer' })
    await t.reachBottom()
    expect(t.sent(COMPANY)).toHaveLength(1)
  })

  it('after a failed page 2 asks page 2 again, and drops the late reply of a filter left', async () => {
    // Cleared by the first request for page 2, so that one fails and the repeated one succeeds.
    let failSecond = true
    server.use(
      http.get(api(COMPANY), async ({ request }) => {
        const q = new URL(request.url).searchParams
        if (q.get('pageNo') === '2' && failSecond) {
          failSecond = false
          return fail(500, '服务繁忙')
        }
        // Slows just the keyword search over the unfiltered list. The opening read carries no
        // keyword and the filtered read has enableClaim 1, so both are answered at once.
        if (q.get('enableClaim') !== '1' && q.get('pageNo') === '1' && q.has('keyword')) await delay(150)
        // Each row is named after the filter it was read under, which makes a reply from the wrong
        // filter visible in the list.
        const tag = q.get('enableClaim') === '1' ? '可' : '全'
        const list = Array.from({ length: 10 }, (_, i) => ({
          id: `${tag}${q.get('pageNo')}-${i}`,
          materialName: tag,
        }))
        return ok({ list, total: 30 })
      }),
    )
    const t = await mountPage(PAGES.companyInventory, { user: 'engineer' })
    await t.reachBottom()
    expect(rows(t)).toHaveLength(10)
    await t.reachBottom()
    // A failed read does not advance the page number. If it did, the next pull would ask for page
    // 3 and rows 11 to 20 would be missing.
    expect(t.sent(COMPANY).map((r) => r.query.pageNo)).toEqual(['1', '2', '2'])
    expect(rows(t)).toHaveLength(20)

    // a slow read of all rows, overtaken by the claimable ones
    await t.type('.van-search input', 'x')
    const box = t.top().querySelector('.van-search input')!
    box.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    // Tapped while the keyword read is still delayed, so the filtered reply arrives first and the
    // older one comes in behind it.
    await t.tap('[data-test="chip"][data-value="1"]')
    // Waiting 250 ms outlasts the 150 ms delay, so the late reply has arrived by the time the rows
    // are checked.
    await t.settle(250)
    expect(new Set(rows(t))).toEqual(new Set(['可']))
  })

  it('says so when the branch has nothing', async () => {
    server.use(http.get(api(COMPANY), () => ok({ list: [], total: 0 })))
    const t = await mountPage(PAGES.companyInventory, { user: 'engineer' })
    expect(t.texts('[data-test="empty"]')).toEqual(['暂无分公司库存数据'])
  })
})

describe('my stock', () => {
  it('shows what he holds, what is on its way and the amount held for it', async () => {
    const t = await mountPage(PAGES.myInventory, { user: 'engineer' })
    expect(t.sent(PERSONAL)[0].query).toEqual({ pageNo: '1', pageSize: '10' })
    // The row looked up next may be on a later page, so the list is read to its end first.
    await t.pageThrough('[data-test="stock-row"]')
    // Holding and availability are separate figures: one board is held, yet none is available
    // while one is on its way.
    expect(t.texts('[data-figure]', rowOf(t, '主控板'))).toEqual([
      '1个人库存',
      '0可用数量',
      '1在途数量',
      '¥235.00占用金额',
    ])
    // The row markup is shared in its test names with the company list, but a user's own stock
    // offers nothing to claim.
    expect(rowOf(t, '主控板').querySelector('[data-test="take"]')).toBeNull()
  })

  it('says so when he holds nothing', async () => {
    const t = await mountPage(PAGES.myInventory, { user: 'dispatcher' })
    expect(t.texts('[data-test="empty"]')).toEqual(['暂无个人库存数据'])
  })
})
