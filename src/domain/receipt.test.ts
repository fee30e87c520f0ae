import { describe, expect, it } from 'vitest'
import { receiptStatusOf, receiptStatusView } from './receipt'

describe('sign-off state', () => {
  it.each<[unknown, number | null, string, string]>([
    [0, 0, '待签收', 'warning'],
    ['1', 1, '已签收', 'success'],
    [2, 2, '签收不符', 'danger'],
    [3, null, '--', 'default'],
    [null, null, '--', 'default'],
    [undefined, null, '--', 'default'],
    ['', null, '--', 'default'],
    ['  ', null, '--', 'default'],
    ['abc', null, '--', 'default'],
  ])('%j reads as %j ("%s", %s)', (value, status, text, tag) => {
    expect(receiptStatusOf(value)).toBe(status)
    expect(receiptStatusView(value)).toEqual({ text, tag })
  })
})
