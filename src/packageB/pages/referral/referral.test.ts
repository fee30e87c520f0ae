/*
 * Tests the referral pages against the mock server: the form that files a referral, the list as an
 * engineer's own, as a manage list and as the factory queue, and the rewards. Each test mounts its
 * page as an engineer or a dispatcher, drives it by taps and typed text, and checks the requests
 * sent, the dialogs and toasts, and at times the mock's own referrals. The form tests share fill
 * and pickArea, which must both run before a submit can pass the checks. Handlers swapped in with
 * server.use give failing, empty or slow replies.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { loseReplyAfterWrite, standInResponse } from '@mock/faults'
import { referrals } from '@mock/handlers/referralOrder'
import { PAGES } from '@/pages'
import { deferred } from '../../../../tests/deferred'
import { mountPage, type PageTest } from '../../../../tests/page'

const CREATE = '/system/app/referral-order/create'
const MINE = '/system/app/referral-order/my-page'
const MANAGE = '/system/referral-order/page'
const FACTORY = '/system/app/factory-clerk/order/page'
const STATIC = '/system/area/static-tree'
const LISTED = '/system/area/listTreeArea'

const field = (t: PageTest, key: string) => t.top().querySelector(`[data-test="${key}"]`)!
const input = (t: PageTest, key: string) => field(t, key).querySelector<HTMLInputElement>('input, textarea')!
/**
 * Gives '' for a field without a message, so a cleared error can be compared like any other.
 */
const errorOf = (t: PageTest, key: string) =>
  field(t, key).querySelector('.van-field__error-message')?.textContent?.trim() ?? ''

/** Picks 浙江省 / 杭州市 / 西湖区 in the area picker. */
async function pickArea(t: PageTest) {
  await t.tap(field(t, 'area').querySelector('[data-test="area-picker"] .picker-trigger__value'))
  for (const name of ['浙江省', '杭州市', '西湖区']) {
    // The options are looked up in the whole document, as the picker's popup need not sit inside
    // the page element.
    const option = [...document.body.querySelectorAll<HTMLElement>('.van-cascader__option')].find(
      (o) => o.textContent!.trim() === name,
    )
    if (!option) throw new Error(`no area ${name}`)
    option.click()
    await t.settle()
  }
}

async function fill(t: PageTest, values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) await t.type(input(t, key), value)
}

