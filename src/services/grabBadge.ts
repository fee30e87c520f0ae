import { getWorkOrderOrderGrabbingPage } from '@/api/workOrder'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/router'
import { GRAB_TAB_INDEX } from '@/pages'
import { grabBadgeText, POOL_FILTER } from '@/domain/grab'
import { asRecord, countOf } from '@/domain/text'

/**
 * Shows a pool size as the grab tab's badge; 0, nothing or no number removes it. Start-up, the
 * home tab, the grab tab and my work orders all write it; the last write stands.
 */
export function showGrabCount(count: unknown): void {
  const text = grabBadgeText(count)
  if (text) setTabBarBadge({ index: GRAB_TAB_INDEX, text })
  else removeTabBarBadge({ index: GRAB_TAB_INDEX })
}

/** The pool size, read with the one-row pool query; rejects when the read fails. */
export async function readGrabCount(): Promise<number> {
  const res = await getWorkOrderOrderGrabbingPage({ pageNo: 1, pageSize: 1, ...POOL_FILTER })
  return countOf(asRecord(res.data).total)
}
