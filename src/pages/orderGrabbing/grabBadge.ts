import { removeTabBarBadge, setTabBarBadge } from '@/platform/router'
import { GRAB_TAB_INDEX } from '@/pages'
import { grabBadgeText } from '@/domain/grab'

/** Shows the pool size on the grab tab; no badge when the pool is empty. */
export function updateGrabTabBarBadge(count: unknown): void {
  const text = grabBadgeText(count)
  if (text) setTabBarBadge({ index: GRAB_TAB_INDEX, text })
  else removeTabBarBadge({ index: GRAB_TAB_INDEX })
}