describe('the referral form', () => {
  const open = () => mountPage(PAGES.referralCreate, { user: 'engineer' })

  it('checks field by field and shows the first failure at its field, sending nothing', async () => {
    const t = await open()
    await t.tap('[data-test="submit"]')
    expect(errorOf(t, 'customerName')).toBe('请输入客户姓名')
    // Ten digits starting with 2, so the number fails on its form while the name now passes.
    await fill(t, { customerName: '林女士', customerPhone: '2391234567' })
    await t.tap('[data-test="submit"]')
    expect([errorOf(t, 'customerName'), errorOf(t, 'customerPhone')]).toEqual(['', '手机号格式不正确'])
    await fill(t, { customerPhone: '13912345678' })
    await t.tap('[data-test="submit"]')
    expect(errorOf(t, 'area')).toBe('请选择服务区域')
    expect(t.sent(CREATE)).toHaveLength(0)
  })

  it('files the referral without the blanks of the name, with no product of blanks, and opens his list', async () => {
    const t = await open()
    await fill(t, {
      customerName: '林 女士',
      customerPhone: '13912345678',
      address: '天目山路 1 号',
      product: '   ',
      issueDescription: '空调漏水',
    })
    await pickArea(t)
    await t.tap('[data-test="submit"]')
    // The blank inside 林 女士 is gone, the three blanks of product give no item, and the area goes
    // as the code of its last level with the names joined by hyphens. Optional texts left empty
    // are sent as ''.
    expect(t.sent(CREATE).map((r) => r.body)).toEqual([
      {
        customerName: '林女士',
        customerPhone: '13912345678',
        workOrderArea: '330106',
        workOrderAreaName: '浙江省-杭州市-西湖区',
        address: '天目山路 1 号',
        issueDescription: '空调漏水',
        expectedVisitTime: '',
        remarks: '',
        productItems: [],
      },
    ])
    expect(t.ui.modals.at(-1)).toMatchObject({
      title: '提交成功',
      content: '转介单已进入待完善工作台，派单员完善后才会生成正式工单。',
      showCancel: false,
    })
    await t.settle()
    // The list takes the form's place, so going back leads home and not to a form already filed.
    expect(t.pages()).toEqual([PAGES.home.path, PAGES.referralList.path])
    expect(referrals().at(-1)).toMatchObject({ status: 'PENDING', customerName: '林女士', referrerId: 101 })
  })

  it('finds a referral whose reply was lost instead of filing it twice', async () => {
    server.use(loseReplyAfterWrite('post', CREATE, 'server-error'))
    const t = await open()
    // Counted before the submit, since the mock files the referral even though its reply is lost.
    const before = referrals().length
    await fill(t, {
      customerName: '林女士',
      customerPhone: '13912345678',
      address: '1 号',
      issueDescription: '漏水',
    })
    await pickArea(t)
    await t.tap('[data-test="submit"]')
    expect(t.ui.modals.find((m) => m.title === '提交成功')).toBeUndefined()
    await t.tap('[data-test="submit"]')
    // The second tap sends no create: the page recognises the referral filed by the first and
    // reports it as done.
    expect(t.sent(CREATE)).toHaveLength(1)
    expect(referrals()).toHaveLength(before + 1)
    expect(t.ui.modals.at(-1)?.title).toBe('提交成功')
  })

  it('falls back to the area list when the static tree fails, nodes named as that list names them', async () => {
    // The fallback names its nodes by value, name and childs, with codes as numbers or strings.
    // 330000 leads through '330100' to '330106', and the node without a code must not get in the
    // way.
    server.use(
      http.get(api(STATIC), () => fail(500, '区域服务异常')),
      http.get(api(LISTED), () =>
        ok([
          {
            value: 330000,
            name: '浙江省',
            childs: [{ value: '330100', name: '杭州市', childs: [{ value: '330106', name: '西湖区' }] }],
          },
          { value: '', name: '无编号' },
        ]),
      ),
    )
    const t = await open()
    expect(t.sent(LISTED)[0].query).toEqual({ maxDeep: '3' })
    await pickArea(t)
    expect(field(t, 'area').textContent).toContain('浙江省-杭州市-西湖区')
  })

  it('tells that no tree could be read and reads it again on a tap of the retry text', async () => {
    // An empty list and a list whose only node has an empty id both count as no tree.
    server.use(
      http.get(api(STATIC), () => ok([])),
      http.get(api(LISTED), () => ok([{ id: '', name: 'x' }])),
    )
    const t = await open()
    expect(t.ui.toasts).toContain('服务区域加载失败，请点击重试')
    // Drops both overrides, so the retry reaches the usual static tree; with the read on opening
    // that makes two.
    server.resetHandlers()
    await t.tap('[data-test="area-retry"]')
    expect(t.sent(STATIC)).toHaveLength(2)
    expect(t.top().querySelector('[data-test="area-retry"]')).toBeNull()
  })
})

