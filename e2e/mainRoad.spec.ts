/*
 * Takes a work order through its whole life as the engineer sees it, checking the status on the
 * detail page after each step. The first test grabs an order and carries it on to an online
 * payment; the second starts at the completion form, puts the payment off and then switches to a
 * platform settlement. The steps build on each other, since each status opens the menu entry for
 * the next one. The customer's side is played through `window.demo` inside the page, and the app
 * has to find out about it by its own queries.
 */
import { expect, test } from '@playwright/test'
import {
  arriveHome,
  catchDials,
  chooseMenuEntry,
  expectAccessible,
  photographRequired,
  settled,
  shoot,
  still,
  takePhoto,
  toastSays,
  topPage,
  NEAR_THE_DEMO_ORDERS,
  ROAD_ORDER,
} from './helpers'

test.use(NEAR_THE_DEMO_ORDERS)

const DETAIL = '/packageA/pages/workOrder/workOrderDetails'
const COMPLETION = '/packageA/pages/workOrder/uploadCompleted'
const LIST = '/packageB/pages/indexList'
const ORDER = ROAD_ORDER

test('the main road: grab, call, appointment, sign-in, completion and the customer paying by code', async ({
  page,
}) => {
  // One run passes through the whole road with its pictures and accessibility checks, so it gets
  // 90 seconds.
  test.setTimeout(90_000)
  await catchDials(page)
  await arriveHome(page, 'engineer')

  // the grab tab: the order is taken, its detail page opens
  await page.locator('.app-tabbar .app-tabbar__item').nth(1).click()
  const grab = topPage(page)
  await expect(grab).toHaveAttribute('data-route', '/pages/orderGrabbing/index')
  // The card is picked by its order number, so the place of the order in the grab list does not
  // matter.
  const card = grab.locator('.wo-card').filter({ hasText: ORDER })
  await card.scrollIntoViewIfNeeded()
  await still(page, 'road-01-grab')
  await card.getByRole('button', { name: '抢工单' }).click()
  await toastSays(page, '抢单成功！')
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.locator('[data-test="number"]')).toHaveText(ORDER)
  await expect(detail.locator('[data-test="status"]')).toHaveText('待预约')
  await still(page, 'road-02-detail-grabbed')

  // the call is logged before the number is dialled
  const logged = page.waitForRequest((r) => r.url().includes('/system/call-history/create'))
  // The wait for the logging request is already running when the phone is tapped; a request sent
  // at once would otherwise be missed.
  await detail.locator('[data-test="phone"]').click()
  // toMatchObject lets the body carry further fields; only the order number is pinned down.
  expect((await logged).postDataJSON()).toMatchObject({ workOrderOn: ORDER })
  // The dial follows the logging at a moment the test cannot know, so the record is polled. The
  // whole array is compared, so a number dialled twice would fail.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
    .toEqual(['tel:13912341003'])
  await toastSays(page, '拨打电话成功')

  // the appointment
  await chooseMenuEntry(page, '上传预约')
  const appointment = topPage(page)
  await expect(appointment).toHaveAttribute('data-route', '/packageA/pages/appointment/appointmentResults')
  await appointment.locator('[data-test="option"]').filter({ hasText: '预约成功' }).click()
  await appointment.locator('[data-test="date-time"]').click()
  await expect(page.locator('.van-picker')).toBeVisible()
  await settled(page)
  // The picker is confirmed as it stands, without choosing a time.
  await page.locator('.van-picker__confirm').click()
  // The preselected time depends on when the test runs, so only its shape is checked: a value
  // ending in 09:30 passes on whatever day.
  await expect(appointment.locator('[data-test="date-time"] input')).toHaveValue(/\d{2}:\d{2}$/)
  await appointment.locator('[data-test="remarks"] textarea').fill('已与客户电话确认上门时间')
  await still(page, 'road-03-appointment')
  await appointment.locator('[data-test="submit"]').click()
  await toastSays(page, '上传预约结果成功')
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  // `detail` is a locator for the page on top, not a fixed element, so it reads the detail page
  // again after the way through the form. The route check above makes sure that this page is back.
  await expect(detail.locator('[data-test="status"]')).toHaveText('待上门')

  // the sign-in at the site with one photo
  await chooseMenuEntry(page, '签到')
  const signIn = topPage(page)
  await expect(signIn).toHaveAttribute('data-route', '/packageA/pages/appointment/signIn')
  await takePhoto(page, signIn)
  await still(page, 'road-04-sign-in')
  await signIn.locator('[data-test="submit"]').click()
  await toastSays(page, '签到成功')
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(detail.locator('[data-test="status"]')).toHaveText('处理中')

  // the completion of the one product, collected by code
  await chooseMenuEntry(page, '上传完工')
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', COMPLETION)
  await expect(form.locator('[data-test="warranty-tag"]')).toHaveText('保外')
  await form
    .locator('[data-test="measures"] textarea')
    .fill('清洗室外机冷凝器，补充冷媒至标准压力，试机制冷正常')
  // This fee runs through the rest of the test: 180 becomes ¥180.00 in the form's summary, and the
  // payment code, the dialog and the settlement must all show the same amount.
  await form.locator('[data-test="total-fee"] input').fill('180')
  await photographRequired(page, form)
  await expect(form.locator('[data-test="summary-charge"]')).toHaveText('¥180.00')
  await form.locator('[data-test="collection"]').evaluate((el) => el.scrollIntoView({ block: 'start' }))
  await still(page, 'road-05-completion')

  const created = page.waitForResponse((r) => r.url().includes('/system/work-order-service-record/create'))
  await form.locator('[data-test="primary"]').click()
  // The answer carries a result code of its own in the body, so that is read rather than the HTTP
  // status alone.
  expect((await (await created).json()).code).toBe(0)
  const popup = page.locator('[data-test="online-pay"]')
  await expect(popup).toBeVisible()
  await expect(popup.locator('[data-test="online-pay-amount"]')).toHaveText('¥180.00')
  // A QR picture still loading has `complete` false, so this wait keeps a half-loaded code out of
  // the screenshot.
  await expect(popup.locator('[data-test="online-pay-qr"]')).toHaveJSProperty('complete', true)
  await expect(popup.locator('[data-test="online-pay-status"]')).toHaveText('等待用户支付')
  await settled(page)
  await shoot(page, 'road-06-pay-code')
  await expectAccessible(page, 'online payment code')

  // the customer pays; the next query of the popup finds it
  const queried = page.waitForResponse((r) =>
    r.url().includes('/system/master-work-order/settlement-pay-status'),
  )
  // The function runs in the page and cannot see this file's constants, so the order number is
  // handed over as an argument. The wait for the popup's query starts before the payment, so the
  // answer that reports it cannot slip by.
  await page.evaluate((n) => (window as unknown as { demo: { pay(n: string): unknown } }).demo.pay(n), ORDER)
  await queried
  const paid = page.locator('.van-dialog:visible').filter({ hasText: '支付成功' })
  await expect(paid).toContainText('用户已完成在线支付，完工资料已提交，已进入待审核。')
  // The dialog writes the amount with the full-width sign ￥, while the form and the popups use ¥;
  // the two strings are not interchangeable here.
  await expect(paid).toContainText('支付金额：￥180.00')
  await expect(popup).toBeHidden()
  await settled(page)
  await shoot(page, 'road-07-paid')

  // later: the orders awaiting review hold it
  await paid.locator('.van-dialog__cancel').click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', LIST)
  await expect(list.getByRole('tab', { selected: true })).toContainText('待审核')
  const row = list.locator('.wo-card').filter({ hasText: ORDER })
  await expect(row).toBeVisible()
  await still(page, 'road-08-awaiting-review')

  // the detail page: awaiting review, and the settlement query says it is paid
  await row.click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  const paidDetail = topPage(page)
  await expect(paidDetail.locator('[data-test="status"]')).toHaveText('待审核')
  await chooseMenuEntry(page, '结算收单')
  const settlement = page.locator('[data-test="settlement-popup"]')
  await expect(settlement).toBeVisible()
  // The last row holds the amount due. The pattern allows any white space between label and
  // amount, as they may sit in separate elements.
  await expect(settlement.locator('[data-test="settlement-row"]').last()).toHaveText(/本次应收\s*¥180\.00/)
  await still(page, 'road-09-settlement-paid')
  await expectAccessible(page, 'settlement collection')
  // For a paid order the check reports success and closes the popup by itself; the next test shows
  // the unpaid case, where it stays open.
  await settlement.locator('[data-test="settlement-check"]').click()
  await toastSays(page, '支付成功')
  await expect(settlement).toBeHidden()
  await still(page, 'road-10-detail-paid')
})

