import type { UrgentProcessingStatistics, WorkOrderStatusStatistics } from '@/api/workOrder'
import type { Access } from '../access'
import { countOf } from '../text'
import type { PAGES, PageLink, QueryOf } from '@/pages'

/** The pages the tiles and to-dos lead to; the home page hands them in from its route table. */
export type CounterPages = Pick<typeof PAGES, 'myWorkOrders' | 'urgentProcessing'>

const myWorkOrders = (pages: CounterPages, query: QueryOf<CounterPages['myWorkOrders']>): PageLink => ({
  page: pages.myWorkOrders,
  query,
})
const urgentList = (pages: CounterPages, query: QueryOf<CounterPages['urgentProcessing']>): PageLink => ({
  page: pages.urgentProcessing,
  query,
})

/** The badge of a tile or an entry: nothing at 0, the count, "99+" above 99. */
export function badgeText(count: number): string {
  // The negated comparison also catches NaN, which `count <= 0` would let through to be shown as
  // text.
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : String(count)
}

/**
 * For a tile without a `statusKey` the key is also the `type` sent to the urgent list, so renaming
 * `urged` or `audit` changes a link as well.
 */
export type TileKey =
  | 'pending_dispatch'
  | 'pending_appointment'
  | 'pending_visit'
  | 'pending_completion'
  | 'urged'
  | 'rework'
  | 'visit_timeout'
  | 'visit_today'
  | 'visit_tomorrow'
  | 'audit'
  | 'completion_rejected'

export interface UrgentTile {
  key: TileKey
  text: string
  icon: string
  count: number
}

interface TileDef {
  key: TileKey
  text: string
  icon: string
  /**
   * Typed as a key of the reply, so a misspelt field name does not compile.
   */
  field: keyof WorkOrderStatusStatistics
  shownTo: (a: Access) => boolean
  /** My work orders at this status tab; without it the tile opens the urgent lists. */
  statusKey?: string
}

const everyone = () => true

/**
 * Each `TileKey` needs exactly one row: `countTiles` looks the row up with `!` and throws if it is
 * missing. With a duplicate key the map would keep the later row, and both tiles would count that
 * row's field.
 */
const TILES: TileDef[] = [
  {
    key: 'pending_dispatch',
    text: '待派单',
    icon: 'paperplane-filled',
    field: 'toBeDispatchedTotal',
    shownTo: (a) => a.dispatcher,
    statusKey: 'to_dispatch',
  },
  {
    key: 'pending_appointment',
    text: '待预约',
    icon: 'calendar-filled',
    field: 'pendingAppointmentTotal',
    shownTo: everyone,
    statusKey: 'pending_appointment',
  },
  {
    key: 'pending_visit',
    text: '待上门',
    icon: 'location-filled',
    field: 'stayAtYourDoorstepTotal',
    shownTo: everyone,
    statusKey: 'pending_visit',
  },
  {
    key: 'pending_completion',
    text: '待处理',
    icon: 'compose',
    field: 'pendingCompletionOrderTotal',
    shownTo: (a) => a.engineer,
    statusKey: 'pending_completion',
  },
  { key: 'urged', text: '被催工单', icon: 'notification-filled', field: 'urgedWorkOrder', shownTo: everyone },
  {
    key: 'rework',
    text: '工单需返修',
    icon: 'refresh-filled',
    field: 'reworkWorkOrderTotal',
    shownTo: everyone,
  },
  {
    key: 'visit_timeout',
    text: '超时未上门',
    icon: 'info-filled',
    field: 'failureVisitDueTimeout',
    shownTo: everyone,
  },
  {
    key: 'visit_today',
    text: '今日需上门',
    icon: 'home-filled',
    field: 'weNeedCcomeDoorToday',
    shownTo: everyone,
  },
  {
    key: 'visit_tomorrow',
    text: '明日需上门',
    icon: 'flag-filled',
    field: 'tomorrowWeNeedTomeYourDoorstep',
    shownTo: everyone,
  },
  {
    key: 'audit',
    text: '需审核工单',
    icon: 'checkbox-filled',
    field: 'workOrderToBeReviewed',
    shownTo: (a) => a.auditor,
  },
  {
    key: 'completion_rejected',
    text: '审核失败工单',
    icon: 'info-filled',
    field: 'completionRejectedTotal',
    shownTo: (a) => a.engineer,
    statusKey: 'completion_rejected',
  },
]

const TILE_BY_KEY = new Map(TILES.map((t) => [t.key, t]))

/** The tiles the roles allow, in their fixed order, each counting 0. Fixed once per page load. */
export function tilesFor(access: Access): UrgentTile[] {
  // Only the display fields are copied; `field`, `shownTo` and `statusKey` stay in the table and
  // are found again by key.
  return TILES.filter((t) => t.shownTo(access)).map(({ key, text, icon }) => ({ key, text, icon, count: 0 }))
}

/** The tiles with the counts of a statistics reply. */
export function countTiles(
  tiles: UrgentTile[],
  stats: WorkOrderStatusStatistics | null | undefined,
): UrgentTile[] {
  // Counts are replaced, not added, so a second reply overwrites the first. Without a reply each
  // lookup gives `undefined`, which `countOf` turns into 0.
  return tiles.map((t) => ({ ...t, count: countOf(stats?.[TILE_BY_KEY.get(t.key)!.field]) }))
}

