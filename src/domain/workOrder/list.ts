/**
 * Rules of "my work orders": which status tabs a user sees, what each tab asks the server for,
 * the badge counts the first page brings and the filter chips.
 */
import type { Access } from '../access'
import { asRecord, countOf, textOf } from '../text'
import { ENDED_STATUSES, OPEN_STATUSES, statusFilter, WORK_ORDER_STATUS as S } from './status'

/** The rights the tab table depends on. */
export type ListAccess = Pick<Access, 'dispatcher' | 'mayGrab' | 'engineer'>

export type TabKey =
  | 'all'
  | 'to_dispatch'
  | 'pending_appointment'
  | 'pending_visit'
  | 'pending_completion'
  | 'completion_rejected'
  | 'pending_review'
  | 'pending_payment'
  | 'pending_return_parts'
  | 'pending_settlement'
  | 'completed'

/** The ten counters that page 1 of the list reply carries beside its rows. */
export const LIST_COUNTERS = [
  'toBeDispatchedTotal',
  'pendingAppointmentTotal',
  'stayAtYourDoorstepTotal',
  'pendingCompletionOrderTotal',
  'completionRejectedTotal',
  'pendingReviewTotal',
  'pendingPaymentTotal',
  'pendingReturnOldPartsTotal',
  'pendingSettlementTotal',
  'completedOrderTotal',
] as const

export type ListCounter = (typeof LIST_COUNTERS)[number]

export interface ListTab {
  key: TabKey
  label: string
  /** Status codes joined by ","; undefined sends no status filter. */
  status?: string
  /** The counter of the page-1 reply shown on the tab; `all` sums them. */
  counter?: ListCounter
}

interface TabDef {
  key: TabKey
  label: string
  status: (a: ListAccess) => string | undefined
  counter?: ListCounter
  shown: (a: ListAccess) => boolean
}

const always = () => true

const TABS: TabDef[] = [
  { key: 'all', label: '全部', status: () => undefined, shown: always },
  {
    key: 'to_dispatch',
    label: '待派单',
    status: () => statusFilter(OPEN_STATUSES),
    counter: 'toBeDispatchedTotal',
    shown: (a) => a.dispatcher || a.mayGrab,
  },
  {
    key: 'pending_appointment',
    label: '待预约',
    status: () => S.TO_APPOINT,
    counter: 'pendingAppointmentTotal',
    shown: always,
  },
  {
    key: 'pending_visit',
    label: '待上门',
    status: () => S.TO_VISIT,
    counter: 'stayAtYourDoorstepTotal',
    shown: always,
  },
  {
    key: 'pending_completion',
    label: '待完工单',
    // an engineer has a tab of his own for rejected completions; everyone else sees them here
    status: (a) => (a.engineer ? S.IN_PROGRESS : statusFilter([S.IN_PROGRESS, S.COMPLETION_REJECTED])),
    counter: 'pendingCompletionOrderTotal',
    shown: always,
  },
  {
    key: 'completion_rejected',
    label: '审核失败',
    status: () => S.COMPLETION_REJECTED,
    counter: 'completionRejectedTotal',
    shown: (a) => a.engineer,
  },
  {
    key: 'pending_review',
    label: '待审核',
    status: () => S.IN_REVIEW,
    counter: 'pendingReviewTotal',
    shown: always,
  },
  {
    key: 'pending_payment',
    label: '待支付',
    status: () => S.AWAITING_PAYMENT,
    counter: 'pendingPaymentTotal',
    shown: always,
  },
  {
    key: 'pending_return_parts',
    label: '待返件单',
    status: () => S.RETURNING_PARTS,
    counter: 'pendingReturnOldPartsTotal',
    shown: always,
  },
  {
    key: 'pending_settlement',
    label: '待结算',
    status: () => S.TO_SETTLE,
    counter: 'pendingSettlementTotal',
    shown: always,
  },
  {
    key: 'completed',
    label: '已完成',
    status: () => statusFilter(ENDED_STATUSES),
    counter: 'completedOrderTotal',
    shown: always,
  },
]

/** The tabs the user sees, in order, each with the status filter it sends for him. */
export function visibleTabs(access: ListAccess): ListTab[] {
  return TABS.filter((t) => t.shown(access)).map((t) => ({
    key: t.key,
    label: t.label,
    status: t.status(access),
    counter: t.counter,
  }))
}

/**
 * The tab to open first: the one named by `statusKey` among the tabs shown, else the index
 * given as `current` (0 when it is no index of a shown tab).
 */
export function initialTabIndex(
  tabs: ListTab[],
  statusKey: string,
  current: string | number | undefined,
): number {
  const byKey = statusKey ? tabs.findIndex((t) => t.key === statusKey) : -1
  if (byKey >= 0) return byKey
  const n = Number(current)
  return Number.isInteger(n) && n >= 0 && n < tabs.length ? n : 0
}

