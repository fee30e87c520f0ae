/*
 * Drives the leave endpoints as three different users and checks the replies against the stored
 * requests. The first test only reads the seed. The second carries one request from creation
 * through refused and accepted decisions to a refused cancellation, so its steps depend on their
 * order.
 */
import { describe, expect, it } from 'vitest'
import { callStandIn } from '../../tests/standIn'
import { demoEngineers } from '../data/engineers'
import { leaveInForce, leaveRequests } from '../state/engineerLeave'

const ENGINEER = 101
const LEAVE_AUDITOR = 142
const DISPATCHER = 102

type Page = { list: Record<string, unknown>[]; total: number }
/**
 * The create, cancel and audit handlers read their fields from the query string, so these POSTs
 * send them there.
 */
const inQuery = { inQuery: true }

describe('leave stand-in', () => {
  it('keeps the resting colleagues on an approved leave that covers today, and his own requests in every state', async () => {
    // Checks both directions: a resting colleague must have a leave in force, and one who is not
    // resting must have none.
    for (const e of demoEngineers([])) expect(!!leaveInForce(e.id)).toBe(e.resting)
    expect((await callStandIn(ENGINEER, 'GET', '/system/engineer/leave/current')).data).toBeNull()
    const own = await callStandIn<Page>(ENGINEER, 'GET', '/system/engineer/leave/page', {
      pageNo: 1,
      pageSize: 50,
    })
    // Sets ignore order and repeats, so this fails only when a state is missing or an unexpected
    // one appears.
    expect(new Set(own.data.list.map((r) => r.status))).toEqual(
      new Set(['PENDING', 'APPROVED', 'REJECTED', 'CANCELLED']),
    )
    const all = await callStandIn<Page>(LEAVE_AUDITOR, 'GET', '/system/engineer/leave/admin-page', {
      pageNo: 1,
      pageSize: 20,
    })
    // A full page of 20 with a larger total shows that the total counts past the page.
    expect([all.data.list.length, all.data.total > 20]).toEqual([20, true])
  })

  it('takes whole days that overlap nothing pending, cancels only a pending request, and decides only with the right', async () => {
    const create = (startTime: string, endTime: string) =>
      callStandIn<{ id: number }>(
        ENGINEER,
        'POST',
        '/system/engineer/leave/create',
        { startTime, endTime, reason: '' },
        inQuery,
      )
    const made = await create('2031-05-01T00:00:00', '2031-05-01T23:59:59')
    expect(made.data.id).toBeGreaterThan(0)
    // Sharing the single day of 1 May with the pending request is enough for a refusal.
    expect((await create('2031-05-01T00:00:00', '2031-05-02T23:59:59')).msg).toBe('该时间段已有请假申请')
    const audit = (user: number, id: number, approved: boolean, remark = '') =>
      callStandIn(user, 'POST', '/system/engineer/leave/audit', { id, approved, remark }, inQuery)
    // The two refused decisions must leave the request pending, or the approval after them would
    // fail; the fourth call then meets a request already decided.
    expect((await audit(DISPATCHER, made.data.id, true)).code).toBe(403)
    expect((await audit(LEAVE_AUDITOR, made.data.id, false)).msg).toBe('请填写驳回原因')
    expect((await audit(LEAVE_AUDITOR, made.data.id, true)).code).toBe(0)
    expect((await audit(LEAVE_AUDITOR, made.data.id, true)).msg).toBe('该申请已处理')
    const cancel = await callStandIn(
      ENGINEER,
      'POST',
      '/system/engineer/leave/cancel',
      { id: made.data.id },
      inQuery,
    )
    expect(cancel.msg).toBe('只有待审核的申请可以撤销')
    // The refused cancellation has changed nothing: the request is still approved and carries the
    // auditor's name.
    expect(leaveRequests().find((r) => r.id === made.data.id)).toMatchObject({
      status: 'APPROVED',
      auditUserName: '钱人事',
    })
    expect((await callStandIn(DISPATCHER, 'GET', '/system/engineer/leave/admin-page', {})).code).toBe(403)
  })
})
