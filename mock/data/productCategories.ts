import type { ProductCategory } from '@/api/types'

/**
 * The enabled service-product categories: top-level kinds with their second-level ones, and one
 * top-level kind without children (never offered by the picker).
 */
export function demoProductCategories(): ProductCategory[] {
  const c = (id: number, pid: number, name: string, sort = id): ProductCategory => ({
    id,
    pid,
    name,
    sort,
    status: 0,
  })
  return [
    c(1, 0, '空调'),
    c(11, 1, '挂式空调'),
    c(12, 1, '柜式空调'),
    c(13, 1, '中央空调'),
    c(2, 0, '洗衣机'),
    c(21, 2, '滚筒洗衣机'),
    c(22, 2, '波轮洗衣机'),
    c(3, 0, '厨电'),
    c(31, 3, '油烟机'),
    c(32, 3, '燃气灶'),
    c(4, 0, '热水器'),
    c(41, 4, '电热水器'),
    c(42, 4, '燃气热水器'),
    c(5, 0, '冰箱'),
    c(51, 5, '对开门冰箱'),
    c(9, 0, '其他'),
  ]
}
