import { body, none, query, queryKey } from './define'
import type { Id, NoData, PageQuery, PageResult, ServerTime } from './types'

export interface LearningCategory {
  id: Id
  name: string
}

/** One attachment; a post stores its attachments as the JSON text of a list of these. */
export interface LearningAttachment {
  url: string
  name: string
  type: 'image' | 'video' | 'doc'
}

/** One learning post as the server returns it. */
export interface LearningPost {
  id: Id
  title?: string
  /** HTML with inline images. */
  content?: string
  categoryId?: Id
  categoryName?: string
  /** The author. */
  userId?: Id
  userName?: string
  viewCount?: number
  createTime?: ServerTime
  /**
   * A JSON text of a list of `LearningAttachment`s (or of bare URL texts); older posts hold a
   * `UrlList` instead. Empty or absent when there are none.
   */
  attachments?: string | null
}

export interface LearningPostBody {
  title: string
  categoryId: Id
  /** HTML. */
  content: string
  /** A JSON text of the `LearningAttachment`s, or null when there are none. */
  attachments: string | null
}

export interface LearningPostQuery extends PageQuery {
  categoryId?: Id
  title?: string
}

export const getLearningCategoryList = none<LearningCategory[]>('GET', '/system/learning-app/category-list')

export const getLearningPostPage = query<LearningPostQuery, PageResult<LearningPost>>(
  'GET',
  '/system/learning-app/post-page',
)

export const getLearningPostDetail = queryKey<Id, LearningPost>(
  'GET',
  '/system/learning-app/post-detail',
  'id',
)

export const createLearningPost = body<LearningPostBody, NoData>('POST', '/system/learning-app/post-create')

export const updateLearningPost = body<LearningPostBody & { id: Id }, NoData>(
  'PUT',
  '/system/learning-app/post-update',
)

export const deleteLearningPost = queryKey<Id, NoData>('DELETE', '/system/learning-app/post-delete', 'id')

export const getMyLearningPosts = query<PageQuery, PageResult<LearningPost>>(
  'GET',
  '/system/learning-app/my-posts',
)
