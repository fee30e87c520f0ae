import { watch } from 'vue'
import type { PageStack } from './stack'

/**
 * Maps the browser's back button onto the stack's back action. While a page lies below the top
 * one, one extra history entry stands above the app's own; the browser's back consumes it and
 * the stack goes back instead. On a single page the browser's back leaves the app.
 */
export function attachBrowserHistory(stack: PageStack, win: Window = window): () => void {
  let sentinel = false
  let ignoredPops = 0

  const sync = () => {
    const needed = stack.state.stack.length > 1
    if (needed && !sentinel) {
      win.history.pushState({ pageStack: true }, '')
      sentinel = true
    } else if (!needed && sentinel) {
      sentinel = false
      ignoredPops++
      win.history.back()
    }
  }

  const onPop = () => {
    if (ignoredPops > 0) {
      ignoredPops--
      return
    }
    // the stack goes back on its own time; the entry a second back consumes is put back at
    // once while more than one page will be left, or that back would leave the app
    sentinel = stack.state.stack.length > 2
    if (sentinel) win.history.pushState({ pageStack: true }, '')
    void stack.backAction('backbutton').finally(sync)
  }

  win.addEventListener('popstate', onPop)
  const stop = watch(() => stack.state.stack.length, sync, { immediate: true })
  return () => {
    stop()
    win.removeEventListener('popstate', onPop)
  }
}
