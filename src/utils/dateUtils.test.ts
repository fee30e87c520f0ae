/*
 * Checks that times given as Date, milliseconds or text come out in the asked pattern, and that an
 * empty or unreadable value gives the empty text.
 */
import { describe, expect, it } from 'vitest'
import { getDateMonth, parseTime } from './dateUtils'

describe('parseTime', () => {
  // Months count from 0, so 2 is March; the single-digit parts show the zero padding, as in "03-05
  // 08:07".
  const date = new Date(2024, 2, 5, 8, 7, 9)

  it.each<[unknown, string | undefined, string]>([
    [date, '{m}-{d} {h}:{i}', '03-05 08:07'],
    [date, undefined, '2024-03-05 08:07:09'],
    [date, '', '2024-03-05 08:07:09'],
    [date.getTime(), '{y}-{m}-{d}', '2024-03-05'],
    ['2024-03-05T08:07:09', '{y}-{m}-{d} {h}:{i}', '2024-03-05 08:07'],
    [null, undefined, ''],
    ['', '{y}', ''],
    ['不是时间', undefined, ''],
  ])('parseTime(%j, %j) gives %j', (value, pattern, text) => {
    expect(parseTime(value, pattern)).toBe(text)
  })
})

describe('getDateMonth', () => {
  it.each<[unknown, string]>([
    [new Date(2024, 0, 31), '2024-01'],
    [new Date(2024, 11, 1), '2024-12'],
    ['2023-09-15', '2023-09'],
    [null, ''],
  ])('getDateMonth(%j) gives %j', (value, text) => {
    expect(getDateMonth(value)).toBe(text)
  })
})
