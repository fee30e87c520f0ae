/*
 * Takes claims through numbered statuses and answers each move with a Response, a refusal
 * included, instead of throwing. A new claim holds company stock at status 1; the audit rejects it
 * to 2 or approves it to 3, or straight to 8 when the mode is 1. Shipping leads from 3 to 4, and
 * the claimant then closes it as received (5) or mismatched (7). Cancelling gives 6, and a
 * resubmission brings 2 back to 1. Each move after creation checks the caller, the claim and its
 * status before stock changes, which keeps stock and status in step.
 */
import { seededTable } from '../db'
import { fail, ok } from '../envelope'
import { holdsRole, mayDo } from '../session'
import { minutesFromNow } from '../data/clock'
import {
  COMPANY_RECEIPT,
  seededClaims,
  stockMaterial,
  type ClaimLine,
  type MockClaim,
} from '../data/inventory'
import type { DemoUser } from '../data/users'
import { recipientOf } from './recipients'
import {
  holdCompanyStock,
  receiveInPersonal,
  releaseCompanyStock,
  shipToPersonal,
  takeFromCompanyTotal,
  transferToPersonal,
} from './materialStock'

/**
 * Inventory claims in this run and the server's rules on them: who may move a claim, from which
 * status to which, and what each move does to the company's and the engineer's stock.
 */

export interface ClaimSettings {
  /** The fulfilment mode of new claims: 0 shipped and signed for, 1 straight into personal stock. */
  mode: 0 | 1
  /** The create reply carries no id (the app then opens the list of claims). */
  withoutId: boolean
  /** Milliseconds every claim and stock call waits before it answers. */
  delayMs: number
}

interface ClaimState {
  claims: MockClaim[]
  nextId: number
  settings: ClaimSettings
}

export const claimState = seededTable<ClaimState>('inventoryClaims', () => ({
  claims: seededClaims(),
  nextId: 901,
  settings: { mode: 0, withoutId: false, delayMs: 0 },
}))

/**
 * Called without an argument it only reads. The object returned is the live one, so a change shows
 * at once to whoever holds it.
 */
export function claimSettings(change: Partial<ClaimSettings> = {}): ClaimSettings {
  return Object.assign(claimState().settings, change)
}

export function findClaim(id: unknown): MockClaim | undefined {
  // Compared as text, so an id from a query string and one from a JSON body both match.
  return claimState().claims.find((c) => String(c.id) === String(id))
}

/** The operators of the claims: the inventory roles, the administrators, the audit and ship rights. */
export function isClaimOperator(user: DemoUser): boolean {
  return (
    holdsRole(user, 'inventory_manager', 'inventory_auditor', 'super_admin', 'tenant_admin') ||
    mayDo(user, 'system:inventory-claim:audit') ||
    mayDo(user, 'system:inventory-claim:ship')
  )
}

const now = () => minutesFromNow(0)
/**
 * Does not trim; a caller that must refuse blanks trims the result itself.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Pairs each line's material with the quantity the caller picks: the claimed, approved or shipped
 * one, or the difference of two.
 */
const linesOf = (c: MockClaim, qty: (l: ClaimLine) => number) =>
  c.items.map((l) => ({ materialId: l.materialId, qty: qty(l) }))

/** A claim as the server sends it, in a list or a detail. */
export function claimRecord(c: MockClaim) {
  // The lines are copied, so changing the reply does not change the stored claim. Totals count
  // what was claimed, not what was approved: 2 pieces at 30 and 1 at 50 give a quantity of 3 and
  // an amount of 110.
  return {
    ...c,
    items: c.items.map((l) => ({ ...l })),
    itemCount: c.items.length,
    totalClaimQty: c.items.reduce((s, l) => s + l.claimQty, 0),
    totalCostAmount: c.items.reduce((s, l) => s + l.claimQty * l.costPrice, 0),
  }
}

/**
 * Functions rather than constants, because the body of a Response can be read only once and each
 * refusal needs a fresh one.
 */
const WRONG_STATUS = () => fail(1003010, '当前申领单状态不允许该操作')
const NOT_CLAIMANT = () => fail(1003011, '只有申领人本人可以操作该申领单')
const NOT_OPERATOR = () => fail(1003012, '无申领处理权限')
const NO_CLAIM = () => fail(1003404, '申领单不存在')

/**
 * Values straight from the request, still unchecked.
 */
type Wanted = { materialId: unknown; claimQty: unknown }

