/*
 * Checks where a login leads and how it lasts or ends: the engineer reaches the tabs and stays in
 * after a reload, the applicant is sent to his status page, and an expired session returns to the
 * login page. Each test gets a fresh browser context, so no login carries over.
 */
import { expect, test } from '@playwright/test'
import { arriveHome, logIn, openApp, shoot, topPage } from './helpers'

test('the engineer logs in, lands on the home tab and stays logged in after a reload', async ({ page }) => {
  await openApp(page)
  await shoot(page, 'login')
  await logIn(page, 'engineer', true)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  const tabs = page.locator('.app-tabbar .app-tabbar__item')
  await expect(tabs).toHaveCount(5)
  await expect(tabs).toHaveText(['首页', '抢单', '商城', '费用单', '我的'])
  await page.reload()
  // Waits until a service worker controls the reloaded page. The ?. yields false instead of an
  // error where the browser offers none.
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  await expect(page.locator('.app-tabbar')).toBeVisible()
})

test('a pending applicant lands on the onboarding-status page', async ({ page }) => {
  await openApp(page)
  await logIn(page, 'applicant')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/onboardingStatus')
})

test('a session that expires under a masked read still takes the answer to its dialog', async ({ page }) => {
  await arriveHome(page, 'engineer')
  // Set only after home has been reached, so that the login and arrival still run on a valid
  // session.
  await page.evaluate(() => {
    const demo = (window as unknown as { demo: { expireTokens(): void; refuseRefresh(on: boolean): void } })
      .demo
    demo.expireTokens()
    demo.refuseRefresh(true)
  })
  // the list reads its first page under the loading mask, and the read waits for the answer
  await topPage(page).locator('[data-tile="pending_appointment"]').click()
  const dialog = page.locator('.van-dialog:visible').filter({ hasText: '登录状态已过期，请重新登录' })
  await expect(dialog).toHaveCount(1)
  // Dialog and mask must be up together, for that is the case under test; the mask has to be gone
  // once the dialog is answered.
  await expect(page.locator('.app-loading--blocking:visible')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/screens/session-expired-over-mask.png' })
  // a real tap: it fails when anything stands over the button
  await dialog.locator('.van-dialog__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login')
  await expect(page.locator('.app-loading--blocking:visible')).toHaveCount(0)
})
