/**
 * The service record that a completion sends (`createWorkOrderServiceRecord`), built from what the
 * engineer entered: from the live form when the order has at most one product, from the saved
 * per-product drafts when it has several. The builders check the fees first and never change
 * what they are given: the zero rule and the in-warranty fee texts shape the record being sent,
 * so a refused or failed attempt leaves the form exactly as the engineer left it.
 *
 * Amounts: material prices come in fen; every amount the record carries is yuan (texts with two
 * decimals, the out-of-warranty total as typed, or yuan numbers).
 */
import type { Id } from '@/api/define'
import { asId } from '@/domain/id'
import { storedFileUrls, joinUrlList, isStoredFileUrl } from '@/domain/fileUrl'
import {
  compareAmounts,
  fenToYuan,
  keepTwoDecimalPlaces,
  multiplyAmounts,
  roundToTwoDecimals,
  sumAmounts,
} from '@/domain/money'
import { firstText, isEmptyValue, textOf } from '@/domain/text'
import {
  materialCostFen,
  materialItems,
  materialSaleTotalFen,
  type MaterialItem,
  type RecordMaterial,
} from './materials'

export const IN_WARRANTY = '保内'
export const OUT_OF_WARRANTY = '保外'

/** How the charge is collected; one value for the whole order. */
export type CollectionSource = 'CUSTOMER_ONLINE' | 'CUSTOMER_OFFLINE' | 'PLATFORM' | 'NO_CHARGE'
export type SettlementPayMethod = 'ONLINE' | 'OFFLINE' | 'UNPAID'

/** The pay method a collection source is sent with: only a customer payment is online or offline. */
export function payMethodForCollectionSource(source: unknown): SettlementPayMethod {
  if (source === 'CUSTOMER_ONLINE') return 'ONLINE'
  if (source === 'CUSTOMER_OFFLINE') return 'OFFLINE'
  return 'UNPAID'
}

/** The chosen standard and project of a product, as far as the record reads them. */
export interface RecordSettlementState {
  priceConfigId?: unknown
  standardId?: unknown
  standardName?: unknown
  afterSalesType?: unknown
  selectedProjectId?: unknown
  selectedProjectName?: unknown
  /** Yuan. */
  selectedGuidePrice?: unknown
  qty?: unknown
  projectList?: readonly unknown[] | null
}

/** One uploaded completion photo. */
export interface CompletionAnnex {
  url: string
  requirementKey?: string
  requirementTitle?: string
  requirementSort?: number
}

/** The fields of a product draft that a multi-product record reads. */
export interface RecordDraft {
  clientItemKey: string
  workOrderProductId: unknown
  product?: { products?: unknown } | null
  serviceMeasures?: unknown
  settlementState: RecordSettlementState
  /** Yuan as typed (orders out of warranty). */
  totalFee?: unknown
  selectedAuxiliaryMaterials?: readonly RecordMaterial[] | null
  testRunNormalVideoFile?: readonly unknown[] | null
  videoFile?: readonly unknown[] | null
  /** The annexes of the draft's last photo upload. */
  uploadedAnnexes?: readonly CompletionAnnex[] | null
}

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
  /** An approved fee application of the order has no settlement effect. */
  hasUnclassifiedApprovedFee: boolean
}

/** The live form of an order with at most one product. */
export interface SingleProductForm extends RecordOrderFacts {
  /** The page's service-item name. */
  serviceItemsName?: unknown
  serviceMeasures?: unknown
  settlementState: RecordSettlementState
  /** The standards of the form are still being read. */
  settlementLoading: boolean
  /** Why no project can be chosen, when the standards tell. */
  settlementMatchMessage?: unknown
  /** Yuan as typed. */
  totalFee?: unknown
  materials?: readonly RecordMaterial[] | null
  /** The annexes of this attempt's photo upload (none before it). */
  annexes?: readonly CompletionAnnex[] | null
  testRunNormalVideoFile?: readonly unknown[] | null
  videoFile?: readonly unknown[] | null
}

