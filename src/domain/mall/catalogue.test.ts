/*
 * Checks the rules behind the mall's product list and product detail: category rows, sort taps,
 * the query sent, SKU choice, stock limits and price texts. Most tests are tables given to
 * it.each, where a leading text column only names the case and the last columns hold the expected
 * result. The rules are called directly with literal values, so no page, request or storage takes
 * part. CATEGORIES is shared by the category tests, and the sku helper builds the SKUs of the
 * detail tests.
 */
import { describe, expect, it } from 'vitest'
import type { MallCategory, MallSku } from '@/api/mallProduct'
import {
  canBuy,
  categoryRows,
  canRaiseQuantity,
  catalogueQuery,
  childCategories,
  choosePrimary,
  chooseSecondary,
  galleryPictures,
  initialSku,
  mallPrice,
  nextSort,
  priceLine,
  quantityForSku,
  readViewMode,
  skuName,
  topCategories,
  type CatalogueSort,
  type SortField,
} from './catalogue'

/**
 * A null, absent or 0 parentId means top level. 劳保用品 names parent 99, which is not in the list, so
 * it counts as top level too. 电容 has its ids as texts and must still match the numeric parent 1.
 * Expected rows follow the order of this list.
 */
const CATEGORIES: MallCategory[] = [
  { id: 1, name: '空调配件', parentId: null },
  { id: 11, name: '遥控器', parentId: 1 },
  { id: 2, name: '清洗工具' },
  { id: '12', name: '电容', parentId: '1' },
  { id: 3, name: '安装辅料', parentId: 0 },
  { id: 50, name: '劳保用品', parentId: 99 },
]

/**
 * The stock is a required argument, so a SKU without one is written sku(undefined). The overrides
 * are spread last and can replace the default id 7.
 */
const sku = (stock: number | undefined, over: Partial<MallSku> = {}): MallSku => ({ id: 7, stock, ...over })

describe('catalogue categories', () => {
  it('puts top-level categories and orphans in the first row, in the server order', () => {
    expect(topCategories(CATEGORIES).map((c) => c.name)).toEqual([
      '空调配件',
      '清洗工具',
      '安装辅料',
      '劳保用品',
    ])
  })

  // A "*" marks a chip that is in force. The second row stays empty unless the chosen top-level
  // category has children, as with category 2. The last case has '1' and 12 where the list has 1
  // and '12', so it passes only while ids are compared as texts.
  it.each([
    [
      'all products',
      { primaryCategoryId: null, categoryId: null },
      ['*全部商品', '空调配件', '清洗工具', '安装辅料', '劳保用品'],
      [],
    ],
    [
      'a category without children',
      { primaryCategoryId: 2, categoryId: 2 },
      ['全部商品', '空调配件', '*清洗工具', '安装辅料', '劳保用品'],
      [],
    ],
    [
      'a whole category',
      { primaryCategoryId: 1, categoryId: 1 },
      ['全部商品', '*空调配件', '清洗工具', '安装辅料', '劳保用品'],
      ['*全部', '遥控器', '电容'],
    ],
    [
      'a child',
      { primaryCategoryId: '1', categoryId: 12 },
      ['全部商品', '*空调配件', '清洗工具', '安装辅料', '劳保用品'],
      ['全部', '遥控器', '*电容'],
    ],
  ])('marks the rows on %s', (_, choice, primary, secondary) => {
    const rows = categoryRows(CATEGORIES, choice)
    // Folds the chosen flag into the name, so one comparison covers order, wording and which chips
    // are in force. Chip ids are not compared here.
    const names = (chips: typeof rows.primary) => chips.map((c) => (c.chosen ? '*' : '') + c.name)
    expect([names(rows.primary), names(rows.secondary)]).toEqual([primary, secondary])
  })

  // A null parent stands for all products and gives no children; it does not pick up the
  // categories whose own parentId is null.
  it.each([
    [1, ['遥控器', '电容']],
    ['1', ['遥控器', '电容']],
    [2, []],
    [null, []],
  ])('lists the children of %s', (parent, names) => {
    expect(childCategories(CATEGORIES, parent).map((c) => c.name)).toEqual(names)
  })

  // An expected null means the tap changes nothing, unlike a choice with both ids null, which
  // means all products. With child 11 in force, tapping its parent is still a change, because the
  // filter widens from 11 to the whole of category 1. The tapped id is passed on as given, hence
  // the text '1' in the result.
  it.each([
    ['all, tap all', { primaryCategoryId: null, categoryId: null }, null, null],
    [
      'all, tap a category',
      { primaryCategoryId: null, categoryId: null },
      1,
      { primaryCategoryId: 1, categoryId: 1 },
    ],
    ['whole category, tap it again', { primaryCategoryId: 1, categoryId: 1 }, 1, null],
    [
      'child chosen, tap its parent',
      { primaryCategoryId: 1, categoryId: 11 },
      '1',
      { primaryCategoryId: '1', categoryId: '1' },
    ],
    [
      'category, tap all',
      { primaryCategoryId: 1, categoryId: 11 },
      null,
      { primaryCategoryId: null, categoryId: null },
    ],
  ])('first row: %s', (_, now, tapped, next) => {
    expect(choosePrimary(now, tapped)).toEqual(next)
  })

  // The "全部" chip carries the top-level id, so tapping it sets categoryId back to 1 while
  // primaryCategoryId stays. The text '11' equals the 11 in force and gives null.
  it.each([
    ['a child', { primaryCategoryId: 1, categoryId: 1 }, 11, { primaryCategoryId: 1, categoryId: 11 }],
    [
      '"全部" back to the parent',
      { primaryCategoryId: 1, categoryId: 11 },
      1,
      { primaryCategoryId: 1, categoryId: 1 },
    ],
    ['the child in force', { primaryCategoryId: 1, categoryId: 11 }, '11', null],
  ])('second row: %s', (_, now, tapped, next) => {
    expect(chooseSecondary(now, tapped)).toEqual(next)
  })
})

