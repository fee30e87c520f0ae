import { describe, expect, it } from 'vitest'
import { ORDER_TEXT_CONTEXT as CTX } from '../../../tests/orderTextContext'
import { workOrderTextFormat } from './dispatch'
import { workOrderTextFormats_20241201 as readOrderNoLabels } from './orderNoLabels'

describe('texts that begin with "单号:"', () => {
  it('reads a whole text', () => {
    const text = [
      '单号:JD202412010088',
      '用户:王建国 13812345678 浙江省/杭州市/滨江区 长河街道春波路88号',
      '产品:安装/保内/空调/格力云佳KFR-35GW',
      '要求:请提前一小时电话联系',
      '时间:2024-12-02 10:00',
    ].join('\n')
    expect(workOrderTextFormat(text, CTX)).toEqual({
      workOrderOn: 'JD202412010088',
      customerName: '王建国',
      customerPhone: '13812345678',
      workOrderArea: 330108,
      workOrderAreaName: '浙江省杭州市滨江区',
      address: '长河街道春波路88号',
      serviceType: '安装',
      afterSalesType: '保内',
      products: '格力云佳KFR-35GW',
      productSpecifications: '格力云佳KFR-35GW',
      specifyServiceScenariosName: '安装/保内/空调/格力云佳KFR-35GW',
      serviceRequirements: '请提前一小时电话联系',
      remarks: '时间,2024-12-02 10,00',
    })
  })

  it.each([
    ['单号:JD202412010088', { workOrderOn: 'JD202412010088' }],
    ['单号:', { workOrderOn: '' }],
    ['单号:JD202412010088\n单号:JD202412010099', { workOrderOn: 'JD202412010099' }],
    // a "用户" line short of items keeps the fields it lacks
    ['用户:王建国', { customerName: '王建国' }],
    [
      '用户 :王建国 13812345678 浙江省/杭州市/西湖区',
      { customerName: '王建国', workOrderArea: 330106, workOrderAreaName: '浙江省杭州市西湖区' },
    ],
    // a municipality written without "省" places nowhere
    [
      '用户:王建国 13812345678 上海市/上海市/浦东新区 张江镇科苑路88号',
      {
        customerName: '王建国',
        workOrderArea: null,
        workOrderAreaName: '上海省市上海市',
        address: '张江镇科苑路88号',
      },
    ],
    ['产品:维修', { serviceType: '维修', specifyServiceScenariosName: '维修' }],
    [
      '产品:维修/保外',
      { serviceType: '维修', afterSalesType: '保外', specifyServiceScenariosName: '维修/保外' },
    ],
    ['请带好工具\n备注:周末上门', { remarks: '请带好工具\n备注,周末上门' }],
  ])('reads %j', (text, fields) => {
    expect(readOrderNoLabels(text, CTX)).toEqual(fields)
  })
})
