import { computed } from 'vue'
import { createCallHistory, updataWorkOrderReminder } from '@/api/workOrder'
import { grabOrderCall } from '@/composables/grabOrder'
import { makePhoneCall } from '@/platform/dialer'
import { PAGES } from '@/pages'
import { refusalOrFailure, useAction } from '@/composables/useAction'
import { $modal } from '@/utils/modal'
import { openPage } from '@/services/navigation'
import { openAppointmentResults, openWorkOrderDetail } from '@/services/openWorkOrderDetail'
import { auth } from '@/services/permission'
import { accessOf } from '@/domain/access'
import { rowActions, type RowActionKey } from '@/domain/workOrder/rowActions'
import type { WorkOrderRow, WorkOrderRowPatch, WriteBackRule } from '@/domain/workOrder/row'

export interface RowActionsOptions {
  /** Key of the tab selected in the list. */
  tab: () => string
  /** Writes fields into the row with this key. */
  updateRow: (key: string, patch: WorkOrderRowPatch) => void
  /** Reads page 1 of the selected tab again. */
  refresh: () => void
}

/** The detail page's record carries a new status too, which the list shows. */
const DETAIL_WRITE_BACK: WriteBackRule = { status: true }

/**
 * The quick actions of the rows of my work orders. The server actions of all rows run one at a
 * time: a second tap while one runs sends nothing.
 */
export function useRowActions(options: RowActionsOptions) {
  const action = useAction()
  const access = computed(() => accessOf(auth))

  const actionsOf = (row: WorkOrderRow) => rowActions(row, options.tab(), access.value)
  const onChange = (row: WorkOrderRow) => (patch: WorkOrderRowPatch) => options.updateRow(row.key, patch)

  async function grabOrder(row: WorkOrderRow) {
    const id = row.id
    if (id === undefined) {
      $modal.msg('工单信息缺失，无法抢单')
      return
    }
    const outcome = await action.run({
      ...grabOrderCall(id, row.workOrderOn),
      mask: '抢单中...',
      success: '抢单成功！',
      failure: '抢单失败',
    })
    if (outcome.status !== 'done') return
    options.refresh()
    if (row.workOrderOn) void openWorkOrderDetail(row)
    else void openPage(PAGES.myWorkOrders, { statusKey: 'pending_appointment' })
  }

  /** Every call is logged on the server first; without a logged call nothing is dialled. */
  async function callWith(row: WorkOrderRow, number: string, remarks: string) {
    const outcome = await action.run({
      call: () =>
        createCallHistory({
          workOrderOn: row.workOrderOn,
          number,
          remarks,
          workOrderStatus: row.workOrderStatus,
        }),
      failure: refusalOrFailure('创建通话记录失败'),
      failureIcon: 'error',
    })
    if (outcome.status === 'done') await makePhoneCall(number)
  }

  function contactUser(row: WorkOrderRow) {
    if (!row.customerNumber) {
      $modal.msg('暂未获取到用户联系电话')
      return
    }
    void callWith(row, row.customerNumber, row.customerName)
  }

  function contactEngineer(row: WorkOrderRow) {
    if (row.engineerMobile) void callWith(row, row.engineerMobile, row.engineerName || '接单师傅')
  }

  async function remindOrder(row: WorkOrderRow) {
    const id = row.id
    if (id === undefined) return
    const outcome = await action.run({
      call: () => updataWorkOrderReminder({ id }),
      mask: '正在发布工单催单...',
      success: '发布工单催单成功',
      successIcon: 'success',
      failure: refusalOrFailure('发布工单催单失败'),
      failureIcon: 'error',
    })
    if (outcome.status === 'done') options.updateRow(row.key, { reminder: true })
  }

  const handlers: Record<RowActionKey, (row: WorkOrderRow) => void> = {
    dispatch: (row) =>
      void openWorkOrderDetail(row, {
        quickAction: 'dispatch',
        writeBack: DETAIL_WRITE_BACK,
        onChange: onChange(row),
      }),
    grab: (row) => void grabOrder(row),
    contactUser,
    contactEngineer,
    remind: (row) => void remindOrder(row),
    signIn: (row) => void openPage(PAGES.signIn, { workOrderOn: row.workOrderOn }),
    uploadAppointment: (row) => void openAppointmentResults(row, { onChange: onChange(row) }),
    handle: (row) => void openWorkOrderDetail(row, { writeBack: DETAIL_WRITE_BACK, onChange: onChange(row) }),
  }

  function run(key: RowActionKey, row: WorkOrderRow) {
    handlers[key](row)
  }

  return { actionsOf, run, busy: action.busy }
}
