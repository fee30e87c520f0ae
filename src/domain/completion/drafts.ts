/**
 * One draft per product of a work order, and the one form on the screen that shows the active
 * draft. Every function here takes the board (drafts, active index, form) and gives a new one; the
 * board is never changed in place.
 *
 * The form is bound to the draft it shows by the draft's key. Putting a draft into the form always
 * writes the form back into the draft it is bound to first, and every edit lands in both at once,
 * so switching products, re-showing the same product or a late resource load never loses what was
 * typed. Results of resource loads carry the draft's key and revision and land in that draft only.
 */
import type { Id } from '@/api/types'
import { codeText, firstText, idValue, isRecord, textOf } from '@/domain/text'
import { pickedFileIdentity, type PickedFile } from '@/domain/pickedFile'
import { isRemovedProductLine } from '@/domain/workOrder/record'
import {
  IMAGE_REQUIREMENTS_FAILED,
  firstEmptyRequiredGroup,
  getDefaultCompletionImageRequirements,
  mergeReloadedImageGroups,
  normalizeCompletionImageRequirements,
  type CompletionAnnex,
  type CompletionImageRequirementGroup,
} from './photos'
import {
  createSettlementState,
  draftStandardsOutcome,
  hasSelectedProject,
  resetSettlementSelection,
  type SettlementState,
  type StandardsReply,
  type WorkOrderStandardsOutcome,
} from './standards'
import {
  materialCostFen,
  materialFeeText,
  materialQuantity,
  productChargeFen,
  typedYuanToFen,
  type FeeItem,
} from './fees'
import { materialIdForRecord, type AuxiliaryMaterial } from './materials'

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

function draftIndex(board: CompletionBoard, key: string): number {
  return key ? board.drafts.findIndex((d) => d.clientItemKey === key) : -1
}

