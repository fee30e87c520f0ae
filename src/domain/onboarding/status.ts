import type { OnboardingStatusInfo } from '@/api/onboarding'
import { isEmptyValue, isRecord } from '../text'

export type StatusTone = 'pending' | 'danger' | 'success'

export interface StatusView {
  icon: string
  tone: StatusTone
  title: string
  text: string
  /** The button below the rows: resubmit the application, or go to the home tab. */
  action?: 'resubmit' | 'home'
}

const PENDING: StatusView = {
  icon: '…',
  tone: 'pending',
  title: '资料已提交，等待审核',
  text: '后台正在核验您的身份信息与接单范围，审核通过后即可接单抢单。',
}

const VIEWS: Record<string, StatusView> = {
  PENDING,
  REJECTED: {
    icon: '!',
    tone: 'danger',
    title: '入驻申请未通过',
    text: '请根据审核意见修改资料后重新提交，重新提交后需再次等待审核。',
    action: 'resubmit',
  },
  APPROVED: {
    icon: '✓',
    tone: 'success',
    title: '入驻审核已通过',
    text: '师傅角色与服务范围已开通，现在可以进入抢单池接单了。',
    action: 'home',
  },
  NONE: {
    icon: '✓',
    tone: 'success',
    title: '入驻审核已通过',
    text: '您的账号已具备接单资格。',
    action: 'home',
  },
}

/** The status of a reply's record; absent counts as "NONE". */
export function statusOf(info: unknown): string {
  const status = isRecord(info) ? info.status : undefined
  return typeof status === 'string' && status ? status : 'NONE'
}

/** A status the server may add later reads as still under review: nothing is granted by it. */
export function statusView(status: string): StatusView {
  return VIEWS[status] ?? PENDING
}

/** Only an approved application, or none at all, lets the user past the onboarding pages. */
export function leadsHome(status: string): boolean {
  return status === 'APPROVED' || status === 'NONE'
}

/** A server time as the page shows it: the first "T" made a blank, cut after the seconds. */
export function statusTimeText(value: unknown): string {
  return String(value).replace('T', ' ').slice(0, 19)
}

/** The rows under the texts, each only when it has a value. */
export function statusRows(
  detail: OnboardingStatusInfo | null,
  status: string,
): { label: string; value: string }[] {
  if (!detail || status === 'NONE') return []
  const rows: [string, unknown, boolean][] = [
    ['真实姓名', detail.realName, false],
    ['注册手机号', detail.mobile, false],
    ['提交时间', detail.submitTime, true],
    ['审核时间', detail.auditTime, true],
    ['审核意见', detail.auditOpinion, false],
  ]
  return rows
    .filter(([, value]) => !isEmptyValue(value))
    .map(([label, value, time]) => ({ label, value: time ? statusTimeText(value) : String(value) }))
}
