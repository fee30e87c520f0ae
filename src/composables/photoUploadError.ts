import { getErrorMessage } from '@/utils/timeLimit'
import { uploadFailureTold } from '@/utils/upload'

// apart from the photo batch: the action runner tells this failure on every page, photos or not;
// the photo it names is described here too, so that the batch imports this module and not the reverse

export type BatchPhotoState = 'preparing' | 'ready' | 'uploading' | 'stored' | 'failed'

export interface BatchPhoto {
  /** The item's id, given when it was picked or loaded. */
  uuid: string
  name: string
  /** What the thumbnail shows: a local path, or the stored URL. */
  path: string
  /** The local file to upload; empty for a photo that only exists on the server. */
  uploadPath: string
  /** Where the picked photo came from, before compression and preparation. */
  sourcePath: string
  /** The stored photo's URL; empty until stored. */
  url: string
  /**
   * What the photo was stored under (the submission's key, a watermark's address...); null for a
   * photo that came stored. A photo stored under another key is uploaded again.
   */
  storedUnder: string | null
  state: BatchPhotoState
}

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
