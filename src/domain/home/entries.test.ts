/*
 * Checks which quick entries `quickEntries` returns for given roles, permissions and counts, and
 * where each of them leads. The `entries` helper builds the access object with `accessWith` and
 * passes the real `PAGES` table, so targets are compared with actual routes. The last block tests
 * a flag of the access object itself and does not involve `quickEntries`.
 */
import { describe, expect, it } from 'vitest'
import { quickEntries, type EntryInputs } from './entries'
import { accessWith } from '../../../tests/access'
import { PAGES, pageUrl, type PageLink } from '@/pages'

const urlOf = (link: PageLink) => pageUrl(link.page, link.query)

const counts = {
  canGrabWorkOrders: 0,
  referralPendingCount: 0,
  factoryPendingCount: 0,
  goodReviewPendingCount: 0,
}
/**
 * `more` is spread last, so a test names only the counts it cares about and the others stay 0.
 */
const entries = (roles: string[], permissions: string[] = [], more: Partial<EntryInputs> = {}) =>
  quickEntries({ access: accessWith(roles, permissions), ...counts, ...more }, PAGES)

describe('quick entries by role and permission', () => {
  // All counts are 0 here, so "抢单" is absent from every row, even for admin: that entry depends on
  // the pool count and not on a role.
  it.each([
    ['a pure engineer', ['engineer'], [], ['代客下单', '库存', '申领']],
    ['a dispatcher (referral manager)', ['dispatcher'], [], ['代客下单', '转介单', '工厂单', '库存', '申领']],
    [
      'a holder of the referral permission',
      ['engineer'],
      ['system:referral-order:query'],
      ['代客下单', '转介单', '工厂单', '库存', '申领'],
    ],
    [
      'an auditor with the good-review permission',
      ['auditor'],
      ['system:assessment:third-party:query'],
      ['代客下单', '库存', '申领', '好评审核'],
    ],
    ['an inventory manager', ['inventory_manager'], [], ['代客下单', '库存', '申领', '处理']],
    ['an inventory auditor', ['inventory_auditor'], [], ['代客下单', '库存', '申领', '处理']],
    [
      'a shipper by permission',
      ['engineer'],
      ['system:inventory-claim:ship'],
      ['代客下单', '库存', '申领', '处理'],
    ],
    ['admin', ['admin'], ['*:*:*'], ['代客下单', '转介单', '工厂单', '库存', '申领', '处理', '好评审核']],
  ])('%s', (_, roles, permissions, texts) => {
    expect(entries(roles, permissions).map((e) => e.text)).toEqual(texts)
  })

  it('offers "抢单" only while the pool holds orders, as a red entry switching to the grab tab', () => {
    expect(entries(['engineer']).some((e) => e.key === 'grab')).toBe(false)
    // An engineer gets no referral entries, so the grab entry moves up to index 1, right behind
    // "代客下单".
    const list = entries(['engineer'], [], { canGrabWorkOrders: 7 })
    expect(list.map((e) => e.text)).toEqual(['代客下单', '抢单', '库存', '申领'])
    expect(list[1]).toMatchObject({
      badge: 7,
      tone: 'red',
      action: { kind: 'tab', target: { page: PAGES.orderGrabbing } },
    })
  })

  it('carries the pending counts as badges and opens the pages with their queries', () => {
    const list = entries(['admin'], ['*:*:*'], {
      referralPendingCount: 3,
      factoryPendingCount: 5,
      goodReviewPendingCount: 120,
    })
    const by = Object.fromEntries(list.map((e) => [e.text, e]))
    expect([by['转介单'].badge, by['转介单'].tone, by['转介单'].action.kind]).toEqual([3, 'amber', 'open'])
    // The referral and factory entries open the same page and differ only in `source`.
    expect(urlOf(by['转介单'].action.target)).toBe(PAGES.referralList.path + '?mode=manage&source=referral')
    expect([by['工厂单'].badge, by['工厂单'].tone]).toEqual([5, 'amber'])
    expect(urlOf(by['工厂单'].action.target)).toBe(PAGES.referralList.path + '?mode=manage&source=factory')
    // The entry keeps the raw 120; shortening it to "99+" is the work of `badgeText`.
    expect([by['好评审核'].badge, by['好评审核'].tone]).toEqual([120, ''])
    expect(by['好评审核'].action.target.page).toBe(PAGES.assessmentGoodReviewAudit)
    expect(by['代客下单'].action.target.page).toBe(PAGES.referralCreate)
    expect(by['库存'].action.target.page).toBe(PAGES.companyInventory)
    expect(by['申领'].action.target.page).toBe(PAGES.myClaimList)
    expect(by['处理'].action.target.page).toBe(PAGES.claimAuditList)
  })
})

describe('the record button', () => {
  // Role and permission are both required: the second row lacks the permission, the third the
  // role, and both give false.
  it.each([
    [['dispatcher'], ['system:work-order:create'], true],
    [['dispatcher'], [], false],
    [['engineer'], ['system:work-order:create'], false],
    [['admin'], ['*:*:*'], true],
  ])('roles %j with %j: %s', (roles, permissions, shown) => {
    expect(accessWith(roles, permissions).mayRecordOrders).toBe(shown)
  })
})
