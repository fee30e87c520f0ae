import { defineStore } from 'pinia'
import { getInfo, login, logout, syncMiniProgramOpenid } from '@/api/auth'
import { switchRole } from '@/api/role'
import { getMyOnboardingStatus } from '@/api/onboarding'
import { getRefreshToken, removeToken, setToken, type TokenPair } from '@/utils/auth'
import { closeSocket, openSocket } from '@/utils/liveSocket'
import { sessionPort } from '@/utils/sessionPort'
import { persistStorage } from './persist'
import type { CurrentRole, PermissionInfo } from '@/api/types'
import defaultAvatar from '@/static/images/avatar.svg'

export type OnboardingStatus = 'NONE' | 'PENDING' | 'REJECTED' | 'APPROVED'

export type { CurrentRole, PermissionInfo }

export const DEFAULT_AVATAR: string = defaultAvatar

function list(v: unknown): string[] {
  return Array.isArray(v) ? (v as string[]) : []
}

export const useUserStore = defineStore('user', {
  state: () => ({
    userId: persistStorage.get('userId') as number | string | undefined,
    name: (persistStorage.get('name') as string | undefined) ?? '',
    avatar: (persistStorage.get('avatar') as string | undefined) ?? '',
    roles: list(persistStorage.get('roles')),
    permissions: list(persistStorage.get('permissions')),
    currentRole: (persistStorage.get('currentRole') as CurrentRole | null | undefined) ?? null,
    // not persisted: every run learns it anew from the server
    onboardingStatus: 'NONE' as OnboardingStatus | string,
  }),
  actions: {
    SET_ID(id: number | string | undefined) {
      this.userId = id
      persistStorage.set('userId', id)
    },
    SET_NAME(name: string) {
      this.name = name
      persistStorage.set('name', name)
    },
    SET_AVATAR(avatar: string) {
      this.avatar = avatar
      persistStorage.set('avatar', avatar)
    },
    SET_ROLES(roles: unknown) {
      this.roles = list(roles)
      persistStorage.set('roles', this.roles)
    },
    SET_PERMISSIONS(permissions: unknown) {
      this.permissions = list(permissions)
      persistStorage.set('permissions', this.permissions)
    },
    SET_CURRENT_ROLE(role: CurrentRole | null) {
      this.currentRole = role
      persistStorage.set('currentRole', role)
    },
    SET_ONBOARDING_STATUS(status: string | null | undefined) {
      this.onboardingStatus = status || 'NONE'
    },

    async Login(form: { username: string; password: string; captchaVerification?: string }) {
      const res = await login(form.username.trim(), form.password, form.captchaVerification)
      setToken(res.data as TokenPair)
    },

    async GetInfo(): Promise<PermissionInfo> {
      // both reads go out together; the status counts only once the user is read
      const statusRead = getMyOnboardingStatus().then(
        (status) => (status.data as { status?: string } | null)?.status,
        () => 'NONE',
      )
      const res = await getInfo()
      const info = res.data as PermissionInfo
      const user = info.user ?? ({} as PermissionInfo['user'])
      const avatar = user.avatar ? user.avatar : DEFAULT_AVATAR
      const nickname = user.nickname ?? ''
      if (info.roles && info.roles.length > 0) {
        this.SET_ROLES(info.roles)
        this.SET_PERMISSIONS(info.permissions ?? [])
      } else {
        this.SET_ROLES(['ROLE_DEFAULT'])
        this.SET_PERMISSIONS([])
      }
      const hasRole = info.currentRoleId !== undefined && info.currentRoleId !== null
      this.SET_CURRENT_ROLE(
        hasRole
          ? {
              id: info.currentRoleId as number | string,
              code: info.currentRoleCode ?? '',
              name: info.currentRoleName ?? '',
            }
          : null,
      )
      this.SET_NAME(nickname)
      this.SET_AVATAR(avatar)
      this.SET_ID(user.id)
      this.SET_ONBOARDING_STATUS(await statusRead)
      return info
    },

    async LogOut() {
      await logout()
      this.clearSession()
    },

    /**
     * Ends the session on this device: roles, permissions, role in force, onboarding status,
     * both tokens and the persisted record go, and the socket closes. `LogOut` does it once the
     * server has accepted the logout; a caller that must end the session even when the server
     * refuses does it itself.
     */
    clearSession() {
      this.SET_ROLES([])
      this.SET_PERMISSIONS([])
      this.SET_CURRENT_ROLE(null)
      this.SET_ONBOARDING_STATUS('NONE')
      removeToken()
      persistStorage.clean()
      closeSocket()
    },

    async SwitchRole(role: CurrentRole) {
      const res = await switchRole(role.id)
      setToken(res.data as TokenPair)
      this.SET_CURRENT_ROLE(role)
      const info = await this.GetInfo()
      this.createSocket()
      return info
    },

    /**
     * Refreshes the tokens outside a call (start-up, the live socket). It joins the request
     * client's refresh when one is in flight: two exchanges of one refresh token would see the
     * second refused, and its failure would wipe the first one's tokens.
     */
    async refreshTokenRes(options: { silent?: boolean } = {}): Promise<TokenPair> {
      if (!getRefreshToken()) throw new Error('refresh token missing')
      return sessionPort().refresh(options)
    },

    createSocket() {
      openSocket()
    },

    SyncMiniProgramOpenid(code: string, state?: string) {
      return syncMiniProgramOpenid(code, state)
    },
  },
})
