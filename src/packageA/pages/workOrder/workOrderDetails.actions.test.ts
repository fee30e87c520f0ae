/*
 * Runs the work-order detail page through its order actions, rework, remark and phone edits,
 * calls, copies, a grab whose reply is lost, and saving a photo. Actions are started either by
 * tapping elements or through the page's exposed handle, and judged by the requests sent, the
 * toasts, masks and modals recorded by the fake UI, and the mock order table. Platform services
 * such as the dialer, clipboard and album are replaced by recording fakes. Orders taken from the
 * mock table are live rows, so a test must prepare them before opening the page.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { workOrders } from '@mock/state/tables'
import type { MockWorkOrder } from '@mock/data/workOrders'
import { albumService } from '@/platform/album'
import { appSettingsService } from '@/platform/appSettings'
import { clipboardService } from '@/platform/clipboard'
import { dialerService } from '@/platform/dialer'
import { mediaService } from '@/platform/media'
import { PAGES } from '@/pages'
import { mountPage, type DemoAccount, type PageTest } from '../../../../tests/page'
import { fakeMedia } from '../../../../tests/fakes'
import { detailHandle as handle, mine } from '../../../../tests/detailPage'

const DETAIL = PAGES.workOrderDetails
const RECORD = '/system/work-order/getWorkOrderOn'
const LOG = '/system/work-order-operation-record/listWorkOrderOn'
const URGE = '/system/work-order/workOrderReminder'
const CANCEL = '/system/work-order/workOrderCancelOrders'
const REFLUX = '/system/work-order/refluxWorkOrder'
const REWORK = '/system/work-order-rework/create'
const NOTES = '/system/work-order/notes'
const PHONE = '/system/work-order/real-customer-phone'
const CALL = '/system/call-history/create'
const GRAB = '/system/work-order/order-grabbing'

/**
 * The extra query is spread last, so a test can add the preview flag to the order number.
 */
const open = (order: MockWorkOrder, user: DemoAccount = 'engineer', query: Record<string, unknown> = {}) =>
  mountPage(DETAIL, { user, query: { workOrderOn: order.workOrderOn, ...query } })
/**
 * Joins all matches into one string, which is empty when nothing matches. Two matching elements
 * would therefore fail an exact comparison with a single text.
 */
const text = (t: PageTest, test: string) => t.texts(`[data-test="${test}"]`).join(' | ')
/** Every loading indicator shown has been closed again. */
const masksClosed = (t: PageTest) =>
  expect(
    (t.ui.hideLoading as unknown as { mock: { calls: unknown[] } }).mock.calls.length,
  ).toBeGreaterThanOrEqual(t.ui.loadings.length)

