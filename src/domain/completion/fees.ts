/**
 * The money side of a completion: material totals, the order's charge, the deposit deduction and
 * what the customer still pays, the order's approved fee applications, the live warning line, the
 * real customer phone and the platform payment proof. The collection source and its pay method are
 * `@/domain/collectionSource`.
 *
 * Every amount is whole fen inside. Yuan appear only where they enter (typed totals, a deposit in
 * yuan) and where they leave (texts through the money helpers), so 0.1 + 0.2 and 19.99 x 3 add up
 * to what a person would write.
 */
import { asMoneyInput, fenToYuan, keepTwoDecimalPlaces, sumAmounts, yuanToFen } from '@/domain/money'
import { settlementPayMethodText } from '@/domain/collectionSource'
import type { FeeApplication } from '@/api/feeApplication'
import { codeText, finiteNumber, isEmptyValue, isRecord, textOf } from '@/domain/text'

// ---- materials and typed totals ---------------------------------------------------------------

/** A material row as far as money goes: prices in fen, a chosen quantity. */
export interface PricedMaterial {
  salePrice?: unknown
  costPrice?: unknown
  quantity?: unknown
}

const finite = (value: unknown) => finiteNumber(value) ?? 0

/** A chosen quantity as a whole number, never below 0. */
export function materialQuantity(row: PricedMaterial): number {
  return Math.max(0, Math.floor(finite(row.quantity)))
}

/**
 * Sale price x quantity over the rows, rounded to the whole fen once, on the sum. The quantity
 * counts as it stands (only the cost takes its whole part), so a bad row shows in the charge
 * instead of vanishing from it; a price or quantity that is no number counts 0.
 */
export function materialSaleTotalFen(rows: readonly PricedMaterial[]): number {
  return Math.round(rows.reduce((sum, r) => sum + finite(r.salePrice) * finite(r.quantity), 0))
}

/** Cost price (rounded to the whole fen) x quantity over the rows. */
export function materialCostFen(rows: readonly PricedMaterial[]): number {
  return rows.reduce((sum, r) => sum + Math.round(finite(r.costPrice)) * materialQuantity(r), 0)
}

/**
 * A typed yuan amount as an exact decimal text, blanks removed (the field removes them too):
 * empty or unreadable text is "0". "88.50" gives "88.5", never a float's digits.
 */
export function typedYuanAmount(value: unknown): string {
  const input = asMoneyInput(typeof value === 'string' ? value.replace(/\s+/g, '') : value)
  return sumAmounts(input) ?? '0'
}

/** A typed yuan amount in fen (`typedYuanAmount`); further digits round to the nearest fen. */
export function typedYuanToFen(text: unknown): number {
  return yuanToFen(typedYuanAmount(text)) ?? 0
}

/** The fee form's material fee: the cost of the rows, in yuan with two decimals. */
export function materialFeeText(rows: readonly PricedMaterial[]): string {
  return fenToYuan(materialCostFen(rows))
}

/** What one product contributes: its materials and, when not in warranty, its typed total. */
export interface FeeItem {
  totalFee: string
  selectedAuxiliaryMaterials: readonly PricedMaterial[]
}

/** A product's charge: in warranty the materials at sale price, otherwise the typed total. */
export function productChargeFen(item: FeeItem, inWarranty: boolean): number {
  return inWarranty ? materialSaleTotalFen(item.selectedAuxiliaryMaterials) : typedYuanToFen(item.totalFee)
}

/**
 * The order's charge over its products (each product's live values, the current one from the
 * form); a page without product drafts passes the form as its one item.
 */
export function orderChargeFen(items: readonly FeeItem[], inWarranty: boolean): number {
  return items.reduce((sum, item) => sum + productChargeFen(item, inWarranty), 0)
}

// ---- deposit and what the customer pays --------------------------------------------------------

/** The deposit fields of a work order. */
export interface DepositFields {
  depositStatus?: unknown
  depositStatusName?: unknown
  /** Fen. */
  depositPrice?: unknown
  /** Yuan. */
  depositPriceYuan?: unknown
}

