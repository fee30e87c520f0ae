// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueTokens, users } from '../session'
import { workOrders } from '../state/tables'
import { myWorkOrders, urgentOrders, URGENT } from '../state/workOrderLists'
import { workOrderPage } from './workOrder'
import type { DemoUser } from '../data/users'
import type { MockWorkOrder } from '../data/workOrders'
import { countTiles, managementTodos, tileTarget, tilesFor } from '@/domain/home/counters'
import type { Access } from '@/domain/access'
import { accessWith } from '../../tests/access'
import { PAGES, type PageLink } from '@/pages'
import { readQuery } from '@/platform/router/query'
import { applyTab, initialListQuery, initialTabIndex, tabBadges, visibleTabs } from '@/domain/workOrder/list'
import { initialAuditTab, URGENT_AUDIT_TABS, urgentKind, urgentQuery } from '@/domain/urgentProcessing'

/**
 * The `!` leaves an unknown id as undefined, which would surface only later inside the call that
 * uses it, so tests pass ids of the demo users.
 */
const user = (id: number) => users().find((u) => u.id === id)!
/**
 * Calls `workOrderPage` directly, with no request or token in between. The page of 100 rows takes
 * in the whole table, so a test that goes through here sees a filter's full result; without an id
 * it asks as user 102.
 */
const ask = (params: Record<string, string>, id = 102) =>
  workOrderPage(new URLSearchParams(params), user(id), 1, 100)
const numbers = (params: Record<string, string>, id?: number) =>
  ask(params, id).data.map((w) => w.workOrderOn)
/**
 * Keeps the table's order, which matters because the expectations compare whole arrays, order
 * included.
 */
const ofStatus = (rows: MockWorkOrder[], ...statuses: number[]) =>
  rows.filter((w) => statuses.includes(w.workOrderStatus))

