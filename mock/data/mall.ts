/**
 * The mall of the stand-in server: categories in two levels (and one whose parent is gone), the
 * products with their SKUs and descriptions, the demo engineer's orders in every state and the
 * after-sale requests of their lines. Each record tells one story: an order's lines, amounts,
 * times, tracks and requests agree with its state. Amounts are fen.
 */
import { minutesFromNow } from './clock'

/**
 * The typeof test lets the module load where there is no page: reading location directly in plain
 * Node would throw a ReferenceError. In a browser the page's own origin is used, so the pictures
 * come from the host that serves the app.
 */
const FILES = typeof location === 'undefined' ? 'https://files.demo.local' : location.origin
/**
 * Takes the bare name, without folder or ending: pic('remote') ends in
 * /static/demo/mall/remote.svg.
 */
const pic = (name: string) => `${FILES}/static/demo/mall/${name}.svg`

export interface MockMallCategory {
  id: number
  name: string
  /**
   * The seeds mark a top category in three ways: null, 0 and no field at all. Code that builds the
   * tree has to take all three for a root, and must also cope with an id that matches no category.
   */
  parentId?: number | null
}

export interface MockMallSku {
  id: number
  price: number
  marketPrice?: number
  stock: number
  /**
   * Empty for a SKU that offers no choice, as single builds it when no spec is given.
   */
  properties: { propertyName: string; valueName: string }[]
}

export interface MockMallProduct {
  id: number
  name: string
  categoryId: number
  introduction?: string
  picUrl?: string
  sliderPicUrls?: string[]
  /**
   * In the seeds this repeats the price of the first SKU, which is also the lowest one. A product
   * without SKUs has only this price.
   */
  price: number
  marketPrice?: number
  /** Absent: the server tells none. */
  stock?: number
  salesCount?: number
  /**
   * HTML, not plain text. The seeds vary it on purpose of display: plain paragraphs, pictures with
   * a fixed width, upper-case tags with single-quoted attributes, a script element, and none at
   * all.
   */
  description?: string
  /**
   * May be empty, as for product 7. An order line made without a SKU then takes the product's own
   * price and skuId 0, see orderLine.
   */
  skus: MockMallSku[]
}

/**
 * Builds new objects on each call, so a caller may change its list without touching another's.
 * Children point to their parent by id and there is no nested list. Products hang on top
 * categories as well as on children: product 22 sits directly on category 1, which has three
 * children.
 */
export function mallCategories(): MockMallCategory[] {
  return [
    { id: 1, name: '空调配件', parentId: null },
    { id: 11, name: '遥控器', parentId: 1 },
    { id: 12, name: '电容', parentId: 1 },
    { id: 13, name: '电机', parentId: 1 },
    { id: 2, name: '清洗工具' },
    { id: 3, name: '安装辅料', parentId: 0 },
    { id: 31, name: '铜管', parentId: 3 },
    { id: 32, name: '保温材料', parentId: 3 },
    { id: 4, name: '检测仪表', parentId: null },
    // its parent category was taken off the shelves: the first row shows it
    { id: 50, name: '劳保用品', parentId: 99 },
  ]
}

const prop = (propertyName: string, valueName: string) => ({ propertyName, valueName })

/** A product with one SKU of its own price and stock. */
function single(
  p: Omit<MockMallProduct, 'skus' | 'stock'> & { stock: number; skuId: number; spec?: string },
) {
  // skuId and spec are taken out here so that they don't end up as fields of the product. Price,
  // marketPrice and stock stay in the row and are also copied to the SKU below, which keeps the
  // two in agreement.
  const { skuId, spec, ...product } = p
  // With a spec the SKU gets one property, as product 5 does with 'YDK-35'; without one its
  // properties are an empty list, not a missing field.
  return {
    ...product,
    skus: [
      {
        id: skuId,
        price: p.price,
        marketPrice: p.marketPrice,
        stock: p.stock,
        properties: spec ? [prop('规格', spec)] : [],
      },
    ],
  }
}

/**
 * Returns fresh objects on each call. SEEDS refers to these rows by product id and by position in
 * skus, so moving a SKU within its product changes what the seeded orders contain. Where a row
 * with SKUs states a stock, it is the sum of theirs: product 3 has 10 + 0 + 2 + 25 = 37. Change
 * both together.
 */
