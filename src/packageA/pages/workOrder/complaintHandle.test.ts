/*
 * Tests the complaint page of a work order: its history list, the detail view with replies, and
 * the form for raising a complaint. Each test mounts the page for a demo account and an order
 * number, works it by taps and typing, and checks the screen, the recorded requests and the mock
 * server's records. Notices go both ways over the bus: the page reloads when one arrives and
 * announces its own successful writes. Several cases cover refused access and writes whose answer
 * never came back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { loseReplyAfterWrite } from '@mock/faults'
import { complaints } from '@mock/handlers/complaint'
import { workOrders } from '@mock/state/tables'
import type { MockComplaint } from '@mock/data/complaints'
import { PAGES } from '@/pages'
import { bus } from '@/platform/bus'
import { WORK_ORDER_COMPLAINT_CHANGED, WORK_ORDER_COMPLAINT_PUSH } from '@/services/socketRouter'
import { mountPage, type DemoAccount, type PageTest } from '../../../../tests/page'
import { installScriptedMedia, photo, type MediaScript } from '../../../../tests/media'

const HISTORY = '/system/work-order-complaint/my-list'
const DETAIL = '/system/work-order-complaint/detail'
const REPLY = '/system/work-order-complaint/reply'
const CREATE = '/system/work-order-complaint/create-active'
const UPLOAD = '/infra/file/upload'

let media: MediaScript
let changed: unknown[]
// The list is replaced before each test, so announcements of one test do not count in the next.
beforeEach(() => {
  media = installScriptedMedia()
  changed = []
  bus.$on(WORK_ORDER_COMPLAINT_CHANGED, (e) => changed.push(e))
})

/** The demo engineer's order with a decided and a pending complaint. */
const pendingOne = () => complaints().find((c) => c.status === 0 && c.replies.length > 1)!
const find = (pick: (c: MockComplaint) => boolean) => complaints().find(pick)!

async function open(
  user: DemoAccount,
  query: { workOrderOn: string; workOrderUserId?: string; complaintId?: string | number },
) {
  // The sheet answer can be set only after mounting, because the fake UI belongs to the mounted
  // page; it is needed no earlier than the first tap on the photo tile.
  const t = await mountPage(PAGES.complaintHandle, { user, query })
  // the photo tile asks camera or album: the album
  t.ui.sheetAnswer = 1
  return t
}

/**
 * The labels of the bottom bar, in order. They are the plainest sign of the view on screen and of
 * what the account may do there.
 */
const buttons = (t: PageTest) => t.texts('.complaint__bar .van-button')

/**
 * Passing the complaint id makes the page open in the detail view. The returned record is the mock
 * server's own object, so later writes show up in it.
 */
async function openPending(user: DemoAccount = 'engineer') {
  const c = pendingOne()
  const t = await open(user, { workOrderOn: c.workOrderOn, complaintId: c.id })
  return { t, c }
}

