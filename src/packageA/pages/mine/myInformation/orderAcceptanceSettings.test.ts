/*
 * Drives the order-acceptance settings page as an engineer and checks three things together: what
 * the page shows, which requests it sent, and which masks, toasts and modals it raised. Server
 * answers come from the mock state or from handlers overridden in a test. The page reads its lists
 * while opening, so a test that needs other lists sets them before it calls open. After that the
 * helpers find elements by their visible text and tap them, and the recorded requests are read
 * back by path.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { answerAreaTrees, serviceAreaState } from '@mock/state/serviceAreas'
import { PAGES } from '@/pages'
import { storage } from '@/platform/storage'
import { mountPage, type PageTest } from '../../../../../tests/page'

/**
 * These paths select the recorded requests; where a test overrides a handler, the path goes
 * through api() first.
 */
const AREAS = '/system/service-area/getUsersId'
const PRODUCTS = '/system/service-product/getUsersId'
const ADD_AREA = '/system/service-area/createAreaUser'
const ADD_PRODUCT = '/system/service-product/create'
const STATIC_TREE = '/system/area/static-tree'
const LIST_TREE = '/system/area/listTreeArea'
const CATEGORIES = '/system/service-products/getEnabledCategorySimpleList'
/**
 * Every added entry carries these fields, so they are spread into the expected bodies. The id 101
 * is also the suffix of the cache key seeded below.
 */
const owner = { usersId: 101, usersName: '王师傅' }

/**
 * The cascader and the product popup are searched from the document body, the page's own tags from
 * t.top().
 */
const body = () => document.body
const open = () => mountPage(PAGES.orderAcceptanceSettings, { user: 'engineer' })
/**
 * Flattens each city group into one string, title first and then its tags, so a single comparison
 * covers grouping, order and audit marks.
 */
const areaGroups = (t: PageTest) =>
  [...t.top().querySelectorAll('[data-test="area-group"]')].map((g) =>
    t.texts('.oas__group-title, [data-test="area-tags"] [data-test="tag"]', g).join(' '),
  )

/**
 * Compares the whole trimmed text and takes the last match when several elements read the same. A
 * text that is not there throws with its name, so the failure says which option was missing.
 */
async function tapText(t: PageTest, selector: string, text: string) {
  const el = [...body().querySelectorAll<HTMLElement>(selector)]
    .filter((o) => o.textContent?.trim() === text)
    .pop()
  if (!el) throw new Error(`nothing reads ${text}`)
  await t.tap(el)
}

/**
 * Names go from the top level down, because each level is tapped before the next one is looked
 * for.
 */
async function pickArea(t: PageTest, ...names: string[]) {
  await t.tap('[data-test="area-add"]')
  for (const name of names) await tapText(t, '.van-cascader__option', name)
}

/**
 * The text must include the audit mark, as in 鄞州区(待), since the tag's full text is compared.
 */
const closeTag = (t: PageTest, selector: string, text: string) =>
  t.tap(
    [...t.top().querySelectorAll(selector)]
      .find((e) => e.textContent?.trim() === text)
      ?.querySelector('.van-tag__close'),
  )

