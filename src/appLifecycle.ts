import { config, type AppConfig } from '@/config'
import { afterPaint, runtime } from '@/platform/runtime'
import { storage } from '@/platform/storage'
import { appSocket } from '@/platform/socket'
import { buildUrl, currentPagePath, pageStack, reLaunch, navigateTo } from '@/platform/router'
import { DETAIL_PAGE, HOME_PAGE, LOGIN_PAGE, ONBOARDING_PAGE, UPDATER_PAGE } from '@/pages'
import { showGrabCount } from '@/services/grabBadge'
import { forgetForegroundRead, readForegroundStatistics } from '@/services/statusStatistics'
import { getAccessToken, getRefreshToken } from '@/utils/auth'
import { closeSocket } from '@/utils/liveSocket'
import { isConfined, routeGuard } from '@/services/routeGuard'
import { useUserStore } from '@/store/user'
import { readEdition } from '@/services/versionCheck'
import { isNewerIssued } from '@/domain/edition'

export type { EditionRecord } from '@/domain/edition'

export const PENDING_WORK_ORDER = 'zqm_pendingWorkOrder'
const HAND_OVER_MS = 1_800_000

/** The application object's global data. */
export const globalData: { config?: AppConfig } = {}

/** A hand-over record asking start-up to open one work order instead of the home tab. */
export interface PendingWorkOrder {
  workOrderOn?: string
  ts?: number
  orderGrabbingPreview?: boolean
}

export function initConfig(): void {
  globalData.config = config
}

export function initApp(): Promise<void> {
  initConfig()
  return checkLogin()
}

export function createSocket(): void {
  useUserStore().createSocket()
}

/** Decides the first page after launch from the stored login. */
export async function checkLogin(): Promise<void> {
  const store = useUserStore()
  const access = getAccessToken()
  const refresh = getRefreshToken()
  if (!access && !refresh) {
    await reLaunch({ url: LOGIN_PAGE }).catch(() => undefined)
    return
  }
  try {
    if (!access) await store.refreshTokenRes()
    await store.GetInfo()
  } catch {
    // the request client has reported the failure; the login page stays
    return
  }
  // the check was sent while the entry page was still loading; it decides once that page stands
  await entryOpened
  const current = currentPagePath()
  if (isConfined() && current !== ONBOARDING_PAGE) {
    await reLaunch({ url: ONBOARDING_PAGE }).catch(() => undefined)
  } else if (current !== LOGIN_PAGE) {
    createSocket()
  } else {
    await reLaunch({ url: handOverTarget() ?? HOME_PAGE }).catch(() => undefined)
  }
}

/** The detail page of a fresh hand-over record (which is then removed), else nothing. */
function handOverTarget(now = Date.now()): string | undefined {
  const rec = storage.get<PendingWorkOrder>(PENDING_WORK_ORDER)
  if (!rec || typeof rec !== 'object' || !rec.workOrderOn) return undefined
  if (now - (Number(rec.ts) || 0) >= HAND_OVER_MS) return undefined
  storage.remove(PENDING_WORK_ORDER)
  return buildUrl(DETAIL_PAGE, {
    workOrderOn: String(rec.workOrderOn),
    orderGrabbingPreview: rec.orderGrabbingPreview === true ? 1 : undefined,
  })
}

/** Asks the server for a newer released version and offers it on the update page. */
export async function checkVersion(): Promise<void> {
  let edition
  try {
    edition = await readEdition()
  } catch {
    return
  }
  if (!edition || !isNewerIssued(edition, runtime().versionCode)) return
  // the login check's relaunch would close the offer again; open it once the first page stands
  await loginChecked
  // a package is never installed without the user: the silent case, too, is offered on the page
  await navigateTo({ url: buildUrl(UPDATER_PAGE, { obj: edition as Record<string, unknown> }) }).catch(
    () => undefined,
  )
}

/** Shows the number of orders open for grabbing on the grab tab. */
export async function syncGrabTabBarBadge(): Promise<void> {
  if (!getAccessToken() && !getRefreshToken()) return
  let count: unknown
  try {
    const res = await readForegroundStatistics()
    count = (res.data as { canGrabWorkOrders?: unknown } | undefined)?.canGrabWorkOrders
  } catch {
    return
  }
  showGrabCount(count)
}

/** Settles when the launch's login check has done its navigation. */
let loginChecked: Promise<void> = Promise.resolve()
/** Settles when the entry page of the cold start is open (or failed to open). */
let entryOpened: Promise<void> = Promise.resolve()

let frameRouter: Promise<typeof import('@/services/socketRouter')> | null = null

/**
 * Hands a frame of the live socket to its router, which loads with the first frame: frames come
 * only once the socket is open, after the login check, and nothing on the first screen needs the
 * router before. One promise for all frames keeps them in the order they came; a router that
 * failed to load is asked for again with the next frame.
 */
function routeFrame(frame: string): void {
  frameRouter ??= import('@/services/socketRouter')
  frameRouter.then(
    ({ routeSocketFrame }) => routeSocketFrame(frame),
    () => {
      frameRouter = null
    },
  )
}

export function onLaunch(): Promise<void> {
  appSocket().onMessage(routeFrame)
  loginChecked = initApp()
  return loginChecked
}

export function onShow(): void {
  void checkVersion()
  void syncGrabTabBarBadge()
}

export function onExit(): void {
  closeSocket()
}

let started = false

/**
 * Starts the app: the route guard first, then the entry page (opened as the phone opens it,
 * before any guard), then launch and the first foreground. The login check does not wait for
 * the entry page's file: its first call goes out while the page loads; with a stored login the
 * entry page is only held (opened once the check keeps it) and the home tab's files load meanwhile. Later returns to the foreground repeat the version
 * check and the badge; leaving closes the socket.
 */
export async function startApp(win: Window = window): Promise<void> {
  if (started) return
  started = true
  const stack = pageStack()
  stack.addInterceptor(routeGuard)
  const storedLogin = !!(getAccessToken() || getRefreshToken())
  const openEntry = () => stack.launch({ url: LOGIN_PAGE }).catch((e: unknown) => console.error(e))
  // with a stored login the check most likely leaves the login page at once: it counts as the
  // page on screen from the start, and is loaded and drawn only when the check keeps it
  if (storedLogin) stack.holdEntry({ url: LOGIN_PAGE })
  else entryOpened = openEntry()
  const launched = onLaunch()
  const kept = storedLogin
    ? launched
        .catch(() => undefined)
        .then(async () => {
          if (!stack.top) await openEntry()
        })
    : entryOpened
  if (storedLogin) void stack.preload(HOME_PAGE)
  // the first foreground: the badge stands on the first screen; the version check, which
  // nothing there needs, waits until the first page after the login check is drawn
  void syncGrabTabBarBadge()
  void launched
    .catch(() => undefined)
    .then(afterPaint)
    .then(() => checkVersion())
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'visible') onShow()
  })
  win.addEventListener('pagehide', onExit)
  await kept
  await launched
}

/** For tests that start the app more than once in one run. */
export function resetStarted(): void {
  started = false
  forgetForegroundRead()
}
