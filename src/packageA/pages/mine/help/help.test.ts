/*
 * Checks the help list, the price list and the fee notes, each as a mounted page reading from the
 * mock server. A test that needs an unusual answer overrides the handler or switches the mock's
 * reply mode before it mounts the page, since the reads start on opening. The assertions then pair
 * the queries sent with the text on the top page, so both the paging and the wording are pinned
 * down.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { priceStandardReplies } from '@mock/state/priceStandards'
import { PAGES } from '@/pages'
import { readPageQuery } from '@/pageDef'
import { mountPage, type PageTest } from '../../../../../tests/page'

const PRICES = '/system/service-price-standard/page'
const NOTES = '/system/auxiliary-material-fees-explain/getProductType'

/**
 * Looks at the page on top of the stack, so after a navigation it gives the title of the page just
 * opened.
 */
const navTitle = (t: PageTest) => t.top().querySelector('.app-nav-bar__title')?.textContent

describe('the help centre', () => {
  it('lists its three questions and opens each answer in the text view', async () => {
    // The text view is named here because the test reads its title and card after the tap, not
    // just the route it was opened with.
    const t = await mountPage(PAGES.mineHelp, { user: 'engineer', real: [PAGES.commonTextview] })
    expect(t.texts('[data-test="group"] h2')).toEqual(['其他问题'])
    expect(t.texts('[data-test="question"]')).toEqual([
      '如何退出登录？',
      '如何修改用户头像？',
      '如何修改登录密码？',
    ])
    await t.tap(t.top().querySelectorAll('[data-test="question"]')[1])
    // The query is read back with the page's own definition, so the expected values are the
    // decoded ones.
    expect(readPageQuery(PAGES.commonTextview, t.stack.getCurrentPages().at(-1)!.options)).toEqual({
      title: '如何修改用户头像？',
      content: '请点击[我的] - [选择头像] - [点击提交]即可更换用户头像',
      type: '',
    })
    expect(navTitle(t)).toBe('如何修改用户头像？')
    expect(t.top().querySelector('.text-card__content')?.textContent).toBe(
      '请点击[我的] - [选择头像] - [点击提交]即可更换用户头像',
    )
  })
})

describe('the price list', () => {
  it("shows every project of the branch's standards once, read in pages of 100", async () => {
    const t = await mountPage(PAGES.quotedPrice, { user: 'engineer' })
    // The whole query list is compared, so a needless second page would fail here as well.
    expect(t.sent(PRICES).map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '100' }])
    const rows = t.texts('[data-test="row"]')
    expect(rows.slice(0, 3)).toEqual(['空调加氟¥120.00', '更换启动电容¥80.00', '清洗保养¥65.50'])
    // the same project at another price is its own row; a fee priced by its own standard too
    expect(rows).toContain('空调加氟¥180.00')
    expect(rows.slice(-2)).toEqual(['远程上门费¥30.00', '高空作业费¥50.00'])
  })

  // Whatever the shape of the reply, the rows must be those of the usual paged answer, and one
  // request must be enough.
  it.each(['noTotal', 'ignoresPageNo', 'bare'] as const)(
    'reads the same rows from a server answering %s',
    async (mode) => {
      // The expected rows are taken before the mode is switched; the other way round the test
      // would compare an odd reply with itself.
      const paged = await mountPage(PAGES.quotedPrice, { user: 'engineer' })
      const expected = paged.texts('[data-test="row"]')
      priceStandardReplies().mode = mode
      const t = await mountPage(PAGES.quotedPrice, { user: 'engineer' })
      expect(t.texts('[data-test="row"]')).toEqual(expected)
      expect(t.sent(PRICES)).toHaveLength(1)
    },
  )

  it('reads on after a full page without a total, and stops at a page that brings nothing new', async () => {
    // Exactly one full page of 100, with no total in the reply, so the page cannot tell from the
    // first answer whether more follow.
    const full = Array.from({ length: 100 }, (_, i) => ({
      standardId: i + 1,
      projectName: `项目${i + 1}`,
      guidePrice: i,
    }))
    // Every page number gets the same list. Page 1 brings 100 new standards and is full, so page 2
    // is asked for; its ids 1 to 100 are all known, so reading ends with 100 rows and not 200.
    // Without that stop this server would keep the page reading for ever.
    server.use(http.get(api(PRICES), () => ok({ list: full })))
    const t = await mountPage(PAGES.quotedPrice, { user: 'engineer' })
    expect(t.sent(PRICES).map((r) => r.query.pageNo)).toEqual(['1', '2'])
    expect(t.texts('[data-test="row"]')).toHaveLength(100)
  })

  // A standard without projects counts as nothing to show, just like an empty list, while a failed
  // read has its own text so that it is not taken for an empty price list.
  it.each([
    ['no standards', () => ok({ list: [], total: 0 }), '暂无服务项目和收费价格'],
    [
      'standards without projects',
      () => ok({ list: [{ standardId: 1, standardName: '空' }], total: 1 }),
      '暂无服务项目和收费价格',
    ],
    ['a failed read', () => fail(500, '系统繁忙'), '收费标准获取失败，请稍后重试'],
  ])('says so for %s', async (_, reply, message) => {
    server.use(http.get(api(PRICES), reply))
    const t = await mountPage(PAGES.quotedPrice, { user: 'engineer' })
    expect(t.texts('[data-test="empty"]')).toEqual([message])
    expect(t.top().querySelector('[data-test="row"]')).toBeNull()
  })
})

