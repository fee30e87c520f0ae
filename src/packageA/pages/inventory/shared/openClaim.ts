import type { InventoryClaimRecord } from '@/api/inventoryClaim'
import { PAGES } from '@/pages'
import { openPage } from '@/services/navigation'

/** Opens a claim of a list; `changed` runs when the claim moves on there (or on a page opened from there). */
export function openClaim(row: InventoryClaimRecord, changed: () => unknown) {
  return openPage(PAGES.claimDetail, { id: row.id }, { events: { claimChanged: () => void changed() } })
}
