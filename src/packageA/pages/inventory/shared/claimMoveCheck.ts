import { getInventoryClaimDetail } from '@/api/inventoryClaim'
import type { Id } from '@/api/types'
import type { LostReplyCheck } from '@/composables/useAction'
import { claimMovedBy, type ClaimMove } from '@/domain/inventoryClaim/rules'
import { isRecord } from '@/domain/text'

/**
 * The lost-reply check of a move of one claim: the claim read again, found where the move
 * leads, counts as moved, and the move is not sent again. `stillAsked` tells whether the next
 * start still asks for that move (a popup now holding another claim or decision sends its own).
 */
export function claimMoveCheck(
  id: Id,
  move: ClaimMove,
  stillAsked: () => boolean = () => true,
): LostReplyCheck<void, unknown> {
  return {
    find: async () => {
      if (!stillAsked()) return null
      const now = (await getInventoryClaimDetail(id)).data
      return isRecord(now) && claimMovedBy(now, move) ? { value: undefined } : null
    },
  }
}
