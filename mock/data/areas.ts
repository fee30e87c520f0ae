import type { AreaNode } from '@/api/types'

/**
 * The service area of the demo department: the cities it covers with their districts. The
 * Hangzhou district codes are the `workOrderArea` codes of the seeded work orders; Ningbo has no
 * orders, so filtering by it finds none.
 */
export function deptAreaTree(): AreaNode[] {
  const node = (id: number, extName: string, pid: number, deep: number, children?: AreaNode[]): AreaNode => ({
    id,
    extName,
    pid,
    deep,
    ...(children ? { children } : {}),
  })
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
