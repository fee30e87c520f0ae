import type { Id } from '@/api/types'
import type { ReferralOrderDetail } from '@/api/referralOrder'
import type { PickedFile } from '@/domain/pickedFile'
import { normalizeAfterSalesType } from '@/domain/afterSalesType'
import { formatTime } from '@/domain/time'
import { hasMeaningfulText, isRecord } from '@/domain/text'

/**
 * The work-order recording form: the order as the page edits and sends it, with one to twenty
 * service products, made fresh, from an order handed over for editing, or from a referral order.
 */

export const MAX_PRODUCTS = 20
export const DEFAULT_WARRANTY_PERIOD = '90'
export const DEFAULT_PLATFORM = { value: '0', text: '澄岚' } as const
export const REFERRAL_PENDING_NUMBER = 'ZQ_REFERRAL_PENDING'
export const REFERRAL_PLATFORM = { value: 'REFERRAL', text: '转介' } as const
export const INITIAL_PRODUCT_KEY = 'product-initial'

/** The product fields an order carries as copies of its first product. */
export const ORDER_PRODUCT_FIELDS = [
  'products',
  'productCategory',
  'productCategoryName',
  'productSpecifications',
  'productModel',
  'productModelImageUrl',
  'specifyServiceScenarios',
  'specifyServiceScenariosName',
  'serviceRequirements',
  'certificateRequest',
  'warrantyPeriod',
] as const

export type OrderProductField = (typeof ORDER_PRODUCT_FIELDS)[number]

const PRODUCT_TEXT_FIELDS = [...ORDER_PRODUCT_FIELDS, 'remarks'] as const

export interface ProductItem extends Record<OrderProductField | 'remarks', string> {
  /** Key of the product card on the page; never sent. */
  clientKey: string
  /** Picked and stored photos of the model (at most one); never sent. */
  productModelImageFiles: PickedFile[]
  status: number
  /** The stored line's id, kept only for a line of an order handed over for editing. */
  id?: Id
}

/** The order fields the form shows, besides the visit time and the products. */
export const EDITED_FIELDS = [
  'workOrderOn',
  'orderTime',
  'platform',
  'platformName',
  'platformCustomerService',
  'customerName',
  'customerPhone',
  'customerPhoneVirtual',
  'workOrderArea',
  'workOrderAreaName',
  'address',
  'afterSalesType',
  'serviceType',
  'qwsmTime',
] as const

/** The order fields the page neither shows nor changes: carried through unchanged. */
export const CARRIED_FIELDS = [
  'reminder',
  'workOrderStatus',
  'routeMileage',
  'userId',
  'userName',
  'complaintIf',
  'complaintId',
  'clearingFee',
  'accessoriesIf',
  'feeApplicationIf',
] as const

export interface WorkOrderFormState extends Record<OrderProductField, string> {
  id?: Id | null
  workOrderOn: string
  orderTime: string
  platform: string
  platformName: string
  platformCustomerService: string
  customerName: string
  customerPhone: string
  customerPhoneVirtual: 0 | 1
  workOrderArea: Id | null
  workOrderAreaName: string
  address: string
  afterSalesType: string
  serviceType: string
  reminder: number | string
  workOrderStatus: number | string
  qwsmTime: string
  /** A date-time text, or epoch milliseconds for the proposal of the first form. */
  appointmentVisitingTime: string | number
  routeMileage: string | number
  userId: Id
  userName: string
  complaintIf: string | number
  complaintId: string | number
  clearingFee: string | number
  accessoriesIf: string | number
  feeApplicationIf: string | number
  remarks: string
  productItems: ProductItem[]
}

/** Every field a fresh form has, in screen order; the body of a save is made of these. */
export const FORM_FIELDS = [
  'id',
  ...EDITED_FIELDS,
  'appointmentVisitingTime',
  ...CARRIED_FIELDS,
  ...ORDER_PRODUCT_FIELDS,
  'remarks',
] as const satisfies readonly (keyof WorkOrderFormState)[]

/**
 * Empty for a value handed over or read from the server: absent, null, an empty list, or a text
 * that is blank, "--", "undefined" or "null". Numbers, 0 included, are values.
 */
export function isEmptyFormValue(value: unknown): boolean {
  return !hasMeaningfulText(value, ['--', 'undefined', 'null'])
}

const textOrEmpty = (value: unknown): string => (isEmptyFormValue(value) ? '' : String(value))

/** The key of a new product card. */
export function newProductKey(now = Date.now(), random = Math.random()): string {
  return `product-${now}-${random.toString(36).slice(2, 8).padEnd(6, '0')}`
}

/** A photo entry per stored URL of a `UrlList`, named by its position. */
export function storedPhotos(urls: unknown): PickedFile[] {
  return textOrEmpty(urls)
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean)
    .map((url, i) => ({ name: `产品图片${i + 1}`, url }))
}

