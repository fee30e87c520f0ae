/**
 * The fee-bill tab: the work orders with fee or spare-part applications, filtered by the audit
 * state of those applications. The query for each bill type, and each row's audit line.
 */
import type { FeeBillQuery } from '@/api/workOrder'
import { asRecord, codeText, normalizeNullableText } from '../text'
import { readWorkOrderRows, type WorkOrderRow } from '../workOrder/row'

export type BillType = 'fee' | 'parts'

/** The audit filters in their order on screen. */
export const AUDIT_FILTERS: readonly { value: number; text: string }[] = [
  { value: 0, text: '待审核' },
  { value: 3, text: '审核通过' },
  { value: 2, text: '审核失败' },
]

export const PENDING_RETURN = 'pending_return'

export interface FeeBillFilters {
  type: BillType
  /** The chosen audit filter: 0, 3 or 2. */
  audit: number
  /** Parts only: the filter "待返件" is on. */
  pendingReturn: boolean
}

export const BILL_TITLES: Record<BillType, string> = { fee: '费用单', parts: '配件单' }

export function billTypeOf(query: unknown): BillType {
  return query === 'parts' ? 'parts' : 'fee'
}

/** The filters a bill type starts with: pending audits, no process filter. */
export function initialFilters(type: BillType): FeeBillFilters {
  return { type, audit: 0, pendingReturn: false }
}

/** The request of one page. The process filter travels with parts only, null while it is off. */
export function feeBillQuery(filters: FeeBillFilters, pageNo: number, pageSize: number): FeeBillQuery {
  const parts = filters.type === 'parts'
  const query: FeeBillQuery = {
    pageNo,
    pageSize,
    workOrderOn: null,
    workOrderStatus: '',
    businessAuditStatus: filters.audit,
    feeApplicationIf: parts ? '' : '1',
    accessoriesIf: parts ? '1' : '',
    hasThereBeenClick: parts ? '配件' : '费用',
  }
  if (parts) query.accessoriesProcessFilter = filters.pendingReturn ? PENDING_RETURN : null
  return query
}

/** A row's audit state: the filter's text of its state, else the server's label, else "状态未知". */
export function feeBillAuditLabel(row: unknown): string {
  const r = asRecord(row)
  const status = codeText(r.auditStatus)
  const filter = AUDIT_FILTERS.find((f) => String(f.value) === status)
  return filter?.text ?? (normalizeNullableText(r.auditStatusLabel) || '状态未知')
}

/** A row of the tab: the work-order row with its card's audit line. */
export interface FeeBillRow extends WorkOrderRow {
  auditText: string
}

/** The rows and total of a reply's `data`; null when it holds no page. An absent total counts as 0. */
export function readFeeBillPage(data: unknown, type: BillType): { rows: FeeBillRow[]; total: number } | null {
  const page = readWorkOrderRows(data, 'list')
  if (!page) return null
  const raw = asRecord(data).list as unknown[]
  const prefix = BILL_TITLES[type] + '：'
  return {
    rows: page.rows.map((row, i) => ({ ...row, auditText: prefix + feeBillAuditLabel(raw[i]) })),
    total: page.total,
  }
}

/** The audit line a row of this tab carries ("" for a row of another list). */
export function feeBillAuditText(row: WorkOrderRow): string {
  return (row as Partial<FeeBillRow>).auditText ?? ''
}
