/*
 * Walks fees and charges from the engineer's form through the auditor's decision to the pages that
 * show them, and lets a settlement clerk change a passed fee. Roles change within one page: the
 * first user's login is made to run out and the next account logs in, so the second user finds
 * what the first one submitted. Locators from topPage are looked up afresh at each use and follow
 * whichever page is on top; the data-route checks are what tie a step to its page.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  arriveHome,
  dismissDialogs,
  expectAccessible,
  logIn,
  openPage,
  shoot,
  takePhoto,
  topPage,
  unmasked,
} from './helpers'
import { demoWorkOrders } from '../mock/data/workOrders'

const DETAIL = '/packageA/pages/workOrder/workOrderDetails'
const FORM = '/packageA/pages/apply/applicationFee'
const VIEW = '/packageA/pages/apply/applicationFeeView'
const CHARGE_FORM = '/packageA/pages/apply/auxiliaryMaterialCosts'
const CHARGE_VIEW = '/packageA/pages/apply/auxiliaryMaterialCostsView'
/** The first of the demo engineer's orders in service: no passed fee yet. */
const ORDER = demoWorkOrders().find((w) => w.userId === 101 && w.workOrderStatus === 3)!.workOrderOn

/** An order whose passed fee is only recorded, not settled: the high-altitude fee of an order awaiting review. */
const PASSED_ORDER = demoWorkOrders().find((w) => w.workOrderStatus === 5 && w.id % 3 === 1)!.workOrderOn

const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text })

/**
 * Answers the dialog that holds the text and waits until it has gone, so the next tap can't land
 * on a dialog still closing. The count of one also makes the text selective: a second visible
 * dialog with the same words would fail the step.
 */
async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog:visible').filter({ hasText: text })
  await expect(dialog).toHaveCount(1)
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toHaveCount(0)
}

/** Another user takes over the phone: the login runs out, and the login page asks for a new one. */
async function handOver(page: Page, account: string) {
  // Both switches are needed: with expired tokens alone the app could renew the login by a
  // refresh, and the first user would stay logged in.
  await page.evaluate(() => {
    const demo = (window as unknown as { demo: { expireTokens(): void; refuseRefresh(on: boolean): void } })
      .demo
    demo.expireTokens()
    demo.refuseRefresh(true)
  })
  // the next read (the order opened again) finds the login gone
  void openPage(page, `${DETAIL}?workOrderOn=${ORDER}`)
  // The reopening above isn't awaited, so this dialog can be answered whether or not that call has
  // finished.
  await confirmDialog(page, '登录状态已过期，请重新登录')
  // Lifted before the new login, so the refusal does not carry over into the next user's session.
  await page.evaluate(() =>
    (window as unknown as { demo: { refuseRefresh(on: boolean): void } }).demo.refuseRefresh(false),
  )
  // logIn expects the login page on top already and starts a fresh record of the arrival reads, so
  // dismissDialogs waits for this user's reads and not for those of the user before.
  await logIn(page, account)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  await dismissDialogs(page)
}

