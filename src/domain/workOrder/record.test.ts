/*
 * Checks how a raw work-order reply is folded into the one record the detail page reads, and the
 * decisions taken from such a record. A reply is first unwrapped, then folded: the first source
 * name with a value fills each field, defaults fill the gaps and display texts are added.
 * Completion records that arrive later can still change the status text. The remaining groups
 * check the engineer's name and identity, the audit state, the product lines, which lists to read
 * next, and when the page turns into a preview or is left.
 */
import { describe, expect, it } from 'vitest'
import type { OperationRecord } from './progress'
import {
  completionReadOutcome,
  entersPreview,
  foldProductLines,
  formatEngineerDisplayName,
  getCompletionAuditStatus,
  isApprovedButNotAdvanced,
  isOrderEngineer,
  isReassignmentOf,
  normalizeWorkOrderData,
  parseEngineerName,
  readFailureLeavesPage,
  readWorkOrderReply,
  workOrderIdOf,
  workOrderNumberOf,
  subListsToRead,
  syncCompletionStatusView,
} from './record'

/**
 * Wraps the number from the query and the log into the options object, so that most cases can pass
 * the reply alone.
 */
const fold = (raw: unknown, workOrderOn?: unknown, log?: OperationRecord[]) =>
  normalizeWorkOrderData(raw, { workOrderOn, log })

