import { describe, expect, it } from 'vitest'
import { lunarDate, lunarDayText } from './lunar'

const day = (text: string) => new Date(`${text}T12:00:00`)

describe('lunar dates', () => {
  it.each([
    ['2024-02-10', '正月'], // Spring Festival
    ['2024-02-11', '初二'],
    ['2024-02-24', '十五'], // Lantern Festival
    ['2023-03-22', '闰二月'], // a leap month begins
    ['2024-02-09', '三十'], // New Year's Eve of a long twelfth month
    ['2025-01-28', '廿九'], // New Year's Eve of a short twelfth month
    ['2024-06-10', '初五'], // Dragon Boat Festival
    ['2024-09-17', '十五'], // Mid-Autumn Festival
  ])('%s shows %s', (text, shown) => {
    expect(lunarDayText(day(text))).toBe(shown)
  })

  it('names the month and counts the day', () => {
    expect(lunarDate(day('2025-07-26'))).toEqual({ month: '闰六月', day: 2 })
  })

  it('gives nothing for an invalid date', () => {
    expect(lunarDayText(new Date('x'))).toBe('')
  })
})
