/**
 * File addresses as records keep them (`UrlList`: addresses joined by "," without blanks) and the
 * test of whether an address names a file the server has stored.
 */
import { isRecord, normalizeNullableText } from './text'

/**
 * The addresses of a comma list, trimmed, without empty parts and without the "null" or
 * "undefined" a server writes for an address it never had; anything but a text gives none.
 */
export function splitUrlList(value: unknown): string[] {
  if (typeof value !== 'string') return []
  return value.split(',').map(normalizeNullableText).filter(Boolean)
}

/**
 * The addresses of a photo field that comes either as a comma list or as a list whose entries are
 * addresses or records carrying `url`; each trimmed, empty ones dropped.
 */
export function urlsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return splitUrlList(value)
  return value.map((entry) => normalizeNullableText(isRecord(entry) ? entry.url : entry)).filter(Boolean)
}

/** The addresses as one comma list. */
export function joinUrlList(urls: readonly string[]): string {
  return urls.join(',')
}

/**
 * True for an http or https address (any letter case): what the upload answers for a stored file.
 * A local path, a blob or data address, or a picked file's name is not one, and must not be sent
 * as if the server held it.
 */
export function isStoredFileUrl(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/\S/i.test(value.trim())
}

/** The stored-file addresses of a list, trimmed, in order. */
export function storedFileUrls(values: readonly unknown[] | null | undefined): string[] {
  return (values ?? []).filter(isStoredFileUrl).map((url) => url.trim())
}

/**
 * An address the app may show or open: http or https, or one that starts with "//" (the page's
 * own scheme). Local paths, "blob:" or "data:" addresses of the app's own making are not meant
 * here; file schemes of other platforms ("wxfile://", "cloud://") and scripts are never opened.
 */
export function isWebAddress(value: unknown): boolean {
  return typeof value === 'string' && /^(https?:)?\/\/\S/i.test(value.trim())
}

const DOCUMENT_EXTENSIONS = /\.(pdf|docx?|xlsx?|pptx?|txt|zip|rar|mp4|mov|avi|m4v|3gp|mp3|wav|amr)$/i

/**
 * True for an address that names a document or a recording rather than a picture, by its file
 * extension (query and fragment ignored). Stored pictures often carry no extension at all, so an
 * address that is not known to be a document is taken for a picture.
 */
export function isDocumentAddress(url: string): boolean {
  const path = url.split(/[?#]/)[0]
  return DOCUMENT_EXTENSIONS.test(path)
}

/**
 * The address a stored file is downloaded from: an http or https address (any letter case) as it
 * is, any other taken as a path on the server's origin (`origin`, without the REST base path),
 * with one "/" between them.
 */
export function resolveFileUrl(url: string, origin: string): string {
  const text = url.trim()
  if (/^https?:/i.test(text)) return text
  return origin.replace(/\/+$/, '') + (text.startsWith('/') ? '' : '/') + text
}

/** The file's own name in its address (query and fragment left out), decoded; "" for none. */
export function fileNameOf(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}
