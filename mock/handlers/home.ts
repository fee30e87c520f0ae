/*
 * Answers the calls behind the home page: banners, notices, personal figures and two paged lists.
 * The handlers read one set of tables through `homeTables()`, and most personal entries are looked
 * up by user id with a neutral default for users without one. Two calls change the tables:
 * confirming a notice moves the popup on to the next one, and fetching the must-read record uses
 * it up.
 */
import { http } from 'msw'
import { api, body, fail, ok, page, query } from '../envelope'
import { seed, table } from '../db'
import { authed } from '../session'
import type { DemoUser } from '../data/users'
import {
  DEMO_REFERRAL_PENDING,
  NO_INCOME,
  demoBanners,
  demoBindStatus,
  demoFactoryOrders,
  demoGoodReviews,
  demoIncome,
  demoMustReads,
  demoPopupNotices,
  demoUnreadCounts,
  type MockBanner,
  type MockBindStatus,
  type MockFactoryOrder,
  type MockGoodReview,
  type MockIncome,
  type MockLeave,
  type MockMustRead,
  type MockNotice,
} from '../data/home'

export interface HomeTables {
  banners: MockBanner[]
  /**
   * Order matters: the popup offers the first unconfirmed entry.
   */
  notices: MockNotice[]
  /** notice id → users who confirmed it */
  confirmed: Map<number, Set<number>>
  mustReads: Record<number, MockMustRead>
  bindStatus: Record<number, MockBindStatus>
  income: Record<number, MockIncome>
  unread: Record<number, number>
  /**
   * Starts empty, so the leave call answers null until an entry is put here.
   */
  leaves: Record<number, MockLeave | null>
  factoryOrders: MockFactoryOrder[]
  goodReviews: MockGoodReview[]
}

/**
 * Builds the map of confirmations and the leaves anew on each call; held as module constants, they
 * would carry changes from one seeding into the next.
 */
function fresh(): HomeTables {
  return {
    banners: demoBanners(),
    notices: demoPopupNotices(),
    confirmed: new Map(),
    mustReads: demoMustReads(),
    bindStatus: demoBindStatus(),
    income: demoIncome(),
    unread: demoUnreadCounts(),
    leaves: {},
    factoryOrders: demoFactoryOrders(),
    goodReviews: demoGoodReviews(),
  }
}

// The key `home` must stay the same here and in `homeTables()`, or the seeded tables and the ones
// the handlers read would be different objects.
seed((db) => {
  db.tables.home = fresh()
})

export function homeTables(): HomeTables {
  return table<HomeTables>('home', fresh)
}

const holds = (user: DemoUser, role: string) => user.roles.includes('admin') || user.roles.includes(role)
const may = (user: DemoUser, permission: string) =>
  user.permissions.includes('*:*:*') || user.permissions.includes(permission)

function pageArgs(request: Request) {
  const q = query(request)
  // A missing, zero or non-numeric value falls back to page 1 and size 10, because `||` also
  // catches 0 and NaN.
  return { q, pageNo: Number(q.get('pageNo') ?? 1) || 1, pageSize: Number(q.get('pageSize') ?? 10) || 10 }
}

/** The notice due for the user: the first one he has not confirmed. */
function dueNotice(userId: number): MockNotice | null {
  const t = homeTables()
  // A notice nobody has confirmed has no set yet; the optional call then yields undefined, which
  // counts as unconfirmed. With notices 1 and 2, a user who confirmed 1 gets 2, and null after
  // confirming both.
  return t.notices.find((n) => !t.confirmed.get(n.id)?.has(userId)) ?? null
}

export default [
  http.get(
    api('/promotion/banner/list'),
    authed(({ request }) => {
      // Without a position the banners of position 1 are served. Text that is no number becomes
      // NaN, which equals no position, so the list is empty.
      const position = Number(query(request).get('position') ?? 1)
      return ok(homeTables().banners.filter((b) => b.position === position))
    }),
  ),

  http.get(
    api('/system/notice/popup'),
    authed((_, user) => ok(dueNotice(user.id))),
  ),

  http.post(
    api('/system/notice/confirm'),
    authed(async ({ request }, user) => {
      const { noticeId } = await body<{ noticeId?: unknown }>(request)
      // Compares as text, so an id sent as 7 or "7" finds the same notice.
      const notice = homeTables().notices.find((n) => String(n.id) === String(noticeId))
      if (!notice) return fail(500, '通知不存在')
      const who = homeTables().confirmed.get(notice.id) ?? new Set<number>()
      who.add(user.id)
      // Needed for the first confirmation, when the set was only just created. The key is the
      // notice's own id, since `dueNotice` looks it up by that number and a text key would not be
      // found. Confirming twice changes nothing, as the set holds a user once.
      homeTables().confirmed.set(notice.id, who)
      return ok(true)
    }),
  ),

  http.get(
    api('/system/login-must-read-record/queryUnreadMessages'),
    authed((_, user) => {
      const t = homeTables()
      const record = t.mustReads[user.id] ?? null
      // served once: the demo counts a record as read once it has been offered
      delete t.mustReads[user.id]
      return ok(record)
    }),
  ),

  http.get(
    api('/system/mp-notify/master/bind-status'),
    authed((_, user) =>
      ok(homeTables().bindStatus[user.id] ?? { bound: false, subscribed: false, effective: false }),
    ),
  ),

  http.get(
    api('/system/engineer/income/overview'),
    authed((_, user) => ok(homeTables().income[user.id] ?? NO_INCOME)),
  ),

  http.get(
    api('/system/work-message/countUnreadMessages'),
    authed((_, user) => ok(homeTables().unread[user.id] ?? 0)),
  ),

  http.get(
    api('/system/engineer/leave/current'),
    authed((_, user) => ok(homeTables().leaves[user.id] ?? null)),
  ),

  http.get(
    api('/system/referral-order/pending-count'),
    authed((_, user) =>
      ok(holds(user, 'dispatcher') || may(user, 'system:referral-order:query') ? DEMO_REFERRAL_PENDING : 0),
    ),
  ),

  http.get(
    api('/system/app/factory-clerk/order/page'),
    authed(({ request }) => {
      const { q, pageNo, pageSize } = pageArgs(request)
      const status = q.get('status')
      // An absent or empty status keeps all rows; otherwise it must match exactly.
      const rows = homeTables().factoryOrders.filter((o) => !status || o.status === status)
      return page(rows, pageNo, pageSize)
    }),
  ),

  http.get(
    api('/system/assessment/good-review-page'),
    authed(({ request }) => {
      const { q, pageNo, pageSize } = pageArgs(request)
      const status = q.get('auditStatus')
      const rows = homeTables().goodReviews.filter((r) => !status || r.auditStatus === status)
      return page(rows, pageNo, pageSize)
    }),
  ),
]
