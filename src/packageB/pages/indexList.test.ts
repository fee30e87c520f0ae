/*
 * Drives the work order list through the mock server, from opening a tab to paging, filters,
 * dispatch events, row buttons and updates sent back by an opened page. Tests mount the page with
 * open(), which stores the page test in the shared t; the helpers read the DOM and the recorded
 * requests through it. Rows of workOrders() are seeded or altered in place, usually before
 * mounting, and then serve as the expectation. Slow replies are simulated with a promise that the
 * test releases itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { workOrders } from '@mock/state/tables'
import { workOrder, type MockWorkOrder } from '@mock/data/workOrders'
import { ALREADY_TAKEN, callHistory } from '@mock/handlers/workOrderAction'
import { bus } from '@/platform/bus'
import { dialerService } from '@/platform/dialer'
import { PAGES, type QueryOf } from '@/pages'
import { routeSocketFrame, WORK_ORDER_ASSIGNMENT_CHANGED } from '@/services/socketRouter'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type PageTest } from '../../../tests/page'

const LIST = PAGES.myWorkOrders.path
const DETAIL = PAGES.workOrderDetails.path
const PAGE_API = '/system/work-order/page'

let t: PageTest
/**
 * Gets a new array before each test. The dial stub looks the variable up when it is called, so it
 * writes to the array of the running test.
 */
let dialled: string[]

/**
 * The page shows the text and sends the value: choosing 天猫 puts "2" into the query. The
 * appointment results also make up the chips of the visit tab, after a leading 全部.
 */
const DICTS = {
  appointment_results: [
    { value: '1', label: '预约成功', text: '预约成功' },
    { value: '2', label: '用户未接听', text: '用户未接听' },
  ],
  order_receiving_platform: [
    { value: '1', label: '京东', text: '京东' },
    { value: '2', label: '天猫', text: '天猫' },
  ],
}

beforeEach(() => {
  dialled = []
  // Notes the number instead of calling and reports success, so a test can tell a dialled call
  // from a recorded one.
  dialerService.install({
    dial: async (n) => {
      dialled.push(n)
      return true
    },
  })
  // the grab pool belongs to the grab tab; here only its count matters
  server.use(
    http.get(api('/system/work-order/getWorkOrderOrderGrabbingPage'), () => ok({ list: [], total: 3 })),
  )
})

/**
 * Must be awaited before the helpers are used, as it replaces t. Without a query the page opens on
 * 全部.
 */
async function open(user: number, query: QueryOf<typeof PAGES.myWorkOrders> = {}) {
  t = await mountPage(PAGES.myWorkOrders, { user, query, dicts: DICTS })
}

/** Query of every list request, in the order the server received them. */
const sent = () => t.sent(PAGE_API).map((r) => r.query)
const last = () => sent().at(-1)!
/**
 * Finds the list by its route, not as the top page, so the helpers still read it while another
 * page lies over it.
 */
const page = () => document.querySelector<HTMLElement>(`[data-route="${LIST}"]`)!
const texts = (sel: string, root: ParentNode = page()) => t.texts(sel, root)
const selectedTab = () => page().querySelector('[data-tab][aria-selected="true"]')!.getAttribute('data-tab')
/**
 * Expects a counter element on the tab; where there is none the access throws, so a missing
 * counter cannot pass for 0.
 */
const badge = (key: string) =>
  Number(page().querySelector(`[data-tab="${key}"] .status-tabs__count`)!.textContent)
const cards = () => [...page().querySelectorAll<HTMLElement>('.wo-card')]
const numbers = () => texts('.wo-card__number')
const footer = () => texts('[data-test="footer"]').join('|')
/**
 * Compares the whole number, so one order number may be the beginning of another. The card is
 * looked up anew at each call, which matters after rows were read again.
 */
const card = (no: string) => cards().find((c) => c.querySelector('.wo-card__number')!.textContent === no)!
/**
 * Keeps the order of the DOM, so a toEqual on the result checks the order of the buttons as well.
 */
