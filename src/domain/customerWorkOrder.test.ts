/*
 * Pins down the rules behind a customer's work-order pages, calling pure functions with literal
 * rows, so no setup or order between cases matters. The first group checks how codes, money and
 * alternative field names become shown text. The second checks when a payment is offered, the
 * third what the form refuses and where a create or pay answer leads, the last how a page of rows
 * and a tab name are read. Codes come both as numbers and as texts, since either form must give
 * the same result.
 */
import { describe, expect, it } from 'vitest'
import {
  afterCreate,
  createdPayOrderId,
  customerFenText,
  customerFormRefusal,
  customerListTab,
  customerOrderView,
  customerPageRows,
  customerStatusText,
  customerYuanText,
  depositStatusText,
  emptyCustomerWorkOrderForm,
  showDepositPay,
  showPayAction,
  type CustomerWorkOrderRow,
} from './customerWorkOrder'

describe('customer work-order texts', () => {
  // The server's name wins over the code: 7 alone reads 待结算, but with a name that name is shown.
  // Code 13 has no entry in the table, so it falls back to 状态 plus the code, and a row without a
  // code gets "--" in its place.
  it.each<[CustomerWorkOrderRow, string]>([
    [{ workOrderStatus: 0 }, '待接单'],
    [{ workOrderStatus: '-1' }, '待接单'],
    [{ workOrderStatus: 5 }, '处理中'],
    [{ workOrderStatus: '9' }, '处理中'],
    [{ workOrderStatus: 7 }, '待结算'],
    [{ workOrderStatus: 10 }, '已完成'],
    [{ workOrderStatus: 12 }, '返件中'],
    [{ workOrderStatus: 13 }, '状态13'],
    [{}, '状态--'],
    [{ workOrderStatus: 7, workOrderStatusName: '等待结算' }, '等待结算'],
  ])('status of %j reads %s', (order, text) => {
    expect(customerStatusText(order)).toBe(text)
  })

  // The state goes through Number() before the lookup, so '2' matches the entry for 2. 0 finds no
  // entry and null stops at the empty check, yet both end in the same text.
  it.each<[unknown, string]>([
    [1, '待支付'],
    ['2', '已支付'],
    [3, '已退款'],
    [0, '无需预约金'],
    [null, '无需预约金'],
  ])('deposit state %j reads %s', (state, text) => {
    expect(depositStatusText(state)).toBe(text)
  })

  it('cuts money to two decimals: fen on the order, yuan on the project', () => {
    // 995 fen is 9.95 yuan. 12.349 tells cutting from rounding, which would give 12.35.
    expect(customerFenText(995)).toBe('9.95')
    expect(customerFenText(undefined)).toBe('0.00')
    expect(customerYuanText(80)).toBe('80.00')
    expect(customerYuanText('12.349')).toBe('12.34')
  })

  it('folds the alternative fields and shows "--" for empty ones', () => {
    // Only the second name of each pair is given here (createDate, not createTime; masterName, not
    // userName), so the values below prove the fallback.
    const view = customerOrderView({
      workOrderOn: 'KH1',
      createDate: '2026-01-10T08:05:09',
      productCategoryName: '空调',
      appointmentVisitingTime: 1767600000000,
      masterName: '王师傅',
      masterPhone: '138',
      depositStatus: 2,
      clearingFee: 12000,
    })
    expect(view).toMatchObject({
      number: 'KH1',
      createTime: '2026-01-10 08:05',
      products: '空调',
      engineer: '王师傅',
      engineerPhone: '138',
      deposit: '已支付',
      clearingFee: '120.00',
      customer: '--',
      requirements: '--',
    })
    // The appointment is an epoch value whose clock text depends on the machine's time zone, so
    // only its shape is checked.
    expect(view.appointmentTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(customerOrderView({}).createTime).toBe('')
  })
})

describe('payment offered by the detail', () => {
  // The two flags are the deposit payment and the payment action. The first row has status 3, so
  // its action comes from the deposit alone; the row with '7' gets its action from settlement
  // alone.
  it.each<[string, CustomerWorkOrderRow, boolean, boolean]>([
    [
      'a deposit waiting with its pay order',
      { needDeposit: true, depositStatus: 1, depositPayOrderId: 9, workOrderStatus: 3 },
      true,
      true,
    ],
    ['a deposit waiting without pay order', { needDeposit: true, depositStatus: 1 }, false, false],
    ['a paid deposit', { needDeposit: true, depositStatus: 2, depositPayOrderId: 9 }, false, false],
    ['no deposit asked', { needDeposit: false, depositStatus: 1, depositPayOrderId: 9 }, false, false],
    ['an order awaiting settlement', { workOrderStatus: '7' }, false, true],
    ['a finished order', { workOrderStatus: 8 }, false, false],
  ])('%s', (_, order, deposit, action) => {
    expect(showDepositPay(order)).toBe(deposit)
    expect(showPayAction(order)).toBe(action)
  })
})

describe('the order form', () => {
  // Each filled row adds one more required field, so the refusal moves to the next missing one and
  // shows the order of the checks.
  it.each<[Partial<Record<string, string>>, string | null]>([
    [{}, '请输入客户姓名'],
    [{ customerName: '   ' }, '请输入客户姓名'],
    [{ customerName: '张' }, '请输入客户手机号'],
    [{ customerName: '张', customerPhone: '139' }, '请输入工单区域编号'],
    [{ customerName: '张', customerPhone: '139', workOrderArea: '330106' }, '请输入详细地址'],
    [{ customerName: '张', customerPhone: '139', workOrderArea: '330106', address: '文三路' }, null],
  ])('%j is refused with %s', (values, refusal) => {
    expect(customerFormRefusal({ ...emptyCustomerWorkOrderForm(), ...values })).toBe(refusal)
  })

  // A deposit page needs both the flag and a pay order; lacking either, the order's id leads to
  // the detail. A missing id doesn't block the deposit page, it is passed on as ''.
  it.each<[unknown, ReturnType<typeof afterCreate>]>([
    [
      { id: 7, needDeposit: true, payOrderId: 88 },
      { page: 'deposit', payOrderId: 88, id: 7 },
    ],
    [
      { needDeposit: true, payOrderId: 88 },
      { page: 'deposit', payOrderId: 88, id: '' },
    ],
    [
      { id: 7, needDeposit: true },
      { page: 'detail', id: 7 },
    ],
    [
      { id: 7, needDeposit: false, payOrderId: 88 },
      { page: 'detail', id: 7 },
    ],
    [null, { page: 'list' }],
  ])('a create answer %j leads to %j', (data, target) => {
    expect(afterCreate(data)).toEqual(target)
  })

  // In an object `payOrderId` beats `id`, giving 5 rather than 6. A bare number or text is taken
  // as the id itself.
  it.each<[unknown, unknown]>([
    [{ payOrderId: 5, id: 6 }, 5],
    [{ id: 6 }, 6],
    [77, 77],
    ['PO-1', 'PO-1'],
    [{}, null],
    [null, null],
  ])('the settlement pay answer %j names pay order %j', (data, id) => {
    expect(createdPayOrderId(data)).toBe(id)
  })
})

describe('the list', () => {
  it('reads the rows under list or data, and knows its tabs', () => {
    expect(customerPageRows({ list: [{ id: 1 }], total: 3 })).toEqual({ rows: [{ id: 1 }], total: 3 })
    // Without a total, Number(undefined) is NaN, which is turned into 0 even though a row is
    // present.
    expect(customerPageRows({ data: [{ id: 2 }] })).toEqual({ rows: [{ id: 2 }], total: 0 })
    expect(customerPageRows(null)).toEqual({ rows: [], total: 0 })
    expect(customerListTab('completed')).toBe('completed')
    expect(customerListTab('other')).toBe('all')
  })
})