describe('work-order detail: order actions', () => {
  it('urges once per tap burst, marks the order urged at once and reads the log again', async () => {
    const order = mine(2)
    order.reminder = 0
    const t = await open(order, 'dispatcher')
    const detail = handle(t)
    // Neither call is awaited, so the second starts while the first is still running and must be
    // dropped.
    void detail.updataWorkOrderReminders()
    void detail.updataWorkOrderReminders()
    // The flag changes only after the server has agreed, not at the moment of the tap.
    expect(detail.workOrder.value.reminder).toBe(0)
    await t.settle()
    expect(t.sent(URGE).map((r) => r.query)).toEqual([{ id: String(order.id) }])
    expect(t.ui.loadings).toContain('正在发布工单催单...')
    expect(t.ui.toasts).toContain('发布工单催单成功')
    expect(detail.workOrder.value.reminder).toBe(1)
    // The log is read on opening and again after the urge. The order itself is read just once, so
    // the new flag was set on the page and not fetched.
    expect(t.sent(LOG)).toHaveLength(2)
    expect(t.sent(RECORD)).toHaveLength(1)
    masksClosed(t)
  })

  it('tells a refused urge once, with the server’s text', async () => {
    server.use(http.get(api(URGE), () => fail(1002002, '当前工单状态不可催单')))
    const order = mine(2)
    order.reminder = 0
    const t = await open(order, 'dispatcher')
    await handle(t).updataWorkOrderReminders()
    await t.settle()
    // Counts the exact text, because a refusal reported both by the request layer and by the page
    // would appear twice.
    expect(t.ui.toasts.filter((x) => x === '当前工单状态不可催单')).toHaveLength(1)
    expect(handle(t).workOrder.value.reminder).toBe(0)
    masksClosed(t)
  })

  it('cancels after a confirmation naming the real phone, and reads the order again', async () => {
    const order = mine(2)
    // Set before opening so that the page loads it. The confirmation must then show this number in
    // place of the customer phone on the order.
    order.realCustomerPhone = '13700000000'
    const t = await open(order, 'dispatcher')
    // Decides how the fake UI answers the next modal. A declined confirmation must send nothing.
    t.ui.answer = 'cancel'
    await handle(t).cancelOrders({ item: { text: '消单' } })
    expect(t.sent(CANCEL)).toEqual([])
    expect(t.ui.modals.at(-1)).toEqual({
      title: '工单消单提示',
      content: [
        '确定要把当前工单消单',
        '工单号：' + order.workOrderOn,
        '用户：' + order.customerName,
        '手机号：13700000000',
        '产品名称：' + order.products,
      ].join('\n'),
    })

    t.ui.answer = 'confirm'
    await handle(t).cancelOrders({ item: { text: '消单' } })
    await t.settle()
    // The whole list is compared, so the declined attempt above and the confirmed one together
    // account for a single request.
    expect(t.sent(CANCEL).map((r) => r.query)).toEqual([
      { id: String(order.id), workOrderOn: order.workOrderOn },
    ])
    expect(t.ui.loadings).toContain('正在消单...')
    expect(t.ui.toasts).toContain('消单成功')
    // The new status comes from reading the order again after the cancellation.
    expect(text(t, 'status')).toBe('已取消')
    masksClosed(t)
  })

  it('tells a lost connection once and leaves the order as it was', async () => {
    // Simulates a broken connection rather than an error reply, so there is no server text and a
    // general message is expected.
    server.use(http.get(api(CANCEL), () => HttpResponse.error()))
    const t = await open(mine(2), 'dispatcher')
    await handle(t).cancelOrders({ item: { text: '消单' } })
    await t.settle()
    expect(t.ui.toasts.filter((x) => x === '后端接口连接异常')).toHaveLength(1)
    expect(text(t, 'status')).toBe('待上门')
    masksClosed(t)
  })

  it('returns an order to the grab pool after a confirmation', async () => {
    const order = mine(1)
    const t = await open(order, 'dispatcher')
    await handle(t).refluxWorkOrderOperation()
    await t.settle()
    expect(t.ui.modals.at(-1)).toEqual({
      title: '回流工单提示',
      content: [
        '确定要把当前工单回流到待派单状态（可以抢单状态）；',
        '工单号：' + order.workOrderOn,
        '产品名称：' + order.products,
      ].join('\n'),
    })
    expect(t.sent(REFLUX)[0].query).toEqual({ id: String(order.id), workOrderOn: order.workOrderOn })
    expect(t.ui.toasts).toContain('回流成功')
    // Back in the pool the order waits to be accepted, and the dispatcher is offered 派发 for it.
    expect(text(t, 'status')).toBe('待接单')
    expect(t.top().querySelector('[data-test="dispatch"]')?.textContent?.trim()).toBe('派发')
  })

  it('refuses to cancel for a user without the right, on the stand-in too', async () => {
    const order = mine(2)
    const t = await open(order)
    // Calls the action directly, past any button the page might hide from an engineer, so the
    // refusal has to come from the permission check of the mock server.
    await handle(t).cancelOrders({ item: { text: '消单' } })
    await t.settle()
    expect(t.ui.toasts).toContain('当前操作没有权限')
    // Looks at the table and not the page, to prove that the refused request changed nothing.
    expect(workOrders().find((w) => w.id === order.id)!.workOrderStatus).toBe(2)
  })
})

