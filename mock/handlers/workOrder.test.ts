import { describe, expect, it } from 'vitest'
import { users } from '../session'
import { workOrders } from '../tables'
import { workOrderPage } from './workOrder'
import type { MockWorkOrder } from '../data/workOrders'

const user = (id: number) => users().find((u) => u.id === id)!
const ask = (params: Record<string, string>, id = 102) =>
  workOrderPage(new URLSearchParams({ pageNo: '1', pageSize: '100', ...params }), user(id))
const numbers = (params: Record<string, string>, id?: number) =>
  ask(params, id).data.map((w) => w.workOrderOn)

describe('work-order list of the stand-in server', () => {
  it.each([
    ['search by phone', (w: MockWorkOrder) => ({ search: w.customerPhone })],
    ['search by number', (w: MockWorkOrder) => ({ search: w.workOrderOn })],
    ['phone field', (w: MockWorkOrder) => ({ customerPhone: w.customerPhone, search: 'x' })],
    ['number field', (w: MockWorkOrder) => ({ workOrderOn: w.workOrderOn, search: 'x' })],
  ])('finds one order by %s', (_, params) => {
    const target = workOrders()[5]
    expect(numbers(params(target))).toEqual([target.workOrderOn])
  })

  it('finds by name, address or area, any of the keyword fields being enough', () => {
    const byName = numbers({ customerName: '张女士', address: '张女士', workOrderAreaName: '张女士' })
    expect(byName.length).toBeGreaterThan(0)
    expect(byName).toEqual(numbers({ search: '张女士' }))
    const byAddress = numbers({ address: '文三路' })
    expect(byAddress).toEqual(
      workOrders()
        .filter((w) => w.address.includes('文三路'))
        .map((w) => w.workOrderOn),
    )
  })

  it('filters by status, area, engineer and platform together', () => {
    const reply = ask({
      workOrderStatus: '1,2',
      workOrderArea: '330106,330108',
      userId: '101',
      platform: '2',
    })
    expect(reply.data.length).toBeGreaterThan(0)
    for (const w of reply.data) {
      expect([1, 2]).toContain(w.workOrderStatus)
      expect(['330106', '330108']).toContain(w.workOrderArea)
      expect([w.userId, w.platform]).toEqual([101, '2'])
    }
    expect(ask({ workOrderArea: '330100' }).total).toBe(workOrders().length)
    expect(ask({ workOrderArea: '330200' }).total).toBe(0)
  })

  it('shows an engineer his own orders, and the pool only when asked for open ones', () => {
    const own = workOrders().filter((w) => w.userId === 101)
    expect(ask({}, 101).total).toBe(own.length)
    const pool = ask({ workOrderStatus: '-1,0' }, 101)
    expect(pool.total).toBe(workOrders().filter((w) => w.workOrderStatus <= 0).length)
    expect(pool.toBeDispatchedTotal).toBe(pool.total)
    expect(ask({}, 101).pendingCompletionOrderTotal).toBe(own.filter((w) => w.workOrderStatus === 3).length)
    expect(ask({}, 102).pendingCompletionOrderTotal).toBe(
      workOrders().filter((w) => [3, 6].includes(w.workOrderStatus)).length,
    )
  })

  it('pages the rows and keeps the total of the whole filter', () => {
    const a = workOrderPage(new URLSearchParams({ pageNo: '2', pageSize: '10' }), user(102))
    expect(a.data.map((w) => w.workOrderOn)).toEqual(
      workOrders()
        .slice(10, 20)
        .map((w) => w.workOrderOn),
    )
    expect(a.total).toBe(workOrders().length)
  })
})
