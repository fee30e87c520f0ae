import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { PhotoUploadError, type BatchPhoto } from './photoUploadError'
import { uploadFiles, uploadWatermarkedFile } from '@/api/workOrderFile'
import { media, type PickedImage } from '@/platform/media'
import { isStoredFileUrl } from '@/domain/fileUrl'
import { isImageFile, pickedFileSource, type PickedFile } from '@/domain/pickedFile'
import { getErrorMessage, TimeLimitError, withTimeout } from '@/utils/timeLimit'
import { hideMask, showMask, toast } from '@/utils/toasts'

/**
 * The photos of one form, from the pick to the server: picked photos are checked, compressed and
 * prepared (side by side within one choice, all or nothing), then uploaded one after another in
 * picking order at the submission. The first failed upload stops the batch; a retry uploads only
 * what is not stored yet. Photos that came from the server are stored already and are never
 * uploaded. What the user is told of a failure is the action runner's choice (see
 * `PhotoUploadError`).
 */

/** What the preparation of one picked photo makes of it. */
export interface PreparedPaths {
  uploadPath: string
  /** The thumbnail's path; the upload path when absent. */
  path?: string
}

export interface UsePhotoBatchOptions {
  /** At most this many photos. */
  max: number
  /**
   * When a photo is compressed: as it is picked (the default; the thumbnail shows the smaller
   * copy), just before its upload (under the mask "文件压缩中请稍等..."), or never. A photo that
   * fails to compress goes as picked.
   */
  compress?: 'onPick' | 'onUpload' | false
  /** A form's own preparation of a picked photo (a copy into the app's folder, a check). */
  prepare?: (photo: PickedImage) => Promise<PreparedPaths>
  /** Toast for a failed preparation whose failure carries no text. */
  prepareFailedText?: string
  /** Each photo's upload is given up after `ms`, failing with `text` (its late reply is ignored). */
  uploadLimit?: { ms: number; text: string }
  /** Tag of the log lines ("[tag][images ready]"). */
  logTag?: string
}

export interface PhotoUploadOptions {
  /** Stamped onto every photo by the server: the photos go through the watermarking upload. */
  watermarkAddress?: string
  /**
   * What the photos are stored under this time: a photo stored under another key goes again (a
   * form whose every attempt uploads anew gives each attempt a key of its own). By default the
   * watermark address, or the plain store.
   */
  key?: string
  /**
   * The page's loading text: the upload client's indicator replaces it while a photo travels,
   * so it is shown again after each photo stored.
   */
  mask?: string
}

export {
  PhotoUploadError,
  UPLOAD_FAILED_TEXT,
  type BatchPhoto,
  type PhotoUploadFault,
} from './photoUploadError'
export const COMPRESSING_TEXT = '文件压缩中请稍等...'

export interface UsePhotoBatchReturn {
  photos: Ref<BatchPhoto[]>
  max: number
  /** How many more photos may be picked. */
  room: ComputedRef<number>
  /** Takes a choice of picked photos; fulfils with whether its preparation succeeded. */
  add(picked: PickedImage[]): Promise<boolean>
  remove(uuid: string): void
  /** Shows entries a record holds already (stored URLs are not uploaded again). */
  load(entries: readonly (PickedFile | string)[]): void
  /** Waits for every preparation under way; false when the latest choice failed. */
  settled(): Promise<boolean>
  /** Whether a photo of the list was stored under `key`. */
  storedUnder(key: string): boolean
  /**
   * Uploads, one after another in list order, every photo not stored under this time's key, and
   * answers the URLs of all photos in list order. A photo that came stored, or was stored under
   * the key before, goes by its URL. Rejects with a `PhotoUploadError` at the first failure.
   */
  uploadPhotos(options?: PhotoUploadOptions): Promise<string[]>
}

export const NOT_AN_IMAGE_TEXT = '只能选择图片文件'
export const PREPARE_FAILED_TEXT = '图片处理失败，请重试'

let sequence = 0
function newUuid(): string {
  sequence += 1
  return `photo_${Date.now().toString(36)}_${sequence}`
}

