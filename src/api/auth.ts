import { getRefreshToken } from '@/utils/auth'
import { body, describe, none, type ApiRecord, type Reply } from './define'
import { request, type RequestFlags } from '@/utils/request'
import type { PermissionInfo, TokenPair } from './types'

/** The login body; `captchaVerification` goes only when there is one. */
export interface LoginBody {
  username: string
  password: string
  captchaVerification?: string
}

export const getCodeImg = none<ApiRecord>('GET', '/captchaImage', { isToken: false, timeout: 20000 })

export const getInfo = none<PermissionInfo>('GET', '/system/auth/get-permission-info')

export function login(username: string, password: string, captchaVerification?: string): Reply<TokenPair> {
  const data: LoginBody = { username, password }
  if (captchaVerification !== undefined) data.captchaVerification = captchaVerification
  // a wrong password must come back to the login page as a plain failure it shows itself,
  // not as an expired session or a second toast
  return request<TokenPair>({
    ...describe('POST', '/system/auth/login', {
      isToken: false,
      custom: { skipAuthExpired: true, skipErrorToast: true },
    }),
    data,
  })
}

export const logout = none<unknown>('POST', '/system/auth/logout')

/**
 * Exchanges the stored refresh token, carried in the path's query (encoded, so that no character
 * of the token can add parameters). `custom` lets a background refresh stay silent.
 */
export function refreshToken(custom?: RequestFlags): Reply<TokenPair> {
  return request<TokenPair>(
    describe('POST', '/system/auth/refresh-token?refreshToken=' + encodeURIComponent(getRefreshToken()), {
      isToken: false,
      custom,
    }),
  )
}

export const register = body<ApiRecord, unknown>('POST', '/system/auth/register', { isToken: false })

export function syncMiniProgramOpenid(code: string, state?: string): Reply<unknown> {
  return request({ ...describe('POST', '/system/auth/wx-miniapp-bind'), data: { code, state: state ?? '' } })
}
