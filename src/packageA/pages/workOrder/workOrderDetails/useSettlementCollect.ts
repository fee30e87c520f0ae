import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import {
  getSettlementCollectInfo,
  getSettlementPayStatus,
  manualSettlement,
  switchCompletionToPlatform,
} from '@/api/completion'
import type { ApiResult, Id } from '@/api/types'
import type { PayCode } from '@/components/payCode'
import { useAction } from '@/composables/useAction'
import { usePhotoBatch } from '@/composables/usePhotoBatch'
import { getDetailPayOrderStatus, isSettlementPaySuccessStatus } from '@/domain/payStatus/settlementPayStatus'
import {
  PAY_QR_FAILED_TEXT,
  payQrText,
  settlementBreakdownItems,
} from '@/domain/serviceRecord/settlementCollect'
import { asRecord, firstText, isEmptyValue, textOf } from '@/domain/text'
import { formatDisplayTime } from '@/domain/time'
import { ask } from '@/utils/dialogs'
import { toast, toastError, toastSuccess } from '@/utils/toasts'
import type { WorkOrderDetail } from './useWorkOrderDetail'

const msgOf = (res: ApiResult<unknown>) => (typeof res.msg === 'string' ? res.msg : '')

const NO_RIGHT = '当前操作没有权限'

/**
 * The settlement of a completion that still waits for it, from the detail page's menu: "结算收单"
 * shows the collection data of the order's pay order with its code, its breakdown and a query of
 * the pay state; "改第三方结算" switches the settlement to a payment on another platform, proven
 * by one picture; "手动结算" settles the order by hand, for holders of that right only.
 */
