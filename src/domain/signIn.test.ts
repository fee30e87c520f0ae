/*
 * Checks the pure sign-in helpers on literal values, with no locating step or server behind them.
 * Quality values go through the same zero-to-empty rule twice, once when a fix is built and again
 * when the kept state is made from it. The record test follows that path: a fix plus converted
 * coordinates become a position state, which is then flattened into the body to send.
 */
import { describe, expect, it } from 'vitest'
import {
  buildFallbackWatermarkAddress,
  buildSignInLocation,
  emptyPositionState,
  fixOfNative,
  positionStateOf,
  reportedValue,
  signInImageName,
} from './signIn'

describe('sign-in records', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, ''],
    ['0', ''],
    ['', ''],
    [3.5, 3.5],
    [-1, -1],
  ])('keeps a reported %j as %j', (value, kept) => {
    expect(reportedValue(value)).toBe(kept)
  })

  it('builds a native fix field by field: the altitude accuracy is vertical, the accuracy horizontal', () => {
    // Both zeros, speed and altitudeAccuracy, come out as the empty text, while accuracy 12 fills
    // two fields.
    expect(
      fixOfNative({
        latitude: 30.2,
        longitude: 120.1,
        speed: 0,
        accuracy: 12,
        altitude: 8,
        altitudeAccuracy: 0,
      }),
    ).toEqual({
      latitude: 30.2,
      longitude: 120.1,
      speed: '',
      accuracy: 12,
      altitude: 8,
      verticalAccuracy: '',
      horizontalAccuracy: 12,
    })
  })

  // Coordinates are printed unrounded, so nine decimals survive. One missing half is enough for
  // the no-position text: latitude 0 counts as missing, and longitude 120.13 is dropped with it.
  it.each([
    [{ latitude: 30.251234567, longitude: 120.13 }, '地址解析失败，经纬度：30.251234567,120.13'],
    [{ latitude: 0, longitude: 120.13 }, '未获取当前位置'],
    [{ latitude: '', longitude: '' }, '未获取当前位置'],
  ] as const)('stands in for an address at %j with %s', (state, text) => {
    expect(buildFallbackWatermarkAddress(state)).toBe(text)
  })

  it('sends the record in the server’s field order, the photos joined without blanks', () => {
    const fix = {
      latitude: 1,
      longitude: 2,
      speed: 0,
      accuracy: 5,
      altitude: '',
      verticalAccuracy: '',
      horizontalAccuracy: 5,
    }
    // The fix's own 1 and 2 must not reach the record: coordinates come from the second argument,
    // quality values from the first.
    const position = positionStateOf(fix, { latitude: 30.25, longitude: 120.13 })
    const record = buildSignInLocation('GD1', ['https://f/a.jpg', 'https://f/c.jpg'], {
      position,
      address: '文三路',
    })
    // Comparing the key list catches a reordered literal, which toMatchObject below would let
    // pass.
    expect(Object.keys(record)).toEqual([
      'type',
      'workOrderOn',
      'picture',
      'latitude',
      'longitude',
      'speed',
      'accuracy',
      'altitude',
      'verticalAccuracy',
      'horizontalAccuracy',
      'address',
    ])
    expect(record).toMatchObject({
      type: 'gcj02',
      picture: 'https://f/a.jpg,https://f/c.jpg',
      latitude: 30.25,
      longitude: 120.13,
      speed: '',
      accuracy: 5,
    })
    expect(emptyPositionState().latitude).toBe('')
  })

  // The extension starts at the last dot of the last path segment, so the dot in the folder "a.b"
  // has no effect, and its case is kept. An empty name also drops the hex part.
  it.each([
    ['IMG_2024.JPG', 'sign_in_1700_ab12.JPG'],
    ['camera', 'sign_in_1700_ab12.jpg'],
    ['a.b/photo.heic', 'sign_in_1700_ab12.heic'],
    ['', 'sign_in_1700.jpg'],
  ])('names the copy of %j %s', (source, name) => {
    expect(signInImageName(source, 1700, 'ab12')).toBe(name)
  })
})
