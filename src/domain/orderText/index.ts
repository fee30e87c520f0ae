/**
 * Reading an order text pasted into the recording form. On confirming the paste the form
 * starts a fresh form without a number proposal, lays `workOrderTextFormat(text, ctx)` over it,
 * awaits its category list, lays `obtainProductCategories(text, searchList)` over it when that
 * finds one, and rebuilds the first product from the order-level fields.
 */
export { workOrderTextFormat, orderTextShape, type OrderTextShape } from './dispatch'
export type { OrderTextContext, OrderTextFields } from './fields'
export { obtainProductCategories, type CategoryGuess } from './category'
export { scanCustomerPhone } from './phone'
export {
  matchProvinceCityCounty,
  matchingRegion,
  matchRegion,
  removeDuplicateAddresses,
  type RegionMatch,
  type RegionParts,
} from './region'
export { isRomanNumeral, isStandaloneWorkOrderNo, splitCopiedField } from './cuts'
export { workOrderTextFormats_20241201 } from './orderNoLabels'
export { workOrderTextFormats2_20241215 } from './rpCommaText'
export { workOrderTextFormats2 } from './commaText'
export { workOrderTextXM_20241216 } from './asLines'
export { workOrderTextFormats1 } from './plainLines'
export { workOrderTextFormats } from './labelTable'
