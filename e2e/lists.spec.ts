/*
 * Drives the engineer's work order lists: the tabs, area filter and paging of his own list, the
 * search by phone, and the list of urged orders reached from its home tile. The first test keeps
 * one list page open through several states, so the filter set early has to be reset before the
 * later count means anything. Locators are looked up anew at each use, which lets the same
 * variables serve before and after every reload.
 */
import { expect, test } from '@playwright/test'
import { arriveHome, shoot, topPage } from './helpers'

test('the engineer works his lists: tabs, area filter, a second page and a search by phone', async ({
  page,
}) => {
  await arriveHome(page, 'engineer')

  await topPage(page).locator('[data-tile="pending_appointment"]').click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', '/packageB/pages/indexList')
  await expect(list.locator('.wo-card').first()).toBeVisible()
  await expect(list.locator('.wo-card').first()).toContainText('待预约')

  // another tab
  await list.getByRole('tab', { name: /待上门/ }).click()
  await expect(list.locator('.wo-card').first()).toContainText('待上门')
  await shoot(page, 'my-work-orders')

  // the area filter
  await list.locator('[data-test="filter"]').click()
  // The same locator serves both openings of the filter, since it finds the popup that is visible
  // at the time.
  const popup = page.locator('.van-popup--bottom:visible')
  await popup.locator('[data-test="option"]').filter({ hasText: '西湖区' }).click()
  await shoot(page, 'my-work-orders-filter')
  await popup.locator('[data-test="confirm"]').click()
  await expect(popup).toBeHidden()
  const cards = list.locator('.wo-card')
  await expect(cards.first()).toBeVisible()
  // allTextContents() does not wait and gives an empty array for an empty list, which would pass
  // this loop without a check. The visible first card above rules that out.
  for (const text of await cards.allTextContents()) expect(text).toContain('西湖区')

  // a second page on the tab of all orders
  await list.locator('[data-test="filter"]').click()
  // The reset takes part in the same confirm step as a choice. With the area still set, the tab of
  // all orders could hold too few cards for a second page.
  await popup.locator('[data-test="reset"]').click()
  await popup.locator('[data-test="confirm"]').click()
  await list.getByRole('tab', { name: /全部/ }).click()
  // Ten cards are the first page; the exact count is settled before the scroll, so growth after it
  // comes from the next page.
  await expect(cards).toHaveCount(10)
  await cards.last().scrollIntoViewIfNeeded()
  await list.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The size of the second page is left open, so the count is polled until it passes 10: 11 cards
  // are enough.
  await expect.poll(() => cards.count()).toBeGreaterThan(10)

  // the keyword search from the home tab, by the customer's phone
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  await topPage(page).locator('[data-test="search"]').click()
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', '/packageA/pages/workOrder/query_work_orders')
  await search.locator('input').fill('13912341020')
  // The home tab has an element of the same test name, so the button is looked up inside the
  // search page.
  await search.locator('[data-test="search"]').click()
  await expect(search.locator('.wo-card')).toHaveCount(1)
  await shoot(page, 'search-by-phone')
})

test('the engineer opens an urgent list from its home tile and an order from it', async ({ page }) => {
  await arriveHome(page, 'engineer')

  await topPage(page).locator('[data-tile="urged"]').click()
  const urgent = topPage(page)
  await expect(urgent).toHaveAttribute('data-route', '/packageA/pages/workOrder/urgentProcessing')
  const cards = urgent.locator('.wo-card')
  await expect(cards.first()).toBeVisible()
  await expect(cards.first().locator('.wo-card__tag').filter({ hasText: '催单' })).toBeVisible()
  // The footer shows that the list has reached its end and is not waiting for another page.
  await expect(urgent.locator('[data-test="footer"]')).toHaveText('没有更多')
  await shoot(page, 'urgent-urged')

  await cards.first().getByRole('button', { name: '查看详情' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/packageA/pages/workOrder/workOrderDetails')
})
