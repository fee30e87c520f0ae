/*
 * Checks the status table, the texts built on it and the predicates that decide what can still be
 * done with an order. Statuses come as numbers and as text, because the code compares them as
 * text. The list texts are read from rows made by `toWorkOrderRow`, while the detail text takes
 * the status, the server's name and the audit status directly.
 */
import { describe, expect, it } from 'vitest'
import {
  getListStatusText,
  getSearchStatusText,
  getWorkOrderStatusText,
  isPastHandlingStatus,
  isPendingCompletionStatus,
  isUnderWayStatus,
  OPEN_STATUSES,
  statusFilter,
  tableStatusText,
} from './status'
import { toWorkOrderRow } from './row'

// The views part ways at two statuses: 6 reads as rejected in my work orders alone, and 13 has no
// text in the searches.
describe('one status table, three views', () => {
  // status -> [my work orders, searches, detail]
  it.each([
    [-1, '待接单', '待接单', '待接单'],
    [0, '待接单', '待接单', '待接单'],
    ['0', '待接单', '待接单', '待接单'],
    [1, '待预约', '待预约', '待预约'],
    [2, '待上门', '待上门', '待上门'],
    [3, '处理中', '处理中', '处理中'],
    [4, undefined, undefined, undefined],
    [5, '待审核', '待审核', '待审核'],
    [6, '审核失败', '处理中', '处理中'],
    [7, '待结算', '待结算', '待结算'],
    [8, '已完成', '已完成', '已完成'],
    ['9', '退单待审核', '退单待审核', '退单待审核'],
    [10, '已完成', '已完成', '已完成'],
    [11, '已取消', '已取消', '已取消'],
    [12, '返件中', '返件中', '返件中'],
    ['12', '返件中', '返件中', '返件中'],
    [13, '待用户支付', undefined, '待用户支付'],
    [14, undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
  ])('status %j', (status, myOrders, search, detail) => {
    // Undefined, not an empty text, marks an unnamed status; the callers' `??` relies on it to
    // fall back to the server's name.
    expect(tableStatusText(status, 'myOrders')).toBe(myOrders)
    expect(tableStatusText(status, 'search')).toBe(search)
    expect(tableStatusText(status, 'detail')).toBe(detail)
  })

  it('lets the lists show the server name of a status they do not name, "--" without one', () => {
    expect(getListStatusText(toWorkOrderRow({ workOrderStatus: 4, workOrderStatusName: '挂起' }))).toBe(
      '挂起',
    )
    expect(getSearchStatusText(toWorkOrderRow({ workOrderStatus: 13, workOrderStatusName: '待付款' }))).toBe(
      '待付款',
    )
    expect(getSearchStatusText(toWorkOrderRow({ workOrderStatus: 13 }))).toBe('--')
    // `listStatusText` would print any non-empty name, so "--" here depends on `toWorkOrderRow`
    // having emptied the text "null".
    expect(getListStatusText(toWorkOrderRow({ workOrderStatus: 4, workOrderStatusName: 'null' }))).toBe('--')
    // A text from the table wins over the server's name.
    expect(getListStatusText(toWorkOrderRow({ workOrderStatus: 6, workOrderStatusName: '挂起' }))).toBe(
      '审核失败',
    )
  })
})

describe('the detail page status text', () => {
  // The order of the checks matters: 13 is answered first, then an approved audit at 3 to 6, then
  // the table, then the server's name. So 4 with a name still reads as not synchronised once
  // approved, while 7 and 8 keep their table text. Audit status 2 changes nothing.
  it.each([
    ['13 before everything', 13, '', '3', '待用户支付'],
    ['approved completion at 5 is not yet synchronised', 5, '', '3', '待结算（状态未同步）'],
    ['approved completion at 3', '3', '', 3, '待结算（状态未同步）'],
    ['approved completion at 4', 4, '挂起', '3', '待结算（状态未同步）'],
    ['approved completion at 6', 6, '', '3', '待结算（状态未同步）'],
    ['approved completion at 7 is simply waiting', 7, '', '3', '待结算'],
    ['approved completion at 8', 8, '', '3', '已完成'],
    ['audit failed at 5', 5, '', '2', '待审核'],
    ['0 as a number', 0, '', '', '待接单'],
    ['0 as a text', '0', '', '', '待接单'],
    ['chargeback', 9, '', '', '退单待审核'],
    ['cancelled', 11, '', '', '已取消'],
    ['10', 10, '', '', '已完成'],
    ['4 with a server name', 4, '挂起中', '', '挂起中'],
    ['4 without one', 4, undefined, '', '--'],
    ['4 with "null" for a name', 4, 'null', '', '--'],
    ['no status at all', undefined, undefined, undefined, '--'],
  ])('%s', (_, status, name, audit, text) => {
    expect(getWorkOrderStatusText(status, name, audit)).toBe(text)
  })

  it.each([
    [3, true],
    ['4', true],
    [5, true],
    ['6', true],
    [2, false],
    [7, false],
    [undefined, false],
  ])('pending-completion status %j: %s', (status, pending) => {
    expect(isPendingCompletionStatus(status)).toBe(pending)
  })
})

describe('what a status leaves to do', () => {
  // The two answers are not opposites: open orders (-1, 0) are neither, and a chargeback in review
  // (9) is both, so its customer can still be called. An absent status counts as under way because
  // it is neither open nor ended.
  it.each([
    // status, under way (calls and urges), past handling (no "处理工单")
    [-1, false, false],
    ['0', false, false],
    [1, true, false],
    [5, true, false],
    ['7', true, false],
    [8, false, true],
    ['9', true, true],
    [10, false, true],
    [11, false, true],
    [12, true, false],
    [undefined, true, false],
  ])('status %j: under way %s, past handling %s', (status, underWay, past) => {
    expect(isUnderWayStatus(status)).toBe(underWay)
    expect(isPastHandlingStatus(status)).toBe(past)
  })

  it('joins a status filter without blanks, in the order given', () => {
    expect(statusFilter(OPEN_STATUSES)).toBe('-1,0')
  })
})
