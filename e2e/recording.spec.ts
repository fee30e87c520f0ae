/*
 * Enters a work order in the recording form twice, by hand and by pasting a text. Both tests go
 * through openRecording, which logs the dispatcher in, opens the form from home and returns its
 * locator. In the first, the order number is the thread: it is read from the form, must be
 * replaced after saving, and then identifies the order in a search by phone. The second checks how
 * the pasted lines are spread over the fields. Bottom sheets are found by being visible, so one
 * must be gone before the next is opened.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { logIn, openApp, settleOnHome, shoot, topPage } from './helpers'

/** A one-pixel PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Returns only after a number of GD and fifteen digits has arrived. Without that wait, the
 * proposal could land later, over a pasted number or after a test has read the field.
 */
async function openRecording(page: Page): Promise<Locator> {
  await openApp(page)
  await logIn(page, 'dispatcher')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  await settleOnHome(page)
  await topPage(page).locator('[data-test="record"]').click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', '/packageA/pages/recordingOrders/index')
  // the number the server proposes for the default platform
  await expect(form.locator('[data-test="order-number"] input')).toHaveValue(/^GD\d{15}$/)
  return form
}

/** Picks an option of the bottom sheet on screen by its text, then confirms. */
async function pickOption(page: Page, text: string) {
  const sheet = page.locator('.van-popup--bottom:visible')
  await sheet.locator('.van-picker-column__item').filter({ hasText: text }).first().click()
  await sheet.locator('.van-picker__confirm').click()
  // A sheet still sliding out would match the same visible query when the next one opens.
  await expect(sheet).toBeHidden()
}

test('a dispatcher records an order from a call and finds it in my work orders', async ({ page }) => {
  const form = await openRecording(page)
  await form.locator('[data-test="customer-name"] input').fill('测试客户')
  await form.locator('[data-test="customer-phone"] input').fill('13700001111')

  await form.locator('[data-test="area"] .picker-trigger__value').click()
  const cascade = page.locator('.van-popup--bottom:visible')
  // exact keeps a longer text that contains the name from matching. The sheet closes by itself
  // after the third level, with no confirm to press.
  await cascade.getByText('浙江省', { exact: true }).click()
  await cascade.getByText('杭州市', { exact: true }).click()
  await cascade.getByText('西湖区', { exact: true }).click()
  await expect(cascade).toBeHidden()
  await expect(form.locator('[data-test="area"]')).toContainText('浙江省-杭州市-西湖区')

  await form.locator('[data-test="address"] textarea').fill('文三路 100 号')
  await form.locator('[data-test="after-sales"] .picker-trigger__value').click()
  await pickOption(page, '保外')
  await form.locator('[data-test="service-type"] input').fill('维修')

  const product = form.locator('[data-test="product"]').first()
  await product.locator('[data-test="product-name"] input').fill('美的挂机')
  await product.locator('[data-test="product-category"]').click()
  const picker = page.locator('.van-popup--bottom:visible')
  await expect(picker.locator('.van-picker__title')).toHaveText('选择产品品类')
  // Confirms without picking, so the picker's opening position counts: 空调 - 挂式空调.
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
  await expect(product.locator('[data-test="product-category"]')).toContainText('空调 - 挂式空调')

  // a model photo from the album, through the page's file chooser
  const chooser = page.waitForEvent('filechooser')
  await product.locator('[data-test="photo-add"]').click()
  await (await chooser).setFiles({ name: 'model.png', mimeType: 'image/png', buffer: PNG })
  // A blob: address points to an object held in the browser, so the preview needs no file from the
  // server. One photo fills the slot, and the add button must vanish.
  await expect(product.locator('[data-test="photo"] img')).toHaveAttribute('src', /^blob:/)
  await expect(product.locator('[data-test="photo-add"]')).toHaveCount(0)

  await form.locator('[data-test="remarks"] textarea').fill('客户下午在家')
  await form.locator('[data-test="order-number"]').scrollIntoViewIfNeeded()
  await shoot(page, 'recording-filled')
  await product.scrollIntoViewIfNeeded()
  await shoot(page, 'recording-filled-product')
  // Read before submitting, because saving clears the form and puts a new number here.
  const number = await form.locator('[data-test="order-number"] input').inputValue()

  await form.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '保存成功' })).toBeVisible()
  // a fresh form with a new number waits for the next call
  await expect(form.locator('[data-test="customer-name"] input')).toHaveValue('')
  await expect(form.locator('[data-test="order-number"] input')).not.toHaveValue(number)

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  await topPage(page).locator('[data-test="search"]').click()
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', '/packageA/pages/workOrder/query_work_orders')
  await search.locator('input').fill('13700001111')
  await search.locator('[data-test="search"]').click()
  // One hit is expected, so the demo's own orders must not match this phone number; the order
  // number then proves that it is the order just saved.
  await expect(search.locator('.wo-card')).toHaveCount(1)
  await expect(search.locator('.wo-card')).toContainText(number)
})

test('a pasted order text fills the recording form', async ({ page }) => {
  const form = await openRecording(page)
  await form.locator('[data-test="paste"]').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('输入内容')
  await dialog
    .locator('textarea')
    .fill(
      [
        '平台：天猫',
        '工单号：TM202612260001',
        '姓名：周先生',
        '手机号：13812345678',
        '工单区域：浙江省-杭州市-西湖区',
        '详细地址：文三路 200 号',
        '售后类型：保外',
        '服务类型：维修',
        '产品信息：格力1.5P挂式空调',
        '服务要求：上门前电话联系',
      ].join('\n'),
    )
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()
  // The pasted number displaces the proposed GD one.
  await expect(form.locator('[data-test="order-number"] input')).toHaveValue('TM202612260001')
  await expect(form.locator('[data-test="platform"]')).toContainText('天猫')
  await expect(form.locator('[data-test="customer-name"] input')).toHaveValue('周先生')
  await expect(form.locator('[data-test="customer-phone"] input')).toHaveValue('13812345678')
  // The pasted text had hyphens between the levels, but the form shows the area without them,
  // unlike after a choice in the cascade.
  await expect(form.locator('[data-test="area"]')).toContainText('浙江省杭州市西湖区')
  await expect(form.locator('[data-test="after-sales"]')).toContainText('保外')
  const product = form.locator('[data-test="product"]').first()
  // One line, 格力1.5P挂式空调, feeds two fields: 格力 becomes the name, and the category is set to 空调 -
  // 挂式空调.
  await expect(product.locator('[data-test="product-name"] input')).toHaveValue('格力')
  await expect(product.locator('[data-test="product-category"]')).toContainText('空调 - 挂式空调')
  await shoot(page, 'recording-pasted')
})
