/**
 * A replaceable service: the browser implementation is made on first use, and tests install a
 * fake with `install` (and put the real one back with `reset`) instead of patching globals.
 */
export interface ServiceSlot<T> {
  readonly current: T
  install(impl: T): void
  reset(): void
}

export function serviceSlot<T>(make: () => T): ServiceSlot<T> {
  let impl: T | undefined
  return {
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
}
