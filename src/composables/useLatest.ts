import { ref, type Ref } from 'vue'

/**
 * The request number of one kind of read: each read takes the next number, and its reply is
 * applied only while that number is still the latest. A later read, or an invalidation, makes
 * the replies of every earlier one outdated, so an older answer never replaces a newer one.
 */
export interface Latest {
  /** The number of the latest read; other modules may raise it to drop replies too. */
  readonly id: Ref<number>
  /** Starts a read; the returned test holds while no newer read or invalidation came. */
  begin(): () => boolean
  /** Drops the replies of every read begun so far. */
  invalidate(): void
}

export function useLatest(counter: Ref<number> = ref(0)): Latest {
  return {
    id: counter,
    begin() {
      const mine = ++counter.value
      return () => mine === counter.value
    },
    invalidate() {
      counter.value++
    },
  }
}