/** The deposit that the charge is reduced by: paid (status 2) and above 0 fen, else 0. */
export function paidDepositFen(order: DepositFields): number {
  if (codeText(order.depositStatus) !== '2') return 0
  const fen = Math.round(finite(order.depositPrice))
  return fen > 0 ? fen : 0
}

export interface PaymentEstimate {
  chargeFen: number
  depositDeductFen: number
  payableFen: number
  payMethodText: string
}

/** The summary before submission: the charge, the deposit taken off it, and what is left to pay. */
export function estimatePayment(chargeFen: number, order: DepositFields, source: unknown): PaymentEstimate {
  const deposit = paidDepositFen(order)
  const depositDeductFen = deposit > 0 ? Math.min(deposit, chargeFen) : 0
  const payableFen =
    source === 'PLATFORM' || source === 'NO_CHARGE' ? 0 : Math.max(0, chargeFen - depositDeductFen)
  return {
    chargeFen,
    depositDeductFen,
    payableFen,
    payMethodText: settlementPayMethodText(source, payableFen),
  }
}

/** The label of the charge row of the summary. */
export function chargeSummaryLabel(draftCount: number, inWarranty: boolean): string {
  if (draftCount > 1) return '整单收费合计'
  return inWarranty ? '辅材收费合计' : '本次收费合计'
}

/**
 * The typed total that a paid deposit prefills at the end of the page's loading, or null to leave
 * the field alone: only without product drafts and while the typed total is not above 0. A deposit
 * counts as paid by status 2 or a status name holding "已支付"; its amount is `depositPrice` (fen),
 * else `depositPriceYuan`.
 */
export function depositPrefillTotalFee(
  order: DepositFields,
  draftCount: number,
  typedTotal: string,
): string | null {
  if (draftCount > 0 || typedYuanToFen(typedTotal) > 0) return null
  const paid = codeText(order.depositStatus) === '2' || textOf(order.depositStatusName).includes('已支付')
  if (!paid) return null
  const fen = finite(order.depositPrice)
  if (fen > 0) return fenToYuan(fen)
  const yuan = finite(order.depositPriceYuan)
  return yuan > 0 ? keepTwoDecimalPlaces(order.depositPriceYuan as number | string) : null
}

// ---- fee applications ---------------------------------------------------------------------------

/** An application as far as it was read; the rules here read its audit and its settlement effect. */
type FeeApplicationRow = Partial<FeeApplication>

/**
 * The order's fee applications as far as they were read. Until they are read, and when reading
 * failed, nobody knows whether an approved one without a settlement effect exists, so a charge
 * above 0 waits for a read that succeeds.
 */
export type FeeApplicationsRead =
  | { status: 'loading' }
  | { status: 'loaded'; rows: FeeApplicationRow[] }
  | { status: 'failed'; message: string }

export const FEE_APPLICATIONS_LOADING = '费用申请读取中，请稍后再提交'
export const FEE_APPLICATIONS_FAILED = '费用申请读取失败，请重新加载后再提交'

/** A successful read: the reply's `data` when it is a list. */
export function feeApplicationsLoaded(data: unknown): FeeApplicationsRead {
  return { status: 'loaded', rows: Array.isArray(data) ? (data as FeeApplicationRow[]).filter(isRecord) : [] }
}

export function feeApplicationsFailed(message = ''): FeeApplicationsRead {
  return { status: 'failed', message }
}

/** The passed applications (audit status 3); none until they are read. */
export function approvedFeeApplications(read: FeeApplicationsRead): FeeApplicationRow[] {
  if (read.status !== 'loaded') return []
  return read.rows.filter((row) => codeText(row.auditStatus) === '3')
}

/**
 * Whether the applications keep a charge above 0 back: a passed one without a settlement effect,
 * or applications not read (yet, or at all), which may hide such a one.
 */
export function hasUnclassifiedApprovedFee(read: FeeApplicationsRead): boolean {
  if (read.status !== 'loaded') return true
  return approvedFeeApplications(read).some((row) => isEmptyValue(row.settlementEffect))
}

