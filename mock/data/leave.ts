import { timeInForm } from './clock'
import { demoEngineers } from './engineers'

/**
 * The demo's leave requests: the demo engineer's (101) in every state, and one of each colleague,
 * so that the audit list runs past its first page.
 *
 * Rule for demo data: a request covers whole days, from 00:00:00 of its first day to 23:59:59 of
 * its last, and was made before it starts; it was decided after it was made. The colleagues who
 * are resting today (`engineers.ts`) are so by an approved request that covers today. Times come
 * in the forms the server sends: texts with a blank or a "T", epoch seconds and milliseconds, and
 * the list of parts.
 */

export interface MockLeaveRequest {
  id: number
  engineerId: number
  /** Absent on one request: the audit card names him by his number. */
  engineerName?: string
  startTime: unknown
  endTime: unknown
  reason: string
  status: 'PENDING' | 'APPROVED' | 'REJECTED' | 'CANCELLED'
  auditRemark?: string
  auditUserName?: string
  auditTime?: unknown
  cancelReason?: string
  createTime: unknown
  /** Epoch ms of the first and last moment and of the request, for the stand-in's rules. */
  from: number
  to: number
  at: number
}

const DAY = 86_400_000
export const LEAVE_AUDITOR_NAME = '钱人事'

/** 00:00:00 of the day `offset` days from today. */
export function dayStart(offset: number, now = Date.now()): number {
  const d = new Date(now)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset).getTime()
}

interface Plan {
  engineerId: number
  /** First and last day, from today. */
  days: [number, number]
  status: MockLeaveRequest['status']
  reason: string
  auditRemark?: string
  cancelReason?: string
}

const REASONS = ['家中有事', '身体不适，需要休息', '回老家办事', '孩子开家长会', '', '陪家人看病']

export function demoLeaveRequests(now = Date.now()): MockLeaveRequest[] {
  const plans: Plan[] = [
    { engineerId: 101, days: [3, 4], status: 'PENDING', reason: '孩子开家长会' },
    { engineerId: 101, days: [-20, -19], status: 'APPROVED', reason: '回老家办事' },
    {
      engineerId: 101,
      days: [-12, -12],
      status: 'REJECTED',
      reason: '身体不适',
      auditRemark: '当日工单较多，请调整时间',
    },
    { engineerId: 101, days: [-30, -28], status: 'CANCELLED', reason: '外出旅游', cancelReason: '行程取消' },
    { engineerId: 101, days: [-45, -45], status: 'APPROVED', reason: '' },
  ]
  demoEngineers([]).forEach((e, i) => {
    if (e.resting) {
      plans.push({ engineerId: e.id, days: [-1, 2], status: 'APPROVED', reason: REASONS[i % REASONS.length] })
      return
    }
    const start = (i % 7) + 1
    const status = (['PENDING', 'PENDING', 'APPROVED', 'REJECTED'] as const)[i % 4]
    plans.push({
      engineerId: e.id,
      days: status === 'PENDING' ? [start, start + (i % 3)] : [-start - 10, -start - 10 + (i % 2)],
      status,
      reason: REASONS[i % REASONS.length],
      ...(status === 'REJECTED' ? { auditRemark: '该时段人手不足' } : {}),
    })
  })
  const names = new Map(demoEngineers([]).map((e) => [e.id, e.nickname]))
  names.set(101, '王师傅')
  return plans.map((p, i) => {
    const from = dayStart(p.days[0], now)
    const to = dayStart(p.days[1], now) + DAY - 1000
    // asked two to five days before it starts, never ahead of now
    const at = Math.min(from - (2 + (i % 4)) * DAY + (9 + (i % 8)) * 3_600_000, now - (i + 1) * 3_600_000)
    const decided = Math.min(at + 5 * 3_600_000, now - 60_000)
    const name = names.get(p.engineerId)
    return {
      id: 6001 + i,
      engineerId: p.engineerId,
      // the last colleague's record carries no name
      ...(name && p.engineerId !== 224 ? { engineerName: name } : {}),
      startTime: timeInForm(from, i),
      endTime: timeInForm(to, i),
      reason: p.reason,
      status: p.status,
      ...(p.auditRemark ? { auditRemark: p.auditRemark } : {}),
      ...(p.status === 'APPROVED' || p.status === 'REJECTED'
        ? { auditUserName: LEAVE_AUDITOR_NAME, auditTime: timeInForm(decided, i + 1) }
        : {}),
      ...(p.cancelReason ? { cancelReason: p.cancelReason } : {}),
      createTime: timeInForm(at, i + 2),
      from,
      to,
      at,
    }
  })
}
