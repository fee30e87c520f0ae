/*
 * Serves wallet reads, withdrawals and balance adjustments over the wallet state. Handlers check
 * the caller's right, then the input, and only then call a state function such as
 * `startWithdrawal` or `bookWalletLine`, so a refused request changes nothing. A withdrawal takes
 * two calls: the owner starts it, which freezes the amount, and an administrator completes it.
 * Amounts arrive in yuan and are turned into whole fen before they are compared or booked.
 */
import { http } from 'msw'
import { api, body, fail, ok, page, pageArgs, query } from '../envelope'
import { authed, holdsRole, mayDo, users } from '../session'
import type { DemoUser } from '../data/users'
import { BIZ, METHODS } from '../data/wallet'
import {
  bookWalletLine,
  finishWithdrawal,
  startWithdrawal,
  walletById,
  walletLines,
  walletOf,
  walletState,
  withdrawalAccountsOf,
} from '../state/wallet'

const NOT_PERMITTED = '当前操作没有权限'
const WALLET_RIGHT = 'payment_wallet'

/** A wallet administrator: the role or the permission. */
const isWalletAdmin = (user: DemoUser) => holdsRole(user, WALLET_RIGHT) || mayDo(user, WALLET_RIGHT)

/** A yuan amount as the forms send it (a number or a text of at most two decimals) in fen; null when it is none. */
function yuanTextToFen(value: unknown): number | null {
  // Values that are neither number nor text become '', which ends as null below.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  // Captures sign, whole part and up to two decimals. '12.' and '.5' are accepted; '1.234', '+5'
  // and '1e3' are not. A lone '-' or '.' matches but has no digits, so the next check rejects it.
  const m = /^(-?)(\d*)(?:\.(\d{0,2}))?$/.exec(text)
  if (!m || (!m[2] && !m[3])) return null
  // Working on the digit groups avoids fractional rounding: '-12.5' gives 12 * 100, then '5'
  // padded to '50', so 1250, and the sign makes it -1250.
  const fen = Number(m[2] || '0') * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] ? -fen : fen
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** Staff hold wallets too, but the wallet search lists the masters'. */
function isMastersWallet(userId: number): boolean {
  // A wallet whose user is not found still counts as a master's, so it stays in the search.
  const user = users().find((u) => u.id === userId)
  return !user || holdsRole(user, 'engineer', 'master_worker')
}

