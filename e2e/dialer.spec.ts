/*
 * Dials a customer from the order list and checks that the page lives through it. A counter on the
 * window records any beforeunload event, the click must both log the call and leave one tel: frame
 * behind, and a later tab change must still get JSON rows without the connection-error toast.
 */
import { expect, test } from '@playwright/test'
import { arriveHome, topPage } from './helpers'

test('after "联系用户" the calls of the demo still reach its stand-in server', async ({ page }) => {
  await arriveHome(page, 'engineer')
  await page.evaluate(() => {
    const w = window as unknown as { unloadSignals: number }
    w.unloadSignals = 0
    addEventListener('beforeunload', () => w.unloadSignals++)
  })

  await topPage(page).locator('[data-tile="pending_appointment"]').click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', '/packageB/pages/indexList')
  // Armed before the click, because a request sent before the wait began would be missed; the same
  // goes for the rows below.
  const dialled = page.waitForRequest((r) => r.url().includes('/system/call-history/create'))
  await list.locator('.wo-card').first().getByRole('button', { name: '联系用户' }).click()
  await dialled
  await expect(page.locator('iframe[src^="tel:"]')).toHaveCount(1)
  expect(await page.evaluate(() => (window as unknown as { unloadSignals: number }).unloadSignals)).toBe(0)

  // a call after the dial: rows of another tab, as the stand-in serves them
  const rows = page.waitForResponse(
    (r) => r.url().includes('/system/work-order/page') && r.request().method() === 'GET',
  )
  await list.getByRole('tab', { name: /待上门/ }).click()
  const reply = await rows
  expect(reply.headers()['content-type']).toContain('application/json')
  await expect(list.locator('.wo-card').first()).toContainText('待上门')
  await expect(page.locator('.van-toast__text').filter({ hasText: '后端接口连接异常' })).toHaveCount(0)
})
