/*
 * Checks fee applications, auxiliary charges and the fee-bill list by calling the endpoints as an
 * engineer, an auditor and a settlement user. Many checks then look straight into the stores, so
 * they cover what was saved as well as what was answered. Some tests flip `feeSwitches` to change
 * how the endpoints reply.
 */
import { describe, expect, it } from 'vitest'
import { callStandIn } from '../../tests/standIn'
import { workOrders } from '../state/tables'
import { auxiliaryCharges, feeApplications, feeSwitches } from '../state/feeRecords'
import { auditStatistics } from '../state/workOrderLists'
import { users } from '../session'

const ENGINEER = 101
const AUDITOR = 103
const SETTLEMENT = 126
const FEE = '/system/work-order-fee-application'
const CHARGE = '/system/auxiliary-material-costs'
const BILLS = '/system/work-order/getWorkOrderPjFyPage'
const PICTURE = 'https://files.demo.local/v.jpg'

type Rec = Record<string, unknown>
/**
 * Returns the engineer's first order in that status, so repeated calls name the same order as long
 * as its status stays. The tests rely on the seed having one.
 */
const order = (status: number) =>
  workOrders().find((w) => w.userId === ENGINEER && w.workOrderStatus === status)!
/**
 * Asks for 30 rows unless the query overrides it, enough to hold the 25 passed orders on one page.
 */
const bills = (user: number, q: Rec) =>
  callStandIn<{ list: Rec[]; total?: number }>(user, 'GET', BILLS, { pageNo: 1, pageSize: 30, ...q })

/**
 * Sends a valid application by default; `over` replaces single fields, so a refusal can be traced
 * to the field a test changed.
 */
async function applyFee(workOrderOn: string, over: Rec = {}) {
  const body = {
    workOrderOn,
    expenseType: '2',
    expenseTypeName: '高空作业费',
    applicationsAmount: '12.5',
    credentials: PICTURE,
    auditStatus: 0,
    ...over,
  }
  return callStandIn<number>(ENGINEER, 'POST', `${FEE}/create`, body)
}

