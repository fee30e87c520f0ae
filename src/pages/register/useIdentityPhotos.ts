import { reactive } from 'vue'
import { PICKER_FAILED_TEXT, compressOrKeep, media } from '@/platform/media'
import { hideMask, showMask, toast } from '@/utils/toasts'
import { readImageAsDataUrl } from '@/utils/imageData'
import type { PhotoField, WizardForm } from '@/domain/onboarding/wizard'

/** Photos are compressed at this quality before they are read into the application. */
const PHOTO_QUALITY = 70

/**
 * The identity photos of the application: a tap on a tile picks one image from camera or album,
 * compresses it and reads it as a data URL into the form; the tile shows the picked file.
 */
export function useIdentityPhotos(form: WizardForm) {
  const previews = reactive<Partial<Record<PhotoField, string>>>({})

  async function choosePhoto(field: PhotoField): Promise<void> {
    let picked
    try {
      picked = await media().chooseImages({ count: 1, sourceType: ['album', 'camera'] })
    } catch {
      toast(PICKER_FAILED_TEXT)
      return
    }
    const file = picked[0]
    if (!file) {
      toast('未获取到图片，请重试')
      return
    }
    showMask('处理图片中…')
    try {
      const compressed = await compressOrKeep(file.path, PHOTO_QUALITY)
      form[field] = await readImageAsDataUrl(compressed)
      previews[field] = file.path
    } catch (e) {
      toast('图片处理失败：' + ((e as Error)?.message || '请换一张图片重试'))
    } finally {
      hideMask()
    }
  }

  return { previews, choosePhoto }
}
