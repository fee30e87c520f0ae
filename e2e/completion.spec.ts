/*
 * Fills the completion form of demo orders as the engineer would, and photographs its sections on
 * the way. The first test takes an order with two products: it fills one, visits the material
 * page, switches between the products to see that their entries stay apart, and saves both one
 * after the other. The second takes an out-of-warranty order, where the total is typed and guide
 * prices are shown for reading. Both open the form by its address after login, and the steps build
 * on each other, since the labels and counts checked late depend on what was entered before.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { arriveHome, expectAccessible, photographRequired, settled, shoot, topPage } from './helpers'

/**
 * Describes what these tests call on window.demo. The casts to it vanish at run time, so a control
 * missing in the page fails there and not in the type check.
 */
interface Demo {
  position(): void
  open(url: string): Promise<void>
}

const COMPLETION = '/packageA/pages/workOrder/uploadCompleted'
const MATERIALS = '/packageA/pages/workOrder/materialSelect'
/** A signed-in order of the demo engineer, in warranty, with a range hood and an air conditioner. */
const ORDER = 'GD2612261962'

/** Waits until the toasts of the last step have gone, so that a picture shows the page itself. */
async function quiet(page: Page) {
  // Counts visible toasts, because a hidden toast may remain in the document.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await settled(page)
}

/**
 * The name is matched as part of an item's text, and a click needs exactly one match, so pass a
 * name that fits a single project. The wait between tap and confirm lets the picker column come to
 * rest on the tapped item.
 */
async function chooseProject(page: Page, form: Locator, name: string) {
  await form.locator('[data-test="service-project"] .picker-trigger__value').click()
  const sheet = page.locator('.van-popup--bottom:visible').filter({ has: page.locator('.van-picker') })
  await sheet.locator('.van-picker-column__item').filter({ hasText: name }).click()
  await settled(page)
  await sheet.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-test="service-project"]')).toContainText(name)
}

async function shootSection(page: Page, form: Locator, selector: string, name: string) {
  // Puts the section's top edge at the top of the view even if it is already visible, so the
  // picture starts at the section. The selector must match one element within the form.
  await form.locator(selector).evaluate((el) => el.scrollIntoView({ block: 'start' }))
  await settled(page)
  await shoot(page, name)
}

