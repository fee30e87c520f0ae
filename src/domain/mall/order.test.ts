/*
 * Checks the order rules of the mall, from confirming an order to its status, buttons, after-sale
 * links and tracking lines. The first group follows the data of a new order: the count is read,
 * the recipient's region is reduced to an area id, and both go into the request body. The second
 * group starts from status codes, which may be numbers or texts. The rules are called directly on
 * literal values.
 */
import { describe, expect, it } from 'vitest'
import type { MallOrderItem } from '@/api/mallOrder'
import {
  afterSaleLink,
  canAfterSale,
  canSubmitOrder,
  confirmCount,
  mallOrderStatusText,
  orderActions,
  orderCreateBody,
  receiverAreaId,
  trackLines,
} from './order'

/**
 * The spaces around the name and address are there to be trimmed. The region is a list of which
 * only the last entry, 330100, becomes the area id.
 */
const RECIPIENT = {
  recipient: ' 王师傅 ',
  phone: '13800000001',
  region: [330000, 330100],
  regionName: '浙江省杭州市',
  address: ' 文三路 90 号 ',
}
const SETTLEMENT = { items: [{ spuName: '遥控器', price: 1990 }], price: { payPrice: 1990 } }

describe('order confirmation', () => {
  // A bad count becomes 1 and is not rounded, so '1.5' gives 1 because it is no whole number.
  it.each([
    ['2', 2],
    ['0', 1],
    ['abc', 1],
    ['', 1],
    ['-3', 1],
    ['1.5', 1],
  ])('count "%s" is %i', (text, count) => {
    expect(confirmCount(text)).toBe(count)
  })

  // An entry's id goes before its value, so { id: 3301, value: 9 } gives 3301. Whatever does not
  // end as a whole number above 0 gives 0.
  it.each([
    ['ids', [330000, 330100], 330100],
    ['id texts', ['330000', '330106'], 330106],
    ['nodes with id', [{ id: 33 }, { id: 3301, value: 9 }], 3301],
    ['nodes with value only', [{ value: '330102' }], 330102],
    ['not a list', { id: 3301 }, 0],
    ['empty list', [], 0],
    ['a fraction', [3301.5], 0],
    ['zero', [0], 0],
    ['a name', ['杭州'], 0],
  ])('area id from %s', (_, region, id) => {
    expect(receiverAreaId(region)).toBe(id)
  })

  it('sends the recipient trimmed, the area id and the remark, with no amount', () => {
    expect(orderCreateBody('7', 2, RECIPIENT, '   ')).toEqual({
      skuId: 7,
      count: 2,
      receiverName: '王师傅',
      receiverMobile: '13800000001',
      receiverAreaId: 330100,
      receiverAreaName: '浙江省杭州市',
      receiverDetailAddress: '文三路 90 号',
      remark: '',
    })
  })

  // Each refused case breaks one thing only: the preview's line or one part of the recipient.
  it.each([
    ['a line and a whole recipient', SETTLEMENT, RECIPIENT, true],
    ['no line', { items: [], price: { payPrice: 0 } }, RECIPIENT, false],
    ['no preview', null, RECIPIENT, false],
    ['no region name', SETTLEMENT, { ...RECIPIENT, regionName: '' }, false],
    ['no phone', SETTLEMENT, { ...RECIPIENT, phone: '' }, false],
    ['no recipient', SETTLEMENT, null, false],
  ])('may be submitted with %s: %s', (_, settlement, recipient, may) => {
    expect(canSubmitOrder(settlement, recipient)).toBe(may)
  })
})

describe('order status and actions', () => {
  // The refund status matters only for a closed order (40), where 20 turns 已取消 into 已退款 and 10
  // does not. Unknown or missing codes show 处理中.
  it.each([
    [0, undefined, '待付款'],
    [10, undefined, '待发货'],
    ['20', undefined, '待收货'],
    [30, undefined, '已完成'],
    [40, 10, '已取消'],
    [40, 20, '已退款'],
    [40, '20', '已退款'],
    [15, undefined, '处理中'],
    [undefined, undefined, '处理中'],
  ])('status %s with refund %s shows %s', (status, refundStatus, text) => {
    expect(mallOrderStatusText({ status, refundStatus })).toBe(text)
  })

  it.each([
    [0, { cancel: true, pay: true, receive: false, tracks: false }],
    [10, { cancel: false, pay: false, receive: false, tracks: false }],
    [20, { cancel: false, pay: false, receive: true, tracks: true }],
    [30, { cancel: false, pay: false, receive: false, tracks: true }],
    [40, { cancel: false, pay: false, receive: false, tracks: false }],
  ])('status %s offers %o', (status, actions) => {
    expect(orderActions(status)).toEqual(actions)
  })

  // The default line is paid and has no request, so by itself it qualifies for a refund; each case
  // changes only what it tests.
  const item = (over: Partial<MallOrderItem>): MallOrderItem => ({
    id: 1,
    payPrice: 1990,
    afterSaleStatus: 0,
    ...over,
  })
  // An existing request id decides first, so its link shows even at status 0 or 40. Without one,
  // three conditions must hold: status 10, 20 or 30, an after-sale status of 0, and a paid amount
  // above 0.
  it.each([
    ['a request, whatever the status', 0, item({ afterSaleId: 5, afterSaleStatus: 10 }), '查看售后'],
    ['a request of a cancelled order', 40, item({ afterSaleId: 5 }), '查看售后'],
    ['paid, none yet', 10, item({}), '申请退款'],
    ['received, none yet', 30, item({}), '申请退款'],
    ['unpaid', 0, item({}), null],
    ['cancelled', 40, item({}), null],
    ['free line', 20, item({ payPrice: 0 }), null],
    ['after-sale state without a request', 20, item({ afterSaleStatus: 10 }), null],
  ])('line link with %s', (_, status, line, link) => {
    expect(afterSaleLink({ status }, line)).toBe(link)
    expect(canAfterSale({ status }, line)).toBe(link !== null)
  })

  // Times are cut to the minute and the list keeps its order.
  it('reads track times and texts from either name, and nothing from a non-list', () => {
    expect(
      trackLines([
        { time: '2026-03-02 09:30:00', content: '已签收' },
        { acceptTime: '2026-03-01 18:05:00', acceptStation: '到达杭州转运中心' },
      ]),
    ).toEqual([
      { time: '2026-03-02 09:30', text: '已签收' },
      { time: '2026-03-01 18:05', text: '到达杭州转运中心' },
    ])
    expect(trackLines(null)).toEqual([])
  })
})
