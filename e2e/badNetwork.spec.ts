import { expect, test, type Page } from '@playwright/test'
import {
  arriveHome,
  catchDials,
  chooseMenuEntry,
  dismissDialogs,
  logIn,
  openPage,
  photographRequired,
  settled,
  takePhoto,
  topPage,
  unmasked,
  NEAR_THE_DEMO_ORDERS,
  ROAD_ORDER,
} from './helpers'

test.use(NEAR_THE_DEMO_ORDERS)

const DETAIL = '/packageA/pages/workOrder/workOrderDetails'
const COMPLETION = '/packageA/pages/workOrder/uploadCompleted'
const REVIEW = '/packageA/pages/examine/completion_review'
/** The grab of a pool order: a GET that writes. */
const GRAB = '/system/work-order/order-grabbing'
const ORDER = ROAD_ORDER
/**
 * A seed whose faults fall on every write of the road: the grab, the appointment, the sign-in, the
 * completion and the audit each lose a reply, and the uploads are refused; `BAD_NETWORK_SEED=n`
 * walks the road under the faults of another seed.
 */
const SEED = Number(process.env.BAD_NETWORK_SEED) || 397219

/** What the test hands the demo's `network` control and reads from `inspect` (see mock/browser.ts). */
interface BadNetworkOptions {
  seed: number
  expireTokenAt?: number
  dropSocketAt?: number
  getWrites?: string[]
}
interface NetworkFault {
  fault: string
  path: string
}
interface OrderInspection {
  workOrderStatus: unknown
  steps: { type: string; content?: string; remarks?: string }[]
  storedFiles: number
}

interface Demo {
  network(options?: BadNetworkOptions | false): NetworkFault[]
  inspect(workOrderOn: string): OrderInspection | undefined
  openSocket(): void
  pay(orderNo: string): unknown
}
/** The demo's controls, called in the page. */
function controls(page: Page) {
  const call = <K extends keyof Demo>(name: K, ...args: Parameters<Demo[K]>) =>
    page.evaluate(
      ([n, a]) => {
        const d = (window as unknown as { demo: Record<string, (...x: unknown[]) => unknown> }).demo
        return d[n as string](...(a as unknown[]))
      },
      [name, args] as const,
    ) as Promise<ReturnType<Demo[K]>>
  return {
    network: (options: BadNetworkOptions | false) => call('network', options),
    inspect: (workOrderOn: string) => call('inspect', workOrderOn),
    openSocket: () => call('openSocket'),
    pay: (orderNo: string) => call('pay', orderNo),
  }
}

/** Keeps every text a toast or a dialog showed, so that a stuck step can say what the user was told. */
function keepTold() {
  const w = window as unknown as { told: string[] }
  w.told = []
  new MutationObserver(() => {
    for (const el of Array.from(document.querySelectorAll('.van-toast__text, .van-dialog__message'))) {
      const text = el.textContent?.trim() ?? ''
      if (text && w.told.at(-1) !== text) w.told.push(text)
    }
  }).observe(document.documentElement, { childList: true, subtree: true, characterData: true })
}
const told = (page: Page) => page.evaluate(() => (window as unknown as { told: string[] }).told)

/** What the user sees of a failure: a toast or a dialog that is no success. */
async function failureShown(page: Page, success: RegExp): Promise<boolean> {
  const toasts = await page.locator('.van-toast:visible .van-toast__text').allTextContents()
  const dialogs = await page.locator('.van-dialog:visible').allTextContents()
  return [...toasts, ...dialogs].some((t) => t.trim() !== '' && !success.test(t))
}

/**
 * The user's one intention, carried out as a user does on a bad network: tap, and when the app
 * tells a failure, wait until it has said it and tap again; until the app shows it is done.
 */
async function untilDone(
  page: Page,
  step: string,
  tap: () => Promise<void>,
  done: () => Promise<boolean>,
  success = /成功|已提交/,
) {
  for (let attempt = 1; attempt <= 8; attempt++) {
    await tap()
    let outcome = 'waiting'
    await expect
      .poll(
        async () => {
          outcome = (await done()) ? 'done' : (await failureShown(page, success)) ? 'failed' : 'waiting'
          return outcome
        },
        { timeout: 30_000, message: `${step}: neither done nor failed` },
      )
      .not.toBe('waiting')
      .catch(async (e: Error) => {
        throw new Error(`${e.message}\ntold so far: ${JSON.stringify(await told(page))}`)
      })
    if (outcome === 'done') return
    // the failure is told; the user reads it, answers a dialog, and tries again
    const dialog = page.locator('.van-dialog:visible .van-dialog__confirm')
    if (await dialog.count()) await dialog.first().click()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 10_000 })
    await unmasked(page)
  }
  throw new Error(`${step}: still not done after 8 attempts`)
}

const status = (page: Page) => topPage(page).locator('[data-test="status"]')
const onDetailWith = async (page: Page, text: string) =>
  (await topPage(page).getAttribute('data-route')) === DETAIL && (await status(page).textContent()) === text

