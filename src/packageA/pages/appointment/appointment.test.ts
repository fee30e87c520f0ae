/*
 * Runs the three appointment pages (result, modification, new appointment) through their forms
 * against the mock server. `open` mounts one of them by kind, `fill` picks an option, confirms the
 * time and types a remark, and `records` reads back the bodies sent. The clock is fixed before
 * each test, since the time picker starts from the current moment and the expected times are
 * derived from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { workOrders } from '@mock/state/tables'
import { appointmentRecordsOf } from '@mock/state/siteVisitRecords'
import { PAGES } from '@/pages'
import { mountPage, type PageTest } from '../../../../tests/page'

const DICTS = {
  appointment_results: [
    { value: '1', label: '预约成功' },
    { value: '2', label: '用户未接听' },
  ],
  modifying_appointment_results: [{ value: '1', label: '时间冲突' }],
  make_another_appointment: [{ value: '1', label: '用户要求改约' }],
}

/** The moment the pages open; the wheels open on it, and a confirm at once chooses 14:30. */
const NOW = new Date(2024, 4, 3, 14, 30, 20)
/**
 * The picker works in whole minutes: opened at 14:30:20, it gives 14:30:00.
 */
const CHOSEN = new Date(2024, 4, 3, 14, 30, 0).getTime()

/**
 * Finds the first order of user 101 in the given status and returns the row itself, so a test can
 * watch the mock server change it.
 */
const order = (status: number) => workOrders().find((w) => w.workOrderStatus === status && w.userId === 101)!

