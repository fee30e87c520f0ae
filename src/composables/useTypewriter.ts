import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { onUnload } from '@/platform/router'

/** How fast a text is typed out: one character every this many milliseconds. */
export const TYPING_STEP_MS = 28

/**
 * A text typed out one character at a time. `type` starts a text from its first character (and
 * stops one still being typed); `typing` holds while characters are still coming, `done` once the
 * whole text shows. The timer stops when the page unloads.
 */
export function useTypewriter(stepMs = TYPING_STEP_MS) {
  const shown = ref('')
  const typing = ref(false)
  const done = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
    typing.value = false
  }

  function type(text: string) {
    stop()
    // by characters, not UTF-16 units: a character outside the basic plane is never cut in two
    const chars = Array.from(text)
    shown.value = ''
    done.value = chars.length === 0
    if (done.value) return
    typing.value = true
    let count = 0
    timer = setInterval(() => {
      count++
      shown.value = chars.slice(0, count).join('')
      if (count < chars.length) return
      stop()
      done.value = true
    }, stepMs)
  }

  onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)
  return { shown: readonly(shown), typing: readonly(typing), done: readonly(done), type, stop }
}
