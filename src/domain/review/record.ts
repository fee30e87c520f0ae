/**
 * The completion review's records as the server reads them back: the service record under
 * review, its per-product items, the work order beside it, and the settlement fee the review
 * proposes. Amounts are fen unless a name says otherwise.
 *
 * The record and work order that reach the page through its channel or its query are hints that
 * say which record to read; every decision of the review rests on the copies read from the server.
 */
import { splitUrlList } from '@/domain/fileUrl'
import { asMoneyInput, fenToYuan, ZERO_MONEY_TEXT } from '@/domain/money'
import { asRecord, finiteNumber, firstText, isEmptyValue, isRecord, textOf } from '@/domain/text'
import { readWorkOrderReply, workOrderNumberOf } from '@/domain/workOrder/record'

/** The service-record fields the review reads; a field the server leaves out counts as empty. */
export interface ReviewServiceRecord {
  id?: unknown
  workOrderOn?: unknown
  auditStatus?: unknown
  standardId?: unknown
  projectId?: unknown
  qty?: unknown
  serviceItemsName?: unknown
  serviceMeasures?: unknown
  visits?: unknown
  totalFee?: unknown
  doorFee?: unknown
  repairFee?: unknown
  laborFee?: unknown
  materialFee?: unknown
  commissionBaseAmount?: unknown
  /** Hundredths of a percent (3000 = 30%). */
  settlementShareRate?: unknown
  masterSettlementAmount?: unknown
  companyShareAmount?: unknown
  extraSettlementAmount?: unknown
  userPayableAmount?: unknown
  userPaidAmount?: unknown
  depositDeductAmount?: unknown
  settlementAmount?: unknown
  clearingFee?: unknown
  settlementCollectInfo?: unknown
  collectionSource?: unknown
  settlementPayMethod?: unknown
  settlementPayStatus?: unknown
  settlementPayOrderId?: unknown
  platformPaymentProofUrl?: unknown
  photoUserSignedBillingList?: unknown
  auxiliaryMaterialCosts?: unknown
  productMalfunctionPhotos?: unknown
  coShootingPhotos?: unknown
  normalPhotosMachineTesting?: unknown
  picture?: unknown
  completedUploadAnnex?: unknown
  testRunNormalVideo?: unknown
  video?: unknown
  materials?: unknown
  completionItems?: unknown
  [field: string]: unknown
}

/** The work-order fields the review reads, as the server answers them. */
export interface ReviewWorkOrder {
  id?: unknown
  workOrderId?: unknown
  workOrderOn?: unknown
  afterSalesType?: unknown
  after_sales_type?: unknown
  products?: unknown
  productSpecifications?: unknown
  productModelImageUrl?: unknown
  specifyServiceScenariosName?: unknown
  workOrderStatus?: unknown
  masterSettlementAmount?: unknown
  settlementAmount?: unknown
  clearingFee?: unknown
  /** The boolean false forbids an approval. */
  canAuditCompletion?: unknown
  blockReasons?: unknown
  disabledReason?: unknown
  /** Present: an approval needs 6. */
  accessoryProcessStatus?: unknown
  auditReason?: unknown
  [field: string]: unknown
}

export type RefreshState = 'idle' | 'loading' | 'fresh' | 'failed'

export interface ReviewItemAnnex {
  url: string
  title: string
}

export interface ReviewItemMaterial {
  key: string
  name: string
  quantity: unknown
}

/** One product of a multi-product record, its alternative field names folded. */
export interface ReviewItem {
  key: string
  productName: string
  specification: string
  projectName: string
  serviceMeasures: string
  totalFee: unknown
  materialFee: unknown
  commissionBaseAmount: unknown
  masterSettlementAmount: unknown
  companyShareAmount: unknown
  settlementShareRate: unknown
  materials: ReviewItemMaterial[]
  annexes: ReviewItemAnnex[]
  testRunNormalVideo: string[]
  video: string[]
}

function itemAnnexes(value: unknown): ReviewItemAnnex[] {
  if (!Array.isArray(value)) return []
  return value
    .map((entry) => {
      if (typeof entry === 'string') return { url: entry.trim(), title: '' }
      const e = asRecord(entry)
      return {
        url: firstText(e.url, e.fileUrl, e.path, e.imageUrl),
        title: firstText(e.requirementTitle, e.title),
      }
    })
    .filter((a) => a.url)
}

function toItem(raw: Record<string, unknown>, index: number): ReviewItem {
  const materials = Array.isArray(raw.materials) ? raw.materials.filter(isRecord) : []
  return {
    key: firstText(raw.id, raw.workOrderProductId, raw.clientItemKey) || String(index),
    productName: firstText(raw.productNameSnapshot, raw.products, raw.productName),
    specification: firstText(
      raw.productSpecificationSnapshot,
      raw.productModelSnapshot,
      raw.productSpecifications,
      raw.specification,
    ),
    projectName: firstText(raw.projectNameSnapshot, raw.serviceItemsName),
    serviceMeasures: textOf(raw.serviceMeasures),
    totalFee: raw.totalFee,
    materialFee: raw.materialFee,
    commissionBaseAmount: raw.commissionBaseAmount,
    masterSettlementAmount: raw.masterSettlementAmount,
    companyShareAmount: raw.companyShareAmount,
    settlementShareRate: raw.settlementShareRate,
    materials: materials.map((m, i) => ({
      key: firstText(m.id, m.materialId) || String(i),
      name: firstText(m.productNameSnapshot, m.name),
      quantity: m.quantity,
    })),
    annexes: itemAnnexes(raw.annexes),
    testRunNormalVideo: splitUrlList(raw.testRunNormalVideo),
    video: splitUrlList(raw.video),
  }
}

