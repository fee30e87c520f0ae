import type { EventChannel } from '@/platform/router'
import { PAGES } from '@/pages'
import {
  rowChanges,
  STATUS_ONLY,
  type WorkOrderRow,
  type WorkOrderRowPatch,
  type WriteBackRule,
} from '@/domain/workOrder/row'
import { openPage } from './navigation'

export interface WorkOrderPageOptions {
  /** What the row takes from the record the opened page sends back; nothing is listened to without it. */
  onChange?: (patch: WorkOrderRowPatch) => void
}

export interface DetailOptions extends WorkOrderPageOptions {
  /** Which fields of the sent record the row takes (the memo and the engineer by default). */
  writeBack?: WriteBackRule
  /** The detail page starts its dispatch step at once. */
  quickAction?: 'dispatch'
  /** The grab pool's preview of an order not yet taken. */
  preview?: boolean
}

function listener(rule: WriteBackRule, onChange: WorkOrderPageOptions['onChange']) {
  return onChange ? { someIndexEvent: (record: unknown) => onChange(rowChanges(record, rule)) } : undefined
}

/**
 * Opens the detail page of a row above the list. The detail page sends the order back on the
 * channel after a memo or a dispatch; the row takes what `writeBack` names, so the card shows it
 * before the list is read again.
 */
export function openWorkOrderDetail(
  row: Pick<WorkOrderRow, 'workOrderOn'>,
  options: DetailOptions = {},
): Promise<EventChannel | null> {
  const query: { workOrderOn: string; orderGrabbingPreview?: 1; quickAction?: 'dispatch' } = {
    workOrderOn: row.workOrderOn,
  }
  if (options.preview) query.orderGrabbingPreview = 1
  if (options.quickAction) query.quickAction = options.quickAction
  return openPage(PAGES.workOrderDetails, query, {
    events: listener(options.writeBack ?? {}, options.onChange),
  })
}

/** Opens the appointment-result page of a row; the row takes back only a new status. */
export function openAppointmentResults(
  row: Pick<WorkOrderRow, 'workOrderOn'>,
  options: WorkOrderPageOptions = {},
): Promise<EventChannel | null> {
  return openPage(
    PAGES.appointmentResults,
    { workOrderOn: row.workOrderOn },
    { events: listener(STATUS_ONLY, options.onChange) },
  )
}
