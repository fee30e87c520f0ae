/*
 * Takes screenshots of the inventory claim pages as an engineer, an inventory manager and a
 * shipper, to be looked at by eye. Each test arrives home in its role, and the first two then jump
 * straight to routes and let the page settle before a picture. Apart from the visible audit popup,
 * nothing is asserted about the content.
 */
import { expect, test, type Page } from '@playwright/test'
import { arriveHome, settled, shoot, topPage } from './helpers'

/**
 * The script is passed as text, so `JSON.stringify` is what turns the url into a quoted, escaped
 * literal inside it.
 */
const open = (page: Page, url: string) =>
  page.evaluate(`window.demo.open(${JSON.stringify(url)})`)

test('scratch engineer', async ({ page }) => {
  await arriveHome(page, 'engineer')
  await open(page, '/packageA/pages/inventory/claimAuditList')
  await settled(page)
  await shoot(page, 'zz-gate')
  await open(page, '/packageA/pages/inventory/claimDetail?id=810')
  await settled(page)
  await shoot(page, 'zz-detail-810')
  // The page's body scrolls, not the window, so it is moved to its full height to show the end.
  await topPage(page).locator('.page-frame__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await shoot(page, 'zz-detail-810-end')
  await open(page, '/packageA/pages/inventory/claimDetail?id=803')
  await settled(page)
  await topPage(page).locator('.page-frame__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await shoot(page, 'zz-detail-803-end')
  await open(page, '/packageA/pages/inventory/claimCreate')
  await settled(page)
  await shoot(page, 'zz-create-empty')
  await open(page, '/packageA/pages/inventory/myClaimList')
  await settled(page)
  await topPage(page).getByRole('tab', { name: '签收不符待处理' }).click()
  await settled(page)
  await shoot(page, 'zz-my-list-tab')
})

test('scratch manager', async ({ page }) => {
  await arriveHome(page, 'inventory_manager')
  await shoot(page, 'zz-home-manager')
  await open(page, '/packageA/pages/inventory/claimAuditList?id=812')
  await expect(page.locator('[data-test="audit-popup"]')).toBeVisible()
  await settled(page)
  await shoot(page, 'zz-audit-812')
  await page.locator('[data-test="audit-option"]').filter({ hasText: '驳回' }).click()
  await settled(page)
  await shoot(page, 'zz-audit-812-reject')
  await open(page, '/packageA/pages/inventory/claimShip?id=801')
  await settled(page)
  await shoot(page, 'zz-ship-801')
})

test('scratch shipper', async ({ page }) => {
  await arriveHome(page, 'inventory_shipper')
  await shoot(page, 'zz-home-shipper')
})
