import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { issueTokens } from '@mock/session'
import { setToken } from '@/utils/auth'
import { installFakeUi, type FakeUi } from '../../../../tests/fakes'
import { startTestApp, type AppHarness } from '../../../../tests/app'

const WORKBENCH = '/packageA/pages/work/index'

let app: AppHarness | undefined
let ui: FakeUi
let calls: string[]

beforeEach(() => {
  ui = installFakeUi()
  calls = []
})
afterEach(() => {
  app?.unmount()
  app = undefined
  server.events.removeAllListeners()
})

async function openWorkbench() {
  setToken(issueTokens(104))
  app = await startTestApp()
  server.events.on('request:start', ({ request }) => void calls.push(new URL(request.url).pathname))
  await app.stack.reLaunch({ url: WORKBENCH })
  await app.settle()
}

describe('management workbench', () => {
  it('shows three pictures and the nine administration tiles, and asks the server nothing', async () => {
    await openWorkbench()
    const page = app!.top()
    expect(page.querySelector('.app-nav-bar__title')!.textContent).toBe('工作台')
    expect(page.querySelectorAll('.workbench__banner')).toHaveLength(3)
    expect(page.querySelector('.workbench__title')!.textContent).toBe('系统管理')
    expect([...page.querySelectorAll('[data-test="tile"]')].map((t) => t.textContent!.trim())).toEqual([
      '用户管理',
      '角色管理',
      '菜单管理',
      '部门管理',
      '岗位管理',
      '字典管理',
      '参数设置',
      '通知公告',
      '日志管理',
    ])
    expect(calls).toEqual([])
  })

  it('answers every tile with the same notice and stays; a picture does nothing', async () => {
    await openWorkbench()
    const tiles = [...app!.top().querySelectorAll<HTMLElement>('[data-test="tile"]')]
    for (const tile of tiles) tile.click()
    await app!.settle()
    expect(ui.toasts).toEqual(Array(9).fill('模块建设中~'))
    app!.top().querySelector<HTMLElement>('.workbench__banner')!.click()
    await app!.settle()
    expect(ui.toasts).toHaveLength(9)
    expect(app!.pages()).toEqual([WORKBENCH])
  })
})
