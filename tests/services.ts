import { resetAllServices } from '@/platform/slot'
import { bus } from '@/platform/bus'

/** Puts every platform service back to its real implementation. */
export function resetServices(): void {
  resetAllServices()
  bus.$off()
}
