import { getCurrentInstance, onScopeDispose, ref, type Ref } from 'vue'
import { onUnload, usePageContext, type PageContext } from '@/platform/router'
import { goBack } from '@/services/navigation'

export interface LeaveOptions {
  /** How long the page stays (its success toast shows meanwhile). */
  afterMs: number
  /** Where it goes; back one page (the home tab when none is below) unless given. */
  to?: () => unknown
}

export interface PageLeave {
  /** The page is on its way out: its actions start nothing more. */
  leaving: Readonly<Ref<boolean>>
  /** The page goes away after the delay; a second call replaces the first one's timing. */
  leave(options: LeaveOptions): void
  /** The page is on its way out, by steps of its own that call `leave` when they are done. */
  hold(): void
}

/**
 * A page that goes away shortly after something happened (a save, a refusal). The delay belongs
 * to the page: closed by hand meanwhile, it moves nothing, so the late step can't close the page
 * the user went to; covered by a page opened above it, it goes once it is shown again.
 */
export function usePageLeave(): PageLeave {
  const leaving = ref(false)
  const inComponent = !!getCurrentInstance()
  const page: PageContext | null = inComponent ? usePageContext() : null
  let timer: ReturnType<typeof setTimeout> | undefined
  let whenShown: (() => void) | undefined
  let closed = false

  function stop() {
    closed = true
    clearTimeout(timer)
    if (whenShown) page?.page.hooks.show.delete(whenShown)
    whenShown = undefined
  }

  function go(to: () => unknown) {
    if (closed || page?.page.unloaded) return
    if (page && !page.page.active) {
      const shown = () => {
        page.page.hooks.show.delete(shown)
        whenShown = undefined
        go(to)
      }
      whenShown = shown
      page.page.hooks.show.add(shown)
      return
    }
    void to()
  }

  function leave({ afterMs, to = () => goBack() }: LeaveOptions) {
    leaving.value = true
    clearTimeout(timer)
    if (whenShown) page?.page.hooks.show.delete(whenShown)
    whenShown = undefined
    timer = setTimeout(() => go(to), afterMs)
  }

  function hold() {
    leaving.value = true
  }

  if (inComponent) {
    onUnload(stop)
    onScopeDispose(stop)
  }

  return { leaving, leave, hold }
}
