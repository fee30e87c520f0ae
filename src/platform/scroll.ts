import { serviceSlot } from './slot'

/**
 * Measuring an element and scrolling the pane that holds it: the page's own scrolling body, or a
 * pane of the page that scrolls by itself (a side rail, a list beside it).
 */

/** Where an element stands, in pixels from the top of the screen. */
export interface ElementBox {
  top: number
  height: number
}

export interface ScrollService {
  /** The element's box on the screen; null when it is not on the page. */
  measure(el: Element | null | undefined): ElementBox | null
  /** The nearest pane that scrolls `el` vertically (or `el` itself when it scrolls); null for none. */
  paneOf(el: Element): Element | null
  /** How far a pane is scrolled, in pixels. */
  scrollTopOf(pane: Element): number
  /** Scrolls a pane to `top` pixels, animated over `durationMs` (at once for 0). */
  scrollTo(pane: Element, top: number, durationMs?: number): void
}

function scrolls(el: Element): boolean {
  const { overflowY } = getComputedStyle(el)
  return overflowY === 'auto' || overflowY === 'scroll'
}

export function browserScroll(): ScrollService {
  return {
    measure(el) {
      if (!el || !el.isConnected) return null
      const box = el.getBoundingClientRect()
      return { top: box.top, height: box.height }
    },
    paneOf(el) {
      for (let node: Element | null = el; node; node = node.parentElement) if (scrolls(node)) return node
      return document.scrollingElement
    },
    scrollTopOf: (pane) => pane.scrollTop,
    scrollTo(pane, top, durationMs = 0) {
      const target = Math.max(0, top)
      // the browser's own smooth scroll has no duration; a short one reads the same on a phone
      pane.scrollTo({ top: target, behavior: durationMs > 0 ? 'smooth' : 'auto' })
    },
  }
}

export const scrollService = serviceSlot<ScrollService>(browserScroll)

export function scroller(): ScrollService {
  return scrollService.current
}

/**
 * Scrolls the pane that holds `el` so that the element stands `gap` pixels below the pane's top;
 * `place` may move the target (the completion page keeps a block 80 pixels below the bar). False
 * when the element is not on the page.
 */
export function scrollElementIntoPane(
  el: Element | null | undefined,
  options: {
    gap?: number
    durationMs?: number
    place?: (scrollTop: number, elementTop: number) => number
  } = {},
): boolean {
  const service = scroller()
  const box = service.measure(el)
  if (!el || !box) return false
  const pane = service.paneOf(el)
  if (!pane) return false
  const paneTop = pane === document.scrollingElement ? 0 : (service.measure(pane)?.top ?? 0)
  const scrollTop = service.scrollTopOf(pane)
  const elementTop = box.top - paneTop
  const top = options.place
    ? options.place(scrollTop, elementTop)
    : scrollTop + elementTop - (options.gap ?? 0)
  service.scrollTo(pane, top, options.durationMs)
  return true
}