/** An order with two or more products, each saved in its draft. */
export interface MultiProductForm extends RecordOrderFacts {
  drafts: readonly RecordDraft[]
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

export const PROOF_NOT_STORED_TEXT = '支付凭证截图上传失败，请重新选择后提交'

/** A typed yuan text as a number: empty or unreadable text counts 0. */
function typedYuan(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string' || !value.trim()) return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const materialsChoosable = (afterSalesType: string) =>
  afterSalesType === IN_WARRANTY || afterSalesType === OUT_OF_WARRANTY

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
  const source =
    totalIsZero && facts.collectionSource === 'CUSTOMER_ONLINE' ? 'NO_CHARGE' : facts.collectionSource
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
  return facts.collectionSource === 'PLATFORM' && !proofUrl(facts) ? PROOF_NOT_STORED_TEXT : ''
}

// ---- one product ---------------------------------------------------------------------------------

interface SingleTotals {
  inWarranty: boolean
  /** Yuan, the number the checks and the zero rule read. */
  total: number
  /** Yuan, exact: the material cost. */
  costYuan: string
  saleFen: number
}

function singleTotals(form: SingleProductForm): SingleTotals {
  const inWarranty = form.afterSalesType === IN_WARRANTY
  const materials = form.materials ?? []
  const saleFen = materialSaleTotalFen(materials)
  return {
    inWarranty,
    total: inWarranty ? saleFen / 100 : typedYuan(form.totalFee),
    costYuan: fenToYuan(materialCostFen(materials)),
    saleFen,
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
  const { inWarranty, total, costYuan, saleFen } = singleTotals(form)
  const state = form.settlementState
  if (inWarranty) {
    if (form.settlementLoading) return '收费标准加载中，请稍后再试!'
    if (isEmptyValue(state.priceConfigId) && isEmptyValue(state.standardId))
      return firstText(form.settlementMatchMessage) || '当前工单未匹配到收费标准，请联系管理员配置!'
    if (!state.projectList?.length) return '当前收费标准下没有可选结算项目，暂不能提交完工!'
    if (isEmptyValue(state.selectedProjectId)) return '请选择结算项目!'
    if (!(Number(state.qty) > 0)) return '结算项目数量必须大于0!'
    if (!singleServiceItem(form)) return '服务项目不能为空!'
  }
  if (!textOf(form.serviceMeasures).trim()) return '服务措施不能为空!'
  const totalText = inWarranty ? fenToYuan(saleFen) : total
  if (total < 0 || compareAmounts(costYuan, 0) === -1) return '收款金额不能为负数!'
  if (compareAmounts(costYuan, totalText) === 1) return '配件费不能大于收费总金额!'
  if (form.hasUnclassifiedApprovedFee && total > 0)
    return '存在未标记结算作用的费用申请，请联系后台补录后再提交!'
  if (form.collectionSource === 'NO_CHARGE' && total > 0) return '无需收款时收费总金额必须为0!'
  return ''
}

/** The record of an order with at most one product, or the text that refuses it. */
export function buildSingleProductRecord(form: SingleProductForm): RecordBuild {
  const refusal = singleProductRefusal(form)
  if (refusal) return { refusal }
  const { inWarranty, total, costYuan, saleFen } = singleTotals(form)
  const state = form.settlementState
  const measures = textOf(form.serviceMeasures)
  const qty = Number(state.qty)
  const guidePrice = typedYuan(state.selectedGuidePrice)
  const zero = total === 0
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
    totalFee: zero ? '0' : inWarranty ? fenToYuan(saleFen) : textOf(form.totalFee).trim(),
    materialFee: costYuan,
    completedUploadAnnex: annexesOf(form.annexes),
    auxiliaryMaterialItems: materialsChoosable(form.afterSalesType)
      ? materialItems(form.materials ?? [])
      : [],
  }
  if (testRun.length) record.testRunNormalVideo = joinUrlList(testRun)
  if (videos.length) record.video = joinUrlList(videos)
  return { record }
}

// ---- several products ----------------------------------------------------------------------------

interface DraftTotals {
  /** Yuan, exact. */
  total: string
  /** Yuan, exact. */
  cost: string
}

function draftTotals(draft: RecordDraft, inWarranty: boolean): DraftTotals {
  const materials = draft.selectedAuxiliaryMaterials ?? []
  return {
    total: inWarranty ? fenToYuan(materialSaleTotalFen(materials)) : String(typedYuan(draft.totalFee)),
    cost: fenToYuan(materialCostFen(materials)),
  }
}

function multiTotals(form: MultiProductForm) {
  const inWarranty = form.afterSalesType === IN_WARRANTY
  const totals = form.drafts.map((d) => draftTotals(d, inWarranty))
  return {
    inWarranty,
    totals,
    total: sumAmounts(...totals.map((t) => t.total)) ?? '0',
    cost: sumAmounts(...totals.map((t) => t.cost)) ?? '0',
  }
}

/** Why the multi-product record cannot be sent, or "" when it can (the drafts are checked before). */
export function multiProductRefusal(form: MultiProductForm): string {
  const proof = proofRefusal(form)
  if (proof) return proof
  const { total } = multiTotals(form)
  const positive = compareAmounts(total, 0) === 1
  if (form.collectionSource === 'NO_CHARGE' && positive) return '无需收款时收费总金额必须为0'
  if (form.hasUnclassifiedApprovedFee && positive)
    return '存在未标记结算作用的费用申请，请联系后台补录后再提交'
  return ''
}

function completionItem(draft: RecordDraft, totals: DraftTotals, afterSalesType: string): CompletionItem {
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
    materials: materialsChoosable(afterSalesType)
      ? materialItems(draft.selectedAuxiliaryMaterials ?? [])
      : [],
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
      ...orderFields(form, compareAmounts(total, 0) === 0),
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
