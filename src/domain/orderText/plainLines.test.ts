import { describe, expect, it } from 'vitest'
import { ORDER_TEXT_CONTEXT as CTX } from '../../../tests/orderTextContext'
import { workOrderTextFormat } from './dispatch'
import { workOrderTextFormats1 as readPlainLines } from './plainLines'

const lines = (...texts: string[]) => texts.join('\n')

describe('texts of several lines without colons', () => {
  it('reads a whole text', () => {
    const text = lines(
      '张伟 13757112233',
      '浙江省杭州市滨江区长河街道江南大道1001号',
      '请自带梯子',
      '1 1.5P 格力空调挂机',
      '"需要拆旧机"',
      '&quot;下午三点后&quot;',
    )
    expect(workOrderTextFormat(text, CTX)).toEqual({
      customerName: '张伟',
      customerPhone: '13757112233',
      workOrderArea: 330108,
      workOrderAreaName: '浙江省杭州市滨江区',
      address: '浙江省杭州市滨江区长河街道江南大道1001号',
      remarks: '请自带梯子\n需要拆旧机\n下午三点后',
      productSpecifications: '1.5P',
      products: '格力空调挂机',
    })
  })

  it.each([
    // a first line without a blank gives only the name
    [
      lines('张伟', '浙江杭州市西湖区文三路90号'),
      {
        customerName: '张伟',
        workOrderArea: 330106,
        workOrderAreaName: '浙江省杭州市西湖区',
        address: '浙江杭州市西湖区文三路90号',
      },
    ],
    // quotes stay while no fifth line follows
    [
      lines('张伟 13757112233', '浙江省杭州市滨江区', '"请自带梯子"', '格力空调挂机'),
      {
        customerName: '张伟',
        customerPhone: '13757112233',
        workOrderArea: 330108,
        workOrderAreaName: '浙江省杭州市滨江区',
        address: '浙江省杭州市滨江区',
        remarks: '"请自带梯子"',
      },
    ],
    [
      lines('张伟 13757112233', '', '', '1 1.5P'),
      {
        customerName: '张伟',
        customerPhone: '13757112233',
        workOrderArea: null,
        workOrderAreaName: '',
        address: '',
        remarks: '',
        productSpecifications: '1.5P',
      },
    ],
  ])('reads %j', (text, fields) => {
    expect(readPlainLines(text, CTX)).toEqual(fields)
  })
})
