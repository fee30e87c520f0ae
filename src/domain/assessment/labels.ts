/**
 * The texts of the assessment pages: metrics, the one table of states shared by assessment rows,
 * appeals and submissions, the steps of a submission's history, and the states of a good-review
 * claim as its auditor reads them. Any code outside a table shows as it came.
 */
import { codeText } from '../text'

const METRIC_TEXT: Record<string, string> = {
  UNBOOKED: '未预约超时',
  REMINDER: '催单',
  COMPLAINT: '责任投诉',
  EVALUATION_RATE: '工单评价率',
  TOTAL_SCORE: '总服务分',
  CHARGEBACK_AUDIT: '退单审核超时',
  CALLBACK: '完工回访超时',
  BASE_SALARY: '基础工资',
  SOCIAL_SUBSIDY: '社保补贴',
  IN_WARRANTY_COMMISSION: '保内提成',
  OUT_WARRANTY_COMMISSION: '保外提成',
}

const STATUS_TEXT: Record<string, string> = {
  PENDING: '待处理',
  SETTLED: '已入账',
  REVERSED: '申诉已补回',
  APPROVED: '已通过',
  REJECTED: '已驳回',
  NONE: '未申诉',
}

const HISTORY_TEXT: Record<string, string> = {
  SUBMITTED: '提交评价',
  RESUBMITTED: '修改重提',
  APPROVED: '审核通过',
  REJECTED: '审核驳回',
  LEGACY: '原记录存档',
}

/** The claim states in the order of the audit page's filter tabs. */
export const GOOD_REVIEW_STATES = [
  { value: 'PENDING', label: '待审核' },
  { value: 'APPROVED', label: '已通过' },
  { value: 'REJECTED', label: '已驳回' },
] as const

const GOOD_REVIEW_TEXT: Record<string, string> = Object.fromEntries(
  GOOD_REVIEW_STATES.map((s) => [s.value, s.label]),
)

const lookUp = (table: Record<string, string>) => (code: unknown) => {
  const c = codeText(code)
  return table[c] ?? c
}

export const metricName = lookUp(METRIC_TEXT)
export const statusName = lookUp(STATUS_TEXT)
export const historyAction = lookUp(HISTORY_TEXT)
export const goodReviewStateName = lookUp(GOOD_REVIEW_TEXT)
