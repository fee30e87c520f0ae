/*
 * Drives the chargeback audit page as an auditor and as an engineer, against mock records that the
 * tests also read and change directly. The page is handed a record in its query, fetches the
 * order's records from the server, and shows the one that matches. A decision triggers another
 * fetch before the update is sent, and after a success the page leaves by itself following a
 * delay. The tests compare the requests sent, the toasts, the form state and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { demoDictDatas } from '@mock/data/dicts'
import { chargebacks } from '@mock/handlers/chargeback'
import { findWorkOrder } from '@mock/state/tables'
import { PAGES } from '@/pages'
import { config } from '@/config'
import { mountPage, type DemoAccount } from '../../../../tests/page'

const LIST = '/system/work-order-chargeback-record/selectworkorder'
const UPDATE = '/system/work-order-chargeback-record/update'

/**
 * Reshapes the mock dictionary into the form the page is given; text and label carry the same
 * wording.
 */
const dicts = {
  zqm_audit_status: demoDictDatas()
    .filter((d) => d.dictType === 'zqm_audit_status')
    .map((d) => ({ value: d.value, text: d.label, label: d.label })),
}

/**
 * Takes the first mock record in the given state: 0 is pending, 2 failed and 3 passed. The mock
 * data must hold one of each state asked for, since a missing one would come back as undefined.
 */
const record = (status: number) => chargebacks().find((c) => c.auditStatus === status)!

function open(user: DemoAccount, handed: object) {
  return mountPage(PAGES.workOrderChargebackRecord, { user, dicts, query: { chargebackRecordData: handed } })
}

const chosen = (t: Awaited<ReturnType<typeof open>>) =>
  t.texts('[data-test="audit-option"][aria-checked="true"]')

