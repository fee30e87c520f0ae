/*
 * Covers the account pages: the information menu, the profile, its edit form and the password
 * form. Each test mounts one page above the home page, fills inputs by their `name`, submits, and
 * checks both what was sent and what the user sees. A submit is expected to end in one of three
 * ways: field errors with no request, a toast with the page kept, or a success notice followed by
 * going back. The password tests run on real time, because the page leaves only after a delay.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { findUser } from '@mock/session'
import { loseReplyAfterWrite } from '@mock/faults'
import { PAGES } from '@/pages'
import { mountPage, type PageTest } from '../../../../tests/page'

const PROFILE = '/system/user/profile/get'
const UPDATE = '/system/user/profile/update'
const PASSWORD = '/system/user/profile/update-password'

const field = (t: PageTest, name: string) => t.top().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
const errorsShown = (t: PageTest) => t.texts('.van-field__error-message')

/** Two taps in a row, before the page has drawn the first one's outcome. */
async function doubleTap(t: PageTest, selector: string) {
  // The button is looked up once and clicked twice with no await between, so the second click
  // comes before any reply could have locked or closed the page.
  const button = t.top().querySelector<HTMLElement>(selector)!
  button.click()
  button.click()
  await t.settle()
}

describe('my information', () => {
  it('lists its five rows, each opening its page', async () => {
    const t = await mountPage(PAGES.myInformation, { user: 'engineer' })
    expect(t.texts('[data-test="row"]')).toEqual([
      '基本资料',
      '师傅认证',
      '我的合同',
      '接单设置',
      '配件收件人信息',
    ])
    // Rows follow the order of the texts above, so index 2 is the contract row.
    const rows = t.top().querySelectorAll<HTMLElement>('[data-test="row"]')
    await t.tap(rows[2])
    expect(t.pages().at(-1)).toBe(PAGES.viewMyContract.path)
  })
})