const buttons = (no: string) =>
  [...card(no).querySelectorAll('[data-action]')].map((b) => b.getAttribute('data-action'))
const tapTab = (key: string) => t.tap(`[data-tab="${key}"]`)
const action = (no: string, key: string) => t.tap(card(no).querySelector(`[data-action="${key}"]`))
/**
 * Keeps the table order, which lets tests compare the result directly with numbers(). User 101 is
 * the engineer.
 */
const ofUser = (statuses: number[], userId = 101) =>
  workOrders().filter((w) => statuses.includes(w.workOrderStatus) && w.userId === userId)
const topUrl = () => t.stack.top!.url

/** Rows of status `status` that the server sends back as the engineer's. */
function seedRows(count: number, status = 1): MockWorkOrder[] {
  const rows = Array.from({ length: count }, (_, i) => workOrder(70 + i, { workOrderStatus: status }))
  // Empties and refills the same array instead of replacing it, so whoever already holds the table
  // sees the new rows.
  workOrders().splice(0, workOrders().length, ...rows)
  return rows
}

describe('tabs and counters', () => {
  // The columns are user, query, expected tab, expected status and whether chips show. A tab the
  // user lacks falls back to 全部, which sends no status. The index counts from 0, so 2 is the third
  // tab, 待预约. For the dispatcher 待完工单 covers two statuses, hence "3,6".
  it.each([
    ['an engineer asked for 待上门', 101, { statusKey: 'pending_visit' }, 'pending_visit', '2', true],
    [
      'an auditor asked for 待派单, which he lacks',
      103,
      { statusKey: 'to_dispatch' },
      'all',
      undefined,
      false,
    ],
    [
      'a dispatcher asked for 待完工单',
      102,
      { statusKey: 'pending_completion' },
      'pending_completion',
      '3,6',
      false,
    ],
    ['an engineer opened at tab index 2', 101, { current: 2 }, 'pending_appointment', '1', false],
  ])('%s opens that tab and reads it', async (_, user, query, key, status, chips) => {
    await open(user, query)
    expect(selectedTab()).toBe(key)
    expect(sent()).toHaveLength(1)
    // The click flag is "0" on opening; after a tap on a tab it is "1", as a test further down
    // shows.
    expect(sent()[0]).toMatchObject({ pageNo: '1', pageSize: '10', search: '', hasThereBeenClick: '0' })
    // Checked on its own because toMatchObject with an undefined value would require the key to be
    // present, while here a missing status is right.
    expect(sent()[0].workOrderStatus).toBe(status)
    expect(texts('[data-test="chip"]')).toEqual(chips ? ['全部', '预约成功', '用户未接听'] : [])
  })

  it('shows the counters of the first page on the tabs and the pool count on the grab tab', async () => {
    await open(101)
    // Orders of status -1 or 0 count whoever they belong to, whereas the other counters take just
    // the engineer's own rows.
    const open_ = workOrders().filter((w) => w.workOrderStatus <= 0).length
    const mine = (s: number[]) => ofUser(s).length
    // Cuts the counter off the tab text: "待上门12" becomes "待上门". The inner t is a text and hides
    // the shared page test.
    expect(texts('[data-tab]').map((t) => t.replace(/\d+$/, ''))).toEqual([
      '全部',
      '待派单',
      '待预约',
      '待上门',
      '待完工单',
      '审核失败',
      '待审核',
      '待支付',
      '待返件单',
      '待结算',
      '已完成',
    ])
    expect(badge('pending_completion')).toBe(mine([3]))
    expect(badge('completion_rejected')).toBe(mine([6]))
    expect(badge('to_dispatch')).toBe(open_)
    // Status 6 is part of this sum because the engineer has a tab of his own for rejected
    // completions.
    expect(badge('all')).toBe(open_ + mine([1, 2, 3, 6, 5, 13, 12, 7, 8, 10, 11]))
    // Index 1 is the grab tab. Its badge shows the total of 3 from the pool reply, although the
    // list in that reply is empty.
    expect(t.stack.state.badges[1]).toBe('3')
  })

  it('leaves rejected completions out of 全部 for a dispatcher, who has no tab for them', async () => {
    await open(102)
    expect(page().querySelector('[data-tab="completion_rejected"]')).toBeNull()
    // A dispatcher's counters run over the whole table, without a filter on the user.
    const all = workOrders()
    const n = (s: number[]) => all.filter((w) => s.includes(w.workOrderStatus)).length
    expect(badge('pending_completion')).toBe(n([3, 6]))
    // his rejected completions count once, under 待完工单, and not again on their own
    expect(badge('all')).toBe(n([-1, 0, 1, 2, 3, 6, 5, 13, 12, 7, 8, 10, 11]))
  })

  it('switches the tab on a tap, and a tap on the selected tab reads nothing', async () => {
    await open(101)
    await tapTab('pending_review')
    expect(selectedTab()).toBe('pending_review')
    expect(last()).toMatchObject({ workOrderStatus: '5', hasThereBeenClick: '1', pageNo: '1' })
    expect(new Set(texts('.wo-card__status'))).toEqual(new Set(['待审核']))
    expect(numbers()).toEqual(ofUser([5]).map((w) => w.workOrderOn))
    await tapTab('pending_review')
    // Two requests are the opening read and the first tap; the second tap added none.
    expect(sent()).toHaveLength(2)
  })

  it('removes the grab badge when the pool is empty', async () => {
    t.stack.setTabBarBadge({ index: 1, text: '9' })
    server.use(
      http.get(api('/system/work-order/getWorkOrderOrderGrabbingPage'), () => ok({ list: [], total: 0 })),
    )
    await open(101)
    expect(t.stack.state.badges[1]).toBeUndefined()
  })
})

