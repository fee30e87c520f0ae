/**
 * An inventory claim as the claim pages use it: one record with every field present, folded once
 * from the server's detail, the status, receipt and wallet-occupation tables with their texts and
 * tag styles, and the money text of a claim amount.
 */
import type { Id, ServerTime } from '@/api/types'
import type { InventoryClaimItemRecord } from '@/api/inventoryClaim'
import type { MismatchReasonOption } from '../mismatch'
import { formatFen, asMoneyInput } from '../money'
import { receiptStatusView, type ReceiptTagType } from '../receipt'
import { codeNumber, finiteNumber, isRecord } from '../text'

/** Tag styles of the kit's tag control. */
export type ClaimTagType = 'default' | 'warning' | 'danger' | 'primary' | 'success'

export const CLAIM_STATUS = {
  draft: 0,
  awaitingAudit: 1,
  rejected: 2,
  awaitingShipment: 3,
  shipped: 4,
  received: 5,
  cancelled: 6,
  mismatch: 7,
  inPersonalStock: 8,
} as const

/** Status texts and tag styles, keys 0 to 8 in order (the my-claims tabs follow it). */
export const CLAIM_STATUS_MAP: Readonly<Record<number, { text: string; type: ClaimTagType }>> = {
  0: { text: '草稿', type: 'default' },
  1: { text: '待审核', type: 'warning' },
  2: { text: '审核驳回', type: 'danger' },
  3: { text: '审核通过待发货', type: 'primary' },
  4: { text: '已发货待签收', type: 'warning' },
  5: { text: '已签收', type: 'success' },
  6: { text: '已取消', type: 'default' },
  7: { text: '签收不符待处理', type: 'danger' },
  8: { text: '已入个人库存', type: 'success' },
}

const UNKNOWN_STATUS = { text: '未知状态', type: 'default' as ClaimTagType }

/** 0 ship and sign, 1 straight into the engineer's personal stock. */
export const FULFILLMENT_MODE = { shipAndSign: 0, directTransfer: 1 } as const

/** A status as its number; a claim without one matches no status. */
export function claimStatusOf(status: unknown): number {
  return codeNumber(status)
}

export function getClaimStatusText(status: unknown): string {
  return (CLAIM_STATUS_MAP[claimStatusOf(status)] ?? UNKNOWN_STATUS).text
}

export function getClaimStatusTagType(status: unknown): ClaimTagType {
  return (CLAIM_STATUS_MAP[claimStatusOf(status)] ?? UNKNOWN_STATUS).type
}

export function getReceiptStatusText(status: unknown): string {
  return receiptStatusView(status).text
}

export function getReceiptStatusTagType(status: unknown): ReceiptTagType {
  return receiptStatusView(status).tag
}

/** States of an amount held on an engineer's wallet. */
export const OCCUPY_STATUS_MAP: Readonly<Record<number, string>> = {
  0: '未占用',
  1: '已占用',
  2: '部分释放',
  3: '已释放',
  4: '已转买断',
  5: '已转核销',
}

export function getOccupyStatusText(status: unknown): string {
  return OCCUPY_STATUS_MAP[codeNumber(status)] ?? '未知状态'
}

/** A claim amount in fen as yuan with two decimals, rounded (250 gives "2.50"). */
export function formatFenToYuan(fen: unknown): string {
  return formatFen(finiteNumber(asMoneyInput(fen)) ?? 0)
}

/** One material line with its quantities and amounts as numbers; the server's other fields as sent. */
export interface InventoryClaimItem extends Omit<
  InventoryClaimItemRecord,
  'claimQty' | 'approvedQty' | 'shipQty' | 'receiptQty' | 'costPrice' | 'lineCostAmount'
> {
  claimQty: number
  approvedQty: number
  shipQty: number
  receiptQty: number
  /** Fen per unit. */
  costPrice: number
  /** Fen. */
  lineCostAmount: number
}

export interface InventoryClaim {
  id: Id | null
  claimNo: string
  /** Null only when the reply carries none. */
  claimStatus: number | null
  fulfillmentMode: number
  stockTransferTime: ServerTime
  claimUserId: Id | null
  claimUserName: string
  createTime: ServerTime
  relatedWorkOrderOn: string
  receiptAddressType: unknown
  receiptContactName: string
  receiptContactPhone: string
  receiptFullAddress: string
  remark: string
  totalCostAmount: number
  totalClaimQty: number
  walletOccupyAmount: number
  auditStatus: number
  auditUserName: string
  auditTime: ServerTime
  auditReason: string
  shipStatus: number
  receiptStatus: number | null
  logisticsCompany: string
  logisticsNo: string
  shipTime: ServerTime
  shipRemark: string
  receiptTime: ServerTime
  mismatchReason: string
  items: InventoryClaimItem[]
}

