/*
 * Checks how a raw claim reply becomes a complete record with display texts, and which actions a
 * viewer gets on it. The record tests fill defaults, derive the receipt state from the claim
 * status and compute line amounts, then pass the results to the text and tag lookups. The action
 * tests combine claim status, fulfillment mode and claimant id with a viewer made of a session, a
 * user id or both. Operator rights come from the session and claimant rights from the user id, so
 * each can be tested without the other.
 */
import { describe, expect, it } from 'vitest'
import { accessOf, type AuthCheck } from '../access'
import {
  formatFenToYuan,
  getClaimStatusTagType,
  getClaimStatusText,
  getOccupyStatusText,
  getReceiptStatusTagType,
  getReceiptStatusText,
  normalizeClaimDetail,
} from './claim'
import { canAuditClaim, canShipClaim, claimActions, isInventoryClaimOperator } from './rules'

/** A session holding exactly these roles and permissions (`admin` and `*:*:*` pass every check). */
function session(roles: string[], permissions: string[] = []): AuthCheck {
  // The two wildcards work apart: "admin" passes role checks only and "*:*:*" permission checks
  // only, so a session with just a permission shows that a rule accepts the permission by itself.
  return {
    hasRole: (r) => roles.includes('admin') || roles.includes(r),
    hasPermi: (p) => permissions.includes('*:*:*') || permissions.includes(p),
  }
}

const ENGINEER = session(['engineer'])
const MANAGER = session(['inventory_manager'])

describe('the claim record', () => {
  it('fills every field of an empty reply with its default', () => {
    const empty = normalizeClaimDetail()
    expect(empty).toMatchObject({
      id: null,
      claimNo: '',
      claimStatus: null,
      fulfillmentMode: 0,
      claimUserId: null,
      totalCostAmount: 0,
      receiptStatus: null,
      logisticsNo: '',
      items: [],
    })
    // Fields of the wrong type must not throw, and items that are no array become an empty list.
    expect(normalizeClaimDetail({ items: 'none', claimNo: 0, remark: false }).items).toEqual([])
  })

  it.each([
    ['status 8 without receipt state', { claimStatus: 8 }, '已签收', 'success'],
    ['status 7 without receipt state', { claimStatus: 7 }, '签收不符', 'danger'],
    ['status 3 without receipt state', { claimStatus: 3 }, '--', 'default'],
    ['status 4 as text', { claimStatus: '4' }, '待签收', 'warning'],
    ['receipt state 0 whatever the status', { claimStatus: 8, receiptStatus: 0 }, '待签收', 'warning'],
    ['no status at all', {}, '--', 'default'],
  ])('derives the receipt state: %s', (_, reply, text, tag) => {
    // A missing receipt state is derived from the claim status: 8 gives signed, 7 mismatched, 4
    // pending, and 3 gives none. A receipt state of 0 is a real value, so it wins over status 8
    // and shows as pending.
    const claim = normalizeClaimDetail(reply)
    expect(getReceiptStatusText(claim.receiptStatus)).toBe(text)
    expect(getReceiptStatusTagType(claim.receiptStatus)).toBe(tag)
  })

  it('reads the courier fields where the logistics ones are missing', () => {
    expect(normalizeClaimDetail({ courierNumber: 'SF100', courierCompany: '顺丰' })).toMatchObject({
      logisticsNo: 'SF100',
      logisticsCompany: '顺丰',
    })
    // With both numbers present the logistics one wins; the courier field is only a fallback.
    expect(normalizeClaimDetail({ courierNumber: 'SF100', logisticsNo: 'YT9' }).logisticsNo).toBe('YT9')
  })

  it('works out a line amount only where the line carries none', () => {
    const claim = normalizeClaimDetail({
      items: [
        { id: 1, claimQty: 3, costPrice: 250 },
        { id: 2, claimQty: '3', costPrice: '250', lineCostAmount: 0 },
        { id: 3, claimQty: 2, costPrice: 100, lineCostAmount: null, materialName: '铜管' },
      ],
    })
    // 3 × 250 gives 750 and 2 × 100 gives 200, as null counts as missing. The explicit 0 on the
    // second line is an amount and stays, although 3 × 250 would give 750.
    expect(claim.items.map((i) => i.lineCostAmount)).toEqual([750, 0, 200])
    expect(claim.items[1].claimQty).toBe(3)
    expect(claim.items[2].materialName).toBe('铜管')
  })

  it.each([
    [0, '草稿', 'default'],
    ['2', '审核驳回', 'danger'],
    [8, '已入个人库存', 'success'],
    [9, '未知状态', 'default'],
    [undefined, '未知状态', 'default'],
  ])('names status %s "%s"', (status, text, tag) => {
    // A status sent as text matches like its number, and both an unlisted 9 and a missing status
    // get the unknown text with the neutral tag.
    expect(getClaimStatusText(status)).toBe(text)
    expect(getClaimStatusTagType(status)).toBe(tag)
  })

  it.each([
    ['', '--'],
    [3, '--'],
    [null, '--'],
    ['1', '已签收'],
  ])('shows receipt state %j as "%s"', (value, text) => {
    // An empty text must not be converted blindly: Number('') is 0, which is the pending state,
    // while the expected text is "--".
    expect(getReceiptStatusText(value)).toBe(text)
  })

  it('names the occupation states, and rounds claim amounts', () => {
    expect([0, '4', 7].map(getOccupyStatusText)).toEqual(['未占用', '已转买断', '未知状态'])
    expect(formatFenToYuan(250)).toBe('2.50')
    // Half a fen rounds up: 1234.5 becomes 1235 fen, or 12.35 yuan.
    expect(formatFenToYuan('1234.5')).toBe('12.35')
    expect(formatFenToYuan(null)).toBe('0.00')
  })
})

