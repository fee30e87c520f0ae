import { describe, expect, it } from 'vitest'
import type { MallOrderItem } from '@/api/mallOrder'
import {
  afterSaleBody,
  afterSaleStatusText,
  afterSaleWayText,
  canApply,
  canCancel,
  canSubmitDelivery,
  deliveryBody,
  findItem,
  offeredWays,
} from './afterSale'

const item = (over: Partial<MallOrderItem> = {}): MallOrderItem => ({
  id: 31,
  payPrice: 2590,
  afterSaleStatus: 0,
  ...over,
})

describe('after-sale rules', () => {
  it.each([
    [10, '申请中'],
    ['20', '商家已同意'],
    [30, '待商家收货'],
    [40, '等待退款'],
    [45, '退款处理中'],
    [50, '退款成功'],
    [61, '已撤销'],
    [62, '商家已拒绝'],
    [63, '商家拒绝收货'],
    [70, '处理中'],
    [undefined, '处理中'],
  ])('status %s reads %s', (status, text) => {
    expect(afterSaleStatusText(status)).toBe(text)
  })

  it.each([
    [10, '仅退款'],
    ['20', '退货退款'],
    [30, '维修'],
    [40, '售后'],
  ])('way %s reads %s', (way, text) => {
    expect(afterSaleWayText(way)).toBe(text)
  })

  it.each([
    ['a paid order', 10, item(), true],
    ['a shipped order', 20, item(), true],
    ['a done order', 30, item(), true],
    ['an unpaid order', 0, item(), false],
    ['a cancelled order', 40, item(), false],
    ['an order of another state', 15, item(), false],
    ['a free line', 30, item({ payPrice: 0 }), false],
    ['a line with an after-sale state', 30, item({ afterSaleStatus: 20 }), false],
  ])('may be applied for on %s: %s', (_, status, line, may) => {
    expect(canApply({ status }, line)).toBe(may)
  })

  it.each([
    [10, ['仅退款', '维修']],
    [20, ['仅退款', '退货退款', '维修']],
    [30, ['仅退款', '退货退款', '维修']],
  ])('an order at %s offers %j', (status, ways) => {
    expect(offeredWays({ status }).map((w) => w.text)).toEqual(ways)
  })

  it.each([
    [10, true],
    [20, true],
    [30, false],
    [61, false],
    [undefined, false],
  ])('a request at %s may be withdrawn: %s', (status, may) => {
    expect(canCancel({ status })).toBe(may)
    expect(canCancel(null)).toBe(false)
  })

  it('sends the line amount as refund for every way, repair too', () => {
    for (const way of [10, 20, 30] as const)
      expect(afterSaleBody(item(), way, 2, '  外壳开裂 ')).toEqual({
        orderItemId: 31,
        way,
        refundPrice: 2590,
        applyReason: '发错商品',
        applyDescription: '外壳开裂',
      })
  })

  it('sends a trimmed tracking number once a courier is chosen', () => {
    const sf = { id: 2, name: '顺丰速运' }
    expect(canSubmitDelivery(null, 'SF1')).toBe(false)
    expect(canSubmitDelivery(sf, '  ')).toBe(false)
    expect(canSubmitDelivery(sf, 'SF1')).toBe(true)
    expect(deliveryBody({ id: 8 }, sf, ' SF123 ')).toEqual({ id: 8, logisticsId: 2, logisticsNo: 'SF123' })
  })

  it('finds the line by its id as text', () => {
    const order = { items: [item({ id: 30 }), item({ id: 31 })] }
    expect(findItem(order, '31')?.id).toBe(31)
    expect(findItem(order, 99)).toBeNull()
    expect(findItem(null, 31)).toBeNull()
  })
})
