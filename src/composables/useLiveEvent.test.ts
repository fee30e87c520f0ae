/*
 * Opens list pages on a page stack, emits assignment events and compares what was heard. The
 * pages' handlers push into one module-level array, so a value occurs once for each listener alive
 * when it was emitted; open empties that array before mounting a new stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountStack, testRoute, flushPromises, type StackHarness } from '../../tests/stack'
import { emitLiveEvent, WORK_ORDER_ASSIGNMENT_CHANGED, type AssignmentChanged } from '@/utils/liveEvents'
import { useLiveEvent } from './useLiveEvent'

const heard: string[] = []

/** A list page that notes every assignment event it hears. */
const ListPage = defineComponent({
  setup() {
    useLiveEvent(WORK_ORDER_ASSIGNMENT_CHANGED, (e: AssignmentChanged) => heard.push(e.workOrderOn ?? ''))
    return () => h('div', 'list')
  },
})
const OtherPage = defineComponent({ setup: () => () => h('div', 'other') })

let h$: StackHarness
const dispatched = (workOrderOn: string) =>
  emitLiveEvent(WORK_ORDER_ASSIGNMENT_CHANGED, { type: 'workOrder_dispatch', workOrderOn })

function open() {
  heard.length = 0
  h$ = mountStack([testRoute('/p/list', ListPage), testRoute('/p/other', OtherPage)])
  return h$.stack
}
afterEach(() => h$?.unmount())

describe('live events of a page', () => {
  it('reach the page from its load to its unload, also while another page covers it', async () => {
    const stack = open()
    await stack.reLaunch({ url: '/p/list' })
    await flushPromises()
    dispatched('GD1')
    await stack.navigateTo({ url: '/p/list' })
    await stack.navigateTo({ url: '/p/other' })
    await flushPromises()
    // two list pages are open, both beneath the top one
    dispatched('GD2')
    // GD2 is there twice because navigateTo covers a page without unloading it, so both list pages
    // still listen.
    expect(heard).toEqual(['GD1', 'GD2', 'GD2'])

    // Going back by 2 closes the top page and the second list page, whose unload drops its
    // listener; GD3 is then heard once.
    await stack.navigateBack({ delta: 2 })
    await flushPromises()
    dispatched('GD3')
    expect(heard).toEqual(['GD1', 'GD2', 'GD2', 'GD3'])
  })

  it('leave no listener behind when the page is relaunched or the app is taken down', async () => {
    const stack = open()
    await stack.reLaunch({ url: '/p/list' })
    await stack.reLaunch({ url: '/p/list' })
    await flushPromises()
    dispatched('GD1')
    // The relaunch unloaded the first list page; a listener left from it would have added a second
    // GD1.
    expect(heard).toEqual(['GD1'])

    h$.unmount()
    dispatched('GD2')
    expect(heard).toEqual(['GD1'])
  })
})
