import { expect, test } from '@playwright/test'
import { logInHome, shoot, topPage } from './helpers'

const COMPLETION = '/packageA/pages/workOrder/uploadCompleted'

test('look', async ({ page }) => {
  await logInHome(page, 'engineer')
  await page.evaluate(() => (window as unknown as { demo: { position(): void } }).demo.position())
  await page.evaluate(
    (url) => (window as unknown as { demo: { open(u: string): Promise<void> } }).demo.open(url),
    COMPLETION + '?workOrderOn=GD2612261962',
  )
  const c = topPage(page)
  await expect(c).toHaveAttribute('data-route', COMPLETION)
  await expect(c.locator('[data-test="product-strip"]')).toBeVisible()
  await page.waitForTimeout(1500)
  await shoot(page, 'look-1')
  await c.locator('.page-frame__body').evaluate((el) => (el.scrollTop = 700))
  await shoot(page, 'look-2')
  await c.locator('.page-frame__body').evaluate((el) => (el.scrollTop = 1500))
  await shoot(page, 'look-3')
  await c.locator('.page-frame__body').evaluate((el) => (el.scrollTop = 3000))
  await shoot(page, 'look-4')
})
