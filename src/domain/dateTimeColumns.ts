import { formatDate } from './time'

/**
 * The columns of a date-and-time wheel: a run of days from a starting moment, the hours and the
 * minutes. Values are texts so that a wheel can hold them as they are.
 */

export interface WheelOption {
  text: string
  value: string
}

const DAY_MS = 24 * 60 * 60 * 1000
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

const pad = (n: number) => String(n).padStart(2, '0')

/** "05-03 周五": the day as a wheel shows it. */
export function dayText(date: Date): string {
  return `${formatDate(date, '{m}-{d}')} ${WEEKDAYS[date.getDay()]}`
}

/** `days` entries, the first the day of `start`, each 24 hours after the one before it. */
export function dayColumn(start: Date, days: number): WheelOption[] {
  return Array.from({ length: Math.max(0, days) }, (_, i) => {
    const d = new Date(start.getTime() + i * DAY_MS)
    return { text: dayText(d), value: formatDate(d, '{y}-{m}-{d}') }
  })
}

function numbers(count: number): WheelOption[] {
  return Array.from({ length: count }, (_, i) => ({ text: pad(i), value: pad(i) }))
}

export const HOUR_COLUMN: readonly WheelOption[] = numbers(24)
export const MINUTE_COLUMN: readonly WheelOption[] = numbers(60)

/** The wheel's values for a moment: its day, two-digit hour and minute. */
export function wheelValues(date: Date): [string, string, string] {
  return [formatDate(date, '{y}-{m}-{d}'), pad(date.getHours()), pad(date.getMinutes())]
}

/** The local moment the wheel's values name, at 0 seconds; null when they name none. */
export function momentOfWheel(values: readonly unknown[]): Date | null {
  const [day, hour, minute] = values.map((v) => String(v ?? ''))
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  if (!m || !/^\d{1,2}$/.test(hour) || !/^\d{1,2}$/.test(minute)) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(hour), Number(minute), 0, 0)
  return Number.isNaN(d.getTime()) ? null : d
}

/** "05-03 周五 14:30": a chosen moment as the field shows it. */
export function momentText(date: Date): string {
  return `${dayText(date)} ${formatDate(date, '{h}:{i}')}`
}
