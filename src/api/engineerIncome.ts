import { request } from '@/utils/request'
import { describe, query, queryKey, type Reply } from './define'
import type { Fen, Id, NoQuery, ServerTime, TextCode, Yuan } from './types'

/** A month's earnings figures. Every amount is in yuan, shown as it comes. */
export interface IncomeOverview {
  monthIncome?: Yuan
  netIncome?: Yuan
  /** The month's assessment losses. */
  totalLoss?: Yuan
  warrantyIncome?: Yuan
  outWarrantyIncome?: Yuan
  materialIncome?: Yuan
  grabIncome?: Yuan
  todayIncome?: Yuan
  /** The place in the month's income ranking; absent or 0 when there is none. */
  monthRank?: number
}

export interface IncomeMonthQuery {
  /** "YYYY-MM"; the server's current month when absent. */
  month?: string
  limit?: number
}

// the lines of a month come with snake_case fields

/** One income line of a month. */
export interface IncomeDetail {
  income_type?: TextCode<'WARRANTY' | 'OUT_WARRANTY' | 'MATERIAL' | 'GRAB'>
  engineer_amount?: Fen
  work_order_on?: string
  dispatch_type?: TextCode<'GRAB' | 'AUTO' | 'MANUAL'>
  /** "IN" for in warranty, out of warranty otherwise. */
  warranty_type?: string
  confirmed_at?: ServerTime
  occurred_at?: ServerTime
}

/** One loss line of a month. */
export interface LossDetail {
  loss_type?: TextCode<'CHARGEBACK' | 'REASSIGN' | 'OVERDUE_GRAB' | 'REFLOW' | 'GRABBED_AWAY'>
  total_loss_amount?: Fen
  work_order_on?: string
  reason?: string
  confirmed_at?: ServerTime
  occurred_at?: ServerTime
}

/** One material-cost line of a month. */
export interface CostDetail {
  material_name?: string
  /** Taken where `material_name` is absent. */
  materialName?: string
  material_id?: Id
  cost_amount?: Fen
  work_order_on?: string
  confirmed_at?: ServerTime
  occurred_at?: ServerTime
}

/** One place of the month's ranking, in ranking order. */
export interface IncomeRankingEntry {
  engineer_name?: string
  total_income?: Fen
  warranty_income?: Fen
  out_warranty_income?: Fen
  material_income?: Fen
  grab_income?: Fen
}

/** Counts and rates of the month; rates are percentages (3.5 means 3.5 %). */
export interface EngineerMetrics {
  totalWorkOrderCount?: number
  completeCount?: number
  installCount?: number
  repairCount?: number
  outWarrantyCount?: number
  complaintCount?: number
  complaintRate?: number
  reminderCount?: number
  reminderRate?: number
  positiveReviewCount?: number
  evaluatedCount?: number
  positiveReviewRate?: number
  chargebackCount?: number
  chargebackRate?: number
  timeoutAppointmentRate?: number
  timeoutAppointmentCount?: number
}

/** The engineer's metric overview of the current month. */
export interface EngineerMetricOverview {
  month?: string
  userId?: Id
  userName?: string
  regionCode?: string
  regionName?: string
  /** The assessment score. */
  overviewScore?: number
  metrics?: EngineerMetrics
  /** Averages to compare with. */
  benchmark?: {
    complaintRateAvg?: number
    reminderRateAvg?: number
    positiveReviewRateAvg?: number
    chargebackRateAvg?: number
    timeoutAppointmentRateAvg?: number
  }
  /** Whether each target was reached. */
  assessment?: {
    complaintRateReached?: boolean
    reminderRateReached?: boolean
    positiveReviewRateReached?: boolean
    chargebackRateReached?: boolean
    timeoutAppointmentRateReached?: boolean
    assessmentRemark?: string
  }
}

export const DEFAULT_RANKING_SIZE = 20

export const getEngineerIncomeOverview = query<IncomeMonthQuery, IncomeOverview>(
  'GET',
  '/system/engineer/income/overview',
)

export const getEngineerIncomeDetails = query<IncomeMonthQuery, IncomeDetail[]>(
  'GET',
  '/system/engineer/income/income-details',
)

export const getEngineerCostDetails = query<IncomeMonthQuery, CostDetail[]>(
  'GET',
  '/system/engineer/income/cost-details',
)

export const getEngineerLossDetails = query<IncomeMonthQuery, LossDetail[]>(
  'GET',
  '/system/engineer/income/loss-details',
)

/** `data` is the month's material cost, or null. */
export const getEngineerMonthCost = queryKey<string, Yuan | null>(
  'GET',
  '/system/engineer/income/month-cost',
  'month',
)

export function getEngineerIncomeRanking(topN?: number, month?: string): Reply<IncomeRankingEntry[]> {
  return request<IncomeRankingEntry[]>({
    ...describe('GET', '/system/engineer/income/ranking'),
    params: { topN: topN ?? DEFAULT_RANKING_SIZE, month },
  })
}

export const getEngineerMetricOverview = query<NoQuery, EngineerMetricOverview>(
  'GET',
  '/system/engineer/metric/overview',
)
