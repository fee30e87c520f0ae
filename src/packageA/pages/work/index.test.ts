/*
 * Mounts the workbench as an administrator with nothing below it and checks its pictures, tile
 * labels and lack of server requests. A second test taps tiles and a picture and expects at most a
 * notice, with the page stack unchanged.
 */
import { describe, expect, it } from 'vitest'
import { PAGES } from '@/pages'
import { mountPage } from '../../../../tests/page'

// the complaint page relaunches the app at the workbench: nothing stands below it
const openWorkbench = () => mountPage(PAGES.workbench, { user: 'admin', below: null })

describe('management workbench', () => {
  it('shows three pictures and the nine administration tiles, and asks the server nothing', async () => {
    const t = await openWorkbench()
    expect(t.texts('.app-nav-bar__title')).toEqual(['工作台'])
    expect(t.top().querySelectorAll('.workbench__banner')).toHaveLength(3)
    expect(t.texts('.workbench__title')).toEqual(['系统管理'])
    expect(t.texts('[data-test="tile"]')).toEqual([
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
    expect(t.requests).toEqual([])
  })

  it('answers every tile with the same notice and stays; a picture does nothing', async () => {
    const t = await openWorkbench()
    // All nine clicks fire before the single settle, so the list must hold one notice per tile,
    // not one for the whole burst.
    for (const tile of t.top().querySelectorAll<HTMLElement>('[data-test="tile"]')) tile.click()
    await t.settle()
    expect(t.ui.toasts).toEqual(Array(9).fill('模块建设中~'))
    await t.tap('.workbench__banner')
    // Still nine: the picture added no toast.
    expect(t.ui.toasts).toHaveLength(9)
    expect(t.pages()).toEqual([PAGES.workbench.path])
  })
})
