import type { MpNotifyBindStatus } from '@/api/mpNotify'
import { finiteNumber, textOf } from './text'

/**
 * The service-account binding as the page shows it, and the mark that ties a bind attempt to
 * the next ten minutes: while it is recent, coming back to the page looks for the new binding.
 */

/** Storage key of the time (ms, as text) the page last handed out a binding link. */
export const BIND_PENDING_KEY = 'mp_notify_master_bind_pending'
export const PENDING_FRESH_MS = 600_000

/** Reads of one poll chain, and the wait before each (the first comes sooner). */
export const POLL_ATTEMPTS = 6
export const pollDelay = (attempt: number) => (attempt === 0 ? 600 : 1200)

/** A mark above 0 and younger than ten minutes. */
export function isRecentMark(stored: unknown, now: number): boolean {
  const at = finiteNumber(stored)
  return at !== undefined && at > 0 && now - at < PENDING_FRESH_MS
}

export interface BindFlags {
  bound: boolean
  subscribed: boolean
  effective: boolean
}

/** A missing field counts as false. */
export function bindFlags(status: MpNotifyBindStatus | null | undefined): BindFlags {
  return {
    bound: status?.bound === true,
    subscribed: status?.subscribed === true,
    effective: status?.effective === true,
  }
}

export type BindState = 'effective' | 'bound' | 'none'

export function bindState(status: MpNotifyBindStatus | null | undefined): BindState {
  const f = bindFlags(status)
  return f.effective ? 'effective' : f.bound ? 'bound' : 'none'
}

export const BIND_TEXTS: Record<BindState, { title: string; description: string; state: string }> = {
  effective: {
    title: '服务号通知已开启',
    description: '工单派发、审核结果、结算完成等重要消息会通过服务号提醒。',
    state: '已开启',
  },
  bound: {
    title: '关注服务号后生效',
    description: '当前账号已绑定服务号。授权不会改变关注状态，请确认已关注服务号后刷新。',
    state: '待关注',
  },
  none: {
    title: '开启服务号通知',
    description: '绑定并关注服务号后，离开小程序也能收到重要工单提醒。',
    state: '未开启',
  },
}

/** The toast once a binding is found. */
export function boundToast(status: MpNotifyBindStatus | null | undefined): string {
  return bindFlags(status).effective ? '服务号通知已开启' : '服务号已绑定，请关注服务号后生效'
}

/** Who receives the notices: the WeChat nickname, else the user's name, else a general word. */
export function receiverName(status: MpNotifyBindStatus | null | undefined, userName: unknown): string {
  return textOf(status?.nickname) || textOf(userName) || '当前师傅账号'
}
