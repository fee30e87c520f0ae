import { computed, reactive, ref } from 'vue'
import type { Id } from '@/api/define'
import { getgetWorkOrderOn } from '@/api/workOrder'
import {
  syncSettlementPayStatusQuietly,
  getWorkOrderServiceRecord,
  getWorkOrderServiceRecordDetail,
} from '@/api/completion'
import { IN_WARRANTY, workOrderAfterSalesType } from '@/domain/afterSalesType'
import {
  foldRefreshedWorkOrder,
  refreshFailureText,
  routeWorkOrderNumber,
  type CompletionQuery,
} from '@/domain/completion/entry'
import { asId } from '@/domain/id'
import { completionMedia } from '@/domain/review/media'
import {
  completionProductItems,
  hasMultipleCompletionItems,
  pickDetailRecord,
  pickListRecord,
  resolveAuditClearingFee,
  serverWorkOrder,
  settlementSyncWanted,
  type RefreshState,
  type ReviewServiceRecord,
  type ReviewWorkOrder,
} from '@/domain/review/record'
import { auditFormSettlement, initialDecision, readHandOver, type AuditForm } from '@/domain/review/audit'
import { asRecord, firstText, isEmptyValue, textOf } from '@/domain/text'
import { workOrderIdOf } from '@/domain/workOrder/record'
import { toast } from '@/utils/toasts'

/** The audit form with the work order's and the record's keys the review fills in. */
export interface AuditData extends AuditForm {
  id: Id | null
  products: unknown
  workOrderStatus: unknown
  /** The number the page was opened with; a fallback when the work order names none. */
  workOrderOn: string
  workOrderServiceRecordId: Id | null
}

/** How long the server gets to book a synchronised settlement before the record is read again. */
export const SETTLEMENT_SYNC_WAIT = 1200

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The review's data: the work order, the service record under review and their refreshes. What
 * the opener hands over only says which record to read and how it looked; the server's copies,
 * read by the work-order number, are what the audit decides on (`serverOrder`, `recordAtOpen`).
 */