describe('paging', () => {
  // The steps are rows shown after successive reads with 10 to a page: 25 orders give 10, 20 and
  // 25. Exactly 10 orders must end after one read, so a full page alone is no sign that more
  // follows.
  it.each([
    [25, [10, 20, 25]],
    [10, [10]],
    [7, [7]],
  ])('%i orders come as %j rows and then the list ends', async (count, steps) => {
    seedRows(count)
    await open(101, { statusKey: 'pending_appointment' })
    expect(await t.pageThrough()).toEqual(steps)
    // The expected page numbers come from the steps: three steps give "1", "2" and "3".
    expect(sent().map((q) => q.pageNo)).toEqual(steps.map((_, i) => String(i + 1)))
    await t.reachBottom()
    // Reaching the bottom after the end sends nothing, so the count stays at the number of steps.
    expect(sent()).toHaveLength(steps.length)
    expect(t.ui.loadings.filter((t) => t === '查询中...')).toHaveLength(steps.length)
  })

  it.each([
    ['the engineer', 101],
    ['the dispatcher', 102],
  ])(
    'brings %s every order of the demo on 全部, page by page, as many as its badge counts',
    async (_, id) => {
      await open(id)
      expect(selectedTab()).toBe('all')
      // Taken from the counters of the first page, before the remaining pages are loaded, and
      // compared with the rows at the end.
      const counted = badge('all')
      await t.pageThrough()
      expect(footer()).toBe('没有更多')
      expect(counted).toBeGreaterThan(40)
      expect(numbers()).toHaveLength(counted)
      // Equal sizes mean that no order came twice across the page borders.
      expect(new Set(numbers()).size).toBe(counted)
      // Six pages of 10 fit a demo table of 51 to 60 visible orders; demo data outside that range
      // breaks this line.
      expect(sent().map((q) => q.pageNo)).toEqual(['1', '2', '3', '4', '5', '6'])
    },
  )

  it('shows the empty state with the footer when nothing matches', async () => {
    workOrders().splice(0)
    await open(101)
    expect(texts('.wo-list__empty .van-empty__description > div')).toEqual([
      '没有查询到数据',
      '可切换状态或调整筛选条件后重试',
    ])
    expect(footer()).toBe('没有更多')
  })

  it('drops the reply of the former tab when the tab changes while it is read', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/system/work-order/page'), async ({ request }) => {
        // Holds back just the read for status 2. Returning undefined passes the request on to the
        // next handler, so the held read still gets its regular rows.
        if (new URL(request.url).searchParams.get('workOrderStatus') === '2') await held
        return undefined
      }),
    )
    await open(101, { statusKey: 'pending_visit' })
    expect(sent()).toHaveLength(1)
    await tapTab('pending_review')
    // The late reply for 待上门 comes in while 待审核 is selected. If it were taken, the list would show
    // rows of the wrong status.
    release()
    await t.settle()
    expect(new Set(texts('.wo-card__status'))).toEqual(new Set(['待审核']))
    expect(numbers()).toEqual(ofUser([5]).map((w) => w.workOrderOn))
  })

  it('reads page 1 afresh on a pull-down and ends the pull-down with the reply', async () => {
    await open(101)
    t.stack.pulledDown(t.stack.top!)
    // Checked before settling, while the reply is still outstanding; the pull-down has to stay
    // open until then.
    expect(t.stack.top!.refreshing).toBe(true)
    await t.settle()
    expect(sent().map((q) => q.pageNo)).toEqual(['1', '1'])
    expect(t.stack.top!.refreshing).toBe(false)
  })
})

