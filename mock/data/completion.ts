/**
 * What the stand-in server knows for a completion: the photo groups each kind of product needs,
 * the auxiliary-material catalogue with its display categories, and the engineer's own stock of it
 * (the company's is in the stock data, `inventory.ts`). The price standards are in
 * `priceStandards.ts`.
 */
type Row = Record<string, unknown>

// ---- photo groups ------------------------------------------------------------------------------

/** The photo groups a completion needs per product kind; an empty list asks for nothing particular. */
const PHOTO_GROUPS: Record<string, Row[]> = {
  空调: [
    { key: 'nameplate', title: '机身铭牌照片', required: true, maxCount: 1, sort: 1 },
    { key: 'fault', title: '故障部位照片', required: true, maxCount: 3, sort: 2 },
    { key: 'test_run', title: '试机照片', required: false, maxCount: 2, sort: 3 },
  ],
  洗衣机: [
    { key: 'barcode', title: '机身条码照片', required: true, maxCount: 1, sort: 1 },
    { key: 'fault', title: '故障部位照片', maxCount: 3, sort: 2 },
  ],
  厨电: [
    { key: 'overview', title: '安装全景照片', required: true, maxCount: 2, sort: 1 },
    { key: 'pipe', title: '烟管走向照片', required: 'false', maxCount: 1 },
  ],
  热水器: [],
  冰箱: [
    { key: 'nameplate', title: '机身铭牌照片', maxCount: 1, sort: 1 },
    { key: 'display', title: '温度显示照片', maxCount: 1, sort: 2 },
  ],
}

export function photoGroupsFor(category: string): Row[] {
  return PHOTO_GROUPS[category] ?? []
}

// ---- auxiliary materials -----------------------------------------------------------------------

export interface CatalogueNode {
  id: number
  categoryName: string
  sort?: number
  children?: CatalogueNode[]
}

const ROOTS: Record<number, CatalogueNode> = {
  1: {
    id: 1,
    categoryName: '空调辅材',
    children: [
      { id: 101, categoryName: '铜管保温', sort: 2 },
      { id: 102, categoryName: '电容配件', sort: 1 },
    ],
  },
  2: {
    id: 2,
    categoryName: '通用辅材',
    children: [
      { id: 201, categoryName: '管件接头', sort: 1 },
      { id: 202, categoryName: '线材胶带', sort: 1 },
    ],
  },
  3: { id: 3, categoryName: '洗衣机辅材', children: [{ id: 301, categoryName: '进排水管', sort: 1 }] },
  4: { id: 4, categoryName: '厨卫辅材', children: [{ id: 401, categoryName: '烟管配件', sort: 1 }] },
}

/** Which display categories a product kind may use; the general ones serve every kind. */
const ROOTS_OF_KIND: Record<string, number[]> = { 空调: [1, 2], 洗衣机: [3, 2], 厨电: [4, 2], 热水器: [4, 2] }

export function catalogueTreeFor(category: string): CatalogueNode[] {
  return (ROOTS_OF_KIND[category] ?? [2]).map((id) => ROOTS[id])
}

export interface CatalogueMaterial {
  id: number
  materialId: number
  productName: string
  productCode: string
  specification: string
  imageUrl: string
  /** Fen. */
  salePrice: number
  /** Fen. */
  costPrice: number
  unitName: string
  displayCategoryId: number
}

const m = (
  id: number,
  productName: string,
  productCode: string,
  specification: string,
  salePrice: number,
  costPrice: number,
  unitName: string,
  displayCategoryId: number,
): CatalogueMaterial => ({
  id,
  materialId: 9000 + id,
  productName,
  productCode,
  specification,
  imageUrl: '',
  salePrice,
  costPrice,
  unitName,
  displayCategoryId,
})

export const CATALOGUE: CatalogueMaterial[] = [
  m(1, '空调铜管', 'CG-0635', '6.35mm', 3500, 2200, '米', 101),
  m(2, '铜管保温棉', 'BW-0635', '6.35mm 加厚', 800, 450, '米', 101),
  m(3, '空调启动电容', 'DR-35UF', '35μF 450V', 2500, 1200, '个', 102),
  m(4, '风机电容', 'DR-2UF', '2μF 450V', 1500, 700, '个', 102),
  m(5, 'R32 冷媒', 'LM-R32', '', 9900, 6000, '瓶', 102),
  m(6, '不锈钢软管接头', 'JT-04', '4分', 1200, 600, '个', 201),
  m(7, '生料带', 'SLD-20', '20米', 300, 120, '卷', 201),
  m(8, '电工胶布', '', '', 500, 200, '卷', 202),
  m(9, '三芯电源线', 'DY-25', '2.5平方', 600, 350, '米', 202),
  m(10, '洗衣机进水管', 'JS-150', '1.5米', 2800, 1500, '根', 301),
  m(11, '洗衣机排水管', 'PS-200', '2米', 2000, 1000, '根', 301),
  m(12, '烟管', 'YG-170', '直径170mm', 4500, 2600, '根', 401),
  m(13, '止逆阀', 'ZN-170', '', 3000, 1800, '个', 401),
  // a material of a category the tree does not list: never shown
  m(14, '旧款遥控器', 'YK-OLD', '', 2000, 1000, '个', 999),
]

/** The engineer's own stock by material id at the start of a run; what is not listed is 0. */
export const PERSONAL_STOCK: Record<number, number> = {
  1: 20,
  2: 30,
  3: 4,
  4: 2,
  6: 6,
  7: 12,
  8: 10,
  9: 15,
  10: 3,
  12: 2,
}