export function mallProducts(): MockMallProduct[] {
  return [
    {
      id: 1,
      name: '空调万能遥控器',
      categoryId: 11,
      introduction: '适配主流品牌挂机、柜机，免设置即用',
      picUrl: pic('remote'),
      sliderPicUrls: [pic('remote'), pic('capacitor')],
      price: 1990,
      marketPrice: 2990,
      stock: 120,
      salesCount: 356,
      description:
        '<p>适配格力、美的、海尔等主流品牌。</p>' +
        `<p><img src="${pic('remote')}" alt="遥控器正面" style="border-radius:8px" width="640"></p>` +
        '<p style="color:#e26d5a">带背光款夜间可用。</p>',
      skus: [
        {
          id: 101,
          price: 1990,
          marketPrice: 2990,
          stock: 80,
          properties: [prop('颜色', '白色'), prop('版本', '标准版')],
        },
        {
          id: 102,
          price: 2590,
          marketPrice: 2590,
          stock: 40,
          properties: [prop('颜色', '白色'), prop('版本', '带背光')],
        },
      ],
    },
    {
      id: 2,
      name: '原厂柜机遥控器',
      categoryId: 11,
      introduction: '原厂配件，到货后统一补货',
      picUrl: pic('remote'),
      price: 3500,
      marketPrice: 4200,
      stock: 0,
      salesCount: 88,
      description: '<p>原厂遥控器，暂时缺货。</p>',
      skus: [
        { id: 201, price: 3500, marketPrice: 4200, stock: 0, properties: [prop('款式', '旧款')] },
        { id: 202, price: 3800, marketPrice: 4200, stock: 0, properties: [prop('款式', '新款')] },
      ],
    },
    {
      id: 3,
      name: '空调启动电容',
      categoryId: 12,
      introduction: '压缩机启动电容，耐压 450V',
      picUrl: pic('capacitor'),
      price: 1200,
      marketPrice: 1800,
      stock: 37,
      salesCount: 512,
      description: `<p>更换前请断电放电。</p><img src="${pic('capacitor')}" alt="电容外观"><p>四种容量可选。</p>`,
      skus: [
        { id: 301, price: 1200, marketPrice: 1800, stock: 10, properties: [prop('容量', '25μF')] },
        { id: 302, price: 1300, marketPrice: 1800, stock: 0, properties: [prop('容量', '30μF')] },
        { id: 303, price: 1500, marketPrice: 2000, stock: 2, properties: [prop('容量', '35μF')] },
        { id: 304, price: 1800, marketPrice: 2400, stock: 25, properties: [prop('容量', '45μF')] },
      ],
    },
    {
      id: 4,
      name: '风扇电容 2.5μF',
      categoryId: 12,
      introduction: '室内风机用，两线',
      picUrl: pic('capacitor'),
      price: 600,
      // the server tells no stock for the row
      salesCount: 230,
      skus: [{ id: 401, price: 600, stock: 6, properties: [] }],
    },
    single({
      id: 5,
      name: '室外风机电机',
      categoryId: 13,
      introduction: '1.5 匹外机通用',
      price: 18800,
      marketPrice: 22000,
      stock: 3,
      salesCount: 19,
      skuId: 501,
      spec: 'YDK-35',
      description: '<p>无图商品：请以实物为准。</p>',
    }),
    {
      id: 6,
      name: '空调清洗剂 500ml',
      categoryId: 2,
      introduction: '免拆洗泡沫型',
      picUrl: pic('cleaner'),
      price: 1800,
      marketPrice: 2500,
      stock: 300,
      salesCount: 1024,
      description:
        "<P>喷涂后静置 10 分钟。</P><IMG SRC='" +
        pic('cleaner') +
        "' ALT='清洗剂' STYLE='width:640px;border:1px solid #ddd'><P>六瓶装更划算。</P>",
      skus: [
        { id: 601, price: 1800, marketPrice: 2500, stock: 200, properties: [prop('包装', '单瓶')] },
        { id: 602, price: 9900, marketPrice: 10800, stock: 100, properties: [prop('包装', '6瓶装')] },
      ],
    },
    {
      id: 7,
      name: '清洗水枪套装',
      categoryId: 2,
      introduction: '规格整理中，暂不可下单',
      picUrl: pic('cleaner'),
      price: 6800,
      stock: 12,
      salesCount: 41,
      skus: [],
    },
    single({
      id: 8,
      name: '挂机清洗罩',
      categoryId: 2,
      introduction: '防水接水一体',
      picUrl: pic('cleaner'),
      price: 3900,
      marketPrice: 3900,
      stock: 55,
      salesCount: 120,
      skuId: 801,
      description:
        `<p>加厚防水布。</p><img src="${pic('cleaner')}" alt="清洗罩" onerror="alert('清洗罩')">` +
        '<script>alert("清洗罩")</script><p>适配 1-1.5 匹挂机。</p>',
    }),
    {
      id: 9,
      name: 'R410A 连接铜管',
      categoryId: 31,
      introduction: '1/4+3/8 英寸，含保温',
      picUrl: pic('copper'),
      price: 8800,
      marketPrice: 9900,
      stock: 60,
      salesCount: 270,
      description: '<p>按长度选择规格。</p>',
      skus: [
        { id: 901, price: 8800, marketPrice: 9900, stock: 30, properties: [prop('长度', '3米')] },
        { id: 902, price: 13800, marketPrice: 15800, stock: 20, properties: [prop('长度', '5米')] },
        { id: 903, price: 25800, marketPrice: 28800, stock: 10, properties: [prop('长度', '10米')] },
      ],
    },
    single({
      id: 10,
      name: 'R22 连接铜管 3米',
      categoryId: 31,
      picUrl: pic('copper'),
      price: 7600,
      stock: 18,
      salesCount: 64,
      skuId: 1001,
    }),
    single({
      id: 11,
      name: '橡塑保温棉管',
      categoryId: 32,
      introduction: '内径 10mm，每根 1.8 米',
      picUrl: pic('insulation'),
      price: 450,
      stock: 500,
      salesCount: 860,
      skuId: 1101,
    }),
    single({
      id: 12,
      name: 'PVC 包扎带',
      categoryId: 32,
      picUrl: pic('insulation'),
      price: 350,
      stock: 420,
      salesCount: 1200,
      skuId: 1201,
    }),
    single({
      id: 13,
      name: '膨胀螺栓 M8',
      categoryId: 3,
      introduction: '20 套装',
      picUrl: pic('bolt'),
      price: 1500,
      stock: 90,
      salesCount: 330,
      skuId: 1301,
    }),
    single({
      id: 14,
      name: '外机支架 1.5匹',
      categoryId: 3,
      picUrl: pic('bolt'),
      price: 5800,
      marketPrice: 6800,
      stock: 25,
      salesCount: 150,
      skuId: 1401,
    }),
    single({
      id: 15,
      name: '数字万用表',
      categoryId: 4,
      introduction: '自动量程',
      picUrl: pic('meter'),
      price: 8900,
      marketPrice: 12900,
      stock: 15,
      salesCount: 77,
      skuId: 1501,
    }),
    single({
      id: 16,
      name: '钳形电流表',
      categoryId: 4,
      picUrl: pic('meter'),
      price: 12800,
      marketPrice: 15800,
      stock: 9,
      salesCount: 45,
      skuId: 1601,
    }),
    single({
      id: 17,
      name: '冷媒压力表组',
      categoryId: 4,
      introduction: 'R410A/R32/R22 通用',
      picUrl: pic('meter'),
      price: 16800,
      stock: 7,
      salesCount: 38,
      skuId: 1701,
    }),
    single({
      id: 18,
      name: '真空泵 1L',
      categoryId: 4,
      picUrl: pic('motor'),
      price: 32800,
      marketPrice: 39800,
      stock: 0,
      salesCount: 12,
      skuId: 1801,
    }),
    single({
      id: 19,
      name: '防割劳保手套',
      categoryId: 50,
      introduction: '12 双装',
      picUrl: pic('gloves'),
      price: 2400,
      stock: 140,
      salesCount: 610,
      skuId: 1901,
    }),
    single({
      id: 20,
      name: '工装马甲',
      categoryId: 50,
      picUrl: pic('gloves'),
      price: 4500,
      stock: 35,
      salesCount: 96,
      skuId: 2001,
      spec: 'XL',
    }),
    single({
      id: 21,
      name: '高空安全带',
      categoryId: 50,
      introduction: '全身式，国标',
      picUrl: pic('gloves'),
      price: 8900,
      stock: 20,
      salesCount: 58,
      skuId: 2101,
    }),
    single({
      id: 22,
      name: 'R32 冷媒 3kg',
      categoryId: 1,
      picUrl: pic('cleaner'),
      price: 21800,
      marketPrice: 25800,
      stock: 14,
      salesCount: 102,
      skuId: 2201,
    }),
    single({
      id: 23,
      name: '空调排水管 2米',
      categoryId: 3,
      picUrl: pic('insulation'),
      price: 800,
      stock: 260,
      salesCount: 720,
      skuId: 2301,
    }),
    single({
      id: 24,
      name: '密封胶泥',
      categoryId: 3,
      picUrl: pic('bolt'),
      price: 500,
      stock: 380,
      salesCount: 940,
      skuId: 2401,
    }),
    single({
      id: 25,
      name: '电工绝缘胶布',
      categoryId: 3,
      picUrl: pic('insulation'),
      price: 300,
      stock: 600,
      salesCount: 1500,
      skuId: 2501,
    }),
    single({
      id: 26,
      name: '尼龙扎带 100条',
      categoryId: 3,
      picUrl: pic('bolt'),
      price: 650,
      stock: 450,
      salesCount: 880,
      skuId: 2601,
    }),
  ]
}

