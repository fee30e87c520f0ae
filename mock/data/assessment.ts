/*
 * Builds the seed of the assessment pages from two other seeds, the demo wallet and the demo work
 * orders, so that amounts, dates and order numbers agree across the demo. demoAssessment first
 * reads both, then pushes the rows through two local helpers, and only afterwards derives the
 * appeals from the finished rows and passes the wallet lines and completed orders on to
 * demoEvaluations. The order of calls matters: appeals look up their row by id, and a running
 * counter picks the time form of each engineer row. Nothing is sorted here; each record carries
 * its moment in epoch milliseconds beside the time value sent out.
 */
import { timeInForm, timeText } from './clock'
import { DEMO_REVIEW_SHOTS } from './pictures'
import { demoEngineers } from './engineers'
import { BIZ, demoWalletSeed, type MockWalletLine } from './wallet'
import { demoWorkOrders, month, type MockWorkOrder } from './workOrders'

/**
 * The demo's assessments: the rows booked for the demo engineer (101) and a dispatcher (102), his
 * appeals, and the outside evaluations and good-review claims of the engineers with their
 * processing history.
 *
 * Rule for demo data: a settled row is a line of the engineer's wallet (17 a penalty, 18 a reward,
 * 19 a paid good-review reward), which names the row by its id; the row is dated by that line and
 * booked for the month before it. An appeal approved paid the penalty back (a reward line). Rows
 * not settled yet belong to this month. Evaluations and claims name completed orders of their
 * engineer; a paid claim carries the wallet line of its reward. Times come in every form the
 * server sends: texts with a blank or a "T", epoch seconds and milliseconds, the list of parts,
 * and none at all.
 */

export const DEMO_ENGINEER = 101
export const DEMO_DISPATCHER = 102

/** The reward the server pays for an approved good review, in fen. */
export const GOOD_REVIEW_REWARD = 500

/**
 * One booked metric. Penalty and reward are separate amounts, 0 when unused, and one row may carry
 * both, as 7108 does with 500 against 1000.
 */
export interface MockAssessmentRow {
  id: number
  userId: number
  metricCode: string
  penaltyAmount: number
  rewardAmount: number
  periodMonth: string
  subjectType: 'ENGINEER' | 'DISPATCHER'
  /**
   * PENDING is a row without a wallet line yet, SETTLED one dated by its line, and REVERSED a
   * penalty whose appeal was approved.
   */
  status: 'PENDING' | 'SETTLED' | 'REVERSED'
  /** Absent on one row: the server did not say. */
  appealStatus?: 'NONE' | 'PENDING' | 'APPROVED' | 'REJECTED'
  workOrderOn?: string
  metricCount?: number
  denominator?: number
  /**
   * A percentage, as a number or as text: 18 of 20 is seeded as 90, 9 of 12 as '75.0'. Readers
   * have to accept both.
   */
  metricRate?: number | string
  /**
   * Null, a number and a missing key all occur in the seeded rows.
   */
  score?: number | string | null
  remark: string
  /** As the server sent it. */
  createTime: unknown
  /** Epoch ms of `createTime`, which orders the list. */
  at: number
}

export interface MockAppeal {
  id: number
  userId: number
  /**
   * The id of the assessment row appealed against. That row's `appealStatus` has to match the
   * status here; the two are kept in step by hand.
   */
  detailId: number
  status: 'PENDING' | 'APPROVED' | 'REJECTED'
  reason: string
  proofUrls: string
  reviewRemark?: string
  createTime: unknown
  at: number
}

/**
 * Serves both kinds of record, told apart by `rewardApplication`: a good-review claim when true, a
 * plain outside evaluation when false.
 */
export interface MockEvaluation {
  id: number
  revision: number
  engineerId: number
  engineerName: string
  workOrderOn: string
  platform: string
  externalEvaluationNo: string
  rating: number
  content: string
  /**
   * One or more picture addresses joined with commas. An entry may be blank, as in claim 8112.
   */
  proofUrl: string
  auditStatus: 'PENDING' | 'APPROVED' | 'REJECTED'
  auditRemark: string
  rewardApplication: boolean
  rewardAmount?: number
  walletTransactionId?: number | null
  /** The service record that filed a claim from the completion upload. */
  serviceRecordId?: number
  createTime: unknown
  at: number
  /** When it was last decided, which orders the decided filters. */
  decidedAt?: number
}

