import type { Access } from '../access'
import type { PAGES, PageLink } from '@/pages'

/** One entry of the mine tab's grid "业务与服务". */
export interface GridEntry {
  key: string
  label: string
  /** The app icon drawn above the label. */
  icon: string
  /** The service entries at the end, drawn in a quieter colour. */
  muted: boolean
  target: PageLink
}

/** The pages the grid opens; the tab hands them in from its route table. */
export type GridPages = Pick<
  typeof PAGES,
  | 'withdrawalRecords'
  | 'queryMastersWallet'
  | 'myInventory'
  | 'myClaimList'
  | 'claimAuditList'
  | 'disclaimerList'
  | 'engineerLeave'
  | 'assessment'
  | 'engineerLeaveAudit'
  | 'viewMyContract'
  | 'quotedPrice'
  | 'orderAcceptanceSettings'
  | 'auxiliaryMaterialFees'
  | 'learning'
  | 'mineHelp'
  | 'mineAbout'
  | 'mineSetting'
>

export interface GridInputs {
  access: Access
  /** The back office's switch of the "技术资料" entry. */
  learningEntryVisible: boolean
}

/**
 * The grid's entries for the user, in their fixed order, each shown only to the roles and
 * permissions that may use it. The grid only hides entries: the pages check the rights themselves.
 */
export function gridEntries({ access, learningEntryVisible }: GridInputs, pages: GridPages): GridEntry[] {
  const rows: [show: boolean, key: string, label: string, icon: string, page: GridPages[keyof GridPages]][] =
    [
      [access.isWalletAdmin, 'withdrawals', '提现申请', 'balance-pay', pages.withdrawalRecords],
      [access.isWalletAdmin, 'mastersWallet', '师傅钱包', 'balance-o', pages.queryMastersWallet],
      [access.canUsePersonalInventory, 'myInventory', '我的库存', 'shop-o', pages.myInventory],
      [access.canUseMyClaims, 'myClaims', '我的申领', 'guide-o', pages.myClaimList],
      [access.claimHandler, 'claimAudit', '申领处理', 'checked', pages.claimAuditList],
      [true, 'disclaimers', '免责协议', 'description', pages.disclaimerList],
      [access.engineer, 'leave', '请假管理', 'calendar-o', pages.engineerLeave],
      [access.canUseAssessment, 'assessment', '我的考核', 'star-o', pages.assessment],
      [access.leaveAuditor, 'leaveAudit', '师傅请假审核', 'manager', pages.engineerLeaveAudit],
      [true, 'contract', '我的合同', 'edit', pages.viewMyContract],
      [true, 'quotedPrice', '联系保价', 'phone-o', pages.quotedPrice],
      [true, 'orderSettings', '接单设置', 'setting-o', pages.orderAcceptanceSettings],
      [true, 'feeNotes', '辅材收费说明', 'notes-o', pages.auxiliaryMaterialFees],
      [learningEntryVisible, 'learning', '技术资料', 'video-o', pages.learning],
    ]
  const muted: [key: string, label: string, icon: string, page: GridPages[keyof GridPages]][] = [
    ['help', '帮助中心', 'question-o', pages.mineHelp],
    ['about', '关于我们', 'info', pages.mineAbout],
    ['settings', '应用设置', 'setting', pages.mineSetting],
  ]
  return [
    ...rows
      .filter(([show]) => show)
      .map(([, key, label, icon, page]) => ({ key, label, icon, muted: false, target: { page } })),
    ...muted.map(([key, label, icon, page]) => ({ key, label, icon, muted: true, target: { page } })),
  ]
}

/** The configuration key that switches the "技术资料" entry. */
export const LEARNING_ENTRY_KEY = 'system.master.learning.entry.enabled'

/**
 * Whether "技术资料" shows, from the configuration value read: a value that is there shows it
 * exactly when it is "1"; no value (null, empty) leaves it shown, as a failed read does.
 */
export function learningEntryShown(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  return String(value) === '1'
}
