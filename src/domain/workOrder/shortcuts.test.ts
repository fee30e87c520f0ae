/*
 * Exercises what the detail page derives from an order: the copied text, the chat, call and
 * complaint data, the dispatch decisions, the rights and the receipt text in the log. Orders for
 * the copied text and the receipt pass through `normalizeWorkOrderData` first, because those
 * functions read folded fields such as `displayUserName`. The dispatch cases take hand-built
 * rights, while the rights cases run a fake role checker through `accessOf` and then
 * `detailAccessOf`.
 */
import { describe, expect, it } from 'vitest'
import { accessOf } from '../access'
import { detailAccessOf, NO_DETAIL_ACCESS } from './access'
import { progressReceiptFields, buildProgressList } from './progress'
import { normalizeWorkOrderData } from './record'
import {
  callRecordBody,
  chatQuery,
  complaintPageQuery,
  dispatchRefusal,
  isValidRealPhone,
  quickActionOutcome,
  workOrderCopyText,
} from './shortcuts'

/**
 * `over` is spread last and before normalisation, so an override replaces the default and is
 * folded like any other raw field. The two times cover both input forms, a text without a zone and
 * epoch milliseconds; the latter is 06:00 UTC, or 14:00 at UTC+8.
 */
const order = (over: Record<string, unknown> = {}) =>
  normalizeWorkOrderData({
    workOrderOn: 'GD1',
    workOrderStatus: 2,
    platformName: '京东',
    customerName: '张女士',
    customerPhone: '13900000000',
    workOrderAreaName: '杭州市西湖区',
    address: '文三路 1 号',
    qwsmTime: '2024-05-02T14:00:00.000',
    appointmentVisitingTime: 1714629600000,
    userName: '王师傅',
    userMobile: '13800000001',
    afterSalesType: '1',
    serviceType: '维修',
    products: '空调',
    specifyServiceScenariosName: '以旧换新',
    serviceRequirements: '带梯子',
    certificateRequest: '拍铭牌',
    remarks: '先电话',
    ...over,
  })

describe('the copied order text', () => {
  // Five lines come before the optional real phone and eleven after it, which makes 16 or 17. Each
  // ends in a line break, so `split` yields one more, empty element: 17 or 18.
  it('writes sixteen lines without a real phone, and seventeen with it after the area', () => {
    const without = workOrderCopyText(order()).split('\n')
    expect(without).toHaveLength(17) // sixteen lines and the empty rest after the last break
    expect(without.slice(0, 6)).toEqual([
      '平台：京东',
      '工单号：GD1',
      '姓名：张女士',
      '手机号：13900000000',
      '工单区域：杭州市西湖区',
      '详细地址：文三路 1 号',
    ])
    expect(without).toContain('用户期望上门时间：2024-05-02 14:00:00')
    // The second "：" belongs to the value: normalisation joins `userName` and `userMobile` into
    // `displayUserName`, and the copy prints that field as it stands.
    expect(without).toContain('接单师傅：王师傅：13800000001')
    // The raw '1' has become its label during normalisation; `workOrderCopyText` does no lookup of
    // its own.
    expect(without).toContain('售后类型：保内')
    expect(without.at(-2)).toBe('其他信息：先电话')

    const lines = workOrderCopyText(order({ realCustomerPhone: '13700000000' })).split('\n')
    expect(lines).toHaveLength(18)
    // The real phone shows twice: here in place of the customer phone, through
    // `effectiveCustomerPhone`, and at index 5 on its own line, right after the area at index 4.
    expect(lines[3]).toBe('手机号：13700000000')
    expect(lines[5]).toBe('用户真实手机号：13700000000')
  })

  // Missing values differ by field: the address and the times read "--", while the service type
  // and the remarks pass through `normalizeNullableText` and leave nothing after the colon.
  it('copies placeholders for a bare order and nothing after "其他信息："', () => {
    const text = workOrderCopyText(normalizeWorkOrderData({ workOrderOn: 'GD2' }))
    expect(text).toContain('详细地址：--\n')
    expect(text).toContain('用户期望上门时间：--\n')
    expect(text).toContain('预约上门时间：--\n')
    expect(text).toContain('服务类型：\n')
    expect(text.endsWith('其他信息：\n')).toBe(true)
  })
})

describe('what the detail hands on', () => {
  // The raw order has `products` and `address` but no `workProducts` or `workAddress`, so the
  // second names are used. The "&", "=" and "#" come back unencoded.
  it('gives the chat the products and the address, each falling back to the other name', () => {
    expect(chatQuery({ workOrderOn: 'A&B', products: '空调=1', address: '路 #1' })).toEqual({
      workOrderOn: 'A&B',
      workProducts: '空调=1',
      workAddress: '路 #1',
    })
    expect(chatQuery({ workOrderOn: 'X' })).toEqual({ workOrderOn: 'X', workProducts: '', workAddress: '' })
  })

  it('logs the call to the real phone when there is one', () => {
    expect(callRecordBody(order({ realCustomerPhone: '137' }))).toEqual({
      workOrderOn: 'GD1',
      number: '137',
      remarks: '张女士',
      workOrderStatus: 2,
    })
  })

  // Ids given as numbers leave as text, 101 as '101'. A missing user id still sends an empty
  // `workOrderUserId`, whereas an absent complaint drops its key.
  it('names the complaint only when one is given', () => {
    expect(complaintPageQuery({ workOrderOn: 'GD1', userId: 101 })).toEqual({
      workOrderOn: 'GD1',
      workOrderUserId: '101',
    })
    expect(complaintPageQuery({ workOrderOn: 'GD1' }, 7)).toEqual({
      workOrderOn: 'GD1',
      workOrderUserId: '',
      complaintId: '7',
    })
  })

  // Empty text is valid because it clears the number. The limit counts blanks and signs as well as
  // digits, with 30 characters as the last accepted length.
  it.each([
    ['', true],
    ['+86 139-0000-0000', true],
    ['139 0000 0000', true],
    ['139a', false],
    ['(0571)8888', false],
    ['1'.repeat(30), true],
    ['1'.repeat(31), false],
  ])('takes %j as a real phone: %s', (text, valid) => {
    expect(isValidRealPhone(text)).toBe(valid)
  })
})

