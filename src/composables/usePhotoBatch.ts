import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { media, type PickedImage } from '@/platform/media'
import { isImageFile, pickedFileSource, type PickedFile } from '@/domain/pickedFile'
import { getErrorMessage } from '@/utils/timeLimit'
import { toast } from '@/utils/toasts'

/**
 * The photos of one form, from the pick to the server: picked photos are checked, compressed and
 * prepared (side by side within one choice, all or nothing), then uploaded one after another at
 * the submission. The first failed upload stops the batch; a retry uploads only what is not
 * stored yet. Photos that came from the server are stored already and are never uploaded.
 */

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

/** What the preparation of one picked photo makes of it. */
export interface PreparedPaths {
  uploadPath: string
  /** The thumbnail's path; the upload path when absent. */
  path?: string
}

export interface PhotoBatchOptions {
  /** At most this many photos. */
  max: number
  /** Compress each picked photo first (default true); a photo that fails to compress goes as picked. */
  compress?: boolean
  /** A form's own preparation of a compressed photo (a copy into the app's folder, a check). */
  prepare?: (photo: PickedImage) => Promise<PreparedPaths>
  /** Toast for a failed preparation whose failure carries no text. */
  prepareFailedText?: string
  /** Tag of the log lines ("[tag][images ready]"). */
  logTag?: string
}

export type BatchUpload = { ok: true; urls: string[] } | { ok: false; error: unknown; photo: BatchPhoto }

export interface PhotoBatch {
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
   * Uploads, one after another in list order, every photo not stored under `key`; a photo that
   * came stored, or was stored under `key` before, goes by its URL. Stops at the first failure.
   */
  upload(send: (photo: BatchPhoto) => Promise<string>, key?: string): Promise<BatchUpload>
}

export const NOT_AN_IMAGE_TEXT = '只能选择图片文件'
export const PREPARE_FAILED_TEXT = '图片处理失败，请重试'

let sequence = 0
function newUuid(): string {
  sequence += 1
  return `photo_${Date.now().toString(36)}_${sequence}`
}

export function usePhotoBatch(options: PhotoBatchOptions): PhotoBatch {
  const tag = options.logTag ?? 'photoBatch'
  const photos = ref<BatchPhoto[]>([])
  const room = computed(() => Math.max(0, options.max - photos.value.length))
  /** The latest choice's preparation, chained after the ones before it. */
  let latest: Promise<boolean> = Promise.resolve(true)

  async function prepareOne(picked: PickedImage): Promise<PreparedPaths & { path: string }> {
    let photo = picked
    if (options.compress !== false) {
      try {
        photo = await media().compressImage(picked.path)
      } catch (e) {
        console.warn(`[${tag}][compress fail]`, picked.path, e)
      }
    }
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

  async function upload(send: (photo: BatchPhoto) => Promise<string>, key = ''): Promise<BatchUpload> {
    await latest
    const urls: string[] = []
    for (const photo of [...photos.value]) {
      if (reusable(photo, key)) {
        urls.push(photo.url)
        continue
      }
      photo.state = 'uploading'
      try {
        const url = await send(photo)
        Object.assign(photo, { url, storedUnder: key, state: 'stored' })
        urls.push(url)
      } catch (error) {
        photo.state = 'failed'
        return { ok: false, error, photo }
      }
    }
    return { ok: true, urls }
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
    upload,
  }
}
