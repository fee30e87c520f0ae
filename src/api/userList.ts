import { query } from './define'
import type { Id, PageQuery, PageResult } from './types'

/**
 * The page of users, one endpoint that two families offer (the user profile's and the work
 * order's dispatch drawer). It stands apart so that neither family brings the other along: the
 * work-order family is loaded at start, the user-profile family carries the upload client.
 */

/** A user as the user lists answer it. */
export interface UserSummary {
  id: Id
  nickname?: string
  username?: string
  avatar?: string
  deptName?: string
  mobile?: string
}

export interface UserPageQuery extends PageQuery {
  excludeResting?: boolean
  mobile?: string
  username?: string
  nickname?: string
}

export const listUser = query<UserPageQuery, PageResult<UserSummary>>('GET', '/system/user/page')
