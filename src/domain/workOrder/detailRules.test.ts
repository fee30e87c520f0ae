/*
 * Feeds literal orders, applications, complaints and completion records to the rules behind the
 * work order detail page and compares the text, flag or list each returns. Nothing is rendered and
 * no server is asked. Several tables give the same code once as a number and once as text, so a
 * rule must accept both forms. Where a row fills more than one field, its expected result also
 * fixes which field wins. Two blocks share fixtures: the complaints are sorted once for the whole
 * block, and the product removal cases each override one base state.
 */
import { describe, expect, it } from 'vitest'
import { NO_DETAIL_ACCESS } from './access'
import {
  auxiliaryMaterials,
  hasBlockingAccessoryProcess,
  rightTextPeiJian,
  showAccessoryReviewAction,
  type AccessoryApplicationRow,
} from './accessories'
import { chargebackRow, orderAfterChargebackRequest, shouldShowChargebackRecords } from './chargebacks'
import { complaintEntryText, complaintToOpen, sortComplaintHistory, type Complaint } from './complaints'
import { evaluationDisplayText, evaluationInviteStateOf, invitationPossible } from './evaluation'
import {
  canEditInDetail,
  canGrabFromNotice,
  canRemoveWorkOrderProduct,
  clearingFeeText,
  completionRecordImages,
  completionRecordPicture,
  displayCertificateRequestSummary,
  displayWarrantyPeriodText,
  dispatchButton,
  effectiveCustomerPhone,
  getCompletionRecordAuditText,
  getSubmittedTotalFee,
  productItemsForDisplay,
  shouldShowCompletionRecords,
  shouldShowMissingCompletionWarning,
  type ProductRemovalState,
} from './screen'

describe('parts applications', () => {
  // Rows that fill several fields pin the precedence. A rejection or a finished process wins over
  // a shipping time, a receipt time over a courier number, and a courier number over the approved
  // audit status 3 that alone reads 待发货. The old part's audit text carries the prefix 返, as in 不通过
  // becoming 返件不通过. A courier number holding the text "null" counts as absent, so that old part is
  // still to be sent.
  it.each<[string, AccessoryApplicationRow, string]>([
    ['rejected, with its label', { accessoriesProcess: 8, auditStatusLabel: '驳回', shipTime: 'x' }, '驳回'],
    ['audit failed, without a label', { auditStatus: '2', accessoriesProcess: 6 }, '审核失败'],
    ['finished even when shipped', { accessoriesProcess: '6', shipTime: '2024-05-01' }, '流程已完成'],
    ['finished by its label', { processStatusLabel: '流程已完成', courierNumber: 'SF1' }, '流程已完成'],
    [
      'old part sent, audit open',
      { returnOldParts: 1, oldAccessoryCourierNumber: 'SF2', auditStatus2: 0 },
      '返件待审核',
    ],
    [
      'old part sent, audit running',
      { returnOldParts: '1', oldAccessoryCourierNumber: 'SF2', auditStatus2: '1' },
      '返件审核中',
    ],
    [
      'old part sent, audit labelled',
      { returnOldParts: 1, oldAccessoryCourierNumber: 'SF2', auditStatus2: 2, auditStatusLabel2: '不通过' },
      '返件不通过',
    ],
    [
      'old part sent, no label',
      { returnOldParts: 1, oldAccessoryCourierNumber: 'SF2', auditStatus2: 3 },
      '返件处理中',
    ],
    [
      'old part to send',
      { returnOldParts: 1, oldAccessoryCourierNumber: 'null', accessoriesProcess: 5 },
      '待返件',
    ],
    ['receipt mismatch', { receiptStatus: 2, accessoriesProcess: 5 }, '签收不符'],
    ['received by time', { receiptTime: '2024-05-01', courierNumber: 'SF1' }, '已签收'],
    ['shipped by courier number', { courierNumber: 'SF1', auditStatus: 3 }, '已发货'],
    ['approved, waiting to ship', { auditStatus: 3, accessoriesProcess: 2 }, '待发货'],
    ['new, labelled', { auditStatus: 0, auditStatusLabel: '待审批' }, '待审批'],
    ['new', { accessoriesProcess: 0 }, '待审核'],
  ])('%s: %s', (_, application, text) => {
    expect(rightTextPeiJian(application)).toBe(text)
  })

  // The first flag says whether the viewer is an auditor, the second whether the dot shows. A
  // missing accessoriesProcess is not read as 0, so auditStatus 0 alone gives no dot. An old part
  // needs its courier number as well as an open auditStatus2.
  it.each<[string, AccessoryApplicationRow, boolean, boolean]>([
    ['an undecided new application', { accessoriesProcess: 0, auditStatus: 0 }, true, true],
    ['the same for an engineer', { accessoriesProcess: 0, auditStatus: 0 }, false, false],
    ['a decided one', { accessoriesProcess: '0', auditStatus: '3' }, true, false],
    ['one without a stage', { auditStatus: 0 }, true, false],
    [
      'an old part waiting for audit',
      { returnOldParts: 1, oldAccessoryCourierNumber: 'SF', auditStatus2: '1' },
      true,
      true,
    ],
    ['an old part not yet sent', { returnOldParts: 1, auditStatus2: 0 }, true, false],
  ])('the auditor dot on %s', (_, application, auditor, dot) => {
    expect(showAccessoryReviewAction(application, auditor)).toBe(dot)
  })

  // The first argument switches the rule on, as 1 or "1". With 0 the same running application at
  // process 4 no longer blocks. Processes 6 and 9 do not block, even together in one list.
  it('blocks while an application runs or its old part failed', () => {
    expect(hasBlockingAccessoryProcess(1, [{ accessoriesProcess: 4 }])).toBe(true)
    expect(hasBlockingAccessoryProcess('1', [{ auditStatus2: 2 }])).toBe(true)
    expect(hasBlockingAccessoryProcess(1, [{ accessoriesProcess: 6 }, { accessoriesProcess: 9 }])).toBe(false)
    expect(hasBlockingAccessoryProcess(0, [{ accessoriesProcess: 4 }])).toBe(false)
  })

  // A kind outside 0 to 2, or null, gives an empty text and not the 不确定 of kind 0.
  it.each([
    [0, '不确定'],
    ['1', '辅材'],
    [2, '附加服务费用'],
    [3, ''],
    [null, ''],
  ])('auxiliary-charge kind %j: %j', (kind, text) => {
    expect(auxiliaryMaterials(kind)).toBe(text)
  })
})

