/**
 * The rights the work-order detail page asks about, as plain flags. They are taken from the app's
 * named rights (`accessOf`, where `admin` holds every role and `*:*:*` every permission) and
 * handed to the rules, so the rules stay tables of cases.
 */
import { ROLES, type Access } from '../access'

export interface DetailAccess {
  /** Role `dispatcher`: urges orders ("催单"). */
  dispatcher: boolean
  /** Role `auditor`: parts applications waiting for him are marked. */
  auditor: boolean
  /** Role `dispatcher` or `auditor`: starts reworks. */
  managementRole: boolean
  /**
   * The role in force is `engineer` or `master_worker`; with no role in force, the user holds one
   * of the two. `admin` does not count here: only real engineers remove product lines.
   */
  engineerInForce: boolean
  /** Role `dispatcher` or `auditor`, or permission `system:work-order-complaint:create`. */
  canCreateComplaint: boolean
  /** Permission `system:work-order:cancel-orders` ("消单"). */
  canCancelOrders: boolean
  /** Permission `system:work-order:refluxWorkOrder` ("回流工单"). */
  canReflux: boolean
  /** Permission `system:work-order:manual-settlement` ("手动结算"). */
  canManualSettle: boolean
  /** Permission `system:work-order:dispatch` ("派发"). */
  canDispatch: boolean
  /** Permission `system:work-order:reassignment` ("改派"). */
  canReassign: boolean
  /** Permission `system:work-order:order-grabbing` ("抢工单"). */
  canGrab: boolean
  /** Permission `system:work-order:feedback` ("反馈"). */
  canFeedback: boolean
}

/** The rights the action menu reads. */
export type MenuAccess = Pick<
  DetailAccess,
  'dispatcher' | 'managementRole' | 'canCreateComplaint' | 'canCancelOrders' | 'canReflux' | 'canManualSettle'
>

/** No rights at all: the start from which tests and callers switch single rights on. */
export const NO_DETAIL_ACCESS: Readonly<DetailAccess> = Object.freeze({
  dispatcher: false,
  auditor: false,
  managementRole: false,
  engineerInForce: false,
  canCreateComplaint: false,
  canCancelOrders: false,
  canReflux: false,
  canManualSettle: false,
  canDispatch: false,
  canReassign: false,
  canGrab: false,
  canFeedback: false,
})

/** What the session tells about the user beyond his rights: the role in force and the raw roles. */
export interface DetailSession {
  /** The code of the role in force, when the session has one. */
  currentRole?: string | null
  /** The user's role codes as the session holds them. */
  roles: readonly string[]
}

const ENGINEER_ROLES: readonly string[] = [ROLES.engineer, ROLES.masterWorker]

/** The detail page's rights: the app's named rights, and the role in force for the product lines. */
export function detailAccessOf(access: Access, session: DetailSession): DetailAccess {
  const inForce = session.currentRole
  return {
    dispatcher: access.dispatcher,
    auditor: access.auditor,
    managementRole: access.management,
    // the raw codes, not the checker: `admin` passes every role check but removes no product line
    engineerInForce: inForce
      ? ENGINEER_ROLES.includes(inForce)
      : session.roles.some((r) => ENGINEER_ROLES.includes(r)),
    canCreateComplaint: access.mayHandleComplaints,
    canCancelOrders: access.mayCancelOrders,
    canReflux: access.mayReflux,
    canManualSettle: access.mayManualSettle,
    canDispatch: access.mayDispatch,
    canReassign: access.mayReassign,
    canGrab: access.mayGrab,
    canFeedback: access.mayGiveFeedback,
  }
}