/** The record's per-product items: only entries that are records count. */
export function completionProductItems(record: ReviewServiceRecord | null | undefined): ReviewItem[] {
  const items = record?.completionItems
  return Array.isArray(items) ? items.filter(isRecord).map(toItem) : []
}

/** More than one item; a record with exactly one is shown as a single-product record. */
export function hasMultipleCompletionItems(record: ReviewServiceRecord | null | undefined): boolean {
  return completionProductItems(record).length > 1
}

function rateKey(value: unknown): string {
  const n = Number(value)
  return Number.isFinite(n) ? String(n) : textOf(value).trim()
}

/** The items that take part in commission carry more than one distinct share rate. */
export function hasMixedProductShareRates(record: ReviewServiceRecord | null | undefined): boolean {
  const rates = new Set(
    completionProductItems(record)
      .filter((i) => Number(i.commissionBaseAmount) > 0 && !isEmptyValue(i.settlementShareRate))
      .map((i) => rateKey(i.settlementShareRate)),
  )
  return rates.size > 1
}

/** The record's own materials, shown for a record that is not multi-product. */
export function recordMaterials(record: ReviewServiceRecord | null | undefined): Record<string, unknown>[] {
  if (!record || hasMultipleCompletionItems(record) || !Array.isArray(record.materials)) return []
  return record.materials.filter(isRecord)
}

const finiteOr0 = (value: unknown) => finiteNumber(value) ?? 0

/** The record has one total charged (`totalFee` present) rather than the fee parts of older records. */
export function hasUnifiedTotal(record: ReviewServiceRecord | null | undefined): boolean {
  return !isEmptyValue(record?.totalFee)
}

/** The total charged, fen: `totalFee` when present, else the sum of the four fee parts. */
export function resolveTotalFee(record: ReviewServiceRecord | null | undefined): number {
  const r = record ?? {}
  if (hasUnifiedTotal(r)) return finiteOr0(r.totalFee)
  return finiteOr0(r.doorFee) + finiteOr0(r.repairFee) + finiteOr0(r.laborFee) + finiteOr0(r.materialFee)
}

/**
 * The settlement fee proposed to the auditor, yuan with two decimals: the first non-zero of the
 * record's settlement amounts, then the work order's, else the total charged, else "0.00".
 */
export function resolveAuditClearingFee(
  workOrder: ReviewWorkOrder | null | undefined,
  record: ReviewServiceRecord | null | undefined,
): string {
  const r = record ?? {}
  const w = workOrder ?? {}
  const candidates = [
    r.masterSettlementAmount,
    asRecord(r.settlementCollectInfo).payAmountFen,
    r.settlementAmount,
    r.clearingFee,
    w.masterSettlementAmount,
    w.settlementAmount,
    w.clearingFee,
  ]
  // the amount goes to the fen arithmetic as the server wrote it: a float would lose the digits
  // of a fen text beyond 2^53
  const fee = candidates.find((c) => finiteOr0(c) !== 0)
  if (fee !== undefined) return fenToYuan(asMoneyInput(fee))
  if (hasUnifiedTotal(r) && finiteOr0(r.totalFee) !== 0) return fenToYuan(asMoneyInput(r.totalFee))
  const total = resolveTotalFee(r)
  return total !== 0 ? fenToYuan(total) : ZERO_MONEY_TEXT
}

// ---- reading the server's copies -----------------------------------------------------------------

const sameText = (a: unknown, b: unknown) => textOf(a) === textOf(b)

function isAskedRecord(
  value: unknown,
  recordId: unknown,
  workOrderOn: unknown,
): value is ReviewServiceRecord {
  return isRecord(value) && sameText(value.id, recordId) && sameText(value.workOrderOn, workOrderOn)
}

/** The detail answer's record when it is the one asked for (same id and work order), else null. */
export function pickDetailRecord(
  data: unknown,
  recordId: unknown,
  workOrderOn: unknown,
): ReviewServiceRecord | null {
  return isAskedRecord(data, recordId, workOrderOn) ? data : null
}

/** The asked record among the rows of a record page (a list, or an object with `list`), else null. */
export function pickListRecord(
  data: unknown,
  recordId: unknown,
  workOrderOn: unknown,
): ReviewServiceRecord | null {
  const list = Array.isArray(data) ? data : asRecord(data).list
  if (!Array.isArray(list)) return null
  return (
    (list.find((row) => isAskedRecord(row, recordId, workOrderOn)) as ReviewServiceRecord | undefined) ?? null
  )
}

/**
 * The work order of a detail answer (`data.data`, else `data`), with its number filled in, or null
 * when the answer holds none.
 */
export function serverWorkOrder(reply: unknown, askedNumber: string): ReviewWorkOrder | null {
  const order = readWorkOrderReply(asRecord(reply).data)
  if (!isRecord(order)) return null
  return { ...order, workOrderOn: workOrderNumberOf(order, askedNumber) }
}