test('the engineer applies for a fee with a voucher, the auditor passes it, and the fee bills list it', async ({
  page,
}) => {
  await arriveHome(page, 'engineer')
  await openPage(page, `${DETAIL}?workOrderOn=${ORDER}`)
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await unmasked(page)
  await detail.locator('[data-test="menu-button"]').click()
  await page.locator('[data-test="menu-entry"]').filter({ hasText: '申请费用' }).click()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', FORM)
  await form.locator('[data-test="type"] [role="button"]').click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '高空作业费' }).click()
  await confirmDialog(page, '二层以上外墙作业')
  // The field tidies what is typed: the leading zero goes and the third decimal is cut, so 088.555
  // becomes 88.55, where rounding half up would give 88.56.
  await form.locator('[data-test="amount"] input').fill('088.555')
  await expect(form.locator('[data-test="amount"] input')).toHaveValue('88.55')
  // takePhoto returns once the photo is marked ready, so the form isn't submitted with a photo
  // still being processed.
  await takePhoto(page, form.locator('[data-test="vouchers"]'))
  await form.locator('[data-test="remarks"] textarea').fill('外机位于四楼外墙，需吊装作业')
  await shoot(page, 'fee-form')
  await expectAccessible(page, 'fee-form')
  await form.getByRole('button', { name: '提交' }).click()
  await confirmDialog(page, '请仔细确认填写信息，提交后不能修改！')
  await expect(toast(page, '费用申请已提交，等待管理员审核')).toBeVisible()
  // Nothing is tapped here: the form gives way to the detail page by itself after the toast,
  // within five seconds at most.
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL, { timeout: 5000 })

  await handOver(page, 'auditor')
  await openPage(page, `${DETAIL}?workOrderOn=${ORDER}`)
  const fees = topPage(page)
    .locator('[data-test="fees"] [data-test="record-row"]')
    .filter({ hasText: '高空作业费' })
  // The row writes the amount with the full-width yen sign, while the fee's own page below uses
  // the narrow one; the two strings aren't interchangeable.
  await expect(fees).toContainText('￥88.55 待审核')
  await fees.click()

  const view = topPage(page)
  await expect(view).toHaveAttribute('data-route', VIEW)
  await expect(view.locator('[data-test="amount"]')).toHaveText('¥88.55')
  await expect(view.locator('[data-test="vouchers"] [data-test="thumb"]')).toHaveCount(1)
  await view.locator('[data-test="audit-option"][data-value="3"]').click()
  await view.locator('[data-test="effect"][data-value="MASTER_EXTRA"]').click()
  await view.locator('[data-test="audit"]').scrollIntoViewIfNeeded()
  await shoot(page, 'fee-view-audit')
  await expectAccessible(page, 'fee-view-audit')
  await view.getByRole('button', { name: '提交费用单审核' }).click()
  await expect(toast(page, '费用单审核提交成功！')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL, { timeout: 5000 })

  // Leaves the detail page for the home tab it was opened from, where the tab bar can be reached.
  await page.goBack()
  await page.locator('.app-tabbar__item').filter({ hasText: '费用单' }).click()
  const bills = topPage(page)
  await expect(bills).toHaveAttribute('data-route', '/pages/utilityBill/index')
  await bills.locator('.bills__audit [role="tab"]').filter({ hasText: '审核通过' }).click()
  const card = bills.locator('.wo-card').filter({ hasText: ORDER })
  await expect(card).toContainText('费用单：审核通过')
  await unmasked(page)
  await shoot(page, 'fee-bills')
  await expectAccessible(page, 'fee-bills')
  await card.getByText('查看详情').click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(topPage(page).locator('[data-test="number"]')).toHaveText(ORDER)
})

