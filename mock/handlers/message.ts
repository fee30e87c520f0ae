import { http } from 'msw'
import { api, ok } from '../envelope'
import { seededTable } from '../db'
import { authed } from '../session'
import { demoMustReads, demoUnreadCounts } from '../data/home'

/** Must-read records by user; each is served once and then counts as read. */
export const mustReads = seededTable('mustReads', demoMustReads)

/** Unread work messages by user. */
export const unreadCounts = seededTable('unreadCounts', demoUnreadCounts)

export default [
  http.get(
    api('/system/login-must-read-record/queryUnreadMessages'),
    authed((_, user) => {
      const records = mustReads()
      const record = records[user.id] ?? null
      // served once: the demo counts a record as read once it has been offered
      delete records[user.id]
      return ok(record)
    }),
  ),

  http.get(
    api('/system/work-message/countUnreadMessages'),
    authed((_, user) => ok(unreadCounts()[user.id] ?? 0)),
  ),
]
