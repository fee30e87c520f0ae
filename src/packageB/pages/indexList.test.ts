import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { issueTokens, users } from '@mock/session'
import { workOrders } from '@mock/tables'
import { workOrder, type MockWorkOrder } from '@mock/data/workOrders'
import { callHistory } from '@mock/handlers/workOrderPage'
import { bus } from '@/platform/bus'
import { dialerService } from '@/platform/dialer'
import { setToken } from '@/utils/auth'
import { routeSocketFrame, WORK_ORDER_ASSIGNMENT_CHANGED } from '@/utils/socketRouter'
import { useUserStore } from '@/store/user'
import { useDictStore } from '@/store/dict'
import IndexList from './indexList.vue'
import { installFakeUi, type FakeUi } from '../../../tests/fakes'
import { flushPromises, mountStack, testRoute, type StackHarness } from '../../../tests/stack'

const LIST = '/packageB/pages/indexList'
const DETAIL = '/packageA/pages/workOrder/workOrderDetails'
const SIGN_IN = '/packageA/pages/appointment/signIn'
const APPOINTMENT = '/packageA/pages/appointment/appointmentResults'
const SEARCH = '/packageA/pages/workOrder/query_work_orders'

const stub = (name: string) => defineComponent({ render: () => h('div', name) })

let harness: StackHarness
let ui: FakeUi
let dialled: string[]
/** Query of every list request, in the order the server received them. */
let sent: Record<string, string>[]
let grabs: string[]

function login(userId: number) {
  setToken(issueTokens(userId))
  const user = users().find((u) => u.id === userId)!
  const store = useUserStore()
  store.SET_ROLES(user.roles)
  store.SET_PERMISSIONS(user.permissions)
}

beforeEach(async () => {
  // nothing is laid out here, so the list's own bottom check would find an empty list in a
  // window-high view and read every page at once; a view of no height leaves the bottom to the test
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(0)
  setActivePinia(createPinia())
  ui = installFakeUi()
  dialled = []
  dialerService.install({
    dial: async (n) => {
      dialled.push(n)
      return true
    },
  })
  sent = []
  grabs = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/system/work-order/page')) sent.push(Object.fromEntries(url.searchParams))
  })
  // the grab pool belongs to the grab tab's handlers; these stand in for them here
  server.use(
    http.get(api('/system/work-order/getWorkOrderOrderGrabbingPage'), () => ok({ list: [], total: 3 })),
    http.get(api('/system/work-order/order-grabbing'), ({ request }) => {
      const id = new URL(request.url).searchParams.get('id') ?? ''
      grabs.push(id)
      const order = workOrders().find((w) => String(w.id) === id)
      if (!order || order.workOrderStatus !== 0) return fail(500, '工单已被抢')
      Object.assign(order, { workOrderStatus: 1, userId: 101, userName: '王师傅' })
      return ok(true)
    }),
  )
  useDictStore().SET_DICT_DATAS({
    appointment_results: [
      { value: '1', label: '预约成功', text: '预约成功' },
      { value: '2', label: '用户未接听', text: '用户未接听' },
    ],
    order_receiving_platform: [
      { value: '1', label: '京东', text: '京东' },
      { value: '2', label: '天猫', text: '天猫' },
    ],
  })
  harness = mountStack([
    testRoute('/pages/index', stub('home')),
    testRoute(LIST, IndexList, { pullDown: true, ownBar: true }),
    testRoute(DETAIL, stub('detail')),
    testRoute(SIGN_IN, stub('sign-in')),
    testRoute(APPOINTMENT, stub('appointment')),
    testRoute(SEARCH, stub('search')),
  ])
  await harness.stack.reLaunch({ url: '/pages/index' })
})

afterEach(() => {
  server.events.removeAllListeners()
  dialerService.reset()
  harness.unmount()
})

async function settle(ms = 80) {
  for (let i = 0; i < 4; i++) {
    await harness.stack.whenIdle()
    await flushPromises()
    await new Promise((r) => setTimeout(r, ms / 4))
  }
  await flushPromises()
}

async function open(userId: number, query = '') {
  login(userId)
  await harness.stack.navigateTo({ url: LIST + query })
  await settle()
}

const page = () => document.querySelector<HTMLElement>(`[data-route="${LIST}"]`)!
const texts = (sel: string, root: ParentNode = page()) =>
  [...root.querySelectorAll<HTMLElement>(sel)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim())
const selectedTab = () => page().querySelector('[data-tab][aria-selected="true"]')!.getAttribute('data-tab')
const badge = (key: string) =>
  Number(page().querySelector(`[data-tab="${key}"] .status-tabs__count`)!.textContent)
