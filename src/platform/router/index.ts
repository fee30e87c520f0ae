import { serviceSlot } from '../slot'
import type { ChannelHandler, EventChannel } from './eventChannel'
import type { BarColor, PageRecord, PageStack } from './stack'

export * from './stack'
export * from './query'
export * from './lifecycle'
export { EventChannel } from './eventChannel'
export type { ChannelHandler } from './eventChannel'

/** The app's one page stack; the app installs it at start, tests install their own. */
export const pageStackService = serviceSlot<PageStack>(() => {
  throw new Error('no page stack installed')
})

export function pageStack(): PageStack {
  return pageStackService.current
}

export const navigateTo = (o: {
  url: string
  events?: Record<string, ChannelHandler>
}): Promise<{
  eventChannel: EventChannel
}> => pageStack().navigateTo(o)
export const redirectTo = (o: { url: string }) => pageStack().redirectTo(o)
export const reLaunch = (o: { url: string }) => pageStack().reLaunch(o)
export const switchTab = (o: { url: string }) => pageStack().switchTab(o)
export const navigateBack = (o: { delta?: number } = {}) => pageStack().navigateBack(o)
export const getCurrentPages = (): PageRecord[] => pageStack().getCurrentPages()
export const setNavigationBarTitle = (o: { title: string }) => pageStack().setNavigationBarTitle(o)
export const setNavigationBarColor = (o: BarColor) => pageStack().setNavigationBarColor(o)
export const setTabBarBadge = (o: { index: number; text: string }) => pageStack().setTabBarBadge(o)
export const removeTabBarBadge = (o: { index: number }) => pageStack().removeTabBarBadge(o)
export const startPullDownRefresh = () => pageStack().startPullDownRefresh()
export const stopPullDownRefresh = () => pageStack().stopPullDownRefresh()
/** Loads a page's files ahead of its opening; best effort, it never fails (nor without a stack). */
export const preloadPage = (url: string): Promise<void> => {
  try {
    return pageStack().preload(url)
  } catch {
    return Promise.resolve()
  }
}

/**
 * "/" and the route of the top page, or the empty text when no page is open. The entry page of
 * a cold start counts from the moment the start begins to open it.
 */
export function currentPagePath(): string {
  try {
    return pageStack().currentPath
  } catch {
    return ''
  }
}
