/*
 * Follows one withdrawal of 10.05 through both sides: the engineer requests it from his wallet,
 * and the wallet administrator completes it. Both logins use the same run of the demo, so the
 * request stored by the first is the card the second pays out; the change of user goes through an
 * expired login instead of a fresh start. On the way the income pages are visited, and at the end
 * the administrator adjusts another master's wallet. The steps build on each other and cannot be
 * reordered freely. Screenshots are mostly paired with an accessibility check of the same state.
 */
import { expect, test } from '@playwright/test'
import {
  arriveHome,
  dismissDialogs,
  expectAccessible,
  logIn,
  openPage,
  shoot,
  topPage,
  unmasked,
} from './helpers'

test('the engineer withdraws 10.05 and the wallet administrator pays it out', async ({ page }) => {
  await arriveHome(page, 'engineer')

  // his wallet: balances, services, and the withdrawal with his default account
  await openPage(page, '/packageA/pages/mine/wallet/wallet')
  const wallet = topPage(page)
  await expect(wallet).toHaveAttribute('data-route', '/packageA/pages/mine/wallet/wallet')
  // The starting balance of the sum checked after the withdrawal.
  await expect(wallet.locator('[data-test="balance"]')).toHaveText('123.45')
  await shoot(page, 'wallet')
  await expectAccessible(page, 'wallet')

  await wallet.locator('[data-test="withdraw"]').click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', '/packageA/pages/mine/wallet/withdrawal')
  await expect(form.locator('[data-test="bank"] input')).toHaveValue('中国工商银行杭州西湖支行')
  await form.locator('[data-test="amount"] input').fill('10.05')
  await expect(form.locator('[data-test="submit"]')).toBeEnabled()
  // the button fades in as it is enabled
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await shoot(page, 'withdrawal')
  await expectAccessible(page, 'withdrawal')
  await form.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast__text').filter({ hasText: '发起提现成功！' })).toBeVisible()

  // back on his wallet after the delay, the withdrawal is in progress
  await expect(topPage(page)).toHaveAttribute('data-route', '/packageA/pages/mine/wallet/wallet', {
    timeout: 5_000,
  })
  await unmasked(page)
  await expect(topPage(page).locator('[data-test="service-withdrawal"]')).toContainText('提现中')
  // 123.45 less 10.05 is 113.40: the amount leaves the balance while the withdrawal is still in
  // progress, before anyone has paid it out.
  await expect(topPage(page).locator('[data-test="balance"]')).toHaveText('113.40')
  await topPage(page).locator('[data-test="service-lines"]').click()
  const lines = topPage(page)
  await expect(lines).toHaveAttribute('data-route', '/packageA/pages/mine/wallet/revenueExpenditureDetails')
  await expect(lines.locator('[data-test="note"]').first()).toContainText('提现中 提现方式“银行卡”')
  await shoot(page, 'wallet-lines')
  await expectAccessible(page, 'wallet-lines')

  // his earnings of the month, then all lines of it
  await openPage(page, '/packageA/pages/mine/income/index')
  const income = topPage(page)
  await expect(income.locator('[data-test="month-income"]')).toHaveText('¥8650.50')
  await shoot(page, 'income')
  await expectAccessible(page, 'income')
  await income.locator('[data-test="more"]').click()
  await expect(topPage(page).locator('[data-test="count"]')).toHaveText('共 45 条')
  await shoot(page, 'income-detail')
  await expectAccessible(page, 'income-detail')

  // his login expires; the wallet administrator logs in on the same run of the demo and pays it out
  await page.evaluate(() => {
    const demo = (window as unknown as { demo: { expireTokens(): void; refuseRefresh(on: boolean): void } })
      .demo
    // Both switches are needed. Expired tokens alone would be renewed by a refresh at the next
    // call; with the refresh refused as well, the login cannot be rescued and the dialog appears.
    demo.expireTokens()
    demo.refuseRefresh(true)
  })
  // Opening a page that needs data brings the expired login to light.
  await openPage(page, '/packageA/pages/mine/wallet/wallet')
  const expired = page.locator('.van-dialog:visible').filter({ hasText: '登录状态已过期，请重新登录' })
  await expired.locator('.van-dialog__confirm').click()
  // Lifted before the next login, since the switch stays on until it is reset and would also
  // refuse the administrator's refreshes.
  await page.evaluate(() =>
    (window as unknown as { demo: { refuseRefresh(on: boolean): void } }).demo.refuseRefresh(false),
  )
  await logIn(page, 'wallet')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  await dismissDialogs(page)
  await openPage(page, '/packageA/pages/mine/wallet/withdrawalRecords')
  const records = topPage(page)
  // Found by the name of the engineer who made the request above; the amount then confirms that it
  // is that request.
  const card = records.locator('[data-test="card"]').filter({ hasText: '王师傅' })
  await expect(card).toContainText('¥10.05')
  await shoot(page, 'withdrawal-records')
  await expectAccessible(page, 'withdrawal-records')
  await card.locator('[data-test="complete"]').click()
  const confirm = page.locator('.van-dialog:visible')
  await expect(confirm).toContainText('提现人：王师傅')
  await confirm.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast__text').filter({ hasText: '提交费用成功' })).toBeVisible()
  // The completed request has to leave the open list. The locator is queried again until no card
  // with his name remains, so a slow reload is tolerated.
  await expect(records.locator('[data-test="card"]').filter({ hasText: '王师傅' })).toHaveCount(0)

  await records.getByRole('tab', { name: '提现完成' }).click()
  const done = records.locator('[data-test="row"]').filter({ hasText: '王师傅' }).first()
  await expect(done).toContainText('¥10.05')
  await expect(done).toContainText('提现成功')
  // Waits for the success toast to go, so that it does not cover part of the screenshot.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await shoot(page, 'withdrawal-records-done')
  await expectAccessible(page, 'withdrawal-records-done')

  // the masters' wallets, and the dialog that adjusts one
  await openPage(page, '/packageA/pages/mine/wallet/queryMastersWallet')
  const masters = topPage(page)
  await expect(masters.locator('[data-test="wallet-row"]').first()).toBeVisible()
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  // a swipe to the right reveals "扣钱" and "加钱"
  await masters
    .locator('[data-test="wallet-row"]')
    .nth(1)
    .evaluate((row) => {
      // Builds the touch list for one finger at height 300. The same identifier in every event
      // makes them one continuous gesture.
      const at = (x: number) => [new Touch({ identifier: 1, target: row, clientX: x, clientY: 300 })]
      const touch = (type: string, x: number) =>
        row.dispatchEvent(
          new TouchEvent(type, { bubbles: true, cancelable: true, touches: at(x), changedTouches: at(x) }),
        )
      // The order is that of a real swipe: the finger lands at 60, moves by way of 90 to 140 and
      // lifts there, 80 pixels to the right with no vertical movement.
      touch('touchstart', 60)
      touch('touchmove', 90)
      touch('touchmove', 140)
      touch('touchend', 140)
    })
  // A ratio of 1 demands that the whole button is in view, so a half-opened row does not pass.
  // Index 1 is the row that was swiped.
  await expect(masters.locator('[data-test="deduct"]').nth(1)).toBeInViewport({ ratio: 1 })
  await shoot(page, 'masters-wallets')
  await masters
    .locator('[data-test="wallet-row"]')
    .filter({ hasText: '钱师傅' })
    .locator('[data-test="operate"]')
    .click()
  await expect(page.locator('[data-test="adjust-dialog"]')).toBeVisible()
  await page.locator('[data-test="adjust-amount"] input').fill('20')
  await page.locator('[data-test="reason"] textarea').fill('高温补贴')
  await shoot(page, 'wallet-adjustment')
  await expectAccessible(page, 'wallet-adjustment')
  await page.locator('[data-test="adjust-confirm"]').click()
  // The adjustment is confirmed twice: first in its own form, then in the dialog that follows.
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect(page.locator('[data-test="adjust-dialog"]')).toBeHidden()
  // The list is not opened again by the test, so the row itself has to take over the new balance.
  await expect(masters.locator('[data-test="wallet-row"]').filter({ hasText: '钱师傅' })).toContainText(
    '钱包余额30.05元',
  )
})
