/*
 * Drives the fee application form as an engineer would, against a mock server whose records can be
 * read back. Helpers fill the form in steps (type, amount, photos), and the cases then look at
 * three places: the dialogs and toasts shown, the requests sent, and the applications stored. The
 * later cases break a single request and tap submit twice, to prove that a retry neither loses an
 * application nor stores it twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/envelope'
import { loseReplyAfterWrite } from '@mock/faults'
import { feeApplications } from '@mock/state/feeRecords'
import { workOrders } from '@mock/state/tables'
import { PAGES } from '@/pages'
import { mountPage, type PageTest } from '../../../../tests/page'
import { installScriptedMedia, photo, type MediaScript } from '../../../../tests/media'

const CREATE = '/system/work-order-fee-application/create'
const UPLOAD = '/infra/file/upload'
const DICT = '/system/dict-data/type'
const CONFIRM = '请仔细确认填写信息，提交后不能修改！'

let media: MediaScript
beforeEach(() => {
  media = installScriptedMedia()
})
afterEach(() => {
  // One case fakes the timers; restoring them here keeps a failure in that case from leaking into
  // the next.
  vi.useRealTimers()
})

/**
 * Looked up at each call, so it reads the current tables. The demo data must hold such an order,
 * or the tests fail on the missing value.
 */
const order = () => workOrders().find((w) => w.userId === 101 && w.workOrderStatus === 3)!

/**
 * Without `dicts` the page has to ask the server for the fee types; with them it must not.
 */
async function open(dicts?: Record<string, unknown[]>) {
  return mountPage(PAGES.applicationFee, {
    user: 'engineer',
    query: { workOrderOn: order().workOrderOn },
    dicts,
  })
}

/** Picks the fee type at `index` of the sheet. */
async function chooseType(t: PageTest, index: number) {
  t.ui.sheetAnswer = index
  await t.tap('[data-test="type"] [role="button"]')
}

async function addPhotos(t: PageTest, ...names: string[]) {
  // One pushed array is what a single opening of the picker returns, so several names arrive
  // together.
  media.picks.push(names.map((n) => photo(n)))
  // The photo button opens a sheet as well, and this overwrites the answer left by `chooseType`.
  // Each helper therefore sets its own answer right before its tap.
  t.ui.sheetAnswer = 1
  await t.tap('[data-test="add-photo"]')
}

async function fill(t: PageTest, amount = '12.5') {
  await chooseType(t, 1)
  await t.type('[data-test="amount"] input', amount)
  await addPhotos(t, 'a.jpg')
}

const amountShown = (t: PageTest) =>
  t.top().querySelector<HTMLInputElement>('[data-test="amount"] input')!.value
/**
 * Narrowed by id so that a single successful submission leaves exactly one record here.
 */
const storedFor = () => feeApplications.of(order()).filter((r) => r.id > 90000)

describe('fee application form: the type', () => {
  it('offers the types of the server when the session has none, and shows the remark of the chosen one', async () => {
    const t = await open()
    expect(t.sent(DICT)[0].query).toEqual({ dictType: 'application_fee_type' })
    await chooseType(t, 1)
    expect(t.ui.actionSheet).toHaveBeenCalledWith({
      title: '申请费用',
      itemList: ['远程费', '高空作业费', '搬运费'],
      cancelText: '取消',
    })
    const remark = '外机安装或维修需在二层以上外墙作业时收取，请上传作业现场照片'
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: remark, showCancel: false })
    expect(t.texts('[data-test="description"] p')).toEqual([remark])
    // The third type has no remark: no second dialog opens, and the text of the type chosen before
    // must be cleared.
    await chooseType(t, 2)
    expect(t.ui.modals).toHaveLength(1)
    expect(t.texts('[data-test="description"] p')).toEqual([''])
  })

  it('takes the session dictionary without asking, and refuses to open without a named type', async () => {
    const t = await open({ application_fee_type: [{ value: '9', label: '' }] })
    // A dictionary held by the session is final: even when it names no type, the page refuses with
    // a toast and does not turn to the server.
    expect(t.sent(DICT)).toHaveLength(0)
    await chooseType(t, 0)
    expect(t.ui.actionSheet).not.toHaveBeenCalled()
    expect(t.ui.toasts).toEqual(['费用类型加载中'])
  })
})

