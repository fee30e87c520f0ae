/*
 * Runs the engineer's leave page and the leave audit page against the mock server, whose requests
 * live in leaveRequests(). An action is checked from several sides: the query that was sent, the
 * texts and toasts on the page, and the row the mock holds afterwards. Awkward timing is produced
 * on purpose, by clicks without a wait between them, by a handler that loses the reply after the
 * write, and by a gate that holds back the first read.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { loseReplyAfterWrite, standInResponse } from '@mock/faults'
import { leaveRequests } from '@mock/state/engineerLeave'
import { PAGES } from '@/pages'
import { tomorrowText } from '@/domain/leave'
import { deferred } from '../../../../tests/deferred'
import { mountPage, type PageTest } from '../../../../tests/page'

const CREATE = '/system/engineer/leave/create'
const OWN = '/system/engineer/leave/page'
const CURRENT = '/system/engineer/leave/current'
const ADMIN = '/system/engineer/leave/admin-page'
const AUDIT = '/system/engineer/leave/audit'

const sheet = () => document.body.querySelector<HTMLElement>('[data-test="reject-sheet"]')
/**
 * A closed popup can stay in the DOM with display none, so finding the sheet is not enough and the
 * style of its popup decides. Before the first opening there may be no sheet, which counts as not
 * shown.
 */
const sheetShown = () => !!sheet() && sheet()!.closest<HTMLElement>('.van-popup')!.style.display !== 'none'

