/**
 * The photos and videos of the drafts: picked, prepared, uploaded and removed, each landing in the
 * product it belongs to, and the signature that tells whether uploaded photos can be reused.
 */
import { pickedFileIdentity, type PickedFile } from '@/domain/pickedFile'
import {
  getDefaultCompletionImageRequirements,
  mergeReloadedImageGroups,
  normalizeCompletionImageRequirements,
  type CompletionAnnex,
  type CompletionImageRequirementGroup,
} from './photos'
import {
  draftIndex,
  editForm,
  replaceDraft,
  unconfirm,
  type CompletionBoard,
  type CompletionDraft,
  type CompletionFormValues,
} from './drafts'

const unconfirmFiles = (): Partial<CompletionDraft> => ({
  ...unconfirm(),
  uploadedAnnexes: [],
  uploadedFileSignature: '',
})

/** Photos were picked or removed in a group. */
export function changeImageGroups(
  board: CompletionBoard,
  groups: CompletionImageRequirementGroup[],
): CompletionBoard {
  return editForm(board, { completionImageRequirementGroups: groups }, unconfirmFiles)
}

/**
 * The photos of one group changed: picked, prepared or removed. A photo is prepared after it was
 * picked, possibly after the engineer moved to another product, so the change names its product
 * (`draftKey`, "" for a page without drafts) and lands there; the form takes it when it shows that
 * product. A group the product no longer has changes nothing.
 */
export function changeGroupFiles(
  board: CompletionBoard,
  draftKey: string,
  groupKey: string,
  files: PickedFile[],
): CompletionBoard {
  const withFiles = (groups: CompletionImageRequirementGroup[]) =>
    groups.some((g) => g.key === groupKey)
      ? groups.map((g) => (g.key === groupKey ? { ...g, files } : g))
      : null
  if (board.form.draftKey === draftKey) {
    const groups = withFiles(board.form.completionImageRequirementGroups)
    return groups ? changeImageGroups(board, groups) : board
  }
  const index = draftIndex(board, draftKey)
  if (index < 0) return board
  const groups = withFiles(board.drafts[index].completionImageRequirementGroups)
  if (!groups) return board
  return replaceDraft(board, index, {
    ...board.drafts[index],
    completionImageRequirementGroups: groups,
    ...unconfirmFiles(),
  })
}

/** A video was uploaded or either video list changed. */
export function changeVideos(
  board: CompletionBoard,
  videos: Partial<Pick<CompletionFormValues, 'testRunNormalVideoFile' | 'videoFile'>>,
): CompletionBoard {
  return editForm(board, videos, unconfirm)
}

/** The two video lists of a product and how many videos each holds at most. */
export const VIDEO_LIMITS = { testRunNormalVideoFile: 1, videoFile: 3 } as const
export type VideoList = keyof typeof VIDEO_LIMITS

/**
 * An uploaded video joins its list in the product that was on the form when its upload started
 * (`draftKey`, "" for a page without drafts), wherever the engineer is now. A list that is full
 * meanwhile, or already holds the address, stays as it is, so neither limit is ever overrun and no
 * video is sent twice.
 */
export function addUploadedVideo(
  board: CompletionBoard,
  draftKey: string,
  list: VideoList,
  url: string,
): CompletionBoard {
  const onForm = board.form.draftKey === draftKey
  const index = draftIndex(board, draftKey)
  if (!onForm && index < 0) return board
  const current = onForm ? board.form[list] : board.drafts[index][list]
  if (current.includes(url) || current.length >= VIDEO_LIMITS[list]) return board
  const next = [...current, url]
  if (onForm) return changeVideos(board, { [list]: next })
  return replaceDraft(board, index, { ...board.drafts[index], [list]: next, ...unconfirm() })
}

/** A video is taken off the product on the form. */
export function removeVideo(board: CompletionBoard, list: VideoList, url: string): CompletionBoard {
  return changeVideos(board, { [list]: board.form[list].filter((u) => u !== url) })
}

/**
 * The photo groups of an order without product drafts, read once while the page loads. Without an
 * answer the default group stands; photos already picked stay in a group of the same key.
 */
export function showWorkOrderImageGroups(
  board: CompletionBoard,
  reply: { ok: true; data: unknown } | { ok: false },
): CompletionBoard {
  const groups = reply.ok
    ? normalizeCompletionImageRequirements(reply.data)
    : getDefaultCompletionImageRequirements()
  return {
    ...board,
    form: {
      ...board.form,
      completionImageRequirementGroups: mergeReloadedImageGroups(
        board.form.completionImageRequirementGroups,
        groups,
      ),
    },
  }
}

/** The photo groups' keys with their files' identities, as JSON text; "" for no draft. */
export function getCompletionFileSignature(
  draft: Pick<CompletionDraft, 'completionImageRequirementGroups'> | undefined,
): string {
  if (!draft) return ''
  return JSON.stringify(
    draft.completionImageRequirementGroups.map((g) => ({
      key: g.key,
      files: g.files.map((f) => pickedFileIdentity(f)),
    })),
  )
}

/** Whether a draft's uploaded photos still match its photo groups. */
export function hasReusableAnnexes(draft: CompletionDraft): boolean {
  return draft.uploadedAnnexes.length > 0 && draft.uploadedFileSignature === getCompletionFileSignature(draft)
}

/**
 * The photos of one product uploaded during the final submission: the draft keeps the annexes
 * with the file signature of the groups they came from, so a later attempt reuses them as long as
 * the photos stay the same. The product stays confirmed (its photos are the ones it was saved
 * with); a draft gone meanwhile changes nothing.
 */
export function storeDraftAnnexes(
  board: CompletionBoard,
  draftKey: string,
  annexes: readonly CompletionAnnex[],
): CompletionBoard {
  const index = draftIndex(board, draftKey)
  if (index < 0) return board
  const draft = board.drafts[index]
  return replaceDraft(board, index, {
    ...draft,
    uploadedAnnexes: [...annexes],
    uploadedFileSignature: getCompletionFileSignature(draft),
  })
}
