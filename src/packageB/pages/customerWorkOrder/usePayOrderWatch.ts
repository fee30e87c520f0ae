import { computed, ref } from 'vue'
import type { Id } from '@/api/define'
import { getPayOrderDetail, type PayOrder } from '@/api/customerWorkOrder'
import { useAction } from '@/composables/useAction'
import { usePoller } from '@/composables/usePoller'
import { isCustomerPayOrderOpen, isCustomerPayOrderPaid } from '@/domain/payStatus/customerPayOrder'
import { toast } from '@/utils/toasts'

export const MAX_POLL_COUNT = 12
export const FIRST_POLL_MS = 800
export const UNPAID_POLL_MS = 1500
export const FAILED_POLL_MS = 2500

export type PayVerdict = 'paid' | 'unpaid'

export interface PayOrderWatchOptions {
  /** Toast for a query without a pay order. */
  missingText: string
  /** The first paid verdict of the page; later ones are not acted on. */
  onPaid: () => void
  /** A query the user asked for found the order unpaid. */
  onManualUnpaid: () => void
}

/**
 * The pay order a customer page waits for: a bounded series of silent queries (the first after
 * 800 ms, then 1,500 ms after an unpaid answer or 2,500 ms after a failed query, at most 12 per
 * start) and the query button. The series runs on while the page is covered (by the result
 * page it opened) or the app is away, until the page unloads, so a payment made meanwhile is
 * seen as it is made. A manual and a silent query may overlap; only the first
 * paid verdict is acted on, and none after it.
 */
export function usePayOrderWatch(options: PayOrderWatchOptions) {
  const payOrderId = ref<Id | ''>('')
  /** The pay order as last answered, to tell whether it can still be paid. */
  const lastKnown = ref<PayOrder | null>(null)
  const pollCount = ref(0)
  const queries = ref(0)
  const paid = ref(false)
  const poller = usePoller({ whenHidden: 'keep' })
  const manual = useAction()

  /** A query runs, silent or asked for. */
  const checking = computed(() => queries.value > 0 || manual.running.value)

  function clearPolling() {
    poller.stop()
  }

  function scheduleNextPoll(delay = UNPAID_POLL_MS) {
    poller.stop()
    if (paid.value || pollCount.value >= MAX_POLL_COUNT) return
    poller.after(delay, () => checkPayStatus(true))
  }

  function startPolling() {
    poller.stop()
    pollCount.value = 0
    if (payOrderId.value !== '' && !paid.value) poller.after(FIRST_POLL_MS, () => checkPayStatus(true))
  }

  function verdictOf(order: unknown): PayVerdict {
    return isCustomerPayOrderPaid(order) ? 'paid' : 'unpaid'
  }

  function act(verdict: PayVerdict, silent: boolean) {
    if (paid.value) return
    if (verdict === 'paid') {
      paid.value = true
      clearPolling()
      options.onPaid()
    } else if (silent) {
      pollCount.value++
      scheduleNextPoll(UNPAID_POLL_MS)
    } else {
      options.onManualUnpaid()
    }
  }

  /** Reads the pay order; answers the verdict, or null when the query failed or was not made. */
  async function checkPayStatus(silent: boolean): Promise<PayVerdict | null> {
    const asked = payOrderId.value
    if (asked === '') {
      toast(options.missingText)
      return null
    }
    if (paid.value) return 'paid'
    const read = () => getPayOrderDetail({ id: asked, sync: true })
    let order: PayOrder | undefined
    if (silent) {
      queries.value++
      try {
        order = (await read()).data
      } catch {
        queries.value--
        // a failure counts as a try; the answer of a pay order the page has left behind changes nothing
        if (asked === payOrderId.value && !paid.value) {
          pollCount.value++
          scheduleNextPoll(FAILED_POLL_MS)
        }
        return null
      }
      queries.value--
    } else {
      const outcome = await manual.run({ call: read, mask: '查询中' })
      if (outcome.status !== 'done') return null
      order = outcome.value.data
    }
    if (asked !== payOrderId.value) return null
    lastKnown.value = order ?? null
    const verdict = verdictOf(order)
    act(verdict, silent)
    return verdict
  }

  /** Watches another pay order from now on (a new series of queries). */
  function watch(id: Id | '') {
    payOrderId.value = id
    lastKnown.value = null
    startPolling()
  }

  /** The page holds a pay order the customer can still pay (so no new one should be made). */
  function holdsOpenOrder(now = new Date()): boolean {
    return (
      payOrderId.value !== '' &&
      !paid.value &&
      (lastKnown.value === null || isCustomerPayOrderOpen(lastKnown.value, now))
    )
  }

  return {
    payOrderId,
    pollCount,
    paid,
    checking,
    startPolling,
    scheduleNextPoll,
    clearPolling,
    checkPayStatus,
    watch,
    holdsOpenOrder,
  }
}

export type PayOrderWatch = ReturnType<typeof usePayOrderWatch>