export interface MockHistoryEntry {
  id: number
  evaluationId: number
  action: string
  operatorName: string
  createTime: string
  /**
   * The evaluation's state after the step, as an object, as JSON text, or as text cut off in the
   * middle that does not parse.
   */
  snapshot: unknown
}

export interface AssessmentSeed {
  rows: MockAssessmentRow[]
  appeals: MockAppeal[]
  evaluations: MockEvaluation[]
  history: MockHistoryEntry[]
}

const DAY = 86_400_000
/**
 * Reads a server text as local time, the counterpart of `timeText`. The "T" makes it the standard
 * date-time form, which is local when no zone is given; parsing the form with a blank is left to
 * the engine.
 */
const msOf = (text: string) => new Date(text.replace(' ', 'T')).getTime()

/** "yyyy-MM" of the month before a moment. */
function monthBefore(at: number): string {
  const d = new Date(at)
  // Day 1 keeps a late day from spilling over: 31 March minus a month would otherwise land back in
  // March. In January the month index becomes -1, which Date rolls to December of the year before,
  // so 2026-01-15 gives "2025-12".
  const before = new Date(d.getFullYear(), d.getMonth() - 1, 1)
  return `${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, '0')}`
}

function engineerWalletLines(): MockWalletLine[] {
  const seed = demoWalletSeed()
  // Lines carry only the wallet id, so the engineer's wallet has to be found first. A seed without
  // one fails on the next line.
  const wallet = seed.wallets.find((w) => w.userId === DEMO_ENGINEER)!
  return seed.lines.filter((l) => l.walletId === wallet.id)
}

/** The line that booked a row (or paid a claim): by its business type and id. */
function lineOf(lines: MockWalletLine[], bizType: number, bizId: number): MockWalletLine {
  // Both sides are compared as numbers, so a line holding its type or id as text still matches.
  // The first match wins, and a missing one throws, which shows at once when the wallet seed and
  // the ids here drift apart.
  const line = lines.find((l) => Number(l.bizType) === bizType && Number(l.bizId) === bizId)
  if (!line) throw new Error(`no wallet line ${bizType}/${bizId} for the assessment data`)
  return line
}

/**
 * Splits the engineer's orders, keeping their seeded order, since the callers pick by position.
 * The groups may overlap: an urged order can also be open or completed.
 */
function engineerOrders(orders: MockWorkOrder[]) {
  const mine = orders.filter((o) => o.userId === DEMO_ENGINEER)
  return {
    completed: mine.filter((o) => [7, 8, 10].includes(o.workOrderStatus)),
    urged: mine.filter((o) => o.reminder === 1),
    open: mine.filter((o) => [1, 2, 3].includes(o.workOrderStatus)),
  }
}

/**
 * `now` moves the unsettled rows and most of the evaluations; settled rows and the paid claim
 * follow the times of their wallet lines. The order seed must give the engineer at least six
 * completed orders and one open one, or reading an order number throws.
 */
