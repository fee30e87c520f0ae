import type { LogisticsService } from '@/platform/logistics'
import { tracksOf } from './state/accessories'

/**
 * The device's track display as the demo and the tests have it: it reads the routes the stand-in
 * keeps of the parcels it shipped (none yet for a number it has not seen).
 */
export function standInLogistics(): LogisticsService {
  return {
    async tracks(trackingNumber) {
      return { status: 'found', tracks: tracksOf(trackingNumber.trim()) }
    },
  }
}
