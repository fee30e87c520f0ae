import { body, none, pathValue, query, type ApiRecord } from './define'
import type { Id, PageResult } from './types'

/** The user's identity record; each photo field holds a data URL. */
export interface UsersIdCard {
  id?: Id | ''
  idCardNo?: string
  cellPhone?: string
  realName?: string
  frontImage?: string
  backImage?: string
  holdBackImage?: string
  myPhoto?: string
  [field: string]: unknown
}

export const createUsersIdCard = body<UsersIdCard, Id>('POST', '/system/users-id-card/create')

export const deleteUsersIdCard = pathValue<Id, unknown>('DELETE', '/system/users-id-card/delete?id=')

export const exportUsersIdCardExcel = query<ApiRecord, unknown>('GET', '/system/users-id-card/export-excel')

export const getUsersIdCard = none<UsersIdCard | null>('GET', '/system/users-id-card/getUsersId')

export const getUsersIdCardPage = query<ApiRecord, PageResult<UsersIdCard>>(
  'GET',
  '/system/users-id-card/page',
)

/** Fields left out keep their stored values. */
export const updateUsersIdCard = body<UsersIdCard, unknown>('PUT', '/system/users-id-card/update')
