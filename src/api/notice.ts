import { body, none, query, type ApiRecord } from './define'
import type { Id, PageQuery, PageResult, ServerTime } from './types'

export interface SystemNotice {
  id: Id
  title?: string
  /** HTML. */
  content?: string
  plainContent?: string
  createTime?: ServerTime
  readStatus?: boolean
  [field: string]: unknown
}

export interface NoticeQuery extends PageQuery {
  readStatus?: boolean | 0 | 1 | ''
  createTime?: string[] | string
}

export const getNoticeList = query<NoticeQuery, PageResult<SystemNotice>>('GET', '/system/notice/list')

/** The notice that is due as a popup; empty when none is. */
export const getPopupNotice = none<SystemNotice | null>('GET', '/system/notice/popup')

export const confirmPopupNotice = body<ApiRecord, unknown>('POST', '/system/notice/confirm')