describe('work-order detail: rework', () => {
  // The dialog is searched for in the whole document body, not within the top page, so it is found
  // wherever it is mounted.
  const reworkInput = () =>
    document.body.querySelector<HTMLTextAreaElement>('[data-test="rework-input"] textarea')!
  const confirmButton = () => document.body.querySelector<HTMLElement>('.rework-dialog .van-dialog__confirm')!

  it('raises a rework of a finished order for its engineer, and keeps the text when refused', async () => {
    const order = mine(7)
    const t = await open(order, 'auditor')
    handle(t).openCreateReworkDialog()
    await t.settle()
    expect(reworkInput().placeholder).toBe('请输入返修说明')

    // Blanks alone count as no reason: the dialog asks for one and no request leaves.
    await t.type(reworkInput(), '   ')
    await t.tap(confirmButton())
    expect(t.ui.toasts).toContain('请输入返修说明')
    expect(t.sent(REWORK)).toEqual([])

    // Fails a single request; the next one falls through to the default handler and succeeds.
    server.use(http.post(api(REWORK), () => fail(500, '返修服务繁忙'), { once: true }))
    await t.type(reworkInput(), '  空调仍不制冷  ')
    await t.tap(confirmButton())
    expect(t.ui.toasts).toContain('发起返修失败，请稍后重试')
    // The text is kept with its surrounding blanks, exactly as typed. Trimming applies to the
    // request body only.
    expect(reworkInput().value).toBe('  空调仍不制冷  ')
    expect(handle(t).reworkDialogVisible.value).toBe(true)

    // a second tap while the first runs sends nothing
    confirmButton().click()
    confirmButton().click()
    await t.settle()
    // The failed attempt is one and the double tap adds one more. The blank attempt sent nothing.
    expect(t.sent(REWORK)).toHaveLength(2)
    expect(t.sent(REWORK).at(-1)!.body).toEqual({
      workOrderOn: order.workOrderOn,
      reworkReason: '空调仍不制冷',
      remark: '师傅端发起返修',
    })
    expect(t.ui.toasts).toContain('返修单已生成并派发给原工程师')
    expect(handle(t).reworkDialogVisible.value).toBe(false)
    expect(t.ui.loadings).toContain('正在发起返修...')
    // The rework is a new row that points back to the finished order by its number. It starts in
    // status 1 and is assigned to user 101.
    const rework = workOrders().find((w) => w.reworkSourceOn === order.workOrderOn)
    expect(rework).toMatchObject({ userId: 101, workOrderStatus: 1, reworkReason: '空调仍不制冷' })
    masksClosed(t)
  })

  it('is not opened for an order whose completion is not approved', async () => {
    const t = await open(mine(3), 'auditor')
    handle(t).openCreateReworkDialog()
    await t.settle()
    // The check runs before the dialog opens, so the user is told at once and does not type a
    // reason in vain.
    expect(t.ui.toasts).toContain('当前工单未完成审核，不能发起返修')
    expect(handle(t).reworkDialogVisible.value).toBe(false)
  })
})

describe('work-order detail: remark and real phone', () => {
  it('keeps the remark as typed when the save fails, and sends one save per tap burst', async () => {
    server.use(http.post(api(NOTES), () => fail(500, '备注服务异常')))
    const t = await open(mine(2))
    await t.tap('[data-test="remark-edit"]')
    await t.type('[data-test="remark-input"] textarea', '周末上门')
    const save = t.top().querySelector<HTMLElement>('[data-test="remark-save"]')!
    // Two clicks without a pause in between; the first save is still running when the second
    // arrives.
    save.click()
    save.click()
    await t.settle()
    expect(t.sent(NOTES)).toHaveLength(1)
    expect(t.ui.toasts.filter((x) => x === '备注服务异常')).toHaveLength(1)
    // The editor stays open with the typed text, so a failed save can be repeated without typing
    // again.
    expect(t.top().querySelector<HTMLTextAreaElement>('[data-test="remark-input"] textarea')!.value).toBe(
      '周末上门',
    )
  })

  it('offers no remark editing in the preview', async () => {
    // Uses an order in status 0, opened with the preview flag as from the grab list. The remark
    // stays readable there but has no edit button.
    const t = await open(
      workOrders().find((w) => w.workOrderStatus === 0)!,
      'engineer',
      { orderGrabbingPreview: 1 },
    )
    expect(t.top().querySelector('[data-test="remark-edit"]')).toBeNull()
    expect(text(t, 'remark-text')).not.toBe('')
  })

  it('is refused by the stand-in for a user who is neither the engineer nor a dispatcher', async () => {
    const order = mine(3)
    const t = await open(order, 'auditor')
    // The editor is open to the auditor too; the refusal only comes with the save.
    await t.tap('[data-test="remark-edit"]')
    await t.type('[data-test="remark-input"] textarea', '审核员的备注')
    await t.tap('[data-test="remark-save"]')
    expect(t.ui.toasts).toContain('当前操作没有权限')
    // Checks the stored row, since the toast alone would not prove that the remark was left
    // unwritten.
    expect(workOrders().find((w) => w.id === order.id)!.remarks).not.toBe('审核员的备注')
  })

  it('keeps the real phone as typed when its save fails', async () => {
    server.use(http.put(api(PHONE), () => HttpResponse.error()))
    const t = await open(mine(2))
    await t.tap('[data-test="real-phone-edit"]')
    // Typed with spaces on purpose: after the failure the field must hold the same characters, not
    // a tidied number.
    await t.type('[data-test="real-phone-input"] input', '137 0000 1111')
    await t.tap('[data-test="real-phone-save"]')
    expect(t.ui.toasts).toContain('后端接口连接异常')
    expect(t.top().querySelector<HTMLInputElement>('[data-test="real-phone-input"] input')!.value).toBe(
      '137 0000 1111',
    )
  })
})

