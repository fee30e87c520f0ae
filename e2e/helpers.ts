import { expect, type Page } from '@playwright/test'

/** Opens the demo app and waits until the stand-in back-end's worker controls the page. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 15_000 })
  await expect(page.locator('.page-frame').first()).toBeVisible()
}

/** The frame of the page on screen. */
export function topPage(page: Page) {
  return page.locator('.page-frame:not(.page-frame--hidden)').last()
}

export async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}
