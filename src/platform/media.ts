import { showImagePreview } from 'vant'
import { registerLocalFile } from './localFiles'
import { serviceSlot } from './slot'

/** Where photos may come from. */
export type ImageSource = 'album' | 'camera'

/** A photo picked on this device; `path` is its local path (see `localFiles`). */
export interface PickedImage {
  path: string
  name: string
  size: number
  type: string
}

/** Camera and album, and the full-screen preview of photos. */
export interface MediaService {
  /** The photos picked, at most `count`; none when the user cancelled. */
  chooseImages(options: { count?: number; sourceType?: ImageSource[] }): Promise<PickedImage[]>
  previewImage(options: { urls: string[]; current?: number }): void
}

/**
 * The browser form: a file input for images. With the camera as the only source the input asks
 * for it (`capture`); otherwise the browser offers album and camera itself.
 */
export function browserMedia(): MediaService {
  return {
    chooseImages({ count = 9, sourceType = ['album', 'camera'] }) {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        let done = false
        const finish = (files: File[]) => {
          if (done) return
          done = true
          input.remove()
          resolve(
            files.slice(0, Math.max(0, count)).map((file) => ({
              path: registerLocalFile(file),
              name: file.name,
              size: file.size,
              type: file.type,
            })),
          )
        }
        input.addEventListener('change', () => finish([...(input.files ?? [])]))
        input.addEventListener('cancel', () => finish([]))
        document.body.appendChild(input)
        input.click()
      })
    },
    previewImage({ urls, current = 0 }) {
      if (urls.length) showImagePreview({ images: urls, startPosition: current, closeable: true })
    },
  }
}

export const mediaService = serviceSlot<MediaService>(browserMedia)

export function media(): MediaService {
  return mediaService.current
}
