/*
 * Keeps one seeded table of assessment rows, appeals, evaluations and history, read per engineer
 * and changed by functions that throw a Refusal when a rule is broken. An evaluation waits as
 * PENDING, is decided as APPROVED or REJECTED, and a rejected one returns to PENDING when
 * resubmitted; its revision rises at each of these moves, so a caller holding an older copy is
 * turned away. Ordinary evaluations and reward claims share one list, told apart by
 * `rewardApplication`. Reads and decisions of evaluations first pull in the claims waiting in the
 * service records.
 */
import { seededTable } from '../db'
import { timeText } from '../data/clock'
import {
  GOOD_REVIEW_REWARD,
  demoAssessment,
  type MockAppeal,
  type MockAssessmentRow,
  type MockEvaluation,
  type MockHistoryEntry,
} from '../data/assessment'
import { users } from '../session'
import { serviceRecords } from './serviceRecords'
import { workOrders } from './tables'
import { bookWalletLine } from './wallet'

/**
 * The assessments of this run: rows, appeals, evaluations and claims with their history, and the
 * rules by which the server takes an engineer's appeal, submission or resubmission and an
 * auditor's decision. Each change is written to the record's history with what it changed.
 *
 * The good-review claims are also filed by the completion upload: a service record with
 * `goodReviewApplied` is a claim, taken into the table the first time anything reads it.
 */

export type { MockAppeal, MockAssessmentRow, MockEvaluation, MockHistoryEntry }

/**
 * Callers work on the live arrays and rows this returns: a push or an Object.assign is the whole
 * write, with no save step after it.
 */
export const assessmentState = seededTable('assessment', () => demoAssessment())

/**
 * Sorts a copy, so the stored order stays as it was; rows of the same moment fall back to the
 * higher id.
 */
const newest = <T extends { at: number; id: number }>(rows: T[]) =>
  [...rows].sort((a, b) => b.at - a.at || b.id - a.id)

/**
 * The floor only matters while no row has a higher id. Submissions (floor 8100) and filed claims
 * (floor 8500) share one list, so after a claim with id 8501 the next submission gets 8502, not
 * 8101.
 */
const nextId = (rows: { id: number }[], floor: number) => Math.max(floor, ...rows.map((r) => r.id)) + 1

/** A refusal the handlers answer with. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

/**
 * Throws, so nothing after a call runs. Where a row may be undefined the callers write `return
 * refuse(...)`, because the compiler does not narrow the type after a plain call to this constant.
 */
const refuse = (code: number, message: string): never => {
  throw new Refusal(code, message)
}

/**
 * An unknown user gives an empty name rather than an error.
 */
const nameOf = (userId: number) => users().find((u) => u.id === userId)?.nickname ?? ''

/** The claims the completion upload filed, taken into the table once. */
function takeFiledClaims(): void {
  const state = assessmentState()
  for (const record of serviceRecords()) {
    if (record.goodReviewApplied !== true) continue
    // The scan runs again at each read; this match on the service record's id keeps a record from
    // being claimed twice, also after its claim was decided.
    if (state.evaluations.some((e) => e.serviceRecordId === record.id)) continue
    const order = workOrders().find((o) => o.workOrderOn === record.workOrderOn)
    const at = typeof record.createTime === 'number' ? record.createTime : Date.now()
    const urls = Array.isArray(record.goodReviewProofUrls) ? (record.goodReviewProofUrls as unknown[]) : []
    // A record whose order is not found is still taken in, under engineer 0 and without a
    // platform.
    const engineerId = order?.userId ?? 0
    const claim: MockEvaluation = {
      id: nextId(state.evaluations, 8500),
      revision: 1,
      engineerId,
      engineerName: nameOf(engineerId),
      workOrderOn: String(record.workOrderOn),
      platform: order?.platformName ?? '',
      externalEvaluationNo: '',
      rating: 5,
      content: '',
      proofUrl: urls.map(String).join(','),
      auditStatus: 'PENDING',
      auditRemark: '',
      rewardApplication: true,
      serviceRecordId: record.id,
      createTime: timeText(at),
      at,
    }
    state.evaluations.push(claim)
    // Dated with the record's own time, not with the moment of the read that took it in.
    addHistory(claim, 'SUBMITTED', claim.engineerName, at)
  }
}

/**
 * Call this after the row has been changed: the snapshot copies the five fields as they stand now,
 * and later changes to the row leave earlier entries alone.
 */
function addHistory(row: MockEvaluation, action: string, operatorName: string, at = Date.now()): void {
  const history = assessmentState().history
  history.push({
    id: nextId(history, 0),
    evaluationId: row.id,
    action,
    operatorName,
    createTime: timeText(at),
    snapshot: {
      rating: row.rating,
      content: row.content,
      proofUrl: row.proofUrl,
      auditStatus: row.auditStatus,
      auditRemark: row.auditRemark,
    },
  })
}

// ---- reads ----------------------------------------------------------------------------------------

