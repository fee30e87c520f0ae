import type { Id } from '@/api/types'
import type { PickedFile, PickedFileSource } from '@/domain/pickedFile'
import { isTopLevelCategory, type CategoryTree } from '@/domain/productCategories'
import { firstText, textOf } from '@/domain/text'
import { isWebAddress } from '@/domain/fileUrl'
import { DEFAULT_WARRANTY_PERIOD, FORM_FIELDS, type ProductItem, type WorkOrderFormState } from './form'

/** The checks of a save and the body the server receives. */

/** The first product that fails its check, as the message the user sees; "" when all pass. */
export function validateProductItems(products: readonly ProductItem[], tree: CategoryTree): string {
  if (products.length === 0) return '请至少添加一个服务产品'
  for (const [i, p] of products.entries()) {
    const n = i + 1
    if (!textOf(p.products).trim()) return `请填写产品${n}的产品名称`
    if (!textOf(p.productCategory).trim()) return `请选择产品${n}的二级服务产品分类`
    // a category the loaded list does not know is left to the server
    if (isTopLevelCategory(tree, p.productCategory)) return `产品${n}必须选择二级服务产品分类`
    if (!/^\d+$/.test(textOf(p.warrantyPeriod))) return `请填写产品${n}的正确质保天数`
  }
  return ''
}

type Rule = (value: unknown) => string | null

const isBlank = (value: unknown) =>
  value === undefined ||
  value === null ||
  (Array.isArray(value) && value.length === 0) ||
  String(value).trim() === ''

const required =
  (message: string): Rule =>
  (v) =>
    isBlank(v) ? message : null

/** Length bounds apply to a value that is there; an absent one is the required rule's. */
const lengthBetween =
  (message: string, min: number, max: number): Rule =>
  (v) => {
    if (isBlank(v)) return null
    const length = [...String(v)].length
    return length < min || length > max ? message : null
  }

const numeric =
  (message: string): Rule =>
  (v) =>
    isBlank(v) || /^-?\d+(\.\d+)?$/.test(String(v).trim()) ? null : message

const ORDER_NUMBER_RULES: Rule[] = [
  required('工单号不能为空'),
  lengthBetween('工单号长度在 12 到 32 个字符', 12, 32),
]

const FORM_RULES: [keyof WorkOrderFormState, Rule[]][] = [
  ['platform', [required('请选择平台')]],
  ['customerName', [required('客户姓名不能为空')]],
  ['customerPhone', [required('客户手机号不能为空')]],
  ['workOrderArea', [required('工单所属区域不能为空')]],
  ['afterSalesType', [required('售后类型不能为空')]],
  ['serviceType', [required('服务类型不能为空'), lengthBetween('服务类型最大长度为32 个字符', 0, 32)]],
  ['products', [required('产品信息不能为空'), lengthBetween('产品信息最大长度为235 个字符', 0, 235)]],
  ['productCategory', [required('产品品类不能为空')]],
  ['warrantyPeriod', [required('工单产品质保期不能为空'), numeric('工单产品质保期只能输入数字')]],
]

/**
 * The messages of the failed form rules, in the order of the form's fields. The number's rules
 * apply only while its field is on the screen (not when completing a referral).
 */
export function validateWorkOrderForm(form: WorkOrderFormState, options: { withNumber: boolean }): string[] {
  const rules: [keyof WorkOrderFormState, Rule[]][] = options.withNumber
    ? [['workOrderOn', ORDER_NUMBER_RULES], ...FORM_RULES]
    : FORM_RULES
  const messages: string[] = []
  for (const [field, checks] of rules) {
    for (const check of checks) {
      const message = check(form[field])
      if (message) messages.push(message)
    }
  }
  return messages
}

/** The alert of a failed form check. */
export function formRulesAlert(messages: readonly string[]): string {
  return messages.length ? messages.join('\n') : '请检查必填项'
}

/**
 * Whether a photo entry of a product is sent as stored or uploaded first. A URL counts as stored
 * when the entry has no local file, or when it is a web address; an entry with neither cannot be
 * sent.
 */
export function productPhotoSource(entry: PickedFile): PickedFileSource {
  const local = firstText(entry.path, entry.tempFilePath)
  const url = firstText(entry.url)
  if (url && (!local || isWebAddress(url))) return { kind: 'stored', url }
  if (!local) return { kind: 'missing' }
  return { kind: 'upload', path: local }
}

/** An entry once its file is on the server: only the stored URL is left, so it is never sent twice. */
export function storedPhotoEntry(entry: PickedFile, url: string): PickedFile {
  return { name: entry.name, url }
}

/** A product as the server receives it, with its photos as one `UrlList`. */
export interface PreparedProduct {
  workOrderOn: string
  products: string
  productCategory: string
  productCategoryName: string
  productSpecifications: string
  productModel: string
  productModelImageUrl: string
  specifyServiceScenarios: string
  specifyServiceScenariosName: string
  serviceRequirements: string
  certificateRequest: string
  warrantyPeriod: string
  remarks: string
  status: 0
  /** The stored line, when an edited order's line is sent back. */
  id?: Id
}

export function prepareProduct(
  product: ProductItem,
  workOrderOn: string,
  productModelImageUrl: string,
): PreparedProduct {
  const prepared: PreparedProduct = {
    workOrderOn,
    products: textOf(product.products).trim(),
    productCategory: textOf(product.productCategory),
    productCategoryName: textOf(product.productCategoryName),
    productSpecifications: textOf(product.productSpecifications),
    productModel: textOf(product.productModel),
    productModelImageUrl,
    specifyServiceScenarios: textOf(product.specifyServiceScenarios),
    specifyServiceScenariosName: textOf(product.specifyServiceScenariosName),
    serviceRequirements: textOf(product.serviceRequirements),
    certificateRequest: textOf(product.certificateRequest),
    warrantyPeriod: textOf(product.warrantyPeriod) || DEFAULT_WARRANTY_PERIOD,
    remarks: textOf(product.remarks),
    status: 0,
  }
  if (product.id !== undefined) prepared.id = product.id
  return prepared
}

export type WorkOrderBody = Partial<Record<(typeof FORM_FIELDS)[number], unknown>> & {
  productItems?: PreparedProduct[]
}

/**
 * The body of a save: every field of a fresh form with the form's value and `id`. A new order
 * sends its product list; an edited order sends its lines back only when they are the stored
 * lines (each with its id), so every product's edits are kept and none is added twice.
 */
export function buildWorkOrderSubmitPayload(
  form: WorkOrderFormState,
  prepared: PreparedProduct[],
): WorkOrderBody {
  const body: WorkOrderBody = {}
  for (const f of FORM_FIELDS) body[f] = f === 'id' ? (form.id ?? null) : form[f]
  const isNew = form.id === undefined || form.id === null || form.id === ''
  if (isNew) body.productItems = prepared.map(({ id: _line, ...p }) => (void _line, p))
  else if (prepared.length > 0 && prepared.every((p) => p.id !== undefined)) body.productItems = prepared
  return body
}
