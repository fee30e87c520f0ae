/**
 * One draft per product of a work order, and the one form on the screen that shows the active
 * draft. Every function here takes the board (drafts, active index, form) and gives a new one; the
 * board is never changed in place.
 *
 * The form is bound to the draft it shows by the draft's key. Putting a draft into the form always
 * writes the form back into the draft it is bound to first, and every edit lands in both at once,
 * so switching products, re-showing the same product or a late resource load never loses what was
 * typed. Results of resource loads carry the draft's key and revision and land in that draft only.
 *
 * The board's photos and videos, resource loads, checks, product saves and the checks before a
 * multi-product submission are kept in the `draft*` modules beside this one.
 */
import type { Id } from '@/api/types'
import { firstText, idValue, isRecord } from '@/domain/text'
import { isRemovedProductLine } from '@/domain/workOrder/record'
import type { CompletionAnnex, CompletionImageRequirementGroup } from './photos'
import { createSettlementState, type SettlementState } from './standards'
import { materialFeeText, type FeeItem } from './fees'
import type { AuxiliaryMaterial } from './materials'

export type { Id }

/** One product line of a work order as the page reads it. */
export interface CompletionProduct {
  id?: Id
  /** The product's name. */
  products?: string
  productCategory?: unknown
  productCategoryName?: string
  productModelImageUrl?: string
  productSpecifications?: string
  /** 1 marks a line removed from the order. */
  status?: unknown
  [field: string]: unknown
}

/** What the form and a draft hold alike: the product's part of the report. */
export interface CompletionFormValues {
  serviceMeasures: string
  settlementState: SettlementState
  completionImageRequirementGroups: CompletionImageRequirementGroup[]
  selectedAuxiliaryMaterials: AuxiliaryMaterial[]
  /** Yuan as typed. */
  totalFee: string
  /** Yuan with two decimals: the cost of the materials. */
  materialFee: string
  testRunNormalVideoFile: string[]
  videoFile: string[]
}

export interface CompletionDraft extends CompletionFormValues {
  /** Keys the product strip and travels with the product's completion item. */
  clientItemKey: string
  workOrderProductId?: Id
  product: CompletionProduct
  confirmed: boolean
  confirmedSignature: string
  uploadedAnnexes: CompletionAnnex[]
  uploadedFileSignature: string
  imageRequirementError: string
  resourceError: string
  resourceLoading: boolean
  resourceLoaded: boolean
  /** Raised when the draft's resources start afresh; results of an earlier start are ignored. */
  resourceRevision: number
}

/** The live form on the screen. */
export interface CompletionForm extends CompletionFormValues {
  /** The key of the draft the form shows; "" when it stands for the whole order. */
  draftKey: string
}

export interface CompletionBoard {
  drafts: CompletionDraft[]
  activeIndex: number
  form: CompletionForm
  /** The text why no project can be chosen for what the form shows. */
  settlementMatchMessage: string
  /** The work-order standards loader runs. */
  standardsLoading: boolean
}

function emptyCompletionFormValues(): CompletionFormValues {
  return {
    serviceMeasures: '',
    settlementState: createSettlementState(),
    completionImageRequirementGroups: [],
    selectedAuxiliaryMaterials: [],
    totalFee: '',
    materialFee: '',
    testRunNormalVideoFile: [],
    videoFile: [],
  }
}

export function createCompletionForm(): CompletionForm {
  return { draftKey: '', ...emptyCompletionFormValues() }
}

export function createCompletionBoard(): CompletionBoard {
  return {
    drafts: [],
    activeIndex: 0,
    form: createCompletionForm(),
    settlementMatchMessage: '',
    standardsLoading: false,
  }
}

// ---- products and drafts ---------------------------------------------------------------------

/** The active product lines of a reply's `data`: records that are not removed from the order. */
export function activeWorkOrderProducts(data: unknown): CompletionProduct[] {
  if (!Array.isArray(data)) return []
  return data.filter((p): p is CompletionProduct => isRecord(p) && !isRemovedProductLine(p))
}

/** A fresh draft for the product at `index`; `nowMs` makes the key unique to this page. */
export function createCompletionDraft(
  product: CompletionProduct,
  index: number,
  nowMs: number,
): CompletionDraft {
  const id = idValue(product.id)
  return {
    clientItemKey: `product_${id ?? index}_${nowMs}_${index}`,
    workOrderProductId: id,
    product,
    ...emptyCompletionFormValues(),
    confirmed: false,
    confirmedSignature: '',
    uploadedAnnexes: [],
    uploadedFileSignature: '',
    imageRequirementError: '',
    resourceError: '',
    resourceLoading: false,
    resourceLoaded: false,
    resourceRevision: 0,
  }
}