/** A number field: "3" and 3 alike; null, empty text and anything that is no number give 0. */
const num = (value: unknown): number => finiteNumber(value) ?? 0

/** Absent, null, empty, 0 and false leave a field at its default. */
const unset = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === false

function text(value: unknown, fallback = ''): string {
  return unset(value) ? fallback : String(value)
}

function asSent<T>(value: unknown, fallback: T): T | Id {
  return unset(value) ? fallback : (value as Id)
}

const time = (value: unknown): ServerTime =>
  unset(value) ? '' : typeof value === 'number' ? value : String(value)

const carried = (value: unknown) => value !== undefined && value !== null

/** Where the reply carries no receipt state, the status tells it: shipped, signed for, or mismatched. */
function derivedReceiptStatus(claimStatus: number | null): number | null {
  if (claimStatus === CLAIM_STATUS.shipped) return 0
  if (claimStatus === CLAIM_STATUS.received || claimStatus === CLAIM_STATUS.inPersonalStock) return 1
  if (claimStatus === CLAIM_STATUS.mismatch) return 2
  return null
}

function normalizeItem(raw: unknown): InventoryClaimItem {
  const line = isRecord(raw) ? raw : {}
  const claimQty = num(line.claimQty)
  const costPrice = num(line.costPrice)
  return {
    ...(line as unknown as InventoryClaimItemRecord),
    claimQty,
    approvedQty: num(line.approvedQty),
    shipQty: num(line.shipQty),
    receiptQty: num(line.receiptQty),
    costPrice,
    lineCostAmount: carried(line.lineCostAmount) ? num(line.lineCostAmount) : claimQty * costPrice,
  }
}

/** The claim of a detail reply; without one, the empty record a page shows until the detail arrives. */
export function normalizeClaimDetail(raw?: unknown): InventoryClaim {
  const r = isRecord(raw) ? raw : {}
  const claimStatus = carried(r.claimStatus) ? num(r.claimStatus) : null
  return {
    id: asSent(r.id, null),
    claimNo: text(r.claimNo),
    claimStatus,
    fulfillmentMode: num(r.fulfillmentMode),
    stockTransferTime: time(r.stockTransferTime),
    claimUserId: asSent(r.claimUserId, null),
    claimUserName: text(r.claimUserName),
    createTime: time(r.createTime),
    relatedWorkOrderOn: text(r.relatedWorkOrderOn),
    receiptAddressType: asSent(r.receiptAddressType, ''),
    receiptContactName: text(r.receiptContactName),
    receiptContactPhone: text(r.receiptContactPhone),
    receiptFullAddress: text(r.receiptFullAddress),
    remark: text(r.remark),
    totalCostAmount: num(r.totalCostAmount),
    totalClaimQty: num(r.totalClaimQty),
    walletOccupyAmount: num(r.walletOccupyAmount),
    auditStatus: num(r.auditStatus),
    auditUserName: text(r.auditUserName),
    auditTime: time(r.auditTime),
    auditReason: text(r.auditReason),
    shipStatus: num(r.shipStatus),
    receiptStatus: carried(r.receiptStatus) ? num(r.receiptStatus) : derivedReceiptStatus(claimStatus),
    logisticsCompany: text(r.logisticsCompany, text(r.courierCompany)),
    logisticsNo: text(r.logisticsNo, text(r.courierNumber)),
    shipTime: time(r.shipTime),
    shipRemark: text(r.shipRemark),
    receiptTime: time(r.receiptTime),
    mismatchReason: text(r.mismatchReason),
    items: Array.isArray(r.items) ? r.items.map(normalizeItem) : [],
  }
}

/** The reasons a claimant gives for a shipment that does not match; the last takes his own text. */
export const CLAIM_MISMATCH_REASONS: readonly MismatchReasonOption[] = [
  { value: '1', text: '型号不匹配' },
  { value: '2', text: '数量不足' },
  { value: '3', text: '物料损坏' },
  { value: '4', text: '发错物料' },
  { value: '5', text: '其他原因' },
]
