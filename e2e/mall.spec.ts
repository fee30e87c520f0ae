/*
 * Covers the mall from both ends of an order. The first test buys a product, has the demo pay for
 * it and asks for a refund; the second returns goods for a request the merchant has already agreed
 * to. Payment happens outside the page through `window.demo`, so the order page is pulled down to
 * load its new state. The later steps depend on the earlier ones, because the after-sale button
 * appears with the paid order and changes its label once a request exists.
 */
import { expect, test, type Page } from '@playwright/test'
import { arriveHome, expectAccessible, still, toastSays, topPage } from './helpers'

const DETAIL = '/packageB/pages/mall/detail'
const CONFIRM = '/packageB/pages/mall/confirm'
const ORDER = '/packageB/pages/mall/orderDetail'
const AFTER_SALE = '/packageB/pages/mall/afterSale'

/** Pulls the page on screen down from near its top, as a finger does, and lets go. */
async function pullDown(page: Page) {
  // Playwright's own touchscreen offers a tap but no drag, so the touches are sent over the
  // DevTools protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 195, y }]
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(160) })
  // The finger goes from 160 to 420 in nine moves, 180, 210 and so on, 260px in all. Small steps
  // let the page follow the drag as it would a real one.
  for (let y = 180; y <= 420; y += 30)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  // The protocol wants an empty list of points for the end of a touch: no finger is left on the
  // screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

test('the engineer buys in the mall, pays through the demo, and asks for a refund', async ({ page }) => {
  test.setTimeout(90_000)
  await arriveHome(page, 'engineer')

  // the mall tab
  await page.locator('.app-tabbar .app-tabbar__item').nth(2).click()
  const mall = topPage(page)
  await expect(mall).toHaveAttribute('data-route', '/pages/mall/index')
  await expect(mall.locator('[data-test="product"]').first()).toBeVisible()
  await still(page, 'mall-01-tab')
  await expectAccessible(page, 'mall tab')
  await mall.locator('[data-sort="price"]').click()
  await mall.locator('[data-test="view-mode"]').click()
  // The grid class appears only after the view switch has taken effect, so the picture shows the
  // new layout.
  await expect(mall.locator('.mall-item--grid').first()).toBeVisible()
  await still(page, 'mall-02-tab-grid')

  // the product, its SKU and quantity
  await mall.locator('[data-test="primary-categories"] button').filter({ hasText: '空调配件' }).click()
  await mall.locator('[data-test="product"]').filter({ hasText: '空调万能遥控器' }).click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.locator('[data-test="price"]')).toHaveText('¥19.90')
  // Raises the quantity from 1 to 2, so the confirmation page must ask for 2 × 19.90 = 39.80.
  await detail.locator('[data-test="quantity-plus"]').click()
  await still(page, 'mall-03-detail')
  await expectAccessible(page, 'product detail')
  await detail.locator('[data-test="buy"]').click()

  // the confirmation to the parts-recipient address
  const confirm = topPage(page)
  await expect(confirm).toHaveAttribute('data-route', CONFIRM)
  await expect(confirm.locator('[data-test="address"]')).toContainText('王师傅')
  await expect(confirm.locator('[data-test="pay-price"]')).toHaveText('¥39.80')
  await confirm.locator('[data-test="remark"] input').fill('放门卫室')
  await still(page, 'mall-04-confirm')
  await expectAccessible(page, 'order confirmation')
  await confirm.locator('[data-test="submit"]').click()

  // the order waits for payment; a browser has no WeChat, the demo pays it instead
  const order = topPage(page)
  await expect(order).toHaveAttribute('data-route', ORDER)
  await expect(order.locator('[data-test="status"]')).toHaveText('待付款')
  await order.locator('[data-test="pay"]').click()
  // This failure is the expected outcome in a browser, and the order must stay unpaid.
  await toastSays(page, '微信服务不可用')
  // An enabled button shows that the failed attempt is over before the demo pays the order by
  // another way.
  await expect(order.locator('[data-test="pay"]')).toBeEnabled()
  await still(page, 'mall-05-order-unpaid')
  await expectAccessible(page, 'order detail')
  await page.evaluate(() => (window as unknown as { demo: { payMallOrder(): unknown } }).demo.payMallOrder())
  // The payment above changes the demo's data behind the page; the pull makes the page ask for the
  // order again, and the status can then move on.
  await pullDown(page)
  await expect(order.locator('[data-test="status"]')).toHaveText('待发货')

  // a refund of the line
  await order.locator('[data-test="after-sale"]').filter({ hasText: '申请退款' }).click()
  const afterSale = topPage(page)
  await expect(afterSale).toHaveAttribute('data-route', AFTER_SALE)
  // An array makes the check exact: these two ways, in this order and no third, such as a return
  // of goods for an order not yet shipped.
  await expect(afterSale.locator('[data-test="way"]')).toHaveText(['仅退款', '维修'])
  await afterSale.locator('[data-test="description"] textarea').fill('包装破损，遥控器外壳有裂痕')
  await still(page, 'mall-06-after-sale')
  await expectAccessible(page, 'after-sale form')
  await afterSale.locator('[data-test="apply"]').click()
  await toastSays(page, '申请已提交')
  await expect(afterSale.locator('[data-test="request"]')).toContainText('售后状态：申请中')
  await still(page, 'mall-07-after-sale-applied')

  // back on the order, the line leads to its request
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
  // `order` finds the page on top again after the way back. The line now leads to the existing
  // request instead of offering a new one.
  await expect(order.locator('[data-test="after-sale"]')).toHaveText('查看售后')
  await order.locator('[data-test="all-orders"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/packageB/pages/mall/orderList')
  await expect(topPage(page).locator('[data-test="order"]').first()).toContainText('待发货')
  await still(page, 'mall-08-orders')
  await expectAccessible(page, 'order list')
})

test('the engineer sends back the goods of a request the merchant agreed to', async ({ page }) => {
  await arriveHome(page, 'engineer')
  await page.locator('.app-tabbar .app-tabbar__item').nth(2).click()
  await topPage(page).locator('[data-test="my-orders"]').click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', '/packageB/pages/mall/orderList')
  await list.getByRole('tab', { name: '待收货' }).click()
  // The order is picked by a word in its goods, since its request must already stand at the
  // merchant's agreement for the return form to show.
  await list.locator('[data-test="order"]').filter({ hasText: '3米' }).click()
  const order = topPage(page)
  await expect(order).toHaveAttribute('data-route', ORDER)
  await order.locator('[data-test="after-sale"]').filter({ hasText: '查看售后' }).click()
  const afterSale = topPage(page)
  await expect(afterSale.locator('[data-test="request"]')).toContainText('售后状态：商家已同意')
  await afterSale.locator('[data-test="delivery"] [data-test="select-field"] [role="button"]').click()
  // The carrier preselected in the picker is taken as it is; only the tracking number is typed.
  await page.locator('.van-picker__confirm').click()
  await afterSale.locator('[data-test="logistics-no"] input').fill('SF1402399123')
  await still(page, 'mall-09-return-form')
  await expectAccessible(page, 'return form')
  await afterSale.locator('[data-test="deliver"]').click()
  await toastSays(page, '退货物流已提交')
  // Sending the form moves the request on to waiting for the merchant, which shows that the number
  // was accepted.
  await expect(afterSale.locator('[data-test="request"]')).toContainText('售后状态：待商家收货')
})
