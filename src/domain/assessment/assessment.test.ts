/*
 * Pins what the assessment pages show and send: the amount, time and appeal rules of a row, the
 * texts for codes, and the proofs, snapshots, bodies and reward lines of evaluations and claims.
 * Most cases are tables that feed one loosely shaped value to one function, since amounts, times
 * and snapshots may arrive as numbers, texts or lists. The submission case instead runs a chain,
 * from an empty form or a rejected record through `correctionForm` to `evaluationSend`.
 */
import { describe, expect, it } from 'vitest'
import {
  claimRewardLine,
  correctionForm,
  emptyEvaluationForm,
  evaluationSend,
  goodReviewTime,
  paidRewardLine,
  proofUrls,
  snapshotOf,
} from './evaluation'
import { goodReviewStateName, historyAction, metricName, statusName } from './labels'
import { assessmentAmount, assessmentMoney, assessmentRowView, assessmentTime, offersAppeal } from './rows'

/**
 * Takes the month as 1 to 12 and builds a local moment, because the functions under test write
 * local time.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime()
const moment = local(2025, 3, 1, 9, 5)

describe('assessment rows', () => {
  // An appeal needs a positive penalty, the state SETTLED and an explicit NONE. A missing appeal
  // state is therefore refused, while the text "800" still counts as an amount.
  it.each<[string, object, boolean]>([
    [
      'a settled penalty without an appeal',
      { penaltyAmount: 2000, status: 'SETTLED', appealStatus: 'NONE' },
      true,
    ],
    ['its appeal state absent', { penaltyAmount: 2000, status: 'SETTLED' }, false],
    ['an appeal pending', { penaltyAmount: 2000, status: 'SETTLED', appealStatus: 'PENDING' }, false],
    ['an appeal rejected', { penaltyAmount: 2000, status: 'SETTLED', appealStatus: 'REJECTED' }, false],
    ['a penalty not settled yet', { penaltyAmount: 2000, status: 'PENDING', appealStatus: 'NONE' }, false],
    ['a reward', { rewardAmount: 500, status: 'SETTLED', appealStatus: 'NONE' }, false],
    ['a penalty as text', { penaltyAmount: '800', status: 'SETTLED', appealStatus: 'NONE' }, true],
  ])('offers an appeal for %s: %s', (_, row, offered) => {
    expect(offersAppeal(row)).toBe(offered)
  })

  // Amounts are in fen, so 2000 reads 20.00. A penalty other than zero hides the reward, and a row
  // with neither falls to the reward side as "+¥0.00".
  it.each<[string, object, string, boolean]>([
    ['a penalty', { penaltyAmount: 2000 }, '-¥20.00', true],
    ['a reward', { penaltyAmount: 0, rewardAmount: 5000 }, '+¥50.00', false],
    ['both: only the penalty', { penaltyAmount: 500, rewardAmount: 1000 }, '-¥5.00', true],
    ['nothing', {}, '+¥0.00', false],
  ])('signs the amount of %s', (_, row, text, penalty) => {
    expect(assessmentAmount(row)).toEqual({ text, penalty })
  })

  // The moment is about 1.74e9 in seconds and 1.74e12 in milliseconds, on either side of the 1e11
  // limit, so both give the same text. The text with "T" is only cut to 16 characters and never
  // parsed.
  it.each<[string, unknown, string]>([
    ['epoch seconds', moment / 1000, '2025-03-01 09:05'],
    ['the same moment in milliseconds', moment, '2025-03-01 09:05'],
    ['a digit text of seconds', String(moment / 1000), '2025-03-01 09:05'],
    ['a text with "T", cut after the minutes', '2025-03-01T09:05:33.000', '2025-03-01 09:05'],
    ['the list of parts', [2025, 3, 1, 9, 5], '2025-03-01 09:05'],
    ['a list of the date alone', [2025, 3, 1], '2025-03-01 00:00'],
    ['an empty value', '', '--'],
    ['null', null, '--'],
  ])('writes %s', (_, value, text) => {
    expect(assessmentTime(value)).toBe(text)
  })

  it('shows the figures of its metric, whose row it is, and the appeal once lodged', () => {
    expect(
      assessmentRowView({
        id: 1,
        metricCode: 'EVALUATION_RATE',
        metricCount: 18,
        denominator: 20,
        metricRate: 90,
        periodMonth: '2026-11',
        subjectType: 'DISPATCHER',
        status: 'SETTLED',
        appealStatus: 'NONE',
      }),
    ).toMatchObject({
      metric: '工单评价率',
      period: '2026-11 · 派单员',
      status: '已入账',
      evaluation: '已评价 18 / 完工 20 · 评价率 90%',
      time: '--',
    })
    // The empty `score` gives way to `metricRate`, hence 96.5. Without a subject type the row
    // counts as the engineer's, and the missing month leaves the period starting with its
    // separator.
    const score = assessmentRowView({
      id: 2,
      metricCode: 'TOTAL_SCORE',
      score: '',
      metricRate: 96.5,
      appealStatus: 'PENDING',
    })
    expect([score.score, score.period, score.appeal, score.workOrder]).toEqual([
      '服务分：96.5分',
      ' · 工程师',
      '申诉：待处理',
      undefined,
    ])
    expect(assessmentMoney(null)).toBe('0.00')
  })

  // The same code can read differently per table: PENDING is 待审核 for a claim but 待处理 as a status.
  // A code outside its table comes back unchanged.
  it.each<[(c: unknown) => string, string, string]>([
    [metricName, 'CHARGEBACK_AUDIT', '退单审核超时'],
    [metricName, 'NEW_METRIC', 'NEW_METRIC'],
    [statusName, 'REVERSED', '申诉已补回'],
    [statusName, 'NONE', '未申诉'],
    [historyAction, 'LEGACY', '原记录存档'],
    [goodReviewStateName, 'PENDING', '待审核'],
    [goodReviewStateName, 'LOST', 'LOST'],
  ])('names %s %s', (name, code, text) => {
    expect(name(code)).toBe(text)
  })
})

describe('evaluations and claims', () => {
  const [a, b, c, d] = ['https://f/a.png', 'https://f/b.png', 'https://f/c.png', 'https://f/d.png']

  // Empty pieces are dropped before the limit applies, so they use up none of the three places.
  it.each<[string, unknown, number, string[]]>([
    ['four URLs, three shown', [a, b, c, d].join(','), 3, [a, b, c]],
    ['blanks and empty pieces', ` ${a} , ,${b},`, 3, [a, b]],
    ['only blanks', ' , ', 3, []],
    ['none', undefined, 3, []],
    ['every one of a snapshot', [a, b, c, d].join(','), Infinity, [a, b, c, d]],
  ])('splits the proofs of %s', (_, list, limit, urls) => {
    expect(proofUrls(list, limit)).toEqual(urls)
  })

  // The list "[1,2]" is valid JSON but no record, so it ends as an empty snapshot just like the
  // text that fails to parse.
  it.each<[string, unknown, object]>([
    ['an object', { rating: 4, content: '好' }, { rating: 4, content: '好' }],
    ['a JSON text', '{"rating":5,"proofUrl":"https://f/a.png"}', { rating: 5, proofUrl: 'https://f/a.png' }],
    ['a broken text', '{"rating":5,"content":"好评', {}],
    ['a JSON list', '[1,2]', {}],
    ['nothing', null, {}],
  ])('reads a snapshot given as %s', (_, snapshot, record) => {
    expect(snapshotOf(snapshot)).toEqual(record)
  })

  it('sends a new evaluation whole and a correction without its work order, platform and number', () => {
    const form = {
      ...emptyEvaluationForm(),
      workOrderOn: 'GD1',
      platform: '美团',
      externalEvaluationNo: 'M1',
    }
    // Only the proof is missing here; the rating of 5 expected below comes from the empty form.
    expect(evaluationSend(form)).toEqual({ refusal: '请填写完整并上传评价截图' })
    expect(evaluationSend({ ...form, proofUrl: a })).toEqual({
      kind: 'new',
      body: {
        workOrderOn: 'GD1',
        platform: '美团',
        externalEvaluationNo: 'M1',
        rating: 5,
        content: '',
        proofUrl: a,
      },
    })
    const rejected = {
      id: 8,
      revision: 3,
      ...form,
      rating: 4,
      content: '好',
      proofUrl: a,
      auditStatus: 'REJECTED',
    }
    // The id carried over by `correctionForm` selects the correction. Work order, platform and
    // number must still be filled to pass the completeness check, although the body leaves them
    // out.
    expect(evaluationSend(correctionForm(rejected))).toEqual({
      kind: 'correction',
      body: { id: 8, revision: 3, rating: 4, content: '好', proofUrl: a },
    })
  })

  it('tells a paid claim by its wallet line', () => {
    expect(claimRewardLine({ walletTransactionId: 31, rewardAmount: 500 })).toBe('好评奖：已发放 ¥5.00')
    // The amount alone does not make a claim paid; without a wallet transaction it still waits.
    expect(claimRewardLine({ walletTransactionId: null, rewardAmount: 500 })).toBe('好评奖：待审核发放')
    expect(paidRewardLine({ walletTransactionId: 31, rewardAmount: 500 })).toBe('已发放 ¥5.00 · 流水 31')
    expect(paidRewardLine({})).toBe('')
  })

  // Texts keep their written clock time: the "Z" is cut off with the milliseconds and nothing
  // shifts to the local zone. Numbers and lists go through a Date and gain ":00" seconds.
  it.each<[unknown, string]>([
    ['2025-03-01T09:05:33.000Z', '2025-03-01 09:05:33'],
    ['2025-03-01 09:05:33', '2025-03-01 09:05:33'],
    [moment, '2025-03-01 09:05:00'],
    [[2025, 3, 1, 9, 5], '2025-03-01 09:05:00'],
    ['', ''],
  ])('writes the audit time %j as %s', (value, text) => {
    expect(goodReviewTime(value)).toBe(text)
  })
})