describe('complaint history', () => {
  it('lists the order complaints newest first and opens one in its detail view', async () => {
    const c = pendingOne()
    const t = await open('engineer', { workOrderOn: c.workOrderOn })
    expect(t.texts('[data-test="title"]')).toEqual(['投诉与沟通'])
    expect(t.texts('.complaint__number')).toEqual([`工单号：${c.workOrderOn}`])
    // The pending complaint comes first and the decided one second, which the two checks on the
    // entries below rely on.
    expect(t.texts('.complaint__reason')).toEqual(['维修后仍有异响', '上门迟到'])
    expect(t.texts('[data-test="entry"]')[0]).toContain('待处理')
    expect(t.texts('[data-test="entry"]')[0]).toContain('判责结论：待判责')
    expect(t.texts('[data-test="entry"]')[1]).toContain('判责结论：师傅责')
    // he acknowledges complaints; raising one is for the staff and holders of the right
    expect(buttons(t)).toEqual(['返回工单详情'])
    await t.tap('[data-test="entry"]')
    // Query values are recorded as strings, hence the conversion of the id.
    expect(t.sent(DETAIL).at(-1)!.query).toEqual({ complaintId: String(c.id) })
    expect(t.texts('[data-test="title"]')).toEqual(['投诉详情'])
    expect(t.stack.top?.title).toBe('投诉详情')
    expect(t.texts('[data-test="info"] .complaint__row')).toEqual([
      '投诉人：张女士',
      `投诉时间：${c.complaintTime}`,
      '投诉原因：维修后仍有异响',
      '投诉详情：客户反馈维修后外机仍有异响， 要求重新上门检查。',
      '状态：待处理',
    ])
    expect(t.texts('.complaint__replier')).toEqual(['系统', '审核员'])
    expect(t.texts('.complaint__time').every((s) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(s))).toBe(
      true,
    )
    // Two replies are listed but only one has a picture, so a single thumbnail is expected; it
    // belongs to the second reply, whose image the preview opens.
    expect(t.top().querySelectorAll('[data-test="reply"] [data-test="thumb"]')).toHaveLength(1)
    expect(buttons(t)).toEqual(['返回列表', '认责', '提交举证'])
    await t.tap('[data-test="thumb"]')
    expect(media.previews).toEqual([{ urls: [c.replies[1].evidenceImages], current: 0 }])
    // The same button works by level: from the detail view it returns to the list, and from the
    // list it leaves the page.
    await t.tap('[data-test="back"]')
    expect(t.texts('[data-test="title"]')).toEqual(['投诉与沟通'])
    await t.tap('[data-test="back"]')
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  it('shows a failed history and an empty one, and nothing without an order number', async () => {
    // Only the first history request fails; the order opened next is answered normally and shows
    // the empty state.
    server.use(http.get(api(HISTORY), () => fail(500, '服务繁忙'), { once: true }))
    const c = pendingOne()
    const t = await open('engineer', { workOrderOn: c.workOrderOn })
    expect(t.texts('[data-test="failed"]')).toEqual(['投诉记录查询失败，请稍后重试。'])
    expect(t.ui.toasts).toContain('查询投诉记录失败')
    // Picks an order of the same engineer that no complaint refers to, so an empty list is a true
    // result and not a refusal.
    const quiet = workOrders().find(
      (w) => w.userId === 101 && !complaints().some((x) => x.workOrderOn === w.workOrderOn),
    )!
    const empty = await open('engineer', { workOrderOn: quiet.workOrderOn })
    expect(empty.texts('[data-test="empty"]')).toEqual(['当前工单暂无投诉记录。'])
    const none = await open('engineer', { workOrderOn: '' })
    expect(none.ui.toasts).toEqual(['工单号为空，请从工单详情进入'])
    // Without an order number the page stops before its first request.
    expect(none.requests).toHaveLength(0)
  })

  it('takes the engineer from the server, not from the query: a forged id opens nothing', async () => {
    const c = pendingOne()
    // The query names an engineer id, but the account is an applicant. The refusal comes before
    // the history is requested, so no complaint data is fetched for this user.
    const t = await open('applicant', { workOrderOn: c.workOrderOn, workOrderUserId: '105' })
    expect(t.ui.toasts).toContain('无权查看当前工单投诉')
    expect(t.sent(HISTORY)).toHaveLength(0)
    // The page leaves by itself a moment after the refusal; 900 ms is long enough for that to have
    // happened.
    await t.settle(900)
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  it('closed by hand before it takes the user back, takes no other page with it', async () => {
    const c = pendingOne()
    // A details page is placed below, so that a second step back would have something to remove.
    const t = await mountPage(PAGES.complaintHandle, {
      user: 'applicant',
      below: PAGES.workOrderDetails,
      query: { workOrderOn: c.workOrderOn },
    })
    expect(t.ui.toasts).toContain('无权查看当前工单投诉')
    // The user leaves before the page's own delayed return. If that return still ran, it would
    // close the details page as well, and the final stack would not match.
    await t.stack.navigateBack()
    await t.settle(900)
    expect(t.pages()).toEqual([PAGES.workOrderDetails.path])
  })

  it('reloads what is on screen on a complaint notice', async () => {
    const { t } = await openPending()
    const details = t.sent(DETAIL).length
    // Neither the order number nor the complaint id matches the page, yet it reloads: the content
    // of the notice is not compared.
    bus.$emit(WORK_ORDER_COMPLAINT_PUSH, { workOrderOn: 'x', complaintId: 1 })
    await t.settle()
    expect(t.sent(DETAIL)).toHaveLength(details + 1)
    await t.tap('[data-test="back"]')
    const histories = t.sent(HISTORY).length
    // In the list view the same notice reloads the history instead of the detail, even with an
    // empty payload.
    bus.$emit(WORK_ORDER_COMPLAINT_PUSH, {})
    await t.settle()
    expect(t.sent(HISTORY)).toHaveLength(histories + 1)
  })
})

describe('complaint replies', () => {
  it('opens the complaint of the query and sends a photo without text as a reply', async () => {
    const { t, c } = await openPending()
    // The history is loaded once even when the query leads straight to a complaint; after the
    // reply the count rises to two, because the list is refreshed too.
    expect(t.sent(HISTORY)).toHaveLength(1)
    expect(t.top().querySelector('[data-test="editor"]')).not.toBeNull()
    media.picks.push([photo('proof.jpg')])
    await t.tap('[data-test="add-photo"]')
    expect(media.choices).toEqual([6])
    await t.tap('[data-test="submit-reply"]')
    expect(t.sent(UPLOAD)).toHaveLength(1)
    const body = t.sent(REPLY)[0].body as { evidenceImages: string[] }
    // A photo is enough for a plain reply, so the text may be empty.
    expect(body).toMatchObject({ complaintId: c.id, content: '', replyType: 'REPLY' })
    expect(body.evidenceImages).toHaveLength(1)
    expect(body.evidenceImages[0]).toMatch(/^https?:\/\//)
    expect(t.ui.toasts).toContain('举证提交成功')
    // Tells other listeners which order and which complaint changed.
    expect(changed).toEqual([{ workOrderOn: c.workOrderOn, complaintId: c.id }])
    expect(t.sent(HISTORY)).toHaveLength(2)
    expect(t.texts('.complaint__replier').at(-1)).toBe('师傅')
    // Looks only inside the last reply, so the picture of the earlier reply is not counted.
    expect(t.top().querySelectorAll('[data-test="reply"]:last-child [data-test="thumb"]')).toHaveLength(1)
    // The editor is emptied after success, so the photo cannot be sent a second time.
    expect(t.top().querySelectorAll('[data-test="editor"] [data-test="photo"]')).toHaveLength(0)
  })

  // Accepting responsibility needs words: the two blanks count as no text, and the photo that
  // would satisfy a plain reply does not help. Both refusals come before any upload, so a rejected
  // attempt leaves no stored file behind.
  it.each([
    ['an empty reply', '', [], 'submit-reply', '请填写说明或上传证据图片'],
    ['an acceptance without text, even with photos', '  ', ['a.jpg'], 'acknowledge', '认责请填写认责说明'],
  ])('refuses %s', async (_, text, photos, button, refusal) => {
    const { t } = await openPending()
    if (photos.length) {
      media.picks.push(photos.map((p) => photo(p)))
      await t.tap('[data-test="add-photo"]')
    }
    await t.type('[data-test="reply-text"] textarea', text)
    await t.tap(`[data-test="${button}"]`)
    expect(t.ui.toasts).toEqual([refusal])
    expect(t.sent(UPLOAD)).toHaveLength(0)
    expect(t.sent(REPLY)).toHaveLength(0)
  })

  it('accepts responsibility with its text, after which only the decision is awaited', async () => {
    const { t, c } = await openPending()
    await t.type('[data-test="reply-text"] textarea', ' 确认未试机，认责 ')
    await t.tap('[data-test="acknowledge"]')
    // The text is sent trimmed, through the same request as a reply; only replyType tells them
    // apart.
    expect(t.sent(REPLY)[0].body).toMatchObject({
      content: '确认未试机，认责',
      replyType: 'ACKNOWLEDGE',
      evidenceImages: [],
    })
    expect(t.ui.toasts).toContain('认责成功，等待管理员判责')
    expect(t.texts('[data-test="liability"] .complaint__subtitle')).toEqual(['已认责，等待管理员判责'])
    // The button for accepting responsibility is gone once used, while further evidence can still
    // be submitted.
    expect(buttons(t)).toEqual(['返回列表', '提交举证'])
    expect(t.texts('.complaint__replier').at(-1)).toBe('师傅 · 认责')
    expect(find((x) => x.id === c.id).masterAcknowledged).toBe(1)
  })

  it('keeps the text and the stored photos after a refused reply, and does not upload them again', async () => {
    // Refuses one reply only, so the second tap is answered normally.
    server.use(http.post(api(REPLY), () => fail(500, '投诉处理中，请稍后再试'), { once: true }))
    const { t } = await openPending()
    media.picks.push([photo('a.jpg'), photo('b.jpg')])
    await t.tap('[data-test="add-photo"]')
    await t.type('[data-test="reply-text"] textarea', '已试机正常')
    await t.tap('[data-test="submit-reply"]')
    expect(t.ui.toasts).toContain('投诉处理中，请稍后再试')
    expect(t.top().querySelector<HTMLTextAreaElement>('[data-test="reply-text"] textarea')!.value).toBe(
      '已试机正常',
    )
    expect(t.top().querySelectorAll('[data-test="editor"] [data-test="photo"]')).toHaveLength(2)
    await t.tap('[data-test="submit-reply"]')
    // Two photos give two uploads over both taps: the addresses from the first attempt are kept
    // and reused, which is also why both reply bodies are equal.
    expect(t.sent(UPLOAD)).toHaveLength(2)
    expect(t.sent(REPLY)).toHaveLength(2)
    expect(t.sent(REPLY)[1].body).toEqual(t.sent(REPLY)[0].body)
  })

  it('stops at a photo that does not upload', async () => {
    // Without the once option every upload fails, so the reply must not be posted at all: it would
    // lack its evidence.
    server.use(http.post(api(UPLOAD), () => fail(500, '存储服务不可用')))
    const { t } = await openPending()
    media.picks.push([photo('a.jpg')])
    await t.tap('[data-test="add-photo"]')
    await t.tap('[data-test="submit-reply"]')
    expect(t.ui.toasts.at(-1)).toBe('证据图片上传失败')
    expect(t.sent(REPLY)).toHaveLength(0)
  })

  it('shows a dispatcher the editor and "提交举证" but not "认责"', async () => {
    const { t } = await openPending('dispatcher')
    expect(t.top().querySelector('[data-test="editor"]')).not.toBeNull()
    // Accepting responsibility is offered to the engineer but not to a dispatcher, although both
    // may reply.
    expect(buttons(t)).toEqual(['返回列表', '提交举证'])
  })

  // Either condition ends the exchange: replies switched off, or liability decided. Each case
  // picks a matching record by its own field and expects a different heading, but the same missing
  // editor and the same single button.
  it.each([
    ['closed to replies', (c: MockComplaint) => c.canReply === false, '投诉已结案', true],
    ['decided', (c: MockComplaint) => c.liabilityType === 'MASTER', '判责结论：师傅责', true],
  ])('shows a complaint %s with its conclusion and no editor', async (_, pick, heading, appeal) => {
    const c = find(pick)
    const t = await open('engineer', { workOrderOn: c.workOrderOn, complaintId: c.id })
    expect(t.texts('[data-test="liability"] .complaint__subtitle')).toEqual([heading])
    expect(t.top().querySelector('.complaint__appeal') !== null).toBe(appeal)
    expect(t.top().querySelector('[data-test="editor"]')).toBeNull()
    expect(buttons(t)).toEqual(['返回列表'])
  })
})

describe('a write whose answer was lost', () => {
  it('a reply stored by the server is found by the next tap, which sends none', async () => {
    const { t, c } = await openPending()
    // The count is taken now because c is the live record and grows when the server stores the
    // reply.
    const replies = c.replies.length
    // The reply is stored, but the answer arrives empty.
    server.use(loseReplyAfterWrite('post', REPLY, 'empty'))
    await t.type('[data-test="reply-text"] textarea', '已按约定时间上门，有签到记录')
    await t.tap('[data-test="submit-reply"]')
    expect(c.replies).toHaveLength(replies + 1)
    // The page cannot know yet that the reply was stored, so it must not report success.
    expect(t.ui.toasts.at(-1)).not.toBe('举证提交成功')

    await t.tap('[data-test="submit-reply"]')
    // The second tap finds the stored reply instead of posting again. One request and one new
    // reply show this, and the user still gets the success notice and an emptied editor.
    expect(t.sent(REPLY)).toHaveLength(1)
    expect(c.replies).toHaveLength(replies + 1)
    expect(t.ui.toasts.at(-1)).toBe('举证提交成功')
    expect(t.top().querySelector<HTMLTextAreaElement>('[data-test="reply-text"] textarea')!.value).toBe('')
  })

  it('a complaint raised on the server is found by the next tap, which raises none', async () => {
    const c = pendingOne()
    const before = complaints().length
    // Here the connection breaks after the complaint has been stored.
    server.use(loseReplyAfterWrite('post', CREATE, 'network'))
    const t = await open('dispatcher', { workOrderOn: c.workOrderOn })
    await t.tap('[data-test="start-create"]')
    await t.type('[data-test="create-text"] textarea', '未按约定时间上门')
    await t.tap('[data-test="confirm-create"]')
    // The complaint exists although the page saw a failure; a blind second request would make it
    // two.
    expect(complaints()).toHaveLength(before + 1)

    await t.tap('[data-test="confirm-create"]')
    // The repeated confirm recognises the stored complaint, reports success and returns to the
    // list as if the first answer had arrived.
    expect(t.sent(CREATE)).toHaveLength(1)
    expect(complaints()).toHaveLength(before + 1)
    expect(t.ui.toasts.at(-1)).toBe('投诉单已发起')
    expect(t.texts('[data-test="title"]')).toEqual(['投诉与沟通'])
  })
})

describe('raising a complaint', () => {
  it('sends the text as reason and details, then shows the new complaint first', async () => {
    const c = pendingOne()
    const t = await open('dispatcher', { workOrderOn: c.workOrderOn })
    await t.tap('[data-test="start-create"]')
    expect(t.texts('[data-test="title"]')).toEqual(['发起投诉'])
    expect(buttons(t)).toEqual(['返回列表', '提交投诉'])
    // Confirmed with an empty field first: the page asks for text, stays in the form and lets the
    // same form be completed.
    await t.tap('[data-test="confirm-create"]')
    expect(t.ui.toasts).toEqual(['请输入投诉说明'])
    await t.type('[data-test="create-text"] textarea', '  未按约定时间上门  ')
    await t.tap('[data-test="confirm-create"]')
    // One field fills both the reason and the details, trimmed. The initiator's name is the one of
    // the logged-in dispatcher.
    expect(t.sent(CREATE)[0].body).toMatchObject({
      workOrderOn: c.workOrderOn,
      complaintReason: '未按约定时间上门',
      complaintDetails: '未按约定时间上门',
      complaintInitiatorName: '李调度',
      status: 0,
    })
    expect((t.sent(CREATE)[0].body as { complaintTime: string }).complaintTime).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    )
    expect(t.ui.toasts.at(-1)).toBe('投诉单已发起')
    // Unlike the announcement after a reply, this one carries only the order number and no
    // complaint id.
    expect(changed).toEqual([{ workOrderOn: c.workOrderOn }])
    expect(t.texts('[data-test="title"]')).toEqual(['投诉与沟通'])
    // The new complaint must head the reloaded history, ahead of the older ones.
    expect(t.texts('.complaint__reason')[0]).toBe('未按约定时间上门')
  })

  it('shows the refusal of a right and keeps the text', async () => {
    server.use(http.post(api(CREATE), () => fail(403, '当前操作没有权限')))
    const t = await open('dispatcher', { workOrderOn: pendingOne().workOrderOn })
    await t.tap('[data-test="start-create"]')
    await t.type('[data-test="create-text"] textarea', '服务态度差')
    await t.tap('[data-test="confirm-create"]')
    // Exactly one toast: the server's text is shown and the page adds no failure message of its
    // own.
    expect(t.ui.toasts).toEqual(['当前操作没有权限'])
    expect(t.top().querySelector<HTMLTextAreaElement>('[data-test="create-text"] textarea')!.value).toBe(
      '服务态度差',
    )
  })
})
