/*
 * Takes one engineer through his personal pages in a single long test: profile, password, avatar,
 * certification, service area and delivery address, then a chat that shows the new avatar. The
 * menu page is the hub: the detours end on it again, by goBack or by the page closing itself after
 * saving, because openRow looks for its row there. Toasts and loading masks from one step can
 * spill into the next, so at() and accessible() wait for them to clear before the test goes on.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  arriveHome,
  cameraPhoto,
  expectAccessible,
  openPage,
  settled,
  shoot,
  topPage,
  unmasked,
} from './helpers'

/**
 * The route is awaited before the mask, since a mask check made too early could pass on the page
 * being left.
 */
async function at(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await unmasked(page)
}

/** The accessibility check, once the toast of the last step has gone. */
async function accessible(page: Page, name: string) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await expectAccessible(page, name)
}

/**
 * hasText matches any part of a row's text, and click fails if several rows match, so the title
 * must single out one row.
 */
async function openRow(page: Page, title: string) {
  await topPage(page).locator('[data-test="row"]').filter({ hasText: title }).click()
}

test('the engineer edits his profile, crops a new avatar, adds a service area and saves his address', async ({
  page,
}) => {
  await arriveHome(page, 'engineer')
  // the mine tab is not built yet: the demo opens the menu it leads to
  await openPage(page, '/packageA/pages/mine/myInformation/index')
  await at(page, '/packageA/pages/mine/myInformation/index')
  await accessible(page, 'my information')
  await shoot(page, 'my-information')

  // the profile, edited
  await openRow(page, '基本资料')
  await at(page, '/packageA/pages/mine/info/index')
  await expect(topPage(page).locator('[data-test="line"]').first()).toContainText('王师傅')
  await accessible(page, 'profile')
  await shoot(page, 'profile')
  await topPage(page).locator('[data-test="edit"]').click()
  await at(page, '/packageA/pages/mine/info/edit')
  await topPage(page).locator('input[name="nickname"]').fill('王大师')
  await topPage(page).locator('[data-test="sex"][data-value="1"]').click()
  await shoot(page, 'profile-edit')
  await topPage(page).locator('[data-test="submit"]').click()
  await expect(page.locator('.van-dialog')).toContainText('保存成功')
  await page.locator('.van-dialog__confirm').click()
  await at(page, '/packageA/pages/mine/info/index')
  await expect(topPage(page).locator('[data-test="line"]').first()).toContainText('王大师')
  // One step back from the profile reaches the menu, so the edit page must not be left in the
  // history after saving.
  await page.goBack()
  await at(page, '/packageA/pages/mine/myInformation/index')

  // the password page, as the settings page will open it
  await openPage(page, '/packageA/pages/mine/pwd/index')
  await at(page, '/packageA/pages/mine/pwd/index')
  // Nothing has been filled in, so the form stays put and shows three field errors.
  await topPage(page).locator('[data-test="submit"]').click()
  await expect(topPage(page).locator('.van-field__error-message')).toHaveCount(3)
  await accessible(page, 'password')
  await shoot(page, 'password')
  await page.goBack()

  // a new avatar, cropped from a camera photo
  await openPage(page, '/packageA/pages/mine/avatar/index')
  await at(page, '/packageA/pages/mine/avatar/index')
  await expect(topPage(page).locator('[data-test="crop-area"]')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('[data-test="choose"]').click()
  await (
    await chooser
  ).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: await cameraPhoto(page, 30) })
  const box = topPage(page).locator('[data-test="crop-box"]')
  const handle = topPage(page).locator('.crop-area__point--bottomRight')
  // boundingBox gives null for an element that isn't visible, and the exclamation mark only
  // silences the type check. The box is measured in viewport pixels, the same units as page.mouse.
  const at0 = (await handle.boundingBox())!
  const [cx, cy] = [at0.x + at0.width / 2, at0.y + at0.height / 2]
  await page.mouse.move(cx, cy)
  await page.mouse.down()
  // The button is held while the pointer travels 66 pixels left and up in four moves of 16.5 each,
  // so the page receives a drag rather than one jump.
  await page.mouse.move(cx - 66, cy - 66, { steps: 4 })
  await page.mouse.up()
  const cropped = (await box.boundingBox())!
  // 390 is the viewport width in PHONE. The box is expected to start 100 narrower, at 290, and to
  // lose the dragged 66, which gives 224. Rounding absorbs fractions of a pixel.
  expect(Math.round(cropped.width)).toBe(390 - 100 - 66)
  await settled(page)
  await shoot(page, 'avatar')
  await topPage(page).locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast')).toContainText('修改成功')
  await at(page, '/packageA/pages/mine/myInformation/index')

  // the certification as it stands
  await openRow(page, '师傅认证')
  await at(page, '/packageA/pages/mine/myInformation/identityCard')
  await expect(topPage(page).locator('input[name="idCardNo"]')).toHaveValue('330***********1236')
  await accessible(page, 'certification')
  await shoot(page, 'certification')
  await page.goBack()

  // a service area from the tree
  await openRow(page, '接单设置')
  await at(page, '/packageA/pages/mine/myInformation/orderAcceptanceSettings')
  await topPage(page).locator('[data-test="area-add"]').click()
  // The order is fixed, since each choice opens the level below it. last() takes the last match on
  // the page when a name is found more than once.
  for (const name of ['浙江省', '杭州市', '上城区'])
    await page.locator('.van-cascader__option').filter({ hasText: name }).last().click()
  await expect(page.locator('.van-dialog')).toContainText('等待平台审核')
  await page.locator('.van-dialog__confirm').click()
  await unmasked(page)
  // The new area is not in force at once: its tag carries (待) while the approval announced by the
  // dialog is awaited.
  await expect(
    topPage(page).locator('[data-test="area-tags"] [data-test="tag"]').filter({ hasText: '上城区(待)' }),
  ).toBeVisible()
  await settled(page)
  await shoot(page, 'order-acceptance')
  await accessible(page, 'order acceptance')
  await topPage(page).locator('[data-test="product-add"]').click()
  await page.locator('.product-popup__group-name').filter({ hasText: '空调' }).click()
  await settled(page)
  await shoot(page, 'order-acceptance-products')
  await page.locator('.product-popup__close').click()
  await page.goBack()

  // the delivery address
  await openRow(page, '配件收件人信息')
  await at(page, '/packageA/pages/mine/myInformation/accessoryRecipientInformation')
  await expect(topPage(page).locator('[name="recipient"]')).toHaveValue('王师傅')
  await topPage(page).locator('[name="address"]').fill('西湖区文三路 100 号 3 楼')
  await shoot(page, 'recipient')
  await topPage(page).locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast')).toContainText('修改成功')
  await at(page, '/packageA/pages/mine/myInformation/index')

  // the new avatar shows where the app shows the user's own: beside his messages in a chat
  await page.goBack()
  await at(page, '/pages/index')
  await topPage(page).locator('[data-test="messages"]').click()
  await topPage(page).locator('[data-test="thread"]').first().click()
  const chat = topPage(page)
  await at(page, '/packageA/pages/message/message')
  await chat.locator('textarea[name="message"]').fill('新头像')
  await chat.locator('[data-test="send"]').click()
  const own = chat.locator('.chat__msg--own').last()
  // Waiting for the text first makes sure that the last bubble is the new one before its avatar is
  // inspected.
  await expect(own.locator('.chat__text')).toHaveText('新头像')
  await expect(own.locator('img.chat__avatar')).toHaveAttribute('src', /\/demo-files\/\d+\/avatar\.jpg$/)
})