describe('filters', () => {
  // The popup is looked up in the document, so calls to texts() must pass it as the root instead
  // of relying on the list page.
  const popup = () => document.querySelector<HTMLElement>('.wo-filter')!
  const option = (text: string) =>
    [...popup().querySelectorAll<HTMLElement>('[data-test="option"]')].find(
      (o) => o.textContent!.trim() === text,
    )
  // Segment 0 holds the areas, 1 the staff and 2 the platforms.
  const segment = (i: number) => t.tap(popup().querySelectorAll('[data-test="segment"]')[i])

  it('sends the confirmed segment, keeps the other segments and the selected tab', async () => {
    await open(102, { statusKey: 'pending_appointment' })
    await t.tap(page().querySelector('[data-test="filter"]'))
    expect(t.ui.loadings.at(-1)).toBe('查询中...')
    expect(texts('.wo-filter__title', popup())).toEqual(['杭州市', '宁波市'])
    await t.tap(option('西湖区'))
    await t.tap(option('滨江区'))
    await t.tap(popup().querySelector('[data-test="confirm"]'))
    // The two districts go out as codes joined by a comma. The click flag stays "0", since
    // confirming a filter is no tap on a tab.
    expect(last()).toMatchObject({
      workOrderArea: '330106,330108',
      workOrderStatus: '1',
      hasThereBeenClick: '0',
    })
    expect(selectedTab()).toBe('pending_appointment')
    expect(new Set(texts('.wo-card__area'))).toEqual(new Set(['浙江省杭州市西湖区', '浙江省杭州市滨江区']))

    // The popup is opened again for each round and one segment is changed; the query must still
    // carry what earlier rounds confirmed.
    await t.tap(page().querySelector('[data-test="filter"]'))
    await segment(1)
    expect(texts('.wo-filter__title', popup())).toEqual(['部门人员'])
    await t.tap(option('王师傅'))
    await t.tap(popup().querySelector('[data-test="confirm"]'))
    expect(last()).toMatchObject({ userId: '101', workOrderArea: '330106,330108' })

    await t.tap(page().querySelector('[data-test="filter"]'))
    await segment(2)
    await t.tap(option('天猫'))
    await t.tap(popup().querySelector('[data-test="confirm"]'))
    expect(last()).toMatchObject({ platform: '2', userId: '101' })
    // Cards carry other tags too, so the texts are first narrowed to the four platform names
    // before 天猫 is expected alone.
    expect(
      new Set(
        texts('.wo-tag, .wo-card__tag').filter((t) => ['京东', '天猫', '苏宁', '厂家直派'].includes(t)),
      ),
    ).toEqual(new Set(['天猫']))

    await t.tap(page().querySelector('[data-test="filter"]'))
    await segment(0)
    // Reset clears the segment in view: the area becomes empty while staff and platform stay in
    // the query.
    await t.tap(popup().querySelector('[data-test="reset"]'))
    await t.tap(popup().querySelector('[data-test="confirm"]'))
    expect(last()).toMatchObject({ workOrderArea: '', userId: '101', platform: '2' })
  })

  it('reads the area tree again on the next opening after a failure', async () => {
    // Fails once. The first opening shows no cities but still closes the loading, and the second
    // must ask again rather than keep the empty result.
    server.use(
      http.get(api('/system/area/getDeptListTreeArea'), () => fail(500, '区域读取失败'), { once: true }),
    )
    await open(101)
    await t.tap(page().querySelector('[data-test="filter"]'))
    expect(texts('.wo-filter__title', popup())).toEqual([])
    expect(t.ui.hideLoading).toHaveBeenCalled()
    await t.tap(popup().querySelector('[data-test="close"]'))
    await t.tap(page().querySelector('[data-test="filter"]'))
    expect(texts('.wo-filter__title', popup())).toEqual(['杭州市', '宁波市'])
  })

  it('filters the visit tab by appointment result and lifts it on another tab', async () => {
    const visits = ofUser([2])
    // Alternates the results by index, 0 gets "1" and 1 gets "2", so the filter has rows to keep
    // and rows to leave out.
    visits.forEach((w, i) => (w.appointmentResults = i % 2 ? '2' : '1'))
    await open(101, { statusKey: 'pending_visit' })
    // Index 2 is 用户未接听, after 全部 and 预约成功.
    await t.tap(page().querySelectorAll('[data-test="chip"]')[2])
    expect(last()).toMatchObject({ workOrderStatus: '2', appointmentResultDictType: '2' })
    expect(numbers()).toEqual(visits.filter((w) => w.appointmentResults === '2').map((w) => w.workOrderOn))
    expect(texts('.wo-list__chip--on')).toEqual(['用户未接听'])
    await tapTab('pending_review')
    // The chip belongs to the visit tab; carried along, it would filter the other tab by a result
    // the user can no longer see.
    expect(last().appointmentResultDictType).toBeUndefined()
    expect(texts('[data-test="chip"]')).toEqual([])
  })

  it('opens the keyword search from the search box', async () => {
    await open(101)
    await t.tap(page().querySelector('[data-test="search"]'))
    expect(t.pages().at(-1)).toBe(PAGES.queryWorkOrders.path)
  })
})

