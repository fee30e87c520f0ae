/*
 * Serves the message side of the app: must-read records, chats on work orders and notifications.
 * Chat messages are shared per work order, while threads and read marks are kept per user.
 * Fetching a chat moves the user's read mark up and then recomputes his unread total, which the
 * home count reads. Posting stores the message and schedules a reply from customer service that
 * stays hidden until its time has come. Chat reads must therefore go through visible, and access
 * to a single chat through mayChat.
 */
import { http } from 'msw'
import { api, body, fail, ok, page, pageArgs, query } from '../envelope'
import { seededTable } from '../db'
import { authed, holdsRole } from '../session'
import { findWorkOrder } from '../state/tables'
import { demoMustReads, demoUnreadCounts } from '../data/home'
import { demoUsers, type DemoUser } from '../data/users'
import {
  SERVICE_AGENT,
  demoChatMessages,
  demoThreads,
  serverTime,
  type MockChatMessage,
} from '../data/messages'
import { demoNotifications, type MockNotify } from '../data/notifications'

/** Must-read records by user; each is served once and then counts as read. */
export const mustReads = seededTable('mustReads', demoMustReads)

/** Unread work messages by user, as the home tab counts them; kept in step with the chats. */
export const unreadCounts = seededTable('unreadCounts', demoUnreadCounts)

interface Thread {
  workOrderOn: string
  workProducts: string
  workAddress: string
}

/**
 * Message ids rise in the order of the list, and the read marks depend on this: one id stands for
 * everything up to it.
 */
interface ChatTables {
  /** The work orders each user has a chat on. */
  threads: Record<number, Thread[]>
  messages: MockChatMessage[]
  /** user → work order → id of the last message he has read */
  readUpTo: Record<number, Record<string, number>>
  nextId: number
}

/**
 * Seeds the chats from the demo threads, turning each seeded unread number into a read mark that
 * produces it.
 */
export const chats = seededTable<ChatTables>('chats', () => {
  const seeds = demoThreads()
  const names = Object.fromEntries(demoUsers().map((u) => [u.id, { nickname: u.nickname }]))
  const messages = demoChatMessages(seeds, names)
  const threads: ChatTables['threads'] = {}
  const readUpTo: ChatTables['readUpTo'] = {}
  for (const [key, list] of Object.entries(seeds)) {
    const userId = Number(key)
    threads[userId] = list.map(({ workOrderOn, workProducts, workAddress }) => ({
      workOrderOn,
      workProducts,
      workAddress,
    }))
    readUpTo[userId] = {}
    for (const t of list) {
      const own = messages.filter((m) => m.workOrderOn === t.workOrderOn)
      const others = own.filter((m) => m.fromId !== userId)
      // The mark goes just below the first message meant to be unread. If the others wrote 1001,
      // 1003 and 1005 and two are unread, it becomes 1002, leaving 1003 and 1005. With none
      // unread, or more than the others wrote, the whole chat counts as read.
      readUpTo[userId][t.workOrderOn] =
        t.unread > 0 && others.length >= t.unread
          ? others[others.length - t.unread].id - 1
          : (own.at(-1)?.id ?? 0)
    }
  }
  // New ids continue after the last seeded message, or start at 1001 if there is none.
  return { threads, messages, readUpTo, nextId: (messages.at(-1)?.id ?? 1000) + 1 }
})

function visible(workOrderOn: string): MockChatMessage[] {
  const now = Date.now()
  // A message without visibleAt shows at once; a scheduled reply appears when the clock reaches
  // its time.
  return chats().messages.filter((m) => m.workOrderOn === workOrderOn && (m.visibleAt ?? 0) <= now)
}

function unreadOf(userId: number, workOrderOn: string): number {
  const upTo = chats().readUpTo[userId]?.[workOrderOn] ?? 0
  // A user's own messages don't count as unread, so sending needs no change to his mark.
  return visible(workOrderOn).filter((m) => m.id > upTo && m.fromId !== userId).length
}

function syncUnreadCount(userId: number): void {
  const threads = chats().threads[userId] ?? []
  // The total is summed anew over the threads rather than counted down, so fetching the same
  // messages twice cannot lower it twice.
  unreadCounts()[userId] = threads.reduce((sum, t) => sum + unreadOf(userId, t.workOrderOn), 0)
}

/** The server counts what a chat has fetched as read. */
function markFetched(userId: number, workOrderOn: string, served: MockChatMessage[]): void {
  // The leading 0 covers an empty fetch, where Math.max without arguments would give -Infinity.
  const last = Math.max(0, ...served.map((m) => m.id))
  const read = (chats().readUpTo[userId] ??= {})
  // The mark does not move backwards: with 1010 read, loading an older page that ends at 1004
  // leaves it at 1010.
  read[workOrderOn] = Math.max(read[workOrderOn] ?? 0, last)
  syncUnreadCount(userId)
}

