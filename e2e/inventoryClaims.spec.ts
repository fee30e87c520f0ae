/*
 * Follows one claim through its life: the engineer files it, the inventory manager approves part
 * of it and ships it, and the engineer signs for it and finds the goods in his own stock. The
 * claim number read from the detail page ties the steps together, since the lists are searched for
 * it after a change of user. As locators from topPage are resolved at each use, a name such as
 * form means the claim form only while that page is on top, which the route checks confirm.
 */
import { expect, test, type Page } from '@playwright/test'
import { arriveHome, dismissDialogs, logIn, settled, shoot, topPage } from './helpers'

type Demo = { expireTokens(): void; refuseRefresh(on: boolean): void; open(url: string): Promise<unknown> }

/**
 * Sends the source text of the function to the page and calls it there with window.demo. It
 * therefore can't use any variable of the test, only its parameter and literals; a promise it
 * returns is awaited by evaluate.
 */
const demo = (page: Page, run: (d: Demo) => unknown) => page.evaluate(`(${run.toString()})(window.demo)`)

/** Another user logs in on the same run of the demo: the login expires, and he logs in anew. */
async function switchTo(page: Page, account: string) {
  // Expiry alone could be mended by a token refresh, so that is refused as well. Opening a stock
  // page then brings up the lost login; its promise is returned, so it has to settle before the
  // dialog is answered.
  await demo(page, (d) => {
    d.expireTokens()
    d.refuseRefresh(true)
    return d.open('/packageA/pages/inventory/myInventory')
  })
  const expired = page.locator('.van-dialog:visible').filter({ hasText: '登录状态已过期，请重新登录' })
  await expired.locator('.van-dialog__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login')
  // Switched off before the new login, so that the refusal doesn't outlast the old one.
  await demo(page, (d) => d.refuseRefresh(false))
  await logIn(page, account)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  await dismissDialogs(page)
}

