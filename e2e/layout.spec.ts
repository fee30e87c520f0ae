/*
 * Checks details of rendering that a text assertion would miss: whether a branch name wraps,
 * whether a placeholder fits its field and whether a photo preview is opaque. Each test walks to
 * its page as a logged-in user through the shared helpers, then measures boxes or reads computed
 * styles inside the browser. Only plain numbers and strings come back, so the comparison itself is
 * made in the test.
 */
import { expect, test, type Locator } from '@playwright/test'
import { arriveHome, settleOnHome, logIn, openApp, takePhoto, topPage, unmasked } from './helpers'

// near the demo's orders in Hangzhou, as a phone's receiver reports it
test.use({
  geolocation: { longitude: 120.1275, latitude: 30.2535, accuracy: 15 },
  permissions: ['geolocation'],
})

/** The lines a text element takes: its height over its line height. */
function linesOf(element: Locator): Promise<number> {
  // The height is that of the whole border box, so padding on the element would count as text.
  return element.evaluate((el) => {
    const style = getComputedStyle(el)
    // A line height of `normal` parses to NaN, and the fallback is then 1.5 times the font size:
    // at 14px a line is 21px, and a box 42px high gives 2.
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.5
    return Math.round(el.getBoundingClientRect().height / line)
  })
}

test("the detail page's branch name keeps to one line", async ({ page }) => {
  await arriveHome(page, 'engineer')
  await topPage(page).locator('[data-tile="pending_appointment"]').click()
  await topPage(page).locator('.wo-card').first().click()
  const dept = topPage(page).locator('[data-test="dept"]')
  // The wait for the text comes first because linesOf measures once and does not retry.
  await expect(dept).toHaveText('杭州西湖服务网点')
  expect(await linesOf(dept)).toBe(1)
})

test("the recording form's phone field shows its whole placeholder beside the virtual-number switch", async ({
  page,
}) => {
  await openApp(page)
  await logIn(page, 'dispatcher')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  await settleOnHome(page)
  await topPage(page).locator('[data-test="record"]').click()
  const input = topPage(page).locator('[data-test="customer-phone"] input')
  await expect(input).toHaveAttribute('placeholder', '请输入客户手机号')
  const room = await input.evaluate((el: HTMLInputElement) => {
    const style = getComputedStyle(el)
    const context = document.createElement('canvas').getContext('2d')!
    // Without the field's own font the canvas would measure in its small default font and report
    // too narrow a text.
    context.font = style.font
    // clientWidth includes the padding, which the placeholder cannot use: 200px with 12px on
    // either side leaves 176px.
    const inner = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
    return inner - context.measureText(el.placeholder).width
  })
  expect(room).toBeGreaterThanOrEqual(0)
  await expect(topPage(page).locator('[data-test="virtual-phone"]')).toBeVisible()
})

test('a photo is previewed on black, with nothing of the page showing through', async ({ page }) => {
  await arriveHome(page, 'engineer')
  await topPage(page).locator('[data-tile="pending_visit"]').click()
  await topPage(page).locator('[data-action="signIn"]').first().click()
  const signIn = topPage(page)
  await expect(signIn).toHaveAttribute('data-route', '/packageA/pages/appointment/signIn')
  await takePhoto(page, signIn)
  await unmasked(page)
  await signIn.locator('[data-test="photo"] img').first().click()
  const overlay = page.locator('.van-image-preview__overlay')
  await expect(overlay).toBeVisible()
  // A translucent black would read as rgba(0, 0, 0, 0.7) or the like, so only a fully opaque
  // background colour gives this string.
  expect(await overlay.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)')
})
