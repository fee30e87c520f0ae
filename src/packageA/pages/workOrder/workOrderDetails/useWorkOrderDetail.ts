import { computed, nextTick, shallowRef } from 'vue'
import {
  getgetWorkOrderOn,
  getWorkOrderProducts,
  listWorkOrderOn as readOperationLogOf,
} from '@/api/workOrder'
import { getAccessoryApplication, selectAccessoryApplicationForm as readAccessories } from '@/api/accessories'
import { getWorkOrderFeeApplicationNo as readFeeApplications } from '@/api/feeApplication'
import { getWorkOrderAuxiliaryMaterialCosts as readAuxiliaryCharges } from '@/api/auxiliaryMaterial'
import { getWorkOrderChargebackRecordNo as readChargebacks } from '@/api/chargeback'
import { getWorkOrderServiceRecord } from '@/api/completion'
import { getWorkOrderComplaintHistory } from '@/api/complaint'
import { getWorkOrderEvaluationInviteStatus } from '@/api/evaluationInvite'
import type { ApiResult } from '@/api/envelope'
import { config } from '@/config'
import { PAGES } from '@/pages'
import { onLoad, onShow, onUnload } from '@/platform/router'
import { useLatest, type Latest } from '@/composables/useLatest'
import { useAction } from '@/composables/useAction'
import { grabOrderCall } from '@/composables/grabOrder'
import { usePageLeave } from '@/composables/usePageLeave'
import { useLiveEvent } from '@/composables/useLiveEvent'
import { usePageQuery } from '@/composables/usePageQuery'
import { useUserStore } from '@/store/user'
import { auth } from '@/services/permission'
import { goBack } from '@/services/navigation'
import { RequestError } from '@/utils/request'
import {
  WORK_ORDER_ASSIGNMENT_CHANGED,
  WORK_ORDER_COMPLAINT_CHANGED,
  WORK_ORDER_COMPLAINT_PUSH,
} from '@/utils/liveEvents'
import { hideMask, showLoading, showMask, toast, toastError } from '@/utils/toasts'
import { asRecord, isEmptyValue, isRecord } from '@/domain/text'
import { accessOf } from '@/domain/access'
import { detailAccessOf } from '@/domain/workOrder/access'
import { complaintToOpen, sortComplaintHistory } from '@/domain/workOrder/complaints'
import { evaluationInviteStateOf, invitationPossible } from '@/domain/workOrder/evaluation'
import { menuSelection, shouldShowComplaintAction, type DetailMenuState } from '@/domain/workOrder/menu'
import {
  buildProgressList,
  getLatestOverdueAppointmentReturnRecord,
  getLatestReworkSourceRecord,
  progressReceiptFields,
  readOperationLog,
} from '@/domain/workOrder/progress'
import {
  applyAppointmentTimelineData,
  completionReadOutcome,
  entersPreview,
  foldProductLines,
  isReassignmentOf,
  normalizeWorkOrderData,
  previewEnds,
  readFailureLeavesPage,
  readWorkOrderReply,
  RECORD_READ_FAILED_TEXT,
  subListsToRead,
  syncCompletionStatusView,
  type WorkOrderProductLine,
} from '@/domain/workOrder/record'
import { canGrabFromNotice } from '@/domain/workOrder/screen'
import { dispatchRefusal, quickActionOutcome, type DispatchKind } from '@/domain/workOrder/shortcuts'
import { alert } from '@/utils/dialogs'
import { createDetailState, type DetailRecord } from './detailState'

/** How long the page stays after it learned that the order is no longer this user's. */
export const LEAVE_DELAY_MS = 300
/** How long after the user's own reassignment its live event is taken for his own. */
export const OWN_REASSIGNMENT_WINDOW_MS = 10_000

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const msgOf = (res: ApiResult<unknown>) => (typeof res.msg === 'string' ? res.msg : '')

/** A read that answered, or failed; null when a newer read of its kind made it outdated. */
type Read<T> = { ok: true; value: T; current: () => boolean } | { ok: false; current: () => boolean } | null

/**
 * The work-order detail page: its state, the loading sequence it runs each time it comes to the
 * front, the app events it hears, the grab-pool preview and the hooks the drawer and the action
 * menu plug into. Every read keeps a request number of its kind, so when reloads overlap (open,
 * back, to the front again) an older reply never replaces what a newer one brought.
 */