const cards = () => [...page().querySelectorAll<HTMLElement>('[data-test="card"]')]
const numbers = () => texts('.wo-card__number')
const footer = () => texts('[data-test="footer"]').join('|')
const card = (no: string) => cards().find((c) => c.querySelector('.wo-card__number')!.textContent === no)!
const buttons = (no: string) =>
  [...card(no).querySelectorAll('[data-action]')].map((b) => b.getAttribute('data-action'))

async function tapTab(key: string) {
  page().querySelector<HTMLElement>(`[data-tab="${key}"]`)!.click()
  await settle()
}
async function tap(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await settle()
}
async function action(no: string, key: string) {
  await tap(card(no).querySelector(`[data-action="${key}"]`))
}
const last = () => sent[sent.length - 1]
const ofUser = (statuses: number[], userId = 101) =>
  workOrders().filter((w) => statuses.includes(w.workOrderStatus) && w.userId === userId)

/** Rows of status `status` that the server sends back as the engineer's. */
function seedRows(count: number, status = 1): MockWorkOrder[] {
  const rows = Array.from({ length: count }, (_, i) => workOrder(70 + i, { workOrderStatus: status }))
  workOrders().splice(0, workOrders().length, ...rows)
  return rows
}

describe('tabs and counters', () => {
  it.each([
    ['an engineer asked for 待上门', 101, '?statusKey=pending_visit', 'pending_visit', '2', true],
    ['an auditor asked for 待派单, which he lacks', 103, '?statusKey=to_dispatch', 'all', undefined, false],
    [
      'a dispatcher asked for 待完工单',
      102,
      '?statusKey=pending_completion',
      'pending_completion',
      '3,6',
      false,
    ],
    ['an engineer opened at tab index 2', 101, '?current=2', 'pending_appointment', '1', false],
  ])('%s opens that tab and reads it', async (_, user, query, key, status, chips) => {
    await open(user, query)
    expect(selectedTab()).toBe(key)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ pageNo: '1', pageSize: '10', search: '', hasThereBeenClick: '0' })
    expect(sent[0].workOrderStatus).toBe(status)
    expect(texts('[data-test="chip"]')).toEqual(chips ? ['全部', '预约成功', '用户未接听'] : [])
  })

  it('shows the counters of the first page on the tabs and the pool count on the grab tab', async () => {
    await open(101)
    const open_ = workOrders().filter((w) => w.workOrderStatus <= 0).length
    const mine = (s: number[]) => ofUser(s).length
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
    expect(badge('all')).toBe(open_ + mine([1, 2, 3, 6, 5, 13, 12, 7, 8, 10, 11]))
    expect(harness.stack.state.badges[1]).toBe('3')
  })

  it('leaves rejected completions out of 全部 for a dispatcher, who has no tab for them', async () => {
    await open(102)
    expect(page().querySelector('[data-tab="completion_rejected"]')).toBeNull()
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
    expect(sent).toHaveLength(2)
  })

  it('removes the grab badge when the pool is empty', async () => {
    harness.stack.setTabBarBadge({ index: 1, text: '9' })
    server.use(
      http.get(api('/system/work-order/getWorkOrderOrderGrabbingPage'), () => ok({ list: [], total: 0 })),
    )
    await open(101)
    expect(harness.stack.state.badges[1]).toBeUndefined()
  })
})

describe('paging', () => {
  it.each([
    [25, [10, 20, 25]],
    [10, [10]],
    [7, [7]],
  ])('%i orders come as %j rows and then the list ends', async (count, steps) => {
    seedRows(count)
    await open(101, '?statusKey=pending_appointment')
    const seen = [cards().length]
    for (let i = 1; i < steps.length; i++) {
      expect(footer()).toBe('上拉加载更多')
      harness.stack.reachedBottom(harness.stack.top!)
      await settle()
      seen.push(cards().length)
    }
    expect(seen).toEqual(steps)
    expect(footer()).toBe('没有更多')
    expect(sent.map((q) => q.pageNo)).toEqual(steps.map((_, i) => String(i + 1)))
    harness.stack.reachedBottom(harness.stack.top!)
    await settle()
    expect(sent).toHaveLength(steps.length)
    expect(ui.loadings.filter((t) => t === '查询中...')).toHaveLength(steps.length)
  })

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
        if (new URL(request.url).searchParams.get('workOrderStatus') === '2') await held
        return undefined
      }),
    )
    login(101)
    await harness.stack.navigateTo({ url: LIST + '?statusKey=pending_visit' })
    await settle()
    expect(sent).toHaveLength(1)
    await tapTab('pending_review')
    release()
    await settle()
    expect(new Set(texts('.wo-card__status'))).toEqual(new Set(['待审核']))
    expect(numbers()).toEqual(ofUser([5]).map((w) => w.workOrderOn))
  })

  it('reads page 1 afresh on a pull-down and ends the pull-down with the reply', async () => {
    await open(101)
    harness.stack.pulledDown(harness.stack.top!)
    expect(harness.stack.top!.refreshing).toBe(true)
    await settle()
    expect(sent.map((q) => q.pageNo)).toEqual(['1', '1'])
    expect(harness.stack.top!.refreshing).toBe(false)
  })
})

