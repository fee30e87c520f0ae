/*
 * Tests the page on which an engineer shows a customer a code for rating a finished order. The
 * page runs on a simulated page stack against mock request handlers, and the clock is faked so
 * that the 5 s status poll can be stepped exactly. Most checks count the requests sent to the
 * invite and status paths, since these show when polling starts, pauses and ends. The last group
 * uses the real clock and checks where the main button leads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { workOrders } from '@mock/state/tables'
import { rateWorkOrder } from '@mock/handlers/evaluationInvite'
import { DEMO_MINI_PROGRAM_CODE } from '@mock/data/evaluationInvites'
import { PAGES, pageUrl } from '@/pages'
import { mountPage, type PageTest } from '../../../../tests/page'

const INVITE = '/system/work-order-evaluation/invite'
const STATUS = '/system/work-order-evaluation/invite-status'

// openInvite fakes the clock only after mounting, so each test has to begin with real timers
// again.
afterEach(() => vi.useRealTimers())

/**
 * Moves the faked clock on, then lets pending promises settle, so that the replies to requests
 * fired by a timer are rendered before the next check.
 */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/** The order waiting for its completion review, which the demo engineer may invite a rating for. */
const inReview = () => workOrders().find((w) => w.workOrderStatus === 5)!

/** The invitation page above a page without timers, opened once the clock is faked. */
async function openInvite(query: { workOrderId: string | number; from?: string }): Promise<PageTest> {
  const t = await mountPage(PAGES.customerWorkOrderPayResult, {
    user: 'engineer',
    real: [PAGES.evaluationInvite],
  })
  vi.useFakeTimers()
  // Drops what the first page requested, so that the counts in the tests cover the invitation page
  // alone.
  t.requests.length = 0
  // Not awaited at once: the clock stands still by now, and a navigation that waits on a timer
  // would hang until pass moves it.
  const opened = t.stack.navigateTo({ url: pageUrl(PAGES.evaluationInvite, query) })
  await pass(0)
  await opened
  await pass(0)
  return t
}

const text = (t: PageTest, selector: string) => t.texts(selector).join(' ')

