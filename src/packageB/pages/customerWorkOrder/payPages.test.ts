/*
 * Checks the deposit, settlement and result pages, above all the timing of the payment queries.
 * The polling tests run on a fake clock moved by exact steps, so a query can be shown to be absent
 * one millisecond before it is due. Payments are made by changing the mock's pay orders between
 * two steps, and the next query then reports them. The pay pages must be opened after the clock is
 * faked, while the result page tests at the end need no clock and mount directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { loseReplyAfterWrite } from '@mock/faults'
import { customerWorkOrders, markCustomerPayOrder } from '@mock/handlers/customerWorkOrder'
import { PAGES, pageUrl, type AnyPage, type QueryOf } from '@/pages'
import { readQuery } from '@/platform/router'
import { mountPage, type PageTest } from '../../../../tests/page'

const PAY_ORDER = '/app-api/pay/order/get'
const CREATE_PAY = '/app-api/system/customer-work-order/pay'

// Without this the fake clock would carry over into the result page tests, which rely on real
// timers.
afterEach(() => vi.useRealTimers())

/** Runs the clock forward and lets replies and renders through. */
async function pass(ms: number) {
  // With 0 ms this lets pending replies and renders through while the clock stands still.
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * The pay pages start their timers when they open, so they are opened after the clock is faked,
 * above a page that needs no timer.
 */
async function openWithFakeClock<P extends AnyPage>(target: P, query: QueryOf<P>): Promise<PageTest> {
  const t = await mountPage(PAGES.customerWorkOrderPayResult, {
    user: 'engineer',
    real: [PAGES.customerWorkOrderDepositPay, PAGES.customerWorkOrderSettlementPay],
  })
  vi.useFakeTimers()
  // Empties the same array in place, so that requests made while mounting don't count in the
  // tests.
  t.requests.length = 0
  // The promise is kept and the clock moved before it is awaited. Awaited at once, an opening that
  // depends on a timer would never finish, as nothing else moves the fake clock.
  const opened = t.stack.navigateTo({ url: pageUrl(target, query) })
  await pass(0)
  await opened
  await pass(0)
  return t
}

const queries = (t: PageTest) => t.sent(PAY_ORDER)
/**
 * A plain click followed by a flush. It uses up no fake time, so the millisecond counts in the
 * tests stay exact.
 */
const click = async (t: PageTest, selector: string) => {
  t.top().querySelector<HTMLElement>(selector)!.click()
  await pass(0)
}
function top(t: PageTest) {
  const p = t.stack.getCurrentPages().at(-1)!
  return {
    path: '/' + p.route,
    query: Object.fromEntries(Object.entries(p.options).map(([k, v]) => [k, readQuery(v)])),
  }
}

/**
 * An order whose deposit is still to be paid, looked up afresh at each call.
 */
const waitingDeposit = () => customerWorkOrders().orders.find((o) => o.depositStatus === 1)!

describe('deposit pay page', () => {
  it('asks at 800 ms, then every 1,500 ms while unpaid, twelve times in all', async () => {
    const order = waitingDeposit()
    const t = await openWithFakeClock(PAGES.customerWorkOrderDepositPay, {
      payOrderId: order.depositPayOrderId!,
      id: order.id,
    })
    expect(t.texts('[data-test="pay-order"]')).toEqual([String(order.depositPayOrderId)])
    // 799 ms and then 1 ms pin the first query to exactly 800 ms; the same pair at 1,499 and 1
    // pins the gap to the next.
    await pass(799)
    expect(queries(t)).toHaveLength(0)
    await pass(1)
    expect(queries(t)).toHaveLength(1)
    expect(queries(t)[0].query).toEqual({ id: String(order.depositPayOrderId), sync: 'true' })
    await pass(1499)
    expect(queries(t)).toHaveLength(1)
    await pass(1)
    expect(queries(t)).toHaveLength(2)
    // Twelve queries need 800 + 11 × 1,500 = 17,300 ms, so a minute leaves ample room for a
    // thirteenth if the limit failed.
    await pass(60_000)
    expect(queries(t)).toHaveLength(12)
    // Neither the unpaid answers nor giving up after the twelfth disturbs the user.
    expect(t.ui.toasts).toEqual([])
  })

  it('waits 2,500 ms after a failed query', async () => {
    server.use(http.get('*' + PAY_ORDER, () => fail(500, '支付服务繁忙')))
    const order = waitingDeposit()
    const t = await openWithFakeClock(PAGES.customerWorkOrderDepositPay, {
      payOrderId: order.depositPayOrderId!,
      id: order.id,
    })
    await pass(800)
    // Past the 1,500 ms of an unpaid answer and still one query: a failure gets the longer wait.
    await pass(2499)
    expect(queries(t)).toHaveLength(1)
    await pass(1)
    expect(queries(t)).toHaveLength(2)
  })

  it('tells a paid deposit once and replaces itself by the detail 300 ms later', async () => {
    const order = waitingDeposit()
    const t = await openWithFakeClock(PAGES.customerWorkOrderDepositPay, {
      payOrderId: order.depositPayOrderId!,
      id: order.id,
    })
    await pass(800)
    // The query at 800 ms has already found the order unpaid, so it takes the second one, at 2,300
    // ms, to see the payment.
    markCustomerPayOrder(order.depositPayOrderId, 'paid')
    await pass(1500)
    expect(t.ui.toasts).toEqual(['预约金已支付'])
    expect(top(t).path).toBe(PAGES.customerWorkOrderDepositPay.path)
    // In the 300 ms before the page is replaced its button is disabled, so no further query can be
    // started by hand.
    expect(t.top().querySelector('[data-test="query"]')!.hasAttribute('disabled')).toBe(true)
    await pass(300)
    expect(top(t)).toEqual({ path: PAGES.customerWorkOrderDetail.path, query: { id: String(order.id) } })
    // Thirty seconds later the count is still 2: the paid verdict ended the series well short of
    // its limit.
    await pass(30_000)
    expect(queries(t)).toHaveLength(2)
  })

  it('closed by hand once paid, replaces no other page', async () => {
    const order = waitingDeposit()
    const t = await openWithFakeClock(PAGES.customerWorkOrderDepositPay, {
      payOrderId: order.depositPayOrderId!,
      id: order.id,
    })
    markCustomerPayOrder(order.depositPayOrderId, 'paid')
    await pass(800)
    expect(t.ui.toasts).toEqual(['预约金已支付'])
    // Leaves within the 300 ms after the verdict. A replacement still pending would otherwise hit
    // the result page, which is on top now.
    await t.stack.navigateBack()
    await pass(1000)
    expect(t.pages()).toEqual([PAGES.home.path, PAGES.customerWorkOrderPayResult.path])
  })

  it('acts on the first paid verdict only when a manual and a silent query overlap', async () => {
    // Each answer takes 400 ms and reports the order as paid, so two queries can be under way
    // together and both come back paid.
    server.use(http.get('*' + PAY_ORDER, async () => (await delay(400), ok({ status: 20 }))))
    const t = await openWithFakeClock(PAGES.customerWorkOrderDepositPay, { payOrderId: 1, id: 2 })
    // the manual query is still out when the first silent one starts
    await pass(700)
    await click(t, '[data-test="query"]')
    // The manual query runs from 700 to 1,100 ms, the silent one from 800 to 1,200 ms. The first
    // answer sets paid, and the second finds it set and does nothing, hence a single toast.
    await pass(1000)
    expect(queries(t)).toHaveLength(2)
    expect(t.ui.toasts).toEqual(['预约金已支付'])
    await pass(300)
    expect(t.pages().filter((p) => p === PAGES.customerWorkOrderDetail.path)).toHaveLength(1)
  })

  it('opens the result page on a manual unpaid answer and goes on polling under it, to a payment made meanwhile', async () => {
    const order = waitingDeposit()
    const t = await openWithFakeClock(PAGES.customerWorkOrderDepositPay, {
      payOrderId: order.depositPayOrderId!,
      id: order.id,
    })
    await click(t, '[data-test="query"]')
    expect(t.ui.loadings).toContain('查询中')
    expect(top(t)).toEqual({
      path: PAGES.customerWorkOrderPayResult.path,
      query: {
        type: 'deposit',
        payOrderId: String(order.depositPayOrderId),
        id: String(order.id),
        success: '0',
      },
    })
    expect(t.texts('[data-test="title"]')).toEqual(['预约金支付失败或未完成'])
    // the manual query at once, the silent ones at 800 ms and 2,300 ms, all under the result page
    await pass(2300)
    expect(queries(t)).toHaveLength(3)
    markCustomerPayOrder(order.depositPayOrderId!, 'paid')
    // The last silent query was at 2,300 ms, so the next falls at 3,800 ms. The manual query
    // neither moved this schedule nor used up one of its twelve tries.
    await pass(1500)
    expect(queries(t)).toHaveLength(4)
    expect(t.ui.toasts).toContain('预约金已支付')
  })

  it('schedules nothing without a pay order, and its button says so', async () => {
    // With an empty pay order id startPolling sets no timer. The button still reaches
    // checkPayStatus, which shows the toast and returns before any request.
    const t = await openWithFakeClock(PAGES.customerWorkOrderDepositPay, { payOrderId: '', id: 2 })
    expect(t.texts('[data-test="pay-order"]')).toEqual(['--'])
    await pass(10_000)
    await click(t, '[data-test="query"]')
    expect(queries(t)).toHaveLength(0)
    expect(t.ui.toasts).toEqual(['支付单号缺失'])
  })
})

describe('settlement pay page', () => {
  const due = () => customerWorkOrders().orders.find((o) => o.workOrderStatus === 7)!

  it('waits for "发起结算支付", then polls the new pay order and opens the result page when paid', async () => {
    const order = due()
    const t = await openWithFakeClock(PAGES.customerWorkOrderSettlementPay, { id: order.id })
    // No query button and no polling until a pay order exists, since there is nothing to ask
    // about.
    expect(t.top().querySelector('[data-test="query"]')).toBeNull()
    await pass(10_000)
    expect(queries(t)).toHaveLength(0)
    await click(t, '[data-test="create-pay"]')
    expect(t.sent(CREATE_PAY)[0].body).toEqual({ id: String(order.id) })
    expect(t.ui.toasts).toEqual(['支付单创建成功'])
    // The store appends pay orders, so the newest is the last.
    const payOrder = customerWorkOrders().payOrders.at(-1)!
    markCustomerPayOrder(payOrder.id, 'paid')
    // The order is paid before the first query, so that query at 800 ms already opens the result
    // page.
    await pass(800)
    expect(top(t)).toEqual({
      path: PAGES.customerWorkOrderPayResult.path,
      query: { type: 'settlement', payOrderId: String(payOrder.id), id: String(order.id), success: '1' },
    })
    expect(t.texts('[data-test="title"]')).toEqual(['结算支付成功'])
  })

  it('polls a pay order handed in the query at once', async () => {
    const t = await openWithFakeClock(PAGES.customerWorkOrderSettlementPay, {
      id: due().id,
      payOrderId: 70001,
    })
    // No tap on the create button is needed: an id in the query starts the series by itself.
    await pass(800)
    expect(queries(t).map((q) => q.query.id)).toEqual(['70001'])
    expect(t.top().querySelector('[data-test="query"]')).not.toBeNull()
  })

  it('keeps watching the pay order made before while it can be paid, so its payment is seen', async () => {
    const order = due()
    const t = await openWithFakeClock(PAGES.customerWorkOrderSettlementPay, { id: order.id })
    await click(t, '[data-test="create-pay"]')
    const first = customerWorkOrders().payOrders.at(-1)!
    // The twelve queries are over after 17,300 ms, so at 30,000 ms nothing is watching any more.
    await pass(30_000)
    // the polling has given up; the customer taps again and then pays the first pay order
    await click(t, '[data-test="create-pay"]')
    // The last answer showed an order that can still be paid, so holdsOpenOrder keeps it. The tap
    // starts a new series for it instead of creating a second one the customer might also pay.
    expect(t.sent(CREATE_PAY)).toHaveLength(1)
    markCustomerPayOrder(first.id, 'paid')
    await pass(800)
    expect(top(t).query).toMatchObject({ payOrderId: String(first.id), success: '1' })
  })

  it('finds the pay order whose answer was lost and watches it, so its payment is seen', async () => {
    const order = due()
    server.use(loseReplyAfterWrite('post', CREATE_PAY, 'html'))
    const t = await openWithFakeClock(PAGES.customerWorkOrderSettlementPay, { id: order.id })
    await click(t, '[data-test="create-pay"]')
    // Reads the store, because the page itself doesn't know of a pay order whose answer was lost.
    const settlements = () =>
      customerWorkOrders().payOrders.filter(
        (p) => p.kind === 'settlement' && p.customerWorkOrderId === order.id,
      )
    expect(settlements()).toHaveLength(1)
    // The page holds no pay order yet, so it can't offer to query one.
    expect(t.top().querySelector('[data-test="query"]')).toBeNull()

    await click(t, '[data-test="create-pay"]')
    // The second tap finds the stored pay order and adopts it: one request, one pay order, and the
    // same toast as for a new one.
    expect(t.sent(CREATE_PAY)).toHaveLength(1)
    expect(settlements()).toHaveLength(1)
    expect(t.ui.toasts.at(-1)).toBe('支付单创建成功')
    markCustomerPayOrder(settlements()[0].id, 'paid')
    await pass(800)
    expect(top(t).query).toMatchObject({ payOrderId: String(settlements()[0].id), success: '1' })
  })

  it('makes a new pay order once the one before can no longer be paid', async () => {
    const order = due()
    const t = await openWithFakeClock(PAGES.customerWorkOrderSettlementPay, { id: order.id })
    await click(t, '[data-test="create-pay"]')
    const first = customerWorkOrders().payOrders.at(-1)!
    markCustomerPayOrder(first.id, 'failed')
    // This query is needed for the next tap. Until an answer has come, lastKnown is null and the
    // order counts as payable; now it is known to have failed, and the tap may create another.
    await pass(800)
    await click(t, '[data-test="create-pay"]')
    expect(t.sent(CREATE_PAY)).toHaveLength(2)
    expect(customerWorkOrders().payOrders.at(-1)!.id).not.toBe(first.id)
  })

  it('needs the work order and a pay order before it asks', async () => {
    // An empty id stops the tap before any request is sent.
    const t = await openWithFakeClock(PAGES.customerWorkOrderSettlementPay, { id: '' })
    await click(t, '[data-test="create-pay"]')
    expect(t.ui.toasts).toEqual(['工单ID缺失'])
    expect(t.sent(CREATE_PAY)).toHaveLength(0)
  })
})

describe('pay result page', () => {
  it.each([
    [
      'with an id, "查看工单" leads to the detail',
      { id: 5 },
      '[data-test="detail"]',
      PAGES.customerWorkOrderDetail.path,
    ],
    [
      'without an id, "查看工单" leads to the list',
      {},
      '[data-test="detail"]',
      PAGES.customerWorkOrderList.path,
    ],
    ['"返回列表" leads to the list', { id: 5 }, '[data-test="list"]', PAGES.customerWorkOrderList.path],
  ])('%s', async (_, query, button, path) => {
    // The query has neither type nor success, and the title shows what the page then assumes: a
    // settlement that wasn't paid.
    const t = await mountPage(PAGES.customerWorkOrderPayResult, { user: 'engineer', query })
    expect(t.texts('[data-test="title"]')).toEqual(['结算支付失败或未完成'])
    await t.tap(button)
    expect(t.pages().at(-1)).toBe(path)
    // Home and the target page. The result page is replaced, so going back doesn't return to it.
    expect(t.pages()).toHaveLength(2)
  })
})
