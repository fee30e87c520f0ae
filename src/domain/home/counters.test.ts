/*
 * Checks the tiles, counts and to-dos of `counters.ts` through its exported functions, with access
 * objects made by `accessWith` from plain role names and links resolved against the real `PAGES`
 * table. The cases follow the way the functions feed each other: `tilesFor` picks the tiles,
 * `countTiles` fills them, and the filled tiles go into `managementTodos`, whose result is grouped
 * and summed. To-do links are compared as finished URLs, so a renamed query key or a changed
 * parameter order fails here.
 */
import { describe, expect, it } from 'vitest'
import { accessWith } from '../../../tests/access'
import { PAGES, pageUrl, type PageLink } from '@/pages'
import { readQuery, splitUrl } from '@/platform/router/query'
import {
  badgeText,
  countTiles,
  managementTodos,
  tileTarget,
  tilesFor,
  tilesTotal,
  todoGroups,
  todosTotal,
  type UrgentTile,
} from './counters'

/**
 * Passes `undefined` through instead of throwing, so a to-do missing from the list shows up as a
 * failed URL comparison.
 */
const urlOf = (link: PageLink | undefined) => link && pageUrl(link.page, link.query)

/**
 * The seven tiles whose rows use `everyone`. `pending_completion` and `completion_rejected` need
 * the engineer flag, `pending_dispatch` the dispatcher flag and `audit` the auditor flag.
 */
const EVERYONE = [
  'pending_appointment',
  'pending_visit',
  'urged',
  'rework',
  'visit_timeout',
  'visit_today',
  'visit_tomorrow',
]

/** An engineer's nine tiles. */
const ENGINEER = [
  'pending_appointment',
  'pending_visit',
  'pending_completion',
  'urged',
  'rework',
  'visit_timeout',
  'visit_today',
  'visit_tomorrow',
  'completion_rejected',
]

describe('urgent tiles by role', () => {
  // The lists check order as well as membership. In the admin row `audit` stands before
  // `completion_rejected`, as in the `TILES` table, so `ENGINEER.slice(0, -1)` drops that last key
  // and the row adds it again after `audit`.
  it.each([
    ['a pure engineer', ['engineer'], ENGINEER],
    ['a master worker', ['master_worker'], ENGINEER],
    ['a dispatcher', ['dispatcher'], ['pending_dispatch', ...EVERYONE]],
    ['an auditor', ['auditor'], [...EVERYONE, 'audit']],
    ['an engineer who also dispatches', ['engineer', 'dispatcher'], ['pending_dispatch', ...ENGINEER]],
    ['admin', ['admin'], ['pending_dispatch', ...ENGINEER.slice(0, -1), 'audit', 'completion_rejected']],
    ['a user without roles', ['ROLE_DEFAULT'], EVERYONE],
  ])('%s sees their tiles in the fixed order', (_, roles, keys) => {
    expect(tilesFor(accessWith(roles)).map((t) => t.key)).toEqual(keys)
  })

  it('labels the tiles as the service names them', () => {
    expect(tilesFor(accessWith(['admin'])).map((t) => t.text)).toEqual([
      '待派单',
      '待预约',
      '待上门',
      '待处理',
      '被催工单',
      '工单需返修',
      '超时未上门',
      '今日需上门',
      '明日需上门',
      '需审核工单',
      '审核失败工单',
    ])
  })
})

