/*
 * Exercises the referral handlers through `callStandIn`, acting as an engineer and as a
 * dispatcher. It covers filing, the match between seeded referrals and seeded work orders, and who
 * may open the queues. The tables are read directly where an answer alone would not show the link.
 */
import { describe, expect, it } from 'vitest'
import { callStandIn } from '../../tests/standIn'
import { workOrders } from '../state/tables'
import { referrals } from './referralOrder'

const ENGINEER = 101
const DISPATCHER = 102

type Page = { list: Record<string, unknown>[]; total: number }

const body = {
  customerName: '林女士',
  customerPhone: '13912345678',
  workOrderArea: '330106',
  workOrderAreaName: '浙江省-杭州市-西湖区',
  address: '天目山路 1 号',
  issueDescription: '空调漏水',
  expectedVisitTime: '',
  remarks: '',
  productItems: [{ products: '空调' }],
}

describe('referral stand-in', () => {
  it('files a referral as PENDING for its referrer and refuses a bad phone', async () => {
    // The number has the right length but starts with 2, so it is the leading 1 that the handler
    // misses.
    const bad = await callStandIn(ENGINEER, 'POST', '/system/app/referral-order/create', {
      ...body,
      customerPhone: '23912345678',
    })
    expect([bad.code, bad.msg]).toEqual([400, '手机号格式不正确'])
    expect((await callStandIn(ENGINEER, 'POST', '/system/app/referral-order/create', body)).code).toBe(0)
    const mine = await callStandIn<Page>(ENGINEER, 'GET', '/system/app/referral-order/my-page', {
      pageNo: 1,
      pageSize: 15,
      status: 'PENDING',
    })
    // The list is sorted newest first, so the referral just filed is expected at index 0.
    expect(mine.data.list[0]).toMatchObject({
      customerName: '林女士',
      status: 'PENDING',
      referrerName: '王师傅',
    })
  })

  it('tells one story: an activated referral names a seeded order of its customer, and the engineer has 15', async () => {
    for (const r of referrals().filter((x) => x.status === 'ACTIVATED')) {
      // Should no order carry the number, `order` is undefined and the next line throws, which
      // fails the test as well.
      const order = workOrders().find((o) => o.workOrderOn === r.workOrderOn)!
      expect([order.customerName, order.customerPhone]).toEqual([r.customerName, r.customerPhone])
    }
    const mine = await callStandIn<Page>(ENGINEER, 'GET', '/system/app/referral-order/my-page', {
      pageNo: 1,
      pageSize: 15,
    })
    // Exact figures: giving user 101 one more or one fewer seeded referral breaks this line.
    expect([mine.data.list.length, mine.data.total]).toEqual([15, 15])
  })

  it.each([['/system/referral-order/page'], ['/system/app/factory-clerk/order/page']])(
    'gives the queue %s only to referral managers',
    async (path) => {
      expect((await callStandIn(ENGINEER, 'GET', path, { pageNo: 1, pageSize: 15 })).code).toBe(403)
      expect((await callStandIn(DISPATCHER, 'GET', path, { pageNo: 1, pageSize: 15 })).code).toBe(0)
    },
  )
})
