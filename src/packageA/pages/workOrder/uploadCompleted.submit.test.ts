/*
 * Follows the submission of a finished order from the tap on the primary button through uploads
 * and the create call to the result dialog or the online-payment popup. The helpers open the page
 * with a fitting order, fill the form and read requests, toasts and popup back; the server's own
 * tables confirm what was really stored. A recurring question is what a second attempt sends after
 * a failure, because photos or the record may be stored already. The popup tests run on a held
 * clock, which has to be set after the page is open and before the submission starts the polling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, body, fail } from '@mock/envelope'
import { findWorkOrder } from '@mock/state/tables'
import { users } from '@mock/session'
import { loseReplyAfterWrite } from '@mock/faults'
import { serviceRecordsOf } from '@mock/state/serviceRecords'
import { fileServiceRecord } from '@mock/state/serviceRecordFiling'
import { paySettlement } from '@mock/state/settlementPayOrders'
import type { MockWorkOrder } from '@mock/data/workOrders'
import { PAGES } from '@/pages'
import { RESULT_LEAVE_DELAY_MS } from './uploadCompleted/submit'
import { later } from '../../../../tests/fakes'
import type { PageTest } from '../../../../tests/page'
import {
  fillProduct,
  inPage,
  mine,
  openCompletion,
  photographRequired,
  textOf,
  useCompletionDevice,
} from '../../../../tests/completionPage'

const CREATE = '/system/work-order-service-record/create'
const PAY_STATUS = '/system/master-work-order/settlement-pay-status'
const PRODUCTS = '/system/work-order/products'
const UPLOAD = '/infra/file/upload'
const UPLOAD_WATERMARKED = '/infra/file/upload-watermarked'

useCompletionDevice()
// Both changes outlive a test: faked timers would stall the next page, and a document left hidden
// would keep its popup from asking.
afterEach(() => {
  vi.useRealTimers()
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
})

/** Out of warranty, one product, awaiting the visit: the engineer types the total. */
const outOfWarrantyOne = () => mine((w) => w.afterSalesType === '保外' && w.productCount === 1, 2)
/** In warranty, one product: settled by a project, the customer pays only for materials. */
const inWarrantyOne = () => mine((w) => w.afterSalesType === '保内' && w.productCount === 1, 2)
const inWarrantyTwo = () => mine((w) => w.afterSalesType === '保内' && w.productCount === 2)

const creates = (t: PageTest) => t.sent(CREATE)
/**
 * The newest create call, so after a retry it is the body of the second attempt. It throws when
 * nothing was sent.
 */
const lastBody = (t: PageTest) => creates(t).at(-1)!.body as Record<string, unknown>
const popup = () => document.querySelector<HTMLElement>('[data-test="online-pay"]')
/**
 * The popup may stay in the document while hidden, so being present is not enough to count as
 * shown.
 */
const popupShown = () => !!popup() && popup()!.style.display !== 'none'
const popupText = (selector: string) => popup()?.querySelector(selector)?.textContent?.trim() ?? ''

/** Fills the one product of an out-of-warranty order and taps "提交". */
async function submitOutOfWarranty(t: PageTest, total = '88.5') {
  await fillProduct(t, '清洗蒸发器，补充冷媒，试机正常')
  await t.type('[data-test="total-fee"] input', total)
  await t.tap('[data-test="primary"]')
}

/** The page's timers from now on are the test's: the popup's pace, not the settling of the page. */
const holdIntervals = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })

async function pass(t: PageTest, ms: number) {
  // Moves only the interval clock. `settle` afterwards lets the replies arrive and the page
  // redraw, and it can still wait because `setTimeout` was left real.
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/** The result dialog leads to the list a moment after it closed. */
const leaveAfterResult = (t: PageTest) => t.settle(RESULT_LEAVE_DELAY_MS + 100)

function setAppHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  })
  // Changing the property fires nothing by itself, so the event the browser would send is
  // dispatched by hand, after the getter already gives the new value.
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('one product', () => {
  it('sends the live form once, its photos uploaded with the watermark, and shows the code to pay', async () => {
    const order = outOfWarrantyOne()
    const t = await openCompletion(order)
    await submitOutOfWarranty(t)

    expect(creates(t)).toHaveLength(1)
    const sent = lastBody(t)
    // Compares the listed fields only. Amounts go out as the typed strings, so '88.5' stays '88.5'
    // here while the popup shows ¥88.50.
    expect(sent).toMatchObject({
      workOrderOn: order.workOrderOn,
      workOrderId: order.id,
      serviceItemsName: '',
      serviceMeasures: '清洗蒸发器，补充冷媒，试机正常',
      completeRemark: '清洗蒸发器，补充冷媒，试机正常',
      priceConfigId: null,
      standardId: null,
      projectId: null,
      qty: 1,
      standardName: '',
      afterSalesType: '保外',
      selectedGuidePrice: 0,
      settlementAmount: 0,
      totalFee: '88.5',
      doorFee: '0',
      repairFee: '0',
      laborFee: '0',
      collectionSource: 'CUSTOMER_ONLINE',
      settlementPayMethod: 'ONLINE',
      platformPaymentProofUrl: null,
      goodReviewApplied: false,
      goodReviewProofUrls: [],
      auxiliaryMaterialItems: [],
      isfeeAuxiliaryMaterials: 0,
      auxiliaryMaterialCosts: null,
    })
    expect(textOf(t, '[data-test="visits"]')).toBe(`${sent.visits}次`)
    // The item list belongs to orders with several products; a single product puts its data on the
    // record itself.
    expect(sent).not.toHaveProperty('completionItems')
    const annexes = sent.completedUploadAnnex as { url: string }[]
    // One annex for each watermarked upload, so no photo is lost or listed twice.
    expect(annexes.length).toBe(t.sent(UPLOAD_WATERMARKED).length)
    expect(annexes.every((a) => /^https?:\/\//.test(a.url))).toBe(true)
    // the phone of the order is stored as the real one before the record goes out
    expect(t.requests.findIndex((r) => r.path === '/system/work-order/real-customer-phone')).toBeLessThan(
      t.requests.findIndex((r) => r.path === CREATE),
    )

    expect(popupShown()).toBe(true)
    expect(popupText('[data-test="online-pay-amount"]')).toBe('¥88.50')
    expect(popup()!.querySelector('[data-test="online-pay-qr"]')?.getAttribute('src')).toMatch(
      /^data:image\/svg\+xml/,
    )
    expect(popupText('[data-test="online-pay-status"]')).toBe('等待用户支付')
    expect(popupText('[data-test="online-pay-expiry"]')).toMatch(/^过期时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // Filing the record moves the order to status 13 on the server, where it stays until the
    // payment is made.
    expect(findWorkOrder(order.workOrderOn)!.workOrderStatus).toBe(13)

    // accepted: the button stays locked, a tap sends nothing more
    expect(inPage(t, '[data-test="primary"]')!.hasAttribute('disabled')).toBe(true)
    await t.tap('[data-test="primary"]')
    expect(creates(t)).toHaveLength(1)
  })

  it('a second tap while the attempt runs sends nothing', async () => {
    // Holds the create call open, so the taps below fall into a running attempt.
    const gate = later()
    server.use(
      http.post(api(CREATE), async () => {
        await gate.promise
        // Returning undefined passes the request on to the next matching handler, so the record is
        // still filed the usual way.
        return undefined
      }),
    )
    const t = await openCompletion(outOfWarrantyOne())
    await fillProduct(t, '清洗')
    await t.type('[data-test="total-fee"] input', '20')
    // Two plain clicks with no wait between them: the second comes before the page can redraw the
    // button as disabled, so the attempt itself has to refuse it. `tap` is awaited and would miss
    // this case.
    inPage(t, '[data-test="primary"]')!.click()
    inPage(t, '[data-test="primary"]')!.click()
    await t.settle()
    expect(inPage(t, '[data-test="primary"]')!.hasAttribute('disabled')).toBe(true)
    // The third tap meets the disabled button while the create call is still held.
    await t.tap('[data-test="primary"]')
    gate.resolve()
    await t.settle()
    expect(creates(t)).toHaveLength(1)
    expect(popupShown()).toBe(true)
  })

  it('applies the zero rule to the record only: a refused create keeps the form, the next attempt sends it again', async () => {
    // The handler stays installed for the whole test; once `refuse` is false it passes requests on
    // to the regular one.
    let refuse = true
    server.use(http.post(api(CREATE), () => (refuse ? fail(500, '系统繁忙') : undefined)))
    const order = outOfWarrantyOne()
    const t = await openCompletion(order)
    await submitOutOfWarranty(t, '0')
    // A total of 0 turns the record into one without a charge: the source becomes NO_CHARGE and
    // the method UNPAID.
    expect(lastBody(t)).toMatchObject({
      totalFee: '0',
      collectionSource: 'NO_CHARGE',
      settlementPayMethod: 'UNPAID',
    })
    expect(t.ui.toasts).toContain('系统繁忙')
    // the form as typed: the total, the source, the photos
    expect((inPage(t, '[data-test="total-fee"] input') as HTMLInputElement).value).toBe('0')
    expect(textOf(t, '[data-test="summary-method"]')).toBe('无需支付')
    // The server refused, so the button has to be free again for the next attempt.
    expect(inPage(t, '[data-test="primary"]')!.hasAttribute('disabled')).toBe(false)

    refuse = false
    // Counted before the retry, so that an unchanged number afterwards proves no photo was
    // uploaded again.
    const uploads = t.sent(UPLOAD_WATERMARKED).length
    await t.tap('[data-test="primary"]')
    expect(creates(t)).toHaveLength(2)
    // the photos stored by the first attempt go by their addresses
    expect(t.sent(UPLOAD_WATERMARKED)).toHaveLength(uploads)
    // Both attempts list the very same annexes, which holds only if the addresses from the first
    // were kept.
    expect(lastBody(t).completedUploadAnnex).toEqual(
      (creates(t)[0].body as Record<string, unknown>).completedUploadAnnex,
    )
    // nothing to pay: the result dialog, never the popup
    expect(popupShown()).toBe(false)
    expect(t.ui.modals.at(-1)).toEqual({
      title: '完工资料已提交',
      content: '完工资料已提交，已进入待审核。\n收款方式：未支付\n支付状态：无需支付',
      showCancel: false,
      confirmText: '知道了',
    })
    // The move to the list waits for RESULT_LEAVE_DELAY_MS, so the stack is checked after that
    // time has passed.
    await leaveAfterResult(t)
    expect(t.pages()).toEqual([PAGES.myWorkOrders.path])
    expect(t.stack.getCurrentPages()[0].options).toMatchObject({ statusKey: 'pending_review' })
  })

  it('refuses what the order does not allow, before anything is uploaded', async () => {
    // an approved fee application without settlement effect holds back a charge
    const t = await openCompletion(mine((w) => w.customerPhoneVirtual === 1))
    // This order has a virtual phone number, so the phone is filled in first; the refusal below
    // then comes from the fee application.
    await t.type('[data-test="phone-input"] input', '13700001111')
    await fillProduct(t, '维修')
    await t.type('[data-test="total-fee"] input', '50')
    await t.tap('[data-test="primary"]')
    expect(t.ui.toasts.at(-1)).toBe('存在未标记结算作用的费用申请，请联系后台补录后再提交!')
    // The check runs ahead of the uploads, so a refused order leaves no photos behind on the
    // server.
    expect(t.sent(UPLOAD_WATERMARKED)).toEqual([])
    expect(creates(t)).toEqual([])
    expect((inPage(t, '[data-test="total-fee"] input') as HTMLInputElement).value).toBe('50')
  })

  it('in warranty sends the project chosen by itself; without materials nothing is charged', async () => {
    const order = inWarrantyOne()
    const t = await openCompletion(order)
    await t.type('[data-test="measures"] textarea', '更换排水泵')
    // the only project of the standard is chosen by itself
    expect(textOf(t, '[data-test="service-project"]')).toContain('洗衣机故障维修')
    // The photos are taken once the project is chosen, and the form is complete only with them.
    await photographRequired(t)
    await t.tap('[data-test="primary"]')
    const sent = lastBody(t)
    expect(sent).toMatchObject({ afterSalesType: '保内', totalFee: '0', collectionSource: 'NO_CHARGE' })
    expect(sent.projectId).not.toBeNull()
    expect(sent.serviceItemsName).toBe(sent.selectedProjectName)
    // Read from the server's table: the '0' that was sent is stored as the number 0, and the
    // record waits with audit status 0.
    expect(serviceRecordsOf(order.workOrderOn)[0]).toMatchObject({ auditStatus: 0, totalFee: 0 })
    // Lets the delayed move to the list run out inside this test.
    await leaveAfterResult(t)
  })
})

describe('a platform settlement and a good-review claim', () => {
  it('needs exactly one proof, sends it and the review proofs by the plain upload', async () => {
    const t = await openCompletion(outOfWarrantyOne())
    await fillProduct(t, '维修')
    await t.type('[data-test="total-fee"] input', '120')
    await t.tap('[data-test="source"][data-value="PLATFORM"]')
    // Tapped without a proof on purpose: the platform source must be refused until a screenshot is
    // there.
    await t.tap('[data-test="primary"]')
    expect(t.ui.toasts.at(-1)).toBe('请先上传第三方平台支付凭证截图')
    expect(creates(t)).toEqual([])

    await t.tap('[data-test="platform-proof"] [data-test="add-photo"]')
    await t.tap('[data-test="good-review-switch"]')
    await t.tap('[data-test="good-review"] [data-test="add-photo"]')
    await t.tap('[data-test="primary"]')
    // The plain upload carries two files, the platform proof and the review proof; the photos of
    // the work go by the watermarked one.
    const plain = t.sent(UPLOAD)
    expect(plain).toHaveLength(2)
    const sent = lastBody(t)
    expect(sent).toMatchObject({
      collectionSource: 'PLATFORM',
      settlementPayMethod: 'UNPAID',
      goodReviewApplied: true,
      totalFee: '120',
    })
    expect(String(sent.platformPaymentProofUrl)).toMatch(/^https?:\/\//)
    expect(sent.goodReviewProofUrls).toHaveLength(1)
    expect(t.ui.modals.at(-1)?.content).toBe(
      '完工资料已提交，已进入待审核。\n收款方式：未支付\n支付状态：未支付',
    )
    await leaveAfterResult(t)
  })

  // The last column counts plain uploads over both attempts. With a review proof, two files get
  // stored and one call was refused, which makes 3; with the platform proof alone it is 1 + 1 = 2.
  it.each([
    ['a review proof', true, '图片上传失败，请重新提交！', 3],
    ['the platform proof', false, '支付凭证截图上传失败，请重新选择后提交', 2],
  ])(
    'stops when %s does not upload; the next attempt sends only what is not stored',
    async (_, review, text, uploads) => {
      // Refuses only the first plain upload, which is the review proof when there is one, as the
      // expected toast shows. The watermarked photos use another endpoint and are stored.
      server.use(http.post(api(UPLOAD), () => fail(500, '存储不可用'), { once: true }))
      const t = await openCompletion(outOfWarrantyOne())
      await fillProduct(t, '维修')
      await t.type('[data-test="total-fee"] input', '120')
      await t.tap('[data-test="source"][data-value="PLATFORM"]')
      await t.tap('[data-test="platform-proof"] [data-test="add-photo"]')
      if (review) {
        await t.tap('[data-test="good-review-switch"]')
        await t.tap('[data-test="good-review"] [data-test="add-photo"]')
      }
      await t.tap('[data-test="primary"]')
      // Two messages in this order: the server's own, then the page's advice on what to do.
      expect(t.ui.toasts.slice(-2)).toEqual(['存储不可用', text])
      expect(creates(t)).toEqual([])

      await t.tap('[data-test="primary"]')
      expect(t.sent(UPLOAD)).toHaveLength(uploads)
      expect(creates(t)).toHaveLength(1)
      await leaveAfterResult(t)
    },
  )
})

describe('a create call without an answer', () => {
  // User 101 owns the filed record, as the handler below files it directly and not through the
  // regular create handler.
  const engineer = () => users().find((u) => u.id === 101)!

  // `files` tells whether the server stored the record before the connection broke, `sends` how
  // many create calls both attempts make. The page sees the same network error in both cases, so
  // the second attempt has to find out which one it was.
  it.each([
    ['filed it all the same: the next attempt goes on to the code without sending again', true, 1],
    ['filed nothing: the next attempt sends', false, 2],
  ])('the server %s', async (_, files, sends) => {
    let first = true
    server.use(
      http.post(api(CREATE), async ({ request }) => {
        // From the second create call on, the regular handler answers.
        if (!first) return undefined
        first = false
        // The record is written before the error goes out, so the server knows it and the page
        // does not.
        if (files) fileServiceRecord(engineer(), await body(request))
        return HttpResponse.error()
      }),
    )
    const t = await openCompletion(outOfWarrantyOne())
    await submitOutOfWarranty(t)
    expect(t.ui.toasts).toContain('后端接口连接异常')
    expect(popupShown()).toBe(false)
    // An unanswered call must leave the button usable, or the engineer could not go on.
    expect(inPage(t, '[data-test="primary"]')!.hasAttribute('disabled')).toBe(false)

    await t.tap('[data-test="primary"]')
    expect(creates(t)).toHaveLength(sends)
    expect(popupShown()).toBe(true)
    // The amount is the same whether the record was found or sent again.
    expect(popupText('[data-test="online-pay-amount"]')).toBe('¥88.50')
  })
})

describe('after the server has the record', () => {
  it('a gateway page in place of the answer: the next attempt finds the record and sends none', async () => {
    // Here the write goes through and the reply is replaced by a server error, so unlike a broken
    // connection the page does get an answer, but one that tells nothing about the record.
    server.use(loseReplyAfterWrite('post', CREATE, 'server-error'))
    const order = outOfWarrantyOne()
    const t = await openCompletion(order)
    await submitOutOfWarranty(t)
    expect(serviceRecordsOf(order.workOrderOn)).toHaveLength(1)
    expect(popupShown()).toBe(false)

    await t.tap('[data-test="primary"]')
    expect(creates(t)).toHaveLength(1)
    // Still a single record: a second one would file the same work twice.
    expect(serviceRecordsOf(order.workOrderOn)).toHaveLength(1)
    expect(popupShown()).toBe(true)
  })

  it('closed by hand after the result dialog, relaunches nothing', async () => {
    const t = await openCompletion(inWarrantyOne())
    await t.type('[data-test="measures"] textarea', '更换排水泵')
    await photographRequired(t)
    await t.tap('[data-test="primary"]')
    expect(t.ui.modals.at(-1)?.title).toBe('完工资料已提交')
    // Leaves before the delay has passed; the wait below then runs beyond it, so a move that was
    // still pending would show up as a changed stack.
    await t.stack.navigateBack()
    await leaveAfterResult(t)
    expect(t.pages()).toEqual([PAGES.home.path])
  })
})

describe('several products', () => {
  async function saveBoth(t: PageTest) {
    // The first tap saves a draft and brings up the next product, which is why the second fill
    // needs no switch. With both saved, the same button offers to submit the whole order.
    await fillProduct(t, '安装油烟机，试机正常', '油烟机安装')
    await t.tap('[data-test="primary"]')
    await fillProduct(t, '加氟，试机正常', '空调加氟')
    await t.tap('[data-test="primary"]')
    expect(textOf(t, '[data-test="primary"]')).toBe('提交全部产品并进入审核')
  }

  it('sends one item per saved draft, its photos uploaded when it was saved', async () => {
    const order = inWarrantyTwo()
    const t = await openCompletion(order)
    await saveBoth(t)
    const uploads = t.sent(UPLOAD_WATERMARKED).length
    // The products are read once more at submission, so lines added since the page was opened are
    // noticed.
    const productReads = t.sent(PRODUCTS).length
    await t.tap('[data-test="primary"]')
    expect(t.sent(PRODUCTS)).toHaveLength(productReads + 1)
    // The photos were stored with each draft, so submitting uploads nothing.
    expect(t.sent(UPLOAD_WATERMARKED)).toHaveLength(uploads)
    const sent = lastBody(t)
    // The measures put the product name before each text, while the remark joins the bare texts.
    // The photos sit in the items, so the list on the record itself is empty, and the summed total
    // reads '0.00', not '0' as with one product.
    expect(sent).toMatchObject({
      serviceItemsName: '多产品服务',
      serviceMeasures:
        '方太 JCD10 油烟机：安装油烟机，试机正常\n小米 米家 1.5匹 新一级能效挂机：加氟，试机正常',
      completeRemark: '安装油烟机，试机正常\n加氟，试机正常',
      completedUploadAnnex: [],
      auxiliaryMaterialItems: [],
      totalFee: '0.00',
      collectionSource: 'NO_CHARGE',
    })
    const items = sent.completionItems as Record<string, unknown>[]
    // Product ids are the order id times ten plus the position: order 12 would have 120 and 121.
    expect(items.map((i) => i.workOrderProductId)).toEqual([order.id * 10, order.id * 10 + 1])
    expect(items.every((i) => (i.annexes as unknown[]).length > 0)).toBe(true)
    expect(sent).not.toHaveProperty('standardName')
    await leaveAfterResult(t)
  })

  it('refuses when a product line was added meanwhile, and the new product is there to fill', async () => {
    const order = inWarrantyTwo()
    const t = await openCompletion(order)
    await saveBoth(t)
    // the back office adds a product line to the order
    findWorkOrder(order.workOrderOn)!.productCount = 3
    await t.tap('[data-test="primary"]')
    expect(t.ui.toasts.at(-1)).toBe('检测到新增1个服务产品，请补充完工资料后再次提交')
    expect(creates(t)).toEqual([])
    // The two saved products and the added one, so the engineer can fill the new one without
    // reopening the page.
    expect(t.texts('[data-test="strip-status"]')).toHaveLength(3)
  })

  it('loads the added products one after the other, each waited for, before it refuses', async () => {
    const order = inWarrantyTwo()
    const t = await openCompletion(order)
    await saveBoth(t)
    findWorkOrder(order.workOrderOn)!.productCount = 4
    // The order goes from 2 products to 4, so the message has to speak of 2 new ones.
    const refusal = '检测到新增2个服务产品，请补充完工资料后再次提交'
    const steps: string[] = []
    server.use(
      http.get(api('/system/work-order/completion-image-requirements'), async ({ request }) => {
        const product = new URL(request.url).searchParams.get('workOrderProductId')
        steps.push('start ' + product)
        // The pause makes an overlap visible: loaded side by side, the second start would be noted
        // before the first end.
        await new Promise((r) => setTimeout(r, 30))
        // Marks a load that finishes only after the refusal was shown, so a page that does not
        // wait fails the comparison below.
        steps.push(`end ${product}${t.ui.toasts.includes(refusal) ? ' after the refusal' : ''}`)
        return undefined
      }),
    )
    await t.tap('[data-test="primary"]')
    // Long enough for both pauses of 30 ms and the answers that follow.
    await t.settle(200)
    const [third, fourth] = [order.id * 10 + 2, order.id * 10 + 3]
    expect(steps).toEqual([`start ${third}`, `end ${third}`, `start ${fourth}`, `end ${fourth}`])
    expect(t.ui.toasts.at(-1)).toBe(refusal)
  })
})

describe('the online-payment popup', () => {
  async function waitingForPayment(): Promise<{ t: PageTest; order: MockWorkOrder }> {
    const order = outOfWarrantyOne()
    const t = await openCompletion(order)
    // Set before the submission, so that the popup's interval is created on the held clock; set
    // later, it would keep running in real time.
    holdIntervals()
    await submitOutOfWarranty(t)
    expect(popupShown()).toBe(true)
    return { t, order }
  }
  const queries = (t: PageTest) => t.sent(PAY_STATUS)

  it('asks every 3 s until the customer has paid, then leads to the invitation', async () => {
    const { t, order } = await waitingForPayment()
    // One millisecond short of the interval: opening the popup must not trigger a query by itself.
    await pass(t, 2999)
    expect(queries(t)).toEqual([])
    await pass(t, 1)
    // The query names the order and the payment order of its record.
    expect(queries(t).map((q) => q.query)).toEqual([
      {
        id: String(order.id),
        payOrderId: String(serviceRecordsOf(order.workOrderOn)[0].settlementPayOrderId),
        sync: 'true',
      },
    ])
    expect(popupText('[data-test="online-pay-status"]')).toBe('等待用户支付')

    // The customer pays on the server only; the page learns of it with the next query, 3 s later.
    paySettlement(order.workOrderOn)
    await pass(t, 3000)
    expect(popupShown()).toBe(false)
    expect(t.ui.modals.at(-1)).toMatchObject({
      title: '支付成功',
      content: '用户已完成在线支付，完工资料已提交，已进入待审核。\n支付金额：￥88.50',
      cancelText: '稍后评价',
      confirmText: '去评价',
    })
    // The dialog was confirmed here, which leads to the invitation; cancelling it is tested at the
    // end.
    expect(t.pages().at(-1)).toBe(PAGES.evaluationInvite.path)
    expect(t.stack.getCurrentPages().at(-1)!.options).toEqual({ workOrderId: String(order.id) })
    expect(findWorkOrder(order.workOrderOn)!.workOrderStatus).toBe(5)
    // Three more intervals without a query: the two made before are all, so the payment ended the
    // polling.
    await pass(t, 9000)
    expect(queries(t)).toHaveLength(2)
  })

  it('holds while the app is hidden and asks at once when it is shown again', async () => {
    const { t } = await waitingForPayment()
    await pass(t, 3000)
    expect(queries(t)).toHaveLength(1)
    setAppHidden(true)
    // Three intervals pass while hidden and none of them may ask.
    await pass(t, 9000)
    expect(queries(t)).toHaveLength(1)
    setAppHidden(false)
    // The clock is not moved here, so the extra query comes from the return to the app and not
    // from the interval.
    await t.settle()
    expect(queries(t)).toHaveLength(2)
    // The regular pace goes on after the return.
    await pass(t, 3000)
    expect(queries(t)).toHaveLength(3)
  })

  it('tells the outcome of a manual query; a failed one never counts as paid', async () => {
    const { t } = await waitingForPayment()
    await t.tap(popup()!.querySelector('[data-test="online-pay-check"]'))
    expect(popupText('[data-test="online-pay-status"]')).toBe('暂未查询到支付成功，请确认用户已完成付款')
    // the silent queries that find the same leave the engineer's answer standing
    await pass(t, 6000)
    // One manual query and two silent ones, at 3 s and 6 s.
    expect(queries(t).length).toBeGreaterThanOrEqual(3)
    expect(popupText('[data-test="online-pay-status"]')).toBe('暂未查询到支付成功，请确认用户已完成付款')
    // Not limited to one request, so the silent queries after the manual one fail as well.
    server.use(http.get(api(PAY_STATUS), () => fail(500, '支付查询失败')))
    await t.tap(popup()!.querySelector('[data-test="online-pay-check"]'))
    expect(popupText('[data-test="online-pay-status"]')).toBe('查询支付结果失败，请稍后重试')
    await pass(t, 3000)
    // A silent failure leaves the engineer's message in place, and the popup stays open.
    expect(popupText('[data-test="online-pay-status"]')).toBe('查询支付结果失败，请稍后重试')
    expect(popupShown()).toBe(true)
  })

  it('"暂不收款" asks first; stopping ends the asking and opens the orders awaiting payment', async () => {
    const { t } = await waitingForPayment()
    // The answer has to be set before the tap, since the dialog takes it as soon as it opens.
    t.ui.answer = 'cancel'
    await t.tap(popup()!.querySelector('[data-test="online-pay-close"]'))
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '确认暂不收款？', cancelText: '继续收款' })
    expect(popupShown()).toBe(true)
    // Declining the question leaves the polling running, so the next interval asks as usual.
    await pass(t, 3000)
    expect(queries(t)).toHaveLength(1)

    t.ui.answer = 'confirm'
    await t.tap(popup()!.querySelector('[data-test="online-pay-close"]'))
    expect(popupShown()).toBe(false)
    // The list is the only page left; the completion page is gone from the stack.
    expect(t.pages()).toEqual([PAGES.myWorkOrders.path])
    expect(t.stack.getCurrentPages()[0].options).toMatchObject({ statusKey: 'pending_payment' })
    await pass(t, 9000)
    expect(queries(t)).toHaveLength(1)
  })

  it('ends when the page unloads', async () => {
    const { t } = await waitingForPayment()
    // The page closes before the first interval is over, so a single query later would mean that
    // the timer outlived it.
    await t.stack.navigateBack()
    await pass(t, 9000)
    expect(queries(t)).toEqual([])
  })

  it('"稍后评价" opens the orders awaiting review', async () => {
    const { t, order } = await waitingForPayment()
    // Set before the payment is noticed: the dialog appears while the clock moves and takes its
    // answer then.
    t.ui.answer = 'cancel'
    paySettlement(order.workOrderOn)
    await pass(t, 3000)
    expect(t.pages()).toEqual([PAGES.myWorkOrders.path])
    expect(t.stack.getCurrentPages()[0].options).toMatchObject({ statusKey: 'pending_review' })
  })
})