/**
 * The board after the product list loaded (or failed, with no products): one fresh draft per
 * product, in the list's order. The form keeps its values but is bound to no draft until one is
 * put into it, which then replaces them.
 */
export function boardWithProducts(
  board: CompletionBoard,
  products: readonly CompletionProduct[],
  nowMs: number,
): CompletionBoard {
  const drafts = products.map((p, i) => createCompletionDraft(p, i, nowMs))
  return { ...board, drafts, activeIndex: 0, form: { ...board.form, draftKey: '' } }
}

/** The product's name for texts: `products`, else its category name, else "产品" and its position. */
export function productDisplayName(product: CompletionProduct | undefined, index: number): string {
  return firstText(product?.products, product?.productCategoryName) || `产品${index + 1}`
}

/** The name on the product strip. */
export function productStripName(product: CompletionProduct | undefined): string {
  return firstText(product?.products, product?.productCategoryName) || '未命名产品'
}

export function currentCompletionDraft(board: CompletionBoard): CompletionDraft | undefined {
  return board.drafts[board.activeIndex]
}

/** The product the form describes: the current draft's, else the work order itself. */
export function currentProduct<T extends Record<string, unknown>>(
  board: CompletionBoard,
  workOrder: T,
): CompletionProduct | T {
  return currentCompletionDraft(board)?.product ?? workOrder
}

export function completedProductCount(board: CompletionBoard): number {
  return board.drafts.filter((d) => d.confirmed).length
}

export function allCompletionDraftsConfirmed(board: CompletionBoard): boolean {
  return board.drafts.length > 0 && board.drafts.every((d) => d.confirmed)
}

/** The position of the draft with this key, or -1. */
export function draftIndex(board: CompletionBoard, key: string): number {
  return key ? board.drafts.findIndex((d) => d.clientItemKey === key) : -1
}

export function replaceDraft(board: CompletionBoard, index: number, draft: CompletionDraft): CompletionBoard {
  return { ...board, drafts: board.drafts.map((d, i) => (i === index ? draft : d)) }
}

// ---- form and drafts ----------------------------------------------------------------------------

function formValues(form: CompletionForm): CompletionFormValues {
  return {
    serviceMeasures: form.serviceMeasures,
    settlementState: form.settlementState,
    completionImageRequirementGroups: form.completionImageRequirementGroups,
    selectedAuxiliaryMaterials: form.selectedAuxiliaryMaterials,
    totalFee: form.totalFee,
    materialFee: form.materialFee,
    testRunNormalVideoFile: form.testRunNormalVideoFile,
    videoFile: form.videoFile,
  }
}

/** Writes the form into the draft it is bound to; a form bound to no draft writes nothing. */
export function persistActiveCompletionDraft(board: CompletionBoard): CompletionBoard {
  const index = draftIndex(board, board.form.draftKey)
  if (index < 0) return board
  return replaceDraft(board, index, { ...board.drafts[index], ...formValues(board.form) })
}

function formOfDraft(draft: CompletionDraft): CompletionForm {
  return {
    draftKey: draft.clientItemKey,
    serviceMeasures: draft.serviceMeasures || '',
    settlementState: draft.settlementState,
    completionImageRequirementGroups: draft.completionImageRequirementGroups,
    selectedAuxiliaryMaterials: draft.selectedAuxiliaryMaterials,
    totalFee: draft.totalFee || '',
    materialFee: materialFeeText(draft.selectedAuxiliaryMaterials),
    testRunNormalVideoFile: draft.testRunNormalVideoFile,
    videoFile: draft.videoFile,
  }
}

/**
 * Puts the draft at `index` into the form and makes it active, after writing the form back into
 * the draft it showed, so a total typed since the last edit mark is never lost, also when the same
 * draft is shown again. An index without a draft changes nothing.
 */
export function applyCompletionDraft(board: CompletionBoard, index: number): CompletionBoard {
  if (!board.drafts[index]) return board
  return showDraft(persistActiveCompletionDraft(board), index)
}

