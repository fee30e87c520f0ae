/**
 * The kinds of product the demo services and what belongs to each kind.
 *
 * Rule for demo data: a product is what its kind says. Its specification, model, model picture,
 * photo groups, auxiliary materials and price standards are looked up by its kind (`空调`,
 * `洗衣机`, `厨电`, `热水器`, `冰箱`), never taken from another kind's.
 */

/** The ids of the top-level product kinds (as the category tree of the demo names them). */
export const CATEGORY_IDS: Record<string, number> = { 空调: 1, 洗衣机: 2, 厨电: 3, 热水器: 4, 冰箱: 5 }

export interface ProductKind {
  specification: string
  model: string
  requirement: string
  certificate: string
  /** The model picture (in "public/static/demo"), a server path as some records hold them. */
  picture: string
  /** Auxiliary materials such a job takes: catalogue material id and quantity. */
  materials: [materialId: number, quantity: number][]
  /** How the engineer writes that the product works again after his job. */
  tested: string
}

export const PRODUCT_KINDS: Record<string, ProductKind> = {
  空调: {
    specification: '1.5匹 变频',
    model: 'KFR-35GW/N8',
    requirement: '需携带冷媒及压力表',
    certificate: '机身铭牌照片、故障部位照片、试机照片',
    picture: '/static/demo/model.svg',
    materials: [
      [3, 1],
      [8, 1],
    ],
    tested: '试机制冷正常',
  },
  洗衣机: {
    specification: '10公斤 滚筒',
    model: 'EG100MATE',
    requirement: '上门前确认水电',
    certificate: '机身条码照片、故障部位照片',
    picture: '/static/demo/model-washer.svg',
    materials: [[10, 1]],
    tested: '试机制冷正常',
  },
  厨电: {
    specification: '侧吸式',
    model: 'JCD10TB',
    requirement: '需高空作业请带梯子',
    certificate: '安装全景照片、烟管走向照片',
    picture: '/static/demo/model-hood.svg',
    materials: [
      [12, 1],
      [13, 1],
    ],
    tested: '试机制冷正常',
  },
  热水器: {
    specification: '60升 储水式',
    model: 'E60VN5',
    requirement: '需检查漏保',
    certificate: '机身铭牌照片、安装位置照片',
    picture: '/static/demo/model-heater.svg',
    materials: [
      [6, 2],
      [7, 1],
    ],
    tested: '试机加热正常',
  },
  冰箱: {
    specification: '610升 对开门',
    model: 'KA92NV02TI',
    requirement: '确认是否需要搬运',
    certificate: '机身铭牌照片、温度显示照片',
    picture: '/static/demo/model-fridge.svg',
    materials: [[9, 2]],
    tested: '试机制冷正常',
  },
}

/** The kind's facts; an unknown kind is read as an air conditioner's, the demo's commonest. */
export function kindFacts(kind: string): ProductKind {
  return PRODUCT_KINDS[kind] ?? PRODUCT_KINDS.空调
}

/** The first product of the seeded orders, by their number: name and kind. */
export const FIRST_PRODUCTS: [products: string, kind: string][] = [
  ['美的 KFR-35GW 挂式空调', '空调'],
  ['海尔 EG100 滚筒洗衣机', '洗衣机'],
  ['方太 JCD10 油烟机', '厨电'],
  ['格力 KFR-72LW 柜式空调', '空调'],
  ['A.O.史密斯 E60 电热水器', '热水器'],
  ['西门子 KA92 对开门冰箱', '冰箱'],
]

/** Product lines beyond an order's first one: the second, third... line of an order. */
export const FURTHER_PRODUCTS: { products: string; category: string; model: string }[] = [
  { products: '小米 米家 1.5匹 新一级能效挂机', category: '空调', model: 'KFR-35GW/N1A1' },
  { products: '方太 EMD20T 侧吸油烟机', category: '厨电', model: 'CXW-258-EMD20T' },
  { products: '海尔 EC6002 电热水器', category: '热水器', model: 'EC6002-MC3' },
]

/** One product line of an order as the demo lists it, before any is taken off. */
export interface LineKind {
  /** The line's position, from 0. */
  index: number
  products: string
  kind: string
  specification: string
  model: string
}

/**
 * The product lines of an order: the lines it was recorded with, or for a seeded order its own
 * product first, then products of other kinds.
 */
export function lineKindsOf(order: {
  products: string
  productCategoryName: string
  productCount: number
  productItems?: unknown
  /** Positions of lines taken off the order: still listed, no longer counted. */
  removedLineIndexes?: number[]
}): LineKind[] {
  if (Array.isArray(order.productItems) && order.productItems.length)
    return (order.productItems as Record<string, unknown>[]).map((item, index) => {
      const kind = kindOfCategory(item.productCategoryName, item.productCategory)
      return {
        index,
        products: String(item.products ?? ''),
        kind,
        specification: String(item.productSpecifications ?? ''),
        model: String(item.productModel ?? ''),
      }
    })
  const count = Math.max(1, order.productCount || 1) + (order.removedLineIndexes?.length ?? 0)
  const others = FURTHER_PRODUCTS.filter((p) => p.category !== order.productCategoryName)
  const lines: LineKind[] = []
  for (let index = 0; index < count; index++) {
    if (index === 0) {
      const facts = kindFacts(order.productCategoryName)
      lines.push({
        index,
        products: order.products,
        kind: order.productCategoryName,
        specification: facts.specification,
        model: facts.model,
      })
      continue
    }
    const further = others[(index - 1) % others.length]
    lines.push({
      index,
      products: further.products,
      kind: further.category,
      specification: kindFacts(further.category).specification,
      model: further.model,
    })
  }
  return lines
}

/**
 * The kind named by a category of the recording form ("空调", "空调 - 挂式空调", or an id such as
 * 11 under 1), or "" when it names none of the demo's kinds.
 */
export function kindOfCategory(name: unknown, id?: unknown): string {
  const text = String(name ?? '')
  const named = Object.keys(CATEGORY_IDS).find((kind) => text.includes(kind))
  if (named) return named
  const top = String(id ?? '').slice(0, 1)
  return Object.keys(CATEGORY_IDS).find((kind) => String(CATEGORY_IDS[kind]) === top) ?? ''
}