describe('work-order detail: calls and copies', () => {
  it('neither logs nor dials a placeholder number', async () => {
    const order = mine(2)
    // Alters only the reply. The spread copies the order, so the row in the mock table keeps its
    // real number.
    server.use(http.get(api(RECORD), () => ok({ ...order, customerPhone: '--' })))
    const dialled: string[] = []
    // The comma expression records the number and then yields true, which reports a successful
    // call to the page.
    dialerService.install({ dial: async (n) => (dialled.push(n), true) })
    const t = await open(order)
    await t.tap('[data-test="phone"]')
    expect(t.ui.toasts).toContain('暂未获取到用户联系电话')
    expect(t.sent(CALL)).toEqual([])
    expect(dialled).toEqual([])
  })

  it('logs the call, dials, and reads the log again; one log per tap burst', async () => {
    const order = mine(2)
    const dialled: string[] = []
    dialerService.install({ dial: async (n) => (dialled.push(n), true) })
    const t = await open(order)
    const phone = t.top().querySelector<HTMLElement>('[data-test="phone"]')!
    phone.click()
    phone.click()
    await t.settle()
    // Comparing the whole list proves that the double tap made one log entry. The customer's name
    // travels in remarks, and the status is the one the order had at the time of the call.
    expect(t.sent(CALL).map((r) => r.body)).toEqual([
      {
        workOrderOn: order.workOrderOn,
        number: order.customerPhone,
        remarks: order.customerName,
        workOrderStatus: 2,
      },
    ])
    expect(dialled).toEqual([order.customerPhone])
    expect(t.ui.toasts).toContain('拨打电话成功')
    // Read once on opening and once after the call, so that the new entry can show up.
    expect(t.sent(LOG)).toHaveLength(2)
  })

  it('copies the order text and the number', async () => {
    const copied: string[] = []
    // The void drops the length that push returns, so the fake resolves with nothing.
    clipboardService.install({ write: async (s) => void copied.push(s) })
    const order = mine(2)
    const t = await open(order)
    await t.tap('[data-test="copy-order"]')
    await t.tap('[data-test="number"]')
    // Only the first two lines of the copied text are fixed here; further lines may change without
    // breaking this test.
    expect(copied[0].split('\n').slice(0, 2)).toEqual([
      '平台：' + order.platformName,
      '工单号：' + order.workOrderOn,
    ])
    // Tapping the number copies the bare order number, without the label used in the full text.
    expect(copied[1]).toBe(order.workOrderOn)
    expect(t.ui.toasts.filter((x) => x === '内容已复制')).toHaveLength(2)
  })
})

describe('work-order detail: the grab that went through unheard', () => {
  it('ends the preview once the order read again is the user’s own', async () => {
    const order = workOrders().find((w) => w.workOrderStatus === 0)!
    server.use(
      http.get(api(GRAB), () => {
        // the server takes the order, and the reply never reaches the phone
        Object.assign(order, { workOrderStatus: 1, userId: 101, userName: '王师傅' })
        // The row above was changed first, so server and phone now disagree: the order is taken,
        // yet the page only sees a failed connection.
        return HttpResponse.error()
      }),
    )
    const t = await open(order, 'engineer', { orderGrabbingPreview: 1 })
    await t.tap('[data-test="grab"]')
    // The second read follows the failed grab. It shows user 101 as the owner, which is how the
    // page learns that the grab went through.
    expect(t.sent(RECORD)).toHaveLength(2)
    // The real number is now visible, and the placeholder that hides it and the grab button are
    // both gone.
    expect(text(t, 'phone')).toBe(order.customerPhone)
    expect(t.top().querySelector('[data-test="phone-hidden"]')).toBeNull()
    expect(t.top().querySelector('[data-test="grab"]')).toBeNull()
  })
})

