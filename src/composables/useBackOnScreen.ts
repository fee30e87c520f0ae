import { getCurrentScope, onScopeDispose } from 'vue'
import { onShow, usePageContext } from '@/platform/router'

/**
 * Runs `fn` each time the page comes back on screen: when it shows again (the page above it
 * closed, its tab was chosen) and when the app comes back to the foreground with the page on top,
 * as after a trip to WeChat. A phone reports both as the page's show; a browser reports the
 * second only to the document.
 */
export function useBackOnScreen(fn: () => void): void {
  onShow(fn)
  if (typeof document === 'undefined') return
  const page = usePageContext()
  const foreground = () => {
    if (document.visibilityState === 'visible' && (!page || page.page.active)) fn()
  }
  document.addEventListener('visibilitychange', foreground)
  if (getCurrentScope()) onScopeDispose(() => document.removeEventListener('visibilitychange', foreground))
}