test('a claim from the branch stock: filed by the engineer, approved and shipped, signed for', async ({
  page,
}) => {
  await arriveHome(page, 'engineer')

  // the branch stock, from the home tab: one row starts the claim form
  await topPage(page).locator('[data-entry="inventory"]').click()
  const stock = topPage(page)
  await expect(stock).toHaveAttribute('data-route', '/packageA/pages/inventory/companyInventory')
  await expect(stock.locator('[data-test="stock-row"]').first()).toBeVisible()
  await shoot(page, 'claims-company-stock')
  await stock
    .locator('[data-test="stock-row"]')
    .filter({ hasText: '空调启动电容' })
    .locator('[data-test="take"]')
    .click()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', '/packageA/pages/inventory/claimCreate')
  await expect(form.locator('[data-test="claim-line"]')).toHaveCount(1)

  // a second material picked from the stock in picker mode
  await form.locator('[data-test="pick"]').click()
  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-route', '/packageA/pages/inventory/companyInventory')
  await picker.getByPlaceholder('搜索物料名称/编码').fill('排水管')
  await picker.getByPlaceholder('搜索物料名称/编码').press('Enter')
  // Waits until the search has narrowed the list to one row: the tap below needs a single match,
  // and an earlier one could find several.
  await expect(picker.locator('[data-test="stock-row"]')).toHaveCount(1)
  await picker.locator('[data-test="take"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/packageA/pages/inventory/claimCreate')
  await expect(form.locator('[data-test="claim-line"]')).toHaveCount(2)

  // The material taken first is the first line, so this sets the capacitors to 3; the second line
  // keeps the quantity it came with, and the total of 46.00 covers both.
  await form.locator('[data-test="claim-line"]').first().locator('input').fill('3')
  await expect(form.locator('[data-test="total"]')).toHaveText('¥46.00')
  await shoot(page, 'claims-form')
  await form.locator('[data-test="submit"]').click()
  await page.locator('.van-dialog__confirm').click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', '/packageA/pages/inventory/claimDetail')
  await expect(detail.locator('[data-test="claim-status"]')).toHaveText('待审核')
  // The number is read from the page rather than assumed: SL and the digits after it. Without a
  // match the test stops here with an error, before any list is searched for it.
  const claimNo = ((await detail.locator('[data-test="basics"]').textContent()) ?? '').match(/SL\d+/)![0]
  await shoot(page, 'claims-detail-filed')

  // the inventory manager approves two of the three capacitors and ships
  await switchTo(page, 'inventory_manager')
  await topPage(page).locator('[data-entry="claimAudit"]').click()
  const processing = topPage(page)
  await expect(processing).toHaveAttribute('data-route', '/packageA/pages/inventory/claimAuditList')
  const row = processing.locator('[data-test="claim-row"]').filter({ hasText: claimNo })
  await row.locator('[data-test="approve"]').click()
  const popup = page.locator('[data-test="audit-popup"]')
  await expect(popup).toBeVisible()
  // The first quantity is that of the capacitors, cut from 3 to 2; the second line is left as
  // offered.
  await popup.locator('[data-test="approved-qty"] input').first().fill('2')
  await settled(page)
  await shoot(page, 'claims-audit-popup')
  await popup.locator('[data-test="audit-submit"]').click()
  await expect(popup).toBeHidden()

  await processing.getByRole('tab', { name: '历史待发货' }).click()
  await processing
    .locator('[data-test="claim-row"]')
    .filter({ hasText: claimNo })
    .locator('[data-test="ship"]')
    .click()
  const ship = topPage(page)
  await expect(ship).toHaveAttribute('data-route', '/packageA/pages/inventory/claimShip')
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await ship.getByPlaceholder('请输入快递公司').fill('顺丰速运')
  await ship.getByPlaceholder('请输入快递单号').fill('SF1402339188')
  await shoot(page, 'claims-ship')
  await ship.locator('[data-test="submit"]').click()
  const shipped = topPage(page)
  await expect(shipped).toHaveAttribute('data-route', '/packageA/pages/inventory/claimDetail')
  await expect(shipped.locator('[data-test="claim-status"]')).toHaveText('已发货待签收')
  // the shipper is no claimant: he is offered no receipt
  await expect(shipped.locator('[data-test="receipt"]')).toHaveCount(0)

  // the engineer signs for it from his claims
  await switchTo(page, 'engineer')
  await topPage(page).locator('[data-entry="claim"]').click()
  const mine = topPage(page)
  await expect(mine).toHaveAttribute('data-route', '/packageA/pages/inventory/myClaimList')
  await expect(mine.locator('[data-test="claim-row"]').first()).toBeVisible()
  await shoot(page, 'claims-my-list')
  await mine
    .locator('[data-test="claim-row"]')
    .filter({ hasText: claimNo })
    .locator('[data-test="open-claim"]')
    .click()
  const arrived = topPage(page)
  await expect(arrived).toHaveAttribute('data-route', '/packageA/pages/inventory/claimDetail')
  await expect(arrived.locator('[data-test="claim-status"]')).toHaveText('已发货待签收')
  await expect(arrived.locator('[data-test="shipment"]')).toContainText('SF1402339188')
  await shoot(page, 'claims-detail-shipped')
  // The frame's body scrolls, not the window, so the lower end needs a second picture.
  await arrived.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await shoot(page, 'claims-detail-shipped-end')
  // Opened, given a reason and cancelled: the claim stays as it was, and the receipt below can
  // still be given.
  await arrived.locator('[data-test="report-mismatch"]').click()
  const mismatch = page.locator('[data-test="mismatch"]')
  await mismatch.locator('[data-test="mismatch-reason"][data-value="5"]').click()
  await settled(page)
  await shoot(page, 'claims-mismatch-popup')
  await mismatch.locator('[data-test="mismatch-cancel"]').click()
  await expect(mismatch).toBeHidden()
  await arrived.locator('[data-test="receipt"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(arrived.locator('[data-test="claim-status"]')).toHaveText('已签收')
  await expect(arrived.locator('[data-test="receipt-status"]')).toHaveText('已签收')

  // his own stock now holds the two capacitors he signed for
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await demo(page, (d) => d.open('/packageA/pages/inventory/myInventory'))
  const own = topPage(page)
  await expect(own).toHaveAttribute('data-route', '/packageA/pages/inventory/myInventory')
  const capacitors = own.locator('[data-test="stock-row"]').filter({ hasText: '空调启动电容' })
  // The figure grows by the approved 2, not by the claimed 3, so a count of 7 here would mean that
  // the approved quantity was passed over.
  await expect(capacitors.locator('[data-figure="可用数量"]')).toContainText('6')
  await shoot(page, 'claims-my-stock')
})
