import { demoWorkOrders } from './workOrders'

/** Work-order chats of the stand-in: messages between customer service and the engineers. */

export interface MockChatMessage {
  id: number
  workOrderOn: string
  fromId: number
  nickname: string
  avatar: string
  messageType: 'text' | 'image'
  content: string
  sendTime: string
  createTime: string
  /** Not served before this epoch time (a reply that comes a little later). */
  visibleAt?: number
}

export const SERVICE_AGENT = { id: 900, nickname: '客服小澄', avatar: '' }

const pad = (n: number) => String(n).padStart(2, '0')

export function serverTime(ms: number): string {
  const d = new Date(ms)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/** The chat threads by user: the work orders, and how many of each chat's newest messages are unread. */
export interface ThreadSeed {
  workOrderOn: string
  workProducts: string
  workAddress: string
  /** Lines of the chat, oldest first: who wrote it and what. */
  lines: [from: 'agent' | 'engineer', text: string][]
  unread: number
}

const LINES: [from: 'agent' | 'engineer', text: string][] = [
  ['agent', '师傅您好，这单客户反馈上次维修后仍有异响，麻烦再确认一下。'],
  ['engineer', '好的，我今天下午联系客户。'],
  ['agent', '客户希望周末上门，请提前电话沟通。'],
  ['agent', '另外请上传故障部位照片，便于售后核对。'],
  ['agent', '收到请回复，谢谢！'],
]

/**
 * The demo's threads: per user, his own assigned orders with chats. The unread counts add up to
 * the unread counts the home tab shows (5, 2, 1, 3).
 */
export function demoThreads(): Record<number, ThreadSeed[]> {
  const assigned = demoWorkOrders().filter((w) => w.userId === 101)
  const thread = (i: number, unread: number, length = LINES.length): ThreadSeed => {
    const w = assigned[i % assigned.length]
    return {
      workOrderOn: w.workOrderOn,
      workProducts: w.products,
      workAddress: w.workOrderAreaName + w.address,
      lines: LINES.slice(0, length),
      unread,
    }
  }
  const many = Array.from({ length: 12 }, (_, i) => thread(i + 3, i === 0 ? 2 : 0, 5 - (i % 4)))
  return {
    101: [thread(0, 2), thread(1, 1, 3), ...many],
    102: [thread(20, 2)],
    103: [thread(21, 1)],
    104: [thread(22, 3)],
  }
}

/** The messages of the seeded threads, ids in order of time, the newest a few minutes ago. */
export function demoChatMessages(
  threads: Record<number, ThreadSeed[]>,
  engineers: Record<number, { nickname: string }>,
): MockChatMessage[] {
  const out: MockChatMessage[] = []
  let id = 1000
  const now = Date.now()
  const seen = new Set<string>()
  let t = 0
  for (const [userId, list] of Object.entries(threads)) {
    for (const th of list) {
      if (seen.has(th.workOrderOn)) continue
      seen.add(th.workOrderOn)
      t++
      th.lines.forEach(([from, text], i) => {
        const at = now - (t * 97 + (th.lines.length - i) * 13) * 60_000
        const engineer = engineers[Number(userId)]
        out.push({
          id: ++id,
          workOrderOn: th.workOrderOn,
          fromId: from === 'agent' ? SERVICE_AGENT.id : Number(userId),
          nickname: from === 'agent' ? SERVICE_AGENT.nickname : (engineer?.nickname ?? ''),
          avatar: '',
          messageType: 'text',
          content: text,
          sendTime: serverTime(at),
          createTime: serverTime(at),
        })
      })
    }
  }
  return out.sort((a, b) => a.id - b.id)
}
