import type { AreaNode } from '@/api/types'

const node = (id: number, extName: string, pid: number, deep: number, children?: AreaNode[]): AreaNode => ({
  id,
  extName,
  pid,
  deep,
  ...(children ? { children } : {}),
})

/**
 * The service area of the demo department: the cities it covers with their districts. The
 * Hangzhou district codes are the `workOrderArea` codes of the seeded work orders; Ningbo has no
 * orders, so filtering by it finds none.
 */
export function deptAreaTree(): AreaNode[] {
  return [
    node(330100, '杭州市', 330000, 2, [
      node(330102, '上城区', 330100, 3),
      node(330105, '拱墅区', 330100, 3),
      node(330106, '西湖区', 330100, 3),
      node(330108, '滨江区', 330100, 3),
      node(330110, '余杭区', 330100, 3),
    ]),
    node(330200, '宁波市', 330000, 2, [node(330203, '海曙区', 330200, 3), node(330212, '鄞州区', 330200, 3)]),
  ]
}

/** Whether an area code lies in the area of `selected` (a province, a city or a district). */
export function areaContains(selected: string, code: string): boolean {
  const s = selected.trim()
  if (!/^\d{6}$/.test(s)) return s === code
  const prefix = s.endsWith('0000') ? s.slice(0, 2) : s.endsWith('00') ? s.slice(0, 4) : s
  return code.startsWith(prefix)
}

/**
 * The province-city-county tree of the recording form (static tree and area list alike). Its
 * Hangzhou districts are those of the seeded orders, so a pasted Hangzhou address finds its area.
 */
export function provinceAreaTree(): AreaNode[] {
  const county = (id: number, extName: string, pid: number) => node(id, extName, pid, 3)
  return [
    node(330000, '浙江省', 0, 1, [
      node(330100, '杭州市', 330000, 2, [
        county(330102, '上城区', 330100),
        county(330105, '拱墅区', 330100),
        county(330106, '西湖区', 330100),
        county(330108, '滨江区', 330100),
        county(330110, '余杭区', 330100),
        county(330127, '淳安县', 330100),
      ]),
      node(330200, '宁波市', 330000, 2, [county(330203, '海曙区', 330200), county(330212, '鄞州区', 330200)]),
    ]),
    node(320000, '江苏省', 0, 1, [
      node(320500, '苏州市', 320000, 2, [county(320506, '吴中区', 320500), county(320583, '昆山市', 320500)]),
    ]),
    node(310000, '上海市', 0, 1, [node(310100, '上海市', 310000, 2, [county(310115, '浦东新区', 310100)])]),
  ]
}

/** The names of an area, province first, or none when the tree does not hold it. */
export function areaPath(id: unknown, tree: AreaNode[] = provinceAreaTree()): AreaNode[] | undefined {
  for (const n of tree) {
    if (String(n.id) === String(id)) return [n]
    const below = n.children ? areaPath(id, n.children) : undefined
    if (below) return [n, ...below]
  }
  return undefined
}
