/**
 * The figures and texts of the completion review: money (fen, shown in yuan, cut to two
 * decimals), share rates, collection and pay texts, and the rows of the fee card and of the item
 * cards, as the screen lists them.
 */
import { collectionSourceText } from '@/domain/collectionSource'
import { asMoneyInput, fenToYuan, ZERO_MONEY_TEXT } from '@/domain/money'
import { getSettlementPayStatusText, settlementPayStatusStyle } from '@/domain/payStatus/settlementPayStatus'
import { codeWord, finiteNumber, firstText, isEmptyValue, textOf } from '@/domain/text'
import {
  hasMixedProductShareRates,
  hasUnifiedTotal,
  recordMaterials,
  resolveTotalFee,
  type RefreshState,
  type ReviewItem,
  type ReviewServiceRecord,
} from './record'

export const PENDING_FIGURE = '待计算'

/** Fen as yuan with two decimals; "0.00" for anything that is no finite number. */
export function formatFenMoney(value: unknown): string {
  return finiteNumber(value) === undefined ? ZERO_MONEY_TEXT : fenToYuan(asMoneyInput(value))
}

/** "待计算" while the server has not filled the amount; else "￥" and the yuan text. */
export function formatOptionalFenMoney(value: unknown): string {
  return isEmptyValue(value) ? PENDING_FIGURE : '￥' + formatFenMoney(value)
}

/** Hundredths of a percent as a percentage: 3000 is 30%, 125 is 1.25%, 1205 is 12.05%. */
export function formatSettlementRate(value: unknown): string {
  if (finiteNumber(value) === undefined) return PENDING_FIGURE
  return fenToYuan(asMoneyInput(value)).replace('.00', '') + '%'
}

const code = codeWord

const PAY_METHOD_TEXTS: Readonly<Record<string, string>> = {
  CASH: '现金',
  '1': '现金',
  ONLINE: '用户微信扫码',
  '2': '用户微信扫码',
  OFFLINE: '用户现场已收款',
  UNPAID: '未记录收款来源',
  WECHAT: '微信支付',
  ALIPAY: '支付宝',
}

/** The older pay-method code of a record as text; an unlisted code is shown as it came. */
export function getSettlementPayMethodText(value: unknown): string {
  const c = code(value)
  if (!c) return '待确认'
  return PAY_METHOD_TEXTS[c] ?? textOf(value)
}

/** How the record's charge was collected; without a known source, its older pay-method text. */
export function getCollectionSourceText(record: ReviewServiceRecord | null | undefined): string {
  return (
    collectionSourceText(code(record?.collectionSource)) ??
    getSettlementPayMethodText(record?.settlementPayMethod)
  )
}

export type CollectionSourceStyle = 'online' | 'platform' | 'offline' | 'muted'

export function collectionSourceStyle(record: ReviewServiceRecord | null | undefined): CollectionSourceStyle {
  const c = code(record?.collectionSource)
  return c === 'CUSTOMER_ONLINE'
    ? 'online'
    : c === 'PLATFORM'
      ? 'platform'
      : c === 'CUSTOMER_OFFLINE'
        ? 'offline'
        : 'muted'
}

/** The record's pay status while it is being read again. */
export function getCompletionPaymentStatusText(state: RefreshState, value: unknown): string {
  if (state === 'loading') return '同步中'
  if (state === 'failed') return '刷新失败'
  return getSettlementPayStatusText(value)
}

export function completionPaymentStatusStyle(state: RefreshState, value: unknown) {
  return state === 'fresh' ? settlementPayStatusStyle(value) : 'muted'
}

/** The customer's payable and paid amounts while the record is being read again. */
export function getPaymentSnapshotValue(state: RefreshState, amount: unknown): string {
  if (state === 'loading') return '同步中'
  if (state === 'failed') return '暂不可用'
  return formatOptionalFenMoney(amount)
}

/** The normalised after-sales type, or "类型待确认". */
export function afterSalesTypeText(normalised: string): string {
  return normalised || '类型待确认'
}

// ---- the fee card --------------------------------------------------------------------------------

export interface MaterialRow {
  name: string
  /** Specification, " × ", quantity and unit. */
  line: string
  /** "成本 ￥… / 售价 ￥…". */
  price: string
}

export type FeeRow =
  | { kind: 'row'; label: string; value: string; emphasised?: true; style?: string }
  | { kind: 'materials'; count: string; rows: MaterialRow[] }
  | { kind: 'divider' }
  | { kind: 'proof'; label: string; url: string }

function materialRow(m: Record<string, unknown>): MaterialRow {
  const spec = firstText(m.specificationSnapshot, m.productCodeSnapshot)
  const quantity = isEmptyValue(m.quantity) ? 0 : m.quantity
  return {
    name: firstText(m.productNameSnapshot) || '辅材',
    line: `${spec} × ${quantity}${textOf(m.unitNameSnapshot)}`,
    price: `成本 ￥${formatFenMoney(m.costAmount)} / 售价 ￥${formatFenMoney(m.saleAmount)}`,
  }
}

const row = (label: string, value: string, extra: { emphasised?: true; style?: string } = {}): FeeRow => ({
  kind: 'row',
  label,
  value,
  ...extra,
})

