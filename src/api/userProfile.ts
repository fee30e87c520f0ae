import { request } from '@/utils/request'
import { upload } from '@/utils/upload'
import { body, describe, none, type ApiRecord, type Reply } from './define'
import type { FileToSend } from './file'
import type { Code, Id, NoData, ServerTime } from './types'
import type { UserSummary } from './userList'

export type { UserPageQuery, UserSummary } from './userList'

/**
 * The user's profile. The edit page sends the record back as read, with its own fields changed,
 * so fields the server adds travel back unchanged.
 */
export interface UserProfile {
  id?: Id
  nickname?: string
  mobile?: string
  email?: string
  /** 1 男, 2 女, 0 未知. */
  sex?: Code
  avatar?: string
  posts?: { name: string }[]
  roles?: { name: string }[]
  createTime?: ServerTime
}

export interface WxaQrcodeBody {
  scene: string
  path: string
  width?: number
  autoColor?: boolean
  checkPath?: boolean
  hyaline?: boolean
}

export const getUserProfile = none<UserProfile>('GET', '/system/user/profile/get')

/** No page reads the contract this way; the reply keeps the server's own shape. */
export const getViewMyContract = none<ApiRecord>(
  'GET',
  '/system/electronic-contract/getUserIdElectronicContract',
)

/** `data` is the code image as Base64 of a PNG, without a data-URL prefix. */
export const getWxaQrcode = body<WxaQrcodeBody, string>(
  'POST',
  '/system/master-worker-social-user/wxa-qrcode',
)

export const listSimpleUsers = none<UserSummary[]>('GET', '/system/user/list-all-simple')

export { listUser } from './userList'

export const updateUserProfile = body<UserProfile, NoData>('PUT', '/system/user/profile/update')

/** Both passwords travel in the query string of the PUT; the body stays empty. */
export function updateUserPwd(oldPassword: string, newPassword: string): Reply<NoData> {
  return request({
    ...describe('PUT', '/system/user/profile/update-password'),
    params: { oldPassword, newPassword },
  })
}

/** Replaces the avatar; `data` of the result is the new avatar's URL. */
export function uploadAvatar(file: FileToSend) {
  return upload({
    url: '/system/user/profile/update-avatar',
    method: 'PUT',
    filePath: file.filePath,
    name: file.name || 'file',
  })
}
