/*
 * Claims, appeals and leave requests travel between the engineer who sends them and the auditors
 * who decide on them, in one run of the demo. The engineer first sends an appeal, a renewed
 * good-review claim and a day of leave, and looks at the referral pages; two auditors then approve
 * the claim and the leave; at the end the engineer finds both results. The order number read from
 * the claim card is what ties the engineer's claim to the auditor's list. switchTo changes
 * accounts by letting the session expire, so the demo's data stays in place.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  arriveHome,
  cameraPhoto,
  dismissDialogs,
  expectAccessible,
  logIn,
  openPage,
  settled,
  shoot,
  topPage,
  unmasked,
} from './helpers'

/** The login of the run expires; another demo account logs in on the same run of the demo. */
async function switchTo(page: Page, account: string) {
  // Both settings are needed: with expired tokens alone, a permitted refresh could renew the
  // session and no login would be asked for.
  await page.evaluate(() => {
    const demo = (window as unknown as { demo: { expireTokens(): void; refuseRefresh(on: boolean): void } })
      .demo
    demo.expireTokens()
    demo.refuseRefresh(true)
  })
  // Opening a page that loads data for the account brings out the expiry; the dialog's
  // confirmation then leads to the login.
  await openPage(page, '/packageB/pages/referral/rewards')
  const expired = page.locator('.van-dialog:visible').filter({ hasText: '登录状态已过期，请重新登录' })
  await expired.locator('.van-dialog__confirm').click()
  // The refusal is lifted before the next login, so that it doesn't carry over into the new
  // account's session.
  await page.evaluate(() =>
    (window as unknown as { demo: { refuseRefresh(on: boolean): void } }).demo.refuseRefresh(false),
  )
  await logIn(page, account)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  await dismissDialogs(page)
}

