import { joinUrlList } from './fileUrl'

/**
 * Sign-in at the customer's site: the fix a locating step yields, the position state kept from it,
 * the text that stands in for an address that could not be resolved, the name of a photo's copy,
 * and the record the server receives.
 */

/** A reported quality value; missing and 0 both become the empty text. */
export type Reported = number | string

/** What a fix says of its own quality. */
export type FixQuality = {
  speed: Reported
  accuracy: Reported
  altitude: Reported
  verticalAccuracy: Reported
  horizontalAccuracy: Reported
}

/** What one locating step yields, in WGS84. */
export type PositionFix = FixQuality & {
  latitude: number
  longitude: number
}

/** The position kept from a fix: GCJ-02 coordinates and the fix's quality values. */
export type PositionState = FixQuality & {
  latitude: number | ''
  longitude: number | ''
}

/** A quality value as the record keeps it: "" for none and for 0, anything else as reported. */
export function reportedValue(value: unknown): Reported {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return ''
  return typeof value === 'number' ? value : String(value)
}

/** The five quality values, in the record's order, each kept as `reportedValue` says. */
function quality(
  speed: unknown,
  accuracy: unknown,
  altitude: unknown,
  verticalAccuracy: unknown,
  horizontalAccuracy: unknown,
): FixQuality {
  return {
    speed: reportedValue(speed),
    accuracy: reportedValue(accuracy),
    altitude: reportedValue(altitude),
    verticalAccuracy: reportedValue(verticalAccuracy),
    horizontalAccuracy: reportedValue(horizontalAccuracy),
  }
}

export function emptyPositionState(): PositionState {
  return { latitude: '', longitude: '', ...quality('', '', '', '', '') }
}

/** Whether a reply holds a coordinate pair. */
export function hasCoordinates(
  reply: { latitude?: unknown; longitude?: unknown } | null | undefined,
): boolean {
  const ok = (v: unknown) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))
  return !!reply && ok(reply.latitude) && ok(reply.longitude)
}

interface Coordinates {
  latitude: number
  longitude: number
}

type ServiceFix = Coordinates & { [K in keyof FixQuality]?: unknown }

/** A fix of the platform's position service: its names as they come. */
export function fixOfService(r: ServiceFix): PositionFix {
  return {
    latitude: Number(r.latitude),
    longitude: Number(r.longitude),
    ...quality(r.speed, r.accuracy, r.altitude, r.verticalAccuracy, r.horizontalAccuracy),
  }
}

type NativeReply = Coordinates & {
  speed?: unknown
  accuracy?: unknown
  altitude?: unknown
  altitudeAccuracy?: unknown
}

/** A fix of the system's own provider: the altitude's accuracy is the vertical one, its accuracy the horizontal. */
export function fixOfNative(r: NativeReply): PositionFix {
  return {
    latitude: Number(r.latitude),
    longitude: Number(r.longitude),
    ...quality(r.speed, r.accuracy, r.altitude, r.altitudeAccuracy, r.accuracy),
  }
}

/** The state kept from a fix whose coordinates were converted to GCJ-02. */
export function positionStateOf(fix: PositionFix, gcj02: Coordinates): PositionState {
  return {
    latitude: gcj02.latitude,
    longitude: gcj02.longitude,
    ...quality(fix.speed, fix.accuracy, fix.altitude, fix.verticalAccuracy, fix.horizontalAccuracy),
  }
}

export const NO_POSITION_TEXT = '未获取当前位置'

/**
 * The text stamped in place of an address: the kept coordinates as they stand ("地址解析失败，
 * 经纬度：lat,lng"), or "未获取当前位置" when either is missing (0 counts as missing).
 */
export function buildFallbackWatermarkAddress(state: Pick<PositionState, 'latitude' | 'longitude'>): string {
  const text = (v: unknown) => (v === undefined || v === null || v === 0 ? '' : String(v).trim())
  const lat = text(state.latitude)
  const lng = text(state.longitude)
  return lat && lng ? `地址解析失败，经纬度：${lat},${lng}` : NO_POSITION_TEXT
}

/** The address of a reverse lookup's `data`, trimmed; "" when there is none. */
export function addressOfReply(data: unknown): string {
  if (data === undefined || data === null) return ''
  return String(data).trim()
}

/** The position of one submission and the address resolved for it. */
export interface SignInSnapshot {
  position: PositionState
  address: string
}

/** The body of `createSignInLocation`, fields in the server's order. */
export type SignInLocation = {
  type: 'gcj02'
  workOrderOn: string
  picture: string
} & PositionState & { address: string }

export function buildSignInLocation(
  workOrderOn: string,
  pictures: readonly string[],
  snapshot: SignInSnapshot,
): SignInLocation {
  const { latitude, longitude, speed, accuracy, altitude, verticalAccuracy, horizontalAccuracy } =
    snapshot.position
  return {
    type: 'gcj02',
    workOrderOn,
    picture: joinUrlList(pictures),
    latitude,
    longitude,
    speed,
    accuracy,
    altitude,
    verticalAccuracy,
    horizontalAccuracy,
    address: snapshot.address,
  }
}

export const SIGN_IN_IMAGE_FOLDER = 'sign-in-images'

/**
 * The name of a photo's copy in the app's folder: "sign_in_" + the time + "_" + random hex + the
 * source name's extension (".jpg" when it has none); a source without a name gives
 * "sign_in_" + the time + ".jpg".
 */
export function signInImageName(sourceName: string, now: number, hex: string): string {
  const name = sourceName.split(/[\\/]/).pop() ?? ''
  if (!name) return `sign_in_${now}.jpg`
  const dot = name.lastIndexOf('.')
  const ext = dot >= 0 ? name.slice(dot) : '.jpg'
  return `sign_in_${now}_${hex}${ext}`
}
