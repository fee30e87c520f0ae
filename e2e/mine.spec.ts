/*
 * Walks the mine tab, the service account binding and the help and fee pages. Each test starts
 * with arriveHome and moves on by clicks or openPage, mostly with at() as the gate after a
 * navigation. The order of steps matters: the avatar and the inventory entry are checked in the
 * first role, before the switch, and the binding passes through three states in turn, 未开启, 待关注 and
 * 已开启.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  arriveHome,
  cameraPhoto,
  expectAccessible,
  openPage,
  settled,
  shoot,
  still,
  toastSays,
  topPage,
  unmasked,
} from './helpers'

// The binding test reads the copied link back with navigator.clipboard.readText, which the browser
// may refuse without this grant.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

/**
 * Returns the promise of a retrying expectation, so it must be awaited; otherwise the next step
 * could run before the page has changed.
 */
const at = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)
const mineTab = (page: Page) => page.locator('.app-tabbar .app-tabbar__item').nth(4).click()

test('the engineer of two roles changes his avatar and role on the mine tab, and reads the help', async ({
  page,
}) => {
  await arriveHome(page, 'engineer_dispatcher')
  await mineTab(page)
  await at(page, '/pages/mine/index')
  const mine = topPage(page)
  await expect(mine.locator('[data-test="name"]')).toHaveText('孙师傅')
  await expect(mine.locator('[data-test="number"]')).toHaveText('编号：2801')
  await expect(mine.locator('[data-test="role-name"]')).toHaveText('师傅')
  await expect(mine.locator('[data-entry="myInventory"]')).toBeVisible()
  await settled(page)
  await shoot(page, 'mine')
  await expectAccessible(page, 'mine')

  // a new avatar shows on the tab as soon as it is saved
  await mine.locator('[data-test="avatar"]').click()
  await at(page, '/packageA/pages/mine/avatar/index')
  // The wait starts before the click, because a chooser that opened first would be missed.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('[data-test="choose"]').click()
  await (
    await chooser
  ).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: await cameraPhoto(page, 140) })
  await expect(topPage(page).locator('[data-test="crop-box"]')).toBeVisible()
  await topPage(page).locator('[data-test="submit"]').click()
  await toastSays(page, '修改成功')
  await at(page, '/pages/mine/index')
  // mine was taken before the avatar page opened, but a locator looks its element up again at each
  // use, so it finds the tab as it is now.
  await expect(mine.locator('[data-test="avatar-image"]')).toHaveAttribute('src', /\/avatar\.jpg$/)

  // the role in force: the home tab is rebuilt for the dispatcher
  await mine.locator('[data-test="role-switch"]').click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '派单员' }).click()
  await toastSays(page, '已切换为派单员')
  await at(page, '/pages/index')
  await expect(topPage(page).locator('[data-test="record"]')).toBeVisible()
  await mineTab(page)
  await at(page, '/pages/mine/index')
  await expect(topPage(page).locator('[data-test="role-name"]')).toHaveText('派单员')
  // A count of zero demands that the entry is absent, not merely hidden; for 师傅 it was visible
  // earlier.
  await expect(topPage(page).locator('[data-entry="myInventory"]')).toHaveCount(0)
  await expect(topPage(page).locator('[data-entry="assessment"]')).toBeVisible()

  // the help centre and one answer in the text view
  await topPage(page).locator('[data-entry="help"]').click()
  await at(page, '/packageA/pages/mine/help/index')
  await topPage(page).getByText('如何修改登录密码？').click()
  await at(page, '/packageA/pages/common/textview/index')
  await expect(topPage(page).locator('.app-nav-bar__title')).toHaveText('如何修改登录密码？')
  await expect(topPage(page).locator('.text-card__content')).toHaveText(
    '请点击[我的] - [应用设置] - [修改密码]即可修改登录密码',
  )
  await still(page, 'help-answer')
  await expectAccessible(page, 'help-answer')
})

test('the engineer binds the service account by the copied link and the page notices it on return', async ({
  page,
}) => {
  await arriveHome(page, 'engineer_dispatcher')
  await mineTab(page)
  await at(page, '/pages/mine/index')
  await topPage(page).locator('[data-test="messages"]').click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '服务号通知设置' }).click()
  await at(page, '/packageA/pages/mine/mpNotify/index')
  const binding = topPage(page)
  await expect(binding.locator('[data-test="state"]')).toHaveText('未开启')
  await unmasked(page)
  await shoot(page, 'mp-notify')
  await expectAccessible(page, 'mp-notify')

  await binding.locator('[data-test="bind"]').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('绑定链接已复制')
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toMatch(/\/demo\/mp-notify-bind\.html\?ticket=/)
  await dialog.getByRole('button', { name: '打开微信' }).click()
  await toastSays(page, '无法自动打开微信，请手动打开')

  // in WeChat he authorises; back on the page, it reads the binding again and finds it
  await page.evaluate(() => (window as unknown as { demo: { mpNotify(): unknown } }).demo.mpNotify())
  // Another page has to cover this one first, since the new reading is triggered by coming back;
  // the help page serves as the detour.
  await openPage(page, '/packageA/pages/mine/help/index')
  await page.goBack()
  await at(page, '/packageA/pages/mine/mpNotify/index')
  await toastSays(page, '服务号已绑定，请关注服务号后生效')
  await expect(binding.locator('[data-test="state"]')).toHaveText('待关注')
  // The same demo call moves the binding one state further: the first led to 待关注, this one to 已开启.
  // The page is not left this time, so the refresh button has to fetch the change.
  await page.evaluate(() => (window as unknown as { demo: { mpNotify(): unknown } }).demo.mpNotify())
  await binding.locator('[data-test="refresh"]').click()
  await toastSays(page, '状态已刷新')
  await expect(binding.locator('[data-test="title"]')).toHaveText('服务号通知已开启')
  await settled(page)
  await still(page, 'mp-notify-effective')
})

test('the fee notes of a work order show without the script and the handler stored in them', async ({
  page,
}) => {
  await arriveHome(page, 'engineer')
  // The title travels percent-encoded in the query and comes out as the page's heading, checked at
  // the end.
  await openPage(
    page,
    '/packageA/pages/mine/help/auxiliaryMaterialFees?productType=2&title=%E8%BE%85%E6%9D%90%E6%98%8E%E7%BB%86%E8%AF%B4%E6%98%8E',
  )
  const note = topPage(page).locator('[data-test="note"]')
  // The rows are counted first because the two zero counts below would also pass on a note that
  // hasn't rendered yet. The later count of one img shows that images as such are kept.
  await expect(note.locator('table tr')).toHaveCount(4)
  await expect(note.locator('script')).toHaveCount(0)
  await expect(note.locator('img[onerror]')).toHaveCount(0)
  await expect(note.locator('img')).toHaveCount(1)
  await expect(topPage(page).locator('.app-nav-bar__title')).toHaveText('辅材明细说明')
})
