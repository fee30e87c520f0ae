import { onLoad } from '@/platform/router'
import { toast } from '@/utils/toasts'
import { usePageLeave } from './usePageLeave'

/** How long a refused user reads the refusal before the page goes back. */
export const REFUSED_LEAVE_MS = 800

/**
 * A page for holders of a right only, opened by its path by anybody: without the right the user
 * is told `refusal` as the page opens and taken back shortly after; the page reads nothing (it
 * asks `allowed` before its first read).
 */
export function useRightGate(allowed: boolean, refusal: string): { allowed: boolean } {
  const page = usePageLeave()
  onLoad(() => {
    if (allowed) return
    toast(refusal)
    page.leave({ afterMs: REFUSED_LEAVE_MS })
  })
  return { allowed }
}
