import { ref } from 'vue'
import { refluxWorkOrder, updataWorkOrderReminder, workOrderCancelOrders } from '@/api/workOrder'
import { createWorkOrderRework } from '@/api/chargeback'
import type { ApiResult, Id } from '@/api/types'
import { useAction } from '@/composables/useAction'
import { ask } from '@/utils/dialogs'
import { toast, toastError, toastSuccess } from '@/utils/toasts'
import { isEmptyValue } from '@/domain/text'
import { canCreateRework } from '@/domain/workOrder/menu'
import {
  cancelOrderContent,
  orderNumber,
  refluxContent,
  REWORK_REMARK,
} from '@/domain/workOrder/orderActions'
import type { WorkOrderDetail } from './useWorkOrderDetail'

const msgOf = (res: ApiResult<unknown>) => (typeof res.msg === 'string' ? res.msg : '')

/**
 * The menu's actions that change the order without leaving the page: urging, cancelling,
 * returning it to the pool and raising a rework. Each runs once at a time under its own mask and
 * reads again what it changed.
 */
export function useOrderActions(detail: WorkOrderDetail) {
  const urge = useAction()
  const cancel = useAction()
  const reflux = useAction()
  const rework = useAction()
  const order = () => detail.workOrder.value

  /** Reads the order and its log again after an action changed them. */
  const reload = () => detail.refreshWorkOrderPage()

  // ---- urging ---------------------------------------------------------------------------------

  async function updataWorkOrderReminders(): Promise<void> {
    if (urge.busy.value) return
    const id = order().id
    if (isEmptyValue(id)) return toastError('工单ID不存在，请重新进入工单详情页')
    const outcome = await urge.run({
      call: () => updataWorkOrderReminder({ id: id as Id }),
      mask: '正在发布工单催单...',
      failure: (f) => f.serverText || f.message || '发布工单催单失败',
      failureIcon: 'error',
    })
    if (outcome.status !== 'done') return
    if (outcome.value.code !== 0) return toastError(msgOf(outcome.value) || '发布工单催单失败')
    detail.workOrder.value = { ...order(), reminder: 1 }
    toast('发布工单催单成功')
    void detail.listWorkOrderOn()
  }

  // ---- cancelling and returning to the pool ----------------------------------------------------

  /** Asks, then runs one of the two; the dialog is not asked while one of them is under way. */
  async function confirmThen(
    action: ReturnType<typeof useAction>,
    question: { title: string; content: string },
    send: () => Promise<ApiResult<unknown>>,
    texts: {
      mask: string
      success: string
      failure?: (f: { serverText?: string; message: string }) => string
    },
  ): Promise<void> {
    if (action.busy.value) return
    const answer = await ask(question)
    if (!answer.confirm) return
    const outcome = await action.run({
      call: send,
      mask: texts.mask,
      failure: texts.failure,
      failureIcon: 'error',
    })
    if (outcome.status !== 'done') return
    if (outcome.value.code !== 0) {
      if (msgOf(outcome.value)) toastError(msgOf(outcome.value))
      return
    }
    toast(texts.success)
    await reload()
  }

  /** "消单": the entry's text goes into the question. */
  function cancelOrders(selection: { item: { text: string } }): Promise<void> {
    const record = order()
    return confirmThen(
      cancel,
      { title: '工单消单提示', content: cancelOrderContent(record, selection.item.text) },
      () => workOrderCancelOrders({ id: record.id as Id, workOrderOn: orderNumber(record) }),
      {
        mask: '正在消单...',
        success: '消单成功',
        failure: (f) => f.serverText || f.message || '消单失败，请稍后重试',
      },
    )
  }

  /** "回流工单": back to the pool, for any engineer to grab. */
  function refluxWorkOrderOperation(): Promise<void> {
    const record = order()
    return confirmThen(
      reflux,
      { title: '回流工单提示', content: refluxContent(record) },
      () => refluxWorkOrder({ id: record.id as Id, workOrderOn: orderNumber(record) }),
      // a failed request has said what the server said; there is nothing to add
      { mask: '正在回流工单...', success: '回流成功' },
    )
  }

  // ---- rework ---------------------------------------------------------------------------------

  const reworkDialogVisible = ref(false)
  const reworkForm = ref({ reworkReason: '' })

  function openCreateReworkDialog(): void {
    if (!canCreateRework(detail.menuState.value, detail.access.value))
      return toastError('当前工单未完成审核，不能发起返修')
    reworkForm.value = { reworkReason: '' }
    reworkDialogVisible.value = true
  }

  function closeReworkDialog(): void {
    if (rework.busy.value) return
    reworkForm.value = { reworkReason: '' }
    reworkDialogVisible.value = false
  }

  /**
   * Raises the rework with the dialog's text. The dialog stays open with the text after every
   * refusal or failure, so a second try loses nothing.
   */
  async function confirmCreateRework(text?: string): Promise<void> {
    if (rework.busy.value) return
    const reason = (text ?? reworkForm.value.reworkReason).trim()
    if (!reason) return toastError('请输入返修说明')
    const workOrderOn = orderNumber(order())
    if (!workOrderOn) return toastError('工单号为空，请重新进入工单详情页')
    const outcome = await rework.run({
      call: () => createWorkOrderRework({ workOrderOn, reworkReason: reason, remark: REWORK_REMARK }),
      mask: '正在发起返修...',
      failure: () => '发起返修失败，请稍后重试',
      failureIcon: 'error',
    })
    if (outcome.status !== 'done') return
    if (outcome.value.code !== 0) return toastError(msgOf(outcome.value) || '发起返修失败')
    toastSuccess('返修单已生成并派发给原工程师')
    reworkForm.value = { reworkReason: '' }
    reworkDialogVisible.value = false
    await reload()
  }

  return {
    updataWorkOrderReminders,
    cancelOrders,
    refluxWorkOrderOperation,
    reworkDialogVisible,
    reworkForm,
    reworkBusy: rework.busy,
    openCreateReworkDialog,
    closeReworkDialog,
    confirmCreateRework,
  }
}
