import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getlistArea, getStaticAreaTree } from '@/api/workOrderEntry'
import type { AreaNode } from '@/api/types'
import { pickableAreaTree } from '@/domain/areaTree'
import { toast } from '@/utils/toasts'

export interface UseAreaTreeOptions {
  /** Toast after a load that found no tree; none when absent. */
  failedText?: string
  /** Toast for a tap on the field while the tree loads; none when absent. */
  busyText?: string
}

export interface UseAreaTreeReturn {
  tree: ShallowRef<AreaNode[]>
  loading: Ref<boolean>
  failed: Ref<boolean>
  /** Reads the static tree, else the area list three levels deep; one read at a time. */
  load(): Promise<void>
  /** For the picker's `beforeOpen`: opens on a loaded tree only, an empty one is loaded first. */
  beforeOpen(): Promise<boolean>
}

/**
 * The area tree of a form's area field: the static tree, and the area list when that fails or
 * is empty; nodes without an id or a name are left out. An empty tree counts as a failure, which
 * the field shows with a way to load it again.
 */
export function useAreaTree(options: UseAreaTreeOptions = {}): UseAreaTreeReturn {
  const tree = shallowRef<AreaNode[]>([])
  const loading = ref(false)
  const failed = ref(false)

  async function load(): Promise<void> {
    if (loading.value) return
    loading.value = true
    failed.value = false
    let found: AreaNode[] = []
    try {
      found = pickableAreaTree((await getStaticAreaTree()).data)
    } catch {
      // the area list serves instead
    }
    if (!found.length) {
      try {
        found = pickableAreaTree((await getlistArea({ maxDeep: '3' })).data)
      } catch {
        found = []
      }
    }
    tree.value = found
    failed.value = found.length === 0
    loading.value = false
    if (failed.value && options.failedText) toast(options.failedText)
  }

  async function beforeOpen(): Promise<boolean> {
    if (loading.value) {
      if (options.busyText) toast(options.busyText)
      return false
    }
    if (!tree.value.length) await load()
    return tree.value.length > 0
  }

  return { tree, loading, failed, load, beforeOpen }
}
