/*
 * Drives the `$tab` helpers against a real `PageStack` holding two plain pages and one tab page.
 * Each test installs a new stack, calls the helpers and reads the open routes back. The helpers
 * return nothing to await, so pending promises are flushed before each look.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PageStack, pageStackService, type RouteDef } from '@/platform/router'
import { $tab } from './tab'

const page = defineComponent({ render: () => h('div') })
const route = (path: string, flags: Partial<RouteDef> = {}): RouteDef => ({
  path,
  title: path,
  ...flags,
  load: async () => page,
})

function stack() {
  const s = new PageStack({
    routes: [route('/p/a'), route('/p/b'), route('/t/one', { tab: true })],
    tabs: [{ path: '/t/one', text: 'one', icon: '', selectedIcon: '' }],
  })
  pageStackService.install(s)
  return s
}
const routes = (s: PageStack) => s.getCurrentPages().map((p) => p.route)

describe('$tab', () => {
  it('hands each page change to the page stack', async () => {
    const s = stack()
    $tab.reLaunch('/p/a')
    // No flush separates this from `reLaunch`, so the expectation below also needs both changes to
    // land in call order.
    $tab.navigateTo('/p/b?x=1')
    await flushPromises()
    expect(routes(s)).toEqual(['p/a', 'p/b'])
    expect(s.getCurrentPages()[1].options).toEqual({ x: '1' })
    $tab.redirectTo('/p/a')
    await flushPromises()
    expect(routes(s)).toEqual(['p/a', 'p/a'])
    $tab.navigateBack()
    await flushPromises()
    expect(routes(s)).toEqual(['p/a'])
    $tab.switchTab('/t/one')
    await flushPromises()
    expect(routes(s)).toEqual(['t/one'])
  })

  it('swallows cancelled and failed page changes instead of reporting them', async () => {
    const s = stack()
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    s.addInterceptor(() => false)
    expect($tab.navigateTo('/p/a')).toBeUndefined()
    // `/nowhere` matches no route, and `/p/a` in the next call is not a tab page.
    $tab.reLaunch('/nowhere')
    $tab.switchTab('/p/a')
    await flushPromises()
    // Node reports an unhandled rejection only after the microtasks drain, so a real timer turn
    // must pass before the listener is removed.
    await new Promise((r) => setTimeout(r, 10))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    expect(routes(s)).toEqual([])
  })
})
