import { serviceSlot } from './slot'

/**
 * The phone's photo album. Each save takes a file (a downloaded file's local path, or an
 * address) and resolves once the file is in the album; it rejects when the file cannot be read or
 * the album refuses it. A refusal for want of permission carries "auth deny" in its message, as
 * a phone reports it.
 */
export interface AlbumService {
  saveImageToAlbum(filePath: string): Promise<void>
  saveVideoToAlbum(filePath: string): Promise<void>
}

export class AlbumError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'AlbumError'
  }
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
}

/** The name the saved file gets: the address's own file name, else one made from the time and type. */
export function albumFileName(filePath: string, type: string, kind: 'image' | 'video'): string {
  let last = ''
  try {
    const url = new URL(filePath, 'http://local.invalid/')
    // a local "blob:" address names no file
    if (url.protocol !== 'blob:') last = decodeURIComponent(url.pathname.split('/').pop() ?? '')
  } catch {
    last = ''
  }
  if (/^[^\\/:*?"<>|]+\.[A-Za-z0-9]{2,5}$/.test(last)) return last
  const ext = EXTENSIONS[type.split(';')[0].trim().toLowerCase()] ?? (kind === 'image' ? 'jpg' : 'mp4')
  return `${kind}-${Date.now()}.${ext}`
}

/**
 * The browser's album is the downloads folder. The file is fetched as a Blob first and handed
 * to `<a download>` from a local address: a browser ignores the download attribute of an
 * address of another origin (it would open the picture instead), and a failed fetch or an error
 * status is a failure here, not a download of an error page.
 */
export function browserAlbum(
  fetchImpl: typeof fetch = (...a) => globalThis.fetch(...a),
  doc: Document = document,
): AlbumService {
  async function save(filePath: string, kind: 'image' | 'video'): Promise<void> {
    const op = kind === 'image' ? 'saveImageToAlbum' : 'saveVideoToAlbum'
    let blob: Blob
    try {
      const res = await fetchImpl(filePath)
      if (!res.ok) throw new AlbumError(`${op}:fail status ${res.status}`)
      blob = await res.blob()
    } catch (e) {
      if (e instanceof AlbumError) throw e
      throw new AlbumError(`${op}:fail ${(e as Error)?.message ?? 'no file'}`)
    }
    const href = URL.createObjectURL(blob)
    try {
      const link = doc.createElement('a')
      link.href = href
      link.download = albumFileName(filePath, blob.type, kind)
      link.rel = 'noopener'
      link.style.display = 'none'
      doc.body.appendChild(link)
      link.click()
      link.remove()
    } finally {
      // the download has taken the file once the click is handled
      setTimeout(() => URL.revokeObjectURL(href), 1000)
    }
  }
  return {
    saveImageToAlbum: (filePath) => save(filePath, 'image'),
    saveVideoToAlbum: (filePath) => save(filePath, 'video'),
  }
}

export const albumService = serviceSlot<AlbumService>(() => browserAlbum())

export function saveImageToAlbum(filePath: string): Promise<void> {
  return albumService.current.saveImageToAlbum(filePath)
}

export function saveVideoToAlbum(filePath: string): Promise<void> {
  return albumService.current.saveVideoToAlbum(filePath)
}
