import { computed, onScopeDispose, ref, type Ref } from 'vue'
import { payMallOrder, type MallOrder } from '@/api/mallOrder'
import { config, type AppConfig } from '@/config'
import { useAction } from '@/composables/useAction'
import { usePoller } from '@/composables/usePoller'
import { useBackOnScreen } from '@/composables/useBackOnScreen'
import type { RecordReadOutcome } from '@/composables/useRecord'
import { MALL_ORDER_STATUS, isOrderStatus } from '@/domain/mall/order'
import { mallPayBody, wxAppPayParams } from '@/domain/mall/pay'
import { codeNumber } from '@/domain/text'
import { payment } from '@/platform/payment'
import { onUnload } from '@/platform/router'
import { payOrderInMiniProgram } from '@/services/miniProgram'
import { toast } from '@/utils/toasts'

/** How often, and how far apart, the order is read after a payment until it shows as paid. */
export const PAYMENT_CHECK_READS = 8
export const PAYMENT_CHECK_INTERVAL = 2000

export interface OrderPaymentOptions {
  /** The order on the page. */
  order: Readonly<Ref<MallOrder | null>>
  /** Reads the order again, through the page's own read (the newest read is shown). */
  read: () => Promise<RecordReadOutcome>
  wechat?: Partial<AppConfig['wechat']>
}

/**
 * The payment of an unpaid mall order: through the mini program (WeChat opens it; on the return
 * to the app the order is read until it shows the payment), or with WeChat Pay inside the app
 * when the configuration turns the mini program off. One payment at a time; an order left
 * unconfirmed is read again before it is paid again, so a payment that went through meanwhile is
 * never made twice. Closing the page ends the check, and nothing is told after that.
 */
export function useOrderPayment(options: OrderPaymentOptions) {
  const wechat = options.wechat ?? config.wechat
  const paying = ref(false)
  /** WeChat was opened for the payment: the next return to the page checks it. */
  let pendingMiniPay = false
  /** The last check ended without seeing the order paid. */
  let unconfirmed = false
  let closed = false
  // a check held while the app is away (paying in WeChat) goes on when it comes back
  const poller = usePoller({ whenHidden: 'resume' })
  const pay = useAction()

  function close() {
    closed = true
    poller.stop()
  }
  onUnload(close)
  onScopeDispose(close)

  async function check(left: number): Promise<void> {
    const outcome = await options.read()
    if (closed) return
    const order = options.order.value
    if (outcome !== 'failed' && order && !isOrderStatus(order, MALL_ORDER_STATUS.unpaid)) {
      paying.value = false
      unconfirmed = false
      if (codeNumber(order.status) === MALL_ORDER_STATUS.awaitingShipment) toast('支付成功')
      return
    }
    if (left > 1) {
      poller.after(PAYMENT_CHECK_INTERVAL, () => check(left - 1))
      return
    }
    paying.value = false
    unconfirmed = true
    toast(outcome === 'failed' ? '支付结果暂不可查' : '支付结果确认中，请稍后刷新')
  }

  function startCheck() {
    void check(PAYMENT_CHECK_READS)
  }

  async function payByMiniProgram(order: MallOrder) {
    try {
      await payOrderInMiniProgram(order.id, wechat)
      pendingMiniPay = true
    } catch (e) {
      paying.value = false
      toast((e instanceof Error && e.message) || '跳转小程序失败')
    }
  }

  async function startWxPay(order: MallOrder) {
    let providers: string[]
    try {
      providers = await payment().getProviders()
    } catch {
      paying.value = false
      toast('无法检查支付方式')
      return
    }
    if (!providers.includes('wxpay')) {
      paying.value = false
      toast('当前安装包未启用微信支付')
      return
    }
    const prepared = await pay.run({
      call: async () =>
        wxAppPayParams((await payMallOrder(order.id, mallPayBody(order))).data?.displayContent),
      failure: (f) => f.message || '发起支付失败',
    })
    if (prepared.status !== 'done') {
      paying.value = false
      return
    }
    try {
      await payment().requestPayment({ provider: 'wxpay', orderInfo: { ...prepared.value } })
    } catch (e) {
      paying.value = false
      const text = e instanceof Error ? e.message : String(e)
      if (!text.includes('cancel')) toast('支付未完成')
      return
    }
    startCheck()
  }

  /** "立即支付": pays the order on the page while it is unpaid. */
  async function startPayment() {
    if (paying.value || !isOrderStatus(options.order.value, MALL_ORDER_STATUS.unpaid)) return
    paying.value = true
    if (unconfirmed) {
      // the payment left unconfirmed may have gone through since: pay only an order still unpaid
      const outcome = await options.read()
      if (closed) return
      if (outcome !== 'applied' || !isOrderStatus(options.order.value, MALL_ORDER_STATUS.unpaid)) {
        paying.value = false
        return
      }
      unconfirmed = false
    }
    const order = options.order.value!
    if (wechat.payViaMiniProgram) await payByMiniProgram(order)
    else await startWxPay(order)
  }

  function cameBack() {
    if (!pendingMiniPay || closed) return
    pendingMiniPay = false
    startCheck()
  }
  // back from WeChat
  useBackOnScreen(cameBack)

  return { paying: computed(() => paying.value), startPayment }
}
