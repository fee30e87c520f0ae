import { ref, type Ref } from 'vue'
import { getCurrentPages, onShow } from '@/platform/router'

/**
 * A page that reads its data again when a page above it changed something: the page above sets
 * `_needRefresh` on the page below before it goes back (`markPageBelowForRefresh`), and the page,
 * shown again, clears the flag and refreshes. The page exposes the flag as its handle:
 * `defineExpose({ _needRefresh })`.
 */
export function useRefreshFlag(refresh: () => unknown): Ref<boolean> {
  const flag = ref(false)
  onShow(() => {
    if (!flag.value) return
    flag.value = false
    void refresh()
  })
  return flag
}

/** The handle of a page that takes the flag. */
interface FlaggedPage {
  _needRefresh: boolean
}

function takesFlag(handle: unknown): handle is FlaggedPage {
  return typeof handle === 'object' && handle !== null && '_needRefresh' in handle
}

/** Sets `_needRefresh` on the page below the one on screen, when it takes the flag. */
export function markPageBelowForRefresh(): void {
  let pages
  try {
    pages = getCurrentPages()
  } catch {
    return
  }
  const below = pages[pages.length - 2]?.handle
  if (takesFlag(below)) below._needRefresh = true
}
