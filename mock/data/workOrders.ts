/**
 * The stand-in server's work orders: every status is represented, most orders belong to the demo
 * engineer (user 101), and a pool of open orders near Hangzhou waits to be grabbed. An order's
 * position follows its address (`places.ts`), its products their kind (`products.ts`), its money
 * one figure (`orderFigures.ts`) and its dates one history (`orderHistory.ts`).
 */
import { collectionOf, orderFigures } from './orderFigures'
import { timeText } from './clock'
import { expectedVisitOf, planTimeline, rememberTimeline } from './orderHistory'
import { positionOf, routeMileageOf, STREETS } from './places'
import { FIRST_PRODUCTS } from './products'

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
  /** The number of the order a rework order was raised from, and why. */
  reworkSourceOn?: string
  reworkReason?: string
  /** Positions of product lines taken off the order in this run. */
  removedLineIndexes?: number[]
  [key: string]: unknown
}

/**
 * The applications a seeded order in work has waiting (parts, an auxiliary charge, a fee): the
 * demo keeps no application records, so they are marked on the orders by a fixed rule of their
 * id when the data set is made. An order that comes into work later has none until one is made.
 */
function seededApplications(id: number, status: number): Partial<MockWorkOrder> {
  if (![2, 3, 6, 7].includes(status)) return {}
  return {
    ...(id % 3 === 0 ? { accessoriesIf: 1 } : {}),
    ...(id % 4 === 1 ? { auxiliaryMaterialIf: 1 } : {}),
    ...(id % 5 === 2 ? { feeApplicationIf: 1 } : {}),
  }
}

