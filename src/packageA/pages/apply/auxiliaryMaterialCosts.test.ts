/*
 * Drives the charge form and the charge detail page through their mounted UI against the mock
 * server. The checks look at the requests sent, the rows stored, the toasts and dialogs shown and
 * the pages left open. The first group fills the form with `pick` and `fill`; the second puts a
 * charge into the mock state with `stored` and opens it as an engineer or an auditor. Tests that
 * wait for a leave or a timeout switch to fake timers and move the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { loseReplyAfterWrite } from '@mock/faults'
import { auxiliaryCharges, feeSwitches, type ChargeReplyMode } from '@mock/state/feeRecords'
import { workOrders } from '@mock/state/tables'
import type { MockAuxiliaryCharge } from '@mock/data/feeApplications'
import { PAGES } from '@/pages'
import { mountPage, type DemoAccount, type PageTest } from '../../../../tests/page'
import { installScriptedMedia, photo, type MediaScript } from '../../../../tests/media'

const CREATE = '/system/auxiliary-material-costs/create'
const UPDATE = '/system/auxiliary-material-costs/update'
const UPLOAD = '/infra/file/upload'
const CONFIRM = '请仔细确认填写信息，提交后不能修改！'
const AUDIT_DICT = {
  zqm_audit_status: [
    { value: '0', label: '待审核' },
    { value: '1', label: '审核中' },
    { value: '2', label: '审核不通过' },
    { value: '3', label: '审核通过' },
  ],
}

let media: MediaScript
beforeEach(() => {
  // A new script for each test, so photos queued by one test cannot be picked up by the next.
  media = installScriptedMedia()
})
afterEach(() => {
  // Several tests turn on fake timers. Restoring here also covers a test that fails halfway.
  vi.useRealTimers()
})

/**
 * Looks the row up on each call, so it comes from the mock state of the running test. The tables
 * must hold an order of user 101 in status 3, or the tests fail on undefined.
 */
const order = () => workOrders().find((w) => w.userId === 101 && w.workOrderStatus === 3)!
/**
 * The tests take ids above 95000 as the rows a submit added; lower ids are left out of the counts.
 */
const newOnes = () => auxiliaryCharges.of(order()).filter((r) => r.id > 95000)

const openForm = () =>
  mountPage(PAGES.auxiliaryMaterialCosts, {
    user: 'engineer',
    query: { workOrderOn: order().workOrderOn, workOrderStatus: '3' },
  })

/**
 * The photo and the answer to the sheet are set before the tap, because the tap is what uses them
 * up.
 */
async function pick(t: PageTest, group: 'fee-list' | 'other', name: string) {
  media.picks.push([photo(name)])
  t.ui.sheetAnswer = 1
  await t.tap(`[data-test="${group}"] [data-test="add-photo"]`)
}

/**
 * Enters just what the form requires, a total and a fee list. The default '9.9' is reported as
 * ￥9.90 in the pay dialogs below.
 */
async function fill(t: PageTest, total = '9.9') {
  await t.type('[data-test="total"] input', total)
  await pick(t, 'fee-list', 'list.jpg')
}

