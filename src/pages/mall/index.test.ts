/*
 * Mounts the mall tab on a page stack backed by the mock server and judges it from outside, by the
 * requests it sent, the rendered elements and the pages on the stack. Tests open the page through
 * openMall, which fills the shared `t`; the small helpers read `t` when they are called, so they
 * work only after that. Opening the page already sends one product read, which is why many
 * expectations count from 1 or slice the first read off. A handler override placed before openMall
 * shapes that first read, one placed after it shapes the later reads.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { mallState } from '@mock/state/mall'
import { storage } from '@/platform/storage'
import { PAGES } from '@/pages'
import { readQuery } from '@/platform/router'
import { mountPage, type PageTest } from '../../../tests/page'

const PAGE = '/product/master-spu/page'
let t: PageTest

async function openMall() {
  t = await mountPage(PAGES.mall, { user: 'engineer' })
}
/**
 * Evaluated anew on each call, so it gives the product reads sent up to that moment. The values
 * are strings, as they travel in the URL: pageNo is '1', not 1.
 */
const reads = () => t.sent(PAGE).map((r) => r.query)
const names = () => t.texts('[data-test="product"] .mall-item__name')
/**
 * Compares the whole trimmed text, so '全部' in the second row is not confused with '全部商品' in the
 * first. Gives undefined when the row or the chip is absent.
 */
const chip = (row: 'primary' | 'secondary', text: string) =>
  [...t.top().querySelectorAll<HTMLElement>(`[data-test="${row}-categories"] button`)].find(
    (b) => b.textContent!.trim() === text,
  )
const sortButton = (key: string) => t.top().querySelector<HTMLElement>(`[data-sort="${key}"]`)
const footer = () => t.top().querySelector('[data-test="footer"]')?.textContent?.trim()

