/*
 * Runs the work-order list composable inside a page mounted on a test router stack, so that
 * loading, hiding and returning to the page drive it. `openList` notes every request in `asked`
 * and holds its reply back; a test lets replies through one by one with `answer`, in whatever
 * order the case needs. That control over timing is how the cases show that a reply begun before
 * an event or before hiding is dropped. The fake UI is renewed before each test and the mounted
 * page is removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store/user'
import { toWorkOrderRow } from '@/domain/workOrder/row'
import { emitLiveEvent, WORK_ORDER_ASSIGNMENT_CHANGED } from '@/utils/liveEvents'
import { onLoad } from '@/platform/router'
import { installFakeUi, type FakeUi } from '../../tests/fakes'
import { mountStack, testRoute, flushPromises, type StackHarness } from '../../tests/stack'
import { useWorkOrderList, type WorkOrderListOptions } from './useWorkOrderList'
import { deferred } from '../../tests/deferred'

type Reply = { rows: { workOrderOn: string; remarks?: string }[] }

let ui: FakeUi
let harness: StackHarness | null = null
beforeEach(() => {
  setActivePinia(createPinia())
  ui = installFakeUi(null)
})
afterEach(() => {
  harness?.unmount()
  harness = null
})

/** A work-order list page on a stack, reading page 1 when it loads; every reply waits for the test. */
async function openList(options: Partial<WorkOrderListOptions<Reply>> = {}) {
  const asked: { pageNo: number; pageSize: number }[] = []
  // Filled together with `asked`, so one index names a request and its reply: `answer(1, ...)`
  // settles the request noted in `asked[1]`.
  const held: ReturnType<typeof deferred<Reply>>[] = []
  const seen: { list?: ReturnType<typeof useWorkOrderList<Reply>> } = {}
  const Page = defineComponent({
    setup() {
      const list = useWorkOrderList<Reply>({
        fetch: (pageNo, pageSize) => {
          asked.push({ pageNo, pageSize })
          const d = deferred<Reply>()
          held.push(d)
          return d.promise
        },
        // A total of 100 stays far above the few rows a test answers with, so `loadMore` still has
        // a next page to ask for after a reply of two rows.
        read: (r) => ({ rows: r.rows.map(toWorkOrderRow), total: 100 }),
        ...options,
      })
      // The composable must run inside `setup`, so the list is handed out through `seen`, which is
      // filled by the time the page has been launched.
      seen.list = list
      onLoad(() => void list.reload())
      return () => h('div')
    },
  })
  // A test may open a second list; the first page goes before the next is mounted, because
  // `harness` holds only one for the clean-up.
  harness?.unmount()
  harness = mountStack([
    testRoute('/p/list', Page),
    testRoute(
      '/p/above',
      defineComponent(() => () => h('p')),
    ),
  ])
  await harness.stack.reLaunch({ url: '/p/list' })
  const answer = async (i: number, ...numbers: string[]) => {
    held[i].resolve({ rows: numbers.map((workOrderOn) => ({ workOrderOn })) })
    // Lets the paginator take in the reply before the test looks at the rows.
    await flushPromises()
  }
  return { list: seen.list!, asked, stack: harness.stack, answer }
}

const numbers = (list: { rows: { value: { workOrderOn: string }[] } }) =>
  list.rows.value.map((r) => r.workOrderOn)

