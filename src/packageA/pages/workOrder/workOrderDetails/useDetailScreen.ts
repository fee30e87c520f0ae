/*
 * Derives what the detail screen displays from the refs of the shared page state and writes
 * nothing back to them. Domain functions make the decisions; the computeds here pass them current
 * values and rerun when a ref they read changes. Two results feed others: the product rows give
 * the certificate summary its count, and the completion read outcome drives the missing-completion
 * warning.
 */
import { computed } from 'vue'
import { chargebackRow, shouldShowChargebackRecords } from '@/domain/workOrder/chargebacks'
import { complaintEntryText } from '@/domain/workOrder/complaints'
import { evaluationDisplayText } from '@/domain/workOrder/evaluation'
import { completionReadOutcome } from '@/domain/workOrder/record'
import {
  displayCertificateRequestSummary,
  dispatchButton,
  getSubmittedTotalFee,
  overdueReturnRows,
  productItemsForDisplay,
  reworkNoticeText,
  shouldShowCompletionRecords,
  shouldShowMissingCompletionWarning,
} from '@/domain/workOrder/screen'
import type { WorkOrderDetail } from './useWorkOrderDetail'

/** The values the screen shows beside the record, each following the page state. */
export function useDetailScreen(detail: WorkOrderDetail) {
  // Read inside each computed, so replacing the order object updates them; an order captured once
  // here would go stale.
  const order = () => detail.workOrder.value

  const productItems = computed(() => productItemsForDisplay(detail.workOrderProducts.value, order()))
  // The loading flag goes along because a count of 0 alone cannot tell an unfinished read from an
  // order without products.
  const certificateSummary = computed(() =>
    displayCertificateRequestSummary(
      detail.workOrderProductsLoading.value,
      productItems.value.length,
      order(),
    ),
  )
  // Kept internal; an empty record list alone does not say whether the read is pending, failed or
  // found nothing.
  const completionRead = computed(() =>
    completionReadOutcome(
      detail.completionRecordLoaded.value,
      detail.completionRecordLoadFailed.value,
      detail.workOrderServiceRecordData.value,
    ),
  )

  // Without a source record the rework notice is '' and the overdue rows are null, so their
  // formatters run only on a present record.
  return {
    productItems,
    certificateSummary,
    dispatchMode: computed(() => dispatchButton(order(), detail.access.value)),
    reworkNotice: computed(() =>
      detail.reworkSourceRecord.value ? reworkNoticeText(detail.reworkSourceRecord.value) : '',
    ),
    overdueReturn: computed(() =>
      detail.overdueAppointmentReturnRecord.value
        ? overdueReturnRows(detail.overdueAppointmentReturnRecord.value)
        : null,
    ),
    complaintEntry: computed(() => complaintEntryText(detail.complaintHistory.value)),
    submittedTotalFee: computed(() => getSubmittedTotalFee(detail.workOrderServiceRecordData.value)),
    evaluationText: computed(() => evaluationDisplayText(order(), detail.evaluationInviteState.value)),
    showChargebacks: computed(() =>
      shouldShowChargebackRecords(order(), detail.workOrderChargebackRecordData.value),
    ),
    chargebackRowOf: chargebackRow,
    showCompletionRecords: computed(() =>
      shouldShowCompletionRecords(order(), detail.workOrderServiceRecordData.value),
    ),
    completionReadFailed: computed(() => detail.completionRecordLoadFailed.value),
    showMissingCompletionWarning: computed(() =>
      shouldShowMissingCompletionWarning(order(), completionRead.value),
    ),
  }
}
