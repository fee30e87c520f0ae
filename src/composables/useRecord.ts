import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, onShow, onUnload, usePullDownStop } from '@/platform/router'
import { hideMask, showMask } from '@/utils/toasts'
import { useLatest } from './useLatest'

/**
 * Where a record read by a page stands: read for the first time, shown, not there (the server
 * has none, or the page had nothing to ask for), or the read failed.
 */
export type RecordPhase = 'loading' | 'ready' | 'empty' | 'failed'

export interface UseRecordOptions {
  /** The loading mask shown while a read runs; none when absent. */
  mask?: string
  /**
   * When the page reads by itself: `'load'` once it has opened (after its own `onLoad`, so the
   * query it took is there), `'show'` each time it comes on screen (a record changed on a page
   * above is seen on return), `'none'` only through `reload`. `'load'` when absent.
   */
  readOn?: 'load' | 'show' | 'none'
  /**
   * A failed re-read leaves the record shown as it was, with its actions: only a page that has
   * no record yet shows the failure (a lost connection must not blank an order the user acts on).
   */
  keepOnFailedReread?: boolean
  /**
   * The page's pull-down reads the record again and ends with that read, answered, failed or
   * dropped (the page entry needs `pullDown: true`).
   */
  pullDown?: boolean
}

/** How one read ended: its record shown, its failure shown, or dropped for a newer read. */
export type RecordReadOutcome = 'applied' | 'failed' | 'dropped'

export interface UseRecordReturn<T> {
  phase: Ref<RecordPhase>
  /** The record last read; it stays while a later read runs, so a re-read does not blank the page. */
  data: Ref<T | null>
  /** A read is running (the first one, or a re-read behind the record shown). */
  reading: ComputedRef<boolean>
  /** Reads the record again; the reply of a read begun earlier is dropped. Resolves when applied. */
  reload(): Promise<void>
  /** `reload`, telling how the read ended (a failure kept behind the record shown counts as failed). */
  read(): Promise<RecordReadOutcome>
}

/**
 * One record that a page reads: `fetch` answers the record, or null (or undefined) when there
 * is none, which the page shows as its empty state; a throw is a failed read. Only the newest
 * read is applied, and none after the page was closed.
 */
export function useRecord<T>(
  fetch: () => Promise<T | null | undefined>,
  options: UseRecordOptions = {},
): UseRecordReturn<T> {
  const phase = ref<RecordPhase>('loading')
  const data = shallowRef<T | null>(null) as Ref<T | null>
  const running = ref(0)
  const latest = useLatest()
  /** Reads of this record under way with the mask up. */
  let masked = 0

  async function read(): Promise<RecordReadOutcome> {
    const current = latest.begin()
    // a re-read stands behind the record shown; only a page without one shows that it loads
    phase.value = data.value === null ? 'loading' : 'ready'
    running.value++
    if (options.mask) {
      masked++
      showMask(options.mask)
    }
    try {
      const got = await fetch()
      if (!current()) return 'dropped'
      data.value = got ?? null
      phase.value = got === null || got === undefined ? 'empty' : 'ready'
      return 'applied'
    } catch {
      if (!current()) return 'dropped'
      phase.value = options.keepOnFailedReread && data.value !== null ? 'ready' : 'failed'
      return 'failed'
    } finally {
      running.value--
      // the mask goes down with the last read of this record, answered or dropped
      if (options.mask && --masked === 0) hideMask()
    }
  }

  const reload = () => read().then(() => undefined)

  const readOn = options.readOn ?? 'load'
  // the read waits for the page's own load hooks, which take the query it asks with
  if (readOn === 'load') onLoad(() => void Promise.resolve().then(reload))
  if (readOn === 'show') onShow(() => void reload())
  if (options.pullDown) {
    const stopPullDown = usePullDownStop()
    onPullDownRefresh(() => void reload().finally(stopPullDown))
  }
  onUnload(() => latest.invalidate())

  return { phase, data, reading: computed(() => running.value > 0), reload, read }
}
