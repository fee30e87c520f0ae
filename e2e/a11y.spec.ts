/*
 * Playwright walks through the demo app under several accounts, brings a screen to a loaded state
 * and hands it to expectAccessible with a label. The rhythm repeats: reach a page by a tap or by
 * openPage, confirm its route with at, wait for an element that shows the data has arrived, then
 * check. The tests use the browser history as a stack, so a goBack after a check uncovers the page
 * from which the next tap starts; leave one out and later locators look at the wrong page. Some
 * pages are opened by address for an order, complaint or chargeback found in the mock/data
 * builders.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  arriveHome,
  dismissDialogs,
  expectAccessible,
  logIn,
  openApp,
  openPage,
  settleOnHome,
  shoot,
  topPage,
  unmasked,
} from './helpers'
import { demoWorkOrders } from '../mock/data/workOrders'
import { demoChargebacks } from '../mock/data/chargebacks'
import { demoComplaints } from '../mock/data/complaints'

/** A signed-in order of the demo engineer, in warranty, with two products. */
const COMPLETION_ORDER = 'GD2612261962'
/** The demo's in-warranty order awaiting review. */
const REVIEW_ORDER = 'GD2612312147'

/**
 * The attribute assertion retries until its timeout, so this doubles as the wait for a navigation
 * to finish. It compares the complete data-route value, which is why routes are given without
 * their query: a page opened as uploadCompleted?workOrderOn=... is awaited as plain
 * uploadCompleted.
 */
