import { reverseGeocode } from '@/api/siteVisit'
import {
  addressOfReply,
  buildFallbackWatermarkAddress,
  fixOfNative,
  fixOfService,
  hasCoordinates,
  positionStateOf,
  type PositionFix,
  type SignInSnapshot,
} from '@/domain/signIn'
import {
  ADDRESS_LOOKUP_LIMIT,
  getRawPosition,
  locationService,
  PositionError,
  POSITION_ATTEMPT_LIMIT,
  POSITION_ATTEMPT_TIMEOUT_TEXT,
  wgs84ToGcj02,
} from '@/platform/location'
import { ask } from '@/utils/dialogs'
import { getErrorMessage, hasErrorText, withTimeout } from '@/utils/timeLimit'
import { hideMask, showMask, toast } from '@/utils/toasts'

/**
 * The position half of the sign-in: a fix through a chain of fallbacks, each step racing its own
 * timer; its conversion to GCJ-02 (the device reports WGS84, and the fix is converted here, once);
 * the address from the server, with the coordinates as text when that fails; and the way to the
 * settings when no fix can be had.
 */

export const NO_FIX_TEXT = '无法获取当前位置，请检查手机定位服务'
export const SIGN_IN_LOCATION_FAILED = '定位失败，本次签到未提交'
export const GEOCODE_FALLBACK_TOAST = '地址解析失败，将使用经纬度签到'

const NATIVE_TIMEOUT = 7000
const HIGH_ACCURACY_EXPIRE = 5000

class StepFailure extends Error {}

/** Our words for a failure the device reports in its own (English, technical) text. */
const DEVICE_FAILURE_TEXTS: Record<PositionError['reason'], string> = {
  denied: '定位权限被拒绝',
  timeout: POSITION_ATTEMPT_TIMEOUT_TEXT,
  unavailable: NO_FIX_TEXT,
}

/** The text of a step's failure as the user reads it; a device's raw "getLocation:fail …" never shows. */
function failureText(error: unknown, fallback: string): string {
  if (
    error instanceof PositionError &&
    (error.reason === 'denied' || /^getLocation:fail/i.test(error.message))
  )
    return DEVICE_FAILURE_TEXTS[error.reason]
  return getErrorMessage(error, fallback)
}

/** The system's own provider, asked for WGS84 coordinates without an address and without a cached fix. */
export async function locateWithNativeAndroid(highAccuracy: boolean): Promise<PositionFix> {
  const provider = locationService.current.nativeProvider
  if (!provider) throw new StepFailure('当前环境不支持原生定位')
  const reply = await provider.locate({ highAccuracy, timeout: NATIVE_TIMEOUT, maximumAge: 0 })
  if (!hasCoordinates(reply)) throw new StepFailure('原生定位未返回有效坐标')
  return fixOfNative({ ...reply, latitude: Number(reply.latitude), longitude: Number(reply.longitude) })
}

/** The platform's position call in WGS84. */
export async function locateWgs84(highAccuracy: boolean): Promise<PositionFix> {
  const reply = await getRawPosition({ highAccuracy, highAccuracyExpireTime: HIGH_ACCURACY_EXPIRE })
  if (!hasCoordinates(reply)) throw new StepFailure('当前位置获取失败，请重新开启定位后再试')
  return fixOfService(reply)
}

/** Passes unless the system says that the phone's location service is off. */
export async function checkLocationService(): Promise<void> {
  const read = locationService.current.isLocationServiceOn
  if (!read) return
  let on: boolean | undefined
  try {
    on = await read()
  } catch {
    return
  }
  if (on === false) throw new StepFailure('手机定位服务未开启')
}

function warn(tag: string, error: unknown) {
  console.warn(`[signIn][${tag}]`, getErrorMessage(error, ''))
}

