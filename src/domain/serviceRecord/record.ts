/**
 * The service record that a completion sends (`createWorkOrderServiceRecord`), built from what the
 * engineer entered: from the live form when the order has at most one product, from the saved
 * per-product drafts when it has several. The inputs are the completion page's own shapes (its
 * form, drafts and settlement state), so the page hands its board over as it holds it
 * (`buildServiceRecordFromBoard`). The builders check the fees first and never change what they
 * are given: the zero rule and the in-warranty fee texts shape the record being sent, so a refused
 * or failed attempt leaves the form exactly as the engineer left it.
 *
 * Amounts: material prices come in fen; every amount the record carries is yuan (texts with two
 * decimals, the out-of-warranty total as typed, or yuan numbers). Totals are exact decimals, so a
 * typed total is compared and summed as the engineer wrote it.
 */
import type { Id } from '@/api/define'
import { IN_WARRANTY } from '@/domain/afterSalesType'
import {
  collectionSourceForTotal,
  payMethodForCollectionSource,
  type SettlementPayMethod,
} from '@/domain/collectionSource'
import {
  persistActiveCompletionDraft,
  type CompletionBoard,
  type CompletionDraft,
  type CompletionFormValues,
} from '@/domain/completion/drafts'
import { settlementIndicators } from '@/domain/completion/draftResources'
import { warrantyFlags } from '@/domain/completion/entry'
import {
  feeApplicationsBlockText,
  materialCostFen,
  materialSaleTotalFen,
  PLATFORM_PROOF_UPLOAD_FAILED,
  typedYuanAmount,
  type FeeApplicationsRead,
} from '@/domain/completion/fees'
import { materialIdForRecord, type AuxiliaryMaterial } from '@/domain/completion/materials'
import type { CompletionAnnex } from '@/domain/completion/photos'
import { flattenSettlementProjects, type SettlementState } from '@/domain/completion/standards'
import { storedFileUrls, joinUrlList, isStoredFileUrl } from '@/domain/fileUrl'
import { asId } from '@/domain/id'
import {
  compareAmounts,
  fenToYuan,
  keepTwoDecimalPlaces,
  multiplyAmounts,
  roundToTwoDecimals,
  sumAmounts,
} from '@/domain/money'
import { finiteNumber, firstText, isEmptyValue, textOf } from '@/domain/text'

/** The chosen standard and project of a product, as far as the record reads them. */
export type RecordSettlementState = Pick<
  SettlementState,
  | 'priceConfigId'
  | 'standardId'
  | 'standardName'
  | 'afterSalesType'
  | 'selectedProjectId'
  | 'selectedProjectName'
  | 'selectedGuidePrice'
  | 'qty'
  | 'projectList'
> &
  Partial<Pick<SettlementState, 'matchedStandards'>>

/** The fields of a chosen material that the record reads. */
export type RecordMaterial = Pick<
  AuxiliaryMaterial,
  'id' | 'materialId' | 'salePrice' | 'costPrice' | 'quantity'
>

/** What the live form and a product draft hold alike, as far as the record reads them. */
type RecordProductValues = Pick<
  CompletionFormValues,
  'serviceMeasures' | 'totalFee' | 'testRunNormalVideoFile' | 'videoFile'
> & {
  settlementState: RecordSettlementState
  selectedAuxiliaryMaterials: readonly RecordMaterial[]
}

/** The fields of a product draft that a multi-product record reads (a `CompletionDraft` is one). */
export type RecordDraft = Pick<
  CompletionDraft,
  'clientItemKey' | 'workOrderProductId' | 'product' | 'uploadedAnnexes'
> &
  RecordProductValues

/** What belongs to the whole order, whichever path sends it. */
export interface RecordOrderFacts {
  /** The work order's number (else the page record's). */
  workOrderOn: string
  /** The work order's `id`, else its `workOrderId`. */
  workOrderId: Id
  visits?: unknown
  /** The work order's after-sales type, normalised ("保内", "保外", else another text or ""). */
  afterSalesType: string
  collectionSource: unknown
  /** The address of the uploaded platform-payment proof, for the source PLATFORM. */
  platformPaymentProofUrl?: unknown
  goodReviewApplied: boolean
  /** The addresses of the uploaded good-review proofs. */
  goodReviewProofUrls?: readonly unknown[] | null
  /** The order's fee applications as the page read them. */
  feeApplications: FeeApplicationsRead
}

/** The live form of an order with at most one product (the board's form is one). */
export interface SingleProductForm extends RecordOrderFacts, RecordProductValues {
  /** The page's service-item name. */
  serviceItemsName?: unknown
  /** The standards of the form are still being read. */
  settlementLoading: boolean
  /** Why no project can be chosen, when the standards tell. */
  settlementMatchMessage?: unknown
  /** The annexes of this attempt's photo upload (none before it). */
  annexes?: readonly CompletionAnnex[] | null
}