/**
 * The badge of every shown tab from the counters of a page-1 reply. `all` sums the ten counters;
 * rejected completions are only part of the sum for an engineer, who has a tab for them.
 */
export function tabBadges(
  tabs: ListTab[],
  counters: Record<string, unknown>,
  engineer: boolean,
): Record<string, number> {
  const sum = LIST_COUNTERS.filter((c) => engineer || c !== 'completionRejectedTotal').reduce(
    (acc, c) => acc + countOf(counters[c]),
    0,
  )
  const out: Record<string, number> = {}
  for (const t of tabs) out[t.key] = t.key === 'all' ? sum : t.counter ? countOf(counters[t.counter]) : 0
  return out
}

export interface AppointmentChip {
  key: string
  text: string
  value: string
}

interface DictEntryLike {
  value?: unknown
  label?: unknown
  text?: unknown
}

/** The appointment-result chips from the dictionary `appointment_results`; textless entries drop out. */
export function appointmentChips(dict: unknown): AppointmentChip[] {
  if (!Array.isArray(dict)) return []
  const chips: AppointmentChip[] = []
  dict.forEach((raw: unknown, index) => {
    const e = asRecord(raw) as DictEntryLike
    const text = textOf(e.label) || textOf(e.text)
    if (!text) return
    const key = textOf(e.value) || textOf(e.label) || textOf(e.text) || String(index)
    chips.push({ key, text, value: textOf(e.value) })
  })
  return chips
}

/** The popup's selection as the request takes it; the empty text lifts the filter. */
export function joinSelection(values: (string | number)[]): string {
  return values.map(String).join(',')
}

/** Turns a button on or off in a multiple-choice selection, keeping the order of choosing. */
export function toggleSelection<T extends string | number>(selection: T[], value: T): T[] {
  return selection.includes(value) ? selection.filter((v) => v !== value) : [...selection, value]
}

/** The popup's segments, in order, and the request field each one's selection fills. */
export const FILTER_SEGMENTS = [
  { label: '区域筛选', field: 'workOrderArea' },
  { label: '成员筛选', field: 'userId' },
  { label: '公司', field: 'platform' },
] as const

export type FilterField = (typeof FILTER_SEGMENTS)[number]['field']

export interface FilterOption {
  text: string
  value: string
}

export interface FilterSection {
  title: string
  options: FilterOption[]
}

interface AreaLike {
  id?: unknown
  extName?: unknown
  children?: unknown
}

const option = (text: unknown, value: unknown): FilterOption => ({ text: textOf(text), value: textOf(value) })

/**
 * The sections of one segment of the filter popup: a section per top-level area with its
 * children as buttons, the department's members, or the order platforms.
 */
export function filterSections(
  segment: number,
  areas: unknown,
  users: unknown,
  platforms: unknown,
): FilterSection[] {
  if (segment === 0) {
    if (!Array.isArray(areas)) return []
    return (areas as AreaLike[]).map((top) => ({
      title: textOf(top?.extName),
      options: (Array.isArray(top?.children) ? (top.children as AreaLike[]) : []).map((c) =>
        option(c.extName, c.id),
      ),
    }))
  }
  if (segment === 1) {
    const list = Array.isArray(users) ? (users as { id?: unknown; nickname?: unknown }[]) : []
    return [{ title: '部门人员', options: list.map((u) => option(u.nickname, u.id)) }]
  }
  const list = Array.isArray(platforms) ? (platforms as DictEntryLike[]) : []
  return [{ title: '工单来自平台', options: list.map((p) => option(p.label ?? p.text, p.value)) }]
}

/** The request fields of the list, as every read sends a copy of them. */
export interface ListQuery {
  pageNo: number
  pageSize: number
  search: string
  workOrderOn?: string
  workOrderStatus?: string
  hasThereBeenClick: number | string
  appointmentResultDictType?: string
  workOrderArea?: string
  userId?: string
  platform?: string
}

/**
 * Sets the status filter of a tab; leaving the visit tab lifts the appointment-result filter,
 * which only that tab offers.
 */
export function applyTab(query: ListQuery, tab: ListTab | undefined): ListQuery {
  if (!tab) return query
  return {
    ...query,
    workOrderStatus: tab.status,
    appointmentResultDictType: tab.key === 'pending_visit' ? query.appointmentResultDictType : undefined,
  }
}

export function initialListQuery(): ListQuery {
  return {
    pageNo: 1,
    pageSize: 10,
    search: '',
    workOrderOn: undefined,
    workOrderStatus: undefined,
    hasThereBeenClick: 0,
  }
}