describe('keeping in step with dispatch', () => {
  it('reads page 1 again on a dispatch event while shown', async () => {
    await open(102)
    // The event is put on the bus directly, past the socket router, and is enough by itself to
    // trigger the read.
    bus.$emit(WORK_ORDER_ASSIGNMENT_CHANGED, { type: 'workOrder_dispatch', workOrderOn: 'X' })
    await t.settle()
    expect(sent()).toHaveLength(2)
    expect(last()).toMatchObject({ pageNo: '1' })
  })

  it('takes a reassigned order off a pure engineer at once, before the new rows come', async () => {
    await open(101, { statusKey: 'pending_appointment' })
    const [first, second] = numbers()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Waits and then returns undefined, so the regular handler answers after the release. Until
    // then the test can look at the list without new rows.
    server.use(http.get(api('/system/work-order/page'), async () => void (await held)))
    // The content of a frame is itself a JSON text inside the JSON, hence the double stringify.
    routeSocketFrame(
      JSON.stringify({ type: 'workOrder_reassignment', content: JSON.stringify({ workOrderOn: first }) }),
    )
    // Lets the page react while the reply is still held, so the row that vanishes was removed
    // locally and not by new rows.
    await flushPromises()
    expect(numbers()[0]).not.toBe(first)
    expect(sent()).toHaveLength(2)
    release()
    await t.settle()
    // The mock table was not changed, so the new read may bring the first order back; the check is
    // therefore limited to the second.
    expect(numbers()).toContain(second)
  })

  it('drops a reply that arrives after another page covered the list', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Once, so the read on opening is held and the read after coming back is answered normally.
    server.use(http.get(api('/system/work-order/page'), async () => void (await held), { once: true }))
    await open(101)
    await t.open(PAGES.queryWorkOrders)
    release()
    await t.settle()
    // The reply has arrived by now, yet the covered list took no rows from it; the return below
    // fills the list with a read of its own.
    expect(cards()).toHaveLength(0)
    expect(t.ui.hideLoading).toHaveBeenCalled()
    await t.stack.navigateBack()
    await t.settle()
    expect(cards().length).toBeGreaterThan(0)
  })

  it('reads page 1 of the selected tab when the user comes back from an order', async () => {
    await open(101, { statusKey: 'pending_visit' })
    await t.tap(cards()[0])
    expect(t.stack.top!.route.path).toBe(DETAIL)
    await t.stack.navigateBack()
    await t.settle()
    // The second read repeats status "2", so coming back keeps the selected tab and starts at page
    // 1.
    expect(sent().map((q) => [q.pageNo, q.workOrderStatus])).toEqual([
      ['1', '2'],
      ['1', '2'],
    ])
  })
})

