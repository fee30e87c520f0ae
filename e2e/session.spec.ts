import { expect, test } from '@playwright/test'
import { openApp, shoot, topPage } from './helpers'

async function logIn(page: import('@playwright/test').Page, account: string, remember = false) {
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', '/pages/login')
  await login.getByPlaceholder('请输入账号或手机号').fill(account)
  await login.getByPlaceholder('请输入密码').fill('demo123')
  if (remember) await login.getByText('是否记住帐号密码').click()
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
}

test('the engineer logs in, lands on the home tab and stays logged in after a reload', async ({ page }) => {
  await openApp(page)
  await shoot(page, 'login')
  await logIn(page, 'engineer', true)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  const tabs = page.locator('.app-tabbar .van-tabbar-item')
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
