/*
 * Covers the detail page of a fee application for three kinds of user: one who only reads it, an
 * auditor who passes or fails it, and a holder of the settlement permission who changes the effect
 * of a passed one. Each case stores an application in the mock state, opens the page by its id,
 * and compares what is shown, what is sent and what is stored afterwards. An audit closes the page
 * after 2 s, whereas saving an effect keeps it open and reads the application again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { loseReplyAfterWrite } from '@mock/faults'
import { feeApplications } from '@mock/state/feeRecords'
import { workOrders } from '@mock/state/tables'
import type { MockFeeApplication } from '@mock/data/feeApplications'
import { PAGES } from '@/pages'
import { mountPage, type DemoAccount, type PageTest } from '../../../../tests/page'
import { installScriptedMedia } from '../../../../tests/media'

const GET = '/system/work-order-fee-application/get'
const AUDIT = '/system/work-order-fee-application/audit'
const EFFECT = '/system/work-order-fee-application/settlement-effect'
/**
 * The values arrive as text and the labels are what the audit options show. Only '2' and '3'
 * become options; '0' is the undecided state and cannot be chosen.
 */
const AUDIT_DICT = {
  zqm_audit_status: [
    { value: '0', label: '待审核' },
    { value: '2', label: '审核不通过' },
    { value: '3', label: '审核通过' },
  ],
}
const PICTURES = ['https://files.demo.local/a.jpg', 'https://files.demo.local/b.jpg']

afterEach(() => {
  vi.useRealTimers()
})

/** An application of the demo engineer's order in work, stored as the case needs it. */
function stored(over: Partial<MockFeeApplication> = {}): MockFeeApplication {
  const order = workOrders().find((w) => w.userId === 101 && w.workOrderStatus === 3)!
  // `over` is spread last, so a case can replace any of these defaults. The amount is in cents and
  // the pictures are one comma-separated text, the form in which the record keeps them.
  return feeApplications.add(order, {
    workOrderOn: order.workOrderOn,
    userId: 101,
    expenseType: '2',
    expenseTypeName: '高空作业费',
    applicationsAmount: 5000,
    costDescription: '外墙作业',
    credentials: PICTURES.join(','),
    remarks: '四楼',
    auditStatus: 0,
    auditStatusLabel: '',
    auditReason: '',
    settlementEffect: null,
    createTime: '2024-05-03 14:30:20',
    ...over,
  })
}

/**
 * The id travels in the route as text. A case that wants no dictionary has to pass an empty
 * object, because leaving the argument out selects `AUDIT_DICT`.
 */
const open = (user: DemoAccount, a: MockFeeApplication, dicts: Record<string, unknown[]> = AUDIT_DICT) =>
  mountPage(PAGES.applicationFeeView, { user, query: { id: String(a.id) }, dicts })

/**
 * Pairs each label with its disabled flag, so one comparison covers the order, the wording and the
 * lock.
 */
const options = (t: PageTest) =>
  [...t.top().querySelectorAll<HTMLButtonElement>('[data-test="audit-option"]')].map((b) => [
    b.textContent?.trim(),
    b.disabled,
  ])
const choose = (t: PageTest, value: string) => t.tap(`[data-test="audit-option"][data-value="${value}"]`)
/**
 * Returns a list, so that an extra checked effect would fail the comparison just as a missing one
 * would.
 */
const chosenEffects = (t: PageTest, card: string) =>
  [...t.top().querySelectorAll(`[data-test="${card}"] [data-test="effect"][aria-checked="true"]`)].map((e) =>
    e.getAttribute('data-value'),
  )