describe('folding a work-order reply', () => {
  // each row: the reply, the folded field, its value. The earlier source names are blank, "null"
  // or "undefined" where shown, so the row proves they are skipped.
  it.each([
    [{ workOrderStatus: null, operationType: '', orderStatus: 'null', status: 3 }, 'workOrderStatus', 3],
    [{ statusName: '处理中' }, 'workOrderStatusName', '处理中'],
    [{ orderNo: '', workOrderNo: 'WO-7' }, 'workOrderOn', 'WO-7'],
    [{ platform: 'undefined', orderReceivingPlatformName: '京东' }, 'platformName', '京东'],
    [{ customerName: 'null', contacts: '李四' }, 'customerName', '李四'],
    [{ username: '王五' }, 'customerName', '王五'],
    [{ contactsPhone: '', phone: '13900000000' }, 'customerPhone', '13900000000'],
    [{ real_customer_phone: '13700000000' }, 'realCustomerPhone', '13700000000'],
    [{ regionName: '海淀区' }, 'workOrderAreaName', '海淀区'],
    [{ serviceAddress: '中关村 1 号' }, 'address', '中关村 1 号'],
    [{ serviceAddress: '中关村 1 号' }, 'workAddress', '中关村 1 号'],
    [{ createTime: '2024-05-01 09:00:00' }, 'orderTime', '2024-05-01 09:00:00'],
    [{ expectDoorTime: '2024-05-02' }, 'qwsmTime', '2024-05-02'],
    [{ appointmentTime: '2024-05-03 10:00' }, 'appointmentVisitingTime', '2024-05-03 10:00'],
    [
      { displayAppointmentTime: '2024-05-04 08:00', appointmentTime: 'x' },
      'appointmentVisitingTime',
      '2024-05-04 08:00',
    ],
    [{ routeMileage: 0, distance: 12 }, 'routeMileage', 0],
    [{ storeName: '朝阳网点' }, 'deptName', '朝阳网点'],
    [{ engineerMobile: '13600000000' }, 'userMobile', '13600000000'],
    [{ productInfo: '空调' }, 'products', '空调'],
    [{ productInfo: '空调' }, 'workProducts', '空调'],
    [{ workProducts: '冰箱', productName: '空调' }, 'products', '空调'],
    [{ categoryName: '家电' }, 'productCategoryName', '家电'],
    [{ productSpec: '1.5匹' }, 'productSpecifications', '1.5匹'],
    [{ productNo: 'KF-35' }, 'productModel', 'KF-35'],
    [{ productImageUrl: 'a.png' }, 'productModelImageUrl', 'a.png'],
    [{ serviceScenarioName: '安装' }, 'specifyServiceScenariosName', '安装'],
    [{ requirements: '带梯子' }, 'serviceRequirements', '带梯子'],
    [{ voucherRequire: '拍铭牌' }, 'certificateRequest', '拍铭牌'],
    [{ note: false }, 'remarks', false],
    [{ warrantyType: '2' }, 'afterSalesType', '保外'],
    [{ after_sales_type: '保内（延保）' }, 'afterSalesType', '保内'],
  ])('%j gives %s', (reply, field, value) => {
    // toBe compares strictly, so a value must keep its type: a mileage of 0 and a note of false
    // count as values and are not skipped as empty. The after-sales type is the exception that is
    // translated, "2" becoming "保外".
    expect(fold(reply)[field]).toBe(value)
  })

  // A null, a text and an array fold just like an empty record. Texts default to "--", the
  // after-sales type to "", the image list to [], while status and remarks stay undefined. The
  // second argument of expect names the field that failed.
  it('gives the defaults to an empty reply, and to one that is no record', () => {
    for (const reply of [{}, null, 'x', [1]]) {
      const r = fold(reply)
      for (const f of [
        'platformName',
        'customerName',
        'address',
        'deptName',
        'userName',
        'products',
        'workAddress',
      ])
        expect(r[f], f).toBe('--')
      expect(r.workOrderOn).toBe('--')
      expect(r.afterSalesType).toBe('')
      expect(r.workOrderStatus).toBeUndefined()
      expect(r.remarks).toBeUndefined()
      expect(r.displayStatusText).toBe('--')
      expect(r.productModelImageList).toEqual([])
    }
  })

  // Blanks count as a value, so the contact "李四" is not reached; the display field trims them to
  // "" and does not fall back to "--".
  it('keeps a text of blanks, which shows as an empty text', () => {
    const r = fold({ customerName: '   ', contacts: '李四', deptName: '  ' })
    expect(r.customerName).toBe('   ')
    expect(r.displayDeptName).toBe('')
  })

  // The query number is the last resort: the word "null" in the reply gives way to it, but a
  // number under another name, such as "R-1", wins over it.
  it('takes the number from the query only when the reply names none', () => {
    expect(fold({}, 'Q-1').workOrderOn).toBe('Q-1')
    expect(fold({ workOrderOn: 'null' }, 'Q-1').workOrderOn).toBe('Q-1')
    expect(fold({ orderNo: 'R-1' }, 'Q-1').workOrderOn).toBe('R-1')
  })

  // Fields the fold does not know by name must pass through with their type. The chargeback state
  // of 0 matters in particular, as it later decides whether chargebacks are read.
  it('keeps every other field of the reply as it came', () => {
    const r = fold({ id: 42, clearingFee: 995, chargebackStatus: 0, accessoriesIf: '1' })
    expect(r).toMatchObject({ id: 42, clearingFee: 995, chargebackStatus: 0, accessoriesIf: '1' })
  })

  // Both reply shapes must lead to an equal record. When the inner data is null, the outer object
  // itself is taken as the order, with its null data still in it.
  it('reads the same order from data.data and from data', () => {
    const order = { workOrderOn: 'WO-1', workOrderStatus: 2 }
    expect(fold(readWorkOrderReply({ data: order }))).toEqual(fold(readWorkOrderReply(order)))
    expect(readWorkOrderReply({ data: null, workOrderOn: 'WO-2' })).toEqual({
      data: null,
      workOrderOn: 'WO-2',
    })
  })

  // The phone inside the user name is cut off and the separate mobile is shown in its place. The
  // image text splits into four pieces, of which the two blank ones are dropped.
  it('adds the display fields', () => {
    const r = fold({
      workOrderStatus: 5,
      completionAuditStatus: 3,
      userName: '张三：13800000000',
      userMobile: '13900000000',
      productModelImageUrl: 'a.png, ,b.png,',
      certificateRequest: 'null',
    })
    expect(r.displayStatusText).toBe('待结算（状态未同步）')
    expect(r.userName).toBe('张三')
    expect(r.displayUserName).toBe('张三：13900000000')
    expect(r.productModelImageList).toEqual(['a.png', 'b.png'])
    expect(r.displayCertificateRequest).toBe('--')
  })

  // A separate name field wins, and a blank one is skipped. The phone is cut off at either width
  // of colon, but a text with no name part is kept so that the field does not end up empty.
  it.each([
    ['a name field before the name part of userName', { masterName: '赵六', userName: '张三：138' }, '赵六'],
    ['the name part of userName', { userName: '张三：138' }, '张三'],
    ['the name part with a half-width colon', { nickname: '', userName: ' 李四 : 139' }, '李四'],
    ['a userName of a colon only stays whole', { userName: '：' }, '：'],
  ])('engineer name: %s', (_, reply, name) => {
    expect(fold(reply).userName).toBe(name)
  })

  // The server's own wording comes first, even against status 1, which alone would read "待预约".
  // Status 3 has no wording of its own, so there the appointment time decides.
  it.each([
    ['the server names it', { appointmentStatusName: '已改约', workOrderStatus: 1 }, '已改约'],
    ['status 1', { workOrderStatus: '1' }, '待预约'],
    ['status 2', { workOrderStatus: 2 }, '已预约'],
    ['an appointment time', { workOrderStatus: 3, bookingTime: '2024-05-01 10:00' }, '已预约'],
    ['none of them', { workOrderStatus: 3 }, '--'],
  ])('appointment state: %s', (_, reply, text) => {
    expect(fold(reply).displayAppointmentStatus).toBe(text)
  })

  // The time named in the log overrides the one in the reply, and the appointment state follows
  // from it.
  it('takes the appointment time of the log it is given', () => {
    const log = [{ operationTypeName: '预约', operationContent: '预约时间：2024-06-01 14:30', createTime: 1 }]
    const r = fold({ workOrderStatus: 3, appointmentTime: '2024-05-01 10:00' }, undefined, log)
    expect(r.appointmentVisitingTime).toBe('2024-06-01 14:30')
    expect(r.displayAppointmentStatus).toBe('已预约')
  })
})

