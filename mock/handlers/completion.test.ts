// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueTokens } from '../session'
import { workOrders } from '../state/tables'
import { serviceRecordsOf } from '../state/serviceRecords'

/**
 * Any host should do only if the handlers match it, so keep this base in step with the paths they
 * register.
 */
const ORIGIN = 'http://demo.local/admin-api'

/**
 * Signs in by issuing a token for the user directly, without a login request, and returns the
 * envelope, whose `code` tells success from refusal.
 */
async function audit(userId: number, body: object) {
  const res = await fetch(`${ORIGIN}/system/work-order/completion-audit`, {
    method: 'PUT',
    headers: {
      Authorization: `Bearer ${issueTokens(userId).accessToken}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string }
}

/**
 * Searches the live table on every call. Once an audit has moved an order out of status 5, the
 * next call finds a different one.
 */
const awaiting = () =>
  workOrders().find((w) => w.workOrderStatus === 5 && w.accessoryProcessStatus === undefined)!
/**
 * `over` is spread last, so a case can replace a single field of an otherwise valid approval.
 */
const approval = (over: object = {}) => {
  const order = awaiting()
  const record = serviceRecordsOf(order.workOrderOn)[0]
  return { workOrderId: order.id, serviceRecordId: record.id, auditStatus: 3, clearingFee: '150.00', ...over }
}

describe('completion audits at the stand-in server', () => {
  it.each([
    [101, 'an engineer'],
    [102, 'a dispatcher'],
  ])('refuses user %i, %s', async (user) => {
    expect(await audit(user, approval())).toMatchObject({ code: 403, msg: '当前操作没有权限' })
    // A refusal must also leave the order where it was.
    expect(awaiting().workOrderStatus).toBe(5)
  })

  it('records an approval once; the order moves on to its settlement', async () => {
    const order = awaiting()
    // Built once and sent twice. Calling approval() again would pick another waiting order and
    // miss the repeat.
    const body = approval()
    expect(await audit(103, body)).toMatchObject({ code: 0 })
    // The fee is sent in yuan and kept in fen: '150.00' becomes 15000.
    expect(order).toMatchObject({ workOrderStatus: 7, completionAuditStatus: 3, clearingFee: 15000 })
    expect(serviceRecordsOf(order.workOrderOn)[0]).toMatchObject({ auditStatus: 3, clearingFee: 15000 })
    expect(await audit(104, body)).toMatchObject({ code: 1002021 })
  })

  it.each([
    [{ auditStatus: 2, auditReason: '' }, '审核失败原因不能为空'],
    [{ clearingFee: '1.234' }, '结算费用格式不正确'],
    [{ serviceRecordId: 1 }, '完工记录不存在'],
  ])('refuses %j', async (over, msg) => {
    expect(await audit(103, approval(over))).toMatchObject({ msg })
  })

  it('refuses an approval while the spare part is not signed for', async () => {
    // The fee below is valid, so the request gets past the fee check and reaches the one for the
    // spare part.
    const order = workOrders().find((w) => w.workOrderStatus === 5 && w.accessoryProcessStatus !== undefined)!
    const record = serviceRecordsOf(order.workOrderOn)[0]
    expect(
      await audit(103, {
        workOrderId: order.id,
        serviceRecordId: record.id,
        auditStatus: 3,
        clearingFee: '1',
      }),
    ).toMatchObject({ code: 1002023 })
  })
})
