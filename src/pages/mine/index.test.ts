/*
 * Mounts the mine tab for mock users and checks its reads, figures, role switch and the pages its
 * tiles lead to. Mounting counts as the first show; showAgain produces further ones by covering
 * the tab and coming back, which separates what is read on each show from what is read once. The
 * user store serves both ways: tests put a role, name or avatar into it and look at the page, or
 * act on the page and look at the store. Sheets are answered through `t.ui.sheetAnswer`, which
 * must be set before the tap that opens the sheet.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { setConfigValue } from '@mock/state/configKeys'
import { PAGES } from '@/pages'
import { readPageQuery } from '@/pageDef'
import { useUserStore } from '@/store/user'
import { LEARNING_ENTRY_KEY } from '@/domain/mine/grid'
import { deferred } from '../../../tests/deferred'
import { callStandIn } from '../../../tests/standIn'
import { mountPage, type PageTest } from '../../../tests/page'

/**
 * The reads expected once for each show of the tab. The learning switch is left out because it is
 * read once for the life of the page, not on each show.
 */
const SHOW_READS = [
  '/system/auth/available-roles',
  '/admin/pay/wallet/getUserWallet',
  '/system/notify-message/get-unread-count',
  '/system/engineer/metric/overview',
  '/system/engineer/income/overview',
  '/system/mp-notify/master/bind-status',
]
const SWITCH = '/system/auth/switch-role'

/**
 * Gives the first match, or undefined when the element is not rendered, which is how a missing
 * badge is recognised.
 */
const text = (t: PageTest, test: string) => t.texts(`[data-test="${test}"]`)[0]
/**
 * Keeps the order of the page, so comparing the result checks the sequence of the grid as well as
 * its content.
 */
const entries = (t: PageTest) =>
  [...t.top().querySelectorAll('[data-entry]')].map((e) => e.getAttribute('data-entry'))
/**
 * These are the raw options of the top page, with values still as they stood in the URL;
 * readPageQuery turns them into the page's own query.
 */
const topQuery = (t: PageTest) => t.stack.getCurrentPages().at(-1)!.options

/** Covers the tab with another page and closes it again: the tab shows a second time. */
async function showAgain(t: PageTest) {
  await t.open(PAGES.mineAbout)
  await t.stack.navigateBack()
  // The tab starts its reads on show without handing back a promise, so settling is the way to
  // wait for their replies.
  await t.settle()
}

