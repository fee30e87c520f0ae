/*
 * Follows an auditor from his to-dos to the review of one finished order, then tests approval and
 * downloads separately. Both tests share openReview, which ends with the review page filled in and
 * returns its locator. Approving leads back to the order's detail page, where the new status and
 * fee are checked; downloading is judged by the names of the files the browser receives.
 */
import { expect, test, type Page } from '@playwright/test'
import { arriveHome, shoot, topPage } from './helpers'

const DETAIL = '/packageA/pages/workOrder/workOrderDetails'
const REVIEW = '/packageA/pages/examine/completion_review'
/** The demo's in-warranty order awaiting review, one product, its record under the usual names. */
const ORDER = 'GD2612312147'

/** From the auditor's home tab through the completion to-dos to the order's review page. */
async function openReview(page: Page) {
  await arriveHome(page, 'auditor')
  await topPage(page).locator('[data-todo="completionReview"]').click()
  const card = topPage(page).locator('.wo-card').filter({ hasText: ORDER })
  await card.click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.locator('[data-test="status"]')).toHaveText('待审核')
  await detail.locator('[data-test="completion-row"]').first().click()
  const review = topPage(page)
  await expect(review).toHaveAttribute('data-route', REVIEW)
  // the record read again and the project matched: the washer's repair, whose guide price is the
  // engineer's settlement the review proposes
  await expect(review.locator('[data-test="project"]')).toHaveText('洗衣机故障维修 ¥90.00')
  // The proposed 90.00 has to be in place before the caller goes on; a late proposal could
  // overwrite the 160.5 typed by the approval test.
  await expect(review.locator('[data-test="clearing-fee"] input')).toHaveValue('90.00')
  return review
}

test('the auditor approves a completed order with a settlement fee; the detail page shows it', async ({
  page,
}) => {
  const review = await openReview(page)
  await expect(review.locator('[data-test="fee-card"]')).toContainText('师傅应结算')
  await expect(review.locator('[data-test="photo-slots"] figure')).toHaveCount(4)
  await expect(review.locator('[data-test="video"]')).toHaveCount(1)
  await shoot(page, 'review-top')
  await review.locator('[data-test="media-card"]').scrollIntoViewIfNeeded()
  await shoot(page, 'review-media')

  // Typed with one decimal, shown later with two: 160.5 becomes ¥160.50 on the detail page.
  await review.locator('[data-test="clearing-fee"] input').fill('160.5')
  // Option 3 is the approval: the detail page then shows 审核通过.
  await review.locator('[data-test="audit-option"][data-value="3"]').click()
  await review.locator('[data-test="audit"]').scrollIntoViewIfNeeded()
  await shoot(page, 'review-audit')
  await review.locator('[data-test="audit-submit"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '完工审核提交成功！' })).toBeVisible()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.locator('[data-test="status"]')).toHaveText('待结算')
  await expect(detail.locator('[data-test="completion-audit"]').first()).toHaveText('审核通过')
  await expect(detail.locator('[data-test="clearing-fee"]')).toHaveText('结算费用：¥160.50')
})

test('anyone who opens the review saves its images and videos as downloads', async ({ page }) => {
  const review = await openReview(page)
  const names: string[] = []
  // Registered before the first click, so no download is missed; the list keeps growing through
  // the test. void drops the length that push returns.
  page.on('download', (d) => void names.push(d.suggestedFilename()))

  await review.locator('[data-test="download-images"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '下载成功' })).toBeVisible()
  // Downloads arrive as separate events, possibly after the toast, so the count is polled before
  // the names are compared. toEqual also fixes their order.
  await expect.poll(() => names.length).toBe(6)
  expect(names).toEqual([
    'fault.svg',
    'sign-in-door.svg',
    'test-machine.svg',
    'fee-list.svg',
    'sign-in-site.svg',
    'nameplate.svg',
  ])

  await review.locator('[data-test="download-videos"]').click()
  // Six images are already in the list, so one video makes seven and stands last.
  await expect.poll(() => names.length).toBe(7)
  expect(names.at(-1)).toBe('test-run.webm')
})