export default [
  http.get(
    api('/admin/pay/wallet/getUserWallet'),
    authed(({ request }, user) => {
      const asked = query(request).get('userId')
      // A missing or empty `userId` means the caller. Text that is no number becomes NaN, which
      // equals no id, so without the wallet right it is refused.
      const userId = asked ? Number(asked) : user.id
      if (userId !== user.id && !isWalletAdmin(user)) return fail(403, NOT_PERMITTED)
      return ok({ ...walletOf(userId) })
    }),
  ),

  http.get(
    api('/admin/pay/wallet/page'),
    authed(({ request }, user) => {
      if (!isWalletAdmin(user)) return fail(403, NOT_PERMITTED)
      const { q, pageNo, pageSize } = pageArgs(request)
      const name = (q.get('nickname') ?? '').trim()
      const rows = walletState()
        .wallets.filter((w) => isMastersWallet(w.userId))
        .filter((w) => !name || (w.nickname ?? '').includes(name))
      return page(
        rows.map((w) => ({ ...w })),
        pageNo,
        pageSize,
      )
    }),
  ),

  http.get(
    api('/admin/pay/wallet-transaction/page'),
    authed(({ request }, user) => {
      const { q, pageNo, pageSize } = pageArgs(request)
      const own = walletOf(user.id)
      const asked = q.get('walletId')
      const admin = isWalletAdmin(user)
      // a master reads his own lines only; an administrator any wallet's, or all
      if (!admin && asked && asked !== String(own.id)) return fail(403, NOT_PERMITTED)
      // An empty value means every wallet and can arise just for an administrator; other callers
      // are pinned to their own wallet id.
      const walletId = asked || (admin ? '' : String(own.id))
      const bizType = q.get('bizType')
      const status = q.get('status')
      // Both sides are compared as text because query values are strings: '8' matches a `bizType`
      // of 8. An empty filter matches every line.
      const rows = walletLines(
        (l) =>
          (!walletId || String(l.walletId) === walletId) &&
          (!bizType || String(l.bizType) === bizType) &&
          (!status || String(l.status) === status),
      )
      return page(
        rows.map((l) => ({ ...l })),
        pageNo,
        pageSize,
      )
    }),
  ),

  http.get(
    api('/pay/withdrawal-account/list'),
    authed((_, user) => ok(withdrawalAccountsOf(user.id).map((a) => ({ ...a })))),
  ),

  http.post(
    api('/admin/pay/wallet/withdrawal'),
    authed(async ({ request }, user) => {
      const b = await body(request)
      const wallet = walletById(b.id)
      if (!wallet || wallet.userId !== user.id) return fail(500, '只能从自己的钱包提现')
      // A frozen amount marks a withdrawal still running, so a wallet has one at a time.
      if (wallet.freezePrice > 0) return fail(500, '请等待上次提现完成，在重新发起提现！')
      const fen = yuanTextToFen(b.freezePrice)
      // Unreadable, zero and negative amounts share this refusal; without it a negative one would
      // pass the balance check below.
      if (fen === null || fen <= 0) return fail(500, '提现金额不能为零！')
      if (fen > wallet.balance) return fail(500, '提现金额不能大于零钱余额！')
      const method = text(b.withdrawalMethod)
      if (!METHODS[method]) return fail(500, '请选择提现方式！')
      if (!text(b.account)) return fail(500, '请输入提现账户！')
      if (!text(b.name)) return fail(500, '请输入姓名！')
      if (method === '3' && !text(b.bankName)) return fail(500, '请输入银行名称！')
      startWithdrawal(wallet, fen, {
        withdrawalMethod: method,
        account: text(b.account),
        name: text(b.name),
        ...(text(b.bankName) ? { bankName: text(b.bankName) } : {}),
      })
      return ok(true)
    }),
  ),

  http.post(
    api('/admin/pay/wallet/completeWithdrawal'),
    authed(async ({ request }, user) => {
      if (!isWalletAdmin(user)) return fail(403, NOT_PERMITTED)
      const b = await body(request)
      // Ids are compared as text, so the body may send them as numbers or strings. The line must
      // also be a withdrawal of the wallet named.
      const line = walletState().lines.find((l) => String(l.id) === String(b.id))
      if (!line || Number(line.bizType) !== BIZ.withdrawal || String(line.walletId) !== String(b.walletId))
        return fail(500, '提现记录不存在')
      // Status 1 means still running; this check keeps a second completion from reaching
      // `finishWithdrawal`.
      if (line.status !== 1) return fail(500, '该提现已处理，请刷新后查看')
      finishWithdrawal(line)
      return ok(true)
    }),
  ),

  http.post(
    api('/admin/pay/wallet/deductingWallets'),
    authed(async ({ request }, user) => {
      if (!isWalletAdmin(user)) return fail(403, NOT_PERMITTED)
      const b = await body(request)
      const wallet = walletById(b.walletId ?? b.id)
      if (!wallet) return fail(500, '钱包不存在')
      const fen = yuanTextToFen(b.balance)
      if (fen === null || fen === 0) return fail(500, '金额不能为空，或者为0')
      const reason = text(b.description)
      if (!reason) return fail(500, '原因不能为空')
      // A deduction may empty the wallet but not overdraw it: at 11340 fen, -113.40 passes and
      // -113.41 is refused. Credits skip this check.
      if (fen < 0 && -fen > wallet.balance) return fail(500, '扣除金额不能大于钱包余额')
      const workOrderOn = text(b.workOrderOn)
      // The sign of `fen` goes into `price` unchanged and also picks the title.
      bookWalletLine(wallet.userId, {
        bizType: BIZ.adjustment,
        ...(workOrderOn ? { bizId: workOrderOn } : {}),
        title: fen > 0 ? '钱包加钱' : '钱包扣钱',
        description: reason,
        price: fen,
      })
      return ok(true)
    }),
  ),
]
