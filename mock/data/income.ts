import { month } from './workOrders'
import { demoWorkOrders } from './workOrders'

/**
 * The demo engineer's earnings, month by month, told as their lines: the month's figures are the
 * sums of its lines. This month he earned 8,650.50 yuan over 45 lines, lost 120 and spent 86.50
 * on material, third in the ranking; last month's 350 lines have no place in the ranking and a
 * month cost of "12.345"; earlier months hold nothing. Every other user has earned nothing yet.
 * Line amounts are fen, the month's figures yuan texts.
 */

export interface MockIncomeLine {
  income_type?: string
  engineer_amount: number
  work_order_on?: string
  dispatch_type?: string
  warranty_type?: string
  confirmed_at?: string | number
  occurred_at?: string | number
}

export interface MockLossLine {
  loss_type: string
  total_loss_amount: number
  work_order_on?: string
  reason?: string
  confirmed_at?: string
  occurred_at?: string
}

export interface MockCostLine {
  material_name?: string
  materialName?: string
  material_id?: number
  cost_amount: number
  work_order_on?: string
  confirmed_at?: string
  occurred_at?: string
}

export interface MockRankingEntry {
  engineer_name: string
  total_income: number
  warranty_income: number
  out_warranty_income: number
  material_income: number
  grab_income: number
}

export interface MockIncomeMonth {
  income: MockIncomeLine[]
  loss: MockLossLine[]
  cost: MockCostLine[]
  /** The place in the month's ranking; absent when he has none. */
  monthRank?: number
  /** The month's material cost in yuan as the server reports it. */
  monthCost: number | string | null
}

