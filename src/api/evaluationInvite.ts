/*
 * Creates a work order's evaluation invite and reads how it stands; both calls take the bare id
 * and send it as `workOrderId`, the POST in its JSON body, the GET in its query string.
 */
import { bodyKey, queryKey, type ApiRecord } from './define'
import type { Id } from './types'

export type EvaluationInvite = ApiRecord

export interface EvaluationInviteStatus {
  evaluated?: boolean
  /** "SUBMITTED", "FORBIDDEN" or another state. */
  status?: string
  [field: string]: unknown
}

/** Takes the work order's numeric id. */
export const createWorkOrderEvaluationInvite = bodyKey<Id, EvaluationInvite>(
  'POST',
  '/system/work-order-evaluation/invite',
  'workOrderId',
)

export const getWorkOrderEvaluationInviteStatus = queryKey<Id, EvaluationInviteStatus>(
  'GET',
  '/system/work-order-evaluation/invite-status',
  'workOrderId',
)
