/*
 * Checks which action-menu entries a work order offers, and in what order, for a given status, set
 * of records and set of rights. The table rows hold plain data: a row's order fields and state
 * overrides pass through the `state` builder, the result goes to `menuSelection` with the row's
 * rights, and the texts that come back are compared with the row's list. Smaller tests then look
 * at what the table leaves out, namely the pictures of the cards and the closed-status test when
 * it is asked about another status. The fixtures are shared constants that rows extend by
 * spreading, so changing one shifts the expectation of many rows.
 */
import { describe, expect, it } from 'vitest'
import type { MenuAccess } from './access'
import { isClosedStatus, menuEntry, menuSelection, type DetailMenuState } from './menu'

/**
 * The baseline of the rights. Rows spread it and switch on a single right, so an entry that
 * appears beyond the baseline list is due to that right alone. For example, `canReflux` on top of
 * it at status 0 adds just 回流工单 after 免责单.
 */
const NONE: MenuAccess = {
  dispatcher: false,
  managementRole: false,
  canCreateComplaint: false,
  canCancelOrders: false,
  canReflux: false,
  canManualSettle: false,
}
/**
 * Shows that rights add entries only where the status lets them. At status 11 this user still gets
 * nothing but 投诉与沟通: the order is closed, 11 is not among the reflux statuses, and a rework needs
 * 7, 8, 10 or an approved completion.
 */
const ALL: MenuAccess = {
  dispatcher: true,
  managementRole: true,
  canCreateComplaint: true,
  canCancelOrders: true,
  canReflux: true,
  canManualSettle: true,
}
/** A dispatcher holds the complaint right by his role. */
const DISPATCHER: MenuAccess = { ...NONE, dispatcher: true, managementRole: true, canCreateComplaint: true }
/**
 * Differs from the dispatcher by one flag, which is what 催单 depends on. Rows that use it therefore
 * show 发起返修, which needs `managementRole`, without 催单 in the list.
 */
const AUDITOR: MenuAccess = { ...NONE, managementRole: true, canCreateComplaint: true }

/** An order of engineer 7 seen by user 99, its completion records read and none found. */
function state(order: Record<string, unknown>, over: Partial<DetailMenuState> = {}): DetailMenuState {
  // Both spreads come last in their object, so a row wins over the defaults. Order fields merge
  // one by one (`id: null` removes just the id), whereas an `order` inside `over` replaces the
  // whole order, which is how the rows for an unloaded order get an empty record. Keep the default
  // read outcome at 'none' with no records: a row at status 8 is then recoverable unless it says
  // otherwise. The viewer's id 99 must differ from the order's 7, or 投诉与沟通 would appear for users
  // without the complaint right.
  return {
    order: { id: 1, workOrderOn: 'WO-1', userId: 7, ...order },
    completionRecords: [],
    completionRead: 'none',
    accessories: [],
    chargebacks: [],
    evaluationInviteState: 'UNAVAILABLE',
    userId: 99,
    ...over,
  }
}
/**
 * Sets the records and the read outcome together, because the menu looks at both: recovery of an
 * order at 8 needs the outcome 'none' and an empty list, while the invitation and approval tests
 * look at the records.
 */
const found = (...records: Record<string, unknown>[]): Partial<DetailMenuState> => ({
  completionRecords: records,
  completionRead: 'found',
})

/**
 * These lists hold just the entries a status starts with, in menu order. The common ones, such as
 * 免责单, are appended in the rows because they vary with rights and state.
 */
const AT_1 = ['上传预约', '申请退单', '完工审核']
/**
 * The list of status 3 with 签到 in front.
 */
const AT_2 = ['签到', '申请配件', '申请费用', '申请退单', '上传辅材收费', '上传完工', '完工审核']
/**
 * Shared by statuses 3 and 6, which fall into the same case of `statusEntries`.
 */
const AT_3 = ['申请配件', '申请费用', '申请退单', '上传辅材收费', '上传完工', '完工审核']
/**
 * What an order at 8 offers when its completion can be carried through again. Unlike the list of
 * status 3 it has no 上传辅材收费. It already contains 上传完工, so a failed last audit must not list that
 * text a second time.
 */
const RECOVER = ['申请配件', '申请费用', '申请退单', '上传完工', '完工审核']

/**
 * Title, order fields, state overrides, rights and expected texts. The positions matter, since the
 * table test takes them as its arguments in this order.
 */
type Row = [string, Record<string, unknown>, Partial<DetailMenuState>, MenuAccess, string[]]