describe('fee applications of the stand-in', () => {
  it('stores a new application in fen, pending, listed with its order and counted as awaiting audit', async () => {
    const w = order(3)
    const created = await applyFee(w.workOrderOn)
    expect(created.code).toBe(0)
    const read = await callStandIn<Rec>(ENGINEER, 'GET', `${FEE}/get`, { id: created.data })
    // "12.5" yuan is stored as 12.5 × 100 = 1250 fen.
    expect(read.data).toMatchObject({
      applicationsAmount: 1250,
      auditStatus: 0,
      expenseTypeName: '高空作业费',
    })
    expect(read.data.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const list = await callStandIn<Rec[]>(ENGINEER, 'GET', `${FEE}/getWorkOrderFeeApplication`, {
      workOrderOn: w.workOrderOn,
    })
    expect(list.data.map((r) => r.id)).toContain(created.data)
    // The order itself must now count as awaiting audit, besides listing the new record.
    expect(feeApplications.awaitsAudit(w)).toBe(true)
  })

  // Each row spoils one field of an otherwise valid application. Four vouchers are one more than
  // the three allowed.
  it.each<[string, Rec]>([
    ['no type', { expenseType: '' }],
    ['a lone point', { applicationsAmount: '.' }],
    ['three decimals', { applicationsAmount: '1.234' }],
    ['no voucher', { credentials: '' }],
    ['four vouchers', { credentials: [PICTURE, PICTURE, PICTURE, PICTURE].join(',') }],
  ])('refuses %s', async (_, over) => {
    expect((await applyFee(order(3).workOrderOn, over)).code).not.toBe(0)
  })

  it('lets only auditors decide, once; a failure never counts and a remote fee always does', async () => {
    const w = order(3)
    const id = (await applyFee(w.workOrderOn)).data
    // Reused for each attempt below, so the refusals differ only by user or by the one field
    // replaced.
    const pass = { id, auditStatus: 3, auditStatusLabel: '审核通过', settlementEffect: 'INCLUDED_IN_TOTAL' }
    expect((await callStandIn(ENGINEER, 'PUT', `${FEE}/audit`, pass)).msg).toBe('当前操作没有权限')
    expect((await callStandIn(SETTLEMENT, 'PUT', `${FEE}/audit`, pass)).code).toBe(403)
    // A pass without an effect is refused and must leave the application undecided, or the valid
    // pass that follows would fail.
    expect(
      (await callStandIn(AUDITOR, 'PUT', `${FEE}/audit`, { ...pass, settlementEffect: '' })).code,
    ).not.toBe(0)
    expect((await callStandIn(AUDITOR, 'PUT', `${FEE}/audit`, pass)).code).toBe(0)
    // A second decision is refused even though it differs from the first; the record read next
    // still shows the pass.
    expect((await callStandIn(AUDITOR, 'PUT', `${FEE}/audit`, { ...pass, auditStatus: 2 })).code).not.toBe(0)
    expect(feeApplications.find(id)!.record).toMatchObject({
      auditStatus: 3,
      settlementEffect: 'INCLUDED_IN_TOTAL',
    })

    // The effect sent with a failure is ignored: MASTER_EXTRA goes in and NO_SETTLEMENT is stored.
    const failed = (await applyFee(w.workOrderOn)).data
    await callStandIn(AUDITOR, 'PUT', `${FEE}/audit`, {
      id: failed,
      auditStatus: 2,
      settlementEffect: 'MASTER_EXTRA',
    })
    expect(feeApplications.find(failed)!.record).toMatchObject({
      auditStatus: 2,
      auditReason: '审核未通过',
      settlementEffect: 'NO_SETTLEMENT',
    })
    // Only the type code changes here while the body still names the other fee. The result below
    // shows that the stored name follows the code, since the remote rule reads that name.
    const remote = (await applyFee(w.workOrderOn, { expenseType: '1' })).data
    await callStandIn(AUDITOR, 'PUT', `${FEE}/audit`, {
      ...pass,
      id: remote,
      settlementEffect: 'NO_SETTLEMENT',
    })
    expect(feeApplications.find(remote)!.record.settlementEffect).toBe('MASTER_EXTRA')
  })

  it('lets the holder of the update permission change the effect of a passed, non-remote fee only', async () => {
    // Makes sure that what this user may do below does not come from the auditor role.
    expect(users().find((u) => u.id === SETTLEMENT)!.roles).not.toContain('auditor')
    // These are the stored records themselves, so `passed` shows the change at the end without
    // being fetched again.
    const rows = workOrders().flatMap((w) => feeApplications.of(w))
    const passed = rows.find((r) => r.auditStatus === 3 && !r.expenseTypeName.includes('远程'))!
    const remote = rows.find((r) => r.auditStatus === 3 && r.expenseTypeName.includes('远程'))!
    const pending = rows.find((r) => r.auditStatus === 0)!
    const change = (user: number, id: number) =>
      callStandIn(user, 'PUT', `${FEE}/settlement-effect`, { id, settlementEffect: 'MASTER_EXTRA' })
    // The auditor is refused on a fee that could be changed, so the cause is the missing
    // permission. The settlement user is then refused on the remote and the pending fee, where the
    // cause is the record.
    expect((await change(AUDITOR, passed.id)).code).toBe(403)
    expect((await change(SETTLEMENT, remote.id)).code).not.toBe(0)
    expect((await change(SETTLEMENT, pending.id)).code).not.toBe(0)
    expect((await change(SETTLEMENT, passed.id)).code).toBe(0)
    expect(passed).toMatchObject({ settlementEffect: 'MASTER_EXTRA', settlementEffectBy: SETTLEMENT })
  })

  it('drops an order from the fee audit count once its last pending fee is decided', async () => {
    const before = auditStatistics(users().find((u) => u.id === AUDITOR)!).feeApplication
    // Looks for an order with exactly one undecided fee, status 0 or 1. With two, deciding one
    // would leave the order in the count and the difference would be 0.
    const w = workOrders().find((o) => feeApplications.of(o).filter((r) => r.auditStatus <= 1).length === 1)!
    const pending = feeApplications.of(w).find((r) => r.auditStatus <= 1)!
    await callStandIn(AUDITOR, 'PUT', `${FEE}/audit`, { id: pending.id, auditStatus: 2 })
    // The statistic counts orders, so deciding the last open fee lowers it by exactly one.
    expect(auditStatistics(users().find((u) => u.id === AUDITOR)!).feeApplication).toBe(before - 1)
  })
})

describe('auxiliary charges of the stand-in', () => {
  // Sends a false order status of "99" on purpose; a later test checks that the order's own status
  // is stored instead.
  const charge = (over: Rec = {}) =>
    callStandIn<unknown>(ENGINEER, 'POST', `${CHARGE}/create`, {
      workOrderOn: order(3).workOrderOn,
      workOrderStatus: '99',
      auxiliaryMaterials: 1,
      totalFeeAmount: '9.9',
      feeListPhoto: PICTURE,
      ...over,
    })

  // Pairs each reply mode with a check of its data. The paid amount is 990 because "9.9" yuan is
  // 990 fen.
  it.each<[string, (data: unknown) => void]>([
    ['plain', (data) => expect(data).toBeNull()],
    ['paid', (data) => expect(data).toMatchObject({ auxiliaryPay: { payStatus: 20, payAmount: 990 } })],
    ['waiting', (data) => expect(data).toEqual({ payStatus: 10 })],
    ['unknown', (data) => expect(data).toMatchObject({ payStatus: 77 })],
    ['number', (data) => expect(typeof data).toBe('number')],
  ])('answers a creation as switched: %s', async (mode, check) => {
    // The cast gets the plain string past the setting's narrower type. The switch must be set
    // before the charge is created, since it decides that reply.
    feeSwitches().chargeReply = mode as never
    const reply = await charge()
    expect(reply.code).toBe(0)
    check(reply.data)
  })

  it("keeps the order's own status and refuses a bad total or a missing fee list", async () => {
    await charge()
    // The newest charge is the last one, so this reads the record just created: status 3 from the
    // order, not "99" from the body.
    const stored = auxiliaryCharges.of(order(3)).at(-1)!
    expect(stored).toMatchObject({ workOrderStatus: 3, totalFeeAmount: 990, auditStatus: 0 })
    expect((await charge({ totalFeeAmount: '.' })).code).not.toBe(0)
    expect((await charge({ feeListPhoto: '' })).code).not.toBe(0)
  })

  it('is decided once, by an auditor, with a reason for a failure', async () => {
    await charge()
    const id = auxiliaryCharges.of(order(3)).at(-1)!.id
    // Defaults to a failure without a reason, which is refused as it stands; each call overrides
    // only what it tests.
    const audit = (user: number, over: Rec) =>
      callStandIn(user, 'PUT', `${CHARGE}/update`, { id, auditStatus: '2', auditReason: '', ...over })
    expect((await audit(ENGINEER, { auditStatus: '3' })).code).toBe(403)
    // The refused attempts, a failure without a reason and a status of "1", must leave the charge
    // undecided. The failure with a reason then succeeds, and the pass after it comes too late.
    expect((await audit(AUDITOR, {})).code).not.toBe(0)
    expect((await audit(AUDITOR, { auditStatus: '1' })).code).not.toBe(0)
    expect((await audit(AUDITOR, { auditReason: '金额不符' })).code).toBe(0)
    expect((await audit(AUDITOR, { auditStatus: '3' })).code).not.toBe(0)
  })
})

describe('the fee-bill list of the stand-in', () => {
  it('lists 25 orders with passed fees, and the applications still looked at among the pending', async () => {
    const passed = await bills(ENGINEER, { feeApplicationIf: '1', businessAuditStatus: 3 })
    // All 25 orders fit on the page of 30, so the status check below covers every one of them.
    expect(passed.data.total).toBe(25)
    expect(passed.data.list.every((r) => r.auditStatus === 3)).toBe(true)
    const pending = (await bills(ENGINEER, { feeApplicationIf: '1', businessAuditStatus: 0 })).data.list
    // Filter 0 takes in status 1 as well as 0. Exactly two rows of status 1 are expected, in this
    // order, the second with an empty label.
    expect(pending.filter((r) => r.auditStatus === 1).map((r) => r.auditStatusLabel)).toEqual(['复核中', ''])
  })

  it('narrows parts to the old parts still to come back, and can leave its total out', async () => {
    const parts = { accessoriesIf: '1', businessAuditStatus: 3 }
    const all = (await bills(ENGINEER, parts)).data.list
    const back = (await bills(ENGINEER, { ...parts, accessoriesProcessFilter: 'pending_return' })).data.list
    // More than none and fewer than all: the filter is neither ignored nor does it empty the list.
    expect(back.length).toBeGreaterThan(0)
    expect(back.length).toBeLessThan(all.length)
    // With this switch on the reply has no `total` key at all, so the check is for the property
    // and not for its value.
    feeSwitches().feeBills.withoutTotal = true
    expect((await bills(ENGINEER, parts)).data).not.toHaveProperty('total')
  })
})
