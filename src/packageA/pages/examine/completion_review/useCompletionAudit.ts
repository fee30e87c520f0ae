import { computed, ref } from 'vue'
import { auditUpdateWorkOrder } from '@/api/completion'
import type { Id } from '@/api/define'
import { matchServicePriceStandard } from '@/api/priceStandard'
import { useAction } from '@/composables/useAction'
import { accessOf } from '@/domain/access'
import { workOrderAfterSalesType } from '@/domain/afterSalesType'
import {
  AUDIT_FAILED,
  AUDIT_PASSED,
  auditFormLocked,
  auditSubmitRefusal,
  completionAuditOptions,
  completionAuditPayload,
  completionRejectReasons,
  decidedSinceOpen,
  filterFeeInput,
  FEE_MAX_LENGTH,
  type AuditRefusal,
} from '@/domain/review/audit'
import {
  applySettlementProject,
  captureSettlementExtraAmount,
  chooseSettlementProject,
  findProjectRow,
  rematchWorkOrderId,
  settlementProjectOption,
  settlementProjectRows,
  REMATCH_FAILED_TEXT,
  REMATCH_NO_ID_TEXT,
  type SettlementProjectRow,
} from '@/domain/review/projects'
import { hasMultipleCompletionItems, type ReviewServiceRecord } from '@/domain/review/record'
import { codeText } from '@/domain/text'
import { alert } from '@/utils/dialogs'
import { auth, getDict } from '@/services/permission'
import { hideMask, showMask, toast } from '@/utils/toasts'
import type { ReviewRecord } from './useReviewRecord'

/** The page goes back this long after a recorded audit, so the success toast can be read. */
export const LEAVE_DELAY = 2000

/** A submission that ended before or without the server recording it; already told. */
class AuditNotRecorded extends Error {}

/**
 * The audit of the review: the decision options, the fee field, the re-match of the service
 * project of an in-warranty single-product record, and the submission with its checks.
 */