describe('engineer name', () => {
  // A leading colon is passed over, so "：张三:138" still gives "张三". The word "null" yields no name.
  it.each([
    ['张三：138', '张三'],
    ['：张三:138', '张三'],
    ['null', ''],
    ['', ''],
  ])('name part of %j is %j', (text, name) => {
    expect(parseEngineerName(text)).toBe(name)
  })

  // Only the mobile passed separately is shown, never the number inside the name. A missing name
  // becomes "--" when there is a mobile to show with it.
  it.each([
    ['张三：13800000000', '', '张三'],
    ['张三：13800000000', '13900000000', '张三：13900000000'],
    ['', '13900000000', '--：13900000000'],
    ['张三', 'null', '张三'],
  ])('display name of %j with mobile %j: %s', (name, mobile, shown) => {
    expect(formatEngineerDisplayName(name, mobile)).toBe(shown)
  })
})

describe('completion audit state', () => {
  // The state is returned as text whatever its type was, and "0" is a real state, distinct from ""
  // for none. Blank and "null" fields give way to the next name.
  it.each([
    [{ completionAuditStatus: 3 }, '3'],
    [{ completionAuditStatus: '', serviceRecordAuditStatus: '2' }, '2'],
    [{ workOrderServiceRecordAuditStatus: 0 }, '0'],
    [{ completionAuditStatus: 'null', auditStatus: 3 }, '3'],
    [{}, ''],
  ])('%j reads %j', (record, status) => {
    expect(getCompletionAuditStatus(record)).toBe(status)
  })

  // Both conditions are needed: audit state 3, and an order status that has not moved on. Status 7
  // has, so it is not stuck, and audit state 2 never qualifies. Numbers and digit texts are
  // treated alike.
  it.each([
    [{ workOrderStatus: 3, completionAuditStatus: 3 }, true],
    [{ workOrderStatus: '6', auditStatus: '3' }, true],
    [{ workOrderStatus: 7, completionAuditStatus: 3 }, false],
    [{ workOrderStatus: 5, completionAuditStatus: 2 }, false],
  ])('approved but not advanced: %j %s', (record, stuck) => {
    expect(isApprovedButNotAdvanced(record)).toBe(stuck)
  })

  // One approved record is enough, even beside one with state 2, and an empty list leaves the text
  // alone. At status 7 the order has already advanced, so the text carries no note about a missing
  // sync.
  it('reads "处理中" until an approved completion record arrives', () => {
    const order = fold({ workOrderStatus: 3 })
    expect(order.displayStatusText).toBe('处理中')
    expect(syncCompletionStatusView(order, []).displayStatusText).toBe('处理中')
    expect(
      syncCompletionStatusView(order, [{ auditStatus: 2 }, { auditStatus: '3' }]).displayStatusText,
    ).toBe('待结算（状态未同步）')
    expect(
      syncCompletionStatusView(fold({ workOrderStatus: 7 }), [{ auditStatus: 3 }]).displayStatusText,
    ).toBe('待结算')
  })

  // Until the read has loaded the outcome is "pending", even with the failure flag set. After that
  // a failure outranks the records, so an empty list reads as "none" only when the read succeeded.
  it.each([
    [false, false, [], 'pending'],
    [false, true, [], 'pending'],
    [true, false, [{}], 'found'],
    [true, false, [], 'none'],
    [true, true, [], 'failed'],
    [true, true, [{}], 'failed'],
  ])('read loaded %s failed %s with %j: %s', (loaded, failed, records, outcome) => {
    expect(completionReadOutcome(loaded, failed, records)).toBe(outcome)
  })
})

