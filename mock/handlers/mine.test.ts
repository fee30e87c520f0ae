/*
 * Tests the calls behind the mine tab: the notification binding, the switch between roles, and the
 * engineer's metrics. The requests go through callStandIn, while moveBinding plays the steps a
 * user would take on the binding page. Each case changes or compares state over several calls, so
 * the order of the steps matters.
 */
import { describe, expect, it } from 'vitest'
import { moveBinding } from '../state/mpNotify'
import { month } from '../data/workOrders'
import { callStandIn } from '../../tests/standIn'

const ENGINEER_DISPATCHER = 2801

describe('the stand-in behind the mine tab', () => {
  it('moves the binding of the user who asked last for a link: bound, then effective', async () => {
    const status = () => callStandIn(ENGINEER_DISPATCHER, 'GET', '/system/mp-notify/master/bind-status')
    expect((await status()).data).toEqual({ bound: false, subscribed: false, effective: false })
    // Before a link has been requested there is no binding to move, so the call returns undefined.
    expect(moveBinding()).toBeUndefined()
    const link = await callStandIn<{ url: string }>(
      ENGINEER_DISPATCHER,
      'GET',
      '/system/mp-notify/master/bind-url',
    )
    expect(link.data.url).toContain('/demo/mp-notify-bind.html?ticket=')
    // The first move binds the user and the second subscribes him; the binding is effective once
    // both hold.
    moveBinding()
    expect((await status()).data).toMatchObject({ bound: true, subscribed: false, effective: false })
    moveBinding()
    expect((await status()).data).toMatchObject({ bound: true, subscribed: true, effective: true })
    await callStandIn(ENGINEER_DISPATCHER, 'DELETE', '/system/mp-notify/master/unbind')
    expect((await status()).data).toEqual({ bound: false, subscribed: false, effective: false })
  })

  it('switches a user of two roles to the roles and rights of the one picked, and refuses any other', async () => {
    // Roles are fetched again after each switch, which shows that the change is kept beyond the
    // reply to the switch itself.
    const info = async () =>
      (
        await callStandIn<{ roles: string[]; currentRoleName: string }>(
          ENGINEER_DISPATCHER,
          'GET',
          '/system/auth/get-permission-info',
        )
      ).data
    expect(
      (await callStandIn(ENGINEER_DISPATCHER, 'POST', '/system/auth/switch-role', { roleId: 3 })).code,
    ).toBe(0)
    expect(await info()).toMatchObject({ roles: ['dispatcher'], currentRoleName: '派单员' })
    // Role 1 is not among this user's two, 2 and 3, so it is refused by text.
    expect(
      (await callStandIn(ENGINEER_DISPATCHER, 'POST', '/system/auth/switch-role', { roleId: 1 })).msg,
    ).toBe('角色不可用')
    await callStandIn(ENGINEER_DISPATCHER, 'POST', '/system/auth/switch-role', { roleId: 2 })
    expect(await info()).toMatchObject({ roles: ['engineer'], currentRoleName: '师傅' })
    // a user of one role may "switch" to it, and to nothing else
    expect((await callStandIn(101, 'POST', '/system/auth/switch-role', { roleId: 2 })).code).toBe(0)
    expect((await callStandIn(101, 'POST', '/system/auth/switch-role', { roleId: 3 })).code).not.toBe(0)
  })

  it("counts the engineer's metrics over the orders settled this month, and gives staff no benchmark", async () => {
    const mine = await callStandIn<{ metrics: Record<string, number>; benchmark?: object }>(
      101,
      'GET',
      '/system/engineer/metric/overview',
    )
    // One row per page is enough, because the comparison uses the total. The month must be the
    // current one, as the metrics are counted over it.
    const settled = await callStandIn<{ total: number }>(
      101,
      'GET',
      '/system/engineer/work-order/settled-page',
      {
        pageNo: 1,
        pageSize: 1,
        yearMonth: month(),
      },
    )
    expect(mine.data.metrics.totalWorkOrderCount).toBe(settled.data.total)
    expect(mine.data.benchmark).toBeDefined()
    const staff = await callStandIn<object>(129, 'GET', '/system/engineer/metric/overview')
    // For staff the field must be absent altogether, not merely empty.
    expect(staff.data).not.toHaveProperty('benchmark')
  })
})
