/**
 * Leave requests: whole days from the first moment of the start date to the last of the end date,
 * the states and their texts, and the two ways the leave pages write the times the server sends
 * (texts, lists of parts, epoch seconds or milliseconds).
 */
import type { EngineerLeaveCreate } from '@/api/engineerLeave'
import { codeText, isEmptyValue, textOf } from './text'
import { formatDate, toDate } from './time'

const STATUS_TEXT: Record<string, string> = {
  PENDING: '待审核',
  APPROVED: '已通过',
  REJECTED: '已驳回',
  CANCELLED: '已撤销',
}

/** The filters of the audit list, the first (no status) at start. */
export const LEAVE_AUDIT_FILTERS = [
  { value: '', label: '全部' },
  { value: 'PENDING', label: '待审核' },
  { value: 'APPROVED', label: '已通过' },
  { value: 'REJECTED', label: '已驳回' },
] as const

/** A state's text; another value shows as it came. */
export function leaveStatusText(status: unknown): string {
  const code = codeText(status)
  return STATUS_TEXT[code] ?? code
}

/** The audit page writes "--" for a request without a state. */
export function auditLeaveStatusText(status: unknown): string {
  return leaveStatusText(status) || '--'
}

export const isPendingLeave = (status: unknown) => codeText(status) === 'PENDING'

/** The day after `now` as "YYYY-MM-DD", the form's first start and end. */
export function tomorrowText(now: Date = new Date()): string {
  return formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1), '{y}-{m}-{d}')
}

export const LEAVE_RANGE_REFUSAL = '请正确选择请假时间'

/**
 * The request for whole days from `start` to `end` ("YYYY-MM-DD"), local times without a zone; null
 * when a date is missing or the end comes before the start.
 */
export function leaveRequest(start: string, end: string, reason: string): EngineerLeaveCreate | null {
  if (!start || !end || end < start) return null
  return { startTime: `${start}T00:00:00`, endTime: `${end}T23:59:59`, reason }
}

/** Epoch values above 0 and below this are seconds. */
const SECONDS_LIMIT = 1e11

/** A value as a date: digit texts as numbers, small numbers as seconds, texts and lists parsed. */
function leaveMoment(value: unknown): Date | null {
  let v = value
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) v = Number(v.trim())
  if (typeof v === 'number') {
    const ms = v > 0 && v < SECONDS_LIMIT ? v * 1000 : v
    const date = new Date(ms)
    return Number.isFinite(ms) && !Number.isNaN(date.getTime()) ? date : null
  }
  return toDate(v)
}

const pad = (n: string) => n.padStart(2, '0')

/** A leave's date "YYYY-MM-DD"; an unreadable value gives the first date its text begins with, else "--". */
export function leaveDate(value: unknown): string {
  if (isEmptyValue(value)) return '--'
  const date = leaveMoment(value)
  if (date) return formatDate(date, '{y}-{m}-{d}')
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(String(value).trim())
  return m ? `${m[1]}-${pad(m[2])}-${pad(m[3])}` : '--'
}

/** The days of a request: one date when it starts and ends on the same day. */
export function leaveRange(start: unknown, end: unknown): string {
  const from = leaveDate(start)
  const to = leaveDate(end)
  return from === to ? from : `${from} 至 ${to}`
}

/** A time of the audit page, "YYYY-MM-DD HH:mm"; an unreadable text as written, "T" as a blank, cut to 16. */
export function leaveAuditTime(value: unknown): string {
  if (isEmptyValue(value)) return '--'
  const date = leaveMoment(value)
  if (date) return formatDate(date, '{y}-{m}-{d} {h}:{i}')
  return String(value).replace('T', ' ').slice(0, 16)
}

/** The engineer an audit card names: his name, else "师傅" and his number. */
export function leaveEngineerName(row: { engineerName?: unknown; engineerId?: unknown }): string {
  return textOf(row.engineerName) || `师傅${textOf(row.engineerId)}`
}
