/**
 * The role and permission checks the home tab asks. Pages hand in the session's checker
 * (`auth`), under which `admin` holds every role and `*:*:*` every permission.
 */
export interface Access {
  hasRole(role: string): boolean
  hasPermi(permission: string): boolean
}

const anyRole = (a: Access, roles: string[]) => roles.some((r) => a.hasRole(r))
const anyPermi = (a: Access, permissions: string[]) => permissions.some((p) => a.hasPermi(p))

/** Engineers see their own work: counters in hand, the leave state. */
export function isEngineer(a: Access): boolean {
  return anyRole(a, ['engineer', 'master_worker'])
}

/** Dispatchers and auditors also see the to-dos awaiting them. */
export function isManagement(a: Access): boolean {
  return anyRole(a, ['dispatcher', 'auditor'])
}

export function isReferralManager(a: Access): boolean {
  return a.hasRole('dispatcher') || a.hasPermi('system:referral-order:query')
}

export function canAuditGoodReviews(a: Access): boolean {
  return a.hasPermi('system:assessment:third-party:query')
}

export function canHandleClaims(a: Access): boolean {
  return (
    anyRole(a, ['inventory_manager', 'inventory_auditor']) ||
    anyPermi(a, ['system:inventory-claim:audit', 'system:inventory-claim:ship'])
  )
}

export function canRecordOrders(a: Access): boolean {
  return a.hasRole('dispatcher') && a.hasPermi('system:work-order:create')
}
