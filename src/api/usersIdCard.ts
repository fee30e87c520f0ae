import { body, none, pathValue, query, type ApiRecord } from './define'
import type { Id, NoData, PageQuery, PageResult } from './types'

/** The photo fields of an identity record; each holds a URL, or a data URL when sent. */
export type IdCardPhotoField = 'backImage' | 'frontImage' | 'holdBackImage' | 'myPhoto'

/** The user's identity record. */
export interface UsersIdCard extends Partial<Record<IdCardPhotoField, string>> {
  /** Empty until the first save. */
  id?: Id | ''
  /** The user the record belongs to, set by the server. */
  usersId?: Id
  realName?: string
  cellPhone?: string
  idCardNo?: string
}

export interface UsersIdCardCreate {
  id: ''
  idCardNo: string
  cellPhone: string
  realName: string
}

/** The text fields, or the card number with one photo; fields left out keep their stored values. */
export type UsersIdCardUpdate = { id: Id; idCardNo: string } & (
  { cellPhone: string; realName: string } | Partial<Record<IdCardPhotoField, string>>
)

/** `data` is the new record's id. */
export const createUsersIdCard = body<UsersIdCardCreate, Id>('POST', '/system/users-id-card/create')

export const deleteUsersIdCard = pathValue<Id, NoData>('DELETE', '/system/users-id-card/delete?id=')

/** No page exports the records; the call keeps the server's own shapes. */
export const exportUsersIdCardExcel = query<ApiRecord, unknown>('GET', '/system/users-id-card/export-excel')

/** `data` is empty when the user has none. */
export const getUsersIdCard = none<UsersIdCard | null>('GET', '/system/users-id-card/getUsersId')

export const getUsersIdCardPage = query<PageQuery, PageResult<UsersIdCard>>(
  'GET',
  '/system/users-id-card/page',
)

export const updateUsersIdCard = body<UsersIdCardUpdate, NoData>('PUT', '/system/users-id-card/update')