describe('filters', () => {
  const popup = () => document.querySelector<HTMLElement>('.wo-filter')!
  const option = (text: string) =>
    [...popup().querySelectorAll<HTMLElement>('[data-test="option"]')].find(
      (o) => o.textContent!.trim() === text,
    )
  const segment = (i: number) => tap(popup().querySelectorAll('[data-test="segment"]')[i])

  it('sends the confirmed segment, keeps the other segments and the selected tab', async () => {
    await open(102, '?statusKey=pending_appointment')
    await tap(page().querySelector('[data-test="filter"]'))
    expect(ui.loadings.at(-1)).toBe('查询中...')
    expect(texts('.wo-filter__title', popup())).toEqual(['杭州市', '宁波市'])
    await tap(option('西湖区'))
    await tap(option('滨江区'))
    await tap(popup().querySelector('[data-test="confirm"]'))
    expect(last()).toMatchObject({
      workOrderArea: '330106,330108',
      workOrderStatus: '1',
      hasThereBeenClick: '0',
    })
    expect(selectedTab()).toBe('pending_appointment')
    expect(new Set(texts('.wo-card__area'))).toEqual(new Set(['浙江省杭州市西湖区', '浙江省杭州市滨江区']))

    await tap(page().querySelector('[data-test="filter"]'))
    await segment(1)
    expect(texts('.wo-filter__title', popup())).toEqual(['部门人员'])
    await tap(option('王师傅'))
    await tap(popup().querySelector('[data-test="confirm"]'))
    expect(last()).toMatchObject({ userId: '101', workOrderArea: '330106,330108' })

    await tap(page().querySelector('[data-test="filter"]'))
    await segment(2)
    await tap(option('天猫'))
    await tap(popup().querySelector('[data-test="confirm"]'))
    expect(last()).toMatchObject({ platform: '2', userId: '101' })
    expect(
      new Set(
        texts('.wo-tag, .wo-card__tag').filter((t) => ['京东', '天猫', '苏宁', '厂家直派'].includes(t)),
      ),
    ).toEqual(new Set(['天猫']))

    await tap(page().querySelector('[data-test="filter"]'))
    await segment(0)
    await tap(popup().querySelector('[data-test="reset"]'))
    await tap(popup().querySelector('[data-test="confirm"]'))
    expect(last()).toMatchObject({ workOrderArea: '', userId: '101', platform: '2' })
  })

  it('reads the area tree again on the next opening after a failure', async () => {
    server.use(
      http.get(api('/system/area/getDeptListTreeArea'), () => fail(500, '区域读取失败'), { once: true }),
    )
    await open(101)
    await tap(page().querySelector('[data-test="filter"]'))
    expect(texts('.wo-filter__title', popup())).toEqual([])
    expect(ui.hideLoading).toHaveBeenCalled()
    await tap(popup().querySelector('[data-test="close"]'))
    await tap(page().querySelector('[data-test="filter"]'))
    expect(texts('.wo-filter__title', popup())).toEqual(['杭州市', '宁波市'])
  })

  it('filters the visit tab by appointment result and lifts it on another tab', async () => {
    const visits = ofUser([2])
    visits.forEach((w, i) => (w.appointmentResults = i % 2 ? '2' : '1'))
    await open(101, '?statusKey=pending_visit')
    await tap(page().querySelectorAll('[data-test="chip"]')[2])
    expect(last()).toMatchObject({ workOrderStatus: '2', appointmentResultDictType: '2' })
    expect(numbers()).toEqual(visits.filter((w) => w.appointmentResults === '2').map((w) => w.workOrderOn))
    expect(texts('.wo-list__chip--on')).toEqual(['用户未接听'])
    await tapTab('pending_review')
    expect(last().appointmentResultDictType).toBeUndefined()
    expect(texts('[data-test="chip"]')).toEqual([])
  })

  it('opens the keyword search from the search box', async () => {
    await open(101)
    await tap(page().querySelector('[data-test="search"]'))
    expect(harness.stack.top!.route.path).toBe(SEARCH)
  })
})

