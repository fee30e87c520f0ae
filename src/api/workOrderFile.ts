import { upload } from '@/utils/upload'
import { uploadFile, type FileToSend } from './file'

/**
 * The photo uploads of the work-order pages.
 */

export interface WatermarkedFileToSend extends FileToSend {
  /** Drawn onto the photo by the server. */
  watermarkAddress?: string
}

/** Photos are watermarked on the server, which takes longer than a plain store. */
const WATERMARK_TIMEOUT = 30000

/** One file, exactly as `uploadFile`, whatever the plural name says. */
export function uploadFiles(file: FileToSend) {
  return uploadFile(file)
}

export function uploadWatermarkedFile(file: WatermarkedFileToSend) {
  return upload({
    url: '/infra/file/upload-watermarked',
    filePath: file.filePath,
    name: file.name || 'file',
    formData: { watermarkAddress: file.watermarkAddress ?? '' },
    timeout: WATERMARK_TIMEOUT,
  })
}
