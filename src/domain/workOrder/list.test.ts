/*
 * Checks the work order list: which tabs a role sees, the status filter each tab sends, the tab
 * that opens first, and the badges, chips and popup sections. Three access objects stand for the
 * roles, and visibleTabs turns them into the tab lists that the tab choice, the badge sums and the
 * query rules then work on.
 */
import { describe, expect, it } from 'vitest'
import {
  appointmentChips,
  applyTab,
  filterSections,
  initialListQuery,
  initialTabIndex,
  tabBadges,
  visibleTabs,
  type ListAccess,
} from './list'
import { grabBadgeText } from '../grab'

const engineer: ListAccess = { dispatcher: false, mayGrab: true, engineer: true }
const dispatcher: ListAccess = { dispatcher: true, mayGrab: false, engineer: false }
const auditor: ListAccess = { dispatcher: false, mayGrab: false, engineer: false }

describe('tabs by role and permission', () => {
  // The last column is the status filter of pending_completion. An engineer has a separate tab for
  // status 6, so his filter is 3 alone; the others lack that tab and get 3 and 6 together. The
  // auditor has no to_dispatch tab, which shifts the later positions by one.
  it.each([
    [
      'an engineer with the grab permission',
      engineer,
      'all to_dispatch pending_appointment pending_visit pending_completion completion_rejected pending_review pending_payment pending_return_parts pending_settlement completed',
      '3',
    ],
    [
      'a dispatcher',
      dispatcher,
      'all to_dispatch pending_appointment pending_visit pending_completion pending_review pending_payment pending_return_parts pending_settlement completed',
      '3,6',
    ],
    [
      'an auditor',
      auditor,
      'all pending_appointment pending_visit pending_completion pending_review pending_payment pending_return_parts pending_settlement completed',
      '3,6',
    ],
  ])('%s', (_, access, keys, completion) => {
    const tabs = visibleTabs(access)
    expect(tabs.map((t) => t.key).join(' ')).toBe(keys)
    expect(tabs.find((t) => t.key === 'pending_completion')?.status).toBe(completion)
  })

  it('sends each tab its status filter', () => {
    const status = Object.fromEntries(visibleTabs(engineer).map((t) => [t.label, t.status]))
    expect(status).toEqual({
      全部: undefined,
      待派单: '-1,0',
      待预约: '1',
      待上门: '2',
      待完工单: '3',
      审核失败: '6',
      待审核: '5',
      待支付: '13',
      待返件单: '12',
      待结算: '7',
      已完成: '8,10,11',
    })
  })

  // The current value is a tab position, not a status: "2" opens index 2, although status 2
  // belongs to index 3. A visible key wins over it. A key hidden from the role falls back to the
  // position, and an unknown, unreadable or out-of-range value to 0.
  it.each([
    ['pending_visit', undefined, engineer, 3],
    ['pending_visit', '5', engineer, 3],
    ['', '2', engineer, 2],
    ['', undefined, engineer, 0],
    ['to_dispatch', undefined, auditor, 0],
    ['to_dispatch', '2', auditor, 2],
    ['nonsense', '99', engineer, 0],
    ['', 'x', engineer, 0],
  ])('statusKey %j with current %j opens tab %i', (key, current, access, index) => {
    expect(initialTabIndex(visibleTabs(access), key, current)).toBe(index)
  })
})

