import { expect, test } from '@playwright/test'
import { logIn, openApp, shoot, topPage } from './helpers'

test('the engineer logs in, lands on the home tab and stays logged in after a reload', async ({ page }) => {
  await openApp(page)
  await shoot(page, 'login')
  await logIn(page, 'engineer', true)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  const tabs = page.locator('.app-tabbar .app-tabbar__item')
  await expect(tabs).toHaveCount(5)
  await expect(tabs).toHaveText(['首页', '抢单', '商城', '费用单', '我的'])
  await page.reload()
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  await expect(page.locator('.app-tabbar')).toBeVisible()
})

test('a pending applicant lands on the onboarding-status page', async ({ page }) => {
  await openApp(page)
  await logIn(page, 'applicant')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/onboardingStatus')
})
