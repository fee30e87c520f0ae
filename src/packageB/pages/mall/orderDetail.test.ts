/*
 * Drives the mall order detail page against the mock server: what it shows for an order, and
 * cancelling, receiving and refreshing it. Tests pick an order by status with orderAt and open it
 * through openOrder, which sets the shared t that the small query helpers read. Handlers put in
 * with server.use make replies fail, come back empty or arrive late, and the tests then look at
 * the page and the requests sent.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { loseReplyAfterWrite } from '@mock/faults'
import { markOrderPaid, orderView } from '@mock/state/mall'
import type { MockMallOrder } from '@mock/data/mall'
import { PAGES } from '@/pages'
import { readQuery } from '@/platform/router'
import type { PageTest } from '../../../../tests/page'
import { button as buttonOf, openOrderDetail, orderAt, shown } from '../../../../tests/mallOrderPage'

const DETAIL = '/trade/master-order/get-detail'
/**
 * Set by openOrder and read by the helpers at call time, so after a second openOrder in one test
 * they look at the newer page.
 */
let t: PageTest

async function openOrder(order: MockMallOrder) {
  t = await openOrderDetail(order)
}
const text = (test: string) => shown(t, test)
const button = (test: string) => buttonOf(t, test)
const buttons = () => t.texts('.fixed-bottom-bar button')

