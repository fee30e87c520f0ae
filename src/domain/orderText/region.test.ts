import { describe, expect, it } from 'vitest'
import type { AreaNode } from '@/api/types'
import { AREA_TREE } from '../../../tests/orderTextContext'
import {
  matchProvinceCityCounty,
  matchingRegion,
  matchRegion,
  removeDuplicateAddresses,
  type RegionParts,
} from './region'

const parts = (province: string, city: string, county: string, town = '', rest = ''): RegionParts => ({
  province,
  city,
  county,
  town,
  rest,
})
const NONE = parts('', '', '')

describe('removeDuplicateAddresses', () => {
  it.each([
    ['广东省深圳市南山区科技园路1号广东省深圳市南山区科技园路1号', '广东省深圳市南山区科技园路1号'],
    ['浙江省杭州市滨江区', '浙江省杭州市滨江区'],
    ['深圳市南山区科技园', '深圳省市南山区科技园'],
    ['北京市朝阳区建国路88号', '北京省市朝阳区建国路88号'],
    ['杭州', '杭州省'],
    ['', '省'],
  ])('cleans %j to %j', (text, cleaned) => {
    expect(removeDuplicateAddresses(text)).toBe(cleaned)
  })
})

describe('matchProvinceCityCounty', () => {
  it.each([
    // with "省": the unchanged text under the first pattern
    ['浙江省杭州市滨江区长河街道春波路88号', parts('浙江省', '杭州市', '滨江区', '长河街道', '春波路88号')],
    ['浙江省杭州市淳安县千岛湖镇环湖北路', parts('浙江省', '杭州市', '淳安县', '千岛湖镇', '环湖北路')],
    ['江苏省苏州市昆山市玉山镇人民路100号', parts('江苏省', '苏州市', '昆山市', '玉山镇', '人民路100号')],
    // a compound ending in "区" draws the county out to the last "区"
    ['浙江省杭州市西湖区文三路90号东部软件园区', parts('浙江省', '杭州市', '西湖区文三路90号东部软件园区')],
    // text before the province becomes part of it
    ['天恒大厦浙江省杭州市滨江区', parts('天恒大厦浙江省', '杭州市', '滨江区')],
    // nothing can serve as a city
    ['浙江省滨江区长河街道', NONE],
    ['浙江省', NONE],
    // without "省": cleaned, then the second pattern
    ['浙江杭州市滨江区长河街道', parts('浙江省', '杭州市', '滨江区', '长河街道')],
    ['浙江杭州市淳安县千岛湖镇', parts('浙江省', '杭州市', '淳安县', '千岛湖镇')],
    // the county stops at the first "区"; the compound becomes the town
    ['浙江杭州市西湖区文三路东部软件园区', parts('浙江省', '杭州市', '西湖区', '文三路东部软件园区')],
    // a municipality: "省" lands after its first two characters and the city begins with it
    ['北京市朝阳区建国路88号', parts('北京', '省市', '朝阳区', '', '建国路88号')],
    ['上海市浦东新区张江镇科苑路88号', parts('上海', '省市', '浦东新区张江镇', '', '科苑路88号')],
    ['', NONE],
  ])('cuts %j', (text, expected) => {
    expect(matchProvinceCityCounty(text)).toEqual(expected)
  })
})

describe('matchRegion over the area tree', () => {
  it.each([
    ['浙江省杭州市滨江区长河街道春波路88号', 330108],
    ['浙江杭州市滨江区长河街道', 330108],
    ['江苏省苏州市昆山市玉山镇人民路100号', 320583],
    ['浙江省杭州市淳安县千岛湖镇环湖北路', 330127],
    ['浙江杭州市西湖区文三路东部软件园区', 330106],
    ['浙江省杭州市西湖区文三路90号东部软件园区', null],
    ['天恒大厦浙江省杭州市滨江区', null],
    ['上海市浦东新区张江镇科苑路88号', null],
    ['浙江省滨江区长河街道', null],
    ['', null],
  ])('places %j at %j', (text, areaId) => {
    expect(matchRegion(AREA_TREE, text).areaId).toBe(areaId)
  })

  it('finds nothing in an empty tree', () => {
    expect(matchRegion([], '浙江省杭州市滨江区长河街道').areaId).toBeNull()
  })

  it('compares names exactly', () => {
    const short: AreaNode[] = [{ id: 33, extName: '浙江', children: [{ id: 3301, extName: '杭州市' }] }]
    expect(matchRegion(short, '浙江省杭州市滨江区').areaId).toBeNull()
  })
})

describe('matchingRegion', () => {
  const withTowns: AreaNode[] = [
    {
      id: 330000,
      extName: '浙江省',
      children: [
        {
          id: 330100,
          extName: '杭州市',
          children: [{ id: 330108, extName: '滨江区', children: [{ id: 330108001, extName: '长河街道' }] }],
        },
      ],
    },
    { id: 320000, extName: '江苏省', children: [{ id: 320500, extName: '苏州市' }] },
  ]

  it.each([
    ['a town under the county', parts('浙江省', '杭州市', '滨江区', '长河街道'), 330108001],
    ['the county when its towns hold no match', parts('浙江省', '杭州市', '滨江区', '浦沿街道'), 330108],
    ['none for a city that is not under the province', parts('浙江省', '苏州市', '昆山市'), null],
    ['none for a county that is not under the city', parts('浙江省', '杭州市', '西湖区'), null],
    ['a node named like the town at any level', parts('', '', '', '江苏省'), 320000],
    ['none when no part names a node', parts('', '', ''), null],
  ])('gives %s', (_case, regionParts, areaId) => {
    expect(matchingRegion(withTowns, regionParts)).toBe(areaId)
  })

  it('never matches an empty part to a nameless node', () => {
    expect(matchingRegion([{ id: 1, extName: '' }], NONE)).toBeNull()
  })
})
