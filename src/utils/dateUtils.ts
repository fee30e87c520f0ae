import { DEFAULT_TIME_PATTERN, formatTime, toDate } from '@/domain/time'

/**
 * A server time in the pattern ("{y}-{m}-{d} {h}:{i}:{s}" when none is given), in local time.
 * An empty value, and a value that is no time, give the empty text; callers add their own
 * placeholder such as "--".
 */
export function parseTime(time: unknown, pattern?: string): string {
  return formatTime(time, pattern || DEFAULT_TIME_PATTERN)
}

/**
 * The year and month of a date as "YYYY-MM", the form of the settled-orders month filter
 * (`yearMonth`). The empty text when the value is no date.
 */
export function getDateMonth(date: unknown): string {
  const d = toDate(date)
  return d ? formatTime(d, '{y}-{m}') : ''
}
