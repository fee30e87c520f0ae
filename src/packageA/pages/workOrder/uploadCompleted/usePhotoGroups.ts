import type { ShallowRef } from 'vue'
import { UPLOAD_FAILED_TEXT } from '@/api/file'
import { uploadWatermarkedFile } from '@/api/workOrderFile'
import { usePhotoBatch, type BatchPhoto, type PhotoBatch } from '@/composables/usePhotoBatch'
import { type CompletionBoard } from '@/domain/completion/drafts'
import { changeGroupFiles } from '@/domain/completion/draftFiles'
import {
  completionAnnexes,
  type CompletionAnnex,
  type CompletionImageRequirementGroup,
} from '@/domain/completion/photos'
import { isStoredFileUrl } from '@/domain/fileUrl'
import type { PickedFile } from '@/domain/pickedFile'
import { toastError } from '@/utils/toasts'

/**
 * The photo groups of every product, each group a photo batch of its own. The batches live as long
 * as the page, keyed by product and group, so a product shown again, a reload of its groups or a
 * save that failed finds its photos as they were, with the addresses of those already stored.
 *
 * The board names which photos each group holds (its file signature decides whether a product is
 * uploaded again); a batch keeps how far each photo got. The board names a photo by its local file,
 * which stays the same when the photo is stored, so storing a photo does not count as a change.
 */

/** The board's entry of a batch photo: its local file, never the stored address. */
function pickedEntry(photo: BatchPhoto): PickedFile {
  const path = photo.uploadPath || photo.sourcePath || photo.path
  return { uuid: photo.uuid, name: photo.name, path, url: path }
}

export function usePhotoGroups(board: ShallowRef<CompletionBoard>) {
  const batches = new Map<string, PhotoBatch>()
  const idOf = (draftKey: string, groupKey: string) => `${draftKey}\n${groupKey}`

  function sync(draftKey: string, groupKey: string, batch: PhotoBatch) {
    board.value = changeGroupFiles(board.value, draftKey, groupKey, batch.photos.value.map(pickedEntry))
  }

  /** Picks and removals tell the board at once, and again once the picked photos are prepared. */
  function tracked(draftKey: string, groupKey: string, batch: PhotoBatch): PhotoBatch {
    return {
      ...batch,
      async add(picked) {
        const adding = batch.add(picked)
        sync(draftKey, groupKey, batch)
        const ok = await adding
        sync(draftKey, groupKey, batch)
        return ok
      },
      remove(uuid) {
        batch.remove(uuid)
        sync(draftKey, groupKey, batch)
      },
    }
  }

  /**
   * The batch of one group of one product. A reload that lowered the group's limit gets a batch of
   * the new size holding the same photos; photos the board no longer lists (a product reset) leave.
   */
  function batchOf(draftKey: string, group: CompletionImageRequirementGroup): PhotoBatch {
    const id = idOf(draftKey, group.key)
    let batch = batches.get(id)
    if (!batch || batch.max !== group.maxCount) {
      const next = tracked(
        draftKey,
        group.key,
        usePhotoBatch({ max: group.maxCount, logTag: 'uploadCompleted' }),
      )
      if (batch) next.photos.value = batch.photos.value
      batches.set(id, next)
      batch = next
    }
    const listed = new Set(group.files.map((f) => f.uuid))
    const kept = batch.photos.value.filter((p) => listed.has(p.uuid))
    if (kept.length !== batch.photos.value.length) batch.photos.value = kept
    return batch
  }

  async function sendPhoto(photo: BatchPhoto, watermarkAddress: string): Promise<string> {
    const reply = await uploadWatermarkedFile({
      name: 'file',
      filePath: photo.uploadPath || photo.path,
      watermarkAddress,
    })
    // only an http(s) address names a stored file; anything else counts as a failed upload
    const url = String(reply.data ?? '').trim()
    if (reply.code !== 0 || !isStoredFileUrl(url)) throw new Error('no stored address')
    return url
  }

  /**
   * Uploads the groups of one product, in order, with the watermark; photos stored before under
   * the same address go by their addresses. The annex list, or null after the engineer was told
   * that an upload failed (the photos stored so far keep their addresses for the next try).
   */
  async function uploadGroups(
    draftKey: string,
    groups: readonly CompletionImageRequirementGroup[],
    watermarkAddress: string,
  ): Promise<CompletionAnnex[] | null> {
    const uploaded: string[] = []
    for (const group of groups) {
      if (!group.files.length) {
        uploaded.push('')
        continue
      }
      const result = await batchOf(draftKey, group).upload(
        (p) => sendPhoto(p, watermarkAddress),
        watermarkAddress,
      )
      if (!result.ok) {
        toastError(UPLOAD_FAILED_TEXT)
        return null
      }
      uploaded.push(result.urls.join(','))
    }
    return completionAnnexes(groups, uploaded)
  }

  /** Whether a photo of the product is still being prepared or sent. */
  function busy(draftKey: string): boolean {
    for (const [id, batch] of batches)
      if (
        id.startsWith(draftKey + '\n') &&
        batch.photos.value.some((p) => p.state === 'preparing' || p.state === 'uploading')
      )
        return true
    return false
  }

  return { batchOf, uploadGroups, busy }
}
