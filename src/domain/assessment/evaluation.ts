/**
 * Outside evaluations and good-review claims: the proof images a `UrlList` holds, the history's
 * snapshots, the checks and bodies of the engineer's submissions, and the lines a submission or a
 * claim shows.
 */
import type {
  EvaluationHistoryEntry,
  ThirdPartyEvaluation,
  ThirdPartyEvaluationBody,
  ThirdPartyResubmitBody,
} from '@/api/assessment'
import type { Id } from '@/api/types'
import { codeText, isEmptyValue, isRecord, textOf } from '../text'
import { formatDate, toDate } from '../time'
import { assessmentMoney } from './rows'

/** A claim holds up to three proof images. */
export const CLAIM_PROOF_LIMIT = 3

/** The images of a `UrlList`: split at ",", each trimmed, empty pieces dropped; at most `limit`. */
export function proofUrls(list: unknown, limit = Infinity): string[] {
  return textOf(list)
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean)
    .slice(0, limit)
}

/** A step's snapshot as a record: an object as it is, a JSON text parsed, anything else empty. */
export function snapshotOf(
  snapshot: EvaluationHistoryEntry['snapshot'] | unknown,
): Partial<ThirdPartyEvaluation> {
  if (isRecord(snapshot)) return snapshot as Partial<ThirdPartyEvaluation>
  if (typeof snapshot !== 'string' || !snapshot.trim()) return {}
  try {
    const parsed: unknown = JSON.parse(snapshot)
    return isRecord(parsed) ? (parsed as Partial<ThirdPartyEvaluation>) : {}
  } catch {
    return {}
  }
}

/** The form of "第三方评价"; a correction carries the rejected record's `id` and `revision`. */
export interface EvaluationForm {
  id?: Id
  revision?: number
  workOrderOn: string
  platform: string
  externalEvaluationNo: string
  rating: number
  content: string
  proofUrl: string
}

export function emptyEvaluationForm(): EvaluationForm {
  return { workOrderOn: '', platform: '', externalEvaluationNo: '', rating: 5, content: '', proofUrl: '' }
}

/** A rejected record as the form that corrects it. */
export function correctionForm(row: ThirdPartyEvaluation): EvaluationForm {
  const rating = Number(row.rating)
  return {
    id: row.id,
    ...(row.revision === undefined ? {} : { revision: row.revision }),
    workOrderOn: textOf(row.workOrderOn),
    platform: textOf(row.platform),
    externalEvaluationNo: textOf(row.externalEvaluationNo),
    rating: Number.isInteger(rating) && rating >= 1 && rating <= 5 ? rating : 5,
    content: textOf(row.content),
    proofUrl: textOf(row.proofUrl),
  }
}

export const EVALUATION_INCOMPLETE = '请填写完整并上传评价截图'

export type EvaluationSend =
  { kind: 'new'; body: ThirdPartyEvaluationBody } | { kind: 'correction'; body: ThirdPartyResubmitBody }

/**
 * What the form sends, or the refusal when something required is missing. A correction sends only
 * what may change: never the work order, the platform or its number.
 */
export function evaluationSend(form: EvaluationForm): EvaluationSend | { refusal: string } {
  const isCorrection = !isEmptyValue(form.id)
  const needed = [form.workOrderOn, form.platform, form.externalEvaluationNo, form.proofUrl]
  if (needed.some((v) => !textOf(v).trim())) return { refusal: EVALUATION_INCOMPLETE }
  if (isCorrection)
    return {
      kind: 'correction',
      body: {
        id: form.id as Id,
        revision: form.revision,
        rating: form.rating,
        content: form.content,
        proofUrl: form.proofUrl,
      },
    }
  return {
    kind: 'new',
    body: {
      workOrderOn: form.workOrderOn,
      platform: form.platform,
      externalEvaluationNo: form.externalEvaluationNo,
      rating: form.rating,
      content: form.content,
      proofUrl: form.proofUrl,
    },
  }
}

/** The reward line of a claim in the engineer's list: paid with its amount, or waiting. */
export function claimRewardLine(
  row: Pick<ThirdPartyEvaluation, 'walletTransactionId' | 'rewardAmount'>,
): string {
  return isEmptyValue(row.walletTransactionId)
    ? '好评奖：待审核发放'
    : `好评奖：已发放 ¥${assessmentMoney(row.rewardAmount)}`
}

/** The auditor's line of a paid claim: the reward and its wallet transaction; none before. */
export function paidRewardLine(
  row: Pick<ThirdPartyEvaluation, 'walletTransactionId' | 'rewardAmount'>,
): string {
  return isEmptyValue(row.walletTransactionId)
    ? ''
    : `已发放 ¥${assessmentMoney(row.rewardAmount)} · 流水 ${textOf(row.walletTransactionId)}`
}

/**
 * A time of the good-review audit: a text as written, its first "T" turned into a blank, cut
 * after the seconds; a number or a list of parts through the shared parser; "" when empty.
 */
export function goodReviewTime(value: unknown): string {
  if (isEmptyValue(value)) return ''
  if (typeof value === 'string' && !/^\d+$/.test(value.trim())) return value.replace('T', ' ').slice(0, 19)
  const date = toDate(typeof value === 'string' ? Number(value) : value)
  return date ? formatDate(date, '{y}-{m}-{d} {h}:{i}:{s}') : textOf(value)
}

/** Whether a row may be corrected or resubmitted: only once it was rejected. */
export const isRejected = (row: Pick<ThirdPartyEvaluation, 'auditStatus'>) =>
  codeText(row.auditStatus) === 'REJECTED'
