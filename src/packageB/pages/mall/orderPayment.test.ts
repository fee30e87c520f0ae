import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { markOrderPaid } from '@mock/state/mall'
import type { MockMallOrder } from '@mock/data/mall'
import { paymentService, PaymentError, type PaymentService } from '@/platform/payment'
import { shareService, type ShareService } from '@/platform/share'
import { PAGES } from '@/pages'
import type { PageTest } from '../../../../tests/page'
import { button as buttonOf, openOrderDetail, orderAt, shown } from '../../../../tests/mallOrderPage'

// the WeChat settings of the build, which the tests switch between the two routes of payment
const settings = vi.hoisted(() => ({
  wechat: {} as Record<string, unknown>,
  built: {} as Record<string, unknown>,
}))
vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  settings.built = { ...real.config.wechat, miniProgramOriginId: 'gh_demo_miniprogram' }
  settings.wechat = { ...settings.built }
  return { ...real, config: { ...real.config, wechat: settings.wechat } }
})

const DETAIL = '/trade/master-order/get-detail'
let t: PageTest

afterEach(() => {
  vi.useRealTimers()
  Object.assign(settings.wechat, settings.built)
})

async function openOrder(order: MockMallOrder) {
  t = await openOrderDetail(order)
}
const text = (test: string) => shown(t, test)
const button = (test: string) => buttonOf(t, test)
const reads = () => t.sent(DETAIL).length
/** Runs the clock forward and lets replies and renders through. */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/** WeChat is there and opens the mini program; the launches it was asked for. */
function wechatOpens() {
  const launches: unknown[] = []
  const fake: ShareService = {
    getProviders: async () => [{ id: 'weixin', appInstalled: true }],
    launchMiniProgram: async (o) => void launches.push(o),
  }
  shareService.install(fake)
  return launches
}

/** The engineer goes to WeChat and back: the page is covered and shown again. */
async function backFromWechat() {
  await t.stack.navigateTo({ url: PAGES.mallOrderList.path })
  await t.stack.navigateBack()
  await flushPromises()
}

describe('mall order payment through the mini program', () => {
  it('tells in a browser that WeChat is missing and lets the engineer try again', async () => {
    await openOrder(orderAt(0))
    await t.tap(button('pay'))
    expect(t.ui.toasts).toEqual(['微信服务不可用'])
    expect(button('pay').disabled).toBe(false)
  })

  it('stops before WeChat without the mini program origin id', async () => {
    settings.wechat.miniProgramOriginId = ''
    const launches = wechatOpens()
    await openOrder(orderAt(0))
    await t.tap(button('pay'))
    expect([t.ui.toasts, launches]).toEqual([['未配置小程序原始 ID（config → wechat）'], []])
  })

  it('opens the mini program at the order, and on return tells the payment seen on the first read', async () => {
    const launches = wechatOpens()
    const order = orderAt(0)
    await openOrder(order)
    await t.tap(button('pay'))
    expect(launches).toEqual([
      {
        id: 'gh_demo_miniprogram',
        path: `/packageB/pages/mall/orderDetail?id=${order.id}&from=app&autoPay=1`,
        type: 2,
      },
    ])
    expect([button('pay').disabled, button('cancel').disabled]).toEqual([true, true])
    markOrderPaid(order)
    await backFromWechat()
    await t.settle()
    expect(t.ui.toasts).toEqual(['支付成功'])
    expect(text('status')).toBe('待发货')
  })

  it('ends the check without a word when the order was cancelled meanwhile', async () => {
    wechatOpens()
    const order = orderAt(0)
    await openOrder(order)
    await t.tap(button('pay'))
    order.status = 40
    await backFromWechat()
    await t.settle()
    expect([t.ui.toasts, text('status')]).toEqual([[], '已取消'])
  })

  it('reads 8 times 2,000 ms apart, then says the result is being confirmed, and checks again before paying again', async () => {
    const launches = wechatOpens()
    const order = orderAt(0)
    await openOrder(order)
    await t.tap(button('pay'))
    vi.useFakeTimers()
    const before = reads()
    await backFromWechat()
    await pass(0)
    // the read of the show, then the check's first one
    expect(reads() - before).toBe(2)
    await pass(13_999)
    expect(reads() - before).toBe(8)
    expect(t.ui.toasts).toEqual([])
    await pass(1)
    expect(reads() - before).toBe(9)
    expect(t.ui.toasts).toEqual(['支付结果确认中，请稍后刷新'])
    expect(button('pay').disabled).toBe(false)
    await pass(10_000)
    expect(reads() - before).toBe(9)

    // paid in the mini program after all: the next tap finds it and pays nothing
    markOrderPaid(order)
    button('pay').click()
    await pass(0)
    expect(launches).toHaveLength(1)
    expect(text('status')).toBe('待发货')
  })

  it('tells a check whose last read failed that the result cannot be read', async () => {
    wechatOpens()
    await openOrder(orderAt(0))
    await t.tap(button('pay'))
    server.use(http.get(api(DETAIL), () => fail(500, '系统繁忙')))
    vi.useFakeTimers()
    await backFromWechat()
    await pass(14_000)
    expect(t.ui.toasts.at(-1)).toBe('支付结果暂不可查')
    expect(text('status')).toBe('待付款')
  })

  it('starts the check when the app comes back to the foreground with the page on top', async () => {
    wechatOpens()
    const order = orderAt(0)
    await openOrder(order)
    await t.tap(button('pay'))
    markOrderPaid(order)
    document.dispatchEvent(new Event('visibilitychange'))
    await t.settle()
    expect(t.ui.toasts).toEqual(['支付成功'])
  })

  it('stops checking when the page is closed, and tells nothing after', async () => {
    wechatOpens()
    await openOrder(orderAt(0))
    await t.tap(button('pay'))
    vi.useFakeTimers()
    await backFromWechat()
    await pass(2000)
    const seen = reads()
    await t.stack.navigateBack()
    await pass(20_000)
    expect(reads()).toBe(seen)
    expect(t.ui.toasts).toEqual([])
  })
})

