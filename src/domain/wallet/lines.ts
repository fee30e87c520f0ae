/**
 * A wallet line as the wallet pages show it: its title, the note under it (withdrawal state or
 * business record, then the withdrawal method and account), its signed amount, and the record a
 * tap leads to by its business type.
 */
import type { Wallet, WalletTransaction } from '@/api/wallet'
import { fenToYuan } from '../money'
import { codeNumber, codeText, finiteNumber, idValue, isMissing, textOf } from '../text'

/** The business types the wallet pages tell apart; every other value is a work-order line. */
export const WALLET_BIZ_TYPE = {
  withdrawal: 8,
  claims: [13, 14],
  assessments: [17, 18],
  goodReviewReward: 19,
} as const

/** States of a withdrawal line. */
export const WITHDRAWAL_STATUS = { failed: 0, inProgress: 1, done: 2 } as const

/** The dictionary of withdrawal methods; its value 3 is the bank card. */
export const WITHDRAWAL_METHOD_DICT = 'wallet_withdrawal_method'
export const BANK_CARD_METHOD = '3'

const STATUS_TEXT: Record<number, string> = { 0: '提现失败', 1: '提现中', 2: '提现成功' }

/** The state of a withdrawal line; "" for a value outside the table. */
export function withdrawalStateText(status: unknown): string {
  return STATUS_TEXT[codeNumber(status)] ?? ''
}

/** The state on a withdrawal card: every value but 0 and 1 counts as paid out. */
export function withdrawalTagText(status: unknown): string {
  const n = codeNumber(status)
  return n === 0 || n === 1 ? STATUS_TEXT[n] : STATUS_TEXT[2]
}

/** A wallet amount in fen as yuan with two decimals; an absent amount counts as 0. */
export function walletYuan(fen: unknown): string {
  return fenToYuan(finiteNumber(fen) ?? 0)
}

/** The wallet's total: `totalBalance`, or `balance` where the wallet has none. */
export function walletTotalFen(wallet: Pick<Wallet, 'balance' | 'totalBalance'>): unknown {
  return isMissing(wallet.totalBalance) ? wallet.balance : wallet.totalBalance
}

/** A withdrawal is running on the wallet while its frozen amount is above 0. */
export function hasWithdrawalInProgress(wallet: Pick<Wallet, 'freezePrice'> | null | undefined): boolean {
  return (finiteNumber(wallet?.freezePrice) ?? 0) > 0
}

/** The line's amount with its sign: "+12.00", "-5.00", "0.00". */
export function signedLineAmount(price: unknown): string {
  const text = walletYuan(price)
  return text.startsWith('-') || text === '0.00' ? text : '+' + text
}

/** The size of a line's amount, without its sign. */
export function absoluteLineAmount(price: unknown): string {
  return walletYuan(price).replace(/^-/, '')
}

export function walletLineTitle(line: Pick<WalletTransaction, 'title' | 'description'>): string {
  const title = textOf(line.title)
  const description = textOf(line.description)
  return description ? `${title} - ${description}` : title
}

/** An account number with all but its last four characters hidden. */
export function maskAccount(account: string): string {
  const text = account.trim()
  return text.length > 4 ? '****' + text.slice(-4) : text
}

export interface LineNoteOptions {
  /** The label of the line's withdrawal method in `wallet_withdrawal_method` ("" when missing). */
  methodLabel: string
  /** The account shows only by its last four characters (the master reading his own lines). */
  maskAccount?: boolean
}

/** What the note under a line says first: the assessment hint, the reward, the withdrawal state or the record's id. */
function lineStateText(line: WalletTransaction): string {
  const type = codeNumber(line.bizType)
  if ((WALLET_BIZ_TYPE.assessments as readonly number[]).includes(type)) return '点击查看考核明细'
  if (type === WALLET_BIZ_TYPE.goodReviewReward) return '第三方好评奖励'
  if (!isMissing(line.status)) return withdrawalStateText(line.status)
  return textOf(line.bizId)
}

/** The method and account of a withdrawal line; a single blank for a line without a method. */
export function lineMethodText(line: WalletTransaction, options: LineNoteOptions): string {
  if (isMissing(line.withdrawalMethod)) return ' '
  const account = textOf(line.account)
  const shown = options.maskAccount ? maskAccount(account) : account
  return ` 提现方式“${options.methodLabel}”` + (account ? `\n账户：${shown}` : '')
}

/** The note under a line's title; a line break stands before the account. */
export function walletLineNote(line: WalletTransaction, options: LineNoteOptions): string {
  return lineStateText(line) + lineMethodText(line, options)
}

/** Where a tap on a line leads; null where it leads nowhere. */
export type WalletLineTarget =
  { kind: 'claim'; id: string | number } | { kind: 'assessment' } | { kind: 'workOrder'; workOrderOn: string }

/** The record behind a line, by its business type compared as a number ("13" is 13). */
export function walletLineTarget(
  line: Pick<WalletTransaction, 'bizType' | 'bizId'>,
): WalletLineTarget | null {
  const type = codeNumber(line.bizType)
  if (type === WALLET_BIZ_TYPE.withdrawal) return null
  if ((WALLET_BIZ_TYPE.assessments as readonly number[]).includes(type)) return { kind: 'assessment' }
  if (type === WALLET_BIZ_TYPE.goodReviewReward) return { kind: 'assessment' }
  const bizId = idValue(line.bizId)
  if (bizId === undefined || !codeText(bizId)) return null
  if ((WALLET_BIZ_TYPE.claims as readonly number[]).includes(type)) return { kind: 'claim', id: bizId }
  return { kind: 'workOrder', workOrderOn: String(bizId) }
}
