import { toDate } from '../time'
import { codeText, firstText } from '../text'

/** The work-order chat's list of messages: merging, history and the cap. */

export interface ChatMessage {
  id: number | string
  fromId?: number | string
  nickname?: string
  avatar?: string
  sendTime?: unknown
  createTime?: unknown
  messageType?: string
  content?: string
  [field: string]: unknown
}

/** The list keeps at most this many messages while newer ones arrive ... */
export const CHAT_CAP = 150
/** ... and drops this many of the oldest at once when it grows past it. */
export const CHAT_TRIM = 50

function timeOf(m: ChatMessage): number | null {
  return toDate(m.createTime)?.getTime() ?? null
}

/**
 * The list with one newer message merged in: a message already listed (by id) is dropped, and
 * a message goes before the first listed one created later than it, else at the end, so equal
 * times keep their order of arrival. Past the cap the oldest are removed.
 */
export function insertMessage(list: readonly ChatMessage[], message: ChatMessage): ChatMessage[] {
  if (list.length === 0) return [message]
  const id = String(message.id)
  if (list.some((m) => String(m.id) === id)) return [...list]
  const t = timeOf(message)
  const at = t === null ? -1 : list.findIndex((m) => (timeOf(m) ?? -Infinity) > t)
  const next = at < 0 ? [...list, message] : [...list.slice(0, at), message, ...list.slice(at)]
  return next.length > CHAT_CAP ? next.slice(CHAT_TRIM) : next
}

export function insertMessages(
  list: readonly ChatMessage[],
  messages: readonly ChatMessage[],
): ChatMessage[] {
  return messages.reduce<ChatMessage[]>((acc, m) => insertMessage(acc, m), [...list])
}

/** The list with older messages put before it as received (history is not capped). */
export function prependHistory(list: readonly ChatMessage[], older: readonly ChatMessage[]): ChatMessage[] {
  return [...older, ...list]
}

/** The message was sent by the user (a number and its text count as equal). */
export function isOwnMessage(message: ChatMessage, userId: unknown): boolean {
  const own = codeText(userId)
  return own !== '' && codeText(message.fromId) === own
}

export function isImageMessage(message: ChatMessage): boolean {
  return message.messageType === 'image'
}

/** The pictures of an image message: one pick of several images travels as URLs joined by ",". */
export function imageUrls(message: ChatMessage): string[] {
  if (!isImageMessage(message)) return []
  return firstText(message.content)
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean)
}

/** The preview of a tapped picture: every picture of the list in order, starting at that one. */
export function previewOf(
  list: readonly ChatMessage[],
  message: ChatMessage,
  picture = 0,
): { urls: string[]; current: number } {
  const urls: string[] = []
  let current = 0
  for (const m of list) {
    if (m === message) current = urls.length + picture
    urls.push(...imageUrls(m))
  }
  return { urls, current: Math.min(current, Math.max(0, urls.length - 1)) }
}
