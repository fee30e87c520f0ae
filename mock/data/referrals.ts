import type { WorkOrderProduct } from '@/api/types'
import { minutesFromNow, timeText } from './clock'
import { timelineOf } from './orderHistory'
import { seededRecordOf } from './serviceRecords'
import { day, demoWorkOrders, type MockWorkOrder } from './workOrders'

/**
 * Referral orders taken for customers, and the rewards of their referrers.
 *
 * Rule for demo data: a referral made into a work order (`ACTIVATED`) names a seeded order, whose
 * customer, address and problem it carries and which was recorded a few hours after the referral;
 * its referrer earns a reward once that order is settled: the rate (10 %) of the order's charge
 * less its material cost, paid when the order was settled. The demo engineer (101) referred 15
 * customers, his colleagues a few more; three referrals wait for a dispatcher.
 */
export interface MockReferral {
  id: number
  referralNo: string
  status: 'PENDING' | 'PROCESSING' | 'ACTIVATED' | 'CLOSED'
  issueDescription: string
  referrerId: number
  referrerName: string
  createTime: string
  /** Epoch ms of `createTime`, which orders the lists. */
  at: number
  customerName: string
  customerPhone: string
  workOrderArea?: string
  workOrderAreaName?: string
  address?: string
  afterSalesType?: string
  serviceType?: string
  expectedVisitTime?: string
  remarks?: string
  workOrderOn?: string
  productItems: WorkOrderProduct[]
}

const ENGINEER = 101
const HOUR = 3_600_000
const msOf = (text: string) => new Date(text.replace(' ', 'T')).getTime()
const at = (minutesAgo: number) => ({
  createTime: minutesFromNow(-minutesAgo),
  at: Date.now() - minutesAgo * 60_000,
})

/** "ZJ", the day it was filed and a sequence, as the server numbers referrals. */
export function referralNoOf(at: number, id: number): string {
  return `ZJ${timeText(at).slice(0, 10).replace(/-/g, '')}${String(id % 1000).padStart(3, '0')}`
}

/** A referral made into the seeded order: its customer and problem, three hours before it was recorded. */
function activated(id: number, order: MockWorkOrder, referrerId: number, referrerName: string): MockReferral {
  const when = msOf(order.orderTime) - 3 * HOUR
  return {
    id,
    referralNo: referralNoOf(when, id),
    status: 'ACTIVATED',
    issueDescription: `${order.products}${order.serviceType}`,
    referrerId,
    referrerName,
    customerName: order.customerName,
    customerPhone: order.customerPhone,
    workOrderArea: order.workOrderArea,
    workOrderAreaName: order.workOrderAreaName,
    address: order.address,
    afterSalesType: order.afterSalesType,
    serviceType: order.serviceType,
    workOrderOn: order.workOrderOn,
    createTime: timeText(when),
    at: when,
    productItems: [],
  }
}

/** The seeded orders the referrals were made into: settled ones first, then orders still in work. */
function referredOrders(): MockWorkOrder[] {
  const orders = demoWorkOrders()
  const settled = orders.filter((o) => o.workOrderStatus === 8 || o.workOrderStatus === 10)
  const working = orders.filter((o) => [2, 3, 7].includes(o.workOrderStatus))
  return [...settled.slice(0, 6), ...working.slice(0, 4)]
}

