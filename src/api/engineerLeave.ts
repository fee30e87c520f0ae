import { none, query, queryKey } from './define'
import type { Id, NoData, PageQuery, PageResult, ServerTime, TextCode } from './types'

export type EngineerLeaveStatus = TextCode<'PENDING' | 'APPROVED' | 'REJECTED' | 'CANCELLED'>

/** A leave's first or last moment: a server time, or its parts as an array of numbers. */
export type LeaveTime = ServerTime | number[]

/** One leave request. */
export interface EngineerLeave {
  id: Id
  engineerId?: Id
  engineerName?: string
  startTime?: LeaveTime
  endTime?: LeaveTime
  reason?: string
  status?: EngineerLeaveStatus
  /** Required with a rejection. */
  auditRemark?: string
  auditUserName?: string
  auditTime?: ServerTime
  cancelReason?: string
  createTime?: ServerTime
}

export interface EngineerLeaveCreate {
  /** A date-time text such as "2024-05-01T00:00:00". */
  startTime: string
  endTime: string
  reason: string
}

export interface EngineerLeaveAudit {
  id: Id
  approved: boolean
  remark: string
}

export interface EngineerLeaveAuditQuery extends PageQuery {
  status?: EngineerLeaveStatus
}

// the leave endpoints take every field from the query string, also on POST

export const createEngineerLeave = query<EngineerLeaveCreate, EngineerLeave>(
  'POST',
  '/system/engineer/leave/create',
)

export const cancelEngineerLeave = queryKey<Id, NoData>('POST', '/system/engineer/leave/cancel', 'id')

/** Any `data` means a leave is in force now. */
export const getCurrentEngineerLeave = none<EngineerLeave | null>('GET', '/system/engineer/leave/current')

export const getEngineerLeavePage = query<PageQuery, PageResult<EngineerLeave>>(
  'GET',
  '/system/engineer/leave/page',
)

export const getEngineerLeaveAuditPage = query<EngineerLeaveAuditQuery, PageResult<EngineerLeave>>(
  'GET',
  '/system/engineer/leave/admin-page',
)

export const auditEngineerLeave = query<EngineerLeaveAudit, NoData>('POST', '/system/engineer/leave/audit')
