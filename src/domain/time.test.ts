/*
 * Covers the tolerant time parser and the formatters around it. Most formatters send a value
 * through toDate and then formatDate, and differ in what they show when no date comes out: the
 * empty text, a placeholder or the value as it came. formatDisplayTime is the exception, as it
 * leaves date-time texts unparsed. Expected values are built in local time, because texts without
 * a zone are read that way.
 */
import { describe, expect, it } from 'vitest'
import {
  formatDate,
  formatDisplayTime,
  formatRelativeTime,
  formatTime,
  formatTimeOrAsIs,
  toDate,
} from './time'

/**
 * Takes the month from 1, as server texts do, and builds the instant in the machine's own zone, so
 * the expectations move with that zone.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime()
/**
 * Whole seconds keep when / 1000 an integer of ten digits, which the rows on epoch seconds rely
 * on. The one-digit parts make missing zero padding visible.
 */
const when = local(2024, 3, 5, 8, 7, 9)

describe('toDate', () => {
  // The two zoned rows name the same instant: 08:07:09 at +08:00 is 480 minutes ahead of UTC,
  // which leaves 00:07:09Z. They are compared with Date.UTC, as a zone in the text overrides local
  // time.
  it.each<[string, unknown, number]>([
    ['a Date', new Date(when), when],
    ['epoch milliseconds', when, when],
    ['epoch seconds', when / 1000, when],
    ['a ten-digit text of seconds', String(when / 1000), when],
    ['a digit text of milliseconds', String(when), when],
    ['a date-time text', '2024-03-05 08:07:09', when],
    ['a text with "T"', '2024-03-05T08:07:09', when],
    ['a text with fractions of a second', '2024-03-05T08:07:09.000', when],
    ['a text with "/"', '2024/3/5 08:07:09', when],
    ['a text without seconds', '2024-03-05 08:07', local(2024, 3, 5, 8, 7)],
    ['a date alone', '2024-03-05', local(2024, 3, 5)],
    ['blanks around a text', ' 2024-03-05 08:07:09 ', when],
    ['a text in UTC', '2024-03-05T00:07:09Z', Date.UTC(2024, 2, 5, 0, 7, 9)],
    ['a text with an offset', '2024-03-05T08:07:09+08:00', Date.UTC(2024, 2, 5, 0, 7, 9)],
    ['the list of parts, month counted from 1', [2024, 3, 5, 8, 7, 9], when],
    ['a list without seconds', [2024, 3, 5, 8, 7], local(2024, 3, 5, 8, 7)],
    ['a list of the date alone', [2024, 3, 5], local(2024, 3, 5)],
    ['a list of digit texts', ['2024', '3', '5', '8', '7', '9'], when],
  ])('reads %s', (_, value, ms) => {
    expect(toDate(value)?.getTime()).toBe(ms)
  })

  // Month 13 and hour 24 fail the range checks before a Date is built. February 30 passes them and
  // would roll over to March 1, so it is caught by comparing the day read back (1) with the day
  // given (30).
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['the empty text', ''],
    ['blanks', '  '],
    ['NaN', NaN],
    ['an invalid Date', new Date('x')],
    ['words', '明天'],
    ['a day that does not exist', '2024-02-30'],
    ['month 13', '2024-13-01'],
    ['hour 24', '2024-03-05 24:00:00'],
    ['a record', { time: 1 }],
    ['an empty list', []],
    ['a list with month 13', [2024, 13, 1]],
    ['a list whose day does not exist', [2024, 2, 30]],
    ['a list with a part that is no number', [2024, 3, 'x']],
  ])('gives null for %s', (_, value) => {
    expect(toDate(value)).toBeNull()
  })

  it('copies a Date, so that formatting never changes the caller’s value', () => {
    const d = new Date(when)
    // toBe compares identity, so returning the same object would fail here even though its time is
    // equal.
    expect(toDate(d)).not.toBe(d)
  })
})

describe('formatTime', () => {
  // An undefined pattern selects the default one. {x} is not among the known keys, so it is copied
  // with its braces.
  it.each<[string | undefined, string]>([
    [undefined, '2024-03-05 08:07:09'],
    ['{y}-{m}-{d} {h}:{i}', '2024-03-05 08:07'],
    ['{m}-{d} {h}:{i}', '03-05 08:07'],
    ['{y}-{m}-{d}', '2024-03-05'],
    ['{y}年{m}月{d}日 {x}', '2024年03月05日 {x}'],
  ])('formats with the pattern %s', (pattern, text) => {
    expect(formatTime('2024-03-05 08:07:09', pattern)).toBe(text)
  })

  it('pads hours from 0 to 23', () => {
    expect(formatDate(new Date(2024, 0, 1, 0, 0, 0), '{h}')).toBe('00')
    expect(formatDate(new Date(2024, 0, 1, 23, 5, 0), '{h}:{i}')).toBe('23:05')
  })

  it.each([null, '', 'no time'])('gives the empty text, or the placeholder, for %j', (value) => {
    expect(formatTime(value)).toBe('')
    expect(formatTime(value, '{y}', '--')).toBe('--')
  })
})

