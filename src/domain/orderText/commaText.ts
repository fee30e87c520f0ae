import { applyRegion, type OrderTextContext, type OrderTextFields } from './fields'

/**
 * Other one-line texts: comma-separated by position. The first segment is the customer with the
 * product in "【…】", the second "…：phone", and each further one "…：address。remark".
 */

/** The part of a segment between its first and second "："; undefined when it has none. */
const afterLabel = (segment: string): string | undefined => segment.split('：')[1]

/** Reads a one-line comma text. */
export function workOrderTextFormats2(text: string, ctx: OrderTextContext): OrderTextFields {
  const fields: OrderTextFields = {}
  text.split(',').forEach((segment, index) => {
    if (index === 0) {
      fields.customerName = segment
      const close = segment.indexOf('】')
      fields.products = segment.slice(1, close >= 0 ? close : -1)
      return
    }
    if (index === 1) {
      // without "：" the segment names no phone, and the scanned one stays
      const phone = afterLabel(segment)
      if (phone !== undefined) fields.customerPhone = phone
      return
    }
    const stop = segment.indexOf('。')
    // a segment without "。" is all address, to its last character
    const head = stop >= 0 ? segment.slice(0, stop) : segment
    // a segment without "：" names no address and keeps the one read before
    const address = afterLabel(head)
    if (address !== undefined) {
      applyRegion(fields, ctx.areaTree, address)
      fields.address = address
    }
    fields.remarks = stop >= 0 ? segment.slice(stop + 1) : segment
  })
  return fields
}