describe('fee application detail', () => {
  it('shows the application to a user without rights, read-only, and previews a voucher among all', async () => {
    const media = installScriptedMedia()
    const a = stored()
    const t = await open('engineer', a)
    expect(t.sent(GET)[0].query).toEqual({ id: String(a.id) })
    expect(t.ui.loadings).toContain('查询中请稍等...')
    // The stored 5000 cents are shown as ¥50.00.
    expect(t.texts('[data-test="summary"] h2, [data-test="status"], [data-test="amount"]')).toEqual([
      '高空作业费',
      '待审核',
      '¥50.00',
    ])
    expect(t.texts('[data-test="basics"] .label-row')).toEqual([
      '申请状态：待审核',
      '费用类型：高空作业费',
      '申请金额：¥50.00',
      '创建时间：2024-05-03 14:30:20',
    ])
    expect(t.texts('[data-test="description"], [data-test="remarks"]')).toEqual(['外墙作业', '四楼'])
    await t.tap(t.top().querySelectorAll('[data-test="vouchers"] [data-test="thumb"]')[1])
    // Tapping the second thumb opens the preview with the whole list and the zero-based position
    // 1, so the user can move on to the other pictures.
    expect(media.previews).toEqual([{ urls: PICTURES, current: 1 }])
    expect(t.top().querySelector('[data-test="audit"]')).toBeNull()
    expect(t.top().querySelector('[data-test="effect-card"]')).toBeNull()
  })

  it('says what an application lacks', async () => {
    // The voucher text ' , ' splits into two blank parts; they must count as no pictures and not
    // as two broken ones.
    const a = stored({
      expenseTypeName: '',
      costDescription: '',
      credentials: ' , ',
      remarks: '',
      createTime: '',
    })
    const t = await open('engineer', a)
    expect(t.texts('[data-test="summary"] h2')).toEqual(['费用类型未填写'])
    expect(t.texts('[data-test="description"], [data-test="vouchers"] p, [data-test="remarks"]')).toEqual([
      '暂无费用说明',
      '暂无凭证图片',
      '暂无备注',
    ])
    expect(t.texts('[data-test="basics"] .label-row').at(-1)).toBe('创建时间：--')
  })
})

