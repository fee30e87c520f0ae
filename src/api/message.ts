import { body, pathValue, none, query, type ApiRecord } from './define'
import type { Id, NoQuery, PageQuery, PageResult, ServerTime } from './types'

/** A notification the server creates for a work-order event. */
export interface NotifyMessage {
  id: Id
  templateCode?: string
  templateParams?: { workOrderOn?: string; notifyRole?: string; [field: string]: unknown }
  /** The server's title. */
  templateNickname?: string
  templateContent?: string
  templateType?: number
  readStatus?: boolean
  createTime?: ServerTime
}

export interface NotifyMessageQuery extends PageQuery {
  readStatus?: boolean | 0 | 1 | ''
  createTime?: string[] | string
}

/** One chat message on a work order. */
export type WorkImMessage = ApiRecord

export const countUnreadMessages = query<ApiRecord, number>('GET', '/system/work-message/countUnreadMessages')

export const getWorkMessagePage = query<ApiRecord, PageResult<ApiRecord>>('GET', '/system/work-message/page')

export const queryAllMessages = query<ApiRecord, PageResult<ApiRecord>>(
  'GET',
  '/system/work-message/listPage',
)

export const readAllMessages = query<ApiRecord, unknown>('GET', '/system/work-message/readAllMessages')

export const getWorkImMessagePage = query<ApiRecord, PageResult<WorkImMessage>>(
  'GET',
  '/system/work-im-message/page',
)

/** The chat messages after a given message. */
export const getWorkImMessageGet = query<ApiRecord, WorkImMessage[]>('GET', '/system/work-im-message/get')

/** The chat messages before a given message. */
export const getPreviousMessages = query<ApiRecord, WorkImMessage[]>(
  'GET',
  '/system/work-im-message/getPreviousMessages',
)

export const sendWorkImMessagePage = body<ApiRecord, unknown>('POST', '/system/work-im-message/create')

export const notifyMessageMyPage = query<NotifyMessageQuery, PageResult<NotifyMessage>>(
  'GET',
  '/system/notify-message/my-page',
)

/** Callers pass an empty record. */
export const notifyMessageGetUnreadCount = query<NoQuery, number>(
  'GET',
  '/system/notify-message/get-unread-count',
)

export const notifyMessageGetUnreadList = query<ApiRecord, NotifyMessage[]>(
  'GET',
  '/system/notify-message/get-unread-list',
)

export const notifyMessageUpdateRead = pathValue<Id, unknown>(
  'PUT',
  '/system/notify-message/update-read?ids=',
)

export const notifyMessageUpdateAllRead = none<unknown>('PUT', '/system/notify-message/update-all-read')

/** The must-read record that is due for the user, if any. */
export const queryUnreadMessages = query<ApiRecord, ApiRecord | null>(
  'GET',
  '/system/login-must-read-record/queryUnreadMessages',
)
