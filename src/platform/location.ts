import { serviceSlot } from './slot'

/** A position fix in the GCJ-02 datum used by the maps of mainland China. */
export interface Position {
  longitude: number
  latitude: number
  accuracy?: number
}

export interface PositionOptions {
  highAccuracy?: boolean
  /** Milliseconds before the attempt is given up. */
  timeout?: number
}

export class PositionError extends Error {
  constructor(
    message: string,
    readonly reason: 'denied' | 'unavailable' | 'timeout',
  ) {
    super(message)
    this.name = 'PositionError'
  }
}

export interface LocationService {
  getPosition(options?: PositionOptions): Promise<Position>
}

const A = 6378245.0
const EE = 0.00669342162296594323

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function transformLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return ret
}

function transformLng(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return ret
}

/** Converts a WGS-84 fix (what a browser reports) to GCJ-02; outside China it stays as it is. */
export function wgs84ToGcj02(lng: number, lat: number): { longitude: number; latitude: number } {
  if (outOfChina(lng, lat)) return { longitude: lng, latitude: lat }
  let dLat = transformLat(lng - 105.0, lat - 35.0)
  let dLng = transformLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: lng + dLng, latitude: lat + dLat }
}

export function browserLocation(geo: Geolocation | undefined = globalThis.navigator?.geolocation): LocationService {
  return {
    getPosition(options = {}) {
      return new Promise((resolve, reject) => {
        if (!geo) return reject(new PositionError('getLocation:fail no service', 'unavailable'))
        geo.getCurrentPosition(
          (p) => resolve({ ...wgs84ToGcj02(p.coords.longitude, p.coords.latitude), accuracy: p.coords.accuracy }),
          (e) => {
            const reason = e.code === 1 ? 'denied' : e.code === 3 ? 'timeout' : 'unavailable'
            reject(new PositionError('getLocation:fail ' + e.message, reason))
          },
          { enableHighAccuracy: options.highAccuracy ?? false, timeout: options.timeout ?? 10_000, maximumAge: 0 },
        )
      })
    },
  }
}

export const locationService = serviceSlot<LocationService>(() => browserLocation())

/** The device's position in GCJ-02. */
export function getPosition(options?: PositionOptions): Promise<Position> {
  return locationService.current.getPosition(options)
}
