import { markRaw, reactive, type Component } from 'vue'
import { EventChannel, type ChannelHandler } from './eventChannel'
import { splitUrl, type PageQuery } from './query'

export interface RouteDef {
  /** Absolute page path, such as /pages/index (a leading slash, no query). */
  path: string
  /** Navigation-bar title, shown until the page sets another. */
  title: string
  /** One of the tab pages. */
  tab?: boolean
  /** The back action on this page leaves the app instead of returning to a page. */
  quit?: boolean
  /** The page reacts to the pull-down gesture. */
  pullDown?: boolean
  /** The page draws its own top bar. */
  ownBar?: boolean
  /** Neither the system bar nor a bar of its own (overlay pages). */
  noNavBar?: boolean
  /** Not built yet: opens the shared placeholder page. */
  pending?: boolean
  load: () => Promise<Component | { default: Component }>
}

export interface TabDef {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface NavCall {
  kind: NavKind
  url: string
  path: string
  query: PageQuery
}

/** Returns false to cancel the page change; it may start another one itself. */
export type NavInterceptor = (call: NavCall) => boolean | void

export interface BarColor {
  /** Colour of the title and the back arrow. */
  frontColor: string
  backgroundColor: string
  /** How the bar changes to the colours: milliseconds and a CSS timing function. */
  animation?: { duration: number; timingFunc: string }
}

export type BackFrom = 'backbutton' | 'navigateBack'

export interface PageHooks {
  load: Set<(query: PageQuery) => void>
  show: Set<() => void>
  hide: Set<() => void>
  unload: Set<() => void>
  ready: Set<() => void>
  pullDownRefresh: Set<() => void>
  reachBottom: Set<() => void>
  backPress: Set<(options: { from: BackFrom }) => boolean | void>
}

export interface PageInstance {
  readonly id: number
  readonly route: RouteDef
  readonly url: string
  readonly query: PageQuery
  readonly component: Component
  readonly hooks: PageHooks
  readonly channel: EventChannel
  title: string
  /** Colours the page gave its navigation bar; the app's own when none. */
  barColor: BarColor | null
  /** The page is the one on screen. */
  active: boolean
  refreshing: boolean
  loaded: boolean
  unloaded: boolean
  /** What the page component exposes, so that a page above can write into it. */
  handle: unknown
  /** Called by the page host once the page component is mounted. */
  mounted: () => void
  readonly whenMounted: Promise<void>
}

/** A page as `getCurrentPages` reports it. */
export interface PageRecord {
  /** The path without its leading "/". */
  route: string
  /** The raw query values the page was opened with. */
  options: PageQuery
  /** What the page component exposes. */
  handle: unknown
  /** The channel to the page that opened it. */
  getOpenerEventChannel(): EventChannel
}

export class NavigationError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'NavigationError'
  }
}

export interface PageStackOptions {
  routes: RouteDef[]
  tabs: TabDef[]
  /** Most pages the stack holds at once, as on a phone. */
  maxDepth?: number
  /** Called when the back action happens on the bottom page of a quit route. */
  onQuit?: () => void
}

function hooks(): PageHooks {
  return {
    load: new Set(),
    show: new Set(),
    hide: new Set(),
    unload: new Set(),
    ready: new Set(),
    pullDownRefresh: new Set(),
    reachBottom: new Set(),
    backPress: new Set(),
  }
}

function call<A extends unknown[]>(set: Set<(...a: A) => unknown>, ...args: A) {
  for (const fn of [...set]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(e)
    }
  }
}

let nextId = 1

/**
 * The navigation stack of pages. Every open page stays mounted under the top one; tab pages live
 * outside the stack once opened and persist across tab switches until a relaunch. Page changes
 * run one at a time, in the order they were asked for.
 */
export class PageStack {
  readonly routes: Map<string, RouteDef>
  readonly tabs: TabDef[]
  readonly state = reactive({ stack: [], tabPages: {}, badges: {} }) as unknown as {
    /** Bottom to top; the bottom is the current tab page while a tab is shown. */
    stack: PageInstance[]
    /** Opened tab pages by path. */
    tabPages: Record<string, PageInstance>
    badges: Record<number, string>
  }
  private interceptors: NavInterceptor[] = []
  private queue: Promise<unknown> = Promise.resolve()
  private maxDepth: number
  private onQuit?: () => void
  /** Set while a view renders the stack; without one, nothing waits for pages to mount. */
  private attached = false
  /** The entry page's path while a cold start opens it. */
  private launching: string | null = null

  constructor(options: PageStackOptions) {
    this.routes = new Map(options.routes.map((r) => [r.path, r]))
    this.tabs = options.tabs
    this.maxDepth = options.maxDepth ?? 10
    this.onQuit = options.onQuit
  }

  // ---- queries -------------------------------------------------------------------------------

  get top(): PageInstance | undefined {
    return this.state.stack[this.state.stack.length - 1]
  }