/**
 * The after-sale request 3 in mallAfterSales carries logisticsId 1, the id of the first entry
 * here, so keep these ids steady when adding couriers.
 */
export const MALL_COURIERS = [
  { id: 1, name: '顺丰速运' },
  { id: 2, name: '中通快递' },
  { id: 3, name: '圆通速递' },
  { id: 4, name: '京东物流' },
]

export interface MockMallOrderItem {
  id: number
  skuId: number
  picUrl?: string
  spuName: string
  properties: { propertyName: string; valueName: string }[]
  /**
   * The amount for the whole line, not for one piece: 20 pieces at 450 make 9000. A seed can set
   * it directly, as the gift line does with 0.
   */
  payPrice: number
  count: number
  /**
   * Null when the line has no request to open. That alone doesn't mean there never was one: one
   * seeded line has afterSaleStatus 50 and no id.
   */
  afterSaleId?: number | null
  /**
   * 0 by default. For a line with an afterSaleId it repeats the status of that request in
   * mallAfterSales; the two are written by hand in two places and have to be changed together.
   */
  afterSaleStatus: number
}

export interface MockMallOrder {
  id: number
  userId: number
  no: string
  /**
   * Other fields follow from it in the seeds: 0 has no payTime, 20 and 30 come with a logisticsNo,
   * 30 adds the signed-for track, and 40 counts as paid only when refundStatus is set.
   */
  status: number
  refundStatus?: number
  items: MockMallOrderItem[]
  /**
   * Pieces, not lines: the first seed has two lines of 10 and 5, which gives 15.
   */
  productCount: number
  totalPrice: number
  deliveryPrice: number
  payPrice: number
  receiverName: string
  receiverMobile: string
  receiverAreaName: string
  receiverDetailAddress: string
  createTime: string
  /**
   * Undefined for an order that was never paid; mallOrders works this out from status and
   * refundStatus.
   */
  payTime?: string
  userRemark?: string
  logisticsNo?: string
  /**
   * A number of its own, 9000 above the order's id: order 3001 has 12001. The two can't be used in
   * each other's place.
   */
  payOrderId: number
  /** The in-app pay reply of this order leaves out its signature (a fault of the pay channel). */
  payWithoutSign?: boolean
  /** What the courier reported, newest first; kept beside the order, read on its own. */
  tracks: MockMallTrack[]
}