export function demoAssessment(now = Date.now()): AssessmentSeed {
  const lines = engineerWalletLines()
  const orders = demoWorkOrders()
  const { completed, urged, open } = engineerOrders(orders)
  const rows: MockAssessmentRow[] = []
  // Shared by both row helpers and raised once per row, so the time forms go round in call order:
  // 7101 gets the text, 7102 the "T", 7103 seconds. Inserting a row shifts the form of every
  // engineer row after it.
  let form = 0

  /** A row the wallet booked: dated by its line, for the month before. */
  const settled = (
    over: Partial<MockAssessmentRow> & Pick<MockAssessmentRow, 'id' | 'metricCode' | 'remark'>,
    bizType: number,
  ) => {
    // The row is placed ten minutes before the wallet line that booked it. Its id doubles as the
    // business id of that line, so a new settled row needs a line in the wallet seed first.
    const at = msOf(lineOf(lines, bizType, over.id).createTime) - 10 * 60_000
    // `over` is spread last, so it can replace any default, as 7105 does with its status.
    rows.push({
      userId: DEMO_ENGINEER,
      penaltyAmount: 0,
      rewardAmount: 0,
      periodMonth: monthBefore(at),
      subjectType: 'ENGINEER',
      status: 'SETTLED',
      appealStatus: 'NONE',
      createTime: timeInForm(at, form++),
      at,
      ...over,
    })
  }
  /** A row of this month, not booked yet. */
  const pending = (
    over: Partial<MockAssessmentRow> & Pick<MockAssessmentRow, 'id' | 'metricCode' | 'remark'>,
    hoursAgo: number,
  ) => {
    const at = now - hoursAgo * 3_600_000
    rows.push({
      userId: DEMO_ENGINEER,
      penaltyAmount: 0,
      rewardAmount: 0,
      periodMonth: month(),
      subjectType: 'ENGINEER',
      status: 'PENDING',
      appealStatus: 'NONE',
      createTime: timeInForm(at, form++),
      at,
      ...over,
    })
  }

  // a settled penalty without an appeal yet: the one the engineer may appeal
  settled(
    {
      id: 7101,
      metricCode: 'UNBOOKED',
      penaltyAmount: 2000,
      workOrderOn: completed[0].workOrderOn,
      remark: '超时预约：派单后 2 小时内未预约',
    },
    BIZ.assessmentPenalty,
  )
  settled(
    {
      id: 7102,
      metricCode: 'EVALUATION_RATE',
      rewardAmount: 5000,
      metricCount: 18,
      denominator: 20,
      metricRate: 90,
      remark: '月度好评率达标',
    },
    BIZ.assessmentReward,
  )
  // Falls back to a completed order when the engineer has no urged one.
  settled(
    {
      id: 7103,
      metricCode: 'REMINDER',
      penaltyAmount: 1000,
      appealStatus: 'PENDING',
      workOrderOn: urged[0]?.workOrderOn ?? completed[1].workOrderOn,
      remark: '客户催单 1 次',
    },
    BIZ.assessmentPenalty,
  )
  settled(
    {
      id: 7104,
      metricCode: 'COMPLAINT',
      penaltyAmount: 5000,
      appealStatus: 'REJECTED',
      workOrderOn: completed[2].workOrderOn,
      remark: '客户投诉上门迟到，责任已确认',
    },
    BIZ.assessmentPenalty,
  )
  settled(
    {
      id: 7105,
      metricCode: 'CHARGEBACK_AUDIT',
      penaltyAmount: 3000,
      status: 'REVERSED',
      appealStatus: 'APPROVED',
      workOrderOn: completed[3].workOrderOn,
      remark: '退单审核超过 24 小时',
    },
    BIZ.assessmentPenalty,
  )
  // the server sent no appeal state for this one
  settled(
    {
      id: 7109,
      metricCode: 'CALLBACK',
      penaltyAmount: 800,
      appealStatus: undefined,
      workOrderOn: completed[4].workOrderOn,
      remark: '完工后 48 小时内未回访',
    },
    BIZ.assessmentPenalty,
  )
  // Passing undefined replaced the default 'NONE' but left the key on the object; deleting it
  // makes the field truly absent. It acts on the last row, so it has to follow that call directly.
  delete rows[rows.length - 1].appealStatus

  pending(
    {
      id: 7106,
      metricCode: 'UNBOOKED',
      penaltyAmount: 2000,
      workOrderOn: open[0].workOrderOn,
      remark: '超时预约',
    },
    5,
  )
  pending(
    {
      id: 7107,
      metricCode: 'TOTAL_SCORE',
      rewardAmount: 2000,
      score: null,
      metricRate: 96.5,
      remark: '本月服务分奖励（暂估）',
    },
    8,
  )
  pending(
    {
      id: 7108,
      metricCode: 'REMINDER',
      penaltyAmount: 500,
      rewardAmount: 1000,
      workOrderOn: urged[1]?.workOrderOn ?? open[1].workOrderOn,
      remark: '催单扣款，已抵扣及时完工奖励',
    },
    11,
  )
  // Metric code, penalty, reward and remark. Ids and times come from the position, so entries are
  // best added at the end: 15 entries take 7110 to 7124, and the dispatcher's rows start at 7201.
  const monthly: [string, number, number, string][] = [
    ['BASE_SALARY', 0, 300000, '本月基础工资（暂估）'],
    ['SOCIAL_SUBSIDY', 0, 50000, '社保补贴'],
    ['IN_WARRANTY_COMMISSION', 0, 126000, '保内工单提成'],
    ['OUT_WARRANTY_COMMISSION', 0, 88000, '保外工单提成'],
    ['EVALUATION_RATE', 0, 3000, '本月评价率（暂估）'],
    ['TOTAL_SCORE', 0, 1500, '本月服务分'],
    ['CALLBACK', 500, 0, '完工后 48 小时内未回访'],
    ['UNBOOKED', 1000, 0, '超时预约'],
    ['REMINDER', 500, 0, '客户催单'],
    ['CHARGEBACK_AUDIT', 1000, 0, '退单审核超时'],
    ['COMPLAINT', 2000, 0, '客户投诉待核实'],
    ['UNBOOKED', 1000, 0, '超时预约'],
    ['CALLBACK', 500, 0, '回访超时'],
    ['REMINDER', 500, 0, '客户催单'],
    ['IN_WARRANTY_COMMISSION', 0, 4200, '保内工单提成补发'],
  ]
  monthly.forEach(([metricCode, penaltyAmount, rewardAmount, remark], i) => {
    // Only penalties name an order. The offset of 2 and the remainder spread them over the open
    // orders: with five of them, entry 6 takes open[8 % 5], the fourth.
    const order = penaltyAmount ? open[(i + 2) % open.length] : undefined
    // Entries lie nine hours apart, from 12 hours ago for the first to 138 for the last, so they
    // follow the three rows above at 5, 8 and 11 hours.
    pending(
      {
        id: 7110 + i,
        metricCode,
        penaltyAmount,
        rewardAmount,
        remark,
        ...(order ? { workOrderOn: order.workOrderOn } : {}),
        ...(metricCode === 'EVALUATION_RATE' ? { metricCount: 9, denominator: 12, metricRate: '75.0' } : {}),
        ...(metricCode === 'TOTAL_SCORE' ? { score: 92 } : {}),
      },
      12 + i * 9,
    )
  })
  // a row whose time the server left empty
  rows[rows.length - 1].createTime = ''

  // a dispatcher's rows are marked as his
  for (const [i, [metricCode, penaltyAmount, remark]] of (
    [
      ['CHARGEBACK_AUDIT', 2000, '退单审核超时 2 单'],
      ['CALLBACK', 1000, '回访超时'],
    ] as const
  ).entries()) {
    const at = now - (i + 1) * DAY
    rows.push({
      id: 7201 + i,
      userId: DEMO_DISPATCHER,
      metricCode,
      penaltyAmount,
      rewardAmount: 0,
      periodMonth: month(),
      subjectType: 'DISPATCHER',
      status: 'PENDING',
      appealStatus: 'NONE',
      remark,
      createTime: timeText(at),
      at,
    })
  }

  // Throws when the row does not exist, so the appeals can be built only after all rows are
  // pushed.
  const rowAt = (id: number) => rows.find((r) => r.id === id)!.at
  const appeal = (
    id: number,
    detailId: number,
    status: MockAppeal['status'],
    reason: string,
    reviewRemark?: string,
  ): MockAppeal => {
    // An appeal is filed half a day after its row.
    const at = rowAt(detailId) + DAY / 2
    return {
      id,
      userId: DEMO_ENGINEER,
      detailId,
      status,
      reason,
      proofUrls: status === 'PENDING' ? DEMO_REVIEW_SHOTS[0] : '',
      ...(reviewRemark ? { reviewRemark } : {}),
      createTime: timeText(at),
      at,
    }
  }
  const appeals = [
    appeal(9101, 7103, 'PENDING', '客户当天临时改约，已在系统备注'),
    appeal(9102, 7104, 'REJECTED', '路上堵车，已提前电话告知客户', '客户投诉属实，维持处罚'),
    appeal(9103, 7105, 'APPROVED', '退单提交后系统未推送审核', '系统推送延迟，处罚已撤销'),
  ]

  const { evaluations, history } = demoEvaluations(lines, completed, now)
  return { rows, appeals, evaluations, history }
}