describe('the referral list', () => {
  const rows = (t: PageTest) => [...t.top().querySelectorAll<HTMLElement>('[data-test="row"]')]

  it('lists his own 15 referrals on one page that ends the list, and opens nothing on a tap', async () => {
    const t = await mountPage(PAGES.referralList, { user: 'engineer' })
    expect(t.sent(MINE)[0].query).toEqual({ pageNo: '1', pageSize: '15', status: '' })
    // 15 rows fill a page of 15 exactly, yet reaching the bottom must not ask for a second page.
    expect(rows(t)).toHaveLength(15)
    await t.reachBottom()
    expect(t.sent(MINE)).toHaveLength(1)
    await t.tap(rows(t)[0])
    expect(t.pages().at(-1)).toBe(PAGES.referralList.path)
    expect(t.top().querySelector('[data-test="hint"]')).toBeNull()
    expect(t.top().querySelector('[data-test="rewards"]')).not.toBeNull()
  })

  it('refuses a manage list to a user who is no referral manager', async () => {
    const t = await mountPage(PAGES.referralList, {
      user: 'engineer',
      query: { mode: 'manage', source: 'referral' },
    })
    expect(t.ui.toasts).toContain('当前账号没有转介单管理权限')
    expect(t.sent(MANAGE)).toHaveLength(0)
    // The page leaves on its own some time after the toast, hence the longer wait.
    await t.settle(900)
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  it('opens the factory queue on its waiting orders without the source switch, each order on its page', async () => {
    const t = await mountPage(PAGES.referralList, {
      user: 'dispatcher',
      query: { mode: 'manage', source: 'factory' },
    })
    // The factory queue reads its own endpoint and starts on PENDING_CLERK, where the engineer's
    // own list starts with an empty status.
    expect(t.sent(FACTORY)[0].query).toEqual({ pageNo: '1', pageSize: '15', status: 'PENDING_CLERK' })
    expect(t.top().querySelector('[data-source]')).toBeNull()
    expect(t.top().querySelector('[data-test="create"]')).toBeNull()
    await t.tap(rows(t)[0])
    expect(t.pages().at(-1)).toBe(PAGES.factoryClerkDetail.path)
  })

  it('opens an open referral on the recording page and leaves an activated one alone', async () => {
    const t = await mountPage(PAGES.referralList, { user: 'dispatcher', query: { mode: 'manage' } })
    expect(t.top().querySelectorAll('[data-source]')).toHaveLength(2)
    // A row with an order element is an activated referral; the hint marks one that can still be
    // opened.
    const activated = rows(t).find((r) => r.querySelector('[data-test="order"]'))!
    await t.tap(activated)
    expect(t.pages().at(-1)).toBe(PAGES.referralList.path)
    const open = rows(t).find((r) => r.querySelector('[data-test="hint"]'))!
    // The referral is found by the number shown in the row, to get the id that the page must pass
    // on.
    const id = referrals().find((r) => open.textContent!.includes(r.referralNo))!.id
    await t.tap(open)
    expect(t.stack.getCurrentPages().at(-1)).toMatchObject({
      route: PAGES.recordingOrders.path.slice(1),
      options: { referralId: String(id) },
    })
  })

  it('ignores a tab tapped while a read runs, so the tab shown is the one of the rows', async () => {
    // Holds the list's first read open until resolve, after which standInResponse gives the usual
    // rows.
    const gate = deferred<void>()
    server.use(
      http.get(api(MINE), async ({ request }) => {
        await gate.promise
        return standInResponse(request)
      }),
    )
    const t = await mountPage(PAGES.referralList, { user: 'engineer' })
    await t.tap('[data-tab="PENDING"]')
    gate.resolve()
    await t.settle()
    // The tab tapped during the read sent nothing, so one read with the empty status is all there
    // is.
    expect(t.sent(MINE).map((r) => r.query.status)).toEqual([''])
    expect(t.top().querySelector('[data-tab="all"]')!.getAttribute('aria-selected')).toBe('true')
    await t.tap('[data-tab="PENDING"]')
    expect(t.texts('[data-test="status"]').every((s) => s === '待完善')).toBe(true)
  })

  it('tells a failed read and keeps the rows', async () => {
    const t = await mountPage(PAGES.referralList, { user: 'engineer' })
    // Swapped in after the page has loaded, so there are 15 rows to keep; tapping the current tab
    // reads again.
    server.use(http.get(api(MINE), () => fail(500, '服务繁忙')))
    await t.tap('[data-tab="all"]')
    expect(t.ui.toasts).toContain('工单加载失败，请下拉重试')
    expect(rows(t)).toHaveLength(15)
  })
})

describe('referral rewards', () => {
  it('shows a paid reward with its formula and a failed one at ¥0.00 with its reason', async () => {
    const t = await mountPage(PAGES.referralRewards, { user: 'engineer' })
    expect(t.sent('/system/app/referral-order/my-reward-page')[0].query).toEqual({
      pageNo: '1',
      pageSize: '20',
    })
    const cards = [...t.top().querySelectorAll<HTMLElement>('[data-test="reward"]')]
    const failed = cards.find((c) => c.querySelector('[data-test="failure"]'))!
    expect([
      failed.querySelector('[data-test="amount"]')!.textContent!.trim(),
      failed.querySelector('[data-test="status"]')!.textContent!.trim(),
    ]).toEqual(['¥0.00', '待处理'])
    const paid = cards.find((c) => c.querySelector('[data-test="status"]')!.textContent!.includes('已入账'))!
    expect(paid.querySelector('[data-test="amount"]')!.textContent).toMatch(/^\+¥\d+\.\d{2}$/)
    // The formula takes one amount from another and pays a tenth of the rest: (¥300.00 - ¥100.00)
    // × 10% would stand for +¥20.00.
    expect(paid.querySelector('[data-test="formula"]')!.textContent).toMatch(
      /^\(¥\d+\.\d{2} - ¥\d+\.\d{2}\) × 10%$/,
    )
  })
})