/**
 * A track fills one of two pairs: time with content, or acceptTime with acceptStation. All fields
 * are optional for that reason, and a reader has to try both pairs to show a full list.
 */
export interface MockMallTrack {
  time?: string
  acceptTime?: string
  content?: string
  acceptStation?: string
}

export interface MockMallAfterSale {
  id: number
  userId: number
  no: string
  orderId: number
  /**
   * The id of the order line, counted from 5001 by mallOrders, not the id of the product or the
   * SKU.
   */
  orderItemId: number
  status: number
  way: number
  /**
   * The full payPrice of the line; the seeds hold no partial refund.
   */
  refundPrice: number
  applyReason: string
  applyDescription?: string
  auditReason?: string
  logisticsId?: number
  logisticsNo?: string
  createTime: string
}

/**
 * In minutes, because minutesFromNow is called with minutes here. The constant of the same name in
 * leave.ts is in milliseconds, so the two must not be swapped.
 */
const DAY = 24 * 60
const ENGINEER = 101
/**
 * Spread into every seeded order, so they all share one address; the keys have to match the
 * receiver fields of MockMallOrder.
 */
const RECEIVER = {
  receiverName: '王师傅',
  receiverMobile: '13800000001',
  receiverAreaName: '浙江省杭州市',
  receiverDetailAddress: '西湖区文三路 90 号东部软件园 2 号楼',
}

