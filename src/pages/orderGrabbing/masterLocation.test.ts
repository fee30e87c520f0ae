/*
 * Checks what readMasterLocation asks of the device and that its own timer ends the wait. A fake
 * service is installed before the read, and real timers and the service are restored after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locationService, type PositionOptions } from '@/platform/location'
import { readMasterLocation } from './masterLocation'

afterEach(() => {
  vi.useRealTimers()
  locationService.reset()
})

describe('reading the engineer position', () => {
  it('asks for a high-accuracy fix given up after 3 s', async () => {
    const asked: PositionOptions[] = []
    locationService.install({
      getPosition: async (o) => (asked.push(o ?? {}), { longitude: 120.2, latitude: 30.3, accuracy: 5 }),
    })
    expect(await readMasterLocation()).toEqual({ longitude: 120.2, latitude: 30.3 })
    expect(asked).toEqual([{ highAccuracy: true, timeout: 3000 }])
  })

  it('gives up after 3 s even when the device never answers (a permission question left open)', async () => {
    vi.useFakeTimers()
    // This promise never settles, so the timer inside readMasterLocation has to win the race:
    // still waiting at 2999 ms, null at 3000.
    locationService.install({ getPosition: () => new Promise(() => undefined) })
    let result: unknown = 'waiting'
    void readMasterLocation().then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(2999)
    expect(result).toBe('waiting')
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBeNull()
  })
})
