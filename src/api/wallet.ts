import { body, query, type ApiRecord } from './define'
import type {
  Code,
  Fen,
  Id,
  NoData,
  NoQuery,
  PageQuery,
  PageResult,
  ServerTime,
  Yuan,
  YuanText,
} from './types'

/** One master's wallet; an absent amount counts as 0. */
export interface Wallet {
  /** The transaction list and the withdrawal name the wallet by it. */
  id: Id
  userId?: Id
  /** Passed back unchanged by wallet adjustments. */
  userType?: Code
  nickname?: string
  /** Withdrawable. */
  balance?: Fen
  /** Awaiting booking. */
  pendingBalance?: Fen
  /** Where absent, `balance` stands for it. */
  totalBalance?: Fen
  /** The withdrawal in progress; above 0 while one runs. */
  freezePrice?: Fen
  /** Accumulated income. */
  totalRecharge?: Fen
  totalExpense?: Fen
  earnestMoney?: Fen
}

/** One booked line of a wallet. */
export interface WalletTransaction {
  id: Id
  walletId?: Id
  /** `WalletBizType`: 8 a withdrawal, 13/14 an inventory claim, 17/18 an assessment, 19 a good-review reward, else a work order. */
  bizType?: Code
  /** The business record behind the line: a claim's id, or the `workOrderOn`, by `bizType`. */
  bizId?: Id
  title?: string
  description?: string
  /** Signed. */
  price?: Fen
  /** The wallet's balance after the line. */
  balance?: Fen
  /** Of a withdrawal: 0 failed, 1 in progress, 2 done. */
  status?: Code
  /** A value of the dictionary `wallet_withdrawal_method`; 3 is the bank card. */
  withdrawalMethod?: Code
  account?: string
  name?: string
  bankName?: string
  nickname?: string
  avatar?: string
  createTime?: ServerTime
}

/** One saved withdrawal account of the user. */
export interface WithdrawalAccount {
  /** 0 marks the default account. */
  status?: Code
  /** The account's method, a value of the dictionary `wallet_withdrawal_method`. */
  dictValue?: Code
  dictLabel?: string
  name?: string
  account?: string
  bankName?: string
}

export interface WithdrawalRequest {
  /** The amount to withdraw: as typed, or the whole balance in yuan. */
  freezePrice: Yuan
  /** A value of `wallet_withdrawal_method` (3 = bank card). */
  withdrawalMethod: Code
  withdrawalMethodLabel: string
  /** The same value as `withdrawalMethod`. */
  dictValue: Code
  dictLabel: string
  account: string
  name: string
  /** Required for the bank card. */
  bankName?: string
  /** The wallet's `id`. */
  id: Id
}

/** Marks a withdrawal as paid out; taken from the withdrawal line. */
export interface WithdrawalCompletion {
  id: Id
  walletId: Id
  /** The line's `price`, sign included. */
  freezePrice: Fen
  bizId: Id
  /** The line's `bizId` as well. */
  userId: Id
}

/** Adds to or deducts from a wallet. */
export interface WalletAdjustment {
  /** The wallet's `id`, under both names. */
  id: Id
  walletId: Id
  userId?: Id
  userType?: Code
  nickname?: string
  workOrderOn?: string
  /** As typed; a deduction begins with "-". */
  balance: YuanText
  description: string
  /** Always "0.00". */
  freezePrice: YuanText
}

export interface WalletPageQuery extends PageQuery {
  nickname?: string
}

export interface WalletTransactionQuery extends PageQuery {
  walletId?: Id
  /** 8 for withdrawals. */
  bizType?: number
  /** 1 in progress, 2 done. */
  status?: number
}

/** The product type of a fee note: "0" auxiliary materials, "1" product description, "2" auxiliary-material detail. */
export type FeeExplainProductType = '0' | '1' | '2'

/** Without `userId`: the logged-in user's own wallet. */
export const getUserWallet = query<{ userId?: Id }, Wallet>('GET', '/admin/pay/wallet/getUserWallet')

export const getWalletTransaction = query<WalletTransactionQuery, PageResult<WalletTransaction>>(
  'GET',
  '/admin/pay/wallet-transaction/page',
)

export const withdrawal = body<WithdrawalRequest, NoData>('POST', '/admin/pay/wallet/withdrawal')

export const getWithdrawalAccountList = query<NoQuery, WithdrawalAccount[]>(
  'GET',
  '/pay/withdrawal-account/list',
)

/** No page reads the accounts' history; the call keeps the server's own shapes. */
export const getWithdrawalAccountHistoryList = query<ApiRecord, unknown>(
  'GET',
  '/pay/withdrawal-account/obtainWithdrawalAccountAndHistory',
)

export const getWalletPage = query<WalletPageQuery, PageResult<Wallet>>('GET', '/admin/pay/wallet/page')

export const completeWithdrawal = body<WithdrawalCompletion, NoData>(
  'POST',
  '/admin/pay/wallet/completeWithdrawal',
)

export const deductingWallets = body<WalletAdjustment, NoData>('POST', '/admin/pay/wallet/deductingWallets')

/** `data.html` is the note as HTML. */
export const queryAuxiliaryMaterialfees = query<
  { productType?: FeeExplainProductType },
  { html?: string } | null
>('GET', '/system/auxiliary-material-fees-explain/getProductType')
