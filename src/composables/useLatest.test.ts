/*
 * Takes one counter through reads and invalidations, checking after them which earlier reads still
 * count as current.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useLatest } from './useLatest'

describe('request numbers', () => {
  it('keeps only the latest read current, and none after an invalidation', () => {
    const counter = ref(0)
    const latest = useLatest(counter)
    const first = latest.begin()
    const second = latest.begin()
    expect([first(), second()]).toEqual([false, true])
    latest.invalidate()
    expect(second()).toBe(false)
    // a module sharing the number drops the replies too
    const third = latest.begin()
    // The third read took number 4, and raising the counter to 5 outdates it.
    counter.value++
    expect(third()).toBe(false)
  })
})
