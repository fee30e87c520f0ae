/*
 * Runs the edits a user makes directly on the detail screen and keeps the shared page state in
 * step with the server. The remark and the real phone go through one common save, which checks the
 * order number, sends the request and changes the record after an accepted answer. Removing a
 * product line asks first and then reloads the lines and the order instead of patching them. Each
 * kind of edit has its own action, so a running save of one does not block the others.
 */
import { computed } from 'vue'
import { deleteAssignedWorkOrderProduct, updateRealCustomerPhone, workOrderAddNotes } from '@/api/workOrder'
import type { ApiResult, Id } from '@/api/types'
import { PAGES } from '@/pages'
import { useOpenerEventChannel } from '@/platform/router'
import { useAction, type ActionSpec } from '@/composables/useAction'
import { useUserStore } from '@/store/user'
import { ask } from '@/utils/dialogs'
import { toast, toastError, toastSuccess } from '@/utils/toasts'
import { displayText, isEmptyValue, normalizeNullableText } from '@/domain/text'
import { canRemoveWorkOrderProduct } from '@/domain/workOrder/screen'
import { isValidRealPhone } from '@/domain/workOrder/shortcuts'
import type { WorkOrderProductLine } from '@/domain/workOrder/record'
import type { WorkOrderDetail } from './useWorkOrderDetail'

const NO_NUMBER = '工单号为空，请重新进入工单详情页！'

/**
 * The edits made on the detail screen itself: the remark, the customer's real phone and the
 * removal of a product line. A saved remark or phone is written into the record in place; a
 * saved remark also goes to the list that opened the page.
 */
