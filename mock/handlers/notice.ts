import { http } from 'msw'
import { api, body, fail, ok, page, pageArgs } from '../envelope'
import { seededTable } from '../db'
import { authed, holdsRole } from '../session'
import type { DemoUser } from '../data/users'
import { demoPopupNotices, type MockNotice } from '../data/home'
import { demoSystemNotices, type MockSystemNotice } from '../data/notifications'
import { serverTime } from '../data/messages'
import { timeBounds } from './message'

interface NoticeTables {
  notices: MockNotice[]
  /** Notices of the list that are never offered as a popup. */
  listed: MockSystemNotice[]
  /** notice id → users who confirmed it */
  confirmed: Map<number, Set<number>>
  /** When the popup notices were published, for the list. */
  published: string
}

export const noticeTables = seededTable<NoticeTables>('notices', () => ({
  notices: demoPopupNotices(),
  listed: demoSystemNotices(),
  confirmed: new Map(),
  published: serverTime(Date.now() - 26 * 3_600_000),
}))

/** Whether a notice is addressed to the user: one to the engineers reaches no other staff. */
const addressedTo = (user: DemoUser) => (n: { audience?: string }) =>
  n.audience !== 'engineers' || holdsRole(user, 'engineer', 'master_worker')

/** The notice due for the user: the first one addressed to him that he has not confirmed. */
function dueNotice(user: DemoUser): MockNotice | null {
  const t = noticeTables()
  return t.notices.filter(addressedTo(user)).find((n) => !t.confirmed.get(n.id)?.has(user.id)) ?? null
}

function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
}

export default [
  http.get(
    api('/system/notice/popup'),
    authed((_, user) => ok(dueNotice(user))),
  ),

  http.get(
    api('/system/notice/list'),
    authed(({ request }, user) => {
      const { q, pageNo, pageSize } = pageArgs(request)
      const t = noticeTables()
      const bounds = timeBounds(q)
      const rows = [...t.notices.map((n) => ({ ...n, createTime: t.published })), ...t.listed]
        .filter(addressedTo(user))
        .map((n) => ({
          id: n.id,
          title: n.title,
          content: n.content,
          plainContent: plainText(n.content),
          createTime: n.createTime,
          readStatus: t.confirmed.get(n.id)?.has(user.id) ?? false,
        }))
        .filter((n) => !bounds || (n.createTime >= bounds[0] && n.createTime <= bounds[1]))
        .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
      return page(rows, pageNo, pageSize)
    }),
  ),

  http.post(
    api('/system/notice/confirm'),
    authed(async ({ request }, user) => {
      const { noticeId } = await body<{ noticeId?: unknown }>(request)
      const t = noticeTables()
      const notice = [...t.notices, ...t.listed].find((n) => String(n.id) === String(noticeId))
      if (!notice) return fail(500, '通知不存在')
      const who = t.confirmed.get(notice.id) ?? new Set<number>()
      who.add(user.id)
      t.confirmed.set(notice.id, who)
      return ok(true)
    }),
  ),
]
