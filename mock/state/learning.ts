/*
 * Keeps one shared table of learning categories and posts, and applies the rules for reading and
 * writing them. Writes return an outcome instead of throwing: each passes the publishing switch
 * first, and edits and deletions also need an existing post owned by the user. Create and update
 * then run the sent fields through the same validation before touching the state. Posts handed out
 * are the stored objects themselves, so changing one changes the table.
 */
import { seededTable } from '../db'
import { minutesFromNow } from '../data/clock'
import {
  demoLearningCategories,
  demoLearningPosts,
  type MockLearningCategory,
  type MockLearningPost,
} from '../data/learning'
import type { DemoUser } from '../data/users'
import { PUBLISH_SWITCH_KEY as PUBLISH_KEY } from '@/domain/learning/posts'
import { configValue, configState } from './configKeys'

/**
 * The learning posts and their rules: the server refuses what the app only hides (another
 * user's post, any write while publishing is closed), and keeps who wrote what and when.
 */
interface LearningState {
  categories: MockLearningCategory[]
  posts: MockLearningPost[]
  /**
   * Must stay above every id in use, as createPost takes it without looking for a clash.
   */
  nextId: number
}

export const learningState = seededTable('learning', (): LearningState => ({
  categories: demoLearningCategories(),
  posts: demoLearningPosts(),
  nextId: 13,
}))

/** Publishing is closed only by the value "0"; a failing configuration read closes nothing. */
export function publishingOpen(): boolean {
  if (configState().failing.has(PUBLISH_KEY)) return true
  return configValue(PUBLISH_KEY) !== '0'
}

/** Newest first, narrowed to a category and to titles that hold the text. */
export function postsWhere(categoryId: string | null, title: string | null): MockLearningPost[] {
  // Filtering yields a new array, so the sort leaves the stored order alone. Times compare as
  // text, and equal times put the higher id first.
  return learningState()
    .posts.filter((p) => !categoryId || String(p.categoryId) === categoryId)
    .filter((p) => !title || p.title.includes(title))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

export function findPost(id: unknown): MockLearningPost | undefined {
  // Ids compare as text, so 7 and "7" find the same post; a missing id finds none.
  return learningState().posts.find((p) => String(p.id) === String(id))
}

export interface PostFields {
  title?: unknown
  categoryId?: unknown
  content?: unknown
  attachments?: unknown
}

type Outcome<T> = { ok: true; value: T } | { ok: false; msg: string }

const refused = (msg: string): { ok: false; msg: string } => ({ ok: false, msg })

function checked(
  sent: PostFields,
): Outcome<Omit<MockLearningPost, 'id' | 'userId' | 'userName' | 'viewCount' | 'createTime'>> {
  const title = typeof sent.title === 'string' ? sent.title.trim() : ''
  if (!title) return refused('标题不能为空')
  if (title.length > 100) return refused('标题不能超过100个字符')
  const category = learningState().categories.find((c) => String(c.id) === String(sent.categoryId))
  if (!category) return refused('分类不存在')
  // Tags are stripped only to test for emptiness: "<p> </p>" is refused, while accepted content is
  // stored with its markup.
  if (typeof sent.content !== 'string' || !sent.content.replace(/<[^>]*>/g, '').trim())
    return refused('内容不能为空')
  const attachments = typeof sent.attachments === 'string' && sent.attachments ? sent.attachments : null
  return {
    ok: true,
    value: {
      title,
      categoryId: category.id,
      categoryName: category.name,
      content: sent.content,
      attachments,
    },
  }
}

function mayWrite(
  user: DemoUser,
  post: MockLearningPost | undefined,
  verb: string,
): Outcome<MockLearningPost> {
  if (!publishingOpen()) return refused('当前已关闭发帖入口')
  if (!post) return refused('帖子不存在或已被删除')
  if (String(post.userId) !== String(user.id)) return refused(`只能${verb}自己的帖子`)
  return { ok: true, value: post }
}

export function createPost(user: DemoUser, sent: PostFields): Outcome<MockLearningPost> {
  if (!publishingOpen()) return refused('当前已关闭发帖入口')
  // Validation precedes nextId++, so a refused post uses up no id.
  const fields = checked(sent)
  if (!fields.ok) return fields
  const state = learningState()
  const post: MockLearningPost = {
    id: state.nextId++,
    ...fields.value,
    userId: user.id,
    userName: user.nickname,
    viewCount: 0,
    createTime: minutesFromNow(0),
  }
  state.posts.push(post)
  return { ok: true, value: post }
}

export function updatePost(user: DemoUser, sent: PostFields & { id?: unknown }): Outcome<MockLearningPost> {
  const allowed = mayWrite(user, findPost(sent.id), '修改')
  if (!allowed.ok) return allowed
  const fields = checked(sent)
  if (!fields.ok) return fields
  // Changes the stored post in place; id, author, view count and creation time survive because
  // checked never returns them. Attachments left out of the request become null.
  Object.assign(allowed.value, fields.value)
  return allowed
}

export function deletePost(user: DemoUser, id: unknown): Outcome<MockLearningPost> {
  const allowed = mayWrite(user, findPost(id), '删除')
  if (!allowed.ok) return allowed
  const state = learningState()
  // Matches by identity, since findPost returned the stored object. The array is replaced, so a
  // reference to posts taken earlier still holds the deleted one.
  state.posts = state.posts.filter((p) => p !== allowed.value)
  return allowed
}
