import { seededTable } from '../db'
import { timeText } from '../data/clock'
import { demoLeaveRequests, type MockLeaveRequest } from '../data/leave'
import { users } from '../session'

/**
 * The leave requests of this run and the server's rules on them: an engineer asks for whole days
 * that do not overlap a request of his still pending or approved, withdraws one only while it is
 * pending, and a leave auditor decides a pending one (a rejection with its remark). A leave is in
 * force while an approved request covers the moment.
 */

export type { MockLeaveRequest }

export const leaveRequests = seededTable('leaveRequests', () => demoLeaveRequests())

export class LeaveRefusal extends Error {}

const refuse = (message: string): never => {
  throw new LeaveRefusal(message)
}

const newest = (rows: MockLeaveRequest[]) => [...rows].sort((a, b) => b.at - a.at || b.id - a.id)

export function leaveRequestsOf(userId: number): MockLeaveRequest[] {
  return newest(leaveRequests().filter((r) => r.engineerId === userId))
}

export function allLeaveRequests(status: string): MockLeaveRequest[] {
  return newest(leaveRequests().filter((r) => !status || r.status === status))
}

export function leaveInForce(userId: number, at = Date.now()): MockLeaveRequest | undefined {
  return leaveRequests().find(
    (r) => r.engineerId === userId && r.status === 'APPROVED' && r.from <= at && at <= r.to,
  )
}

/** A local date-time text "yyyy-MM-ddTHH:mm:ss" (or with a blank) as epoch ms; NaN when it is none. */
function localMs(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})$/.exec(text.trim())
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

export function createLeave(userId: number, q: URLSearchParams): MockLeaveRequest {
  const start = q.get('startTime') ?? ''
  const end = q.get('endTime') ?? ''
  const from = localMs(start)
  const to = localMs(end)
  if (Number.isNaN(from) || Number.isNaN(to) || to < from) refuse('请假时间不正确')
  const reason = q.get('reason') ?? ''
  if (reason.length > 500) refuse('请假原因不能超过500字')
  const clash = leaveRequests().some(
    (r) =>
      r.engineerId === userId &&
      (r.status === 'PENDING' || r.status === 'APPROVED') &&
      r.from <= to &&
      from <= r.to,
  )
  if (clash) refuse('该时间段已有请假申请')
  const rows = leaveRequests()
  const at = Date.now()
  const user = users().find((u) => u.id === userId)
  const made: MockLeaveRequest = {
    id: Math.max(6000, ...rows.map((r) => r.id)) + 1,
    engineerId: userId,
    ...(user ? { engineerName: user.nickname } : {}),
    startTime: start,
    endTime: end,
    reason,
    status: 'PENDING',
    createTime: timeText(at),
    from,
    to,
    at,
  }
  rows.push(made)
  return made
}

export function cancelLeave(userId: number, id: unknown): void {
  const row = leaveRequests().find((r) => String(r.id) === String(id) && r.engineerId === userId)
  if (!row) return refuse('请假申请不存在')
  if (row.status !== 'PENDING') refuse('只有待审核的申请可以撤销')
  row.status = 'CANCELLED'
  row.cancelReason = '师傅撤销'
}

export function decideLeave(auditorId: number, q: URLSearchParams): void {
  const row = leaveRequests().find((r) => String(r.id) === q.get('id'))
  if (!row) return refuse('请假申请不存在')
  if (row.status !== 'PENDING') refuse('该申请已处理')
  const approved = q.get('approved')
  if (approved !== 'true' && approved !== 'false') refuse('审核结果不能为空')
  const remark = (q.get('remark') ?? '').trim()
  if (approved === 'false' && !remark) refuse('请填写驳回原因')
  if (remark.length > 200) refuse('审核意见不能超过200字')
  Object.assign(row, {
    status: approved === 'true' ? 'APPROVED' : 'REJECTED',
    auditRemark: remark,
    auditUserName: users().find((u) => u.id === auditorId)?.nickname ?? '',
    auditTime: timeText(Date.now()),
  })
}
