import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  type ChannelHandler,
  type EventChannel,
} from '@/platform/router'
import { PAGES, pageUrl, type AnyPage, type EventOf, type QueryOf } from '@/pages'

export type OpenMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface OpenOptions<P extends AnyPage> {
  /** Listeners on the channel to the opened page, by the page's event names. */
  events?: Partial<Record<EventOf<P>, ChannelHandler>>
  mode?: OpenMode
}

/**
 * Opens one of the app's pages. A refused page change (the route guard, a full stack) leaves the
 * opener nothing to do, so it resolves with null instead of failing; a page opened above resolves
 * with the channel to it.
 */
export async function openPage<P extends AnyPage>(
  target: P,
  query?: QueryOf<P>,
  options: OpenOptions<P> = {},
): Promise<EventChannel | null> {
  const url = pageUrl(target, query)
  try {
    switch (options.mode ?? 'navigateTo') {
      case 'navigateTo':
        return (await navigateTo({ url, events: options.events as Record<string, ChannelHandler> }))
          .eventChannel
      case 'redirectTo':
        await redirectTo({ url })
        return null
      case 'reLaunch':
        await reLaunch({ url })
        return null
      case 'switchTab':
        await switchTab({ url: target.path })
        return null
    }
  } catch {
    return null
  }
  return null
}

/**
 * Back to the page below; a page opened with nothing below (a relaunch, a notice tapped on a cold
 * start) goes to `fallback` instead of leaving the user on an empty screen.
 */
export async function goBack(fallback: AnyPage = PAGES.home): Promise<void> {
  try {
    if (getCurrentPages().length > 1) await navigateBack()
    else await reLaunch({ url: fallback.path })
  } catch {
    // no page stack, or the change was refused: nothing to do
  }
}
