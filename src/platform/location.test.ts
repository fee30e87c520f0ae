/*
 * Runs the location services against a fake receiver or a fixed answer, so no device or permission
 * is involved. The tests cover the raw fix, its GCJ-02 conversion and the two ways a position is
 * refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  browserLocation,
  fixedLocation,
  INSECURE_CONTEXT_TEXT,
  PositionError,
  wgs84ToGcj02,
} from './location'

// Restores `isSecureContext`, which would otherwise stay false for later tests.
afterEach(() => vi.unstubAllGlobals())

/** A receiver that reports one fix and records what it was asked. */
function receiver(coords: Partial<GeolocationCoordinates>, asked: PositionOptions[] = []): Geolocation {
  return {
    getCurrentPosition: (ok: PositionCallback, _fail?: PositionErrorCallback | null, o?: PositionOptions) => {
      asked.push(o ?? {})
      // Answers at once with the default point; `coords` is spread last and so overrides it.
      ok({
        coords: { longitude: 120.13, latitude: 30.25, ...coords } as GeolocationCoordinates,
        timestamp: 0,
      } as GeolocationPosition)
    },
  } as Geolocation
}

describe('browser position', () => {
  it('reports the raw WGS84 fix with speed, altitude and accuracies, and converts it once for GCJ-02', async () => {
    const asked: PositionOptions[] = []
    const geo = receiver({ speed: 1.2, accuracy: 8, altitude: 15, altitudeAccuracy: 4 }, asked)
    const service = browserLocation(geo)
    expect(await service.getRawPosition!({ highAccuracy: true, highAccuracyExpireTime: 5000 })).toEqual({
      longitude: 120.13,
      latitude: 30.25,
      speed: 1.2,
      accuracy: 8,
      altitude: 15,
      verticalAccuracy: 4,
      horizontalAccuracy: 8,
    })
    // The expiry time of 5000 arrives as the receiver's `timeout`.
    expect(asked[0]).toEqual({ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 })
    // A second conversion would shift the point again and break the equality; speed and altitude
    // must not appear here.
    expect(await service.getPosition()).toEqual({ ...wgs84ToGcj02(120.13, 30.25), accuracy: 8 })
  })

  it('says why a page over plain http cannot locate', async () => {
    vi.stubGlobal('isSecureContext', false)
    // Turns the rejection into a value, so its class and text can both be checked; a fix returned
    // instead fails the class check.
    const failure = await browserLocation(receiver({})).getRawPosition!().catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(PositionError)
    expect((failure as Error).message).toBe(INSECURE_CONTEXT_TEXT)
  })

  it('a fixed device answers its fix, or its refusal', async () => {
    expect(await fixedLocation({ longitude: 120.13, latitude: 30.25 }).getRawPosition!()).toEqual({
      longitude: 120.13,
      latitude: 30.25,
    })
    // `toThrow` with a text looks for a part of the message.
    await expect(
      fixedLocation(new PositionError('getLocation:fail auth deny', 'denied')).getPosition(),
    ).rejects.toThrow('auth deny')
  })
})
