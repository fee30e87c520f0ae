import { getPosition } from '@/platform/location'
import { toMasterLocation, type MasterLocation } from '@/domain/grab'

/** How long the high-accuracy fix may take before the pool is read without a position. */
export const POSITION_TIME_LIMIT = 3000

/**
 * The engineer's position in GCJ-02, or null when there is none. Failures stay silent: the pool
 * is read without coordinates then. The limit is also kept here, because a browser's own time-out
 * does not run while its permission question waits for an answer.
 */
export async function readMasterLocation(limit = POSITION_TIME_LIMIT): Promise<MasterLocation | null> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const givenUp = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), limit)
  })
  try {
    const fix = await Promise.race([getPosition({ highAccuracy: true, timeout: limit }), givenUp])
    return toMasterLocation(fix)
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}