describe('the mine tab', () => {
  it("shows the engineer's card, wallet, month figures and grid from the reads of its show", async () => {
    const t = await mountPage(PAGES.mine, { user: 'engineer' })
    useUserStore().SET_CURRENT_ROLE({ id: 2, code: 'engineer', name: '师傅' })
    await t.settle()
    expect(SHOW_READS.map((p) => t.sent(p).length)).toEqual([1, 1, 1, 1, 1, 1])
    // An empty query shows that the client names no user for the wallet and the income.
    expect(t.sent('/admin/pay/wallet/getUserWallet')[0].query).toEqual({})
    expect(t.sent('/system/engineer/income/overview')[0].query).toEqual({})
    expect(t.sent('/infra/config/get-value-by-key')[0].query).toEqual({ key: LEARNING_ENTRY_KEY })
    // The wallet balance is held in hundredths: 12345 is shown as ¥123.45.
    expect(
      ['name', 'role', 'number', 'balance-value', 'month-orders-value', 'month-income-value'].map((f) =>
        text(t, f),
      ),
    ).toEqual(['王师傅', '师傅', '编号：101', '¥123.45', '4', '¥8650.50'])
    // Asks the mock server itself for the count of user 101, so the check does not depend on how
    // many unread messages the mock data holds.
    const unread = (await callStandIn<number>(101, 'GET', '/system/notify-message/get-unread-count')).data
    expect(text(t, 'unread')).toBe(String(unread))
    // one role on offer: no role entry
    expect(t.top().querySelector('[data-test="role-switch"]')).toBeNull()
    expect(entries(t)).toEqual([
      'myInventory',
      'myClaims',
      'disclaimers',
      'leave',
      'assessment',
      'contract',
      'quotedPrice',
      'orderSettings',
      'feeNotes',
      'learning',
      'help',
      'about',
      'settings',
    ])
  })

  // Covers both edges of the badge: 0 shows none, 99 is still written out, 100 becomes '99+'.
  it.each([
    [0, undefined],
    [99, '99'],
    [100, '99+'],
  ])('shows %i unread notifications as the badge %j', async (count, badge) => {
    server.use(http.get(api('/system/notify-message/get-unread-count'), () => ok(count)))
    const t = await mountPage(PAGES.mine, { user: 'engineer' })
    expect(t.texts('[data-test="unread"]')[0]).toBe(badge)
  })

  it('reads every field again on each show and keeps the reply of the latest read', async () => {
    const t = await mountPage(PAGES.mine, { user: 'engineer' })
    // Holds back the reply of the first of the two shows below, so that the replies arrive in the
    // reverse order of their requests.
    const first = deferred<void>()
    let calls = 0
    server.use(
      http.get(api('/admin/pay/wallet/getUserWallet'), async () => {
        // Taken before the wait, so that each request keeps its own number even though `calls` has
        // moved on when the first one is released.
        const mine = ++calls
        if (mine === 1) await first.promise
        return ok({ id: 1, userId: 101, balance: mine === 1 ? 100 : 200 })
      }),
    )
    await showAgain(t)
    await showAgain(t)
    // The second show's read has answered with 200, shown as ¥2.00, while the first is still held.
    expect(text(t, 'balance-value')).toBe('¥2.00')
    // Releases the outdated reply of 100. Taking it would turn the balance into ¥1.00; it is
    // dropped because a later read of the same field has begun.
    first.resolve()
    await t.settle()
    expect(text(t, 'balance-value')).toBe('¥2.00')
    // One read from mounting and one from each of the two further shows.
    expect(t.sent('/system/engineer/metric/overview')).toHaveLength(3)
  })

  it('keeps the last figures when a read fails, and empties the roles', async () => {
    const t = await mountPage(PAGES.mine, { user: 'engineer_dispatcher', answer: 'cancel' })
    expect(t.top().querySelector('[data-test="role-switch"]')).not.toBeNull()
    // Two reads fail and one succeeds in the same show, which checks that a failure in one field
    // does not stop another from being updated.
    server.use(
      http.get(api('/admin/pay/wallet/getUserWallet'), () => fail(500, '钱包读取失败')),
      http.get(api('/system/auth/available-roles'), () => fail(500, '角色读取失败')),
      http.get(api('/system/engineer/metric/overview'), () => ok({ overviewScore: 88 })),
    )
    await showAgain(t)
    expect(text(t, 'balance-value')).toBe('¥0.00')
    expect(text(t, 'score-value')).toBe('88')
    // The failed read empties the roles on offer, and with fewer than two of them there is nothing
    // to switch to.
    expect(t.top().querySelector('[data-test="role-switch"]')).toBeNull()
  })

  it('switches the role: nothing for the role in force, then the new role and the home tab after 500 ms', async () => {
    const t = await mountPage(PAGES.mine, { user: 'engineer_dispatcher', answer: 'cancel' })
    // The switch compares the picked role's id with that of the store's current role, so the role
    // in force has to be set for the first pick to count as unchanged.
    useUserStore().SET_CURRENT_ROLE({ id: 2, code: 'engineer', name: '师傅' })
    await t.settle()
    expect(text(t, 'role-name')).toBe('师傅')
    // The answer is an index into the sheet's list: 0 picks '师傅', the role in force, so the switch
    // returns before it shows a mask, sends a request or raises a toast.
    t.ui.sheetAnswer = 0
    await t.tap('[data-test="role-switch"]')
    expect(t.ui.actionSheet).toHaveBeenLastCalledWith({ itemList: ['师傅', '派单员'] })
    expect(t.sent(SWITCH)).toHaveLength(0)
    expect(t.ui.toasts).toEqual([])

    // Index 1 picks '派单员', whose id 3 is what the request must carry.
    t.ui.sheetAnswer = 1
    await t.tap('[data-test="role-switch"]')
    expect(t.sent(SWITCH).map((r) => r.body)).toEqual([{ roleId: 3 }])
    expect(t.ui.loadings).toContain('正在切换...')
    expect(t.ui.toasts).toContain('已切换为派单员')
    expect(useUserStore().roles).toEqual(['dispatcher'])
    // the tab is rebuilt for the new role; until then another pick sends nothing
    const sheets = (t.ui.actionSheet as unknown as { mock: { calls: unknown[] } }).mock.calls.length
    await t.tap('[data-test="role-switch"]')
    // The switching flag stays set after a successful switch until the relaunch, so this tap
    // returns before it even opens a sheet.
    expect((t.ui.actionSheet as unknown as { mock: { calls: unknown[] } }).mock.calls.length).toBe(sheets)
    expect(t.sent(SWITCH)).toHaveLength(1)
    expect(t.pages()).toContain(PAGES.mine.path)
    // Waits beyond the 500 ms between the toast and the relaunch. A relaunch replaces the whole
    // stack, so the home tab is then the only page.
    await t.settle(600)
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  it('keeps the role and the tab when the server refuses the switch', async () => {
    server.use(http.post(api(SWITCH), () => fail(1002000001, '角色不可用')))
    const t = await mountPage(PAGES.mine, { user: 'engineer_dispatcher', answer: 'cancel' })
    t.ui.sheetAnswer = 1
    await t.tap('[data-test="role-switch"]')
    // Waits as long as after a successful switch, to show that a refused one schedules no
    // relaunch.
    await t.settle(600)
    expect(useUserStore().roles).toEqual(['engineer'])
    expect(t.pages()).toContain(PAGES.mine.path)
    // a later pick may try again
    await t.tap('[data-test="role-switch"]')
    // The refusal cleared the switching flag; had it stayed set, the second tap would have sent
    // nothing.
    expect(t.sent(SWITCH)).toHaveLength(2)
  })

  it('opens the wallet with its record, the message centre by a sheet, and the month tiles', async () => {
    const t = await mountPage(PAGES.mine, { user: 'engineer' })
    await t.tap('[data-test="wallet"]')
    const query = readPageQuery(PAGES.wallet, topQuery(t))
    // The user id comes back from the query as text, while the wallet record passed along keeps
    // its numbers.
    expect(query.userId).toBe('101')
    expect(query.wallet).toMatchObject({ userId: 101, balance: 12345 })
    await t.stack.navigateBack()

    // Index 1 is the second item of the sheet, the service-account settings; index 0 further down
    // leads to the message list with its 'all' tab.
    t.ui.sheetAnswer = 1
    await t.tap('[data-test="messages"]')
    expect(t.ui.actionSheet).toHaveBeenLastCalledWith({ itemList: ['通知消息', '服务号通知设置'] })
    expect(t.pages().at(-1)).toBe(PAGES.mpNotify.path)
    await t.stack.navigateBack()
    t.ui.sheetAnswer = 0
    await t.tap('[data-test="messages"]')
    expect(t.pages().at(-1)).toBe(PAGES.listNotify.path)
    expect(readPageQuery(PAGES.listNotify, topQuery(t)).tab).toBe('all')
    await t.stack.navigateBack()

    for (const [tile, page] of [
      ['month-orders', PAGES.queryWorkOrdersMonth],
      ['month-income', PAGES.mineIncome],
      ['mini-program', PAGES.miniProgram],
    ] as const) {
      await t.tap(`[data-test="${tile}"]`)
      expect(t.pages().at(-1)).toBe(page.path)
      // Returns to the mine tab before the next round, because the next tile is looked up on the
      // page that is on top.
      await t.stack.navigateBack()
    }
    await t.tap('[data-entry="feeNotes"]')
    expect(t.pages().at(-1)).toBe(PAGES.auxiliaryMaterialFees.path)
    expect(topQuery(t)).toEqual({})
  })

  it('sends the card taps of a user without a name to the login page', async () => {
    // Starts on another page, so the name is already empty when the mine tab is shown.
    const t = await mountPage(PAGES.mineAbout, { user: 'engineer', real: [PAGES.mine] })
    useUserStore().SET_NAME('')
    await t.stack.switchTab({ url: PAGES.mine.path })
    await t.settle()
    expect(text(t, 'name')).toBe('点击登录')
    expect(t.top().querySelector('[data-test="role"]')).toBeNull()
    for (const tap of ['who', 'balance', 'avatar']) {
      await t.tap(`[data-test="${tap}"]`)
      // The login page is alone on the stack: it replaces the pages instead of being opened above
      // them.
      expect(t.pages()).toEqual([PAGES.login.path])
      // Each tap has left the mine tab, so the next round needs it back. If switching to the tab
      // is rejected, it is relaunched instead.
      await t.stack
        .switchTab({ url: PAGES.mine.path })
        .catch(() => t.stack.reLaunch({ url: PAGES.mine.path }))
      await t.settle()
    }
  })

  it('shows the avatar the store holds, at once when it changes, and opens the avatar page from it', async () => {
    const t = await mountPage(PAGES.mine, { user: 'engineer' })
    useUserStore().SET_AVATAR('https://files.demo.local/avatar-1.png')
    await t.settle()
    // A function, so that each check looks the image up again after the store has changed.
    const img = () => t.top().querySelector('[data-test="avatar-image"]')?.getAttribute('src')
    expect(img()).toBe('https://files.demo.local/avatar-1.png')
    // No new show happens between this change and the check, so the picture has to follow the
    // store itself.
    useUserStore().SET_AVATAR('https://files.demo.local/avatar-2.png')
    await t.settle()
    expect(img()).toBe('https://files.demo.local/avatar-2.png')
    await t.tap('[data-test="avatar"]')
    expect(t.pages().at(-1)).toBe(PAGES.mineAvatar.path)
  })

  // Of these values only '0' hides the entry; an empty value leaves it visible, as '1' does.
  it.each([
    ['0', false],
    ['1', true],
    ['', true],
    ['fail', true],
  ] as const)('reads the learning switch %j once: "技术资料" shown %s', async (value, shown) => {
    setConfigValue(LEARNING_ENTRY_KEY, value)
    const t = await mountPage(PAGES.mine, { user: 'engineer' })
    expect(entries(t).includes('learning')).toBe(shown)
    // A second show must not ask for the switch again, so the count below stays at 1.
    await showAgain(t)
    expect(t.sent('/infra/config/get-value-by-key')).toHaveLength(1)
  })
})
