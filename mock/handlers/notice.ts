import { http } from 'msw'
import { api, body, fail, ok } from '../envelope'
import { seededTable } from '../db'
import { authed } from '../session'
import { demoPopupNotices, type MockNotice } from '../data/home'

interface NoticeTables {
  notices: MockNotice[]
  /** notice id → users who confirmed it */
  confirmed: Map<number, Set<number>>
}

export const noticeTables = seededTable<NoticeTables>('notices', () => ({
  notices: demoPopupNotices(),
  confirmed: new Map(),
}))

/** The notice due for the user: the first one he has not confirmed. */
function dueNotice(userId: number): MockNotice | null {
  const t = noticeTables()
  return t.notices.find((n) => !t.confirmed.get(n.id)?.has(userId)) ?? null
}

export default [
  http.get(
    api('/system/notice/popup'),
    authed((_, user) => ok(dueNotice(user.id))),
  ),

  http.post(
    api('/system/notice/confirm'),
    authed(async ({ request }, user) => {
      const { noticeId } = await body<{ noticeId?: unknown }>(request)
      const t = noticeTables()
      const notice = t.notices.find((n) => String(n.id) === String(noticeId))
      if (!notice) return fail(500, '通知不存在')
      const who = t.confirmed.get(notice.id) ?? new Set<number>()
      who.add(user.id)
      t.confirmed.set(notice.id, who)
      return ok(true)
    }),
  ),
]
