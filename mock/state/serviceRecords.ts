import { seededTable } from '../db'
import { workOrders } from './tables'
import { demoServiceRecords, type ServiceRecordRow } from '../data/serviceRecords'

export type { ServiceRecordRow }

/**
 * The service records of this run: the demo's, and every record an engineer submits (the
 * completion handlers add them here). The detail page's list, the review's reads and the audit
 * all answer from this one table.
 */
export const serviceRecords = seededTable<ServiceRecordRow[]>('serviceRecords', () =>
  demoServiceRecords(workOrders()),
)

/** The records of one order, newest first, as the server lists them. */
export function serviceRecordsOf(workOrderOn: string): ServiceRecordRow[] {
  return serviceRecords()
    .filter((r) => r.workOrderOn === workOrderOn)
    .reverse()
}

export function findServiceRecord(id: unknown): ServiceRecordRow | undefined {
  return serviceRecords().find((r) => String(r.id) === String(id))
}

/** Files a submitted record with a new id and answers it. */
export function addServiceRecord(fields: Omit<ServiceRecordRow, 'id'>): ServiceRecordRow {
  const rows = serviceRecords()
  const id = Math.max(900000, ...rows.map((r) => r.id)) + 1
  const row = { ...fields, id } as ServiceRecordRow
  rows.push(row)
  return row
}