/** The fee card's rows from top to bottom for the record (empty before one is handed over). */
export function reviewFeeRows(
  record: ReviewServiceRecord | null | undefined,
  context: { inWarranty: boolean; refreshState: RefreshState },
): FeeRow[] {
  const r = record ?? {}
  const { inWarranty, refreshState } = context
  const rows: FeeRow[] = [row('收费总额', '￥' + formatFenMoney(resolveTotalFee(r)), { emphasised: true })]
  if (hasUnifiedTotal(r)) {
    rows.push(row(inWarranty ? '辅材成本' : '配件成本', '￥' + formatFenMoney(r.materialFee)))
    if (!inWarranty) {
      const base = finiteNumber(r.commissionBaseAmount)
      rows.push(
        row('参与抽成金额', base !== undefined && base >= 0 ? formatOptionalFenMoney(base) : PENDING_FIGURE),
      )
      if (!isEmptyValue(r.settlementShareRate))
        rows.push(row('师傅结算比例', formatSettlementRate(r.settlementShareRate)))
      else if (hasMixedProductShareRates(r)) rows.push(row('师傅结算比例', '按产品分别计算'))
    }
  } else {
    rows.push(
      row('上门费', '￥' + formatFenMoney(r.doorFee)),
      row('维修费', '￥' + formatFenMoney(r.repairFee)),
      row('人工费', '￥' + formatFenMoney(r.laborFee)),
      row('配件成本', '￥' + formatFenMoney(r.materialFee)),
    )
  }
  const materials = recordMaterials(r)
  if (materials.length)
    rows.push({ kind: 'materials', count: `共 ${materials.length} 项`, rows: materials.map(materialRow) })
  rows.push({ kind: 'divider' })
  if ((finiteNumber(r.extraSettlementAmount) ?? 0) > 0)
    rows.push(row('额外结算申请费用', formatOptionalFenMoney(r.extraSettlementAmount)))
  rows.push(
    row('师傅应结算', formatOptionalFenMoney(r.masterSettlementAmount), { emphasised: true }),
    row('公司提成', formatOptionalFenMoney(r.companyShareAmount)),
    row('用户应付', getPaymentSnapshotValue(refreshState, r.userPayableAmount)),
  )
  if ((finiteNumber(r.depositDeductAmount) ?? 0) > 0)
    rows.push(row('预约金抵扣', '-￥' + formatFenMoney(r.depositDeductAmount)))
  rows.push(
    row('用户已付', getPaymentSnapshotValue(refreshState, r.userPaidAmount)),
    row('收款方式', getCollectionSourceText(r), { style: collectionSourceStyle(r) }),
    row('支付状态', getCompletionPaymentStatusText(refreshState, r.settlementPayStatus), {
      style: completionPaymentStatusStyle(refreshState, r.settlementPayStatus),
    }),
  )
  if (!isEmptyValue(r.platformPaymentProofUrl))
    rows.push({ kind: 'proof', label: '第三方支付凭证', url: String(r.platformPaymentProofUrl).trim() })
  return rows
}

// ---- the item cards ------------------------------------------------------------------------------

export interface ItemCardTexts {
  position: number
  productName: string
  specification: string
  projectName: string
  serviceMeasures: string
  /** "收费总额 ￥…". */
  totalFee: string
  /** "辅材成本 ￥…" in warranty, "配件成本 ￥…" otherwise. */
  materialFee: string
  settlementRows: Array<{ label: string; value: string }>
  materials: Array<{ name: string; quantity: string }>
}

/** The texts of one item card; `index` counts from 0. */
export function itemCardTexts(item: ReviewItem, index: number, inWarranty: boolean): ItemCardTexts {
  const position = index + 1
  const rows: Array<{ label: string; value: string }> = []
  if (!inWarranty) {
    const rate = !isEmptyValue(item.settlementShareRate)
      ? formatSettlementRate(item.settlementShareRate)
      : !isEmptyValue(item.commissionBaseAmount) && Number(item.commissionBaseAmount) === 0
        ? '不参与抽成'
        : PENDING_FIGURE
    rows.push(
      { label: '参与抽成金额', value: formatOptionalFenMoney(item.commissionBaseAmount) },
      { label: '师傅结算比例', value: rate },
    )
  }
  rows.push(
    { label: '师傅应结算', value: formatOptionalFenMoney(item.masterSettlementAmount) },
    { label: '公司提成', value: formatOptionalFenMoney(item.companyShareAmount) },
  )
  return {
    position,
    productName: item.productName || `服务产品${position}`,
    specification: item.specification,
    projectName: item.projectName || '未填写',
    serviceMeasures: item.serviceMeasures || '师傅未填写服务措施',
    totalFee: `收费总额 ￥${formatFenMoney(item.totalFee)}`,
    materialFee: `${inWarranty ? '辅材成本' : '配件成本'} ￥${formatFenMoney(item.materialFee)}`,
    settlementRows: rows,
    materials: item.materials.map((m) => ({
      name: m.name || '辅材',
      quantity: isEmptyValue(m.quantity) ? '0' : String(m.quantity),
    })),
  }
}