describe('a work-order list', () => {
  it('reads pages of 10 under the mask "查询中...", unless the page says otherwise', async () => {
    const t = await openList()
    expect(t.asked).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(ui.loadings).toEqual(['查询中...'])
    // Both lists of this test report to the same `ui`, so the mask of the second one is read from
    // the end of `loadings`.
    const own = await openList({ pageSize: 20, mask: '加载中' })
    expect(own.asked[0].pageSize).toBe(20)
    expect(ui.loadings.at(-1)).toBe('加载中')
  })

  // The last column holds the remarks expected after the patch, or null where the very same array
  // must remain. Rows answered without remarks read as '', so patching W2 among three rows gives
  // '', '已改约', ''.
  it.each([
    ['writes the fields into the row of that key', 'W2', { remarks: '已改约' }, ['', '已改约', '']],
    ['leaves the rows alone for a key it does not hold', 'W9', { remarks: '已改约' }, null],
    ['leaves them alone for an empty key', '', { remarks: '已改约' }, null],
    ['leaves them alone for an empty patch', 'W2', {}, null],
  ])('%s', async (_, key, patch, remarks) => {
    const t = await openList()
    await t.answer(0, 'W1', 'W2', 'W3')
    const before = t.list.rows.value
    t.list.updateRow(key, patch)
    if (remarks) expect(t.list.rows.value.map((r) => r.remarks)).toEqual(remarks)
    // an unchanged list is the same list: nothing is drawn again
    else expect(t.list.rows.value).toBe(before)
  })

  it('writes into the row wherever it stands once more pages came', async () => {
    const t = await openList()
    await t.answer(0, 'W1', 'W2')
    // Not awaited, since its reply is held until `answer(1, ...)` and waiting here would never
    // end.
    void t.list.loadMore()
    await t.answer(1, 'W3')
    t.list.updateRow('W3', { workOrderStatus: '5' })
    expect(t.list.rows.value.map((r) => r.workOrderStatus)).toEqual(['', '', '5'])
  })

  it('in step with dispatch: drops the read in flight, reads page 1 again, and a pure engineer loses a reassigned order', async () => {
    // The engineer role alone makes a pure engineer; with a dispatcher, auditor or super admin
    // role beside it, the reassigned order would not be filtered out at once.
    useUserStore().SET_ROLES(['engineer'])
    const t = await openList({ sync: true })
    await t.answer(0, 'W1', 'W2')
    void t.list.loadMore()
    emitLiveEvent(WORK_ORDER_ASSIGNMENT_CHANGED, { type: 'workOrder_reassignment', workOrderOn: 'W1' })
    expect(numbers(t.list)).toEqual(['W2'])
    // Page 1 from loading, page 2 from `loadMore`, and page 1 again from the event, which asks
    // without waiting for page 2.
    expect(t.asked.map((a) => a.pageNo)).toEqual([1, 2, 1])
    // the page begun before the event comes back, and is not shown
    await t.answer(1, 'W1')
    expect(numbers(t.list)).toEqual(['W2'])
    await t.answer(2, 'W2', 'W5')
    expect(numbers(t.list)).toEqual(['W2', 'W5'])
  })

  it("in step with dispatch on a hidden page: reads on its return, through the page's own way when given", async () => {
    const refresh = vi.fn()
    // With a function given as `sync`, the return to the page calls it instead of `reload`. The
    // first showing calls nothing, so exactly one call is expected after coming back.
    const t = await openList({ sync: refresh })
    await t.stack.navigateTo({ url: '/p/above' })
    emitLiveEvent(WORK_ORDER_ASSIGNMENT_CHANGED, { type: 'workOrder_dispatch', workOrderOn: 'W7' })
    expect(refresh).not.toHaveBeenCalled()
    // hiding dropped the first read
    await t.answer(0, 'W1')
    expect(numbers(t.list)).toEqual([])
    await t.stack.navigateBack()
    expect(refresh).toHaveBeenCalledTimes(1)
    // The single request is the one made on loading; the mock reads nothing itself.
    expect(t.asked).toHaveLength(1)
  })

  it('without sync, a dispatch event leaves the list as it is', async () => {
    const t = await openList()
    await t.answer(0, 'W1')
    emitLiveEvent(WORK_ORDER_ASSIGNMENT_CHANGED, { type: 'workOrder_reassignment', workOrderOn: 'W1' })
    expect(numbers(t.list)).toEqual(['W1'])
    expect(t.asked).toHaveLength(1)
  })
})
