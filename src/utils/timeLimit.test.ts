/*
 * Checks that `withTimeout` settles with whichever comes first, the operation or its timer, and
 * that `getErrorMessage` picks a showable text from failures of different shapes. The race tests
 * pair a fake clock with a promise settled by hand, so the order of the two events is exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getErrorMessage, TimeLimitError, withTimeout } from './timeLimit'

afterEach(() => vi.useRealTimers())

/** A promise settled from outside. */
function later<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The executor runs synchronously, so both functions are assigned before `later` returns.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('time limits', () => {
  it('gives the result that comes in time and clears its timer', async () => {
    vi.useFakeTimers()
    const op = later<string>()
    const raced = withTimeout(op.promise, 1000, '超时')
    op.resolve('fix')
    await expect(raced).resolves.toBe('fix')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('fails with the given text when the time runs out; the operation goes on and its answer is dropped', async () => {
    vi.useFakeTimers()
    const op = later<string>()
    let answered = false
    // Handling the rejection here, before the clock moves, turns it into a plain value and keeps
    // it from going unhandled.
    const outcome = withTimeout(() => op.promise.finally(() => (answered = true)), 1000, '定位超时').then(
      (v) => v,
      (e: unknown) => e,
    )
    await vi.advanceTimersByTimeAsync(999)
    expect(answered).toBe(false)
    // 999 + 1 reaches the 1000 ms limit, so the timer rejects before the operation is resolved
    // below.
    await vi.advanceTimersByTimeAsync(1)
    op.resolve('too late')
    await vi.advanceTimersByTimeAsync(0)
    const failure = await outcome
    expect(failure).toBeInstanceOf(TimeLimitError)
    expect((failure as Error).message).toBe('定位超时')
    expect(answered).toBe(true)
  })

  it('passes the operation’s own failure on, also one thrown before it returns a promise', async () => {
    await expect(withTimeout(Promise.reject(new Error('auth deny')), 1000, '超时')).rejects.toThrow(
      'auth deny',
    )
    // Throws synchronously, so there is no promise to reject; `withTimeout` has to catch it around
    // the call itself.
    const throwing = () => {
      throw new Error('no service')
    }
    await expect(withTimeout(throwing, 1000, '超时')).rejects.toThrow('no service')
  })

  // Blank texts count as missing: with `errMsg` of two spaces and an empty `message`, both trims
  // leave nothing and the default text is returned.
  it.each([
    [{ errMsg: 'getLocation:fail auth deny', message: 'x' }, 'getLocation:fail auth deny'],
    [new Error('地址解析超时'), '地址解析超时'],
    [{ errMsg: '  ', message: '' }, '操作失败，请重试'],
    ['网络断开', '网络断开'],
    [null, '操作失败，请重试'],
    [undefined, '操作失败，请重试'],
  ])('the text of %j is %s', (error, text) => {
    expect(getErrorMessage(error)).toBe(text)
  })

  it('takes the caller’s text for a failure without one', () => {
    expect(getErrorMessage(new Error(''), '签到失败，请重试')).toBe('签到失败，请重试')
  })
})