async function at(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

// Both pages are reached without a login. The route check between the two audits keeps the second
// one from running on the login page while the agreement is still opening.
test('the login page and the agreement page pass the accessibility checks', async ({ page }) => {
  await openApp(page)
  await expectAccessible(page, 'login')
  await topPage(page).getByRole('button', { name: '《用户协议》' }).click()
  await at(page, '/packageProtocol/pages/agreement/index')
  await expectAccessible(page, 'agreement')
})

// The notice is left open on purpose here, whereas the tests of the tabs and tiles close it with
// dismissDialogs before they go on.
test('the home tab passes the accessibility checks with its arrival notice open', async ({ page }) => {
  await openApp(page)
  await logIn(page, 'engineer')
  await at(page, '/pages/index')
  const notice = page.locator('[data-test="notice-popup"]')
  await expect(notice).toBeVisible()
  // The DOM property complete has no matching attribute, hence toHaveJSProperty. It turns true
  // once loading has ended, so the screenshot and the check don't catch the picture half loaded.
  await expect(notice.locator('img').first()).toHaveJSProperty('complete', true)
  await expect(page.getByRole('dialog', { name: '元旦期间服务安排' })).toBeVisible()
  await shoot(page, 'a11y-home-notice')
  await expectAccessible(page, 'home with the notice open')
})

// One login serves the whole walk. The blocks between start from the home page and come back to
// it, so their order can change; the updater block stays last because nothing leads back from it
// here.
test("the engineer's pages pass the accessibility checks", async ({ page }) => {
  await openApp(page)
  await logIn(page, 'engineer')
  await at(page, '/pages/index')
  await dismissDialogs(page)
  // The tile's count is loaded data. The pattern needs just one digit somewhere in the text, so
  // "3" and "12" both pass while a badge without a number keeps the test waiting.
  await expect(topPage(page).locator('[data-tile="pending_appointment"] .home-badge')).toHaveText(/\d+/)
  await expectAccessible(page, 'home')

  // nth counts from zero, so this is the second entry of the tab bar. The way back below is the
  // bar's first entry, not goBack as with the pages opened from tiles.
  await page.locator('.app-tabbar__item').nth(1).click()
  await at(page, '/pages/orderGrabbing/index')
  await expect(topPage(page).locator('.wo-card').first()).toBeVisible()
  await expectAccessible(page, 'grab tab')
  await page.locator('.app-tabbar__item').nth(0).click()
  await at(page, '/pages/index')

  await topPage(page).locator('[data-tile="pending_appointment"]').click()
  await at(page, '/packageB/pages/indexList')
  await expect(topPage(page).locator('.wo-card').first()).toBeVisible()
  await expectAccessible(page, 'my work orders')
  // No route check is needed after going back: the next click waits by itself until its tile can
  // be clicked on the top page.
  await page.goBack()

  await topPage(page).locator('[data-tile="urged"]').click()
  await at(page, '/packageA/pages/workOrder/urgentProcessing')
  await expect(topPage(page).locator('.wo-card').first()).toBeVisible()
  await expectAccessible(page, 'urgent list')
  await page.goBack()

  // The same data-test value marks two controls: on the home page it opens the search page, and
  // there it runs the query. The route check between them makes sure that the second click lands
  // on the second one.
  await topPage(page).locator('[data-test="search"]').click()
  await at(page, '/packageA/pages/workOrder/query_work_orders')
  await topPage(page).locator('input').fill('王')
  await topPage(page).locator('[data-test="search"]').click()
  // Either a card or the empty state ends the wait, so the check doesn't depend on what the
  // keyword finds. Without first() several matching cards would fail the assertion, because
  // Playwright expects a single element here.
  await expect(topPage(page).locator('.wo-card, [data-test="empty"]').first()).toBeVisible()
  await expectAccessible(page, 'keyword search')
  await page.goBack()

  await openPage(page, '/packageA/pages/workOrder/masterWorkOrder')
  await at(page, '/packageA/pages/workOrder/masterWorkOrder')
  await topPage(page).locator('input').fill('文三路')
  await topPage(page).locator('[data-test="search"]').click()
  await expect(topPage(page).locator('.wo-card, [data-test="empty"]').first()).toBeVisible()
  await expectAccessible(page, 'master search')
  await page.goBack()

  await openPage(page, '/packageA/pages/workOrder/queryWorkOrdersMonth')
  await at(page, '/packageA/pages/workOrder/queryWorkOrdersMonth')
  await expect(topPage(page).locator('.wo-card, .van-empty').first()).toBeVisible()
  await expectAccessible(page, 'settled month')
  await page.goBack()

  await openPage(page, '/packageA/pages/work/index')
  await at(page, '/packageA/pages/work/index')
  await expectAccessible(page, 'workbench')
  await page.goBack()

  // The callback runs inside the browser, where the demo hangs its controls on window; the cast is
  // there because TypeScript's Window type doesn't know them. The offer is made first, so that it
  // already stands when the visibilitychange handlers run, and the route check below waits for the
  // updater page to come up.
  await page.evaluate(() => {
    ;(window as unknown as { demo: { offerUpdate(): void } }).demo.offerUpdate()
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await at(page, '/pages/updater/index')
  await expect(topPage(page)).toContainText('2.3.1')
  await expectAccessible(page, 'updater')
})

// The audit tile leads to the same route as the engineer's urged tile. The route alone therefore
// doesn't prove that the audit tabs are there, and a tab is awaited as well as a card.
test("the auditor's urgent lists with their audit tabs pass the accessibility checks", async ({ page }) => {
  await openApp(page)
  await logIn(page, 'auditor')
  await at(page, '/pages/index')
  await dismissDialogs(page)
  await expectAccessible(page, 'home of an auditor')
  await topPage(page).locator('[data-tile="audit"]').click()
  await at(page, '/packageA/pages/workOrder/urgentProcessing')
  await expect(topPage(page).locator('[role="tab"]').first()).toBeVisible()
  await expect(topPage(page).locator('.wo-card').first()).toBeVisible()
  await shoot(page, 'urgent-audit')
  await expectAccessible(page, 'audit lists')
})

/** The order page of a card: a tap on the card of the tab's first order. */
async function openFirstOrder(page: Page, tile: string) {
  // Needs the home page on top, since the tile is looked up there.
  await topPage(page).locator(`[data-tile="${tile}"]`).click()
  await at(page, '/packageB/pages/indexList')
  const card = topPage(page).locator('.wo-card').first()
  await card.click()
  await at(page, '/packageA/pages/workOrder/workOrderDetails')
  // The route changes before the order has to be loaded. A filled number shows that the data is
  // in, so a caller can run its check straight after this function.
  await expect(topPage(page).locator('[data-test="number"]')).not.toBeEmpty()
  await unmasked(page)
}

// The order pages are visited from the work order list that openFirstOrder leaves underneath the
// detail page. The later ones are opened by address.
test("the engineer's order pages pass the accessibility checks", async ({ page }) => {
  await arriveHome(page, 'engineer')
  await openFirstOrder(page, 'pending_appointment')
  await expectAccessible(page, 'order detail')
  await topPage(page).locator('[data-test="menu-button"]').click()
  // A ratio of 1 asks for the whole entry to be inside the viewport. Plain visibility would
  // already hold with part of the sheet off screen, and the check could then run before the sheet
  // has come to rest.
  await expect(page.locator('.action-menu [data-test="menu-cancel"]')).toBeInViewport({ ratio: 1 })
  await expectAccessible(page, 'order action sheet')
  await page.locator('.action-menu [data-test="menu-cancel"]').click()
  // The sheet has to be gone before goBack, so that the step back starts from the bare detail
  // page.
  await expect(page.locator('.action-menu')).toBeHidden()
  await page.goBack()

  // A locator is resolved anew at each use. This one is still good after the appointment page has
  // been opened and closed, because by then the list is the top page again.
  const list = topPage(page)
  await list.locator('[data-action="uploadAppointment"]').first().click()
  await at(page, '/packageA/pages/appointment/appointmentResults')
  await unmasked(page)
  await expectAccessible(page, 'appointment')
  await page.goBack()

  // The pattern matches part of the tab's name, so a tab that shows more than these characters is
  // found too.
  await list.getByRole('tab', { name: /待上门/ }).click()
  await list.locator('[data-action="signIn"]').first().click()
  await at(page, '/packageA/pages/appointment/signIn')
  await unmasked(page)
  await expectAccessible(page, 'sign-in')
  await page.goBack()

  await openPage(page, '/packageA/pages/workOrder/addNote')
  await at(page, '/packageA/pages/workOrder/addNote')
  await expectAccessible(page, 'memo')
  await page.goBack()

  await openPage(page, `/packageA/pages/workOrder/uploadCompleted?workOrderOn=${COMPLETION_ORDER}`)
  await at(page, '/packageA/pages/workOrder/uploadCompleted')
  // Two is the number of products of COMPLETION_ORDER; another order in that constant would need
  // another count.
  await expect(topPage(page).locator('[data-test="strip-product"]')).toHaveCount(2)
  await expect(topPage(page).locator('[data-test="measures"] textarea')).toBeVisible()
  await expectAccessible(page, 'completion page')
  await topPage(page).locator('[data-test="add-material"]').click()
  await at(page, '/packageA/pages/workOrder/materialSelect')
  await expect(topPage(page).locator('[data-test="catalogue-row"]').first()).toBeVisible()
  await unmasked(page)
  await expectAccessible(page, 'material select')
  // The material page lies on top of the completion page, so it takes two steps back to leave
  // both.
  await page.goBack()
  await page.goBack()

  // The complaint is found by its reason, and the same text picks its entry in the list below. If
  // the demo data lost that reason, find would give undefined and the next line would throw.
  const complaint = demoComplaints(demoWorkOrders()).find((c) => c.complaintReason === '维修后仍有异响')!
  await openPage(page, `/packageA/pages/workOrder/complaintHandle?workOrderOn=${complaint.workOrderOn}`)
  await at(page, '/packageA/pages/workOrder/complaintHandle')
  await expect(topPage(page).locator('[data-test="entry"]').first()).toBeVisible()
  await unmasked(page)
  await expectAccessible(page, 'complaint list')
  await topPage(page).locator('[data-test="entry"]').filter({ hasText: '维修后仍有异响' }).click()
  // A reply, not a new route, marks the complaint as opened after the tap on its entry.
  await expect(topPage(page).locator('[data-test="reply"]').first()).toBeVisible()
  await unmasked(page)
  await expectAccessible(page, 'complaint')
  await page.goBack()

  // This page takes the order's id, unlike the completion and complaint pages above, which take
  // workOrderOn.
  const rated = demoWorkOrders().find((w) => w.workOrderStatus === 5 && w.userId === 101)!
  await openPage(page, `/packageA/pages/workOrder/evaluationInvite?workOrderId=${rated.id}&from=detail`)
  await at(page, '/packageA/pages/workOrder/evaluationInvite')
  await expect(topPage(page).locator('[data-test="code"]')).toBeVisible()
  await unmasked(page)
  await expectAccessible(page, 'evaluation invitation')
})

test("the engineer's messages pass the accessibility checks", async ({ page }) => {
  await arriveHome(page, 'engineer')
  await topPage(page).locator('[data-test="messages"]').click()
  await at(page, '/packageA/pages/message/list_work_order')
  await expect(topPage(page).locator('[data-test="thread"]').first()).toBeVisible()
  await unmasked(page)
  await expectAccessible(page, 'message threads')
  await topPage(page).locator('[data-test="thread"]').first().click()
  await at(page, '/packageA/pages/message/message')
  await expect(topPage(page).locator('[data-test="message"]').first()).toBeVisible()
  await unmasked(page)
  await expectAccessible(page, 'chat')
  // Two steps back, from the chat to the threads and from there to the home page.
  await page.goBack()
  await page.goBack()

  await openPage(page, '/packageA/pages/message/list_notify')
  await at(page, '/packageA/pages/message/list_notify')
  const centre = topPage(page)
  await expect(centre.locator('[data-test="state"]').first()).toBeVisible()
  await unmasked(page)
  await expectAccessible(page, 'notification centre')
  // a notice of no order opens its own page; one of an order opens the order
  await centre
    .locator('article')
    .filter({ hasNot: page.locator('.notify-row__order') })
    .first()
    .click()
  await at(page, '/packageA/pages/message/notify_detail')
  await unmasked(page)
  await expectAccessible(page, 'notification detail')
})

// The customer's pages are opened by address in the engineer's session; no separate customer
// account logs in.
test("the customer's pages pass the accessibility checks", async ({ page }) => {
  await arriveHome(page, 'engineer')
  await openPage(page, '/packageB/pages/customerWorkOrder/list?statusTab=processing')
  await at(page, '/packageB/pages/customerWorkOrder/list')
  const list = topPage(page)
  await expect(list.locator('[data-test="card"]').first()).toBeVisible()
  await unmasked(page)
  await expectAccessible(page, 'customer orders')
  // The card is identified by its amount. A click needs exactly one match, so a second card
  // showing ¥120.00 in this list would fail the test.
  await list.locator('[data-test="card"]').filter({ hasText: '待结算金额：¥120.00' }).click()
  await at(page, '/packageB/pages/customerWorkOrder/detail')
  await expect(topPage(page).locator('[data-test="project"]')).toBeVisible()
  await unmasked(page)
  await expectAccessible(page, 'customer order')
  await topPage(page).getByRole('button', { name: '去支付' }).click()
  await at(page, '/packageB/pages/customerWorkOrder/settlementPay')
  await unmasked(page)
  await expectAccessible(page, 'settlement payment')
  // Both steps back are confirmed by route, so the second isn't sent while the first is still
  // under way.
  await page.goBack()
  await at(page, '/packageB/pages/customerWorkOrder/detail')
  await page.goBack()
  await at(page, '/packageB/pages/customerWorkOrder/list')

  await openPage(page, '/packageB/pages/customerWorkOrder/create')
  await at(page, '/packageB/pages/customerWorkOrder/create')
  await unmasked(page)
  await expectAccessible(page, 'customer order form')
  await page.goBack()

  // The result page gets its type and payment order from the query, so no payment has to be made
  // first.
  await openPage(page, '/packageB/pages/customerWorkOrder/payResult?type=settlement&payOrderId=1')
  await at(page, '/packageB/pages/customerWorkOrder/payResult')
  await unmasked(page)
  await expectAccessible(page, 'payment result')
})

test("the dispatcher's recording form passes the accessibility checks", async ({ page }) => {
  await openApp(page)
  await logIn(page, 'dispatcher')
  await at(page, '/pages/index')
  await settleOnHome(page)
  await topPage(page).locator('[data-test="record"]').click()
  await at(page, '/packageA/pages/recordingOrders/index')
  // An empty field keeps this waiting, so the check runs once the number has been filled in. The
  // anchors ask for GD and exactly fifteen digits; the order constants above, with ten digits,
  // wouldn't match.
  await expect(topPage(page).locator('[data-test="order-number"] input')).toHaveValue(/^GD\d{15}$/)
  await unmasked(page)
  await expectAccessible(page, 'recording form')
})

test("the auditor's review and chargeback audit pass the accessibility checks", async ({ page }) => {
  await arriveHome(page, 'auditor')
  await topPage(page).locator('[data-todo="completionReview"]').click()
  // The order is picked by its number instead of by position, because the steps below depend on
  // its status and its completion rows.
  await topPage(page).locator('.wo-card').filter({ hasText: REVIEW_ORDER }).click()
  await at(page, '/packageA/pages/workOrder/workOrderDetails')
  await expect(topPage(page).locator('[data-test="status"]')).toHaveText('待审核')
  await unmasked(page)
  await expectAccessible(page, 'order detail of an auditor')
  await topPage(page).locator('[data-test="completion-row"]').first().click()
  await at(page, '/packageA/pages/examine/completion_review')
  await expect(topPage(page).locator('[data-test="project"]')).not.toBeEmpty()
  await unmasked(page)
  await expectAccessible(page, 'review')
  // The review lies on top of the order detail, so the second step back leaves the detail page as
  // well.
  await page.goBack()
  await page.goBack()

  const record = demoChargebacks(demoWorkOrders()).find((r) => r.auditStatus === 0)!
  // The page receives its record as JSON inside the query. Encoding is needed because quotes,
  // braces and commas would otherwise stand raw in the address: {"id":7 becomes %7B%22id%22%3A7.
  const data = encodeURIComponent(JSON.stringify({ id: record.id, workOrderOn: record.workOrderOn }))
  await openPage(page, `/packageA/pages/workOrder/workOrderChargebackRecord?chargebackRecordData=${data}`)
  await at(page, '/packageA/pages/workOrder/workOrderChargebackRecord')
  await expect(topPage(page).locator('[data-test="thumb"]')).toHaveCount(2)
  await unmasked(page)
  await expectAccessible(page, 'chargeback audit')
})

// The registration is filled in as far as its second step and then abandoned. The status page is
// shown by a different, existing account.
test('the onboarding pages pass the accessibility checks', async ({ page }) => {
  await openApp(page)
  await topPage(page).locator('[data-test="register"]').click()
  await at(page, '/pages/register')
  await expectAccessible(page, 'registration wizard')
  const wizard = topPage(page)
  await wizard.locator('input[name="mobile"]').fill('13912340000')
  await wizard.locator('input[name="password"]').fill('abcd1234')
  await wizard.locator('input[name="confirmPassword"]').fill('abcd1234')
  await wizard.locator('[data-test="consent"]').click()
  await wizard.locator('[data-test="next"]').click()
  // The four photo fields show that the wizard has moved on; no route is awaited for this step.
  await expect(wizard.locator('[data-photo]')).toHaveCount(4)
  await expectAccessible(page, 'registration identity step')
  // Goes back from the wizard so that logIn can start. The applicant then lands on the status page
  // instead of the home tab, which is why no dialogs are dismissed.
  await page.goBack()

  await logIn(page, 'applicant')
  await at(page, '/pages/onboardingStatus')
  await expect(topPage(page).locator('[data-test="status-title"]')).toHaveText('资料已提交，等待审核')
  await expectAccessible(page, 'onboarding status')
})