/** An order with two or more products, each saved in its draft. */
export interface MultiProductForm extends RecordOrderFacts {
  drafts: readonly RecordDraft[]
}

/** One material of a record: which one and how many. */
export interface MaterialItem {
  materialId: Id | null
  quantity: number
}

/** One product of a multi-product record. */
export interface CompletionItem {
  clientItemKey: string
  workOrderProductId: Id | null
  priceConfigId: Id | null
  standardId: Id | null
  projectId: Id | null
  qty: number
  serviceMeasures: string
  /** Yuan, two decimals. */
  totalFee: string
  /** Yuan, two decimals. */
  materialFee: string
  annexes: CompletionAnnex[]
  materials: MaterialItem[]
  testRunNormalVideo: string
  video: string
}

/** The body of `createWorkOrderServiceRecord`. */
export interface WorkOrderServiceRecord {
  workOrderOn: string
  workOrderId: Id
  visits: number
  serviceItemsName: string
  serviceMeasures: string
  completeRemark: string
  priceConfigId: Id | null
  standardId: Id | null
  projectId: Id | null
  qty: number
  /** One product only. */
  standardName?: string
  afterSalesType?: string
  selectedProjectName?: string
  /** Yuan. */
  selectedGuidePrice?: number
  /** Yuan, rounded to the fen. */
  settlementAmount?: number
  /** Yuan text. */
  totalFee: string
  /** Yuan text. */
  materialFee: string
  doorFee: '0'
  repairFee: '0'
  laborFee: '0'
  collectionSource: string
  settlementPayMethod: SettlementPayMethod
  platformPaymentProofUrl: string | null
  goodReviewApplied: boolean
  goodReviewProofUrls: string[]
  completedUploadAnnex: CompletionAnnex[]
  /** One product only, and only when there is such a video. */
  testRunNormalVideo?: string
  video?: string
  auxiliaryMaterialItems: MaterialItem[]
  isfeeAuxiliaryMaterials: 0
  auxiliaryMaterialCosts: null
  /** Several products only. */
  completionItems?: CompletionItem[]
}

export type RecordBuild =
  { record: WorkOrderServiceRecord; refusal?: undefined } | { refusal: string; record?: undefined }

const countOf = (value: unknown) => finiteNumber(value) ?? 0

/** The material pairs: `materialId` (else the row's `id`) and the chosen quantity. */
function materialItems(materials: readonly RecordMaterial[]): MaterialItem[] {
  return materials.map((m) => ({
    materialId: asId(materialIdForRecord(m)),
    quantity: Number.isFinite(m.quantity) ? (m.quantity as number) : 0,
  }))
}

/** Materials are listed when they can be chosen at all: in or out of warranty. */
function chosenMaterials(afterSalesType: string, materials: readonly RecordMaterial[]): MaterialItem[] {
  return warrantyFlags(afterSalesType).canSelectAuxiliaryMaterial ? materialItems(materials) : []
}

function annexesOf(list: readonly CompletionAnnex[] | null | undefined): CompletionAnnex[] {
  return (list ?? []).filter((a) => isStoredFileUrl(a?.url)).map((a) => ({ ...a, url: a.url.trim() }))
}

function proofUrl(facts: RecordOrderFacts): string | null {
  return facts.collectionSource === 'PLATFORM' && isStoredFileUrl(facts.platformPaymentProofUrl)
    ? facts.platformPaymentProofUrl.trim()
    : null
}

/** The fields both paths send alike once the total is known. */
function orderFields(facts: RecordOrderFacts, totalIsZero: boolean) {
  const source = collectionSourceForTotal(facts.collectionSource, totalIsZero)
  return {
    workOrderOn: facts.workOrderOn,
    workOrderId: facts.workOrderId,
    visits: countOf(facts.visits),
    doorFee: '0' as const,
    repairFee: '0' as const,
    laborFee: '0' as const,
    collectionSource: textOf(source),
    settlementPayMethod: payMethodForCollectionSource(source),
    platformPaymentProofUrl: proofUrl(facts),
    goodReviewApplied: facts.goodReviewApplied,
    goodReviewProofUrls: facts.goodReviewApplied ? storedFileUrls(facts.goodReviewProofUrls) : [],
    isfeeAuxiliaryMaterials: 0 as const,
    auxiliaryMaterialCosts: null,
  }
}

function proofRefusal(facts: RecordOrderFacts): string {
  return facts.collectionSource === 'PLATFORM' && !proofUrl(facts) ? PLATFORM_PROOF_UPLOAD_FAILED : ''
}

const isPositive = (amount: string) => compareAmounts(amount, 0) === 1
const isZero = (amount: string) => compareAmounts(amount, 0) === 0

