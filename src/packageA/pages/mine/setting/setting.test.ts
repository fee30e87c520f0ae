/*
 * Drives the settings page through taps against the mock server and checks what follows: the
 * requests sent, the modals and toasts shown, the top of the page stack and the stored session.
 * Each test mounts the page afresh as an engineer. A changed server answer comes either from the
 * mock's version record or from a `server.use` handler, and has to be in place before the tap that
 * triggers the request.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { versions } from '@mock/handlers/appVersion'
import { PAGES } from '@/pages'
import { readPageQuery } from '@/pageDef'
import { storage } from '@/platform/storage'
import { useUserStore } from '@/store/user'
import { getAccessToken } from '@/utils/auth'
import { mountPage, type PageTest } from '../../../../../tests/page'

const EDITION = '/system/application-version/get_edition'
const LATEST = '已是最新版本'

/**
 * `over` is spread last, so a case can replace a default. The defaults hold no `editionNumber` and
 * no `editionIssue`; the caller supplies both, since the offer turns on them.
 */
const edition = (over: Record<string, unknown>): Record<string, unknown> => ({
  editionUrl: 'https://dl.example.com/app-2.3.1.apk',
  editionName: '2.3.1',
  editionForce: 0,
  packageType: 0,
  editionSilence: 0,
  describe: '修复问题',
  ...over,
})

const alerts = (t: PageTest) => t.ui.modals.filter((m) => m.title === '提示').map((m) => m.content)

describe('the settings page', () => {
  // The page reports 230 as installed, so an equal 230 is no update, and 231 counts only once
  // `editionIssue` is 1. The string '1' has to work like the number.
  it.each([
    ['the installed version', edition({ editionNumber: 230, editionIssue: 1 }), false],
    ['a newer version not released', edition({ editionNumber: 231, editionIssue: 0 }), false],
    ['a newer released version', edition({ editionNumber: 231, editionIssue: '1' }), true],
    [
      'a newer silent package',
      edition({ editionNumber: 240, editionIssue: 1, packageType: 1, editionSilence: 1 }),
      true,
    ],
    ['no edition', null, false],
  ])('checks for an update against %s', async (_, latest, offered) => {
    versions().latest = latest
    const t = await mountPage(PAGES.mineSetting, { user: 'engineer' })
    // Drops what mounting recorded, so that index 0 below is the check made by the tap.
    t.requests.length = 0
    await t.tap('[data-test="update"]')
    expect(t.sent(EDITION)[0].query).toEqual({
      appId: expect.any(String),
      systemType: '2',
      editionNumber: '230',
    })
    if (!offered) {
      expect(alerts(t)).toEqual([LATEST])
      expect(t.pages().at(-1)).toBe(PAGES.mineSetting.path)
      return
    }
    expect(alerts(t)).toEqual([])
    expect(t.pages().at(-1)).toBe(PAGES.updater.path)
    const obj = readPageQuery(PAGES.updater, t.stack.getCurrentPages().at(-1)!.options).obj
    // An array comparison, so the order of the keys counts as well as their names: the updater
    // gets snake_case keys built from the camelCase reply.
    expect(Object.keys(obj ?? {})).toEqual([
      'describe',
      'edition_url',
      'edition_force',
      'package_type',
      'edition_issue',
      'edition_number',
      'edition_name',
      'edition_silence',
    ])
    expect(obj).toMatchObject({ edition_number: latest!.editionNumber, edition_url: latest!.editionUrl })
  })

  it('asks without the login headers, reads no envelope code, and shows nothing when the check fails', async () => {
    let headers: Headers | undefined
    // Code 500 together with usable data: the updater still opens, which shows that the check goes
    // by `data` alone.
    server.use(
      http.get(api(EDITION), ({ request }) => {
        headers = request.headers
        return HttpResponse.json({
          code: 500,
          msg: '忙',
          data: edition({ editionNumber: 231, editionIssue: 1 }),
        })
      }),
    )
    const t = await mountPage(PAGES.mineSetting, { user: 'engineer' })
    await t.tap('[data-test="update"]')
    // `toBeNull` also fails on undefined, so this proves that the handler ran as well as that the
    // header was missing.
    expect(headers?.get('Authorization')).toBeNull()
    expect(headers?.get('tenant-id')).toBeNull()
    expect(t.pages().at(-1)).toBe(PAGES.updater.path)

    // The handler added last is asked first, so this network error takes over from the reply
    // above.
    server.use(http.get(api(EDITION), () => HttpResponse.error()))
    await t.stack.navigateBack()
    await t.tap('[data-test="update"]')
    expect(t.ui.modals).toHaveLength(0)
    expect(t.pages().at(-1)).toBe(PAGES.mineSetting.path)
  })

  it('opens the password page and clears no stored data for "清理缓存"', async () => {
    const t = await mountPage(PAGES.mineSetting, { user: 'engineer' })
    storage.set('mall_view_mode', 'list')
    // The spread makes a copy, so a later change to the storage can't alter `before` too.
    const before = { ...localStorage }
    await t.tap('[data-test="cache"]')
    expect(t.ui.toasts).toEqual(['模块建设中~'])
    expect({ ...localStorage }).toEqual(before)
    await t.tap('[data-test="password"]')
    expect(t.pages().at(-1)).toBe(PAGES.minePwd.path)
  })

  it('logs out on confirmation: the session ends and the home tab is relaunched', async () => {
    const t = await mountPage(PAGES.mineSetting, { user: 'engineer' })
    await t.tap('[data-test="logout"]')
    expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual([['系统提示', '确定注销并退出系统吗？']])
    expect(t.sent('/system/auth/logout')).toHaveLength(1)
    expect(getAccessToken()).toBeFalsy()
    expect(useUserStore().roles).toEqual([])
    // Compares the whole stack: a plain navigation would leave the settings page below the home
    // tab.
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  it.each([
    ['the dialog is cancelled', 'cancel' as const, false],
    ['the server refuses', 'confirm' as const, true],
  ])('keeps the session when %s', async (_, answer, refused) => {
    // Only the refusal needs a handler; after a cancel no logout request is sent. In both cases
    // the token and the roles must survive, because the session ends only after the server
    // accepts.
    if (refused) server.use(http.post(api('/system/auth/logout'), () => fail(500, '退出失败')))
    const t = await mountPage(PAGES.mineSetting, { user: 'engineer', answer })
    await t.tap('[data-test="logout"]')
    expect(t.sent('/system/auth/logout')).toHaveLength(refused ? 1 : 0)
    expect(getAccessToken()).toBeTruthy()
    expect(useUserStore().roles).toEqual(['engineer'])
    expect(t.pages().at(-1)).toBe(PAGES.mineSetting.path)
  })
})
