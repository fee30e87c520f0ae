import { platformFromCopiedText } from '@/domain/platformOptions'
import { isEmptyValue } from '@/domain/text'
import {
  afterFirstColon,
  blankItems,
  colonSegments,
  isRomanNumeral,
  squeezeBlankPairs,
  textLines,
  withoutBlanks,
} from './cuts'
import { appendRemark, applyRegion, type OrderTextContext, type OrderTextFields } from './fields'

/**
 * Every other text: "label：value" lines read by a table of labels. The text the work-order detail
 * page copies ("复制工单") has this shape, so an order copied there reads back into the form.
 */

/** One label line: the label without blanks, the value trimmed ("" for a line without colon). */
interface LabelLine {
  line: string
  segments: string[]
  label: string
  value: string
}

const PLATFORM_LABELS = ['平台', '来源平台', '工单平台', '此工单来自于']
const ADDRESS_LABELS = ['地址', '用户地址', '工单区域']

/** "用户信息": "name phone", or name and phone run together. */
function readUserInfo(fields: OrderTextFields, value: string): void {
  if (value.includes(' ')) {
    const [name, phone] = blankItems(value)
    fields.customerName = name
    fields.customerPhone = phone
    return
  }
  const digits = /\d+/.exec(value)
  if (!digits) {
    fields.customerName = value
    return
  }
  fields.customerName = value.slice(0, digits.index)
  fields.customerPhone = digits[0]
}

/** "用户": "id name phone region… street house"; the last two items are no part of the region. */
function readUser(fields: OrderTextFields, value: string, ctx: OrderTextContext): void {
  const items = blankItems(squeezeBlankPairs(value))
  if (items.length > 1) fields.customerName = items[1]
  if (items.length > 2) fields.customerPhone = items[2]
  if (items.length > 3) {
    applyRegion(fields, ctx.areaTree, items.slice(3, -2).join(''))
    fields.address = items.slice(3).join('')
  }
}

/** "预约时间": a date with an hour range ("2024-12-05 14-16") gives that day at the first hour. */
function readAppointmentSlot(fields: OrderTextFields, value: string): void {
  if (isEmptyValue(value)) return
  if (!value.includes('-')) {
    fields.appointmentVisitingTime = value
    return
  }
  const [date, hours] = blankItems(value)
  // the range's start may be written "14" or "14:00"; either way the hour is its leading part
  const hour = hours?.split(/[-:：]/)[0]
  fields.appointmentVisitingTime = hour ? `${date} ${hour}:00:00` : value
}

/** "省-市-区" names: the dashes go, and the first name gets its "省" when written without. */
function readAreaNames(fields: OrderTextFields, value: string, ctx: OrderTextContext): void {
  let address = value
  if (value.includes('-')) {
    const names = value.split('-')
    if (!names[0].includes('省')) names[0] += '省'
    address = names.join('')
  }
  applyRegion(fields, ctx.areaTree, address, true)
  fields.address = address
}

/** "产品信息": product, specification and model run together in one of a few known ways. */
function readProductInfo(fields: OrderTextFields, value: string): void {
  const universal = value.indexOf('通用')
  if (universal >= 0) {
    fields.products = value.slice(0, universal)
    fields.productSpecifications = '通用'
    fields.productModel = value.slice(universal + 2)
    return
  }
  if (value.includes('P')) {
    // a capacity ("1.5P") or a small "p" parts product and model
    const parts = value.split(/(\d+\.?\d?P|p)/)
    if (parts.length > 1) {
      fields.products = parts[0]
      fields.productSpecifications = parts[1]
      fields.productModel = parts[2]
      return
    }
    const at = value.indexOf('P')
    const start = Math.max(at - 1, 0)
    fields.products = value.slice(0, start)
    fields.productSpecifications = value.slice(start, at + 1)
    fields.productModel = value.slice(at + 1)
    return
  }
  if (value.includes('标准')) {
    const open = value.indexOf('(')
    const close = value.indexOf(')')
    fields.products = open >= 0 ? value.slice(0, open) : value
    fields.productModel = open >= 0 ? value.slice(open + 1, close > open ? close : undefined) : ''
    fields.productSpecifications = close >= 0 ? value.slice(close + 1) : ''
    return
  }
  if (value.includes(' ')) {
    const [product, specification, model] = blankItems(squeezeBlankPairs(value))
    fields.products = product
    if (specification !== undefined) fields.productSpecifications = specification
    if (model !== undefined) fields.productModel = model
    return
  }
  fields.products = value
}

