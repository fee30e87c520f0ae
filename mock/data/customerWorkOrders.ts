/**
 * Work orders placed by customers, in every state the customer pages show, with the pay orders of
 * their deposits and settlements. Amounts are fen. An order that had its visit is priced by one
 * project of its product's kind (`priceStandards.ts`): its settlement (`clearingFee`) is the guide
 * price times the quantity, which the detail's project rows show.
 */
import { day } from './workOrders'
import { minutesFromNow } from './clock'
import { projectsFor } from './priceStandards'

export interface MockCustomerWorkOrder {
  id: number
  workOrderOn: string
  workOrderStatus: number
  workOrderStatusName?: string
  createTime: string
  customerName: string
  customerPhone: string
  workOrderArea: string
  workOrderAreaName: string
  address: string
  afterSalesType: string
  serviceType: string
  productCategory?: string
  productCategoryName: string
  products: string
  productSpecifications?: string
  productModel?: string
  serviceRequirements: string
  remarks?: string
  appointmentVisitingTime?: string
  userName?: string
  userPhone?: string
  needDeposit: boolean
  /** 1 waiting, 2 paid, 3 refunded. */
  depositStatus?: number
  depositPayOrderId?: number
  /** The newest settlement pay order made for the order. */
  settlementPayOrderId?: number
  clearingFee: number
  /** The project the engineer priced the order by, once he has been there. */
  project?: {
    standardName: string
    projectName: string
    guidePrice: number
    qty: number
    serviceContent: string
  }
}

export interface MockPayOrder {
  id: number
  kind: 'deposit' | 'settlement'
  customerWorkOrderId: number
  /** 10 waiting, 20 paid, 40 failed. */
  status: number
  paid: boolean
  amount: number
  createTime: string
  expireTime: string
}

export const DEPOSIT_FEN = 3000
/** How long a pay order can be paid. */
export const PAY_ORDER_MINUTES = 15

const pad = (n: number) => String(n).padStart(2, '0')

const ENGINEER = { userName: '王师傅', userPhone: '13800000001' }

function order(n: number, over: Partial<MockCustomerWorkOrder>): MockCustomerWorkOrder {
  return {
    id: 9000 + n,
    workOrderOn: `KH2612${pad(n)}${String(3000 + n * 41).slice(-4)}`,
    workOrderStatus: 0,
    createTime: day(-n, 9 + n),
    customerName: ['周女士', '郑先生', '冯女士', '陈先生', '褚女士', '卫先生', '蒋女士', '沈先生'][n % 8],
    customerPhone: `1357788${String(1000 + n).slice(-4)}`,
    workOrderArea: '330106',
    workOrderAreaName: '浙江省杭州市西湖区',
    address: `古墩路 ${100 + n * 7} 号 ${n} 幢`,
    afterSalesType: '保外',
    serviceType: '维修',
    productCategoryName: ['空调', '洗衣机', '热水器', '冰箱'][n % 4],
    products: ['格力 KFR-35GW 挂机', '小天鹅 TG100 滚筒', '海尔 EC6002 热水器', '美的 BCD-520 冰箱'][n % 4],
    serviceRequirements: ['不制冷，需上门检修', '脱水时异响', '不加热', '冷藏室结冰'][n % 4],
    needDeposit: false,
    clearingFee: 0,
    ...over,
  }
}

/** The order as the engineer priced it at his visit: its project and the settlement it makes. */
function priced(o: MockCustomerWorkOrder, qty = 1): MockCustomerWorkOrder {
  const [project] = projectsFor(o.afterSalesType, o.productCategoryName)
  if (!project) return o
  return {
    ...o,
    project: {
      standardName: project.standardName,
      projectName: project.projectName,
      guidePrice: project.guidePrice,
      qty,
      serviceContent: '上门检测故障原因\n更换损坏配件并试机',
    },
    clearingFee: Math.round(project.guidePrice * 100) * qty,
  }
}

/** The seeded orders and pay orders: a deposit waiting and one paid, orders in each state, two awaiting settlement. */
export function demoCustomerWorkOrders(): { orders: MockCustomerWorkOrder[]; payOrders: MockPayOrder[] } {
  const payOrders: MockPayOrder[] = []
  const pay = (kind: MockPayOrder['kind'], customerWorkOrderId: number, amount: number, paid = false) => {
    const p: MockPayOrder = {
      id: 70001 + payOrders.length,
      kind,
      customerWorkOrderId,
      status: paid ? 20 : 10,
      paid,
      amount,
      createTime: minutesFromNow(-5),
      expireTime: minutesFromNow(paid ? -5 : PAY_ORDER_MINUTES),
    }
    payOrders.push(p)
    return p.id
  }
  const orders = [
    order(1, {
      workOrderStatus: 0,
      needDeposit: true,
      depositStatus: 1,
      depositPayOrderId: pay('deposit', 9001, DEPOSIT_FEN),
    }),
    order(2, {
      workOrderStatus: 1,
      needDeposit: true,
      depositStatus: 2,
      depositPayOrderId: pay('deposit', 9002, DEPOSIT_FEN, true),
    }),
    order(3, {
      workOrderStatus: 2,
      afterSalesType: '保内',
      appointmentVisitingTime: day(1, 14),
      ...ENGINEER,
    }),
    priced(order(4, { workOrderStatus: 3, appointmentVisitingTime: day(0, 10), ...ENGINEER })),
    priced(order(5, { workOrderStatus: 7, appointmentVisitingTime: day(-1, 15), ...ENGINEER })),
    priced(
      order(6, {
        workOrderStatus: 7,
        needDeposit: true,
        depositStatus: 2,
        depositPayOrderId: pay('deposit', 9006, DEPOSIT_FEN, true),
        appointmentVisitingTime: day(-2, 9),
        ...ENGINEER,
      }),
      2,
    ),
    priced(order(7, { workOrderStatus: 8, appointmentVisitingTime: day(-4, 16), ...ENGINEER })),
    order(8, { workOrderStatus: 11 }),
    priced(order(9, { workOrderStatus: 12, ...ENGINEER })),
    priced(order(10, { workOrderStatus: 10, needDeposit: true, depositStatus: 3, ...ENGINEER })),
  ]
  return { orders, payOrders }
}

/** The settlement project the engineer priced, for orders that had a visit: guide price × quantity. */
export function settlementProjectOf(o: MockCustomerWorkOrder) {
  if (!o.project) return null
  return { ...o.project, amount: o.clearingFee / 100 }
}
