import { describe, expect, it } from 'vitest'
import { callStandIn } from '../../tests/standIn'
import { accessoryState, findAccessory, tracksOf } from '../state/accessories'
import { findWorkOrder, workOrders } from '../state/tables'
import { logOf } from '../state/operationLog'
import type { MockAccessory } from '../data/accessories'

const ENGINEER = 101
const DISPATCHER = 102
const AUDITOR = 103
const ADMIN = 104
const P = '/system/accessories'

/** The first seeded application that fits. */
const seeded = (test: (a: MockAccessory) => boolean) => accessoryState().rows.find(test)!

/**
 * Converts as the handlers do, so a stage kept as text compares equal to the number.
 */
const stage = (a: MockAccessory) => Number(a.accessoriesProcess)

/**
 * A body that passes every check of the create handler. `over` replaces whole top-level fields, so
 * a test that changes one part line has to send the full `accessoriesInfor` list.
 */
function newApplication(workOrderOn: string, over: Record<string, unknown> = {}) {
  return {
    workOrderOn,
    parentId: null,
    receiptAddressType: '2',
    reasonApplication: '风扇异响',
    picture: 'https://f/b1',
    recipient: '',
    accessoriesInfor: [
      { accessoryName: '风扇', accessoryCode: '', accessoryQuantity: 1, oldPartPhotos: 'https://f/o1' },
    ],
    ...over,
  }
}

