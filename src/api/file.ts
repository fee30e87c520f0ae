import { upload } from '@/utils/upload'
import { isStoredFileUrl } from '@/domain/fileUrl'
import { pickedFileSource } from '@/domain/pickedFile'
import type { UrlList } from './types'

/** One local file to send; `name` is the form field, "file" unless given. */
export interface FileToSend {
  name?: string
  filePath: string
}

/**
 * An item of a list upload: a local path, or a picked file record. A record with a web address
 * (http or https) in `url` and no `uuid` is already on the server; any other address is a file of
 * this device and is uploaded.
 */
export type UploadListItem = string | { path?: string; url?: string; uuid?: string | null }

const UPLOAD_PATH = '/infra/file/upload'

/** One file to the file store; `data` of the result is its URL. */
export function uploadFile(file: FileToSend) {
  return upload({ url: UPLOAD_PATH, filePath: file.filePath, name: file.name || 'file' })
}

/**
 * A document to the file store, told to the caller as it travels: no mask (the caller shows the
 * progress), no time limit (a large document on a slow line takes its time) and no toast (the
 * caller words the failure).
 */
export function uploadDocument(filePath: string, onProgress: (sent: number, total: number) => void) {
  return upload({
    url: UPLOAD_PATH,
    filePath,
    name: 'file',
    mask: false,
    timeout: 0,
    quiet: true,
    onProgress,
  })
}

async function uploadOne(path: string): Promise<string | false> {
  try {
    const reply = await uploadFile({ name: 'file', filePath: path })
    // only a web address names a stored file; any other answer is no success
    return reply.code === 0 && isStoredFileUrl(reply.data) ? reply.data.trim() : false
  } catch {
    return false
  }
}

/**
 * Uploads the items one after another and answers their URLs as one `UrlList`. The first failed
 * item ends the whole list with false: a form must not be saved with a photo missing. Files sent
 * before it stay on the server. What the user is told of a failure is the caller's choice (the
 * upload client has told its own text where it had one).
 */
export async function uploadFileList(list: UploadListItem[]): Promise<UrlList | false> {
  const urls: string[] = []
  for (const item of list) {
    const source = pickedFileSource(
      typeof item === 'string' ? item : { ...item, uuid: item.uuid ?? undefined },
    )
    if (source.kind === 'stored') {
      urls.push(source.url)
      continue
    }
    const url = source.kind === 'upload' ? await uploadOne(source.path) : false
    if (url === false) return false
    urls.push(url)
  }
  return urls.join(',')
}
