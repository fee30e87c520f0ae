// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callStandIn } from '../../tests/standIn'
import { workOrders } from '../state/tables'

const call = (userId: number, method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: object) =>
  callStandIn(userId, method, path, body)

const ENGINEER = 101
const DISPATCHER = 102
const AUDITOR = 103
/**
 * Finds the first order in that status at the moment of the call. Once a test has changed an
 * order, the same call may return another, so tests that follow one order keep it in a variable.
 */
const order = (status: number) => workOrders().find((w) => w.workOrderStatus === status)!
/**
 * The handler goes by `workOrderOn` and `userId`, and a sent `userName` is preferred to the
 * engineer's own, so a dispatched order bears the name 'x'.
 */
const dispatch = (userId: number, workOrderOn: string, engineer: number) =>
  call(userId, 'POST', '/system/work-order/dispatch', {
    userId: engineer,
    userName: 'x',
    workOrderId: [],
    workOrderOn: [workOrderOn],
    workOrderStatus: 1,
    dispatchText: '派发工单',
  })

describe('dispatch on the stand-in server', () => {
  it('lists the engineers at work to those who dispatch, page by page and by one filter', async () => {
    const page = (q: string, user = DISPATCHER) => call(user, 'GET', '/system/user/page?' + q)
    const first = (await page('pageNo=1&pageSize=10&excludeResting=true')).data as {
      list: unknown[]
      total: number
    }
    expect(first.list).toHaveLength(10)
    // Leaving out those at rest takes 26 engineers down to 24, so both totals move with the seeded
    // staff.
    expect(first.total).toBe(24)
    expect(((await page('pageNo=1&pageSize=10')).data as { total: number }).total).toBe(26)
    // Part of a phone number is enough, and the one-element list also demands that nobody else
    // matches.
    expect((await page('pageNo=1&pageSize=10&mobile=0201')).data).toMatchObject({
      list: [{ id: 201, nickname: '赵师傅' }],
    })
    expect((await page('pageNo=1&pageSize=10', ENGINEER)).msg).toBe('当前操作没有权限')
  })

  // The order numbers are functions so that they are looked up when the case runs. The handler
  // checks permission, then status, then the engineer: the unknown engineer needs an open order to
  // be reached at all, and the completed order is refused although engineer 201 exists.
  it.each([
    ['an engineer', ENGINEER, () => order(0).workOrderOn, 101, '当前操作没有权限'],
    ['an unknown engineer', DISPATCHER, () => order(0).workOrderOn, 999, '指派的师傅不存在'],
    ['a completed order', DISPATCHER, () => order(8).workOrderOn, 201, '工单当前状态不能派发或改派'],
  ])('refuses a dispatch by %s', async (_, user, number, engineer, refusal) => {
    expect((await dispatch(user, number(), engineer)).msg).toBe(refusal)
  })

  // An order in status 0 counts as open, so the dispatch also moves it to status 1; a reassignment
  // would leave the status alone.
  it('gives an open order to its engineer, waiting for his appointment', async () => {
    const w = order(0)
    expect((await dispatch(DISPATCHER, w.workOrderOn, ENGINEER)).code).toBe(0)
    expect(w).toMatchObject({ userId: ENGINEER, workOrderStatus: 1 })
  })
})

describe('order actions on the stand-in server', () => {
  it('cancels and returns orders only for holders of the rights', async () => {
    // One order goes through the whole chain, each step relying on the one before: 2 returns to 0,
    // 0 is cancelled to 11, and 11 refuses a second cancellation. The actions change the table row
    // in place, so `w` shows each new state.
    const w = order(2)
    const q = `?id=${w.id}&workOrderOn=${w.workOrderOn}`
    expect((await call(AUDITOR, 'GET', '/system/work-order/refluxWorkOrder' + q)).msg).toBe(
      '当前操作没有权限',
    )
    expect((await call(DISPATCHER, 'GET', '/system/work-order/refluxWorkOrder' + q)).code).toBe(0)
    expect(w).toMatchObject({ workOrderStatus: 0, userId: undefined })
    expect((await call(DISPATCHER, 'GET', '/system/work-order/workOrderCancelOrders' + q)).code).toBe(0)
    expect(w.workOrderStatus).toBe(11)
    expect((await call(DISPATCHER, 'GET', '/system/work-order/workOrderCancelOrders' + q)).msg).toBe(
      '当前工单状态不可消单',
    )
  })

  it('raises a rework only from an approved order, by a dispatcher or an auditor', async () => {
    const rework = (user: number, workOrderOn: string) =>
      call(user, 'POST', '/system/work-order-rework/create', {
        workOrderOn,
        reworkReason: '仍漏水',
        remark: 'x',
      })
    expect((await rework(ENGINEER, order(7).workOrderOn)).msg).toBe('当前操作没有权限')
    // The auditor may raise a rework, so this refusal comes from the order's status 3 and not from
    // his rights.
    expect((await rework(AUDITOR, order(3).workOrderOn)).msg).toBe('当前工单未完成审核，不能发起返修')
    const before = workOrders().length
    expect((await rework(AUDITOR, order(7).workOrderOn)).code).toBe(0)
    expect(workOrders()).toHaveLength(before + 1)
    // The rework is a new order at the end of the table. Its source must keep status 7, since
    // `order(7)` is looked up again here to compare the number.
    expect(workOrders().at(-1)).toMatchObject({
      workOrderStatus: 1,
      rejectStatus: 1,
      reworkSourceOn: order(7).workOrderOn,
    })
  })

  it('takes remarks from the order’s engineer and dispatchers only', async () => {
    // The order must belong to the engineer, or his remark would not test the owner's right.
    const w = workOrders().find((o) => o.workOrderStatus === 3 && o.userId === ENGINEER)!
    const note = (user: number) =>
      call(user, 'POST', '/system/work-order/notes', {
        id: w.id,
        workOrderOn: w.workOrderOn,
        remarks: String(user),
      })
    expect((await note(AUDITOR)).msg).toBe('当前操作没有权限')
    expect((await note(ENGINEER)).code).toBe(0)
    expect((await note(DISPATCHER)).code).toBe(0)
    // Each remark is its writer's id, so '102' shows that the later one replaced the engineer's
    // and was not added to it.
    expect(w.remarks).toBe(String(DISPATCHER))
  })
})
