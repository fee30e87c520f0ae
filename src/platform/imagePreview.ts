import { showImagePreview } from 'vant'
import { serviceSlot } from './slot'

/** The full-screen image viewer. */
export interface ImagePreviewService {
  /** Shows the pictures, starting at `current` (an index into `urls`). */
  preview(options: { urls: string[]; current?: number }): void
}

export function vantImagePreview(): ImagePreviewService {
  return {
    preview({ urls, current = 0 }) {
      showImagePreview({ images: urls, startPosition: current, closeable: true })
    },
  }
}

export const imagePreviewService = serviceSlot<ImagePreviewService>(vantImagePreview)

/** Opens the viewer on the pictures at `current`; nothing happens for no picture. */
export function previewImages(urls: readonly string[], current = 0): void {
  if (!urls.length) return
  const start = Math.min(Math.max(0, current), urls.length - 1)
  imagePreviewService.current.preview({ urls: [...urls], current: start })
}
