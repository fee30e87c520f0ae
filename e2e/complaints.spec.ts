/*
 * Drives the demo app in a browser through a complaint answered with a photo, a rejected
 * chargeback, a customer's settlement payment and a rating noticed by an open invitation page.
 * Where a test needs a certain record, it calls the mock data builders in the test process and
 * picks one by its properties, so they must yield the same ids and numbers here as in the page.
 * Each test logs in first and then jumps to its page through the demo control. The customer's own
 * acts, paying and rating, are triggered through that control too.
 */
import { expect, test, type Page } from '@playwright/test'
import { dismissDialogs, logIn, openApp, shoot, topPage } from './helpers'
import { demoWorkOrders } from '../mock/data/workOrders'
import { demoChargebacks } from '../mock/data/chargebacks'
import { demoComplaints } from '../mock/data/complaints'
import { DEMO_MINI_PROGRAM_CODE } from '../mock/data/evaluationInvites'

/** Opens a page of the app by its address (every query value encoded once, records as JSON), as the demo control does. */
async function openAt(page: Page, path: string, query: Record<string, unknown>) {
  // An object becomes JSON before it is encoded, so its quotes, commas and ampersands cannot split
  // the query: { id: 5 } is sent as %7B%22id%22%3A5%7D. An undefined value would arrive as the
  // text "undefined", so leave such a key out.
  const search = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
  // The callback runs in the browser and cannot see the variables of the test, hence the address
  // goes in as an argument. Without query values it is the bare path, with no question mark.
  await page.evaluate(
    (url) => (window as unknown as { demo: { open(url: string): Promise<unknown> } }).demo.open(url),
    search ? `${path}?${search}` : path,
  )
}

/**
 * Looks the control up by name at run time, so a misspelt name compiles and fails in the page.
 * Arguments and result cross between test and browser and must be serializable.
 */
async function demo(page: Page, control: string, ...args: unknown[]) {
  return page.evaluate(
    ([c, a]) => (window as unknown as { demo: Record<string, (...x: unknown[]) => unknown> }).demo[c](...a),
    [control, args] as const,
  )
}

/**
 * Waits for the home route before it dismisses dialogs, so that a caller's next jump starts from a
 * signed-in app with nothing standing over it.
 */
async function logInAs(page: Page, account: string) {
  await openApp(page)
  await logIn(page, account)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  await dismissDialogs(page)
}

const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text })

/** A screenshot once no loading indicator stands over the page. */
async function shootSettled(page: Page, name: string) {
  // The count is also zero before an indicator has appeared, so callers assert on the page's
  // content first.
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  await shoot(page, name)
}

test('the engineer answers a complaint with a photo', async ({ page }) => {
  // The exclamation mark checks nothing at run time: if no demo complaint had this reason, the
  // test would fail where it reads pending.workOrderOn.
  const pending = demoComplaints(demoWorkOrders()).find((c) => c.complaintReason === '维修后仍有异响')!
  await logInAs(page, 'engineer')
  await openAt(page, '/packageA/pages/workOrder/complaintHandle', { workOrderOn: pending.workOrderOn })
  const complaint = topPage(page)
  await expect(complaint).toHaveAttribute('data-route', '/packageA/pages/workOrder/complaintHandle')
  // This order has two complaints, so the page starts with a list and the entry must be picked by
  // its reason.
  await expect(complaint.locator('[data-test="entry"]')).toHaveCount(2)
  await complaint.locator('[data-test="entry"]').filter({ hasText: '维修后仍有异响' }).click()
  await expect(complaint.locator('[data-test="title"]')).toHaveText('投诉详情')
  await expect(complaint.locator('[data-test="reply"]')).toHaveCount(2)

  await complaint.locator('[data-test="add-photo"]').click()
  // The wait is registered before the tap that opens the chooser and awaited after it. Awaited
  // here, it would block the very tap it waits for.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item').filter({ hasText: '从相册选择' }).click()
  // The bytes must be a picture the browser can decode, because the stored copy is checked for its
  // width further down.
  await (
    await chooser
  ).setFiles({
    name: 'after-repair.png',
    mimeType: 'image/png',
    buffer: Buffer.from(DEMO_MINI_PROGRAM_CODE, 'base64'),
  })
  await expect(complaint.locator('[data-test="editor"] [data-test="photo"]')).toHaveCount(1)
  await complaint
    .locator('[data-test="reply-text"] textarea')
    .fill('已重新紧固外机支架，试机无异响，附试机照片。')
  await complaint.getByRole('button', { name: '提交举证' }).click()
  await expect(toast(page, '举证提交成功')).toBeVisible()

  const last = complaint.locator('[data-test="reply"]').last()
  await expect(complaint.locator('[data-test="reply"]')).toHaveCount(3)
  await expect(last).toContainText('师傅')
  await expect(last).toContainText('已重新紧固外机支架')
  // the stored photo is served back at its address
  const thumb = last.locator('[data-test="thumb"] img')
  await expect(thumb).toHaveAttribute('src', /^https?:\/\//)
  // A broken image counts as complete too, with a natural width of 0. The expression gives false
  // while loading, 0 for a broken file and a positive number once the picture is decoded.
  await expect
    .poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  await expect(complaint.locator('[data-test="editor"] [data-test="photo"]')).toHaveCount(0)
  await shootSettled(page, 'complaint-answered')
})

test('the auditor rejects a chargeback with a reason', async ({ page }) => {
  const record = demoChargebacks(demoWorkOrders()).find((r) => r.auditStatus === 0)!
  await logInAs(page, 'auditor')
  // the detail page hands over the whole record; the page reads it again from the server
  await openAt(page, '/packageA/pages/workOrder/workOrderChargebackRecord', {
    chargebackRecordData: { id: record.id, workOrderOn: record.workOrderOn, remarks: '(旧的副本)' },
  })
  const audit = topPage(page)
  await expect(audit).toHaveAttribute('data-route', '/packageA/pages/workOrder/workOrderChargebackRecord')
  // The address carried other remarks than the record, so this value cannot have come from the
  // address.
  await expect(audit.locator('[data-test="remarks"] textarea')).toHaveValue(record.remarks)
  await expect(audit.locator('[data-test="thumb"]')).toHaveCount(2)
  await audit.locator('[data-test="audit-option"]').filter({ hasText: '审核失败' }).click()
  await audit.locator('[data-test="audit-reason"] textarea').fill('客户可以约到，请按约上门。')
  await shootSettled(page, 'chargeback-audit')
  await audit.getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page, '审核信息提交成功！')).toBeVisible()
  // Nothing is tapped after the submission: the page has to leave for home by itself, within five
  // seconds.
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index', { timeout: 5000 })

  // the record reads as failed now, and opens read-only
  await openAt(page, '/packageA/pages/workOrder/workOrderChargebackRecord', {
    chargebackRecordData: { id: record.id, workOrderOn: record.workOrderOn },
  })
  const again = topPage(page)
  await expect(again.locator('[data-test="audit-option"][aria-checked="true"]')).toHaveText('审核失败')
  // Checked after the audit result has appeared, since a missing button would also be true of a
  // page still loading.
  await expect(again.getByRole('button', { name: '提交审核' })).toHaveCount(0)
})