describe('chargebacks', () => {
  // Each of the first four rows has a single reason to show the section: status 9, the flag, the
  // chargeback status, or one existing record, even an empty one. The last row proves that a null
  // chargebackStatus is not taken for 0, which would open the section.
  it.each([
    [{ workOrderStatus: 9 }, [], true],
    [{ chargebackIf: '1' }, [], true],
    [{ chargebackStatus: 0 }, [], true],
    [{ workOrderStatus: 3 }, [{}], true],
    [{ workOrderStatus: 3, chargebackIf: 0, chargebackStatus: null }, [], false],
  ])('order %j with %j shows the section: %s', (order, records, shown) => {
    expect(shouldShowChargebackRecords(order, records)).toBe(shown)
  })

  it('shows a row with its reason, audit time and state', () => {
    expect(
      chargebackRow({
        remarks: '客户取消',
        auditTime: '2024-05-01T10:00:00.000',
        auditStatusLabel: '审核通过',
      }),
    ).toEqual({
      title: '客户取消',
      label: '审核通过',
      auditTime: '2024-05-01 10:00:00',
      statusText: '审核通过',
    })
    // A null label leaves the label empty but makes the state text fall back to 待审核, so the two
    // fields may differ. An empty remark and a missing audit time both become "--".
    expect(chargebackRow({ remarks: '', auditStatusLabel: null })).toEqual({
      title: '--',
      label: '',
      auditTime: '--',
      statusText: '待审核',
    })
  })

  it('marks the order as waiting for the chargeback audit after a request', () => {
    // The full comparison also proves that unrelated fields such as workOrderOn survive. The
    // resulting status 9, flag 1 and chargebackStatus 0 each open the chargeback section by the
    // table above.
    expect(orderAfterChargebackRequest({ workOrderStatus: 3, workOrderOn: 'WO-1' })).toEqual({
      workOrderStatus: 9,
      workOrderOn: 'WO-1',
      displayStatusText: '退单待审核',
      chargebackStatus: 0,
      chargebackIf: 1,
    })
  })
})

