import { serviceSlot } from './slot'

/** One line of a parcel's route: when, and what happened there. */
export interface LogisticsTrack {
  time: string
  content: string
}

/**
 * What the device's track display knows of a parcel: its route, newest line first (none yet for a
 * parcel it has not seen), or that no track service is there to ask.
 */
export type LogisticsAnswer = { status: 'found'; tracks: LogisticsTrack[] } | { status: 'unavailable' }

export interface LogisticsService {
  tracks(trackingNumber: string): Promise<LogisticsAnswer>
}

/** A browser has no track service of its own. */
export function browserLogistics(): LogisticsService {
  return {
    async tracks() {
      return { status: 'unavailable' }
    },
  }
}

export const logisticsService = serviceSlot<LogisticsService>(browserLogistics)

/** The route of a parcel by its tracking number; a service that fails counts as none. */
export async function logisticsTracks(trackingNumber: string): Promise<LogisticsAnswer> {
  try {
    return await logisticsService.current.tracks(trackingNumber)
  } catch (e) {
    console.warn('[logistics][tracks fail]', trackingNumber, e)
    return { status: 'unavailable' }
  }
}
