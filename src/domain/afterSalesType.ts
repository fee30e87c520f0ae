import { pickField, textOf } from './text'

/** The warranty kinds a work order can carry, once normalised. */
export const IN_WARRANTY = '保内'
export const OUT_OF_WARRANTY = '保外'

/**
 * The warranty type as the app names it: "保内" for a text holding "保内" or the code 1, "保外"
 * for a text holding "保外" or the code 2, any other text trimmed and unchanged, and the empty
 * text when there is no value ("null" and "undefined" texts included).
 */
export function normalizeAfterSalesType(value: unknown): string {
  const text = textOf(value).trim()
  if (!text) return ''
  if (text.includes(IN_WARRANTY) || text === '1') return IN_WARRANTY
  if (text.includes(OUT_OF_WARRANTY) || text === '2') return OUT_OF_WARRANTY
  return text
}

/** The warranty type for display, "--" when there is none. */
export function displayAfterSalesTypeText(value: unknown): string {
  return normalizeAfterSalesType(value) || '--'
}

export function isAfterSalesTypeOut(value: unknown): boolean {
  return normalizeAfterSalesType(value) === OUT_OF_WARRANTY
}

export function isAfterSalesTypeIn(value: unknown): boolean {
  return normalizeAfterSalesType(value) === IN_WARRANTY
}

/** The fields a work order's warranty type comes in, by the server's versions, first found first. */
export const AFTER_SALES_TYPE_SOURCES: readonly string[] = [
  'afterSalesType',
  'after_sales_type',
  'saleType',
  'warrantyType',
]

/** The normalised warranty type of a work order as the server's record carries it. */
export function workOrderAfterSalesType(workOrder: Record<string, unknown> | null | undefined): string {
  return normalizeAfterSalesType(pickField(workOrder ?? {}, AFTER_SALES_TYPE_SOURCES))
}

/** The choices of an after-sales type select: text and value alike. */
export const AFTER_SALES_TYPE_OPTIONS: readonly { text: string; value: string }[] = [
  { text: IN_WARRANTY, value: IN_WARRANTY },
  { text: OUT_OF_WARRANTY, value: OUT_OF_WARRANTY },
]