test('the engineer records a charge that the customer paid at once, and the auditor fails it with a reason', async ({
  page,
}) => {
  await arriveHome(page, 'engineer')
  // Set before the form is sent, since it decides how the demo answers the charge: here as already
  // paid, which the result dialog must then show.
  await page.evaluate(() =>
    (window as unknown as { demo: { chargeReply(mode: string): void } }).demo.chargeReply('paid'),
  )
  await openPage(page, `${CHARGE_FORM}?workOrderOn=${ORDER}&workOrderStatus=3`)
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', CHARGE_FORM)
  await form.locator('[data-test="kind"]').filter({ hasText: '附加服务费用' }).click()
  // Typed with one decimal and shown with two from here on: 45.5 becomes 45.50 in the result
  // dialog, the row and the view.
  await form.locator('[data-test="total"] input').fill('45.5')
  await takePhoto(page, form.locator('[data-test="fee-list"]'))
  await takePhoto(page, form.locator('[data-test="other"]'))
  await form.locator('[data-test="remarks"] textarea').fill('拆除旧机并清运')
  await shoot(page, 'charge-form')
  await expectAccessible(page, 'charge-form')
  await form.getByRole('button', { name: '提交' }).click()
  await confirmDialog(page, '请仔细确认填写信息，提交后不能修改！')
  const result = page.locator('.van-dialog:visible').filter({ hasText: '辅材及附加服务费用已提交。' })
  await expect(result).toContainText('支付成功')
  await expect(result).toContainText('支付金额：￥45.50')
  await shoot(page, 'charge-paid')
  await result.getByRole('button', { name: '知道了' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index', { timeout: 5000 })

  await handOver(page, 'auditor')
  await openPage(page, `${DETAIL}?workOrderOn=${ORDER}`)
  const charges = topPage(page).locator('[data-test="auxiliary"] [data-test="record-row"]')
  await expect(charges.filter({ hasText: '附加服务费用' })).toContainText('￥45.50 支付成功')
  await charges.filter({ hasText: '附加服务费用' }).click()
  const view = topPage(page)
  await expect(view).toHaveAttribute('data-route', CHARGE_VIEW)
  await expect(view.locator('[data-test="total"]')).toContainText('￥45.50')
  await expect(view.locator('[data-test="fee-list"] [data-test="thumb"]')).toHaveCount(1)
  await view.locator('[data-test="audit-option"][data-value="2"]').click()
  await view.locator('[data-test="audit-reason"] textarea').fill('收费清单缺少客户签名')
  await view.locator('[data-test="audit"]').scrollIntoViewIfNeeded()
  await shoot(page, 'charge-audit')
  await expectAccessible(page, 'charge-audit')
  await view.getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page, '审核信息提交成功！')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL, { timeout: 5000 })
})

test('the settlement clerk changes how a passed fee counts, and reads the parts awaiting their old part', async ({
  page,
}) => {
  await arriveHome(page, 'settlement')
  await page.locator('.app-tabbar__item').filter({ hasText: '费用单' }).click()
  const bills = topPage(page)
  await bills.locator('.bills__audit [role="tab"]').filter({ hasText: '审核通过' }).click()
  await bills.locator('.wo-card').filter({ hasText: PASSED_ORDER }).click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await detail
    .locator('[data-test="fees"] [data-test="record-row"]')
    .filter({ hasText: '高空作业费' })
    .click()
  const view = topPage(page)
  await expect(view).toHaveAttribute('data-route', VIEW)
  await expect(view.locator('[data-test="audit"]')).toHaveCount(0)
  // Checks the starting choice, so that MASTER_EXTRA found after saving must come from the change
  // made here.
  await expect(view.locator('[data-test="effect-card"] [aria-checked="true"]')).toHaveAttribute(
    'data-value',
    'NO_SETTLEMENT',
  )
  await unmasked(page)
  await shoot(page, 'fee-view-top')
  await expectAccessible(page, 'fee-view-top')
  await view.locator('[data-test="effect-card"] [data-value="MASTER_EXTRA"]').click()
  await view.locator('[data-test="effect-card"]').scrollIntoViewIfNeeded()
  await shoot(page, 'fee-view-effect')
  await view.getByRole('button', { name: '保存结算作用' }).click()
  // The wording belongs to the chosen effect, so this also shows that the tap on MASTER_EXTRA was
  // taken up.
  await confirmDialog(page, '申请金额将额外增加到师傅结算，确认保存？')
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(view.locator('[data-test="effect-card"] [aria-checked="true"]')).toHaveAttribute(
    'data-value',
    'MASTER_EXTRA',
  )

  // Two steps back, from the fee to the order and from the order to the bills; after them the
  // bills locator finds the bills tab again, since it looks for the top page at each use.
  await page.goBack()
  await page.goBack()
  await bills.locator('[data-test="bill-type"]').filter({ hasText: '配件单' }).click()
  await bills.locator('.bills__audit [role="tab"]').filter({ hasText: '审核通过' }).click()
  await bills.locator('[data-test="pending-return"]').click()
  await expect(bills.locator('.wo-card').first()).toContainText('配件单：审核通过')
  await expect(toast(page, '保存成功')).toBeHidden()
  await unmasked(page)
  await shoot(page, 'fee-bills-parts')
  await expectAccessible(page, 'fee-bills-parts')
})
