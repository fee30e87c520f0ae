/*
 * Covers the three ways to settle a work order from its detail page: collecting the payment by
 * code, switching to a third-party settlement with an uploaded proof, and settling by hand. The
 * first two mostly start from awaitingPayment, which files a completion in the mock state so that
 * a pay order exists before the page is mounted. The tests then choose the action in the sheet,
 * work in the popup and compare toasts, recorded requests and the state of the mock tables. Popups
 * lie outside the page's frame, so their helpers search the document body.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { findWorkOrder, workOrders } from '@mock/state/tables'
import { users } from '@mock/session'
import { serviceRecordsOf } from '@mock/state/serviceRecords'
import { fileServiceRecord } from '@mock/state/serviceRecordFiling'
import { paySettlement, settlementPayOrders } from '@mock/state/settlementPayOrders'
import type { MockWorkOrder } from '@mock/data/workOrders'
import { PAGES } from '@/pages'
import { mediaService, pickedFile } from '@/platform/media'
import { fakeMedia } from '../../../../tests/fakes'
import { mountPage, type DemoAccount, type PageTest } from '../../../../tests/page'
import { mine } from '../../../../tests/detailPage'

const COLLECT = '/system/master-work-order/settlement-collect-info'
const PAY_STATUS = '/system/master-work-order/settlement-pay-status'
const SWITCH = '/system/master-work-order/completion-switch-platform'
const MANUAL = '/system/work-order/manual-settlement'
const RECORD = '/system/work-order/getWorkOrderOn'
const LOG = '/system/work-order-operation-record/listWorkOrderOn'

// Replaces the picture chooser before each test, so that adding a photo yields one small JPEG
// without any real picker.
beforeEach(() => {
  mediaService.install(
    fakeMedia({
      chooseImages: async () => {
        return [pickedFile(new File(['proof'], 'proof.jpg', { type: 'image/jpeg' }))]
      },
    }),
  )
})

/**
 * An order whose completion the engineer submitted for the customer's payment by code: the
 * stand-in filed its record and opened its pay order.
 */
function awaitingPayment(): MockWorkOrder {
  // The filters pick an order that can still be completed by engineer 101: status 2, 保外 and a
  // single product. The find fails silently in the types, so a change to the mock data shows up as
  // an error in the filing below.
  const order = workOrders().find(
    (w) => w.userId === 101 && w.workOrderStatus === 2 && w.afterSalesType === '保外' && w.productCount === 1,
  )!
  fileServiceRecord(
    users().find((u) => u.id === 101)!,
    {
      workOrderOn: order.workOrderOn,
      workOrderId: order.id,
      serviceMeasures: '清洗蒸发器',
      totalFee: '88.5',
      materialFee: '0.00',
      collectionSource: 'CUSTOMER_ONLINE',
      settlementPayMethod: 'ONLINE',
    },
  )
  // Filing changes this same order object, so its status can be read here directly. The check
  // stops a test early if the filing did not lead to the waiting payment.
  expect(order.workOrderStatus).toBe(13)
  return order
}

/**
 * The answer for action sheets belongs to the mounted page's ui, so it can be set only after the
 * mount.
 */
async function open(order: MockWorkOrder, user: DemoAccount = 'engineer'): Promise<PageTest> {
  const t = await mountPage(PAGES.workOrderDetails, { user, query: { workOrderOn: order.workOrderOn } })
  t.ui.sheetAnswer = 0
  return t
}

/**
 * Opens the sheet and taps the entry with exactly this text. The sheet must be closed beforehand,
 * as the menu button is tapped every time.
 */
async function choose(t: PageTest, text: string) {
  await t.tap('[data-test="menu-button"]')
  const card = [...document.body.querySelectorAll<HTMLElement>('[data-test="menu-entry"]')].find(
    (e) => e.textContent?.trim() === text,
  )
  if (!card) throw new Error(`no entry ${text}`)
  await t.tap(card)
}

/**
 * False both for an element that is absent and for one hidden by its inline style, since a closed
 * popup may remain in the document.
 */
const shown = (selector: string) => {
  const el = document.body.querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}
const inBody = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const textsIn = (t: PageTest, selector: string) => t.texts(selector, document.body)