/**
 * The text that keeps a charge above 0 back because of the applications, or "": the read still
 * running, the read failed (the page offers to read again), or `unclassifiedText` (each place that
 * asks words that case its own way).
 */
export function feeApplicationsBlockText(read: FeeApplicationsRead, unclassifiedText: string): string {
  if (read.status === 'loading') return FEE_APPLICATIONS_LOADING
  if (read.status === 'failed') return FEE_APPLICATIONS_FAILED
  return hasUnclassifiedApprovedFee(read) ? unclassifiedText : ''
}

export function feeEffectText(effect: unknown): string {
  switch (effect) {
    case 'MASTER_EXTRA':
      return '公司额外补贴'
    case 'INCLUDED_IN_TOTAL':
      return '已包含在收费总额'
    case 'NO_SETTLEMENT':
      return '仅记录，不参与结算'
    default:
      return '未标记结算作用'
  }
}

/** The warning line's words; the submission refuses the same case in its own (`@/domain/serviceRecord/record`). */
export const UNCLASSIFIED_FEE_WARNING = '存在未标记结算作用的历史费用申请，请联系后台补录后再提交'

export interface FeeWarningInput {
  source: unknown
  /** The current product's typed total. */
  typedTotalFen: number
  /** The cost of the current product's materials. */
  costFen: number
  outOfWarranty: boolean
  feeApplications: FeeApplicationsRead
}

/** The live warning line under the collection block; "" when there is nothing to warn about. */
export function settlementFeeValidationText(input: FeeWarningInput): string {
  const { source, typedTotalFen, costFen } = input
  if (source === 'NO_CHARGE' && typedTotalFen > 0) return '无需收款时收费总金额必须为 0'
  const block =
    typedTotalFen > 0 ? feeApplicationsBlockText(input.feeApplications, UNCLASSIFIED_FEE_WARNING) : ''
  if (block) return block
  if (input.outOfWarranty && costFen > typedTotalFen) return '配件费不能大于收费总金额'
  return ''
}

// ---- real customer phone ----------------------------------------------------------------------

/** The phone fields of a work order, under the names the page accepts. */
export interface CustomerPhoneFields {
  customerPhoneVirtual?: unknown
  customer_phone_virtual?: unknown
  realCustomerPhone?: unknown
  real_customer_phone?: unknown
  customerPhone?: unknown
  customer_phone?: unknown
}

function pick(order: Record<string, unknown>, a: string, b: string): unknown {
  return isEmptyValue(order[a]) ? order[b] : order[a]
}

/** The order carries a virtual number (flag 1). */
export function isVirtualCustomerPhone(order: CustomerPhoneFields): boolean {
  return (
    codeText(pick(order as Record<string, unknown>, 'customerPhoneVirtual', 'customer_phone_virtual')) === '1'
  )
}