/**
 * Gives back a locator, not an assertion, so the caller has to wrap it in expect.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text })
/**
 * Takes whichever popup is visible at the time of use. Actions on it need a single match, so a
 * sheet should have closed before the next one opens.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible')

test('the engineer appeals and resubmits a claim, the auditors decide, and the reward reaches his wallet', async ({
  page,
}) => {
  // a long road through three accounts
  test.setTimeout(90_000)
  await arriveHome(page, 'engineer')

  // his assessment: the settled penalty on the second page takes an appeal
  await openPage(page, '/packageB/pages/assessment/index')
  const assessment = topPage(page)
  await expect(assessment.locator('[data-test="detail"]').first()).toBeVisible()
  await unmasked(page)
  await shoot(page, 'assessment')
  await expectAccessible(page, 'assessment')
  // The record that can be appealed is on the second page, so the list has to be extended before
  // its button is there. The changed label shows that the loading is done.
  await assessment.locator('[data-test="more"]').click()
  await expect(assessment.locator('[data-test="more"]')).toHaveText('已显示全部记录')
  await assessment.locator('[data-test="appeal"]').click()
  await sheet(page).locator('[data-test="appeal-reason"] textarea').fill('客户当天临时改约，已电话确认')
  await settled(page)
  await shoot(page, 'assessment-appeal')
  await expectAccessible(page, 'assessment-appeal')
  await sheet(page).locator('[data-test="appeal-submit"]').click()
  await expect(toast(page, '申诉已提交')).toBeVisible()
  // The count of zero proves that the same penalty can't be appealed twice.
  await expect(assessment.locator('[data-test="appeal"]')).toHaveCount(0)

  // his rejected good-review claim goes again with one more proof
  await assessment.locator('[data-test="tab"][data-value="evaluation"]').click()
  const claim = assessment.locator('[data-test="evaluation"]').filter({ hasText: '重提好评奖' })
  await expect(claim).toHaveCount(1)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await shoot(page, 'assessment-evaluation')
  await expectAccessible(page, 'assessment-evaluation')
  // Keeps the bare order number for later: "工单：GD123" becomes "GD123". The auditor's list is
  // searched with it further down, where the engineer's card is no longer at hand.
  const workOrderOn = ((await claim.locator('[data-test="order"]').textContent()) ?? '').replace('工单：', '')
  await claim.locator('[data-test="resubmit"]').click()
  // The wait for the file chooser starts before the click that opens it; otherwise the event could
  // pass unnoticed. The picture is handed over from memory, so no file on disk is needed.
  const chooser = page.waitForEvent('filechooser')
  await sheet(page).locator('[data-test="claim-add"]').click()
  await (
    await chooser
  ).setFiles({ name: 'review.jpg', mimeType: 'image/jpeg', buffer: await cameraPhoto(page) })
  // One proof was already attached and one has been added. The auditor is expected to see the same
  // two below.
  await expect(sheet(page).locator('[data-test="claim-count"]')).toHaveText('图片 2/3')
  await settled(page)
  await shoot(page, 'assessment-claim')
  await expectAccessible(page, 'assessment-claim')
  await sheet(page).locator('[data-test="claim-submit"]').click()
  await expect(toast(page, '已重新提交')).toBeVisible()

  // a day of leave tomorrow
  await openPage(page, '/packageB/pages/engineerLeave/index')
  const leave = topPage(page)
  await expect(leave.locator('[data-test="state"]')).toHaveText('正常接单')
  // Sent with the form's defaults and without a reason; the auditor's card is later found by the
  // text for an empty entry.
  await leave.locator('[data-test="submit"]').click()
  await expect(toast(page, '已提交审核')).toBeVisible()
  await expect(leave.locator('[data-test="request"]')).toHaveCount(6)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await shoot(page, 'leave')
  await expectAccessible(page, 'leave')

  // the referral pages
  await openPage(page, '/packageB/pages/referral/create')
  await expect(topPage(page).locator('[data-test="area-loading"]')).toHaveCount(0)
  await shoot(page, 'referral-create')
  await expectAccessible(page, 'referral-create')
  await topPage(page).locator('[data-test="mine"]').click()
  await expect(topPage(page).locator('[data-test="row"]')).toHaveCount(15)
  await shoot(page, 'referral-list')
  await expectAccessible(page, 'referral-list')
  await topPage(page).locator('[data-test="rewards"]').click()
  await expect(topPage(page).locator('[data-test="reward"]').first()).toBeVisible()
  await shoot(page, 'referral-rewards')
  await expectAccessible(page, 'referral-rewards')

  // the good-review auditor approves the claim sent again
  await switchTo(page, 'goodreview')
  await openPage(page, '/packageB/pages/assessment/goodReviewAudit')
  const audit = topPage(page)
  // Bound to the order number, so the approval goes to the claim sent above and not to another one
  // waiting in the list.
  const pending = audit.locator('[data-test="claim"]').filter({ hasText: workOrderOn })
  await expect(pending.locator('[data-test="proof"]')).toHaveCount(2)
  await unmasked(page)
  await shoot(page, 'good-review-audit')
  await expectAccessible(page, 'good-review-audit')
  await pending.locator('[data-test="approve"]').click()
  await page
    .locator('.van-dialog:visible')
    .filter({ hasText: '通过好评奖审核' })
    .locator('.van-dialog__confirm')
    .click()
  await expect(toast(page, '审核完成')).toBeVisible()
  // Approved claims leave this list, so the same search has to come up empty.
  await expect(audit.locator('[data-test="claim"]').filter({ hasText: workOrderOn })).toHaveCount(0)

  // the leave auditor approves the day of leave
  await switchTo(page, 'leave')
  await openPage(page, '/packageB/pages/engineerLeave/audit')
  const leaveAudit = topPage(page)
  await leaveAudit.locator('[data-tab="PENDING"]').click()
  // The name alone could match several requests, so the text for a missing reason narrows it down.
  // The count of one then makes sure that the approval reaches the right card.
  const mine = leaveAudit
    .locator('[data-test="card"]')
    .filter({ hasText: '王师傅' })
    .filter({ hasText: '未填写' })
  await expect(mine).toHaveCount(1)
  await unmasked(page)
  await shoot(page, 'leave-audit')
  await expectAccessible(page, 'leave-audit')
  await mine.locator('[data-test="approve"]').click()
  // The dialog is picked by its text, so the confirmation can't go to some other dialog that
  // happens to be open.
  await page
    .locator('.van-dialog:visible')
    .filter({ hasText: '确认审核通过' })
    .locator('.van-dialog__confirm')
    .click()
  await expect(toast(page, '审核已通过')).toBeVisible()
  await expect(
    leaveAudit.locator('[data-test="card"]').filter({ hasText: '未填写' }).filter({ hasText: '王师傅' }),
  ).toHaveCount(0)

  // back as the engineer: the reward is a line of his wallet, his leave is approved
  await switchTo(page, 'engineer')
  await openPage(page, '/packageA/pages/mine/wallet/wallet')
  await topPage(page).locator('[data-test="service-lines"]').click()
  const lines = topPage(page)
  await expect(lines).toHaveAttribute('data-route', '/packageA/pages/mine/wallet/revenueExpenditureDetails')
  // The newest line comes first, so the reward that the auditor's approval released is expected at
  // the top.
  await expect(lines.locator('[data-test="note"]').first()).toContainText('第三方好评奖励')
  await openPage(page, '/packageB/pages/engineerLeave/index')
  // The first request in the list is the one sent in this test, now showing the leave auditor's
  // decision.
  await expect(topPage(page).locator('[data-test="request"] [data-test="status"]').first()).toHaveText(
    '已通过',
  )
})