describe('complaints', () => {
  // The entries stand out of order on purpose: 2 and 5 share one time, 3 and 4 have only
  // createTime, and 3 has status 0 but already names a liable party.
  const history: Complaint[] = [
    { id: 1, status: 1, complaintTime: '2024-05-01 10:00:00' },
    { id: 2, status: 0, complaintTime: '2024-05-03 10:00:00' },
    { id: 5, status: '0', complaintTime: '2024-05-03 10:00:00' },
    { id: 3, status: 0, liabilityType: 'MASTER', createTime: '2024-05-04 10:00:00' },
    { id: 4, status: null, createTime: '2024-05-02 10:00:00' },
  ]
  const sorted = sortComplaintHistory(history)

  it('sorts the newest first, the larger id first among equal times', () => {
    // createTime stands in where complaintTime is missing, which puts 3 (May 4) first and 4 (May
    // 2) between 2 and 1. Ids 5 and 2 tie on May 3, so the larger id leads.
    expect(sorted.map((c) => c.id)).toEqual([3, 5, 2, 4, 1])
    // A list wrapped in an object is not unpacked; it gives an empty history.
    expect(sortComplaintHistory({ list: history })).toEqual([])
  })

  // Three of the five history entries count as pending. Once none is pending the text switches to
  // the total, as with the second row, where status 0 next to a liableType value no longer counts.
  it.each([
    [history, '3 条待处理'],
    [[{ status: 1 }, { status: 0, liabilityType: 'USER' }], '共 2 条记录'],
    [[{ liabilityType: '' }], '共 1 条记录'],
    [[], '暂无投诉记录'],
  ])('summary of %j: %s', (list, text) => {
    expect(complaintEntryText(list)).toBe(text)
  })

  it('opens the newest pending complaint once per page', () => {
    // Id 3 heads the sorted list but is passed over because its liability is set. The id comes
    // back as text, the same form in which the opened ids are passed in.
    expect(complaintToOpen(sorted, [])).toBe('5')
    // With 5 already opened the answer is nothing, although the older complaint 2 has status 0
    // too; the rule does not move on to the next one.
    expect(complaintToOpen(sorted, ['5'])).toBeUndefined()
    expect(complaintToOpen([{ id: 1, status: 1 }], [])).toBeUndefined()
  })
})

describe('evaluation', () => {
  // Statuses 7 and 13 suffice without records, while 3 needs them. Status 11 is refused even with
  // records, and so is an order lacking its id or status, because those checks come before the
  // records are considered.
  it.each([
    [{ id: 1, workOrderStatus: 7 }, false, true],
    [{ id: 1, workOrderStatus: '13' }, false, true],
    [{ id: 1, workOrderStatus: 3 }, false, false],
    [{ id: 1, workOrderStatus: 3 }, true, true],
    [{ id: 1, workOrderStatus: 11 }, true, false],
    [{ id: 1 }, true, false],
    [{ workOrderStatus: 8 }, true, false],
  ])('order %j with records %s may be rated: %s', (order, records, possible) => {
    expect(invitationPossible(order, records)).toBe(possible)
  })

  // A reply without a code counts as successful, like 0 and 200. FORBIDDEN is tested before the
  // evaluated flag, so the fifth row is UNAVAILABLE although it says evaluated, and code 500 ends
  // the decision before the data is read.
  it.each([
    [{ code: 0, data: { evaluated: false, status: 'PENDING' } }, 'AVAILABLE'],
    [{ data: {} }, 'AVAILABLE'],
    [{ code: 200, data: { evaluated: 'true' } }, 'SUBMITTED'],
    [{ code: 0, data: { status: 'SUBMITTED' } }, 'SUBMITTED'],
    [{ code: 0, data: { status: 'FORBIDDEN', evaluated: true } }, 'UNAVAILABLE'],
    [{ code: 500, data: { evaluated: true } }, 'UNAVAILABLE'],
  ])('reply %j: %s', (reply, state) => {
    expect(evaluationInviteStateOf(reply)).toBe(state)
  })

  // The customer's text wins in either state, and the text "null" is skipped in favour of the next
  // field. The state matters only when no text is left.
  it.each([
    [{ evaluationContent: ' 师傅很专业 ' }, 'SUBMITTED', '师傅很专业'],
    [{ evaluationContent: 'null', reviewContent: '不错' }, 'AVAILABLE', '不错'],
    [{}, 'SUBMITTED', '用户已完成评价'],
    [{}, 'AVAILABLE', '用户暂未评价工单。'],
  ] as const)('line for %j in state %s: %s', (order, state, text) => {
    expect(evaluationDisplayText(order, state)).toBe(text)
  })
})

