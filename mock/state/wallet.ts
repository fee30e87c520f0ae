import { seededTable } from '../db'
import { minutesFromNow } from '../data/clock'
import {
  BIZ,
  applyLine,
  demoWalletSeed,
  type MockWallet,
  type MockWalletLine,
  type MockWithdrawalAccount,
} from '../data/wallet'
import { users } from '../session'

/**
 * The wallets of the whole stand-in: one per user, amounts in fen, with the lines booked on them
 * and the users' saved withdrawal accounts. Every user has a wallet: one that was never seeded is
 * opened empty when first asked for.
 *
 * Other families pay a user or take from him through
 *
 *   bookWalletLine(userId, { bizType, price, bizId?, title?, description?, createTime? })
 *
 * `price` is signed fen (a reward is positive, a charge negative). The line is stored with the
 * balance after it, the wallet's balance (and its total, accumulated income or expense) moves by
 * the price, and the stored line is returned (its `id` names it to the family that booked it).
 * `bizType` tells the wallet pages where a tap on the line leads: 13/14 an inventory claim (`bizId`
 * its id), 17/18 an assessment result, 19 a good-review reward, any other a work order (`bizId`
 * its `workOrderOn`); 8 is the withdrawal, booked only by the withdrawal below.
 */

export type { MockWallet, MockWalletLine, MockWithdrawalAccount }

interface WalletState {
  wallets: MockWallet[]
  lines: MockWalletLine[]
  /** Saved withdrawal accounts by user id; none for a user not named. */
  accounts: Record<number, MockWithdrawalAccount[]>
}

export const walletState = seededTable('wallets', (): WalletState => demoWalletSeed())

const nextId = (rows: { id: number }[]) => rows.reduce((max, r) => Math.max(max, r.id), 0) + 1

/** The user's wallet, opened empty for a user who has none yet. */
export function walletOf(userId: number): MockWallet {
  const state = walletState()
  let wallet = state.wallets.find((w) => w.userId === userId)
  if (!wallet) {
    const nickname = users().find((u) => u.id === userId)?.nickname
    wallet = {
      id: nextId(state.wallets),
      userId,
      userType: 2,
      ...(nickname ? { nickname } : {}),
      balance: 0,
      pendingBalance: 0,
      totalBalance: 0,
      freezePrice: 0,
      totalRecharge: 0,
      totalExpense: 0,
      earnestMoney: 0,
    }
    state.wallets.push(wallet)
  }
  return wallet
}

export function walletById(id: unknown): MockWallet | undefined {
  return walletState().wallets.find((w) => String(w.id) === String(id))
}

/** The lines of the wallets named (all when none is), newest first. */
export function walletLines(filter: (line: MockWalletLine) => boolean = () => true): MockWalletLine[] {
  return walletState()
    .lines.filter(filter)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

export function withdrawalAccountsOf(userId: number): MockWithdrawalAccount[] {
  return walletState().accounts[userId] ?? []
}

/** What a family books: the kind of line, its signed amount in fen, and what it is about. */
export interface BookedLine {
  bizType: number | string
  price: number
  bizId?: number | string
  title?: string
  description?: string
  /** Now when absent. */
  createTime?: string
}

function store(
  wallet: MockWallet,
  line: Omit<MockWalletLine, 'id' | 'walletId' | 'balance' | 'createTime'> & { createTime?: string },
) {
  const state = walletState()
  applyLine(wallet, line)
  const stored: MockWalletLine = {
    ...line,
    id: nextId(state.lines),
    walletId: wallet.id,
    balance: wallet.balance,
    ...(wallet.nickname ? { nickname: wallet.nickname } : {}),
    avatar: '',
    createTime: line.createTime ?? minutesFromNow(0),
  }
  state.lines.push(stored)
  return stored
}

/** Books a line on the user's wallet and moves its balance; see the top of this module. */
export function bookWalletLine(userId: number, line: BookedLine): MockWalletLine {
  const { title, ...rest } = line
  return store(walletOf(userId), { ...rest, title: title ?? '' })
}

export interface WithdrawalAsked {
  withdrawalMethod?: string
  account?: string
  name?: string
  bankName?: string
}

/** Freezes `fen` of the wallet's balance for a payout and books the line of the withdrawal. */
export function startWithdrawal(wallet: MockWallet, fen: number, asked: WithdrawalAsked): MockWalletLine {
  return store(wallet, {
    bizType: BIZ.withdrawal,
    bizId: wallet.userId,
    title: '提现',
    price: -fen,
    status: 1,
    ...asked,
  })
}

/** The withdrawal was paid out: the line is done and the frozen amount leaves the wallet. */
export function finishWithdrawal(line: MockWalletLine): void {
  const wallet = walletById(line.walletId)
  line.status = 2
  if (!wallet) return
  const fen = Math.abs(line.price)
  wallet.freezePrice = 0
  wallet.totalExpense += fen
  if (wallet.totalBalance !== undefined) wallet.totalBalance -= fen
}
