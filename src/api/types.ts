import type { Id } from './define'

export type { ApiResult, UploadResult } from './envelope'
export type { TokenPair } from '@/utils/auth'
export type { ApiRecord, Id } from './define'

/** A time as the server sends it: a date-time text (with or without "T"), epoch ms or epoch s. */
export type ServerTime = string | number

/** File URLs joined by "," without blanks. */
export type UrlList = string

/*
 * Money fields are typed by their unit: `Fen` for amounts in fen, `Yuan` or `YuanText` for amounts
 * in yuan. The aliases check nothing of their own; they tell the reader of a field which of the
 * money helpers (`src/domain/money.ts`) it needs.
 */

/** An amount in fen (hundredths of a yuan), a whole number. */
export type Fen = number

/** An amount in yuan: a number, or a decimal text as typed or as the server writes it. */
export type Yuan = number | string

/** An amount in yuan as a decimal text with at most two decimals, as a form holds it. */
export type YuanText = string

/**
 * A status, stage, kind or flag code as the server sends it: a number, or the same number as text.
 * "4" and 4 are one code; the readers in `src/domain` compare by value.
 */
export type Code = number | string

/** A text code with the values the pages name; any other value the server sends passes as it is. */
export type TextCode<T extends string> = T | (string & {})

/** The `data` of a reply whose callers read only `code` and `msg`. */
export type NoData = void

/** The query of a call whose callers send no parameters. */
export type NoQuery = Record<string, never>

/** The `data` of a paged reply to `pageNo` and `pageSize`. */
export interface PageResult<T> {
  list: T[]
  total: number
}

/** The paging fields every paged query carries. */
export interface PageQuery {
  pageNo?: number
  pageSize?: number
}

/**
 * The reply shape of the work-order lists that keep their rows under `data` instead of `list`,
 * beside `total` and counters of their own.
 */
export type WorkOrderRows<T, Extra = unknown> = {
  data: T[]
  total: number
} & Extra

/** Role codes the pages test; `admin` passes every role check. */
export type RoleCode =
  | 'engineer'
  | 'master_worker'
  | 'dispatcher'
  | 'auditor'
  | 'super_admin'
  | 'tenant_admin'
  | 'inventory_manager'
  | 'inventory_auditor'
  | 'payment_wallet'
  | 'admin'
  | 'ROLE_DEFAULT'

/** The role in force. */
export interface CurrentRole {
  id: Id
  code: RoleCode | string
  name: string
}

/** The logged-in user with roles, permissions and the role in force. */
export interface PermissionInfo {
  user: { id: Id; nickname?: string; avatar?: string }
  roles?: string[]
  permissions?: string[]
  currentRoleId?: Id
  currentRoleCode?: string
  currentRoleName?: string
}

/** One entry of the server's dictionary list. */
export interface DictData {
  dictType: string
  value: string
  label: string
  remark?: string
  colorType?: string
  cssClass?: string
}

/** A node of the area trees (province, city, county). */
export interface AreaNode {
  id: Id
  extName: string
  pid?: Id
  deep?: number
  children?: AreaNode[]
}

/** A service-product category; `pid` 0 marks a top-level category. */
export interface ProductCategory {
  id: Id
  pid: Id
  name: string
  sort?: number
  status?: number
}

/** What describes a product, on a product line and on the work order that carries one. */
export interface ProductFields {
  products?: string
  productCategory?: string
  productCategoryName?: string
  productSpecifications?: string
  productModel?: string
  productModelImageUrl?: UrlList
  specifyServiceScenarios?: string
  specifyServiceScenariosName?: string
  serviceRequirements?: string
  certificateRequest?: string
  warrantyPeriod?: string
  remarks?: string
}

/** One service product of a work order. */
export interface WorkOrderProduct extends ProductFields {
  /** The line id of a stored product, passed on as `workOrderProductId`. */
  id?: Id
  products: string
  productCategory: string
  /** 1 marks a removed line. */
  status?: number
  workOrderOn?: string
}

/**
 * One work order as the server returns it. The detail page folds its alternative field names into
 * one `FoldedWorkOrder` (`src/domain/workOrder/record.ts`).
 */
export interface WorkOrder extends ProductFields {
  id: Id
  workOrderOn: string
  workOrderStatus?: number | string
  workOrderStatusName?: string
  orderTime?: ServerTime
  platform?: string
  platformName?: string
  platformCustomerService?: string
  customerName?: string
  customerPhone?: string
  customerPhoneVirtual?: string
  realCustomerPhone?: string
  workOrderArea?: string
  workOrderAreaName?: string
  address?: string
  afterSalesType?: string
  serviceType?: string
  reminder?: number
  rejectStatus?: number | string
  complaintIf?: number
  complaintId?: Id
  qwsmTime?: ServerTime
  appointmentVisitingTime?: ServerTime
  routeMileage?: number | string
  distanceKm?: number | string
  /** The settlement fee. */
  clearingFee?: Fen
  /** On grab-pool rows. */
  configuredPriceMin?: Yuan
  /** On grab-pool rows. */
  configuredPriceMax?: Yuan
  productCount?: number
  accessoriesIf?: number
  feeApplicationIf?: number
  userId?: Id
  userName?: string
  productItems?: WorkOrderProduct[]
  [field: string]: unknown
}

/** Audit state of applications and records: 0 pending, 1 in progress, 2 failed, 3 passed. */
export type AuditStatus = 0 | 1 | 2 | 3

/** Sign-off state of a shipment of parts or stock: 0 awaiting, 1 signed for, 2 mismatch. */
export type ReceiptStatus = 0 | 1 | 2

/**
 * Where shipped parts or stock go: "1" the company's receipt address, "2" the customer address of
 * the related work order, "3" the engineer's recipient record.
 */
export type ReceiptAddressType = '1' | '2' | '3'

/** The server's preview of the address of a `ReceiptAddressType`. */
export interface ReceiptAddressPreview {
  contactName?: string
  contactPhone?: string
  fullAddress?: string
}