describe('tile counts, badges and totals', () => {
  it('reads each counter from its field, absent or empty ones as 0, and sums only the shown tiles', () => {
    // The casts push a string and a null past the declared field types: '120' has to arrive as the
    // number 120 and null as 0.
    const tiles = countTiles(tilesFor(accessWith(['dispatcher'])), {
      toBeDispatchedTotal: 3,
      pendingAppointmentTotal: '120' as unknown as number,
      pendingCompletionOrderTotal: 50, // not shown to a dispatcher
      urgedWorkOrder: null as unknown as number,
      failureVisitDueTimeout: 2,
    })
    const byKey = Object.fromEntries(tiles.map((t) => [t.key, t.count]))
    expect(byKey).toMatchObject({
      pending_dispatch: 3,
      pending_appointment: 120,
      pending_visit: 0,
      urged: 0,
      visit_timeout: 2,
    })
    // 3 + 120 + 2. The 50 is left out because a dispatcher has no tile that reads
    // `pendingCompletionOrderTotal`.
    expect(tilesTotal(tiles)).toBe(125)
  })

  // 99 and 100 are the two sides of the cap: 99 is still written out, 100 is the first count to be
  // shortened.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('a count of %s shows the badge "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  // The first three tiles have a `statusKey` and open my work orders. The last two have none, so
  // their own key becomes the `type` of the urgent list and their label its `text`.
  it.each([
    ['pending_dispatch', '待派单', PAGES.myWorkOrders.path, { statusKey: 'to_dispatch' }],
    ['pending_completion', '待处理', PAGES.myWorkOrders.path, { statusKey: 'pending_completion' }],
    ['completion_rejected', '审核失败工单', PAGES.myWorkOrders.path, { statusKey: 'completion_rejected' }],
    ['urged', '被催工单', PAGES.urgentProcessing.path, { type: 'urged', text: '被催工单' }],
    ['audit', '需审核工单', PAGES.urgentProcessing.path, { type: 'audit', text: '需审核工单' }],
  ] as const)('the tile %s opens %s', (key, text, path, query) => {
    const url = urlOf(tileTarget({ key, text }, PAGES))!
    const parts = splitUrl(url)
    expect(parts.path).toBe(path)
    expect(Object.fromEntries(Object.entries(parts.query).map(([k, v]) => [k, readQuery(v)]))).toEqual(query)
    // labels travel encoded, so the opened page reads them back exactly once
    if ('text' in query) expect(url).toContain('text=' + encodeURIComponent(text))
  })
})

describe('management to-dos', () => {
  // Time-outs come first, pending appointments second. A dispatcher's tiles include both tiles
  // that the to-dos take their counts from.
  const tiles = (visitTimeout: number, pendingAppointment: number): UrgentTile[] =>
    countTiles(tilesFor(accessWith(['dispatcher'])), {
      failureVisitDueTimeout: visitTimeout,
      pendingAppointmentTotal: pendingAppointment,
    })

  it('keeps the to-dos above 0 in their order, groups them and sums their counts', () => {
    const todos = managementTodos(
      { accessories: 3, feeApplication: 0, completionReview: 4, chargebackRecord: 9 },
      tiles(2, 0),
      PAGES,
    )
    // The fee applications and pending appointments are 0 and drop out, and `chargebackRecord` is
    // ignored because no to-do reads it. The total is 3 + 4 + 2 = 9.
    expect(todos.map((t) => [t.key, t.title, t.desc, t.count])).toEqual([
      ['accessories', '配件申请', '工程师配件申请待审核', 3],
      ['completionReview', '完工审核', '完工资料待审核', 4],
      ['visitTimeout', '超时上门', '已超过预约上门时间', 2],
    ])
    expect(todosTotal(todos)).toBe(9)
    expect(todoGroups(todos).map((g) => [g.label, g.alert, g.todos.length])).toEqual([
      ['待审核', false, 2],
      ['超时预警', true, 1],
    ])
  })

  it('has nothing to show when every count is 0', () => {
    const todos = managementTodos(
      { accessories: 0, feeApplication: 0, completionReview: 0 },
      tiles(0, 0),
      PAGES,
    )
    expect(todos).toEqual([])
    expect(todoGroups(todos)).toEqual([])
  })

  it('hides the audit group when only the time-out warnings remain', () => {
    // Both tile-based to-dos are present, with 1 and 6, yet give one label because they share a
    // group. The empty statistics object leaves the three audit to-dos at 0.
    const todos = managementTodos({}, tiles(1, 6), PAGES)
    expect(todoGroups(todos).map((g) => g.label)).toEqual(['超时预警'])
  })

  it.each([
    [
      'accessories',
      PAGES.urgentProcessing.path + '?type=audit&current=1&text=' + encodeURIComponent('配件申请'),
    ],
    [
      'feeApplication',
      PAGES.urgentProcessing.path + '?type=audit&current=4&text=' + encodeURIComponent('费用申请'),
    ],
    [
      'completionReview',
      PAGES.urgentProcessing.path + '?type=audit&current=5&text=' + encodeURIComponent('完工审核'),
    ],
    [
      'visitTimeout',
      PAGES.urgentProcessing.path + '?type=visit_timeout&text=' + encodeURIComponent('超时上门'),
    ],
    ['pendingAppointment', PAGES.myWorkOrders.path + '?statusKey=pending_appointment'],
  ])('the to-do %s opens %s', (key, url) => {
    // Every count is 1 so that none of the five to-dos is filtered out before its link is looked
    // up.
    const todos = managementTodos(
      { accessories: 1, feeApplication: 1, completionReview: 1 },
      tiles(1, 1),
      PAGES,
    )
    expect(urlOf(todos.find((t) => t.key === key)?.target)).toBe(url)
  })
})