describe('formatDisplayTime', () => {
  // Date-time texts keep the precision they came with: "2024-03-05 08:07" gains no seconds, and
  // "明天上午" shows although it is no time. Digit texts are converted and formatted like numbers. A
  // plain record matches none of the branches and ends at the placeholder.
  it.each<[unknown, string]>([
    [undefined, '--'],
    ['', '--'],
    [0, '--'],
    [false, '--'],
    [' Null ', '--'],
    ['   ', '--'],
    [when, '2024-03-05 08:07:09'],
    [String(when), '2024-03-05 08:07:09'],
    [new Date(when), '2024-03-05 08:07:09'],
    ['2024-03-05T08:07:09.000', '2024-03-05 08:07:09'],
    [' 2024-03-05 08:07 ', '2024-03-05 08:07'],
    ['明天上午', '明天上午'],
    [NaN, '--'],
    [{}, '--'],
  ])('%j shows %j', (value, text) => {
    expect(formatDisplayTime(value)).toBe(text)
  })
})

describe('relative time', () => {
  const now = new Date(2024, 4, 20, 15, 30, 0).getTime()
  // The last three rows sit on the limits: 59,999 ms is still under a minute, 3,599,999 ms floors
  // to 59 minutes, and exactly 3,600,000 ms falls through to the pattern. A time 20 seconds ahead
  // gives an age of -20,000 ms, inside the one-minute tolerance, while one far ahead is negative
  // beyond it and gets the pattern.
  it.each([
    ['a time 30 seconds ago', '2024-05-20 15:29:30', '刚刚'],
    ['a time a few seconds ahead', '2024-05-20 15:30:20', '刚刚'],
    ['a time one minute ago', '2024-05-20 15:29:00', '1分钟前'],
    ['a time 59 minutes ago', '2024-05-20T14:31:00', '59分钟前'],
    ['a time one hour ago', '2024-05-20 14:30:00', '05月20日 14:30'],
    ['a time far ahead', '2024-05-21 09:05:00', '05月21日 09:05'],
    ['an empty value', '', ''],
    ['a time 59,999 ms ago', now - 59_999, '刚刚'],
    ['a time 3,599,999 ms ago', now - 3_599_999, '59分钟前'],
    ['a time 3,600,000 ms ago', now - 3_600_000, '05月20日 14:30'],
  ])('shows %s as %s', (_, value, shown) => {
    expect(formatRelativeTime(value, '{m}月{d}日 {h}:{i}', now)).toBe(shown)
  })
})

describe('agreement times', () => {
  // 1.7e9 seconds lie in November 2023; read as milliseconds they would fall in January 1970
  const november2023 = formatDate(new Date(1_700_000_000_000))
  // Unlike formatDisplayTime, this formatter parses texts, so "2026-03-01T09:05" gains ":00". The
  // impossible date has the right shape but month 13, so toDate gives null and the original text
  // is shown.
  it.each<[string, unknown, string]>([
    ['epoch seconds', 1_700_000_000, november2023],
    ['a digit text of seconds', '1700000000', november2023],
    ['epoch milliseconds', 1_700_000_000_000, november2023],
    ['a date-time text', '2026-03-01 09:05:00', '2026-03-01 09:05:00'],
    ['a text with "T"', '2026-03-01T09:05', '2026-03-01 09:05:00'],
    ['a text that is no time, as it came', '待补签', '待补签'],
    ['an impossible date, as it came', '2026-13-45 10:00', '2026-13-45 10:00'],
    ['nothing', undefined, '--'],
    ['null', null, '--'],
    ['the empty text', '', '--'],
    ['blanks', '  ', '--'],
    ['0', 0, '--'],
  ])('%s', (_, value, shown) => {
    expect(formatTimeOrAsIs(value)).toBe(shown)
  })

  it('reads a November 2023 time from 1.7e9 seconds', () => {
    // The expected text above comes from formatDate itself, so this anchors it to a literal. The
    // instant lies in mid-November, far enough from both ends that no time zone moves it into
    // another month.
    expect(november2023.startsWith('2023-11-')).toBe(true)
  })
})