describe('charge form', () => {
  // The first two cases attach a list, so the total alone can be the reason. The third gives a
  // valid '30' and no list, which gets past the total check. No dialog and no upload shows that
  // the checks come first.
  it.each<[string, string, boolean, string]>([
    ['no total', '', true, '请输入金额'],
    ['a total without a digit', '.', true, '请输入金额'],
    ['no fee list', '30', false, '请先上传用户签名的收费清单照片'],
  ])('refuses %s before anything is asked or uploaded', async (_, total, withList, refusal) => {
    const t = await openForm()
    await t.type('[data-test="total"] input', total)
    if (withList) await pick(t, 'fee-list', 'list.jpg')
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts.at(-1)).toBe(refusal)
    expect(t.ui.modals).toHaveLength(0)
    expect(t.sent(UPLOAD)).toHaveLength(0)
  })

  it('uploads and sends nothing when the confirmation is cancelled', async () => {
    const t = await openForm()
    await fill(t)
    // The answer is set before the tap, since the dialog opens and is answered within it.
    t.ui.answer = 'cancel'
    await t.tap('[data-test="submit"]')
    expect(t.ui.modals.at(-1)).toMatchObject({ content: CONFIRM })
    expect(t.sent(UPLOAD)).toHaveLength(0)
    expect(t.sent(CREATE)).toHaveLength(0)
  })

  it('sends the kind, the typed total and the fee list; without pay facts it says so and leaves after 2 s', async () => {
    // Only the two timeout functions are faked. With shouldAdvanceTime the fake clock also moves
    // along with real time, so requests to the mock server still finish without stepping it by
    // hand.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    const t = await openForm()
    // Material is the kind chosen on opening. The tap on 2 then shows that the body follows the
    // choice and not the default.
    expect(t.top().querySelector('[data-test="kind"][aria-checked="true"]')?.textContent?.trim()).toBe('辅材')
    await t.tap('[data-test="kind"][data-value="2"]')
    // '030.505' loses its leading zero and its third decimal: '30.50' is sent and 3050 is stored.
    await fill(t, '030.505')
    await t.type('[data-test="remarks"] textarea', '拆旧机')
    await t.tap('[data-test="submit"]')
    const body = t.sent(CREATE)[0].body as Record<string, unknown>
    // toEqual compares the whole body, so an `otherPhotos` field would fail here, where no further
    // photo was picked.
    expect(body).toEqual({
      workOrderOn: order().workOrderOn,
      workOrderStatus: '3',
      auxiliaryMaterials: 2,
      totalFeeAmount: '30.50',
      remarks: '拆旧机',
      feeListPhoto: expect.stringMatching(/list\.jpg$/),
    })
    expect(newOnes()).toMatchObject([{ auxiliaryMaterials: 2, totalFeeAmount: 3050 }])
    expect(t.ui.toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '提交辅材及附加服务费用成功', duration: 2000 }),
    )
    // A tap while the page waits to leave must not create a second charge.
    await t.tap('[data-test="submit"]')
    expect(t.sent(CREATE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await t.settle()
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  it('uploads the fee list, then the further photo, and sends both', async () => {
    const t = await openForm()
    // The further photo is picked first on purpose: list.jpg must still end up in `feeListPhoto`,
    // so the order of picking cannot decide the field.
    await pick(t, 'other', 'other.jpg')
    await fill(t)
    await t.tap('[data-test="submit"]')
    expect(t.sent(UPLOAD)).toHaveLength(2)
    const body = t.sent(CREATE)[0].body as Record<string, string>
    expect([body.feeListPhoto, body.otherPhotos].map((u) => u.split('/').at(-1))).toEqual([
      'list.jpg',
      'other.jpg',
    ])
  })

  // A waiting reply has no pay number and shows '--'. An unknown one is also shown as waiting for
  // payment, but with its number. The number is matched by its start, AUX, because toContain
  // accepts any text after it.
  it.each<[ChargeReplyMode, string, string]>([
    ['paid', '支付成功', '辅材及附加服务费用已提交。\n支付状态：支付成功\n支付金额：￥9.90\n支付单号：AUX'],
    ['waiting', '支付状态', '辅材及附加服务费用已提交。\n支付状态：待支付\n支付金额：￥9.90\n支付单号：--'],
    ['unknown', '支付状态', '辅材及附加服务费用已提交。\n支付状态：待支付\n支付金额：￥9.90\n支付单号：AUX'],
  ])(
    'reports the pay order of a %s reply in a dialog and leaves 500 ms after it',
    async (mode, title, content) => {
      vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
      feeSwitches().chargeReply = mode
      const t = await openForm()
      await fill(t, '9.9')
      await t.tap('[data-test="submit"]')
      const dialog = t.ui.modals.at(-1)!
      expect(dialog).toMatchObject({ title, showCancel: false, confirmText: '知道了' })
      expect(dialog.content).toContain(content)
      // After a pay dialog the page leaves in 500 ms, against 2000 ms after the plain success
      // toast.
      await vi.advanceTimersByTimeAsync(500)
      await t.settle()
      expect(t.pages()).toEqual([PAGES.home.path])
    },
  )

  it('takes a reply whose data is a bare number as a plain success', async () => {
    feeSwitches().chargeReply = 'number'
    const t = await openForm()
    await fill(t)
    await t.tap('[data-test="submit"]')
    // The confirmation asked before the submit is in `modals` too, so the pay dialog is told apart
    // by its button text.
    expect(t.ui.modals.filter((m) => m.confirmText === '知道了')).toHaveLength(0)
    expect(t.ui.toasts.at(-1)).toBe('提交辅材及附加服务费用成功')
  })

  it('finds a charge whose answer was lost, and reports its pay order, before it sends again', async () => {
    feeSwitches().chargeReply = 'paid'
    // The charge is stored but its reply times out. `times: 1` limits the fault to the first
    // request.
    server.use(loseReplyAfterWrite('post', CREATE, 'timeout', { times: 1 }))
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    const t = await openForm()
    await fill(t)
    // Not awaited yet: the tap cannot finish until the clock has passed the timeout, so awaiting
    // it here would hang.
    const first = t.tap('[data-test="submit"]')
    await vi.advanceTimersByTimeAsync(100_000)
    await first
    expect(newOnes()).toHaveLength(1)
    // The second tap finds the stored row instead of posting again: one request, one row, and the
    // pay dialog is built from the row found.
    await t.tap('[data-test="submit"]')
    expect(t.sent(CREATE)).toHaveLength(1)
    expect(newOnes()).toHaveLength(1)
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '支付成功' })
  })
})

