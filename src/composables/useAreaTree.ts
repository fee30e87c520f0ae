import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getlistArea, getStaticAreaTree } from '@/api/workOrderEntry'
import type { AreaNode } from '@/api/types'
import { pickableAreaTree } from '@/domain/areaTree'
import { toast } from '@/utils/toasts'

export interface UseAreaTreeOptions {
  /**
   * "2" down to cities, "3" down to counties; the static tree is asked with it when given (else
   * at the server's own depth), the area list with it or "3".
   */
  maxDeep?: '2' | '3'
  /** The reply's `data` as the page's tree; by default the pickable tree (nodes with id and name). */
  fold?: (data: unknown) => AreaNode[]
  /**
   * An empty static tree asks the area list too (the default); without it only a failed call
   * does, and an empty static tree is the answer.
   */
  fallbackWhenEmpty?: boolean
  /** Toast after a read that found no tree; none when absent. */
  failedText?: string
  /** Toast for a tap on the field while the tree is read; none when absent. */
  busyText?: string
}

export interface UseAreaTreeReturn {
  tree: ShallowRef<AreaNode[]>
  loaded: ComputedRef<boolean>
  /** A read runs. */
  loading: Ref<boolean>
  /** The last read found no tree: the field offers to read again. */
  failed: Ref<boolean>
  /** The tree: the one held once it is not empty, else read (one read at a time); never fails. */
  load(): Promise<AreaNode[]>
  /** For a picker's `beforeOpen`: opens on a tree with nodes only, an empty one is read first. */
  beforeOpen(): Promise<boolean>
}

/**
 * The area tree of a page's picker: the static tree, with the area list in its place when that
 * call fails (or answers an empty tree, unless the page takes that as the answer). A page keeps a
 * tree that has nodes; an empty one counts as a failure and is asked for again by the next load.
 */
export function useAreaTree(options: UseAreaTreeOptions = {}): UseAreaTreeReturn {
  const fold = options.fold ?? pickableAreaTree
  const fallbackWhenEmpty = options.fallbackWhenEmpty ?? true
  const tree = shallowRef<AreaNode[]>([])
  const loading = ref(false)
  const failed = ref(false)
  let reading: Promise<AreaNode[]> | null = null

  async function read(): Promise<AreaNode[]> {
    let found: AreaNode[] | null = null
    try {
      const staticQuery = options.maxDeep ? { maxDeep: options.maxDeep } : undefined
      found = fold((await getStaticAreaTree(staticQuery)).data)
    } catch {
      // the area list serves in its place
    }
    if (found === null || (fallbackWhenEmpty && found.length === 0)) {
      try {
        found = fold((await getlistArea({ maxDeep: options.maxDeep ?? '3' })).data)
      } catch {
        found = []
      }
    }
    tree.value = found
    failed.value = found.length === 0
    if (failed.value && options.failedText) toast(options.failedText)
    return found
  }

  function load(): Promise<AreaNode[]> {
    if (tree.value.length) return Promise.resolve(tree.value)
    if (!reading) {
      loading.value = true
      failed.value = false
      reading = read().finally(() => {
        reading = null
        loading.value = false
      })
    }
    return reading
  }

  async function beforeOpen(): Promise<boolean> {
    if (loading.value) {
      if (options.busyText) toast(options.busyText)
      return false
    }
    return (await load()).length > 0
  }

  return { tree, loaded: computed(() => tree.value.length > 0), loading, failed, load, beforeOpen }
}
