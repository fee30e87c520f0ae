/**
 * The earnings of a month as the earnings pages show them: the tabs of income, loss and cost
 * lines, each line's title, amount, note and time, the masked names of the ranking and the
 * month's figures. Line amounts are fen; the month's figures are yuan texts shown as they come.
 */
import type { CostDetail, IncomeDetail, IncomeOverview, LossDetail } from '@/api/engineerIncome'
import { formatFen, roundToTwoDecimals, ZERO_MONEY_TEXT } from '../money'
import { codeWord, finiteNumber, firstText, isEmptyValue, isRecord, textOf } from '../text'
import { formatDate, toDate } from '../time'

export type IncomeTab = 'income' | 'loss' | 'cost'

export const INCOME_TABS: readonly { key: IncomeTab; label: string }[] = [
  { key: 'income', label: '收入明细' },
  { key: 'loss', label: '损失明细' },
  { key: 'cost', label: '成本明细' },
]

export const tabLabel = (tab: IncomeTab) => INCOME_TABS.find((t) => t.key === tab)!.label

/** The tab a query names; `income` for anything else. */
export function readIncomeTab(value: unknown): IncomeTab {
  return INCOME_TABS.some((t) => t.key === value) ? (value as IncomeTab) : 'income'
}

const INCOME_TYPE: Record<string, string> = {
  WARRANTY: '保内收入',
  OUT_WARRANTY: '保外收入',
  MATERIAL: '材料收入',
  GRAB: '抢单收入',
}
const LOSS_TYPE: Record<string, string> = {
  CHARGEBACK: '退单损失',
  REASSIGN: '改派损失',
  OVERDUE_GRAB: '超时被抢损失',
  REFLOW: '回流损失',
  GRABBED_AWAY: '被抢单损失',
}
const DISPATCH_TYPE: Record<string, string> = { GRAB: '抢单', AUTO: '自动派单', MANUAL: '人工派单' }

export const incomeTypeText = (code: unknown) => INCOME_TYPE[codeWord(code)] ?? '工单收入'
export const lossTypeText = (code: unknown) => LOSS_TYPE[codeWord(code)] ?? '其他损失'
export const dispatchTypeText = (code: unknown) => DISPATCH_TYPE[codeWord(code)] ?? '工单'
export const warrantyTypeText = (code: unknown) => (codeWord(code) === 'IN' ? '保内' : '保外')

/** A cost line's title: the material's name, else its id, else the kind of line. */
export function costTitle(line: CostDetail): string {
  const name = firstText(line.material_name, line.materialName)
  if (name) return name
  const id = firstText(line.material_id)
  return id ? '物料#' + id : '材料成本'
}

/** A line amount in fen as yuan, rounded to two decimals. */
export const incomeFen = (fen: unknown) => formatFen(finiteNumber(fen) ?? 0)

/** The month's material cost in yuan, rounded to two decimals; "0.00" when the server has none. */
export function monthCostText(cost: unknown): string {
  return finiteNumber(cost) === undefined ? ZERO_MONEY_TEXT : roundToTwoDecimals(String(cost).trim())
}

/**
 * A ranking name as the other engineers see it: the surname and "师傅" ("张三" gives "张师傅",
 * "李师傅" stays); empty names and "师傅" itself give "师傅".
 */
export function maskedRankingName(name: unknown): string {
  const trimmed = textOf(name).trim()
  if (!trimmed || trimmed === '师傅' || trimmed === '师傅师傅') return '师傅'
  const bare = trimmed.replace(/师傅+$/, '').trim()
  return bare ? Array.from(bare)[0] + '师傅' : '师傅'
}

/** One line of a month, as both earnings pages draw it. */
export interface IncomeLineView {
  title: string
  /** Yuan with two decimals. */
  amount: string
  workOrderOn: string
  time: string
  note: string
}

function lineTime(line: { confirmed_at?: unknown; occurred_at?: unknown }): string {
  const date = toDate(line.confirmed_at) ?? toDate(line.occurred_at)
  return date ? formatDate(date, '{y}-{m}-{d} {h}:{i}') : '--'
}

const workOrderOf = (line: { work_order_on?: unknown }) => textOf(line.work_order_on).trim() || '--'

export function incomeLineView(tab: IncomeTab, raw: unknown): IncomeLineView {
  const line = isRecord(raw) ? raw : {}
  const common = { workOrderOn: workOrderOf(line), time: lineTime(line) }
  if (tab === 'income') {
    const l = line as IncomeDetail
    return {
      ...common,
      title: incomeTypeText(l.income_type),
      amount: incomeFen(l.engineer_amount),
      note: `${dispatchTypeText(l.dispatch_type)} · ${warrantyTypeText(l.warranty_type)}`,
    }
  }
  if (tab === 'loss') {
    const l = line as LossDetail
    return {
      ...common,
      title: lossTypeText(l.loss_type),
      amount: incomeFen(l.total_loss_amount),
      note: textOf(l.reason).trim(),
    }
  }
  const l = line as CostDetail
  return { ...common, title: costTitle(l), amount: incomeFen(l.cost_amount), note: '' }
}

/** The money figures of the overview, shown as they come. */
export const OVERVIEW_MONEY_FIELDS = [
  'monthIncome',
  'netIncome',
  'totalLoss',
  'warrantyIncome',
  'outWarrantyIncome',
  'materialIncome',
  'grabIncome',
] as const

export type OverviewFigures = Record<(typeof OVERVIEW_MONEY_FIELDS)[number], string> & {
  monthRank: unknown
}

/** The figures before any reply: every amount "0.00", no place. */
export function defaultOverviewFigures(): OverviewFigures {
  const figures = { monthRank: undefined } as OverviewFigures
  for (const f of OVERVIEW_MONEY_FIELDS) figures[f] = ZERO_MONEY_TEXT
  return figures
}

/** The reply laid over `base`: a field the reply lacks keeps what `base` shows. */
export function overviewFiguresOf(base: OverviewFigures, reply: unknown): OverviewFigures {
  const data = (isRecord(reply) ? reply : {}) as IncomeOverview & Record<string, unknown>
  const figures = { ...base }
  for (const f of OVERVIEW_MONEY_FIELDS) if (!isEmptyValue(data[f])) figures[f] = String(data[f])
  if ('monthRank' in data) figures.monthRank = data.monthRank
  return figures
}

/** The place in the ranking, "--" when there is none (absent or 0). */
export function rankText(rank: unknown): string {
  const n = finiteNumber(rank)
  return n === undefined || n === 0 ? '--' : String(n)
}

/** A month as the server names it: "YYYY-MM". */
export function monthOf(date: Date): string {
  return formatDate(date, '{y}-{m}')
}

/** The month a query names ("2024-3" reads as "2024-03"); the current month for anything else. */
export function readMonth(value: unknown, now = new Date()): string {
  const m = /^(\d{4})-(\d{1,2})$/.exec(textOf(value).trim())
  const month = m ? Number(m[2]) : 0
  return m && month >= 1 && month <= 12 ? `${m[1]}-${String(month).padStart(2, '0')}` : monthOf(now)
}

/** The first day of the month (local time) in epoch milliseconds, as the month picker holds it. */
export function monthStart(month: string): number {
  const [y, m] = month.split('-').map(Number)
  return new Date(y, m - 1, 1).getTime()
}
