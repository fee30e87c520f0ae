import type { Ref } from 'vue'
import { pickedFileSource, type PickedFile } from '@/domain/pickedFile'

/**
 * The upload of a form's evidence photos (a complaint reply, a chargeback request), as the image
 * picker holds them: one after another in their order, the first failure ends the batch. Each
 * photo that got stored takes its address in the list at once, so a form sent again after a
 * failure uploads only what is not stored yet; a photo that came stored goes by its address.
 *
 * The complaint and chargeback forms' own small batch, until the app's photo-batch uploader
 * takes its place.
 */
export type PhotoUpload = { ok: true; urls: string[] } | { ok: false; error: unknown }

export async function uploadPhotoList(
  list: Ref<PickedFile[]>,
  send: (path: string) => Promise<string>,
): Promise<PhotoUpload> {
  const urls: string[] = []
  for (const entry of [...list.value]) {
    const source = pickedFileSource(entry)
    if (source.kind === 'missing') continue
    if (source.kind === 'stored') {
      urls.push(source.url)
      continue
    }
    let url: string
    try {
      url = await send(source.path)
    } catch (error) {
      return { ok: false, error }
    }
    // the thumbnail stays on the local copy; the address is what is sent from now on
    list.value = list.value.map((e) => (e === entry ? { name: entry.name, url, path: source.path } : e))
    urls.push(url)
  }
  return { ok: true, urls }
}
