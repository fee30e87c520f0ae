/*
 * Checks, user by user, that handlers refuse callers who lack the right and serve those who have
 * it. Requests go through `call`, while the complaint, chargeback and invite tables are imported
 * to pick a fitting row and to see what a request changed. Refusals are mostly tried before the
 * permitted call, so the row is still untouched when its state is compared.
 */
import { describe, expect, it } from 'vitest'
import { callStandIn } from '../../tests/standIn'
import { workOrders } from '../state/tables'
import { complaints } from './complaint'
import { chargebacks } from './chargeback'
import { evaluationInvites } from './evaluationInvite'

const ENGINEER = 101
const DISPATCHER = 102
const AUDITOR = 103
const APPLICANT = 105

const call = (user: number, method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, payload?: object) =>
  callStandIn(user, method, path, payload)

/**
 * Finds a complaint still open to acknowledgement. `canReply` may be absent, since only an
 * explicit false rules a row out.
 */
const pending = () =>
  complaints().find((c) => c.status === 0 && !c.masterAcknowledged && c.canReply !== false)!

describe('rights the stand-in checks itself', () => {
  it('lets only dispatchers, auditors and holders of the permission raise complaints', async () => {
    // Taking an order of this engineer makes his 403 below a matter of role, not of somebody
    // else's order.
    const order = workOrders().find((w) => w.userId === ENGINEER)!
    const body = {
      workOrderOn: order.workOrderOn,
      complaintReason: '迟到',
      complaintDetails: '迟到',
      status: 0,
    }
    expect((await call(APPLICANT, 'POST', '/system/work-order-complaint/create-active', body)).code).toBe(403)
    // the order's engineer acknowledges complaints; he does not raise one against himself
    expect((await call(ENGINEER, 'POST', '/system/work-order-complaint/create-active', body)).code).toBe(403)
    expect((await call(DISPATCHER, 'POST', '/system/work-order-complaint/create-active', body)).code).toBe(0)
  })

  it('reads and answers complaints only for the order engineer and the staff, and lets only the engineer accept', async () => {
    // `c` is the table's own row, so the checks below see what the handler wrote without fetching
    // it again.
    const c = pending()
    expect(
      (await call(APPLICANT, 'GET', '/system/work-order-complaint/my-list', { workOrderOn: c.workOrderOn }))
        .code,
    ).toBe(403)
    const ack = { complaintId: c.id, content: '认责', evidenceImages: [], replyType: 'ACKNOWLEDGE' }
    expect((await call(DISPATCHER, 'POST', '/system/work-order-complaint/reply', ack)).code).toBe(403)
    // The refused reply must not have written anything; a 403 sent after the change would pass the
    // line above but fail here.
    expect(c.masterAcknowledged).toBe(0)
    expect((await call(ENGINEER, 'POST', '/system/work-order-complaint/reply', ack)).code).toBe(0)
    expect(c.masterAcknowledged).toBe(1)
  })

  it('records a chargeback audit only from an auditor, and a request only from the order engineer', async () => {
    const r = chargebacks().find((x) => x.auditStatus === 0)!
    // The status goes out as the text '3' and is expected back in the row as the number 3, so the
    // handler has to convert it.
    const audit = {
      id: r.id,
      workOrderOn: r.workOrderOn,
      auditStatus: '3',
      auditStatusLabel: '审核通过',
      auditReason: '',
      file: r.file,
    }
    expect((await call(DISPATCHER, 'PUT', '/system/work-order-chargeback-record/update', audit)).code).toBe(
      403,
    )
    expect(r.auditStatus).toBe(0)
    expect((await call(AUDITOR, 'PUT', '/system/work-order-chargeback-record/update', audit)).code).toBe(0)
    expect(r.auditStatus).toBe(3)
    // The order belongs to the engineer, so the dispatcher is turned away although he is staff and
    // may raise complaints.
    const other = workOrders().find((w) => w.workOrderStatus === 2 && w.userId === ENGINEER)!
    const request = { workOrderOn: other.workOrderOn, remarks: '客户取消', file: '' }
    expect(
      (await call(DISPATCHER, 'POST', '/system/work-order-chargeback-record/create', request)).code,
    ).toBe(403)
  })

  it('invites a rating only for the staff and the order engineer', async () => {
    const order = workOrders().find((w) => w.workOrderStatus === 5)!
    // Any failure code will do for the applicant; the test does not fix which one.
    expect(
      (await call(APPLICANT, 'POST', '/system/work-order-evaluation/invite', { workOrderId: order.id })).code,
    ).not.toBe(0)
    expect(
      (await call(ENGINEER, 'POST', '/system/work-order-evaluation/invite', { workOrderId: order.id })).code,
    ).toBe(0)
    // Without a stored invite the optional chain gives undefined, which is not false, so this also
    // proves that the invite was recorded.
    expect(evaluationInvites().get(order.id)?.evaluated).toBe(false)
  })

  it('shows a notice written to the engineers ("各位师傅") to them, and to no other staff', async () => {
    const titles = async (user: number) => {
      // With no notice due the popup's data is null, and its title then reads as undefined.
      const popup = (await call(user, 'GET', '/system/notice/popup')).data as { title?: string } | null
      const list = (await call(user, 'GET', '/system/notice/list', { pageNo: 1, pageSize: 20 })).data as {
        list: { title: string; content: string }[]
      }
      return { popup: popup?.title, list: list.list }
    }
    const engineer = await titles(ENGINEER)
    // Holds while the engineer has not confirmed this notice, since the popup offers the first
    // unconfirmed one addressed to him.
    expect(engineer.popup).toBe('元旦期间服务安排')
    expect(engineer.list.filter((n) => n.content.includes('各位师傅'))).toHaveLength(2)
    for (const staff of [DISPATCHER, AUDITOR]) {
      const seen = await titles(staff)
      expect(seen.popup).toBeUndefined()
      // Keeps the next check meaningful: an empty list would also contain no notice to the
      // engineers.
      expect(seen.list.length).toBeGreaterThan(0)
      expect(seen.list.filter((n) => n.content.includes('各位师傅'))).toEqual([])
    }
  })
})
