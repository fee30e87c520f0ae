/**
 * Helpers of the work-order detail page's tests: the demo engineer's orders, the page's own
 * handle, and what the pages it opens receive on their channel.
 */
import { workOrders } from '@mock/state/tables'
import type { MockWorkOrder } from '@mock/data/workOrders'
import type { DetailPage } from '@/packageA/pages/workOrder/workOrderDetails/context'
import type { PageTest } from './page'

/** An order of the demo engineer in a status; `variant` picks the spelling of its detail record. */
export function mine(status: number, variant?: number): MockWorkOrder {
  const found = workOrders().find(
    (w) =>
      w.workOrderStatus === status && w.userId === 101 && (variant === undefined || w.id % 4 === variant),
  )
  if (!found) throw new Error(`no order of status ${status}`)
  return found
}

/** The detail page's own handle, as pages above it reach it. */
export function detailHandle(t: PageTest): DetailPage {
  const page = [...t.stack.getCurrentPages()].reverse().find((p) => p.route.endsWith('workOrderDetails'))
  return (page!.handle as { detail: DetailPage }).detail
}

/** Every message the page on top has received on its channel under `event`, each with its arguments. */
export function received(t: PageTest, event: string): unknown[][] {
  const got: unknown[][] = []
  t.stack
    .getCurrentPages()
    .at(-1)!
    .getOpenerEventChannel()
    .on(event, (...args: unknown[]) => got.push(args))
  return got
}