describe('work-order list of the stand-in server', () => {
  // Each case builds its parameters from the order picked inside the test. The two field cases
  // also send `search: 'x'` and must still find the order, so a phone or number field is not
  // narrowed by the keyword beside it.
  it.each([
    ['search by phone', (w: MockWorkOrder) => ({ search: w.customerPhone })],
    ['search by number', (w: MockWorkOrder) => ({ search: w.workOrderOn })],
    ['phone field', (w: MockWorkOrder) => ({ customerPhone: w.customerPhone, search: 'x' })],
    ['number field', (w: MockWorkOrder) => ({ workOrderOn: w.workOrderOn, search: 'x' })],
  ])('finds one order by %s', (_, params) => {
    const target = workOrders()[5]
    expect(numbers({ searchAll: 'true', ...params(target) })).toEqual([target.workOrderOn])
  })

  // The same word goes into three fields at once. If all of them had to match, an order would need
  // 张女士 in its address and area too, and the list would come back empty.
  it('finds by name, address or area, any of the keyword fields being enough', () => {
    const byName = numbers({
      customerName: '张女士',
      address: '张女士',
      workOrderAreaName: '张女士',
      searchAll: 'true',
    })
    expect(byName.length).toBeGreaterThan(0)
    expect(byName).toEqual(numbers({ search: '张女士', searchAll: 'true' }))
    const byAddress = numbers({ address: '文三路', searchAll: 'true' })
    expect(byAddress).toEqual(
      workOrders()
        .filter((w) => w.address.includes('文三路'))
        .map((w) => w.workOrderOn),
    )
  })

  it('filters by status, area, engineer, platform and appointment result together', () => {
    // Commas list alternatives within one field, while the fields narrow each other: status 1 or
    // 2, in either district, and of engineer 101, and of platform 2.
    const reply = ask({
      workOrderStatus: '1,2',
      workOrderArea: '330106,330108',
      userId: '101',
      platform: '2',
    })
    // Without this check the loop below would pass on an empty reply.
    expect(reply.data.length).toBeGreaterThan(0)
    for (const w of reply.data) {
      expect([1, 2]).toContain(w.workOrderStatus)
      expect(['330106', '330108']).toContain(w.workOrderArea)
      expect([w.userId, w.platform]).toEqual([101, '2'])
    }
    // The query value is compared with `appointmentResults`, and the visit counter follows the
    // same filter: one row, so a total of 1.
    const visits = ask({ workOrderStatus: '2', appointmentResultDictType: '3' })
    expect(visits.data.map((w) => w.appointmentResults)).toEqual(['3'])
    expect(visits.stayAtYourDoorstepTotal).toBe(1)
    // A city code takes in its districts: 330100 covers 330106 and 330108 and here the whole
    // table, while 330200 matches nothing.
    expect(ask({ workOrderArea: '330100', searchAll: 'true' }).total).toBe(workOrders().length)
    expect(ask({ workOrderArea: '330200', searchAll: 'true' }).total).toBe(0)
  })

  it('shows an engineer his own orders and the pool, and a search of his only his own', () => {
    // Three views of one engineer are told apart: the pool statuses list the pool, `searchAll`
    // lists just his own orders, and no parameters list both together, less his own orders in
    // status 9.
    const all = workOrders()
    const own = all.filter((w) => w.userId === 101)
    const pool = ofStatus(all, -1, 0)
    expect(ask({ workOrderStatus: '-1,0' }, 101).data).toEqual(pool)
    expect(ask({ searchAll: 'true' }, 101).data).toEqual(own)
    // the tab of all orders lists what the other tabs list, so it holds what their badges add up to
    const listed = ask({}, 101)
    expect(listed.data).toEqual(
      all.filter((w) => pool.includes(w) || (w.userId === 101 && w.workOrderStatus !== 9)),
    )
    // The same counter depends on who asks: the engineer's counts his own orders in status 3, the
    // dispatcher's counts everybody's in 3 and 6.
    expect(listed.pendingCompletionOrderTotal).toBe(ofStatus(own, 3).length)
    expect(ask({}, 102).pendingCompletionOrderTotal).toBe(ofStatus(all, 3, 6).length)
  })

  it('pages the rows and keeps the total of the whole filter', () => {
    const q = new URLSearchParams({ searchAll: 'true' })
    const a = workOrderPage(q, user(102), 2, 10)
    // Page 2 of ten starts at (2 - 1) * 10, so it holds the rows at index 10 to 19.
    expect(a.data).toEqual(workOrders().slice(10, 20))
    expect(a.total).toBe(workOrders().length)
    // Page 6 starts at index 50 and ends at 59. It equals the rest of the table only while there
    // are at most 60 orders, so a larger seed needs another page number here.
    expect(workOrderPage(q, user(102), 6, 10).data).toEqual(workOrders().slice(50))
  })

  it('counts the visits due today, tomorrow and overdue by the clock of the request', () => {
    const visit = workOrders().find((w) => w.workOrderStatus === 2)!
    // A date and time without an offset is read as local time, so these checks do not depend on
    // the zone of the machine.
    const at = (iso: string) => new Date(iso)
    // Writes into the table row itself, and `includes` below compares by identity, so the lists
    // must hand out the table's own rows.
    visit.appointmentVisitingTime = '2031-03-01 15:00:00'
    const listed = (kind: number, now: Date) => urgentOrders(user(101), kind, 0, now).includes(visit)
    expect(listed(URGENT.visitToday, at('2031-03-01T08:00:00'))).toBe(true)
    // Tomorrow goes by the calendar: 23:00 on 28 February is 16 hours before the visit, across a
    // month's end. The visit is overdue from 15:01 but not at 14:59, and on 2 March it no longer
    // counts as today's.
    expect(listed(URGENT.visitTomorrow, at('2031-02-28T23:00:00'))).toBe(true)
    expect(listed(URGENT.visitTimeout, at('2031-03-01T14:59:00'))).toBe(false)
    expect(listed(URGENT.visitTimeout, at('2031-03-01T15:01:00'))).toBe(true)
    expect(listed(URGENT.visitToday, at('2031-03-02T08:00:00'))).toBe(false)
  })
})

// ---- every number the app shows against the rows its list then holds ----------------------------

/** The rights of a demo user as the app reads them. */
function accessOf(u: DemoUser): Access {
  return accessWith(u.roles, u.permissions)
}

/**
 * Fetch in Node takes only absolute URLs, so the paths need a host.
 */
const ORIGIN = 'http://demo.local/admin-api'

/** One call to the stand-in server as the app makes it, its `data` returned. */
async function call<T>(u: DemoUser, path: string, params: object = {}): Promise<T> {
  const q = new URLSearchParams()
  // Undefined values are dropped; otherwise they would be sent as the text "undefined" and act as
  // a filter.
  for (const [k, v] of Object.entries(params)) if (v !== undefined) q.set(k, String(v))
  const token = issueTokens(u.id).accessToken
  const res = await fetch(`${ORIGIN}${path}?${q}`, { headers: { Authorization: `Bearer ${token}` } })
  const reply = (await res.json()) as { code: number; data: T }
  // A refusal arrives as a code inside the reply, so it is caught here and not mistaken for empty
  // data.
  expect(reply.code).toBe(0)
  return reply.data
}