export function rowsOf(userId: number): MockAssessmentRow[] {
  return newest(assessmentState().rows.filter((r) => r.userId === userId))
}

export function appealsOf(userId: number): MockAppeal[] {
  return newest(assessmentState().appeals.filter((a) => a.userId === userId))
}

export function evaluationsOf(userId: number): MockEvaluation[] {
  // Without this, a claim filed since the last read would be absent from the engineer's list.
  takeFiledClaims()
  return newest(assessmentState().evaluations.filter((e) => e.engineerId === userId))
}

/** The claims of every engineer in a state; pending ones oldest first, decided ones newest decision first. */
export function claimsIn(status: string): MockEvaluation[] {
  takeFiledClaims()
  // An empty status lets claims of every state through.
  const claims = assessmentState().evaluations.filter(
    (e) => e.rewardApplication && (!status || e.auditStatus === status),
  )
  // Pending claims queue by `at`, which a resubmission renews, so a resubmitted claim goes to the
  // back. In the other order a claim without a decision time is placed by its `at`.
  return status === 'PENDING'
    ? [...claims].sort((a, b) => a.at - b.at || a.id - b.id)
    : [...claims].sort((a, b) => (b.decidedAt ?? b.at) - (a.decidedAt ?? a.at) || b.id - a.id)
}

export function historyOf(userId: number, id: unknown): MockHistoryEntry[] {
  // Refuses before any history is read when the evaluation is not the caller's.
  const row = ownEvaluation(userId, id)
  return assessmentState()
    .history.filter((h) => h.evaluationId === row.id)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

function ownEvaluation(userId: number, id: unknown): MockEvaluation {
  takeFiledClaims()
  const row = assessmentState().evaluations.find((e) => String(e.id) === String(id))
  // Another engineer's evaluation gets the same 404 as one that does not exist.
  if (!row || row.engineerId !== userId) return refuse(404, '评价记录不存在')
  return row
}

// ---- the engineer's writes ------------------------------------------------------------------------

const text = (v: unknown) =>
  typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v).trim()

function checkRevision(row: MockEvaluation, revision: unknown): void {
  // A missing revision becomes NaN, which equals nothing, so it is refused like an outdated one.
  if (Number(revision) !== row.revision) refuse(409, '记录已被更新，请刷新后重试')
}

export function appeal(userId: number, body: Record<string, unknown>): MockAppeal {
  const state = assessmentState()
  const detail = state.rows.find((r) => String(r.id) === text(body.detailId) && r.userId === userId)
  if (!detail) return refuse(404, '考核记录不存在')
  // Has to come before the next check, which would also catch a pending appeal but answer with the
  // general message.
  if (detail.appealStatus === 'PENDING') refuse(500, '该考核已提交申诉，请勿重复提交')
  // Written as a negated comparison so that a missing or non-numeric amount is refused too. Only a
  // settled penalty that was never appealed passes.
  if (!(detail.penaltyAmount > 0) || detail.status !== 'SETTLED' || detail.appealStatus !== 'NONE')
    refuse(500, '该考核记录不可申诉')
  // Trimmed first, so a reason of blanks counts as empty and the limit of 1000 applies to the
  // trimmed text.
  const reason = text(body.reason)
  if (!reason) refuse(400, '申诉原因不能为空')
  if (reason.length > 1000) refuse(400, '申诉原因不能超过1000字')
  const at = Date.now()
  const made: MockAppeal = {
    id: nextId(state.appeals, 9100),
    userId,
    detailId: detail.id,
    status: 'PENDING',
    reason,
    proofUrls: text(body.proofUrls),
    createTime: timeText(at),
    at,
  }
  state.appeals.push(made)
  // Marks the assessment row as well as the appeal; this is what blocks a second appeal.
  detail.appealStatus = 'PENDING'
  return made
}

function ratingOf(value: unknown): number {
  const n = Number(value)
  // Numeric text such as "4" is accepted; 4.5, 0 and 6 are refused.
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : refuse(400, '评价星级不正确')
}

export function submitEvaluation(userId: number, body: Record<string, unknown>): MockEvaluation {
  const state = assessmentState()
  const workOrderOn = text(body.workOrderOn)
  const platform = text(body.platform)
  const number = text(body.externalEvaluationNo)
  const proofUrl = text(body.proofUrl)
  if (!workOrderOn || !platform || !number || !proofUrl) refuse(400, '请填写完整并上传评价截图')
  const order = workOrders().find((o) => o.workOrderOn === workOrderOn)
  // The order must be the caller's own and in one of these three statuses; each failure gives the
  // same message.
  if (!order || order.userId !== userId || ![7, 8, 10].includes(order.workOrderStatus))
    refuse(500, '工单不存在或尚未完工')
  // Compared across all engineers, so one platform number can be submitted only once in the run.
  if (state.evaluations.some((e) => e.platform === platform && e.externalEvaluationNo === number))
    refuse(500, '该平台评价编号已提交过')
  const at = Date.now()
  // A bad rating throws while the row is being built, before anything is stored.
  // `rewardApplication: false` keeps the row out of the claim list and the claim decision.
  const row: MockEvaluation = {
    id: nextId(state.evaluations, 8100),
    revision: 1,
    engineerId: userId,
    engineerName: nameOf(userId),
    workOrderOn,
    platform,
    externalEvaluationNo: number,
    rating: ratingOf(body.rating),
    content: typeof body.content === 'string' ? body.content : '',
    proofUrl,
    auditStatus: 'PENDING',
    auditRemark: '',
    rewardApplication: false,
    createTime: timeText(at),
    at,
  }
  state.evaluations.push(row)
  addHistory(row, 'SUBMITTED', row.engineerName, at)
  return row
}