test('the engineer fills two products of an order, moves between them and saves both', async ({ page }) => {
  await arriveHome(page, 'engineer')
  await page.evaluate(() => (window as unknown as { demo: Demo }).demo.position())
  await page.evaluate(
    (url) => (window as unknown as { demo: Demo }).demo.open(url),
    `${COMPLETION}?workOrderOn=${ORDER}`,
  )
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', COMPLETION)
  const strip = form.locator('[data-test="strip-product"]')
  await expect(strip).toHaveCount(2)
  // Given a list, toHaveText compares number and order as well: product 1 is being filled, product
  // 2 waits.
  await expect(form.locator('[data-test="strip-status"]')).toHaveText(['填写中', '待填写'])
  await expect(form.locator('[data-test="primary"]')).toHaveText('保存产品 1')
  await settled(page)
  await shoot(page, 'completion-top')

  // product 1: measures, project, photos, a material
  await form.locator('[data-test="measures"] textarea').fill('油烟机挂架固定、烟管连接完成，试机吸力正常')
  await chooseProject(page, form, '油烟机安装')
  await shootSection(page, form, '[data-test="service-report"]', 'completion-service-report')
  await photographRequired(page, form)
  await shootSection(page, form, '[data-test="photo-groups"]', 'completion-photos')

  await form.locator('[data-test="add-material"]').click()
  const materials = topPage(page)
  await expect(materials).toHaveAttribute('data-route', MATERIALS)
  // Several catalogue rows may contain 烟管; the first one will do, as the checks below depend on
  // one kind, one piece and its price.
  const pipe = materials.locator('[data-test="catalogue-row"]').filter({ hasText: '烟管' }).first()
  await expect(pipe).toBeVisible()
  await pipe.locator('[data-test="catalogue-add"]').click()
  await expect(materials.locator('[data-test="selection-summary"]')).toHaveText('已选 1 种 · 1 件')
  await settled(page)
  await shoot(page, 'completion-materials')
  await materials.locator('[data-test="material-confirm"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', COMPLETION)
  await expect(form.locator('[data-test="material-row"]')).toHaveCount(1)
  // No total has been typed in this test; with one piece of material chosen, the summary reads
  // ¥45.00.
  await expect(form.locator('[data-test="summary-charge"]')).toHaveText('¥45.00')
  await shootSection(page, form, '[data-test="collection"]', 'completion-collection')

  // to product 2 and back: nothing lost
  await strip.nth(1).click()
  // Product 2 must start empty. If the products shared their fields, the text and material of
  // product 1 would show up here.
  await expect(form.locator('[data-test="measures"] textarea')).toHaveValue('')
  await expect(form.locator('[data-test="material-row"]')).toHaveCount(0)
  await strip.nth(0).click()
  await expect(form.locator('[data-test="measures"] textarea')).toHaveValue(
    '油烟机挂架固定、烟管连接完成，试机吸力正常',
  )
  await expect(form.locator('[data-test="service-project"]')).toContainText('油烟机安装')
  await expect(form.locator('[data-test="photo"]')).toHaveCount(2)
  await expect(form.locator('[data-test="material-row"]')).toHaveCount(1)

  // saving product 1 uploads its photos and leads to product 2
  await form.locator('[data-test="primary"]').click()
  await expect(
    page.locator('.van-toast__text').filter({ hasText: '产品1已保存，请继续填写产品2' }),
  ).toBeVisible()
  // The save also moves the form on to product 2, so the fields filled next belong to that
  // product.
  await expect(form.locator('[data-test="strip-status"]')).toHaveText(['已保存', '填写中'])

  await form.locator('[data-test="measures"] textarea').fill('检漏后补充冷媒至标准压力，试机制冷正常')
  await chooseProject(page, form, '空调加氟')
  // The toast of the first save may still stand over the form and would end up in the next
  // picture.
  await quiet(page)
  await form.locator('[data-test="open-descriptions"]').click()
  await expect(page.locator('[data-test="descriptions-table"]')).toBeVisible()
  await settled(page)
  await shoot(page, 'completion-descriptions')
  await expectAccessible(page, 'project descriptions')
  // The table's popup has to be closed before the photos are taken, as it lies over the form.
  await page.locator('.settlement-popup__action:visible').click()
  await photographRequired(page, form)
  await shootSection(page, form, '[data-test="photo-groups"]', 'completion-photos-2')
  // a video of the test run, uploaded and shown with a player
  const trial = form.locator('[data-list="testRunNormalVideoFile"]')
  const videoChooser = page.waitForEvent('filechooser')
  await trial.locator('[data-test="video-add"]').click()
  // The content is plain text and no real video, so the checks below look for the player element
  // and not for playback.
  await (
    await videoChooser
  ).setFiles({ name: 'trial.mp4', mimeType: 'video/mp4', buffer: Buffer.from('demo video') })
  await expect(trial.locator('video[controls]')).toHaveCount(1)
  // With one video stored the add button is gone: this list takes a single file.
  await expect(trial.locator('[data-test="video-add"]')).toHaveCount(0)
  await shootSection(page, form, '[data-test="videos"]', 'completion-videos')

  await form.locator('[data-test="primary"]').click()
  await expect(
    page.locator('.van-toast__text').filter({ hasText: '全部产品已保存，请提交整单进入审核' }),
  ).toBeVisible()
  await expect(form.locator('[data-test="strip-status"]')).toHaveText(['已保存', '已保存'])
  // The same button that saved the products now submits the order. The test stops short of tapping
  // it, so the order stays unsubmitted.
  await expect(form.locator('[data-test="primary"]')).toHaveText('提交全部产品并进入审核')
  await expect(form.locator('[data-test="submit-tip"]')).toHaveText('全部 2 个产品已保存，可统一提交审核')
  await quiet(page)
  await shootSection(page, form, '[data-test="product-strip"]', 'completion-saved')
  await shootSection(page, form, '[data-test="photo-groups"]', 'completion-photos-stored')
  // Asks for the stored state, so a photo that was merely picked would not count.
  await expect(form.locator('[data-test="photo"][data-state="stored"]')).toHaveCount(2)

  await form.locator('[data-test="open-standards"]').click()
  await expect(page.locator('[data-test="standards-table"]')).toBeVisible()
  await settled(page)
  await shoot(page, 'completion-standards')
  await expectAccessible(page, 'charging standards')
})

test('an out-of-warranty order takes a typed total and shows its guide prices read only', async ({
  page,
}) => {
  await arriveHome(page, 'engineer')
  await page.evaluate(
    (url) => (window as unknown as { demo: Demo }).demo.open(url),
    `${COMPLETION}?workOrderOn=GD2612241888`,
  )
  const form = topPage(page)
  // Makes sure the fixed order number really is out of warranty before the typed total is checked.
  await expect(form.locator('[data-test="warranty-tag"]')).toHaveText('保外')
  await form.locator('[data-test="total-fee"] input').fill('180')
  await expect(form.locator('[data-test="summary-charge"]')).toHaveText('¥180.00')
  await shootSection(page, form, '[data-test="collection"]', 'completion-out-of-warranty')
  await form.locator('[data-test="open-guide"]').click()
  // the air conditioner's out-of-warranty projects: a refill, a move, an installation
  await expect(page.locator('[data-test="guide-row"]')).toHaveCount(3)
  await settled(page)
  await shoot(page, 'completion-guide-prices')
  await expectAccessible(page, 'guide prices')
})
