/**
 * Entering the completion page: the work-order number from the query, the status check, the
 * refreshed work order with its warranty flags, the product-load card, the order of the entry
 * steps, and the visit-count explanation.
 *
 * Only the number is taken from the query. The opener's record may be stale or hand-made, and the
 * warranty type, the id, the status and the phones decide prices and checks, so they are read
 * from the server's work order alone.
 */
import {
  normalizeAfterSalesType,
  workOrderAfterSalesType,
  IN_WARRANTY,
  OUT_OF_WARRANTY,
} from '@/domain/afterSalesType'
import { codeText, firstText, isRecord, pickField } from '@/domain/text'
import { foldedFields, readWorkOrderReply, workOrderIdOf, workOrderNumberOf } from '@/domain/workOrder/record'

/** Query values of the page, each already read (decoded once, the record parsed). */
export interface CompletionQuery {
  workOrderOn?: string
  workOrderNo?: string
  orderNo?: string
  /** The opener's work order, absent when the query carried none. */
  workOrder?: unknown
}

export const WORK_ORDER_NUMBER_MISSING = '工单号缺失，请返回工单详情页重新进入完工上传!'

/**
 * The work-order number of a page opened with a work order: the route record's own (see
 * `workOrderNumberOf`), else `workOrderOn`, else `workOrderNo`, else `orderNo`; "" when none gives
 * one. The completion page and the review read it alike.
 */
export function routeWorkOrderNumber(query: CompletionQuery, record: unknown = query.workOrder): string {
  return workOrderNumberOf(record) || firstText(query.workOrderOn, query.workOrderNo, query.orderNo)
}

/** The completion page's number: `routeWorkOrderNumber` of its query. */
export function parseRouteWorkOrderNumber(query: CompletionQuery): string {
  return routeWorkOrderNumber(query)
}

/** The work order the page starts with before the server answers: the number alone. */
export function entryWorkOrder(workOrderOn: string): Record<string, unknown> {
  return { workOrderOn }
}

// ---- status ---------------------------------------------------------------------------------

/** The statuses at which a completion is accepted. */
export const COMPLETION_UPLOAD_STATUSES: readonly string[] = ['2', '3', '6', '9']

export function canUploadCompleteByStatus(status: unknown): boolean {
  return COMPLETION_UPLOAD_STATUSES.includes(codeText(status))
}

/**
 * Why a completion cannot be uploaded at this status, or "" when it can. The menu of the detail
 * page offers the action at more statuses than the server accepts, so the page tells this at
 * entry instead of letting the engineer fill in a report that will be refused.
 */
export function completionStatusRefusal(status: unknown): string {
  if (canUploadCompleteByStatus(status)) return ''
  if (codeText(status) === '5') return '当前工单完工资料正在审核中，请勿重复上传!'
  return '当前工单状态不允许上传完工，请刷新详情页后重试!'
}

// ---- the work order ---------------------------------------------------------------------------

/** The work-order id: `id`, else `workOrderId`, else "". */
export function getWorkOrderId(workOrder: Record<string, unknown>): number | string {
  return workOrderIdOf(workOrder) ?? ''
}

/** The work order's warranty type, else the live settlement state's, normalised. */
export function normalizedWorkOrderAfterSalesType(
  workOrder: Record<string, unknown>,
  settlementAfterSalesType?: unknown,
): string {
  return workOrderAfterSalesType(workOrder) || normalizeAfterSalesType(settlementAfterSalesType)
}

export interface WarrantyFlags {
  isInWarrantyOrder: boolean
  isOutWarrantyOrder: boolean
  /** Standards are loaded at all. */
  shouldLoadSettlementStandard: boolean
  canSelectAuxiliaryMaterial: boolean
  /** The service-project field and its checks. */
  shouldUseSettlementStandard: boolean
  shouldShowServiceProject: boolean
}

export function warrantyFlags(afterSalesType: string): WarrantyFlags {
  const type = normalizeAfterSalesType(afterSalesType)
  const inWarranty = type === IN_WARRANTY
  const out = type === OUT_OF_WARRANTY
  return {
    isInWarrantyOrder: inWarranty,
    isOutWarrantyOrder: out,
    shouldLoadSettlementStandard: inWarranty || out,
    canSelectAuxiliaryMaterial: inWarranty || out,
    shouldUseSettlementStandard: inWarranty,
    shouldShowServiceProject: inWarranty,
  }
}

/** The warranty tag of the collection card. */
export function warrantyTagText(afterSalesType: string): string {
  return normalizeAfterSalesType(afterSalesType) || '待确认'
}

/**
 * The work order after the server's answer (`data`, or its `data` when the answer wraps one):
 * the record's fields over the current ones, the warranty type normalised (the current one when
 * the record has none), and the number. Null when the answer is no record: nothing changes.
 */
