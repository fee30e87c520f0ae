import type { AreaNode, Id, ProductFields } from '@/api/types'
import type { PlatformOption } from '@/domain/platformOptions'
import { isEmptyValue } from '@/domain/text'
import { matchRegion } from './region'

/**
 * The form fields a pasted order text fills. A reader sets only the fields its text gives; the
 * recording form lays the record over a fresh form, so every field left out keeps the fresh
 * form's value.
 */
export interface OrderTextFields extends Pick<
  ProductFields,
  | 'products'
  | 'productCategory'
  | 'productCategoryName'
  | 'productSpecifications'
  | 'productModel'
  | 'specifyServiceScenarios'
  | 'specifyServiceScenariosName'
  | 'serviceRequirements'
  | 'certificateRequest'
  | 'remarks'
> {
  workOrderOn?: string
  orderTime?: string
  platform?: string
  platformName?: string
  platformCustomerService?: string
  customerName?: string
  customerPhone?: string
  /** The matched area's id; null when the address names no area of the tree. */
  workOrderArea?: Id | null
  workOrderAreaName?: string
  address?: string
  afterSalesType?: string
  serviceType?: string
  appointmentVisitingTime?: string
}

/** What the readers need of the form besides the text. */
export interface OrderTextContext {
  /** The form's area tree (normalised, see `normalizeAreaTree`); empty while not loaded. */
  areaTree: readonly AreaNode[]
  /** The options of the form's platform select. */
  platforms: readonly PlatformOption[]
}

/** Adds a text to the remark: it becomes the remark when there is none, else follows a line break. */
export function appendRemark(fields: OrderTextFields, text: string): void {
  fields.remarks = fields.remarks ? `${fields.remarks}\n${text}` : text
}

/**
 * Places an address text in the area tree: `workOrderArea` becomes the area found (null for none)
 * and `workOrderAreaName` the province, city and county, with the town when asked, joined with
 * nothing. The address itself is the caller's.
 */
export function applyRegion(
  fields: OrderTextFields,
  tree: readonly AreaNode[],
  text: string,
  withTown = false,
): void {
  const { parts, areaId } = matchRegion(tree, text)
  fields.workOrderArea = areaId
  fields.workOrderAreaName = parts.province + parts.city + parts.county + (withTown ? parts.town : '')
}

/** A labelled address: placed in the tree with its town, and kept whole as the address. */
export function setAddressFromCopiedText(
  fields: OrderTextFields,
  tree: readonly AreaNode[],
  text: string,
): void {
  if (isEmptyValue(text)) return
  applyRegion(fields, tree, text, true)
  fields.address = text
}