describe('fee application form: the submission', () => {
  it('filters the amount as it is typed', async () => {
    const t = await open()
    await t.type('[data-test="amount"] input', 'a012.345')
    // The letter and the leading zero are dropped and the decimals are cut after two places, so
    // 'a012.345' becomes 12.34; below, the second dot of '1..5' is dropped.
    expect(amountShown(t)).toBe('12.34')
    await t.type('[data-test="amount"] input', '1..5')
    expect(amountShown(t)).toBe('1.5')
  })

  // The checks run in a fixed order: voucher, type, amount. Each row meets the checks before its
  // own, so the last toast names the first one that fails.
  it.each<[string, (t: PageTest) => Promise<void>, string]>([
    ['no voucher stops before the type is checked', async () => undefined, '请先上传凭证'],
    ['then the type', (t) => addPhotos(t, 'a.jpg'), '费用类型不能为空'],
    [
      'then an amount without a digit',
      async (t) => {
        await addPhotos(t, 'a.jpg')
        await chooseType(t, 2)
        await t.type('[data-test="amount"] input', '.')
      },
      '申请金额不能为空',
    ],
  ])('%s', async (_, prepare, refusal) => {
    const t = await open()
    await prepare(t)
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts.at(-1)).toBe(refusal)
    // Filtered by text because the remark of a fee type opens a modal too.
    expect(t.ui.modals.filter((m) => m.content === CONFIRM)).toHaveLength(0)
    expect(t.sent(UPLOAD)).toHaveLength(0)
  })

  it('takes at most three vouchers', async () => {
    const t = await open()
    await addPhotos(t, 'a.jpg', 'b.jpg', 'c.jpg', 'd.jpg')
    // The form asks the picker for 3 photos; of the four scripted ones three remain, and the add
    // button disappears at the limit.
    expect(media.choices).toEqual([3])
    expect(t.top().querySelectorAll('[data-test="photo"]')).toHaveLength(3)
    expect(t.top().querySelector('[data-test="add-photo"]')).toBeNull()
  })

  it('uploads and sends nothing when the confirmation is cancelled', async () => {
    const t = await open()
    await fill(t)
    // Set only after `fill`, since choosing the type there opens a dialog of its own.
    t.ui.answer = 'cancel'
    await t.tap('[data-test="submit"]')
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '系统提示', content: CONFIRM })
    expect(t.sent(UPLOAD)).toHaveLength(0)
    expect(t.sent(CREATE)).toHaveLength(0)
  })

  it('confirms, uploads, sends the typed yuan text and leaves after 2 s; a tap meanwhile sends nothing', async () => {
    // Only the timeouts are faked, before the page mounts, so that the 2 s wait can be skipped.
    // The fake clock also moves along with real time, which lets other short waits finish by
    // themselves.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    const t = await open()
    await fill(t, '012.345')
    await addPhotos(t, 'b.jpg')
    await t.type('[data-test="remarks"] textarea', '四楼外墙')
    await t.tap('[data-test="submit"]')
    expect(t.sent(UPLOAD)).toHaveLength(2)
    const body = t.sent(CREATE)[0].body as Record<string, unknown>
    expect(body).toMatchObject({
      workOrderOn: order().workOrderOn,
      expenseType: '2',
      expenseTypeName: '高空作业费',
      applicationsAmount: '12.34',
      costDescription: '外机安装或维修需在二层以上外墙作业时收取，请上传作业现场照片',
      remarks: '四楼外墙',
      auditStatus: 0,
    })
    // Two photos were uploaded one by one; their results travel as one comma-separated text.
    expect(String(body.credentials).split(',')).toHaveLength(2)
    expect(t.ui.loadings).toEqual(expect.arrayContaining(['文件压缩中请稍等...', '保存中请稍等...']))
    expect(t.ui.toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '费用申请已提交，等待管理员审核', duration: 2000 }),
    )
    // The form sends yuan as text and the record holds cents: '12.34' is stored as 1234.
    expect(storedFor()).toMatchObject([{ applicationsAmount: 1234, auditStatus: 0 }])
    // The page is still open during the wait, so a second tap is possible and must not create a
    // second application.
    await t.tap('[data-test="submit"]')
    expect(t.sent(CREATE)).toHaveLength(1)
    // Stopping at 1800 ms leaves slack for the real time that has also passed on the fake clock;
    // the next 200 ms complete the 2 s.
    await vi.advanceTimersByTimeAsync(1800)
    expect(t.pages().at(-1)).toBe(PAGES.applicationFee.path)
    await vi.advanceTimersByTimeAsync(200)
    await t.settle()
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  it('finds an application whose answer was lost before it sends again', async () => {
    // The server stores the application and only the reply fails, so the page sees an error
    // although the write succeeded.
    server.use(loseReplyAfterWrite('post', CREATE, 'network'))
    const t = await open()
    await fill(t)
    await t.tap('[data-test="submit"]')
    expect(storedFor()).toHaveLength(1)
    expect(t.pages().at(-1)).toBe(PAGES.applicationFee.path)
    await t.tap('[data-test="submit"]')
    // The second tap finds the stored application and reports success; a blind resend would make
    // both counts 2.
    expect(t.sent(CREATE)).toHaveLength(1)
    expect(storedFor()).toHaveLength(1)
    expect(t.ui.toasts.at(-1)).toBe('费用申请已提交，等待管理员审核')
  })

  it('sends again when the lost write is not on the server', async () => {
    // Here the request fails before anything is stored. The override serves one request, so the
    // second tap reaches the normal handler.
    server.use(http.post(api(CREATE), () => HttpResponse.error(), { once: true }))
    const t = await open()
    await fill(t)
    await t.tap('[data-test="submit"]')
    await t.tap('[data-test="submit"]')
    expect(t.sent(CREATE)).toHaveLength(2)
    expect(storedFor()).toHaveLength(1)
  })

  it('creates nothing when a voucher does not upload, and uploads it at the next tap', async () => {
    // Only the first upload gets this answer, which the form must count as a failed upload.
    server.use(http.post(api(UPLOAD), () => ok(''), { once: true }))
    const t = await open()
    await fill(t)
    await t.tap('[data-test="submit"]')
    expect(t.sent(CREATE)).toHaveLength(0)
    await t.tap('[data-test="submit"]')
    // One failed and one repeated upload make two, while the application is sent only after the
    // good one.
    expect(t.sent(UPLOAD)).toHaveLength(2)
    expect(t.sent(CREATE)).toHaveLength(1)
  })
})
