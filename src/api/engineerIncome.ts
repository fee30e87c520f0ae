import { request } from '@/utils/request'
import { describe, query, queryKey, type ApiRecord, type Reply } from './define'

/** Yuan values may come as numbers or number texts. */
export interface IncomeOverview {
  monthIncome?: number | string
  totalLoss?: number | string
  /** Absent or 0 when there is no ranking. */
  monthRank?: number
  [field: string]: unknown
}

export interface IncomeMonthQuery {
  /** "YYYY-MM"; the server's current month when absent. */
  month?: string
  limit?: number
}

export type IncomeDetail = ApiRecord
export type CostDetail = ApiRecord
export type LossDetail = ApiRecord
export type IncomeRankingEntry = ApiRecord
export type EngineerMetricOverview = ApiRecord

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

/** `data` is the month's material cost in yuan, or null. */
export const getEngineerMonthCost = queryKey<string, number | string | null>(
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

export const getEngineerMetricOverview = query<ApiRecord, EngineerMetricOverview>(
  'GET',
  '/system/engineer/metric/overview',
)
