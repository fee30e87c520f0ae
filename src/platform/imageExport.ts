import { serviceSlot } from './slot'
import { pickedFile, type PickedImage } from './media'

/** Where a picture is drawn on the exported image, in the image's pixels. */
export interface DrawRect {
  x: number
  y: number
  width: number
  height: number
}

export interface ExportImageOptions {
  /** The picture: a URL of this or another origin, a local path, a data URL. */
  src: string
  /** Size of the exported image. */
  width: number
  height: number
  /** Where the picture goes on it; what it leaves uncovered is the ground. */
  picture: DrawRect
  /** Colour of the ground, black when absent. */
  background?: string
  /** JPEG quality, 0 to 1. */
  quality: number
  /** Name of the file made. */
  name?: string
}

export class ImageExportError extends Error {
  constructor(
    message: string,
    /** The picture came from another origin that does not allow it to be read back. */
    readonly unreadable = false,
  ) {
    super(message)
    this.name = 'ImageExportError'
  }
}

/** Draws a picture onto an image of its own (an off-screen canvas) and keeps it as a local file. */
export interface ImageExportService {
  exportImage(options: ExportImageOptions): Promise<PickedImage>
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // a picture of another origin can be read back only when it is fetched for that
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new ImageExportError('图片加载失败'))
    img.src = src
  })
}

export function browserImageExport(): ImageExportService {
  return {
    async exportImage(o) {
      const img = await loadPicture(o.src)
      const canvas = document.createElement('canvas')
      canvas.width = Math.max(1, Math.round(o.width))
      canvas.height = Math.max(1, Math.round(o.height))
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new ImageExportError('无法生成图片')
      ctx.fillStyle = o.background ?? '#000'
      ctx.fillRect(0, 0, canvas.width, canvas.height)
      ctx.drawImage(img, o.picture.x, o.picture.y, o.picture.width, o.picture.height)
      let blob: Blob | null
      try {
        blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', o.quality))
      } catch (e) {
        throw new ImageExportError('无法读取图片', (e as Error)?.name === 'SecurityError')
      }
      if (!blob) throw new ImageExportError('无法生成图片')
      return pickedFile(new File([blob], o.name ?? 'image.jpg', { type: 'image/jpeg' }))
    },
  }
}

export const imageExportService = serviceSlot<ImageExportService>(browserImageExport)

export function imageExport(): ImageExportService {
  return imageExportService.current
}