export interface ProductOptions {
  key?: string
  /** Keep the source's line id (a line of an order being edited). */
  keepLineId?: boolean
}

/**
 * A product made from a source record: its texts by the emptiness rule (an empty warranty is
 * "90"), its status as a number, copies of its picked photos, or one entry per stored URL.
 */
export function createProductItem(source: unknown = {}, options: ProductOptions = {}): ProductItem {
  const src = isRecord(source) ? source : {}
  const item = { clientKey: options.key ?? newProductKey() } as ProductItem
  for (const f of PRODUCT_TEXT_FIELDS) item[f] = textOrEmpty(src[f])
  item.warrantyPeriod = item.warrantyPeriod || DEFAULT_WARRANTY_PERIOD
  item.status = Number(src.status) || 0
  item.productModelImageFiles = Array.isArray(src.productModelImageFiles)
    ? src.productModelImageFiles.map((f) => ({ ...(f as PickedFile) }))
    : storedPhotos(src.productModelImageUrl)
  if (options.keepLineId && !isEmptyFormValue(src.id)) item.id = src.id as Id
  return item
}

export interface FormContext {
  /** The first platform of the dictionary, or the built-in one. */
  platform: { value: string; text: string }
  now: Date
}

/** A fresh form (after a save, before a paste): no proposed visit time. */
export function createWorkOrderFormDefaults(ctx: FormContext, key?: string): WorkOrderFormState {
  return {
    id: null,
    workOrderOn: '',
    orderTime: formatTime(ctx.now, '{y}-{m}-{d}'),
    platform: ctx.platform.value,
    platformName: ctx.platform.text,
    platformCustomerService: '',
    customerName: '',
    customerPhone: '',
    customerPhoneVirtual: 0,
    workOrderArea: null,
    workOrderAreaName: '',
    address: '',
    afterSalesType: '',
    serviceType: '',
    reminder: 0,
    workOrderStatus: '',
    qwsmTime: '',
    appointmentVisitingTime: '',
    routeMileage: '',
    userId: '',
    userName: '',
    complaintIf: '0',
    complaintId: '0',
    clearingFee: '0',
    accessoriesIf: '0',
    feeApplicationIf: '0',
    products: '',
    productCategory: '',
    productCategoryName: '',
    productSpecifications: '',
    productModel: '',
    productModelImageUrl: '',
    specifyServiceScenarios: '',
    specifyServiceScenariosName: '',
    serviceRequirements: '',
    certificateRequest: '',
    warrantyPeriod: DEFAULT_WARRANTY_PERIOD,
    remarks: '',
    productItems: [createProductItem({}, { key })],
  }
}

const DAY = 86_400_000

/**
 * The form a new order first shows: no `id` at all, the visit proposed at this time tomorrow
 * (epoch milliseconds), and the initial product key.
 */
export function createInitialForm(ctx: FormContext): WorkOrderFormState {
  const form = createWorkOrderFormDefaults(ctx, INITIAL_PRODUCT_KEY)
  delete form.id
  form.appointmentVisitingTime = ctx.now.getTime() + DAY
  return form
}

function firstFilled(record: Record<string, unknown>, fields: readonly string[]): unknown {
  for (const f of fields) if (!isEmptyFormValue(record[f])) return record[f]
  return undefined
}

/** The fields an empty value turns into the empty text. */
const TEXT_FIELDS = [
  ...EDITED_FIELDS.filter((f) => f !== 'customerPhoneVirtual' && f !== 'workOrderArea'),
  'workOrderStatus',
  'appointmentVisitingTime',
  'routeMileage',
  'userName',
  'clearingFee',
  ...ORDER_PRODUCT_FIELDS,
  'remarks',
] as const

const FLAG_FIELDS = ['complaintIf', 'complaintId', 'accessoriesIf', 'feeApplicationIf'] as const

/**
 * A record laid over a fresh form, its values passed through the emptiness rule; the products are
 * made from its `productItems`, or from the form itself when it has none.
 */
function normalizedForm(
  record: Record<string, unknown>,
  ctx: FormContext,
  products: { keepLineId: boolean },
): WorkOrderFormState {
  const afterSales = firstFilled(record, ['afterSalesType', 'after_sales_type', 'saleType', 'warrantyType'])
  const serviceType = firstFilled(record, ['serviceType', 'service_type', 'serviceTypeName'])
  const form = {
    ...createWorkOrderFormDefaults(ctx),
    ...record,
    afterSalesType: normalizeAfterSalesType(afterSales),
    serviceType: textOrEmpty(serviceType),
  } as WorkOrderFormState & Record<string, unknown>
  for (const f of TEXT_FIELDS) (form as Record<string, unknown>)[f] = textOrEmptyKeep(form[f])
  form.warrantyPeriod = form.warrantyPeriod || DEFAULT_WARRANTY_PERIOD
  form.workOrderArea = isEmptyFormValue(form.workOrderArea) ? null : (form.workOrderArea as Id)
  form.id = isEmptyFormValue(form.id) ? null : (form.id as Id)
  form.userId = isEmptyFormValue(form.userId) ? '' : (form.userId as Id)
  form.customerPhoneVirtual = Number(form.customerPhoneVirtual) === 1 ? 1 : 0
  form.reminder = isEmptyFormValue(form.reminder) ? 0 : form.reminder
  for (const f of FLAG_FIELDS) form[f] = isEmptyFormValue(form[f]) ? '0' : form[f]
  const items = record.productItems
  form.productItems =
    Array.isArray(items) && items.length > 0
      ? items.map((p) => createProductItem(p, products))
      : [createProductItem(form)]
  return form
}