export function useCompletionAudit(review: ReviewRecord) {
  const { auditData } = review
  const action = useAction()
  const mayAudit = accessOf(auth).mayAuditCompletion
  // the dictionaries as the session holds them when the page is created
  const statusDict = getDict('zqm_audit_status')
  const rejectReasons = completionRejectReasons(getDict('work_order_completion_reject_reason'))

  /** The form takes no decision: the server's record is not read, or is decided already. */
  const locked = computed(() => auditFormLocked(review.recordAtOpen.value, review.reReview.value))
  const options = computed(() => completionAuditOptions(statusDict, locked.value))
  /** The project stands as recorded for a viewer who cannot audit, and once the audit is decided. */
  const projectLocked = computed(() => !mayAudit || locked.value)
  const failing = computed(() => auditData.auditStatus === AUDIT_FAILED)
  const approving = computed(() => auditData.auditStatus === AUDIT_PASSED)

  // ---- the fee field ---------------------------------------------------------------------------

  const moneyMaxLeng = ref(FEE_MAX_LENGTH)

  /** Every input of the fee field passes here; the field shows what it gives back. */
  function oninput(text: string): string {
    const filtered = filterFeeInput(text, moneyMaxLeng.value)
    moneyMaxLeng.value = filtered.maxLength
    auditData.clearingFee = filtered.text
    return filtered.text
  }

  // ---- the project re-match --------------------------------------------------------------------

  const settlementProjects = ref<SettlementProjectRow[]>([])
  const settlementProjectOptions = computed(() => settlementProjects.value.map(settlementProjectOption))
  const settlementLoading = ref(false)
  const settlementMatchMessage = ref('')
  let settlementExtraAmount = '0'
  let settlementExtraAmountCaptured = false
  let rematchStarted = false

  function applySettlementProjectRow(row: SettlementProjectRow): void {
    const choice = applySettlementProject(row, {
      qty: auditData.qty,
      inWarranty: review.inWarranty.value,
      extraAmount: settlementExtraAmount,
    })
    Object.assign(auditData, choice)
    if (review.record.value)
      review.record.value = { ...review.record.value, serviceItemsName: row.projectName }
  }

  async function loadSettlementProjects(record: ReviewServiceRecord): Promise<void> {
    if (rematchStarted) return
    rematchStarted = true
    if (hasMultipleCompletionItems(record)) {
      settlementLoading.value = false
      settlementMatchMessage.value = ''
      return
    }
    const workOrderId = rematchWorkOrderId(review.serverOrder.value ?? review.workOrder.value, auditData.id)
    if (workOrderId === null) {
      settlementMatchMessage.value = REMATCH_NO_ID_TEXT
      return
    }
    settlementLoading.value = true
    settlementMatchMessage.value = ''
    try {
      const reply = await matchServicePriceStandard({ workOrderId })
      const rows = settlementProjectRows(reply.data, auditData)
      settlementProjects.value = rows
      const { row, message } = chooseSettlementProject(rows)
      settlementMatchMessage.value = message
      if (!row) return
      if (!settlementExtraAmountCaptured && review.inWarranty.value) {
        settlementExtraAmount = captureSettlementExtraAmount(auditData.clearingFee, row, auditData.qty)
        settlementExtraAmountCaptured = true
      }
      applySettlementProjectRow(row)
    } catch {
      settlementMatchMessage.value = REMATCH_FAILED_TEXT
    } finally {
      settlementLoading.value = false
    }
  }

  /** What the hand-over starts once the record is read: the re-match of an in-warranty order. */
  function afterOpen(record: ReviewServiceRecord): void {
    if (review.inWarranty.value && !hasMultipleCompletionItems(record)) void loadSettlementProjects(record)
  }

  function onSettlementProjectChange(value: unknown): void {
    const row = findProjectRow(settlementProjects.value, value)
    if (row) applySettlementProjectRow(row)
  }

  // ---- the submission --------------------------------------------------------------------------

  function tell(refusal: AuditRefusal): void {
    if (refusal.kind === 'toast') toast(refusal.text)
    else alert(refusal.text)
  }

  /**
   * Reads the record and the work order again, checks them and the form, and records the audit.
   * Every decision rests on these fresh copies: a record decided by someone else meanwhile, or
   * a work order whose gates closed, is refused here.
   */
  /** The decision of the audit last sent: a retry after a lost reply looks for it. */
  let sentDecision = ''
  const readRecordAgain = () =>
    review.refreshCompletionServiceRecord(review.number(), auditData.workOrderServiceRecordId)

  async function submitAuditor(): Promise<void> {
    await action.run({
      call: async ({ send }) => {
        const [recordAtSubmit, workOrder] = await Promise.all([
          readRecordAgain(),
          review.refreshWorkOrderDetail(),
        ])
        const refusal = auditSubmitRefusal({
          mayAudit,
          reReview: review.reReview.value,
          recordAtOpen: review.recordAtOpen.value,
          recordAtSubmit,
          workOrder,
          afterSalesType: workOrderAfterSalesType(workOrder),
          form: auditData,
        })
        if (refusal || !recordAtSubmit || !workOrder) {
          if (refusal) tell(refusal)
          throw new AuditNotRecorded()
        }
        showMask('提交中请稍等...')
        const { workOrderId, serviceRecordId, ...body } = completionAuditPayload(
          workOrder,
          recordAtSubmit,
          auditData,
        )
        let reply
        try {
          // the checks refused a work order without id
          sentDecision = codeText(auditData.auditStatus)
          reply = await send(() =>
            auditUpdateWorkOrder({
              ...body,
              id: workOrderId as Id,
              workOrderServiceRecordId: serviceRecordId ?? undefined,
            }),
          )
        } finally {
          hideMask()
        }
        // only code 0 records the audit; another accepted code leaves the page as it is
        if (reply.code !== 0) throw new AuditNotRecorded()
      },
      // the record decided since the page opened, as this auditor decided it: his own audit
      lostReply: {
        find: async () => {
          const record = await readRecordAgain()
          const atOpen = review.recordAtOpen.value
          // a record that cannot be read tells nothing: the next tap looks again
          if (!record || !atOpen) throw new AuditNotRecorded()
          const mine = decidedSinceOpen(atOpen, record) && codeText(record.auditStatus) === sentDecision
          return mine ? { value: undefined } : null
        },
      },
      success: '完工审核提交成功！',
      successIcon: 'success',
      // a refusal of the server is told with its own text (also one the request client keeps quiet)
      failure: (f) => (f.error instanceof AuditNotRecorded ? undefined : f.serverText),
      leave: { afterMs: LEAVE_DELAY },
    })
  }

  return {
    setDecision: (value: string) => void (auditData.auditStatus = value),
    setReason: (value: string | undefined) => void (auditData.auditReason = value ?? ''),
    action,
    mayAudit,
    locked,
    projectLocked,
    options,
    failing,
    approving,
    rejectReasons,
    moneyMaxLeng,
    oninput,
    settlementProjects,
    settlementProjectOptions,
    settlementLoading,
    settlementMatchMessage,
    afterOpen,
    onSettlementProjectChange,
    submitAuditor,
  }
}

export type CompletionAudit = ReturnType<typeof useCompletionAudit>
