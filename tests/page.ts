/**
 * One way to test a page: mount it on a page stack over the real route table (every other page is
 * a stub that names its path), log in a demo user of the stand-in, record what the server
 * received, and settle. Page tests say only what differs.
 */
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { issueTokens, users } from '@mock/session'
import PageStackView from '@/platform/router/PageStackView.vue'
import { PageStack, pageStackService, type RouteDef } from '@/platform/router'
import { PAGES, pageUrl, routes, tabs, type AnyPage, type QueryOf } from '@/pages'
import { setToken } from '@/utils/auth'
import { useUserStore } from '@/store/user'
import { useDictStore } from '@/store/dict'
import { installPageHelpers } from '@/services/pageHelpers'
import { resetRequestState } from '@/utils/request'
import { resetPromptMemory } from '@/services/socketRouter'
import { createAppShell } from '@/appShell'
import { resetStarted } from '@/appLifecycle'
import { forgetForegroundRead } from '@/services/statusStatistics'
import { uiService } from '@/platform/ui'
import { installFakeUi, type FakeUi } from './fakes'
import { afterTest } from './cleanup'

export type DemoAccount =
  | 'engineer'
  | 'dispatcher'
  | 'auditor'
  | 'admin'
  | 'applicant'
  | 'wallet'
  | 'inventory_manager'
  | 'inventory_auditor'
  | 'inventory_shipper'
  | 'super_admin'
  | 'settlement'
  | 'goodreview'
  | 'leave'
  | 'engineer_dispatcher'

/** One call as the stand-in server received it. */
export interface SentRequest {
  method: string
  /** The path behind "/admin-api" (or the whole path for other bases). */
  path: string
  query: Record<string, string>
  /** The JSON body, when there is one. */
  body?: unknown
}

export interface PageTest {
  stack: PageStack
  ui: FakeUi
  /** Every call the server received since the page test began, in order. */
  requests: SentRequest[]
  /** The calls to one path (the part behind "/admin-api"). */
  sent(path: string): SentRequest[]
  /** Routes of the open pages, bottom to top, each with its leading "/". */
  pages(): string[]
  /** The frame of the page on screen. */
  top(): HTMLElement
  /** The texts of the elements that match, blanks folded. */
  texts(selector: string, root?: ParentNode): string[]
  /** Taps the element (or the first match of a selector on the top page) and settles. */
  tap(target: string | Element | null | undefined): Promise<void>
  /** Types a value into an input or textarea and settles. */
  type(target: string | Element, value: string): Promise<void>
  reachBottom(): Promise<void>
  /**
   * Reads a paged list to its end, one bottom reach at a time, until its footer says "没有更多":
   * the number of rows (`rows` selector) on the page on screen after each read, the first included.
   */
  pageThrough(rows?: string): Promise<number[]>
  /** Waits until pending replies, page loads and renders have settled. */
  settle(ms?: number): Promise<void>
  /** Opens another page on the stack (as the user would, through an opener). */
  open<P extends AnyPage>(target: P, query?: QueryOf<P>): Promise<void>
}

export interface PageTestOptions<P extends AnyPage> {
  /** The demo user to log in; none leaves the session empty. */
  user?: DemoAccount | number
  query?: QueryOf<P>
  /** Pages mounted for real besides the one under test; every other page is a stub. */
  real?: AnyPage[]
  /** Components standing in for pages (a page's own test double). */
  components?: [AnyPage, Component][]
  /** A page opened first, below the one under test (the home tab by default). */
  below?: AnyPage | null
  /** How the fake dialogs answer (see `installFakeUi`). */
  answer?: FakeUi['answer']
  /** Dictionaries to put in the session store. */
  dicts?: Record<string, unknown[]>
  /** The test view has no height, so lists do not read every page at once; set to lay out one. */
  viewHeight?: number
}

/** A page that only names its path, standing in for pages outside the test. */
export function stubPage(path: string): Component {
  return defineComponent({ name: 'StubPage', render: () => h('div', { 'data-stub': path }, path) })
}

/** Logs a demo user into the session store and stores his tokens, as after a login. */
function demoUser(user: DemoAccount | number) {
  const found = users().find((u) => (typeof user === 'number' ? u.id === user : u.username === user))
  if (!found) throw new Error(`no demo user ${user}`)
  return found
}

export function loginAs(user: DemoAccount | number): void {
  const found = demoUser(user)
  setToken(issueTokens(found.id))
  const store = useUserStore()
  store.SET_ROLES(found.roles)
  store.SET_PERMISSIONS(found.permissions)
  store.SET_ID(found.id)
  store.SET_NAME(found.nickname)
}

/** Records the calls the stand-in receives from now on. */
export function recordRequests(): SentRequest[] {
  const requests: SentRequest[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    const base = url.pathname.indexOf('/admin-api')
    const entry: SentRequest = {
      method: request.method,
      path: base >= 0 ? url.pathname.slice(base + '/admin-api'.length) : url.pathname,
      query: Object.fromEntries(url.searchParams),
    }
    requests.push(entry)
    const type = request.headers.get('content-type') ?? ''
    if (type.includes('application/json')) {
      void request
        .clone()
        .json()
        .then((b: unknown) => (entry.body = b))
        .catch(() => undefined)
    }
  })
  afterTest(() => server.events.removeAllListeners('request:start'))
  return requests
}

