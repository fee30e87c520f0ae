import { inject, onUnmounted, type InjectionKey } from 'vue'
import type { BackFrom, PageHooks, PageInstance, PageStack } from './stack'
import type { PageQuery } from './query'
import type { EventChannel } from './eventChannel'

export interface PageContext {
  page: PageInstance
  stack: PageStack
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/** The page this component belongs to, or null outside a page. */
export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K] extends Set<infer F> ? F : never) {
  const ctx = usePageContext()
  if (!ctx) return
  const set = ctx.page.hooks[kind] as Set<typeof fn>
  set.add(fn)
  onUnmounted(() => set.delete(fn))
}

/** The page was opened; receives its raw query values. */
export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
/** The page came on screen (also after the page above it closed). */
export const onShow = (fn: () => void) => register('show', fn)
/** Another page covers this one, or another tab was chosen. */
export const onHide = (fn: () => void) => register('hide', fn)
/** The page is closed for good. */
export const onUnload = (fn: () => void) => register('unload', fn)
/** The page's first rendering is done. */
export const onReady = (fn: () => void) => register('ready', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** Return true to keep the back action for the page itself. */
export const onBackPress = (fn: (options: { from: BackFrom }) => boolean | void) => register('backPress', fn)

/**
 * Ends the pull-down of this component's own page, whether or not it is on screen now (the
 * stack's `stopPullDownRefresh` ends the one of the page on screen).
 */
export function usePullDownStop(): () => void {
  const ctx = usePageContext()
  return () => ctx?.stack.stopPullDownRefresh(ctx.page)
}

/** The channel to the page that opened this one. */
export function useOpenerEventChannel(): EventChannel | null {
  return usePageContext()?.page.channel ?? null
}
