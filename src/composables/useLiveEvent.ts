import { onUnmounted } from 'vue'
import { onLoad, onUnload } from '@/platform/router'
import { onLiveEvent, type LiveEventName, type LiveEvents } from '@/utils/liveEvents'

/**
 * Listens to one live event from the page's load to its unload, whether it is on screen or not,
 * so that a relaunched page has exactly one listener.
 */
export function useLiveEvent<K extends LiveEventName>(
  name: K,
  handler: (payload: LiveEvents[K]) => void,
): void {
  let stop: (() => void) | null = null
  const end = () => {
    stop?.()
    stop = null
  }
  onLoad(() => {
    end()
    stop = onLiveEvent(name, handler)
  })
  onUnload(end)
  onUnmounted(end)
}
