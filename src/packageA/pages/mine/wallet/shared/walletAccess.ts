import { accessOf } from '@/domain/access'
import { useRightGate } from '@/composables/useRightGate'
import { auth } from '@/services/permission'
import { useUserStore } from '@/store/user'

export const NO_WALLET_RIGHT = '当前账号没有钱包管理权限'

/** Whether a `userId` names the logged-in user (or nobody, which means him too). */
export function isOwnUser(userId: string): boolean {
  return !userId || userId === String(useUserStore().userId ?? '')
}

/**
 * The wallet administrators' pages, and the wallet of another master, are for holders of the
 * wallet right only: anybody else is told so and taken back. `needed` says whether the page asks
 * for the right at all (read once, from the query).
 */
export function useWalletAdminGate(needed: () => boolean = () => true) {
  const isWalletAdmin = accessOf(auth).isWalletAdmin
  const { allowed } = useRightGate(isWalletAdmin || !needed(), NO_WALLET_RIGHT)
  return { allowed, isWalletAdmin }
}
