/*
 * Checks how a clerk's factory order is folded into a form, checked, sent back and given its
 * category names. Most cases start from `complete`, whose order passes both checks, and spoil one
 * field, so an expected refusal can come only from that field. The category cases share one
 * `categories` object, built once from a list deliberately out of id order. They read it without
 * changing it, while `syncFactoryCategoryName` writes into the line it is given.
 */
import { describe, expect, it } from 'vitest'
import {
  factoryActivationCheck,
  factoryCategories,
  factoryOrderForm,
  factoryRowStatusText,
  factorySaveCheck,
  factoryStatusText,
  factoryUpdateBody,
  factoryWheelPositions,
  newFactoryLine,
  syncFactoryCategoryName,
  type FactoryOrderForm,
} from './factoryClerk'

/**
 * The overrides are spread after `factoryOrderForm` has folded the record, so they reach the
 * checks as given. `productItems` is replaced whole, not merged with the default line.
 */
const complete = (over: Partial<FactoryOrderForm> = {}): FactoryOrderForm => ({
  ...factoryOrderForm(
    {
      id: 1,
      customerName: '孙女士',
      customerPhone: '13755551001',
      workOrderArea: '330106',
      address: '文三路 1 号',
      issueDescription: '不制冷',
      afterSalesType: '保内',
      serviceType: '维修',
    },
    [{ id: 5, products: '挂机', productCategory: '11', productCategoryName: '空调 - 挂式空调' }],
  ),
  ...over,
})

describe('factory-order states', () => {
  // CLERK_PROCESSING has a different text on the page and on a row. CLOSED is in neither table, so
  // both functions fall back to the code itself.
  it.each([
    ['PENDING_CLERK', '待完善', '待完善'],
    ['CLERK_PROCESSING', '派单员客服处理中', '待完善'],
    ['ACTIVATED', '已生成正式工单', '已生成正式单'],
    ['CLOSED', 'CLOSED', 'CLOSED'],
  ])('%s reads %s on the page and %s on a row', (status, page, row) => {
    expect(factoryStatusText(status)).toBe(page)
    expect(factoryRowStatusText(status)).toBe(row)
  })
})

describe('the factory-order form', () => {
  // The alternatives are tried in a fixed order. The third row needs the text "null" to be passed
  // over, so that `saleType` "2" decides and gives 保外.
  it.each([
    [{ afterSalesType: '1' }, '保内'],
    [{ after_sales_type: '保外' }, '保外'],
    [{ afterSalesType: 'null', saleType: '2' }, '保外'],
    [{ warrantyType: ' 延保 ' }, '延保'],
    [{}, ''],
  ])('folds the after-sales type of %j into %s', (fields, type) => {
    expect(factoryOrderForm({ id: 1, ...fields }, []).afterSalesType).toBe(type)
  })

  it('reads the service type from its alternative names and keys the lines by id, else position', () => {
    const form = factoryOrderForm({ id: 1, serviceTypeName: '安装' }, [
      { id: 9, products: 'A' },
      { products: 'B' },
    ])
    expect(form.serviceType).toBe('安装')
    // The second line has no id, so its key is its zero-based position, "1".
    expect(form.productItems.map((l) => l.key)).toEqual(['9', '1'])
    expect(newFactoryLine(2, 1000).key).toBe('new-1000-2')
  })

  // The phone must be a 1 followed by ten digits: 23755551001 has the length but not the start,
  // 1375555100 the start but only ten digits. A blank issue is trimmed to nothing and fails too.
  it.each([
    ['a complete order', {}, ''],
    ['a phone beginning with 2', { customerPhone: '23755551001' }, '请完善客户、区域、地址和问题描述'],
    ['a phone of ten digits', { customerPhone: '1375555100' }, '请完善客户、区域、地址和问题描述'],
    ['no area', { workOrderArea: '' }, '请完善客户、区域、地址和问题描述'],
    ['no issue', { issueDescription: ' ' }, '请完善客户、区域、地址和问题描述'],
  ])('the save check of %s', (_, over, message) => {
    expect(factorySaveCheck(complete(over))).toBe(message)
  })

  it('refuses to save a line without a name, whatever its message names', () => {
    const form = complete()
    form.productItems.push(newFactoryLine(1))
    expect(factorySaveCheck(form)).toBe('请完善客户、区域、地址和问题描述')
  })

  // The case without lines needs the explicit length check, because `every` on an empty array is
  // true.
  it.each([
    ['a complete order', {}, ''],
    ['no after-sales type', { afterSalesType: '' }, '请先完善售后类型、服务类型和服务产品分类'],
    ['no service type', { serviceType: '' }, '请先完善售后类型、服务类型和服务产品分类'],
    ['no product line', { productItems: [] }, '请先完善售后类型、服务类型和服务产品分类'],
    [
      'a line without category name',
      { productItems: [{ key: '1', products: 'A', productCategory: '11', productCategoryName: '' }] },
      '请先完善售后类型、服务类型和服务产品分类',
    ],
  ])('the activation check of %s', (_, over, message) => {
    expect(factoryActivationCheck(complete(over))).toBe(message)
  })

  it('sends the order as read with its edits and the lines without their keys', () => {
    // The id given here is set after the form is spread, so "8101" replaces the form's own 1.
    const body = factoryUpdateBody(complete({ remarks: '周末' }), '8101')
    expect(body).toMatchObject({ id: '8101', afterSalesType: '保内', serviceType: '维修', remarks: '周末' })
    expect(body.productItems).toEqual([
      { id: 5, products: '挂机', productCategory: '11', productCategoryName: '空调 - 挂式空调' },
    ])
  })
})

describe('factory-order categories and areas', () => {
  // 空调 has no `pid` and still counts as top-level, and the text "1" and the number 1 name the same
  // parent. Child 12 stands before 11, so only a sort yields 11, 12.
  const categories = factoryCategories([
    { id: 2, pid: 0, name: '洗衣机' },
    { id: 1, name: '空调' },
    { id: 12, pid: 1, name: '柜式空调' },
    { id: 11, pid: '1', name: '挂式空调' },
    { id: 9, pid: 0, name: '其他' },
  ])

  it('offers every top-level category and its children by ascending id', () => {
    expect(categories.firstLevel.map((c) => c.name)).toEqual(['洗衣机', '空调', '其他'])
    expect(categories.childrenOf(categories.firstLevel[1]).map((c) => c.id)).toEqual([11, 12])
    expect(categories.childrenOf(categories.firstLevel[2])).toEqual([])
  })

  it('names a known line "first - second" and keeps the name of an unknown one', () => {
    const known = { key: '1', products: 'A', productCategory: '12', productCategoryName: '旧名' }
    const unknown = { key: '2', products: 'B', productCategory: '404', productCategoryName: '旧名' }
    syncFactoryCategoryName(known, categories)
    syncFactoryCategoryName(unknown, categories)
    expect([known.productCategoryName, unknown.productCategoryName]).toEqual(['空调 - 柜式空调', '旧名'])
    // Category 12 has parent 1, at index 1 of the top level, and is itself at index 1 of the
    // sorted children 11, 12.
    expect(factoryWheelPositions(known, categories)).toEqual([1, 1])
    expect(factoryWheelPositions(unknown, categories)).toEqual([0, 0])
  })
})