/**
 * The grab pool answers its rows under `list`, the other lists read here under `data`.
 */
interface Paged {
  total: number
  list?: MockWorkOrder[]
  data?: MockWorkOrder[]
}

/** Reads a list page by page, ten at a time as the app does, until every row of `total` has come. */
async function readAll(u: DemoUser, path: string, params: object): Promise<string[]> {
  const seen: string[] = []
  for (let pageNo = 1; ; pageNo++) {
    // The page number comes after the spread, so the loop's own paging wins over any in `params`.
    const reply = await call<Paged>(u, path, { ...params, pageNo, pageSize: 10 })
    const rows = reply.list ?? reply.data ?? []
    seen.push(...rows.map((w) => w.workOrderOn))
    // A short page or a reached total ends the loop, and the length check then catches a
    // disagreement. With a total of 23 the pages bring 10, 10 and 3; if the total said 25, the
    // page of 3 would still end the loop and the check would fail.
    if (rows.length < 10 || seen.length >= reply.total) {
      expect(seen).toHaveLength(reply.total)
      break
    }
  }
  // A row repeated on one page could make up for one skipped on another and leave the length
  // right, so the numbers must also be distinct.
  expect(new Set(seen).size).toBe(seen.length)
  return seen
}

const PAGE = '/system/work-order/page'
const URGENT_LIST = '/system/work-order/getUrgentProcessingStatisticsList'
const POOL = '/system/work-order/getWorkOrderOrderGrabbingPage'

/** My work orders as the app opens it: the tabs it shows this user and what each tab asks for. */
function myWorkOrdersOf(u: DemoUser) {
  const access = accessOf(u)
  const tabs = visibleTabs(access)
  const queryOf = (index: number, filters: Record<string, string>) => {
    // `index` counts the tabs this user sees, not all tabs. The paging fields are taken out
    // because the callers add their own.
    const { pageNo: _n, pageSize: _s, ...q } = applyTab({ ...initialListQuery(), ...filters }, tabs[index])
    return q
  }
  return { access, tabs, queryOf }
}

/** The rows behind a page of the app, opened with this query. */
async function rowsBehind(u: DemoUser, link: PageLink): Promise<string[]> {
  const query = (link.query ?? {}) as Record<string, unknown>
  // Stands in for the route query a page reads on opening: a missing key gives null, a present one
  // passes through `readQuery` as text.
  const q = { get: (key: string) => (query[key] === undefined ? null : readQuery(String(query[key]))) }
  if (link.page === PAGES.myWorkOrders) {
    const { tabs, queryOf } = myWorkOrdersOf(u)
    return readAll(
      u,
      PAGE,
      queryOf(initialTabIndex(tabs, q.get('statusKey') ?? '', q.get('current') ?? undefined), {}),
    )
  }
  // A link to any page other than these two fails here instead of being read as an urgent list.
  expect(link.page).toBe(PAGES.urgentProcessing)
  const kind = urgentKind(q.get('type') ?? '', q.get('current') ?? '')
  return readAll(u, URGENT_LIST, urgentQuery(kind, initialAuditTab(kind, q.get('current') ?? '')))
}

const DEMO_USERS = [
  ['the engineer', 101],
  ['the dispatcher', 102],
  ['the auditor', 103],
  ['the admin', 104],
] as const

/** The home tiles of a user with their counts, and the rows of the list behind each. */
async function walkTiles(u: DemoUser) {
  // The counts are fetched once, before any list is read. Both results are keyed by tile, so a
  // mismatch names the tile concerned.
  const stats = await call<Record<string, number>>(u, '/system/work-order/queryWorkOrderStatusStatistics')
  const tiles = countTiles(tilesFor(accessOf(u)), stats)
  const counted: Record<string, number> = {}
  const listed: Record<string, number> = {}
  for (const tile of tiles) {
    counted[tile.key] = tile.count
    listed[tile.key] = (await rowsBehind(u, tileTarget(tile, PAGES))).length
  }
  return { tiles, counted, listed }
}

