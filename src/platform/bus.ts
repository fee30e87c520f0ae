type Handler = (...args: unknown[]) => void

/** App-wide event bus with named events. */
export interface EventBus {
  $on(name: string, handler: Handler): void
  $once(name: string, handler: Handler): void
  /** Without a handler every listener of the event is removed; without a name, every listener. */
  $off(name?: string, handler?: Handler): void
  $emit(name: string, ...args: unknown[]): void
}

export function createEventBus(): EventBus {
  const listeners = new Map<string, Handler[]>()
  const bus: EventBus = {
    $on(name, handler) {
      listeners.set(name, [...(listeners.get(name) ?? []), handler])
    },
    $once(name, handler) {
      const wrapper: Handler & { original?: Handler } = (...args) => {
        bus.$off(name, wrapper)
        handler(...args)
      }
      wrapper.original = handler
      bus.$on(name, wrapper)
    },
    $off(name, handler) {
      if (name === undefined) return listeners.clear()
      if (!handler) return void listeners.delete(name)
      const rest = (listeners.get(name) ?? []).filter(
        (h) => h !== handler && (h as Handler & { original?: Handler }).original !== handler,
      )
      if (rest.length) listeners.set(name, rest)
      else listeners.delete(name)
    },
    $emit(name, ...args) {
      // a copy, so that handlers may remove themselves while the event is delivered
      for (const h of [...(listeners.get(name) ?? [])]) h(...args)
    },
  }
  return bus
}

export const bus = createEventBus()
