/*
 * Checks the map links and the choice of destination by comparing results with literal strings.
 * The first group feeds a destination to buildMapLinks and looks at the app link and the web link
 * it returns. The second group follows a server answer: readNavigationTarget accepts or rejects
 * it, navigationAddress picks an address from a record and that target, and destinationName turns
 * the address into a name to show. The functions are pure, so the cases share only constants and
 * may run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  buildMapLinks,
  destinationName,
  navigationAddress,
  readNavigationTarget,
  type MapApp,
  type UsableTarget,
} from './mapLinks'

const dest = { latitude: 30.25, longitude: 120.165, name: '文三路 478 号' }
/**
 * The name above in percent-encoded UTF-8: each Chinese character takes three bytes, and a space
 * becomes %20, not "+". Being a literal, it does not depend on the encoder under test.
 */
const NAME = '%E6%96%87%E4%B8%89%E8%B7%AF%20478%20%E5%8F%B7'

describe('map links', () => {
  // App links encode the latitude, longitude and name one by one, so "," and "|" between them stay
  // raw; web links encode the joined value, giving %2C and %7C. Platform changes only the amap
  // scheme, and only amap's web link puts longitude first.
  it.each<[MapApp, string, string, string]>([
    [
      'baidu',
      'android',
      `baidumap://map/direction?destination=latlng:30.25,120.165|name:${NAME}&mode=driving&coord_type=gcj02&src=chenglan`,
      `https://api.map.baidu.com/direction?destination=latlng%3A30.25%2C120.165%7Cname%3A${NAME}` +
        '&mode=driving&coord_type=gcj02&output=html&src=webapp.chenglan.service',
    ],
    [
      'amap',
      'android',
      `androidamap://navi?sourceApplication=chenglan&poiname=${NAME}&lat=30.25&lon=120.165&dev=0&style=2`,
      `https://uri.amap.com/navigation?to=120.165%2C30.25%2C${NAME}&mode=car&policy=1&src=chenglan&coordinate=gaode&callnative=1`,
    ],
    [
      'amap',
      'ios',
      `iosamap://navi?sourceApplication=chenglan&poiname=${NAME}&lat=30.25&lon=120.165&dev=0&style=2`,
      `https://uri.amap.com/navigation?to=120.165%2C30.25%2C${NAME}&mode=car&policy=1&src=chenglan&coordinate=gaode&callnative=1`,
    ],
    [
      'tencent',
      'web',
      `qqmap://map/routeplan?type=drive&to=${NAME}&tocoord=30.25,120.165&policy=0&referer=chenglan`,
      `https://apis.map.qq.com/uri/v1/routeplan?type=drive&to=${NAME}&tocoord=30.25%2C120.165&policy=0&referer=chenglan`,
    ],
  ])('%s on %s', (app, platform, appLink, webLink) => {
    // Compares whole strings, so the order of the parameters counts too.
    expect(buildMapLinks(app, dest, platform)).toEqual({ appLink, webLink })
  })

  it.each<MapApp>(['baidu', 'amap', 'tencent'])('%s: a name cannot add parameters of its own', (app) => {
    const links = buildMapLinks(
      app,
      { latitude: 30, longitude: 120.5, name: 'A&mode=walk#x|name:y' },
      'android',
    )
    for (const link of [links.appLink, links.webLink]) {
      expect(link).toContain('A%26mode%3Dwalk%23x%7Cname%3Ay')
      // A raw "#" would start the fragment and cut off the parameters after it.
      expect(link).not.toContain('#')
      expect(link).not.toContain('mode=walk')
    }
  })

  it('writes coordinates in their shortest form', () => {
    // String() writes magnitudes from 1e-6 up as plain decimals, so -0.000125 gets no exponent,
    // and 30.5 gets no padding zero.
    const links = buildMapLinks('tencent', { latitude: 30.5, longitude: -0.000125, name: 'x' }, 'android')
    expect(links.appLink).toContain('tocoord=30.5,-0.000125')
  })
})

describe('navigation target', () => {
  // Number(' ') would be 0, a valid latitude, so a blank text has to be turned away before
  // conversion. Availability must be exactly true; leaving it out counts as no.
  it.each([
    [
      'a usable target',
      { locationAvailable: true, destinationLatitude: '30.10', destinationLongitude: 120 },
      true,
    ],
    ['no latitude', { locationAvailable: true, destinationLongitude: 120 }, false],
    [
      'a blank latitude',
      { locationAvailable: true, destinationLatitude: ' ', destinationLongitude: 120 },
      false,
    ],
    [
      'a latitude that is no number',
      { locationAvailable: true, destinationLatitude: 'n/a', destinationLongitude: 1 },
      false,
    ],
    [
      'no position held',
      { locationAvailable: false, destinationLatitude: 30, destinationLongitude: 120 },
      false,
    ],
    ['availability not said', { destinationLatitude: 30, destinationLongitude: 120 }, false],
    ['no target', null, false],
  ])('%s is usable: %s', (_, data, usable) => {
    expect(readNavigationTarget(data) !== null).toBe(usable)
  })

  it('turns numeric texts into numbers', () => {
    expect(
      readNavigationTarget({
        locationAvailable: true,
        destinationLatitude: '30.10',
        destinationLongitude: '120.2',
      }),
    ).toMatchObject({ latitude: 30.1, longitude: 120.2 })
  })

  // With every text blank by default, a case names only the fields that decide its result. The
  // coordinates play no part in choosing an address or a name.
  const target = (over: Partial<UsableTarget> = {}): UsableTarget => ({
    latitude: 30,
    longitude: 120,
    locationName: '',
    formattedAddress: '',
    address: '',
    ...over,
  })

  // Columns after the title: record, target, expected address, expected name. A place name serves
  // only as a name, so that case expects an empty address; with nothing usable at all, the name
  // falls back to the default.
  it.each([
    [
      'the record address',
      { address: ' 文三路 1 号 ', customerAddress: 'c' },
      target(),
      '文三路 1 号',
      '文三路 1 号',
    ],
    [
      'the customer address behind a blank one',
      { address: '  ', customerAddress: '莫干山路' },
      target(),
      '莫干山路',
      '莫干山路',
    ],
    [
      'the service address',
      { serviceAddress: '江南大道' },
      target({ formattedAddress: 'f' }),
      '江南大道',
      '江南大道',
    ],
    ['the formatted address', {}, target({ formattedAddress: '杭州市', address: 'a' }), '杭州市', '杭州市'],
    ['the target address', {}, target({ address: '解放路' }), '解放路', '解放路'],
    ['the place name', {}, target({ locationName: '华星时代广场' }), '', '华星时代广场'],
    ['nothing', { address: null }, target({ locationName: '  ' }), '', '服务地点'],
  ])('takes %s', (_, record, t, address, name) => {
    expect(navigationAddress(record, t)).toBe(address)
    expect(destinationName(navigationAddress(record, t), t)).toBe(name)
  })
})