/** The evaluations and claims with their history. */
function demoEvaluations(lines: MockWalletLine[], completed: MockWorkOrder[], now: number) {
  const evaluations: MockEvaluation[] = []
  const history: MockHistoryEntry[] = []
  const colleagues = demoEngineers([])
  const nameOf = (id: number) =>
    id === DEMO_ENGINEER ? '王师傅' : (colleagues.find((c) => c.id === id)?.nickname ?? '')
  // Runs on across all evaluations, so history ids rise in the order of the `add` calls, not by
  // time.
  let historyId = 1

  // Stores an evaluation with one history entry per step, given as action, operator, moment and
  // snapshot form. The name and the time text are derived here, so callers pass only the engineer
  // id and `at`.
  const add = (
    e: Omit<MockEvaluation, 'engineerName' | 'createTime'>,
    steps: [string, string, number, 'object' | 'text' | 'broken'][],
  ) => {
    const row: MockEvaluation = { ...e, engineerName: nameOf(e.engineerId), createTime: timeText(e.at) }
    evaluations.push(row)
    for (const [action, operatorName, at, kind] of steps) {
      // Rebuilds the state right after the step, not the final one: the submission of 8102 shows
      // PENDING and no audit remark, though the evaluation itself ends up rejected. Rating,
      // content and proof are the final values throughout.
      const state = {
        rating: row.rating,
        content: row.content,
        proofUrl: row.proofUrl,
        auditStatus: action === 'APPROVED' ? 'APPROVED' : action === 'REJECTED' ? 'REJECTED' : 'PENDING',
        auditRemark: action === 'REJECTED' ? row.auditRemark : '',
      }
      history.push({
        id: historyId++,
        evaluationId: row.id,
        action,
        operatorName,
        createTime: timeText(at),
        snapshot:
          kind === 'object' ? state : kind === 'text' ? JSON.stringify(state) : '{"rating":5,"content":"好评',
      })
    }
  }

  // Claim 8101 is the paid one: its decision time and transaction id come from the wallet line,
  // and its submission is set a day earlier.
  const paid = lineOf(lines, BIZ.goodReview, 8101)
  const paidAt = msOf(paid.createTime)
  const [a, b, c, d, e, f] = completed
  add(
    {
      id: 8101,
      revision: 2,
      engineerId: DEMO_ENGINEER,
      workOrderOn: a.workOrderOn,
      platform: a.platformName,
      externalEvaluationNo: '',
      rating: 5,
      content: '',
      proofUrl: DEMO_REVIEW_SHOTS.slice(0, 2).join(','),
      auditStatus: 'APPROVED',
      auditRemark: '',
      rewardApplication: true,
      rewardAmount: GOOD_REVIEW_REWARD,
      walletTransactionId: paid.id,
      at: paidAt - DAY,
      decidedAt: paidAt,
    },
    [
      ['SUBMITTED', '王师傅', paidAt - DAY, 'object'],
      ['APPROVED', '赵审核', paidAt, 'object'],
    ],
  )
  const rejectedAt = now - 3 * DAY
  add(
    {
      id: 8102,
      revision: 2,
      engineerId: DEMO_ENGINEER,
      workOrderOn: b.workOrderOn,
      platform: b.platformName,
      externalEvaluationNo: '',
      rating: 5,
      content: '',
      proofUrl: DEMO_REVIEW_SHOTS[2],
      auditStatus: 'REJECTED',
      auditRemark: '凭证未显示订单号，请补充截图',
      rewardApplication: true,
      at: rejectedAt - DAY,
      decidedAt: rejectedAt,
    },
    [
      ['SUBMITTED', '王师傅', rejectedAt - DAY, 'text'],
      ['REJECTED', '赵审核', rejectedAt, 'object'],
    ],
  )
  // Still waiting, so it has no `decidedAt`; its one history step has an empty operator name.
  add(
    {
      id: 8103,
      revision: 1,
      engineerId: DEMO_ENGINEER,
      workOrderOn: c.workOrderOn,
      platform: c.platformName,
      externalEvaluationNo: '',
      rating: 5,
      content: '',
      proofUrl: DEMO_REVIEW_SHOTS.join(','),
      auditStatus: 'PENDING',
      auditRemark: '',
      rewardApplication: true,
      at: now - 20 * 3_600_000,
    },
    [['SUBMITTED', '', now - 20 * 3_600_000, 'object']],
  )
  add(
    {
      id: 8105,
      revision: 1,
      engineerId: DEMO_ENGINEER,
      workOrderOn: d.workOrderOn,
      platform: '美团',
      externalEvaluationNo: 'MT20261108-5521',
      rating: 5,
      content: '师傅很专业，准时上门',
      proofUrl: DEMO_REVIEW_SHOTS[0],
      auditStatus: 'APPROVED',
      auditRemark: '',
      rewardApplication: false,
      at: now - 9 * DAY,
      decidedAt: now - 8 * DAY,
    },
    [
      ['LEGACY', '系统', now - 9 * DAY, 'object'],
      ['APPROVED', '赵审核', now - 8 * DAY, 'object'],
    ],
  )
  // The two steps cover the awkward snapshots: JSON text for the submission, unparsable text for
  // the rejection.
  add(
    {
      id: 8106,
      revision: 2,
      engineerId: DEMO_ENGINEER,
      workOrderOn: e.workOrderOn,
      platform: '大众点评',
      externalEvaluationNo: 'DP-88231',
      rating: 4,
      content: '安装干净利落',
      proofUrl: DEMO_REVIEW_SHOTS[1],
      auditStatus: 'REJECTED',
      auditRemark: '截图与评价编号不符',
      rewardApplication: false,
      at: now - 6 * DAY,
      decidedAt: now - 5 * DAY,
    },
    [
      ['SUBMITTED', '王师傅', now - 6 * DAY, 'text'],
      ['REJECTED', '赵审核', now - 5 * DAY, 'broken'],
    ],
  )
  add(
    {
      id: 8107,
      revision: 1,
      engineerId: DEMO_ENGINEER,
      workOrderOn: f.workOrderOn,
      platform: '美团',
      externalEvaluationNo: 'MT20261201-0093',
      rating: 5,
      content: '',
      proofUrl: DEMO_REVIEW_SHOTS[2],
      auditStatus: 'PENDING',
      auditRemark: '',
      rewardApplication: false,
      at: now - 2 * DAY,
    },
    [['SUBMITTED', '王师傅', now - 2 * DAY, 'object']],
  )

  // the colleagues' claims: one whose proofs run past three, one with no usable proof
  const colleagueClaim = (
    id: number,
    engineerId: number,
    n: number,
    auditStatus: MockEvaluation['auditStatus'],
    proofUrl: string,
    auditRemark = '',
  ) => {
    // Claims lie seven hours apart, so n = 4 was filed 28 hours ago and, being rejected, decided
    // an hour later.
    const at = now - n * 7 * 3_600_000
    // The order number is made up from n, not taken from the order seed: n = 1 gives GD2611, 41
    // and 2017, so GD2611412017. Odd and even n alternate the platform.
    add(
      {
        id,
        revision: auditStatus === 'PENDING' ? 1 : 2,
        engineerId,
        workOrderOn: `GD2611${String(40 + n).padStart(2, '0')}${String(2000 + n * 17).slice(-4)}`,
        platform: n % 2 ? '京东' : '天猫',
        externalEvaluationNo: '',
        rating: 5,
        content: '',
        proofUrl,
        auditStatus,
        auditRemark,
        rewardApplication: true,
        at,
        ...(auditStatus === 'PENDING' ? {} : { decidedAt: at + 3_600_000 }),
      },
      [['SUBMITTED', nameOf(engineerId), at, 'object']],
    )
  }
  colleagueClaim(8111, 201, 1, 'PENDING', [...DEMO_REVIEW_SHOTS, DEMO_REVIEW_SHOTS[0]].join(','))
  // Splitting this at the comma leaves two blank entries, so a reader must trim and drop blanks to
  // see that there is no picture.
  colleagueClaim(8112, 202, 2, 'PENDING', ' , ')
  colleagueClaim(8113, 203, 3, 'PENDING', DEMO_REVIEW_SHOTS.slice(1).join(','))
  colleagueClaim(8114, 205, 4, 'REJECTED', DEMO_REVIEW_SHOTS[0], '图片与工单不符')
  return { evaluations, history }
}
