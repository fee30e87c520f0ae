/*
 * Drives the page stack through page changes, interceptors, page channels, back handling, bars and
 * bottom detection, and checks the results in the routes, the lifecycle log and the DOM. Most
 * tests go through a mounted harness, kept in a shared variable and unmounted after the test; the
 * cold start tests build a bare stack with no view attached. Page changes are queued and Vue
 * renders later still, so a test awaits the change before reading routes and flushes promises
 * before reading the DOM. The log is shared too, so a test that reads it has to empty it before
 * its first page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountStack, testRoute, type StackHarness } from '../../../tests/stack'
import {
  getCurrentPages,
  onBackPress,
  onHide,
  onLoad,
  onShow,
  onUnload,
  useOpenerEventChannel,
  type TabDef,
} from '.'
import { attachBrowserHistory } from './history'
import { onReachBottom } from '.'
import { PageStack } from './stack'

const log: string[] = []

/** A page that logs its lifecycle and keeps a counter, to show that it stays alive. */
function page(name: string) {
  // The hooks must be registered while setup runs, because they find their page through inject;
  // outside a page they would register nothing. What the callbacks return is ignored, so the
  // number that push gives back does no harm.
  return defineComponent({
    name,
    setup(_, { expose }) {
      const count = ref(0)
      onLoad((q) => log.push(`${name}.load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}.show`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      // The exposed object becomes the page's handle, which is how a test or another page calls
      // bump on a page that is not on top.
      expose({ count, bump: () => count.value++ })
      return () => h('div', { class: `p-${name}` }, `${name}:${count.value}`)
    },
  })
}

/**
 * These paths have to match the routes marked as tabs below: the list feeds the tab bar, while
 * navigateTo and switchTab decide by the route's own tab flag.
 */
const tabs: TabDef[] = ['/t/one', '/t/two'].map((path) => ({ path, text: path, icon: '', selectedIcon: '' }))
const routes = [
  testRoute('/p/a', page('A')),
  testRoute('/p/b', page('B')),
  testRoute('/p/c', page('C')),
  testRoute('/p/d', page('D')),
  testRoute('/t/one', page('T1'), { tab: true, quit: true }),
  testRoute('/t/two', page('T2'), { tab: true, quit: true }),
]

let h$: StackHarness
/**
 * Empties the log in place, since the page components hold on to this same array, and does so
 * before mounting so that nothing from an earlier test remains.
 */
function setup() {
  log.length = 0
  h$ = mountStack(routes, tabs)
  return h$.stack
}
const routesOf = () => getCurrentPages().map((p) => p.route)

// The optional call covers a run in which no harness has been mounted yet, as when only the
// bare-stack tests are selected.
afterEach(() => h$?.unmount())

describe('page changes', () => {
  it('opens a page above the current one and keeps the one below alive with its state', async () => {
    const stack = setup()
    await stack.reLaunch({ url: '/p/a' })
    ;(getCurrentPages()[0].handle as { bump(): void }).bump()
    // The encoded ampersand must stay encoded: the address is split at "&" first and the values
    // are not decoded, so y arrives as "a%26b" instead of breaking into two parameters.
    await stack.navigateTo({ url: '/p/b?x=1&y=a%26b' })
    await flushPromises()
    expect(routesOf()).toEqual(['p/a', 'p/b'])
    expect(document.querySelector('.p-A')?.textContent).toBe('A:1')
    expect(h$.top().textContent).toContain('B:0')
    await stack.navigateBack()
    await flushPromises()
    expect(routesOf()).toEqual(['p/a'])
    expect(h$.top().textContent).toContain('A:1')
    // The order is part of the contract: the page below hides only once the new page is ready to
    // enter, just before that page's load and show. Going back unloads B before A shows, and A
    // gets no second load because it was never closed.
    expect(log).toEqual([
      'A.load {}',
      'A.show',
      'A.hide',
      'B.load {"x":"1","y":"a%26b"}',
      'B.show',
      'B.unload',
      'A.show',
    ])
  })

  it('replaces the top page on redirect and closes every page on relaunch', async () => {
    const stack = setup()
    await stack.reLaunch({ url: '/p/a' })
    await stack.navigateTo({ url: '/p/b' })
    await stack.redirectTo({ url: '/p/c' })
    expect(routesOf()).toEqual(['p/a', 'p/c'])
    expect(log).toContain('B.unload')
    // Drops the earlier B.unload, so that the filter below sees just the pages closed by the
    // relaunch. They close from the top down, hence C before A.
    log.length = 0
    await stack.reLaunch({ url: '/p/d' })
    expect(routesOf()).toEqual(['p/d'])
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['C.unload', 'A.unload'])
    // The routes change at once, but the frames of closed pages leave the DOM only with Vue's next
    // rendering.
    await flushPromises()
    expect(document.querySelectorAll('.page-frame')).toHaveLength(1)
  })

  it('goes back by delta, never below the bottom page', async () => {
    const stack = setup()
    await stack.reLaunch({ url: '/p/a' })
    for (const p of ['b', 'c', 'd']) await stack.navigateTo({ url: `/p/${p}` })
    // With four pages open the delta is capped at three, so 2 stands and leaves a and b. The later
    // delta of 9 is capped at 1 and leaves a; with a single page left, going back resolves without
    // doing anything.
    await stack.navigateBack({ delta: 2 })
    expect(routesOf()).toEqual(['p/a', 'p/b'])
    await stack.navigateBack({ delta: 9 })
    expect(routesOf()).toEqual(['p/a'])
    await stack.navigateBack()
    expect(routesOf()).toEqual(['p/a'])
  })

  it('keeps tab pages alive across tab switches and closes the pages above them', async () => {
    const stack = setup()
    // A relaunch onto a tab route also records the page among the opened tab pages, which is why
    // the later switch back finds this instance, with its counter at 1, instead of creating
    // another.
    await stack.reLaunch({ url: '/t/one' })
    ;(getCurrentPages()[0].handle as { bump(): void }).bump()
    await stack.navigateTo({ url: '/p/a' })
    // T1 already had its hide when A covered it, so this switch unloads A and does not hide T1
    // again.
    await stack.switchTab({ url: '/t/two' })
    expect(routesOf()).toEqual(['t/two'])
    await stack.switchTab({ url: '/t/one' })
    await flushPromises()
    expect(routesOf()).toEqual(['t/one'])
    expect(h$.top().textContent).toContain('T1:1')
    expect(log.filter((l) => l.startsWith('T1.load'))).toHaveLength(1)
    expect(log).toEqual(expect.arrayContaining(['A.unload', 'T2.hide', 'T1.show']))
    // a relaunch is the only way a tab page is closed
    await stack.reLaunch({ url: '/p/a' })
    // T1 is closed as a page on the stack and T2 from the record of opened tab pages. The relaunch
    // skips tab pages already unloaded there, so T1 does not get a second unload.
    expect(log).toEqual(expect.arrayContaining(['T1.unload', 'T2.unload']))
  })

  // The calls are wrapped in functions because the harness exists only after setup has run inside
  // the test. An unknown path is rejected before it is queued, while the tab checks throw inside
  // the queued step, before a page is created; either way the stack keeps its one page.
  it.each([
    ['a path that is not a route', () => h$.stack.navigateTo({ url: '/nowhere' }), 'is not found'],
    ['navigateTo a tab page', () => h$.stack.navigateTo({ url: '/t/one' }), 'tabbar'],
    ['switchTab to a plain page', () => h$.stack.switchTab({ url: '/p/b' }), 'not a tab'],
  ])('fails to open %s', async (_, open, message) => {
    const stack = setup()
    await stack.reLaunch({ url: '/p/a' })
    await expect(open()).rejects.toThrow(message)
    expect(routesOf()).toEqual(['p/a'])
  })

  it('refuses to open more pages than the stack holds', async () => {
    const stack = setup()
    await stack.reLaunch({ url: '/p/a' })
    // The relaunch and these nine opens make ten pages, the default depth. The limit is checked
    // before the new page is created, so the eleventh is refused without loading anything.
    for (let i = 1; i < 10; i++) await stack.navigateTo({ url: '/p/b' })
    await expect(stack.navigateTo({ url: '/p/c' })).rejects.toThrow('limit')
  })
})

describe('interceptors', () => {
  it('cancel a page change, and may start another one instead', async () => {
    const stack = setup()
    await stack.reLaunch({ url: '/p/a' })
    // The relaunch started here passes through this same interceptor, so the path check is what
    // stops it from cancelling itself or starting relaunches without end.
    const remove = stack.addInterceptor((call) => {
      if (call.path === '/p/c') {
        void stack.reLaunch({ url: '/p/d' })
        return false
      }
    })
    await expect(stack.navigateTo({ url: '/p/c?q=1' })).rejects.toThrow('cancelled')
    // Nobody awaits the relaunch started by the interceptor, so the flush gives it time to finish.
    await flushPromises()
    expect(routesOf()).toEqual(['p/d'])
    remove()
    await stack.navigateTo({ url: '/p/c' })
    expect(routesOf()).toEqual(['p/d', 'p/c'])
  })

  it('see every kind of page change with its query', async () => {
    const stack = setup()
    const seen = vi.fn()
    // The mock returns undefined, which lets the change go on; only an explicit false cancels it.
    // Going back does not pass through interceptors, so it has no entry in the list below.
    stack.addInterceptor(seen)
    await stack.reLaunch({ url: '/p/a?k=v' })
    await stack.navigateTo({ url: '/p/b' })
    await stack.redirectTo({ url: '/p/c' })
    await stack.switchTab({ url: '/t/one' })
    expect(seen.mock.calls.map(([c]) => [c.kind, c.path])).toEqual([
      ['reLaunch', '/p/a'],
      ['navigateTo', '/p/b'],
      ['redirectTo', '/p/c'],
      ['switchTab', '/t/one'],
    ])
    expect(seen.mock.calls[0][0].query).toEqual({ k: 'v' })
  })
})

describe('between pages', () => {
  const Opener = page('A')
  const Opened = defineComponent({
    setup() {
      const channel = useOpenerEventChannel()!
      const got = ref('')
      // Load hooks run before navigateTo resolves, so the reply is sent while the opener is still
      // waiting. That works because the opener's handlers are passed to the channel before this
      // page is created.
      onLoad(() => {
        channel.on('acceptData', (d: string) => (got.value = d))
        channel.emit('fromOpened', 'hello opener')
      })
      return () => h('div', { class: 'opened' }, got.value)
    },
  })

  it('carries events both ways on the channel, also when sent before the page listens', async () => {
    log.length = 0
    h$ = mountStack([testRoute('/p/a', Opener), testRoute('/p/o', Opened)])
    await h$.stack.reLaunch({ url: '/p/a' })
    const fromOpened = vi.fn()
    const { eventChannel } = await h$.stack.navigateTo({ url: '/p/o', events: { fromOpened } })
    eventChannel.emit('acceptData', 'hello page')
    await flushPromises()
    expect(fromOpened).toHaveBeenCalledWith('hello opener')
    expect(document.querySelector('.opened')?.textContent).toBe('hello page')
  })

  it('lets a closing page write into the page below through its handle', async () => {
    const stack = setup()
    await stack.reLaunch({ url: '/p/a' })
    await stack.navigateTo({ url: '/p/b' })
    // The records run from bottom to top, so the second to last is the page just below the closing
    // one. Its handle reaches the live component, and the new count is still there when that page
    // shows again.
    const pages = getCurrentPages()
    ;(pages[pages.length - 2].handle as { bump(): void }).bump()
    await stack.navigateBack()
    await flushPromises()
    expect(h$.top().textContent).toContain('A:1')
  })
})

describe('the back action', () => {
  const Guarded = defineComponent({
    setup() {
      onBackPress(({ from }) => {
        log.push(`back from ${from}`)
        // Only an exact true claims the back action; any other result lets the stack go back as
        // usual.
        return true
      })
      return () => h('div', 'guarded')
    },
  })

  it('is kept by a page that claims it, and otherwise returns to the page below', async () => {
    log.length = 0
    h$ = mountStack([testRoute('/p/a', page('A')), testRoute('/p/g', Guarded), testRoute('/p/b', page('B'))])
    await h$.stack.reLaunch({ url: '/p/a' })
    await h$.stack.navigateTo({ url: '/p/g' })
    await h$.stack.backAction()
    expect(routesOf()).toEqual(['p/a', 'p/g'])
    expect(log).toContain('back from backbutton')
    // Puts an unguarded page in the same place, so the same back action now returns to the page
    // below.
    await h$.stack.redirectTo({ url: '/p/b' })
    await h$.stack.backAction()
    expect(routesOf()).toEqual(['p/a'])
  })

  it('follows the browser back button and leaves the app on a quit page', async () => {
    const stack = setup()
    const push = vi.spyOn(window.history, 'pushState')
    const stop = attachBrowserHistory(stack)
    await stack.reLaunch({ url: '/t/one' })
    await stack.navigateTo({ url: '/p/a' })
    // The history watcher runs with Vue's scheduler, not at the moment the stack grows, so the
    // entry is pushed only after the flush.
    await flushPromises()
    expect(push).toHaveBeenCalledTimes(1)
    // With two pages open only one will be left, so the handler puts no entry back, and the push
    // count stays at 1.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    expect(routesOf()).toEqual(['t/one'])
    // on the bottom tab page no entry is kept, so the browser's back leaves the app
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    expect(routesOf()).toEqual(['t/one'])
    expect(push).toHaveBeenCalledTimes(1)
    stop()
  })

  it('takes two quick backs as two pages back, and leaves no entry behind', async () => {
    const stack = setup()
    const push = vi.spyOn(window.history, 'pushState')
    // Keeps the real history still, so that no popstate arrives by itself; the test sends the
    // matching one by hand further down.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    const stop = attachBrowserHistory(stack)
    await stack.reLaunch({ url: '/t/one' })
    await stack.navigateTo({ url: '/p/a' })
    await stack.navigateTo({ url: '/p/b' })
    await flushPromises()
    // Three pages still need only one extra entry, because it marks that there is something to go
    // back to, not how many pages there are.
    expect(push).toHaveBeenCalledTimes(1)
    // the second press comes before the stack has taken the first: its entry must be there
    window.dispatchEvent(new PopStateEvent('popstate'))
    // Checked without awaiting anything, since the entry has to be put back inside the event
    // handler itself. The stack still holds three pages here, so the next press pushes once more
    // and queues a second step back.
    expect(push).toHaveBeenCalledTimes(2)
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    expect(routesOf()).toEqual(['t/one'])
    // the entry put back for a third press is taken away again, and that pop is not a back
    expect(back).toHaveBeenCalledTimes(1)
    // Stands for the pop that the mocked back call would have caused; the handler counts it as its
    // own and does not ask the stack to go back.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    expect(routesOf()).toEqual(['t/one'])
    stop()
  })
})

describe('overlay pages', () => {
  it('let the page below show through, without taking its taps', async () => {
    log.length = 0
    h$ = mountStack([
      testRoute('/p/a', page('A')),
      testRoute('/p/b', page('B')),
      testRoute('/p/o', page('O'), { noNavBar: true }),
    ])
    await h$.stack.reLaunch({ url: '/p/a' })
    await h$.stack.navigateTo({ url: '/p/b' })
    // Only the page directly under the overlay stays visible, marked as beneath; A, one level
    // further down, stays hidden.
    await h$.stack.navigateTo({ url: '/p/o' })
    await flushPromises()
    const frame = (name: string) => document.querySelector(`.p-${name}`)!.closest('.page-frame')!
    expect(frame('B').classList.contains('page-frame--hidden')).toBe(false)
    expect(frame('B').classList.contains('page-frame--beneath')).toBe(true)
    expect(frame('A').classList.contains('page-frame--hidden')).toBe(true)
    await h$.stack.navigateBack()
    await flushPromises()
    expect(frame('B').classList.contains('page-frame--beneath')).toBe(false)
  })
})

describe('bars', () => {
  it('shows the tab bar only on tab pages, with badges', async () => {
    const stack = setup()
    await stack.reLaunch({ url: '/t/one' })
    stack.setTabBarBadge({ index: 1, text: '12' })
    await flushPromises()
    // The bar is looked up once and reused after the page change, so the test relies on it being
    // hidden by its display style rather than removed.
    const bar = document.querySelector<HTMLElement>('.app-tabbar')!
    expect(bar.style.display).not.toBe('none')
    expect(bar.querySelectorAll('.app-tabbar__item')).toHaveLength(2)
    expect(bar.querySelector('.app-tabbar__badge')?.textContent).toBe('12')
    stack.removeTabBarBadge({ index: 1 })
    await stack.navigateTo({ url: '/p/a' })
    await flushPromises()
    expect(bar.querySelector('.app-tabbar__badge')).toBeNull()
    expect(bar.style.display).toBe('none')
  })

  it('titles the page by its route until the page sets its own title', async () => {
    const stack = setup()
    await stack.reLaunch({ url: '/p/a' })
    await flushPromises()
    expect(h$.top().querySelector('.app-nav-bar__title')?.textContent).toBe('/p/a')
    stack.setNavigationBarTitle({ title: '新标题' })
    await flushPromises()
    expect(h$.top().querySelector('.app-nav-bar__title')?.textContent).toBe('新标题')
  })
})

describe('the cold start', () => {
  // the login check goes out while the entry page's file still loads, and must see that page
  it('counts the entry page as the page on screen while its file loads', async () => {
    let loaded!: () => void
    const stack = new PageStack({
      routes: [
        {
          path: '/login',
          title: '',
          // Loading stays pending until the test calls loaded, which is assigned only when the
          // stack actually asks for the file.
          load: () => new Promise((r) => (loaded = () => r(defineComponent({ render: () => h('div') })))),
        },
      ],
      tabs: [],
    })
    const launched = stack.launch({ url: '/login' })
    // Read straight after the call, before the queued opening has begun: launch notes the entry
    // path synchronously.
    expect(stack.currentPath).toBe('/login')
    // Lets the queued launch reach the load function. Without this, loaded would still be unset
    // when it is called below.
    await flushPromises()
    expect(stack.state.stack).toHaveLength(0)
    expect(stack.currentPath).toBe('/login')
    loaded()
    // No view is attached, so entering the page does not wait for it to mount; otherwise this
    // promise would never settle.
    await launched
    expect(stack.currentPath).toBe('/login')
    expect(stack.state.stack).toHaveLength(1)
  })

  it('has no page on screen before any is opened', () => {
    const stack = new PageStack({ routes, tabs })
    expect(stack.currentPath).toBe('')
  })
})

describe('the bottom of a page', () => {
  it('is reached once per arrival, and again once rows were added below', async () => {
    let reached = 0
    const Long = defineComponent({
      setup() {
        onReachBottom(() => reached++)
        return () => h('div')
      },
    })
    h$ = mountStack([testRoute('/long', Long)])
    await h$.stack.launch({ url: '/long' })
    await flushPromises()
    const body = h$.top().querySelector<HTMLElement>('.page-frame__body')!
    // The test DOM computes no layout, so the sizes are supplied here; the getter lets the height
    // change later. With 1000 of content in a view of 800, the bottom lies at a scroll position of
    // 200.
    let height = 1000
    Object.defineProperty(body, 'scrollHeight', { get: () => height })
    Object.defineProperty(body, 'clientHeight', { get: () => 800 })
    const scrollTo = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    scrollTo(200)
    scrollTo(200)
    expect(reached).toBe(1)
    // a page of rows came in below while the user stayed at the bottom: the new bottom counts
    height = 2000
    scrollTo(1200)
    expect(reached).toBe(2)
    // Leaving the bottom makes the next arrival at the same height count again, which gives the
    // third call.
    scrollTo(600)
    scrollTo(1200)
    expect(reached).toBe(3)
  })
})
