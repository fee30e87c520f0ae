import { seededTable } from '../db'
import { demoBindStatus, type MockBindStatus } from '../data/home'

/**
 * The service-account binding of each user, as the server keeps it: not bound, then bound (the
 * engineer authorised in WeChat) but not following, then effective (he follows it too). The
 * home tab's daily reminder and the service-account page read the same record. The binding
 * links handed out are kept, so that the demo can play the engineer's steps in WeChat for the
 * user who asked last.
 */
interface MpNotifyState {
  statuses: Record<number, MockBindStatus>
  /** Who asked for a binding link, oldest first. */
  links: { userId: number; url: string }[]
}

export const mpNotifyState = seededTable('mpNotify', (): MpNotifyState => ({
  statuses: demoBindStatus(),
  links: [],
}))

const NOT_BOUND: MockBindStatus = { bound: false, subscribed: false, effective: false }

export function bindStatusOf(userId: number): MockBindStatus {
  return { ...(mpNotifyState().statuses[userId] ?? NOT_BOUND) }
}

export type BindStep = 'none' | 'bound' | 'effective'

/**
 * Moves a user's binding to the step given, or one step on (none → bound → effective) without
 * one; the user is the one who last asked for a binding link unless named. Answers the new
 * record, or undefined when no user is known.
 */
export function moveBinding(step?: BindStep, userId?: number): MockBindStatus | undefined {
  const state = mpNotifyState()
  const who = userId ?? state.links.at(-1)?.userId
  if (who === undefined) return undefined
  const now = bindStatusOf(who)
  const next = step ?? (now.bound ? 'effective' : 'bound')
  const nickname = now.nickname || '微信用户'
  state.statuses[who] =
    next === 'none'
      ? { ...NOT_BOUND }
      : next === 'bound'
        ? { bound: true, subscribed: false, effective: false, nickname }
        : { bound: true, subscribed: true, effective: true, nickname }
  return { ...state.statuses[who] }
}

/** Unbinding returns the user to "not bound". */
export function unbind(userId: number): void {
  mpNotifyState().statuses[userId] = { ...NOT_BOUND }
}

/** Hands out a binding link and notes who asked for it. */
export function bindLink(userId: number, origin: string): string {
  const state = mpNotifyState()
  const ticket = `${userId}-${state.links.length + 1}`
  const url = `${origin}/demo/mp-notify-bind.html?ticket=${ticket}`
  state.links.push({ userId, url })
  return url
}