describe('product lines', () => {
  // The position is counted after the dropped line is gone, so the line with id 3 gets index 1,
  // not 2. The order number passed in replaces a line's own, here "other".
  it('drops lines of status 1, folds the others with the order number and their position', () => {
    const lines = foldProductLines(
      [
        { id: 1, status: 0, productName: '空调', workOrderOn: 'other' },
        { id: 2, status: '1', productName: '冰箱' },
        { id: 3, categoryName: '洗衣机类', warrantyPeriod: 90 },
      ],
      'WO-1',
    )
    expect(lines.map((l) => [l.id, l.workOrderOn, l.productIndex, l.displayProducts])).toEqual([
      [1, 'WO-1', 0, '空调'],
      [3, 'WO-1', 1, '--'],
    ])
    // A category name does not stand in for the product name: the line shows its category, yet its
    // product text is "--".
    expect(lines[1]).toMatchObject({ displayProductCategoryName: '洗衣机类', warrantyPeriod: 90 })
    expect(foldProductLines({ list: [] }, 'WO-1')).toEqual([])
  })
})

describe('after a record read', () => {
  // All lists off; each row below names only the lists it switches on.
  const none = {
    accessories: false,
    feeApplications: false,
    chargebacks: false,
    auxiliaryCharges: false,
    completionRecords: false,
  }
  it.each([
    ['nothing for a plain order', { workOrderStatus: 2 }, {}],
    [
      'each flag its list',
      { accessoriesIf: '1', feeApplicationIf: 1, auxiliaryMaterialCostsIf: 1 },
      {
        accessories: true,
        feeApplications: true,
        auxiliaryCharges: true,
      },
    ],
    ['chargebacks at status 9', { workOrderStatus: '9' }, { chargebacks: true }],
    [
      'chargebacks for a chargeback state of 0',
      { chargebackStatus: 0, chargebackIf: 0 },
      { chargebacks: true },
    ],
    ['completion records at 7', { workOrderStatus: 7 }, { completionRecords: true }],
    ['completion records at 4', { workOrderStatus: 4 }, { completionRecords: true }],
    ['completion records at 13', { workOrderStatus: 13 }, { completionRecords: true }],
    [
      'completion records at 2 once approved',
      { workOrderStatus: 2, completionAuditStatus: 3 },
      { completionRecords: true },
    ],
  ])('reads %s', (_, record, reads) => {
    // Comparing the whole object also proves that no list beyond the expected ones is read. A
    // chargeback state of 0 switches its list on although the chargeback flag is 0, because what
    // counts is that a state is present.
    expect(subListsToRead(record)).toEqual({ ...none, ...reads })
  })

  // Preview needs all three: status 0 or -1, the right to grab, and no right to dispatch. Being
  // allowed to dispatch rules it out even for someone who may also grab.
  it.each([
    [0, true, false, true],
    ['-1', true, false, true],
    [0, true, true, false],
    [0, false, false, false],
    [1, true, false, false],
  ])('status %j, may grab %s, may dispatch %s: preview %s', (status, grab, dispatch, preview) => {
    expect(entersPreview({ workOrderStatus: status }, grab, dispatch)).toBe(preview)
  })

  // The decision rests on the wording of the failure. A network error says nothing about who holds
  // the order, so the page stays.
  it.each([
    ['该工单已改派', true],
    ['工单不属于当前师傅', true],
    ['无权查看该工单', true],
    ['网络异常', false],
  ])('a failure saying %j leaves the page: %s', (text, leaves) => {
    expect(readFailureLeavesPage(text)).toBe(leaves)
  })

  // Type and order number must both match, so a reassignment of WO-2 leaves the page of WO-1 open.
  // A null event is tolerated.
  it.each([
    [{ type: 'workOrder_reassignment', workOrderOn: 'WO-1' }, true],
    [{ type: 'workOrder_reassignment', workOrderOn: 'WO-2' }, false],
    [{ type: 'workOrder_dispatch', workOrderOn: 'WO-1' }, false],
    [null, false],
  ])('event %j closes the page of WO-1: %s', (event, closes) => {
    expect(isReassignmentOf(event, 'WO-1')).toBe(closes)
  })
})

