import { showImagePreview } from 'vant'
import { serviceSlot } from './slot'
import { localFile, registerLocalFile } from './localFiles'

/** A photo the user took or picked; `path` is its local path in this run. */
export interface PickedImage {
  path: string
  name: string
  /** Bytes. */
  size: number
  /** The file's media type as the device names it; may be empty. */
  type: string
}

export type ImageSource = 'camera' | 'album'

/** A video the user recorded or picked; `path` is its local path in this run. */
export interface PickedVideo {
  path: string
  name: string
  /** Bytes. */
  size: number
  type: string
}

export interface ChooseImagesOptions {
  /** At most this many photos come back (9 when absent). */
  count?: number
  /** Where the photos come from; both when absent (the device lets the user choose). */
  sourceType?: ImageSource[]
}

export interface CompressOptions {
  quality?: number
}

export interface ImageInfo {
  path: string
  width: number
  height: number
}

export interface MediaService {
  /** The photos chosen, in the order chosen; none when the user cancelled. */
  chooseImages(options: ChooseImagesOptions): Promise<PickedImage[]>
  /**
   * A smaller copy of a photo (or the photo itself when it cannot get smaller); `quality` (0 to
   * 100) sets the JPEG quality, 80 when absent.
   */
  compressImage(path: string, options?: CompressOptions): Promise<PickedImage>
  /** Reads a photo's dimensions; rejects when the file is no readable image. */
  getImageInfo(path: string): Promise<ImageInfo>
  /** Shows the photos full screen, starting at `current`. */
  previewImage(options: { urls: string[]; current?: number }): void
  /** One video recorded or picked by the user; null when he cancelled. */
  chooseVideo(): Promise<PickedVideo | null>
}

export class MediaError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'MediaError'
  }
}

/** The longest side of a compressed photo, in pixels, and its JPEG quality. */
const MAX_SIDE = 1600
const QUALITY = 80

/** A file as the device hands it over: kept for the run behind a local path. */
export function pickedFile(file: File): PickedImage {
  return { path: registerLocalFile(file), name: file.name, size: file.size, type: file.type }
}

/** The chooser open now: a browser that reports no cancel leaves it open until the next one. */
let openChooser: ((files: File[]) => void) | null = null

/**
 * Opens the system's file chooser once for the kinds `accept` names; the input lives in the page
 * only while it is open. A chooser left over from an earlier pick is discarded first (it answers
 * no files).
 */
export function chooseFiles(options: ChooseImagesOptions, accept = 'image/*'): Promise<File[]> {
  openChooser?.([])
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    const sources = options.sourceType ?? ['camera', 'album']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    else input.multiple = (options.count ?? 9) > 1
    input.style.display = 'none'
    const done = (files: File[]) => {
      if (openChooser === done) openChooser = null
      input.remove()
      resolve(files)
    }
    openChooser = done
    input.addEventListener('change', () => done([...(input.files ?? [])]))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new MediaError('getImageInfo:fail 无法读取图片'))
    img.src = path
  })
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  const q = Math.min(1, Math.max(0.01, quality / 100))
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/jpeg', q))
}

/** The browser form: `<input type=file>` (with `capture` for the camera) and a canvas. */
export function browserMedia(): MediaService {
  return {
    async chooseImages(options) {
      const files = await chooseFiles(options)
      return files.slice(0, Math.max(0, options.count ?? 9)).map(pickedFile)
    },
    async compressImage(path, options = {}) {
      const source = await localFile(path)
      if (!source) throw new MediaError('compressImage:fail no such file')
      const name = source instanceof File ? source.name : path.split('/').pop() || 'image.jpg'
      const original = { path, name, size: source.size, type: source.type }
      const img = await loadImage(path)
      const scale = Math.min(1, MAX_SIDE / Math.max(img.naturalWidth, img.naturalHeight, 1))
      const canvas = document.createElement('canvas')
      canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
      canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
      const ctx = canvas.getContext('2d')
      if (!ctx) return original
      ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
      const blob = await canvasBlob(canvas, options.quality ?? QUALITY)
      if (!blob || blob.size >= source.size) return original
      const jpegName = name.replace(/\.[^./]*$/, '') + '.jpg'
      return pickedFile(new File([blob], jpegName, { type: 'image/jpeg' }))
    },
    async getImageInfo(path) {
      const img = await loadImage(path)
      return { path, width: img.naturalWidth, height: img.naturalHeight }
    },
    previewImage({ urls, current = 0 }) {
      if (urls.length) showImagePreview({ images: urls, startPosition: current, closeable: true })
    },
    async chooseVideo() {
      // the phone offers the camera and its files for a video input without `capture`
      const [file] = await chooseFiles({ count: 1 }, 'video/*')
      return file ? pickedFile(file) : null
    },
  }
}

export const mediaService = serviceSlot<MediaService>(browserMedia)

export function media(): MediaService {
  return mediaService.current
}

/** What the pages tell the user when the picker cannot be opened. */
export const PICKER_FAILED_TEXT = '无法打开相册/相机，请检查应用权限'

/**
 * The compressed photo's path, or the picked one unchanged when compression is unavailable or
 * fails: a photo too large is still better than none.
 */
export async function compressOrKeep(path: string, quality?: number): Promise<string> {
  try {
    return (await media().compressImage(path, { quality })).path || path
  } catch {
    return path
  }
}