export interface IncomeSeed {
  /** By user id, then by "YYYY-MM". */
  months: Record<number, Record<string, MockIncomeMonth>>
  /** The month's ranking of every engineer, by "YYYY-MM". */
  rankings: Record<string, MockRankingEntry[]>
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A time in the month `offset` months from this one, on a day that has already come. */
function inMonth(offset: number, n: number): string {
  const now = new Date()
  const first = new Date(now.getFullYear(), now.getMonth() + offset, 1)
  const days = offset === 0 ? now.getDate() : new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  const day = days - (n % days)
  const hour = 8 + (n % 11)
  return `${first.getFullYear()}-${pad(first.getMonth() + 1)}-${pad(day)} ${pad(hour)}:${pad((n * 7) % 60)}:00`
}

const INCOME_TYPES = ['WARRANTY', 'OUT_WARRANTY', 'MATERIAL', 'GRAB', 'SUBSIDY']
const DISPATCH_TYPES = ['AUTO', 'MANUAL', 'GRAB', undefined]

function incomeLines(offset: number, count: number, total?: number): MockIncomeLine[] {
  const orders = demoWorkOrders()
    .filter((o) => o.userId === 101)
    .map((o) => o.workOrderOn)
  const lines: MockIncomeLine[] = []
  for (let n = 0; n < count; n++) {
    const type = INCOME_TYPES[n % INCOME_TYPES.length]
    const when = inMonth(offset, n)
    lines.push({
      income_type: type,
      engineer_amount: 8000 + ((n * 4100) % 22000),
      ...(n % 9 === 8 ? {} : { work_order_on: orders[n % orders.length] }),
      dispatch_type: type === 'GRAB' ? 'GRAB' : DISPATCH_TYPES[n % DISPATCH_TYPES.length],
      warranty_type: type === 'WARRANTY' ? 'IN' : 'OUT',
      // some are confirmed, others only occurred so far
      ...(n % 4 === 3 ? { occurred_at: when } : { confirmed_at: when, occurred_at: when }),
    })
  }
  if (total !== undefined) {
    // the oldest line makes the month add up to its total
    const rest = lines.slice(0, -1).reduce((sum, l) => sum + l.engineer_amount, 0)
    lines[lines.length - 1].engineer_amount = total - rest
    if (total - rest <= 0) throw new Error('the month lines take more than its income')
  }
  return lines
}

const fen = (lines: MockIncomeLine[], type?: string) =>
  lines.filter((l) => !type || l.income_type === type).reduce((sum, l) => sum + l.engineer_amount, 0)

/** Fen as the yuan text the overview carries. */
export const yuanText = (amount: number) => (amount / 100).toFixed(2)

/** The month's figures as the overview reports them, from its lines. */
export function overviewOf(m: MockIncomeMonth | undefined) {
  if (!m) return { ...NO_INCOME }
  const income = fen(m.income)
  const loss = m.loss.reduce((sum, l) => sum + l.total_loss_amount, 0)
  const cost = m.cost.reduce((sum, l) => sum + l.cost_amount, 0)
  const today = inMonth(0, 0).slice(0, 10)
  return {
    monthIncome: yuanText(income),
    netIncome: yuanText(income - loss - cost),
    totalLoss: yuanText(loss),
    warrantyIncome: yuanText(fen(m.income, 'WARRANTY')),
    outWarrantyIncome: yuanText(fen(m.income, 'OUT_WARRANTY')),
    materialIncome: yuanText(fen(m.income, 'MATERIAL')),
    grabIncome: yuanText(fen(m.income, 'GRAB')),
    todayIncome: yuanText(fen(m.income.filter((l) => String(l.confirmed_at ?? '').startsWith(today)))),
    ...(m.monthRank === undefined ? {} : { monthRank: m.monthRank }),
  }
}

/** What a month without any business reports. */
export const NO_INCOME = {
  monthIncome: '0.00',
  netIncome: '0.00',
  totalLoss: '0.00',
  warrantyIncome: '0.00',
  outWarrantyIncome: '0.00',
  materialIncome: '0.00',
  grabIncome: '0.00',
  todayIncome: '0.00',
  monthRank: 0,
}

function entry(name: string, total: number): MockRankingEntry {
  const warranty = Math.round(total * 0.45)
  const out = Math.round(total * 0.3)
  const material = Math.round(total * 0.1)
  return {
    engineer_name: name,
    total_income: total,
    warranty_income: warranty,
    out_warranty_income: out,
    material_income: material,
    grab_income: total - warranty - out - material,
  }
}

export function demoIncomeSeed(): IncomeSeed {
  const thisMonth: MockIncomeMonth = {
    income: incomeLines(0, 45, 865050),
    loss: [
      {
        loss_type: 'CHARGEBACK',
        total_loss_amount: 5000,
        reason: '客户取消安装',
        confirmed_at: inMonth(0, 2),
      },
      { loss_type: 'REASSIGN', total_loss_amount: 4000, confirmed_at: inMonth(0, 5) },
      {
        loss_type: 'GRABBED_AWAY',
        total_loss_amount: 3000,
        reason: '超时未预约',
        occurred_at: inMonth(0, 9),
      },
    ],
    cost: [
      { material_name: '铜管（3 米）', material_id: 12, cost_amount: 5650, confirmed_at: inMonth(0, 3) },
      { material_id: 88, cost_amount: 3000, occurred_at: inMonth(0, 7) },
    ],
    monthRank: 3,
    monthCost: 86.5,
  }
  const lastMonth: MockIncomeMonth = {
    income: incomeLines(-1, 350),
    loss: [],
    cost: [{ cost_amount: 1235, confirmed_at: inMonth(-1, 4) }],
    monthCost: '12.345',
  }
  return {
    months: { 101: { [month()]: thisMonth, [month(-1)]: lastMonth } },
    rankings: {
      [month()]: [
        entry('张三', 1320000),
        entry('李师傅', 980000),
        entry('王师傅', fen(thisMonth.income)),
        entry('师傅', 760000),
        entry('师傅师傅', 700000),
        entry('  ', 650000),
        entry('赵师傅', 610000),
        entry('xiaoma', 580000),
        entry('欧阳娜娜', 540000),
        entry('孙立', 500000),
      ],
      [month(-1)]: [entry('李师傅', 1010000), entry('张三', 990000), entry('钱师傅', 720000)],
    },
  }
}