export function resubmitEvaluation(userId: number, body: Record<string, unknown>): MockEvaluation {
  const row = ownEvaluation(userId, body.id)
  if (row.rewardApplication) refuse(500, '好评奖申请请在好评奖中重新提交')
  if (row.auditStatus !== 'REJECTED') refuse(500, '只有被驳回的评价可以修改重提')
  checkRevision(row, body.revision)
  const proofUrl = text(body.proofUrl)
  if (!proofUrl) refuse(400, '请上传评价截图')
  // The new values are worked out before any is assigned, so a bad rating leaves the rejected row
  // untouched. `at` is not renewed, so the row keeps its place in the engineer's list.
  Object.assign(row, {
    rating: ratingOf(body.rating),
    content: typeof body.content === 'string' ? body.content : '',
    proofUrl,
    auditStatus: 'PENDING',
    auditRemark: '',
    revision: row.revision + 1,
  })
  addHistory(row, 'RESUBMITTED', row.engineerName)
  return row
}

export function resubmitClaim(userId: number, body: Record<string, unknown>): MockEvaluation {
  const row = ownEvaluation(userId, body.id)
  if (!row.rewardApplication) refuse(500, '该记录不是好评奖申请')
  if (row.auditStatus !== 'REJECTED') refuse(500, '只有被驳回的好评奖可以重新提交')
  checkRevision(row, body.revision)
  if (!Array.isArray(body.proofUrls)) refuse(400, '凭证格式不正确')
  // Blank entries are dropped before the count, so four entries of which one is blank still pass
  // the limit of three.
  const urls = (body.proofUrls as unknown[]).map(text).filter(Boolean)
  if (urls.length > 3) refuse(400, '好评凭证最多 3 张')
  Object.assign(row, {
    proofUrl: urls.join(','),
    auditStatus: 'PENDING',
    auditRemark: '',
    revision: row.revision + 1,
    at: Date.now(),
  })
  // The claim is undecided again; an old decision time would otherwise still place it in the list
  // of all states.
  delete row.decidedAt
  addHistory(row, 'RESUBMITTED', row.engineerName)
  return row
}

// ---- the auditor's decision -----------------------------------------------------------------------

/** Decides a claim; an approval pays the reward into the engineer's wallet at once. */
export function decideClaim(auditorId: number, body: Record<string, unknown>): MockEvaluation {
  takeFiledClaims()
  // An ordinary evaluation is not found here, even with a valid id.
  const row = assessmentState().evaluations.find((e) => String(e.id) === text(body.id) && e.rewardApplication)
  if (!row) return refuse(404, '好评奖申请不存在')
  // Lets a claim be decided once per submission, which also stops an approved one from being paid
  // again.
  if (row.auditStatus !== 'PENDING') refuse(500, '该申请已审核')
  checkRevision(row, body.revision)
  // Only a real boolean counts; the text "true" is refused.
  if (typeof body.approved !== 'boolean') refuse(400, '审核结果不能为空')
  const remark = text(body.remark)
  const at = Date.now()
  if (body.approved) {
    // Booked after the checks on status, revision and decision have passed, since a later refusal
    // would leave the money paid. The line's id is kept on the claim to link the two.
    const line = bookWalletLine(row.engineerId, {
      bizType: 19,
      price: GOOD_REVIEW_REWARD,
      bizId: row.id,
      title: '好评奖励',
      description: row.workOrderOn,
    })
    Object.assign(row, {
      auditStatus: 'APPROVED',
      auditRemark: remark,
      rewardAmount: GOOD_REVIEW_REWARD,
      walletTransactionId: line.id,
    })
  } else {
    // A remark is required, and limited in length, only for a rejection.
    if (!remark) refuse(400, '请填写驳回原因')
    if (remark.length > 500) refuse(400, '驳回原因不能超过500字')
    Object.assign(row, { auditStatus: 'REJECTED', auditRemark: remark })
  }
  // A claim rejected at revision 1 stands at 2; the engineer must send 2 to resubmit it, which
  // makes it 3.
  row.revision += 1
  row.decidedAt = at
  addHistory(row, body.approved ? 'APPROVED' : 'REJECTED', nameOf(auditorId), at)
  return row
}
