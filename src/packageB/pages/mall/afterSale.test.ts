/*
 * Mounts the after-sale page as the engineer against a mocked server and checks both of its forms:
 * filing a new request on an order line, and following a request already under way. Orders and
 * requests come from the shared mock state, picked by status, and each assertion reads either the
 * rendered page or the requests that were sent. The page open at the moment is held in one module
 * variable, so a test has to mount before it uses the reading helpers. Several tests change the
 * mock server after mounting, to tell the first load from a later one.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { mallState, merchantAgrees, orderView } from '@mock/state/mall'
import type { MockMallOrder, MockMallOrderItem } from '@mock/data/mall'
import { PAGES } from '@/pages'
import { mountPage, type PageTest } from '../../../../tests/page'
import { button as buttonOf, orderAt, shown } from '../../../../tests/mallOrderPage'

const CREATE = '/trade/master-after-sale/create'
const DETAIL = '/trade/master-order/get-detail'
let t: PageTest

/**
 * The item needs only an id, so a test can pass one that the order does not contain. Leaving it
 * out, or passing the undefined of a find without a match, falls back to the first line of the
 * order.
 */
async function openAfterSale(order: MockMallOrder, item: Pick<MockMallOrderItem, 'id'> = order.items[0]) {
  t = await mountPage(PAGES.mallAfterSale, {
    user: 'engineer',
    query: { orderId: order.id, itemId: item.id },
  })
}
const text = (test: string) => shown(t, test)
const button = (test: string) => buttonOf(t, test)
const ways = () => t.texts('[data-test="way"]')
const rows = () => t.texts('[data-test="request"] .label-row')
/**
 * Asks this of every line, not just one, so that a test may take the first line of the order found
 * and rely on it being paid for and without a request.
 */
const open = (o: MockMallOrder) => o.items.every((i) => i.afterSaleStatus === 0 && i.payPrice > 0)
/**
 * Starts from the request and follows its orderId to the order. The mock data must hold a request
 * in the given status, or reading orderId throws here before any page is mounted.
 */
const requestAt = (status: number) => {
  const request = mallState().afterSales.find((a) => a.status === status)!
  return { order: mallState().orders.find((o) => o.id === request.orderId)!, request }
}