describe('the order-acceptance settings', () => {
  it('shows the areas by city and the products, each with its audit mark', async () => {
    const t = await open()
    // Both lists are read under one shared mask, so a single loading text is expected for two
    // requests.
    expect(t.ui.loadings).toEqual(['查询中...'])
    expect(areaGroups(t)).toEqual(['杭州市 西湖区(审) 滨江区(审)', '宁波市 鄞州区(待)'])
    expect(t.texts('[data-test="product-tags"] [data-test="tag"]')).toEqual([
      '挂式空调(审)',
      '滚筒洗衣机(待)',
    ])
  })

  it('says so when nothing is configured yet', async () => {
    serviceAreaState().areas = []
    serviceAreaState().products = []
    const t = await open()
    expect(t.texts('.oas__empty')).toEqual([
      '暂未配置服务区域，点击右上角“添加”开始设置。',
      '暂未配置服务产品，点击右上角“添加”开始设置。',
    ])
  })

  it('adds a picked county under its city, shows the notice line by line and drops the cache', async () => {
    // An old entry under the engineer's id makes the removal after a successful add visible.
    storage.set('order_acceptance_area_cache_101', ['old'])
    const t = await open()
    await pickArea(t, '浙江省', '杭州市', '上城区')
    expect(t.sent(STATIC_TREE).map((r) => r.query)).toEqual([{ maxDeep: '3' }])
    // Only the county is sent, with its city as parent; the province that was tapped first does
    // not appear in the body.
    expect(t.sent(ADD_AREA).map((r) => r.body)).toEqual([
      [{ areaId: 330102, areaName: '上城区', areaPid: 330100, areaPidName: '杭州市', ...owner }],
    ])
    expect(t.ui.modals).toEqual([
      expect.objectContaining({ content: '服务区域已提交，等待平台审核\n审核通过后将按新区域自动派单' }),
    ])
    expect(storage.get('order_acceptance_area_cache_101')).toBeUndefined()
    // The new county shows up because the areas are read again after the add, and it carries 待
    // until it is approved.
    expect(areaGroups(t)[0]).toBe('杭州市 西湖区(审) 滨江区(审) 上城区(待)')
    // the tree is kept for the next pick
    await pickArea(t, '江苏省', '苏州市', '吴中区')
    expect(t.sent(STATIC_TREE)).toHaveLength(1)
  })

  // The last column is the number of area-list requests. It also decides the options check: with 0
  // calls the cascader must be empty, although the area list could have supplied a tree.
  it.each([
    ['an empty static tree is the answer', 'empty', 'tree', 0],
    ['a failed static tree asks the area list', 'fail', 'tree', 1],
  ] as const)('%s', async (_, staticTree, listTree, listCalls) => {
    answerAreaTrees(staticTree, listTree)
    const t = await open()
    await t.tap('[data-test="area-add"]')
    expect(t.sent(LIST_TREE)).toHaveLength(listCalls)
    expect(body().querySelectorAll('.van-cascader__option').length > 0).toBe(listCalls > 0)
  })

  it('deletes an entry when its tag is closed, without a question', async () => {
    const t = await open()
    await closeTag(t, '[data-test="area-tags"] [data-test="tag"]', '鄞州区(待)')
    expect(t.ui.modals).toEqual([])
    expect(t.ui.loadings).toContain('操作中...')
    expect(t.ui.toasts).toEqual(['操作成功'])
    // 鄞州区 was the only area of 宁波市, so the whole city group goes with it.
    expect(areaGroups(t)).toEqual(['杭州市 西湖区(审) 滨江区(审)'])
    // One read on opening and one after the delete.
    expect(t.sent(AREAS)).toHaveLength(2)
  })

  // A reply of false still counts as an answered call, so the areas are read a second time, unlike
  // after a failed call.
  it('keeps the tag of a delete answered with false, tells it as a failure and reads again', async () => {
    const t = await open()
    await closeTag(t, '[data-test="area-tags"] [data-test="tag"]', '西湖区(审)')
    expect(t.ui.toasts).toEqual(['已审核通过的服务区域不能删除，请联系客服'])
    // The toast text alone would not show that the reply was treated as a failure, so the icon is
    // checked too.
    expect(t.ui.toast).toHaveBeenLastCalledWith(expect.objectContaining({ icon: 'error' }))
    expect(areaGroups(t)[0]).toContain('西湖区(审)')
    expect(t.sent(AREAS)).toHaveLength(2)
  })

  it('keeps the tag when a delete fails', async () => {
    // With a 500 the page stops before hiding the tag, and the one toast carries the text of the
    // failed reply.
    server.use(http.delete(api('/system/service-area/delete'), () => fail(500, '系统繁忙')))
    const t = await open()
    await closeTag(t, '[data-test="area-tags"] [data-test="tag"]', '鄞州区(待)')
    expect(t.ui.toasts).toEqual(['系统繁忙'])
    expect(areaGroups(t)[1]).toBe('宁波市 鄞州区(待)')
  })
})