describe('mall tab: catalogue', () => {
  it('reads the categories and page 1 once, and lists the products with price, stock and the sold-out mark', async () => {
    await openMall()
    expect(t.sent('/product/master-spu/category-list')).toHaveLength(1)
    // Compares the whole query, so a category, keyword or sort field slipping into the first read
    // fails here.
    expect(reads()).toEqual([{ pageNo: '1', pageSize: '10', sortAsc: 'true' }])
    expect(names().slice(0, 2)).toEqual(['空调万能遥控器', '原厂柜机遥控器'])
    const [first, soldOut] = [...t.top().querySelectorAll('[data-test="product"]')]
    expect(first.textContent).toContain('师傅专享价')
    expect(first.querySelector('[data-test="price"]')!.textContent).toBe('¥19.90')
    expect(first.textContent).toContain('库存 120')
    expect(first.querySelector('[data-test="sold-out"]')).toBeNull()
    expect(soldOut.querySelector('[data-test="sold-out"]')).not.toBeNull()
    // a row without stock shows 0 and is sold out; one without picture shows the placeholder
    const fan = [...t.top().querySelectorAll('[data-test="product"]')][3]
    expect(fan.textContent).toContain('库存 0')
    expect(fan.querySelector('[data-test="sold-out"]')).not.toBeNull()
    expect(
      [...t.top().querySelectorAll('[data-test="product"]')][4].querySelector('[data-test="placeholder"]'),
    ).not.toBeNull()
    // showing the tab again reads nothing
    await t.stack.switchTab({ url: PAGES.home.path })
    await t.stack.switchTab({ url: PAGES.mall.path })
    // Gives a wrongly started read time to be sent; without this wait the count below could pass
    // too early.
    await t.settle()
    expect(reads()).toHaveLength(1)
  })

  it('shows orphans in the first row, a second row for children only, and filters by the ids', async () => {
    await openMall()
    expect(t.texts('[data-test="primary-categories"] button')).toEqual([
      '全部商品',
      '空调配件',
      '清洗工具',
      '安装辅料',
      '检测仪表',
      '劳保用品',
    ])
    expect(t.top().querySelector('[data-test="secondary-categories"]')).toBeNull()
    // This category has no children, so picking it filters the products but opens no second row.
    await t.tap(chip('primary', '检测仪表'))
    expect(t.top().querySelector('[data-test="secondary-categories"]')).toBeNull()
    await t.tap(chip('primary', '空调配件'))
    expect(t.texts('[data-test="secondary-categories"] button')).toEqual(['全部', '遥控器', '电容', '电机'])
    await t.tap(chip('secondary', '电容'))
    // The repeated tap is deliberate: a chip already in force must not read again.
    await t.tap(chip('secondary', '电容'))
    // '全部' in the second row falls back to the parent's id, so the query goes from '12' to '1'.
    // The tap on the parent after it changes nothing and sends nothing.
    await t.tap(chip('secondary', '全部'))
    await t.tap(chip('primary', '空调配件'))
    await t.tap(chip('primary', '全部商品'))
    // Seven taps give five reads after the opening one: the second tap on '电容' and the second on
    // '空调配件' leave no entry. A read without a categoryId is written as 'all'.
    expect(reads().map((q) => q.categoryId ?? 'all')).toEqual(['all', '4', '1', '12', '1', 'all'])
    expect(names()[0]).toBe('空调万能遥控器')
  })

  it('sorts price up, down, up; sales always descending; 综合 without a sort field, each tap reading anew', async () => {
    await openMall()
    // Unlike a category chip, a sort button reads again even when it is already in force, so the
    // two 'default' taps give two reads.
    for (const key of ['price', 'price', 'price', 'salesCount', 'default', 'default'])
      await t.tap(sortButton(key))
    expect(
      reads()
        .slice(1)
        .map((q) => [q.sortField ?? '', q.sortAsc]),
    ).toEqual([
      ['price', 'true'],
      ['price', 'false'],
      ['price', 'true'],
      ['salesCount', 'false'],
      ['', 'true'],
      ['', 'true'],
    ])
    // Price was last ascending before the other sorts were used. Coming back to it must start
    // ascending again and the second tap must turn it down; had the old direction been toggled
    // instead, the arrow would end up pointing up.
    await t.tap(sortButton('price'))
    await t.tap(sortButton('price'))
    expect(t.top().querySelector('[data-test="price-arrow"]')!.getAttribute('data-direction')).toBe('down')
  })

  it('searches the trimmed keyword on confirm and reads all again when it is cleared', async () => {
    await openMall()
    const box = t.top().querySelector<HTMLInputElement>('input[type="search"]')!
    await t.type(box, '  铜管 ')
    // Typing alone sends nothing; the opening read is still the only one.
    expect(reads()).toHaveLength(1)
    // Vant's field recognises Enter by the keyCode of the keypress event, so the code is given
    // along with the key name.
    box.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await t.settle()
    expect(reads()[1].keyword).toBe('铜管')
    expect(names()).toEqual(['R410A 连接铜管', 'R22 连接铜管 3米'])
    // The clear icon is driven by a touchstart event here, not by a click.
    t.top().querySelector('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await t.settle()
    expect(reads()[2].keyword).toBeUndefined()
    expect(box.value).toBe('')
  })

  // Either sign is enough to end the paging: a page with fewer rows than the 10 asked for (1 row,
  // total 30), or a full page of 10 rows whose reply has no total.
  it.each([
    ['a short page, though the total promises more', { list: [{ id: 1, name: 'a', price: 1 }], total: 30 }],
    [
      'a page without a total',
      { list: Array.from({ length: 10 }, (_, i) => ({ id: i, name: `p${i}`, price: 1 })) },
    ],
  ])('ends the paging at %s', async (_, data) => {
    // Set before the page opens, so that the first read already gets this reply.
    server.use(http.get(api(PAGE), () => ok(data)))
    await openMall()
    expect(footer()).toBe('没有更多')
    // If the paging had not ended, reaching the bottom would ask for page 2 and the count below
    // would be 2.
    await t.reachBottom()
    expect(reads()).toHaveLength(1)
  })

  it('reads page by page to the end of the total, asks a failed page again, and starts nothing while a read runs', async () => {
    await openMall()
    let failNext = true
    server.use(
      http.get(api(PAGE), async ({ request }) => {
        // A handler that returns undefined lets msw go on to the next matching handler, so all but
        // the first request for page 2 get the usual mock reply.
        if (new URL(request.url).searchParams.get('pageNo') !== '2' || !failNext) return undefined
        failNext = false
        return fail(500, '系统繁忙')
      }),
    )
    await t.reachBottom()
    // The failed page adds nothing and takes nothing away: the 10 rows of page 1 stay.
    expect(names()).toHaveLength(10)
    await t.reachBottom()
    await t.reachBottom()
    // Page 2 appears twice because the failure did not advance the page number. The rows then grow
    // from 10 to 20 to 26, and the last page ends the list.
    expect(reads().map((q) => q.pageNo)).toEqual(['1', '2', '2', '3'])
    expect(names()).toHaveLength(26)
    expect(footer()).toBe('没有更多')

    // The comma expression waits 80 ms and then yields undefined, so the usual reply comes, only
    // late. That leaves room for the pull-down and the bottom event to arrive while the sort's
    // read is running.
    server.use(http.get(api(PAGE), async () => (await delay(80), undefined)))
    await t.tap(sortButton('salesCount'))
    t.stack.pulledDown(t.stack.top!)
    await t.reachBottom()
    // Longer than the 80 ms delay, so the running read and any wrongly started one show up before
    // the check.
    await t.settle(200)
    // Skips the four reads made above; what remains must be the single page 1 read of the new
    // sort.
    expect(
      reads()
        .slice(4)
        .map((q) => q.pageNo),
    ).toEqual(['1'])
    // The pull-down started no read of its own, yet its refresh indicator must still be ended, or
    // it would keep spinning.
    expect(t.stack.top!.refreshing).toBe(false)
  })

  it('lets a new filter asked while a page runs win over it', async () => {
    await openMall()
    server.use(
      http.get(api(PAGE), async ({ request }) => {
        // Slows down reads sorted by price, so that the first one is still under way when the
        // category is picked.
        if (new URL(request.url).searchParams.get('sortField') === 'price') await delay(100)
        return undefined
      }),
    )
    await t.tap(sortButton('price'))
    await t.tap(chip('primary', '劳保用品'))
    // Waits past the 100 ms delay, so the outdated price reply has arrived by the time the names
    // are compared and would show if it were taken.
    await t.settle(250)
    expect(names()).toEqual(['防割劳保手套', '工装马甲', '高空安全带'])
  })

  it('shows the empty texts without products, and empties the list when a pull-down read fails', async () => {
    // The full list is kept aside to be put back into the shared mock state, so the same page can
    // be refreshed from empty to filled.
    const all = mallState().products
    mallState().products = []
    await openMall()
    expect(t.texts('.load-state')).toEqual(['暂无可展示商品'])
    expect(t.top().textContent).toContain('商城未开放或当前没有师傅端商品')
    mallState().products = all
    t.stack.pulledDown(t.stack.top!)
    await t.settle()
    expect(names()).toHaveLength(10)
    // A pull-down reads the categories again as well as the products: once on opening, once here.
    expect(t.sent('/product/master-spu/category-list')).toHaveLength(2)
    server.use(http.get(api(PAGE), () => fail(500, '系统繁忙')))
    t.stack.pulledDown(t.stack.top!)
    await t.settle()
    // A failed refresh empties the list, whereas a failed further page keeps the rows already
    // loaded.
    expect(names()).toEqual([])
    expect(t.top().textContent).toContain('暂无可展示商品')
  })

  // A missing or unknown stored mode falls back to the list; 'tiles' stands for a value the page
  // does not know.
  it.each([
    [undefined, 'list'],
    ['tiles', 'list'],
    ['grid', 'grid'],
  ])('opens with the stored view mode %s as %s, and keeps a change', async (stored, mode) => {
    // With undefined nothing is written, so that case starts with no stored entry at all.
    if (stored) storage.set('mall_view_mode', stored)
    await openMall()
    expect(t.top().querySelector('[data-test="product"]')!.classList).toContain('mall-item--' + mode)
    await t.tap('[data-test="view-mode"]')
    const other = mode === 'grid' ? 'list' : 'grid'
    expect(t.top().querySelector('[data-test="product"]')!.classList).toContain('mall-item--' + other)
    expect(storage.get('mall_view_mode')).toBe(other)
  })

  it('opens a product by its id, and the orders from the bar', async () => {
    await openMall()
    await t.tap(t.top().querySelectorAll('[data-test="product"]')[2])
    const top = t.stack.getCurrentPages().at(-1)!
    // The stack gives the route without its leading slash, so one is added before comparing it
    // with the page's path. The third product, at index 2, has the id 3, which arrives as a
    // string.
    expect(['/' + top.route, readQuery(top.options.id)]).toEqual([PAGES.mallDetail.path, '3'])
    await t.stack.navigateBack()
    await t.tap('[data-test="my-orders"]')
    expect(t.pages().at(-1)).toBe(PAGES.mallOrderList.path)
  })
})
