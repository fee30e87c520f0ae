import { inject, onBeforeUnmount, onMounted, provide, watch, type InjectionKey, type Ref } from 'vue'

type TapHandler = (event: MouseEvent) => void

interface TapDelegate {
  register(el: Element, handler: TapHandler): () => void
}

const TAP_DELEGATE: InjectionKey<TapDelegate> = Symbol('tap delegate')

/**
 * For a list: one click listener on its root element serves the taps of every row below it that
 * registers with `useTap`, so a long list holds one listener instead of a few per row. A tap goes
 * to the handlers of the registered elements from the innermost outwards, as a bubbling event
 * would; a handler that stops the event's propagation keeps it from the outer ones.
 */
export function provideTapDelegate(root: Ref<Element | null | undefined>): void {
  const handlers = new WeakMap<Element, TapHandler>()
  let listening: Element | null = null

  function onClick(event: Event) {
    const top = listening
    for (let el = event.target as Element | null; el && el !== top; el = el.parentElement) {
      const handler = handlers.get(el)
      if (!handler) continue
      handler(event as MouseEvent)
      if (event.cancelBubble) return
    }
  }

  onMounted(() => {
    listening = root.value ?? null
    listening?.addEventListener('click', onClick)
  })
  onBeforeUnmount(() => listening?.removeEventListener('click', onClick))

  provide(TAP_DELEGATE, {
    register(el, handler) {
      handlers.set(el, handler)
      return () => handlers.delete(el)
    },
  })
}

/**
 * For a row: its taps reach `handler`, through the list's listener inside a list that provides
 * one, or through a listener of its own elsewhere.
 */
export function useTap(el: Ref<Element | null | undefined>, handler: TapHandler): void {
  const delegate = inject(TAP_DELEGATE, null)
  let off = () => undefined as unknown
  function attach(node: Element | null | undefined) {
    off()
    off = () => undefined
    if (!node) return
    if (delegate) {
      off = delegate.register(node, handler)
    } else {
      const listener = (e: Event) => handler(e as MouseEvent)
      node.addEventListener('click', listener)
      off = () => node.removeEventListener('click', listener)
    }
  }
  // an element drawn only at times (a row's buttons once it has any) registers when it comes
  onMounted(() => {
    attach(el.value)
    watch(el, attach, { flush: 'post' })
  })
  onBeforeUnmount(() => off())
}
