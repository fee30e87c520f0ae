/*
 * Drives the demo app through an applicant's login, a newcomer's registration, an order chat and
 * the reading of a notification. The tests share no state: each gets its own page and begins with
 * openApp, followed by a login where the story needs one. After a click or a jump, a test takes
 * topPage and waits for its data-route before touching what is inside, so that a slow transition
 * can't send an action to the previous page. Texts and counts are compared with fixed demo data,
 * so a change to that data breaks these expectations.
 */
import { expect, test, type Page } from '@playwright/test'
import { dismissDialogs, logIn, openApp, shoot, topPage } from './helpers'

/** Takes the screenshot once no loading notice is left fading over the page. */
async function settledShot(page: Page, name: string) {
  // toBeHidden also passes when nothing matches, so a page without a notice goes straight to the
  // shot.
  await expect(page.locator('.app-loading')).toBeHidden()
  await shoot(page, name)
}

/** Opens a page of the app by its address through the demo's controls. */
async function openByAddress(page: Page, url: string) {
  // The function runs inside the browser and can't see this scope, so the address travels as an
  // argument. evaluate also waits for the promise that open returns.
  await page.evaluate(
    (u) => (window as unknown as { demo: { open(u: string): Promise<unknown> } }).demo.open(u),
    url,
  )
}

test('a pending applicant logs in and sees the state of his application', async ({ page }) => {
  await openApp(page)
  await logIn(page, 'applicant')
  const status = topPage(page)
  await expect(status).toHaveAttribute('data-route', '/pages/onboardingStatus')
  await expect(status.locator('[data-test="status-title"]')).toHaveText('资料已提交，等待审核')
  await expect(status.locator('[data-test="status-row"]').first()).toContainText('陈新手')
  await settledShot(page, 'onboarding-status')
})

test('a newcomer opens the registration wizard from the login page and moves to his identity', async ({
  page,
}) => {
  await openApp(page)
  await topPage(page).locator('[data-test="register"]').click()
  const wizard = topPage(page)
  await expect(wizard).toHaveAttribute('data-route', '/pages/register')
  await wizard.locator('input[name="mobile"]').fill('13912340000')
  await wizard.locator('input[name="password"]').fill('abcd1234')
  await wizard.locator('input[name="confirmPassword"]').fill('abcd1234')
  await wizard.locator('[data-test="consent"]').click()
  await settledShot(page, 'register-account')
  await wizard.locator('[data-test="next"]').click()
  await expect(wizard.locator('[data-test="step-line"]')).toHaveText('第 2 / 5 步 · 身份信息')
  await expect(wizard.locator('[data-photo]')).toHaveCount(4)
  await settledShot(page, 'register-identity')
})

test('the engineer reads his message threads and chats about one order', async ({ page }) => {
  await openApp(page)
  await logIn(page, 'engineer')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  await dismissDialogs(page)
  await topPage(page).locator('[data-test="messages"]').click()
  const threads = topPage(page)
  await expect(threads).toHaveAttribute('data-route', '/packageA/pages/message/list_work_order')
  await expect(threads.locator('[data-test="thread"]').first()).toBeVisible()
  await settledShot(page, 'message-threads')

  await threads.locator('[data-test="thread"]').first().click()
  const chat = topPage(page)
  await expect(chat).toHaveAttribute('data-route', '/packageA/pages/message/message')
  await expect(chat.locator('[data-test="message"]').first()).toBeVisible()
  await chat.locator('textarea[name="message"]').fill('好的，今天下午上门')
  await chat.locator('[data-test="send"]').click()
  // Looks at his own bubbles only, so this holds even if the answer arrives first. The next check
  // drops that filter: its last bubble is at first the sent text and then becomes the reply,
  // within 15 seconds instead of Playwright's usual five.
  await expect(chat.locator('.chat__msg--own .chat__text').last()).toHaveText('好的，今天下午上门')
  // customer service answers a few seconds later; the chat's polling brings the reply
  await expect(chat.locator('.chat__text').last()).toHaveText('收到，客服会尽快处理。', { timeout: 15_000 })
  await settledShot(page, 'chat')
})

test('the engineer opens a notification from the notification centre and it is marked read', async ({
  page,
}) => {
  await openApp(page)
  await logIn(page, 'engineer')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  await dismissDialogs(page)
  await openByAddress(page, '/packageA/pages/message/list_notify')
  const centre = topPage(page)
  await expect(centre).toHaveAttribute('data-route', '/packageA/pages/message/list_notify')
  const unreadTab = centre.locator('.van-tab').first()
  await expect(unreadTab.locator('.van-badge')).toHaveText('6')
  // The row is a query that runs again at each use, not a fixed element, so the same constant
  // still serves after the detail page has been opened and left.
  const row = centre
    .locator('.van-tab__panel')
    .first()
    .locator('[data-test="row"]')
    .filter({ hasText: '账户通知' })
  await expect(row.locator('[data-test="state"]')).toHaveText('待处理')
  await settledShot(page, 'notification-centre')

  await row.click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', '/packageA/pages/message/notify_detail')
  await expect(detail.locator('[data-test="title"]')).toHaveText('账户通知')
  await expect(detail.locator('[data-test="content"]')).toContainText('结算账户信息已更新')
  // the bar turns blue with a white title
  await expect(detail.locator('.app-nav-bar')).toHaveCSS('background-color', 'rgb(26, 95, 224)')
  await settledShot(page, 'notification-detail')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/packageA/pages/message/list_notify')
  await expect(row.locator('[data-test="state"]')).toContainText('已读')
  // One of six notices was read, so the badge drops from 6 to 5, while the row itself is still
  // found in the first panel.
  await expect(unreadTab.locator('.van-badge')).toHaveText('5')
  // the server holds it read too: the all tab, read afresh, shows it so
  await centre.locator('.van-tab').nth(1).click()
  // nth counts from zero, so this is the second panel, matching the second tab clicked just above.
  const inAll = centre
    .locator('.van-tab__panel')
    .nth(1)
    .locator('[data-test="row"]')
    .filter({ hasText: '账户通知' })
  await expect(inAll.locator('[data-test="state"]')).toContainText('已读')
})
