/**
 * Server times reach the app as date-time texts (with a blank or a "T" between date and time,
 * sometimes with "/" separators), epoch milliseconds or epoch seconds, as numbers or digit texts,
 * and from a few endpoints as the list of their parts [year, month (1-12), day, hour, minute,
 * second]. One tolerant parser reads them all; pages format the result with a pattern.
 */
import { isEmptyValue } from './text'

/** The forms a server time comes in; the parser takes any value and reads these. */
export type TimeInput = Date | number | string | readonly number[] | null | undefined

/** Epoch values below this are seconds: 1e11 seconds lie in the year 5138, 1e11 ms in 1973. */
const SECONDS_LIMIT = 1e11

const DATE_TIME =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i

function fromEpoch(n: number): Date | null {
  if (!Number.isFinite(n)) return null
  const ms = Math.abs(n) < SECONDS_LIMIT ? n * 1000 : n
  const d = new Date(ms)
  return Number.isNaN(d.getTime()) ? null : d
}

function fromText(text: string): Date | null {
  // a ten-digit text is always seconds, whatever the limit says
  if (/^-?\d+$/.test(text)) return fromEpoch(text.length === 10 ? Number(text) * 1000 : Number(text))
  const m = DATE_TIME.exec(text)
  if (!m) return null
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1, 7).map((p) => (p === undefined ? 0 : Number(p)))
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0
  const zone = m[8]
  if (mo < 1 || mo > 12 || h > 23 || mi > 59 || s > 59) return null
  let date: Date
  if (zone) {
    const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone)
    date = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offset * 60_000)
    // the day must exist in its month: Feb 30 would roll over into March
    if (new Date(Date.UTC(y, mo - 1, d)).getUTCDate() !== d) return null
  } else {
    date = new Date(y, mo - 1, d, h, mi, s, ms)
    if (date.getDate() !== d || date.getMonth() !== mo - 1) return null
  }
  return Number.isNaN(date.getTime()) ? null : date
}

/**
 * [year, month (1-12), day, hour, minute, second] in local time; a missing month or day counts as
 * 1, a missing time part as 0. Parts that are no whole numbers, or a day that does not exist, give
 * no time.
 */
function fromParts(parts: readonly unknown[]): Date | null {
  if (parts.length === 0 || parts.length > 7) return null
  const n = parts.map((p) => (typeof p === 'string' && p.trim() !== '' ? Number(p) : p))
  if (!n.every((p) => typeof p === 'number' && Number.isInteger(p))) return null
  const [y, mo = 1, d = 1, h = 0, mi = 0, s = 0] = n as number[]
  if (mo < 1 || mo > 12 || d < 1 || h < 0 || h > 23 || mi < 0 || mi > 59 || s < 0 || s > 59) return null
  const date = new Date(y, mo - 1, d, h, mi, s)
  if (date.getDate() !== d || date.getMonth() !== mo - 1) return null
  return date
}

function zoneMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1
  const digits = zone.replace(/[^\d]/g, '')
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)))
}

/**
 * A server time as a Date, or null when the value is empty or no time: a Date (copied), epoch
 * milliseconds, epoch seconds (ten digits, or any value below 1e11), digit texts of either, and
 * "yyyy-MM-dd HH:mm:ss" texts with a blank or "T", "-" or "/" separators, optional seconds,
 * fractions and zone, or the date alone, and the list of parts [y, m (1-12), d, h, mi, s]. Texts
 * without a zone and lists are local time.
 */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime())
  if (typeof value === 'number') return fromEpoch(value)
  if (Array.isArray(value)) return fromParts(value)
  if (typeof value === 'string') {
    const text = value.trim()
    return text ? fromText(text) : null
  }
  return null
}

export const DEFAULT_TIME_PATTERN = '{y}-{m}-{d} {h}:{i}:{s}'

const pad = (n: number) => String(n).padStart(2, '0')

/** Formats a parsed date: {y} {m} {d} {h} {i} {s} are replaced, every other character copied. */
export function formatDate(date: Date, pattern: string = DEFAULT_TIME_PATTERN): string {
  const parts: Record<string, string> = {
    y: String(date.getFullYear()),
    m: pad(date.getMonth() + 1),
    d: pad(date.getDate()),
    h: pad(date.getHours()),
    i: pad(date.getMinutes()),
    s: pad(date.getSeconds()),
  }
  return pattern.replace(/\{([ymdhis])\}/g, (_, key: string) => parts[key])
}

/**
 * A server time in the pattern, in local time; `empty` (the empty text unless a placeholder such
 * as "--" is given) for an empty value or one that is no time.
 */
export function formatTime(value: unknown, pattern: string = DEFAULT_TIME_PATTERN, empty = ''): string {
  const date = toDate(value)
  return date ? formatDate(date, pattern) : empty
}

/**
 * A server time as the work-order detail shows it, "--" for no value (absent, empty, 0, false,
 * "null", "undefined"). Numbers, dates and digit texts are formatted in local time; a date-time
 * text is shown as the server wrote it, only with its "T" turned into a blank and a trailing
 * ".000"-style fraction dropped, so a time the parser could not read still shows.
 */
export function formatDisplayTime(value: unknown): string {
  if (isEmptyValue(value) || value === 0 || value === false) return '--'
  if (typeof value === 'string') {
    const text = value.trim()
    if (!text) return '--'
    if (/^\d+$/.test(text)) return formatTime(Number(text), DEFAULT_TIME_PATTERN, '--')
    return text.replace('T', ' ').replace(/\.\d{3}$/, '')
  }
  if (typeof value === 'number' || value instanceof Date) return formatTime(value, DEFAULT_TIME_PATTERN, '--')
  return '--'
}

/**
 * A time as the date display control shows it next to now: "刚刚" under a minute (a clock a
 * little ahead of the server's counts too), "N分钟前" under an hour, otherwise in the pattern.
 * The empty text for an empty value or one that is no time.
 */
export function formatRelativeTime(
  value: unknown,
  pattern: string = DEFAULT_TIME_PATTERN,
  now = Date.now(),
): string {
  const date = toDate(value)
  if (!date) return ''
  const ago = now - date.getTime()
  if (ago < 60_000 && ago > -60_000) return '刚刚'
  if (ago > 0 && ago < 3_600_000) return `${Math.floor(ago / 60_000)}分钟前`
  return formatDate(date, pattern)
}

/**
 * A server time as the agreement pages show it: "--" for no value (0 included: no agreement was
 * signed at the epoch), the time in the pattern in local time, and a value that is no time as it
 * came, so that a time the parser cannot read still shows.
 */
export function formatTimeOrAsIs(value: unknown, pattern: string = DEFAULT_TIME_PATTERN): string {
  if (isEmptyValue(value) || value === 0 || value === false) return '--'
  if (typeof value === 'string' && !value.trim()) return '--'
  const date = toDate(value)
  return date ? formatDate(date, pattern) : String(value)
}