export function usePhotoBatch(options: UsePhotoBatchOptions): UsePhotoBatchReturn {
  const tag = options.logTag ?? 'photoBatch'
  const compress = options.compress ?? 'onPick'
  const photos = ref<BatchPhoto[]>([])
  const room = computed(() => Math.max(0, options.max - photos.value.length))
  /** The latest choice's preparation, chained after the ones before it. */
  let latest: Promise<boolean> = Promise.resolve(true)
  /** Photos compressed just before their upload: a retry sends the same copy. */
  const compressedIds = new Set<string>()

  async function compressed(photo: PickedImage): Promise<PickedImage> {
    try {
      return await media().compressImage(photo.path)
    } catch (e) {
      console.warn(`[${tag}][compress fail]`, photo.path, e)
      return photo
    }
  }

  async function prepareOne(picked: PickedImage): Promise<PreparedPaths & { path: string }> {
    const photo = compress === 'onPick' ? await compressed(picked) : picked
    const prepared = options.prepare ? await options.prepare(photo) : { uploadPath: photo.path }
    return { uploadPath: prepared.uploadPath, path: prepared.path ?? prepared.uploadPath }
  }
  function add(picked: PickedImage[]): Promise<boolean> {
    const refused = picked.filter((p) => !isImageFile(p))
    if (refused.length)
      toast(`${NOT_AN_IMAGE_TEXT}，「${refused.map((p) => p.name || '未命名文件').join('」「')}」不是图片`)
    const images = picked.filter((p) => isImageFile(p)).slice(0, room.value)
    if (!images.length) return latest

    const items: BatchPhoto[] = images.map((p) => ({
      uuid: newUuid(),
      name: p.name,
      path: p.path,
      uploadPath: '',
      sourcePath: p.path,
      url: '',
      storedUnder: null,
      state: 'preparing',
    }))
    photos.value = [...photos.value, ...items]
    const ids = items.map((i) => i.uuid)
    const preparing = Promise.all(images.map(prepareOne))
    const before = latest
    latest = Promise.allSettled([before, preparing]).then(([, mine]) => {
      if (mine.status === 'rejected') {
        photos.value = photos.value.filter((p) => !ids.includes(p.uuid))
        console.warn(`[${tag}][prepare image fail]`, mine.reason)
        toast(getErrorMessage(mine.reason, options.prepareFailedText ?? PREPARE_FAILED_TEXT))
        return false
      }
      // a photo removed while it was being prepared stays removed
      mine.value.forEach((paths, i) => {
        const photo = photos.value.find((p) => p.uuid === ids[i])
        if (!photo) return
        photo.path = paths.path
        photo.uploadPath = paths.uploadPath
        photo.state = 'ready'
      })
      console.info(
        `[${tag}][images ready]`,
        items.map((i, n) => ({ source: i.sourcePath, upload: mine.value[n].uploadPath })),
      )
      return true
    })
    return latest
  }

  function remove(uuid: string) {
    photos.value = photos.value.filter((p) => p.uuid !== uuid)
  }

  function load(entries: readonly (PickedFile | string)[]) {
    const loaded: BatchPhoto[] = []
    for (const entry of entries) {
      const source = pickedFileSource(entry)
      if (source.kind === 'missing') continue
      const name = typeof entry === 'string' ? '' : (entry.name ?? '')
      const stored = source.kind === 'stored'
      loaded.push({
        uuid: (typeof entry !== 'string' && entry.uuid) || newUuid(),
        name,
        path: stored ? source.url : source.path,
        uploadPath: stored ? '' : source.path,
        sourcePath: stored ? '' : source.path,
        url: stored ? source.url : '',
        storedUnder: null,
        state: stored ? 'stored' : 'ready',
      })
    }
    photos.value = [...photos.value, ...loaded].slice(0, options.max)
  }

  const reusable = (p: BatchPhoto, key: string) =>
    !!p.url && (p.storedUnder === null || p.storedUnder === key)

  /** One photo to the file store; its stored URL. */
  async function storeOne(photo: BatchPhoto, upload: PhotoUploadOptions): Promise<string> {
    if (compress === 'onUpload' && photo.uploadPath && !compressedIds.has(photo.uuid)) {
      showMask(COMPRESSING_TEXT)
      const copy = await compressed({ path: photo.uploadPath, name: photo.name, size: 0, type: '' })
      hideMask()
      photo.uploadPath = copy.path || photo.uploadPath
      compressedIds.add(photo.uuid)
    }
    const filePath = photo.uploadPath || photo.path
    if (!filePath) throw new PhotoUploadError(photo, 'noFile')
    const { watermarkAddress } = upload
    const call =
      watermarkAddress === undefined
        ? uploadFiles({ name: 'file', filePath })
        : uploadWatermarkedFile({ name: 'file', filePath, watermarkAddress })
    const limit = options.uploadLimit
    let reply
    try {
      reply = await (limit ? withTimeout(call, limit.ms, limit.text) : call)
    } catch (e) {
      throw new PhotoUploadError(photo, e instanceof TimeLimitError ? 'timedOut' : 'rejected', e)
    }
    // only an http(s) address names a stored file; any other answer stores nothing
    const url = typeof reply.data === 'string' ? reply.data.trim() : ''
    if (reply.code !== 0 || !isStoredFileUrl(url)) throw new PhotoUploadError(photo, 'notStored', reply)
    // after a failure the mask is the runner's to close, so it stands again only after a success
    if (upload.mask) showMask(upload.mask)
    return url
  }

  async function uploadPhotos(upload: PhotoUploadOptions = {}): Promise<string[]> {
    await latest
    const key =
      upload.key ?? (upload.watermarkAddress === undefined ? '' : `watermark:${upload.watermarkAddress}`)
    const urls: string[] = []
    for (const photo of [...photos.value]) {
      if (reusable(photo, key)) {
        urls.push(photo.url)
        continue
      }
      photo.state = 'uploading'
      try {
        const url = await storeOne(photo, upload)
        Object.assign(photo, { url, storedUnder: key, state: 'stored' })
        urls.push(url)
      } catch (error) {
        photo.state = 'failed'
        throw error instanceof PhotoUploadError ? error : new PhotoUploadError(photo, 'rejected', error)
      }
    }
    return urls
  }

  return {
    photos,
    max: options.max,
    room,
    add,
    remove,
    load,
    settled: () => latest,
    storedUnder: (key) => photos.value.some((p) => !!p.url && p.storedUnder === key),
    uploadPhotos,
  }
}

/**
 * Several batches of one form under one attempt, batch after batch in the given order, each as
 * `uploadPhotos` does it: the URLs of each batch, in the batches' order. The first failure ends
 * the whole attempt; a retry with the same options sends only what is not stored yet.
 */
export async function uploadPhotoBatches(
  batches: readonly UsePhotoBatchReturn[],
  options: PhotoUploadOptions = {},
): Promise<string[][]> {
  const urls: string[][] = []
  for (const batch of batches) urls.push(await batch.uploadPhotos(options))
  return urls
}
