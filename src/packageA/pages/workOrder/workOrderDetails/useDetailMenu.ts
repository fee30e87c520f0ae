import { computed, ref } from 'vue'
import { PAGES } from '@/pages'
import { alert } from '@/utils/dialogs'
import { openPage } from '@/services/navigation'
import { codeText, isEmptyValue, normalizeNullableText } from '@/domain/text'
import { orderAfterChargebackRequest, provisionalChargebackRecord } from '@/domain/workOrder/chargebacks'
import type { MenuEntry, MenuText } from '@/domain/workOrder/menu'
import { orderNumber } from '@/domain/workOrder/orderActions'
import { effectiveCustomerPhone } from '@/domain/workOrder/screen'
import type { ChargebackRequested } from '../ChargebackRequestPopup.vue'
import type { WorkOrderDetail } from './useWorkOrderDetail'
import type { useDetailShortcuts } from './useDetailShortcuts'
import type { useOrderActions } from './useOrderActions'
import type { useSettlementCollect } from './useSettlementCollect'

/** What the menu's entries lead to on the page. */
type MenuPage = WorkOrderDetail &
  ReturnType<typeof useDetailShortcuts> &
  ReturnType<typeof useOrderActions> &
  ReturnType<typeof useSettlementCollect>

export interface MenuSelection {
  index: number
  item: MenuEntry
}

/**
 * The floating action menu ("快捷操作"): the sheet over the entries the order offers now, and what
 * each entry does. The entries follow the page state (`menuEntries`), so an open sheet changes
 * with every reload.
 */
export function useDetailMenu(page: MenuPage) {
  const actionSheetVisible = ref(false)
  const actionSheetItems = computed(() => page.menuEntries.value.filter((e) => !!e.text))
  const showFloatingActions = computed(() => actionSheetItems.value.length > 0)

  function openActionSheet(): void {
    if (showFloatingActions.value) actionSheetVisible.value = true
  }
  function closeActionSheet(): void {
    actionSheetVisible.value = false
  }

  function handleActionItemClick(index: number): void {
    const item = actionSheetItems.value[index]
    if (!item?.text) return
    closeActionSheet()
    void trigger({ index, item })
  }

  const order = () => page.workOrder.value
  /** The number as the pages below read it; the opener encodes it once. */
  const number = () => orderNumber(order())

  function goAppointmentResult(): void {
    void openPage(PAGES.appointmentResults, { workOrderOn: number() })
  }

  function goEvaluationInvite(): void {
    const id = order().id
    if (isEmptyValue(id)) return alert('工单信息为空，请重新进入工单详情页')
    void openPage(PAGES.evaluationInvite, { workOrderId: codeText(id), from: 'detail' })
  }

  /** The chargeback request: a dialog that opens empty each time. */
  const chargebackDialogVisible = ref(false)
  function applicationChargeback(): void {
    chargebackDialogVisible.value = true
  }

  /**
   * A request the server accepted: the order waits for the chargeback audit at once, with the
   * request as its one record, until the reload brings the server's own.
   */
  async function onChargebackSubmitted(request: ChargebackRequested): Promise<void> {
    page.workOrderChargebackRecordData.value = [
      provisionalChargebackRecord(request.workOrderOn, request.remarks, request.file),
    ]
    page.workOrder.value = orderAfterChargebackRequest(page.workOrder.value)
    await page.refreshWorkOrderPage()
  }

  function openDisclaimer(): void {
    const workOrderOn = number()
    if (!workOrderOn) return alert('工单号为空，请重新进入工单详情页')
    void openPage(PAGES.disclaimer, {
      workOrderOn,
      customerName: normalizeNullableText(order().customerName),
      customerPhone: effectiveCustomerPhone(order()),
    })
  }

  function openUploadCompleted(): void {
    const workOrderOn = number()
    if (!workOrderOn) return alert('工单号为空请重新进入工单详情页！')
    void openPage(PAGES.uploadCompleted, { workOrderOn })
  }

  function openOldPartReturn(): void {
    const first = page.accessoriesData.value[0]
    if (first && !isEmptyValue(first.id))
      void openPage(PAGES.applyAccessoriesView, { id: codeText(first.id) })
  }

  const effects: Record<MenuText, (selection: MenuSelection) => unknown> = {
    上传预约: goAppointmentResult,
    签到: () => openPage(PAGES.signIn, { workOrderOn: number() }),
    申请配件: () => openPage(PAGES.applyAccessories, { workOrderOn: number() }),
    申请费用: () => openPage(PAGES.applicationFee, { workOrderOn: number() }),
    申请退单: applicationChargeback,
    上传辅材收费: () => alert('辅材收费移动到完工上传功能里了，如有辅材收费在完工上传时一起填写提交！'),
    上传完工: openUploadCompleted,
    完工审核: () => page.completionReview(),
    免责单: openDisclaimer,
    催单: () => page.updataWorkOrderReminders(),
    消单: (selection) => page.cancelOrders(selection),
    返旧配件: openOldPartReturn,
    结算收单: () => page.getSettlementInfo(),
    改第三方结算: () => page.openPlatformProof(),
    手动结算: () => page.handleManualSettlement(),
    回流工单: () => page.refluxWorkOrderOperation(),
    发起返修: () => page.openCreateReworkDialog(),
    投诉与沟通: () => page.openComplaintDialog(),
    评价邀请: goEvaluationInvite,
  }

  /** Carries out an entry by its text; its place in the list does not matter. */
  async function trigger(selection?: Partial<MenuSelection> | null): Promise<void> {
    const item = selection?.item
    if (!item?.text) return
    const effect = effects[item.text]
    if (effect) await effect({ index: selection?.index ?? 0, item })
  }

  return {
    actionSheetVisible,
    actionSheetItems,
    showFloatingActions,
    openActionSheet,
    closeActionSheet,
    handleActionItemClick,
    trigger,
    goAppointmentResult,
    goEvaluationInvite,
    chargebackDialogVisible,
    onChargebackSubmitted,
    /** The order's number for the dialogs that send it. */
    orderNumberText: computed(() => number()),
  }
}