/** An empty value becomes the empty text; any other value stays as it was handed over. */
function textOrEmptyKeep(value: unknown): string {
  return isEmptyFormValue(value) ? '' : (value as string)
}

/**
 * The form of an order handed over by the detail page. The visit time is written again in the
 * shared date-time form; the product lines keep their ids, so their edits can be saved.
 */
export function normalizeEditWorkOrderData(record: unknown, ctx: FormContext): WorkOrderFormState {
  const form = normalizedForm(isRecord(record) ? record : {}, ctx, { keepLineId: true })
  if (form.appointmentVisitingTime !== '') {
    form.appointmentVisitingTime = formatTime(form.appointmentVisitingTime)
  }
  return form
}

/** The form that completes a referral order into a work order, and the referral's number. */
export function referralForm(
  detail: ReferralOrderDetail,
  ctx: FormContext,
): { form: WorkOrderFormState; referralNo: string } {
  const order = detail.order
  const referralNo = textOrEmpty(order.referralNo)
  const lines =
    Array.isArray(detail.productItems) && detail.productItems.length > 0 ? detail.productItems : null
  const products = lines ?? [{ products: '', serviceRequirements: textOrEmpty(order.issueDescription) }]
  const remarks = textOrEmpty(order.remarks) || `转介单号：${referralNo}`
  const form = normalizedForm(
    {
      workOrderOn: REFERRAL_PENDING_NUMBER,
      orderTime: formatTime(ctx.now),
      platform: REFERRAL_PLATFORM.value,
      platformName: REFERRAL_PLATFORM.text,
      platformCustomerService: order.referrerName,
      customerName: order.customerName,
      customerPhone: order.customerPhone,
      workOrderArea: order.workOrderArea,
      workOrderAreaName: order.workOrderAreaName,
      address: order.address,
      afterSalesType: order.afterSalesType,
      serviceType: order.serviceType,
      qwsmTime: order.expectedVisitTime,
      remarks,
      productItems: products,
    },
    ctx,
    { keepLineId: false },
  )
  return { form, referralNo }
}

/** Copies a product (the first by default) into the order-level product fields. */
export function syncPrimaryProductToLegacyFields(form: WorkOrderFormState, product?: ProductItem): void {
  const source = product ?? form.productItems[0]
  for (const f of ORDER_PRODUCT_FIELDS) {
    const v = source?.[f]
    form[f] = v === undefined || v === null ? '' : v
  }
}

/**
 * After a paste: the first product is made again from its own fields overlaid with the form's
 * product fields and remark; its photos, status and line id stay.
 */
export function syncLegacyFieldsToPrimaryProduct(form: WorkOrderFormState): void {
  const first = form.productItems[0]
  const overlay: Record<string, unknown> = { ...(first ?? {}) }
  for (const f of PRODUCT_TEXT_FIELDS) overlay[f] = form[f]
  const rebuilt = createProductItem(overlay, { keepLineId: true })
  if (form.productItems.length === 0) form.productItems = [rebuilt]
  else form.productItems.splice(0, 1, rebuilt)
}

/** What adding, copying or removing a product refused, or null when it was done. */
export type ProductChange = string | null

export function addProductItem(form: WorkOrderFormState): ProductChange {
  if (form.productItems.length >= MAX_PRODUCTS) return '单个工单最多添加20个服务产品'
  form.productItems.push(createProductItem())
  return null
}

/** A copy goes right after its source, with a new key and copies of its photos. */
export function copyProductItem(form: WorkOrderFormState, index: number): ProductChange {
  const source = form.productItems[index]
  if (!source) return '产品信息不存在'
  if (form.productItems.length >= MAX_PRODUCTS) return '单个工单最多添加20个服务产品'
  form.productItems.splice(index + 1, 0, createProductItem(source))
  return null
}

export function removeProductItem(form: WorkOrderFormState, index: number): ProductChange {
  if (form.productItems.length <= 1) return '工单至少需要保留一个服务产品'
  form.productItems.splice(index, 1)
  return null
}

/** The names of a picked area path, top level first, joined with "-". */
export function pickedAreaName(path: readonly { extName?: unknown }[]): string {
  return path.map((n) => textOrEmpty(n.extName)).join('-')
}
