import { ref } from 'vue'
import { getConfigKey } from '@/api/config'
import { PUBLISH_SWITCH_KEY, publishOpen } from '@/domain/learning/posts'

/**
 * The switch that closes publishing, as the learning pages hold it: open until the answer comes,
 * and open when the read fails. Each page reads it once, when it opens.
 */
export function usePublishSwitch() {
  const canPublishPost = ref(true)

  /** Reads the switch; fulfils with whether publishing is open. */
  async function loadPublishConfig(): Promise<boolean> {
    let open: boolean
    try {
      open = publishOpen((await getConfigKey(PUBLISH_SWITCH_KEY)).data)
    } catch {
      open = publishOpen(undefined, true)
    }
    canPublishPost.value = open
    return open
  }

  return { canPublishPost, loadPublishConfig }
}
