/**
 * What the user may do, named once and computed from the session's roles and permissions. Pages
 * and domain tables ask these names instead of spelling role codes and permission strings.
 */

import { mayAuditCompletion } from './review/rights'

/** The session's checker: `admin` holds every role and `*:*:*` every permission. */
export interface AuthCheck {
  hasRole(role: string): boolean
  hasPermi(permission: string): boolean
}

export const ROLES = {
  engineer: 'engineer',
  masterWorker: 'master_worker',
  dispatcher: 'dispatcher',
  auditor: 'auditor',
  superAdmin: 'super_admin',
  tenantAdmin: 'tenant_admin',
  inventoryManager: 'inventory_manager',
  inventoryAuditor: 'inventory_auditor',
  paymentWallet: 'payment_wallet',
} as const

export const PERMISSIONS = {
  grab: 'system:work-order:order-grabbing',
  dispatch: 'system:work-order:dispatch',
  reassign: 'system:work-order:reassignment',
  feedback: 'system:work-order:feedback',
  cancelOrders: 'system:work-order:cancel-orders',
  reflux: 'system:work-order:refluxWorkOrder',
  manualSettle: 'system:work-order:manual-settlement',
  createComplaint: 'system:work-order-complaint:create',
  createWorkOrder: 'system:work-order:create',
  queryReferrals: 'system:referral-order:query',
  auditGoodReviews: 'system:assessment:third-party:query',
  decideGoodReviews: 'system:assessment:third-party:audit',
  auditLeave: 'system:engineer-leave:audit',
  auditClaims: 'system:inventory-claim:audit',
  shipClaims: 'system:inventory-claim:ship',
  completionReview: 'system:work-order:completionreview',
  paymentWallet: 'payment_wallet',
  updateFeeApplication: 'system:work-order-fee-application:update',
  personalInventory: 'system:inventory:personal:list',
  ownClaims: 'system:inventory-claim:list-self',
} as const

export interface Access {
  /** Role `engineer` or `master_worker`: his own work, counters in hand, the leave state. */
  engineer: boolean
  /** An engineer role and none of `dispatcher`, `auditor`, `super_admin`. */
  pureEngineer: boolean
  dispatcher: boolean
  auditor: boolean
  /** Role `dispatcher` or `auditor`: the to-dos awaiting them, calls and urges on others' orders. */
  management: boolean
  mayGrab: boolean
  mayDispatch: boolean
  /** Moves an order that has its engineer to another one ("改派"). */
  mayReassign: boolean
  /** Cancels orders ("消单"). */
  mayCancelOrders: boolean
  /** Returns orders to the grab pool ("回流工单"). */
  mayReflux: boolean
  /** Settles a completed order by hand ("手动结算"). */
  mayManualSettle: boolean
  /** Raises and answers complaints: dispatchers, auditors, and holders of the complaint permission. */
  mayHandleComplaints: boolean
  /** Leaves feedback on an order for customer service ("反馈"). */
  mayGiveFeedback: boolean
  /** A dispatcher who may record new work orders. */
  mayRecordOrders: boolean
  /** Role `dispatcher` or the referral query right: the referral and factory queues. */
  referralManager: boolean
  /** Reads the good-review claims of all engineers. */
  goodReviewAuditor: boolean
  /** Approves and rejects good-review claims. */
  mayDecideGoodReviews: boolean
  /** Reads and decides all engineers' leave requests. */
  leaveAuditor: boolean
  /** Opens the claim-processing page from the home and mine tabs ("处理"). */
  claimHandler: boolean
  /**
   * Audits and ships inventory claims: the entries' rights, and the administrator roles too (a
   * `super_admin` reaches the processing page from a claim's detail).
   */
  claimOperator: boolean
  /** Role `auditor` with the completion-review permission: decides completions. */
  mayAuditCompletion: boolean
  /** Role or permission `payment_wallet`: pays out withdrawals, searches and adjusts masters' wallets. */
  isWalletAdmin: boolean
  /** Changes how a passed fee application counts in the settlement, whatever the role. */
  mayChangeFeeEffect: boolean
  /** Role `engineer` or the personal-stock permission: "我的库存" on the mine tab. */
  canUsePersonalInventory: boolean
  /** Role `engineer` or the permission to list one's own claims: "我的申领" on the mine tab. */
  canUseMyClaims: boolean
  /** An engineer role or `dispatcher`: "我的考核". */
  canUseAssessment: boolean
}

export function accessOf(auth: AuthCheck): Access {
  const role = (r: string) => auth.hasRole(r)
  const permi = (p: string) => auth.hasPermi(p)
  const engineer = role(ROLES.engineer) || role(ROLES.masterWorker)
  const dispatcher = role(ROLES.dispatcher)
  const auditor = role(ROLES.auditor)
  const claimHandler =
    role(ROLES.inventoryManager) ||
    role(ROLES.inventoryAuditor) ||
    permi(PERMISSIONS.auditClaims) ||
    permi(PERMISSIONS.shipClaims)
  return {
    engineer,
    pureEngineer: engineer && !dispatcher && !auditor && !role(ROLES.superAdmin),
    dispatcher,
    auditor,
    management: dispatcher || auditor,
    mayGrab: permi(PERMISSIONS.grab),
    mayDispatch: permi(PERMISSIONS.dispatch),
    mayReassign: permi(PERMISSIONS.reassign),
    mayCancelOrders: permi(PERMISSIONS.cancelOrders),
    mayReflux: permi(PERMISSIONS.reflux),
    mayManualSettle: permi(PERMISSIONS.manualSettle),
    mayHandleComplaints: dispatcher || auditor || permi(PERMISSIONS.createComplaint),
    mayGiveFeedback: permi(PERMISSIONS.feedback),
    mayRecordOrders: dispatcher && permi(PERMISSIONS.createWorkOrder),
    referralManager: dispatcher || permi(PERMISSIONS.queryReferrals),
    goodReviewAuditor: permi(PERMISSIONS.auditGoodReviews),
    mayDecideGoodReviews: permi(PERMISSIONS.decideGoodReviews),
    leaveAuditor: permi(PERMISSIONS.auditLeave),
    claimHandler,
    claimOperator: claimHandler || role(ROLES.superAdmin) || role(ROLES.tenantAdmin),
    mayAuditCompletion: mayAuditCompletion({
      auditorRole: auditor,
      completionReviewPermission: permi(PERMISSIONS.completionReview),
    }),
    isWalletAdmin: role(ROLES.paymentWallet) || permi(PERMISSIONS.paymentWallet),
    mayChangeFeeEffect: permi(PERMISSIONS.updateFeeApplication),
    canUsePersonalInventory: role(ROLES.engineer) || permi(PERMISSIONS.personalInventory),
    canUseMyClaims: role(ROLES.engineer) || permi(PERMISSIONS.ownClaims),
    canUseAssessment: engineer || dispatcher,
  }
}

/** Access with no right at all, for tests and for a session not read yet. */
export const NO_ACCESS: Access = accessOf({ hasRole: () => false, hasPermi: () => false })
