/*
 * Checks how a pasted text is assigned to one of six shapes and what `workOrderTextFormat` adds
 * around the chosen reader: trimming before, the scanned phone beneath the result. The shape table
 * depends on the order of the tests in `orderTextShape`.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_TEXT_CONTEXT as CTX } from '../../../tests/orderTextContext'
import { orderTextShape, workOrderTextFormat, type OrderTextShape } from './dispatch'

describe('orderTextShape', () => {
  // The "AS" text holds a colon yet is not a label table, because its prefix is tested before
  // colons. "RP-" counts for a single line alone, so with a line break it becomes `plainLines`. A
  // lone "\r" is a line break too.
  it.each<[string, OrderTextShape]>([
    ['单号:JD202412010088', 'orderNo'],
    ['单号:JD202412010088\n用户:王建国 13812345678', 'orderNo'],
    ['单号：JD202412010088', 'comma'],
    ['RP-202412150001,姓名：赵丽', 'rpComma'],
    ['【美的空调挂机】李秀英,电话：13905718888', 'comma'],
    ['AS20241216000321\n陈晓明\n联系时间: 2024-12-16', 'asLines'],
    ['张伟 13757112233\n浙江省杭州市滨江区', 'plainLines'],
    ['RP-202412150001\n赵丽', 'plainLines'],
    ['张伟 13757112233\n地址：浙江省杭州市滨江区', 'labelTable'],
    ['姓名:王芳\r\n手机号:13900001111', 'labelTable'],
    ['姓名：王芳\r手机号：13900001111', 'labelTable'],
    ['', 'comma'],
  ])('takes %j as %s', (text, shape) => {
    expect(orderTextShape(text)).toBe(shape)
  })
})

describe('workOrderTextFormat', () => {
  // Untrimmed, the leading line break would hide the "单号:" prefix and the text would count as a
  // label table.
  it('trims the text before choosing its shape', () => {
    expect(workOrderTextFormat('\n  单号:JD202412010088  \n', CTX)).toEqual({ workOrderOn: 'JD202412010088' })
  })

  it('lets a phone the text names replace the scanned one', () => {
    const text = '备注：座机05718888666\n手机号：13900001111'
    expect(workOrderTextFormat(text, CTX).customerPhone).toBe('13900001111')
  })

  // The trimmed text is "", which has the comma shape; that reader sets customer and product to
  // "".
  it('gives nothing but empty fields for an empty paste', () => {
    const fields = workOrderTextFormat('  ', CTX)
    expect(Object.values(fields).every((v) => v === '')).toBe(true)
  })

  it('never throws on texts short of what their shape reads', () => {
    const texts = [
      '单号:\n用户:\n产品:',
      'RP-,：,:',
      ',,,',
      'AS\n\n\n\n\n\n\n\n\n-',
      '\n\n\n\n\n',
      '用户：\n预约时间：-\n产品1：\n产品信息：P\n工单区域：-\n凭证要求：',
    ]
    for (const text of texts) expect(() => workOrderTextFormat(text, CTX)).not.toThrow()
  })
})