describe('parts applications of the stand-in', () => {
  it('files an application at stage 0, links a re-application and counts the creates', async () => {
    const order = workOrders().find((w) => w.workOrderStatus === 3 && w.userId === ENGINEER)!
    const created = await callStandIn<number>(
      ENGINEER,
      'POST',
      `${P}/create`,
      newApplication(order.workOrderOn),
    )
    expect(created.code).toBe(0)
    expect(findAccessory(created.data)).toMatchObject({
      accessoriesProcess: 0,
      auditStatus: 0,
      auditStatus2: 0,
    })
    expect(accessoryState().creates).toBe(1)

    // A rejected application (`auditStatus` 2) may be named as parent; the only other way in is a
    // sign-off mismatch at stage 7.
    const rejected = seeded((a) => a.auditStatus === 2)
    const again = await callStandIn<number>(
      ENGINEER,
      'POST',
      `${P}/create`,
      newApplication(rejected.workOrderOn, { parentId: rejected.id }),
    )
    expect(findAccessory(again.data)?.parentId).toBe(rejected.id)
    // Still waiting for its audit, so it can't be the parent of a re-application yet.
    const pending = seeded((a) => stage(a) === 0)
    const refused = await callStandIn(
      ENGINEER,
      'POST',
      `${P}/create`,
      newApplication(pending.workOrderOn, { parentId: pending.id }),
    )
    expect(refused.code).not.toBe(0)
    // Still 2 after three calls: the counter moves only once every check has passed.
    expect(accessoryState().creates).toBe(2)
  })

  it('refuses an application without a line photo, and one on an order of somebody else', async () => {
    const order = workOrders().find((w) => w.workOrderStatus === 3 && w.userId === ENGINEER)!
    const noPhoto = newApplication(order.workOrderOn, {
      accessoriesInfor: [{ accessoryName: '风扇', accessoryQuantity: 1, oldPartPhotos: '' }],
    })
    expect((await callStandIn(ENGINEER, 'POST', `${P}/create`, noPhoto)).code).not.toBe(0)
    // Hands the second order in status 3 to another user id, so that the engineer no longer owns
    // it.
    const theirs = workOrders().filter((w) => w.workOrderStatus === 3)[1]
    theirs.userId = 199
    expect(
      (await callStandIn(ENGINEER, 'POST', `${P}/create`, newApplication(theirs.workOrderOn))).code,
    ).not.toBe(0)
    expect(accessoryState().creates).toBe(0)
  })

  it('carries an application through audit, shipment, sign-off, return and return audit', async () => {
    const a = seeded((x) => stage(x) === 0)
    const id = a.id
    // Kept as a function because the same call is made twice: refused at stage 0, accepted once
    // the parts are shipped at stage 4.
    const wrongStage = () =>
      callStandIn(ENGINEER, 'POST', `${P}/signReceipt`, { id, receiptPicture: 'https://f/s' })
    expect((await wrongStage()).msg).toContain('不允许')

    // The numbers go out as text, and the row is expected to hold them as numbers.
    // `returnOldParts` '1' is what later leads the sign-off to stage 5 instead of 6.
    const audit = {
      id,
      auditStatus: '3',
      auditStatusLabel: '审核通过',
      returnOldParts: '1',
      returnAddress: '网点',
    }
    expect(await callStandIn(ENGINEER, 'PUT', `${P}/update`, audit)).toMatchObject({
      code: 403,
      msg: '当前操作没有权限',
    })
    expect((await callStandIn(AUDITOR, 'PUT', `${P}/update`, audit)).code).toBe(0)
    expect(findAccessory(id)).toMatchObject({ accessoriesProcess: 1, auditStatus: 3, returnOldParts: 1 })
    // The first audit moved the row to stage 1, so a second decision is refused even for the
    // auditor.
    expect((await callStandIn(AUDITOR, 'PUT', `${P}/update`, audit)).code).not.toBe(0)

    const ship = { id, courierCompany: '顺丰速运', courierNumber: 'SF900' }
    expect((await callStandIn(ENGINEER, 'POST', `${P}/ship`, ship)).code).toBe(403)
    // The admin passes the auditor check too, while the engineer above is stopped by role before
    // the stage is looked at.
    expect((await callStandIn(ADMIN, 'POST', `${P}/ship`, ship)).code).toBe(0)
    expect(findAccessory(id)).toMatchObject({
      accessoriesProcess: 4,
      receiptStatus: 0,
      courierNumber: 'SF900',
    })
    // Shipping opens the courier's track with one entry under the new number.
    expect(tracksOf('SF900')).toHaveLength(1)

    expect((await wrongStage()).code).toBe(0)
    expect(findAccessory(id)).toMatchObject({
      accessoriesProcess: 5,
      receiptStatus: 1,
      receiptPicture: 'https://f/s',
    })

    // The amount is sent in yuan and stored in fen: '12.5' becomes 1250.
    const save = {
      id,
      oldAccessoryCourierNumber: 'YT900',
      returnAmount: '12.5',
      oldCourierNumberPicture: 'https://f/w',
    }
    expect((await callStandIn(ENGINEER, 'PUT', `${P}/accessoriesOldSave`, save)).code).toBe(0)
    expect(findAccessory(id)).toMatchObject({ oldAccessoryCourierNumber: 'YT900', returnAmount: 1250 })

    // Approval ('3') closes the application at stage 6; a rejection would leave it at 5.
    const returnAudit = { id, auditStatus2: '3', auditStatusLabel2: '审核通过', returnTrackingNumber: '1' }
    expect((await callStandIn(DISPATCHER, 'POST', `${P}/saveOldPartAudit`, returnAudit)).code).toBe(403)
    expect((await callStandIn(AUDITOR, 'POST', `${P}/saveOldPartAudit`, returnAudit)).code).toBe(0)
    expect(findAccessory(id)).toMatchObject({
      accessoriesProcess: 6,
      auditStatus2: 3,
      returnTrackingNumber: 1,
    })
    // At stage 6 the return is closed, so the body that was accepted before is now refused.
    expect((await callStandIn(ENGINEER, 'PUT', `${P}/accessoriesOldSave`, save)).code).not.toBe(0)
  })

  it('ends a sign-off without a return at 6, a mismatch at 7', async () => {
    // Only rows without a return of old parts fit, since the others would go to stage 5 on
    // sign-off.
    const shipped = () =>
      accessoryState().rows.filter((x) => stage(x) === 4 && x.returnOldParts !== 1 && x.receiptStatus === 0)
    const [first] = shipped()
    await callStandIn(ENGINEER, 'POST', `${P}/signReceipt`, { id: first.id, receiptPicture: 'https://f/s' })
    expect(findAccessory(first.id)).toMatchObject({ accessoriesProcess: 6, receiptStatus: 1 })

    // Puts the signed row back to shipped by hand, so the same application can take the mismatch
    // branch; the handler refuses a row whose receipt is already settled.
    first.accessoriesProcess = 4
    first.receiptStatus = 0
    await callStandIn(ENGINEER, 'POST', `${P}/mismatchReport`, {
      id: first.id,
      mismatchReason: '数量不足',
      mismatchPicture: '',
    })
    expect(findAccessory(first.id)).toMatchObject({
      accessoriesProcess: 7,
      receiptStatus: 2,
      mismatchReason: '数量不足',
    })
  })
})

