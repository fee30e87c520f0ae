/*
 * Builds the list of quick entries from the user's access flags and four counts. `quickEntries`
 * writes all rows down in display order, lets a row become `false` when its condition fails, and
 * removes those at the end. It keeps no state, so changed counts need a new call. The pages are
 * handed in as an argument, and `PAGES` serves only as a type here.
 */
import type { Access } from '../access'
import type { PAGES, PageLink, QueryOf } from '@/pages'

export type EntryKey =
  'referralCreate' | 'referral' | 'factory' | 'grab' | 'inventory' | 'claim' | 'claimAudit' | 'goodReview'

export interface QuickEntry {
  key: EntryKey
  text: string
  icon: string
  badge: number
  tone: 'red' | 'amber' | ''
  /** What a tap does: open the page above the home tab, or switch to the tab. */
  action: { kind: 'open' | 'tab'; target: PageLink }
  /** The inventory tool an inventory entry stands for. */
  arg?: string
}

export interface EntryInputs {
  access: Access
  canGrabWorkOrders: number
  referralPendingCount: number
  factoryPendingCount: number
  goodReviewPendingCount: number
}

/** The pages the entries lead to; the home page hands them in from its route table. */
export type EntryPages = Pick<
  typeof PAGES,
  | 'referralList'
  | 'referralCreate'
  | 'orderGrabbing'
  | 'companyInventory'
  | 'myClaimList'
  | 'claimAuditList'
  | 'assessmentGoodReviewAudit'
>

/**
 * `as const` keeps `kind` as the literal 'open'; widened to `string` it would not fit
 * `QuickEntry.action`.
 */
const open = (target: PageLink) => ({ kind: 'open' as const, target })

/** The quick entries for the user and the counts at hand, in their fixed order. */
export function quickEntries(i: EntryInputs, pages: EntryPages): QuickEntry[] {
  // Annotating `query` has the compiler check it against the queries the `referralList` page
  // accepts.
  const referralList = (source: string): PageLink => {
    const query: QueryOf<EntryPages['referralList']> = { mode: 'manage', source }
    return { page: pages.referralList, query }
  }
  const referral = i.access.referralManager
  // The conditions have to be real booleans, because the filter below removes nothing but `false`.
  // Hence the `> 0` on the grab count: a bare `0 && {...}` would leave a 0 in the list.
  const rows: (QuickEntry | false)[] = [
    {
      key: 'referralCreate',
      text: '代客下单',
      icon: 'personadd-filled',
      badge: 0,
      tone: '',
      action: open({ page: pages.referralCreate }),
    },
    referral && {
      key: 'referral',
      text: '转介单',
      icon: 'compose',
      badge: i.referralPendingCount,
      tone: 'amber',
      action: open(referralList('referral')),
    },
    referral && {
      key: 'factory',
      text: '工厂单',
      icon: 'shop',
      badge: i.factoryPendingCount,
      tone: 'amber',
      action: open(referralList('factory')),
    },
    i.canGrabWorkOrders > 0 && {
      key: 'grab',
      text: '抢单',
      icon: 'location-filled',
      badge: i.canGrabWorkOrders,
      tone: 'red',
      action: { kind: 'tab', target: { page: pages.orderGrabbing } },
    },
    {
      key: 'inventory',
      text: '库存',
      icon: 'shop-filled',
      badge: 0,
      tone: '',
      arg: 'companyInventory',
      action: open({ page: pages.companyInventory }),
    },
    {
      key: 'claim',
      text: '申领',
      icon: 'paperplane-filled',
      badge: 0,
      tone: '',
      arg: 'myClaimList',
      action: open({ page: pages.myClaimList }),
    },
    i.access.claimHandler && {
      key: 'claimAudit',
      text: '处理',
      icon: 'checkbox-filled',
      badge: 0,
      tone: '',
      arg: 'claimAuditList',
      action: open({ page: pages.claimAuditList }),
    },
    i.access.goodReviewAuditor && {
      key: 'goodReview',
      text: '好评审核',
      icon: 'star-filled',
      badge: i.goodReviewPendingCount,
      tone: '',
      action: open({ page: pages.assessmentGoodReviewAudit }),
    },
  ]
  // The type predicate narrows the array to `QuickEntry[]`, so no cast is needed.
  return rows.filter((r): r is QuickEntry => r !== false)
}
