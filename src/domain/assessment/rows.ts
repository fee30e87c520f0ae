/**
 * An assessment row as the engineer reads it: the amount with its sign, whose row it is, the
 * metric's own figures, and whether he may still appeal it; with the money and time rules of the
 * assessment page.
 */
import type { AssessmentDetail } from '@/api/assessment'
import { fenToYuan } from '../money'
import { codeText, finiteNumber, isEmptyValue, textOf } from '../text'
import { formatDate, toDate } from '../time'
import { metricName, statusName } from './labels'

/** Fen as yuan with exactly two decimals; an empty amount counts as 0. */
export function assessmentMoney(fen: unknown): string {
  return fenToYuan(finiteNumber(fen) ?? 0)
}

/**
 * A time of the assessment page: "--" when empty; a list of parts as year-month-day hour:minute;
 * a text that is not all digits as written, its first "T" turned into a blank, cut after the
 * minutes; a number (or digit text) as epoch seconds below 1e11, else milliseconds.
 */
export function assessmentTime(value: unknown): string {
  if (isEmptyValue(value) || (typeof value === 'string' && !value.trim())) return '--'
  if (Array.isArray(value)) {
    const date = toDate(value)
    return date ? formatDate(date, '{y}-{m}-{d} {h}:{i}') : '--'
  }
  const text = String(value).trim()
  if (typeof value === 'string' && !/^\d+$/.test(text)) return text.replace('T', ' ').slice(0, 16)
  const date = toDate(Number(text))
  return date ? formatDate(date, '{y}-{m}-{d} {h}:{i}') : '--'
}

/** A penalty is any row whose penalty is not zero; it shows alone, whatever the reward. */
export function isPenalty(row: Pick<AssessmentDetail, 'penaltyAmount'>): boolean {
  const fen = finiteNumber(row.penaltyAmount) ?? 0
  return fen !== 0
}

/** The row's amount: "-¥20.00" for a penalty, "+¥50.00" for a reward. */
export function assessmentAmount(row: Pick<AssessmentDetail, 'penaltyAmount' | 'rewardAmount'>): {
  text: string
  penalty: boolean
} {
  const penalty = isPenalty(row)
  return penalty
    ? { text: `-¥${assessmentMoney(row.penaltyAmount)}`, penalty }
    : { text: `+¥${assessmentMoney(row.rewardAmount)}`, penalty }
}

/**
 * An appeal is offered only against a settled penalty that has none yet: an appeal state that is
 * absent counts as unknown, not as "none", so the server's record decides.
 */
export function offersAppeal(
  row: Pick<AssessmentDetail, 'penaltyAmount' | 'status' | 'appealStatus'>,
): boolean {
  return (
    (finiteNumber(row.penaltyAmount) ?? 0) > 0 &&
    codeText(row.status) === 'SETTLED' &&
    codeText(row.appealStatus) === 'NONE'
  )
}

/** What a row of "考核明细" shows besides its amount, line by line; absent lines are left out. */
export interface AssessmentRowView {
  metric: string
  /** "2026-11 · 工程师" */
  period: string
  status: string
  workOrder?: string
  evaluation?: string
  score?: string
  remark: string
  time: string
  appeal?: string
  appealable: boolean
}

export function assessmentRowView(row: AssessmentDetail): AssessmentRowView {
  const metric = codeText(row.metricCode)
  const subject = codeText(row.subjectType) === 'DISPATCHER' ? '派单员' : '工程师'
  const appeal = codeText(row.appealStatus)
  const score = isEmptyValue(row.score) ? row.metricRate : row.score
  return {
    metric: metricName(metric),
    period: `${textOf(row.periodMonth)} · ${subject}`,
    status: statusName(row.status),
    ...(textOf(row.workOrderOn) ? { workOrder: `工单：${textOf(row.workOrderOn)}` } : {}),
    ...(metric === 'EVALUATION_RATE'
      ? {
          evaluation: `已评价 ${textOf(row.metricCount)} / 完工 ${textOf(row.denominator)} · 评价率 ${textOf(row.metricRate)}%`,
        }
      : {}),
    ...(metric === 'TOTAL_SCORE' ? { score: `服务分：${textOf(score)}分` } : {}),
    remark: textOf(row.remark),
    time: assessmentTime(row.createTime),
    ...(appeal && appeal !== 'NONE' ? { appeal: `申诉：${statusName(appeal)}` } : {}),
    appealable: offersAppeal(row),
  }
}