describe('keeping in step with dispatch', () => {
  it('reads page 1 again on a dispatch event while shown', async () => {
    await open(102)
    bus.$emit(WORK_ORDER_ASSIGNMENT_CHANGED, { type: 'workOrder_dispatch', workOrderOn: 'X' })
    await settle()
    expect(sent).toHaveLength(2)
    expect(last()).toMatchObject({ pageNo: '1' })
  })

  it('takes a reassigned order off a pure engineer at once, before the new rows come', async () => {
    await open(101, '?statusKey=pending_appointment')
    const [first, second] = numbers()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.get(api('/system/work-order/page'), async () => void (await held)))
    routeSocketFrame(
      JSON.stringify({ type: 'workOrder_reassignment', content: JSON.stringify({ workOrderOn: first }) }),
    )
    await flushPromises()
    expect(numbers()[0]).not.toBe(first)
    expect(sent).toHaveLength(2)
    release()
    await settle()
    expect(numbers()).toContain(second)
  })

  it('drops a reply that arrives after another page covered the list', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.get(api('/system/work-order/page'), async () => void (await held), { once: true }))
    login(101)
    await harness.stack.navigateTo({ url: LIST })
    await settle()
    await harness.stack.navigateTo({ url: SEARCH })
    release()
    await settle()
    expect(cards()).toHaveLength(0)
    expect(ui.hideLoading).toHaveBeenCalled()
    await harness.stack.navigateBack()
    await settle()
    expect(cards().length).toBeGreaterThan(0)
  })

  it('reads page 1 of the selected tab when the user comes back from an order', async () => {
    await open(101, '?statusKey=pending_visit')
    await tap(cards()[0])
    expect(harness.stack.top!.route.path).toBe(DETAIL)
    await harness.stack.navigateBack()
    await settle()
    expect(sent.map((q) => [q.pageNo, q.workOrderStatus])).toEqual([
      ['1', '2'],
      ['1', '2'],
    ])
  })
})

