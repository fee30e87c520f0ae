/**
 * A replaceable service: the browser implementation is made on first use, and tests install a
 * fake with `install` (and put the real one back with `reset`) instead of patching globals.
 */
export interface ServiceSlot<T> {
  readonly current: T
  install(impl: T): void
  reset(): void
}

const slots = new Set<ServiceSlot<unknown>>()

/** Puts every service back to its real implementation (made anew on next use); for tests. */
export function resetAllServices(): void {
  for (const slot of slots) slot.reset()
}

export function serviceSlot<T>(make: () => T): ServiceSlot<T> {
  let impl: T | undefined
  const slot: ServiceSlot<T> = {
    get current(): T {
      if (impl === undefined) impl = make()
      return impl
    },
    install(next: T) {
      impl = next
    },
    reset() {
      impl = undefined
    },
  }
  slots.add(slot as ServiceSlot<unknown>)
  return slot
}
