import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/router'

/**
 * Runs a page change and drops its outcome. The route guard cancels page changes by rejecting
 * them, and no caller of these helpers reads a result, so a cancelled or failed change must not
 * surface as an unhandled rejection.
 */
function quietly(change: () => Promise<unknown>): void {
  try {
    change().catch(() => undefined)
  } catch {
    // no page stack yet (before start-up): nothing to navigate
  }
}

export const $tab = {
  /** Opens the page above the current one. */
  navigateTo(url: string): void {
    quietly(() => navigateTo({ url }))
  },
  /** Replaces the current page by the page. */
  redirectTo(url: string): void {
    quietly(() => redirectTo({ url }))
  },
  /** Closes every open page and opens the page. */
  reLaunch(url: string): void {
    quietly(() => reLaunch({ url }))
  },
  /** Shows a tab page. */
  switchTab(url: string): void {
    quietly(() => switchTab({ url }))
  },
  /** Returns to the page below. */
  navigateBack(): void {
    quietly(() => navigateBack())
  },
}

export type TabHelper = typeof $tab

export default $tab
