/*
 * Feeds raw socket texts to `routeSocketFrame` and watches where they surface: list refreshes,
 * list rows, modal prompts and bus events. Each test begins on a shown list page holding W1 and
 * W2, with a detail page and a neutral page ready to be opened above it. The mounted pages write
 * to module-level mocks and arrays, so these are reset before each test rather than replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { bus } from '@/platform/bus'
import { onLoad, onUnload } from '@/platform/router'
import { useUserStore } from '@/store/user'
import { PAGES, pageUrl } from '@/pages'
import {
  LIVE_FRAME,
  routeSocketFrame,
  resetPromptMemory,
  WORK_ORDER_ASSIGNMENT_CHANGED,
  WORK_ORDER_COMPLAINT_PUSH,
} from './socketRouter'
import { useWorkOrderListSync } from '@/composables/useWorkOrderList'
import { toWorkOrderRow, type WorkOrderRow } from '@/domain/workOrder/row'
import { installFakeUi, type FakeUi } from '../../tests/fakes'
import { mountStack, testRoute, flushPromises, type StackHarness } from '../../tests/stack'

let ui: FakeUi
let harness: StackHarness
const refreshes = vi.fn()
const listRef = ref<WorkOrderRow[]>([])

/** A list page with the list-sync helper, as the work-order lists have it. */
const ListPage = defineComponent({
  setup() {
    useWorkOrderListSync({ refresh: refreshes, rows: listRef, invalidate: () => undefined })
    return () => h('div', 'list')
  },
})
const pushes: unknown[] = []
/** A stand-in for the detail page's listener of complaint pushes. */
const DetailPage = defineComponent({
  setup() {
    const onPush = (p: unknown) => pushes.push(p)
    // The listener lives as long as the page is on the stack, and `$off` gets the same function
    // that `$on` got; a new closure would not be recognised and the old one would stay.
    onLoad(() => bus.$on(WORK_ORDER_COMPLAINT_PUSH, onPush))
    onUnload(() => bus.$off(WORK_ORDER_COMPLAINT_PUSH, onPush))
    return () => h('div', 'detail')
  },
})
const Other = defineComponent({ render: () => h('div', 'other') })

beforeEach(async () => {
  setActivePinia(createPinia())
  ui = installFakeUi(null)
  // Complaint ids recur between tests (3 is used in two of them), so a prompt remembered from one
  // could hold back a prompt expected in another.
  resetPromptMemory()
  refreshes.mockClear()
  // Emptied in place, because the detail page's listener pushes into this very array.
  pushes.length = 0
  listRef.value = [toWorkOrderRow({ workOrderOn: 'W1' }), toWorkOrderRow({ workOrderOn: 'W2' })]
  harness = mountStack([
    testRoute(PAGES.myWorkOrders.path, ListPage),
    testRoute(PAGES.workOrderDetails.path, DetailPage),
    testRoute('/p/other', Other),
  ])
  await harness.stack.reLaunch({ url: PAGES.myWorkOrders.path })
})
afterEach(() => harness.unmount())

/**
 * An undefined `content` is dropped by `JSON.stringify`, leaving only the type in the text. A
 * `content` that is already JSON text gets encoded a second time.
 */
const frame = (type: string, content: unknown) => JSON.stringify({ type, content })

describe('assignment frames', () => {
  it('refresh an open list once, and a pure engineer loses a reassigned order at once', () => {
    useUserStore().SET_ROLES(['engineer'])
    // The payload is JSON text inside the JSON frame, so it takes two rounds of parsing to reach
    // 'W1'.
    routeSocketFrame(frame('workOrder_reassignment', JSON.stringify({ workOrderOn: 'W1' })))
    expect(refreshes).toHaveBeenCalledTimes(1)
    // The mocked refresh changes no rows, so W1 can only have gone through the frame itself, not
    // through a new read of the list.
    expect(listRef.value.map((r) => r.workOrderOn)).toEqual(['W2'])
  })

  it('only refresh for a dispatcher, also with the payload as a record', () => {
    useUserStore().SET_ROLES(['dispatcher'])
    routeSocketFrame(frame('workOrder_reassignment', { workOrderOn: 'W1' }))
    expect(refreshes).toHaveBeenCalledTimes(1)
    expect(listRef.value).toHaveLength(2)
  })

  it('wait for a hidden list to be shown again', async () => {
    // The list stays mounted under the other page but is hidden. Its refresh is owed until it
    // shows again, and then runs once.
    await harness.stack.navigateTo({ url: '/p/other' })
    routeSocketFrame(frame('workOrder_dispatch', { workOrderOn: 'W9' }))
    expect(refreshes).not.toHaveBeenCalled()
    await harness.stack.navigateBack()
    expect(refreshes).toHaveBeenCalledTimes(1)
  })

  it('reach the open detail page as the assignment event', async () => {
    const seen = vi.fn()
    bus.$on(WORK_ORDER_ASSIGNMENT_CHANGED, seen)
    routeSocketFrame(frame('workOrder_reassignment', '{"workOrderOn":"A/1"}'))
    // The event carries the order number as it was sent, slash included; encoding belongs to the
    // page address alone.
    expect(seen).toHaveBeenCalledWith({ type: 'workOrder_reassignment', workOrderOn: 'A/1' })
  })
})

