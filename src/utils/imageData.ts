import { files } from '@/platform/files'
import { localFile } from '@/platform/localFiles'
import { read } from './fileStorage'

export const NO_IMAGE_READER = '当前运行环境不支持读取本地图片'
export const NOT_AN_IMAGE = '图片读取结果不是有效图片'

const BARE_PREFIX = 'data:image/jpeg;base64,'

export function isImageDataUrl(value: string): boolean {
  return /^data:image\//i.test(value)
}

/**
 * A picked image as a data URL, for bodies that carry pictures inline. A data URL of an image
 * is taken as it is; a local path is read through the device file system, else through the
 * file-storage read. A reader that gives bare Base64 gets the JPEG prefix. Rejects with the
 * readers' failure, or with `NO_IMAGE_READER` when nothing could read the path at all, and with
 * `NOT_AN_IMAGE` when what was read is no image.
 */
export async function readImageAsDataUrl(path: string): Promise<string> {
  if (isImageDataUrl(path)) return path
  let failure: unknown = null
  let text = ''
  try {
    const blob = await localFile(path)
    if (blob) text = await files().readAsDataUrl(blob)
  } catch (e) {
    failure = e
  }
  if (!text) {
    try {
      text = await read(path)
    } catch (e) {
      failure = e
    }
  }
  if (!text) throw failure instanceof Error && failure.message ? failure : new Error(NO_IMAGE_READER)
  const url = /^data:/i.test(text) ? text : BARE_PREFIX + text
  if (!isImageDataUrl(url)) throw new Error(NOT_AN_IMAGE)
  return url
}