describe('fee application audit', () => {
  it('sends a remote fee as extra, with a notice instead of the choice, and leaves after 2 s', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    // Stored with NO_SETTLEMENT on purpose: a remote fee is settled as extra whatever the record
    // says, as the body sent below shows.
    const a = stored({ expenseType: '1', expenseTypeName: '远程费', settlementEffect: 'NO_SETTLEMENT' })
    const t = await open('auditor', a)
    // Both options start enabled, and no reason field is offered, since the page supplies the
    // reason itself.
    expect(options(t)).toEqual([
      ['审核不通过', false],
      ['审核通过', false],
    ])
    expect(t.top().querySelector('[data-test="audit-reason"]')).toBeNull()
    await choose(t, '3')
    expect(t.texts('[data-test="remote-notice"]')).toEqual([
      '远程费用按额外结算处理审核通过后，申请金额将单独增加到师傅结算，不要求与完工收费总额匹配。',
    ])
    expect(t.top().querySelector('[data-test="audit-effect"] [data-test="effect"]')).toBeNull()
    await t.tap('[data-test="audit-submit"]')
    // An exact comparison, so an added field fails too. The id and status go out as numbers
    // although the route and the dictionary hold text, and the amount stays in cents.
    expect(t.sent(AUDIT)[0].body).toEqual({
      id: a.id,
      auditStatus: 3,
      auditStatusLabel: '审核通过',
      auditReason: '',
      settlementEffect: 'MASTER_EXTRA',
      workOrderOn: a.workOrderOn,
      expenseTypeName: '远程费',
      applicationsAmount: 5000,
    })
    expect(t.ui.toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '费用单审核提交成功！', icon: 'success' }),
    )
    // The page waits 2 s before it leaves; a tap in that time must not send the decision again.
    await t.tap('[data-test="audit-submit"]')
    expect(t.sent(AUDIT)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await t.settle()
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  it('sends a failure with the fixed reason and no settlement, whatever effect was preselected', async () => {
    const a = stored({ settlementEffect: 'MASTER_EXTRA' })
    const t = await open('auditor', a)
    await choose(t, '3')
    // Choosing the pass first shows that the stored effect is preselected, which gives the switch
    // to a failure something to discard.
    expect(chosenEffects(t, 'audit-effect')).toEqual(['MASTER_EXTRA'])
    await choose(t, '2')
    expect(t.top().querySelector('[data-test="audit-effect"]')).toBeNull()
    await t.tap('[data-test="audit-submit"]')
    // The preselected MASTER_EXTRA must not slip through: a failed fee carries NO_SETTLEMENT, or
    // it would be sent with an effect the auditor can no longer see.
    expect(t.sent(AUDIT)[0].body).toMatchObject({
      auditStatus: 2,
      auditStatusLabel: '审核不通过',
      auditReason: '审核未通过',
      settlementEffect: 'NO_SETTLEMENT',
    })
    expect(feeApplications.find(a.id)!.record.auditStatus).toBe(2)
  })

  it('offers no choice without the audit dictionary and refuses to send', async () => {
    // Without the dictionary there is nothing to choose, yet the submit button is still there and
    // has to refuse by itself.
    const t = await open('auditor', stored(), {})
    expect(options(t)).toEqual([])
    await t.tap('[data-test="audit-submit"]')
    expect(t.ui.toasts).toEqual(['请选择“审核失败” 或 “审核通过”。'])
    expect(t.sent(AUDIT)).toHaveLength(0)
  })

  it('shows a decided application with its choice locked and no submit', async () => {
    const t = await open(
      'auditor',
      stored({ auditStatus: 3, auditStatusLabel: '审核通过', settlementEffect: 'INCLUDED_IN_TOTAL' }),
    )
    // The options stay visible to show the decision but are disabled, and the submit button is
    // gone, so a decided application cannot be audited twice from here.
    expect(options(t)).toEqual([
      ['审核不通过', true],
      ['审核通过', true],
    ])
    expect(
      t.top().querySelector('[data-test="audit-option"][aria-checked="true"]')?.textContent?.trim(),
    ).toBe('审核通过')
    expect(t.top().querySelector('[data-test="audit-submit"]')).toBeNull()
  })

  it('finds a decision whose answer was lost before it sends again', async () => {
    // The decision is written and only its reply is lost, so to the page the first tap looks like
    // a failure.
    server.use(loseReplyAfterWrite('put', AUDIT, 'network'))
    const a = stored()
    const t = await open('auditor', a)
    await choose(t, '3')
    await t.tap('[data-test="audit-submit"]')
    expect(feeApplications.find(a.id)!.record.auditStatus).toBe(3)
    await t.tap('[data-test="audit-submit"]')
    // The second tap discovers the stored decision and reports success without another request.
    expect(t.sent(AUDIT)).toHaveLength(1)
    expect(t.ui.toasts.at(-1)).toBe('费用单审核提交成功！')
  })

  it('tells the refusal of a user the server does not take as an auditor', async () => {
    // Not limited to one request, so the server refuses each audit in this case. The page offers
    // the audit by what it knows of the user, but the server has the last word.
    server.use(http.put(api(AUDIT), () => fail(403, '当前操作没有权限')))
    const t = await open('auditor', stored())
    await choose(t, '3')
    await t.tap('[data-test="audit-submit"]')
    expect(t.ui.toasts.at(-1)).toBe('当前操作没有权限')
    // After a refusal the page stays open with the server's message.
    expect(t.pages().at(-1)).toBe(PAGES.applicationFeeView.path)
  })
})