export function tilesTotal(tiles: UrgentTile[]): number {
  return tiles.reduce((sum, t) => sum + t.count, 0)
}

/** Where a tile leads: my work orders at its status tab, else the urgent list of its kind. */
export function tileTarget(tile: Pick<UrgentTile, 'key' | 'text'>, pages: CounterPages): PageLink {
  // `rework`, for example, has no `statusKey` and opens the urgent list with type `rework` and its
  // label as text, while `pending_visit` opens the status tab of that name.
  const def = TILE_BY_KEY.get(tile.key)
  if (def?.statusKey) return myWorkOrders(pages, { statusKey: def.statusKey })
  return urgentList(pages, { type: tile.key, text: tile.text })
}

// ---- management to-dos ----------------------------------------------------------------------

export type TodoKey =
  'accessories' | 'feeApplication' | 'completionReview' | 'visitTimeout' | 'pendingAppointment'

export interface ManagementTodo {
  key: TodoKey
  title: string
  desc: string
  icon: string
  count: number
  target: PageLink
}

export interface TodoGroup {
  label: '待审核' | '超时预警'
  /** The alert colour. */
  alert: boolean
  todos: ManagementTodo[]
}

interface TodoDef {
  key: TodoKey
  title: string
  desc: string
  icon: string
  group: TodoGroup['label']
  /**
   * A row reads either the statistics or the tiles. The result is `unknown` because
   * `managementTodos` passes it through `countOf` before comparing it with 0.
   */
  count: (stats: UrgentProcessingStatistics, tiles: UrgentTile[]) => unknown
  target: (title: string, pages: CounterPages) => PageLink
}

/**
 * A tile that is not in the list counts as 0, so its to-do is left out instead of failing.
 */
const tileCount = (tiles: UrgentTile[], key: TileKey) => tiles.find((t) => t.key === key)?.count ?? 0
/**
 * Takes its arguments in two steps: the row fixes the tab number, and `managementTodos` supplies
 * title and pages later. `auditTab(4)` gives type `audit`, current 4 and the fee row's title as
 * text.
 */
const auditTab = (current: number) => (text: string, pages: CounterPages) =>
  urgentList(pages, { type: 'audit', current, text })

const TODOS: TodoDef[] = [
  {
    key: 'accessories',
    title: '配件申请',
    desc: '工程师配件申请待审核',
    icon: 'shop',
    group: '待审核',
    count: (s) => s.accessories,
    target: auditTab(1),
  },
  {
    key: 'feeApplication',
    title: '费用申请',
    desc: '工单费用申请待审核',
    icon: 'wallet',
    group: '待审核',
    count: (s) => s.feeApplication,
    target: auditTab(4),
  },
  {
    key: 'completionReview',
    title: '完工审核',
    desc: '完工资料待审核',
    icon: 'checkbox-filled',
    group: '待审核',
    count: (s) => s.completionReview,
    target: auditTab(5),
  },
  {
    key: 'visitTimeout',
    title: '超时上门',
    desc: '已超过预约上门时间',
    icon: 'clock',
    group: '超时预警',
    count: (_, tiles) => tileCount(tiles, 'visit_timeout'),
    target: (text, pages) => urgentList(pages, { type: 'visit_timeout', text }),
  },
  {
    key: 'pendingAppointment',
    title: '超时预约',
    desc: '工单仍待预约处理',
    icon: 'calendar',
    group: '超时预警',
    count: (_, tiles) => tileCount(tiles, 'pending_appointment'),
    // The title is unused here, because a status tab link carries no text.
    target: (_, pages) => myWorkOrders(pages, { statusKey: 'pending_appointment' }),
  },
]

/** The to-dos whose count is above 0, in their fixed order. */
export function managementTodos(
  stats: UrgentProcessingStatistics | null | undefined,
  tiles: UrgentTile[],
  pages: CounterPages,
): ManagementTodo[] {
  // Missing statistics do not hide the tile-based rows: with null and 2 visit time-outs,
  // `visitTimeout` remains with 2 while the audit rows count 0 and are filtered out.
  return TODOS.map((d) => ({
    key: d.key,
    title: d.title,
    desc: d.desc,
    icon: d.icon,
    count: countOf(d.count(stats ?? {}, tiles)),
    target: d.target(d.title, pages),
  })).filter((t) => t.count > 0)
}

/** The two groups in their order; a group without to-dos is left out. */
export function todoGroups(todos: ManagementTodo[]): TodoGroup[] {
  const groupOf = new Map(TODOS.map((d) => [d.key, d.group]))
  const groups: TodoGroup[] = [
    { label: '待审核', alert: false, todos: [] },
    { label: '超时预警', alert: true, todos: [] },
  ]
  for (const t of todos) groups.find((g) => g.label === groupOf.get(t.key))!.todos.push(t)
  return groups.filter((g) => g.todos.length > 0)
}

export function todosTotal(todos: ManagementTodo[]): number {
  return todos.reduce((sum, t) => sum + t.count, 0)
}
