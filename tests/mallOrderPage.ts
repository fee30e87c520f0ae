/**
 * Helpers of the mall order pages' tests: the demo engineer's orders in a state, the order detail
 * opened on one of them, and what its parts show.
 */
import { mallState } from '@mock/state/mall'
import type { MockMallOrder } from '@mock/data/mall'
import { PAGES } from '@/pages'
import { mountPage, type PageTest } from './page'

/** The newest order of the demo engineer in the state that also passes `pick`. */
export function orderAt(status: number, pick: (o: MockMallOrder) => boolean = () => true): MockMallOrder {
  const found = [...mallState().orders].reverse().find((o) => o.status === status && pick(o))
  if (!found) throw new Error(`no mall order of status ${status}`)
  return found
}

export function openOrderDetail(order: Pick<MockMallOrder, 'id'>): Promise<PageTest> {
  return mountPage(PAGES.mallOrderDetail, { user: 'engineer', query: { id: order.id } })
}

/** What the page on top shows in an element named by `data-test`, blanks folded. */
export function shown(t: PageTest, test: string): string | undefined {
  return t.top().querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim()
}

export function button(t: PageTest, test: string): HTMLButtonElement {
  return t.top().querySelector<HTMLButtonElement>(`[data-test="${test}"]`)!
}
