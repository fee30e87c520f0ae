import { openAppSettings } from '@/platform/appSettings'
import { toast } from './toasts'

/** Said where the device has no settings screen to open for the app (a browser). */
export const NO_ALBUM_SETTINGS = '请在手机的系统设置中允许本应用保存图片到相册'

/**
 * Opens the app's settings, where saving to the album is allowed; where the device has no such
 * screen, says where the setting is instead.
 */
export async function openAlbumSettings(): Promise<void> {
  if ((await openAppSettings()) === 'unavailable') toast(NO_ALBUM_SETTINGS)
}