function replaceDraft(board: CompletionBoard, index: number, draft: CompletionDraft): CompletionBoard {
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
function showDraft(board: CompletionBoard, index: number): CompletionBoard {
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
function editForm(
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

const unconfirm = (): Partial<CompletionDraft> => ({ confirmed: false, confirmedSignature: '' })
const unconfirmFiles = (): Partial<CompletionDraft> => ({
  ...unconfirm(),
  uploadedAnnexes: [],
  uploadedFileSignature: '',
})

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

// ---- resources of a draft --------------------------------------------------------------------

/** Names one start of a draft's resource load. */
export interface DraftResourceTicket {
  draftKey: string
  revision: number
}

export function resourceTicket(draft: CompletionDraft): DraftResourceTicket {
  return { draftKey: draft.clientItemKey, revision: draft.resourceRevision }
}

export interface DraftResourceStart {
  board: CompletionBoard
  ticket: DraftResourceTicket
  /** A load of this ticket already runs: wait for it instead of asking again. */
  joined: boolean
}

/**
 * Starts a draft's resource load (photo groups and, with a known warranty type, standards). A
 * load already running for the draft is joined. Null when there is no such draft.
 */
export function startDraftResourceLoad(board: CompletionBoard, draftKey: string): DraftResourceStart | null {
  const index = draftIndex(board, draftKey)
  if (index < 0) return null
  const draft = board.drafts[index]
  if (draft.resourceLoading) return { board, ticket: resourceTicket(draft), joined: true }
  let next = replaceDraft(board, index, {
    ...draft,
    resourceLoading: true,
    imageRequirementError: '',
    resourceError: '',
  })
  if (next.form.draftKey === draftKey) next = { ...next, settlementMatchMessage: '' }
  return { board: next, ticket: resourceTicket(draft), joined: false }
}

/** The retry of the current draft: it counts as not loaded until its load ends. */
export function retryCurrentCompletionResource(board: CompletionBoard): DraftResourceStart | null {
  const draft = currentCompletionDraft(board)
  if (!draft) return null
  const index = board.activeIndex
  return startDraftResourceLoad(
    replaceDraft(board, index, { ...draft, resourceLoaded: false }),
    draft.clientItemKey,
  )
}

/** What the two requests of a resource load came back with. */
export interface DraftResourceResult {
  /** The photo-group answer's `data`, or failed. */
  images: { ok: true; data: unknown } | { ok: false }
  /** The match answer; absent when the warranty type is not known and nothing was asked. */
  standards?: StandardsReply
}

export interface ResourceContext {
  inWarranty: boolean
  /** The order's normalised warranty type. */
  afterSalesType: string
}

/**
 * A resource load ended. The result lands in the draft it was started for, and in the form only
 * while the form shows that draft; a result for a draft that is gone or was reset since is
 * dropped. Reloaded photo groups keep the photos already picked per group key; a failed reload
 * keeps the groups as they were, with the error text that blocks saving.
 */
export function finishDraftResourceLoad(
  board: CompletionBoard,
  ticket: DraftResourceTicket,
  result: DraftResourceResult,
  ctx: ResourceContext,
): CompletionBoard {
  const index = draftIndex(board, ticket.draftKey)
  if (index < 0 || board.drafts[index].resourceRevision !== ticket.revision) return board
  const onForm = board.form.draftKey === ticket.draftKey
  const draft = board.drafts[index]
  const groupsNow = onForm
    ? board.form.completionImageRequirementGroups
    : draft.completionImageRequirementGroups
  const stateNow = onForm ? board.form.settlementState : draft.settlementState

  const completionImageRequirementGroups = result.images.ok
    ? mergeReloadedImageGroups(groupsNow, normalizeCompletionImageRequirements(result.images.data))
    : groupsNow
  const imageRequirementError = result.images.ok ? '' : IMAGE_REQUIREMENTS_FAILED
  const standards = result.standards
    ? draftStandardsOutcome(stateNow, result.standards, ctx.inWarranty, ctx.afterSalesType)
    : null
  const settlementState = standards ? standards.state : stateNow
  const resourceError = standards ? standards.resourceError : ''

  let next = replaceDraft(board, index, {
    ...draft,
    completionImageRequirementGroups,
    settlementState,
    imageRequirementError,
    resourceError,
    resourceLoading: false,
    resourceLoaded: true,
  })
  if (onForm) {
    next = {
      ...next,
      form: { ...next.form, completionImageRequirementGroups, settlementState },
      settlementMatchMessage: resourceError,
    }
  }
  return next
}

/** The standards indicators of the form: loading while the form's draft or the order loader loads. */
export function settlementIndicators(board: CompletionBoard): { loading: boolean; message: string } {
  const index = draftIndex(board, board.form.draftKey)
  const draftLoading = index >= 0 && board.drafts[index].resourceLoading
  return { loading: board.standardsLoading || draftLoading, message: board.settlementMatchMessage }
}

/** The work-order standards loader starts for what the form shows now. */
export function startWorkOrderStandards(board: CompletionBoard): { board: CompletionBoard; formKey: string } {
  return {
    board: { ...board, standardsLoading: true, settlementMatchMessage: '' },
    formKey: board.form.draftKey,
  }
}

/**
 * The loader stopped before asking: its message shows. Without a warranty type (`clearChoice`)
 * the form's choice is cleared as well, without counting as an edit, and nothing loads.
 */
export function refuseWorkOrderStandards(
  board: CompletionBoard,
  message: string,
  clearChoice = false,
): CompletionBoard {
  if (!clearChoice) return { ...board, settlementMatchMessage: message }
  const cleared = editForm(board, { settlementState: resetSettlementSelection(board.form.settlementState) })
  return { ...cleared, settlementMatchMessage: message, standardsLoading: false }
}

/**
 * The work-order loader answered. Its state lands in the form (and the draft the form shows) only
 * when the form still shows what it showed when the loader started; the loading mark ends in
 * every case. `applied` tells the page whether to take the outcome's service item name.
 */
export function finishWorkOrderStandards(
  board: CompletionBoard,
  formKey: string,
  outcome: WorkOrderStandardsOutcome,
): { board: CompletionBoard; applied: boolean } {
  const stopped = { ...board, standardsLoading: false }
  if (board.form.draftKey !== formKey) return { board: stopped, applied: false }
  const next = editForm(
    stopped,
    { settlementState: outcome.state },
    outcome.choseProject ? unconfirm : () => ({}),
  )
  return { board: { ...next, settlementMatchMessage: outcome.message }, applied: true }
}

// ---- signatures -----------------------------------------------------------------------------------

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

/** Everything a saved product consists of, as JSON text; "" for no draft. */
export function getCompletionDraftSignature(draft: CompletionDraft | undefined): string {
  if (!draft) return ''
  return JSON.stringify({
    serviceMeasures: draft.serviceMeasures.trim(),
    projectId: draft.settlementState.selectedProjectId ?? null,
    qty: Number(draft.settlementState.qty) || 1,
    totalFen: typedYuanToFen(draft.totalFee),
    materialFen: typedYuanToFen(draft.materialFee),
    fileSignature: getCompletionFileSignature(draft),
    materials: draft.selectedAuxiliaryMaterials.map((m) => ({
      id: materialIdForRecord(m),
      quantity: materialQuantity(m),
    })),
    testRunNormalVideoFile: draft.testRunNormalVideoFile ?? [],
    videoFile: draft.videoFile ?? [],
  })
}

// ---- validation and status --------------------------------------------------------------------

/** The first check a product fails, or "" when it is complete. */
export function getCompletionDraftValidationMessage(
  draft: CompletionDraft | undefined,
  index: number,
  inWarranty: boolean,
): string {
  const name = productDisplayName(draft?.product, index)
  if (!draft) return name + '资料不存在，请重新进入页面'
  if (draft.imageRequirementError) return draft.imageRequirementError
  if (!draft.serviceMeasures.trim()) return '请填写' + name + '的服务措施'
  if (inWarranty && !hasSelectedProject(draft.settlementState))
    return draft.resourceError || '请选择' + name + '的服务项目'
  const empty = firstEmptyRequiredGroup(draft.completionImageRequirementGroups)
  if (empty) return '请上传' + name + '的' + (empty.title || '完工图片')
  const item: FeeItem = draft
  const total = productChargeFen(item, inWarranty)
  const cost = materialCostFen(draft.selectedAuxiliaryMaterials)
  if (total < 0 || cost < 0) return name + '的收款金额不能为负数'
  if (cost > total) return name + '的配件费不能大于收费总金额'
  return ''
}

/** Filled enough to be saved; amounts are not considered. */
export function isCompletionDraftReady(draft: CompletionDraft | undefined, inWarranty: boolean): boolean {
  if (!draft) return false
  return (
    !!draft.serviceMeasures.trim() &&
    !draft.imageRequirementError &&
    (!inWarranty || hasSelectedProject(draft.settlementState)) &&
    !firstEmptyRequiredGroup(draft.completionImageRequirementGroups)
  )
}

export function isCompletionDraftResourceFailed(draft: CompletionDraft | undefined): boolean {
  return !!draft && !draft.resourceLoading && !!(draft.resourceError || draft.imageRequirementError)
}

/** The state text of a product on the strip. */
export function getCompletionDraftStatusText(
  board: CompletionBoard,
  index: number,
  inWarranty: boolean,
): string {
  const draft = board.drafts[index]
  if (!draft) return '待填写'
  if (draft.confirmed) return '已保存'
  if (draft.resourceLoading) return '加载中'
  if (isCompletionDraftResourceFailed(draft)) return '加载失败'
  if (isCompletionDraftReady(draft, inWarranty)) return '待保存'
  if (index === board.activeIndex) return '填写中'
  return '待填写'
}

/** The spoken label of a strip button. */
export function productStripLabel(board: CompletionBoard, index: number, inWarranty: boolean): string {
  const draft = board.drafts[index]
  return (
    '产品' +
    (index + 1) +
    '，' +
    productStripName(draft?.product) +
    '，' +
    getCompletionDraftStatusText(board, index, inWarranty)
  )
}

/** The strip's progress: "已保存 1/3". */
export function productStripProgress(board: CompletionBoard): string {
  return '已保存 ' + completedProductCount(board) + '/' + board.drafts.length
}

// ---- saving a product --------------------------------------------------------------------------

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

// ---- before a multi-product submission -----------------------------------------------------------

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

// ---- money over the drafts -----------------------------------------------------------------------

/**
 * The fee items of the whole order: each draft, the one on the form with the form's values; the
 * form alone when the page has no drafts.
 */
export function liveFeeItems(board: CompletionBoard): FeeItem[] {
  if (!board.drafts.length) return [board.form]
  return board.drafts.map((d) => (d.clientItemKey === board.form.draftKey ? board.form : d))
}
