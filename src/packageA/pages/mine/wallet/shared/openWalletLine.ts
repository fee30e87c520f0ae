import type { WalletTransaction } from '@/api/wallet'
import { walletLineTarget } from '@/domain/wallet/lines'
import { PAGES } from '@/pages'
import { openPage } from '@/services/navigation'

/** Opens the record behind a wallet line: the claim, the assessment or the work order; nothing for the rest. */
export function openWalletLine(line: WalletTransaction): void {
  const target = walletLineTarget(line)
  if (!target) return
  if (target.kind === 'claim') void openPage(PAGES.claimDetail, { id: target.id })
  else if (target.kind === 'assessment') void openPage(PAGES.assessment)
  else void openPage(PAGES.workOrderDetails, { workOrderOn: target.workOrderOn })
}