export function createClaim(user: DemoUser, wanted: Wanted[]): Response {
  if (!wanted.length) return fail(400, '请选择申领物料')
  const items = wanted.map((w) => ({ material: stockMaterial(w.materialId), qty: Number(w.claimQty) }))
  // One bad line refuses the whole claim. The non-null assertions on the material further down
  // rely on this check.
  if (items.some((i) => !i.material || !Number.isInteger(i.qty) || i.qty < 1))
    return fail(400, '申领物料或数量不正确')
  // Stock is held before an id is taken, so a claim refused for lack of stock uses up no number.
  if (!holdCompanyStock(items.map((i) => ({ materialId: i.material!.materialId, qty: i.qty }))))
    return fail(1003001, '公司库存不足')
  const state = claimState()
  const id = state.nextId++
  // Copied into the claim, so a later change of the setting affects only new claims.
  const mode = state.settings.mode
  const recipient = recipientOf(user.id)
  const c: MockClaim = {
    id,
    claimNo: `SL2612${String(id).padStart(5, '0')}`,
    claimStatus: 1,
    fulfillmentMode: mode,
    claimUserId: user.id,
    claimUserName: user.nickname,
    createTime: now(),
    relatedWorkOrderOn: '',
    receiptAddressType: mode === 0 ? (recipient ? '3' : COMPANY_RECEIPT.type) : '',
    receiptContactName: mode === 0 ? (recipient?.recipient ?? COMPANY_RECEIPT.name) : '',
    receiptContactPhone: mode === 0 ? (recipient?.phone ?? COMPANY_RECEIPT.phone) : '',
    receiptFullAddress:
      mode === 0 ? (recipient ? recipient.regionName + recipient.address : COMPANY_RECEIPT.address) : '',
    remark: '',
    walletOccupyAmount: 0,
    auditStatus: 0,
    auditUserName: '',
    auditTime: '',
    auditReason: '',
    shipStatus: 0,
    stockTransferTime: '',
    shipTime: '',
    shipRemark: '',
    receiptTime: '',
    mismatchReason: '',
    items: items.map(({ material: m, qty }, i) => ({
      ...m!,
      id: id * 10 + i + 1,
      claimQty: qty,
      approvedQty: 0,
      shipQty: 0,
      receiptQty: 0,
      lineCostAmount: qty * m!.costPrice,
    })),
  }
  // Put at the front, ahead of the claims already there.
  state.claims.unshift(c)
  // The claim is stored either way; the setting only hides its id from the reply.
  return ok(state.settings.withoutId ? null : id)
}

/** Draft or awaiting audit: the claimant or an operator ends it, and its held stock goes back. */
export function cancelClaim(user: DemoUser, id: unknown): Response {
  const c = findClaim(id)
  if (!c) return NO_CLAIM()
  if (c.claimUserId !== user.id && !isClaimOperator(user)) return NOT_CLAIMANT()
  // A rejected claim is shut out here because the rejection already gave its stock back; releasing
  // again would count it twice.
  if (c.claimStatus !== 0 && c.claimStatus !== 1) return WRONG_STATUS()
  releaseCompanyStock(linesOf(c, (l) => l.claimQty))
  c.claimStatus = 6
  return ok(true)
}

/** A rejected claim goes back into the audit, holding its stock again. */
export function resubmitClaim(user: DemoUser, id: unknown): Response {
  const c = findClaim(id)
  if (!c) return NO_CLAIM()
  // Stricter than cancelling: an operator cannot resubmit for the claimant.
  if (c.claimUserId !== user.id) return NOT_CLAIMANT()
  if (c.claimStatus !== 2) return WRONG_STATUS()
  // The rejection freed the stock, so it may be gone by now; the claim then stays rejected with
  // its audit details intact.
  if (!holdCompanyStock(linesOf(c, (l) => l.claimQty))) return fail(1003001, '公司库存不足')
  Object.assign(c, { claimStatus: 1, auditStatus: 0, auditUserName: '', auditTime: '', auditReason: '' })
  for (const l of c.items) l.approvedQty = 0
  return ok(true)
}

interface AuditBody {
  id?: unknown
  auditStatus?: unknown
  auditReason?: unknown
  items?: { itemId?: unknown; approvedQty?: unknown }[]
}

