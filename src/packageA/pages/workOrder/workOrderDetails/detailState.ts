import { ref, shallowRef } from 'vue'
import type { Id } from '@/api/types'
import type { AccessoryApplicationRow } from '@/domain/workOrder/accessories'
import type { ChargebackRecord } from '@/domain/workOrder/chargebacks'
import type { Complaint } from '@/domain/workOrder/complaints'
import type { EvaluationInviteState } from '@/domain/workOrder/evaluation'
import type { OperationRecord } from '@/domain/workOrder/progress'
import type { FoldedWorkOrder, WorkOrderProductLine } from '@/domain/workOrder/record'
import { runtime } from '@/platform/runtime'

/**
 * The record the page holds: the `FoldedWorkOrder` once read; before that only the number from
 * the query, and nothing at all once the order was taken away from this user.
 */
export type DetailRecord = Partial<FoldedWorkOrder> & Record<string, unknown>

type Row = Record<string, unknown>

/** The state of one open detail page, with the defaults it opens with. */
export function createDetailState() {
  return {
    /** The number from the query. */
    workOrderOn: ref(''),
    /** A grab-pool order shown before it is taken: no phone numbers, no editing. */
    orderGrabbingPreview: ref(false),
    /** The list's quick action, carried out once after the first successful read. */
    pendingQuickAction: ref(''),
    workOrder: shallowRef<DetailRecord>({}),

    workOrderProducts: shallowRef<WorkOrderProductLine[]>([]),
    workOrderProductsLoading: ref(false),
    workOrderProductsLoadFailed: ref(false),
    workOrderProductsRequestId: ref(0),
    deletingProductId: ref<Id | undefined>(undefined),
    confirmingProductRemoval: ref(false),

    /** The operation log as last read, in the server's order. */
    workOrderOperationRecords: shallowRef<OperationRecord[]>([]),

    accessoriesData: shallowRef<AccessoryApplicationRow[]>([]),
    workOrderFeeApplicationData: shallowRef<Row[]>([]),
    auxiliaryMaterialCostsData: shallowRef<Row[]>([]),
    workOrderChargebackRecordData: shallowRef<ChargebackRecord[]>([]),
    workOrderServiceRecordData: shallowRef<Row[]>([]),
    completionRecordLoaded: ref(false),
    completionRecordLoadFailed: ref(false),

    evaluationInviteState: ref<EvaluationInviteState>('LOADING'),
    evaluationInviteRequestId: ref(0),

    complaintHistory: shallowRef<Complaint[]>([]),
    /** Complaints this page has opened by itself already; each opens once while the page lives. */
    handledComplaintPopupIds: ref<string[]>([]),
    checkingPendingComplaint: ref(false),

    /** A failed completion was confirmed for a new review; cleared when the review opens. */
    completionState: ref(false),
    grabbingFromNotice: ref(false),

    remarkEditing: ref(false),
    remarkForm: ref(''),
    realPhoneEditing: ref(false),
    realPhoneForm: ref(''),

    statusBarHeight: ref(runtime().statusBarHeight || 0),
    navBodyHeight: ref(44),
    navRightSafeGap: ref(12),
    navRightText: ref('与客服留言'),
  }
}

export type DetailState = ReturnType<typeof createDetailState>
