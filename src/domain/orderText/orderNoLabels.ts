import { blankItems, colonSegments, textLines, withoutWhitespace } from './cuts'
import { appendRemark, applyRegion, type OrderTextContext, type OrderTextFields } from './fields'

/**
 * Texts that begin with "单号:": one "label:value" line per field. The "用户" line holds name,
 * phone, region (names split by "/") and address as blank-separated items; the "产品" line holds
 * service type, warranty, category and product split by "/".
 */

function readLine(fields: OrderTextFields, line: string, ctx: OrderTextContext): void {
  const segments = colonSegments(line)
  const value = segments[1]
  if (value === undefined) {
    appendRemark(fields, line)
    return
  }
  switch (withoutWhitespace(segments[0])) {
    case '单号':
      fields.workOrderOn = value
      return
    case '用户': {
      // the phone comes from the scan of the whole text; a line short of items keeps what it lacks
      const [name, , region, address] = blankItems(value)
      fields.customerName = name
      if (region !== undefined) applyRegion(fields, ctx.areaTree, region.replaceAll('/', ''))
      if (address !== undefined) fields.address = address
      return
    }
    case '产品': {
      const [serviceType, afterSalesType, , product] = value.split('/')
      fields.serviceType = serviceType
      if (afterSalesType !== undefined) fields.afterSalesType = afterSalesType
      if (product !== undefined) {
        fields.products = product
        fields.productSpecifications = product
      }
      fields.specifyServiceScenariosName = value
      return
    }
    case '要求':
      fields.serviceRequirements = value
      return
    default:
      appendRemark(fields, segments.join(','))
  }
}

/** Reads a text of the "单号:" label lines. */
export function workOrderTextFormats_20241201(text: string, ctx: OrderTextContext): OrderTextFields {
  const fields: OrderTextFields = {}
  for (const line of textLines(text)) readLine(fields, line, ctx)
  return fields
}