describe('who may act on a claim', () => {
  // This viewer has no session, so the actions it gets rest on the matching user id alone.
  const claimant = { userId: 101 }

  it.each([
    ['inventory_manager', session(['inventory_manager']), true],
    ['inventory_auditor', session(['inventory_auditor']), true],
    ['super_admin', session(['super_admin']), true],
    ['tenant_admin', session(['tenant_admin']), true],
    ['admin', session(['admin']), true],
    ['only the ship permission', session([], ['system:inventory-claim:ship']), true],
    ['only the audit permission', session([], ['system:inventory-claim:audit']), true],
    ['an engineer', ENGINEER, false],
    ['no session', undefined, false],
  ])('the operator test: %s gives %s', (_, auth, operator) => {
    // One matching role or one of the two permissions is enough, while a missing session gives
    // false and does not throw.
    expect(isInventoryClaimOperator(auth)).toBe(operator)
  })

  it.each([
    ['status 0, claimant', { claimStatus: 0, claimUserId: 101 }, claimant, ['cancel']],
    ['status 1, operator', { claimStatus: 1, claimUserId: 101 }, { auth: MANAGER }, ['cancel', 'audit']],
    ['status 1, another engineer', { claimStatus: 1, claimUserId: 101 }, { auth: ENGINEER, userId: 7 }, []],
    ['status 2, claimant', { claimStatus: '2', claimUserId: '101' }, claimant, ['resubmit']],
    ['status 2, operator', { claimStatus: 2, claimUserId: 101 }, { auth: MANAGER }, []],
    ['status 3 mode 0, operator', { claimStatus: 3, fulfillmentMode: 0 }, { auth: MANAGER }, ['ship']],
    ['status 3 mode 1, operator', { claimStatus: 3, fulfillmentMode: 1 }, { auth: MANAGER }, []],
    [
      'status 4 without mode, claimant',
      { claimStatus: 4, claimUserId: 101 },
      claimant,
      ['mismatch', 'receipt'],
    ],
    [
      'status "4" mode "0", claimant',
      { claimStatus: '4', fulfillmentMode: '0', claimUserId: 101 },
      claimant,
      ['mismatch', 'receipt'],
    ],
    ['status 4 mode 1, claimant', { claimStatus: 4, fulfillmentMode: 1, claimUserId: 101 }, claimant, []],
    [
      'status 4, operator who did not claim',
      { claimStatus: 4, claimUserId: 101 },
      { auth: MANAGER, userId: 3 },
      [],
    ],
    ['status 4, no claimant named', { claimStatus: 4 }, claimant, []],
    [
      'status 8 mode 1, claimant and operator',
      { claimStatus: 8, fulfillmentMode: 1, claimUserId: 101 },
      {
        auth: MANAGER,
        userId: 101,
      },
      [],
    ],
  ])('%s: %j', (_, claim, viewer, actions) => {
    // The order of the actions counts in this comparison, so "mismatch" has to come before
    // "receipt". Ids and codes match across text and number ("101" and 101), and a missing mode
    // acts as mode 0. An operator who is not the claimant cannot confirm receipt, and a claim
    // naming no claimant offers it to nobody.
    expect(claimActions(claim, viewer)).toEqual(actions)
  })

  it.each([
    ['super_admin', session(['super_admin']), false],
    ['tenant_admin', session(['tenant_admin']), false],
    ['only the ship permission', session([], ['system:inventory-claim:ship']), true],
    ['admin', session(['admin']), true],
  ])('the home and mine entries stay narrower: %s gets one: %s', (_, auth, entry) => {
    expect(accessOf(auth).claimHandler).toBe(entry)
    // All four sessions are operators, but super_admin and tenant_admin are not handlers, so the
    // two flags cannot be merged without giving those roles an extra entry.
    expect(accessOf(auth).claimOperator).toBe(true)
  })

  it('offers audit and shipping to nobody without a session', () => {
    // The session is left out here and null in the next check; both forms have to refuse, although
    // the claim's own state would allow the action.
    expect(canAuditClaim({ claimStatus: 1 })).toBe(false)
    expect(canShipClaim({ claimStatus: 3, fulfillmentMode: 0 }, null)).toBe(false)
  })
})