describe('after-sale page: a new request', () => {
  it('offers a refund or a repair on a paid order and files it at the line amount', async () => {
    const order = orderAt(10, open)
    const item = order.items[0]
    await openAfterSale(order)
    expect(text('item')).toContain(`· ${item.count}件`)
    // payPrice is in hundredths of a yuan, so 5180 would read ¥51.80, while the request below
    // sends the undivided number.
    expect(text('refund')).toBe(`退款金额 ¥${(item.payPrice / 100).toFixed(2)}`)
    // A status 10 order offers no return; the next test shows 退货退款 joining the list at status 20.
    expect(ways()).toEqual(['仅退款', '维修'])
    expect(t.top().querySelector('[data-test="hint"]')).toBeNull()
    await t.tap('[data-test="apply"]')
    // Nothing was chosen or typed before the tap, so the body shows the form's defaults: the first
    // way (10), a preset reason and an empty description.
    expect(t.sent(CREATE).map((r) => r.body)).toEqual([
      {
        orderItemId: item.id,
        way: 10,
        refundPrice: item.payPrice,
        applyReason: '商品质量问题',
        applyDescription: '',
      },
    ])
    expect(t.ui.toasts).toEqual(['申请已提交'])
    expect(rows().slice(0, 2)).toEqual(['售后状态：申请中', '售后方式：仅退款'])
    expect(t.top().querySelector('[data-test="form"]')).toBeNull()
    expect(button('withdraw')).toBeTruthy()
  })

  it('offers a return once shipped, with its hints, and sends the line amount for a repair too', async () => {
    const order = orderAt(20, open)
    await openAfterSale(order)
    expect(ways()).toEqual(['仅退款', '退货退款', '维修'])
    // Index 1 is the return and index 2 the repair, in the order asserted just above.
    await t.tap(t.top().querySelectorAll('[data-test="way"]')[1])
    expect(text('hint')).toBe('商家同意后需填写退货物流单号，商品寄回验收后退款')
    await t.tap(t.top().querySelectorAll('[data-test="way"]')[2])
    expect(text('hint')).toBe('维修申请审核通过后由商家安排维修，不产生退款')
    await t.type('[data-test="description"] textarea', '  外壳开裂  ')
    await t.tap('[data-test="apply"]')
    // Only the listed fields are compared. The description arrives without its surrounding spaces,
    // and the repair carries the line amount although its hint says nothing is refunded.
    expect(t.sent(CREATE)[0].body).toMatchObject({
      way: 30,
      refundPrice: order.items[0].payPrice,
      applyDescription: '外壳开裂',
    })
    expect(rows()).toContain('补充说明：外壳开裂')
  })

  // The last value of each row is the index of the line to open. The row about a free line opens
  // index 1, so the order it finds must have its free line in second place.
  it.each([
    ['an unpaid order', () => orderAt(0), 0],
    ['a cancelled order', () => orderAt(40, (o) => !o.refundStatus), 0],
    ['a line that cost nothing', () => orderAt(10, (o) => o.items.some((i) => i.payPrice === 0)), 1],
    [
      'a line marked without a request',
      () => orderAt(30, (o) => o.items[0].afterSaleStatus === 50 && !o.items[0].afterSaleId),
      0,
    ],
  ])('tells that %s cannot be refunded', async (_, pick, line) => {
    // The order is picked inside the test because the table itself is evaluated while tests are
    // being collected, before any of them runs.
    const order = pick()
    await openAfterSale(order, order.items[line])
    expect(text('closed')).toBe('当前订单商品暂不可申请退款')
  })

  it('tells a line that is not in the order, or an order it cannot read', async () => {
    await openAfterSale(orderAt(10), { id: 1 })
    expect(t.top().textContent).toContain('订单商品不存在')
    // Only the order id changes in this copy; its lines stay, so the page gets a real line id with
    // an order the server does not know.
    await openAfterSale({ ...orderAt(10), id: 1 })
    expect(t.top().textContent).toContain('订单商品不存在')
  })

  it('never brings the form back with a load begun before the request was made', async () => {
    const order = orderAt(10, open)
    await openAfterSale(order)
    // Taken before the request is filed, so the late reply still describes a line without one.
    const before = orderView(order)
    // The handler serves one read, 150 ms late, and then steps aside, so a read made after filing
    // gets the real state at once and is followed by the stale reply.
    server.use(http.get(api(DETAIL), async () => (await delay(150), ok(before)), { once: true }))
    // the engineer comes back to the page: its load is on its way when he files the request
    await t.open(PAGES.mallOrderList)
    await t.stack.navigateBack()
    await t.tap('[data-test="apply"]')
    // Waits longer than the 150 ms delay; ending sooner would pass without the stale reply having
    // arrived.
    await t.settle(300)
    expect(t.top().querySelector('[data-test="form"]')).toBeNull()
    expect(rows()[0]).toBe('售后状态：申请中')
    expect(mallState().afterSales.filter((a) => a.orderItemId === order.items[0].id)).toHaveLength(1)
  })

  it('keeps what it shows when a later load fails', async () => {
    await openAfterSale(orderAt(10, open))
    // Installed after mounting, so the first load succeeds and only the pull-down reload fails.
    server.use(http.get(api(DETAIL), () => fail(500, '系统繁忙')))
    t.stack.pulledDown(t.stack.top!)
    await t.settle()
    expect(t.top().querySelector('[data-test="form"]')).not.toBeNull()
  })
})

