import AxeBuilder from '@axe-core/playwright'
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

/** Logs in on the login page with a demo account (password demo123). */
export async function logIn(page: Page, account: string, remember = false): Promise<void> {
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', '/pages/login')
  await login.getByPlaceholder('请输入账号或手机号').fill(account)
  await login.getByPlaceholder('请输入密码').fill('demo123')
  if (remember) await login.getByText('是否记住帐号密码').click()
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
}

/** Answers the dialogs the home tab may raise on arrival (notices, reminders), topmost first. */
export async function dismissDialogs(page: Page): Promise<void> {
  await page.waitForTimeout(500)
  for (let i = 0; i < 4; i++) {
    const dialog = page.locator(
      '.van-dialog:visible .van-dialog__cancel, .van-dialog:visible .van-dialog__confirm',
    )
    const popup = page.locator('.van-popup--center:visible button')
    if (await dialog.count()) await dialog.first().click()
    else if (await popup.count()) await popup.last().click()
    else return
    await page.waitForTimeout(400)
  }
}

/**
 * Checks the page on screen with axe: no critical or serious violation of the WCAG 2 A and AA
 * rules and of axe's best practices. Pages hidden under the top one are skipped by axe itself.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  // colours are judged once fades and slides have ended
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze()
  const grave = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  expect(grave, name).toEqual([])
}

/** Opens a page above the one on screen, as a page with no entry yet is reached in the demo. */
export async function openPage(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (u) => (window as unknown as { demo: { open(url: string): Promise<unknown> } }).demo.open(u),
    url,
  )
}