/** A user chats on the orders of his threads and his own orders; management on any order. */
function mayChat(user: DemoUser, workOrderOn: string): boolean {
  // This check comes first so that management roles don't pass with an empty order number either.
  if (!workOrderOn) return false
  if ((chats().threads[user.id] ?? []).some((t) => t.workOrderOn === workOrderOn)) return true
  if (holdsRole(user, 'dispatcher', 'auditor', 'super_admin')) return true
  return findWorkOrder(workOrderOn)?.userId === user.id
}

/**
 * A function, because a Response body can be read just once and each refusal needs its own.
 */
const NO_CHAT = () => fail(403, '无权查看该工单的留言')

function threadRow(userId: number, t: Thread) {
  const last = visible(t.workOrderOn).at(-1)
  return {
    workOrderOn: t.workOrderOn,
    messagesNumber: unreadOf(userId, t.workOrderOn),
    workProducts: t.workProducts,
    workAddress: t.workAddress,
    latestNewsTime: last?.createTime ?? '',
    latestNews: last ? (last.messageType === 'image' ? '[图片]' : last.content) : '',
  }
}

function threadRows(request: Request, userId: number, unreadOnly: boolean) {
  // Rows are built before filtering and sorting, since the unread number and the latest time come
  // from the messages. Times compare as text, newest first, and a thread without messages has an
  // empty time and sinks to the end.
  const { q, pageNo, pageSize } = pageArgs(request)
  const wanted = q.get('workOrderOn') ?? ''
  const rows = (chats().threads[userId] ?? [])
    .filter((t) => !wanted || t.workOrderOn === wanted)
    .map((t) => threadRow(userId, t))
    .filter((r) => !unreadOnly || r.messagesNumber > 0)
    .sort((a, b) => (a.latestNewsTime < b.latestNewsTime ? 1 : a.latestNewsTime > b.latestNewsTime ? -1 : 0))
  return page(rows, pageNo, pageSize)
}

// ---- notifications -------------------------------------------------------------------------

export const notifications = seededTable<MockNotify[]>('notifications', demoNotifications)

/** `readStatus` as the server binds it: 0/false unread, 1/true read, empty for all. */
function readFilter(value: string | null): boolean | null {
  if (value === '0' || value === 'false') return false
  if (value === '1' || value === 'true') return true
  return null
}

/** The two bounds of a `createTime` filter, sent as two values or as one text joined by ",". */
export function timeBounds(q: URLSearchParams): [string, string] | null {
  // Both createTime=a&createTime=b and createTime=a,b give [a, b]. One value, or more than two,
  // gives null and so no time filter.
  const values = q
    .getAll('createTime')
    .flatMap((v) => v.split(','))
    .filter(Boolean)
  return values.length === 2 ? [values[0], values[1]] : null
}

