import { expect, test, type Page } from '@playwright/test'
import { dismissDialogs, expectAccessible, logIn, openApp, openPage, shoot, topPage } from './helpers'

async function at(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test('the login page and the agreement page pass the accessibility checks', async ({ page }) => {
  await openApp(page)
  await expectAccessible(page, 'login')
  await topPage(page).getByRole('button', { name: '《用户协议》' }).click()
  await at(page, '/packageProtocol/pages/agreement/index')
  await expectAccessible(page, 'agreement')
})

test("the engineer's pages pass the accessibility checks", async ({ page }) => {
  await openApp(page)
  await logIn(page, 'engineer')
  await at(page, '/pages/index')
  await dismissDialogs(page)
  await expect(topPage(page).locator('[data-tile="pending_appointment"] .home-badge')).toHaveText(/\d+/)
  await expectAccessible(page, 'home')

  await page.locator('.app-tabbar__item').nth(1).click()
  await at(page, '/pages/orderGrabbing/index')
  await expect(topPage(page).locator('.wo-card').first()).toBeVisible()
  await expectAccessible(page, 'grab tab')
  await page.locator('.app-tabbar__item').nth(0).click()
  await at(page, '/pages/index')

  await topPage(page).locator('[data-tile="pending_appointment"]').click()
  await at(page, '/packageB/pages/indexList')
  await expect(topPage(page).locator('.wo-card').first()).toBeVisible()
  await expectAccessible(page, 'my work orders')
  await page.goBack()

  await topPage(page).locator('[data-tile="urged"]').click()
  await at(page, '/packageA/pages/workOrder/urgentProcessing')
  await expect(topPage(page).locator('.wo-card').first()).toBeVisible()
  await expectAccessible(page, 'urgent list')
  await page.goBack()

  await topPage(page).locator('[data-test="search"]').click()
  await at(page, '/packageA/pages/workOrder/query_work_orders')
  await topPage(page).locator('input').fill('王')
  await topPage(page).locator('[data-test="search"]').click()
  await expect(topPage(page).locator('.wo-card, [data-test="empty"]').first()).toBeVisible()
  await expectAccessible(page, 'keyword search')
  await page.goBack()

  await openPage(page, '/packageA/pages/workOrder/masterWorkOrder')
  await at(page, '/packageA/pages/workOrder/masterWorkOrder')
  await topPage(page).locator('input').fill('文三路')
  await topPage(page).locator('[data-test="search"]').click()
  await expect(topPage(page).locator('.wo-card, [data-test="empty"]').first()).toBeVisible()
  await expectAccessible(page, 'master search')
  await page.goBack()

  await openPage(page, '/packageA/pages/workOrder/queryWorkOrdersMonth')
  await at(page, '/packageA/pages/workOrder/queryWorkOrdersMonth')
  await expect(topPage(page).locator('.wo-card, .van-empty').first()).toBeVisible()
  await expectAccessible(page, 'settled month')
  await page.goBack()

  await openPage(page, '/packageA/pages/work/index')
  await at(page, '/packageA/pages/work/index')
  await expectAccessible(page, 'workbench')
  await page.goBack()

  await page.evaluate(() => {
    ;(window as unknown as { demo: { offerUpdate(): void } }).demo.offerUpdate()
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await at(page, '/pages/updater/index')
  await expect(topPage(page)).toContainText('2.3.1')
  await expectAccessible(page, 'updater')
})

test("the auditor's urgent lists with their audit tabs pass the accessibility checks", async ({ page }) => {
  await openApp(page)
  await logIn(page, 'auditor')
  await at(page, '/pages/index')
  await dismissDialogs(page)
  await expectAccessible(page, 'home of an auditor')
  await topPage(page).locator('[data-tile="audit"]').click()
  await at(page, '/packageA/pages/workOrder/urgentProcessing')
  await expect(topPage(page).locator('[role="tab"]').first()).toBeVisible()
  await expect(topPage(page).locator('.wo-card').first()).toBeVisible()
  await shoot(page, 'urgent-audit')
  await expectAccessible(page, 'audit lists')
})