describe('the product popup', () => {
  async function openPopup(t: PageTest) {
    await t.tap('[data-test="product-add"]')
  }
  // Looks the item up afresh at each call, because items are rendered only once their group is
  // open.
  const item = (value: string) =>
    body().querySelector<HTMLElement>(`[data-test="product-item"][data-value="${value}"]`)!

  it('offers the groups closed, ticks items and sends the ticks in list order', async () => {
    const t = await open()
    await openPopup(t)
    const heads = t.texts('[data-test="group-head"]', body())
    // Each head reads as the group name joined to its item count, so 空调3项 means three products
    // under 空调.
    expect(heads).toEqual(['空调3项', '洗衣机2项', '厨电2项', '热水器2项', '冰箱1项', '其他1项'])
    expect(body().querySelector('[data-test="product-item"]')).toBeNull()
    await tapText(t, '.product-popup__group-name', '空调')
    await tapText(t, '.product-popup__group-name', '冰箱')
    // a configured product is greyed and cannot be ticked
    expect(item('11').getAttribute('aria-disabled')).toBe('true')
    await t.tap(item('11'))
    // 51 is ticked before 13, yet the body below lists 13 first: the order comes from the choices,
    // not from the taps.
    await t.tap(item('51'))
    await t.tap(item('13'))
    expect(item('11').getAttribute('aria-checked')).toBe('false')
    await t.tap(body().querySelector('[data-test="confirm"]'))
    expect(t.sent(ADD_PRODUCT).map((r) => r.body)).toEqual([
      [
        { productValue: '13', productLabel: '中央空调', ...owner },
        { productValue: '51', productLabel: '对开门冰箱', ...owner },
      ],
    ])
    expect(t.ui.toasts).toEqual(['添加成功'])
    expect(t.texts('[data-test="product-tags"] [data-test="tag"]')).toEqual([
      '挂式空调(审)',
      '滚筒洗衣机(待)',
      '中央空调(待)',
      '对开门冰箱(待)',
    ])
    // The closed popup stays in the document and is hidden by its display style, so the style is
    // checked rather than its absence.
    expect(body().querySelector<HTMLElement>('.product-popup')!.style.display).toBe('none')
  })

  // Whether a choice is disabled follows from the current product list, so deleting 21 makes it
  // tickable again.
  it('frees a product for ticking once it is deleted', async () => {
    const t = await open()
    await closeTag(t, '[data-test="product-tags"] [data-test="tag"]', '滚筒洗衣机(待)')
    await openPopup(t)
    await tapText(t, '.product-popup__group-name', '洗衣机')
    expect(item('21').getAttribute('aria-disabled')).toBe('false')
  })

  // Of the two children of 空调, 12 counts although its status is the string '0', and 13 drops out
  // with status 1, which leaves 1项. 其他 has no children and counts itself, also 1项.
  it('offers only categories of status 0, a top level left without children as its own item', async () => {
    server.use(
      http.get(api(CATEGORIES), () =>
        ok([
          { id: 1, pid: 0, name: '空调', status: 0 },
          { id: 12, pid: 1, name: '柜式空调', status: '0' },
          { id: 13, pid: 1, name: '中央空调', status: 1 },
          { id: 9, pid: 0, name: '其他', status: 0 },
        ]),
      ),
    )
    const t = await open()
    await openPopup(t)
    expect(t.texts('[data-test="group-head"]', body())).toEqual(['空调1项', '其他1项'])
  })

  it('still sends an empty list for "确定" with nothing ticked, and keeps the popup after a refusal', async () => {
    const t = await open()
    await openPopup(t)
    await tapText(t, '.product-popup__group-name', '厨电')
    await t.tap(item('31'))
    // The reset clears the tick on 31, so the confirm sends [] instead of that product.
    await t.tap(body().querySelector('[data-test="reset"]'))
    await t.tap(body().querySelector('[data-test="confirm"]'))
    expect(t.sent(ADD_PRODUCT).map((r) => r.body)).toEqual([[]])
    expect(t.ui.toasts).toEqual(['请选择服务产品'])
    // A refused add reads the products again as well: once on opening, once after the refusal.
    expect(t.sent(PRODUCTS)).toHaveLength(2)
    expect(body().querySelector<HTMLElement>('.product-popup')!.style.display).not.toBe('none')
  })

  it('reads the categories again after a failed read', async () => {
    // Only the first read fails; the second opening gets the normal answer.
    server.use(http.get(api(CATEGORIES), () => fail(500, '系统繁忙'), { once: true }))
    const t = await open()
    await openPopup(t)
    expect(body().querySelector('[data-test="group-head"]')).toBeNull()
    // The popup opens even when the categories could not be read, so it is closed before the
    // second try.
    await t.tap(body().querySelector('.product-popup__close'))
    await openPopup(t)
    expect(t.sent(CATEGORIES)).toHaveLength(2)
    expect(body().querySelector('[data-test="group-head"]')).not.toBeNull()
  })
})
