/*
 * Exercises the label-table reader, which takes a text line by line and lets the label decide the
 * field. The tables call it directly through `read`, while the cases about the scanned phone and
 * the copied detail text go through `workOrderTextFormat`. Most records are compared whole, so
 * they also pin which fields a line must leave unset. Lines with an unknown label are not lost but
 * end up in the remark.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_TEXT_CONTEXT as CTX } from '../../../tests/orderTextContext'
import { workOrderTextFormat } from './dispatch'
import type { OrderTextFields } from './fields'
import { workOrderTextFormats as readLabelTable } from './labelTable'

/**
 * Goes past trimming and the phone scan, so a `customerPhone` expected from it was read from a
 * labelled line.
 */
const read = (text: string) => readLabelTable(text, CTX)

describe('labelled texts', () => {
  it('reads the text the detail page copies back into the form', () => {
    const text = [
      '平台：京东',
      '工单号：JD202412010001',
      '姓名：孙丽娟',
      '手机号：17012345678',
      '工单区域：浙江省-杭州市-滨江区',
      '用户真实手机号：13867778888',
      '详细地址：长河街道滨盛路1509号天恒大厦12楼',
      '用户期望上门时间：2024-12-03 09:00:00',
      '预约上门时间：2024-12-03 14:00:00',
      '接单师傅：周师傅',
      '售后类型：保内',
      '服务类型：安装',
      '产品信息：格力空调1.5P云佳KFR-35GW',
      '指定服务场景：家用空调安装',
      '服务要求：安装前电话联系',
      '凭证要求：机身条码照片、安装完成照片',
      '其他信息：无',
    ].join('\n')
    // Later lines win: "用户真实手机号" replaces the phone of "手机号", and "详细地址" replaces the address that
    // "工单区域" had set while the area stays. The three lines without a field of their own go to the
    // remark with their labels, each behind a line break, which is why the remark begins with one.
    expect(workOrderTextFormat(text, CTX)).toEqual({
      platform: '1',
      platformName: '京东',
      workOrderOn: 'JD202412010001',
      customerName: '孙丽娟',
      customerPhone: '13867778888',
      workOrderArea: 330108,
      workOrderAreaName: '浙江省杭州市滨江区',
      address: '长河街道滨盛路1509号天恒大厦12楼',
      appointmentVisitingTime: '2024-12-03 14:00:00',
      afterSalesType: '保内',
      serviceType: '安装',
      products: '格力空调',
      productSpecifications: '1.5P',
      productModel: '云佳KFR-35GW',
      specifyServiceScenarios: '家用空调安装',
      specifyServiceScenariosName: '家用空调安装',
      serviceRequirements: '安装前电话联系',
      certificateRequest: '机身条码照片、安装完成照片',
      remarks: '\n用户期望上门时间：2024-12-03 09:00:00\n接单师傅：周师傅\n其他信息：无',
    })
  })

  // the scan alone would take the eleven digits of the order number for the phone
  it.each([
    ['订单号：JD20261230001\n联系电话：13800138000'],
    ['联系电话：13800138000\n订单号：JD20261230001'],
    ['订单号：JD20261230001\n客户电话：138 0013 8000'],
  ])('takes the phone from a label naming it "电话": %j', (text) => {
    // The phone line stands after the order number in one row and before it in another, so the
    // result must not depend on line order. Blanks inside a labelled phone are dropped, though the
    // scan would not see through them.
    expect(workOrderTextFormat(text, CTX)).toMatchObject({
      workOrderOn: 'JD20261230001',
      customerPhone: '13800138000',
    })
  })

  // The scan takes the first eleven-digit run, here the landline, and the remark still keeps both
  // numbers. No "\r" may remain at the end of a value.
  it('takes the scanned phone when no line names one, and reads Windows line breaks', () => {
    const text = '姓名：王芳\r\n备注：座机05718888666，手机13900001111\r\n服务类型：维修'
    expect(workOrderTextFormat(text, CTX)).toEqual({
      customerName: '王芳',
      customerPhone: '05718888666',
      remarks: '座机05718888666，手机13900001111',
      serviceType: '维修',
    })
  })

  describe('customer lines', () => {
    // "用户信息" gives a name and phone with or without a blank between them. "用户" goes by position:
    // the first item is dropped, then come name, phone and address items, which are joined without
    // blanks; double blanks add no empty item. With two items it sets the name alone. A bare "姓名"
    // still counts as its label and gives an empty name.
    it.each<[string, OrderTextFields]>([
      ['客户姓名：王 芳', { customerName: '王芳' }],
      ['姓名', { customerName: '' }],
      ['用户信息：刘洋 13900001111', { customerName: '刘洋', customerPhone: '13900001111' }],
      ['用户信息：刘洋13900001111', { customerName: '刘洋', customerPhone: '13900001111' }],
      ['用户信息：刘洋', { customerName: '刘洋' }],
      [
        '用户：10086  周杰  13812345678  浙江省 杭州市 滨江区 长河街道 春波路88号 3幢',
        {
          customerName: '周杰',
          customerPhone: '13812345678',
          workOrderArea: 330108,
          workOrderAreaName: '浙江省杭州市滨江区',
          address: '浙江省杭州市滨江区长河街道春波路88号3幢',
        },
      ],
      // the last two items are no part of the region, so a one-item address places nowhere
      [
        '用户：10086 周杰 13812345678 浙江省杭州市滨江区长河街道春波路88号',
        {
          customerName: '周杰',
          customerPhone: '13812345678',
          workOrderArea: null,
          workOrderAreaName: '',
          address: '浙江省杭州市滨江区长河街道春波路88号',
        },
      ],
      ['用户：10086 周杰', { customerName: '周杰' }],
      ['用户真实手机号：138 6777 8888', { customerPhone: '13867778888' }],
      ['联系号码：0571-88886666', { customerPhone: '0571-88886666' }],
      ['订单编号：JD 2024 1201 0001', { workOrderOn: 'JD202412010001' }],
    ])('reads %j', (text, fields) => {
      expect(read(text)).toEqual(fields)
    })
  })

  describe('times', () => {
    // "预约时间" keeps the start of an hour range: both "14-16" and "14:00-16:00" become "14:00:00".
    // Text without a second part is kept as written, even when it is no date. An empty value, or
    // the word "null" after "预约上门时间", sets no key, so the fresh form's value survives.
    it.each<[string, OrderTextFields]>([
      ['下单时间：2024-12-01 09:30:00', { orderTime: '2024-12-01 09:30:00' }],
      // a time keeps its ASCII colons
      ['下单时间:2024-12-01 09:30:00', { orderTime: '2024-12-01 09:30:00' }],
      ['预约上门时间:2024-12-03 14:00:00', { appointmentVisitingTime: '2024-12-03 14:00:00' }],
      ['预约上门时间：null', {}],
      ['预约上门时间：', {}],
      ['预约时间：2024-12-05 14-16', { appointmentVisitingTime: '2024-12-05 14:00:00' }],
      ['预约时间：2024-12-05 14:00-16:00', { appointmentVisitingTime: '2024-12-05 14:00:00' }],
      ['预约时间：2024-12-05', { appointmentVisitingTime: '2024-12-05' }],
      ['预约时间：明天下午', { appointmentVisitingTime: '明天下午' }],
      ['预约时间：', {}],
    ])('reads %j', (text, fields) => {
      expect(read(text)).toEqual(fields)
    })
  })

  describe('platform and address lines', () => {
    // "来源平台" gives the option's value as well as its name, but "此工单来自于" the name alone. "工单区域"
    // also fills the address from the joined region, adding "省" to "浙江" but not to a province that
    // already ends in it. The area name includes the town for "地址", and "详细地址" leaves the area
    // alone.
    it.each<[string, OrderTextFields]>([
      ['来源平台：京东', { platform: '1', platformName: '京东' }],
      ['此工单来自于：拼多多', { platformName: '拼多多' }],
      ['客服信息：京东客服 小美 4006065500', { platformCustomerService: '京东客服 小美 4006065500' }],
      [
        '工单区域：浙江-杭州市-滨江区',
        { workOrderArea: 330108, workOrderAreaName: '浙江省杭州市滨江区', address: '浙江省杭州市滨江区' },
      ],
      // a municipality gets a "省" it does not have, and places nowhere
      [
        '工单区域：上海市-上海市-浦东新区',
        {
          workOrderArea: null,
          workOrderAreaName: '上海市省上海市浦东新区',
          address: '上海市省上海市浦东新区',
        },
      ],
      [
        '地址：江苏省苏州市昆山市玉山镇人民路100号',
        {
          workOrderArea: 320583,
          workOrderAreaName: '江苏省苏州市昆山市玉山镇',
          address: '江苏省苏州市昆山市玉山镇人民路100号',
        },
      ],
      ['详细地址：长河街道滨盛路1509号', { address: '长河街道滨盛路1509号' }],
      ['保修类型：保外', { afterSalesType: '保外' }],
    ])('reads %j', (text, fields) => {
      expect(read(text)).toEqual(fields)
    })
  })

  describe('product lines', () => {
    // "产品信息" is cut around a capacity or "通用" when it has one: "格力3P柜机…" gives brand, "3P" and the
    // rest as model. Otherwise blanks divide it into up to three fields, and a single item is just
    // the product. "空调安装标准" follows its own rule, with the model in brackets and the specification
    // after them. "产品1" is read by colon position and keeps the part before each comma; with too
    // few segments it sets nothing.
    it.each<[string, OrderTextFields]>([
      [
        '产品信息：美的通用挂机KFR-26GW',
        { products: '美的', productSpecifications: '通用', productModel: '挂机KFR-26GW' },
      ],
      [
        '产品信息：格力3P柜机KFR-72LW 3P',
        { products: '格力', productSpecifications: '3P', productModel: '柜机KFR-72LW ' },
      ],
      [
        '产品信息：松下洗衣机XQG100-p Plus',
        { products: '松下洗衣机XQG100-', productSpecifications: 'p', productModel: ' Plus' },
      ],
      // a "P" that is no capacity takes the character before it along
      [
        '产品信息：海信电视65E3F-PRO',
        { products: '海信电视65E3F', productSpecifications: '-P', productModel: 'RO' },
      ],
      [
        '产品信息：空调安装标准(挂机)1.5匹',
        { products: '空调安装标准', productModel: '挂机', productSpecifications: '1.5匹' },
      ],
      ['产品信息：空调安装标准', { products: '空调安装标准', productModel: '', productSpecifications: '' }],
      [
        '产品信息：海尔  冰箱 BCD-470',
        { products: '海尔', productSpecifications: '冰箱', productModel: 'BCD-470' },
      ],
      ['产品信息：海尔 冰箱', { products: '海尔', productSpecifications: '冰箱' }],
      ['产品信息：海尔冰箱', { products: '海尔冰箱' }],
      ['产品1：1：格力空调,挂机：KFR-35GW,白色', { products: '格力空调', productModel: 'KFR-35GW' }],
      ['产品1：格力空调', {}],
      ['品牌：格力', { productSpecifications: '格力' }],
      [
        '产品名称：格力空调（挂机）安装',
        { products: '格力空调（挂机）', specifyServiceScenariosName: '安装' },
      ],
      ['产品名称：格力空调', { products: '格力空调', specifyServiceScenariosName: '' }],
    ])('reads %j', (text, fields) => {
      expect(read(text)).toEqual(fields)
    })
  })

  describe('notes', () => {
    // Remark labels are dropped and their texts joined by a line break, so no break leads. An
    // unknown line instead brings its own break in front, label included, and each empty line adds
    // one: two empty lines before "其他信息" give three. A circled number sends a line to the service
    // requirements even if it begins with "产品", while "产品物流" is not mistaken for a numbered
    // product.
    it.each<[string, OrderTextFields]>([
      ['归属类型：商用', { specifyServiceScenarios: '商用', specifyServiceScenariosName: '商用' }],
      ['故障描述：不制冷', { serviceRequirements: '不制冷' }],
      ['凭证要求：机身条码照片：安装后整机照片', { certificateRequest: '机身条码照片安装后整机照片' }],
      ['客户备注：周末上门\n备注：请带梯子', { remarks: '周末上门\n请带梯子' }],
      [
        '服务要求：安装前电话联系\n①请穿鞋套\n②带走旧机',
        { serviceRequirements: '安装前电话联系\n①请穿鞋套\n②带走旧机' },
      ],
      ['产品②：柜机', { serviceRequirements: '\n产品②：柜机' }],
      ['产品物流：顺丰SF1234567890', { remarks: '\n产品物流：顺丰SF1234567890' }],
      ['请带梯子', { remarks: '\n请带梯子' }],
      ['姓名：王芳\n\n\n其他信息：无', { customerName: '王芳', remarks: '\n\n\n其他信息：无' }],
    ])('reads %j', (text, fields) => {
      expect(read(text)).toEqual(fields)
    })
  })

  // Replacement works field by field: the second address line changes `address` alone, so the area
  // found from the first one stays.
  it('lets a later line replace an earlier value', () => {
    expect(read('姓名：王芳\n姓名：李娜\n地址：浙江省杭州市滨江区\n详细地址：春波路88号')).toEqual({
      customerName: '李娜',
      workOrderArea: 330108,
      workOrderAreaName: '浙江省杭州市滨江区',
      address: '春波路88号',
    })
  })
})