/** An order line of a product's SKU: its picture, name and properties, and what it cost. */
export function orderLine(
  id: number,
  product: MockMallProduct,
  sku: MockMallSku | undefined,
  count: number,
  extra: Partial<MockMallOrderItem> = {},
): MockMallOrderItem {
  // The fallback applies only when there is no SKU. Because of ?? a SKU priced 0 would keep its 0
  // and not take the product's price.
  const price = sku?.price ?? product.price
  // extra is spread last so that a seed can replace any computed field, such as payPrice 0 for the
  // gift or the after-sale id and status. Moved up, the defaults would overwrite it. The
  // properties array is the SKU's own, not a copy, so a change to it shows in both. picUrl is
  // undefined for a product without a picture, such as product 5.
  return {
    id,
    skuId: sku?.id ?? 0,
    picUrl: product.picUrl,
    spuName: product.name,
    properties: sku?.properties ?? [],
    payPrice: price * count,
    count,
    afterSaleId: null,
    afterSaleStatus: 0,
    ...extra,
  }
}

/**
 * Expects createTime to begin with a ten-character date with hyphens; those are dropped, leaving
 * eight digits between the prefix and the id. The id is padded to four digits but never cut: 7
 * becomes 0007, 3001 stays as it is, and a longer id makes a longer number.
 */
export function orderNo(id: number, createTime: string): string {
  return 'MO' + createTime.slice(0, 10).replace(/-/g, '') + String(id).padStart(4, '0')
}

interface Seed {
  status: number
  /**
   * May be a fraction: 0.1 is 144 minutes ago.
   */
  daysAgo: number
  /**
   * skuIndex is a position in the product's skus, counted from 0, not a SKU id. [3, 3, 2] means
   * two pieces of product 3's fourth SKU, id 304, so 2 × 1800 = 3600.
   */
  lines: [productId: number, skuIndex: number, count: number, extra?: Partial<MockMallOrderItem>][]
  /**
   * On an order of status 40 this also decides whether it was paid: without it the order gets no
   * payTime.
   */
  refundStatus?: number
  remark?: string
  /**
   * Giving a number is what makes mallOrders add courier tracks, unless noTracks is set.
   */
  logisticsNo?: string
  payWithoutSign?: boolean
  /** Shipped a moment ago: the courier has reported nothing yet. */
  noTracks?: boolean
}