describe('mall order detail', () => {
  it('shows the state, the receiver, the lines with their after-sale links and the amounts', async () => {
    // A line with payPrice 0 is needed here, as the refund link is expected on the paid line and
    // not on the free one.
    const order = orderAt(10, (o) => o.items.some((i) => i.payPrice === 0))
    await openOrder(order)
    expect(text('status')).toBe('待发货')
    expect(t.top().textContent).toContain(`订单号 ${order.no}`)
    expect(t.top().querySelector('[data-test="receiver"]')!.textContent).toBe(
      '王师傅\u300013800000001浙江省杭州市西湖区文三路 90 号东部软件园 2 号楼',
    )
    // the gift line cost nothing: it offers no refund
    expect(t.texts('[data-test="order-line"]').map((l) => l.endsWith('申请退款'))).toEqual([true, false])
    // Prices are kept in hundredths of a yuan, so 5400 would read ¥54.00, and slice(0, 10) cuts
    // the times down to their date.
    expect(t.texts('.label-row')).toEqual([
      `商品金额：¥${(order.totalPrice / 100).toFixed(2)}`,
      '运费：¥0.00',
      `应付金额：¥${(order.payPrice / 100).toFixed(2)}`,
      `下单时间：${order.createTime.slice(0, 10)}`,
      `支付时间：${order.payTime!.slice(0, 10)}`,
      '订单备注：赠品包扎带',
    ])
    await t.tap(button('after-sale'))
    const top = t.stack.getCurrentPages().at(-1)!
    expect(['/' + top.route, readQuery(top.options.orderId), readQuery(top.options.itemId)]).toEqual([
      PAGES.mallAfterSale.path,
      String(order.id),
      String(order.items[0].id),
    ])
  })

  it.each([
    [0, ['取消订单', '立即支付', '全部订单'], false],
    [10, ['全部订单'], true],
    [20, ['确认收货', '查看物流', '全部订单'], true],
    [30, ['查看物流', '全部订单'], true],
    [40, ['全部订单'], false],
  ])('offers at status %s the buttons %j, a refund on each line: %s', async (status, shown, refund) => {
    // A line with a request shows 查看售后 and a free one shows no link, so either would upset the
    // count of one 申请退款 per line.
    const order = orderAt(status, (o) =>
      o.items.every((i) => !i.afterSaleId && i.afterSaleStatus === 0 && i.payPrice > 0),
    )
    await openOrder(order)
    expect(buttons()).toEqual(shown)
    expect(t.texts('[data-test="after-sale"]')).toEqual(refund ? order.items.map(() => '申请退款') : [])
  })

  it('shows "查看售后" for a line with a request, whatever the state, and "已退款" for a refunded order', async () => {
    await openOrder(orderAt(40, (o) => o.refundStatus === 20))
    expect(text('status')).toBe('已退款')
    expect(t.texts('[data-test="after-sale"]')).toEqual(['查看售后'])
  })

  it('cancels an unpaid order after asking, and shows it cancelled', async () => {
    await openOrder(orderAt(0))
    await t.tap(button('cancel'))
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '取消订单', content: '确定取消这笔未付款订单吗？' })
    expect(t.ui.toasts).toEqual(['已取消'])
    expect([text('status'), buttons()]).toEqual(['已取消', ['全部订单']])
    // "全部订单" takes the detail's place
    await t.tap(button('all-orders'))
    expect(t.pages()).toEqual([PAGES.home.path, PAGES.mallOrderList.path])
  })

  it('cancels once when the reply is lost and the engineer taps again', async () => {
    const order = orderAt(0)
    // The mock cancels the order and then drops the reply, so the page sees a network failure for
    // a write that took effect.
    server.use(loseReplyAfterWrite('delete', '/trade/master-order/cancel', 'network'))
    await openOrder(order)
    await t.tap(button('cancel'))
    expect(order.status).toBe(40)
    // The second tap must notice that the order is already cancelled: one delete in all, and still
    // the success toast.
    await t.tap(button('cancel'))
    expect(t.sent('/trade/master-order/cancel')).toHaveLength(1)
    expect(t.ui.toasts.at(-1)).toBe('已取消')
  })

  it('receives a shipped order after asking, and reads its tracks, none for one just shipped', async () => {
    await openOrder(orderAt(20, (o) => o.tracks.length > 0))
    await t.tap(button('tracks-button'))
    expect(t.texts('[data-test="tracks"] li')[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d快件到达/)
    await t.tap(button('receive'))
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '确认收货', content: '确认已经收到商品？' })
    expect([t.ui.toasts, text('status')]).toEqual([['已确认收货'], '已完成'])

    await openOrder(orderAt(20, (o) => !!o.logisticsNo && o.tracks.length === 0))
    await t.tap(button('tracks-button'))
    expect(t.ui.toasts).toEqual(['暂无物流轨迹'])
    expect(t.top().querySelector('[data-test="tracks"]')).toBeNull()
  })

  it('tells a first failed read "订单不存在", but keeps the order through a failed later read', async () => {
    // The copy with id 1 matches no order, so the very first read fails without the mock state
    // being changed.
    await openOrder({ ...orderAt(0), id: 1 })
    expect(t.top().textContent).toContain('订单不存在')

    const order = orderAt(0)
    await openOrder(order)
    server.use(http.get(api(DETAIL), () => fail(500, '系统繁忙')))
    t.stack.pulledDown(t.stack.top!)
    await t.settle()
    expect([text('status'), t.stack.top!.refreshing]).toEqual(['待付款', false])
    // a reply without data empties the page
    server.use(http.get(api(DETAIL), () => ok(null)))
    t.stack.pulledDown(t.stack.top!)
    await t.settle()
    expect(t.top().textContent).toContain('订单不存在')
  })

  it('shows only the newest read: an older unpaid reply landing late does not offer payment again', async () => {
    const order = orderAt(0)
    await openOrder(order)
    // Taken before markOrderPaid, so the late reply still carries the unpaid order.
    const unpaid = orderView(order)
    // Answers only the pull's read, 120 ms late; with once, the next read falls through to the
    // usual handler, which sees the paid order.
    server.use(http.get(api(DETAIL), async () => (await delay(120), ok(unpaid)), { once: true }))
    t.stack.pulledDown(t.stack.top!)
    markOrderPaid(order)
    // Covering the page and returning starts the newer read, which overtakes the held one.
    await t.open(PAGES.mallOrderList)
    await t.stack.navigateBack()
    await t.settle(300)
    expect([text('status'), buttons()]).toEqual(['待发货', ['全部订单']])
  })
})
