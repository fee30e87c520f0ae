import { computed, ref } from 'vue'
import { media } from '@/platform/media'

/**
 * The evidence photos of one form (a complaint reply, a chargeback request): picked on the
 * device, compressed, and uploaded one after another when the form is sent. A photo keeps its
 * stored address once uploaded, so that a form sent again after a failure uploads only what is
 * not stored yet. The first failed upload stops the batch.
 *
 * A small list of the complaint and chargeback forms until the app's photo-batch uploader takes
 * their place.
 */
export interface EvidencePhoto {
  key: number
  /** The local path the thumbnail shows. */
  path: string
  /** The stored address, once uploaded. */
  url: string
}

export type EvidenceUpload = { ok: true; urls: string[] } | { ok: false; error: unknown }

let nextKey = 0

export function useEvidencePhotos(max: number) {
  const photos = ref<EvidencePhoto[]>([])
  const room = computed(() => Math.max(0, max - photos.value.length))

  /** Opens the chooser for the photos still allowed and appends the chosen ones, compressed. */
  async function pick(): Promise<void> {
    if (room.value <= 0) return
    const chosen = await media().chooseImages({ count: room.value })
    for (const image of chosen.slice(0, room.value)) {
      let path = image.path
      try {
        path = (await media().compressImage(image.path)).path
      } catch {
        // a photo that does not compress goes as it was picked
      }
      if (photos.value.length < max) photos.value = [...photos.value, { key: ++nextKey, path, url: '' }]
    }
  }

  function remove(key: number) {
    photos.value = photos.value.filter((p) => p.key !== key)
  }

  function clear() {
    photos.value = []
  }

  /**
   * Uploads, in list order, every photo not stored yet, with `send` (which answers the stored
   * address or fails); answers all the addresses in list order, or the first failure.
   */
  async function upload(send: (path: string) => Promise<string>): Promise<EvidenceUpload> {
    for (const p of photos.value) {
      if (p.url) continue
      try {
        p.url = await send(p.path)
      } catch (error) {
        return { ok: false, error }
      }
    }
    return { ok: true, urls: photos.value.map((p) => p.url) }
  }

  return { photos, room, max, pick, remove, clear, upload }
}

export type EvidencePhotos = ReturnType<typeof useEvidencePhotos>