/** Binds the form to a draft without writing back: only after the form was written back already. */
export function showDraft(board: CompletionBoard, index: number): CompletionBoard {
  const draft = board.drafts[index]
  return {
    ...board,
    activeIndex: index,
    form: formOfDraft(draft),
    settlementMatchMessage: draft.resourceError || '',
  }
}

export interface ProductSwitch {
  board: CompletionBoard
  /** The shown draft's resources must still load (or are loading): wait, and it shows them. */
  awaitLoad: boolean
  /** The draft to load in the background next, or -1. */
  preloadIndex: number
}

/** Moves the form to another product; an index outside the list changes nothing. */
export function switchCompletionProduct(board: CompletionBoard, index: number): ProductSwitch {
  if (!board.drafts[index]) return { board, awaitLoad: false, preloadIndex: -1 }
  const next = applyCompletionDraft(board, index)
  const draft = next.drafts[index]
  return {
    board: next,
    awaitLoad: !draft.resourceLoaded || draft.resourceLoading,
    preloadIndex: nextDraftToPreload(next, index),
  }
}

/** The first draft after `index` that is neither loaded nor loading, or -1 (no wrap to the top). */
export function nextDraftToPreload(board: CompletionBoard, index: number): number {
  for (let i = index + 1; i < board.drafts.length; i++) {
    const d = board.drafts[i]
    if (!d.resourceLoaded && !d.resourceLoading) return i
  }
  return -1
}

// ---- edits ----------------------------------------------------------------------------------------

/** Applies a change to the form and to the draft it shows, in one step. */
export function editForm(
  board: CompletionBoard,
  values: Partial<CompletionFormValues>,
  draftChange: (draft: CompletionDraft) => Partial<CompletionDraft> = () => ({}),
): CompletionBoard {
  const form = { ...board.form, ...values }
  const index = draftIndex(board, form.draftKey)
  if (index < 0) return { ...board, form }
  const draft = board.drafts[index]
  return replaceDraft({ ...board, form }, index, { ...draft, ...values, ...draftChange(draft) })
}

/** What an edit does to the draft it lands in: the product counts as saved no more. */
export const unconfirm = (): Partial<CompletionDraft> => ({ confirmed: false, confirmedSignature: '' })

/**
 * The measures text changed. A changed text unconfirms the product but keeps its confirmed
 * signature, which still tells the submission that the product changed.
 */
export function changeServiceMeasures(board: CompletionBoard, text: string): CompletionBoard {
  return editForm(board, { serviceMeasures: text }, (d) =>
    d.serviceMeasures !== text ? { confirmed: false } : {},
  )
}

/** The typed total changed: it lands in the draft at once. */
export function changeTotalFee(board: CompletionBoard, text: string): CompletionBoard {
  return editForm(board, { totalFee: text }, unconfirm)
}

/** A project was chosen or cleared. */
export function changeSettlementState(board: CompletionBoard, state: SettlementState): CompletionBoard {
  return editForm(board, { settlementState: state }, unconfirm)
}

/** The stepper on the completion page changed the materials. */
export function changeFormMaterials(board: CompletionBoard, rows: AuxiliaryMaterial[]): CompletionBoard {
  return editForm(board, { selectedAuxiliaryMaterials: rows, materialFee: materialFeeText(rows) }, unconfirm)
}

/**
 * The material selection answered. The answer belongs to the draft that was current when the
 * selection opened (`draftKey`, "" for a page without drafts), wherever the engineer is now; the
 * form takes it only when it still shows that draft.
 */
export function applySelectedMaterials(
  board: CompletionBoard,
  draftKey: string,
  rows: AuxiliaryMaterial[],
): CompletionBoard {
  const materialFee = materialFeeText(rows)
  if (board.form.draftKey === draftKey)
    return editForm(board, { selectedAuxiliaryMaterials: rows, materialFee }, unconfirm)
  const index = draftIndex(board, draftKey)
  if (index < 0) return board
  return replaceDraft(board, index, {
    ...board.drafts[index],
    selectedAuxiliaryMaterials: rows,
    materialFee,
    ...unconfirm(),
  })
}

// ---- money over the drafts -----------------------------------------------------------------------

/**
 * The fee items of the whole order: each draft, the one on the form with the form's values; the
 * form alone when the page has no drafts.
 */
export function liveFeeItems(board: CompletionBoard): FeeItem[] {
  if (!board.drafts.length) return [board.form]
  return board.drafts.map((d) => (d.clientItemKey === board.form.draftKey ? board.form : d))
}
