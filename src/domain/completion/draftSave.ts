/**
 * Saving product by product, and what the primary button of the completion form does and says.
 */
import type { CompletionAnnex } from './photos'
import {
  allCompletionDraftsConfirmed,
  completedProductCount,
  currentCompletionDraft,
  draftIndex,
  persistActiveCompletionDraft,
  productDisplayName,
  replaceDraft,
  type CompletionBoard,
} from './drafts'
import { getCompletionFileSignature } from './draftFiles'
import { getCompletionDraftSignature, getCompletionDraftValidationMessage } from './draftChecks'

export type DraftSaveStart =
  | { kind: 'refused'; board: CompletionBoard; message: string }
  | {
      kind: 'ready'
      board: CompletionBoard
      draftKey: string
      /** The photos must be uploaded (they changed since the last upload, or were never uploaded). */
      needsUpload: boolean
      /** The file signature to store with the upload's annexes. */
      fileSignature: string
      /** The product's name for the uploader's messages. */
      productLabel: string
      /** "正在上传产品2资料..." */
      uploadingText: string
    }

/** The first half of saving the active product: write back, check, and decide on the upload. */
export function beginSaveCurrentDraft(board: CompletionBoard, inWarranty: boolean): DraftSaveStart {
  const saved = persistActiveCompletionDraft(board)
  const draft = currentCompletionDraft(saved)
  const message = getCompletionDraftValidationMessage(draft, saved.activeIndex, inWarranty)
  if (!draft || message) return { kind: 'refused', board: saved, message }
  const fileSignature = getCompletionFileSignature(draft)
  const reusable = draft.uploadedAnnexes.length > 0 && draft.uploadedFileSignature === fileSignature
  return {
    kind: 'ready',
    board: saved,
    draftKey: draft.clientItemKey,
    needsUpload: !reusable,
    fileSignature,
    productLabel: productDisplayName(draft.product, saved.activeIndex),
    uploadingText: '正在上传产品' + (saved.activeIndex + 1) + '资料...',
  }
}

export interface DraftSaveEnd {
  board: CompletionBoard
  /** The success toast. */
  message: string
  /** The product to switch to next (without writing back), or -1 to stay. */
  nextIndex: number
}

/**
 * The second half: the product counts as saved. `upload` is what the photo upload gave, or null
 * when the earlier upload was reused. Null when the draft is gone meanwhile.
 */
export function completeSaveCurrentDraft(
  board: CompletionBoard,
  draftKey: string,
  upload: { annexes: CompletionAnnex[]; fileSignature: string } | null,
): DraftSaveEnd | null {
  const index = draftIndex(board, draftKey)
  if (index < 0) return null
  let draft = board.drafts[index]
  if (upload)
    draft = { ...draft, uploadedAnnexes: upload.annexes, uploadedFileSignature: upload.fileSignature }
  draft = { ...draft, confirmedSignature: getCompletionDraftSignature(draft), confirmed: true }
  const next = replaceDraft(board, index, draft)
  const nextIndex = next.drafts.findIndex((d, i) => i !== index && !d.confirmed)
  const message =
    nextIndex >= 0
      ? '产品' + (index + 1) + '已保存，请继续填写产品' + (nextIndex + 1)
      : '全部产品已保存，请提交整单进入审核'
  return { board: next, message, nextIndex }
}

// ---- the primary button ------------------------------------------------------------------------

export type CompletionPrimaryAction =
  { kind: 'submit' } | { kind: 'switch'; index: number } | { kind: 'save' }

export function completionPrimaryAction(board: CompletionBoard): CompletionPrimaryAction {
  if (board.drafts.length <= 1 || allCompletionDraftsConfirmed(board)) return { kind: 'submit' }
  if (currentCompletionDraft(board)?.confirmed) {
    return { kind: 'switch', index: board.drafts.findIndex((d) => !d.confirmed) }
  }
  return { kind: 'save' }
}

export interface PrimaryBusy {
  /** A product is being saved. */
  saving: boolean
  /** The entry load of the drafts runs. */
  entryLoading: boolean
}

export function completionPrimaryLoading(board: CompletionBoard, busy: PrimaryBusy): boolean {
  return busy.saving || busy.entryLoading || !!currentCompletionDraft(board)?.resourceLoading
}

export function completionSubmitButtonText(board: CompletionBoard, busy: PrimaryBusy): string {
  const position = board.activeIndex + 1
  if (busy.saving) return '正在保存产品 ' + position
  if (busy.entryLoading || currentCompletionDraft(board)?.resourceLoading) return '正在加载产品 ' + position
  if (board.drafts.length <= 1) return '提交'
  if (allCompletionDraftsConfirmed(board)) return '提交全部产品并进入审核'
  if (currentCompletionDraft(board)?.confirmed) return '填写下一个未完成产品'
  return '保存产品 ' + position
}

/** The tip above the button with several products; "" otherwise. */
export function completionSubmitTip(board: CompletionBoard): string {
  const count = board.drafts.length
  if (count < 2) return ''
  if (allCompletionDraftsConfirmed(board)) return '全部 ' + count + ' 个产品已保存，可统一提交审核'
  return '当前产品需单独保存，剩余 ' + (count - completedProductCount(board)) + ' 个产品未完成'
}
