/**
 * Links that hand a destination to a map app, or to the map service's web page when the app is
 * missing, and the rules that pick the destination of a work order. Every value put into a link
 * is URI-encoded, so a name holding "&", "#" or "|" cannot change what the link asks for.
 */

export type MapApp = 'baidu' | 'amap' | 'tencent'

/** The apps in the order the choice sheet lists them. */
export const MAP_APPS: readonly { type: MapApp; name: string }[] = [
  { type: 'baidu', name: '百度地图' },
  { type: 'amap', name: '高德地图' },
  { type: 'tencent', name: '腾讯地图' },
]

/** Hosts of the map services' web pages. */
export interface MapWebHosts {
  baidu: string
  amap: string
  tencent: string
}

export const DEFAULT_MAP_WEB_HOSTS: MapWebHosts = {
  baidu: 'api.map.baidu.com',
  amap: 'uri.amap.com',
  tencent: 'apis.map.qq.com',
}

/** A destination in the GCJ-02 datum. */
export interface MapDestination {
  latitude: number
  longitude: number
  name: string
}

export interface MapLinks {
  appLink: string
  webLink: string
}

const enc = encodeURIComponent

/** Decimal degrees in their shortest decimal form ("30.5", not "30.50"). */
export function degrees(n: number): string {
  return String(n)
}

function webLink(host: string, path: string, params: [string, string][]): string {
  return `https://${host}${path}?` + params.map(([k, v]) => `${k}=${enc(v)}`).join('&')
}

/** The app link and the web link of one map app; Amap's app scheme differs on iOS. */
export function buildMapLinks(
  app: MapApp,
  dest: MapDestination,
  platform: string,
  hosts: MapWebHosts = DEFAULT_MAP_WEB_HOSTS,
): MapLinks {
  const lat = degrees(dest.latitude)
  const lng = degrees(dest.longitude)
  const name = dest.name
  switch (app) {
    case 'baidu':
      return {
        appLink:
          `baidumap://map/direction?destination=latlng:${enc(lat)},${enc(lng)}|name:${enc(name)}` +
          '&mode=driving&coord_type=gcj02&src=chenglan',
        webLink: webLink(hosts.baidu, '/direction', [
          ['destination', `latlng:${lat},${lng}|name:${name}`],
          ['mode', 'driving'],
          ['coord_type', 'gcj02'],
          ['output', 'html'],
          ['src', 'webapp.chenglan.service'],
        ]),
      }
    case 'tencent':
      return {
        appLink:
          `qqmap://map/routeplan?type=drive&to=${enc(name)}&tocoord=${enc(lat)},${enc(lng)}` +
          '&policy=0&referer=chenglan',
        webLink: webLink(hosts.tencent, '/uri/v1/routeplan', [
          ['type', 'drive'],
          ['to', name],
          ['tocoord', `${lat},${lng}`],
          ['policy', '0'],
          ['referer', 'chenglan'],
        ]),
      }
    case 'amap': {
      const scheme = platform === 'ios' ? 'iosamap' : 'androidamap'
      return {
        appLink:
          `${scheme}://navi?sourceApplication=chenglan&poiname=${enc(name)}` +
          `&lat=${enc(lat)}&lon=${enc(lng)}&dev=0&style=2`,
        // Amap's web page takes longitude first
        webLink: webLink(hosts.amap, '/navigation', [
          ['to', `${lng},${lat},${name}`],
          ['mode', 'car'],
          ['policy', '1'],
          ['src', 'chenglan'],
          ['coordinate', 'gaode'],
          ['callnative', '1'],
        ]),
      }
    }
  }
}

/** What the server answers for navigating to an order. */
export interface NavigationTarget {
  locationAvailable?: unknown
  destinationLatitude?: unknown
  destinationLongitude?: unknown
  locationName?: unknown
  formattedAddress?: unknown
  address?: unknown
}

export interface UsableTarget {
  latitude: number
  longitude: number
  locationName: string
  formattedAddress: string
  address: string
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function coordinate(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** The target when the server holds a usable position for the order, else null. */
export function readNavigationTarget(data: unknown): UsableTarget | null {
  if (typeof data !== 'object' || data === null) return null
  const t = data as NavigationTarget
  if (t.locationAvailable !== true) return null
  const latitude = coordinate(t.destinationLatitude)
  const longitude = coordinate(t.destinationLongitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return {
    latitude,
    longitude,
    locationName: text(t.locationName),
    formattedAddress: text(t.formattedAddress),
    address: text(t.address),
  }
}

/** The address fields of a work-order record, in the order they are preferred. */
export interface NavigationRecord {
  workOrderOn?: unknown
  address?: unknown
  customerAddress?: unknown
  detailAddress?: unknown
  serviceAddress?: unknown
}

/** The first non-blank address of the record, then of the target, trimmed; else the empty text. */
export function navigationAddress(record: NavigationRecord, target: UsableTarget): string {
  const candidates = [
    record.address,
    record.customerAddress,
    record.detailAddress,
    record.serviceAddress,
    target.formattedAddress,
    target.address,
  ]
  for (const c of candidates) {
    const t = text(c).trim()
    if (t) return t
  }
  return ''
}

export const DEFAULT_DESTINATION_NAME = '服务地点'

/** The name the map app shows for the destination. */
export function destinationName(address: string, target: UsableTarget): string {
  return address || target.locationName.trim() || DEFAULT_DESTINATION_NAME
}