describe('dispatch from the detail page', () => {
  const dispatcher = { ...NO_DETAIL_ACCESS, canDispatch: true, canReassign: true }

  // An empty status may be reassigned, since it is neither open nor past the service. Status 0 is
  // refused for a reassign because an open order is dispatched instead. An unknown action gives
  // undefined rather than a refusal, even where the rights would do.
  it.each([
    ['dispatch', 0, dispatcher, { open: '派发' }],
    ['dispatch', '-1', dispatcher, { open: '派发' }],
    ['dispatch', 1, dispatcher, { refuse: '当前工单状态或权限不支持派单' }],
    ['dispatch', 0, NO_DETAIL_ACCESS, { refuse: '当前工单状态或权限不支持派单' }],
    ['reassign', 3, dispatcher, { open: '改派' }],
    ['reassign', '', dispatcher, { open: '改派' }],
    ['reassign', 9, dispatcher, { refuse: '当前工单状态或权限不支持改派' }],
    ['reassign', 0, dispatcher, { refuse: '当前工单状态或权限不支持改派' }],
    ['reassign', 3, NO_DETAIL_ACCESS, { refuse: '当前工单状态或权限不支持改派' }],
    ['grab', 0, dispatcher, undefined],
  ])('quick action %s at status %j', (action, status, access, outcome) => {
    expect(quickActionOutcome(action, status, access)).toEqual(outcome)
  })

  // Status 7 is not in the list that blocks a reassign in `quickActionOutcome`, so the refusal at
  // 7 comes from `dispatchRefusal` alone.
  it.each([
    [7, '工单已在待结算中不能在改派工单！'],
    ['8', '工单已完结不能在改派工单！'],
    [3, undefined],
  ])('the drawer at status %j: %s', (status, text) => {
    expect(dispatchRefusal(status)).toBe(text)
  })
})

describe('the rights of the detail page', () => {
  // Stands in for the session's checks: 'admin' passes any role question and '*:*:*' any
  // permission question.
  const checker = (roles: string[], permissions: string[]) => ({
    hasRole: (r: string) => roles.includes('admin') || roles.includes(r),
    hasPermi: (p: string) => permissions.includes('*:*:*') || permissions.includes(p),
  })

  it('names the rights from roles and permissions', () => {
    const a = detailAccessOf(
      accessOf(checker(['dispatcher'], ['system:work-order:dispatch', 'system:work-order:feedback'])),
      { roles: ['dispatcher'] },
    )
    expect(a).toMatchObject({
      dispatcher: true,
      managementRole: true,
      canCreateComplaint: true,
      canDispatch: true,
      canFeedback: true,
      canReassign: false,
      engineerInForce: false,
    })
  })

  // The expected object is built from the keys of `NO_DETAIL_ACCESS`, so a right added there is
  // expected to be true for admin too; `engineerInForce` is set after the spread to override that.
  it("gives admin every right but the engineer's own, and no role nothing", () => {
    const admin = detailAccessOf(accessOf(checker(['admin'], ['*:*:*'])), { roles: ['admin'] })
    expect(admin).toEqual({
      ...Object.fromEntries(Object.keys(NO_DETAIL_ACCESS).map((k) => [k, true])),
      engineerInForce: false,
    })
    expect(detailAccessOf(accessOf(checker([], [])), { roles: [] })).toEqual(NO_DETAIL_ACCESS)
  })

  // A current role decides alone, even when an engineer role is also held; the held roles count
  // only without one. Admin would pass `hasRole` for an engineer, so the last row shows that the
  // session's own roles are what matters.
  it.each([
    ['the role in force', { currentRole: 'master_worker', roles: ['dispatcher', 'master_worker'] }, true],
    ['another role in force', { currentRole: 'dispatcher', roles: ['dispatcher', 'engineer'] }, false],
    ['no role in force, an engineer role held', { roles: ['engineer'] }, true],
    ['admin, who passes every role check', { roles: ['admin'] }, false],
  ])('counts as engineer by %s', (_, session, engineer) => {
    expect(detailAccessOf(accessOf(checker(session.roles, [])), session).engineerInForce).toBe(engineer)
  })
})

describe('the log of a previewed order', () => {
  // In preview the receipt fields leave out phone and address, so the "null" in the log text is
  // replaced by the name alone. Outside preview all three parts are filled in.
  it('fills the receipt text with the customer name alone', () => {
    const record = order()
    const log = [{ id: 1, operationTypeName: '申请配件', operationContent: '收件地址为：null' }]
    expect(buildProgressList(log, progressReceiptFields(record, true), '')[0].content).toBe(
      '收件地址为：张女士',
    )
    expect(buildProgressList(log, progressReceiptFields(record, false), '')[0].content).toBe(
      '收件地址为：张女士，13900000000，文三路 1 号',
    )
  })
})
