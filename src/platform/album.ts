import { serviceSlot } from './slot'

/**
 * The phone's photo album. A save takes a local file of this run (a download's temporary path,
 * a picked photo's path) and ends once the file is in the album; it rejects with an `AlbumError`
 * whose message is the platform's text (a refused permission reads "...:fail auth deny").
 */
export interface AlbumService {
  saveImageToAlbum(filePath: string, fileName?: string): Promise<void>
  saveVideoToAlbum(filePath: string, fileName?: string): Promise<void>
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
  'video/webm': 'webm',
  'video/quicktime': 'mov',
}

/** A name for the saved file: the one given, else one made of the time and the file's type. */
function fileNameFor(given: string | undefined, blob: Blob, kind: 'image' | 'video'): string {
  const name = (given ?? '').replace(/[\\/:*?"<>|]+/g, '_').trim()
  if (name) return name
  const ext = EXTENSIONS[blob.type.split(';')[0]] ?? (kind === 'image' ? 'jpg' : 'mp4')
  return `${kind}-${Date.now()}.${ext}`
}

/**
 * The browser form: the file is read as a Blob and handed to the browser as a download of our
 * own object address. An `<a download>` pointing at another origin's address is ignored by the
 * browser (it navigates instead), so the address given is never put into the link itself.
 */
export function browserAlbum(
  doc: Document = document,
  fetchImpl: typeof fetch = (...a) => globalThis.fetch(...a),
): AlbumService {
  async function save(kind: 'image' | 'video', filePath: string, fileName?: string): Promise<void> {
    const method = kind === 'image' ? 'saveImageToPhotosAlbum' : 'saveVideoToPhotosAlbum'
    let blob: Blob
    try {
      const res = await fetchImpl(filePath)
      if (!res.ok) throw new Error(`status ${res.status}`)
      blob = await res.blob()
    } catch (e) {
      throw new AlbumError(`${method}:fail ${(e as Error)?.message ?? 'cannot read file'}`)
    }
    const url = URL.createObjectURL(blob)
    const link = doc.createElement('a')
    link.href = url
    link.download = fileNameFor(fileName, blob, kind)
    link.rel = 'noopener'
    link.style.display = 'none'
    doc.body.appendChild(link)
    try {
      link.click()
    } finally {
      link.remove()
      // the browser has taken the file once the click has been handled
      setTimeout(() => URL.revokeObjectURL(url), 1000)
    }
  }
  return {
    saveImageToAlbum: (path, name) => save('image', path, name),
    saveVideoToAlbum: (path, name) => save('video', path, name),
  }
}

export const albumService = serviceSlot<AlbumService>(() => browserAlbum())

export function album(): AlbumService {
  return albumService.current
}
