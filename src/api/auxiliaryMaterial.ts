import { body, query, type ApiRecord } from './define'
import type { Code, Fen, Id, NoData, Yuan, YuanText } from './types'
import type { WorkOrderOnQuery } from './workOrder'

/**
 * Auxiliary-material and extra-service charges of a work order and their payment.
 */

/** One charge record as the server returns it. */
export interface AuxiliaryChargeRecord {
  id: Id
  workOrderOn?: string
  /** The work order's status when the record was made. */
  workOrderStatus?: Code
  /** The kind of charge: 0 "不确定", 1 "辅材", 2 "附加服务费用". */
  auxiliaryMaterials?: Code
  totalFeeAmount?: Fen
  /** The fee list signed by the customer. */
  feeListPhoto?: string
  otherPhotos?: string
  remarks?: string
  /** `AuditStatus`. */
  auditStatus?: Code
  auditStatusLabel?: string
  auditReason?: string
  // the `PayStatus` of the record's pay order and its name, under whichever name the server used
  payStatus?: Code
  auxiliaryPayStatus?: Code
  paymentStatus?: Code
  payStatusName?: string
  auxiliaryPayStatusName?: string
  paymentStatusName?: string
}

/** A new charge record, as the form sends it. */
export interface AuxiliaryChargeCreate {
  workOrderOn: string
  workOrderStatus: Code
  auxiliaryMaterials: Code
  /** The total as typed. */
  totalFeeAmount: YuanText
  remarks?: string
  feeListPhoto: string
  /** Left out when no further photo was picked. */
  otherPhotos?: string
}

/** The auditor's decision on a charge record. */
export interface AuxiliaryChargeAudit {
  id: Id
  /** The chosen `AuditStatus`, 2 or 3, as text. */
  auditStatus: Code
  auditStatusLabel: string
  auditReason?: string
  workOrderOn: string
  /** As read. */
  totalFeeAmount?: Fen
  auxiliaryMaterials?: Code
}

/** The facts of a pay order as a reply carries them, under whichever names the server used. */
export interface PayOrderFacts {
  payOrderId?: Id
  orderId?: Id
  id?: Id
  /** `PayStatus`. */
  payStatus?: Code | null
  status?: Code | null
  paymentStatus?: Code | null
  payStatusName?: string
  statusName?: string
  paymentStatusName?: string
  /** Fen, or yuan when its text holds a ".". */
  payAmount?: Fen | Yuan
  /** Fen, or yuan when its text holds a ".". */
  amount?: Fen | Yuan
}

/** The `data` of a creation: the pay order's facts, on the record itself or under one of these fields. */
export interface AuxiliaryChargeCreated extends PayOrderFacts {
  auxiliaryPay?: PayOrderFacts
  auxiliaryPayment?: PayOrderFacts
  payOrder?: PayOrderFacts
  payment?: PayOrderFacts
}

export const createAuxiliaryMaterialCosts = body<AuxiliaryChargeCreate, AuxiliaryChargeCreated | null>(
  'POST',
  '/system/auxiliary-material-costs/create',
)

export const getAuxiliaryMaterialCosts = query<{ id: Id }, AuxiliaryChargeRecord>(
  'GET',
  '/system/auxiliary-material-costs/get',
)

export const getWorkOrderAuxiliaryMaterialCosts = query<WorkOrderOnQuery, AuxiliaryChargeRecord[]>(
  'GET',
  '/system/auxiliary-material-costs/getWorkOrderAuxiliaryMaterialCosts',
)

export const updateAuxiliaryMaterialCosts = body<AuxiliaryChargeAudit, NoData>(
  'PUT',
  '/system/auxiliary-material-costs/update',
)

// no page pays charges in the app; these two keep the server's own shapes

export const createAuxiliaryPay = body<ApiRecord, unknown>(
  'POST',
  '/system/auxiliary-material-costs/create-pay',
)

export const getAuxiliaryPayStatus = query<ApiRecord, unknown>(
  'GET',
  '/system/auxiliary-material-costs/pay-status',
)