describe('chargeback audit', () => {
  it('shows the server copy of the record, not the one handed over, and records a failure with its reason', async () => {
    const r = record(0)
    // Only the display fields are falsified. The id and order number stay true, so the page can
    // still find the real record, and any falsified value on screen would show that the handed
    // copy was used.
    const t = await open('auditor', {
      ...r,
      remarks: '被改过的理由',
      file: 'https://evil.example/x.png',
      auditStatus: 3,
    })
    expect(t.sent(LIST)[0].query).toEqual({ workOrderOn: r.workOrderOn })
    expect(t.top().querySelector<HTMLTextAreaElement>('[data-test="remarks"] textarea')!.value).toBe(
      r.remarks,
    )
    // The file field joins several paths with commas. The first is shown unchanged, the second is
    // expected under the base URL.
    expect(
      [...t.top().querySelectorAll('[data-test="thumb"] img')].map((i) => i.getAttribute('src')),
    ).toEqual([r.file.split(',')[0], config.baseUrl + '/static/demo/model.svg'])
    // The handed status 3 would have ticked 审核通过 instead.
    expect(chosen(t)).toEqual(['待审核'])
    expect(t.texts('.audit-block__title')).toEqual(['退单审核'])
    expect(t.texts('[data-test="audit-option"]')).toEqual(['待审核', '审核中', '审核失败', '审核通过'])

    // Choosing failure is what makes the reason compulsory, so the required mark and the failure
    // placeholder appear now.
    await t.tap('[data-test="audit-option"][data-value="2"]')
    expect(t.top().querySelector('.audit-block__required')).not.toBeNull()
    expect(t.top().querySelector('[data-test="audit-reason"] textarea')!.getAttribute('placeholder')).toBe(
      '请输入审核失败原因',
    )
    await t.tap('[data-test="audit-submit"]')
    expect(t.ui.toasts).toEqual(['审核为失败时，失败原因必须要填写！'])

    await t.type('[data-test="audit-reason"] textarea', '客户已同意改约，请继续服务')
    const submit = t.top().querySelector<HTMLElement>('[data-test="audit-submit"]')!
    // Both clicks fall before any reply can arrive, so a lock must be set by the first click
    // itself for a single update to go out.
    submit.click()
    submit.click()
    await t.settle()
    expect(t.sent(UPDATE)).toHaveLength(1)
    // The status travels as a string along with its label, and file is the server's value, not the
    // falsified one handed over.
    expect(t.sent(UPDATE)[0].body).toEqual({
      auditStatus: '2',
      auditStatusLabel: '审核失败',
      auditReason: '客户已同意改约，请继续服务',
      id: r.id,
      workOrderOn: r.workOrderOn,
      file: r.file,
    })
    expect(t.ui.loadings).toContain('提交中请稍等...')
    expect(t.ui.toasts.at(-1)).toBe('审核信息提交成功！')
    // A failed chargeback puts the order back to the status it had before the request.
    expect(findWorkOrder(r.workOrderOn)!.workOrderStatus).toBe(r.statusBefore)
    // locked until the page has gone back, 2,000 ms later
    await t.tap('[data-test="audit-submit"]')
    expect(t.sent(UPDATE)).toHaveLength(1)
    expect(t.pages().at(-1)).toBe(PAGES.workOrderChargebackRecord.path)
    // Slightly more than the 2,000 ms delay, so the automatic return has happened by the next
    // check.
    await t.settle(2200)
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  // The page is mounted on top of the detail page. If the pending return still ran after the
  // manual one, it would close the detail page as well, and the final stack would differ.
  it('closed by hand while it waits to leave, takes no other page with it', async () => {
    const r = record(0)
    const t = await mountPage(PAGES.workOrderChargebackRecord, {
      user: 'auditor',
      dicts,
      below: PAGES.workOrderDetails,
      query: { chargebackRecordData: r },
    })
    await t.tap('[data-test="audit-option"][data-value="3"]')
    await t.tap('[data-test="audit-submit"]')
    expect(t.ui.toasts.at(-1)).toBe('审核信息提交成功！')
    await t.stack.navigateBack()
    await t.settle(2200)
    expect(t.pages()).toEqual([PAGES.workOrderDetails.path])
  })

  it('refuses a decision that is neither failed nor passed', async () => {
    const t = await open('auditor', record(0))
    // Option 1 is 审核中, which can be selected but is no final decision, so the submit is stopped
    // before any request.
    await t.tap('[data-test="audit-option"][data-value="1"]')
    await t.tap('[data-test="audit-submit"]')
    expect(t.ui.toasts).toEqual(['请选择“审核失败” 或 “审核通过”。'])
    expect(t.sent(UPDATE)).toHaveLength(0)
  })

  it('refuses a record the order does not list, whatever the handed copy says', async () => {
    const r = record(0)
    const other = record(2)
    // The order number and the id now belong to different records. The list is fetched by order
    // number, no entry has this id, and the page shows its empty state without an audit form.
    const t = await open('auditor', { ...r, id: other.id })
    expect(t.texts('[data-test="empty"]')[0]).toContain('该退单记录不存在或已变更')
    expect(t.top().querySelector('[data-test="audit"]')).toBeNull()
    // Without an order number there is nothing to query, so the page reports missing data and
    // sends no request.
    const none = await open('auditor', { remarks: '只有理由' })
    expect(none.texts('[data-test="empty"]')[0]).toContain('退单记录信息缺失')
    expect(none.sent(LIST)).toHaveLength(0)
  })

  it('reads the record again before deciding, and stops when someone decided it meanwhile', async () => {
    const r = record(0)
    const t = await open('auditor', r)
    await t.tap('[data-test="audit-option"][data-value="3"]')
    // Changes the mock table behind the open page, as if another auditor had passed the record
    // after it was loaded.
    Object.assign(
      chargebacks().find((c) => c.id === r.id)!,
      { auditStatus: 3 },
    )
    await t.tap('[data-test="audit-submit"]')
    // One read on opening and one on submitting. The second finds status 3 and stops the update.
    expect(t.sent(LIST)).toHaveLength(2)
    expect(t.sent(UPDATE)).toHaveLength(0)
    expect(t.ui.toasts).toEqual(['该退单记录已被他人审核，请返回工单详情刷新后查看'])
  })

  it('shows a refusal of the right, which the request client keeps quiet, and keeps the form', async () => {
    server.use(http.put(api(UPDATE), () => fail(403, '当前操作没有权限')))
    const t = await open('auditor', record(0))
    await t.tap('[data-test="audit-option"][data-value="3"]')
    await t.tap('[data-test="audit-submit"]')
    expect(t.ui.toasts).toEqual(['当前操作没有权限'])
    // The choice and the enabled button survive the refusal, so the auditor can submit again
    // without filling in the form anew.
    expect(chosen(t)).toEqual(['审核通过'])
    expect(t.top().querySelector('[data-test="audit-submit"]')!.hasAttribute('disabled')).toBe(false)
  })

  it('shows a pending record to an engineer without the audit, and a decided one read-only to everybody', async () => {
    const pending = await open('engineer', record(0))
    // The engineer sees the chargeback itself, but the audit block is left out altogether while
    // nothing is decided.
    expect(pending.top().querySelector('[data-test="remarks"]')).not.toBeNull()
    expect(pending.top().querySelector('[data-test="audit"]')).toBeNull()
    const failed = record(2)
    const t = await open('engineer', failed)
    expect(chosen(t)).toEqual(['审核失败'])
    // Counts the options that are not disabled; zero means the whole group is read-only.
    expect(t.top().querySelectorAll('[data-test="audit-option"]:not([disabled])')).toHaveLength(0)
    expect(t.top().querySelector<HTMLTextAreaElement>('[data-test="audit-reason"] textarea')!.value).toBe(
      failed.auditReason,
    )
    expect(t.top().querySelector('[data-test="audit-submit"]')).toBeNull()
  })

  it('offers a retry when the record cannot be read', async () => {
    // Fails the first read only, so the reload button reaches the default handler and the form
    // appears.
    server.use(http.get(api(LIST), () => fail(500, '服务繁忙'), { once: true }))
    const t = await open('auditor', record(0))
    expect(t.texts('[data-test="failed"]')[0]).toContain('退单记录查询失败')
    await t.tap('[data-test="reload"]')
    expect(t.top().querySelector('[data-test="audit"]')).not.toBeNull()
  })
})
