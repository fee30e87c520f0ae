// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { users } from '../session'
import { callStandIn } from '../../tests/standIn'
import { workOrders } from '../state/tables'
import { serviceRecordsOf } from '../state/serviceRecords'
import { myWorkOrders } from '../state/workOrderLists'
import { paySettlement, settlementPayOrders } from '../state/settlementPayOrders'

const ENGINEER = 101
const DISPATCHER = 102
const ADMIN = 104

/**
 * The manual settlement handler reads its id from the query string, so for that path the payload
 * has to travel there; the other posts here read theirs from the body.
 */
const call = (user: number, method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, payload: object = {}) =>
  callStandIn<Record<string, unknown>>(user, method, path, payload, {
    inQuery: path.endsWith('manual-settlement'),
  })

/**
 * Looked up anew by each test, because filing a completion moves the order out of status 2 and it
 * then no longer matches.
 */
const visitDone = () =>
  workOrders().find(
    (w) =>
      w.userId === ENGINEER && w.workOrderStatus === 2 && w.afterSalesType === '保外' && w.productCount === 1,
  )!
/**
 * Fees go out in yuan as text and come back in fen: a totalFee of '88.5' is stored as 8850. `over`
 * is spread last so that it can replace a default.
 */
const completion = (order: { id: number; workOrderOn: string }, over: object = {}) => ({
  workOrderOn: order.workOrderOn,
  workOrderId: order.id,
  serviceMeasures: '清洗',
  totalFee: '88.5',
  materialFee: '0.00',
  collectionSource: 'CUSTOMER_ONLINE',
  settlementPayMethod: 'ONLINE',
  ...over,
})
/**
 * The tests check this list with toContain, which compares by identity, so it has to hold the very
 * order objects that workOrders() returns, not copies.
 */
const listed = (status: number) =>
  myWorkOrders(
    users().find((u) => u.id === ENGINEER)!,
    new URLSearchParams({ workOrderStatus: String(status) }),
  )

describe('completions and their settlement at the stand-in server', () => {
  it("files a completion only from the order's engineer, once; the order moves to the customer's payment", async () => {
    const order = visitDone()
    // The dispatcher tries while nothing is filed yet, so the code can only concern the caller; a
    // repeated filing answers 1002051, as checked at the end.
    expect(
      (await call(DISPATCHER, 'POST', '/system/work-order-service-record/create', completion(order))).code,
    ).toBe(1002003)
    const filed = await call(ENGINEER, 'POST', '/system/work-order-service-record/create', completion(order))
    expect(filed.code).toBe(0)
    expect(filed.data).toMatchObject({
      workOrderStatus: 13,
      settlementPayStatus: 'WAITING',
      userPayableAmount: 8850,
    })
    // The collection data shows the same amount as yuan text with two decimals: 8850 fen becomes
    // '88.50'.
    expect(filed.data.settlementCollectInfo).toMatchObject({
      payDisplayType: 'NATIVE_QR',
      payAmount: '88.50',
    })
    expect(serviceRecordsOf(order.workOrderOn)[0]).toMatchObject({ auditStatus: 0, totalFee: 8850 })
    expect(listed(13)).toContain(order)
    expect(listed(2)).not.toContain(order)
    const again = await call(ENGINEER, 'POST', '/system/work-order-service-record/create', completion(order))
    expect(again.code).toBe(1002051)
  })

  it('books a payment only when the customer has paid: a sync finds nothing before, the payment moves the order on', async () => {
    const order = visitDone()
    await call(ENGINEER, 'POST', '/system/work-order-service-record/create', completion(order))
    const payOrderId = serviceRecordsOf(order.workOrderOn)[0].settlementPayOrderId
    const query = { id: order.id, payOrderId, sync: true }
    // The query asks for a sync, yet the state stays WAITING: asking the pay channel must not by
    // itself count as a payment.
    expect(
      (await call(ENGINEER, 'GET', '/system/master-work-order/settlement-pay-status', query)).data,
    ).toEqual({
      status: 'WAITING',
      payStatus: 'WAITING',
    })
    // Stands for the customer paying. It hands back the pay order it settled, which has to be the
    // one the service record names.
    expect(paySettlement(order.workOrderOn)?.id).toBe(payOrderId)
    expect(
      (await call(ENGINEER, 'GET', '/system/master-work-order/settlement-pay-status', query)).data.status,
    ).toBe('SUCCESS')
    expect(order.workOrderStatus).toBe(5)
    expect(serviceRecordsOf(order.workOrderOn)[0]).toMatchObject({
      settlementPayStatus: 'SUCCESS',
      userPaidAmount: 8850,
    })
    expect(listed(5)).toContain(order)
    // A second payment finds no waiting pay order, so nothing is booked twice.
    expect(paySettlement(order.workOrderOn)).toBeUndefined()
  })

  it('switches to a platform settlement only while the customer has not paid', async () => {
    const order = visitDone()
    const proof = { id: order.id, proofUrl: 'https://files.demo/proof.jpg' }
    // Sent before the completion is filed, while the order is still at status 2 and so not
    // awaiting a payment. The proof itself is valid, which leaves the status as the reason for the
    // refusal.
    expect(
      (await call(ENGINEER, 'POST', '/system/master-work-order/completion-switch-platform', proof)).code,
    ).toBe(1002040)
    await call(ENGINEER, 'POST', '/system/work-order-service-record/create', completion(order))
    expect(
      (await call(ENGINEER, 'POST', '/system/master-work-order/completion-switch-platform', proof)).code,
    ).toBe(0)
    expect(order.workOrderStatus).toBe(5)
    // The exact array also proves that filing made a single pay order and that the switch closed
    // it without opening another.
    expect(
      settlementPayOrders()
        .filter((p) => p.workOrderOn === order.workOrderOn)
        .map((p) => p.status),
    ).toEqual(['CLOSED'])
    expect(serviceRecordsOf(order.workOrderOn)[0]).toMatchObject({
      collectionSource: 'PLATFORM',
      platformPaymentProofUrl: proof.proofUrl,
    })
  })

  it('settles by hand only for holders of the right, and only an order waiting for its settlement', async () => {
    const pending = workOrders().find((w) => w.workOrderStatus === 7)!
    const reviewing = workOrders().find((w) => w.workOrderStatus === 5)!
    // The right is checked before the order is looked up, so this refusal does not depend on the
    // order's status.
    expect(
      (await call(DISPATCHER, 'POST', '/system/work-order/manual-settlement', { id: pending.id })).code,
    ).toBe(403)
    // Status 5 can be settled by hand once completionAuditStatus is 3, so this case needs an order
    // whose completion is not yet approved.
    expect(
      (await call(ADMIN, 'POST', '/system/work-order/manual-settlement', { id: reviewing.id })).code,
    ).toBe(1002041)
    // Has to come last, since success moves the shared order to status 8, where a further
    // settlement would be refused.
    expect((await call(ADMIN, 'POST', '/system/work-order/manual-settlement', { id: pending.id })).code).toBe(
      0,
    )
    expect(pending).toMatchObject({ workOrderStatus: 8, workOrderStatusName: '已完成' })
  })
})