describe('catalogue query and sort', () => {
  it('taps on price go up, down, up; other options always start ascending', () => {
    const taps: SortField[] = ['price', 'price', 'price', 'salesCount', 'price', '', '']
    const seen: CatalogueSort[] = []
    let now: CatalogueSort = { sortField: '', sortAsc: true }
    // Each tap works on the result of the one before, since only a price tap while price is in
    // force flips the direction. The fifth tap goes up again because salesCount came in between:
    // the earlier price direction is not remembered.
    for (const tap of taps) seen.push((now = nextSort(now, tap)))
    expect(seen.map((s) => `${s.sortField || '综合'}:${s.sortAsc ? 'up' : 'down'}`)).toEqual([
      'price:up',
      'price:down',
      'price:up',
      'salesCount:up',
      'price:up',
      '综合:up',
      '综合:up',
    ])
  })

  // Sales go out descending even though the filter says sortAsc true, which is what nextSort
  // yields for that option. Note that toEqual treats a key holding undefined like an absent one.
  it.each([
    [
      '综合 sends no sort field and ascending',
      { keyword: '', categoryId: null, sortField: '', sortAsc: true },
      { sortAsc: true },
    ],
    [
      '销量 always sends descending',
      { keyword: '', categoryId: null, sortField: 'salesCount', sortAsc: true },
      { sortField: 'salesCount', sortAsc: false },
    ],
    [
      '价格 keeps its direction',
      { keyword: '', categoryId: 3, sortField: 'price', sortAsc: false },
      { categoryId: 3, sortField: 'price', sortAsc: false },
    ],
    [
      'the keyword is trimmed',
      { keyword: '  铜管 ', categoryId: null, sortField: '', sortAsc: true },
      { keyword: '铜管', sortAsc: true },
    ],
    [
      'a blank keyword stays out',
      { keyword: '   ', categoryId: null, sortField: '', sortAsc: true },
      { sortAsc: true },
    ],
  ] as const)('%s', (_, filter, query) => {
    expect(catalogueQuery({ ...filter })).toEqual(query)
  })

  // The stored value may be of any type, so an unknown word, a missing value and a number all fall
  // back to the list.
  it.each([
    ['grid', 'grid'],
    ['list', 'list'],
    ['tiles', 'list'],
    [undefined, 'list'],
    [1, 'list'],
  ])('stored view mode %s opens %s', (stored, mode) => {
    expect(readViewMode(stored)).toBe(mode)
  })
})

