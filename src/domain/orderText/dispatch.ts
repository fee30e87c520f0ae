import { workOrderTextXM_20241216 } from './asLines'
import { workOrderTextFormats2 } from './commaText'
import { hasColon, hasLineBreak } from './cuts'
import type { OrderTextContext, OrderTextFields } from './fields'
import { workOrderTextFormats } from './labelTable'
import { workOrderTextFormats_20241201 } from './orderNoLabels'
import { scanCustomerPhone } from './phone'
import { workOrderTextFormats1 } from './plainLines'
import { workOrderTextFormats2_20241215 } from './rpCommaText'

/**
 * The six shapes of pasted order texts, told apart by their first characters, their line breaks
 * and their colons, tried in this order:
 * - `orderNo`: begins with "单号:" (ASCII colon), label lines;
 * - `rpComma`: one line beginning with "RP-", comma-separated, labelled or bare segments;
 * - `comma`: any other single line, comma-separated by position;
 * - `asLines`: several lines beginning with "AS", by position;
 * - `plainLines`: several lines without any colon, by position;
 * - `labelTable`: everything else, label lines read by the label table.
 */
export type OrderTextShape = 'orderNo' | 'rpComma' | 'comma' | 'asLines' | 'plainLines' | 'labelTable'

const READERS: Record<OrderTextShape, (text: string, ctx: OrderTextContext) => OrderTextFields> = {
  orderNo: workOrderTextFormats_20241201,
  rpComma: workOrderTextFormats2_20241215,
  comma: workOrderTextFormats2,
  asLines: workOrderTextXM_20241216,
  plainLines: workOrderTextFormats1,
  labelTable: workOrderTextFormats,
}

/** The shape of a trimmed text. */
export function orderTextShape(text: string): OrderTextShape {
  if (text.startsWith('单号:')) return 'orderNo'
  if (!hasLineBreak(text)) return text.startsWith('RP-') ? 'rpComma' : 'comma'
  if (text.startsWith('AS')) return 'asLines'
  return hasColon(text) ? 'labelTable' : 'plainLines'
}

/**
 * The form fields a pasted text gives: the text is trimmed, the first eleven-character number in
 * it is taken as the customer's phone, and the reader of its shape fills the rest (a phone it
 * reads replaces the scanned one). Only the fields the text gives are in the record.
 */
export function workOrderTextFormat(text: string, ctx: OrderTextContext): OrderTextFields {
  const trimmed = text.trim()
  const phone = scanCustomerPhone(trimmed)
  const fields = READERS[orderTextShape(trimmed)](trimmed, ctx)
  return phone ? { customerPhone: phone, ...fields } : fields
}
