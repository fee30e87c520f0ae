/**
 * The wallet administrators' writes: marking a withdrawal paid out, and adding money to or
 * deducting it from a wallet, with the texts their confirmations show.
 */
import type { Wallet, WalletAdjustment, WalletTransaction, WithdrawalCompletion } from '@/api/wallet'
import { compareAmounts, filterYuanInput, hasYuanDigits } from '../money'
import { idValue, textOf } from '../text'
import { absoluteLineAmount, walletYuan } from './lines'

/** The master's name on a withdrawal, or the mark of a closed account. */
export function withdrawerName(line: Pick<WalletTransaction, 'nickname'>): string {
  return textOf(line.nickname) || '账号已注销'
}

/** Marks the line paid out: its own amount goes back as it came, sign included. */
export function completionBody(line: WalletTransaction): WithdrawalCompletion {
  const bizId = idValue(line.bizId) ?? ''
  return {
    id: line.id,
    walletId: idValue(line.walletId) ?? '',
    freezePrice: line.price as number,
    bizId,
    userId: bizId,
  }
}

/** What the administrator confirms before a withdrawal is marked paid out. */
export function completionPrompt(line: WalletTransaction): string {
  const name = textOf(line.name)
  const account = textOf(line.account)
  const bankName = textOf(line.bankName)
  return (
    `提现人：${withdrawerName(line)}：\n提现金额：${absoluteLineAmount(line.price)}元；` +
    (name ? `\n账户姓名：${name}` : '') +
    (account ? `\n账户：${account}` : '') +
    (bankName ? `\n银行名称：${bankName}` : '') +
    '\r\n请仔细确认提现人和提现金额，提交后不能修改！'
  )
}

export type AdjustmentMode = 'add' | 'deduct'

export const ADJUSTMENT_VERB: Record<AdjustmentMode, string> = { add: '加钱', deduct: '扣钱' }

export interface AdjustmentForm {
  workOrderOn: string
  /** In yuan, as the amount field keeps it. */
  amount: string
  reason: string
}

/** The dialog's form for the row: the row's work order prefilled, amount and reason empty. */
export function adjustmentFormOf(row: Wallet & { workOrderOn?: string }): AdjustmentForm {
  return { workOrderOn: textOf(row.workOrderOn), amount: '', reason: '' }
}

/**
 * What the amount field keeps: a deduction may be typed with its "-", an addition never takes
 * one, so that an addition can't take money away.
 */
export function filterAdjustmentAmount(text: string, mode: AdjustmentMode): string {
  return filterYuanInput(text, { signed: mode === 'deduct' })
}

/** The first check the dialog fails, as its message; null when it may be sent. */
export function adjustmentRefusal(form: AdjustmentForm): string | null {
  if (!hasYuanDigits(form.amount) || compareAmounts(form.amount, 0) === 0) return '金额不能为空，或者为0'
  if (!form.reason.trim()) return '原因不能为空'
  return null
}

/** The write for the wallet: a deduction's amount begins with "-", an addition's goes as typed. */
export function adjustmentBody(wallet: Wallet, form: AdjustmentForm, mode: AdjustmentMode): WalletAdjustment {
  const amount = mode === 'deduct' && !form.amount.startsWith('-') ? '-' + form.amount : form.amount
  const workOrderOn = form.workOrderOn.trim()
  return {
    id: wallet.id,
    walletId: wallet.id,
    userId: wallet.userId,
    userType: wallet.userType,
    nickname: wallet.nickname,
    ...(workOrderOn ? { workOrderOn } : {}),
    balance: amount,
    description: form.reason.trim(),
    freezePrice: '0.00',
  }
}

/** The dialog's line over the form. */
export function adjustmentHeadline(wallet: Wallet, mode: AdjustmentMode): string {
  return `操作“${textOf(wallet.nickname)}”师傅的钱包${ADJUSTMENT_VERB[mode]};钱包余额为：${walletYuan(wallet.balance)}元`
}
