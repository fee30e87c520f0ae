/*
 * Checks how the `type` and `current` texts become a request filter and how counters become tab
 * badges. Each row runs one pair through `urgentKind`, `initialAuditTab` and `urgentQuery`, the
 * last two taking the row's expected kind and tab rather than the earlier results. The badge test
 * ties the tab order to the counter order.
 */
import { describe, expect, it } from 'vitest'
import { auditBadges, initialAuditTab, urgentKind, urgentQuery, URGENT_AUDIT_TABS } from './urgentProcessing'

describe('urgent lists', () => {
  // The `constructor` row holds the lookup to own keys: an inherited property would otherwise be
  // returned as the kind. With an unknown type, `current` is the kind and not a tab, so '3' gives
  // kind 3 on tab 0.
  it.each([
    // type, current, kind, first tab, what is sent
    ['urged', '', 0, 0, { urgentProcessingStatus: 0, reminder: 1 }],
    ['rework', '3', 1, 0, { urgentProcessingStatus: 1 }],
    ['visit_timeout', '', 2, 0, { urgentProcessingStatus: 2 }],
    ['visit_today', '', 3, 0, { urgentProcessingStatus: 3 }],
    ['visit_tomorrow', '', 4, 0, { urgentProcessingStatus: 4 }],
    ['audit', '', 5, 0, { urgentProcessingStatus: 5 }],
    ['audit', '4', 5, 4, { urgentProcessingStatus: 5, status: 4 }],
    ['audit', '5', 5, 5, { urgentProcessingStatus: 5, status: 5 }],
    ['audit', '9', 5, 0, { urgentProcessingStatus: 5 }],
    ['audit', '-1', 5, 0, { urgentProcessingStatus: 5 }],
    ['audit', '2.5', 5, 0, { urgentProcessingStatus: 5 }],
    ['', '', 0, 0, { urgentProcessingStatus: 0, reminder: 1 }],
    ['unknown', '3', 3, 0, { urgentProcessingStatus: 3 }],
    ['unknown', 'x', 0, 0, { urgentProcessingStatus: 0, reminder: 1 }],
    ['constructor', '', 0, 0, { urgentProcessingStatus: 0, reminder: 1 }],
  ])('type %j with current %j lists kind %i from tab %i', (type, current, kind, tab, sent) => {
    expect(urgentKind(type, current)).toBe(kind)
    expect(initialAuditTab(kind, current)).toBe(tab)
    expect(urgentQuery(kind, tab)).toEqual(sent)
  })

  it('names the audit tabs in order and badges them from the counters, 0 where a count is missing', () => {
    expect(URGENT_AUDIT_TABS.map((t) => t.label)).toEqual([
      '全部',
      '工单配件',
      '辅材及附加服务费',
      '申请退单',
      '工单费用申请',
      '工单完工审核',
    ])
    // Badges go by tab position: `chargebackRecord` lands at index 3, and index 0 stays 0 because
    // that tab has no counter.
    expect(auditBadges({ accessories: 2, chargebackRecord: 7, completionReview: 1 })).toEqual([
      0, 2, 0, 7, 0, 1,
    ])
    expect(auditBadges(undefined)).toEqual([0, 0, 0, 0, 0, 0])
  })
})
