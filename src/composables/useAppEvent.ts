import { onUnmounted } from 'vue'
import { bus } from '@/platform/bus'
import { onUnload } from '@/platform/router'

/**
 * Listens to an app event from now until the page unloads (or the component is taken down,
 * whichever comes first), so no listener outlives its page.
 */
export function useAppEvent(name: string, handler: (...args: unknown[]) => void): void {
  bus.$on(name, handler)
  const off = () => bus.$off(name, handler)
  onUnload(off)
  onUnmounted(off)
}
