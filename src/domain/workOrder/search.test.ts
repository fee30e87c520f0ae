/*
 * Checks how a keyword's length and characters pick the fields it is sent in, for both search
 * modes, and how those fields join paging and flags in one request.
 */
import { describe, expect, it } from 'vitest'
import { classifySearchKeyword, searchQuery } from './search'

describe('search keyword', () => {
  // The rows sit on the branch edges: 11 digits, or at most 4, mean a phone, so 10 or 12 digits
  // become an order number. ' 5678' counts five characters with its blank and goes to the address.
  // The full-width digits fail `[0-9]` and, being three long, are treated as a name.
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
    // The keyword is not trimmed: ' 5678' keeps its leading blank.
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
    expect(searchQuery('13912345678', 'keyword', 1, 10)).not.toHaveProperty('address')
  })
})
