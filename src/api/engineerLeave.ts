import { none, query, queryKey } from './define'
import type { Id, PageQuery, PageResult, ServerTime } from './types'

export interface EngineerLeave {
  id: Id
  startTime?: ServerTime
  endTime?: ServerTime
  reason?: string
  status?: number | string
  [field: string]: unknown
}

export interface EngineerLeaveCreate {
  startTime: ServerTime
  endTime: ServerTime
  reason: string
}

export interface EngineerLeaveAudit {
  id: Id
  approved: boolean
  remark?: string
}

// the leave endpoints take every field from the query string, also on POST

export const createEngineerLeave = query<EngineerLeaveCreate, EngineerLeave>(
  'POST',
  '/system/engineer/leave/create',
)

export const cancelEngineerLeave = queryKey<Id, unknown>('POST', '/system/engineer/leave/cancel', 'id')

/** Any `data` means a leave is in force now. */
export const getCurrentEngineerLeave = none<EngineerLeave | null>('GET', '/system/engineer/leave/current')

export const getEngineerLeavePage = query<PageQuery, PageResult<EngineerLeave>>(
  'GET',
  '/system/engineer/leave/page',
)

export const getEngineerLeaveAuditPage = query<
  PageQuery & { status?: number | string },
  PageResult<EngineerLeave>
>('GET', '/system/engineer/leave/admin-page')

export const auditEngineerLeave = query<EngineerLeaveAudit, unknown>('POST', '/system/engineer/leave/audit')
