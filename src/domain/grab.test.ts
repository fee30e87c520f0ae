/*
 * Checks the grab pool's badge, its count after a grab, its customer line, its page request and
 * the filter on position fixes. Values arrive as a server or a location call might give them, so
 * many rows cover missing or malformed input.
 */
import { describe, expect, it } from 'vitest'
import { grabBadgeText, poolCustomerText, poolQuery, toMasterLocation, totalAfterGrab } from './grab'

describe('grab pool rules', () => {
  it.each([
    [0, null],
    [-2, null],
    [1, '1'],
    [7, '7'],
    [1234, '1234'],
    ['12', '12'],
    [undefined, null],
    ['x', null],
  ])('shows a pool of %s as the badge %s', (count, text) => {
    expect(grabBadgeText(count)).toBe(text)
  })

  // The count is clamped, so a grab from a pool already shown as 0 leaves 0 and not -1.
  it.each([
    [1, 0],
    [0, 0],
    [8, 7],
  ])('lowers a pool of %s to %s after a grab', (before, after) => {
    expect(totalAfterGrab(before)).toBe(after)
  })

  it.each([
    ['张女士', '客户：张女士'],
    ['', '客户：--'],
    ['  ', '客户：--'],
    [null, '客户：--'],
    [undefined, '客户：--'],
  ])('writes the customer %j as %s', (name, text) => {
    expect(poolCustomerText(name)).toBe(text)
  })

  it('sends the position only when one is known', () => {
    const base = { pageNo: 2, pageSize: 10, workOrderOn: '', workOrderStatus: '0,-1', hasThereBeenClick: 1 }
    expect(poolQuery(2, 10, null)).toEqual(base)
    expect(poolQuery(2, 10, { longitude: 120.1, latitude: 30.2 })).toEqual({
      ...base,
      longitude: 120.1,
      latitude: 30.2,
    })
  })

  // Coordinates are tested for being finite numbers, not for being truthy, so 0/0 is kept. A
  // numeric string is refused without conversion.
  it.each([
    [
      { longitude: 120.1, latitude: 30.2 },
      { longitude: 120.1, latitude: 30.2 },
    ],
    [
      { longitude: 0, latitude: 0 },
      { longitude: 0, latitude: 0 },
    ],
    [{ longitude: Number.NaN, latitude: 30 }, null],
    [{ longitude: '120', latitude: 30 }, null],
    [{ latitude: 30 }, null],
    [null, null],
  ])('takes the fix %j as %j', (fix, location) => {
    expect(toMasterLocation(fix)).toEqual(location)
  })
})
