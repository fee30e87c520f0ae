/**
 * The withdrawal form: the saved account that fills it, the method switch, the checks before
 * sending and the request body. Amounts are compared in whole fen.
 */
import type { Id } from '@/api/types'
import type { WithdrawalAccount, WithdrawalRequest } from '@/api/wallet'
import { compareAmounts, hasYuanDigits, yuanToFen } from '../money'
import { codeNumber, codeText, finiteNumber, textOf } from '../text'
import { BANK_CARD_METHOD, walletYuan } from './lines'

export interface WithdrawalForm {
  /** In yuan, as the amount field keeps it. */
  amount: string
  withdrawalMethod: string
  withdrawalMethodLabel: string
  dictValue: string
  dictLabel: string
  account: string
  name: string
  bankName: string
}

export function emptyWithdrawalForm(): WithdrawalForm {
  return {
    amount: '',
    withdrawalMethod: '',
    withdrawalMethodLabel: '',
    dictValue: '',
    dictLabel: '',
    account: '',
    name: '',
    bankName: '',
  }
}

/** A method as the dictionary offers it. */
export interface MethodOption {
  value: string
  label: string
}

/** The user's default account: the first with `status` 0; none when no account is marked. */
export function defaultAccount(accounts: readonly WithdrawalAccount[]): WithdrawalAccount | undefined {
  return accounts.find((a) => codeNumber(a.status) === 0)
}

/** The form with the account's method, labels and holder filled in. */
export function withAccount(form: WithdrawalForm, account: WithdrawalAccount): WithdrawalForm {
  const value = codeText(account.dictValue)
  const label = textOf(account.dictLabel)
  return {
    ...form,
    withdrawalMethod: value,
    withdrawalMethodLabel: label,
    dictValue: value,
    dictLabel: label,
    name: textOf(account.name),
    account: textOf(account.account),
    bankName: textOf(account.bankName),
  }
}

/**
 * The form after the user chose a method: its label from the dictionary, then the first saved
 * account of that method, when there is one, over what was typed.
 */
export function withMethod(
  form: WithdrawalForm,
  value: string,
  methods: readonly MethodOption[],
  accounts: readonly WithdrawalAccount[],
): WithdrawalForm {
  const label = methods.find((m) => m.value === value)?.label ?? ''
  const chosen = {
    ...form,
    withdrawalMethod: value,
    withdrawalMethodLabel: label,
    dictValue: value,
    dictLabel: label,
  }
  const saved = accounts.find((a) => codeText(a.dictValue) === value)
  return saved ? withAccount(chosen, saved) : chosen
}

/** The amount holds a number above 0 ("0", "000", "." and "" do not). */
export function amountAboveZero(amount: string): boolean {
  return hasYuanDigits(amount) && compareAmounts(amount, 0) === 1
}

/** The whole withdrawable balance as the amount text: 12345 fen gives "123.45". */
export function wholeBalanceAmount(balanceFen: unknown): string {
  return walletYuan(balanceFen)
}

export const needsBankName = (method: string) => method === BANK_CARD_METHOD

/** The first check the form fails, as the message the user sees; null when it may be sent. */
export function withdrawalRefusal(form: WithdrawalForm, balanceFen: unknown): string | null {
  if (!amountAboveZero(form.amount)) return '提现金额不能为零！'
  const fen = yuanToFen(form.amount) ?? 0
  if (fen > (finiteNumber(balanceFen) ?? 0)) return '提现金额不能大于零钱余额！'
  if (!form.withdrawalMethod) return '请选择提现方式！'
  if (!form.account.trim()) return '请输入提现账户！'
  if (!form.name.trim()) return '请输入姓名！'
  if (needsBankName(form.withdrawalMethod) && !form.bankName.trim()) return '请输入银行名称！'
  return null
}

/** The request for the wallet: the amount stays the yuan text of the field. */
export function withdrawalRequest(form: WithdrawalForm, walletId: Id): WithdrawalRequest {
  const request: WithdrawalRequest = {
    freezePrice: form.amount,
    withdrawalMethod: form.withdrawalMethod,
    withdrawalMethodLabel: form.withdrawalMethodLabel,
    dictValue: form.dictValue,
    dictLabel: form.dictLabel,
    account: form.account.trim(),
    name: form.name.trim(),
    id: walletId,
  }
  const bankName = form.bankName.trim()
  if (bankName) request.bankName = bankName
  return request
}
