import { onBeforeUnmount } from 'vue'

/** How long a finger rests on an element before the press counts as long. */
export const LONG_PRESS_MS = 600
/** A finger that moves further than this (CSS pixels) scrolls; it is no press. */
const MOVE_TOLERANCE = 10

/**
 * A long press on an element, from pointer events: `start` on pointerdown with the action,
 * `move` on pointermove, `cancel` on pointerup, pointercancel and pointerleave. The click that
 * ends a long press is not a tap: the element's click handler asks `tapped()` first. The browser's
 * own long-press menu (save or share the image) is the element's to suppress, with
 * `@contextmenu.prevent` and `-webkit-touch-callout: none`.
 */
export function useLongPress(delay = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false
  let x = 0
  let y = 0

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
  }

  function start(event: PointerEvent, action: () => void): void {
    cancel()
    fired = false
    x = event.clientX
    y = event.clientY
    timer = setTimeout(() => {
      timer = undefined
      fired = true
      action()
    }, delay)
  }

  function move(event: PointerEvent): void {
    if (timer && Math.hypot(event.clientX - x, event.clientY - y) > MOVE_TOLERANCE) cancel()
  }

  /** True for an ordinary tap; false once for the click that ends a long press. */
  function tapped(): boolean {
    const long = fired
    fired = false
    return !long
  }

  onBeforeUnmount(cancel)

  return { start, move, cancel, tapped }
}