describe('row actions', () => {
  /** The raw query of the page on top; the stack keeps it as written. */
  const topUrl = () => harness.stack.top!.url

  it.each([
    ['派单', 102, 'to_dispatch', 0, 'dispatch', DETAIL, { quickAction: 'dispatch' }],
    ['处理工单', 101, 'pending_visit', 2, 'handle', DETAIL, {}],
    ['签到', 101, 'pending_visit', 2, 'signIn', SIGN_IN, {}],
    ['上传预约', 101, 'pending_appointment', 1, 'uploadAppointment', APPOINTMENT, {}],
  ])('%s opens its page with the number encoded', async (_, user, tab, status, key, path, extra) => {
    const row = workOrders().find((w) => w.workOrderStatus === status)!
    row.workOrderOn = 'GD/1&2'
    await open(user, `?statusKey=${tab}`)
    await action('GD/1&2', key)
    expect(harness.stack.top!.route.path).toBe(path)
    const q = new URL('http://x' + topUrl()).searchParams
    expect(Object.fromEntries(q)).toEqual({ workOrderOn: 'GD/1&2', ...extra })
  })

  it('calls the customer only after the call is recorded', async () => {
    const row = ofUser([1])[0]
    row.realCustomerPhone = ' 13511112222 '
    await open(101, '?statusKey=pending_appointment')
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
    expect(harness.stack.top!.route.path).toBe(LIST)
  })

  it('calls the engineer under his name for a dispatcher', async () => {
    const row = workOrders().find((w) => w.workOrderStatus === 3)!
    await open(102, '?statusKey=pending_completion')
    await action(row.workOrderOn, 'contactEngineer')
    expect(callHistory()).toMatchObject([{ number: '13800000001', remarks: '王师傅', workOrderStatus: '3' }])
    expect(dialled).toEqual(['13800000001'])
  })

  it.each([
    ['a refused record', () => fail(500, '通话记录服务繁忙'), '通话记录服务繁忙'],
    ['a record refused without text', () => fail(500, ''), '创建通话记录失败'],
  ])('dials nothing after %s', async (_, reply, text) => {
    server.use(http.post(api('/system/call-history/create'), reply))
    const row = ofUser([1])[0]
    await open(101, '?statusKey=pending_appointment')
    await action(row.workOrderOn, 'contactUser')
    expect(dialled).toEqual([])
    expect(ui.toasts.at(-1)).toBe(text)
  })

  it('records nothing for a customer without a number', async () => {
    const row = ofUser([1])[0]
    row.customerPhone = ''
    await open(101, '?statusKey=pending_appointment')
    await action(row.workOrderOn, 'contactUser')
    expect(ui.toasts).toEqual(['暂未获取到用户联系电话'])
    expect(callHistory()).toEqual([])
    expect(dialled).toEqual([])
  })

  it('urges an order: the row shows the tag and no longer offers the button', async () => {
    const row = workOrders().find((w) => w.workOrderStatus === 2 && w.reminder !== 1)!
    await open(102, '?statusKey=pending_visit')
    expect(buttons(row.workOrderOn)).toContain('remind')
    await action(row.workOrderOn, 'remind')
    expect(ui.loadings).toContain('正在发布工单催单...')
    expect(ui.toasts.at(-1)).toBe('发布工单催单成功')
    expect(row.reminder).toBe(1)
    expect(buttons(row.workOrderOn)).not.toContain('remind')
    expect(texts('.wo-card__tag', card(row.workOrderOn))).toContain('催单')
  })

  it('keeps the urge button when the server refuses', async () => {
    server.use(http.get(api('/system/work-order/workOrderReminder'), () => fail(500, '催单过于频繁')))
    const row = workOrders().find((w) => w.workOrderStatus === 2 && w.reminder !== 1)!
    await open(102, '?statusKey=pending_visit')
    await action(row.workOrderOn, 'remind')
    expect(ui.toasts.at(-1)).toBe('催单过于频繁')
    expect(buttons(row.workOrderOn)).toContain('remind')
  })

  it('grabs from the to-dispatch tab, reads the tab again and opens the order', async () => {
    const row = workOrders().find((w) => w.workOrderStatus === 0)!
    await open(101, '?statusKey=to_dispatch')
    expect(buttons(row.workOrderOn)).toEqual(['grab', 'handle'])
    await action(row.workOrderOn, 'grab')
    expect(grabs).toEqual([String(row.id)])
    expect(ui.loadings).toContain('抢单中...')
    expect(ui.toasts).toContain('抢单成功！')
    expect(sent.map((q) => q.workOrderStatus)).toEqual(['-1,0', '-1,0'])
    expect(topUrl()).toBe(`${DETAIL}?workOrderOn=${row.workOrderOn}`)
  })

  it('opens the orders awaiting an appointment after grabbing a row without a number', async () => {
    const row = workOrders().find((w) => w.workOrderStatus === 0)!
    row.workOrderOn = ''
    await open(101, '?statusKey=to_dispatch')
    const target = cards().find((c) => c.querySelector('.wo-card__number')!.textContent === '--')!
    await tap(target.querySelector('[data-action="grab"]'))
    expect(topUrl()).toBe(`${LIST}?statusKey=pending_appointment`)
  })

  it('shows the refusal of a grab and stays', async () => {
    const row = workOrders().find((w) => w.workOrderStatus === -1)!
    await open(101, '?statusKey=to_dispatch')
    await action(row.workOrderOn, 'grab')
    expect(ui.toasts.at(-1)).toBe('工单已被抢')
    expect(harness.stack.top!.route.path).toBe(LIST)
  })
})

describe('write-back from the opened order', () => {
  it('copies a memo, then a reassignment, into the row that was opened', async () => {
    const row = ofUser([2])[0]
    await open(102, '?statusKey=pending_visit')
    await tap(card(row.workOrderOn))
    const channel = harness.stack.top!.channel
    channel.emit('someIndexEvent', { id: row.id, workOrderOn: row.workOrderOn, remarks: '客户改到下午' })
    await flushPromises()
    expect(texts('.wo-card__remarks-text', card(row.workOrderOn))).toEqual(['客户改到下午'])
    channel.emit('someIndexEvent', { ...row, userId: 9, userName: '赵师傅', workOrderStatus: 3, remarks: '' })
    await flushPromises()
    expect(texts('.wo-card__status', card(row.workOrderOn))).toEqual(['处理中'])
    expect(texts('.wo-card__remarks-text', card(row.workOrderOn))).toEqual([])
  })

  it('takes only a status from the appointment page', async () => {
    const row = ofUser([1])[0]
    await open(101, '?statusKey=pending_appointment')
    await action(row.workOrderOn, 'uploadAppointment')
    harness.stack.top!.channel.emit('someIndexEvent', { workOrderStatus: 2, remarks: '不该出现' })
    await flushPromises()
    expect(texts('.wo-card__status', card(row.workOrderOn))).toEqual(['待上门'])
    expect(texts('.wo-card__remarks-text', card(row.workOrderOn))).not.toContain('不该出现')
  })
})
