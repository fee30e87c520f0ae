/**
 * Who may audit a completion, apart from the review's other rules: the rights are asked for on
 * every page (the home tab's to-dos, the detail menu), the review only on the review page.
 */

/** The rights the audit needs, as the session answers them (the admin role and `*:*:*` pass both). */
export interface ReviewRights {
  /** `hasRole('auditor')`. */
  auditorRole: boolean
  /** `hasPermi('system:work-order:completionreview')`. */
  completionReviewPermission: boolean
}

/** Only an auditor with the completion-review permission sees the audit section and may submit it. */
export function mayAuditCompletion(rights: ReviewRights): boolean {
  return rights.auditorRole && rights.completionReviewPermission
}
