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

/** Until no loading mask stands over the page. */
export async function unmasked(page: Page): Promise<void> {
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
}

/** A screenshot of what the user sees once the page has settled: no loading mask in front. */
export async function shoot(page: Page, name: string): Promise<void> {
  await unmasked(page)
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

/** The reads with which the home tab may raise a dialog on arrival: popup notice, must-read, reminder. */
const ARRIVAL_READS = [
  '/system/notice/popup',
  '/system/login-must-read-record/queryUnreadMessages',
  '/system/mp-notify/master/bind-status',
]
const arrivals = new WeakMap<Page, Set<string>>()

/** Notes which of the home tab's arrival reads have been answered since the login. */
function watchArrival(page: Page): void {
  const seen = new Set<string>()
  arrivals.set(page, seen)
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname
    for (const read of ARRIVAL_READS) if (path.endsWith(read)) seen.add(read)
  })
}

/** Logs in on the login page with a demo account (password demo123). */
export async function logIn(page: Page, account: string, remember = false): Promise<void> {
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', '/pages/login')
  watchArrival(page)
  await login.getByPlaceholder('请输入账号或手机号').fill(account)
  await login.getByPlaceholder('请输入密码').fill('demo123')
  if (remember) await login.getByText('是否记住帐号密码').click()
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
}

/** Until the page has drawn what the replies it holds brought (two frames of the browser). */
async function painted(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  )
}

/**
 * Answers the dialogs the home tab raised on arrival (notices, reminders), topmost first, once
 * the reads that raise them have been answered.
 */
export async function dismissDialogs(page: Page): Promise<void> {
  const seen = arrivals.get(page)
  if (seen) await expect.poll(() => ARRIVAL_READS.filter((read) => !seen.has(read))).toEqual([])
  for (let i = 0; i < 4; i++) {
    await painted(page)
    // a dialog on its way out still counts as visible and takes no tap
    await expect(page.locator('[class*="-leave-active"]')).toHaveCount(0)
    const dialog = page.locator('.van-dialog:visible').first()
    const popup = page.locator('.van-popup--center:visible').last()
    const open = (await dialog.count()) ? dialog : (await popup.count()) ? popup : null
    if (!open) return
    const text = (await open.textContent()) ?? ''
    const answer = open === dialog ? open.locator('.van-dialog__cancel, .van-dialog__confirm').first() : open.locator('button').last()
    await answer.click()
    // the same element may come back with the next dialog's text
    await expect(page.locator('.van-dialog:visible, .van-popup--center:visible').filter({ hasText: text })).toHaveCount(0)
  }
}

/**
 * Answers the arrival dialogs until the home tab is on top again: a notice answered on arrival
 * may open its page above the home tab, and the home tab may raise its notices again when it is
 * shown again.
 */
export async function settleOnHome(page: Page): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await dismissDialogs(page)
    if ((await topPage(page).getAttribute('data-route')) === '/pages/index') return
    await page.goBack()
  }
}

/** Opens the app, logs in with a demo account and answers what the home tab asks on arrival. */
export async function arriveHome(page: Page, account: string): Promise<void> {
  await openApp(page)
  await logIn(page, account)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  await dismissDialogs(page)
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
  // every page of a road is checked, whatever an earlier page showed
  expect.soft(grave, name).toEqual([])
}

/** Opens a page above the one on screen, as a page with no entry yet is reached in the demo. */
export async function openPage(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (u) => (window as unknown as { demo: { open(url: string): Promise<unknown> } }).demo.open(u),
    url,
  )
}