describe('settlement effect of a passed fee', () => {
  // A passed application that starts without settlement, so that choosing another effect is a
  // visible change.
  const passed = (over: Partial<MockFeeApplication> = {}) =>
    stored({ auditStatus: 3, auditStatusLabel: '审核通过', settlementEffect: 'NO_SETTLEMENT', ...over })

  it('is changed by a holder of the permission who is no auditor, after the question, and read again', async () => {
    const a = passed()
    const t = await open('settlement', a)
    // The two rights are separate: this user gets the effect card but no audit, and the last case
    // shows the reverse for the auditor.
    expect(t.top().querySelector('[data-test="audit"]')).toBeNull()
    expect(t.texts('[data-test="effect-card"] .fee-view__note')).toEqual([
      '当前结算作用可按实际业务重新调整，保存后会刷新待审核结算。',
    ])
    expect(chosenEffects(t, 'effect-card')).toEqual(['NO_SETTLEMENT'])
    await t.tap('[data-test="effect-card"] [data-value="MASTER_EXTRA"]')
    t.ui.answer = 'cancel'
    await t.tap('[data-test="save-effect"]')
    // The question is worded after the effect selected at that moment, so the title differs from
    // the one in the second round below.
    expect(t.ui.modals.at(-1)).toMatchObject({
      title: '公司额外补贴',
      content: '申请金额将额外增加到师傅结算，确认保存？',
    })
    // Cancelling sends nothing and leaves the page usable, so the same visit can go on with
    // another effect.
    expect(t.sent(EFFECT)).toHaveLength(0)
    t.ui.answer = 'confirm'
    await t.tap('[data-test="effect-card"] [data-value="INCLUDED_IN_TOTAL"]')
    await t.tap('[data-test="save-effect"]')
    expect(t.ui.modals.at(-1)).toMatchObject({
      title: '已包含在完工收费',
      content: '该费用不会重复增加师傅结算，确认保存？',
    })
    expect(t.sent(EFFECT)[0].body).toEqual({ id: a.id, settlementEffect: 'INCLUDED_IN_TOTAL' })
    expect(t.ui.toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '保存成功', icon: 'success' }),
    )
    // One read when the page opened and one after the save: the effect shown next comes from the
    // server and not from the tap.
    expect(t.sent(GET)).toHaveLength(2)
    expect(chosenEffects(t, 'effect-card')).toEqual(['INCLUDED_IN_TOTAL'])
    expect(feeApplications.find(a.id)!.record.settlementEffect).toBe('INCLUDED_IN_TOTAL')
    expect(t.pages().at(-1)).toBe(PAGES.applicationFeeView.path)
  })

  it('says "保存失败" after a refused save and keeps the page', async () => {
    server.use(http.put(api(EFFECT), () => fail(500, '结算已锁定')))
    const t = await open('settlement', passed())
    // No effect is tapped first, so the save goes out with the one already selected.
    await t.tap('[data-test="save-effect"]')
    // The server's own message comes first and the general one follows it; the order is part of
    // the check.
    expect(t.ui.toasts.slice(-2)).toEqual(['结算已锁定', '保存失败'])
    // A failed save changes nothing, so there is no second read.
    expect(t.sent(GET)).toHaveLength(1)
  })

  it('is fixed for a remote fee: a notice, no choice and no save', async () => {
    const t = await open(
      'settlement',
      passed({ expenseType: '1', expenseTypeName: '远程费', settlementEffect: 'MASTER_EXTRA' }),
    )
    expect(t.texts('[data-test="remote-fixed"]')).toEqual([
      '远程费用固定按额外结算申请金额会单独增加到师傅结算，不参与完工收费总额匹配。',
    ])
    // With the effect fixed there is nothing to save, even for a user who holds the permission.
    expect(t.top().querySelector('[data-test="save-effect"]')).toBeNull()
  })

  it('is not offered before the pass, nor to an auditor without the permission', async () => {
    // Each half lacks one condition: first the right user with an undecided fee, then a passed fee
    // with a user who may only audit.
    const pending = await open('settlement', stored())
    expect(pending.top().querySelector('[data-test="effect-card"]')).toBeNull()
    const auditor = await open('auditor', passed())
    expect(auditor.top().querySelector('[data-test="effect-card"]')).toBeNull()
  })
})
