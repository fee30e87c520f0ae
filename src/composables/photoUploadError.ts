import { getErrorMessage } from '@/utils/timeLimit'
import { uploadFailureTold } from '@/utils/upload'
import type { BatchPhoto } from './usePhotoBatch'

// apart from the photo batch: the action runner tells this failure on every page, photos or not

/**
 * Why a photo could not be stored: the upload client refused it or got no reply (`rejected`, and
 * it has told its own text), the server answered without a stored address (`notStored`), the
 * batch's time limit ran out (`timedOut`), or the photo has no file to send (`noFile`).
 */
export type PhotoUploadFault = 'rejected' | 'notStored' | 'timedOut' | 'noFile'

export const UPLOAD_FAILED_TEXT = '图片上传失败，请重新提交！'

/**
 * A photo of a batch that could not be stored; it ends the upload of its batch. `message` is
 * what the user should read: the upload client's text where it told one (then `reported` holds
 * it, so nobody tells it again), the time limit's text, else "图片上传失败，请重新提交！".
 */
export class PhotoUploadError extends Error {
  readonly reported?: string

  constructor(
    readonly photo: BatchPhoto,
    readonly fault: PhotoUploadFault,
    readonly cause?: unknown,
  ) {
    const told = fault === 'rejected' ? uploadFailureTold(cause) : undefined
    super(told ?? (fault === 'timedOut' ? getErrorMessage(cause, UPLOAD_FAILED_TEXT) : UPLOAD_FAILED_TEXT))
    this.name = 'PhotoUploadError'
    this.reported = told
  }
}
