/*
 * Checks when a stored mark counts as recent, how long each poll waits, and which state, toast and
 * receiver name a binding status leads to. The time is passed in as a fixed `NOW`, so no clock is
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { bindState, boundToast, isRecentMark, pollDelay, receiverName } from './mpNotify'

const MINUTE = 60_000
const NOW = 1_700_000_000_000

describe('the binding as the page reads it', () => {
  it.each([
    [String(NOW - 9 * MINUTE), true],
    [NOW - 9 * MINUTE, true],
    [String(NOW - 11 * MINUTE), false],
    [String(NOW - 10 * MINUTE), false],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    ['abc', false],
  ])('counts the mark %j as recent: %s', (mark, recent) => {
    // The limit is exclusive: a mark exactly ten minutes old is no longer recent.
    expect(isRecentMark(mark, NOW)).toBe(recent)
  })

  it('waits 600 ms before the first read of a chain and 1,200 ms before each later one', () => {
    expect([0, 1, 2, 5].map(pollDelay)).toEqual([600, 1200, 1200, 1200])
  })

  it.each([
    [{ bound: true, subscribed: true, effective: true }, 'effective', '服务号通知已开启'],
    [{ bound: true, effective: false }, 'bound', '服务号已绑定，请关注服务号后生效'],
    [{ bound: 'true', effective: 1 }, 'none', '服务号已绑定，请关注服务号后生效'],
    [{}, 'none', '服务号已绑定，请关注服务号后生效'],
  ])('reads %j as %s', (status, state, toast) => {
    // The casts let wrongly typed flags through: only a real `true` counts, so "true" and 1 read
    // as "none".
    expect(bindState(status as never)).toBe(state)
    expect(boundToast(status as never)).toBe(toast)
  })

  it.each([
    [{ nickname: '微信王' }, '王师傅', '微信王'],
    [{ nickname: '' }, '王师傅', '王师傅'],
    [{}, '', '当前师傅账号'],
  ])('names the receiver of %j (user %j) %j', (status, user, name) => {
    expect(receiverName(status, user)).toBe(name)
  })
})
