/*
 * Exercises the reader of one-line comma texts, where a segment's position decides what it means.
 * The whole-text case and the scanned-phone case go through `workOrderTextFormat`. The table calls
 * the reader directly and compares whole records, so a field that a segment does not name must be
 * missing.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_TEXT_CONTEXT as CTX } from '../../../tests/orderTextContext'
import { workOrderTextFormats2 as readComma } from './commaText'
import { workOrderTextFormat } from './dispatch'

describe('other one-line texts', () => {
  it('reads a whole text', () => {
    const text =
      '【美的空调挂机】李秀英,电话：13905718888,地址：浙江省杭州市滨江区浦沿街道东信大道66号。周末上门'
    expect(workOrderTextFormat(text, CTX)).toEqual({
      customerName: '【美的空调挂机】李秀英',
      products: '美的空调挂机',
      customerPhone: '13905718888',
      workOrderArea: 330108,
      workOrderAreaName: '浙江省杭州市滨江区',
      address: '浙江省杭州市滨江区浦沿街道东信大道66号',
      remarks: '周末上门',
    })
  })

  // Without "】" the product is the first segment less its first and last character, so "[格力空调]"
  // gives "格力空调". An empty text still splits into one empty segment, which sets both fields to "".
  it.each([
    ['[格力空调]', { customerName: '[格力空调]', products: '格力空调' }],
    ['', { customerName: '', products: '' }],
    // a later segment replaces the address and remark of the one before
    [
      '【格力】孙强,电话：13800001111,地址：浙江省杭州市滨江区长河街道。备注一,地址：江苏省苏州市昆山市玉山镇人民路1号。备注二',
      {
        customerName: '【格力】孙强',
        products: '格力',
        customerPhone: '13800001111',
        workOrderArea: 320583,
        workOrderAreaName: '江苏省苏州市昆山市',
        address: '江苏省苏州市昆山市玉山镇人民路1号',
        remarks: '备注二',
      },
    ],
    // a segment without "：" names no address
    [
      '【格力】孙强,电话：13800001111,周末上门。请电话联系',
      { customerName: '【格力】孙强', products: '格力', customerPhone: '13800001111', remarks: '请电话联系' },
    ],
    // a segment without "。" is all address, up to its last character
    [
      '【格力】孙强,电话：13800001111,地址：浙江省杭州市西湖区文三路90号3幢301',
      {
        customerName: '【格力】孙强',
        products: '格力',
        customerPhone: '13800001111',
        workOrderArea: 330106,
        workOrderAreaName: '浙江省杭州市西湖区',
        address: '浙江省杭州市西湖区文三路90号3幢301',
        remarks: '地址：浙江省杭州市西湖区文三路90号3幢301',
      },
    ],
  ])('reads %j', (text, fields) => {
    expect(readComma(text, CTX)).toEqual(fields)
  })

  // The reader must leave `customerPhone` out altogether here: its record is spread over the
  // scanned phone, and even an undefined key would overwrite it.
  it('keeps the scanned phone when the second segment names none', () => {
    expect(workOrderTextFormat('【美的空调挂机】李秀英,13905718888', CTX).customerPhone).toBe('13905718888')
  })
})