export function useSettlementCollect(detail: WorkOrderDetail) {
  const order = () => detail.workOrder.value
  const collectAction = useAction()
  const checkAction = useAction()
  const proofAction = useAction()
  const manualAction = useAction()

  // ---- the settlement popup --------------------------------------------------------------------

  const settlementVisible = ref(false)
  const settlementData = shallowRef<Record<string, unknown>>({})
  const settlementQrContent = ref('')
  const settlementChecking = checkAction.running
  const settlementBreakdown = computed(() => settlementBreakdownItems(settlementData.value))
  const settlementShowsQr = computed(() => settlementData.value.payDisplayType === 'NATIVE_QR')
  const settlementAmountText = computed(() => textOf(settlementData.value.payAmount))
  const settlementExpiryText = computed(() =>
    isEmptyValue(settlementData.value.payExpireTime)
      ? ''
      : formatDisplayTime(settlementData.value.payExpireTime),
  )

  /** "结算收单": reads the collection data again and shows it. */
  async function getSettlementInfo(): Promise<void> {
    const id = order().id
    if (isEmptyValue(id)) return toast('工单ID不存在')
    const outcome = await collectAction.run({
      call: () => getSettlementCollectInfo({ id: id as Id }),
      mask: '加载中...',
      failure: (f) => (f.refused ? f.serverText : '') || '获取结算信息失败',
      failureIcon: 'error',
    })
    if (outcome.status !== 'done') return
    if (outcome.value.code !== 0) return toastError(msgOf(outcome.value) || '获取结算信息失败')
    await openSettlementPopupByData(outcome.value.data)
  }

  async function openSettlementPopupByData(info: unknown): Promise<void> {
    settlementData.value = { ...asRecord(info) }
    settlementQrContent.value = payQrText(info)
    await nextTick()
    settlementVisible.value = true
  }

  /** The code could not be drawn: the popup shows none; the query still works. */
  function onSettlementQrFailed(): void {
    settlementQrContent.value = ''
    toastError(PAY_QR_FAILED_TEXT)
  }

  function closeSettlementPopup(): void {
    settlementQrContent.value = ''
    settlementVisible.value = false
  }

  /** "查询支付结果": asks the server to bring the pay order up to date and tells the outcome. */
  async function checkSettlementPayStatus(): Promise<void> {
    const payOrderId = settlementData.value.payOrderId
    if (isEmptyValue(payOrderId)) return toast('支付单号缺失，无法查询支付结果')
    const id = order().id
    const outcome = await checkAction.run({
      call: () => getSettlementPayStatus({ id: id as Id, payOrderId: payOrderId as Id, sync: true }),
      failure: () => '查询支付结果失败，请稍后重试',
      failureIcon: 'error',
    })
    if (outcome.status !== 'done') return
    if (!isSettlementPaySuccessStatus(getDetailPayOrderStatus(outcome.value.data)))
      return toast('暂未查询到支付成功，请确认用户已完成付款')
    toastSuccess('支付成功')
    closeSettlementPopup()
    await detail.getWorkOrderInformation()
  }

  /** The popup's view of the settlement. */
  const settlementCode: PayCode = reactive({
    title: '结算收款',
    hint: '请使用微信扫码支付',
    closeText: '关闭',
    shown: settlementVisible,
    amountText: settlementAmountText,
    qrText: settlementQrContent,
    showsCode: settlementShowsQr,
    // the settlement's collection data may hold no code at all: then none is drawn
    awaitsCode: false,
    expiryText: computed(() => settlementExpiryText.value && '支付过期时间：' + settlementExpiryText.value),
    checking: settlementChecking,
    close: closeSettlementPopup,
    check: () => void checkSettlementPayStatus(),
    qrFailed: onSettlementQrFailed,
  })

  // ---- switching to a platform settlement --------------------------------------------------------

  const platformProofVisible = ref(false)
  const platformProofFiles = usePhotoBatch({ max: 1, logTag: 'workOrderDetails' })
  const platformProofSaving = proofAction.busy

  /** "改第三方结算": the proof popup, empty each time. */
  function openPlatformProof(): void {
    platformProofFiles.photos.value = []
    platformProofVisible.value = true
  }

  function closePlatformProof(): void {
    if (!proofAction.running.value) platformProofVisible.value = false
  }

  /** "确认提交": the picture (uploaded unless it is stored already), then the switch. */
  async function submitPlatformProof(): Promise<void> {
    if (!platformProofFiles.photos.value.length) return toast('请上传支付凭证截图')
    const id = order().id
    const outcome = await proofAction.run({
      call: async () => {
        const [proofUrl] = await platformProofFiles.uploadPhotos()
        const res = await switchCompletionToPlatform({ id: id as Id, proofUrl })
        if (res.code !== 0) throw new Error(msgOf(res) || '提交失败')
        return res
      },
      failure: (f) => f.serverText || f.message || '提交失败，请稍后重试',
      // a refused upload has told its own text already
      photoFailure: (photo) => (photo.fault === 'notStored' ? '凭证上传失败' : photo.message),
      failureIcon: 'error',
    })
    if (outcome.status !== 'done') return
    platformProofVisible.value = false
    toastSuccess('已改为第三方平台结算，等待完工审核')
    await detail.refreshWorkOrderPage()
  }

  // ---- settling by hand --------------------------------------------------------------------------

  /** "手动结算": credits the engineer and completes the order, after a confirmation. */
  async function handleManualSettlement(): Promise<void> {
    const id = order().id
    if (isEmptyValue(id)) return toastError('工单ID不存在')
    // the entry is offered to holders of the right only; a menu older than a change of rights is not
    if (!detail.access.value.canManualSettle) return toastError(NO_RIGHT)
    if (manualAction.busy.value) return
    const answer = await ask({
      title: '确认手动结算',
      content: '确认给当前工单执行手动结算吗？结算后会直接给师傅入账并将工单完结。',
    })
    if (!answer.confirm) return
    const outcome = await manualAction.run({
      call: () => manualSettlement({ id: id as Id }),
      mask: '结算中...',
      // a refused right is kept quiet by the request client: it is told here
      failure: (f) => (f.refused ? f.serverText : '') || '手动结算失败',
      failureIcon: 'error',
    })
    if (outcome.status !== 'done') return
    if (outcome.value.code !== 0) return toastError(firstText(msgOf(outcome.value)) || '手动结算失败')
    toastSuccess('手动结算成功')
    closeSettlementPopup()
    await detail.refreshWorkOrderPage()
  }

  return {
    settlementCode,
    settlementVisible,
    settlementData,
    settlementQrContent,
    settlementChecking,
    settlementBreakdown,
    settlementShowsQr,
    settlementAmountText,
    settlementExpiryText,
    getSettlementInfo,
    onSettlementQrFailed,
    closeSettlementPopup,
    checkSettlementPayStatus,
    platformProofVisible,
    platformProofFiles,
    platformProofSaving,
    openPlatformProof,
    closePlatformProof,
    submitPlatformProof,
    handleManualSettlement,
  }
}
