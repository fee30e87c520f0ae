import AxeBuilder from '@axe-core/playwright'
import { expect, type Locator, type Page, type Request } from '@playwright/test'

/** The phone near the demo's orders in Hangzhou, as its receiver reports it (for `test.use`). */
export const NEAR_THE_DEMO_ORDERS = {
  geolocation: { longitude: 120.1275, latitude: 30.2535, accuracy: 15 },
  permissions: ['geolocation'],
}

/** The order of the main road: an order of the grab pool, out of warranty, one air conditioner to repair. */
export const ROAD_ORDER = 'GD2612031111'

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

/** Until a toast with the text shows. */
export async function toastSays(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast__text').filter({ hasText: text })).toBeVisible()
}

/** A picture of the screen once nothing moves and the toasts of the last step have gone. */
export async function still(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await settled(page)
  await shoot(page, name)
}

/** The reads with which the home tab may raise a dialog on arrival: popup notice, must-read, reminder. */
const ARRIVAL_READS = [
  '/system/notice/popup',
  '/system/login-must-read-record/queryUnreadMessages',
  '/system/mp-notify/master/bind-status',
]
const arrivals = new WeakMap<Page, Set<string>>()
const inFlight = new WeakMap<Page, Set<Request>>()

/**
 * Notes which of the home tab's arrival reads have been answered since the login, and which
 * requests of the page are still on their way: the first dialog of a session loads its code
 * first, so a dialog can still be coming after the read that raised it has been answered.
 */
function watchArrival(page: Page): void {
  const seen = new Set<string>()
  arrivals.set(page, seen)
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname
    for (const read of ARRIVAL_READS) if (path.endsWith(read)) seen.add(read)
  })
  const pending = new Set<Request>()
  inFlight.set(page, pending)
  // the worker of the stand-in back-end fetches the app's code on the page's behalf: its
  // requests are the context's, not the page's
  const context = page.context()
  context.on('request', (request) => pending.add(request))
  context.on('requestfinished', (request) => pending.delete(request))
  context.on('requestfailed', (request) => pending.delete(request))
}

/**
 * Until the page has drawn what its replies brought and has no request on its way, twice over:
 * a reply can start the load of the code that shows it.
 */
async function quiet(page: Page): Promise<void> {
  const pending = inFlight.get(page)
  await painted(page)
  for (let round = 0; pending && round < 2; round++) {
    await expect.poll(() => pending.size).toBe(0)
    await painted(page)
  }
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
    // a dialog still coming would take the tap meant for the one below it
    await quiet(page)
    // a dialog on its way out still counts as visible and takes no tap
    await expect(page.locator('[class*="-leave-active"]')).toHaveCount(0)
    const dialog = page.locator('.van-dialog:visible').first()
    const popup = page.locator('.van-popup--center:visible').last()
    const open = (await dialog.count()) ? dialog : (await popup.count()) ? popup : null
    if (!open) return
    const text = (await open.textContent()) ?? ''
    const answer =
      open === dialog
        ? open.locator('.van-dialog__cancel, .van-dialog__confirm').first()
        : open.locator('button').last()
    await answer.click()
    // the same element may come back with the next dialog's text
    await expect(
      page.locator('.van-dialog:visible, .van-popup--center:visible').filter({ hasText: text }),
    ).toHaveCount(0)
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

/** Waits until no loading indicator stands over the page and nothing on it moves any more. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  // an animation cancelled on the way (a popup closed again) counts as done
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  )
}

/** A camera photo: a JPEG drawn in the page, in a hue of its own. */
export async function cameraPhoto(page: Page, hue = 220): Promise<Buffer> {
  const dataUrl = await page.evaluate((h) => {
    const canvas = document.createElement('canvas')
    canvas.width = 1200
    canvas.height = 900
    const ctx = canvas.getContext('2d')!
    const g = ctx.createLinearGradient(0, 0, 1200, 900)
    g.addColorStop(0, `hsl(${h}, 70%, 75%)`)
    g.addColorStop(1, `hsl(${h}, 60%, 45%)`)
    ctx.fillStyle = g
    ctx.fillRect(0, 0, 1200, 900)
    ctx.fillStyle = '#fff'
    ctx.fillRect(420, 300, 360, 300)
    return canvas.toDataURL('image/jpeg', 0.9)
  }, hue)
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

let shots = 0

/** Takes one photo from the camera into a photo group (its "add" tile), as the user does. */
export async function takePhoto(page: Page, group: Locator): Promise<void> {
  await group.locator('[data-test="add-photo"]').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item').filter({ hasText: '拍照' }).click()
  await (
    await chooser
  ).setFiles({
    name: `site-${++shots}.jpg`,
    mimeType: 'image/jpeg',
    buffer: await cameraPhoto(page, shots * 47),
  })
  await expect(group.locator('[data-test="photo"][data-state="ready"]').last()).toBeVisible()
  await expect(page.locator('.van-action-sheet')).toBeHidden()
}

/** Takes one photo into every required group of the completion product on the form. */
export async function photographRequired(page: Page, form: Locator): Promise<void> {
  const groups = form
    .locator('[data-test="photo-group"]')
    .filter({ has: page.locator('.completion-required') })
  // the groups follow the order's reads: counted before they stand, there would be none
  await unmasked(page)
  await expect(groups.first()).toBeVisible()
  for (let i = 0; i < (await groups.count()); i++) {
    const group = groups.nth(i)
    await takePhoto(page, group)
    await expect(group.locator('[data-test="photo"][data-state="ready"]')).toHaveCount(1)
  }
}

/** Carries out an entry of the detail page's action menu. */
export async function chooseMenuEntry(page: Page, text: string): Promise<void> {
  await settled(page)
  const sheet = page.locator('.action-menu')
  // a tap while the page redraws after a reload may go astray: tap again until the sheet is up
  await expect(async () => {
    if (!(await sheet.isVisible())) await topPage(page).locator('[data-test="menu-button"]').click()
    await expect(sheet).toBeVisible({ timeout: 1000 })
  }).toPass()
  await settled(page)
  await sheet.locator('[data-test="menu-entry"]').filter({ hasText: text }).click()
  await expect(sheet).toBeHidden()
}

/**
 * Stands in for the phone's dialer: a `tel:` address handed to the browser makes Chromium ask the
 * system about it, and that question takes every tap of the test from then on. The addresses the
 * app dials are kept in `window.dialled` instead.
 */
export async function catchDials(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { dialled: string[] }
    w.dialled = []
    const src = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src')!
    Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
      ...src,
      set(this: HTMLIFrameElement, value: string) {
        if (String(value).startsWith('tel:')) w.dialled.push(String(value))
        else src.set!.call(this, value)
      },
    })
  })
}

/**
 * Checks the page on screen with axe: no critical or serious violation of the WCAG 2 A and AA
 * rules and of axe's best practices. Pages hidden under the top one are skipped by axe itself.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  // a page is judged at rest: no loading mask over it (a read that starts late raises one), and
  // colours once fades and slides have ended
  await unmasked(page)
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
