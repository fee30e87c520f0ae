/**
 * Before a multi-product submission: the products read again, the drafts following the new list,
 * and the first product that keeps the submission back.
 */
import { codeText, textOf } from '@/domain/text'
import { createSettlementState } from './standards'
import {
  activeWorkOrderProducts,
  createCompletionDraft,
  currentCompletionDraft,
  persistActiveCompletionDraft,
  replaceDraft,
  showDraft,
  unconfirm,
  type CompletionBoard,
  type CompletionProduct,
} from './drafts'
import { getCompletionDraftSignature, getCompletionDraftValidationMessage } from './draftChecks'

export interface ProductsReconciled {
  board: CompletionBoard
  changed: boolean
  added: number
  removed: number
  /** Keys of the drafts whose resources must load again, new ones first, then reset ones. */
  reload: string[]
}

function categoryText(product: CompletionProduct | undefined): string {
  return codeText(product?.productCategory)
}

/**
 * The products read again just before a multi-product submission. Drafts follow the new list;
 * new products get fresh drafts, a product whose category changed has its settlement, materials
 * and photo groups reset (its measures, total, videos and uploads stay), vanished products lose
 * their drafts. The form is written back first and shows the active product again afterwards.
 */
export function reconcileProductsForSubmit(
  board: CompletionBoard,
  data: unknown,
  nowMs: number,
): ProductsReconciled {
  const saved = persistActiveCompletionDraft(board)
  const activeProductId = textOf(currentCompletionDraft(saved)?.workOrderProductId)
  const products = activeWorkOrderProducts(data)
  const oldIds = saved.drafts.map((d) => textOf(d.workOrderProductId))
  const added: string[] = []
  const reset: string[] = []
  // each old draft serves one product at most, also when ids repeat or are missing
  const taken = new Set<string>()
  const drafts = products.map((product, i) => {
    const existing = saved.drafts.find(
      (d) => !taken.has(d.clientItemKey) && textOf(d.workOrderProductId) === textOf(product.id),
    )
    if (existing) taken.add(existing.clientItemKey)
    if (!existing) {
      const draft = createCompletionDraft(product, i, nowMs)
      added.push(draft.clientItemKey)
      return draft
    }
    if (categoryText(existing.product) !== categoryText(product)) {
      reset.push(existing.clientItemKey)
      return {
        ...existing,
        product,
        confirmed: false,
        settlementState: createSettlementState(),
        selectedAuxiliaryMaterials: [],
        completionImageRequirementGroups: [],
        imageRequirementError: '',
        resourceError: '',
        resourceLoading: false,
        resourceLoaded: false,
        resourceRevision: existing.resourceRevision + 1,
      }
    }
    return { ...existing, product }
  })
  const newIds = drafts.map((d) => textOf(d.workOrderProductId))
  const changed =
    reset.length > 0 || newIds.length !== oldIds.length || newIds.some((id, i) => id !== oldIds[i])
  const removed = oldIds.filter((id) => !newIds.includes(id)).length
  const found = drafts.findIndex((d) => textOf(d.workOrderProductId) === activeProductId)
  const activeIndex = found >= 0 ? found : 0
  // the form was written back above; writing it again would undo the resets
  const next: CompletionBoard = drafts.length
    ? showDraft({ ...saved, drafts }, activeIndex)
    : { ...saved, drafts, activeIndex, form: { ...saved.form, draftKey: '' } }
  return { board: next, changed, added: added.length, removed, reload: [...added, ...reset] }
}

/** The refusal of a submission whose product list changed. */
export function productsChangedMessage(added: number): string {
  return added > 0
    ? `检测到新增${added}个服务产品，请补充完工资料后再次提交`
    : '工单服务产品清单已更新，请确认各产品资料后再次提交'
}

export const PRODUCTS_REFRESH_FAILED = '工单服务产品刷新失败，请检查网络后重试'

/** The text for a draft that is not saved as it stands; `position` counts from 1. */
export function draftNotSavedText(position: number): string {
  return `请先保存产品${position}的完工资料`
}

/**
 * The first product that keeps a multi-product submission back: one that fails its checks, or
 * one not saved as it stands now. That product is unconfirmed; the page switches to it and shows
 * the message. Null when every product is saved unchanged.
 */
export function multiProductSubmitBlock(
  board: CompletionBoard,
  inWarranty: boolean,
): { board: CompletionBoard; index: number; message: string } | null {
  const saved = persistActiveCompletionDraft(board)
  for (let i = 0; i < saved.drafts.length; i++) {
    const draft = saved.drafts[i]
    let message = getCompletionDraftValidationMessage(draft, i, inWarranty)
    if (!message && (!draft.confirmed || draft.confirmedSignature !== getCompletionDraftSignature(draft))) {
      message = draftNotSavedText(i + 1)
    }
    if (message) return { board: replaceDraft(saved, i, { ...draft, ...unconfirm() }), index: i, message }
  }
  return null
}
