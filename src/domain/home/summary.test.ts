/*
 * Feeds raw values to the three card formatters and compares the exact text, pinning the fallback
 * for missing, blank or unreadable input beside the ordinary cases.
 */
import { describe, expect, it } from 'vitest'
import { masterName, summaryMoney, summaryRank } from './summary'

describe('summary card', () => {
  it.each([
    ['', '师傅'],
    [undefined, '师傅'],
    ['  ', '师傅'],
    ['师傅', '师傅'],
    ['师傅师傅', '师傅'],
    ['王师傅', '王师傅'],
    [' 王师傅 ', '王师傅'],
    ['李调', '李师傅'],
    ['欧阳师傅傅', '欧师傅'],
    ['张三', '张师傅'],
    ['师', '师师傅'],
  ])('greets %j as %s', (name, shown) => {
    expect(masterName(name)).toBe(shown)
  })

  // Only a trailing ".00" is cut, so 12.5 keeps "¥12.50"; the text "8650.505" rounds up to
  // 8650.51.
  it.each([
    [0, '¥0'],
    [12, '¥12'],
    [12.5, '¥12.50'],
    ['8650.505', '¥8650.51'],
    [' 3.333 ', '¥3.33'],
    [-20, '¥-20'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
    ['abc', '--'],
    [Number.NaN, '--'],
  ])('shows the amount %j as %s', (value, shown) => {
    expect(summaryMoney(value)).toBe(shown)
  })

  it.each([
    [3, '第3名'],
    ['12', '第12名'],
    [0, '--'],
    [undefined, '--'],
    [-1, '--'],
  ])('shows the rank %j as %s', (value, shown) => {
    expect(summaryRank(value)).toBe(shown)
  })
})