describe('row actions', () => {
  const grabs = () => t.sent('/system/work-order/order-grabbing').map((r) => r.query.id)

  it.each([
    ['派单', 102, 'to_dispatch', 0, 'dispatch', DETAIL, { quickAction: 'dispatch' }],
    ['处理工单', 101, 'pending_visit', 2, 'handle', DETAIL, {}],
    ['签到', 101, 'pending_visit', 2, 'signIn', PAGES.signIn.path, {}],
    ['上传预约', 101, 'pending_appointment', 1, 'uploadAppointment', PAGES.appointmentResults.path, {}],
  ])('%s opens its page with the number encoded', async (_, user, tab, status, key, path, extra) => {
    const row = workOrders().find((w) => w.workOrderStatus === status)!
    // The slash and the ampersand make encoding necessary: unencoded, "&2" would be split off as a
    // parameter of its own.
    row.workOrderOn = 'GD/1&2'
    await open(user, { statusKey: tab })
    await action('GD/1&2', key)
    expect(t.stack.top!.route.path).toBe(path)
    // URL needs an absolute address, so a made-up host is put in front. Comparing the whole query
    // also catches extra parameters.
    const q = new URL('http://x' + topUrl()).searchParams
    expect(Object.fromEntries(q)).toEqual({ workOrderOn: 'GD/1&2', ...extra })
  })

  it('calls the customer only after the call is recorded', async () => {
    const row = ofUser([1])[0]
    // The spaces around the number must be gone both from the record and from the dialled call.
    // That a call depends on the record is shown by the refusal cases below.
    row.realCustomerPhone = ' 13511112222 '
    await open(101, { statusKey: 'pending_appointment' })
    await action(row.workOrderOn, 'contactUser')
    expect(callHistory()).toMatchObject([
      {
        workOrderOn: row.workOrderOn,
        number: '13511112222',
        remarks: row.customerName,
        workOrderStatus: '1',
      },
    ])
    expect(dialled).toEqual(['13511112222'])
    expect(t.stack.top!.route.path).toBe(LIST)
  })

  it('calls the engineer under his name for a dispatcher', async () => {
    const row = workOrders().find((w) => w.workOrderStatus === 3)!
    await open(102, { statusKey: 'pending_completion' })
    await action(row.workOrderOn, 'contactEngineer')
    // Here the record names the engineer, whereas a call to the customer carries the customer's
    // name in the remarks.
    expect(callHistory()).toMatchObject([{ number: '13800000001', remarks: '王师傅', workOrderStatus: '3' }])
    expect(dialled).toEqual(['13800000001'])
  })

  // The text of the server is shown when there is one; an empty text falls back to the page's own
  // message. In both cases nothing is dialled.
  it.each([
    ['a refused record', () => fail(500, '通话记录服务繁忙'), '通话记录服务繁忙'],
    ['a record refused without text', () => fail(500, ''), '创建通话记录失败'],
  ])('dials nothing after %s', async (_, reply, text) => {
    server.use(http.post(api('/system/call-history/create'), reply))
    const row = ofUser([1])[0]
    await open(101, { statusKey: 'pending_appointment' })
    await action(row.workOrderOn, 'contactUser')
    expect(dialled).toEqual([])
    expect(t.ui.toasts.at(-1)).toBe(text)
  })

  it('records nothing for a customer without a number', async () => {
    const row = ofUser([1])[0]
    row.customerPhone = ''
    await open(101, { statusKey: 'pending_appointment' })
    await action(row.workOrderOn, 'contactUser')
    expect(t.ui.toasts).toEqual(['暂未获取到用户联系电话'])
    expect(callHistory()).toEqual([])
    expect(dialled).toEqual([])
  })

  it('urges an order: the row shows the tag and no longer offers the button', async () => {
    // Needs an order not yet urged, as an urged one no longer offers the button.
    const row = workOrders().find((w) => w.workOrderStatus === 2 && w.reminder !== 1)!
    await open(102, { statusKey: 'pending_visit' })
    expect(buttons(row.workOrderOn)).toContain('remind')
    await action(row.workOrderOn, 'remind')
    expect(t.ui.loadings).toContain('正在发布工单催单...')
    expect(t.ui.toasts.at(-1)).toBe('发布工单催单成功')
    // The row is the object inside the mock table, so the write of the handler is visible through
    // this earlier reference.
    expect(row.reminder).toBe(1)
    expect(buttons(row.workOrderOn)).not.toContain('remind')
    expect(texts('.wo-card__tag', card(row.workOrderOn))).toContain('催单')
  })

  it('keeps the urge button when the server refuses', async () => {
    server.use(http.get(api('/system/work-order/workOrderReminder'), () => fail(500, '催单过于频繁')))
    const row = workOrders().find((w) => w.workOrderStatus === 2 && w.reminder !== 1)!
    await open(102, { statusKey: 'pending_visit' })
    await action(row.workOrderOn, 'remind')
    expect(t.ui.toasts.at(-1)).toBe('催单过于频繁')
    expect(buttons(row.workOrderOn)).toContain('remind')
  })

  it('grabs from the to-dispatch tab, reads the tab again and opens the order', async () => {
    const row = workOrders().find((w) => w.workOrderStatus === 0)!
    await open(101, { statusKey: 'to_dispatch' })
    expect(buttons(row.workOrderOn)).toEqual(['grab', 'handle'])
    await action(row.workOrderOn, 'grab')
    expect(grabs()).toEqual([String(row.id)])
    expect(t.ui.loadings).toContain('抢单中...')
    expect(t.ui.toasts).toContain('抢单成功！')
    // The tab covers two statuses, sent as "-1,0". The second entry is the read after the grab,
    // with the same filter.
    expect(sent().map((q) => q.workOrderStatus)).toEqual(['-1,0', '-1,0'])
    expect(topUrl()).toBe(`${DETAIL}?workOrderOn=${row.workOrderOn}`)
  })

  it('opens the orders awaiting an appointment after grabbing a row without a number', async () => {
    const row = workOrders().find((w) => w.workOrderStatus === 0)!
    row.workOrderOn = ''
    await open(101, { statusKey: 'to_dispatch' })
    // An order without a number shows "--", so card() cannot find it by its empty number and the
    // cell text is matched instead.
    const target = cards().find((c) => c.querySelector('.wo-card__number')!.textContent === '--')!
    await t.tap(target.querySelector('[data-action="grab"]'))
    // Without a number there is no order page to open, so the list opens on the tab where a
    // grabbed order is expected.
    expect(topUrl()).toBe(`${LIST}?statusKey=pending_appointment`)
  })

  it('shows the refusal of a grab and stays', async () => {
    const row = workOrders().find((w) => w.workOrderStatus === -1)!
    await open(101, { statusKey: 'to_dispatch' })
    // somebody else takes the order meanwhile
    row.workOrderStatus = 1
    await action(row.workOrderOn, 'grab')
    expect(t.ui.toasts.at(-1)).toBe(ALREADY_TAKEN)
    expect(t.pages().at(-1)).toBe(LIST)
  })

  it.each([
    ['抢单', 101, 'to_dispatch', 0, 'grab', '/system/work-order/order-grabbing'],
    ['催单', 102, 'pending_visit', 2, 'remind', '/system/work-order/workOrderReminder'],
    ['联系用户', 101, 'pending_visit', 2, 'contactUser', '/system/call-history/create'],
  ])('sends one request for two quick taps on %s', async (_, user, tab, status, key, path) => {
    // Rows of status 0 or below need no owner, the others must belong to engineer 101 to be on his
    // list. Orders already urged are left out because they lack the 催单 button.
    const row = workOrders().find(
      (w) => w.workOrderStatus === status && (status <= 0 || w.userId === 101) && w.reminder !== 1,
    )!
    await open(user, { statusKey: tab })
    const button = card(row.workOrderOn).querySelector<HTMLElement>(`[data-action="${key}"]`)!
    // Both clicks hit the same element in one go, with no chance to render between them, so a
    // button disabled by a later render would not stop the second.
    button.click()
    button.click()
    await t.settle()
    expect(t.sent(path)).toHaveLength(1)
  })
})

