/*
 * Walks the mall handlers through whole purchases: browsing, pricing, ordering, paying, receiving
 * and returning goods. Requests go through callStandIn as the engineer, while the merchant's side
 * of an after-sale is played by calling the state functions directly. Orders are picked by status,
 * where 0 is unpaid, 10 paid, 20 shipped, 30 received and 40 cancelled. Several cases change what
 * they picked, so they read the order again after a step instead of trusting the earlier copy.
 */
import { describe, expect, it } from 'vitest'
import { callStandIn } from '../../tests/standIn'
import { mallState, merchantAgrees, merchantReceives, merchantRefunds } from '../state/mall'

const ENGINEER = 101
const DISPATCHER = 102
type Page<T> = { list: T[]; total: number }
type Row = { id: number; name: string; price: number }
type Order = { id: number; status: number; refundStatus?: number; payOrderId: number; items: Item[] }
type Item = { id: number; payPrice: number; afterSaleId?: number | null; afterSaleStatus: number }

/**
 * The given filters are spread last, so a test can also override the paging defaults.
 */
const products = async (q: object) =>
  (
    await callStandIn<Page<Row>>(ENGINEER, 'GET', '/product/master-spu/page', {
      pageNo: 1,
      pageSize: 50,
      ...q,
    })
  ).data
const order = async (id: number) =>
  (await callStandIn<Order>(ENGINEER, 'GET', '/trade/master-order/get-detail', { id })).data
const ordersAt = async (status: number) =>
  (
    await callStandIn<Page<Order>>(ENGINEER, 'GET', '/trade/master-order/page', {
      pageNo: 1,
      pageSize: 50,
      status,
    })
  ).data.list
/**
 * The handler reads the id from the query string, hence inQuery.
 */
const cancel = (id: number) =>
  callStandIn(ENGINEER, 'DELETE', '/trade/master-order/cancel', { id }, { inQuery: true })
const RECEIVER = {
  receiverName: '王师傅',
  receiverMobile: '13800000001',
  receiverAreaId: 330100,
  receiverAreaName: '浙江省杭州市',
  receiverDetailAddress: '文三路 90 号',
  remark: '',
}

describe('mall catalogue of the stand-in', () => {
  it('filters by keyword and category, a top-level one with its children, and sorts both ways', async () => {
    expect((await products({ keyword: '铜管' })).list.map((p) => p.name)).toEqual([
      'R410A 连接铜管',
      'R22 连接铜管 3米',
    ])
    const aircon = (await products({ categoryId: 1 })).list.map((p) => p.name)
    expect(aircon).toContain('空调万能遥控器')
    expect(aircon).toContain('R32 冷媒 3kg')
    expect((await products({ categoryId: 11 })).total).toBe(2)
    const up = (await products({ sortField: 'price', sortAsc: true })).list.map((p) => p.price)
    expect(up).toEqual([...up].sort((a, b) => a - b))
    const down = (await products({ sortField: 'price', sortAsc: false })).list.map((p) => p.price)
    // Prices alone are compared, so products of equal price cannot upset the reversal, whatever
    // order their ids come in.
    expect(down).toEqual([...up].reverse())
  })
})

describe('mall orders of the stand-in', () => {
  it('prices and places an order at its own price, takes the stock, and gives it back on cancel', async () => {
    // A function rather than a value: the stock has to be read afresh after ordering and after
    // cancelling. It looks at the first SKU of the first product, which has to be the SKU 101
    // ordered below.
    const stock = () => mallState().products[0].skus[0].stock
    const before = stock()
    const settlement = await callStandIn<{ price: { payPrice: number } }>(
      ENGINEER,
      'GET',
      '/trade/master-order/settlement',
      {
        skuId: 101,
        count: 3,
      },
    )
    // Three pieces at 5970 come to 1990 apiece; the placed order must carry the same amount.
    expect(settlement.data.price.payPrice).toBe(5970)
    const created = await callStandIn<{ id: number }>(ENGINEER, 'POST', '/trade/master-order/create', {
      ...RECEIVER,
      skuId: 101,
      count: 3,
    })
    const placed = await order(created.data.id)
    expect(placed).toMatchObject({ status: 0, payPrice: 5970, payOrderId: expect.any(Number) })
    // Placing the order already takes the three pieces, before any payment.
    expect(stock()).toBe(before - 3)
    expect((await cancel(placed.id)).code).toBe(0)
    expect((await order(placed.id)).status).toBe(40)
    expect(stock()).toBe(before)
    // a cancelled order is neither cancelled again nor paid
    expect((await cancel(placed.id)).code).not.toBe(0)
    // another user sees none of it
    expect(
      (await callStandIn(DISPATCHER, 'GET', '/trade/master-order/get-detail', { id: placed.id })).code,
    ).not.toBe(0)
  })

  it('pays only an unpaid order, with or without the signature its channel gives', async () => {
    // Two ids travel here: the order's own in the query and that of its pay order in the body.
    const pay = (o: Order) =>
      callStandIn<{ displayContent: string }>(ENGINEER, 'POST', `/trade/master-order/pay?id=${o.id}`, {
        id: o.payOrderId,
        channelCode: 'wx_app',
        channelExtras: {},
      })
    const unpaid = await ordersAt(0)
    const signed = unpaid.map(async (o) => 'sign' in JSON.parse((await pay(o)).data.displayContent))
    // The set holds one entry per kind of answer, so the unpaid orders must include at least one
    // whose parameters carry a sign and one whose parameters do not.
    expect(new Set(await Promise.all(signed))).toEqual(new Set([true, false]))
    expect((await pay((await ordersAt(10))[0])).code).not.toBe(0)
  })

  it('receives only a shipped order', async () => {
    const shipped = (await ordersAt(20))[0]
    const receive = (id: number) =>
      callStandIn(ENGINEER, 'PUT', '/trade/master-order/receive', { id }, { inQuery: true })
    expect((await receive(shipped.id)).code).toBe(0)
    expect((await order(shipped.id)).status).toBe(30)
    // The first call moved the order from 20 to 30, so repeating it is refused.
    expect((await receive(shipped.id)).code).not.toBe(0)
  })
})