describe('after-sale page: a request under way', () => {
  it('reads the couriers once at "商家已同意" and sends the return when a courier and number are given', async () => {
    const { order, request } = requestAt(20)
    await openAfterSale(
      order,
      order.items.find((i) => i.afterSaleId === request.id),
    )
    expect(rows()).toEqual([
      '售后状态：商家已同意',
      '售后方式：退货退款',
      `售后单号：${request.no}`,
      '申请原因：商品质量问题',
      '补充说明：铜管有压痕',
      '商家回复：同意退货，请寄回并填写物流单号',
    ])
    expect(button('withdraw')).toBeTruthy()
    expect(button('deliver').disabled).toBe(true)
    t.stack.pulledDown(t.stack.top!)
    await t.settle()
    // The pull-down has loaded the page a second time, yet the courier list was asked for once in
    // total.
    expect(t.sent('/trade/master-after-sale/express-list')).toHaveLength(1)

    await t.tap('[data-test="delivery"] [data-test="select-field"] [role="button"]')
    // Confirming without moving the picker takes the entry it stands on, which is the logisticsId
    // 1 expected below.
    await t.tap(document.querySelector('.van-picker__confirm'))
    // A courier without a number is not enough to send the return.
    expect(button('deliver').disabled).toBe(true)
    await t.type('[data-test="logistics-no"] input', ' SF1402399123 ')
    await t.tap(button('deliver'))
    expect(t.sent('/trade/master-after-sale/delivery').map((r) => r.body)).toEqual([
      { id: request.id, logisticsId: 1, logisticsNo: 'SF1402399123' },
    ])
    expect(t.ui.toasts).toEqual(['退货物流已提交'])
    expect(rows()[0]).toBe('售后状态：待商家收货')
    expect(t.top().querySelector('[data-test="withdraw"]')).toBeNull()
  })

  it('leaves the courier picker empty without a word when the list cannot be read', async () => {
    // Set before mounting, so that the page's first read of the list already fails.
    mallState().failCourierList = true
    const { order, request } = requestAt(20)
    await openAfterSale(
      order,
      order.items.find((i) => i.afterSaleId === request.id),
    )
    // With the number filled in, the missing courier is what still holds the button back.
    await t.type('[data-test="logistics-no"] input', 'SF1')
    expect([t.ui.toasts, button('deliver').disabled]).toEqual([[], true])
  })

  it('withdraws an open request once, however often the confirmation is answered', async () => {
    const { order, request } = requestAt(10)
    // Mounted directly because this test needs answer: null, which leaves each confirmation open
    // until the test settles it.
    t = await mountPage(PAGES.mallAfterSale, {
      user: 'engineer',
      answer: null,
      query: { orderId: order.id, itemId: request.orderItemId },
    })
    // Plain clicks without waiting in between, so the second one lands before the first
    // confirmation is answered and two dialogs are opened.
    button('withdraw').click()
    button('withdraw').click()
    await t.settle()
    expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual([
      ['撤销售后', '确定撤销当前退款申请吗？'],
      ['撤销售后', '确定撤销当前退款申请吗？'],
    ])
    t.ui.settle('confirm')
    await t.settle()
    expect(t.sent('/trade/master-after-sale/cancel')).toHaveLength(1)
    expect([t.ui.toasts, rows()[0]]).toEqual([['已撤销'], '售后状态：已撤销'])
  })

  it.each([
    [30, '待商家收货'],
    [50, '退款成功'],
    [61, '已撤销'],
    [62, '商家已拒绝'],
  ])('shows a request at %s as "%s" with no action', async (status, label) => {
    const { order, request } = requestAt(status)
    await openAfterSale(
      order,
      order.items.find((i) => i.afterSaleId === request.id),
    )
    expect(rows()[0]).toBe(`售后状态：${label}`)
    // Covers applying, withdrawing and delivering in one check, since each of those buttons
    // carries a data-test attribute.
    expect(t.top().querySelectorAll('button[data-test]')).toHaveLength(0)
  })

  it('shows the merchant agreeing when the page comes back', async () => {
    const { order, request } = requestAt(10)
    await openAfterSale(
      order,
      order.items.find((i) => i.afterSaleId === request.id),
    )
    // Changes the server state behind the open page, which can learn of it only by loading again
    // on return.
    merchantAgrees(request.id)
    await t.open(PAGES.mallOrderList)
    await t.stack.navigateBack()
    await t.settle()
    // a refund alone needs no goods back: it waits for the money
    expect(rows()[0]).toBe('售后状态：等待退款')
  })
})