describe('tab badges', () => {
  // Besides plain numbers the fixture holds a null, a number as text, a negative and
  // urgedWorkOrder, which belongs to no tab.
  const counters = {
    toBeDispatchedTotal: 4,
    pendingAppointmentTotal: 3,
    stayAtYourDoorstepTotal: 2,
    pendingCompletionOrderTotal: 5,
    completionRejectedTotal: 7,
    pendingReviewTotal: 1,
    pendingPaymentTotal: null,
    pendingReturnOldPartsTotal: '2',
    pendingSettlementTotal: -3,
    completedOrderTotal: 10,
    urgedWorkOrder: 100,
  }

  it('sums the ten counters on 全部, counting rejected completions only for an engineer', () => {
    const forEngineer = tabBadges(visibleTabs(engineer), counters, true)
    // The null and the -3 add 0, the text "2" adds 2 and the 100 is ignored, which makes 34.
    // Without the 7 rejected ones the dispatcher gets 27.
    expect(forEngineer.all).toBe(4 + 3 + 2 + 5 + 7 + 1 + 2 + 10)
    expect(forEngineer).toMatchObject({ completion_rejected: 7, pending_payment: 0, pending_settlement: 0 })
    const forDispatcher = tabBadges(visibleTabs(dispatcher), counters, false)
    expect(forDispatcher.all).toBe(4 + 3 + 2 + 5 + 1 + 2 + 10)
    expect(forDispatcher.completion_rejected).toBeUndefined()
  })

  it('reads absent counters as 0', () => {
    expect(Object.values(tabBadges(visibleTabs(engineer), {}, true)).every((n) => n === 0)).toBe(true)
  })
})

describe('appointment-result chips', () => {
  it('takes label, else text; drops textless entries; keys by value, label, text or index', () => {
    // The entry with value 3 has no text and is dropped along with the null. An empty label gives
    // way to the text, and an entry without a value is keyed by its text while its value stays
    // empty.
    expect(
      appointmentChips([
        { value: '1', label: '预约成功' },
        { text: '用户改期' },
        { value: '3' },
        null,
        { value: 4, label: '', text: '无人' },
      ]),
    ).toEqual([
      { key: '1', text: '预约成功', value: '1' },
      { key: '用户改期', text: '用户改期', value: '' },
      { key: '4', text: '无人', value: '4' },
    ])
  })

  it.each([[undefined], [{}], ['x']])('gives none for %j', (dict) => {
    expect(appointmentChips(dict)).toEqual([])
  })
})

describe('query rules', () => {
  const tabs = visibleTabs(engineer)
  const visit = tabs.find((t) => t.key === 'pending_visit')
  const review = tabs.find((t) => t.key === 'pending_review')

  it('keeps the appointment result on the visit tab only', () => {
    const q = { ...initialListQuery(), appointmentResultDictType: '2' }
    expect(applyTab(q, visit)).toMatchObject({ workOrderStatus: '2', appointmentResultDictType: '2' })
    expect(applyTab(q, review)).toMatchObject({ workOrderStatus: '5', appointmentResultDictType: undefined })
    // Without a tab the very same query object comes back, not a copy.
    expect(applyTab(q, undefined)).toBe(q)
  })

  // An empty or unreadable pool gives null, so no badge shows instead of a "0".
  it.each([
    [3, '3'],
    ['12', '12'],
    [0, null],
    [undefined, null],
    ['x', null],
  ])('grab badge for a pool of %j is %j', (total, text) => {
    expect(grabBadgeText(total)).toBe(text)
  })

  // The segment picks its source: 0 areas, 1 users, 2 platforms. Numeric ids become text values,
  // and an area only lends its name as the title while its children are the options.
  it('builds the popup sections of each segment', () => {
    const areas = [{ id: 330100, extName: '杭州市', children: [{ id: 330106, extName: '西湖区' }] }]
    const users = [{ id: 101, nickname: '王师傅' }]
    const platforms = [{ value: '1', label: '京东', text: '京东' }]
    expect(filterSections(0, areas, users, platforms)).toEqual([
      { title: '杭州市', options: [{ text: '西湖区', value: '330106' }] },
    ])
    expect(filterSections(1, areas, users, platforms)).toEqual([
      { title: '部门人员', options: [{ text: '王师傅', value: '101' }] },
    ])
    expect(filterSections(2, areas, users, platforms)).toEqual([
      { title: '工单来自平台', options: [{ text: '京东', value: '1' }] },
    ])
    // A missing source gives no section at all, not one with an empty option list.
    expect(filterSections(0, null, null, null)).toEqual([])
  })
})