export function useReviewRecord() {
  /** The work order as shown: the route's record with the server's fields over it. */
  const workOrder = ref<ReviewWorkOrder>({})
  /** The server's work order alone, as last read. */
  const serverOrder = ref<ReviewWorkOrder | null>(null)
  /** The record as shown (`uploadCompletedData`); null until one is handed over. */
  const record = ref<ReviewServiceRecord | null>(null)
  const refreshState = ref<RefreshState>('idle')
  /** The server's record as read when it was handed over; null when that read failed. */
  const recordAtOpen = ref<ReviewServiceRecord | null>(null)
  /** The user confirmed a new review of a failed record on the opening page. */
  const reReview = ref(false)

  const auditData = reactive<AuditData>({
    id: null,
    products: undefined,
    workOrderStatus: undefined,
    workOrderOn: '',
    workOrderServiceRecordId: null,
    auditStatus: '',
    auditReason: undefined,
    clearingFee: '',
    standardId: null,
    projectId: null,
    qty: 1,
    projectOptionKey: undefined,
    serviceItemsName: undefined,
  })

  const number = () => firstText(workOrder.value.workOrderOn, auditData.workOrderOn)
  const afterSalesType = computed(() => workOrderAfterSalesType(workOrder.value))
  const inWarranty = computed(() => afterSalesType.value === IN_WARRANTY)
  const shown = computed<ReviewServiceRecord>(() => record.value ?? {})
  const items = computed(() => completionProductItems(shown.value))
  const multiProduct = computed(() => hasMultipleCompletionItems(shown.value))
  const media = computed(() => completionMedia(shown.value))

  function copyOrderIntoForm(): void {
    const w = workOrder.value
    auditData.id = workOrderIdOf(w)
    auditData.products = w.products
    auditData.workOrderStatus = w.workOrderStatus
    auditData.workOrderOn = firstText(w.workOrderOn, auditData.workOrderOn)
  }

  /**
   * Reads the work order again: the server's copy, or null when it could not be read (the shown
   * work order then stays as it was).
   */
  async function refreshWorkOrderDetail(): Promise<ReviewWorkOrder | null> {
    const asked = number()
    if (!asked) return null
    try {
      const reply = await getgetWorkOrderOn({ workOrderOn: asked })
      const server = serverWorkOrder(reply, asked)
      const merged = foldRefreshedWorkOrder(workOrder.value, reply.data, asked)
      if (!server || !merged) return null
      workOrder.value = merged
      serverOrder.value = server
      copyOrderIntoForm()
      return server
    } catch {
      const text = refreshFailureText(afterSalesType.value)
      if (text) toast(text)
      return null
    }
  }

  /** The asked record: the detail read when it answers that record, else the order's first page. */
  async function readRecord(asked: string, recordId: unknown): Promise<ReviewServiceRecord | null> {
    try {
      const reply = await getWorkOrderServiceRecordDetail({ id: recordId as Id })
      const found = pickDetailRecord(reply.data, recordId, asked)
      if (found) return found
    } catch {
      // the order's list of records is asked instead
    }
    const reply = await getWorkOrderServiceRecord({ pageNo: 1, pageSize: 20, workOrderOn: asked })
    return pickListRecord(reply.data, recordId, asked)
  }

  let inFlight: Promise<ReviewServiceRecord | null> | null = null

  /**
   * Reads the record again and lays it over the shown one; null when it could not be read. A
   * refresh while one runs shares its result, so a submission during the hand-over waits for the
   * same read instead of sending a second one.
   */
  function refreshCompletionServiceRecord(
    asked: string,
    recordId: unknown,
  ): Promise<ReviewServiceRecord | null> {
    if (!asked || isEmptyValue(recordId)) {
      refreshState.value = 'failed'
      return Promise.resolve(null)
    }
    if (inFlight) return inFlight
    inFlight = (async () => {
      refreshState.value = 'loading'
      try {
        let found = await readRecord(asked, recordId)
        if (found && settlementSyncWanted(found)) {
          const orderId = workOrderIdOf(serverOrder.value ?? workOrder.value)
          if (orderId !== null)
            syncSettlementPayStatusQuietly({
              id: orderId,
              payOrderId: found.settlementPayOrderId as Id,
              sync: true,
            }).catch(() => undefined)
          await wait(SETTLEMENT_SYNC_WAIT)
          found = (await readRecord(asked, recordId)) ?? found
        }
        if (!found) {
          refreshState.value = 'failed'
          return null
        }
        record.value = { ...(record.value ?? {}), ...found }
        auditData.workOrderServiceRecordId = asId(found.id) ?? asId(recordId)
        refreshState.value = 'fresh'
        return found
      } catch {
        refreshState.value = 'failed'
        return null
      } finally {
        inFlight = null
      }
    })()
    return inFlight
  }

  let workOrderRead: Promise<unknown> = Promise.resolve()

  /** Reads the route and starts the work order's refresh. */
  function load(query: CompletionQuery): void {
    const routeOrder = asRecord(query.workOrder)
    const asked = routeWorkOrderNumber(query, routeOrder)
    workOrder.value = { ...routeOrder, workOrderOn: asked }
    auditData.workOrderOn = asked
    copyOrderIntoForm()
    workOrderRead = refreshWorkOrderDetail()
    auditData.clearingFee = resolveAuditClearingFee(workOrder.value, {})
    if (!isEmptyValue(routeOrder.auditReason)) auditData.auditReason = textOf(routeOrder.auditReason)
  }

  /**
   * The opener's record arrives: it is shown at once, then read from the server, which gives the
   * proposed fee, the form's project and the decision the form starts at. `afterOpen` starts what
   * follows the first read (the project re-match).
   */
  async function receive(message: unknown, afterOpen: (record: ReviewServiceRecord) => void): Promise<void> {
    const handOver = readHandOver(message)
    if (!handOver) return
    const handed = handOver.record
    reReview.value = handOver.reReview
    record.value = { ...handed }
    refreshState.value = 'loading'
    auditData.workOrderServiceRecordId = asId(handed.id)
    Object.assign(auditData, auditFormSettlement(handed))
    await workOrderRead
    const fresh = await refreshCompletionServiceRecord(number(), handed.id)
    recordAtOpen.value = fresh
    if (fresh) Object.assign(auditData, auditFormSettlement(fresh))
    const base = fresh ?? handed
    auditData.clearingFee = resolveAuditClearingFee(workOrder.value, base)
    auditData.auditStatus = initialDecision(base, reReview.value)
    afterOpen(base)
  }

  return {
    workOrder,
    serverOrder,
    record,
    shown,
    refreshState,
    recordAtOpen,
    reReview,
    auditData,
    afterSalesType,
    inWarranty,
    items,
    multiProduct,
    media,
    number,
    load,
    receive,
    refreshWorkOrderDetail,
    refreshCompletionServiceRecord,
  }
}

export type ReviewRecord = ReturnType<typeof useReviewRecord>
