import type { UrgentProcessingStatistics } from '@/api/workOrder'
import { countOf } from './text'

/** The kinds of urgent list the home tab opens, by the key it passes as `type`. */
export const URGENT_KINDS = {
  urged: 0,
  rework: 1,
  visit_timeout: 2,
  visit_today: 3,
  visit_tomorrow: 4,
  audit: 5,
} as const

export type UrgentType = keyof typeof URGENT_KINDS

/** The kind whose list is split into audit sub-tabs. */
export const AUDIT_KIND = URGENT_KINDS.audit

export interface AuditTab {
  label: string
  /** The counter of the reply's statistics shown as the tab's badge; the first tab has none. */
  badgeField?: keyof UrgentProcessingStatistics
}

/** The audit sub-tabs; a tab's index is the request's `status` (none for the first). */
export const URGENT_AUDIT_TABS: readonly AuditTab[] = [
  { label: '全部' },
  { label: '工单配件', badgeField: 'accessories' },
  { label: '辅材及附加服务费', badgeField: 'auxiliaryMaterialCosts' },
  { label: '申请退单', badgeField: 'chargebackRecord' },
  { label: '工单费用申请', badgeField: 'feeApplication' },
  { label: '工单完工审核', badgeField: 'completionReview' },
]

/** A whole non-negative number written in decimal digits, else undefined. */
function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined
}

function isUrgentType(type: string): type is UrgentType {
  return Object.prototype.hasOwnProperty.call(URGENT_KINDS, type)
}

/**
 * The `urgentProcessingStatus` of the list. An unknown `type` falls back to the number in
 * `current`, as older links still open the page that way.
 */
export function urgentKind(type: string, current: string): number {
  if (isUrgentType(type)) return URGENT_KINDS[type]
  return wholeNumber(current) ?? 0
}

/** The sub-tab to open first: `current` for the audit kind when it names a tab, else "全部". */
export function initialAuditTab(kind: number, current: string): number {
  if (kind !== AUDIT_KIND) return 0
  const tab = wholeNumber(current)
  return tab !== undefined && tab < URGENT_AUDIT_TABS.length ? tab : 0
}

export interface UrgentQuery {
  urgentProcessingStatus: number
  reminder?: 1
  status?: number
}

/** The filter fields of one urgent-list request. */
export function urgentQuery(kind: number, tab: number): UrgentQuery {
  const q: UrgentQuery = { urgentProcessingStatus: kind }
  if (kind === URGENT_KINDS.urged) q.reminder = 1
  if (kind === AUDIT_KIND && tab > 0) q.status = tab
  return q
}

/** The badge of each sub-tab from the reply's counters; an absent or unreadable count is 0. */
export function auditBadges(statistics: UrgentProcessingStatistics | null | undefined): number[] {
  return URGENT_AUDIT_TABS.map((tab) => {
    return tab.badgeField ? countOf(statistics?.[tab.badgeField]) : 0
  })
}