describe('work-order detail: saving a sign-in photo', () => {
  const PHOTO = 'https://f.example/door.jpg'
  // Imitates a full long press: pointer down, a hold of 700 ms, pointer up, and the click that a
  // browser sends after the release. That last click is the point of interest, as it must not also
  // open the viewer.
  const press = async (t: PageTest) => {
    const photo = t.top().querySelector<HTMLElement>('[data-test="sign-in-photo"]')!
    photo.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
    await t.settle(700)
    photo.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    photo.click()
    await t.settle()
  }

  async function openWithPhoto(photo: () => Response) {
    // Replaces the log with a single sign-in entry whose remarks hold the photo address, and
    // serves that address with the reply chosen by the test.
    server.use(
      http.get(api(LOG), () =>
        ok([
          {
            id: 1,
            operationTypeName: '上门签到',
            operationContent: '师傅已签到',
            operationRemarks: PHOTO,
            createTime: '2024-05-03 15:10:00',
          },
        ]),
      ),
      http.get(PHOTO, photo),
    )
    const previews: unknown[] = []
    mediaService.install(fakeMedia({ previewImage: (o) => void previews.push(o) }))
    // Returned empty; each test that needs it fills it through the album fake it installs after
    // opening the page.
    const saved: string[] = []
    const t = await open(mine(3))
    return { t, previews, saved }
  }

  const image = () => new HttpResponse(new Blob(['jpg'], { type: 'image/jpeg' }), { status: 200 })

  it('saves the photo on a long press and opens no viewer; a tap opens the viewer', async () => {
    const { t, previews, saved } = await openWithPhoto(image)
    albumService.install({
      saveImageToAlbum: async (p) => void saved.push(p),
      saveVideoToAlbum: async () => undefined,
    })
    await press(t)
    expect(t.ui.loadings).toContain('保存中...')
    expect(saved).toHaveLength(1)
    // The album receives a local blob address, so the photo was downloaded first and not handed
    // over by its remote address.
    expect(saved[0]).toMatch(/^blob:/)
    expect(t.ui.toasts).toContain('已保存到相册')
    // The click at the end of the press was swallowed.
    expect(previews).toEqual([])

    // A plain tap after the long press must open the viewer again, so the swallowing may not
    // outlast the press it belongs to.
    await t.tap('[data-test="sign-in-photo"]')
    expect(previews).toEqual([{ urls: [PHOTO], current: 0 }])
    masksClosed(t)
  })

  it('says a failed download, and saves nothing', async () => {
    // The reply has a body, so the status must be checked: otherwise the text of the error page
    // would be saved as a picture.
    const { t, saved } = await openWithPhoto(() => new HttpResponse('missing', { status: 404 }))
    albumService.install({
      saveImageToAlbum: async (p) => void saved.push(p),
      saveVideoToAlbum: async () => undefined,
    })
    await press(t)
    expect(t.ui.toasts).toContain('图片下载失败')
    expect(saved).toEqual([])
  })

  it('leads to the settings when the album is not allowed, and says where they are when none open', async () => {
    const { t } = await openWithPhoto(image)
    albumService.install({
      // The error carries nothing but its message, so the words auth deny are what marks this as a
      // missing permission and leads to the settings dialog.
      saveImageToAlbum: async () => Promise.reject(new Error('saveImageToPhotosAlbum:fail auth deny')),
      saveVideoToAlbum: async () => undefined,
    })
    let asked = 0
    // Counts the request to open the settings and reports that they could not be opened.
    appSettingsService.install({ open: async () => (asked++, 'unavailable') })
    await press(t)
    expect(t.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '请先在系统设置中允许保存图片到相册',
      confirmText: '去设置',
    })
    // The dialog was confirmed and the settings tried once. As that failed, a toast has to tell
    // the user where to allow it by hand.
    expect(asked).toBe(1)
    expect(t.ui.toasts).toContain('请在手机的系统设置中允许本应用保存图片到相册')
  })

  it('says any other refusal of the album plainly', async () => {
    const { t } = await openWithPhoto(image)
    albumService.install({
      // The same kind of error with another reason. It must not send the user to the permission
      // settings, which would not help with a full disk.
      saveImageToAlbum: async () => Promise.reject(new Error('saveImageToPhotosAlbum:fail disk full')),
      saveVideoToAlbum: async () => undefined,
    })
    await press(t)
    expect(t.ui.toasts).toContain('保存失败')
  })
})