/** Lines that name no product field: scenario, requirements, proofs, remarks, or kept whole. */
function readNote(fields: OrderTextFields, { line, segments, label, value }: LabelLine): void {
  if (label === '指定服务场景' || label.includes('归属类型')) {
    fields.specifyServiceScenarios = value
    fields.specifyServiceScenariosName = value
  } else if (label.includes('服务要求') || label.includes('故障描述')) {
    fields.serviceRequirements = value
  } else if (label.includes('凭证要求')) {
    fields.certificateRequest = value + (segments.length > 2 ? segments[2] : '')
  } else if (label.includes('备注')) {
    appendRemark(fields, value)
  } else if (isRomanNumeral(line)) {
    // numbered requirements, one per line
    fields.serviceRequirements = `${fields.serviceRequirements ?? ''}\n${line}`
  } else {
    fields.remarks = `${fields.remarks ?? ''}\n${line}`
  }
}

/** "产品…" lines: the product up to its "）", and the scenario after it. */
function readProductLine(fields: OrderTextFields, value: string): void {
  const parts = value.split('）')
  fields.products = parts.length > 1 ? `${parts[0]}）` : parts[0]
  fields.specifyServiceScenariosName = parts[1] ?? ''
}

function readLine(fields: OrderTextFields, line: string, ctx: OrderTextContext): void {
  const segments = colonSegments(line)
  const label = withoutBlanks(segments[0])
  const value = (segments[1] ?? '').trim()
  const has = (word: string) => label.includes(word)
  if (has('姓名')) fields.customerName = withoutBlanks(value)
  else if (label === '用户信息') readUserInfo(fields, value)
  else if (label === '用户') readUser(fields, value, ctx)
  // "联系电话", "客户电话" name the phone as plainly as "手机号" does
  else if (has('手机号') || has('号码') || has('电话')) fields.customerPhone = withoutBlanks(value)
  else if (has('单号') || has('编号')) fields.workOrderOn = withoutBlanks(value)
  // a time keeps its own colons: the value is all that follows the label
  else if (label === '下单时间') fields.orderTime = afterFirstColon(line).trim()
  else if (label === '预约上门时间') {
    const time = afterFirstColon(line).trim()
    if (!isEmptyValue(time)) fields.appointmentVisitingTime = time
  } else if (label === '预约时间') readAppointmentSlot(fields, value)
  else if (PLATFORM_LABELS.includes(label))
    Object.assign(fields, platformFromCopiedText(ctx.platforms, value))
  else if (label === '平台客服' || label === '客服信息') fields.platformCustomerService = value
  else if (ADDRESS_LABELS.includes(label)) readAreaNames(fields, value, ctx)
  else if (label === '详细地址') fields.address = value
  else if (label === '保修类型' || label === '售后类型') fields.afterSalesType = value
  else if (label === '服务类型') fields.serviceType = value
  else if (label === '产品信息') readProductInfo(fields, value)
  else if (label === '产品1') {
    if (segments.length > 2) fields.products = segments[2].split(',')[0]
    if (segments.length > 3) fields.productModel = segments[3].split(',')[0]
  } else if (label === '品牌') fields.productSpecifications = value
  else if (!has('产品') || has('产品物流') || isRomanNumeral(line))
    readNote(fields, { line, segments, label, value })
  else readProductLine(fields, value)
}

/** Reads a text of labelled lines. */
export function workOrderTextFormats(text: string, ctx: OrderTextContext): OrderTextFields {
  const fields: OrderTextFields = {}
  for (const line of textLines(text)) readLine(fields, line, ctx)
  return fields
}
