/*
 * Exercises the reader of "AS" texts, which gives each line its meaning by position. One case goes
 * through `workOrderTextFormat`, so shape choice and phone scan take part. The others call the
 * reader directly, so their records hold just what it sets itself.
 */
import { describe, expect, it } from 'vitest'
import { AREA_TREE, ORDER_TEXT_CONTEXT as CTX } from '../../../tests/orderTextContext'
import { workOrderTextXM_20241216 as readAsLines } from './asLines'
import { workOrderTextFormat } from './dispatch'

const lines = (...texts: string[]) => texts.join('\n')

describe('texts of several lines that begin with "AS"', () => {
  it('reads a whole text and sets its platform', () => {
    const text = lines(
      'AS20241216000321',
      '陈晓明',
      '小米',
      '安装',
      '待预约',
      '联系时间: 2024-12-16',
      '138 1234 5678',
      '广东省',
      '广东省深圳市南山区粤海街道科技园路1号广东省深圳市南山区粤海街道科技园路1号',
      '空调-米家空调 KFR-35GW/N1A3',
      '加急',
      '需带梯子',
    )
    expect(workOrderTextFormat(text, CTX)).toEqual({
      workOrderOn: 'AS20241216000321',
      customerName: '陈晓明',
      customerPhone: '13812345678',
      workOrderArea: 440305,
      workOrderAreaName: '广东省深圳市南山区',
      address: '广东省深圳市南山区粤海街道科技园路1号',
      remarks: '空调-米家空调 KFR-35GW/N1A3加急需带梯子',
      productSpecifications: '空调',
      products: '米家空调',
      productModel: 'KFR-35GW/N1A3',
      platform: '10',
      platformName: '小米',
    })
  })

  const head = ['AS20241216000321', '陈晓明', '', '', '', '', '13812345678', '']
  const base = {
    workOrderOn: 'AS20241216000321',
    customerName: '陈晓明',
    customerPhone: '13812345678',
    platform: '10',
    platformName: '小米',
  }
  it.each([
    [
      lines('AS20241216000321', '陈晓明'),
      { workOrderOn: 'AS20241216000321', customerName: '陈晓明', platform: '10', platformName: '小米' },
    ],
    // "省" after the first two characters places an address written without it
    [
      lines(...head, '广东深圳市南山区粤海街道科技园路1号'),
      {
        ...base,
        workOrderArea: 440305,
        workOrderAreaName: '广东省深圳市南山区',
        address: '广东省深圳市南山区粤海街道科技园路1号',
      },
    ],
    [
      lines(...head, '浙江省杭州市滨江区', '米家空调'),
      {
        ...base,
        workOrderArea: 330108,
        workOrderAreaName: '浙江省杭州市滨江区',
        address: '浙江省杭州市滨江区',
        remarks: '米家空调',
        productSpecifications: '米家空调',
      },
    ],
    [
      lines(...head, '浙江省杭州市滨江区', '空调-米家空调'),
      {
        ...base,
        workOrderArea: 330108,
        workOrderAreaName: '浙江省杭州市滨江区',
        address: '浙江省杭州市滨江区',
        remarks: '空调-米家空调',
        productSpecifications: '空调',
        products: '米家空调',
      },
    ],
  ])('reads %j', (text, fields) => {
    expect(readAsLines(text, CTX)).toEqual(fields)
  })

  it('leaves the platform name empty when the select has no option "10"', () => {
    const fields = readAsLines(lines('AS20241216000321', '陈晓明'), { areaTree: AREA_TREE, platforms: [] })
    expect(fields).toMatchObject({ platform: '10', platformName: '' })
  })
})