function folded(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

/** What the helpers of a page test need: the stack, where its frames are, and what was recorded. */
function pageTestOf(stack: PageStack, host: ParentNode, ui: FakeUi, requests: SentRequest[]): PageTest {
  async function settle(ms = 40) {
    for (let i = 0; i < 4; i++) {
      await stack.whenIdle()
      await flushPromises()
      await new Promise((r) => setTimeout(r, ms / 4))
    }
    await stack.whenIdle()
    await flushPromises()
  }

  const top = () => {
    const frames = [...host.querySelectorAll<HTMLElement>('.page-frame')]
    return frames.filter((f) => !f.classList.contains('page-frame--hidden')).pop() as HTMLElement
  }
  const find = (t: string | Element | null | undefined) =>
    typeof t === 'string' ? top().querySelector(t) : t

  async function reachBottom() {
    const page = stack.top
    if (page) stack.reachedBottom(page)
    await settle()
  }

  return {
    stack,
    ui,
    requests,
    sent: (path) => requests.filter((r) => r.path === path),
    pages: () => stack.getCurrentPages().map((p) => '/' + p.route),
    top,
    texts: (selector, root = top()) => [...root.querySelectorAll(selector)].map(folded),
    async tap(t) {
      const el = find(t)
      if (!el) throw new Error(`nothing to tap: ${String(t)}`)
      ;(el as HTMLElement).click()
      await settle()
    },
    async type(t, value) {
      const el = find(t) as HTMLInputElement | HTMLTextAreaElement | null
      if (!el) throw new Error(`nothing to type into: ${String(t)}`)
      el.value = value
      el.dispatchEvent(new Event('input'))
      await settle()
    },
    reachBottom,
    async pageThrough(rows = '.wo-card') {
      const count = () => top().querySelectorAll(rows).length
      const ended = () => top().querySelector('[data-test="footer"]')?.textContent?.trim() === '没有更多'
      const seen = [count()]
      // a list that never ends is a fault of its own: stop after a few pages more than any test needs
      for (let i = 0; i < 12 && !ended(); i++) {
        await reachBottom()
        seen.push(count())
      }
      return seen
    },
    settle,
    async open(next, query) {
      await stack.navigateTo({ url: pageUrl(next, query) })
      await settle()
    },
  }
}

/** Mounts `target` on a page stack as the page on screen; see `PageTestOptions`. */
export async function mountPage<P extends AnyPage>(
  target: P,
  options: PageTestOptions<P> = {},
): Promise<PageTest> {
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(options.viewHeight ?? 0)
  setActivePinia(createPinia())
  // a start-up read of an earlier test is no reply for this page
  forgetForegroundRead()
  const ui = installFakeUi(options.answer === undefined ? 'confirm' : options.answer)
  if (options.dicts) useDictStore().SET_DICT_DATAS(options.dicts as never)
  if (options.user !== undefined) loginAs(options.user)
  const requests = recordRequests()

  const real = new Set([target.path, ...(options.real ?? []).map((p) => p.path)])
  const doubles = new Map((options.components ?? []).map(([p, c]) => [p.path, c]))
  const table: RouteDef[] = routes.map((r) => {
    const double = doubles.get(r.path)
    if (double) return { ...r, pending: false, load: async () => double }
    return real.has(r.path) ? r : { ...r, load: async () => stubPage(r.path) }
  })
  const stack = new PageStack({ routes: table, tabs })
  pageStackService.install(stack)
  const wrapper: VueWrapper = mount(PageStackView, {
    props: { stack },
    attachTo: document.body,
    global: { plugins: [{ install: installPageHelpers }] },
  })
  afterTest(() => wrapper.unmount())
  const t = pageTestOf(stack, document, ui, requests)

  const below = options.below === undefined ? PAGES.home : options.below
  if (below) await stack.reLaunch({ url: below.path })
  const url = pageUrl(target, options.query)
  if (below && !target.flags.tab) await stack.navigateTo({ url })
  else if (target.flags.tab)
    await stack.switchTab({ url: target.path }).catch(() => stack.reLaunch({ url: target.path }))
  else await stack.reLaunch({ url })
  await t.settle()
  return t
}

export interface AppTest extends PageTest {
  unmount(): void
}

export interface AppTestOptions {
  /** The demo user whose stored tokens the app finds at its start; none starts it logged out. */
  user?: DemoAccount | number
  /** How the fake dialogs answer; `keep` leaves the dialog service the test installed itself. */
  answer?: FakeUi['answer'] | 'keep'
}

/** The whole app started cold in the test document, as a phone starts it, with the page-test helpers. */
export async function startApp(options: AppTestOptions = {}): Promise<AppTest> {
  const ui =
    options.answer === 'keep'
      ? (uiService.current as FakeUi)
      : installFakeUi(options.answer === undefined ? 'confirm' : options.answer)
  if (options.user !== undefined) setToken(issueTokens(demoUser(options.user).id))
  const requests = recordRequests()
  resetStarted()
  resetRequestState()
  resetPromptMemory()
  const host = document.createElement('div')
  document.body.appendChild(host)
  const { app, stack } = createAppShell()
  app.mount(host)
  const unmount = () => {
    app.unmount()
    host.remove()
  }
  const t = pageTestOf(stack, host, ui, requests)
  await t.settle()
  return { ...t, unmount }
}
