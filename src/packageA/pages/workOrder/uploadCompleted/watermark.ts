import { ref } from 'vue'
import { reverseGeocode } from '@/api/siteVisit'
import {
  buildFallbackWatermarkAddress,
  EMPTY_ADDRESS_FAILURE,
  isPositionRetryWorthwhile,
  isUsablePosition,
  NO_POSITION_WATERMARK,
  POSITION_MISSING_FAILURE,
  WATERMARK_FALLBACK_WARNING,
  watermarkAddressFromReply,
  watermarkFallbackToast,
  type WatermarkPosition,
} from '@/domain/completion/photos'
import {
  ADDRESS_LOOKUP_LIMIT,
  getRawPosition,
  POSITION_ATTEMPT_LIMIT,
  POSITION_ATTEMPT_TIMEOUT_TEXT,
  wgs84ToGcj02,
} from '@/platform/location'
import { withTimeout } from '@/utils/timeLimit'
import { hideMask, showMask, toast } from '@/utils/toasts'

/**
 * The address the server stamps on completion photos: the position in WGS84, converted here once,
 * and the server's reverse lookup. Photos are never refused for want of an address; they carry a
 * fallback text instead, which is never kept, so every later upload tries again. A found address
 * stays for the page's life.
 *
 * Each step has a time limit: a browser's position call may never answer, and the mask over the
 * page would then stand for good.
 */

const LOCATING_TEXT = '定位解析中...'

async function locate(highAccuracy: boolean): Promise<WatermarkPosition> {
  const fix = await withTimeout(
    () => getRawPosition({ highAccuracy }),
    POSITION_ATTEMPT_LIMIT,
    POSITION_ATTEMPT_TIMEOUT_TEXT,
  )
  if (!isUsablePosition(fix)) throw new Error(POSITION_MISSING_FAILURE)
  return fix
}

function tellFallback(failure: unknown, addressLookupFailed: boolean): void {
  console.warn(WATERMARK_FALLBACK_WARNING, failure)
  toast(watermarkFallbackToast(addressLookupFailed))
}

export function useWatermarkAddress() {
  const address = ref('')

  /** A position, or null after the engineer was told that the photos carry no place. */
  async function position(): Promise<WatermarkPosition | null> {
    showMask(LOCATING_TEXT)
    try {
      return await locate(true)
    } catch (first) {
      hideMask()
      // a refused authorisation will not change on a second, less accurate attempt
      if (!isPositionRetryWorthwhile(first)) {
        tellFallback(first, false)
        return null
      }
      showMask(LOCATING_TEXT)
      try {
        return await locate(false)
      } catch (second) {
        tellFallback(second, false)
        return null
      }
    } finally {
      hideMask()
    }
  }

  async function lookUp(fix: WatermarkPosition): Promise<string> {
    showMask(LOCATING_TEXT)
    try {
      const gcj = wgs84ToGcj02(Number(fix.longitude), Number(fix.latitude))
      const reply = await withTimeout(
        reverseGeocode({ latitude: gcj.latitude, longitude: gcj.longitude }),
        ADDRESS_LOOKUP_LIMIT,
        '地址解析超时',
      )
      const found = watermarkAddressFromReply(reply.data)
      if (!found) throw new Error(EMPTY_ADDRESS_FAILURE)
      address.value = found
      return found
    } catch (e) {
      tellFallback(e, true)
      return buildFallbackWatermarkAddress(fix)
    } finally {
      hideMask()
    }
  }

  /** The text for the next upload's watermark; never fails. */
  async function refreshCurrentWatermarkAddress(): Promise<string> {
    if (address.value) return address.value
    const fix = await position()
    return fix ? lookUp(fix) : NO_POSITION_WATERMARK
  }

  return { address, refreshCurrentWatermarkAddress }
}
