import { none } from './define'
import type { NoData } from './types'

/** Whether the engineer gets notices through the service account; a missing field counts as false. */
export interface MpNotifyBindStatus {
  /** The account is bound to a WeChat user of the service account. */
  bound?: boolean
  /** That WeChat user follows the service account. */
  subscribed?: boolean
  /** Notices reach him: the server's verdict on binding and following together. */
  effective?: boolean
  /** The bound WeChat user's nickname. */
  nickname?: string
}

export const getMpNotifyBindStatus = none<MpNotifyBindStatus>('GET', '/system/mp-notify/master/bind-status')

/** The link that binds the user when opened in WeChat. */
export const getMpNotifyBindUrl = none<{ url: string }>('GET', '/system/mp-notify/master/bind-url')

export const unbindMpNotify = none<NoData>('DELETE', '/system/mp-notify/master/unbind')
