/**
 * Where the demo's addresses lie, and the one distance rule of every list.
 *
 * Rule for demo data: an order's position is the position of its address (`positionOf`), never a
 * number of its own, so two orders at one address stand at one place. Every distance the stand-in
 * sends is `distanceKm` from the engineer: the grab pool from the position the app sends, the
 * other lists (as `routeMileage`) from the engineer's base, which is where the demo's device
 * reports him. An engineer at the base sees the same distance for an order on every list.
 */

/** A position in GCJ-02, as the app sends and the server keeps them. */
export interface Place {
  longitude: number
  latitude: number
}

/** Where the demo's device reports the engineer (WGS84, as a phone's receiver gives it). */
export const DEMO_POSITION: Place = { longitude: 120.1275, latitude: 30.2535 }

/** The same place in GCJ-02, as the app converts and sends it: the engineer's base. */
export const ENGINEER_BASE: Place = { longitude: 120.132264, latitude: 30.251211 }

/** The streets of the seeded orders: area code, area name, street and its position. */
export const STREETS: [code: string, areaName: string, street: string, place: Place][] = [
  [
    '330106',
    '浙江省杭州市西湖区',
    '文三路 478 号华星时代广场 2 幢',
    { longitude: 120.1381, latitude: 30.2602 },
  ],
  ['330105', '浙江省杭州市拱墅区', '莫干山路 1418 号 3 单元 502', { longitude: 120.1342, latitude: 30.3158 }],
  [
    '330108',
    '浙江省杭州市滨江区',
    '江南大道 3850 号创新大厦 11 楼',
    { longitude: 120.2046, latitude: 30.2087 },
  ],
  ['330102', '浙江省杭州市上城区', '解放路 138 号 6 幢 1201', { longitude: 120.1746, latitude: 30.2561 }],
  ['330110', '浙江省杭州市余杭区', '文一西路 969 号 5 号楼', { longitude: 120.0216, latitude: 30.2861 }],
]

/** The middle of each district the demo serves, for addresses that are not among the streets. */
const DISTRICTS: Record<string, Place> = {
  '330102': { longitude: 120.1711, latitude: 30.2501 },
  '330105': { longitude: 120.1419, latitude: 30.3192 },
  '330106': { longitude: 120.13, latitude: 30.2596 },
  '330108': { longitude: 120.2119, latitude: 30.2084 },
  '330110': { longitude: 120.0303, latitude: 30.2893 },
  '330127': { longitude: 119.0423, latitude: 29.6094 },
  '330203': { longitude: 121.5505, latitude: 29.8746 },
  '330212': { longitude: 121.5464, latitude: 29.8175 },
}

const round = (n: number, digits: number) => Math.round(n * 10 ** digits) / 10 ** digits

/** A number from 0 to 1 that a text always gives, so that one address always lands on one spot. */
function spread(text: string): number {
  let h = 2166136261
  for (const c of text) h = Math.imul(h ^ c.codePointAt(0)!, 16777619)
  return (h >>> 0) / 2 ** 32
}

/**
 * The position of an address: a street of the seeded orders where it is one, else a spot within
 * about a kilometre of its district's middle (Hangzhou's west for an area the demo does not know).
 */
export function positionOf(workOrderArea: unknown, address: unknown): Place {
  const code = String(workOrderArea ?? '')
  const street = String(address ?? '').trim()
  const known = STREETS.find(([c, , s]) => c === code && s === street)
  if (known) return { ...known[3] }
  const centre = DISTRICTS[code] ?? DISTRICTS['330106']
  const a = spread(code + street)
  const b = spread(street + code)
  return {
    longitude: round(centre.longitude + (a - 0.5) * 0.02, 6),
    latitude: round(centre.latitude + (b - 0.5) * 0.016, 6),
  }
}

/** Great-circle distance in kilometres, one decimal: the one distance of every list. */
export function distanceKm(from: Place, to: Place): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(to.latitude - from.latitude)
  const dLng = rad(to.longitude - from.longitude)
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLng / 2) ** 2
  return round(6371 * 2 * Math.asin(Math.sqrt(h)), 1)
}

/** The distance of an order from the engineer's base: its `routeMileage` on the lists. */
export function routeMileageOf(place: Place): number {
  return distanceKm(ENGINEER_BASE, place)
}