describe('the fee notes', () => {
  it('asks for the auxiliary-material note without a query, under the route title', async () => {
    const t = await mountPage(PAGES.auxiliaryMaterialFees, { user: 'engineer' })
    // With no product type given the page asks for 0, and it takes its title from the route.
    expect(t.sent(NOTES).map((r) => r.query)).toEqual([{ productType: '0' }])
    expect(t.ui.loadings).toEqual(['加载中请稍等...'])
    expect(navTitle(t)).toBe('辅助材料收费说明')
    expect(t.texts('[data-test="note"] h3')).toEqual(['辅助材料收费说明'])
  })

  it('shows the detail note of a work order without its script or handler', async () => {
    const t = await mountPage(PAGES.auxiliaryMaterialFees, {
      user: 'engineer',
      query: { productType: 2, title: '辅材明细说明' },
    })
    // The number 2 given to the route arrives at the server as text, like any query value.
    expect(t.sent(NOTES)[0].query).toEqual({ productType: '2' })
    expect(navTitle(t)).toBe('辅材明细说明')
    const note = t.top().querySelector('[data-test="note"]')!
    // The table rows must survive the cleaning that takes the script out.
    expect(note.querySelectorAll('tr')).toHaveLength(4)
    expect(note.querySelector('script')).toBeNull()
    // the image's handler is checked in the browser test: the test document's walker skips the
    // node after one the sanitiser removes
    expect(note.innerHTML).not.toContain('已篡改')
  })

  // All three cases end in the same empty text; only the failed read adds a toast.
  it.each([
    ['an empty note', () => ok({ html: '' }), []],
    ['no note', () => ok(null), []],
    ['a failed read', () => fail(500, '系统繁忙'), ['说明加载失败']],
  ])('shows "暂无辅材明细说明" for %s', async (_, reply, toasts) => {
    server.use(http.get(api(NOTES), reply))
    const t = await mountPage(PAGES.auxiliaryMaterialFees, { user: 'engineer' })
    expect(t.texts('[data-test="empty"]')).toEqual(['暂无辅材明细说明'])
    // Only this one toast is compared, so others raised by the failed request do not matter here.
    expect(t.ui.toasts.filter((x) => x === '说明加载失败')).toEqual(toasts)
  })
})
