import { body, query, queryKey, type ApiRecord } from './define'
import type { Id } from './types'

/**
 * Complaints about a work order: filing, history, detail and replies.
 */

export interface ComplaintReplyBody {
  complaintId: Id
  content: string
  evidenceImages: string[]
  replyType: 'REPLY' | 'ACKNOWLEDGE'
}

export const createActiveWorkOrderComplaint = body<ApiRecord, unknown>(
  'POST',
  '/system/work-order-complaint/create-active',
)

export const getWorkOrderComplaintHistory = queryKey<string, ApiRecord[]>(
  'GET',
  '/system/work-order-complaint/my-list',
  'workOrderOn',
)

export const getWorkOrderComplaintDetail = queryKey<Id, ApiRecord>(
  'GET',
  '/system/work-order-complaint/detail',
  'complaintId',
)

export const replyWorkOrderComplaint = body<ComplaintReplyBody, unknown>(
  'POST',
  '/system/work-order-complaint/reply',
)

export const getWorkOrderComplaint = query<ApiRecord, ApiRecord>('GET', '/system/work-order-complaint/get')

export const getWorkOrderComplaintReplies = queryKey<Id, ApiRecord[]>(
  'GET',
  '/system/work-order-complaint/reply/list',
  'complaintId',
)

export const getLatestPendingWorkOrderComplaint = query<ApiRecord, ApiRecord | null>(
  'GET',
  '/system/work-order-complaint/latest-pending',
)

export const getLatestFinishedWorkOrderComplaint = query<ApiRecord, ApiRecord | null>(
  'GET',
  '/system/work-order-complaint/latest-finished',
)
