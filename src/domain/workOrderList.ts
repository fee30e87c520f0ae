/**
 * Rules of "my work orders": which status tabs a user sees, what each tab asks the server for,
 * the badge counts the first page brings, the status text of a row and the filter chips.
 */

/** What the tab table depends on, read from the session's roles and permissions. */
export interface ListAccess {
  /** Role `dispatcher`. */
  dispatcher: boolean
  /** Permission `system:work-order:order-grabbing`. */
  canGrab: boolean
  /** Role `engineer` or `master_worker`. */
  engineerRole: boolean
}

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
    status: () => '-1,0',
    counter: 'toBeDispatchedTotal',
    shown: (a) => a.dispatcher || a.canGrab,
  },
  {
    key: 'pending_appointment',
    label: '待预约',
    status: () => '1',
    counter: 'pendingAppointmentTotal',
    shown: always,
  },
  {
    key: 'pending_visit',
    label: '待上门',
    status: () => '2',
    counter: 'stayAtYourDoorstepTotal',
    shown: always,
  },
  {
    key: 'pending_completion',
    label: '待完工单',
    // an engineer has a tab of his own for rejected completions; everyone else sees them here
    status: (a) => (a.engineerRole ? '3' : '3,6'),
    counter: 'pendingCompletionOrderTotal',
    shown: always,
  },
  {
    key: 'completion_rejected',
    label: '审核失败',
    status: () => '6',
    counter: 'completionRejectedTotal',
    shown: (a) => a.engineerRole,
  },
  { key: 'pending_review', label: '待审核', status: () => '5', counter: 'pendingReviewTotal', shown: always },
  {
    key: 'pending_payment',
    label: '待支付',
    status: () => '13',
    counter: 'pendingPaymentTotal',
    shown: always,
  },
  {
    key: 'pending_return_parts',
    label: '待返件单',
    status: () => '12',
    counter: 'pendingReturnOldPartsTotal',
    shown: always,
  },
  {
    key: 'pending_settlement',
    label: '待结算',
    status: () => '7',
    counter: 'pendingSettlementTotal',
    shown: always,
  },
  {
    key: 'completed',
    label: '已完成',
    status: () => '8,10,11',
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

function counterValue(counters: Record<string, unknown>, name: ListCounter): number {
  const n = Number(counters[name])
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The badge of every shown tab from the counters of a page-1 reply. `all` sums the ten counters;
 * rejected completions are only part of the sum for an engineer, who has a tab for them.
 */
export function tabBadges(
  tabs: ListTab[],
  counters: Record<string, unknown>,
  engineerRole: boolean,
): Record<string, number> {
  const sum = LIST_COUNTERS.filter((c) => engineerRole || c !== 'completionRejectedTotal').reduce(
    (acc, c) => acc + counterValue(counters, c),
    0,
  )
  const out: Record<string, number> = {}
  for (const t of tabs) out[t.key] = t.key === 'all' ? sum : t.counter ? counterValue(counters, t.counter) : 0
  return out
}

/** The status text of a row of this list (status 6 reads "审核失败" here, unlike the searches). */
export { getListStatusText } from './workOrder/status'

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

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The appointment-result chips from the dictionary `appointment_results`; textless entries drop out. */
export function appointmentChips(dict: unknown): AppointmentChip[] {
  if (!Array.isArray(dict)) return []
  const chips: AppointmentChip[] = []
  dict.forEach((raw: unknown, index) => {
    const e = (raw ?? {}) as DictEntryLike
    const text = filled(e.label) ? String(e.label) : filled(e.text) ? String(e.text) : ''
    if (!text) return
    const key = [e.value, e.label, e.text].find(filled)
    chips.push({ key: String(key ?? index), text, value: filled(e.value) ? String(e.value) : '' })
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

const option = (text: unknown, value: unknown): FilterOption => ({
  text: filled(text) ? String(text) : '',
  value: filled(value) ? String(value) : '',
})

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
      title: filled(top?.extName) ? String(top.extName) : '',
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

/** What the list reply holds: rows under `data` (anything else counts as none) and `total`. */
export function readListReply<Row>(data: unknown): {
  rows: Row[]
  total: number
  counters: Record<string, unknown>
} {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const rows = Array.isArray(d.data) ? (d.data as Row[]) : []
  const total = Number(d.total)
  return { rows, total: Number.isFinite(total) ? total : 0, counters: d }
}
