import { computed, nextTick, reactive, ref, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { getSettlementPayStatus } from '@/api/completion'
import type { Id } from '@/api/types'
import type { PayCode } from '@/components/payCode'
import { usePoller } from '@/composables/usePoller'
import { getWorkOrderId } from '@/domain/completion/entry'
import { fenToYuan } from '@/domain/money'
import { getPayOrderStatus, isPaySuccessStatus } from '@/domain/payStatus/settlementPayStatus'
import {
  ONLINE_PAY_WAITING_TEXT,
  PAY_QR_FAILED_TEXT,
  onlinePayExpiryText,
  onlinePayStatusAfterQuery,
  onlinePaySuccessContent,
  payQrText,
  type OnlinePayOutcome,
} from '@/domain/serviceRecord/settlementCollect'
import type { CreateReply } from '@/domain/serviceRecord/submitResult'
import { firstText, isEmptyValue } from '@/domain/text'
import { PAGES } from '@/pages'
import { ask } from '@/utils/dialogs'
import { openPage } from '@/services/navigation'
import { toastError } from '@/utils/toasts'

/** How often the popup asks whether the customer has paid. */
export const ONLINE_PAY_POLL_MS = 3000

/**
 * The online-payment popup of the completion page: the customer scans the code of the settlement
 * pay order, and the page asks the server every 3 seconds whether he has paid, until he has, the
 * engineer stops collecting, or the page unloads. While another page or app covers this one the
 * asking waits; when the page is shown again it asks at once and goes on at its pace. One query at
 * a time: the timer and the button share the running mark.
 */
export function useOnlinePay(page: {
  workOrder: ShallowRef<Record<string, unknown>>
  /** What the customer pays by the page's own estimate, fen. */
  payableFen: ComputedRef<number>
}) {
  const shown = ref(false)
  const info = shallowRef<Record<string, unknown>>({})
  const reply = shallowRef<CreateReply>({})
  const qrText = ref('')
  const statusText = ref('')
  const checking = ref(false)
  /** What the status line tells of the pay state, by the query that last set it. */
  let told: OnlinePayOutcome | undefined
  const poller = usePoller({ whenHidden: 'resume' })

  const amountText = computed(() => firstText(info.value.payAmount) || fenToYuan(page.payableFen.value))
  const expiryText = computed(() => onlinePayExpiryText(info.value))

  /** Opens the popup for the collection data of an accepted completion and starts asking. */
  async function openOnlinePayPopup(collectInfo: Record<string, unknown>, createReply: CreateReply) {
    info.value = collectInfo
    reply.value = createReply
    statusText.value = ONLINE_PAY_WAITING_TEXT
    told = undefined
    qrText.value = payQrText(collectInfo)
    await nextTick()
    shown.value = true
    startOnlinePayPolling()
  }

  function startOnlinePayPolling(): void {
    poller.every(ONLINE_PAY_POLL_MS, () => checkOnlinePayStatus(false))
  }

  function stopOnlinePayPolling(): void {
    poller.stop()
  }

  /** The code could not be drawn: the popup keeps its placeholder and goes on asking. */
  function onQrFailed(): void {
    toastError(PAY_QR_FAILED_TEXT)
  }

  function tell(outcome: OnlinePayOutcome, manual: boolean): void {
    const text = onlinePayStatusAfterQuery(outcome, manual, told)
    if (text === null) return
    statusText.value = text
    told = outcome
  }

  /** One query of the pay state; `manual` for the button, whose outcome is always told. */
  async function checkOnlinePayStatus(manual: boolean): Promise<void> {
    const payOrderId = info.value.payOrderId
    if (isEmptyValue(payOrderId) || checking.value) return
    checking.value = true
    try {
      const res = await getSettlementPayStatus({
        id: getWorkOrderId(page.workOrder.value),
        payOrderId: payOrderId as Id,
        sync: true,
      })
      // the engineer stopped collecting while the answer was on its way
      if (!shown.value) return
      const paid = isPaySuccessStatus(getPayOrderStatus(res.data))
      tell(paid ? 'paid' : 'unpaid', manual)
      if (paid) {
        stopOnlinePayPolling()
        shown.value = false
        void showOnlinePaySuccessResult()
      }
    } catch {
      // the request client has told why; a failed query never counts as paid
      if (shown.value) tell('failed', manual)
    } finally {
      checking.value = false
    }
  }

  /** "暂不收款": asks first; the pay order stays open and can be collected from the detail page. */
  async function closeOnlinePayPopup(): Promise<void> {
    if (checking.value) return
    const answer = await ask({
      title: '确认暂不收款？',
      content: '关闭后不会标记为已支付，工单完工资料已提交，可后续在工单详情重新发起收款。',
      cancelText: '继续收款',
      confirmText: '暂不收款',
    })
    if (!answer.confirm || !shown.value) return
    stopOnlinePayPolling()
    shown.value = false
    void openPage(PAGES.myWorkOrders, { statusKey: 'pending_payment' }, { mode: 'reLaunch' })
  }

  async function showOnlinePaySuccessResult(): Promise<void> {
    const answer = await ask({
      title: '支付成功',
      content: onlinePaySuccessContent(reply.value.data, info.value),
      cancelText: '稍后评价',
      confirmText: '去评价',
    })
    if (answer.confirm) {
      const workOrderId = getWorkOrderId(page.workOrder.value)
      void openPage(PAGES.evaluationInvite, { workOrderId }, { mode: 'redirectTo' })
    } else {
      void openPage(PAGES.myWorkOrders, { statusKey: 'pending_review' }, { mode: 'reLaunch' })
    }
  }

  /** The popup's view of all this. */
  const code: PayCode = reactive({
    title: '用户扫码支付',
    hint: '请让用户使用微信扫码完成付款',
    closeText: '暂不收款',
    shown,
    amountText,
    qrText,
    showsCode: true,
    expiryText,
    checking,
    close: closeOnlinePayPopup,
    check: () => void checkOnlinePayStatus(true),
    qrFailed: onQrFailed,
  })

  return {
    code,
    shown,
    info,
    qrText,
    statusText,
    checking,
    amountText,
    expiryText,
    openOnlinePayPopup,
    checkOnlinePayStatus,
    closeOnlinePayPopup,
    onQrFailed,
  }
}

export type OnlinePay = ReturnType<typeof useOnlinePay>