/** Loose phone test: 5 digits in a row, at most 30 characters of digits, "+,-#*" and blanks. */
export function isValidCustomerPhoneText(text: unknown): boolean {
  const t = textOf(text).trim()
  return t.length > 0 && t.length <= 30 && /^[\d+,\-#* ]+$/.test(t) && /\d{5}/.test(t)
}

export const REAL_PHONE_EMPTY = '请先填写用户真实手机号，否则无法提交完工!'
export const REAL_PHONE_INVALID = '用户真实手机号格式不正确'

/**
 * The strict test before a phone is saved: "" when it passes, else the text to show. Only digits,
 * "+", "-" and blanks, at most 30 characters.
 */
export function realCustomerPhoneRefusal(text: unknown): string {
  const t = textOf(text).trim()
  if (!t) return REAL_PHONE_EMPTY
  return t.length <= 30 && /^[\d+\- ]+$/.test(t) ? '' : REAL_PHONE_INVALID
}

/**
 * The phone the field starts with: with a virtual number the stored real phone (possibly empty);
 * otherwise the order's customer phone, or the real phone when only that one passes the loose test.
 */
export function resolveCompletionCustomerPhone(order: CustomerPhoneFields): string {
  const o = order as Record<string, unknown>
  const real = textOf(pick(o, 'realCustomerPhone', 'real_customer_phone')).trim()
  if (isVirtualCustomerPhone(order)) return real
  const customer = textOf(pick(o, 'customerPhone', 'customer_phone')).trim()
  return !isValidCustomerPhoneText(customer) && isValidCustomerPhoneText(real) ? real : customer
}

/**
 * Whether the engineer types the phone: always for a virtual number, and also when the order's
 * own phone fails the strict test (an extension after "#", or none at all), since a locked field
 * holding such a phone would refuse every submission with no way out.
 */
export function isRealPhoneEditable(order: CustomerPhoneFields): boolean {
  return (
    isVirtualCustomerPhone(order) || realCustomerPhoneRefusal(resolveCompletionCustomerPhone(order)) !== ''
  )
}

/** The phone a save sends: the typed field when it is editable, else the order's own phone. */
export function realPhoneToSave(order: CustomerPhoneFields, field: string): string {
  return isRealPhoneEditable(order) ? field.trim() : resolveCompletionCustomerPhone(order)
}

export type RealPhoneSubmitPlan =
  | { kind: 'refuse'; text: string }
  /** The order already stores this phone: no call. */
  | { kind: 'stored' }
  | { kind: 'save'; phone: string }

/** What a submission does about the phone before anything else of the form is checked. */
export function realPhoneSubmitPlan(order: CustomerPhoneFields, field: string): RealPhoneSubmitPlan {
  const phone = realPhoneToSave(order, field)
  const refusal = realCustomerPhoneRefusal(phone)
  if (refusal) return { kind: 'refuse', text: refusal }
  if (phone === textOf(order.realCustomerPhone).trim()) return { kind: 'stored' }
  return { kind: 'save', phone }
}

export interface RealPhoneField {
  title: string
  mark: string
  editable: boolean
  placeholder: string
  tip: string
}

/** The phone block of the screen. */
export function realPhoneField(order: CustomerPhoneFields, field: string): RealPhoneField {
  const virtual = isVirtualCustomerPhone(order)
  const editable = isRealPhoneEditable(order)
  const filled = field.trim() ? '已填写' : '必填'
  if (virtual) {
    return {
      title: '用户真实手机号',
      mark: filled,
      editable,
      placeholder: '请输入用户真实手机号，未填写不能提交完工',
      tip: '该工单录入的是虚拟号，请核实并填写用户真实手机号。',
    }
  }
  if (editable) {
    return {
      title: '用户手机号',
      mark: filled,
      editable,
      placeholder: '请输入用户真实手机号，未填写不能提交完工',
      tip: '录单手机号无法用于完工，请核实并填写用户真实手机号。',
    }
  }
  return {
    title: '用户手机号',
    mark: '自动回填',
    editable,
    placeholder: '已自动使用录单时的客户手机号',
    tip: '该工单未标记虚拟号，系统已自动回填录单手机号。',
  }
}

export const REAL_PHONE_NUMBER_MISSING = '工单号为空，请重新进入完工上传页！'
export const REAL_PHONE_SAVED = '用户真实手机号保存成功'
export const REAL_PHONE_SAVE_FAILED = '用户真实手机号保存失败'

// ---- platform payment proof ---------------------------------------------------------------------

export const PLATFORM_PROOF_MISSING = '请先上传第三方平台支付凭证截图'
export const PLATFORM_PROOF_UPLOAD_FAILED = '支付凭证截图上传失败，请重新选择后提交'

/** "" when the proof selection fits the source: exactly one image for a platform settlement. */
export function platformProofSelectionRefusal(source: unknown, pickedCount: number): string {
  return source !== 'PLATFORM' || pickedCount === 1 ? '' : PLATFORM_PROOF_MISSING
}

/** Where the page scrolls to show the proof block: 80 pixels above it, never above the top. */
export function proofScrollTop(pageScrollTop: number, blockTop: number): number {
  return Math.max(0, pageScrollTop + blockTop - 80)
}
