/*
 * Checks which query fields a typed search keyword fills, how a work-order status is worded, and
 * which statuses count as past handling. The tables mix numbers with numeric text, because a
 * status must read the same in both forms.
 */
import { describe, expect, it } from 'vitest'
import { classifySearchKeyword, searchQuery } from './workOrderSearch'
import { getSearchStatusText as getWorkOrderStatusText, isPastHandlingStatus } from './workOrder/status'

describe('search keyword', () => {
  // For plain digits the length decides: 11 digits search the phone, 10 or 12 the order number,
  // and 4 or 1 the phone again. A space, even a leading one, turns digits into address text, while
  // full-width digits are treated like a name.
  it.each([
    // keyword, keyword search, master search
    ['13912345678', ['customerPhone'], ['customerPhone']],
    ['1391234567', ['workOrderOn'], ['workOrderOn']],
    ['139123456789', ['workOrderOn'], ['workOrderOn']],
    ['5678', ['customerPhone'], ['customerPhone']],
    ['7', ['customerPhone'], ['customerPhone']],
    ['abc', ['customerName', 'address', 'workOrderAreaName'], ['customerName']],
    ['张三', ['customerName', 'address', 'workOrderAreaName'], ['customerName']],
    ['GD2612011037', ['workOrderOn'], ['workOrderOn']],
    ['gd26a', ['workOrderOn'], ['workOrderOn']],
    ['文三路478号', ['address', 'workOrderAreaName'], ['address']],
    ['GD2612 011037', ['address', 'workOrderAreaName'], ['address']],
    [' 5678', ['address', 'workOrderAreaName'], ['address']],
    ['１２３', ['customerName', 'address', 'workOrderAreaName'], ['customerName']],
  ])('%j is sent as %j (keyword) and %j (master)', (keyword, wide, narrow) => {
    expect(Object.keys(classifySearchKeyword(keyword, 'keyword'))).toEqual(wide)
    expect(Object.keys(classifySearchKeyword(keyword, 'master'))).toEqual(narrow)
    // The keyword reaches each chosen field untouched, so the leading space of ' 5678' must
    // survive.
    expect(Object.values(classifySearchKeyword(keyword, 'keyword')).every((v) => v === keyword)).toBe(true)
  })

  it('sends the keyword as typed with the fixed flags, and no field of an earlier form', () => {
    expect(searchQuery('文三路478号', 'keyword', 2, 10)).toEqual({
      pageNo: 2,
      pageSize: 10,
      search: '文三路478号',
      searchAll: true,
      hasThereBeenClick: 0,
      address: '文三路478号',
      workOrderAreaName: '文三路478号',
    })
    // Coming after the address search above, this shows that a query keeps nothing from the call
    // before it.
    expect(searchQuery('13912345678', 'keyword', 1, 10)).not.toHaveProperty('address')
  })
})

describe('search status texts', () => {
  it.each([
    [-1, '待接单'],
    [0, '待接单'],
    ['0', '待接单'],
    [1, '待预约'],
    [2, '待上门'],
    [3, '处理中'],
    [5, '待审核'],
    [6, '处理中'],
    [7, '待结算'],
    [8, '已完成'],
    [10, '已完成'],
    [9, '退单待审核'],
    [11, '已取消'],
    ['12', '返件中'],
  ])('status %j reads %s', (status, text) => {
    expect(getWorkOrderStatusText({ workOrderStatus: status, workOrderStatusName: 'server' })).toBe(text)
  })

  // The server's name is only a fallback: the table above passes 'server' in each row and never
  // gets it back.
  it.each([
    [{ workOrderStatus: 13, workOrderStatusName: '待用户支付' }, '待用户支付'],
    [{ workOrderStatus: 13 }, '--'],
    [{ workOrderStatus: 4, workOrderStatusName: '' }, '--'],
    [{}, '--'],
  ])('an unnamed status reads the server name: %j', (row, text) => {
    expect(getWorkOrderStatusText(row)).toBe(text)
  })

  it.each([
    [8, false],
    ['9', false],
    [10, false],
    [11, false],
    [0, true],
    [7, true],
    ['12', true],
    [undefined, true],
  ])('status %j shows the button: %s', (status, shown) => {
    // The table says when the button shows, the reverse of what the function answers: 8 to 11 are
    // past handling.
    expect(isPastHandlingStatus(status)).toBe(!shown)
  })
})