export function auditClaim(user: DemoUser, b: AuditBody): Response {
  // Checked before the lookup, so a non-operator gets the same answer whether or not the claim
  // exists.
  if (!isClaimOperator(user)) return NOT_OPERATOR()
  const c = findClaim(b.id)
  if (!c) return NO_CLAIM()
  if (c.claimStatus !== 1) return WRONG_STATUS()
  const result = Number(b.auditStatus)
  const reason = text(b.auditReason)
  const audited = { auditUserName: user.nickname, auditTime: now(), auditReason: reason }
  // The request uses 1 for approval and 2 for rejection, but an approval is stored as
  // `auditStatus` 3.
  if (result === 2) {
    if (!reason) return fail(400, '请输入驳回原因')
    releaseCompanyStock(linesOf(c, (l) => l.claimQty))
    Object.assign(c, audited, { claimStatus: 2, auditStatus: 2 })
    return ok(true)
  }
  if (result !== 1) return fail(400, '审核结果不正确')
  const given = Array.isArray(b.items) ? b.items : []
  // A line left out of the request becomes NaN and is refused below; to drop a line the auditor
  // has to send it with 0.
  const approved = c.items.map((l) =>
    Number(given.find((g) => String(g.itemId) === String(l.id))?.approvedQty),
  )
  if (approved.some((q, i) => !Number.isInteger(q) || q < 0 || q > c.items[i].claimQty))
    return fail(400, '审核数量必须为 0 到申领数量之间的整数')
  if (!approved.some((q) => q > 0)) return fail(400, '至少保留一项审核数量')
  // Must come before the stock calls and the amount, which all read the approved quantity from the
  // lines.
  c.items.forEach((l, i) => (l.approvedQty = approved[i]))
  // Only the part not approved goes back: with 5 claimed and 3 approved, 2 are released and 3 stay
  // held.
  releaseCompanyStock(linesOf(c, (l) => l.claimQty - l.approvedQty))
  // Valued at cost: 3 approved at 20 give 60.
  c.walletOccupyAmount = c.items.reduce((s, l) => s + l.approvedQty * l.costPrice, 0)
  Object.assign(c, audited, { auditStatus: 3 })
  // Mode 1 skips shipping and receipt: the approved pieces leave the company total and enter
  // personal stock in this same call.
  if (c.fulfillmentMode === 1) {
    takeFromCompanyTotal(linesOf(c, (l) => l.approvedQty))
    for (const l of c.items) transferToPersonal(c.claimUserId, l.materialId, l.approvedQty, l.costPrice)
    Object.assign(c, { claimStatus: 8, stockTransferTime: now() })
  } else {
    // The company total is left alone until the claim is shipped.
    c.claimStatus = 3
  }
  return ok(true)
}

interface ShipBody {
  id?: unknown
  courierCompany?: unknown
  courierNumber?: unknown
  shipRemark?: unknown
}

export function shipClaim(user: DemoUser, b: ShipBody): Response {
  if (!isClaimOperator(user)) return NOT_OPERATOR()
  const c = findClaim(b.id)
  if (!c) return NO_CLAIM()
  // A claim without a mode counts as mode 0.
  if (c.claimStatus !== 3 || (c.fulfillmentMode ?? 0) !== 0) return WRONG_STATUS()
  // Trimmed so that a courier or number of blanks is refused, and checked before any stock moves.
  const company = text(b.courierCompany).trim()
  const number = text(b.courierNumber).trim()
  if (!company) return fail(400, '请输入快递公司')
  if (!number) return fail(400, '请输入快递单号')
  for (const l of c.items) {
    // The whole approved quantity is shipped; the request cannot ask for a part of it.
    l.shipQty = l.approvedQty
    shipToPersonal(c.claimUserId, l.materialId, l.shipQty, l.costPrice)
  }
  // Runs after the loop because it reads the shipped quantities set there.
  takeFromCompanyTotal(linesOf(c, (l) => l.shipQty))
  Object.assign(c, {
    claimStatus: 4,
    shipStatus: 1,
    receiptStatus: 0,
    logisticsCompany: company,
    logisticsNo: number,
    shipTime: now(),
    shipRemark: text(b.shipRemark),
  })
  return ok(true)
}

/** Shipped claims only their claimant signs for, or reports short. */
function shippedToUser(user: DemoUser, id: unknown): MockClaim | Response {
  const c = findClaim(id)
  if (!c) return NO_CLAIM()
  // Operators get no exception here, unlike when cancelling.
  if (c.claimUserId !== user.id) return NOT_CLAIMANT()
  if (c.claimStatus !== 4 || (c.fulfillmentMode ?? 0) !== 0) return WRONG_STATUS()
  return c
}

export function receiptClaim(user: DemoUser, id: unknown): Response {
  const c = shippedToUser(user, id)
  if (c instanceof Response) return c
  for (const l of c.items) {
    // Signing takes the full shipped quantity as received; a shortage goes through the mismatch
    // call instead.
    l.receiptQty = l.shipQty
    receiveInPersonal(c.claimUserId, l.materialId, l.receiptQty)
  }
  // Leaving status 4 makes a second signature fail the status check, so the stock is received
  // once.
  Object.assign(c, { claimStatus: 5, receiptStatus: 1, receiptTime: now() })
  return ok(true)
}

export function mismatchClaim(user: DemoUser, id: unknown, reason: unknown): Response {
  const c = shippedToUser(user, id)
  if (c instanceof Response) return c
  if (!text(reason)) return fail(400, '请选择或输入不符原因')
  // No stock call is made: the shipped pieces stay as the shipment booked them, and the received
  // quantities are not filled in.
  Object.assign(c, { claimStatus: 7, receiptStatus: 2, mismatchReason: text(reason) })
  return ok(true)
}