describe('evaluation invitation', () => {
  it('shows the code of a new invitation and turns into "评价完成" within 5 s of the rating', async () => {
    const order = inReview()
    const t = await openInvite({ workOrderId: order.id, from: 'detail' })
    expect(t.sent(INVITE)[0].body).toEqual({ workOrderId: String(order.id) })
    expect(t.top().querySelector('[data-test="code"]')!.getAttribute('src')).toBe(
      'data:image/png;base64,' + DEMO_MINI_PROGRAM_CODE,
    )
    expect(text(t, '[data-test="order"]')).toContain(order.workOrderOn)
    expect(text(t, '[data-test="body"]')).toMatch(/有效期至 \d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    expect(t.texts('[data-test="main"]')).toEqual(['返回工单详情'])
    await pass(5000)
    // One poll at 5 s, which still finds no rating; the rating entered next is seen by the second
    // poll at 10 s.
    expect(t.sent(STATUS)).toHaveLength(1)
    rateWorkOrder(order.id)
    await pass(5000)
    expect(text(t, '[data-test="status"]')).toContain('用户已完成评价')
    expect(text(t, '[data-test="body"]')).toContain('评价完成')
    // the status reply names neither the order nor its service: the card keeps the invitation's
    expect(t.texts('[data-test="order"] .invite__row')).toEqual([
      '工单号' + order.workOrderOn,
      `服务项目${order.serviceType} · ${order.products}`,
    ])
    expect(t.top().querySelector('[data-test="regenerate"]')).toBeNull()
    expect(t.texts('[data-test="main"]')).toEqual(['完成'])
    await pass(30_000)
    // Still 2 after another 30 s, in which six more polls would have fitted: the poll ends once
    // the rating is known.
    expect(t.sent(STATUS)).toHaveLength(2)
  })

  it('sees a rating given while the page was covered as soon as it shows again', async () => {
    const order = inReview()
    const t = await openInvite({ workOrderId: order.id })
    await t.stack.navigateTo({ url: PAGES.customerWorkOrderList.path })
    await pass(0)
    rateWorkOrder(order.id)
    await pass(30_000)
    // A covered page does not poll, although 30 s have gone by.
    expect(t.sent(STATUS)).toHaveLength(0)
    await t.stack.navigateBack()
    await pass(0)
    // The request goes out on the show itself, with the clock not moved at all, instead of 5 s
    // later.
    expect(t.sent(STATUS)).toHaveLength(1)
    expect(text(t, '[data-test="body"]')).toContain('评价完成')
  })

  it('ignores failed polls and keeps polling', async () => {
    server.use(http.get(api(STATUS), () => fail(500, '服务繁忙')))
    const t = await openInvite({ workOrderId: inReview().id })
    await pass(15_000)
    // Polls at 5, 10 and 15 s, each answered with an error, and the code stays on screen.
    expect(t.sent(STATUS)).toHaveLength(3)
    expect(t.top().querySelector('[data-test="code"]')).not.toBeNull()
  })

  it('regenerates the code on request and restarts the poll', async () => {
    const t = await openInvite({ workOrderId: inReview().id })
    await pass(4000)
    t.top().querySelector<HTMLElement>('[data-test="regenerate"]')!.click()
    await pass(0)
    expect(t.sent(INVITE)).toHaveLength(2)
    await pass(4000)
    // 8 s after opening but only 4 s after the new code: a poll still counting from the opening
    // would have fired at 5 s.
    expect(t.sent(STATUS)).toHaveLength(0)
    await pass(1000)
    // The fifth second after the new code brings the first poll.
    expect(t.sent(STATUS)).toHaveLength(1)
  })

  it('shows a failed invitation with the server text and a retry', async () => {
    // Fails the first request only; the retry reaches the ordinary mock handler and gets a code.
    server.use(http.post(api(INVITE), () => fail(500, '当前工单暂不支持邀请评价'), { once: true }))
    const t = await openInvite({ workOrderId: inReview().id })
    expect(text(t, '[data-test="body"]')).toContain('小程序码生成失败')
    expect(t.texts('[data-test="error"]')).toEqual(['当前工单暂不支持邀请评价'])
    t.top().querySelector<HTMLElement>('[data-test="retry"]')!.click()
    await pass(0)
    expect(t.top().querySelector('[data-test="code"]')).not.toBeNull()
  })

  it('without an order asks nothing and its retry does nothing', async () => {
    const t = await openInvite({ workOrderId: '' })
    expect(t.texts('[data-test="error"]')).toEqual(['缺少工单信息，请返回后重试'])
    t.top().querySelector<HTMLElement>('[data-test="retry"]')!.click()
    await pass(10_000)
    // Holds for the opening, the tap on retry and the 10 s after it, so no poll was started
    // either.
    expect(t.requests).toHaveLength(0)
  })

  it('shows a rating given before at once, without a code or a poll', async () => {
    // The invite reply itself says that the rating exists, so the page has nothing to wait for.
    server.use(http.post(api(INVITE), () => ok({ evaluated: true, workOrderNo: 'GD1', serviceName: '维修' })))
    const t = await openInvite({ workOrderId: 1 })
    expect(text(t, '[data-test="body"]')).toContain('评价完成')
    await pass(20_000)
    expect(t.sent(STATUS)).toHaveLength(0)
  })
})

describe('leaving the invitation', () => {
  // Both rows start with the same page below the invitation. Going back uncovers that page,
  // whereas a relaunch replaces the whole stack, so it must be gone from the result.
  it.each([
    ['from the detail page it goes back', 'detail', [PAGES.customerWorkOrderPayResult.path]],
    ['from elsewhere it relaunches the list of orders in review', undefined, [PAGES.myWorkOrders.path]],
  ])('%s', async (_, from, pages) => {
    const t = await mountPage(PAGES.evaluationInvite, {
      user: 'engineer',
      query: { workOrderId: inReview().id, from },
      below: PAGES.customerWorkOrderPayResult,
    })
    await t.tap('[data-test="main"]')
    expect(t.pages()).toEqual(pages)
    // The list has to open on the orders in review, which is carried by its query.
    if (!from) expect(t.stack.getCurrentPages()[0].options).toEqual({ statusKey: 'pending_review' })
  })
})