describe('complaint frames', () => {
  it('raise one prompt per complaint within three minutes, whatever the type', async () => {
    // The clock is held still, so the first two frames fall in the same instant, and the ids 7 and
    // '7' must count as one complaint. At exactly 180,000 ms later the wait is over and the third
    // frame prompts again.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    routeSocketFrame(frame('workOrder_complaint', { workOrderOn: 'W1', complaintId: 7 }))
    routeSocketFrame(frame('workOrder_complaint_liability', { workOrderOn: 'W1', complaintId: '7' }))
    expect(ui.modals.map((m) => m.title)).toEqual(['工单投诉提醒'])
    now.mockReturnValue(1_000_000 + 180_000)
    routeSocketFrame(frame('workOrder_complaint_reply', { workOrderOn: 'W1', complaintId: 7 }))
    expect(ui.modals.map((m) => [m.title, m.content, m.cancelText, m.confirmText])).toEqual([
      ['工单投诉提醒', '你有一条工单投诉待举证回复，是否立即查看？', '稍后处理', '去处理'],
      ['投诉回复提醒', '管理员回复了你的投诉，是否立即查看？', '稍后处理', '去处理'],
    ])
  })

  it('are never held back without a complaint id, and do nothing without a work order', () => {
    routeSocketFrame(frame('workOrder_complaint', { workOrderOn: 'W1' }))
    routeSocketFrame(frame('workOrder_complaint', { workOrderOn: 'W1' }))
    routeSocketFrame(frame('workOrder_complaint', { complaintId: 3 }))
    routeSocketFrame(frame('workOrder_complaint', { workOrderOn: 'W2', complaintId: 3 }))
    // The two frames without an id give two prompts, the one without an order gives none, and the
    // last gives the third. That last one shares id 3 with the orderless frame, which therefore
    // must not use up the id.
    expect(ui.modals).toHaveLength(3)
  })

  it('open the detail page with the number encoded on "去处理"', async () => {
    routeSocketFrame(frame('workOrder_complaint', { workOrderOn: 'A/1', complaintId: 1 }))
    ui.settle('confirm')
    // The answer to the prompt is handled in a promise callback, so that has to run first; only
    // then is there a page change for `whenIdle` to wait on.
    await flushPromises()
    await harness.stack.whenIdle()
    expect(harness.stack.top?.url).toBe(pageUrl(PAGES.workOrderDetails, { workOrderOn: 'A/1' }))
  })

  it('reach the open detail page of that order without a prompt', async () => {
    await harness.stack.navigateTo({ url: pageUrl(PAGES.workOrderDetails, { workOrderOn: 'A/1' }) })
    routeSocketFrame(frame('workOrder_complaint_reply', { workOrderOn: 'A/1', complaintId: 2 }))
    expect(pushes).toEqual([{ workOrderOn: 'A/1', complaintId: 2 }])
    expect(ui.modals).toEqual([])
    // An open detail page silences prompts for its own order only: a complaint about B still
    // raises one while A/1 is on screen.
    routeSocketFrame(frame('workOrder_complaint_reply', { workOrderOn: 'B', complaintId: 3 }))
    expect(ui.modals).toHaveLength(1)
  })
})

describe('frames of other types', () => {
  // The first four names are found on any plain object through its prototype, so a bare lookup by
  // type would yield a value for them. The last is simply a type that triggers none of the watched
  // effects.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'workOrder_message'])(
    'do nothing, also when the type names a property every record has: %s',
    (type) => {
      const seen = vi.fn()
      bus.$on(WORK_ORDER_ASSIGNMENT_CHANGED, seen)
      routeSocketFrame(frame(type, { workOrderOn: 'W1', complaintId: 9 }))
      expect(ui.modals).toEqual([])
      expect(seen).not.toHaveBeenCalled()
      expect(refreshes).not.toHaveBeenCalled()
    },
  )
})

describe('every frame that reads as a record', () => {
  // Listeners of `LIVE_FRAME` get the frame even when its payload cannot be parsed or its type is
  // absent; '{broken' is passed on as the raw text.
  it.each([
    [frame('workOrder_dispatch', '{broken'), { type: 'workOrder_dispatch', content: '{broken' }],
    [frame('new_message', undefined), { type: 'new_message', content: undefined }],
    [JSON.stringify({ content: 1 }), { type: undefined, content: 1 }],
  ])('goes out as it came: %s', (text, event) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const heard = vi.fn()
    bus.$on(LIVE_FRAME, heard)
    routeSocketFrame(text)
    expect(heard).toHaveBeenCalledWith(event)
  })

  // Apart from the first, these are valid JSON, but null, an array and a number are not records
  // with a type and a content.
  it.each(['not json', 'null', '[1,2]', '42'])('and no other: %s', (text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const heard = vi.fn()
    bus.$on(LIVE_FRAME, heard)
    routeSocketFrame(text)
    expect(heard).not.toHaveBeenCalled()
  })
})

describe('frames that cannot be read', () => {
  it.each([['not json'], [frame('workOrder_dispatch', '{broken')], ['null']])(
    'are dropped with a warning: %s',
    (text) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      expect(() => routeSocketFrame(text)).not.toThrow()
      expect(refreshes).not.toHaveBeenCalled()
      // The text 'null' parses without an error, so the parse warning is not demanded for it; the
      // other two fail at the frame and at the payload.
      if (text !== 'null') expect(warn).toHaveBeenCalledWith('工单实时消息解析失败', expect.anything())
    },
  )
})
