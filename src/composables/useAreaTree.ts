import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { getlistArea, getStaticAreaTree } from '@/api/workOrderEntry'
import type { AreaNode } from '@/api/types'

export interface UseAreaTreeOptions {
  /** "2" down to cities, "3" down to counties. */
  maxDeep: '2' | '3'
  /** The reply's `data` as the page's tree (anything but a tree folds to an empty one). */
  fold: (data: unknown) => AreaNode[]
  /**
   * An empty static tree asks the area list too; without it only a failed call does, and an
   * empty static tree is the answer.
   */
  fallbackWhenEmpty: boolean
}

export interface UseAreaTreeReturn {
  tree: ShallowRef<AreaNode[]>
  loaded: ComputedRef<boolean>
  /** The tree: the one held once it is not empty, else read (one read at a time); never fails. */
  load(): Promise<AreaNode[]>
}

/**
 * The area tree of a page's picker: the static tree, with the area list in its place when that
 * call fails (or, where the page wants it, answers an empty tree). A page keeps a tree that has
 * nodes; an empty one is asked for again by the next load.
 */
export function useAreaTree(options: UseAreaTreeOptions): UseAreaTreeReturn {
  const tree = shallowRef<AreaNode[]>([])
  let reading: Promise<AreaNode[]> | null = null

  async function read(): Promise<AreaNode[]> {
    const query = { maxDeep: options.maxDeep }
    let found: AreaNode[] | null = null
    try {
      found = options.fold((await getStaticAreaTree(query)).data)
    } catch {
      // the area list serves in its place
    }
    if (found === null || (options.fallbackWhenEmpty && found.length === 0)) {
      try {
        found = options.fold((await getlistArea(query)).data)
      } catch {
        found = []
      }
    }
    tree.value = found
    return found
  }

  function load(): Promise<AreaNode[]> {
    if (tree.value.length) return Promise.resolve(tree.value)
    reading ??= read().finally(() => (reading = null))
    return reading
  }

  return { tree, loaded: computed(() => tree.value.length > 0), load }
}
