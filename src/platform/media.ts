import { showImagePreview } from 'vant'
import { localFile, registerLocalFile } from './localFiles'
import { serviceSlot } from './slot'

export type ImageSource = 'album' | 'camera'

export interface ChooseImagesOptions {
  /** Most images taken from one pick; any number when absent. */
  count?: number
  /** Where the images may come from; both when absent. */
  sourceType?: ImageSource[]
}

/** One picked image, registered as a local path of this run (see `localFiles`). */
export interface PickedImage {
  path: string
  name: string
  size: number
  type: string
}

export interface CompressOptions {
  /** 0 to 100. */
  quality: number
  /** The longer side is scaled down to this many pixels; 1920 when absent. */
  maxSide?: number
}

/** The picker could not be opened, or an image could not be processed. */
export class MediaError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'MediaError'
  }
}

/** Camera, album, image compression and the image preview. */
export interface MediaService {
  /**
   * Lets the user pick images; fulfils with the picked files, or with an empty list when he left
   * the picker without one. Rejects with `MediaError` when the picker cannot be opened.
   */
  chooseImages(options?: ChooseImagesOptions): Promise<PickedImage[]>
  /** A smaller JPEG of the image; fulfils with its local path, rejects when it cannot be made. */
  compressImage(path: string, options: CompressOptions): Promise<string>
  /** Shows the images full screen, starting at `current` (an index). */
  previewImages(options: { urls: string[]; current?: number }): void
}

const DEFAULT_MAX_SIDE = 1920

/** What the pages tell the user when the picker cannot be opened. */
export const PICKER_FAILED_TEXT = '无法打开相册/相机，请检查应用权限'

/**
 * Opens the system's file chooser for images. It must be called straight from the user's tap:
 * browsers open a chooser only inside a gesture. A chooser left without a pick reports `cancel`
 * where the browser knows the event; elsewhere the promise simply waits.
 */
function pickFiles(doc: Document, options: ChooseImagesOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.count !== 1
    const sources = options.sourceType ?? ['album', 'camera']
    // only a camera-only pick asks for the camera; with both the phone offers the choice itself
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    doc.body.appendChild(input)
    try {
      input.click()
    } catch (e) {
      settled = true
      input.remove()
      reject(new MediaError(`chooseImage:fail ${(e as Error)?.message ?? ''}`.trim()))
    }
  })
}

function loadImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new MediaError('compressImage:fail not an image'))
    }
    img.src = url
  })
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new MediaError('compressImage:fail canvas export'))),
      'image/jpeg',
      Math.min(1, Math.max(0.01, quality / 100)),
    )
  })
}

function jpegName(name: string): string {
  const base = name.replace(/\.[^.]*$/, '') || 'image'
  return base + '.jpg'
}

/** The browser form: `<input type=file>` for camera and album, a canvas for compression. */
export function browserMedia(doc: Document = document): MediaService {
  return {
    async chooseImages(options = {}) {
      const files = await pickFiles(doc, options)
      const images = files.filter((f) => !f.type || f.type.startsWith('image/'))
      const kept = options.count && options.count > 0 ? images.slice(0, options.count) : images
      return kept.map((file) => ({
        path: registerLocalFile(file),
        name: file.name,
        size: file.size,
        type: file.type,
      }))
    },

    async compressImage(path, { quality, maxSide = DEFAULT_MAX_SIDE }) {
      const blob = await localFile(path)
      if (!blob) throw new MediaError('compressImage:fail file not found')
      const img = await loadImage(blob)
      const scale = Math.min(1, maxSide / Math.max(img.naturalWidth, img.naturalHeight, 1))
      const canvas = doc.createElement('canvas')
      canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
      canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new MediaError('compressImage:fail no canvas')
      ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
      const out = await canvasBlob(canvas, quality)
      const name = blob instanceof File ? blob.name : 'image'
      return registerLocalFile(new File([out], jpegName(name), { type: 'image/jpeg' }))
    },

    previewImages({ urls, current = 0 }) {
      if (urls.length === 0) return
      showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, current), urls.length - 1) })
    },
  }
}

export const mediaService = serviceSlot<MediaService>(() => browserMedia())

export function media(): MediaService {
  return mediaService.current
}

/**
 * The compressed image, or the picked one unchanged when compression is unavailable or fails:
 * a photo too large is still better than none.
 */
export async function compressOrKeep(path: string, quality: number): Promise<string> {
  try {
    return (await media().compressImage(path, { quality })) || path
  } catch {
    return path
  }
}
