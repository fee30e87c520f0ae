/*
 * Tests the action menu and the dispatch drawer of an order, from the dispatcher's side and from
 * the engineer's. In the first test one order number links two sessions: the dispatcher hands the
 * order over, his session is made to run out, and the engineer must find the same number in his
 * own list. The second test opens the engineer's menu and copies the order to the clipboard. Small
 * local helpers carry the repeated steps: confirming a dialog, opening a tile's first card and
 * waiting for loading to end.
 */
import { expect, test, type Page } from '@playwright/test'
import { arriveHome, logIn, openApp, settleOnHome, shoot, topPage } from './helpers'

/**
 * Types just the part of `window.demo` that the callbacks here use; it has no effect at run time.
 */
interface Demo {
  expireTokens(): void
  refuseRefresh(on: boolean): void
}

const DETAIL = '/packageA/pages/workOrder/workOrderDetails'
const LIST = '/packageB/pages/indexList'

/**
 * The callback is sent as source text and called in the page, so it must not use variables of the
 * test. `(d) => d.refuseRefresh(false)` arrives as `((d) => d.refuseRefresh(false))(window.demo)`.
 */
const demo = (page: Page, run: (d: Demo) => void) => page.evaluate(`(${run.toString()})(window.demo)`)

/** Waits until no loading indicator stands over the page. */
async function settled(page: Page) {
  // This waits for the indicators to go, but passes at once if none has appeared yet.
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
}

/**
 * Returns only when no visible dialog holds the text any more, so a question and the message after
 * it can be confirmed by two calls in a row. The text may be a part of the dialog's wording.
 */
async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog:visible').filter({ hasText: text })
  await expect(dialog).toHaveCount(1)
  await dialog.locator('.van-dialog__confirm').click()
  // the same element may come back with the next dialog's text
  await expect(dialog).toHaveCount(0)
}

/** Opens the list of a home tile and gives its first card with the order's number. */
async function firstCardOf(page: Page, tile: string) {
  await topPage(page).locator(`[data-tile="${tile}"]`).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', LIST)
  const card = list.locator('.wo-card').first()
  await expect(card).toBeVisible()
  // The number is read while the list is on screen, as a plain string that outlives it; the card
  // is a locator and finds nothing once another page is on top.
  return { card, number: (await card.locator('.wo-card__number').textContent())?.trim() ?? '' }
}

test('a dispatcher dispatches an open order from his list, urges it, and the engineer finds it', async ({
  page,
}) => {
  await openApp(page)
  await logIn(page, 'dispatcher')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  await settleOnHome(page)
  const { card, number } = await firstCardOf(page, 'pending_dispatch')
  await expect(card).toContainText('待接单')

  // the row's own button opens the order straight into the drawer
  await card.locator('[data-action="dispatch"]').click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  const drawer = page.locator('.dispatch-drawer')
  await expect(drawer).toBeVisible()
  await expect(drawer.locator('[data-test="master-row"]')).toHaveCount(10)
  await drawer.locator('[data-test="master-search"] input').fill('王')
  // The click below needs exactly one match, so the search must first have narrowed the ten rows
  // to one.
  await expect(drawer.locator('[data-test="master-row"]')).toHaveCount(1)
  await drawer.locator('[data-test="master-row"]').click()
  await expect(drawer.locator('[data-test="dispatch-sentence"]')).toContainText(
    '派发工单给：王师傅：engineer',
  )
  await settled(page)
  // Vue keeps this class on an element while it slides in; with none left, the drawer stands still
  // for the picture.
  await expect(page.locator('.van-popup-slide-right-enter-active')).toHaveCount(0)
  await shoot(page, 'detail-dispatch-drawer')

  await drawer.locator('[data-test="dispatch-confirm"]').click()
  await confirmDialog(page, '派发工单给：王师傅')
  // The second dialog reports the result and has to be confirmed as well before the detail page
  // can be used.
  await confirmDialog(page, '派发工单成功')
  await expect(detail.locator('[data-test="status"]')).toHaveText('待预约')
  await expect(detail.locator('[data-test="engineer"]')).toContainText('王师傅')

  await settled(page)
  await detail.locator('[data-test="menu-button"]').click()
  const sheet = page.locator('.action-menu')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('[data-test="menu-entry"]').filter({ hasText: '催单' })).toBeVisible()
  // the sheet has slid in whole
  await expect(sheet.locator('[data-test="menu-cancel"]')).toBeInViewport({ ratio: 1 })
  await expect(page.locator('.van-slide-up-enter-active')).toHaveCount(0)
  await shoot(page, 'detail-action-sheet-dispatcher')
  await sheet.locator('[data-test="menu-entry"]').filter({ hasText: '催单' }).click()
  await expect(page.locator('.van-toast__text').filter({ hasText: '发布工单催单成功' })).toBeVisible()

  // the session runs out: the dispatcher is led to the login, and the engineer logs in
  await demo(page, (d) => {
    // An expired token alone could be renewed quietly, so the refresh is refused too; only both
    // together force the app to ask for a new login.
    d.expireTokens()
    d.refuseRefresh(true)
  })
  // a call is logged without a mask over the page, so the question of a new login takes the tap
  await detail.locator('[data-test="phone"]').click()
  await confirmDialog(page, '登录状态已过期')
  // Refreshing is allowed again before the next login, so the engineer's session does not end the
  // same way.
  await demo(page, (d) => d.refuseRefresh(false))
  await logIn(page, 'engineer')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  await settleOnHome(page)
  await topPage(page).locator('[data-tile="pending_appointment"]').click()
  const mine = topPage(page)
  await expect(mine).toHaveAttribute('data-route', LIST)
  // The number read from the dispatcher's list at the start proves that this is the very order he
  // dispatched.
  await expect(mine.locator('.wo-card__number').filter({ hasText: number })).toBeVisible()
})

test('the engineer opens the sheet of his order, and copies the order', async ({ page, context }) => {
  // Reading the clipboard back at the end needs this permission; without it readText() would be
  // refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await arriveHome(page, 'engineer')
  const { card, number } = await firstCardOf(page, 'pending_appointment')
  await card.click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  // The detail page must show the number of the card that was tapped, which ties the later copy to
  // the same order.
  await expect(detail.locator('[data-test="number"]')).toHaveText(number)
  await settled(page)

  await detail.locator('[data-test="menu-button"]').click()
  const sheet = page.locator('.action-menu')
  await expect(sheet.locator('[data-test="menu-entry"]').first()).toHaveText('上传预约')
  // The menu's icons load on their own, so the first one is awaited before the picture.
  await expect(sheet.locator('img').first()).toHaveJSProperty('complete', true)
  await expect(sheet.locator('[data-test="menu-cancel"]')).toBeInViewport({ ratio: 1 })
  await expect(page.locator('.van-slide-up-enter-active')).toHaveCount(0)
  await shoot(page, 'detail-action-sheet-engineer')
  await sheet.locator('[data-test="menu-cancel"]').click()
  await expect(sheet).toBeHidden()

  await detail.locator('[data-test="copy-order"]').click()
  await expect(page.locator('.van-toast__text').filter({ hasText: '内容已复制' })).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // Only the line with the order number is checked; the copied text may hold more.
  expect(copied).toContain('工单号：' + number)
})