describe('the detail screen', () => {
  it('hides editing and contact details in the grab-pool preview', () => {
    expect(canEditInDetail(true)).toBe(false)
    expect(canEditInDetail(false)).toBe(true)
  })

  // The real number is preferred and trimmed, but the text "null" in it falls through to
  // customerPhone.
  it.each([
    [{ realCustomerPhone: ' 137 ', customerPhone: '138' }, '137'],
    [{ realCustomerPhone: 'null', customerPhone: '138' }, '138'],
    [{}, ''],
  ])('calls %j at %j', (order, phone) => {
    expect(effectiveCustomerPhone(order)).toBe(phone)
  })

  it('shows the lines, else the order as its only product', () => {
    const order = { workOrderOn: 'WO-1' }
    expect(productItemsForDisplay([{ id: 1 }, { id: 2 }], order)).toHaveLength(2)
    expect(productItemsForDisplay([], order)).toEqual([order])
    // An order without fields is not worth a product card, so the list stays empty instead of
    // holding an empty object.
    expect(productItemsForDisplay([], {})).toEqual([])
    // The loading text wins over the product count, and the count over the order's own request
    // text, which is used for a single product only.
    expect(displayCertificateRequestSummary(true, 1, {})).toBe('正在加载各产品凭证要求...')
    expect(displayCertificateRequestSummary(false, 2, {})).toBe(
      '本工单包含多个产品，请按下方各产品的凭证要求分别准备。',
    )
    expect(displayCertificateRequestSummary(false, 1, { displayCertificateRequest: '拍铭牌' })).toBe('拍铭牌')
    expect(displayCertificateRequestSummary(false, 1, {})).toBe('--')
  })

  // The button needs all three at once: the preview, a status of 0 or -1, and the permission. Each
  // of the last three rows breaks exactly one of them.
  it.each([
    [true, 0, true, true],
    [true, '-1', true, true],
    [true, 1, true, false],
    [false, 0, true, false],
    [true, 0, false, false],
  ])('preview %s, status %j, may grab %s: grab button %s', (preview, status, grab, shown) => {
    expect(canGrabFromNotice(preview, { workOrderStatus: status }, grab)).toBe(shown)
  })

  // Statuses 0 and -1 can only be dispatched: the second row lacks that right and gets no button,
  // although it may reassign. A missing status counts as reassignable, while 9 and 10 offer
  // nothing even with both rights.
  it.each([
    [0, true, true, 'dispatch'],
    ['-1', false, true, undefined],
    [2, true, true, 'reassign'],
    [undefined, false, true, 'reassign'],
    [9, true, true, undefined],
    [10, true, true, undefined],
    [3, true, false, undefined],
  ])('status %j, dispatch %s, reassign %s: %s', (status, canDispatch, canReassign, button) => {
    expect(dispatchButton({ workOrderStatus: status }, { canDispatch, canReassign })).toBe(button)
  })

  // The fee is divided by 100 and cut, not rounded, to two decimals: 199.9 becomes 1.999 and shows
  // as 1.99. Zero is treated like a missing fee.
  it.each([
    [995, '¥9.95'],
    ['199.9', '¥1.99'],
    [0, '¥——'],
    [null, '¥——'],
  ])('settlement fee %j shows %s', (fee, text) => {
    expect(clearingFeeText(fee)).toBe(text)
  })

  it('takes the first positive fee the engineer entered', () => {
    // The zero and the unreadable "x" are skipped, "1200" is returned as a number, and the later 5
    // is neither added nor preferred.
    expect(
      getSubmittedTotalFee([{ totalFee: 0 }, { totalFee: 'x' }, { totalFee: '1200' }, { totalFee: 5 }]),
    ).toBe(1200)
    expect(getSubmittedTotalFee([])).toBe(0)
  })

  it.each([
    [90, '90天（未确定质保到期时间）'],
    ['null', '未确定质保到期时间'],
    [undefined, '未确定质保到期时间'],
  ])('warranty %j: %s', (days, text) => {
    expect(displayWarrantyPeriodText(days)).toBe(text)
  })

  // The section depends on the status and the records, the warning on the status and the outcome
  // of reading them. Only "none" can warn: after "failed" or while "pending" it is not known that
  // records are missing. Status 12 shows the section yet does not warn.
  it.each([
    [5, [], 'none', true, true],
    [12, [], 'none', true, false],
    [3, [], 'none', false, false],
    [3, [{}], 'found', true, false],
    [10, [], 'failed', true, false],
    [7, [], 'pending', true, false],
  ] as const)(
    'status %j with %j read %s: section %s, warning %s',
    (status, records, outcome, section, warning) => {
      const order = { workOrderStatus: status }
      expect(shouldShowCompletionRecords(order, records)).toBe(section)
      expect(shouldShowMissingCompletionWarning(order, outcome)).toBe(warning)
    },
  )

  it('shows a completion record with its audit state and photos', () => {
    expect([3, '2', 0].map((s) => getCompletionRecordAuditText({ auditStatus: s }))).toEqual([
      '审核通过',
      '审核失败',
      '待审核',
    ])
    const record = {
      completedUploadAnnex: [{ url: 'annex.jpg' }],
      coShootingPhotos: ['co1.jpg', 'co2.jpg'],
      picture: 'p1.jpg,p2.jpg',
    }
    expect(completionRecordPicture(record)).toBe('annex.jpg')
    // A malfunction photo takes precedence over the annex that was chosen one line earlier.
    expect(completionRecordPicture({ ...record, productMalfunctionPhotos: 'fault.jpg' })).toBe('fault.jpg')
    expect(completionRecordPicture({})).toBe('/static/images/unavailablePicture.png')
    // The sources come in three shapes, objects with a url, an array of addresses and one
    // comma-separated text. All are flattened in a fixed order: annex, co-shooting photos,
    // picture.
    expect(completionRecordImages(record)).toEqual(['annex.jpg', 'co1.jpg', 'co2.jpg', 'p1.jpg', 'p2.jpg'])
  })

  describe('removing a product line', () => {
    // This state passes every check for an engineer, so a refused row below is refused for its own
    // override. The order holds 7 and the user "7", which makes the ids match across types.
    const base: ProductRemovalState = {
      order: { workOrderStatus: 2, userId: 7 },
      userId: '7',
      preview: false,
      loading: false,
      loadFailed: false,
      lineCount: 2,
    }
    const engineer = { ...NO_DETAIL_ACCESS, engineerInForce: true }
    // An override replaces the whole order, which is why the status rows repeat userId. In the row
    // without a user id both ids are empty and therefore equal, yet removal must still be refused.
    it.each<[string, Partial<ProductRemovalState>, boolean, boolean]>([
      ["the order's engineer with two lines", {}, true, true],
      ['at status 6', { order: { workOrderStatus: '6', userId: 7 } }, true, true],
      ['at status -1', { order: { workOrderStatus: -1, userId: 7 } }, true, true],
      ['not an engineer', {}, false, false],
      ['one line left', { lineCount: 1 }, true, false],
      ['in preview', { preview: true }, true, false],
      ['another engineer', { userId: 8 }, true, false],
      ['no user id', { userId: '', order: { workOrderStatus: 2, userId: '' } }, true, false],
      ['at status 5', { order: { workOrderStatus: 5, userId: 7 } }, true, false],
      ['while loading', { loading: true }, true, false],
      ['after a failed load', { loadFailed: true }, true, false],
    ])('%s', (_, over, isEngineer, allowed) => {
      expect(canRemoveWorkOrderProduct({ ...base, ...over }, isEngineer ? engineer : NO_DETAIL_ACCESS)).toBe(
        allowed,
      )
    })
  })
})