describe('mall order payment inside the app', () => {
  /** A phone with WeChat Pay; `requestPayment` decides how the payment ends. */
  function wechatPay(requestPayment: PaymentService['requestPayment']) {
    const fake = {
      getProviders: vi.fn(async () => ['alipay', 'wxpay']),
      requestPayment: vi.fn(requestPayment),
    }
    paymentService.install(fake)
    return fake
  }

  it('tells in a browser that the package has no WeChat Pay', async () => {
    settings.wechat.payViaMiniProgram = false
    await openOrder(orderAt(0))
    await t.tap(button('pay'))
    expect([t.ui.toasts, t.sent('/trade/master-order/pay')]).toEqual([['当前安装包未启用微信支付'], []])
  })

  it('pays the pay order with the parameters the server gave, then reads the order until it is paid', async () => {
    settings.wechat.payViaMiniProgram = false
    const order = orderAt(0, (o) => !o.payWithoutSign)
    const phone = wechatPay(async () => markOrderPaid(order))
    await openOrder(order)
    await t.tap(button('pay'))
    expect(t.sent('/trade/master-order/pay').map((r) => [r.query, r.body])).toEqual([
      [{ id: String(order.id) }, { id: order.payOrderId, channelCode: 'wx_app', channelExtras: {} }],
    ])
    expect(phone.requestPayment).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: expect.objectContaining({
        prepayid: `wx${order.payOrderId}demo`,
        sign: `demo-sign-${order.payOrderId}`,
      }),
    })
    expect([t.ui.toasts, text('status')]).toEqual([['支付成功'], '待发货'])
  })

  it.each([
    [
      'a reply without its signature',
      (o: MockMallOrder) => !!o.payWithoutSign,
      async () => undefined,
      ['微信支付参数不完整'],
    ],
    [
      'the engineer cancelling WeChat Pay',
      (o: MockMallOrder) => !o.payWithoutSign,
      async () => Promise.reject(new PaymentError('requestPayment:fail cancel')),
      [],
    ],
    [
      'WeChat Pay failing',
      (o: MockMallOrder) => !o.payWithoutSign,
      async () => Promise.reject(new PaymentError('requestPayment:fail')),
      ['支付未完成'],
    ],
  ])('ends on %s, ready for another try', async (_, pick, requestPayment, toasts) => {
    settings.wechat.payViaMiniProgram = false
    wechatPay(requestPayment as PaymentService['requestPayment'])
    await openOrder(orderAt(0, pick))
    await t.tap(button('pay'))
    expect(t.ui.toasts).toEqual(toasts)
    expect([button('pay').disabled, text('status')]).toEqual([false, '待付款'])
  })

  it('tells when the providers cannot be asked', async () => {
    settings.wechat.payViaMiniProgram = false
    paymentService.install({
      getProviders: async () => Promise.reject(new Error('x')),
      requestPayment: vi.fn(),
    })
    await openOrder(orderAt(0))
    await t.tap(button('pay'))
    expect(t.ui.toasts).toEqual(['无法检查支付方式'])
  })
})