test('a customer pays the settlement and the detail no longer offers the payment', async ({ page }) => {
  await logInAs(page, 'engineer')
  await openAt(page, '/packageB/pages/customerWorkOrder/list', { statusTab: 'processing' })
  const list = topPage(page)
  await expect(list.locator('[data-test="card"]').first()).toBeVisible()
  await list.locator('[data-test="card"]').filter({ hasText: '待结算金额：¥120.00' }).click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', '/packageB/pages/customerWorkOrder/detail')
  await expect(detail.locator('[data-test="project"]')).toBeVisible()
  await detail.getByRole('button', { name: '去支付' }).click()

  const pay = topPage(page)
  await expect(pay).toHaveAttribute('data-route', '/packageB/pages/customerWorkOrder/settlementPay')
  await pay.getByRole('button', { name: '发起结算支付' }).click()
  await expect(toast(page, '支付单创建成功')).toBeVisible()
  await expect(pay.getByRole('button', { name: '查询支付结果' })).toBeVisible()
  await shootSettled(page, 'customer-settlement-pay')

  // No tap on 查询支付结果 follows, so the payment page must find the payment and move on to the result
  // by itself.
  await demo(page, 'payCustomer')
  const result = topPage(page)
  await expect(result).toHaveAttribute('data-route', '/packageB/pages/customerWorkOrder/payResult')
  await expect(result.locator('[data-test="title"]')).toHaveText('结算支付成功')
  await shootSettled(page, 'customer-pay-result')
  // The detail page lies two history steps behind the result. It is not opened anew, so the
  // summary below also shows that it refreshes on return.
  await page.goBack()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/packageB/pages/customerWorkOrder/detail')
  await expect(topPage(page).locator('[data-test="summary"]')).toContainText('已完成')
  await expect(topPage(page).getByRole('button', { name: '去支付' })).toHaveCount(0)
})

test('the invitation turns into "评价完成" once the customer has rated', async ({ page }) => {
  const order = demoWorkOrders().find((w) => w.workOrderStatus === 5 && w.userId === 101)!
  await logInAs(page, 'engineer')
  await openAt(page, '/packageA/pages/workOrder/evaluationInvite', { workOrderId: order.id, from: 'detail' })
  const invite = topPage(page)
  await expect(invite.locator('[data-test="code"]')).toBeVisible()
  await shootSettled(page, 'evaluation-invite')
  await demo(page, 'rate', order.id)
  // The invitation page stays open and untouched while the rating is stored, so it has to notice
  // the change itself; eight seconds leave it time for that.
  await expect(invite.locator('[data-test="body"]')).toContainText('评价完成', { timeout: 8000 })
})
