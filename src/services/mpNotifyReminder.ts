import { getMpNotifyBindStatus, type MpNotifyBindStatus } from '@/api/mpNotify'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { getAccessToken } from '@/utils/auth'
import { $tab } from '@/utils/tab'
import { PAGES } from '@/pages'
import { firstText } from '@/domain/text'

export const MP_NOTIFY_REMINDER_PREFIX = 'mp_notify_reminder_master'
export const MP_NOTIFY_PAGE = PAGES.mpNotify.path

export type ReminderState = 'not_bound' | 'not_subscribed'

const TEXT_NOT_SUBSCRIBED = '当前账号已授权服务号，但还未关注服务号，暂时无法接收派单、审核和结算提醒。'
const TEXT_GENERAL = '开启服务号通知后，离开小程序或 App 也能收到派单、抢单、审核和结算提醒。'

// one check at a time for the whole app: the home tab and the mine tab both ask on show
let running = false

const pad = (n: number) => String(n).padStart(2, '0')

/** The device's local date as "YYYY-MM-DD". */
export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const filled = (v: unknown) => firstText(v) !== ''

/** The storage key of one day's reminder; it names the user by id or name, never by token. */
export function reminderKey(
  user: { userId?: unknown; name?: unknown },
  date: Date,
  state: ReminderState,
): string {
  const who = filled(user.userId) ? String(user.userId) : filled(user.name) ? String(user.name) : 'current'
  return [MP_NOTIFY_REMINDER_PREFIX, who, localDate(date), state].join(':')
}

/** Forgets the reminders of every user of the device, once notices reach the user. */
function clearReminders(): void {
  for (const key of storage.keys()) {
    if (key.startsWith(MP_NOTIFY_REMINDER_PREFIX + ':')) storage.remove(key)
  }
}

function remind(status: MpNotifyBindStatus, key: string): void {
  storage.set(key, '1')
  void ui()
    .modal({
      title: '开启服务号通知',
      content: status.bound === true && status.subscribed !== true ? TEXT_NOT_SUBSCRIBED : TEXT_GENERAL,
      showCancel: true,
      cancelText: '稍后再说',
      confirmText: '去开启',
    })
    .then(({ confirm }) => {
      if (confirm) $tab.navigateTo(MP_NOTIFY_PAGE)
    })
    .catch(() => undefined)
}

/**
 * Asks the engineer, at most once a day per binding state, to turn on the service-account
 * notices. Never rejects; callers do not wait for it.
 */
export async function checkMpNotifyReminder(): Promise<void> {
  if (running || !getAccessToken()) return
  running = true
  try {
    const res = await getMpNotifyBindStatus()
    const status = res?.code === 0 ? res.data : null
    if (!status || typeof status !== 'object') return
    if (status.effective === true) {
      clearReminders()
      return
    }
    if (status.bound === true && status.subscribed === true) return
    const store = useUserStore()
    const key = reminderKey(
      { userId: store.userId, name: store.name },
      new Date(),
      status.bound === true ? 'not_subscribed' : 'not_bound',
    )
    if (filled(storage.get(key))) return
    // stored before the dialog shows: a reminder dismissed at once still counts as shown
    remind(status, key)
  } catch {
    // the request client has shown its own failure text
  } finally {
    running = false
  }
}