describe('the leave page', () => {
  const open = () => mountPage(PAGES.engineerLeave, { user: 'engineer' })
  // Engineer 101 is the user mounted as 'engineer'. The filter runs at each call, so lengths taken
  // before and after an action can be compared.
  const ownPending = () => leaveRequests().filter((r) => r.engineerId === 101 && r.status === 'PENDING')

  it('reads his state and his first 50 requests, and lists each with its state and the withdrawal of a pending one', async () => {
    const t = await open()
    expect(t.sent(CURRENT)).toHaveLength(1)
    expect(t.sent(OWN)[0].query).toEqual({ pageNo: '1', pageSize: '50' })
    expect(t.texts('[data-test="state"]')).toEqual(['正常接单'])
    const cards = t.texts('[data-test="request"] [data-test="status"]')
    // The order matters: the pending request comes first and is the sole one that offers a
    // withdrawal, hence one button below.
    expect(cards).toEqual(['待审核', '已驳回', '已通过', '已撤销', '已通过'])
    expect(t.top().querySelectorAll('[data-test="withdraw"]')).toHaveLength(1)
    expect(t.texts('[data-test="request"]')[1]).toContain('审核意见：当日工单较多，请调整时间')
    // a request of one day shows one date
    expect(t.texts('[data-test="range"]')[1]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('asks for tomorrow as one whole day, once for a double tap, and reads again', async () => {
    const t = await open()
    const submit = t.top().querySelector<HTMLElement>('[data-test="submit"]')!
    // Plain clicks with no settle between them, so the second lands while the first request is
    // still open.
    submit.click()
    submit.click()
    await t.settle()
    const day = tomorrowText()
    // Comparing the whole array proves two things at once: the day runs from 00:00:00 to 23:59:59,
    // and the second click sent nothing.
    expect(t.sent(CREATE).map((r) => r.query)).toEqual([
      { startTime: `${day}T00:00:00`, endTime: `${day}T23:59:59`, reason: '' },
    ])
    expect(t.ui.toasts).toContain('已提交审核')
    // both reads again: the state and the requests
    expect(t.sent(CURRENT)).toHaveLength(2)
    expect(t.texts('[data-test="range"]')[0]).toBe(day)
  })

  it('takes a reply without the new request as nothing saved', async () => {
    // A success envelope without data. The page must not toast on the success code alone, and the
    // count of 1 below shows that it does not read again either.
    server.use(http.post(api(CREATE), () => ok(null)))
    const t = await open()
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).not.toContain('已提交审核')
    expect(t.sent(CURRENT)).toHaveLength(1)
  })

  it('finds a request whose reply was lost instead of asking twice', async () => {
    // The mock stores the request and then drops the reply, so the page sees a network failure
    // although the row exists.
    server.use(loseReplyAfterWrite('post', CREATE, 'network'))
    const t = await open()
    const before = ownPending().length
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).not.toContain('已提交审核')
    await t.tap('[data-test="submit"]')
    // The second tap sends no further create: the page finds the stored row, reports success, and
    // the pending rows have grown by exactly one.
    expect(t.sent(CREATE)).toHaveLength(1)
    expect(ownPending()).toHaveLength(before + 1)
    expect(t.ui.toasts).toContain('已提交审核')
  })

  it('withdraws a pending request after the confirmation', async () => {
    const t = await open()
    // Taken before the tap, because the withdrawn row is no longer PENDING and ownPending() would
    // not return it.
    const id = ownPending()[0].id
    await t.tap('[data-test="withdraw"]')
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认撤销该申请？' })
    expect(t.sent('/system/engineer/leave/cancel')[0].query).toEqual({ id: String(id) })
    expect(t.texts('[data-test="request"] [data-test="status"]')[0]).toBe('已撤销')
    expect(t.top().querySelector('[data-test="withdraw"]')).toBeNull()
  })
})

describe('the leave audit', () => {
  const open = (user: 'leave' | 'engineer' = 'leave') => mountPage(PAGES.engineerLeaveAudit, { user })
  const cards = (t: PageTest) => [...t.top().querySelectorAll<HTMLElement>('[data-test="card"]')]

  it('refuses a user without the audit right and takes him back', async () => {
    const t = await open('engineer')
    expect(t.ui.toasts).toContain('当前账号没有请假审核权限')
    expect(t.sent(ADMIN)).toHaveLength(0)
    // The way back comes some time after the toast, so the test settles longer before it looks at
    // the stack.
    await t.settle(900)
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  it('reads all requests 20 at a time and names one without a name by his number', async () => {
    const t = await open()
    expect(t.sent(ADMIN)[0].query).toEqual({ pageNo: '1', pageSize: '20' })
    expect(await t.pageThrough('[data-test="card"]')).toEqual([20, leaveRequests().length])
    // The missing name is replaced by "师傅" followed by the number, here 224.
    expect(t.texts('[data-test="name"]')).toContain('师傅224')
  })

  it('shows the rows of a filter chosen while the first read runs', async () => {
    const gate = deferred<void>()
    server.use(
      http.get(api(ADMIN), async ({ request }) => {
        // The gate holds just the read without a status. The read for the PENDING tab passes
        // straight through and overtakes it.
        if (!new URL(request.url).searchParams.get('status')) await gate.promise
        return standInResponse(request)
      }),
    )
    const t = await mountPage(PAGES.engineerLeaveAudit, { user: 'leave' })
    await t.tap('[data-tab="PENDING"]')
    // The unfiltered reply arrives now, after the filter was chosen; if it were accepted, rows of
    // other states would appear under 待审核.
    gate.resolve()
    await t.settle()
    const states = t.texts('[data-test="card"] [data-test="status"]')
    expect(states.length).toBeGreaterThan(0)
    expect(new Set(states)).toEqual(new Set(['待审核']))
  })

  it('approves after the confirmation with an empty remark and reads afresh', async () => {
    const t = await open()
    await t.tap('[data-tab="PENDING"]')
    const first = cards(t)[0]
    // Read before approving, since the confirmation text must contain this name and the card
    // leaves the tab afterwards.
    const name = first.querySelector('[data-test="name"]')!.textContent!.trim()
    await t.tap(first.querySelector('[data-test="approve"]'))
    expect(t.ui.modals.at(-1)).toEqual({
      title: '确认审核通过',
      content: `通过后，${name}在请假时间内将停止接收系统派单。`,
      confirmText: '确认通过',
    })
    const [sent] = t.sent(AUDIT)
    expect(sent.query).toMatchObject({ approved: 'true', remark: '' })
    expect(t.ui.toasts).toContain('审核已通过')
    expect(leaveRequests().find((r) => String(r.id) === sent.query.id)!.status).toBe('APPROVED')
    // The tab still filters on PENDING, so the approved request is gone from it once the rows are
    // read again.
    expect(t.texts('[data-test="card"] [data-test="status"]')).not.toContain('已通过')
  })

  it('rejects with the trimmed reason; a blank one is refused, a failed one keeps the sheet', async () => {
    const t = await open()
    await t.tap('[data-tab="PENDING"]')
    await t.tap(cards(t)[0].querySelector('[data-test="reject"]'))
    expect(sheetShown()).toBe(true)
    const reason = sheet()!.querySelector('textarea')!
    // Three spaces trim to nothing, so the page asks for a reason and sends no audit.
    await t.type(reason, '   ')
    await t.tap(sheet()!.querySelector('[data-test="audit-submit"]'))
    expect(t.ui.toasts).toContain('请填写驳回原因')
    expect(t.sent(AUDIT)).toHaveLength(0)

    // With once, the first submission fails and the second reaches the regular handler.
    server.use(http.post(api(AUDIT), () => fail(500, '网络繁忙'), { once: true }))
    await t.type(reason, '  人手不足 ')
    await t.tap(sheet()!.querySelector('[data-test="audit-submit"]'))
    expect(sheetShown()).toBe(true)
    // Nothing is typed again here: the sheet has kept its text, and "  人手不足 " goes out trimmed
    // both times.
    await t.tap(sheet()!.querySelector('[data-test="audit-submit"]'))
    expect(t.sent(AUDIT).map((r) => r.query.remark)).toEqual(['人手不足', '人手不足'])
    expect(t.ui.toasts).toContain('申请已驳回')
    expect(sheetShown()).toBe(false)
  })
})
