import { SIGN_IN_IMAGE_FOLDER, signInImageName } from '@/domain/signIn'
import type { PreparedPaths } from '@/composables/usePhotoBatch'
import { files } from '@/platform/files'
import { media, type PickedImage } from '@/platform/media'
import { getErrorMessage } from '@/utils/timeLimit'

/**
 * A sign-in photo is kept in the app's own folder before it is uploaded, so a photo the camera
 * handed over only for the moment is still there at the submission.
 */

const randomHex = () =>
  Math.floor(Math.random() * 0xffffffff)
    .toString(16)
    .padStart(8, '0')

/** The copy's path, or the source path unchanged when the app's folder cannot be reached. */
export async function persistAppImage(path: string, sourceName: string): Promise<string> {
  const service = files()
  if (!service.saveAppDocument || !path) return path
  try {
    const name = signInImageName(sourceName, Date.now(), randomHex())
    return await service.saveAppDocument(path, `${SIGN_IN_IMAGE_FOLDER}/${name}`)
  } catch (e) {
    console.warn('[signIn][persist image fail]', e)
    return path
  }
}

/** The path the device reports for a readable photo; fails when it is none. */
export async function getReadableImagePath(path: string): Promise<string> {
  if (!path) throw new Error('相机未返回有效图片路径')
  try {
    const info = await media().getImageInfo(path)
    return info.path || path
  } catch (e) {
    throw new Error(getErrorMessage(e, '拍照图片无法读取'))
  }
}

/** One picked photo's preparation: its copy, read back. */
export async function prepareSelectedFile(photo: PickedImage): Promise<PreparedPaths> {
  const copy = await persistAppImage(photo.path, photo.name)
  const readable = await getReadableImagePath(copy)
  return { uploadPath: readable, path: readable }
}