describe('the order behind the applications', () => {
  it('waits for a parts audit once one is filed, and logs it', async () => {
    // Picks an order whose flag is not yet set, so that the 1 checked below can only come from
    // this create.
    const order = workOrders().find(
      (w) => w.workOrderStatus === 3 && w.userId === ENGINEER && !w.accessoriesIf,
    )!
    await callStandIn(
      ENGINEER,
      'POST',
      `${P}/create`,
      newApplication(order.workOrderOn, { recipient: '王师傅' }),
    )
    expect(order.accessoriesIf).toBe(1)
    // The log entry quotes the reason and recipient that were sent; an empty recipient would
    // appear as the word null.
    expect(logOf(order.workOrderOn).at(-1)).toMatchObject({
      operationTypeName: '申请配件',
      operationContent: '申请原因：风扇异响，收件地址为：王师傅',
    })
  })

  it('lets the completion of an order waiting for its shipped part pass once the part is signed for', async () => {
    // Such an order carries a copy of its application's stage, which every successful write on the
    // application refreshes.
    const order = workOrders().find((w) => w.accessoryProcessStatus === 4)!
    const part = seeded((a) => a.workOrderOn === order.workOrderOn && stage(a) === 4)
    await callStandIn(ENGINEER, 'POST', `${P}/signReceipt`, { id: part.id, receiptPicture: 'https://f/s' })
    // The 6 also shows that this part needs no return: with one, the copied stage would be 5.
    expect(order.accessoryProcessStatus).toBe(6)
  })
})

describe('receipt address preview of the stand-in', () => {
  const PREVIEW = '/system/inventory-claim/receipt-address-preview'
  it('answers the company, the customer of the order and the caller’s own recipient', async () => {
    const order = workOrders().find((w) => w.workOrderStatus === 3 && w.userId === ENGINEER)!
    expect((await callStandIn(ENGINEER, 'GET', PREVIEW, { receiptAddressType: '1' })).data).toMatchObject({
      contactName: '杭州西湖服务网点仓库',
    })
    // Type 2 takes the address from an order, so the order number must go along; types 1 and 3 are
    // asked without one.
    const customer = await callStandIn(ENGINEER, 'GET', PREVIEW, {
      receiptAddressType: '2',
      relatedWorkOrderOn: order.workOrderOn,
    })
    expect(customer.data).toMatchObject({
      contactName: order.customerName,
      contactPhone: order.customerPhone,
    })
    expect((await callStandIn(ENGINEER, 'GET', PREVIEW, { receiptAddressType: '3' })).data).toMatchObject({
      contactName: '王师傅',
    })
  })

  it('refuses an order without address, and a user without a recipient record', async () => {
    const order = workOrders().find((w) => w.workOrderStatus === 3 && w.userId === ENGINEER)!
    // Blanks the address in the stored order itself, which the preview reads on the next call.
    findWorkOrder(order.workOrderOn)!.address = ''
    const noAddress = await callStandIn(ENGINEER, 'GET', PREVIEW, {
      receiptAddressType: '2',
      relatedWorkOrderOn: order.workOrderOn,
    })
    expect(noAddress.msg).toBe('工单用户地址不存在')
    // The auditor has no recipient record, unlike the engineer, whose own one answers type 3
    // above.
    expect((await callStandIn(AUDITOR, 'GET', PREVIEW, { receiptAddressType: '3' })).msg).toBe(
      '师傅地址未维护',
    )
  })
})