// ---- one product ---------------------------------------------------------------------------------

interface ProductTotals {
  /** Yuan, exact: in warranty the materials' sale total, otherwise the typed total. */
  total: string
  /** Yuan, exact: the material cost. */
  cost: string
}

/** A product's totals: in warranty its materials at sale price, otherwise its typed total. */
function productTotals(values: RecordProductValues, inWarranty: boolean): ProductTotals {
  const materials = values.selectedAuxiliaryMaterials ?? []
  return {
    total: inWarranty ? fenToYuan(materialSaleTotalFen(materials)) : typedYuanAmount(values.totalFee),
    cost: fenToYuan(materialCostFen(materials)),
  }
}

function singleServiceItem(form: SingleProductForm): string {
  return firstText(form.settlementState.selectedProjectName, form.serviceItemsName)
}

/**
 * Why the one-product record cannot be sent, or "" when it can: the proof, the settlement choice
 * of an in-warranty order, the service item, the measures and the fees, in that order. The page
 * asks before it uploads the photo groups; the builder asks again.
 */
export function singleProductRefusal(form: SingleProductForm): string {
  const proof = proofRefusal(form)
  if (proof) return proof
  const inWarranty = form.afterSalesType === IN_WARRANTY
  const state = form.settlementState
  if (inWarranty) {
    if (form.settlementLoading) return '收费标准加载中，请稍后再试!'
    if (isEmptyValue(state.priceConfigId) && isEmptyValue(state.standardId)) {
      // standards were matched and offer projects, but none is chosen yet
      if (flattenSettlementProjects(state.matchedStandards ?? []).length) return '请选择结算项目!'
      return firstText(form.settlementMatchMessage) || '当前工单未匹配到收费标准，请联系管理员配置!'
    }
    if (!state.projectList?.length) return '当前收费标准下没有可选结算项目，暂不能提交完工!'
    if (isEmptyValue(state.selectedProjectId)) return '请选择结算项目!'
    if (!(Number(state.qty) > 0)) return '结算项目数量必须大于0!'
    if (!singleServiceItem(form)) return '服务项目不能为空!'
  }
  if (!textOf(form.serviceMeasures).trim()) return '服务措施不能为空!'
  const { total, cost } = productTotals(form, inWarranty)
  if (compareAmounts(total, 0) === -1 || compareAmounts(cost, 0) === -1) return '收款金额不能为负数!'
  if (compareAmounts(cost, total) === 1) return '配件费不能大于收费总金额!'
  const feeBlock = isPositive(total)
    ? feeApplicationsBlockText(form.feeApplications, '存在未标记结算作用的费用申请，请联系后台补录后再提交!')
    : ''
  if (feeBlock) return feeBlock
  if (form.collectionSource === 'NO_CHARGE' && isPositive(total)) return '无需收款时收费总金额必须为0!'
  return ''
}

/** The record of an order with at most one product, or the text that refuses it. */
export function buildSingleProductRecord(form: SingleProductForm): RecordBuild {
  const refusal = singleProductRefusal(form)
  if (refusal) return { refusal }
  const inWarranty = form.afterSalesType === IN_WARRANTY
  const { total, cost } = productTotals(form, inWarranty)
  const state = form.settlementState
  const measures = textOf(form.serviceMeasures)
  const qty = Number(state.qty)
  const guidePrice = Number.isFinite(state.selectedGuidePrice) ? state.selectedGuidePrice : 0
  const zero = isZero(total)
  const testRun = storedFileUrls(form.testRunNormalVideoFile)
  const videos = storedFileUrls(form.videoFile)
  const record: WorkOrderServiceRecord = {
    ...orderFields(form, zero),
    serviceItemsName: inWarranty ? singleServiceItem(form) : '',
    serviceMeasures: measures,
    completeRemark: measures,
    priceConfigId: inWarranty ? asId(state.priceConfigId) : null,
    standardId: inWarranty ? asId(state.standardId) : null,
    projectId: inWarranty ? asId(state.selectedProjectId) : null,
    qty: inWarranty ? qty : 1,
    standardName: inWarranty ? textOf(state.standardName) : '',
    afterSalesType: inWarranty ? textOf(state.afterSalesType) : form.afterSalesType,
    selectedProjectName: inWarranty ? textOf(state.selectedProjectName) : '',
    selectedGuidePrice: inWarranty ? guidePrice : 0,
    settlementAmount: inWarranty ? Number(roundToTwoDecimals(multiplyAmounts(guidePrice, qty))) : 0,
    totalFee: zero ? '0' : inWarranty ? total : textOf(form.totalFee).trim(),
    materialFee: cost,
    completedUploadAnnex: annexesOf(form.annexes),
    auxiliaryMaterialItems: chosenMaterials(form.afterSalesType, form.selectedAuxiliaryMaterials ?? []),
  }
  if (testRun.length) record.testRunNormalVideo = joinUrlList(testRun)
  if (videos.length) record.video = joinUrlList(videos)
  return { record }
}