/**
 * The menu tries three branches in turn: an approved completion whose status still waits, a
 * chargeback waiting for audit, then the ordinary entries. Rows combine conditions to pin that
 * order. With status 3, `completionAuditStatus` 3 and `chargebackStatus` 0, both special branches
 * match, and 手动结算 in the expected list shows that the first one won, as the chargeback branch
 * never adds it. Codes appear both as numbers and as texts (2 and '2') because the menu has to
 * treat them alike. An empty list is a real expectation: at status 10 a user without rights gets
 * no entry.
 */
const ROWS: Row[] = [
  // entries of each status, for a user without rights
  ['status 1', { workOrderStatus: 1 }, {}, NONE, [...AT_1, '免责单']],
  ['status 2', { workOrderStatus: '2' }, {}, NONE, [...AT_2, '免责单']],
  ['status 3', { workOrderStatus: 3 }, {}, NONE, [...AT_3, '免责单']],
  ['status 6', { workOrderStatus: '6' }, {}, NONE, [...AT_3, '免责单']],
  ['status 5', { workOrderStatus: 5 }, {}, NONE, ['完工审核', '结算收单', '免责单']],
  ['status 7', { workOrderStatus: 7 }, {}, NONE, ['完工审核', '结算收单', '免责单']],
  [
    'status 7, manual settler',
    { workOrderStatus: 7 },
    {},
    { ...NONE, canManualSettle: true },
    ['完工审核', '手动结算', '免责单'],
  ],
  ['status 12', { workOrderStatus: 12 }, {}, NONE, ['返旧配件', '免责单']],
  ['status 13', { workOrderStatus: '13' }, {}, NONE, ['结算收单', '改第三方结算', '免责单']],
  ['status -1', { workOrderStatus: -1 }, {}, NONE, ['免责单']],
  ['status 0', { workOrderStatus: 0 }, {}, NONE, ['免责单']],
  ['status 4', { workOrderStatus: '4' }, {}, NONE, ['免责单']],
  ['status 10', { workOrderStatus: 10 }, {}, NONE, []],
  ['status 11, every right', { workOrderStatus: 11 }, {}, ALL, ['投诉与沟通']],
  ['no order loaded yet', {}, { order: {} }, NONE, ['免责单']],
  ['no order loaded yet, every right', {}, { order: {} }, ALL, ['催单', '免责单', '消单', '投诉与沟通']],

  // the common entries and what takes each away
  [
    'status 3, every right',
    { workOrderStatus: 3 },
    {},
    ALL,
    [...AT_3, '催单', '免责单', '消单', '回流工单', '投诉与沟通'],
  ],
  [
    '回流工单 at 0 as a number',
    { workOrderStatus: 0 },
    {},
    { ...NONE, canReflux: true },
    ['免责单', '回流工单'],
  ],
  [
    '回流工单 at 0 as a text',
    { workOrderStatus: '0' },
    {},
    { ...NONE, canReflux: true },
    ['免责单', '回流工单'],
  ],
  [
    'no 回流工单 at 7',
    { workOrderStatus: 7 },
    {},
    { ...NONE, canReflux: true },
    ['完工审核', '结算收单', '免责单'],
  ],
  ['no 回流工单 at 12', { workOrderStatus: 12 }, {}, { ...NONE, canReflux: true }, ['返旧配件', '免责单']],
  [
    'no 回流工单 at 13',
    { workOrderStatus: 13 },
    {},
    { ...NONE, canReflux: true },
    ['结算收单', '改第三方结算', '免责单'],
  ],
  ['no 回流工单 at 4', { workOrderStatus: 4 }, {}, { ...NONE, canReflux: true }, ['免责单']],
  [
    'no 回流工单 on a recoverable 8',
    { workOrderStatus: 8 },
    {},
    { ...NONE, canReflux: true },
    [...RECOVER, '免责单'],
  ],
  ['no 回流工单 at 9, under review', { workOrderStatus: 9 }, {}, { ...NONE, canReflux: true }, ['完工审核']],
  ['催单 at 0 for a dispatcher', { workOrderStatus: 0 }, {}, DISPATCHER, ['催单', '免责单', '投诉与沟通']],
  [
    '催单 at 13 for a dispatcher',
    { workOrderStatus: 13 },
    {},
    DISPATCHER,
    ['结算收单', '改第三方结算', '催单', '免责单', '投诉与沟通'],
  ],
  ['no 催单 at 10 for a dispatcher', { workOrderStatus: 10 }, {}, DISPATCHER, ['发起返修', '投诉与沟通']],
  ['no 消单 at 11', { workOrderStatus: 11 }, {}, { ...NONE, canCancelOrders: true }, []],
  [
    '消单 at 9 is taken by the review',
    { workOrderStatus: 9 },
    {},
    { ...NONE, canCancelOrders: true },
    ['完工审核'],
  ],
  [
    'no 手动结算 at 5 for a settler',
    { workOrderStatus: 5 },
    {},
    { ...NONE, canManualSettle: true },
    ['完工审核', '结算收单', '免责单'],
  ],
  ['消单 at 0', { workOrderStatus: 0 }, {}, { ...NONE, canCancelOrders: true }, ['免责单', '消单']],
  ['no 消单 at 10', { workOrderStatus: 10 }, {}, { ...NONE, canCancelOrders: true }, []],
  [
    '发起返修 at 7',
    { workOrderStatus: 7 },
    {},
    AUDITOR,
    ['完工审核', '结算收单', '免责单', '发起返修', '投诉与沟通'],
  ],
  ['no 发起返修 at 3', { workOrderStatus: 3 }, {}, AUDITOR, [...AT_3, '免责单', '投诉与沟通']],
  [
    'no 发起返修 for a complaint holder without the role',
    { workOrderStatus: 7 },
    {},
    { ...NONE, canCreateComplaint: true },
    ['完工审核', '结算收单', '免责单', '投诉与沟通'],
  ],
  [
    '发起返修 at 2 once approved',
    { workOrderStatus: 2, completionAuditStatus: 3 },
    {},
    AUDITOR,
    [...AT_2, '免责单', '发起返修', '投诉与沟通'],
  ],
  [
    '发起返修 at 2 with an approved record',
    { workOrderStatus: 2 },
    found({ auditStatus: '3' }),
    AUDITOR,
    [...AT_2, '免责单', '发起返修', '投诉与沟通'],
  ],
  [
    '投诉与沟通 for the order engineer',
    { workOrderStatus: 3 },
    { userId: '7' },
    NONE,
    [...AT_3, '免责单', '投诉与沟通'],
  ],
  ['no 投诉与沟通 for another engineer', { workOrderStatus: 3 }, { userId: 8 }, NONE, [...AT_3, '免责单']],
  [
    'no 投诉与沟通 when neither id is known',
    { workOrderStatus: 3, userId: '' },
    { userId: undefined },
    NONE,
    [...AT_3, '免责单'],
  ],
  [
    '上传完工 after a failed audit at 10',
    { workOrderStatus: 10, auditStatus: 2 },
    {},
    AUDITOR,
    ['发起返修', '投诉与沟通', '上传完工'],
  ],
  [
    '上传完工 after a failed audit at 1',
    { workOrderStatus: 1, auditStatus: '2' },
    {},
    NONE,
    [...AT_1, '免责单', '上传完工'],
  ],
  [
    '上传完工 once only after a failed audit at 2',
    { workOrderStatus: 2, auditStatus: 2 },
    {},
    NONE,
    [...AT_2, '免责单'],
  ],
  [
    'no 上传完工 after a failed audit at 7',
    { workOrderStatus: 7, auditStatus: 2 },
    {},
    NONE,
    ['完工审核', '结算收单', '免责单'],
  ],
  [
    'no 上传完工 after a failed audit at 5',
    { workOrderStatus: 5, auditStatus: 2 },
    {},
    NONE,
    ['完工审核', '结算收单', '免责单'],
  ],
  [
    '评价邀请 at 7',
    { workOrderStatus: 7 },
    { evaluationInviteState: 'AVAILABLE' },
    NONE,
    ['完工审核', '结算收单', '免责单', '评价邀请'],
  ],
  [
    'no 评价邀请 once rated',
    { workOrderStatus: 7 },
    { evaluationInviteState: 'SUBMITTED' },
    NONE,
    ['完工审核', '结算收单', '免责单'],
  ],
  [
    'no 评价邀请 while asking',
    { workOrderStatus: 7 },
    { evaluationInviteState: 'LOADING' },
    NONE,
    ['完工审核', '结算收单', '免责单'],
  ],
  [
    'no 评价邀请 without an order id',
    { workOrderStatus: 7, id: null },
    { evaluationInviteState: 'AVAILABLE' },
    NONE,
    ['完工审核', '结算收单', '免责单'],
  ],
  [
    'no 评价邀请 at 3 without records',
    { workOrderStatus: 3 },
    { evaluationInviteState: 'AVAILABLE' },
    NONE,
    [...AT_3, '免责单'],
  ],
  [
    '评价邀请 at 3 with a record',
    { workOrderStatus: 3 },
    { ...found({ auditStatus: 0 }), evaluationInviteState: 'AVAILABLE' },
    NONE,
    [...AT_3, '免责单', '评价邀请'],
  ],
  [
    '评价邀请 at 13',
    { workOrderStatus: 13 },
    { evaluationInviteState: 'AVAILABLE' },
    NONE,
    ['结算收单', '改第三方结算', '免责单', '评价邀请'],
  ],
  ['评价邀请 at 10', { workOrderStatus: 10 }, { evaluationInviteState: 'AVAILABLE' }, NONE, ['评价邀请']],
  [
    '评价邀请 on a closed 8',
    { workOrderStatus: 8 },
    { ...found({ auditStatus: 3 }), evaluationInviteState: 'AVAILABLE' },
    NONE,
    ['评价邀请'],
  ],
  [
    'no 评价邀请 at 1 without records',
    { workOrderStatus: 1 },
    { evaluationInviteState: 'AVAILABLE' },
    NONE,
    [...AT_1, '免责单'],
  ],
  [
    'no 评价邀请 at 2 with a status but no records',
    { workOrderStatus: 2, id: 5 },
    { evaluationInviteState: 'AVAILABLE' },
    NONE,
    [...AT_2, '免责单'],
  ],
  [
    'no 评价邀请 at 11',
    { workOrderStatus: 11 },
    { ...found({ auditStatus: 3 }), evaluationInviteState: 'AVAILABLE' },
    NONE,
    [],
  ],

  // a completed order (8): closed unless its completion is provably missing
  ['8 with records', { workOrderStatus: 8 }, found({ auditStatus: 3 }), NONE, []],
  [
    '8 with records, dispatcher',
    { workOrderStatus: 8 },
    found({ auditStatus: 3 }),
    DISPATCHER,
    ['发起返修', '投诉与沟通'],
  ],
  ['8 read and none found', { workOrderStatus: 8 }, {}, NONE, [...RECOVER, '免责单']],
  [
    '8 none found, dispatcher',
    { workOrderStatus: 8 },
    {},
    DISPATCHER,
    [...RECOVER, '催单', '免责单', '发起返修', '投诉与沟通'],
  ],
  [
    '8 none found, no 消单',
    { workOrderStatus: 8 },
    {},
    { ...NONE, canCancelOrders: true },
    [...RECOVER, '免责单'],
  ],
  [
    '8 none found after a failed audit: 上传完工 once',
    { workOrderStatus: 8, auditStatus: 2 },
    {},
    NONE,
    [...RECOVER, '免责单'],
  ],
  ['8 whose read failed stays closed', { workOrderStatus: 8 }, { completionRead: 'failed' }, NONE, []],
  [
    '8 whose read failed, dispatcher',
    { workOrderStatus: 8 },
    { completionRead: 'failed' },
    DISPATCHER,
    ['发起返修', '投诉与沟通'],
  ],
  ['8 before the read answered', { workOrderStatus: 8 }, { completionRead: 'pending' }, NONE, []],
  ['8 with a parts flag and no applications', { workOrderStatus: 8, accessoriesIf: '1' }, {}, NONE, []],
  [
    '8 with every application over',
    { workOrderStatus: 8, accessoriesIf: 1 },
    { accessories: [{ accessoriesProcess: 6 }, { auditStatus: '2' }, { statusName: '配件申请流程完成' }] },
    NONE,
    [...RECOVER, '免责单'],
  ],
  [
    '8 with an application running',
    { workOrderStatus: 8, accessoriesIf: 1 },
    { accessories: [{ accessoriesProcess: 6 }, { accessoriesProcess: '3' }] },
    NONE,
    [],
  ],
  [
    '8 with applications but no parts flag',
    { workOrderStatus: 8, accessoriesIf: 0 },
    { accessories: [{ accessoriesProcess: 3 }] },
    NONE,
    [...RECOVER, '免责单'],
  ],

  // an approved completion whose status has not moved on
  [
    '3 approved, every right',
    { workOrderStatus: 3, completionAuditStatus: 3 },
    { ...found({ auditStatus: 3 }), evaluationInviteState: 'AVAILABLE' },
    ALL,
    ['完工审核', '手动结算', '发起返修', '投诉与沟通', '评价邀请'],
  ],
  ['3 approved, no rights', { workOrderStatus: 3, completionAuditStatus: '3' }, {}, NONE, ['完工审核']],
  ['5 with an approved record', { workOrderStatus: 5 }, found({ auditStatus: '3' }), NONE, ['完工审核']],
  [
    '6 approved, dispatcher who may cancel',
    { workOrderStatus: 6, serviceRecordAuditStatus: 3 },
    {},
    { ...DISPATCHER, canCancelOrders: true },
    ['完工审核', '发起返修', '投诉与沟通'],
  ],
  [
    '7 approved is a plain 7',
    { workOrderStatus: 7, completionAuditStatus: 3 },
    {},
    NONE,
    ['完工审核', '结算收单', '免责单'],
  ],
  [
    'approved before a chargeback under review',
    { workOrderStatus: 3, completionAuditStatus: 3, chargebackStatus: 0 },
    {},
    ALL,
    ['完工审核', '手动结算', '发起返修', '投诉与沟通'],
  ],

  // a chargeback under review
  ['status 9, every right', { workOrderStatus: 9 }, {}, ALL, ['完工审核', '投诉与沟通']],
  [
    'status 9 with an approved record',
    { workOrderStatus: '9' },
    { ...found({ auditStatus: 3 }), evaluationInviteState: 'AVAILABLE' },
    ALL,
    ['完工审核', '发起返修', '投诉与沟通', '评价邀请'],
  ],
  ['chargeback state 0', { workOrderStatus: 3, chargebackStatus: 0 }, {}, NONE, ['完工审核']],
  ['chargeback state "1"', { workOrderStatus: 3, chargebackStatus: '1' }, {}, NONE, ['完工审核']],
  [
    'chargeback state 2 is decided',
    { workOrderStatus: 3, chargebackStatus: 2 },
    {},
    NONE,
    [...AT_3, '免责单'],
  ],
  [
    'a request waiting for audit',
    { workOrderStatus: 2 },
    { chargebacks: [{ auditStatus: 0 }] },
    NONE,
    ['完工审核'],
  ],
  ['a request without audit state', { workOrderStatus: 2 }, { chargebacks: [{}] }, NONE, ['完工审核']],
  [
    'requests all decided',
    { workOrderStatus: 2 },
    { chargebacks: [{ auditStatus: 3 }, { auditStatus: '2' }] },
    NONE,
    [...AT_2, '免责单'],
  ],
]

