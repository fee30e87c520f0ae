import { findPlatformOption, platformOptionText } from '@/domain/platformOptions'
import { blankItems, textLines, withoutWhitespace } from './cuts'
import { applyRegion, type OrderTextContext, type OrderTextFields } from './fields'
import { removeDuplicateAddresses } from './region'

/**
 * Texts of several lines that begin with "AS" (the after-sales orders of one platform, value
 * "10" of the platform dictionary): every field on a line of its own, by position.
 */

export const AS_PLATFORM_VALUE = '10'

function readLine(fields: OrderTextFields, line: string, position: number, ctx: OrderTextContext): void {
  switch (position) {
    case 1:
      fields.workOrderOn = withoutWhitespace(line)
      return
    case 2:
      fields.customerName = line
      return
    case 7:
      fields.customerPhone = withoutWhitespace(line)
      return
    case 9: {
      const address = removeDuplicateAddresses(line)
      applyRegion(fields, ctx.areaTree, address)
      fields.address = address
      return
    }
    case 10: {
      // "specification-product model": only the first "-" divides, as models have their own
      // ("KFR-35GW"); a line without "-" gives only its specification text
      fields.remarks = line
      const dash = line.indexOf('-')
      fields.productSpecifications = dash >= 0 ? line.slice(0, dash) : line
      if (dash < 0) return
      const [name, model] = blankItems(line.slice(dash + 1))
      fields.products = name
      if (model !== undefined) fields.productModel = model
      return
    }
    default:
      if (position > 10) fields.remarks = (fields.remarks ?? '') + line
  }
}

/** Reads an "AS" text and sets its platform. */
export function workOrderTextXM_20241216(text: string, ctx: OrderTextContext): OrderTextFields {
  const fields: OrderTextFields = {}
  textLines(text).forEach((line, index) => readLine(fields, line, index + 1, ctx))
  fields.platform = AS_PLATFORM_VALUE
  fields.platformName = platformOptionText(findPlatformOption(ctx.platforms, AS_PLATFORM_VALUE))
  return fields
}