/** Whether an order applied for parts. */
export function appliedForParts(w: MockWorkOrder): boolean {
  return w.accessoriesIf === 1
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
const platforms: [string, string][] = [
  ['1', '京东'],
  ['2', '天猫'],
  ['3', '苏宁'],
  ['4', '厂家直派'],
]

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * A server time text, `offset` days from today by the clock at the time of the call, so that a
 * demo started on any day has visits due today, tomorrow and overdue.
 */
export function day(offset: number, hour = 10): string {
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:00:00`
}

/** The "yyyy-MM" text of the month `offset` months from this one. */
export function month(offset = 0): string {
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth() + offset, 1)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

/** One work order with sensible values; `over` sets what a case needs. */
export function workOrder(n: number, over: Partial<MockWorkOrder> = {}): MockWorkOrder {
  const [areaCode, areaName, street] = STREETS[n % STREETS.length]
  const [product, category] = FIRST_PRODUCTS[n % FIRST_PRODUCTS.length]
  const [platform, platformName] = platforms[n % platforms.length]
  const status = over.workOrderStatus ?? 1
  const assigned = status !== 0 && status !== -1
  const base: MockWorkOrder = {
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
    longitude: 0,
    latitude: 0,
    orderTime: day(-(n % 9) - 1, 9 + (n % 8)),
    qwsmTime: day((n % 4) + 1, 14),
    // a visit awaited lies ahead; the orders further on were visited already
    appointmentVisitingTime:
      status === 2 ? day((n % 3) + 1, 15) : status > 2 && status !== 11 ? day(-(n % 5) - 1, 15) : undefined,
    ...(assigned ? ENGINEER : {}),
    afterSalesType: n % 3 === 0 ? '保外' : '保内',
    serviceType: n % 4 === 0 ? '安装' : '维修',
    specifyServiceScenariosName: n % 5 === 0 ? '以旧换新' : undefined,
    products: product,
    productCount: n % 6 === 0 ? 2 : 1,
    productCategoryName: category,
    clearingFee: 0,
    reminder: n % 7 === 3 ? 1 : 0,
    rejectStatus: 0,
    complaintIf: n % 13 === 5 ? 1 : 0,
    remarks: n % 4 === 1 ? '客户要求上门前电话联系' : undefined,
    deptName: '杭州西湖服务网点',
    ...over,
  }
  // the place follows the address, the money the order's projects, unless the case sets them
  const place = positionOf(base.workOrderArea, base.address)
  return { ...base, ...place, routeMileage: routeMileageOf(place), ...orderFigures(base), ...over }
}

/**
 * The seeded set, in a fixed order: per status, one entry of its own values for each order. Every
 * status and every urgent list has a few orders, whatever the day the demo starts on.
 */
export function demoWorkOrders(): MockWorkOrder[] {
  const plan: [number, Partial<MockWorkOrder>[]][] = [
    // open orders, the grab pool
    [0, [{}, {}, {}, {}, {}, {}, {}, {}]],
    [-1, [{}, {}, {}]],
    // awaiting an appointment; a call may have gone unanswered or the customer put it off
    [
      1,
      [
        { reminder: 1 },
        { appointmentResults: '2' },
        {},
        { reminder: 1, appointmentResults: '2' },
        { appointmentResults: '3' },
        {},
      ],
    ],
    // awaiting the visit: two overdue, two today, two tomorrow
    [
      2,
      [
        { appointmentVisitingTime: day(-1, 15), reminder: 1 },
        { appointmentVisitingTime: day(-2, 10) },
        { appointmentVisitingTime: day(0, 16) },
        { appointmentVisitingTime: day(0, 19), appointmentResults: '3' },
        { appointmentVisitingTime: day(1, 10) },
        { appointmentVisitingTime: day(1, 15) },
      ],
    ],
    // in service, waiting for the completion: out of warranty with two products, in warranty
    // with three, in warranty with two and a paid deposit, one with a virtual number, one whose
    // phone carries an extension
    [
      3,
      [
        { rejectStatus: 1 },
        { productCount: 3 },
        {
          reminder: 1,
          productCount: 2,
          depositStatus: 2,
          depositStatusName: '已支付',
          depositPrice: 5000,
          completionFeeApplications: [
            {
              id: 77001,
              expenseType: '3',
              expenseTypeName: '搬运费',
              applicationsAmount: 3000,
              auditStatus: 3,
              auditStatusLabel: '审核通过',
              settlementEffect: 'INCLUDED_IN_TOTAL',
            },
          ],
        },
        {
          customerPhoneVirtual: 1,
          customerPhone: '17012345678',
          completionFeeApplications: [
            {
              id: 77002,
              expenseType: '2',
              expenseTypeName: '高空作业费',
              applicationsAmount: 5000,
              auditStatus: 3,
              auditStatusLabel: '审核通过',
            },
          ],
        },
        { customerPhone: '0571-88886666#802' },
      ],
    ],
    // the last one's spare part is shipped but not signed for: its completion cannot pass yet
    [5, [{}, { reminder: 1 }, {}, { accessoryProcessStatus: 4, accessoriesIf: 1 }]],
    // a failed completion audit sends the order back for rework
    [6, [{ rejectStatus: 1 }, { rejectStatus: 1 }]],
    [7, [{}, {}, {}]],
    [
      8,
      [
        { settledMonth: month() },
        { settledMonth: month(-1) },
        { settledMonth: month() },
        { settledMonth: month(-1) },
      ],
    ],
    [
      10,
      [
        { settledMonth: month() },
        { settledMonth: month(-1) },
        { settledMonth: month() },
        { settledMonth: month(-1) },
      ],
    ],
    [9, [{}, {}]],
    [11, [{}, {}]],
    [12, [{}, {}]],
    [13, [{ reminder: 1 }, {}]],
  ]
  const out: MockWorkOrder[] = []
  let n = 1
  for (const [status, orders] of plan) {
    for (const own of orders) {
      const over: Partial<MockWorkOrder> = { workOrderStatus: status, reminder: 0, rejectStatus: 0 }
      if (status === 5) over.completionAuditStatus = 0
      // the orders past the visit had their appointment made
      if (status >= 2 && status !== 11) over.appointmentResults = '1'
      const order = workOrder(n, { ...over, ...own })
      out.push(withHistory(Object.assign(order, seededApplications(order.id, status), own), n))
      n++
    }
  }
  return out
}

/** The order with the dates of the history that fits its status, which it keeps for its log. */
function withHistory(order: MockWorkOrder, n: number): MockWorkOrder {
  const timeline = planTimeline({
    n,
    status: order.workOrderStatus,
    visitTime: order.workOrderStatus === 2 ? order.appointmentVisitingTime : undefined,
    settledMonth: order.settledMonth,
    appointmentResults: order.appointmentResults,
    refluxed: order.id % 3 === 0,
    hasParts: appliedForParts(order) || order.workOrderStatus === 12,
    payment: collectionOf(order).payment,
    engineerName: order.userName ?? ENGINEER.userName,
  })
  rememberTimeline(order, timeline)
  order.orderTime = timeText(timeline.created)
  order.qwsmTime = expectedVisitOf(timeline.created, n)
  if (timeline.visitTime) order.appointmentVisitingTime = timeline.visitTime
  else delete order.appointmentVisitingTime
  return order
}