// ---- several products ----------------------------------------------------------------------------

function multiTotals(form: MultiProductForm) {
  const inWarranty = form.afterSalesType === IN_WARRANTY
  const totals = form.drafts.map((d) => productTotals(d, inWarranty))
  return {
    totals,
    total: sumAmounts(...totals.map((t) => t.total)) ?? '0',
    cost: sumAmounts(...totals.map((t) => t.cost)) ?? '0',
  }
}

/** Why the multi-product record cannot be sent, or "" when it can (the drafts are checked before). */
export function multiProductRefusal(form: MultiProductForm): string {
  const proof = proofRefusal(form)
  if (proof) return proof
  const positive = isPositive(multiTotals(form).total)
  if (form.collectionSource === 'NO_CHARGE' && positive) return '无需收款时收费总金额必须为0'
  if (!positive) return ''
  return feeApplicationsBlockText(
    form.feeApplications,
    '存在未标记结算作用的费用申请，请联系后台补录后再提交',
  )
}

function completionItem(draft: RecordDraft, totals: ProductTotals, afterSalesType: string): CompletionItem {
  const state = draft.settlementState
  const qty = Number(state.qty)
  return {
    clientItemKey: draft.clientItemKey,
    workOrderProductId: asId(draft.workOrderProductId),
    priceConfigId: asId(state.priceConfigId),
    standardId: asId(state.standardId),
    projectId: asId(state.selectedProjectId),
    qty: Number.isFinite(qty) && qty !== 0 ? qty : 1,
    serviceMeasures: textOf(draft.serviceMeasures),
    totalFee: keepTwoDecimalPlaces(totals.total),
    materialFee: keepTwoDecimalPlaces(totals.cost),
    annexes: annexesOf(draft.uploadedAnnexes),
    materials: chosenMaterials(afterSalesType, draft.selectedAuxiliaryMaterials ?? []),
    testRunNormalVideo: joinUrlList(storedFileUrls(draft.testRunNormalVideoFile)),
    video: joinUrlList(storedFileUrls(draft.videoFile)),
  }
}

/** The record of an order with two or more products, one item per draft in order, or its refusal. */
export function buildMultiProductRecord(form: MultiProductForm): RecordBuild {
  const refusal = multiProductRefusal(form)
  if (refusal) return { refusal }
  const { totals, total, cost } = multiTotals(form)
  const items = form.drafts.map((d, i) => completionItem(d, totals[i], form.afterSalesType))
  const first = items[0]
  return {
    record: {
      ...orderFields(form, isZero(total)),
      serviceItemsName: '多产品服务',
      serviceMeasures: form.drafts
        .map((d) => `${firstText(d.product?.products) || '产品'}：${textOf(d.serviceMeasures)}`)
        .join('\n'),
      completeRemark: form.drafts.map((d) => textOf(d.serviceMeasures)).join('\n'),
      priceConfigId: first?.priceConfigId ?? null,
      standardId: first?.standardId ?? null,
      projectId: first?.projectId ?? null,
      qty: first?.qty ?? 1,
      totalFee: keepTwoDecimalPlaces(total),
      materialFee: keepTwoDecimalPlaces(cost),
      completedUploadAnnex: [],
      auxiliaryMaterialItems: [],
      completionItems: items,
    },
  }
}

// ---- from the completion page's board --------------------------------------------------------------

/** What the page adds to its board for a record: the order's facts and this attempt's uploads. */
export interface BoardRecordFacts extends RecordOrderFacts {
  /** The page's service-item name (one-product path). */
  serviceItemsName?: unknown
  /** The annexes of this attempt's photo upload (one-product path). */
  annexes?: readonly CompletionAnnex[] | null
}

/** The one-product form of a board: its live form with the standards indicators it shows. */
export function singleProductFormOf(board: CompletionBoard, facts: BoardRecordFacts): SingleProductForm {
  const { loading, message } = settlementIndicators(board)
  return { ...facts, ...board.form, settlementLoading: loading, settlementMatchMessage: message }
}

/** The multi-product form of a board: its drafts, the form written back into the one it shows. */
export function multiProductFormOf(board: CompletionBoard, facts: RecordOrderFacts): MultiProductForm {
  return { ...facts, drafts: persistActiveCompletionDraft(board).drafts }
}

/** The record of what the board holds: several drafts go the multi-product path, else the live form. */
export function buildServiceRecordFromBoard(board: CompletionBoard, facts: BoardRecordFacts): RecordBuild {
  return board.drafts.length >= 2
    ? buildMultiProductRecord(multiProductFormOf(board, facts))
    : buildSingleProductRecord(singleProductFormOf(board, facts))
}
