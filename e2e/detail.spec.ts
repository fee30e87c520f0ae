/*
 * Opens the detail page of work orders in different states and checks what the engineer may see
 * and do there: an order to appoint, one waiting for settlement, one reassigned while it is open,
 * and a pool order before and after the grab. The first three reach the page through the shared
 * helpers, from the home tile to the list, a tab and its first card; the pool order is opened from
 * the grab page. The reassignment comes in over the live socket, so that test has to open the
 * connection before it triggers the change.
 */
import { expect, test, type Page } from '@playwright/test'
import { dismissDialogs, logIn, openApp, shoot, topPage } from './helpers'

interface Demo {
  openSocket(): void
  connections(): number
  reassign(workOrderOn: string): boolean
}

const DETAIL = '/packageA/pages/workOrder/workOrderDetails'
const LIST = '/packageB/pages/indexList'

/** Waits until no loading indicator stands over the page. */
async function settled(page: Page) {
  // Passes at once if no indicator has appeared yet, so the tests look for loaded content before
  // they call it.
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
}

async function openMyWorkOrders(page: Page) {
  await openApp(page)
  await logIn(page, 'engineer')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  await dismissDialogs(page)
  await topPage(page).locator('[data-tile="pending_appointment"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
}

/**
 * Reads the number off the card before tapping it and compares it with the detail page, so that a
 * test cannot go on with another order than the one it chose. The caller gets the detail page
 * back.
 */
async function openFirstCardOfTab(page: Page, tab: string) {
  const list = topPage(page)
  // A locator is looked up anew at each use, so after the tab changes this means the first card of
  // the new tab.
  const card = list.locator('.wo-card').first()
  // a tab far along the scrolling bar may take a second tap while the bar still scrolls
  await expect(async () => {
    // The pattern matches the tab's name anywhere in its label, so a count beside it does no harm.
    // A name with special characters would need escaping.
    await list.getByRole('tab', { name: new RegExp(tab) }).click()
    // The card shows its status, which tells whether the tab has really changed. The short limit
    // hands a missed tap back to toPass soon, which then taps again.
    await expect(card).toContainText(tab, { timeout: 2_000 })
  }).toPass()
  const number = (await card.locator('.wo-card__number').textContent())?.trim() ?? ''
  await card.click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.locator('[data-test="number"]')).toHaveText(number)
  return detail
}

test('the engineer opens an order from his work orders, reads it whole and goes back', async ({ page }) => {
  await openMyWorkOrders(page)
  const detail = await openFirstCardOfTab(page, '待预约')

  await expect(detail.locator('[data-test="status"]')).toHaveText('待预约')
  for (const title of ['备注', '用户信息', '服务信息', '产品信息', '结算信息', '用户评价', '工单进度'])
    await expect(detail.locator('.section-card__title').filter({ hasText: title })).toBeVisible()
  await expect(detail.locator('[data-test="phone"]')).toBeVisible()
  await expect(detail.locator('[data-test="product"]').first()).toBeVisible()
  const steps = detail.locator('[data-test="progress-item"]')
  await expect(steps.first()).toBeVisible()
  // With a list, toContainText wants these titles in this order but allows other steps between
  // them, so the dispatch must stand above the creation.
  await expect(detail.locator('[data-test="progress-title"]')).toContainText(['工单派发', '创建工单'])
  await settled(page)
  await shoot(page, 'detail-to-appoint')

  await detail.locator('[data-test="back"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  await expect(topPage(page).locator('.wo-card').first()).toBeVisible()
})

test('a finished order shows its completion records, fees and the sign-in photos of its progress', async ({
  page,
}) => {
  await openMyWorkOrders(page)
  const detail = await openFirstCardOfTab(page, '待结算')

  await expect(detail.locator('[data-test="status"]')).toHaveText('待结算')
  await expect(detail.locator('[data-test="completion-row"]').first()).toBeVisible()
  await expect(detail.locator('[data-test="completion-audit"]').first()).toHaveText('审核通过')
  await expect(detail.locator('[data-test="fees"] [data-test="record-row"]').first()).toBeVisible()
  await expect(
    detail.locator('[data-test="progress-title"]').filter({ hasText: '师傅已提交完工' }),
  ).toBeVisible()
  await expect(detail.locator('[data-test="sign-in-photo"]').first()).toBeVisible()
  // the sign-in's photo addresses read as uploaded files, not as addresses
  await expect(
    detail.locator('[data-test="progress-remark"]').filter({ hasText: '已上传图片/附件' }).first(),
  ).toBeVisible()
  await settled(page)
  await shoot(page, 'detail-to-settle-top')
  await detail.locator('[data-test="completion"]').scrollIntoViewIfNeeded()
  await shoot(page, 'detail-to-settle-records')
  await detail.locator('[data-test="progress"]').scrollIntoViewIfNeeded()
  await shoot(page, 'detail-to-settle-progress')
})

test('an order reassigned to another engineer closes its open detail page', async ({ page }) => {
  await openMyWorkOrders(page)
  const detail = await openFirstCardOfTab(page, '待预约')
  // Taken from the open page, because the reassignment must hit the very order on display.
  const number = (await detail.locator('[data-test="number"]').textContent())?.trim() ?? ''

  // the live socket opens at a start off the login page; after a fresh login the demo opens it
  await page.evaluate(() => (window as unknown as { demo: Demo }).demo.openSocket())
  // Waits until the connection stands, since the page is to learn of the reassignment over it.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { demo: Demo }).demo.connections()))
    .toBe(1)
  await page.evaluate((n) => (window as unknown as { demo: Demo }).demo.reassign(n), number)
  // Nothing is tapped from here on: the page tells the engineer and returns to the list by itself.
  await expect(
    page.locator('.van-toast__text').filter({ hasText: '该工单已改派，请返回刷新列表' }),
  ).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
})

test('a pool order opens as a preview without the customer phone, until it is grabbed', async ({ page }) => {
  await openApp(page)
  await logIn(page, 'engineer')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  await dismissDialogs(page)
  // Counting starts at zero, so this is the second entry of the tab bar.
  await page.locator('.app-tabbar .app-tabbar__item').nth(1).click()
  const grab = topPage(page)
  await expect(grab).toHaveAttribute('data-route', '/pages/orderGrabbing/index')
  await grab.locator('.wo-card').first().click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  // The placeholder is awaited first. It proves that the customer section is drawn, without which
  // the two absence checks below would also pass on an empty page.
  await expect(detail.locator('[data-test="phone-hidden"]')).toHaveText('抢单后可查看联系方式')
  await expect(detail.locator('[data-test="phone"]')).toHaveCount(0)
  await expect(detail.locator('[data-test="edit-order"]')).toHaveCount(0)
  await settled(page)
  await shoot(page, 'detail-preview')

  // The grab happens on the preview itself: the same page then shows the phone and the new status,
  // and drops the grab button, without being opened again.
  await detail.locator('[data-test="grab"]').click()
  await expect(page.locator('.van-toast__text').filter({ hasText: '抢单成功' })).toBeVisible()
  await expect(detail.locator('[data-test="phone"]')).toBeVisible()
  await expect(detail.locator('[data-test="status"]')).toHaveText('待预约')
  await expect(detail.locator('[data-test="grab"]')).toHaveCount(0)
})