/** The demo engineer's orders, oldest first, in every state the pages show. */
const SEEDS: Seed[] = [
  {
    status: 30,
    daysAgo: 40,
    lines: [
      [11, 0, 10],
      [12, 0, 5],
    ],
    logisticsNo: 'SF1402331876',
  },
  {
    status: 30,
    daysAgo: 36,
    lines: [[3, 3, 2, { afterSaleId: 4, afterSaleStatus: 50 }]],
    logisticsNo: 'ZTO7712009341',
  },
  { status: 40, daysAgo: 34, refundStatus: 20, lines: [[15, 0, 1, { afterSaleId: 7, afterSaleStatus: 50 }]] },
  {
    status: 30,
    daysAgo: 31,
    lines: [[9, 1, 1, { afterSaleId: 5, afterSaleStatus: 61 }]],
    logisticsNo: 'YT8823100452',
  },
  {
    status: 30,
    daysAgo: 28,
    lines: [[19, 0, 2, { afterSaleId: 6, afterSaleStatus: 62 }]],
    logisticsNo: 'JD0061123001',
  },
  // the request of its line was closed without a record the app can read
  { status: 30, daysAgo: 25, lines: [[24, 0, 4, { afterSaleStatus: 50 }]], logisticsNo: 'SF1402339911' },
  { status: 30, daysAgo: 22, lines: [[6, 1, 1]], remark: '周末送货', logisticsNo: 'ZTO7712055120' },
  { status: 40, daysAgo: 20, lines: [[22, 0, 1]] },
  { status: 40, daysAgo: 18, lines: [[14, 0, 2]], remark: '买错型号' },
  { status: 15, daysAgo: 16, lines: [[16, 0, 1]] },
  {
    status: 20,
    daysAgo: 12,
    lines: [[9, 0, 1, { afterSaleId: 2, afterSaleStatus: 20 }]],
    logisticsNo: 'SF1402360001',
  },
  {
    status: 20,
    daysAgo: 10,
    lines: [[1, 0, 2, { afterSaleId: 3, afterSaleStatus: 30 }]],
    logisticsNo: 'YT8823161230',
  },
  {
    status: 20,
    daysAgo: 8,
    lines: [
      [13, 0, 3],
      [25, 0, 10],
    ],
    logisticsNo: 'ZTO7712088800',
  },
  { status: 20, daysAgo: 6, lines: [[17, 0, 1]], logisticsNo: 'JD0061198877', noTracks: true },
  { status: 20, daysAgo: 5, lines: [[21, 0, 1]], logisticsNo: 'SF1402371234' },
  { status: 40, daysAgo: 4, lines: [[5, 0, 1]] },
  { status: 10, daysAgo: 4, lines: [[3, 0, 1, { afterSaleId: 1, afterSaleStatus: 10 }]] },
  // the gift line cost nothing: nothing to refund on it
  {
    status: 10,
    daysAgo: 3,
    lines: [
      [6, 0, 2],
      [12, 0, 1, { payPrice: 0 }],
    ],
    remark: '赠品包扎带',
  },
  { status: 10, daysAgo: 3, lines: [[11, 0, 20]] },
  { status: 10, daysAgo: 2, lines: [[20, 0, 1]] },
  {
    status: 10,
    daysAgo: 2,
    lines: [
      [23, 0, 5],
      [26, 0, 2],
    ],
  },
  { status: 0, daysAgo: 1, lines: [[1, 1, 1]] },
  { status: 0, daysAgo: 1, lines: [[9, 2, 1]], payWithoutSign: true },
  { status: 0, daysAgo: 0.5, lines: [[13, 0, 2]], remark: '放门卫室' },
  { status: 0, daysAgo: 0.2, lines: [[19, 0, 1]] },
  { status: 0, daysAgo: 0.1, lines: [[6, 0, 3]] },
]

/** The courier's lines of an order shipped `shipped` minutes from now (negative: ago), newest first. */
function tracksOf(status: number, shipped: number): MockMallTrack[] {
  // Written oldest first, with reports 600 and 1500 minutes after shipping. mallOrders ships 180
  // minutes after the order, so a seed with tracks has to be at least 1680 minutes old, a little
  // over a day, or its last report would lie in the future. With the signed-for line below it
  // takes 2780 minutes, close to two days.
  const lines: MockMallTrack[] = [
    { time: minutesFromNow(shipped), content: '商家已发货，快递员已揽收' },
    // the courier writes some lines under its own names
    { acceptTime: minutesFromNow(shipped + 600), acceptStation: '快件已到达【杭州转运中心】' },
    { time: minutesFromNow(shipped + 1500), content: '快件到达【杭州西湖营业点】，派送员即将派送' },
  ]
  // Has to be added before the reversal below, so that it ends up at the top as the newest report.
  if (status === 30) lines.push({ time: minutesFromNow(shipped + 2600), content: '已签收，签收人：本人' })
  return lines.reverse()
}

/**
 * Turns each seed into a full order. The products passed in must include every product id the
 * seeds name: a missing one makes the read of its skus throw. An index past the end of skus does
 * not throw; it gives undefined, and orderLine falls back to the product's price.
 */
