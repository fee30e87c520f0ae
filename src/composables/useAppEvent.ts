import { getCurrentScope, onScopeDispose } from 'vue'
import { bus } from '@/platform/bus'
import { onUnload } from '@/platform/router'

/**
 * Listens to one app event (the app-wide bus) while the page or component lives: from now until
 * the page unloads or the component goes, whichever comes first.
 */
export function useAppEvent<A extends unknown[]>(name: string, handler: (...args: A) => void): void {
  const listener = (...args: unknown[]) => handler(...(args as A))
  bus.$on(name, listener)
  const off = () => bus.$off(name, listener)
  onUnload(off)
  if (getCurrentScope()) onScopeDispose(off)
}
