import { media, PICKER_FAILED_TEXT, type PickedImage } from '@/platform/media'
import { toast } from './toasts'

/** One photo from the album or the camera; null when none was picked (a picker that cannot open says so). */
export async function pickOneImage(): Promise<PickedImage | null> {
  try {
    return (await media().chooseImages({ count: 1, sourceType: ['album', 'camera'] }))[0] ?? null
  } catch {
    toast(PICKER_FAILED_TEXT)
    return null
  }
}
