import { blankItems, textLines } from './cuts'
import { appendRemark, applyRegion, type OrderTextContext, type OrderTextFields } from './fields'

/**
 * Texts of several lines without any colon: "name phone", the address, a remark, then a line of
 * blank-separated product items, and further remark lines.
 */

function readLine(fields: OrderTextFields, line: string, position: number, ctx: OrderTextContext): void {
  if (position === 1) {
    const [name, phone] = blankItems(line)
    fields.customerName = name
    if (phone !== undefined) fields.customerPhone = phone
  } else if (position === 2) {
    applyRegion(fields, ctx.areaTree, line)
    fields.address = line
  } else if (position === 4) {
    const [, specification, product] = blankItems(line)
    if (specification !== undefined) fields.productSpecifications = specification
    if (product !== undefined) fields.products = product
  } else {
    appendRemark(fields, line)
    // the later lines come quoted, raw or HTML-escaped; the quotes are no part of the remark
    if (position >= 5) fields.remarks = fields.remarks?.replaceAll('&quot;', '').replaceAll('"', '')
  }
}

/** Reads a text of plain lines. */
export function workOrderTextFormats1(text: string, ctx: OrderTextContext): OrderTextFields {
  const fields: OrderTextFields = {}
  textLines(text).forEach((line, index) => readLine(fields, line, index + 1, ctx))
  return fields
}
