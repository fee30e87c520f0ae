/*
 * Drives the mounted spare-part application form and checks it from three sides: what the page
 * shows, what requests went out, and what the mock state holds afterwards. `open` mounts the form
 * for an order, `fillIn` brings it to a point where it passes its checks, and `submit` taps the
 * button. Photos come from the queue in `media`, so a choice has to be queued before the tap that
 * asks for it. Tests that need a special reply put their handler in place before the request it is
 * to catch.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/envelope'
import { loseReplyAfterWrite, standInResponse } from '@mock/faults'
import { failUploads } from '@mock/handlers/file'
import { accessoryState } from '@mock/state/accessories'
import { workOrders } from '@mock/state/tables'
import { PAGES } from '@/pages'
import { clipboardService } from '@/platform/clipboard'
import { mountPage, type PageTest } from '../../../../tests/page'
import { installScriptedMedia, photo, type MediaScript } from '../../../../tests/media'
import { deferred } from '../../../../tests/deferred'

const CREATE = '/system/accessories/create'
const PREVIEW = '/system/inventory-claim/receipt-address-preview'
const UPLOAD = '/infra/file/upload'

let media: MediaScript
beforeEach(() => {
  media = installScriptedMedia()
})

/** An order of the demo engineer in service. */
const order = () => workOrders().find((w) => w.workOrderStatus === 3 && w.userId === 101)!

/**
 * The passed query is spread after the default, so a `workOrderOn` given by a test replaces the
 * number of the demo order. The re-application test relies on this, because its order comes from
 * the rejected application.
 */
async function open(
  query: { workOrderOn?: string; parentId?: string } = {},
  user: 'engineer' | 'auditor' = 'engineer',
) {
  // `below` puts the work order details under the form on the page stack. That is the page
  // expected on top once the form has left after a successful submit.
  const t = await mountPage(PAGES.applyAccessories, {
    user,
    below: PAGES.workOrderDetails,
    query: { workOrderOn: order().workOrderOn, ...query },
  })
  // a photo tile asks camera or album: the album
  t.ui.sheetAnswer = 1
  return t
}

/**
 * One call is one album choice, however many photos it names. The photos are queued first because
 * the tap sets off the choice. A missing group throws at `group!`, so a wrong selector fails here
 * and not in a later check.
 */
async function pick(t: PageTest, group: Element | null, ...names: string[]) {
  media.picks.push(names.map(photo))
  await t.tap(group!.querySelector('[data-test="add-photo"]'))
}

const lineAt = (t: PageTest, i: number) => t.top().querySelectorAll('[data-test="line"]')[i]

/** Barcode photo, one line with name and photo, a reason: ready to send. */
async function fillIn(t: PageTest) {
  // The receipt type is left alone, so a form filled in this way sends the preset "2". The photos
  // come to three in all: one barcode here and two old-part photos below.
  await pick(t, t.top().querySelector('[data-test="barcode"]'), 'barcode.jpg')
  await t.tap('[data-test="add-line"]')
  await t.type(lineAt(t, 0).querySelector('[data-test="line-name"] input')!, '压缩机电容')
  await t.type(lineAt(t, 0).querySelector('[data-test="line-code"] input')!, 'C-35')
  await pick(t, lineAt(t, 0), 'old-1.jpg', 'old-2.jpg')
  await t.type('[data-test="reason"] textarea', '压缩机无法启动，电容鼓包')
}

/**
 * A tap on a locked button is a valid step too: tests call this a second time to show that nothing
 * more is sent.
 */
const submit = (t: PageTest) => t.tap('[data-test="submit"]')
const progress = (t: PageTest) => [
  t.texts('[data-test="step"][data-state="active"]')[0],
  t.texts('[data-test="progress"]')[0],
]

