/**
 * Who may do what to an inventory claim, by its status and fulfilment mode. Operators audit and
 * ship; the claimant alone signs for the goods, reports a mismatch and resubmits; the claimant or
 * an operator cancels. The server checks each move again.
 */
import type { Id } from '@/api/types'
import { accessOf, type AuthCheck } from '../access'
import { codeNumber, finiteNumber, isEmptyValue } from '../text'
import { CLAIM_STATUS, FULFILLMENT_MODE } from './claim'

/** What the rules read of a claim: a folded one or a list row as the server sends it. */
export interface ClaimFacts {
  claimStatus?: unknown
  fulfillmentMode?: unknown
  claimUserId?: unknown
}

/** The user looking at a claim: his rights and his id. */
export interface ClaimViewer {
  auth?: AuthCheck | null
  userId?: Id | null
}

export function isInventoryClaimOperator(auth?: AuthCheck | null): boolean {
  return !!auth && accessOf(auth).claimOperator
}

const status = (claim: ClaimFacts) => codeNumber(claim.claimStatus)
// a claim without a mode is shipped and signed for
const shipsAndSigns = (claim: ClaimFacts) =>
  (finiteNumber(claim.fulfillmentMode) ?? 0) === FULFILLMENT_MODE.shipAndSign

/** The viewer filed the claim; a claim that names no claimant has none. */
export function isClaimant(claim: ClaimFacts, userId?: Id | null): boolean {
  if (isEmptyValue(claim.claimUserId) || isEmptyValue(userId)) return false
  return String(claim.claimUserId) === String(userId)
}

export function canAuditClaim(claim: ClaimFacts, auth?: AuthCheck | null): boolean {
  return isInventoryClaimOperator(auth) && status(claim) === CLAIM_STATUS.awaitingAudit
}

export function canShipClaim(claim: ClaimFacts, auth?: AuthCheck | null): boolean {
  return (
    isInventoryClaimOperator(auth) && shipsAndSigns(claim) && status(claim) === CLAIM_STATUS.awaitingShipment
  )
}

export function canReceiptClaim(claim: ClaimFacts, userId?: Id | null): boolean {
  return isClaimant(claim, userId) && shipsAndSigns(claim) && status(claim) === CLAIM_STATUS.shipped
}

export function canMismatchClaim(claim: ClaimFacts, userId?: Id | null): boolean {
  return canReceiptClaim(claim, userId)
}

export function canCancelClaim(claim: ClaimFacts, viewer: ClaimViewer): boolean {
  const s = status(claim)
  if (s !== CLAIM_STATUS.draft && s !== CLAIM_STATUS.awaitingAudit) return false
  return isClaimant(claim, viewer.userId) || isInventoryClaimOperator(viewer.auth)
}

export function canResubmitClaim(claim: ClaimFacts, userId?: Id | null): boolean {
  return isClaimant(claim, userId) && status(claim) === CLAIM_STATUS.rejected
}

export type ClaimAction = 'cancel' | 'audit' | 'ship' | 'mismatch' | 'receipt' | 'resubmit'

/** The actions the viewer is offered, in the order of the detail page's bar. */
export function claimActions(claim: ClaimFacts, viewer: ClaimViewer): ClaimAction[] {
  const offered: [ClaimAction, boolean][] = [
    ['cancel', canCancelClaim(claim, viewer)],
    ['audit', canAuditClaim(claim, viewer.auth)],
    ['ship', canShipClaim(claim, viewer.auth)],
    ['mismatch', canMismatchClaim(claim, viewer.userId)],
    ['receipt', canReceiptClaim(claim, viewer.userId)],
    ['resubmit', canResubmitClaim(claim, viewer.userId)],
  ]
  return offered.filter(([, on]) => on).map(([action]) => action)
}

/** The moves of a claim that write it, each with the states it leaves the claim in. */
export type ClaimMove = 'approve' | 'reject' | 'ship' | 'cancel' | 'receipt' | 'mismatch' | 'resubmit'

const MOVED_TO: Record<ClaimMove, readonly number[]> = {
  // a direct transfer goes straight into the claimant's stock
  approve: [CLAIM_STATUS.awaitingShipment, CLAIM_STATUS.inPersonalStock],
  reject: [CLAIM_STATUS.rejected],
  ship: [CLAIM_STATUS.shipped],
  cancel: [CLAIM_STATUS.cancelled],
  receipt: [CLAIM_STATUS.received, CLAIM_STATUS.inPersonalStock],
  mismatch: [CLAIM_STATUS.mismatch],
  resubmit: [CLAIM_STATUS.awaitingAudit],
}

/**
 * The claim stands where the move leads: how a move whose reply was lost is found done. Each
 * move starts from a state it does not lead to, so a claim found there was moved by it.
 */
export function claimMovedBy(claim: ClaimFacts | null | undefined, move: ClaimMove): boolean {
  return !!claim && MOVED_TO[move].includes(status(claim))
}
