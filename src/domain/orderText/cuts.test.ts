/*
 * Checks the cutting helpers and the phone scan that the readers build on. The tables sit on the
 * edges of each rule: which colon cuts, how long an order number may be, which digit runs count as
 * a phone. A change here shifts what several readers produce.
 */
import { describe, expect, it } from 'vitest'
import { colonSegments, isRomanNumeral, isStandaloneWorkOrderNo, splitCopiedField } from './cuts'
import { scanCustomerPhone } from './phone'

describe('label lines', () => {
  it.each([
    ['姓名：张三', ['姓名', '张三']],
    // one kind of colon cuts the line: the kind that comes first
    ['预约上门时间：2024-12-03 14:00:00', ['预约上门时间', '2024-12-03 14:00:00']],
    ['预约上门时间:2024-12-03 14:00:00', ['预约上门时间', '2024-12-03 14', '00', '00']],
    ['时间:12：00', ['时间', '12：00']],
    ['产品1：1：格力空调,挂机：KFR-35GW,白色', ['产品1', '1', '格力空调,挂机', 'KFR-35GW,白色']],
    ['无冒号的一行', ['无冒号的一行']],
    ['', ['']],
  ])('cuts %j into %j', (line, segments) => {
    expect(colonSegments(line)).toEqual(segments)
  })

  // Unlike `colonSegments`, this cuts just once, so later colons stay in the value. The label
  // loses its inner blanks but the value is merely trimmed. An empty value is still a field, while
  // null means there was no colon.
  it.each([
    ['姓名：赵丽', { label: '姓名', value: '赵丽' }],
    [' 联系 电话 : 139 0571 2345 ', { label: '联系电话', value: '139 0571 2345' }],
    ['备注：请在14:00后上门', { label: '备注', value: '请在14:00后上门' }],
    ['型号:EC6002：MC3', { label: '型号', value: 'EC6002：MC3' }],
    ['姓名：', { label: '姓名', value: '' }],
    ['保外', null],
  ])('splits the segment %j', (segment, field) => {
    expect(splitCopiedField(segment)).toEqual(field)
  })
})

describe('order numbers and numbered lines', () => {
  // The accepted rows reach the limits of one and six letters and of eight and twenty digits;
  // seven letters, seven digits and 21 digits fall just outside. Blanks around the number are
  // trimmed, but one inside it is refused.
  it.each([
    ['RP-202412150001', true],
    ['JD202412010001', true],
    [' AS20241216000321 ', true],
    ['A12345678', true],
    ['ABCDEF-12345678901234567890', true],
    ['ABCDEFG12345678', false],
    ['RP-1234567', false],
    ['RP-123456789012345678901', false],
    ['RP-202412150001X', false],
    ['RP--202412150001', false],
    ['RP 202412150001', false],
    ['202412150001', false],
    ['京东202412010001', false],
  ])('%j is a standalone order number: %s', (text, standalone) => {
    expect(isStandaloneWorkOrderNo(text)).toBe(standalone)
  })

  // The range ends at ⑳ (U+2473); ㉑ lies in another Unicode block, so it is not matched.
  it.each([
    ['①请穿鞋套', true],
    ['服务要求：⑳', true],
    ['㉑超出范围', false],
    ['1.请穿鞋套', false],
  ])('%j holds a circled number: %s', (text, circled) => {
    expect(isRomanNumeral(text)).toBe(circled)
  })
})

describe('scanCustomerPhone', () => {
  // Blanks and hyphens break a run of digits, so "138 1234 5678" gives nothing. A miss is "",
  // which `workOrderTextFormat` tests as falsy to leave the phone out.
  it.each([
    ['联系电话：13812345678', '13812345678'],
    ['手机138123456789', '13812345678'],
    // an eleven-digit landline before the mobile number wins
    ['座机05718888666，手机13900001111', '05718888666'],
    // a twelve-digit order number is passed over whole
    ['订单202412010001 电话13812345678', '13812345678'],
    ['订单2024121500012345678', ''],
    ['座机0571-88886666', ''],
    ['138 1234 5678', ''],
    ['没有号码', ''],
    ['', ''],
  ])('finds in %j the phone %j', (text, phone) => {
    expect(scanCustomerPhone(text)).toBe(phone)
  })
})
