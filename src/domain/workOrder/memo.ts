import { firstText } from '../text'

/** The memo an engineer keeps on a work order, saved with the order's record it was opened for. */

export const MEMO_MAX_LENGTH = 255

/** The order's record as the opener hands it over: `id`, `workOrderStatus`, `workOrderOn`, `remarks`. */
export type MemoRecord = Record<string, unknown>

export interface MemoBody extends MemoRecord {
  remarks: string
  whetherInform: 0 | 1
  checkbox?: number[]
}

/**
 * The body that saves the memo: the received fields, the memo trimmed, whether customer service is
 * told, and the box's values once it was touched. Null without a work-order number: a memo on no
 * order would be saved nowhere.
 */
export function memoBody(record: MemoRecord, checkbox: readonly number[] | undefined): MemoBody | null {
  if (!firstText(record.workOrderOn)) return null
  const remarks = record.remarks === undefined || record.remarks === null ? '' : String(record.remarks).trim()
  const body: MemoBody = { ...record, remarks, whetherInform: checkbox?.includes(1) ? 1 : 0 }
  if (checkbox !== undefined) body.checkbox = [...checkbox]
  return body
}
