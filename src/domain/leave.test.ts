import { describe, expect, it } from 'vitest'
import {
  leaveAuditTime,
  leaveDate,
  leaveEngineerName,
  leaveRange,
  leaveRequest,
  leaveStatusText,
  auditLeaveStatusText,
  tomorrowText,
} from './leave'

const seconds = 1_700_000_000
const at = new Date(seconds * 1000)
const pad = (n: number) => String(n).padStart(2, '0')
const localDay = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
const localMinute = `${localDay} ${pad(at.getHours())}:${pad(at.getMinutes())}`

describe('leave requests', () => {
  it('asks for whole days from the first moment of the start to the last of the end', () => {
    expect(leaveRequest('2025-03-01', '2025-03-01', '')).toEqual({
      startTime: '2025-03-01T00:00:00',
      endTime: '2025-03-01T23:59:59',
      reason: '',
    })
    expect(leaveRequest('2025-03-02', '2025-03-01', '事假')).toBeNull()
    expect(leaveRequest('', '2025-03-01', '事假')).toBeNull()
  })

  it('starts the form on the day after today, across a month end', () => {
    expect(tomorrowText(new Date(2025, 0, 31, 23, 30))).toBe('2025-02-01')
  })

  it.each<[string, unknown, unknown, string]>([
    ['one day', '2025-03-01T00:00:00', '2025-03-01T23:59:59', '2025-03-01'],
    ['several days', '2025-03-01 00:00:00', [2025, 3, 3, 23, 59, 59], '2025-03-01 至 2025-03-03'],
    ['seconds and milliseconds of one moment', seconds, seconds * 1000, localDay],
    ['a digit text of seconds', String(seconds), String(seconds), localDay],
    ['an unreadable text that begins with a date', '2025/3/1 late', '2025-3-2x', '2025-03-01 至 2025-03-02'],
    ['texts without a date', 'soon', '', '--'],
  ])('writes the range of %s', (_, start, end, text) => {
    expect(leaveRange(start, end)).toBe(text)
  })

  it.each<[string, unknown, string]>([
    ['epoch seconds', seconds, localMinute],
    ['the same moment in milliseconds', seconds * 1000, localMinute],
    ['the list 2025, 3, 1, 9, 5', [2025, 3, 1, 9, 5], '2025-03-01 09:05'],
    ['a list without time', [2025, 3], '2025-03-01 00:00'],
    ['a text with "T"', '2025-03-01T09:05:00', '2025-03-01 09:05'],
    ['a text with "/"', '2025/03/01 09:05:00', '2025-03-01 09:05'],
    ['an unreadable text', 'T+1 day after tomorrow', ' +1 day after to'],
    ['an empty value', '', '--'],
  ])('writes the audit time of %s', (_, value, text) => {
    expect(leaveAuditTime(value)).toBe(text)
  })

  it('names states and engineers', () => {
    expect(leaveStatusText('CANCELLED')).toBe('已撤销')
    expect(leaveStatusText('ARCHIVED')).toBe('ARCHIVED')
    expect(auditLeaveStatusText(undefined)).toBe('--')
    expect(leaveEngineerName({ engineerId: 224 })).toBe('师傅224')
    expect(leaveEngineerName({ engineerName: '李师傅', engineerId: 204 })).toBe('李师傅')
    expect(leaveDate(null)).toBe('--')
  })
})
