/*
 * Follows product categories from the raw list through the tree to names, wheel positions and the
 * picked result, and then checks when a stored list may still be used. The tree tests share one
 * list and one tree, so changing a sample row can alter the expectations of several tests.
 */
import { describe, expect, it } from 'vitest'
import {
  CATEGORY_CACHE_TTL,
  buildCategoryTree,
  cachedCategoryList,
  categoryDisplayName,
  childCategoriesAt,
  normalizeCategoryList,
  pickedCategory,
  pickerPositionFor,
} from './productCategories'

/**
 * The rows mix number, text, null and "undefined" parents. Category 9 has no children, and 31
 * points to a parent that is not in the list.
 */
const LIST = normalizeCategoryList([
  { id: 1, pid: 0, name: '空调', sort: 1, status: 0, extra: 'dropped' },
  { id: 11, pid: '1', name: '挂式空调' },
  { id: 12, pid: 1, name: '柜式空调' },
  { id: 9, pid: null, name: '其他' },
  { id: 2, pid: 'undefined', name: '洗衣机' },
  { id: 21, pid: 2, name: '滚筒洗衣机' },
  { id: 31, pid: 3, name: '孤儿分类' },
])
const tree = buildCategoryTree(LIST)

describe('category tree', () => {
  it('keeps the five fields with the parent as text, "0" for a missing one', () => {
    expect(LIST[0]).toEqual({ id: 1, pid: '0', name: '空调', sort: 1, status: 0 })
    expect(LIST.map((c) => c.pid)).toEqual(['0', '1', '1', '0', '0', '2', '3'])
  })

  // Category 9 is left off the wheels for want of children but stays searchable, as does the
  // orphan 31.
  it('offers only top-level categories with children, and searches second levels first', () => {
    expect(tree.roots.map((c) => c.name)).toEqual(['空调', '洗衣机'])
    expect(childCategoriesAt(tree, 1).map((c) => c.name)).toEqual(['滚筒洗衣机'])
    expect(childCategoriesAt(tree, 5)).toEqual([])
    expect(tree.searchList.map((c) => c.id)).toEqual([11, 12, 21, 31, 1, 9, 2])
  })

  it.each([
    ['11', '空调 - 挂式空调'],
    [12, '空调 - 柜式空调'],
    ['9', '其他'],
    ['31', '孤儿分类'],
    ['404', undefined],
  ])('names category %s as %s', (id, name) => {
    expect(categoryDisplayName(tree, id)).toBe(name)
  })

  // A top-level id opens on its first child, so "2" gives [1, 0]. Categories 9 and 31 have no
  // place on the wheels and fall back to [0, 0].
  it.each([
    ['21', [1, 0]],
    ['12', [0, 1]],
    ['2', [1, 0]],
    ['9', [0, 0]],
    ['31', [0, 0]],
    ['', [0, 0]],
  ] as const)('opens the wheels on %s at %j', (id, positions) => {
    expect(pickerPositionFor(tree, id)).toEqual(positions)
  })

  it('takes the child at the wheels, the first one when the second wheel is out of range', () => {
    expect(pickedCategory(tree, [0, 1])).toEqual({
      productCategory: '12',
      productCategoryName: '空调 - 柜式空调',
    })
    expect(pickedCategory(tree, [1, 4])).toEqual({
      productCategory: '21',
      productCategoryName: '洗衣机 - 滚筒洗衣机',
    })
    expect(pickedCategory(tree, [3, 0])).toBeNull()
  })
})

describe('stored category list', () => {
  const now = 1_800_000_000_000
  // The limit is inclusive: at exactly 300,000 ms the list still counts, one millisecond later it
  // does not.
  it.each([
    ['written 299,999 ms ago', { data: [{ id: 1, pid: 0, name: 'A' }], updatedAt: now - 299_999 }, 1],
    ['written exactly five minutes ago', { data: [], updatedAt: now - CATEGORY_CACHE_TTL }, 0],
    ['written 300,001 ms ago', { data: [{ id: 1, pid: 0, name: 'A' }], updatedAt: now - 300_001 }, null],
    ['without a time', { data: [{ id: 1, pid: 0, name: 'A' }] }, null],
    ['without a data list', { data: 'x', updatedAt: now }, null],
    ['no record', 'text', null],
  ])('counts a record %s: %s', (_, record, length) => {
    const list = cachedCategoryList(record, now)
    // Null is kept apart from length 0, because a stored empty list is a valid answer while null
    // means there is no usable record.
    expect(list === null ? null : list.length).toBe(length)
  })
})