export function foldRefreshedWorkOrder(
  current: Record<string, unknown>,
  data: unknown,
  workOrderOn: string,
): Record<string, unknown> | null {
  const inner = readWorkOrderReply(data) ?? {}
  if (!isRecord(inner)) return null
  const afterSalesType = workOrderAfterSalesType(inner) || workOrderAfterSalesType(current)
  const folded: Record<string, unknown> = { ...current, ...inner, ...foldedFields(inner, PRODUCT_FIELDS) }
  for (const [field, sources] of REFRESH_FOLDS) {
    const value = pickField(inner, sources)
    if (value !== undefined) folded[field] = value
  }
  return { ...folded, afterSalesType, workOrderOn: workOrderNumberOf(inner, workOrderOn) }
}

/** The product the page shows, read under any of the names the detail page folds (`productName`...). */
const PRODUCT_FIELDS = [
  'products',
  'productSpecifications',
  'productModelImageUrl',
  'specifyServiceScenariosName',
]

/**
 * Fields that decide what the page accepts (the status) and sends (the phones), under the other
 * names some versions of the server give them; the page's name is written when one is found.
 */
const REFRESH_FOLDS: readonly [field: string, sources: readonly string[]][] = [
  ['workOrderStatus', ['workOrderStatus', 'orderStatus']],
  ['customerPhone', ['customerPhone', 'customer_phone', 'contactsPhone']],
  ['realCustomerPhone', ['realCustomerPhone', 'real_customer_phone']],
]

export const WORK_ORDER_REFRESH_FAILED = '工单详情刷新失败，请返回详情页后重试'

/**
 * The page's own text after a failed refresh of the work order, only while no warranty type is
 * known; the completion page and the review tell it alike.
 */
export function refreshFailureText(afterSalesType: string): string {
  return normalizeAfterSalesType(afterSalesType) ? '' : WORK_ORDER_REFRESH_FAILED
}

// ---- products -----------------------------------------------------------------------------------

export const PRODUCTS_LOAD_FAILED_WARNING = '[uploadCompleted][load products failed]'
export const PRELOAD_FAILED_WARNING = '[uploadCompleted][preload next product failed]'

export interface ProductLoadCard {
  title: string
  text: string
  /** "重新加载" retries the products. */
  retry: boolean
}

/** The card in place of the product strip while the products load or after they failed. */
export function productLoadCard(loading: boolean, failed: boolean): ProductLoadCard | null {
  if (loading) return { title: '正在加载本单服务产品', text: '请稍候，不要重复提交完工', retry: false }
  if (failed)
    return {
      title: '服务产品加载失败',
      text: '为避免产品资料和结算金额错位，请重新加载后再填写',
      retry: true,
    }
  return null
}

/** The submission's refusal while the products are not there; "" when they are. */
export function productsNotReadyText(loading: boolean, failed: boolean): string {
  if (loading) return '服务产品正在加载，请稍后再提交!'
  if (failed) return '服务产品加载失败，请重新加载后再提交!'
  return ''
}

// ---- the order of the entry -----------------------------------------------------------------------

export type CompletionEntryStep =
  | 'refreshWorkOrder'
  | 'loadProducts'
  | 'loadFeeApplications'
  | 'loadDraftResources'
  | 'applyFirstDraft'
  | 'loadWorkOrderImages'
  | 'prefillDeposit'
  | 'readVisits'
  | 'loadWorkOrderStandards'

export interface EntryStepPlan {
  step: CompletionEntryStep
  /** The next step starts only when this one ended. */
  wait: boolean
}

/** The steps before the products are known; each ends before the next, whatever its outcome. */
export const ENTRY_STEPS_BEFORE_PRODUCTS: readonly EntryStepPlan[] = [
  { step: 'refreshWorkOrder', wait: true },
  { step: 'loadProducts', wait: true },
  { step: 'loadFeeApplications', wait: true },
]

/**
 * The steps after the products: with drafts the first product's resources and the form; without,
 * the order's own photo groups, the deposit prefill and, with a known warranty type, the order's
 * standards. The visit count is read in both cases, without waiting.
 */
export function entryStepsAfterProducts(draftCount: number, afterSalesType: string): EntryStepPlan[] {
  if (draftCount > 0) {
    return [
      { step: 'loadDraftResources', wait: true },
      { step: 'applyFirstDraft', wait: true },
      { step: 'readVisits', wait: false },
    ]
  }
  const steps: EntryStepPlan[] = [
    { step: 'loadWorkOrderImages', wait: true },
    { step: 'prefillDeposit', wait: true },
    { step: 'readVisits', wait: false },
  ]
  if (warrantyFlags(afterSalesType).shouldLoadSettlementStandard)
    steps.push({ step: 'loadWorkOrderStandards', wait: false })
  return steps
}

// ---- visit count explanation -------------------------------------------------------------------

export const VISIT_COUNT_EXPLANATION = {
  title: '说明',
  confirmText: '知道了',
  lines: [
    '上门次数:',
    '1、平台根据实际上门签到次数自动计算得出',
    '2、如需多次上门，请及时进行再次预约并按时上门签到',
    '3、如果疑问，请联系客服处理',
  ],
} as const