describe('the engineer of the order', () => {
  // Ids are compared across types, so the text "1001" equals the number 1001. Two missing ids do
  // not match each other, although null == undefined would be true.
  it.each([
    [1001, 1001, true],
    ['1001', 1001, true],
    [1001, 1002, false],
    // without either id nobody passes: the check fails closed
    [undefined, 1001, false],
    ['', 1001, false],
    [1001, null, false],
    [null, undefined, false],
  ])('user %j on the order of %j is its engineer: %s', (user, holder, same) => {
    expect(isOrderEngineer(user, { userId: holder })).toBe(same)
  })
})

describe("id and number of the server's record", () => {
  // The id keeps the type it came with, so "6" is not turned into a number. Blank and "null" ids
  // are skipped, and null means that no id was found.
  it.each<[unknown, unknown]>([
    [{ id: 5, workOrderId: 6 }, 5],
    [{ id: '', workOrderId: '6' }, '6'],
    [{ id: 'null' }, null],
    [null, null],
  ])('the id of %j is %j', (order, id) => {
    // The table is typed as unknown so that it can hold a null order, hence the cast.
    expect(workOrderIdOf(order as Record<string, unknown> | null)).toBe(id)
  })

  // The number is trimmed, and the word "null" gives way to the second field name. A record
  // without a number, or a reply that is no record, falls back to the number asked for.
  it.each<[unknown, string]>([
    [{ workOrderOn: ' GD1 ', work_order_on: 'GD2' }, 'GD1'],
    [{ workOrderOn: 'null', work_order_on: 'GD2' }, 'GD2'],
    [{}, 'asked'],
    ['text', 'asked'],
  ])('the number of %j is %j', (order, number) => {
    expect(workOrderNumberOf(order, 'asked')).toBe(number)
  })
})