  getCurrentPages(): PageRecord[] {
    return this.state.stack.map((p) => ({
      route: p.route.path.replace(/^\//, ''),
      options: { ...p.query },
      handle: p.handle,
      getOpenerEventChannel: () => p.channel,
    }))
  }

  isTab(path: string): boolean {
    return this.tabs.some((t) => t.path === path)
  }

  addInterceptor(fn: NavInterceptor): () => void {
    this.interceptors.push(fn)
    return () => {
      this.interceptors = this.interceptors.filter((f) => f !== fn)
    }
  }

  // ---- page changes --------------------------------------------------------------------------

  navigateTo(o: {
    url: string
    events?: Record<string, ChannelHandler>
  }): Promise<{ eventChannel: EventChannel }> {
    return this.run('navigateTo', o.url, async (route, query) => {
      if (route.tab) throw new NavigationError('navigateTo:fail can not navigateTo a tabbar page')
      if (this.state.stack.length >= this.maxDepth)
        throw new NavigationError('navigateTo:fail page limit exceeded')
      const page = await this.create(route, o.url, query, new EventChannel(o.events))
      const below = this.top
      this.state.stack.push(page)
      await this.enter(page, below)
      return { eventChannel: page.channel }
    })
  }

  redirectTo(o: { url: string }): Promise<void> {
    return this.run('redirectTo', o.url, async (route, query) => {
      if (route.tab) throw new NavigationError('redirectTo:fail can not redirectTo a tabbar page')
      const page = await this.create(route, o.url, query)
      const old = this.top
      if (old) this.close(old)
      this.state.stack.push(page)
      await this.enter(page)
    })
  }

  reLaunch(o: { url: string }): Promise<void> {
    return this.run('reLaunch', o.url, (route, query) => this.relaunchWith(route, o.url, query))
  }

  private async relaunchWith(route: RouteDef, url: string, query: PageQuery) {
    const page = await this.create(route, url, query)
    for (const p of [...this.state.stack].reverse()) this.close(p)
    for (const p of Object.values(this.state.tabPages)) if (!p.unloaded) this.close(p)
    this.state.tabPages = {}
    if (route.tab) this.state.tabPages[route.path] = page
    this.state.stack.push(page)
    this.launching = null
    await this.enter(page)
  }

  /**
   * Opens the entry page at a cold start, as the phone does: no interceptor sees it. On a phone
   * the entry page is there from the start; here its file may still be loading, and meanwhile
   * it already counts as the page on screen (`entryPath`), so that work started at launch (the
   * login check's first call) need not wait for the page to be drawn.
   */
  launch(o: { url: string }): Promise<void> {
    const { path, query } = splitUrl(o.url)
    const route = this.routes.get(path)
    if (!route) return Promise.reject(new NavigationError(`launch:fail page "${path}" is not found`))
    this.launching = path
    return this.enqueue(async () => {
      try {
        await this.relaunchWith(route, o.url, query)
      } finally {
        this.launching = null
      }
    })
  }

  /**
   * Names the entry page of a cold start as the page on screen without opening it: a start that
   * most likely leaves it at once (a stored login) need not load or draw it. `launch` opens it
   * when the start keeps it; a relaunch meanwhile takes its place.
   */
  holdEntry(o: { url: string }): void {
    this.launching = splitUrl(o.url).path
  }

  /** Loads a page's files ahead of its opening, so that opening it does not wait for them. */
  preload(url: string): Promise<void> {
    const route = this.routes.get(splitUrl(url).path)
    return route
      ? route.load().then(
          () => undefined,
          () => undefined,
        )
      : Promise.resolve()
  }

  /** The route of the page on screen: the top page, else the entry page being opened, else "". */
  get currentPath(): string {
    return this.top?.route.path ?? this.launching ?? ''
  }

  switchTab(o: { url: string }): Promise<void> {
    return this.run('switchTab', o.url, async (route) => {
      if (!route.tab) throw new NavigationError('switchTab:fail can not switch to a page that is not a tab')
      const existing = this.state.tabPages[route.path]
      const page = existing ?? (await this.create(route, route.path, {}))
      const old = this.top
      // every page above the bottom closes; a tab page at the bottom only hides
      for (const p of [...this.state.stack].reverse()) {
        if (p.route.tab) continue
        this.close(p)
      }
      // the tab page that was on screen hides; one covered by a closed page already had its hide
      const shownTab = old?.route.tab && old !== page ? old : undefined
      this.state.stack.splice(0, this.state.stack.length, page)
      if (!existing) {
        this.state.tabPages[route.path] = page
        await this.enter(page, shownTab)
      } else if (old !== page) {
        if (shownTab) this.hide(shownTab)
        this.show(page)
      }
    })
  }

  navigateBack(o: { delta?: number } = {}): Promise<void> {
    return this.enqueue(async () => {
      const stack = this.state.stack
      if (stack.length <= 1) return
      const delta = Math.max(1, Math.min(o.delta ?? 1, stack.length - 1))
      for (let i = 0; i < delta; i++) this.close(stack[stack.length - 1])
      const top = this.top
      if (top) this.show(top)
    })
  }

  /**
   * The system back action (the browser's back button, the bar's back arrow): the top page may
   * keep it for itself; otherwise it returns to the page below, or leaves the app on a quit page.
   */
  backAction(from: BackFrom = 'backbutton'): Promise<void> {
    const top = this.top
    if (!top) return Promise.resolve()
    for (const fn of [...top.hooks.backPress]) {
      if (fn({ from }) === true) return Promise.resolve()
    }
    if (this.state.stack.length > 1) return this.navigateBack({ delta: 1 })
    if (top.route.quit) this.onQuit?.()
    return Promise.resolve()
  }

  // ---- bars and gestures ---------------------------------------------------------------------

  setNavigationBarTitle(o: { title: string }): void {
    if (this.top) this.top.title = o.title
  }

  setNavigationBarColor(o: BarColor): void {
    if (this.top) this.top.barColor = { ...o }
  }

  setTabBarBadge(o: { index: number; text: string }): void {
    this.state.badges[o.index] = o.text
  }

  removeTabBarBadge(o: { index: number }): void {
    delete this.state.badges[o.index]
  }

  startPullDownRefresh(): void {
    const top = this.top
    if (!top || !top.route.pullDown || top.refreshing) return
    top.refreshing = true
    call(top.hooks.pullDownRefresh)
  }

  /** Ends the pull-down of the page on screen, or of the page given (a list that hid meanwhile). */
  stopPullDownRefresh(page: PageInstance | undefined = this.top): void {
    if (page) page.refreshing = false
  }

  // ---- called by the view ------------------------------------------------------------------

  attach(on: boolean): void {
    this.attached = on
  }

  /** The page component is mounted; `handle` is what it exposes. */
  pageMounted(page: PageInstance, handle: unknown): void {
    page.handle = handle
    page.mounted()
  }

  /** The user pulled the page down. */
  pulledDown(page: PageInstance): void {
    page.refreshing = true
    call(page.hooks.pullDownRefresh)
  }

  reachedBottom(page: PageInstance): void {
    if (page.active) call(page.hooks.reachBottom)
  }

  /** Settles when every page change asked for so far has been carried out. */
  whenIdle(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  // ---- internals -----------------------------------------------------------------------------

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op, op)
    this.queue = next.catch(() => undefined)
    return next
  }

