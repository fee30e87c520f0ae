/*
 * One application for a spare part is followed from filing to the end of its workflow, with the
 * engineer and the auditor taking turns. What one account submits is what the next one finds, so
 * the steps can't be reordered or run singly. switchTo changes the account without restarting the
 * demo, openApplication reopens the same application from its order, and bar finds the button that
 * moves the workflow on. Toasts, tags and routes are awaited between steps, because a page goes on
 * changing after a submission.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import {
  chooseMenuEntry,
  dismissDialogs,
  expectAccessible,
  logIn,
  openApp,
  openPage,
  settled,
  shoot,
  takePhoto,
  topPage,
} from './helpers'
import { demoWorkOrders } from '../mock/data/workOrders'

/**
 * These routes serve two purposes: opening a page, with a query added where needed, and comparing
 * with data-route, which holds no query.
 */
const DETAIL = '/packageA/pages/workOrder/workOrderDetails'
const FORM = '/packageA/pages/apply/applyAccessories'
const VIEW = '/packageA/pages/apply/applyAccessoriesView'
const LOGISTICS = '/packageA/pages/apply/logisticsDetails'

/** An order of the demo engineer in service without applications of its own yet. */
const ORDER = demoWorkOrders().find((w) => w.workOrderStatus === 3 && w.userId === 101 && w.id % 3 !== 0)!

/**
 * Gives back the pending assertion, so a call has to be awaited; otherwise the test would run on
 * without it.
 */
const toast = (page: Page, text: string) =>
  expect(page.locator('.van-toast__text').filter({ hasText: text })).toBeVisible()

/** Logs in as another demo user in the same run of the demo, so the stand-in keeps what happened. */
async function switchTo(page: Page, account: string) {
  // the session ends as a logout ends it: no tokens, and the login page
  await page.evaluate(() => {
    localStorage.removeItem('ACCESS_TOKEN')
    localStorage.removeItem('REFRESH_TOKEN')
  })
  await openPage(page, '/pages/login')
  await logIn(page, account)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  await dismissDialogs(page)
}

/** The order's detail page, and from its list of applications the last one. */
async function openApplication(page: Page): Promise<Locator> {
  await openPage(page, `${DETAIL}?workOrderOn=${ORDER.workOrderOn}`)
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  const rows = detail.locator('[data-test="accessories"] [data-test="record-row"]')
  // Exactly one application is expected, the one this test files. That is why ORDER must start
  // without any; a second row would stop the test here instead of opening the wrong one.
  await expect(rows).toHaveCount(1)
  await settled(page)
  await rows.last().click()
  const view = topPage(page)
  await expect(view).toHaveAttribute('data-route', VIEW)
  await expect(view.locator('[data-test="progress"]')).toBeVisible()
  await settled(page)
  // Like any locator this is resolved at use, so it means whichever page is on top at that moment.
  // Callers take a new one after a switch of account.
  return view
}

/**
 * Looks for a button of the action bar by part of its text. The buttons change with the state of
 * the application, so finding one also shows which step the page has reached.
 */
const bar = (view: Locator, text: string) =>
  view.locator('[data-test="bar"] .van-button').filter({ hasText: text })

