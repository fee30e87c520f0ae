import { buildUrl, navigateTo, type ChannelHandler, type QueryInput } from '@/platform/router'
import { PAGES } from '@/pages'

export { DETAIL_PAGE, HOME_PAGE } from '@/pages'

export const SIGN_IN_PAGE = PAGES.signIn.path
export const APPOINTMENT_PAGE = PAGES.appointmentResults.path
export const SEARCH_PAGE = PAGES.queryWorkOrders.path
export const LIST_PAGE = PAGES.myWorkOrders.path

/** The event on which the detail page sends back what it changed on the order. */
export const SOME_INDEX_EVENT = 'someIndexEvent'

/**
 * Opens a page above this list. A refused page change (the guard, a full stack) has nothing
 * for the list to do, so its failure is dropped.
 */
export function openAbove(path: string, params?: QueryInput, onRecord?: (record: unknown) => void): void {
  const events: Record<string, ChannelHandler> | undefined = onRecord
    ? { [SOME_INDEX_EVENT]: (record: unknown) => onRecord(record) }
    : undefined
  try {
    navigateTo({ url: buildUrl(path, params), events }).catch(() => undefined)
  } catch {
    // no page stack: nothing to open
  }
}
