import type { EngineerMetricOverview, EngineerMetrics, IncomeOverview } from '@/api/engineerIncome'
import type { Wallet } from '@/api/wallet'
import { formatFen, roundToTwoDecimals } from '../money'
import { finiteNumber, isRecord, textOf } from '../text'

/**
 * The figures of the mine tab: the wallet balance, this month's income and service metrics, and
 * how they merge with what the tab holds when a reply leaves fields out.
 */

/** The balance in yuan with two decimals, rounded to the fen (unlike the cutting formatter); "0.00" for none. */
export function walletBalanceText(wallet: Pick<Wallet, 'balance'> | null | undefined): string {
  return formatFen(finiteNumber(wallet?.balance) ?? 0)
}

/** Percentage of the completed orders that were evaluated; 0 without completed orders. */
export function evaluationRate(metrics: EngineerMetrics | undefined): number {
  const completed = finiteNumber(metrics?.completeCount)
  if (completed === undefined || !(completed > 0)) return 0
  return (100 * (finiteNumber(metrics?.evaluatedCount) ?? 0)) / completed
}

/** A rate as "3.50%": two decimals, rounded; a missing rate counts as 0. */
export function formatPercent(value: unknown): string {
  // a fixed decimal text: a tiny float would print as "1e-7", which is none
  return roundToTwoDecimals((finiteNumber(value) ?? 0).toFixed(10)) + '%'
}

/** The mine tab's metric overview before the first reply: every count, rate and flag at its zero. */
export interface MetricOverview extends EngineerMetricOverview {
  metrics: EngineerMetrics
  benchmark: NonNullable<EngineerMetricOverview['benchmark']>
  assessment: NonNullable<EngineerMetricOverview['assessment']>
}

export function defaultMetricOverview(): MetricOverview {
  return {
    month: '',
    userName: '',
    regionCode: '',
    regionName: '',
    overviewScore: 0,
    metrics: {
      totalWorkOrderCount: 0,
      installCount: 0,
      repairCount: 0,
      outWarrantyCount: 0,
      complaintCount: 0,
      complaintRate: 0,
      reminderCount: 0,
      reminderRate: 0,
      positiveReviewCount: 0,
      evaluatedCount: 0,
      positiveReviewRate: 0,
      chargebackCount: 0,
      chargebackRate: 0,
      timeoutAppointmentRate: 0,
      timeoutAppointmentCount: 0,
    },
    benchmark: {
      complaintRateAvg: 0,
      reminderRateAvg: 0,
      positiveReviewRateAvg: 0,
      chargebackRateAvg: 0,
      timeoutAppointmentRateAvg: 0,
    },
    assessment: {
      complaintRateReached: false,
      reminderRateReached: false,
      positiveReviewRateReached: false,
      chargebackRateReached: false,
      timeoutAppointmentRateReached: false,
      assessmentRemark: '',
    },
  }
}

const SUB_RECORDS = ['metrics', 'benchmark', 'assessment'] as const

/**
 * A metric reply merged into the overview held: its top-level fields replace those held, and each
 * of the three sub-records is merged field by field, so a field (or a whole sub-record) the reply
 * leaves out keeps its last value. A reply that is no record changes nothing.
 */
export function mergeMetricOverview(held: MetricOverview, reply: unknown): MetricOverview {
  if (!isRecord(reply)) return held
  const merged = { ...held, ...reply } as MetricOverview
  for (const key of SUB_RECORDS) {
    const part = reply[key]
    merged[key] = { ...held[key], ...(isRecord(part) ? part : {}) } as never
  }
  return merged
}

/** The part of a month's earnings the mine tab shows; amounts are yuan texts. */
export type MineIncome = Required<
  Pick<IncomeOverview, 'todayIncome' | 'monthIncome' | 'totalLoss' | 'monthRank'>
> &
  IncomeOverview

export function defaultMineIncome(): MineIncome {
  return { todayIncome: '0.00', monthIncome: '0.00', totalLoss: '0.00', monthRank: 0 }
}

/** An income reply merged field by field into the figures held; a reply that is no record changes nothing. */
export function mergeMineIncome(held: MineIncome, reply: unknown): MineIncome {
  return isRecord(reply) ? ({ ...held, ...reply } as MineIncome) : held
}

/** This month's income as the server wrote it (yuan), "0.00" when it has none. */
export function monthIncomeText(income: IncomeOverview): string {
  return textOf(income.monthIncome) || '0.00'
}

/** A count of the overview as shown: the number, 0 when it has none. */
export function countText(value: unknown): number {
  return finiteNumber(value) ?? 0
}
