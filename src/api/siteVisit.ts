import { body, query, type ApiRecord } from './define'
import type { WorkOrderOnQuery } from './workOrder'

/**
 * Visits to the site: appointment records, sign-in with position, navigation and the engineer's position.
 */

export const createAppointmentRecord = body<ApiRecord, unknown>('POST', '/system/appointment-record/create')

export const rejectAppointmentRecord = body<ApiRecord, unknown>('POST', '/system/appointment-record/reject')

export const getAppointmentRecordByWorkOrder = query<ApiRecord, ApiRecord[]>(
  'GET',
  '/system/appointment-record/getByWorkOrder',
)

export const createSignInLocation = body<ApiRecord, unknown>('POST', '/system/sign-in-location/create')

/** `data` is the number of site visits recorded for the order. */
export const getSignInLocationNumberVisits = query<WorkOrderOnQuery, number>(
  'GET',
  '/system/sign-in-location/getNumberVisits',
)

/**
 * The same count, read without any message of the request client: the sign-in reads it around a
 * record whose reply may be lost, and a failed read must not speak over the sign-in's own texts.
 */
export const countSignInVisitsQuietly = query<WorkOrderOnQuery, number>(
  'GET',
  '/system/sign-in-location/getNumberVisits',
  { custom: { skipErrorToast: true } },
)

export const getWorkOrderNavigation = query<ApiRecord, ApiRecord>(
  'GET',
  '/system/work-order-location/navigation',
)

export const reportEngineerLocation = body<ApiRecord, unknown>(
  'POST',
  '/system/work-order-location/engineer/report',
)

/** Position in GCJ-02 degrees; `data` is the address text, possibly empty. */
export const reverseGeocode = query<{ latitude: number; longitude: number }, string | null>(
  'GET',
  '/system/work-order/reverse-geocode',
)