  private run<T>(
    kind: NavKind,
    url: string,
    op: (route: RouteDef, query: PageQuery) => Promise<T>,
  ): Promise<T> {
    const { path, query } = splitUrl(url)
    const route = this.routes.get(path)
    if (!route) return Promise.reject(new NavigationError(`${kind}:fail page "${path}" is not found`))
    for (const fn of [...this.interceptors]) {
      if (fn({ kind, url, path, query }) === false) {
        return Promise.reject(new NavigationError(`${kind}:fail cancelled`))
      }
    }
    return this.enqueue(() => op(route, query))
  }

  private async create(route: RouteDef, url: string, query: PageQuery, channel = new EventChannel()) {
    const loaded = await route.load()
    const component = 'default' in (loaded as object) ? (loaded as { default: Component }).default : loaded
    let mounted!: () => void
    const mountedPromise = new Promise<void>((resolve) => (mounted = resolve))
    const page = reactive({
      id: nextId++,
      route: markRaw(route),
      url,
      query,
      component: markRaw(component as object) as Component,
      hooks: markRaw(hooks()),
      channel: markRaw(channel),
      title: route.title,
      barColor: null,
      active: false,
      refreshing: false,
      loaded: false,
      unloaded: false,
      handle: undefined as unknown,
      mounted: () => mounted(),
      whenMounted: mountedPromise,
    }) as unknown as PageInstance
    return page
  }

  /** Brings a newly created page on screen: waits for it to mount, then runs its lifecycle. */
  private async enter(page: PageInstance, below?: PageInstance) {
    const belowWasShown = below?.active ?? false
    for (const p of this.state.stack) p.active = p === page
    for (const p of Object.values(this.state.tabPages)) if (p !== page) p.active = false
    if (this.attached) await page.whenMounted
    if (page.unloaded) return
    if (below && belowWasShown && !below.unloaded && below.loaded) call(below.hooks.hide)
    page.loaded = true
    call(page.hooks.load, { ...page.query })
    if (page.active) call(page.hooks.show)
    call(page.hooks.ready)
  }

  private show(page: PageInstance) {
    for (const p of this.state.stack) p.active = p === page
    for (const p of Object.values(this.state.tabPages)) if (p !== page) p.active = false
    page.active = true
    if (page.loaded) call(page.hooks.show)
  }

  private hide(page: PageInstance) {
    if (!page.active) return
    page.active = false
    if (page.loaded) call(page.hooks.hide)
  }

  /** Unloads a page and takes it off the stack (tab pages only off the stack, unless relaunched). */
  private close(page: PageInstance) {
    const i = this.state.stack.indexOf(page)
    if (page.loaded && !page.unloaded) call(page.hooks.unload)
    page.unloaded = true
    page.active = false
    if (i >= 0) this.state.stack.splice(i, 1)
  }
}