export function mallOrders(products: MockMallProduct[]): MockMallOrder[] {
  // Kept outside the map so that line ids run on across all orders and stay unique: the first
  // order has 5001 and 5002, the second starts at 5003. mallAfterSales stores these ids as
  // orderItemId.
  let lineId = 5000
  return SEEDS.map((seed, i) => {
    // Comes from the position in SEEDS. A seed inserted in the middle shifts the ids, order
    // numbers and pay ids of all later orders; since the seeds run from oldest to newest, ids rise
    // with time.
    const id = 3001 + i
    // Negative, as minutes before now. Rounding keeps whole minutes for fractional days.
    const created = -Math.round(seed.daysAgo * DAY)
    const createTime = minutesFromNow(created)
    const items = seed.lines.map(([productId, skuIndex, count, extra]) => {
      const product = products.find((p) => p.id === productId)!
      return orderLine(++lineId, product, product.skus[skuIndex], count, extra)
    })
    // Summed from the finished lines, after their extras, so the gift line adds nothing: 2 × 1800
    // + 0 = 3600, though the gift still counts as a piece in productCount.
    const total = items.reduce((sum, item) => sum + item.payPrice, 0)
    // Status 0 is unpaid, and so is status 40 without a refundStatus, an order closed before
    // payment. The seed of 34 days ago has status 40 with refundStatus 20, so it does count as
    // paid and gets a payTime.
    const paid = seed.status !== 0 && !(seed.status === 40 && seed.refundStatus === undefined)
    // The times build on created to keep their order: payment follows after 12 minutes and
    // shipping after 180. Delivery is 0, which is why payPrice can equal totalPrice; a delivery
    // price would have to be added to it.
    return {
      id,
      userId: ENGINEER,
      no: orderNo(id, createTime),
      status: seed.status,
      refundStatus: seed.refundStatus,
      items,
      productCount: items.reduce((sum, item) => sum + item.count, 0),
      totalPrice: total,
      deliveryPrice: 0,
      payPrice: total,
      ...RECEIVER,
      createTime,
      payTime: paid ? minutesFromNow(created + 12) : undefined,
      userRemark: seed.remark,
      logisticsNo: seed.logisticsNo,
      payOrderId: 9000 + id,
      payWithoutSign: seed.payWithoutSign,
      tracks: seed.logisticsNo && !seed.noTracks ? tracksOf(seed.status, created + 180) : [],
    }
  })
}

/** The after-sale requests the seeded lines name, by their ids there. */
export function mallAfterSales(orders: MockMallOrder[]): MockMallAfterSale[] {
  // Keyed by the afterSaleId of the seeded lines. The type leaves out the fields that are taken
  // from the order and its line below, so a story can't set them and override the derived values
  // when it is spread in.
  const stories: Record<
    number,
    Omit<MockMallAfterSale, 'id' | 'userId' | 'no' | 'orderId' | 'orderItemId' | 'refundPrice' | 'createTime'>
  > = {
    1: { status: 10, way: 10, applyReason: '商品与描述不符', applyDescription: '容量标识与下单规格不一致' },
    2: {
      status: 20,
      way: 20,
      applyReason: '商品质量问题',
      applyDescription: '铜管有压痕',
      auditReason: '同意退货，请寄回并填写物流单号',
    },
    3: {
      status: 30,
      way: 20,
      applyReason: '发错商品',
      auditReason: '同意退货',
      logisticsId: 1,
      logisticsNo: 'SF1402399001',
    },
    4: { status: 50, way: 10, applyReason: '商品损坏', applyDescription: '外壳破裂', auditReason: '已退款' },
    5: { status: 61, way: 30, applyReason: '商品质量问题' },
    6: { status: 62, way: 20, applyReason: '其他原因', auditReason: '商品已超过退货期限' },
    7: { status: 50, way: 10, applyReason: '商品质量问题', auditReason: '整单退款' },
  }
  const out: MockMallAfterSale[] = []
  for (const order of orders)
    for (const item of order.items) {
      const id = item.afterSaleId
      // Passes over lines without a request and ids that have no story here. The line with
      // afterSaleStatus 50 but no id therefore yields no record.
      if (!id || !stories[id]) continue
      // Owner, order, line and refund come from the order itself, so they can't drift from it:
      // request 4 refunds the 3600 its line cost. The time is the order's payTime, or its
      // createTime if it was never paid.
      out.push({
        id,
        userId: order.userId,
        no: 'SH' + order.createTime.slice(0, 10).replace(/-/g, '') + String(id).padStart(4, '0'),
        orderId: order.id,
        orderItemId: item.id,
        refundPrice: item.payPrice,
        createTime: order.payTime ?? order.createTime,
        ...stories[id],
      })
    }
  // The walk goes by order age and meets the requests as 4, 7, 5, 6, 2, 3, 1; sorting returns them
  // by id.
  return out.sort((a, b) => a.id - b.id)
}
