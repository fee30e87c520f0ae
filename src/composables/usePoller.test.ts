/*
 * Checks the poller under fake timers in two layers: first `createPoller` on its own, then
 * `usePoller` inside a page mounted on a test stack, where navigation and a faked document
 * visibility hide and show it. Time moves as the tests advance it. The async advance matters
 * because a tick runs in a promise callback after its timer fires, so `calls` is right only once
 * those callbacks have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountStack, testRoute, flushPromises, type StackHarness } from '../../tests/stack'
import { createPoller, usePoller, type Poller, type PollerOptions } from './usePoller'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The property is replaced before the event goes out, because the poller reads
 * `document.visibilityState` again inside its listener. `configurable` lets later calls and the
 * cleanup below redefine it.
 */
function setAppHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  })
  document.dispatchEvent(new Event('visibilitychange'))
}

// A new poller reads the visibility when it is created, so a leftover `hidden` would hold or drop
// the next test's schedule from the start.
afterEach(() => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
})

describe('poller schedules', () => {
  it('runs `every` at its pace without waiting for a reply, and stops on demand', async () => {
    const { poller, dispose } = createPoller()
    let calls = 0
    // each tick hangs: the next one still comes on time
    poller.every(5000, () => (calls++, new Promise(() => undefined)))
    await vi.advanceTimersByTimeAsync(4999)
    expect(calls).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toBe(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(calls).toBe(3)
    poller.stop()
    expect(poller.active.value).toBe(false)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(calls).toBe(3)
    dispose()
  })

  it('runs one `after` tick, lets the tick schedule the next, and replaces a running schedule', async () => {
    const { poller, dispose } = createPoller()
    const ticks: number[] = []
    let n = 0
    const tick = () => {
      ticks.push(Date.now())
      if (++n < 3) poller.after(1500, tick)
    }
    const start = Date.now()
    poller.every(100, () => ticks.push(-1))
    // Replacing `every` clears its interval; a surviving one would put `-1` into `ticks`. The
    // ticks fall at 800, 800 + 1500 = 2300 and 2300 + 1500 = 3800. The third brings `n` to 3 and
    // schedules nothing, so `active` ends false.
    poller.after(800, tick)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(ticks.map((t) => t - start)).toEqual([800, 2300, 3800])
    expect(poller.active.value).toBe(false)
    dispose()
  })

  it('keeps going after a tick that fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { poller, dispose } = createPoller()
    let calls = 0
    poller.every(1000, () => {
      calls++
      throw new Error('boom')
    })
    await vi.advanceTimersByTimeAsync(3000)
    expect(calls).toBe(3)
    expect(warn).toHaveBeenCalled()
    dispose()
  })
})

describe('poller on a page', () => {
  let harness: StackHarness
  let poller: Poller
  let calls: number

  function pollingPage(options: PollerOptions) {
    return defineComponent({
      setup() {
        poller = usePoller(options)
        poller.every(5000, () => void calls++)
        return () => h('div', 'polling')
      },
    })
  }
  const Cover = defineComponent({ render: () => h('div', 'cover') })

  async function open(options: PollerOptions) {
    calls = 0
    harness = mountStack([testRoute('/poll', pollingPage(options)), testRoute('/cover', Cover)])
    await harness.stack.reLaunch({ url: '/poll' })
    await flushPromises()
  }
  afterEach(() => harness.unmount())

  it('stops for good when the page is covered, unless it resumes', async () => {
    await open({ whenHidden: 'stop' })
    // Under `stop`, hiding drops the plan itself, so coming back finds nothing to run.
    await harness.stack.navigateTo({ url: '/cover' })
    await vi.advanceTimersByTimeAsync(20_000)
    await harness.stack.navigateBack()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(calls).toBe(0)
    expect(poller.active.value).toBe(false)
  })

  it('resumes when the page shows again: a tick at once, then the old pace', async () => {
    await open({ whenHidden: 'resume' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls).toBe(1)
    await harness.stack.navigateTo({ url: '/cover' })
    await vi.advanceTimersByTimeAsync(30_000)
    expect(calls).toBe(1)
    // Six ticks would have come due in the 30 seconds away, yet the return runs just one. The
    // interval starts anew from there, so the next is due 5000 ms later.
    await harness.stack.navigateBack()
    await flushPromises()
    expect(calls).toBe(2)
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls).toBe(3)
  })

  it('holds while the app is in the background and resumes on its return', async () => {
    await open({ whenHidden: 'resume' })
    setAppHidden(true)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(calls).toBe(0)
    setAppHidden(false)
    await flushPromises()
    expect(calls).toBe(1)
  })

  it('ends when the page unloads', async () => {
    await open({ whenHidden: 'resume' })
    await harness.stack.reLaunch({ url: '/cover' })
    await vi.advanceTimersByTimeAsync(30_000)
    expect(calls).toBe(0)
    // A zero count shows that the interval itself was cleared, not merely that its ticks did
    // nothing.
    expect(vi.getTimerCount()).toBe(0)
  })
})
