import { onUnmounted, ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/router'

export interface PollerOptions {
  /** Milliseconds between two ticks. */
  interval: number
  /**
   * Stop while the page is out of view; when it comes back, tick at once and go on. Nothing is
   * asked of the server for a page nobody sees.
   */
  pauseWhileHidden?: boolean
  /** What runs at once when the page comes back into view; the tick when absent. */
  resume?: () => void
}

/**
 * One repeating timer for a page: `start` while none runs (a second start changes nothing),
 * `stop` at any time; it stops for good when the page closes. Plain timers, so tests drive it
 * with fake ones.
 */
export function usePoller(tick: () => void, options: PollerOptions) {
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  let paused = false
  let closed = false

  function start(): void {
    if (timer !== null || closed) return
    timer = setInterval(tick, options.interval)
    running.value = true
  }

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    running.value = false
  }

  if (options.pauseWhileHidden) {
    onHide(() => {
      if (timer === null) return
      paused = true
      stop()
    })
    onShow(() => {
      if (!paused || timer !== null) return
      paused = false
      ;(options.resume ?? tick)()
      start()
    })
  }

  const close = () => {
    closed = true
    stop()
  }
  onUnload(close)
  onUnmounted(close)

  return { start, stop, running }
}
