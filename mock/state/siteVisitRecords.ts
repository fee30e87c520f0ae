import { seededTable } from '../db'

/**
 * What the stand-in server keeps of the visits to a site: appointment records and sign-ins. The
 * order's operation log lists them (`appointmentRecordsOf`, `signInRecordsOf`).
 */

export interface AppointmentRecordRow {
  id: number
  workOrderOn: string
  /** "1" result, "2" changed time, "3" another appointment. */
  type: string
  dictType: string
  appointmentResults: string
  modifyReason: string
  /** The visit time the record names, "yyyy-MM-dd HH:mm:ss"; empty when it names none. */
  visitTime: string
  remarks: string
  userId: number
  userName: string
  createTime: string
}

export interface SignInRecordRow {
  id: number
  workOrderOn: string
  type: string
  /** The watermarked photos' URLs, joined by ",". */
  picture: string
  latitude: number
  longitude: number
  speed: unknown
  accuracy: unknown
  altitude: unknown
  verticalAccuracy: unknown
  horizontalAccuracy: unknown
  address: string
  userId: number
  userName: string
  createTime: string
}

export const appointmentRecords = seededTable<AppointmentRecordRow[]>('appointmentRecords', () => [])
export const signInRecords = seededTable<SignInRecordRow[]>('signInRecords', () => [])

/** The appointment records of one order, oldest first. */
export function appointmentRecordsOf(workOrderOn: string): AppointmentRecordRow[] {
  return appointmentRecords().filter((r) => r.workOrderOn === workOrderOn)
}

/** The sign-ins of one order, oldest first. */
export function signInRecordsOf(workOrderOn: string): SignInRecordRow[] {
  return signInRecords().filter((r) => r.workOrderOn === workOrderOn)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A server time text of a moment, local time. */
export function serverTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}