describe('mall after-sales of the stand-in', () => {
  // Files a request that is valid by default, way 10 at the full line amount; a test overrides
  // single fields to provoke a refusal.
  const file = (item: Item, over: object = {}) =>
    callStandIn<number>(ENGINEER, 'POST', '/trade/master-after-sale/create', {
      orderItemId: item.id,
      way: 10,
      refundPrice: item.payPrice,
      applyReason: '商品质量问题',
      applyDescription: '',
      ...over,
    })

  it('takes one open request per line, at the line amount, and carries it to the refund', async () => {
    // The lines must be free of earlier requests, and the amount above 0 so that one less is still
    // not negative.
    const paid = (await ordersAt(10)).find((o) =>
      o.items.every((i) => i.afterSaleStatus === 0 && i.payPrice > 0),
    )!
    const item = paid.items[0]
    expect((await file(item, { refundPrice: item.payPrice - 1 })).code).not.toBe(0)
    // Way 20 is refused on this paid order, whereas the next case files it on a shipped one.
    expect((await file(item, { way: 20 })).code).not.toBe(0)
    const filed = await file(item)
    expect(filed.code).toBe(0)
    expect((await file(item)).code).not.toBe(0)
    expect((await order(paid.id)).items[0]).toMatchObject({ afterSaleId: filed.data, afterSaleStatus: 10 })
    // The merchant first agrees and then refunds, which takes the line's after-sale status from 10
    // to 50.
    merchantAgrees(filed.data)
    merchantRefunds(filed.data)
    const done = await order(paid.id)
    expect(done.items[0].afterSaleStatus).toBe(50)
    // When the refunded line is the whole order, the order itself closes with status 40 and refund
    // status 20. An order with further lines is not checked here.
    if (done.items.length === 1) expect([done.status, done.refundStatus]).toEqual([40, 20])
  })

  it('takes a return courier only once agreed, and a withdrawal only while open', async () => {
    const shipped = (await ordersAt(20)).find((o) => o.items.every((i) => i.afterSaleStatus === 0))!
    const filed = (await file(shipped.items[0], { way: 20 })).data
    const deliver = () =>
      callStandIn(ENGINEER, 'PUT', '/trade/master-after-sale/delivery', {
        id: filed,
        logisticsId: 1,
        logisticsNo: 'SF1',
      })
    // The same delivery call is refused before the merchant agrees and accepted afterwards.
    expect((await deliver()).code).not.toBe(0)
    merchantAgrees(filed)
    expect((await deliver()).code).toBe(0)
    const withdraw = () =>
      callStandIn(ENGINEER, 'DELETE', '/trade/master-after-sale/cancel', { id: filed }, { inQuery: true })
    // Once the goods are on their way back, the request can no longer be withdrawn.
    expect((await withdraw()).code).not.toBe(0)
    merchantReceives(filed)
    expect(
      (await callStandIn<{ status: number }>(ENGINEER, 'GET', '/trade/master-after-sale/get', { id: filed }))
        .data.status,
    ).toBe(40)
  })

  it('can fail its courier list', async () => {
    expect((await callStandIn(ENGINEER, 'GET', '/trade/master-after-sale/express-list')).code).toBe(0)
    // The handler looks at this flag on each request, so the same call turns from code 0 to 500.
    mallState().failCourierList = true
    expect((await callStandIn(ENGINEER, 'GET', '/trade/master-after-sale/express-list')).code).toBe(500)
  })
})