describe('charge detail and audit', () => {
  // Adds an undecided charge of kind 2 to the mock state and returns it. `over` replaces single
  // fields, for example to get one that is already decided.
  function stored(over: Partial<MockAuxiliaryCharge> = {}): MockAuxiliaryCharge {
    const w = order()
    return auxiliaryCharges.add(w, {
      workOrderOn: w.workOrderOn,
      workOrderStatus: 3,
      userId: 101,
      auxiliaryMaterials: 2,
      totalFeeAmount: 4599,
      feeListPhoto: 'https://files.demo.local/list.jpg',
      otherPhotos: 'https://files.demo.local/other.jpg',
      remarks: '拆旧机',
      auditStatus: 0,
      auditStatusLabel: '',
      auditReason: '',
      createTime: '2024-05-03 14:30:20',
      ...over,
    })
  }
  const open = (user: DemoAccount, r: MockAuxiliaryCharge) =>
    mountPage(PAGES.auxiliaryMaterialCostsView, { user, query: { id: String(r.id) }, dicts: AUDIT_DICT })
  const choose = (t: PageTest, value: string) => t.tap(`[data-test="audit-option"][data-value="${value}"]`)

  it('shows the record read-only, and no audit to an engineer', async () => {
    const t = await open('engineer', stored())
    const kinds = [...t.top().querySelectorAll<HTMLButtonElement>('[data-test="kind"]')]
    // Each button is disabled, and kind 2 of the stored row is the one checked.
    expect(kinds.map((k) => [k.textContent?.trim(), k.disabled, k.getAttribute('aria-checked')])).toEqual([
      ['不确定', true, 'false'],
      ['辅材', true, 'false'],
      ['附加服务费用', true, 'true'],
    ])
    // Amounts are stored in hundredths: 4599 is shown as ￥45.99.
    expect(t.texts('[data-test="total"] .charge-view__amount')).toEqual(['￥45.99'])
    expect(t.top().querySelectorAll('[data-test="fee-list"] [data-test="thumb"]')).toHaveLength(1)
    expect(t.top().querySelectorAll('[data-test="other"] [data-test="thumb"]')).toHaveLength(1)
    expect(t.top().querySelector('[data-test="add-photo"]')).toBeNull()
    const remarks = t.top().querySelector<HTMLTextAreaElement>('[data-test="remarks"] textarea')!
    expect([remarks.value, remarks.readOnly]).toEqual(['拆旧机', true])
    expect(t.top().querySelector('[data-test="audit"]')).toBeNull()
  })

  // Pending and in-progress can be tapped but are no decision, so both are refused. A failure is
  // refused because no reason was typed.
  it.each<[string, string, string]>([
    ['a failure without its reason', '2', '审核为失败时，失败原因必须要填写！'],
    ['a pending choice', '0', '请选择“审核失败” 或 “审核通过”。'],
    ['an in-progress choice', '1', '请选择“审核失败” 或 “审核通过”。'],
  ])('refuses %s', async (_, value, refusal) => {
    const t = await open('auditor', stored())
    await choose(t, value)
    await t.tap('[data-test="audit-submit"]')
    expect(t.ui.toasts.at(-1)).toBe(refusal)
    expect(t.sent(UPDATE)).toHaveLength(0)
  })

  it('sends a failure with its reason and the total as read, and leaves after 2 s', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    const r = stored()
    const t = await open('auditor', r)
    await choose(t, '2')
    expect(t.top().querySelector('[data-test="audit-reason"] textarea')?.getAttribute('placeholder')).toBe(
      '请输入审核失败原因',
    )
    await t.type('[data-test="audit-reason"] textarea', '清单无客户签名')
    await t.tap('[data-test="audit-submit"]')
    // The status goes out as the text '2' with its dictionary label, while the total stays the
    // stored number 4599 and not the 45.99 shown.
    expect(t.sent(UPDATE)[0].body).toEqual({
      id: r.id,
      auditStatus: '2',
      auditStatusLabel: '审核不通过',
      auditReason: '清单无客户签名',
      workOrderOn: r.workOrderOn,
      totalFeeAmount: 4599,
      auxiliaryMaterials: 2,
    })
    expect(t.ui.toasts.at(-1)).toBe('审核信息提交成功！')
    expect(auxiliaryCharges.find(r.id)!.record).toMatchObject({
      auditStatus: 2,
      auditReason: '清单无客户签名',
    })
    // The record is decided, but the page is still open for 2 s; another tap must not send the
    // decision twice.
    await t.tap('[data-test="audit-submit"]')
    expect(t.sent(UPDATE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await t.settle()
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  it('finds a decision whose answer was lost before it sends again', async () => {
    // The decision is stored and the reply comes back empty. No timeout has to pass, so this test
    // stays on real timers.
    server.use(loseReplyAfterWrite('put', UPDATE, 'empty'))
    const r = stored()
    const t = await open('auditor', r)
    await choose(t, '3')
    await t.tap('[data-test="audit-submit"]')
    expect(auxiliaryCharges.find(r.id)!.record.auditStatus).toBe(3)
    // The stored status already matches the choice, so this tap ends in the success toast without
    // a second request.
    await t.tap('[data-test="audit-submit"]')
    expect(t.sent(UPDATE)).toHaveLength(1)
    expect(t.ui.toasts.at(-1)).toBe('审核信息提交成功！')
  })

  it('shows a decided record with every choice locked and no submit', async () => {
    const t = await open(
      'auditor',
      stored({ auditStatus: 2, auditStatusLabel: '审核不通过', auditReason: '金额不符' }),
    )
    const choices = [...t.top().querySelectorAll<HTMLButtonElement>('[data-test="audit-option"]')]
    // Four options, one for each dictionary entry, are all locked, including the one that was
    // chosen.
    expect(choices.map((c) => c.disabled)).toEqual([true, true, true, true])
    expect(
      t.top().querySelector('[data-test="audit-option"][aria-checked="true"]')?.textContent?.trim(),
    ).toBe('审核不通过')
    expect(t.top().querySelector('[data-test="audit-submit"]')).toBeNull()
  })

  it('tells the refusal of a user the server does not take as an auditor', async () => {
    // The page lets this user submit and the refusal comes from the server alone; its text has to
    // reach the toast unchanged.
    server.use(http.put(api(UPDATE), () => fail(403, '当前操作没有权限')))
    const t = await open('auditor', stored())
    await choose(t, '3')
    await t.tap('[data-test="audit-submit"]')
    expect(t.ui.toasts.at(-1)).toBe('当前操作没有权限')
  })
})