describe('"结算收单"', () => {
  it('shows the code of the waiting pay order with its breakdown, and finds the payment by a query', async () => {
    const order = awaitingPayment()
    const t = await open(order)
    await choose(t, '结算收单')
    expect(t.sent(COLLECT).map((r) => r.query)).toEqual([{ id: String(order.id) }])
    expect(shown('[data-test="settlement-popup"]')).toBe(true)
    expect(textsIn(t, '[data-test="settlement-amount"]')).toEqual(['¥88.50'])
    // The filed total of 88.5 with no material fee appears with two decimals, and the amount due
    // equals the service amount.
    expect(textsIn(t, '[data-test="settlement-row"]')).toEqual(['服务结算金额¥88.50', '本次应收¥88.50'])
    expect(inBody('[data-test="settlement-qr"]')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
    expect(inBody('[data-test="settlement-popup"]')!.textContent).toContain('请使用微信扫码支付')
    expect(textsIn(t, '[data-test="settlement-expiry"]')[0]).toMatch(
      /^支付过期时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}/,
    )

    // Nothing has been paid yet, so this first query must report that and leave the popup usable
    // for the second one.
    await t.tap(inBody('[data-test="settlement-check"]'))
    expect(t.ui.toasts.at(-1)).toBe('暂未查询到支付成功，请确认用户已完成付款')
    // The pay order's id comes from the filed service record, not from the work order, and sync is
    // sent with the user's own query.
    expect(t.sent(PAY_STATUS).at(-1)!.query).toEqual({
      id: String(order.id),
      payOrderId: String(serviceRecordsOf(order.workOrderOn)[0].settlementPayOrderId),
      sync: 'true',
    })

    // Marks the pay order as paid in the mock state only. The page learns of it through the next
    // query, and the reads are counted before that tap so that exactly one more can be expected.
    paySettlement(order.workOrderOn)
    const reads = t.sent(RECORD).length
    await t.tap(inBody('[data-test="settlement-check"]'))
    expect(t.ui.toasts.at(-1)).toBe('支付成功')
    expect(shown('[data-test="settlement-popup"]')).toBe(false)
    expect(t.sent(RECORD)).toHaveLength(reads + 1)
    expect(t.texts('[data-test="status"]')).toEqual(['待审核'])
  })

  it('a failed query never counts as paid, and the popup stays', async () => {
    const t = await open(awaitingPayment())
    await choose(t, '结算收单')
    // Installed after the popup is open, so the collect information loads normally and only the
    // payment query breaks.
    server.use(http.get(api(PAY_STATUS), () => HttpResponse.error()))
    await t.tap(inBody('[data-test="settlement-check"]'))
    expect(t.ui.toasts.at(-1)).toBe('查询支付结果失败，请稍后重试')
    expect(shown('[data-test="settlement-popup"]')).toBe(true)
    await t.tap(inBody('[data-test="settlement-close"]'))
    expect(shown('[data-test="settlement-popup"]')).toBe(false)
  })

  it('shows no code for another display type, and a pay order without id cannot be queried', async () => {
    server.use(
      http.get(api(COLLECT), () =>
        ok({ payDisplayType: 'H5', nativePayUrl: 'https://pay.demo/1', payAmount: '30', serviceAmount: 500 }),
      ),
    )
    const t = await open(mine(5))
    await choose(t, '结算收单')
    expect(inBody('[data-test="settlement-qr"]')).toBeNull()
    expect(inBody('[data-test="settlement-popup"]')!.textContent).not.toContain('请使用微信扫码支付')
    // The number 500 is shown as ¥5.00, a hundredth of it, while the text '30' is shown as it
    // came, without added decimals.
    expect(textsIn(t, '[data-test="settlement-row"]')).toEqual(['服务结算金额¥5.00', '本次应收¥30'])
    await t.tap(inBody('[data-test="settlement-check"]'))
    expect(t.ui.toasts.at(-1)).toBe('支付单号缺失，无法查询支付结果')
    // The answer held no pay order id, so the page has to stop before sending a query it could not
    // address.
    expect(t.sent(PAY_STATUS)).toEqual([])
  })

  // A refusal carries the server's own message, which is shown as it is. When no answer arrives
  // there is no such message, and the page falls back on its fixed text.
  it.each([
    ['refuses', () => fail(1002020, '完工记录不存在'), '完工记录不存在'],
    ['cannot be reached', () => HttpResponse.error(), '获取结算信息失败'],
  ])('tells when the server %s, and opens nothing', async (_, reply, text) => {
    server.use(http.get(api(COLLECT), reply))
    const t = await open(mine(5))
    await choose(t, '结算收单')
    expect(t.ui.toasts).toContain(text)
    expect(shown('[data-test="settlement-popup"]')).toBe(false)
  })
})

