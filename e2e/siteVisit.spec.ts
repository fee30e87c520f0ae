/*
 * Takes one work order through two steps in the engineer's browser: recording a successful
 * appointment, then signing in at the site with a photo. The order's number, read from its card at
 * the start, ties the steps together: it finds the order again under the next tab and is checked
 * in the sign-in request. The browser is granted a position in Hangzhou, and the address sent is
 * expected to name that city.
 */
import { expect, test, type Page } from '@playwright/test'
import { arriveHome, shoot, takePhoto, topPage } from './helpers'

// near the demo's orders in Hangzhou, as a phone's receiver reports it
test.use({
  geolocation: { longitude: 120.1275, latitude: 30.2535, accuracy: 15 },
  permissions: ['geolocation'],
})

/** Waits until the transitions of the element (a popup sliding in or out) have run. */
async function settled(page: Page, selector: string): Promise<void> {
  // With `subtree`, animations of descendants count too, and the wait ends when the last one has
  // finished. Without any animation the list is empty and it returns at once.
  await page
    .locator(selector)
    .first()
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
}

test('the engineer records an appointment and signs in at the site with one photo', async ({ page }) => {
  await arriveHome(page, 'engineer')

  // 上传预约 on the tab of the orders awaiting an appointment
  await topPage(page).locator('[data-tile="pending_appointment"]').click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', '/packageB/pages/indexList')
  const card = list
    .locator('.wo-card')
    .filter({ has: page.locator('[data-action="uploadAppointment"]') })
    .first()
  // Read before the upload, because `card` is found by its upload button: looked up later, it
  // could match another order.
  const number = (await card.locator('.wo-card__number').textContent())!.trim()
  await card.locator('[data-action="uploadAppointment"]').click()

  const appointment = topPage(page)
  await expect(appointment).toHaveAttribute('data-route', '/packageA/pages/appointment/appointmentResults')
  await appointment.locator('[data-test="option"]').filter({ hasText: '预约成功' }).click()
  await appointment.locator('[data-test="date-time"]').click()
  await expect(page.locator('.van-picker')).toBeVisible()
  await settled(page, '.van-popup:has(.van-picker)')
  await shoot(page, 'appointment-picker')
  await page.locator('.van-picker__confirm').click()
  // Nothing is chosen in the picker, so just the shape is checked: "05-09 周五 14:30" would match.
  await expect(appointment.locator('[data-test="date-time"] input')).toHaveValue(
    /^\d{2}-\d{2} 周. \d{2}:\d{2}$/,
  )
  await appointment.locator('[data-test="remarks"] textarea').fill('已与客户电话确认，上门前半小时再联系')
  await shoot(page, 'appointment-result')
  await appointment.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast__text').filter({ hasText: '上传预约结果成功' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', '/packageB/pages/indexList')

  // the order now waits for the visit: 签到 on its row
  await list.getByRole('tab', { name: /待上门/ }).click()
  const visit = list.locator('.wo-card').filter({ hasText: number })
  await expect(visit).toHaveCount(1)
  await visit.locator('[data-action="signIn"]').click()

  const signIn = topPage(page)
  await expect(signIn).toHaveAttribute('data-route', '/packageA/pages/appointment/signIn')
  await takePhoto(page, signIn)
  await expect(signIn.locator('[data-test="photo"][data-state="ready"]')).toHaveCount(1)
  await shoot(page, 'sign-in-photo')

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // request.
  const record = page.waitForRequest((r) => r.url().includes('/system/sign-in-location/create'))
  await signIn.locator('[data-test="submit"]').click()
  const sent = (await record).postDataJSON() as Record<string, unknown>
  expect(sent).toMatchObject({
    type: 'gcj02',
    workOrderOn: number,
    address: expect.stringContaining('杭州市'),
  })
  // A data URL has a comma after its header ("data:image/jpeg;base64,…"), so this rejects a
  // picture sent with that prefix.
  expect(String(sent.picture)).not.toContain(',')
  await expect(page.locator('.van-toast__text').filter({ hasText: '签到成功' })).toBeVisible()
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  await shoot(page, 'sign-in-done')
  await expect(topPage(page)).toHaveAttribute('data-route', '/packageB/pages/indexList')
})
