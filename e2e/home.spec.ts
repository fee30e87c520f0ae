/*
 * Checks what two roles find on the home tab. The engineer's run goes from his counters to the
 * grab tab, takes one order and compares the badge before and after; the dispatcher's run answers
 * the notice by hand and then looks at the management view.
 */
import { expect, test } from '@playwright/test'
import { arriveHome, dismissDialogs, logIn, openApp, shoot, topPage } from './helpers'

test('the engineer sees his counters, grabs an order and the grab badge drops by one', async ({ page }) => {
  await arriveHome(page, 'engineer')
  const home = topPage(page)
  await expect(home.locator('[data-tile="pending_appointment"]')).toContainText('待预约')
  await expect(home.locator('[data-tile="pending_appointment"] .home-badge')).toHaveText(/\d+/)
  await expect(home.locator('[data-test="month-income"]')).toContainText('¥')
  await shoot(page, 'home-engineer')

  const grabTab = page.locator('.app-tabbar .app-tabbar__item').nth(1)
  const badge = grabTab.locator('.app-tabbar__badge')
  await expect(badge).toHaveText(/^\d+$/)
  await grabTab.click()
  const grab = topPage(page)
  await expect(grab).toHaveAttribute('data-route', '/pages/orderGrabbing/index')
  await expect(grab.locator('.wo-card').first()).toBeVisible()
  // textContent reads once without retrying for a value, so the badge and the first card are
  // waited for above. The later check is relative to this count: with 12 before the grab, 11 must
  // show afterwards, whatever the demo data holds.
  const before = Number(await badge.textContent())
  await shoot(page, 'grab-tab')

  await grab.locator('.wo-card').first().getByRole('button', { name: '抢工单' }).click()
  await expect(page.locator('.van-toast__text').filter({ hasText: '抢单成功！' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', '/packageA/pages/workOrder/workOrderDetails')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/orderGrabbing/index')
  await expect(badge).toHaveText(String(before - 1))
  await shoot(page, 'grab-tab-after')
})

test('a dispatcher sees the management view of the home tab', async ({ page }) => {
  // Logs in step by step in place of arriveHome, which would answer the notice dialog that this
  // test wants to see.
  await openApp(page)
  await logIn(page, 'dispatcher')
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', '/pages/index')
  await expect(page.locator('.van-dialog:visible')).toContainText('你有一条通知消息需要阅读！')
  await shoot(page, 'home-dispatcher-notice')
  // the must-read record opens above the home tab; back on it the management view stands
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/packageA/pages/message/content_presentation')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  // The home tab may raise dialogs again when it is shown again, and they would cover the view in
  // the screenshot.
  await dismissDialogs(page)
  await expect(home.locator('[data-tile="pending_dispatch"]')).toBeVisible()
  await expect(home.locator('[data-test="todos"]')).toBeVisible()
  await shoot(page, 'home-dispatcher')
})