describe('write-back from the opened order', () => {
  it('copies a memo, then a reassignment, into the row that was opened', async () => {
    const row = ofUser([2])[0]
    await open(102, { statusKey: 'pending_visit' })
    await t.tap(card(row.workOrderOn))
    // The opened page reports back to the list through this channel, so it is taken from the top
    // of the stack after the card was tapped.
    const channel = t.stack.top!.channel
    channel.emit('someIndexEvent', { id: row.id, workOrderOn: row.workOrderOn, remarks: '客户改到下午' })
    await flushPromises()
    expect(texts('.wo-card__remarks-text', card(row.workOrderOn))).toEqual(['客户改到下午'])
    // The full row now carries a status that no longer fits the tab. It is still copied in place,
    // and the empty memo removes its text from the card.
    channel.emit('someIndexEvent', { ...row, userId: 9, userName: '赵师傅', workOrderStatus: 3, remarks: '' })
    await flushPromises()
    expect(texts('.wo-card__status', card(row.workOrderOn))).toEqual(['处理中'])
    expect(texts('.wo-card__remarks-text', card(row.workOrderOn))).toEqual([])
  })

  it('takes only a status from the appointment page', async () => {
    const row = ofUser([1])[0]
    await open(101, { statusKey: 'pending_appointment' })
    await action(row.workOrderOn, 'uploadAppointment')
    // The message has neither id nor number, so the list must remember which row opened the page.
    // The memo is sent along to prove that it is ignored.
    t.stack.top!.channel.emit('someIndexEvent', { workOrderStatus: 2, remarks: '不该出现' })
    await flushPromises()
    expect(texts('.wo-card__status', card(row.workOrderOn))).toEqual(['待上门'])
    expect(texts('.wo-card__remarks-text', card(row.workOrderOn))).not.toContain('不该出现')
  })
})
