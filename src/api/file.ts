import { upload } from '@/utils/upload'
import { $modal } from '@/utils/modal'
import type { UrlList } from './types'

/** One local file to send; `name` is the form field, "file" unless given. */
export interface FileToSend {
  name?: string
  filePath: string
}

/**
 * An item of a list upload: a local path, or a picked file record. A record with a `url` and no
 * `uuid` is already on the server.
 */
export type UploadListItem = string | { path?: string; url?: string; uuid?: string | null }

const UPLOAD_PATH = '/infra/file/upload'

export const UPLOAD_FAILED_TEXT = '图片上传失败，请重新提交！'

/** One file to the file store; `data` of the result is its URL. */
export function uploadFile(file: FileToSend) {
  return upload({ url: UPLOAD_PATH, filePath: file.filePath, name: file.name || 'file' })
}

function storedUrl(item: UploadListItem): string | null {
  if (typeof item === 'string' || !item.url || item.uuid) return null
  return item.url
}

async function uploadOne(path: string | undefined): Promise<string | false> {
  if (!path) return false
  try {
    const reply = await uploadFile({ name: 'file', filePath: path })
    return reply.code === 0 && reply.data ? reply.data : false
  } catch {
    return false
  }
}

/**
 * Uploads the items one after another and answers their URLs as one `UrlList`. The first failed
 * item ends the whole list with false: a form must not be saved with a photo missing. Files sent
 * before it stay on the server.
 */
export async function uploadFiles(list: UploadListItem[]): Promise<UrlList | false> {
  const urls: string[] = []
  for (const item of list) {
    const stored = storedUrl(item)
    if (stored !== null) {
      urls.push(stored)
      continue
    }
    const url = await uploadOne(typeof item === 'string' ? item : item.path)
    if (url === false) {
      $modal.msgError(UPLOAD_FAILED_TEXT)
      return false
    }
    urls.push(url)
  }
  return urls.join(',')
}
