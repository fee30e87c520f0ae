import type { Id } from '@/api/types'
import type { LearningAttachment, LearningPost, LearningPostBody } from '@/api/learning'
import { formatTime, toDate } from '../time'
import { isEmptyValue, textOf } from '../text'
import { attachmentsText } from './attachments'

/** The configuration key of the switch that closes publishing. */
export const PUBLISH_SWITCH_KEY = 'system.master.learning.post.publish.enabled'

export const PUBLISH_CLOSED_TEXT = '当前已关闭发帖入口'

/**
 * Whether publishing is open by the switch's value: only "0" closes it. An empty or missing value
 * leaves it open, and so does a failed read (`failed`).
 */
export function publishOpen(value: unknown, failed = false): boolean {
  if (failed || isEmptyValue(value)) return true
  return String(value) !== '0'
}

const withoutTags = (html: string) => html.replace(/<[^>]*>/g, '')

/** A post's summary line: the body without tags, "&nbsp;" as a blank, at most 80 characters and "...". */
export function getPlainText(html: unknown): string {
  const text = textOf(html)
  if (!text) return ''
  const plain = withoutTags(text)
    .replace(/&nbsp;/g, ' ')
    .trim()
  return plain.length > 80 ? plain.slice(0, 80) + '...' : plain
}

/** A body with no text once its tags are gone (a body of pictures alone counts as empty). */
export function contentIsEmpty(html: unknown): boolean {
  return withoutTags(textOf(html)).trim() === ''
}

/**
 * A list row's time next to now: "刚刚" under a minute (and for a time ahead of the clock), then
 * whole minutes, hours and days ago, and from seven days on its "MM-DD".
 */
export function formatAgo(value: unknown, now = Date.now()): string {
  const date = toDate(value)
  if (!date) return ''
  const seconds = (now - date.getTime()) / 1000
  if (seconds < 60) return '刚刚'
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`
  if (seconds < 604800) return `${Math.floor(seconds / 86400)}天前`
  return formatTime(date, '{m}-{d}')
}

/** The post page's time: "YYYY-MM-DD HH:mm", empty for none. */
export function formatPostTime(value: unknown): string {
  return formatTime(value, '{y}-{m}-{d} {h}:{i}')
}

/** Whether the post is the user's own; ids are compared as texts (the server sends either). */
export function isOwnPost(post: Pick<LearningPost, 'userId'> | null | undefined, userId: unknown): boolean {
  return (
    !!post && !isEmptyValue(post.userId) && !isEmptyValue(userId) && String(post.userId) === String(userId)
  )
}

/** The author's badge: the first character of the name, "?" without one. */
export function authorInitial(name: unknown): string {
  return Array.from(textOf(name).trim())[0] ?? '?'
}

export interface PostForm {
  title: string
  categoryId: Id | undefined
  content: string
}

/** What a save sends: the trimmed title, the body's HTML and the attachments' JSON (null for none). */
export function postBody(form: PostForm, attachments: readonly LearningAttachment[]): LearningPostBody {
  return {
    title: form.title.trim(),
    categoryId: form.categoryId as Id,
    content: form.content,
    attachments: attachmentsText(attachments),
  }
}

/** Why the form cannot be saved yet, in the order the user is told; null when it can. */
export function postFormRefusal(form: PostForm, categoryChosen: boolean): string | null {
  if (!categoryChosen) return '请选择分类'
  if (!form.title.trim()) return '请输入标题'
  if (contentIsEmpty(form.content)) return '请输入内容'
  return null
}