describe('the profile page', () => {
  it('shows the six lines and reads the profile again when it shows again', async () => {
    // The edit page is passed under `real` because the test fills in and submits its form before
    // returning here.
    const t = await mountPage(PAGES.mineInfo, { user: 'engineer', real: [PAGES.mineInfoEdit] })
    const lines = t.texts('[data-test="line"]')
    expect(lines.slice(0, 5)).toEqual([
      '昵称王师傅',
      '手机号码13800000001',
      '邮箱wang.shifu@chenglan.example',
      '岗位维修师傅',
      '角色师傅',
    ])
    expect(lines[5]).toMatch(/^创建日期\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await t.tap('[data-test="edit"]')
    await t.type('input[name="nickname"]', '王大师')
    await t.tap('[data-test="submit"]')
    expect(t.pages().at(-1)).toBe(PAGES.mineInfo.path)
    // Three reads: the profile page when first shown, the edit form when it opens, and the profile
    // page again on return. The last one brings in the new nickname.
    expect(t.sent(PROFILE)).toHaveLength(3)
    expect(t.texts('[data-test="line"]')[0]).toBe('昵称王大师')
  })
})

describe('the profile edit form', () => {
  it('sends the profile as read with the edited fields, then says so and goes back', async () => {
    const t = await mountPage(PAGES.mineInfoEdit, { user: 'engineer' })
    expect(field(t, 'mobile').value).toBe('13800000001')
    await t.type('input[name="email"]', 'wang@example.com')
    await t.tap('[data-test="sex"][data-value="2"]')
    await doubleTap(t, '[data-test="submit"]')
    const sent = t.sent(UPDATE)
    expect(sent).toHaveLength(1)
    // The test edits only the email and the sex. The login address, department and posts must come
    // back from the profile as read, so building the body from the edited fields alone would fail
    // here.
    expect(sent[0].body).toMatchObject({
      nickname: '王师傅',
      email: 'wang@example.com',
      sex: 2,
      loginIp: expect.any(String),
      dept: { id: 110, name: '杭州西湖服务网点' },
      posts: [{ id: 10, name: '维修师傅' }],
    })
    expect(t.ui.modals).toEqual([
      expect.objectContaining({ title: '系统提示', content: '保存成功', showCancel: false }),
    ])
    // The form was mounted directly above the home page, so one step back leaves only that.
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  // Each row spoils one field and leaves the others as the profile filled them, so exactly one
  // message may appear.
  it.each([
    ['nickname', '', '用户昵称不能为空'],
    ['mobile', '12000000000', '请输入正确的手机号码'],
    ['email', 'wang@', '请输入正确的邮箱地址'],
  ])('refuses %s "%s" under the field and sends nothing', async (name, value, message) => {
    const t = await mountPage(PAGES.mineInfoEdit, { user: 'engineer' })
    await t.type(`input[name="${name}"]`, value)
    await t.tap('[data-test="submit"]')
    expect(errorsShown(t)).toEqual([message])
    expect(t.sent(UPDATE)).toEqual([])
  })

  it('offers no submit before the profile is read, and reads again on request', async () => {
    // The handler answers a single request, so the read at opening fails and the one started by
    // the reload button reaches the normal mock.
    server.use(http.get(api(PROFILE), () => fail(500, '系统繁忙'), { once: true }))
    const t = await mountPage(PAGES.mineInfoEdit, { user: 'engineer' })
    // Without a profile there is nothing to merge the edits into, so the button is absent rather
    // than disabled.
    expect(t.top().querySelector('[data-test="submit"]')).toBeNull()
    await t.tap('[data-test="reload"]')
    expect(field(t, 'nickname').value).toBe('王师傅')
  })

  it('keeps the form after a refusal', async () => {
    const t = await mountPage(PAGES.mineInfoEdit, { user: 'engineer' })
    // This well-formed number passes the form's own check, so the refusal comes from the server
    // and the typed value has to survive it.
    await t.type('input[name="mobile"]', '13800000002')
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).toEqual(['手机号已经存在'])
    expect(field(t, 'mobile').value).toBe('13800000002')
    expect(t.pages().at(-1)).toBe(PAGES.mineInfoEdit.path)
  })
})

describe('the password page', () => {
  // The confirmation defaults to the new password; a test passes the fourth value only when it
  // wants the two to differ.
  async function fill(t: PageTest, oldPassword: string, newPassword: string, confirm = newPassword) {
    await t.type('input[name="oldPassword"]', oldPassword)
    await t.type('input[name="newPassword"]', newPassword)
    await t.type('input[name="confirmPassword"]', confirm)
  }

  it('changes the password once for a double tap, in the query string, and goes back after 2 s', async () => {
    const t = await mountPage(PAGES.minePwd, { user: 'engineer' })
    await fill(t, 'demo123', 'newpass1')
    await doubleTap(t, '[data-test="submit"]')
    const sent = t.sent(PASSWORD)
    expect(sent).toEqual([
      expect.objectContaining({ method: 'PUT', query: { oldPassword: 'demo123', newPassword: 'newpass1' } }),
    ])
    // `JSON.stringify(undefined)` returns undefined rather than a string, so the fallback gives
    // the check a text even when the request has no body.
    expect(JSON.stringify(sent[0].body ?? '')).not.toContain('newpass1')
    expect(findUser('engineer')?.password).toBe('newpass1')
    expect(t.ui.toasts).toEqual(['修改成功'])
    // locked until it has gone
    await t.tap('[data-test="submit"]')
    // The request succeeded but the page is still there for two seconds; a tap in that time must
    // not send the change again.
    expect(t.sent(PASSWORD)).toHaveLength(1)
    // Waits slightly longer than the two seconds before the page goes back, since no timers are
    // faked in these tests.
    await new Promise((r) => setTimeout(r, 2100))
    await t.settle()
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  it('shows the messages under the fields and sends nothing', async () => {
    const t = await mountPage(PAGES.minePwd, { user: 'engineer' })
    // One wrong value per field: the old password is empty, the new one has 5 characters where 6
    // is the minimum, and the confirmation differs in its last digit.
    await fill(t, '', '12345', '12346')
    await t.tap('[data-test="submit"]')
    expect(errorsShown(t)).toEqual(['旧密码不能为空', '长度在 6 到 20 个字符', '两次输入的密码不一致'])
    expect(t.sent(PASSWORD)).toEqual([])
  })

  it("stays after a wrong old password, and never shows the passwords in a failure's text", async () => {
    const t = await mountPage(PAGES.minePwd, { user: 'engineer' })
    await fill(t, 'wrong-old', 'newpass1')
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).toEqual(['用户密码校验失败'])
    server.use(loseReplyAfterWrite('put', PASSWORD, 'network'))
    // Only the old password is typed again; the new one and its confirmation are still in the form
    // after the refusal.
    await t.type('input[name="oldPassword"]', 'demo123')
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).toHaveLength(2)
    // The passwords travel in the query string, so a failure text that quoted the request URL
    // would put them on screen. The pattern also rejects the endpoint's name.
    expect(t.ui.toasts.join()).not.toMatch(/demo123|newpass1|update-password/)
    expect(t.pages().at(-1)).toBe(PAGES.minePwd.path)
  })
})