export function useWorkOrderDetail() {
  const state = createDetailState()
  const store = useUserStore()
  const access = computed(() =>
    detailAccessOf(accessOf(auth), { currentRole: store.currentRole?.code, roles: store.roles }),
  )

  const reads = {
    record: useLatest(),
    products: useLatest(state.workOrderProductsRequestId),
    log: useLatest(),
    accessories: useLatest(),
    fees: useLatest(),
    chargebacks: useLatest(),
    auxiliary: useLatest(),
    completion: useLatest(),
    invite: useLatest(state.evaluationInviteRequestId),
    complaints: useLatest(),
  }

  /** The number the reads ask for: the record's, else the query's. */
  const number = () => {
    const own = state.workOrder.value.workOrderOn
    return isEmptyValue(own) ? state.workOrderOn.value : String(own)
  }

  // ---- leaving -------------------------------------------------------------------------------

  const pageLeave = usePageLeave()
  const leaving = () => pageLeave.leaving.value

  /** Drops every read under way: their replies belong to an order this page no longer shows. */
  function invalidateAll(): void {
    for (const latest of Object.values(reads) as Latest[]) latest.invalidate()
    hideMask()
  }

  /** Empties the record and goes back one page shortly after; to the search when nothing is below. */
  function leaveSoon(): void {
    invalidateAll()
    state.workOrder.value = {}
    if (leaving()) return
    pageLeave.leave({ afterMs: LEAVE_DELAY_MS, to: () => goBack(PAGES.masterWorkOrder) })
  }

  // ---- one read with its indicator -----------------------------------------------------------

  async function guarded<T>(latest: Latest, indicator: () => void, call: () => Promise<T>): Promise<Read<T>> {
    const current = latest.begin()
    indicator()
    try {
      const value = await call()
      if (!current()) return null
      hideMask()
      return { ok: true, value, current }
    } catch {
      if (!current()) return null
      hideMask()
      return { ok: false, current }
    }
  }
  const masked = () => showMask('查询中请稍等...')
  const plain = () => showLoading('加载中')

  // ---- the record ----------------------------------------------------------------------------

  function onRecordReadFailed(error: unknown): void {
    const message = error instanceof Error ? error.message : ''
    const text = message || RECORD_READ_FAILED_TEXT
    // the request client has shown the server's text already; it is said once
    if (text !== (error as RequestError | null)?.reported) toastError(text)
    if (readFailureLeavesPage(text)) leaveSoon()
  }

  /**
   * Reads the order and starts everything that depends on it; settles once the product lines
   * have been read (or the record read failed).
   */
  async function getWorkOrderInformation(): Promise<void> {
    if (leaving()) return
    const current = reads.record.begin()
    showMask('查询中请稍等...')
    let res: ApiResult<unknown>
    try {
      res = await getgetWorkOrderOn({
        workOrderOn: number(),
        orderGrabbingPreview: state.orderGrabbingPreview.value ? 1 : undefined,
      })
    } catch (error) {
      if (!current()) return
      hideMask()
      onRecordReadFailed(error)
      return
    }
    if (!current()) return
    hideMask()
    if (res.code !== 0) {
      if (msgOf(res)) toastError(msgOf(res))
      return
    }
    const record = normalizeWorkOrderData(readWorkOrderReply(res.data), {
      workOrderOn: state.workOrderOn.value,
      log: state.workOrderOperationRecords.value,
    })
    if (entersPreview(record, access.value.canGrab, access.value.canDispatch))
      state.orderGrabbingPreview.value = true
    else if (state.orderGrabbingPreview.value && previewEnds(record, store.userId))
      state.orderGrabbingPreview.value = false
    state.workOrder.value = record
    state.workOrderProducts.value = []
    const products = loadWorkOrderProducts(record.workOrderOn)
    state.completionRecordLoaded.value = false
    resetWorkOrderInformation()
    void checkPendingComplaintAutoPopup()
    consumePendingQuickAction()
    void loadEvaluationInviteState()
    await products
  }

  /** The order's product lines, removed ones left out; a late reply of an older read is dropped. */
  async function loadWorkOrderProducts(workOrderOn: unknown = number()): Promise<WorkOrderProductLine[]> {
    if (isEmptyValue(workOrderOn)) {
      state.workOrderProducts.value = []
      return []
    }
    const current = reads.products.begin()
    state.workOrderProductsLoading.value = true
    state.workOrderProductsLoadFailed.value = false
    try {
      const res = await getWorkOrderProducts({ workOrderOn: String(workOrderOn) })
      if (!current()) return []
      const lines = foldProductLines(res.data, workOrderOn, state.workOrderOperationRecords.value)
      state.workOrderProducts.value = lines
      return lines
    } catch {
      if (!current()) return []
      state.workOrderProducts.value = []
      state.workOrderProductsLoadFailed.value = true
      console.warn('[workOrderDetails] multi-product detail load failed, fallback to legacy fields')
      return []
    } finally {
      if (current()) state.workOrderProductsLoading.value = false
    }
  }

  // ---- the operation log ---------------------------------------------------------------------

  /** Reads the log; the appointment time it names goes into the record. A failed read keeps the old log. */
  async function listWorkOrderOn(): Promise<void> {
    if (leaving()) return
    const workOrderOn = number()
    const read = await guarded(reads.log, plain, () => readOperationLogOf({ workOrderOn }))
    if (!read?.ok) return
    const log = readOperationLog(read.value.data)
    state.workOrderOperationRecords.value = log
    // a record emptied because the order went to someone else stays empty
    if ('displayStatusText' in state.workOrder.value)
      state.workOrder.value = applyAppointmentTimelineData(state.workOrder.value, log)
  }

  const workOrderProgressList = computed(() =>
    buildProgressList(
      state.workOrderOperationRecords.value,
      progressReceiptFields(state.workOrder.value, state.orderGrabbingPreview.value),
      config.baseUrl,
    ),
  )
  const overdueAppointmentReturnRecord = computed(() =>
    getLatestOverdueAppointmentReturnRecord(state.workOrderOperationRecords.value),
  )
  const reworkSourceRecord = computed(() =>
    getLatestReworkSourceRecord(state.workOrderOperationRecords.value),
  )

  // ---- the sub-lists -------------------------------------------------------------------------

  /** Starts the reads of the sub-lists the record calls for; the others keep what they hold. */
  function resetWorkOrderInformation(): void {
    const which = subListsToRead(state.workOrder.value)
    const workOrderOn = number()
    if (which.accessories) void selectAccessoryApplicationForm(workOrderOn)
    if (which.feeApplications) void getWorkOrderFeeApplicationNo()
    if (which.chargebacks) void getWorkOrderChargebackRecordNo()
    if (which.auxiliaryCharges) void getWorkOrderAuxiliaryMaterialCosts()
    if (which.completionRecords) void getWorkOrderServiceRecords()
  }

  async function selectAccessoryApplicationForm(workOrderOn: string = number()): Promise<void> {
    const read = await guarded(reads.accessories, plain, () => readAccessories({ workOrderOn }))
    if (!read?.ok) return
    if (read.value.code !== 0) {
      if (msgOf(read.value)) toast(msgOf(read.value))
      return
    }
    state.accessoriesData.value = list(read.value.data)
    await refreshAccessoryDetailStatuses(read.current)
  }

  /** Reads every listed application again, all at once, and lays what comes over its row. */
  async function refreshAccessoryDetailStatuses(current: () => boolean = () => true): Promise<void> {
    const rows = state.accessoriesData.value.filter((a) => !isEmptyValue(a.id))
    if (!rows.length) return
    const fresh = await Promise.all(
      rows.map(async (row) => {
        try {
          const res = await getAccessoryApplication({ id: row.id as string | number })
          return res.code === 0 && isRecord(res.data) ? { ...row, ...res.data } : row
        } catch {
          return row
        }
      }),
    )
    if (current()) state.accessoriesData.value = fresh
  }

  /** A sub-list read with the masked indicator: fee applications, chargebacks, auxiliary charges. */
  async function readMaskedList(
    latest: Latest,
    call: (q: { workOrderOn: string }) => Promise<ApiResult<unknown>>,
    apply: (rows: Record<string, unknown>[]) => void,
  ): Promise<void> {
    const workOrderOn = number()
    const read = await guarded(latest, masked, () => call({ workOrderOn }))
    if (!read?.ok) return
    if (read.value.code !== 0) {
      if (msgOf(read.value)) toastError(msgOf(read.value))
      return
    }
    apply(list(read.value.data))
  }

  const getWorkOrderFeeApplicationNo = () =>
    readMaskedList(
      reads.fees,
      readFeeApplications,
      (rows) => (state.workOrderFeeApplicationData.value = rows),
    )
  const getWorkOrderChargebackRecordNo = () =>
    readMaskedList(
      reads.chargebacks,
      readChargebacks,
      (rows) => (state.workOrderChargebackRecordData.value = rows),
    )
  const getWorkOrderAuxiliaryMaterialCosts = () =>
    readMaskedList(
      reads.auxiliary,
      readAuxiliaryCharges,
      (rows) => (state.auxiliaryMaterialCostsData.value = rows),
    )

  /** The completion records; whatever happens, the status text is brought in line with them. */
  async function getWorkOrderServiceRecords(): Promise<void> {
    const workOrderOn = number()
    state.completionRecordLoadFailed.value = false
    const read = await guarded(reads.completion, masked, () => getWorkOrderServiceRecord({ workOrderOn }))
    if (!read) return
    state.completionRecordLoaded.value = true
    if (!read.ok) {
      state.completionRecordLoadFailed.value = true
    } else {
      state.workOrderServiceRecordData.value = list(asRecord(read.value.data).list)
      if (read.value.code !== 0) {
        state.completionRecordLoadFailed.value = true
        if (msgOf(read.value)) toastError(msgOf(read.value))
      }
    }
    syncCompletionStatus()
  }

  function syncCompletionStatus(): void {
    const record = state.workOrder.value
    if (!('displayStatusText' in record)) return
    state.workOrder.value = syncCompletionStatusView(record, state.workOrderServiceRecordData.value)
  }

  // ---- complaints and the evaluation invitation -----------------------------------------------

  const canAccessComplaintQuery = computed(() =>
    shouldShowComplaintAction({ order: state.workOrder.value, userId: store.userId }, access.value),
  )

  /** The order's complaints, newest first, read without a message of the page's own. */
  async function loadComplaintHistory(): Promise<void> {
    const workOrderOn = number()
    if (isEmptyValue(workOrderOn)) return
    const current = reads.complaints.begin()
    try {
      const res = await getWorkOrderComplaintHistory(workOrderOn)
      if (current()) state.complaintHistory.value = sortComplaintHistory(res.data)
    } catch {
      // the history stays as it was
    }
  }

  /** The complaint page opens by itself once for the newest pending complaint. */
  async function checkPendingComplaintAutoPopup(): Promise<void> {
    if (state.checkingPendingComplaint.value || isEmptyValue(number()) || !canAccessComplaintQuery.value)
      return
    state.checkingPendingComplaint.value = true
    try {
      await loadComplaintHistory()
      const id = complaintToOpen(state.complaintHistory.value, state.handledComplaintPopupIds.value)
      if (id && !leaving()) {
        state.handledComplaintPopupIds.value = [...state.handledComplaintPopupIds.value, id]
        await nextTick()
        hooks.openComplaint?.({ complaintId: id })
      }
    } finally {
      state.checkingPendingComplaint.value = false
    }
  }

  /** Whether the customer may be invited to rate the order, asked only where it can be. */
  async function loadEvaluationInviteState(): Promise<void> {
    const { id, workOrderStatus } = state.workOrder.value
    if (!invitationPossible({ id, workOrderStatus }, state.workOrderServiceRecordData.value.length > 0)) {
      reads.invite.invalidate()
      state.evaluationInviteState.value = 'UNAVAILABLE'
      return
    }
    const current = reads.invite.begin()
    state.evaluationInviteState.value = 'LOADING'
    try {
      const res = await getWorkOrderEvaluationInviteStatus(id as string | number)
      if (current()) state.evaluationInviteState.value = evaluationInviteStateOf(res)
    } catch {
      if (current()) state.evaluationInviteState.value = 'UNAVAILABLE'
    }
  }

  // ---- the full reload ------------------------------------------------------------------------

  /** The record (with its products), then the log; run each time the page comes to the front. */
  async function refreshWorkOrderPage(): Promise<void> {
    if (leaving()) return
    await getWorkOrderInformation()
    await listWorkOrderOn()
  }

  // ---- the action menu (drawn by the menu component) ------------------------------------------

  const menuState = computed<DetailMenuState>(() => ({
    order: state.workOrder.value,
    completionRecords: state.workOrderServiceRecordData.value,
    completionRead: completionReadOutcome(
      state.completionRecordLoaded.value,
      state.completionRecordLoadFailed.value,
      state.workOrderServiceRecordData.value,
    ),
    accessories: state.accessoriesData.value,
    chargebacks: state.workOrderChargebackRecordData.value,
    evaluationInviteState: state.evaluationInviteState.value,
    userId: store.userId,
  }))
  /** The entries of the floating menu, rebuilt from the state whenever it or the user's rights change. */
  const menuEntries = computed(() => menuSelection(menuState.value, access.value))

  // ---- dispatch, quick action and grab --------------------------------------------------------

  /**
   * What other pieces of the page plug in: the dispatch drawer registers its opener, the
   * shortcuts their complaint-page opener. Each is called only when present.
   */
  const hooks: {
    openDispatchDrawer?: (kind: DispatchKind) => void
    openComplaint?: (options: { complaintId?: string }) => void
  } = {}
  const drawerReady = shallowRef(false)

  function registerDispatchDrawer(open: (kind: DispatchKind) => void): () => void {
    hooks.openDispatchDrawer = open
    drawerReady.value = true
    return () => {
      if (hooks.openDispatchDrawer === open) hooks.openDispatchDrawer = undefined
      drawerReady.value = !!hooks.openDispatchDrawer
    }
  }

  /** "派发" or "改派": the drawer, unless the order is past the point where it may change hands. */
  function distribution(kind: DispatchKind): void {
    const refusal = dispatchRefusal(state.workOrder.value.workOrderStatus)
    if (refusal) return alert(refusal)
    hooks.openDispatchDrawer?.(kind)
  }

  /** The list's quick action, once in the life of the page, after the first successful read. */
  function consumePendingQuickAction(): void {
    const action = state.pendingQuickAction.value
    if (!action) return
    state.pendingQuickAction.value = ''
    const outcome = quickActionOutcome(action, state.workOrder.value.workOrderStatus, access.value)
    if (!outcome) return
    if ('refuse' in outcome) return toast(outcome.refuse)
    void nextTick(() => distribution(outcome.open))
  }

  let ownReassignmentUntil = 0
  /**
   * Called by the drawer before the user reassigns this order himself: the live event that
   * follows is his own doing and does not close his page.
   */
  function expectOwnReassignment(): void {
    ownReassignmentUntil = Date.now() + OWN_REASSIGNMENT_WINDOW_MS
  }
  function clearOwnReassignment(): void {
    ownReassignmentUntil = 0
  }

  const canGrab = computed(() =>
    canGrabFromNotice(state.orderGrabbingPreview.value, state.workOrder.value, access.value.canGrab),
  )
  const grabAction = useAction()

  /** "抢工单" on a previewed pool order: a grab ends the preview and reloads the whole page. */
  async function grabNoticeOrder(): Promise<void> {
    const id = state.workOrder.value.id
    if (!canGrab.value || isEmptyValue(id) || state.grabbingFromNotice.value) return
    state.grabbingFromNotice.value = true
    try {
      const outcome = await grabAction.run({
        ...grabOrderCall(id as string | number, state.workOrderOn.value || undefined),
        failure: (f) => f.serverText || f.message || '抢单失败，请刷新后重试',
        failureIcon: 'error',
      })
      if (outcome.status === 'done') {
        if (outcome.value.code !== 0) return toastError(msgOf(outcome.value) || '抢单失败，请刷新后重试')
        state.orderGrabbingPreview.value = false
        toast('抢单成功')
        await refreshWorkOrderPage()
      } else if (outcome.status === 'failed') {
        await getWorkOrderInformation()
      }
    } finally {
      state.grabbingFromNotice.value = false
    }
  }

  // ---- lifecycle and app events ---------------------------------------------------------------

  const query = usePageQuery(PAGES.workOrderDetails)
  onLoad(() => {
    const workOrderOn = query.workOrderOn
    state.workOrderOn.value = workOrderOn
    state.workOrder.value = { workOrderOn }
    state.orderGrabbingPreview.value = query.orderGrabbingPreview === '1'
    state.pendingQuickAction.value = query.quickAction
  })
  onShow(() => void refreshWorkOrderPage())
  onUnload(() => {
    // replies still under way belong to a page that is gone, and so does their indicator
    invalidateAll()
  })

  useLiveEvent(WORK_ORDER_ASSIGNMENT_CHANGED, (event) => {
    if (!isReassignmentOf(event, state.workOrderOn.value)) return
    if (Date.now() < ownReassignmentUntil) {
      ownReassignmentUntil = 0
      return
    }
    leaveSoon()
    toastError('该工单已改派，请返回刷新列表')
  })
  useLiveEvent(WORK_ORDER_COMPLAINT_PUSH, () => void loadComplaintHistory())
  useLiveEvent(WORK_ORDER_COMPLAINT_CHANGED, () => void loadComplaintHistory())

  return {
    ...state,
    access,
    workOrderProgressList,
    overdueAppointmentReturnRecord,
    reworkSourceRecord,
    menuState,
    menuEntries,
    canGrab,
    grabBusy: grabAction.busy,
    drawerReady,
    canAccessComplaintQuery,
    number,
    refreshWorkOrderPage,
    getWorkOrderInformation,
    resetWorkOrderInformation,
    loadWorkOrderProducts,
    listWorkOrderOn,
    refreshAccessoryDetailStatuses,
    loadComplaintHistory,
    loadEvaluationInviteState,
    distribution,
    registerDispatchDrawer,
    expectOwnReassignment,
    clearOwnReassignment,
    grabNoticeOrder,
    hooks,
  }
}

export type WorkOrderDetail = ReturnType<typeof useWorkOrderDetail>
export type { DetailRecord }