describe('spare-part application form', () => {
  it('opens at step 1 with the customer address of the order, and counts what is filled in', async () => {
    const t = await open()
    const o = order()
    expect(t.stack.top?.title).toBe('申请配件')
    // One of the four items counts before anything is entered. The barcode then brings 2/4 and a
    // real reason 3/4, while the missing line holds back the last one.
    expect(progress(t)).toEqual(['1上传条码', '已完成 1/4 项25%'])
    expect(t.texts('[data-test="step-tip"]')).toEqual(['请上传至少 1 张产品条码照片'])
    expect(t.sent(PREVIEW)[0].query).toEqual({ receiptAddressType: '2', relatedWorkOrderOn: o.workOrderOn })
    expect(t.texts('[data-test="receipt-preview"] .label-row')).toEqual([
      `联系人：${o.customerName}`,
      `联系电话：${o.customerPhone}`,
      `收货地址：${o.workOrderAreaName}${o.address}`,
    ])
    expect(t.texts('[data-test="no-lines"]')).toEqual(['暂未添加配件，请先点击右上角“添加”'])

    await pick(t, t.top().querySelector('[data-test="barcode"]'), 'barcode.jpg')
    await t.type('[data-test="reason"] textarea', '   ')
    // a reason of blanks counts for nothing
    expect(progress(t)).toEqual(['2填写配件', '已完成 2/4 项50%'])
    expect(t.texts('[data-test="step"][data-state="done"]')).toEqual(['✓上传条码'])
    // Both the lines and the reason are missing at this point, and the message is about the lines,
    // so that check comes before the one for the reason.
    await submit(t)
    expect(t.ui.toasts).toEqual(['请添加要申请的配件信息！'])
    await t.type('[data-test="reason"] textarea', '风扇异响')
    expect(t.texts('[data-test="progress"]')).toEqual(['已完成 3/4 项75%'])
  })

  it('numbers the lines anew when one in the middle is removed, and names the line that misses a photo', async () => {
    const t = await open()
    await fillIn(t)
    // With the line from `fillIn` this makes three. The second and third both lack a photo, yet
    // the single toast names the second, so checking stops at the first line that fails.
    for (let i = 0; i < 2; i++) await t.tap('[data-test="add-line"]')
    await t.type(lineAt(t, 1).querySelector('[data-test="line-name"] input')!, '第二个')
    await t.type(lineAt(t, 2).querySelector('[data-test="line-name"] input')!, '第三个')
    await submit(t)
    expect(t.ui.toasts).toEqual(['第2个配件请上传旧件照片'])
    await t.tap(lineAt(t, 1).querySelector('[data-test="remove-line"]'))
    expect(t.texts('[data-test="line-title"]')).toEqual(['配件 1', '配件 2'])
    // The titles alone would read the same had the last line been dropped. The input values show
    // that the middle one went and the third moved up with its own name.
    expect(
      [...t.top().querySelectorAll<HTMLInputElement>('[data-test="line-name"] input')].map((i) => i.value),
    ).toEqual(['压缩机电容', '第三个'])
    // The refusal came before the upload step, so a form that fails its checks leaves no photos on
    // the server.
    expect(t.sent(UPLOAD)).toHaveLength(0)
  })

  it('uploads nothing when the confirmation is cancelled, and keeps "提交" enabled', async () => {
    const t = await open()
    await fillIn(t)
    // Set before the tap, because the confirmation is answered with this value as soon as the page
    // asks.
    t.ui.answer = 'cancel'
    await submit(t)
    expect(t.ui.modals.at(-1)?.content).toBe('请仔细确认填写信息，提交后不能修改！')
    expect(t.sent(UPLOAD)).toHaveLength(0)
    expect(t.sent(CREATE)).toHaveLength(0)
    const button = t.top().querySelector('[data-test="submit"]')!
    expect(button.textContent?.trim()).toBe('提交')
    expect(button.hasAttribute('disabled')).toBe(false)
  })

  it('sends the application as the server keeps it, old-part photos first, and goes back after 1,200 ms', async () => {
    const t = await open()
    await fillIn(t)
    await t.tap('[data-test="add-line"]')
    await t.type(lineAt(t, 1).querySelector('[data-test="line-name"] input')!, '风扇电机')
    await pick(t, lineAt(t, 1), 'old-3.jpg')
    await submit(t)
    expect(t.ui.loadings[0]).toBe('保存中请稍等...')
    // the old-part photos line by line, then the barcode
    expect(t.sent(UPLOAD)).toHaveLength(4)
    const body = t.sent(CREATE)[0].body as Record<string, unknown>
    // Reduces a comma-joined list of stored addresses to file names, since the rest of each
    // address is made by the server. For example "x/1/old-1.jpg,x/2/old-2.jpg" gives ["old-1.jpg",
    // "old-2.jpg"].
    const names = (urls: string) => urls.split(',').map((u) => u.split('/').pop())
    expect(body).toMatchObject({
      workOrderOn: order().workOrderOn,
      parentId: null,
      receiptAddressType: '2',
      reasonApplication: '压缩机无法启动，电容鼓包',
      recipient: `${order().customerName}，${order().customerPhone}，${order().workOrderAreaName}${order().address}`,
    })
    expect(names(body.picture as string)).toEqual(['barcode.jpg'])
    // The barcode travels twice, as text in `picture` and as a list in `barcodePhoto`. With a
    // single photo the list is just that text in brackets.
    expect(body.barcodePhoto).toEqual([body.picture])
    const lines = body.accessoriesInfor as Record<string, unknown>[]
    // The second line was given neither code nor quantity, so it shows the defaults: an empty text
    // for the code and 1 for the quantity.
    expect(
      lines.map((l) => [
        l.accessoryName,
        l.accessoryCode,
        l.accessoryQuantity,
        names(l.oldPartPhotos as string),
      ]),
    ).toEqual([
      ['压缩机电容', 'C-35', 1, ['old-1.jpg', 'old-2.jpg']],
      ['风扇电机', '', 1, ['old-3.jpg']],
    ])
    expect(lines[0].accessoryPicture).toEqual((lines[0].oldPartPhotos as string).split(','))
    // Local photo addresses mean nothing to the server, so uploads must have replaced them all
    // before the body is built.
    expect(JSON.stringify(body)).not.toMatch(/blob:|local:/)
    const storedUrls = [
      ...(lines[0].accessoryPicture as string[]),
      ...(lines[1].accessoryPicture as string[]),
      body.picture,
    ]
    // The number in a stored address tells the order of the uploads: 1 and 2 are the first line's
    // photos, 3 the second line's, 4 the barcode. Moving the barcode to the front would give [2,
    // 3, 4, 1] here.
    expect(storedUrls.map((u) => Number(/demo-files\/(\d+)\//.exec(u as string)![1]))).toEqual([1, 2, 3, 4])
    expect(t.ui.toasts).toEqual(['保存成功'])

    // "提交" stays locked until the page has gone
    await submit(t)
    expect(t.sent(CREATE)).toHaveLength(1)
    // Waits a little longer than the 1,200 ms delay. The second submit above has to come before
    // this wait, while the form is still on the stack.
    await t.settle(1300)
    expect(t.pages().at(-1)).toBe(PAGES.workOrderDetails.path)
  })

  it('re-applies under its own title with the replaced application named', async () => {
    // The order number is taken from the rejected application itself, so that the new application
    // and the one it replaces belong to the same order.
    const rejected = accessoryState().rows.find((a) => a.auditStatus === 2)!
    const t = await open({ workOrderOn: rejected.workOrderOn, parentId: String(rejected.id) })
    expect(t.stack.top?.title).toBe('重新申请配件')
    await fillIn(t)
    await submit(t)
    // The id goes out as text, as it came in through the query, whereas a first application sends
    // null.
    expect((t.sent(CREATE)[0].body as Record<string, unknown>).parentId).toBe(String(rejected.id))
    expect(accessoryState().rows.at(-1)?.parentId).toBe(String(rejected.id))
  })

  it('after a failed upload sends each photo once on the retry, with no URL twice', async () => {
    const t = await open()
    await fillIn(t)
    // the second photo is refused
    server.use(
      http.post(api(UPLOAD), async ({ request }) => {
        if (t.sent(UPLOAD).length === 2) failUploads(1, '存储空间已满')
        return standInResponse(request)
      }),
    )
    await submit(t)
    expect(t.ui.toasts).toEqual(['存储空间已满'])
    expect(t.sent(CREATE)).toHaveLength(0)
    expect(t.top().querySelector('[data-test="submit"]')!.hasAttribute('disabled')).toBe(false)
    // Takes away the handler added above, so the uploads of the retry are answered by the standing
    // mock handlers.
    server.resetHandlers()
    await submit(t)
    const body = t.sent(CREATE)[0].body as {
      picture: string
      accessoriesInfor: { accessoryPicture: string[] }[]
    }
    const all = [body.picture, ...body.accessoriesInfor[0].accessoryPicture]
    expect(all).toHaveLength(3)
    // A photo sent under two addresses, or one address used for two photos, would spoil this
    // count. In requests, the first try makes two (one stored, one refused) and the retry two
    // more, hence 4 below; starting over would make 5.
    expect(new Set(all).size).toBe(3)
    // the photo stored before the failure goes by its address
    expect(t.sent(UPLOAD)).toHaveLength(4)
  })

  it('looks for the application after a lost reply before it sends again: one application filed', async () => {
    server.use(loseReplyAfterWrite('post', CREATE, 'network'))
    const t = await open()
    await fillIn(t)
    await submit(t)
    // The page reports a failure although the application is already stored, because a lost reply
    // looks the same to it as a write that never happened. The count of creates shows the
    // difference.
    expect(t.ui.toasts.at(-1)).toBe('提交失败，请稍后重试')
    expect(accessoryState().creates).toBe(1)
    await submit(t)
    // Still one request after the second submit: the page found the stored application and
    // reported success without posting again.
    expect(t.sent(CREATE)).toHaveLength(1)
    expect(accessoryState().creates).toBe(1)
    expect(t.ui.toasts.at(-1)).toBe('保存成功')
  })

  it('shows only the reply to the type chosen last, also when the first type comes back', async () => {
    // Keeps a gate for each preview request, grouped by type, so the test decides in which order
    // the replies land. Opening fills held['2'][0], the first tap held['1'][0] and the second tap
    // held['2'][1].
    const held: Record<string, ReturnType<typeof deferred<void>>[]> = { '1': [], '2': [] }
    server.use(
      http.get(api(PREVIEW), async ({ request }) => {
        const type = new URL(request.url).searchParams.get('receiptAddressType')!
        const gate = deferred<void>()
        // `push` returns the new length, which serves as the request's number within its type and
        // ends up in the contact name.
        const n = held[type].push(gate)
        await gate.promise
        return ok({ contactName: `类型${type}第${n}次`, contactPhone: '', fullAddress: '' })
      }),
    )
    const t = await open()
    await t.tap('[data-test="receipt-type"][data-value="1"]')
    await t.tap('[data-test="receipt-type"][data-value="2"]')
    // the reply to the type chosen last comes first, the earlier ones after it
    held['2'][1].resolve()
    // Lets the newest reply reach the page before the older ones are released; without it all
    // three would land together.
    await t.settle()
    held['1'][0].resolve()
    held['2'][0].resolve()
    await t.settle()
    // Comparing types would not be enough here: the first reply for type 2 arrives last and
    // matches the chosen type, yet it is stale. The number in the name tells the two apart.
    expect(t.texts('[data-test="receipt-preview"] .label-row')[0]).toBe('联系人：类型2第2次')
    // tapping the chosen tile reads nothing
    await t.tap('[data-test="receipt-type"][data-value="2"]')
    expect(held['2']).toHaveLength(2)
  })

  it('hides the preview without a word when the server has no recipient record', async () => {
    const t = await open({}, 'auditor')
    await t.tap('[data-test="receipt-type"][data-value="3"]')
    expect(t.top().querySelector('[data-test="receipt-preview"]')).toBeNull()
    expect(t.ui.toasts).toEqual([])
  })

  it('copies only the lines of the preview that hold a value', async () => {
    const copied: string[] = []
    clipboardService.install({ write: async (text) => void copied.push(text) })
    // Covers both forms of a missing value, an empty text and null. Neither may leave a bare label
    // or a blank line in the copied text.
    server.use(
      http.get(api(PREVIEW), () => ok({ contactName: '', contactPhone: '13800000001', fullAddress: null })),
    )
    const t = await open()
    await t.tap('[data-test="copy-address"]')
    expect(copied).toEqual(['联系电话：13800000001'])
    expect(t.ui.toasts).toEqual(['地址已复制'])
  })
})