export function useDetailEdits(detail: WorkOrderDetail) {
  const store = useUserStore()
  const opener = useOpenerEventChannel()
  const remarkAction = useAction()
  const phoneAction = useAction()
  const removal = useAction()

  /** Tells the page that opened the detail what changed on the order; a closed channel is ignored. */
  function notifyOpener(payload: unknown): void {
    try {
      opener?.emit(PAGES.workOrderDetails.events.someIndexEvent, payload)
    } catch (e) {
      console.error(e)
    }
  }

  // Reads the number from the record at the moment of the call, not from the page query. A record
  // without a number gives an empty text, and the saves then stop before sending anything.
  const numberOrNothing = () => normalizeNullableText(detail.workOrder.value.workOrderOn)

  // ---- the remark ----------------------------------------------------------------------------

  function startEditRemark(): void {
    // The form works on a copy of the remark, so typing does not touch the record and cancelling
    // has nothing to undo there.
    detail.remarkForm.value = normalizeNullableText(detail.workOrder.value.remarks)
    detail.remarkEditing.value = true
  }
  function cancelEditRemark(): void {
    detail.remarkForm.value = ''
    detail.remarkEditing.value = false
  }

  /**
   * One save of a field edited in place: refused while one runs or without a number; on success
   * the change is laid into the record and the editing ends.
   */
  async function saveInPlace(spec: {
    action: ReturnType<typeof useAction>
    call: (workOrderOn: string) => Promise<ApiResult<unknown>>
    /** What a failed call tells (see `useAction`). */
    failure: ActionSpec<unknown>['failure']
    /** What an answer with another code tells when it brings no text of its own. */
    refused: string
    success: string
    apply: () => void
  }): Promise<boolean> {
    // Checked before the number, so a second tap during a save ends silently without a toast or
    // another request.
    if (spec.action.busy.value) return false
    const workOrderOn = numberOrNothing()
    if (!workOrderOn) {
      toast(NO_NUMBER)
      return false
    }
    const outcome = await spec.action.run({
      call: () => spec.call(workOrderOn),
      failure: spec.failure,
      failureIcon: 'error',
    })
    // An outcome of done means that the call was answered, not that the server agreed. The
    // answer's code is therefore checked separately below, and anything but 0 leaves the record
    // and the open editor as they are.
    if (outcome.status !== 'done') return false
    if (outcome.value.code !== 0) {
      toastError(outcome.value.msg || spec.refused)
      return false
    }
    spec.apply()
    toastSuccess(spec.success)
    return true
  }

  async function saveRemark(): Promise<void> {
    // The id and status are taken from the record as it is when saving starts, and the trimmed
    // remark is fixed with them. Typing during the request does not change what is sent or stored.
    const order = detail.workOrder.value
    const remarks = detail.remarkForm.value.trim()
    const saved = await saveInPlace({
      action: remarkAction,
      call: (workOrderOn) =>
        workOrderAddNotes({
          id: order.id as Id,
          workOrderOn,
          remarks,
          whetherInform: 0,
          workOrderStatus: order.workOrderStatus as number | string | undefined,
        }),
      failure: '备注保存失败',
      refused: '备注保存失败',
      success: '备注保存成功',
      apply: () => {
        // The record is a shallow ref, so assigning one field would not update the screen; a new
        // object is needed. It is spread from the current record rather than from the one captured
        // above, which keeps fields that a reload brought during the request.
        detail.workOrder.value = {
          ...detail.workOrder.value,
          remarks,
          displayRemarks: displayText(remarks, ''),
        }
        detail.remarkEditing.value = false
      },
    })
    // The list hears of the remark after an accepted save alone, so a refused one cannot leave its
    // card ahead of the server.
    if (saved) notifyOpener({ id: order.id, workOrderOn: numberOrNothing(), remarks })
  }

  // ---- the real customer phone ---------------------------------------------------------------

  function startEditRealPhone(): void {
    detail.realPhoneForm.value = normalizeNullableText(detail.workOrder.value.realCustomerPhone)
    detail.realPhoneEditing.value = true
  }
  function cancelEditRealPhone(): void {
    detail.realPhoneForm.value = ''
    detail.realPhoneEditing.value = false
  }

  async function saveRealPhone(): Promise<void> {
    // The common save makes this check too, but it comes later. Testing here keeps a tap during a
    // running save from raising the format toast.
    if (phoneAction.busy.value) return
    const realCustomerPhone = detail.realPhoneForm.value.trim()
    if (!isValidRealPhone(realCustomerPhone)) return toast('用户真实手机号格式不正确')
    await saveInPlace({
      action: phoneAction,
      call: (workOrderOn) => updateRealCustomerPhone({ workOrderOn, realCustomerPhone }),
      // Prefers the server's own text, then the error's message, and uses the fixed text when both
      // are empty.
      failure: (f) => f.serverText || f.message || '保存失败',
      refused: '保存失败',
      success: '用户真实手机号保存成功',
      apply: () => {
        detail.workOrder.value = { ...detail.workOrder.value, realCustomerPhone }
        detail.realPhoneEditing.value = false
      },
    })
  }

  // ---- product lines -------------------------------------------------------------------------

  const canRemoveProduct = computed(() =>
    canRemoveWorkOrderProduct(
      {
        order: detail.workOrder.value,
        userId: store.userId,
        preview: detail.orderGrabbingPreview.value,
        loading: detail.workOrderProductsLoading.value,
        loadFailed: detail.workOrderProductsLoadFailed.value,
        lineCount: detail.workOrderProducts.value.length,
      },
      detail.access.value,
    ),
  )

  // A missing name and the placeholder '--' both give way to the fallback, so the question reads
  // “未命名产品” instead of quoting two dashes.
  const named = (value: unknown, fallback: string) => {
    const text = normalizeNullableText(value)
    return text && text !== '--' ? text : fallback
  }

  /** Asks, removes the line, then reads the lines and the order again. */
  async function removeWorkOrderProduct(line: WorkOrderProductLine): Promise<void> {
    const id = line.id
    if (isEmptyValue(id) || !canRemoveProduct.value) return
    // Two flags cover the whole removal: one while the question is open, the other while the line
    // is being deleted. Together they keep a second tap from opening another question or deleting
    // another line.
    if (detail.deletingProductId.value !== undefined || detail.confirmingProductRemoval.value) return
    detail.confirmingProductRemoval.value = true
    let confirmed = false
    try {
      const answer = await ask({
        title: '移除服务产品',
        content:
          '确定移除“' +
          named(line.products, '未命名产品') +
          '”（' +
          named(line.productCategoryName, '未命名分类') +
          '）吗？此操作不会删除整个工单，至少保留一个产品。',
      })
      confirmed = answer.confirm
    } finally {
      detail.confirmingProductRemoval.value = false
    }
    // The right to remove is tested again because the order may have been reloaded or reassigned
    // while the question was open. If another removal left a single line in the meantime, the
    // confirmed answer no longer counts.
    if (!confirmed || !canRemoveProduct.value) return
    detail.deletingProductId.value = id as Id
    try {
      const outcome = await removal.run({
        call: () => deleteAssignedWorkOrderProduct(id as Id),
        failure: (f) => f.serverText || f.message || '移除失败，请刷新工单后重试',
        failureIcon: 'error',
      })
      if (outcome.status !== 'done') return
      // The toast waits for both reloads, so it appears over the updated lines and order. An early
      // return or an error on the way still reaches the finally block, which frees the page for
      // the next removal.
      await detail.loadWorkOrderProducts()
      await detail.getWorkOrderInformation()
      toast('服务产品已移除')
    } finally {
      detail.deletingProductId.value = undefined
    }
  }

  return {
    notifyOpener,
    startEditRemark,
    cancelEditRemark,
    saveRemark,
    remarkSaving: remarkAction.running,
    startEditRealPhone,
    cancelEditRealPhone,
    saveRealPhone,
    realPhoneSaving: phoneAction.running,
    canRemoveProduct,
    removeWorkOrderProduct,
  }
}