export function demoReferrals(): MockReferral[] {
  const orders = referredOrders()
  const mine = orders.slice(0, 8).map((o, i) => activated(7003 + i, o, ENGINEER, '王师傅'))
  const theirs = orders.slice(8).map((o, i) => activated(7051 + i, o, 201 + i, ['赵师傅', '钱师傅'][i]))
  const open = (
    id: number,
    status: MockReferral['status'],
    customerName: string,
    issueDescription: string,
    minutesAgo: number,
    referrer: [number, string] = [ENGINEER, '王师傅'],
  ): MockReferral => ({
    id,
    referralNo: referralNoOf(Date.now() - minutesAgo * 60_000, id),
    status,
    issueDescription,
    referrerId: referrer[0],
    referrerName: referrer[1],
    customerName,
    customerPhone: `1365555${String(id).slice(-4)}`,
    workOrderArea: '330106',
    workOrderAreaName: '浙江省-杭州市-西湖区',
    address: `文一西路 ${id % 100} 号`,
    ...at(minutesAgo),
    productItems: [],
  })
  return [
    {
      id: 7001,
      referralNo: 'ZJ20261201001',
      status: 'PENDING',
      issueDescription: '客厅挂机不制冷，需上门检修',
      referrerId: ENGINEER,
      referrerName: '王师傅',
      ...at(95),
      customerName: '钱女士',
      customerPhone: '13655550001',
      workOrderArea: '330106',
      workOrderAreaName: '浙江省-杭州市-西湖区',
      address: '古墩路 88 号 2 幢 301',
      afterSalesType: '保外',
      serviceType: '维修',
      expectedVisitTime: day(2, 14),
      remarks: '',
      productItems: [
        {
          id: 1,
          products: '格力KFR-35GW',
          productCategory: '11',
          productCategoryName: '空调 - 挂式空调',
          productSpecifications: '1.5P',
          warrantyPeriod: '90',
        },
      ],
    },
    {
      id: 7002,
      referralNo: 'ZJ20261201002',
      status: 'PENDING',
      issueDescription: '新买热水器需要安装',
      referrerId: ENGINEER,
      referrerName: '王师傅',
      ...at(60 * 26),
      customerName: '孔先生',
      customerPhone: '13655550002',
      workOrderArea: '330108',
      workOrderAreaName: '浙江省-杭州市-滨江区',
      address: '滨盛路 1509 号',
      serviceType: '安装',
      remarks: '晚上七点后联系',
      productItems: [],
    },
    ...mine,
    open(7031, 'PROCESSING', '严先生', '冰箱不制冷，派单员在核实地址', 60 * 50),
    open(7032, 'CLOSED', '金女士', '客户已自行找人维修', 60 * 24 * 6),
    open(7033, 'CLOSED', '魏先生', '重复下单，已关闭', 60 * 24 * 9),
    open(7034, 'PROCESSING', '陶女士', '油烟机清洗，等客户确认上门时间', 60 * 24 * 12),
    open(7035, 'CLOSED', '姜先生', '客户取消', 60 * 24 * 15),
    ...theirs,
    open(7061, 'PENDING', '谢女士', '热水器不出热水', 35, [203, '孙师傅']),
    open(7062, 'CLOSED', '邹先生', '地址超出服务范围', 60 * 24 * 3, [205, '周师傅']),
  ]
}

export interface MockReferralReward {
  id: number
  referrerId: number
  rewardStatus: 'PENDING' | 'SUCCESS' | 'FAILED' | 'SKIPPED'
  rewardAmount: number
  totalAmount: number
  partsAmount: number
  rewardRateSnapshot: number
  workOrderOn: string
  referralNo: string
  rewardTime?: string
  createTime: string
  failureReason?: string
  at: number
}

export const REFERRAL_REWARD_RATE = 10

/** The rewards of the demo engineer's referrals whose orders reached their settlement. */
export function demoReferralRewards(): MockReferralReward[] {
  const orders = new Map(referredOrders().map((o) => [o.workOrderOn, o]))
  return demoReferrals()
    .filter((r) => r.referrerId === ENGINEER && r.status === 'ACTIVATED' && r.workOrderOn)
    .flatMap((r, i): MockReferralReward[] => {
      const order = orders.get(r.workOrderOn!)!
      const record = seededRecordOf(order, 0)
      const timeline = timelineOf(order)
      const due = timeline?.settled ?? timeline?.audited
      if (!record || due === undefined) return []
      const totalAmount = Number(record.totalFee) || 0
      const partsAmount = Number(record.materialFee) || 0
      const settled = order.workOrderStatus === 8 || order.workOrderStatus === 10
      const failed = settled && i === 2
      // an order that leaves nothing past its parts pays no reward
      const skipped = totalAmount - partsAmount <= 0
      return [
        {
          id: 7501 + i,
          referrerId: ENGINEER,
          rewardStatus: skipped ? 'SKIPPED' : !settled ? 'PENDING' : failed ? 'FAILED' : 'SUCCESS',
          rewardAmount: Math.floor(((totalAmount - partsAmount) * REFERRAL_REWARD_RATE) / 100),
          totalAmount,
          partsAmount,
          rewardRateSnapshot: REFERRAL_REWARD_RATE,
          workOrderOn: order.workOrderOn,
          referralNo: r.referralNo,
          ...(settled && !failed && !skipped ? { rewardTime: timeText(due + 10 * 60_000) } : {}),
          createTime: timeText(due),
          ...(failed ? { failureReason: '收款账户未实名，发放失败' } : {}),
          at: due,
        },
      ]
    })
}