// Comparing whole arrays makes a missing entry, an extra one, a repeated one or a changed order
// fail the row. The first element of a row is used just for the title, hence the ignored argument.
describe('the action menu', () => {
  it.each(ROWS)('%s', (_, order, over, access, texts) => {
    expect(menuSelection(state(order, over), access).map((e) => e.text)).toEqual(texts)
  })
})

// Covers the icon fields, which the table drops when it maps entries to their texts.
describe('menu cards', () => {
  // Goes through `menuSelection` rather than calling `menuEntry` directly, so it also proves that
  // the numeric status 1 arrives as the text '1' that the picture choice compares with.
  it('gives the chargeback card its own picture at status 1', () => {
    // If the entry were not offered, `find` would yield undefined and the path comparison would
    // fail instead of throwing here.
    const icon = (status: number) =>
      menuSelection(state({ workOrderStatus: status }), NONE).find((e) => e.text === '申请退单')?.iconPath
    expect(icon(1)).toBe('/static/images/common/applyRefund.png')
    // Statuses other than 1 take the file from the icon table. Its name has an additional "A"
    // compared with the one above, so the two are easy to confuse.
    expect(icon(2)).toBe('/static/images/common/applyArefund.png')
  })

  it('draws the invitation with an icon font', () => {
    // The empty path must stay without the picture folder in front; `menuEntry` returns this card
    // before it builds a path.
    expect(menuEntry('评价邀请')).toEqual({ text: '评价邀请', iconPath: '', uniIcon: 'star-filled' })
    // Called without a status, so the picture comes straight from the table, with the folder
    // prefixed.
    expect(menuEntry('上传完工').iconPath).toBe('/static/images/common/uploadCompleted.png')
  })

  // The second argument replaces just the status; records, read outcome and parts applications
  // still come from the state passed in.
  it('tests another status than the order’s when given one', () => {
    const s = state({ workOrderStatus: 3 })
    expect(isClosedStatus(s)).toBe(false)
    // 10 is an ended status, and recovery applies to 8 alone, so the order counts as closed.
    expect(isClosedStatus(s, 10)).toBe(true)
    // 8 is ended too, but the default state has a read that found no records and no parts
    // applications, so the order can be recovered and is not closed.
    expect(isClosedStatus(s, '8')).toBe(false)
  })
})