describe('the numbers of the demo agree with the lists they open', () => {
  it.each(DEMO_USERS)('every home tile and to-do of %s counts the rows of its list', async (_, id) => {
    const u = user(id)
    const { tiles, counted, listed } = await walkTiles(u)
    expect(listed).toEqual(counted)
    // a demo walk meets a few orders behind every tile
    for (const [tile, count] of Object.entries(counted)) expect([tile, count >= 2]).toEqual([tile, true])
    // Only `statistics` is wanted, hence the single row; the handler works it out for the user
    // whatever kind of list is asked for.
    const audit = await call<{ statistics: Record<string, number> }>(u, URGENT_LIST, {
      pageNo: 1,
      pageSize: 1,
      urgentProcessingStatus: 5,
    })
    for (const todo of managementTodos(audit.statistics, tiles, PAGES)) {
      expect([todo.key, (await rowsBehind(u, todo.target)).length]).toEqual([todo.key, todo.count])
    }
    // the audit sub-tabs of the urgent lists count their rows too
    for (const [index, tab] of URGENT_AUDIT_TABS.entries()) {
      // A tab without a badge field shows no number to compare.
      if (!tab.badgeField) continue
      const rows = await readAll(u, URGENT_LIST, urgentQuery(URGENT.audit, index))
      expect([tab.label, rows.length]).toEqual([tab.label, audit.statistics[tab.badgeField]])
    }
  })

  it.each(DEMO_USERS)('the grab pool of %s holds as many orders as its counts say', async (_, id) => {
    const u = user(id)
    const grab = { workOrderStatus: '0,-1', hasThereBeenClick: 1 }
    // With a position the handler sorts by distance before it cuts pages, so this also checks that
    // the sorted pages neither repeat nor lose rows. The count below is asked without a position
    // and must be the same.
    const rows = await readAll(u, POOL, { ...grab, longitude: 120.15, latitude: 30.26 })
    const stats = await call<Record<string, number>>(u, '/system/work-order/queryWorkOrderStatusStatistics')
    const one = await call<Paged>(u, POOL, { ...grab, pageNo: 1, pageSize: 1 })
    expect([stats.canGrabWorkOrders, one.total]).toEqual([rows.length, rows.length])
    expect(rows.length).toBeGreaterThan(2)
  })

  const FILTERS: [string, Record<string, string>][] = [
    ['no filter', {}],
    ['滨江区', { workOrderArea: '330108' }],
    ['the city of 杭州', { workOrderArea: '330100' }],
    ['王师傅', { userId: '101' }],
    ['天猫', { platform: '2' }],
    ['西湖区 and 京东', { workOrderArea: '330106', platform: '1' }],
    ['预约成功', { appointmentResultDictType: '1' }],
  ]
  // Four users by seven filters give 28 cases. The two names come first in each row because they
  // fill the two `%s` of the title.
  const WALKS = DEMO_USERS.flatMap(([who, id]) =>
    FILTERS.map(([f, filters]) => [who, f, id, filters] as const),
  )

  it.each(WALKS)('every tab of my work orders of %s under %s counts its rows', async (_, __, id, filters) => {
    const u = user(id)
    const { access, tabs, queryOf } = myWorkOrdersOf(u)
    // the appointment-result filter is one the visit tab offers; the server applies it to every tab alike
    const tabQuery = (i: number) => ({
      ...queryOf(i, filters),
      appointmentResultDictType: filters.appointmentResultDictType,
    })
    // The first pass reads each tab to its end. The second opens each tab's first page and expects
    // the badges of all tabs from it, so the counters may not depend on which tab is open.
    const rows: Record<string, number> = {}
    for (const [i, tab] of tabs.entries()) rows[tab.key] = (await readAll(u, PAGE, tabQuery(i))).length
    for (const [i, tab] of tabs.entries()) {
      const reply = await call<Record<string, unknown>>(u, PAGE, { ...tabQuery(i), pageNo: 1, pageSize: 10 })
      // the badges as the app draws them after reading this tab's first page
      expect({ on: tab.key, badges: tabBadges(tabs, reply, access.engineer) }).toEqual({
        on: tab.key,
        badges: rows,
      })
    }
  })

  it('keeps agreeing after the engineer grabs an order', async () => {
    const engineer = user(101)
    // Takes a status 0 order as the dispatcher sees it. Grabbing moves it to status 1 under user
    // 101, so the tiles must lose it on one side and gain it on the other.
    const pool = myWorkOrders(user(102), new URLSearchParams({ workOrderStatus: '0' }))
    await call(engineer, '/system/work-order/order-grabbing', { id: pool[0].id })
    const { counted, listed } = await walkTiles(engineer)
    expect(listed).toEqual(counted)
    const { tabs, queryOf } = myWorkOrdersOf(engineer)
    const reply = await call<Record<string, unknown>>(engineer, PAGE, {
      ...queryOf(0, {}),
      pageNo: 1,
      pageSize: 10,
    })
    // Compares the `all` badge with the rows of tab 0, which holds only while the tab of all
    // orders comes first.
    expect(tabBadges(tabs, reply, true).all).toBe((await readAll(engineer, PAGE, queryOf(0, {}))).length)
  })
})
