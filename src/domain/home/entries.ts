import { canAuditGoodReviews, canHandleClaims, isReferralManager, type Access } from './access'
import { PAGES, pageUrl } from '@/pages'

export const GRAB_TAB_PAGE = PAGES.orderGrabbing.path

export type EntryKey =
  'referralCreate' | 'referral' | 'factory' | 'grab' | 'inventory' | 'claim' | 'claimAudit' | 'goodReview'

export interface QuickEntry {
  key: EntryKey
  text: string
  icon: string
  badge: number
  tone: 'red' | 'amber' | ''
  /** What a tap does: open the page above the home tab, or switch to the tab. */
  action: { kind: 'open' | 'tab'; url: string }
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

const open = (url: string) => ({ kind: 'open' as const, url })
const referralList = (source: string) => pageUrl(PAGES.referralList, { mode: 'manage', source })

/** The quick entries for the user and the counts at hand, in their fixed order. */
export function quickEntries(i: EntryInputs): QuickEntry[] {
  const referral = isReferralManager(i.access)
  const rows: (QuickEntry | false)[] = [
    {
      key: 'referralCreate',
      text: '代客下单',
      icon: 'personadd-filled',
      badge: 0,
      tone: '',
      action: open(PAGES.referralCreate.path),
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
      action: { kind: 'tab', url: GRAB_TAB_PAGE },
    },
    {
      key: 'inventory',
      text: '库存',
      icon: 'shop-filled',
      badge: 0,
      tone: '',
      arg: 'companyInventory',
      action: open(PAGES.companyInventory.path),
    },
    {
      key: 'claim',
      text: '申领',
      icon: 'paperplane-filled',
      badge: 0,
      tone: '',
      arg: 'myClaimList',
      action: open(PAGES.myClaimList.path),
    },
    canHandleClaims(i.access) && {
      key: 'claimAudit',
      text: '处理',
      icon: 'checkbox-filled',
      badge: 0,
      tone: '',
      arg: 'claimAuditList',
      action: open(PAGES.claimAuditList.path),
    },
    canAuditGoodReviews(i.access) && {
      key: 'goodReview',
      text: '好评审核',
      icon: 'star-filled',
      badge: i.goodReviewPendingCount,
      tone: '',
      action: open(PAGES.assessmentGoodReviewAudit.path),
    },
  ]
  return rows.filter((r): r is QuickEntry => r !== false)
}
