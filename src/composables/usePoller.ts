import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/router'

/**
 * One timer that asks the server again and again while a page waits for something (a payment, a
 * rating). Unless told otherwise (`whenHidden`) it runs only while the page is on screen: it
 * stops when the page is covered, another tab is chosen or the app goes to the background, and
 * ends for good when the page unloads.
 *
 * Two kinds of schedule: `every` runs a tick at a fixed pace, each tick without waiting for the
 * previous one's reply; `after` runs one tick after a delay, and the tick schedules the next one
 * itself (a pace that depends on the answer, a bounded number of tries).
 *
 * The timers are the global ones, so tests drive a poller with fake timers: `every` runs on an
 * interval timer, `after` on a timeout.
 */
export interface PollerOptions {
  /**
   * What hiding the page does to a running schedule: `stop` ends it (a popup that closes with the
   * page), `resume` holds it and, when the page shows again, runs the pending tick at once and
   * goes on as before, `keep` lets it run on (a page that waits for an answer until it unloads).
   * A schedule begun while the page is hidden waits in the same way (`resume`), is dropped
   * (`stop`) or runs (`keep`).
   */
  whenHidden?: 'stop' | 'resume' | 'keep'
}

export interface Poller {
  /**
   * Runs `tick` every `interval` ms from now (and at once with `immediate`) until stopped. Back on
   * screen (`resume`), `onReturn` runs at once in place of the tick, where the two differ.
   */
  every(
    interval: number,
    tick: () => unknown,
    options?: { immediate?: boolean; onReturn?: () => unknown },
  ): void
  /** Runs `tick` once after `delay` ms; replaces whatever schedule was running. */
  after(delay: number, tick: () => unknown): void
  /** Ends the schedule. */
  stop(): void
  /** A schedule stands (running, or held while the page is hidden). */
  readonly active: Readonly<Ref<boolean>>
}

type Plan =
  | { kind: 'every'; interval: number; tick: () => unknown; onReturn?: () => unknown }
  | { kind: 'after'; delay: number; tick: () => unknown }

function documentHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden'
}

export function createPoller(options: PollerOptions = {}) {
  const whenHidden = options.whenHidden ?? 'stop'
  const active = ref(false)
  let plan: Plan | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  let repeating = false
  let pageHidden = false
  let appHidden = documentHidden()
  let disposed = false

  const hidden = () => whenHidden !== 'keep' && (pageHidden || appHidden)

  function clearTimer() {
    if (timer !== null) {
      if (repeating) clearInterval(timer)
      else clearTimeout(timer)
    }
    timer = null
  }

  function fire(tick: () => unknown) {
    // a failed tick is the tick's own business; it must not end the schedule or go unhandled
    Promise.resolve()
      .then(tick)
      .catch((e: unknown) => console.warn('轮询失败', e))
  }

  function arm() {
    clearTimer()
    const p = plan
    if (!p || hidden() || disposed) return
    repeating = p.kind === 'every'
    if (p.kind === 'every') {
      timer = setInterval(() => fire(p.tick), p.interval)
    } else {
      timer = setTimeout(() => {
        timer = null
        if (plan === p) setPlan(null)
        fire(p.tick)
      }, p.delay)
    }
  }

  function setPlan(next: Plan | null) {
    plan = next
    active.value = next !== null
  }

  function begin(next: Plan): boolean {
    clearTimer()
    if (disposed || (hidden() && whenHidden === 'stop')) {
      setPlan(null)
      return false
    }
    setPlan(next)
    arm()
    return true
  }

  const poller: Poller = {
    every(interval, tick, o = {}) {
      if (begin({ kind: 'every', interval, tick, onReturn: o.onReturn }) && o.immediate && !hidden())
        fire(tick)
    },
    after(delay, tick) {
      begin({ kind: 'after', delay, tick })
    },
    stop() {
      clearTimer()
      setPlan(null)
    },
    active: readonly(active),
  }

  function goneFromScreen() {
    clearTimer()
    if (whenHidden === 'stop') setPlan(null)
  }

  function backOnScreen() {
    const p = plan
    if (!p || hidden() || disposed || timer !== null) return
    if (p.kind === 'every') {
      arm()
      fire(p.onReturn ?? p.tick)
    } else {
      // the tick that was due while the page was away runs now; it schedules what follows
      setPlan(null)
      fire(p.tick)
    }
  }

  /** The page this poller belongs to was covered (true) or came back (false). */
  function pageVisibility(isHidden: boolean) {
    const was = hidden()
    pageHidden = isHidden
    if (!was && hidden()) goneFromScreen()
    else if (was && !hidden()) backOnScreen()
  }

  function appVisibility() {
    const was = hidden()
    appHidden = documentHidden()
    if (!was && hidden()) goneFromScreen()
    else if (was && !hidden()) backOnScreen()
  }

  function dispose() {
    poller.stop()
    disposed = true
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', appVisibility)
  }

  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', appVisibility)

  return { poller, pageVisibility, dispose }
}

/**
 * The poller of a page or of a component on a page: it follows the page's show, hide and unload
 * (see `createPoller`) and ends with the component.
 */
export function usePoller(options: PollerOptions = {}): Poller {
  const { poller, pageVisibility, dispose } = createPoller(options)
  onHide(() => pageVisibility(true))
  onShow(() => pageVisibility(false))
  onUnload(dispose)
  if (getCurrentScope()) onScopeDispose(dispose)
  return poller
}
