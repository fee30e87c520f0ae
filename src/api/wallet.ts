import { body, query, type ApiRecord } from './define'
import type { Id, PageQuery, PageResult } from './types'

export type Wallet = ApiRecord & { id: Id }

export type WalletTransaction = ApiRecord & { id: Id }

export type WithdrawalAccount = ApiRecord & { id: Id }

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

/** Without `userId`: the logged-in user's own wallet. */
export const getUserWallet = query<{ userId?: Id }, Wallet>('GET', '/admin/pay/wallet/getUserWallet')

export const getWalletTransaction = query<WalletTransactionQuery, PageResult<WalletTransaction>>(
  'GET',
  '/admin/pay/wallet-transaction/page',
)

export const withdrawal = body<ApiRecord, unknown>('POST', '/admin/pay/wallet/withdrawal')

export const getWithdrawalAccountList = query<ApiRecord, WithdrawalAccount[]>(
  'GET',
  '/pay/withdrawal-account/list',
)

export const getWithdrawalAccountHistoryList = query<ApiRecord, unknown>(
  'GET',
  '/pay/withdrawal-account/obtainWithdrawalAccountAndHistory',
)

export const getWalletPage = query<WalletPageQuery, PageResult<Wallet>>('GET', '/admin/pay/wallet/page')

export const completeWithdrawal = body<ApiRecord, unknown>('POST', '/admin/pay/wallet/completeWithdrawal')

export const deductingWallets = body<ApiRecord, unknown>('POST', '/admin/pay/wallet/deductingWallets')

/** `data.html` is the note as HTML. */
export const queryAuxiliaryMaterialfees = query<{ productType?: string | number }, { html?: string } | null>(
  'GET',
  '/system/auxiliary-material-fees-explain/getProductType',
)
