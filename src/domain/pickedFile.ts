import { isStoredFileUrl } from './fileUrl'
import { firstText, isRecord } from './text'

/**
 * One entry of an image picker: a photo picked on this device (it carries a `uuid`), or a file
 * already stored on the server that a list shows again. Compressed entries keep the picked
 * entry's `uuid`, `name`, `extname` and `cloudPath` and point `path` and `url` at the smaller file.
 */
export interface PickedFile {
  uuid?: string
  path?: string
  url?: string
  tempFilePath?: string
  name?: string
  extname?: string
  cloudPath?: string
  fileType?: string
  size?: number
}

/** Where an entry's bytes come from when a list of entries is sent. */
export type PickedFileSource =
  /** Already on the server: its address is sent as it is. */
  | { kind: 'stored'; url: string }
  /** On this device: it must be uploaded from this path first. */
  | { kind: 'upload'; path: string }
  /** Neither an address nor a path: the entry cannot be sent. */
  | { kind: 'missing' }

/**
 * Decides whether an entry is uploaded or sent as stored. Only an http(s) address counts as
 * stored: a local path, a "blob:" or "data:" address means nothing to the server, so such an entry
 * is uploaded from its path even when it lacks the picker's `uuid`, and is never sent as if it were
 * a stored file. A freshly picked entry (with `uuid`) is always uploaded.
 */
export function pickedFileSource(entry: PickedFile | string | null | undefined): PickedFileSource {
  if (typeof entry === 'string') {
    const text = entry.trim()
    if (!text) return { kind: 'missing' }
    return isStoredFileUrl(text) ? { kind: 'stored', url: text } : { kind: 'upload', path: text }
  }
  if (!isRecord(entry)) return { kind: 'missing' }
  const local = firstText(entry.path, entry.tempFilePath, entry.url)
  if (!firstText(entry.uuid)) {
    const address = firstText(entry.url, entry.path)
    if (isStoredFileUrl(address)) return { kind: 'stored', url: address }
  }
  return local ? { kind: 'upload', path: local } : { kind: 'missing' }
}

/**
 * What identifies an entry in a signature of a file list: its `url`, else `path`, else
 * `tempFilePath`, else `name`, else the empty text.
 */
export function pickedFileIdentity(entry: PickedFile | string | null | undefined): string {
  if (typeof entry === 'string') return entry
  if (!isRecord(entry)) return ''
  return firstText(entry.url, entry.path, entry.tempFilePath, entry.name)
}

const IMAGE_EXTENSION = /\.(jpe?g|jfif|png|gif|webp|bmp|heic|heif|avif|tiff?)$/i

/**
 * False for a file that is plainly no image: a media type that is not "image/…", or, without a
 * type, a name whose extension is no image's. A file that tells neither passes; reading it as an
 * image is the last word.
 */
export function isImageFile(file: { type?: string | null; name?: string | null }): boolean {
  const type = (file.type ?? '').trim().toLowerCase()
  if (type) return type.startsWith('image/')
  const name = (file.name ?? '').trim()
  if (!/\.[^./]+$/.test(name)) return true
  return IMAGE_EXTENSION.test(name)
}
