import { describe, expect, it } from 'vitest'
import type { ProductCategory } from '@/api/types'
import { obtainProductCategories } from './category'

// second-level categories first, as the recording form's search list holds them
const SEARCH_LIST: ProductCategory[] = [
  { id: 11, pid: '1', name: '挂机空调' },
  { id: 12, pid: '1', name: '空调移机' },
  { id: 21, pid: '2', name: '燃气热水器' },
  { id: 31, pid: '99', name: '净水器' },
  { id: 41, pid: '2', name: ' ' },
  { id: 1, pid: '0', name: '空调' },
  { id: 2, pid: '0', name: '热水器' },
  { id: 5, pid: 0, name: '油烟机' },
]

describe('obtainProductCategories', () => {
  it.each([
    ['格力挂机空调1.5P安装，请带梯子', { productCategory: '11', productCategoryName: '空调 - 挂机空调' }],
    ['海尔燃气热水器不点火', { productCategory: '21', productCategoryName: '热水器 - 燃气热水器' }],
    // a second-level name wins over the top-level one that occurs first in the text
    ['热水器：燃气热水器', { productCategory: '21', productCategoryName: '热水器 - 燃气热水器' }],
    // "匹" stands for an air conditioner when the text never says so
    ['格力1.5匹移机', { productCategory: '12', productCategoryName: '空调 - 空调移机' }],
    ['大金3匹柜机安装', { productCategory: '1', productCategoryName: '空调' }],
    ['热水器维修', { productCategory: '2', productCategoryName: '热水器' }],
    ['老板油烟机清洗', { productCategory: '5', productCategoryName: '油烟机' }],
    // a parent the list does not know leaves the category's own name
    ['沁园净水器滤芯更换', { productCategory: '31', productCategoryName: '净水器' }],
  ])('reads %j as %j', (text, guess) => {
    expect(obtainProductCategories(text, SEARCH_LIST)).toEqual(guess)
  })

  it.each([
    ['no category named', '小天鹅洗衣机 漏水'],
    ['an empty text', ''],
  ])('finds nothing for %s, not even the nameless category', (_case, text) => {
    expect(obtainProductCategories(text, SEARCH_LIST)).toBeNull()
  })

  it('finds nothing in an empty list', () => {
    expect(obtainProductCategories('格力挂机空调', [])).toBeNull()
  })
})
