/*
 * Tests the assessment endpoints together with the state behind them: requests go through
 * callStandIn, while claims, wallet lines, service records and work orders are read or changed
 * directly. The cases cover the match between assessment rows and wallet lines, single appeals,
 * rights and revisions, and claims that come from a completion record. They depend on seeded ids
 * such as 7101 and 8103.
 */
import { describe, expect, it } from 'vitest'
import { callStandIn } from '../../tests/standIn'
import { assessmentState } from '../state/assessment'
import { serviceRecords } from '../state/serviceRecords'
import { walletLines, walletOf } from '../state/wallet'
import { workOrders } from '../state/tables'

const ENGINEER = 101
const AUDITOR = 103
const GOOD_REVIEW = 141

type Page<T> = { list: T[]; total: number }
type Row = Record<string, unknown>

const claim = (id: number) => assessmentState().evaluations.find((e) => e.id === id)!

describe('assessment stand-in', () => {
  it('tells one story with the wallet: every booked row and paid claim is a line of the engineer', async () => {
    const lines = walletLines((l) => l.walletId === walletOf(ENGINEER).id)
    // The page of 50 has to hold all of the engineer's rows, or a wallet line whose row fell on
    // the next page would fail the reverse check below.
    const { data } = await callStandIn<Page<Row>>(ENGINEER, 'GET', '/system/assessment/my-detail-page', {
      pageNo: 1,
      pageSize: 50,
    })
    // Pending rows are left out because they need not have a wallet line yet.
    const booked = data.list.filter((r) => r.status !== 'PENDING').map((r) => r.id)
    for (const id of booked)
      expect(lines.some((l) => [17, 18].includes(Number(l.bizType)) && l.bizId === id)).toBe(true)
    // The other direction: a line must name a listed row or, for type 19, a claim whose
    // walletTransactionId points back to this very line.
    for (const line of lines.filter((l) => [17, 18, 19].includes(Number(l.bizType)))) {
      const known =
        data.list.some((r) => r.id === line.bizId) ||
        (Number(line.bizType) === 19 && claim(Number(line.bizId)).walletTransactionId === line.id)
      expect(known).toBe(true)
    }
    expect(data.total).toBeGreaterThan(20)
  })

  it('takes one appeal per settled penalty and refuses a second', async () => {
    const sent = { detailId: 7101, reason: '客户改约', proofUrls: '' }
    expect((await callStandIn(ENGINEER, 'POST', '/system/assessment/appeal', sent)).code).toBe(0)
    const again = await callStandIn(ENGINEER, 'POST', '/system/assessment/appeal', sent)
    expect([again.code, again.msg]).toEqual([500, '该考核已提交申诉，请勿重复提交'])
    // Same form for a reward: only a penalty can be appealed, so this fails although 7102 has no
    // appeal from this case.
    const reward = await callStandIn(ENGINEER, 'POST', '/system/assessment/appeal', {
      ...sent,
      detailId: 7102,
    })
    expect(reward.code).toBe(500)
  })

  it('checks the revision and the audit right on every decision, and pays an approved claim into the wallet', async () => {
    const before = walletOf(ENGINEER).balance
    // The claim and the approval stay the same; only the user and the revision vary between the
    // calls.
    const decide = (user: number, revision: number) =>
      callStandIn(user, 'POST', '/system/assessment/third-party-audit', {
        id: 8103,
        revision,
        approved: true,
        remark: '',
      })
    // Both refusals are tried before the approval, which changes the claim. Revision 0 is behind
    // the stored 1, and the auditor sends the right revision but lacks the right to decide.
    expect((await decide(GOOD_REVIEW, 0)).code).toBe(409)
    expect((await decide(AUDITOR, 1)).code).toBe(403)
    const done = await decide(GOOD_REVIEW, 1)
    expect(done.code).toBe(0)
    const line = walletLines((l) => l.bizId === 8103)[0]
    expect([claim(8103).auditStatus, claim(8103).walletTransactionId, claim(8103).rewardAmount]).toEqual([
      'APPROVED',
      line.id,
      500,
    ])
    // The balance was read before all three decisions, so a difference of exactly 500 also shows
    // that the refused ones paid nothing.
    expect([line.bizType, walletOf(ENGINEER).balance - before]).toEqual([19, 500])
  })

  it('refuses the claim list without the query right and a stale resubmission', async () => {
    expect((await callStandIn(ENGINEER, 'GET', '/system/assessment/good-review-page', {})).code).toBe(403)
    const stale = await callStandIn(ENGINEER, 'POST', '/system/assessment/my-good-review-resubmit', {
      id: 8102,
      revision: 1,
      proofUrls: [],
    })
    expect(stale.code).toBe(409)
  })

  it('lists a claim filed by the completion upload beside the seeded ones', async () => {
    const order = workOrders().find((o) => o.userId === ENGINEER && o.workOrderStatus === 8)!
    // Puts the record straight into the state in place of a real upload. It has only some of the
    // fields, hence the cast.
    serviceRecords().push({
      id: 990001,
      workOrderOn: order.workOrderOn,
      goodReviewApplied: true,
      goodReviewProofUrls: ['https://files.demo.local/a.png'],
      createTime: Date.now(),
    } as never)
    const { data } = await callStandIn<Page<Row>>(GOOD_REVIEW, 'GET', '/system/assessment/good-review-page', {
      auditStatus: 'PENDING',
      pageNo: 1,
      pageSize: 20,
    })
    // The test does not know the id of the resulting claim, so it finds it by the order number.
    const filed = data.list.find((r) => r.workOrderOn === order.workOrderOn)!
    expect(filed).toMatchObject({
      engineerId: ENGINEER,
      proofUrl: 'https://files.demo.local/a.png',
      revision: 1,
    })
    // Five with the filed claim, so four other pending claims must exist.
    expect(data.total).toBe(5)
  })
})