test('the main road through a bad network: one write per intention, nothing typed lost', async ({ page }) => {
  test.setTimeout(300_000)
  const demo = controls(page)
  await page.addInitScript(keepTold)
  await catchDials(page)
  await arriveHome(page, 'engineer')
  // the live connection is there to be dropped; from here on the network is bad
  await demo.openSocket()
  await demo.network({ seed: SEED, expireTokenAt: 9, dropSocketAt: 15, getWrites: [GRAB] })
  let photos = 0

  // grab
  await page.locator('.app-tabbar .app-tabbar__item').nth(1).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/orderGrabbing/index')
  await untilDone(
    page,
    'grab',
    async () => {
      // the pool may still be on its way
      const card = topPage(page).locator('.wo-card').filter({ hasText: ORDER })
      await card.getByRole('button', { name: '抢工单' }).click({ timeout: 15_000 })
    },
    () => onDetailWith(page, '待预约'),
  )

  // the call: logged before the number is dialled
  await untilDone(
    page,
    'call',
    () => topPage(page).locator('[data-test="phone"]').click(),
    async () => (await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled.length)) > 0,
  )

  // the appointment
  const remarks = '已与客户电话确认上门时间'
  await chooseMenuEntry(page, '上传预约')
  const appointment = topPage(page)
  await appointment.locator('[data-test="option"]').filter({ hasText: '预约成功' }).click()
  await appointment.locator('[data-test="date-time"]').click()
  await settled(page)
  await page.locator('.van-picker__confirm').click()
  await appointment.locator('[data-test="remarks"] textarea').fill(remarks)
  await untilDone(
    page,
    'appointment',
    () => appointment.locator('[data-test="submit"]').click(),
    () => onDetailWith(page, '待上门'),
  )

  // the sign-in with one photo
  await chooseMenuEntry(page, '签到')
  const signIn = topPage(page)
  await expect(signIn).toHaveAttribute('data-route', '/packageA/pages/appointment/signIn')
  await takePhoto(page, signIn)
  photos++
  await untilDone(
    page,
    'sign-in',
    () => signIn.locator('[data-test="submit"]').click(),
    () => onDetailWith(page, '处理中'),
  )

  // the completion, collected by code
  const measures = '清洗室外机冷凝器，补充冷媒至标准压力，试机制冷正常'
  await chooseMenuEntry(page, '上传完工')
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', COMPLETION)
  await form.locator('[data-test="measures"] textarea').fill(measures)
  await form.locator('[data-test="total-fee"] input').fill('180')
  const required = form
    .locator('[data-test="photo-group"]')
    .filter({ has: page.locator('.completion-required') })
  await photographRequired(page, form)
  photos += await required.count()
  const payCode = page.locator('[data-test="online-pay"]')
  await untilDone(
    page,
    'completion',
    () => form.locator('[data-test="primary"]').click(),
    () => payCode.isVisible(),
  )
  // typed text stays on the form through every failed attempt
  await expect(form.locator('[data-test="measures"] textarea')).toHaveValue(measures)
  await expect(payCode.locator('[data-test="online-pay-amount"]')).toHaveText('¥180.00')

  // the customer pays; a query of the popup finds it
  await demo.pay(ORDER)
  const paid = page.locator('.van-dialog:visible').filter({ hasText: '支付成功' })
  await expect(paid).toBeVisible({ timeout: 30_000 })
  await paid.locator('.van-dialog__cancel').click()

  // the review, by the auditor
  await page.evaluate(() => {
    localStorage.removeItem('ACCESS_TOKEN')
    localStorage.removeItem('REFRESH_TOKEN')
  })
  const engineerFaults = await demo.network(false)
  await openPage(page, '/pages/login')
  await logIn(page, 'auditor')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index')
  await dismissDialogs(page)
  await demo.network({ seed: SEED + 1 })
  await openPage(page, `${DETAIL}?workOrderOn=${ORDER}`)
  await expect(status(page)).toHaveText('待审核')
  await topPage(page).locator('[data-test="completion-row"]').first().click()
  const review = topPage(page)
  await expect(review).toHaveAttribute('data-route', REVIEW)
  await expect(review.locator('[data-test="clearing-fee"] input')).not.toHaveValue('')
  await review.locator('[data-test="audit-option"][data-value="3"]').click()
  await untilDone(
    page,
    'review',
    () => review.locator('[data-test="audit-submit"]').click(),
    () => onDetailWith(page, '待结算'),
  )
  const faults = [...engineerFaults, ...(await demo.network(false))]

  // the stand-in's tables: each intention stored once, with what was typed
  const order = (await demo.inspect(ORDER))!
  const taken = order.steps.slice(order.steps.findIndex((s) => s.type === '抢单'))
  console.log(
    `seed ${SEED}: status ${String(order.workOrderStatus)}, faults`,
    JSON.stringify(
      faults.filter((f) => f.fault !== 'delay').map((f) => `${f.fault} ${f.path.replace('/admin-api', '')}`),
    ),
  )
  // the steps of a clean run, each once; only the call log, which no read of the app shows, is
  // sent again after its reply was lost (the call is dialled once, after the log that answered)
  const lostCallLogs = faults.filter(
    (f) => f.fault === 'lost' && f.path.endsWith('/call-history/create'),
  ).length
  const calls = taken.filter((s) => s.type === '拨打电话').length
  expect(calls).toBeGreaterThanOrEqual(1)
  expect(calls).toBeLessThanOrEqual(1 + lostCallLogs)
  expect(taken.map((s) => s.type).filter((t, i, all) => t !== '拨打电话' || all.indexOf(t) === i)).toEqual([
    '抢单',
    '拨打电话',
    '上传预约',
    '上门签到',
    '修改用户真实手机号',
    '上门服务完成',
    '发起收款',
    '用户已支付',
    '完工审核通过',
  ])
  expect(order.storedFiles).toBe(photos)
  // approved, waiting for its settlement, as after a clean run
  expect(order.workOrderStatus).toBe(7)
  // the road met every kind of fault it is to be walked through
  expect(new Set(faults.map((f) => f.fault))).toEqual(
    new Set(['delay', 'lost', 'refused', 'expired', 'dropped']),
  )
  expect(taken.find((s) => s.type === '上传预约')?.remarks).toBe(remarks)
  expect(taken.find((s) => s.type === '上门服务完成')?.remarks).toBe(measures)
})