async function nativeChain(): Promise<PositionFix> {
  try {
    return await withTimeout(
      () => locateWithNativeAndroid(true),
      10_000,
      '定位超时，请打开手机定位服务后重试',
    )
  } catch (e) {
    warn('native high accuracy location fail', e)
  }
  let second: unknown
  try {
    return await withTimeout(() => locateWithNativeAndroid(false), 10_000, '定位超时，请检查手机定位服务')
  } catch (e) {
    second = e
    warn('native location fail', e)
  }
  try {
    return await withTimeout(() => locateWgs84(false), 10_000, '定位超时，请检查手机定位服务')
  } catch (third) {
    const text = hasErrorText(third) ? failureText(third, NO_FIX_TEXT) : failureText(second, NO_FIX_TEXT)
    throw new StepFailure(text)
  }
}

async function browserChain(): Promise<PositionFix> {
  let highAccuracy = true
  try {
    await withTimeout(checkLocationService, 2000, '定位服务检查超时，请重试')
  } catch (e) {
    warn('high accuracy location fail', e)
    highAccuracy = false
  }
  if (highAccuracy) {
    try {
      return await withTimeout(() => locateWgs84(true), POSITION_ATTEMPT_LIMIT, POSITION_ATTEMPT_TIMEOUT_TEXT)
    } catch (e) {
      warn('high accuracy location fail', e)
    }
  }
  try {
    return await withTimeout(() => locateWgs84(false), POSITION_ATTEMPT_LIMIT, POSITION_ATTEMPT_TIMEOUT_TEXT)
  } catch (e) {
    throw new StepFailure(failureText(e, NO_FIX_TEXT))
  }
}

/**
 * A fix in WGS84. The chain follows what the device offers, not the system's name: a phone with
 * its own provider (a native shell on Android) asks it first; a browser, also on an Android
 * phone, has none and takes the other chain.
 */
export function getCurrentLocation(): Promise<PositionFix> {
  return locationService.current.nativeProvider ? nativeChain() : browserChain()
}

/** The position kept from a WGS84 fix: converted to GCJ-02 here, the one place it is converted. */
export function applyLocationResult(fix: PositionFix) {
  return positionStateOf(fix, wgs84ToGcj02(fix.longitude, fix.latitude))
}

/** Opens the settings where location is allowed for this app, as far as the device has them. */
export async function openLocationSetting(): Promise<void> {
  const service = locationService.current
  if (service.nativeProvider && service.openAppDetailsSettings) {
    try {
      service.openAppDetailsSettings()
      return
    } catch (e) {
      warn('open native location setting fail', e)
    }
  }
  if (!service.openAuthorizeSetting) {
    toast('请在系统设置中开启定位权限')
    return
  }
  try {
    await service.openAuthorizeSetting()
  } catch (e) {
    warn('open authorize setting fail', e)
  }
}

/** The dialog that tells why no fix could be had and offers the settings. */
export async function notifyLocationFailure(error: unknown): Promise<void> {
  const message = getErrorMessage(error, '无法获取当前位置，请检查定位权限和手机定位服务')
  console.warn('[signIn][location fail]', message)
  const answer = await ask({
    title: '无法获取位置',
    content: `${message}。签到需要真实位置，请开启后重试。`,
    showCancel: true,
    confirmText: '打开设置',
    cancelText: '取消',
  })
  if (answer.confirm) await openLocationSetting()
}

/**
 * A fresh fix and its address for one submission. Fails with "定位失败，本次签到未提交" when no
 * fix can be had (after the failure dialog has opened); an address that cannot be resolved
 * becomes the coordinate text. The masks it shows are hidden when it ends.
 */
export async function refreshCurrentAddress(): Promise<SignInSnapshot> {
  showMask('正在获取位置...')
  try {
    let position
    try {
      position = applyLocationResult(await getCurrentLocation())
    } catch (e) {
      void notifyLocationFailure(e)
      throw new Error(SIGN_IN_LOCATION_FAILED)
    }
    showMask('正在解析地址...')
    let address = ''
    try {
      const reply = await withTimeout(
        reverseGeocode({ latitude: Number(position.latitude), longitude: Number(position.longitude) }),
        ADDRESS_LOOKUP_LIMIT,
        '地址解析超时',
      )
      address = addressOfReply(reply.data)
    } catch (e) {
      warn('reverse geocode fail', e)
      toast(GEOCODE_FALLBACK_TOAST)
    }
    return { position, address: address || buildFallbackWatermarkAddress(position) }
  } finally {
    hideMask()
  }
}
