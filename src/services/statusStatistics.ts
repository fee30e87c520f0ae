import { queryWorkOrderStatusStatistics } from '@/api/workOrder'

type Reply = ReturnType<typeof queryWorkOrderStatusStatistics>

/** How long after its answer the foreground's read still stands for the home tab's counters. */
export const FOREGROUND_READ_FRESH_MS = 5_000

let foregroundRead: { reply: Reply; answeredAt: number | null } | null = null

/**
 * The counters read of start-up and of each return to the foreground (for the grab badge). The
 * home tab, shown at the same moment (right after a start with a stored login, or as the app
 * comes back), takes the same reply for its counters instead of sending the same read again.
 */
export function readForegroundStatistics(): Reply {
  const read = { reply: queryWorkOrderStatusStatistics({}), answeredAt: null as number | null }
  foregroundRead = read
  read.reply.then(
    () => (read.answeredAt = Date.now()),
    () => {
      if (foregroundRead === read) foregroundRead = null
    },
  )
  return read.reply
}

/**
 * The home tab's counters. A show takes the foreground's read, once, while it is on its way or
 * was answered less than `FOREGROUND_READ_FRESH_MS` ago; any other read (after a live event) is
 * sent anew.
 */
export function readStatusStatistics(onShow: boolean, now = Date.now()): Reply {
  const read = onShow ? foregroundRead : null
  if (onShow) foregroundRead = null
  if (read && (read.answeredAt === null || now - read.answeredAt < FOREGROUND_READ_FRESH_MS))
    return read.reply
  return queryWorkOrderStatusStatistics()
}

/** Drops a foreground read nobody took (a test's run ends). */
export function forgetForegroundRead(): void {
  foregroundRead = null
}
