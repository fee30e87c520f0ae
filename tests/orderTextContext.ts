import type { AreaNode } from '@/api/types'
import type { PlatformOption } from '@/domain/platformOptions'
import type { OrderTextContext } from '@/domain/orderText'

/**
 * A small province-city-county tree as the recording form loads it, for the region matching and
 * the pasted-text readers: three provinces with districts, a county-level city and a county, and
 * a municipality (whose city level repeats its name).
 */
const node = (id: number, extName: string, children?: AreaNode[]): AreaNode => ({
  id,
  extName,
  ...(children ? { children } : {}),
})

export const AREA_TREE: AreaNode[] = [
  node(330000, '浙江省', [
    node(330100, '杭州市', [node(330106, '西湖区'), node(330108, '滨江区'), node(330127, '淳安县')]),
    node(330200, '宁波市', [node(330212, '鄞州区')]),
  ]),
  node(320000, '江苏省', [node(320500, '苏州市', [node(320506, '吴中区'), node(320583, '昆山市')])]),
  node(440000, '广东省', [node(440300, '深圳市', [node(440305, '南山区')])]),
  node(310000, '上海市', [node(310100, '上海市', [node(310115, '浦东新区')])]),
]

/** The platform select's options; "10" is the platform of the "AS" texts. */
export const PLATFORMS: PlatformOption[] = [
  { value: '1', text: '京东', label: '京东' },
  { value: '2', text: '天猫', label: '天猫' },
  { value: '10', text: '小米', label: '小米' },
]

export const ORDER_TEXT_CONTEXT: OrderTextContext = { areaTree: AREA_TREE, platforms: PLATFORMS }