describe('product detail rules', () => {
  // Empty values are dropped before joining, so the blank middle one leaves no double slash. When
  // nothing remains, the default name is used.
  it.each([
    [[{ valueName: '红色' }, { valueName: '' }, { valueName: '大号' }], '红色 / 大号'],
    [[], '默认规格'],
    [undefined, '默认规格'],
    [[{ valueName: ' ' }], '默认规格'],
  ])('names a SKU of %j "%s"', (properties, name) => {
    expect(skuName(properties)).toBe(name)
  })

  // An unknown stock counts as 0. When no SKU has stock the first one is still opened, so null
  // comes back only for an empty list.
  it.each([
    ['the first with stock', [sku(0, { id: 1 }), sku(3, { id: 2 })], 2],
    ['the first when none has stock', [sku(0, { id: 1 }), sku(undefined, { id: 2 })], 1],
    ['none without SKUs', [], null],
  ])('opens with %s', (_, skus, id) => {
    expect(initialSku(skus)?.id ?? null).toBe(id)
  })

  // The SKU's price goes before the product's, and the market price falls back to the product's on
  // its own, so 1000 can be paired with 1500. A market price is kept only when strictly above the
  // price: 1000 against 1000 gives null.
  it.each([
    [
      'SKU above',
      { price: 900 },
      sku(5, { price: 1000, marketPrice: 1200 }),
      { price: 1000, marketPrice: 1200 },
    ],
    [
      'SKU equal',
      { price: 900 },
      sku(5, { price: 1000, marketPrice: 1000 }),
      { price: 1000, marketPrice: null },
    ],
    [
      'product market price',
      { price: 900, marketPrice: 1500 },
      sku(5, { price: 1000 }),
      { price: 1000, marketPrice: 1500 },
    ],
    ['no SKU', { price: 900, marketPrice: 800 }, null, { price: 900, marketPrice: null }],
    ['no price at all', {}, null, { price: 0, marketPrice: null }],
  ])('price line with %s', (_, product, chosen, line) => {
    expect(priceLine(product, chosen)).toEqual(line)
  })

  // The result is min(quantity, stock) but at least 1, so 5 against a stock of 2 gives 2. With a
  // stock of 0 it would stay 1, and canBuy then refuses.
  it.each([
    ['quantity above the stock is lowered', 5, sku(2), 2],
    ['quantity within the stock stays', 2, sku(9), 2],
  ])('%s', (_, quantity, chosen, after) => {
    expect(quantityForSku(quantity, chosen)).toBe(after)
  })

  // The two limits differ by one: "+" needs the quantity below the stock, buying allows it to
  // equal the stock. At 2 of 2, "+" is off and buying is still possible.
  it.each([
    ['no SKU', 1, null, false, false],
    ['below the stock', 1, sku(2), true, true],
    ['at the stock', 2, sku(2), false, true],
    ['no stock', 1, sku(0), false, false],
  ])('%s: "+" %s, buy %s', (_, quantity, chosen, raise, buy) => {
    expect(canRaiseQuantity(quantity, chosen)).toBe(raise)
    expect(canBuy(quantity, chosen)).toBe(buy)
  })

  // The main picture is used only when the slider has none; it is not added to the slides. Without
  // either there is still one entry, an empty text.
  it.each([
    [{ sliderPicUrls: ['a', 'b'], picUrl: 'c' }, ['a', 'b']],
    [{ sliderPicUrls: [], picUrl: 'c' }, ['c']],
    [{}, ['']],
  ])('gallery of %j', (product, pictures) => {
    expect(galleryPictures(product)).toEqual(pictures)
  })

  // Amounts are in fen, a hundredth of a yuan, and may come as text: '5' becomes 0.05.
  it.each([
    [1990, '¥19.90'],
    ['5', '¥0.05'],
    [undefined, '¥0.00'],
  ])('shows %s fen as %s', (fen, text) => {
    expect(mallPrice(fen)).toBe(text)
  })
})