export default [
  http.get(
    api('/system/login-must-read-record/queryUnreadMessages'),
    authed((_, user) => {
      const records = mustReads()
      // The record is picked up before its entry is deleted, so it can still be sent; the next
      // request gets null.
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

  http.get(
    api('/system/work-message/page'),
    authed(({ request }, user) => threadRows(request, user.id, true)),
  ),

  http.get(
    api('/system/work-message/listPage'),
    authed(({ request }, user) => threadRows(request, user.id, false)),
  ),

  http.get(
    api('/system/work-message/readAllMessages'),
    authed((_, user) => {
      // Just the visible messages are marked, so a reply still on its way will count as unread
      // when it appears.
      for (const t of chats().threads[user.id] ?? [])
        markFetched(user.id, t.workOrderOn, visible(t.workOrderOn))
      return ok(true)
    }),
  ),

  http.get(
    api('/system/work-im-message/page'),
    authed(({ request }, user) => {
      const { q, pageNo, pageSize } = pageArgs(request)
      const workOrderOn = q.get('workOrderOn') ?? ''
      if (!mayChat(user, workOrderOn)) return NO_CHAT()
      // page 1 holds the newest messages, each page listed oldest first
      const all = visible(workOrderOn)
      // Pages are cut from the end. With 25 messages and 10 per page, page 1 takes positions 15 to
      // 24, page 3 takes 0 to 4, and page 4 has its end raised from -5 to 0 and is empty.
      const end = Math.max(0, all.length - (pageNo - 1) * pageSize)
      const list = all.slice(Math.max(0, end - pageSize), end)
      markFetched(user.id, workOrderOn, list)
      return ok({ list, total: all.length })
    }),
  ),

  http.get(
    api('/system/work-im-message/get'),
    authed(({ request }, user) => {
      const q = query(request)
      const workOrderOn = q.get('workOrderOn') ?? ''
      if (!mayChat(user, workOrderOn)) return NO_CHAT()
      // A missing or unreadable id becomes 0, which returns the whole visible chat.
      const after = Number(q.get('id') ?? 0) || 0
      const list = visible(workOrderOn).filter((m) => m.id > after)
      markFetched(user.id, workOrderOn, list)
      return ok(list)
    }),
  ),

  http.get(
    api('/system/work-im-message/getPreviousMessages'),
    authed(({ request }, user) => {
      const q = query(request)
      const workOrderOn = q.get('workOrderOn') ?? ''
      if (!mayChat(user, workOrderOn)) return NO_CHAT()
      const before = Number(q.get('id') ?? 0) || 0
      const older = visible(workOrderOn).filter((m) => m.id < before)
      // The ten messages nearest to the given id, still oldest first. Looking back does not touch
      // the read mark.
      return ok(older.slice(-10))
    }),
  ),

  http.post(
    api('/system/work-im-message/create'),
    authed(async ({ request }, user) => {
      const b = await body<{ content?: unknown; workOrderOn?: unknown; messageType?: unknown }>(request)
      const workOrderOn = String(b.workOrderOn ?? '')
      // Content that is not text becomes empty and is refused below, as is text made of blanks.
      // The length limit applies after trimming, so 4000 characters pass and 4001 do not.
      const content = typeof b.content === 'string' ? b.content.trim() : ''
      if (!mayChat(user, workOrderOn)) return NO_CHAT()
      if (b.messageType !== 'text' && b.messageType !== 'image') return fail(400, '消息类型不正确')
      if (!content) return fail(400, '消息内容不能为空')
      if (content.length > 4000) return fail(400, '消息内容过长')
      const t = chats()
      // Someone may write on an order without having a thread for it, such as a manager; the
      // thread is added here so that the chat shows up in his list. Product and address stay empty
      // if the order is not found.
      if (!(t.threads[user.id] ?? []).some((th) => th.workOrderOn === workOrderOn)) {
        const w = findWorkOrder(workOrderOn)
        ;(t.threads[user.id] ??= []).unshift({
          workOrderOn,
          workProducts: w?.products ?? '',
          workAddress: w ? w.workOrderAreaName + w.address : '',
        })
      }
      const now = Date.now()
      t.messages.push({
        id: t.nextId++,
        workOrderOn,
        fromId: user.id,
        nickname: user.nickname,
        avatar: user.avatar,
        messageType: b.messageType,
        content,
        sendTime: serverTime(now),
        createTime: serverTime(now),
      })
      // customer service answers a little later, so the chat's polling brings the reply in
      const waiting = t.messages.some((m) => m.workOrderOn === workOrderOn && (m.visibleAt ?? 0) > now)
      // One pending reply per work order is enough: two messages sent within four seconds share
      // the same answer.
      if (!waiting) {
        const at = now + 4000
        t.messages.push({
          id: t.nextId++,
          workOrderOn,
          fromId: SERVICE_AGENT.id,
          nickname: SERVICE_AGENT.nickname,
          avatar: SERVICE_AGENT.avatar,
          messageType: 'text',
          content: '收到，客服会尽快处理。',
          sendTime: serverTime(at),
          createTime: serverTime(at),
          visibleAt: at,
        })
      }
      return ok(true)
    }),
  ),

  http.get(
    api('/system/notify-message/my-page'),
    authed(({ request }, user) => {
      const { q, pageNo, pageSize } = pageArgs(request)
      const read = readFilter(q.get('readStatus'))
      const bounds = timeBounds(q)
      // The first filter makes a new array, so sorting leaves the stored notifications in their
      // order. Both time bounds are inclusive and compared as text.
      const rows = notifications()
        .filter((n) => n.userId === user.id)
        .filter((n) => read === null || n.readStatus === read)
        .filter((n) => !bounds || (n.createTime >= bounds[0] && n.createTime <= bounds[1]))
        .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
      return page(rows, pageNo, pageSize)
    }),
  ),

  http.get(
    api('/system/notify-message/get-unread-count'),
    authed((_, user) => ok(notifications().filter((n) => n.userId === user.id && !n.readStatus).length)),
  ),

  http.put(
    api('/system/notify-message/update-read'),
    authed(({ request }, user) => {
      // Ids arrive as one text such as '3,5'. Ids of another user's notifications are passed over
      // silently, and an empty list changes nothing.
      const ids = (query(request).get('ids') ?? '').split(',').filter(Boolean)
      for (const n of notifications())
        if (n.userId === user.id && ids.includes(String(n.id))) n.readStatus = true
      return ok(true)
    }),
  ),

  http.put(
    api('/system/notify-message/update-all-read'),
    authed((_, user) => {
      for (const n of notifications()) if (n.userId === user.id) n.readStatus = true
      return ok(true)
    }),
  ),
]
