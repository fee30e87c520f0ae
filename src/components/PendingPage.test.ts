/*
 * Checks the placeholder shown for a route marked pending, inside a small page stack that holds a
 * plain home page and one work-order route. Each test drives the stack by URL, waits for
 * rendering, then reads the top page's DOM and the routes left on the stack. The harness is shared
 * through one variable, so open() has to fill it before the helpers read it, and it is unmounted
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import PendingPage from './PendingPage.vue'
import { mountStack, testRoute, flushPromises, type StackHarness } from '../../tests/stack'

const Home = defineComponent({ render: () => h('div', 'home') })
let harness: StackHarness

function open(flags: { ownBar?: boolean }) {
  harness = mountStack([
    testRoute('/pages/index', Home),
    {
      ...testRoute('/packageA/pages/workOrder/workOrderDetails', PendingPage, { pending: true, ...flags }),
      title: '工单详情',
    },
  ])
  return harness
}
afterEach(() => harness.unmount())

const bars = () => [...harness.top().querySelectorAll('.app-nav-bar')]
const routes = () => harness.stack.getCurrentPages().map((p) => p.route)

describe('placeholder page', () => {
  it.each([
    ['a page that draws its own bar', { ownBar: true }],
    ['a page under the system bar', {}],
  ])('of %s shows one bar with its title and a way back to the page below', async (_, flags) => {
    open(flags)
    await harness.stack.reLaunch({ url: '/pages/index' })
    await harness.stack.navigateTo({ url: '/packageA/pages/workOrder/workOrderDetails?workOrderOn=W1' })
    await flushPromises()
    expect(bars()).toHaveLength(1)
    expect(bars()[0].textContent).toContain('工单详情')
    expect(harness.top().textContent).toContain('「工单详情」功能即将上线')
    ;(harness.top().querySelector('.app-nav-bar__left') as HTMLElement).click()
    await harness.stack.whenIdle()
    expect(routes()).toEqual(['pages/index'])
  })

  it('offers "返回首页" when nothing is below it', async () => {
    open({ ownBar: true })
    // reLaunch leaves this as the only page on the stack, so there is nothing to go back to and
    // the left control has to lead to /pages/index instead.
    await harness.stack.reLaunch({ url: '/packageA/pages/workOrder/workOrderDetails?workOrderOn=W1' })
    await flushPromises()
    const left = harness.top().querySelector('.app-nav-bar__left') as HTMLElement
    expect(left.textContent).toBe('返回首页')
    expect(left.querySelector('.nav-back__arrow')).toBeNull()
    left.click()
    await flushPromises()
    await harness.stack.whenIdle()
    expect(routes()).toEqual(['pages/index'])
  })
})