describe('"改第三方结算"', () => {
  it('sends the uploaded proof; the pay order closes and the order goes to its review', async () => {
    const order = awaitingPayment()
    const t = await open(order)
    await choose(t, '改第三方结算')
    expect(shown('[data-test="platform-proof-popup"]')).toBe(true)
    // Submitting without a picture is tried first: it has to ask for the proof and keep the popup
    // open for the steps that follow.
    await t.tap(inBody('[data-test="platform-proof-submit"]'))
    expect(t.ui.toasts.at(-1)).toBe('请上传支付凭证截图')

    await t.tap(inBody('[data-test="platform-proof-popup"] [data-test="add-photo"]'))
    await t.tap(inBody('[data-test="platform-proof-submit"]'))
    expect(t.sent('/infra/file/upload')).toHaveLength(1)
    // Taking the body from the list of requests also relies on the empty attempt having sent none,
    // as the first entry must hold the proof.
    const [sent] = t.sent(SWITCH).map((r) => r.body as { id: number; proofUrl: string })
    expect(sent.id).toBe(order.id)
    expect(sent.proofUrl).toMatch(/^https?:\/\//)
    expect(t.ui.toasts.at(-1)).toBe('已改为第三方平台结算，等待完工审核')
    expect(shown('[data-test="platform-proof-popup"]')).toBe(false)
    expect(findWorkOrder(order.workOrderOn)!.workOrderStatus).toBe(5)
    // The pay order has to be closed along with the switch, or the customer could still pay by the
    // code shown earlier.
    expect(settlementPayOrders().find((p) => p.workOrderOn === order.workOrderOn)!.status).toBe('CLOSED')
    expect(t.texts('[data-test="status"]')).toEqual(['待审核'])
  })

  it('keeps the popup and its picture after a refusal; it opens empty the next time', async () => {
    // The refusal stays in force for the whole test, so both attempts below fail in the same way.
    server.use(http.post(api(SWITCH), () => fail(1002040, '当前工单不是待用户支付状态')))
    const t = await open(awaitingPayment())
    await choose(t, '改第三方结算')
    await t.tap(inBody('[data-test="platform-proof-popup"] [data-test="add-photo"]'))
    await t.tap(inBody('[data-test="platform-proof-submit"]'))
    expect(t.ui.toasts).toContain('当前工单不是待用户支付状态')
    expect(shown('[data-test="platform-proof-popup"]')).toBe(true)
    expect(
      inBody('[data-test="platform-proof-popup"]')!.querySelectorAll('[data-test="photo"]'),
    ).toHaveLength(1)
    // a second try sends the stored picture without uploading it again
    await t.tap(inBody('[data-test="platform-proof-submit"]'))
    // Two switch requests but one upload: the address from the first upload is kept with the
    // picture and used again.
    expect(t.sent('/infra/file/upload')).toHaveLength(1)
    expect(t.sent(SWITCH)).toHaveLength(2)

    // Closes the popup by tapping the overlay behind it. The selector leaves out overlays hidden
    // by an inline style, which closed popups can leave in the document.
    await t.tap(document.body.querySelector('.van-overlay:not([style*="display: none"])'))
    await choose(t, '改第三方结算')
    expect(
      inBody('[data-test="platform-proof-popup"]')!.querySelectorAll('[data-test="photo"]'),
    ).toHaveLength(0)
  })
})

describe('"手动结算"', () => {
  it('settles after the confirmation: the order is completed and read again with its log', async () => {
    const order = mine(7)
    const t = await open(order, 'admin')
    // Counts of the reads of the order and of its log before the action. The cancelled attempt in
    // between must not change them, so one more of each is due at the end.
    const reads = [t.sent(RECORD).length, t.sent(LOG).length]
    t.ui.answer = 'cancel'
    await choose(t, '手动结算')
    expect(t.ui.modals.at(-1)).toEqual({
      title: '确认手动结算',
      content: '确认给当前工单执行手动结算吗？结算后会直接给师傅入账并将工单完结。',
    })
    expect(t.sent(MANUAL)).toEqual([])

    t.ui.answer = 'confirm'
    await choose(t, '手动结算')
    // The id travels in the query of a POST request, so the query is compared here together with
    // the method.
    expect(t.sent(MANUAL).map((r) => [r.method, r.query])).toEqual([['POST', { id: String(order.id) }]])
    expect(t.ui.loadings).toContain('结算中...')
    expect(t.ui.toasts.at(-1)).toBe('手动结算成功')
    expect([t.sent(RECORD).length, t.sent(LOG).length]).toEqual([reads[0] + 1, reads[1] + 1])
    expect(findWorkOrder(order.workOrderOn)!.workOrderStatus).toBe(8)
    expect(t.texts('[data-test="status"]')).toEqual(['已完成'])
  })

  it('tells a refused right, which the request client keeps quiet', async () => {
    // A 403 gets no toast from the request client, so the page must show the message itself or the
    // user would see nothing happen.
    server.use(http.post(api(MANUAL), () => fail(403, '当前操作没有权限')))
    const order = mine(7)
    const t = await open(order, 'admin')
    await choose(t, '手动结算')
    expect(t.ui.toasts.at(-1)).toBe('当前操作没有权限')
    // The order must still be in status 7, so it can be settled later by someone who holds the
    // right.
    expect(findWorkOrder(order.workOrderOn)!.workOrderStatus).toBe(7)
  })
})
