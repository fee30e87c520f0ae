import { body, none, query, queryKey, type ApiRecord } from './define'
import type { Id, PageQuery, PageResult } from './types'

export interface LearningCategory {
  id: Id
  name: string
}

export type LearningPost = ApiRecord & { id: Id }

export interface LearningPostBody {
  id?: Id
  title: string
  categoryId: Id
  /** HTML. */
  content: string
  /** A JSON text, or null. */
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

export const createLearningPost = body<LearningPostBody, unknown>('POST', '/system/learning-app/post-create')

export const updateLearningPost = body<LearningPostBody, unknown>('PUT', '/system/learning-app/post-update')

export const deleteLearningPost = queryKey<Id, unknown>('DELETE', '/system/learning-app/post-delete', 'id')

export const getMyLearningPosts = query<ApiRecord, PageResult<LearningPost>>(
  'GET',
  '/system/learning-app/my-posts',
)
