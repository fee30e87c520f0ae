/**
 * The stand-in server's work orders: every status is represented, most orders belong to the demo
 * engineer (user 101), and a pool of open orders near Hangzhou waits to be grabbed.
 */
export interface MockWorkOrder {
  id: number
  workOrderOn: string
  workOrderStatus: number
  workOrderStatusName: string
  platform: string
  platformName: string
  customerName: string
  customerPhone: string
  realCustomerPhone?: string
  workOrderArea: string
  workOrderAreaName: string
  address: string
  longitude: number
  latitude: number
  orderTime: string
  qwsmTime?: string
  appointmentVisitingTime?: string
  routeMileage?: number
  userId?: number
  userName?: string
  userMobile?: string
  afterSalesType: string
  serviceType: string
  specifyServiceScenariosName?: string
  products: string
  productCount: number
  productCategoryName: string
  clearingFee: number
  configuredPriceMin?: number
  configuredPriceMax?: number
  reminder: number
  rejectStatus: number
  complaintIf: number
  remarks?: string
  deptName: string
  completionAuditStatus?: number
  appointmentResults?: string
  /** yyyy-MM of settlement, for settled orders */
  settledMonth?: string
  [key: string]: unknown
}

export const STATUS_NAMES: Record<number, string> = {
  [-1]: '待接单',
  0: '待接单',
  1: '待预约',
  2: '待上门',
  3: '处理中',
  5: '待审核',
  6: '处理中',
  7: '待结算',
  8: '已完成',
  9: '退单待审核',
  10: '已完成',
  11: '已取消',
  12: '返件中',
  13: '待用户支付',
}

const ENGINEER = { userId: 101, userName: '王师傅', userMobile: '13800000001' }

const customers = [
  '张女士',
  '李先生',
  '刘女士',
  '陈先生',
  '杨女士',
  '黄先生',
  '周女士',
  '吴先生',
  '徐女士',
  '孙先生',
]
const areas: [string, string, string][] = [
  ['330106', '浙江省杭州市西湖区', '文三路 478 号华星时代广场 2 幢'],
  ['330105', '浙江省杭州市拱墅区', '莫干山路 1418 号 3 单元 502'],
  ['330108', '浙江省杭州市滨江区', '江南大道 3850 号创新大厦 11 楼'],
  ['330102', '浙江省杭州市上城区', '解放路 138 号 6 幢 1201'],
  ['330110', '浙江省杭州市余杭区', '文一西路 969 号 5 号楼'],
]
const products: [string, string][] = [
  ['美的 KFR-35GW 挂式空调', '空调'],
  ['海尔 EG100 滚筒洗衣机', '洗衣机'],
  ['方太 JCD10 油烟机', '厨电'],
  ['格力 KFR-72LW 柜式空调', '空调'],
  ['A.O.史密斯 E60 电热水器', '热水器'],
  ['西门子 KA92 对开门冰箱', '冰箱'],
]
const platforms: [string, string][] = [
  ['1', '京东'],
  ['2', '天猫'],
  ['3', '苏宁'],
  ['4', '厂家直派'],
]

const pad = (n: number) => String(n).padStart(2, '0')
/** A server time text, `offset` days from the demo's today. */
function day(offset: number, hour = 10): string {
  const d = new Date(Date.UTC(2026, 11, 26 + offset))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(hour)}:00:00`
}

/** One work order with sensible values; `over` sets what a case needs. */
export function workOrder(n: number, over: Partial<MockWorkOrder> = {}): MockWorkOrder {
  const [areaCode, areaName, street] = areas[n % areas.length]
  const [product, category] = products[n % products.length]
  const [platform, platformName] = platforms[n % platforms.length]
  const status = over.workOrderStatus ?? 1
  const assigned = status !== 0 && status !== -1
  return {
    id: 5000 + n,
    workOrderOn: `GD2612${pad(n)}${String(1000 + n * 37).slice(-4)}`,
    workOrderStatus: status,
    workOrderStatusName: STATUS_NAMES[status] ?? '',
    platform,
    platformName,
    customerName: customers[n % customers.length],
    customerPhone: `1391234${String(1000 + n).slice(-4)}`,
    workOrderArea: areaCode,
    workOrderAreaName: areaName,
    address: street,
    longitude: 120.12 + (n % 7) * 0.012,
    latitude: 30.24 + (n % 5) * 0.011,
    orderTime: day(-(n % 9) - 1, 9 + (n % 8)),
    qwsmTime: day((n % 4) + 1, 14),
    appointmentVisitingTime: status >= 2 && status !== 11 ? day((n % 3) + 1, 15) : undefined,
    routeMileage: Math.round((3 + (n % 11) * 1.7) * 10) / 10,
    ...(assigned ? ENGINEER : {}),
    afterSalesType: n % 3 === 0 ? '保外' : '保内',
    serviceType: n % 4 === 0 ? '安装' : '维修',
    specifyServiceScenariosName: n % 5 === 0 ? '以旧换新' : undefined,
    products: product,
    productCount: n % 6 === 0 ? 2 : 1,
    productCategoryName: category,
    clearingFee: 8000 + (n % 7) * 1550,
    configuredPriceMin: 80 + (n % 4) * 20,
    configuredPriceMax: 160 + (n % 4) * 40,
    reminder: n % 7 === 3 ? 1 : 0,
    rejectStatus: 0,
    complaintIf: n % 13 === 5 ? 1 : 0,
    remarks: n % 4 === 1 ? '客户要求上门前电话联系' : undefined,
    deptName: '杭州西湖服务网点',
    ...over,
  }
}

/** The seeded set, in a fixed order. */
export function demoWorkOrders(): MockWorkOrder[] {
  const plan: [number, number][] = [
    // [status, how many]
    [0, 8],
    [-1, 3],
    [1, 6],
    [2, 6],
    [3, 5],
    [5, 4],
    [6, 2],
    [7, 3],
    [8, 4],
    [10, 4],
    [9, 2],
    [11, 2],
    [12, 2],
    [13, 1],
  ]
  const out: MockWorkOrder[] = []
  let n = 1
  for (const [status, count] of plan) {
    for (let i = 0; i < count; i++, n++) {
      const over: Partial<MockWorkOrder> = { workOrderStatus: status }
      if (status === 8 || status === 10) over.settledMonth = i % 2 === 0 ? '2026-12' : '2026-11'
      if (status === 6 && i === 0) over.rejectStatus = 1
      if (status === 5) over.completionAuditStatus = 0
      // the visit tab filters by the result of the last appointment call
      if (status === 2) over.appointmentResults = String((i % 3) + 1)
      out.push(workOrder(n, over))
    }
  }
  return out
}
