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

/**
 * A fix in the WGS84 datum, as the device's receiver reports it, with what it says of the fix's
 * quality. Values the device does not report are absent.
 */
export interface RawPosition {
  longitude: number
  latitude: number
  speed?: number | null
  accuracy?: number | null
  altitude?: number | null
  verticalAccuracy?: number | null
  horizontalAccuracy?: number | null
}

export interface RawPositionOptions {
  highAccuracy?: boolean
  /** Milliseconds the device may spend on a high-accuracy fix before it answers what it has. */
  highAccuracyExpireTime?: number
  /** Milliseconds before the attempt is given up. */
  timeout?: number
}

/** What the operating system's own location provider reports (WGS84). */
export interface NativeFix {
  latitude?: number | null
  longitude?: number | null
  speed?: number | null
  accuracy?: number | null
  altitude?: number | null
  altitudeAccuracy?: number | null
}

/**
 * The operating system's own location provider, asked directly for coordinates. Only a native
 * shell has one (an Android phone's); a browser has none, whatever system it runs on.
 */
export interface NativeLocationProvider {
  locate(options: { highAccuracy: boolean; timeout: number; maximumAge: number }): Promise<NativeFix>
}

export interface LocationService {
  /** The position in GCJ-02. */
  getPosition(options?: PositionOptions): Promise<Position>
  /** The position in WGS84, unconverted, with speed, altitude and accuracies. */
  getRawPosition?(options?: RawPositionOptions): Promise<RawPosition>
  readonly nativeProvider?: NativeLocationProvider
  /** Whether the phone's location service is switched on; undefined when it cannot be read. */
  isLocationServiceOn?(): Promise<boolean | undefined>
  /** Opens the system settings screen of this app's details, where its permissions are granted. */
  openAppDetailsSettings?(): void
  /** Opens the platform's screen of this app's authorisations. */
  openAuthorizeSetting?(): Promise<void>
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

/**
 * The time limits of the chains that stamp a place on photos (the sign-in, the completion's
 * watermark): each position attempt, and the address lookup behind it. A browser's position call
 * may never answer, and a mask stands over the page while it runs.
 */
export const POSITION_ATTEMPT_LIMIT = 7000
export const POSITION_ATTEMPT_TIMEOUT_TEXT = '定位超时，请检查手机定位服务'
export const ADDRESS_LOOKUP_LIMIT = 8000

/** Said when the page is not served over https: browsers locate only in a secure context. */
export const INSECURE_CONTEXT_TEXT = '当前页面不是安全连接（https），浏览器不允许定位'

function geolocationFailure(e: GeolocationPositionError): PositionError {
  const reason = e.code === 1 ? 'denied' : e.code === 3 ? 'timeout' : 'unavailable'
  return new PositionError('getLocation:fail ' + e.message, reason)
}

/** A number the device reported, or null for none. */
const reported = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : null)

export function browserLocation(
  geo: Geolocation | undefined = globalThis.navigator?.geolocation,
): LocationService {
  function read(options: RawPositionOptions): Promise<RawPosition> {
    return new Promise((resolve, reject) => {
      if (globalThis.isSecureContext === false)
        return reject(new PositionError(INSECURE_CONTEXT_TEXT, 'unavailable'))
      if (!geo) return reject(new PositionError('getLocation:fail no service', 'unavailable'))
      const highAccuracy = options.highAccuracy ?? false
      // a browser has no separate expiry for the accurate fix; it is the whole attempt's limit there
      const timeout = (highAccuracy && options.highAccuracyExpireTime) || options.timeout || 10_000
      geo.getCurrentPosition(
        ({ coords }) =>
          resolve({
            longitude: coords.longitude,
            latitude: coords.latitude,
            speed: reported(coords.speed),
            accuracy: reported(coords.accuracy),
            altitude: reported(coords.altitude),
            verticalAccuracy: reported(coords.altitudeAccuracy),
            horizontalAccuracy: reported(coords.accuracy),
          }),
        (e) => reject(geolocationFailure(e)),
        { enableHighAccuracy: highAccuracy, timeout, maximumAge: 0 },
      )
    })
  }
  return {
    getRawPosition: read,
    async getPosition(options = {}) {
      const raw = await read({ highAccuracy: options.highAccuracy, timeout: options.timeout })
      return { ...wgs84ToGcj02(raw.longitude, raw.latitude), accuracy: raw.accuracy ?? undefined }
    },
  }
}

/**
 * A device that always reports the same WGS84 fix (a demo reached where the browser may not
 * locate, a test), or always fails with the given error.
 */
export function fixedLocation(fix: RawPosition | PositionError): LocationService {
  const answer = async (): Promise<RawPosition> => {
    if (fix instanceof PositionError) throw fix
    return { ...fix }
  }
  return {
    getRawPosition: answer,
    async getPosition() {
      const raw = await answer()
      return { ...wgs84ToGcj02(raw.longitude, raw.latitude), accuracy: raw.accuracy ?? undefined }
    },
  }
}

export const locationService = serviceSlot<LocationService>(() => browserLocation())

/** The device's position in GCJ-02. */
export function getPosition(options?: PositionOptions): Promise<Position> {
  return locationService.current.getPosition(options)
}

/** The device's position in WGS84 as it reports it; the caller converts it, once. */
export function getRawPosition(options?: RawPositionOptions): Promise<RawPosition> {
  const service = locationService.current
  if (!service.getRawPosition) {
    return Promise.reject(new PositionError('getLocation:fail no raw position', 'unavailable'))
  }
  return service.getRawPosition(options)
}
