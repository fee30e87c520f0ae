import { platformFromCopiedText } from '@/domain/platformOptions'
import { isEmptyValue } from '@/domain/text'
import { isStandaloneWorkOrderNo, splitCopiedField, withoutWhitespace } from './cuts'
import { setAddressFromCopiedText, type OrderTextContext, type OrderTextFields } from './fields'

/**
 * One-line texts that begin with "RP-": comma-separated segments, the first one the order number,
 * the others "label：value" pairs or bare words (the warranty, the service and its scenario).
 */

type FieldWriter = (fields: OrderTextFields, value: string, ctx: OrderTextContext) => void

/** Label words and the field they fill; the first row whose word occurs in a label decides. */
const LABEL_ROWS: readonly [readonly string[], FieldWriter][] = [
  [['姓名', '客户'], (f, v) => (f.customerName = v)],
  [['电话', '手机', '号码'], (f, v) => (f.customerPhone = withoutWhitespace(v))],
  [['地址', '区域'], (f, v, ctx) => setAddressFromCopiedText(f, ctx.areaTree, v)],
  [['备注'], (f, v) => (f.remarks = v)],
  [
    ['品牌', '产品'],
    (f, v) => {
      f.products = v
      f.productSpecifications = v
    },
  ],
  [['机型', '型号'], (f, v) => (f.productModel = v)],
  [['售后', '保修'], (f, v) => (f.afterSalesType = v)],
  [['服务类型', '服务'], (f, v) => (f.serviceType = v)],
  [['平台'], (f, v, ctx) => Object.assign(f, platformFromCopiedText(ctx.platforms, v))],
]

/** Reads a one-line "RP-" text. */
export function workOrderTextFormats2_20241215(text: string, ctx: OrderTextContext): OrderTextFields {
  const fields: OrderTextFields = {}
  const segments = text
    .split(/[,，]+/)
    .map((s) => s.trim())
    .filter((s) => s !== '')
  const bare: string[] = []
  segments.forEach((segment, index) => {
    if (index === 0 && isStandaloneWorkOrderNo(segment)) {
      fields.workOrderOn = withoutWhitespace(segment)
      return
    }
    const field = splitCopiedField(segment)
    if (!field) {
      bare.push(withoutWhitespace(segment))
      return
    }
    if (isEmptyValue(field.value)) return
    const row = LABEL_ROWS.find(([words]) => words.some((w) => field.label.includes(w)))
    row?.[1](fields, field.value, ctx)
  })
  const rest: string[] = []
  for (const word of bare) {
    if (word === '保内' || word === '保外') fields.afterSalesType = word
    else rest.push(word)
  }
  if (rest.length > 0) {
    if (!fields.serviceType) fields.serviceType = rest[rest.length - 1]
    fields.specifyServiceScenariosName = rest.join('_')
  }
  return fields
}