beforeEach(() => {
  // Date is faked along with the timeouts, because the picker reads the current time.
  // shouldAdvanceTime keeps the clock moving, so requests can finish.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

const PAGE_OF = {
  result: PAGES.appointmentResults,
  modification: PAGES.modifyingAppointmentResults,
  reAppointment: PAGES.makeAnotherAppointment,
} as const

async function open(kind: keyof typeof PAGE_OF, workOrderOn: string) {
  return mountPage(PAGE_OF[kind], { user: 'engineer', query: { workOrderOn }, dicts: DICTS })
}

/**
 * Confirms the picker without turning its wheels, which chooses the current minute. An empty
 * option or remark is skipped and leaves that field untouched.
 */
async function fill(t: PageTest, { option = '1', remark = '已和用户约好' } = {}) {
  if (option) await t.tap(`[data-test="option"][data-value="${option}"]`)
  await t.tap('[data-test="date-time"]')
  await t.tap(document.querySelector('.van-picker__confirm'))
  if (remark) await t.type('[data-test="remarks"] textarea', remark)
}

const records = (t: PageTest) => t.sent('/system/appointment-record/create').map((r) => r.body)

describe('appointment pages', () => {
  // The three bodies carry the same moment differently. A result sends it as a timestamp in
  // `appointmentTime`. A modification sends text in `modificationTime` plus
  // `appointmentTimestamp`. A new appointment puts the text in `appointmentTime` and leaves
  // `modificationTime` empty.
  it.each([
    [
      'result',
      1,
      '上传预约结果成功',
      {
        type: '1',
        dictType: '1',
        appointmentResults: '预约成功',
        appointmentTime: CHOSEN,
        remarks: '已和用户约好',
      },
    ],
    [
      'modification',
      2,
      '修改预约成功',
      {
        type: '2',
        dictType: '1',
        appointmentResults: '时间冲突',
        modifyReason: '时间冲突',
        modificationTime: '2024-05-03 14:30:00',
        appointmentTimestamp: CHOSEN,
        remarks: '已和用户约好',
      },
    ],
    [
      'reAppointment',
      2,
      '再次预约成功',
      {
        type: '3',
        dictType: '1',
        appointmentResults: '用户要求改约',
        modifyReason: '用户要求改约',
        appointmentTime: '2024-05-03 14:30:00',
        modificationTime: '',
        appointmentTimestamp: CHOSEN,
        remarks: '已和用户约好',
      },
    ],
  ] as const)(
    'the %s page sends its record, stays locked and goes back 2 s later',
    async (kind, status, success, body) => {
      const w = order(status)
      const t = await open(kind, w.workOrderOn)
      await fill(t)
      // The field shows month, day, weekday and minute, without the year or the seconds.
      expect((t.top().querySelector('[data-test="date-time"] input') as HTMLInputElement).value).toBe(
        '05-03 周五 14:30',
      )
      await t.tap('[data-test="submit"]')
      expect(records(t)).toEqual([{ workOrderOn: w.workOrderOn, ...body }])
      expect(t.ui.loadings).toEqual(['保存中请稍等...'])
      expect(t.ui.toasts).toEqual([success])
      expect(appointmentRecordsOf(w.workOrderOn)).toHaveLength(1)

      // a tap while the page waits to leave sends nothing
      await t.tap('[data-test="submit"]')
      expect(records(t)).toHaveLength(1)
      // The page is still on the stack before the 2 s are over, which proves that the lock and not
      // the leaving stopped the second tap.
      expect(t.pages()).toEqual([PAGES.home.path, PAGE_OF[kind].path])
      await vi.advanceTimersByTimeAsync(2000)
      await t.settle()
      expect(t.pages()).toEqual([PAGES.home.path])
    },
  )

  it('moves an order with a made appointment on to the visit, with the chosen time', async () => {
    const w = order(1)
    const t = await open('result', w.workOrderOn)
    await fill(t)
    await t.tap('[data-test="submit"]')
    // `w` is the live row of the mock tables, so the step from status 1 to 2 is visible on it
    // after the submit.
    expect(w).toMatchObject({
      workOrderStatus: 2,
      appointmentVisitingTime: '2024-05-03 14:30:00',
      appointmentResults: '1',
    })
  })

  // The cases fix the order of the checks: with everything empty the time is asked for first, then
  // the option, then the remark. Each case shows one toast and sends nothing.
  it.each([
    ['result', { option: '', remark: '' }, false, '请选择预约时间'],
    ['result', { option: '', remark: '' }, true, '预约结果不能为空'],
    ['result', { option: '2', remark: '' }, true, '备注不能为空'],
    ['modification', { option: '', remark: '' }, true, '修改原因不能为空'],
  ] as const)('the %s page with %j (time chosen: %s) stops with %s', async (kind, input, withTime, text) => {
    const t = await open(kind, order(kind === 'result' ? 1 : 2).workOrderOn)
    if (input.option) await t.tap(`[data-test="option"][data-value="${input.option}"]`)
    if (withTime) {
      await t.tap('[data-test="date-time"]')
      await t.tap(document.querySelector('.van-picker__confirm'))
    }
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).toEqual([text])
    expect(records(t)).toEqual([])
  })

  it('keeps what the engineer entered after a refused save, and sends again on the next tap', async () => {
    const w = order(1)
    // The override answers with an error before the normal handler is reached, so the first save
    // stores nothing.
    server.use(http.post(api('/system/appointment-record/create'), () => fail(500, '工单状态已变更')))
    const t = await open('result', w.workOrderOn)
    await fill(t, { option: '2', remark: '用户晚上才方便接电话' })
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).toEqual(['工单状态已变更'])
    expect(t.pages().at(-1)).toBe(PAGES.appointmentResults.path)
    expect((t.top().querySelector('[data-test="remarks"] textarea') as HTMLTextAreaElement).value).toBe(
      '用户晚上才方便接电话',
    )
    expect(t.top().querySelector('[data-test="option"][data-value="2"]')!.classList).toContain(
      'van-button--primary',
    )
    // Removes the override, so the next tap reaches the normal handler. Nothing is entered again:
    // the second body must come from what the form kept.
    server.resetHandlers()
    await t.tap('[data-test="submit"]')
    expect(records(t)).toHaveLength(2)
    expect(records(t)[1]).toMatchObject({
      dictType: '2',
      appointmentResults: '用户未接听',
      remarks: '用户晚上才方便接电话',
    })
  })
})