test('a code not paid at once is collected later from the detail page, or switched to a platform settlement', async ({
  page,
}) => {
  const order = 'GD2612211777'
  await arriveHome(page, 'engineer')
  // Opens the completion form directly with the order in its query string, which skips the grab,
  // the appointment and the sign-in of the test above.
  await page.evaluate(
    (url) => (window as unknown as { demo: { open(url: string): Promise<void> } }).demo.open(url),
    `${COMPLETION}?workOrderOn=${order}`,
  )
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', COMPLETION)
  await form.locator('[data-test="measures"] textarea').fill('更换四通阀，试机正常')
  await form.locator('[data-test="total-fee"] input').fill('260')
  await photographRequired(page, form)
  await form.locator('[data-test="primary"]').click()
  const popup = page.locator('[data-test="online-pay"]')
  await expect(popup).toBeVisible()

  // not now: the order waits for the payment in its list
  await popup.locator('[data-test="online-pay-close"]').click()
  const stop = page.locator('.van-dialog:visible').filter({ hasText: '确认暂不收款？' })
  await expect(stop).toContainText('关闭后不会标记为已支付')
  await settled(page)
  await shoot(page, 'collect-01-not-now')
  // Confirming here means yes, do not collect now. The order is kept and moves to the tab of
  // orders awaiting payment.
  await stop.locator('.van-dialog__confirm').click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', LIST)
  await expect(list.getByRole('tab', { selected: true })).toContainText('待支付')
  await list.locator('.wo-card').filter({ hasText: order }).click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.locator('[data-test="status"]')).toHaveText('待用户支付')

  // the same code again, with what it is for
  await chooseMenuEntry(page, '结算收单')
  const settlement = page.locator('[data-test="settlement-popup"]')
  await expect(settlement.locator('[data-test="settlement-qr"]')).toHaveJSProperty('complete', true)
  await expect(settlement).toContainText('请使用微信扫码支付')
  await expect(settlement.locator('[data-test="settlement-amount"]')).toHaveText('¥260.00')
  await still(page, 'collect-02-settlement-code')
  // Nothing in this test pays the order, so the query must come back without a payment.
  await settlement.locator('[data-test="settlement-check"]').click()
  await toastSays(page, '暂未查询到支付成功，请确认用户已完成付款')
  // The failed check leaves the popup open, so it has to be closed before the menu can be reached
  // again.
  await settlement.locator('[data-test="settlement-close"]').click()
  await expect(settlement).toBeHidden()

  // the customer paid on the platform instead
  await chooseMenuEntry(page, '改第三方结算')
  const proof = page.locator('[data-test="platform-proof-popup"]')
  await expect(proof).toBeVisible()
  // The photo is added inside the popup, so the popup is passed as the place to look in, where the
  // sign-in passes its page.
  await takePhoto(page, proof)
  await still(page, 'collect-03-platform-proof')
  await expectAccessible(page, 'platform settlement proof')
  await proof.locator('[data-test="platform-proof-submit"]').click()
  await toastSays(page, '已改为第三方平台结算，等待完工审核')
  await expect(proof).toBeHidden()
  // The order gets from awaiting payment to awaiting review without any online payment, on the
  // strength of the proof alone.
  await expect(detail.locator('[data-test="status"]')).toHaveText('待审核')
  await still(page, 'collect-04-switched')
})
