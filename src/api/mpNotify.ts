import { none } from './define'

export interface MpNotifyBindStatus {
  /** The account is bound to the service account. */
  bound: boolean
  /** The engineer follows the service account. */
  subscribed: boolean
  /** Notices reach him. */
  effective: boolean
  /** The bound WeChat name. */
  nickname?: string
}

export const getMpNotifyBindStatus = none<MpNotifyBindStatus>('GET', '/system/mp-notify/master/bind-status')

/** The link that binds the user when opened in WeChat. */
export const getMpNotifyBindUrl = none<{ url: string }>('GET', '/system/mp-notify/master/bind-url')

export const unbindMpNotify = none<unknown>('DELETE', '/system/mp-notify/master/unbind')