test('a spare part from the application to the audited return of the old part', async ({ page }) => {
  // Two minutes instead of Playwright's usual thirty seconds, for four logins and the whole
  // workflow in one test.
  test.setTimeout(120_000)
  await openApp(page)
  await logIn(page, 'engineer')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  await dismissDialogs(page)

  // the engineer files the application from the order's menu
  await openPage(page, `${DETAIL}?workOrderOn=${ORDER.workOrderOn}`)
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await chooseMenuEntry(page, '申请配件')
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', FORM)
  // The customer's name comes from the order, so its appearance shows that the order has been
  // loaded into the form.
  await expect(form.locator('[data-test="receipt-preview"]')).toContainText(ORDER.customerName)
  await shoot(page, 'parts-01-form-empty')
  await expectAccessible(page, 'parts form')
  await takePhoto(page, form.locator('[data-test="barcode"]'))
  await form.locator('[data-test="add-line"]').click()
  const line = form.locator('[data-test="line"]').first()
  await line.locator('[data-test="line-name"] input').fill('压缩机启动电容')
  await line.locator('[data-test="line-code"] input').fill('CBB65-35uF')
  // The photo is taken within the line, so it belongs to this part and not to the barcode field
  // filled above.
  await takePhoto(page, line)
  await form.locator('[data-test="reason"] textarea').fill('压缩机无法启动，启动电容鼓包，需更换')
  // The counter has to reach 4/4 before the form is sent; the barcode photo, the part line and the
  // reason have been supplied by then.
  await expect(form.locator('[data-test="progress"]')).toContainText('4/4')
  await form.locator('[data-test="progress"]').scrollIntoViewIfNeeded()
  await settled(page)
  await shoot(page, 'parts-02-form-filled')
  await form.locator('[data-test="receipt-address"]').scrollIntoViewIfNeeded()
  await shoot(page, 'parts-03-form-address')
  await form.locator('[data-test="submit"]').click()
  await page.locator('.van-dialog__confirm').click()
  await toast(page, '保存成功')
  // The form closes by itself after the toast. Waiting for that keeps the change of account from
  // starting while this page is still about to navigate.
  await expect(topPage(page)).not.toHaveAttribute('data-route', FORM, { timeout: 5000 })

  // the auditor passes it with the old part to come back, and ships
  await switchTo(page, 'auditor')
  let view = await openApplication(page)
  await expect(view.locator('[data-test="action-card"]')).toContainText('待审核配件申请')
  await shoot(page, 'parts-04-view-auditor-top')
  await expectAccessible(page, 'parts workflow, auditor')
  // The switch comes before the address it asks for. It also decides the later course: the
  // engineer's return of the old part and its audit follow from it.
  await view.locator('[data-test="return-switch"]').click()
  await view.locator('[data-test="return-address"] textarea').fill('杭州西湖服务网点 旧件回收组')
  await view.locator('[data-test="audit-option"][data-value="3"]').click()
  await shoot(page, 'parts-04-view-auditor-return')
  await view.locator('[data-test="audit"]').scrollIntoViewIfNeeded()
  await shoot(page, 'parts-05-view-audit-card')
  await bar(view, '提交配件单审核').click()
  await toast(page, '配件单审核提交成功！')
  await expect(view.locator('[data-test="ship"]')).toBeVisible()
  // the page reads the application again before anything more can be sent
  await expect(bar(view, '提交发货')).toBeEnabled({ timeout: 5000 })
  await view.locator('[data-test="courier-company"] input').fill('顺丰速运')
  await view.locator('[data-test="courier-number"] input').fill('SF1408886666')
  await view.locator('[data-test="ship"]').scrollIntoViewIfNeeded()
  await shoot(page, 'parts-06-view-ship')
  await bar(view, '提交发货').click()
  await toast(page, '发货信息提交成功')
  // The sign-off button shows that the page has taken in the shipment, so the engineer will find
  // the application in that state.
  await expect(bar(view, '确认签收')).toBeVisible({ timeout: 5000 })

  // the engineer signs with a photo
  await switchTo(page, 'engineer')
  view = await openApplication(page)
  await expect(view.locator('[data-test="receipt-tag"]')).toHaveText('待签收')
  await takePhoto(page, view.locator('[data-test="receipt-photos"]'))
  await shoot(page, 'parts-07-view-sign')
  await expectAccessible(page, 'parts workflow, sign-off')
  await bar(view, '确认签收').click()
  await toast(page, '签收成功')
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL, { timeout: 5000 })

  // ... and enters the return of the old part
  await settled(page)
  view = await openApplication(page)
  await expect(view.locator('[data-test="action-card"]')).toContainText('待填写返件信息')
  await takePhoto(page, view.locator('[data-test="old-label"]'))
  await view.locator('[data-test="return-number"] input').fill('YT9000123456')
  // Entered as 15.5 and read back by the auditor below as ¥15.50, so the amount has to survive
  // saving and is shown with two decimals.
  await view.locator('[data-test="return-freight"] input').fill('15.5')
  await takePhoto(page, view.locator('[data-test="return-form"]'))
  await view.locator('[data-test="return-form"]').scrollIntoViewIfNeeded()
  await shoot(page, 'parts-08-view-return')
  await bar(view, '保存旧件信息').click()
  await toast(page, '保存成功！')
  await expect(view.locator('[data-test="return-tag"]')).toHaveText('待返件审核', { timeout: 5000 })

  // the logistics page of the return's number
  await view.locator('[data-test="open-logistics"]').click()
  const logistics = topPage(page)
  await expect(logistics).toHaveAttribute('data-route', LOGISTICS)
  await expect(logistics.locator('[data-test="track"]')).toHaveCount(1)
  // A toast still on screen would end up in the screenshot and in the check.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await shoot(page, 'parts-09-logistics')
  await expectAccessible(page, 'logistics')
  await page.goBack()

  // the auditor audits the return and pays the freight
  await switchTo(page, 'auditor')
  view = await openApplication(page)
  await expect(view.locator('[data-test="return-info"]')).toContainText('¥15.50')
  // Scoped to the return's card, because the options of the first audit carry the same data-test
  // value.
  await view.locator('[data-test="return-audit"] [data-test="audit-option"][data-value="3"]').click()
  await view.locator('[data-test="pay-freight"]').click()
  await view.locator('[data-test="return-audit"]').scrollIntoViewIfNeeded()
  await shoot(page, 'parts-10-view-return-audit')
  await bar(view, '提交返件审核').click()
  await toast(page, '返件单审核提交成功！')
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL, { timeout: 5000 })
  // Read on the order's detail page, not in the application, so this also proves that the order's
  // list shows the final state.
  await expect(
    topPage(page).locator('[data-test="accessories"] [data-test="record-right"]').last(),
  ).toHaveText('流程已完成')
})
