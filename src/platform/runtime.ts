import { serviceSlot } from './slot'

export interface RuntimeInfo {
  /** The app's id on the packaging platform. */
  appId: string
  versionName: string
  versionCode: number
  /** "android", "ios" or "web". */
  platform: string
  /** Height of the status bar above the page, in CSS pixels. */
  statusBarHeight: number
}

function detectPlatform(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

/** The top safe-area inset, read through a probe element (0 where the browser has none). */
function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top, 0px);visibility:hidden'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height || 0
  probe.remove()
  return h
}

export function browserRuntime(): RuntimeInfo {
  let statusBar: number | undefined
  return {
    appId: import.meta.env.VITE_APP_ID || 'cn.chenglan.service',
    versionName: '2.3.0',
    versionCode: 230,
    platform: detectPlatform(typeof navigator === 'undefined' ? '' : navigator.userAgent),
    // measured when first asked for: measuring lays the page out, which a start need not wait for
    get statusBarHeight() {
      statusBar ??= safeAreaTop()
      return statusBar
    },
  }
}

export const runtimeService = serviceSlot<RuntimeInfo>(browserRuntime)

export function runtime(): RuntimeInfo {
  return runtimeService.current
}

/** How long `afterPaint` waits for a frame that does not come (a page in the background draws none). */
const FRAME_WAIT_MS = 200

/**
 * Settles once the browser has drawn the next frame, so that work started then does not hold up
 * what is about to be shown. Without frames (a hidden page, a test document) it settles soon.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, FRAME_WAIT_MS)
    if (typeof requestAnimationFrame !== 'function') return
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback)
        resolve()
      }, 0),
    )
  })
}

/** Runs `work` when the browser has nothing else to do (within about a second at the latest). */
export function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback
  if (idle) idle(work, { timeout: 1000 })
  else setTimeout(work, 200)
}
