import { describe, expect, it } from 'vitest'
import { ORDER_TEXT_CONTEXT as CTX } from '../../../tests/orderTextContext'
import { workOrderTextFormat } from './dispatch'
import { workOrderTextFormats2_20241215 as readRpComma } from './rpCommaText'

describe('one-line texts that begin with "RP-"', () => {
  it('reads a whole text', () => {
    const text =
      'RP-202412150001,姓名：赵丽,联系电话：139 0571 2345,地址：江苏省苏州市昆山市玉山镇人民路100号,' +
      '品牌：海尔热水器,型号：EC6002-MC3,平台：天猫旗舰店,备注：周末上门，保外，，安装，移机'
    expect(workOrderTextFormat(text, CTX)).toEqual({
      workOrderOn: 'RP-202412150001',
      customerName: '赵丽',
      customerPhone: '13905712345',
      workOrderArea: 320583,
      workOrderAreaName: '江苏省苏州市昆山市玉山镇',
      address: '江苏省苏州市昆山市玉山镇人民路100号',
      products: '海尔热水器',
      productSpecifications: '海尔热水器',
      productModel: 'EC6002-MC3',
      platform: '2',
      platformName: '天猫',
      remarks: '周末上门',
      afterSalesType: '保外',
      serviceType: '移机',
      specifyServiceScenariosName: '安装_移机',
    })
  })

  it.each([
    // a label with words of two rows goes by the earlier row
    [
      'RP-202412150001,客户电话：13900001111',
      { workOrderOn: 'RP-202412150001', customerName: '13900001111' },
    ],
    // only the first segment can be the number
    [
      'RP-备用,AB-202412150001,上门安装',
      { serviceType: '上门安装', specifyServiceScenariosName: 'RP-备用_AB-202412150001_上门安装' },
    ],
    ['RP-202412150001,姓名：钱多多,姓名：', { workOrderOn: 'RP-202412150001', customerName: '钱多多' }],
    ['RP-202412150001,姓名：null', { workOrderOn: 'RP-202412150001' }],
    [
      'RP-202412150001,服务类型：维修,清洗',
      { workOrderOn: 'RP-202412150001', serviceType: '维修', specifyServiceScenariosName: '清洗' },
    ],
    ['RP-202412150001,售后类型：保外,保内', { workOrderOn: 'RP-202412150001', afterSalesType: '保内' }],
    [
      'RP-202412150001,下单渠道：抖音,保修期：一年',
      { workOrderOn: 'RP-202412150001', afterSalesType: '一年' },
    ],
    ['RP-202412150001,来源平台：拼多多', { workOrderOn: 'RP-202412150001', platformName: '拼多多' }],
    [
      'RP-202412150001,服务区域：浙江杭州市滨江区长河街道春波路88号',
      {
        workOrderOn: 'RP-202412150001',
        workOrderArea: 330108,
        workOrderAreaName: '浙江省杭州市滨江区长河街道',
        address: '浙江杭州市滨江区长河街道春波路88号',
      },
    ],
    ['RP-202412150001,备注：请在14:00后上门', { workOrderOn: 'RP-202412150001', remarks: '请在14:00后上门' }],
    ['RP-202412150001,,，', { workOrderOn: 'RP-202412150001' }],
  ])('reads %j', (text, fields) => {
    expect(readRpComma(text, CTX)).toEqual(fields)
  })
})
