/*
 * Checks that the app opens on the login route, then takes a screenshot of it.
 */
import { expect, test } from '@playwright/test'
import { openApp, shoot, topPage } from './helpers'

test('opens at the entry page on a phone screen', async ({ page }) => {
  await openApp(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login')
  await shoot(page, 'entry')
})
