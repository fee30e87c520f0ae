/**
 * Start-up, page-push and long-list figures of the built app beside a floor page (a bare
 * Vite + Vue + Vant page doing the same road), in Debian's Chromium with the CPU slowed four
 * times: the production build (the stand-in answers over HTTP) and the demo build (the stand-in
 * answers in the browser's service worker, as a newcomer meets it). Not part of `npm test`:
 * timings depend on the machine; run `npm run bench`.
 *
 *   npm run bench -- [--runs 9] [--list-runs 3] [--pages 50] [--latency 0] [--lighthouse-runs 3] [--label name] [--skip-build]
 *   npm run bench -- --skip-build --serve [extra rows]     serves the built pages for a look by hand
 */
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { PHONE } from '../e2e/phone'
import { benchServer, resetData } from './server'
import { lighthouseRun, type LighthouseRun } from './lighthouse'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = fileURLToPath(new URL('./.out', import.meta.url))
const PORT = Number(process.env.BENCH_PORT) || 4198
const ORIGIN = `http://127.0.0.1:${PORT}`
/** The demo build is served on the next port, with its own copy of the floor beside it. */
const DEMO_ORIGIN = `http://127.0.0.1:${PORT + 1}`
const CPU_SLOWDOWN = 4
/** A token the stand-in back-end takes as the demo engineer's login. */
const STORED_LOGIN = { ACCESS_TOKEN: 'demo-access-101-bench-1', REFRESH_TOKEN: 'demo-refresh-101-bench-1' }

interface Options {
  runs: number
  listRuns: number
  pages: number
  latency: number
  label: string
  skipBuild: boolean
  /** Lighthouse runs of the demo's home tab; 0 leaves Lighthouse out. */
  lighthouseRuns: number
}

function options(argv: string[]): Options {
  const get = (name: string) => {
    const i = argv.indexOf('--' + name)
    return i >= 0 ? argv[i + 1] : undefined
  }
  return {
    runs: Number(get('runs') ?? 9),
    listRuns: Number(get('list-runs') ?? 3),
    pages: Number(get('pages') ?? 50),
    latency: Number(get('latency') ?? 0),
    label: get('label') ?? 'latest',
    skipBuild: argv.includes('--skip-build'),
    lighthouseRuns: Number(get('lighthouse-runs') ?? 3),
  }
}

/** The two sides of every figure. */
interface Side {
  name: 'app' | 'floor' | 'demo' | 'demoFloor'
  url: string
  /** Drawn once the first page after the login check stands. */
  home: string
  /** The element tapped to push the list page. */
  tile: string
  /** A row of the pushed list. */
  row: string
  /** The container whose children are the rows. */
  list: string
  scroller: string
  /** Opens the long list from the home page. */
  longListUrl: string
}

const APP: Side = {
  name: 'app',
  url: ORIGIN + '/',
  home: '.page-frame[data-route="/pages/index"]:not(.page-frame--hidden) [data-test="summary"]',
  tile: '.page-frame[data-route="/pages/index"] [data-tile="pending_appointment"]',
  row: '.page-frame[data-route="/packageB/pages/indexList"]:not(.page-frame--hidden) .wo-card',
  list: '.page-frame[data-route="/packageB/pages/indexList"]:not(.page-frame--hidden) .paged-list',
  scroller: '.page-frame[data-route="/packageB/pages/indexList"]:not(.page-frame--hidden) .page-frame__body',
  longListUrl: ORIGIN + '/',
}

const FLOOR: Side = {
  name: 'floor',
  url: ORIGIN + '/floor/',
  home: '[data-floor="home"]',
  tile: '[data-floor-tile="0"]',
  row: '[data-floor="row"]',
  list: '[data-floor="list"] .van-list',
  scroller: '.floor-page',
  longListUrl: ORIGIN + '/floor/?list',
}

const DEMO: Side = { ...APP, name: 'demo', url: DEMO_ORIGIN + '/', longListUrl: DEMO_ORIGIN + '/' }
const DEMO_FLOOR: Side = {
  ...FLOOR,
  name: 'demoFloor',
  url: DEMO_ORIGIN + '/floor/',
  longListUrl: DEMO_ORIGIN + '/floor/?list',
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim()
}

const median = (xs: number[]) => {
  if (!xs.length) return NaN
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]
}
/** Least-squares slope of y over x. */
function slope(points: [number, number][]): number {
  const n = points.length
  const mx = points.reduce((a, [x]) => a + x, 0) / n
  const my = points.reduce((a, [, y]) => a + y, 0) / n
  let num = 0
  let den = 0
  for (const [x, y] of points) {
    num += (x - mx) * (y - my)
    den += (x - mx) ** 2
  }
  return den ? num / den : 0
}

/**
 * In the page before any of its scripts: `__benchPainted(selector)` resolves with the time at
 * which an element matching the selector was first on screen (just after the frame that drew it).
 */
function installProbes(login: Record<string, string> | null) {
  if (login) for (const [k, v] of Object.entries(login)) localStorage.setItem(k, JSON.stringify(v))
  const w = window as unknown as {
    __benchPainted: (selector: string) => Promise<number>
    __benchLongTasks: { start: number; duration: number }[]
    __benchShift: number
  }
  // long tasks and layout shifts of the whole load, kept for the figures taken after it
  w.__benchLongTasks = []
  w.__benchShift = 0
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__benchLongTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
        if (!e.hadRecentInput) w.__benchShift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  } catch {
    /* a browser without these entries gives no figure */
  }
  // looked for once a frame: a frame that finds it draws it, and the time is taken after that frame
  w.__benchPainted = (selector) =>
    new Promise((resolve) => {
      const look = () => {
        if (document.querySelector(selector)) setTimeout(() => resolve(performance.now()), 0)
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
}

async function openSide(
  browser: Browser,
  login: Record<string, string> | null,
): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await browser.newContext(PHONE)
  const page = await ctx.newPage()
  await page.addInitScript(installProbes, login)
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { ctx, page }
}

interface Weight {
  /** Gzipped bytes of JS and CSS. */
  bytes: number
  files: number
}

/**
 * Gzipped bytes of the JS and CSS a fresh load of the entry page fetches until the page is ready
 * and the network has been quiet for `settleMs` (the idle preloads of a page come after its draw).
 */
async function routeWeight(
  browser: Browser,
  side: Side,
  ready: string,
  login: Record<string, string> | null = null,
  settleMs = 0,
): Promise<Weight> {
  resetData()
  const ctx = await browser.newContext(PHONE)
  const page = await ctx.newPage()
  if (login) await page.addInitScript(installProbes, login)
  const bodies: Promise<number>[] = []
  // the stand-in's worker fetches the demo's files on the page's behalf: count the context's
  ctx.on('response', (r) => {
    const type = r.request().resourceType()
    if (type === 'script' || type === 'stylesheet' || /\.(m?js|css)(\?|$)/.test(r.url())) {
      if (r.url().includes('mockServiceWorker') || r.request().serviceWorker()) return
      bodies.push(
        r
          .body()
          .then((b) => gzipSync(b, { level: 9 }).length)
          .catch(() => 0),
      )
    }
  })
  await page.goto(side.url)
  await page.locator(ready).first().waitFor()
  await page.waitForLoadState('networkidle')
  if (settleMs) {
    await page.waitForTimeout(settleMs)
    await page.waitForLoadState('networkidle')
  }
  const sizes = await Promise.all(bodies)
  await ctx.close()
  return { bytes: sizes.reduce((a, b) => a + b, 0), files: sizes.length }
}

interface StartRun {
  start: number
  callsBeforePaint: number
  calls: number
  push: number
  /** The longest task after the home was drawn, 0 when none took over 50 ms. */
  longTaskAfter: number
  /** Layout shift of the start, unprompted by input. */
  shift: number
}

/** A cold start with a stored login to the painted home page, then a push of the list page. */
async function coldStart(browser: Browser, side: Side): Promise<StartRun> {
  resetData()
  const { ctx, page } = await openSide(browser, STORED_LOGIN)
  await page.goto(side.url, { waitUntil: 'commit' })
  const start = await page.evaluate(
    (sel) => (window as unknown as { __benchPainted(s: string): Promise<number> }).__benchPainted(sel),
    side.home,
  )
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
  const calls = await page.evaluate((painted) => {
    const w = window as unknown as {
      __benchLongTasks: { start: number; duration: number }[]
      __benchShift: number
    }
    const api = performance.getEntriesByType('resource').filter((e) => e.name.includes('/admin-api/'))
    const after = w.__benchLongTasks.filter((t) => t.start >= painted).map((t) => t.duration)
    return {
      before: api.filter((e) => e.startTime < painted).length,
      all: api.length,
      longTaskAfter: Math.max(0, ...after),
      shift: w.__benchShift,
    }
  }, start)
  const push = await page.evaluate(
    async ({ tile, row }) => {
      const w = window as unknown as { __benchPainted(s: string): Promise<number> }
      const painted = w.__benchPainted(row)
      const t0 = performance.now()
      ;(document.querySelector(tile) as HTMLElement).click()
      return (await painted) - t0
    },
    { tile: side.tile, row: side.row },
  )
  await ctx.close()
  return {
    start,
    callsBeforePaint: calls.before,
    calls: calls.all,
    push,
    longTaskAfter: calls.longTaskAfter,
    shift: calls.shift,
  }
}

interface ListRun {
  perPage: number[]
  slope: number
  scrollP95: number
}

/** Reads the long list page by page to `pages` pages, then scrolls it through by script. */
async function longList(browser: Browser, side: Side, pages: number): Promise<ListRun> {
  resetData(pages * 10)
  const { ctx, page } = await openSide(browser, STORED_LOGIN)
  await page.goto(side.longListUrl)
  if (side.name === 'app') {
    await page.locator(side.home).waitFor()
    await page.evaluate((tile) => (document.querySelector(tile) as HTMLElement).click(), side.tile)
  }
  await page.locator(side.row).nth(9).waitFor()
  await page.waitForTimeout(500)
  const perPage = await page.evaluate(
    async ({ list, scroller, pages }) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
      const listEl = () => document.querySelector(list) as HTMLElement
      const rows = () => listEl().childElementCount
      const times: number[] = []
      for (let k = 2; k <= pages; k++) {
        const before = rows()
        const t0 = performance.now()
        await new Promise<void>((resolve, reject) => {
          const stuck = setTimeout(() => reject(new Error(`page ${k} did not come`)), 30_000)
          const obs = new MutationObserver(() => {
            if (rows() >= before + 10) {
              obs.disconnect()
              clearTimeout(stuck)
              resolve()
            }
          })
          obs.observe(listEl(), { childList: true })
          const el = document.querySelector(scroller) as HTMLElement
          el.scrollTop = el.scrollHeight
        })
        await frame()
        times.push(performance.now() - t0)
        await frame()
        await frame()
      }
      return times
    },
    { list: side.list, scroller: side.scroller, pages },
  )
  await page.waitForTimeout(500)
  const frames = await page.evaluate(async (scroller) => {
    const el = document.querySelector(scroller) as HTMLElement
    el.scrollTop = 0
    await new Promise((r) => setTimeout(r, 300))
    const deltas: number[] = []
    return new Promise<number[]>((resolve) => {
      let last = 0
      let n = 0
      const step = (t: number) => {
        if (last) deltas.push(t - last)
        last = t
        el.scrollTop += 90
        if (++n < 240 && el.scrollTop + el.clientHeight < el.scrollHeight) requestAnimationFrame(step)
        else resolve(deltas)
      }
      requestAnimationFrame(step)
    })
  }, side.scroller)
  await ctx.close()
  const points = perPage.map((t, i) => [i + 2, t] as [number, number])
  return { perPage, slope: slope(points), scrollP95: percentile(frames, 95) }
}

/** Pages 2-10, then every tenth page up to the last. */
function bands(pages: number): [number, number][] {
  const out: [number, number][] = [[2, Math.min(10, pages)]]
  for (let a = 21; a + 9 <= pages; a += 20) out.push([a, a + 9])
  if (pages > 20 && out[out.length - 1][1] !== pages) out.push([pages - 9, pages])
  return out
}

const kb = (b: number) => (b / 1024).toFixed(1) + ' KB'
const ms = (v: number) => v.toFixed(0) + ' ms'
const ratio = (a: number, b: number) => (a / b).toFixed(2) + 'x'
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length

type Name = Side['name']

/** The figures the start-up work aims at: the app's value over the floor's at most, or a plain value. */
const GOALS = {
  demoStart: 2,
  demoLighthouse: 80,
  appStart: 1.5,
  homeWeight: 1.5,
  push: 2,
  longTask: 50,
  shift: 0,
}

export async function main(argv: string[]): Promise<void> {
  const opt = options(argv)
  if (!opt.skipBuild) {
    console.log('building the app, the demo and the floor page ...')
    // in a process of their own: this one runs under Vite's development loader
    const env = { ...process.env, NODE_ENV: 'production' }
    execSync(`npx vite build --logLevel warn --outDir "${OUT}/app" --emptyOutDir`, {
      cwd: ROOT,
      env,
      stdio: 'inherit',
    })
    execSync(`npx vite build --mode demo --logLevel warn --outDir "${OUT}/demo" --emptyOutDir`, {
      cwd: ROOT,
      env,
      stdio: 'inherit',
    })
    execSync('npx vite build --config bench/floor/vite.config.ts', { cwd: ROOT, env, stdio: 'inherit' })
    execSync('npx vite build --config bench/floor/vite.config.ts --mode demo', {
      cwd: ROOT,
      env,
      stdio: 'inherit',
    })
  }
  const server = await benchServer(PORT, { '/floor/': OUT + '/floor', '/': OUT + '/app' }, opt.latency)
  // the demo answers its calls in the page, and so does its floor, with the same stand-in
  const demoServer = await benchServer(
    PORT + 1,
    { '/floor/': OUT + '/floor-demo', '/': OUT + '/demo' },
    opt.latency,
  )
  if (argv.includes('--serve')) {
    // for looking at the bench's pages by hand: the app at /, the floor at /floor/
    resetData(Number(argv[argv.indexOf('--serve') + 1]) || 0)
    console.log(`serving ${ORIGIN}/ and ${ORIGIN}/floor/, the demo at ${DEMO_ORIGIN}/; Ctrl-C ends`)
    await new Promise(() => undefined)
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  })
  try {
    const weight = {
      app: await routeWeight(browser, APP, '.page-frame[data-route="/pages/login"]'),
      floor: await routeWeight(browser, FLOOR, '[data-floor="login"]'),
    }
    console.log(`login route: app ${kb(weight.app.bytes)}, floor ${kb(weight.floor.bytes)}`)
    // the home tab with a stored login, until its idle preloads are done
    const homeWeight = {
      app: await routeWeight(browser, APP, APP.home, STORED_LOGIN, 3000),
      floor: await routeWeight(browser, FLOOR, FLOOR.home, STORED_LOGIN, 3000),
    }
    console.log(`home tab: app ${kb(homeWeight.app.bytes)}, floor ${kb(homeWeight.floor.bytes)}`)

    const starts: Record<Name, StartRun[]> = { app: [], floor: [], demo: [], demoFloor: [] }
    for (let i = 0; i < opt.runs; i++) {
      for (const side of [APP, FLOOR, DEMO, DEMO_FLOOR])
        starts[side.name].push(await coldStart(browser, side))
      process.stdout.write(`cold start run ${i + 1}/${opt.runs}\r`)
    }
    console.log()
    const lists: Record<'app' | 'floor', ListRun[]> = { app: [], floor: [] }
    for (let i = 0; i < opt.listRuns; i++) {
      for (const side of [APP, FLOOR])
        lists[side.name as 'app' | 'floor'].push(await longList(browser, side, opt.pages))
      process.stdout.write(`long list run ${i + 1}/${opt.listRuns}\r`)
    }
    console.log()

    const lighthouse: LighthouseRun[] = []
    for (let i = 0; i < opt.lighthouseRuns; i++) {
      lighthouse.push(await lighthouseRun(DEMO.url, STORED_LOGIN, chromiumPath(), PORT + 2))
      process.stdout.write(`Lighthouse run ${i + 1}/${opt.lighthouseRuns}\r`)
    }
    if (lighthouse.length) console.log()

    const pick = (side: Name, f: (r: StartRun) => number) => median(starts[side].map(f))
    const pickList = (side: 'app' | 'floor', f: (r: ListRun) => number) => median(lists[side].map(f))
    const band = (side: 'app' | 'floor', from: number, to: number) =>
      median(lists[side].map((r) => mean(r.perPage.slice(from - 2, to - 1))))
    const figures = {
      label: opt.label,
      cpuSlowdown: CPU_SLOWDOWN,
      runs: opt.runs,
      listRuns: opt.listRuns,
      latency: opt.latency,
      loginRouteBytes: { app: weight.app.bytes, floor: weight.floor.bytes },
      homeTab: homeWeight,
      coldStartMs: {
        app: pick('app', (r) => r.start),
        floor: pick('floor', (r) => r.start),
        demo: pick('demo', (r) => r.start),
        demoFloor: pick('demoFloor', (r) => r.start),
      },
      startCalls: {
        app: { beforePaint: pick('app', (r) => r.callsBeforePaint), all: pick('app', (r) => r.calls) },
        floor: { beforePaint: pick('floor', (r) => r.callsBeforePaint), all: pick('floor', (r) => r.calls) },
      },
      pagePushMs: { app: pick('app', (r) => r.push), floor: pick('floor', (r) => r.push) },
      longTaskAfterHomeMs: {
        app: Math.max(...starts.app.map((r) => r.longTaskAfter)),
        demo: Math.max(...starts.demo.map((r) => r.longTaskAfter)),
      },
      demoLighthouse: {
        score: median(lighthouse.map((r) => r.score)),
        lcpMs: median(lighthouse.map((r) => r.lcpMs)),
        tbtMs: median(lighthouse.map((r) => r.tbtMs)),
        cls: median(lighthouse.map((r) => r.cls)),
      },
      layoutShift: {
        app: Math.max(...starts.app.map((r) => r.shift)),
        demo: Math.max(...starts.demo.map((r) => r.shift)),
      },
      perPageSlopeMs: { app: pickList('app', (r) => r.slope), floor: pickList('floor', (r) => r.slope) },
      perPageBandsMs: Object.fromEntries(
        (['app', 'floor'] as const).map((s) => [
          s,
          Object.fromEntries(bands(opt.pages).map(([a, b]) => [`${a}-${b}`, band(s, a, b)])),
        ]),
      ),
      scrollP95Ms: { app: pickList('app', (r) => r.scrollP95), floor: pickList('floor', (r) => r.scrollP95) },
    }
    mkdirSync(OUT, { recursive: true })
    writeFileSync(
      `${OUT}/results-${opt.label}.json`,
      JSON.stringify({ ...figures, starts, lists, lighthouse }, null, 2),
    )

    const f = figures
    const atMost = (goal: number, unit = 'x') => `<= ${goal}${unit}`
    /** A row of two timings and their ratio. */
    const timed = (
      label: string,
      app: number,
      floor: number,
      goal = '',
    ): [string, string, string, string, string] => [label, ms(app), ms(floor), ratio(app, floor), goal]
    const rows: [string, string, string, string, string][] = [
      [
        'login route (JS+CSS, gzip)',
        kb(f.loginRouteBytes.app),
        kb(f.loginRouteBytes.floor),
        ratio(f.loginRouteBytes.app, f.loginRouteBytes.floor),
        '<= floor',
      ],
      [
        'home tab with idle loads (JS+CSS, gzip)',
        `${kb(f.homeTab.app.bytes)} (${f.homeTab.app.files})`,
        `${kb(f.homeTab.floor.bytes)} (${f.homeTab.floor.files})`,
        ratio(f.homeTab.app.bytes, f.homeTab.floor.bytes),
        atMost(GOALS.homeWeight),
      ],
      timed(
        'cold start to painted home (median)',
        f.coldStartMs.app,
        f.coldStartMs.floor,
        atMost(GOALS.appStart),
      ),
      timed(
        'demo cold start, floor with the stand-in',
        f.coldStartMs.demo,
        f.coldStartMs.demoFloor,
        atMost(GOALS.demoStart),
      ),
      timed('  the same beside the plain floor', f.coldStartMs.demo, f.coldStartMs.floor),
      [
        "Lighthouse mobile, the demo's home (median)",
        `${f.demoLighthouse.score} (LCP ${ms(f.demoLighthouse.lcpMs)}, TBT ${ms(f.demoLighthouse.tbtMs)})`,
        '',
        '',
        `>= ${GOALS.demoLighthouse}`,
      ],
      [
        'start-up calls (before paint / all)',
        `${f.startCalls.app.beforePaint} / ${f.startCalls.app.all}`,
        `${f.startCalls.floor.beforePaint} / ${f.startCalls.floor.all}`,
        '',
        '',
      ],
      timed('page push to my work orders (median)', f.pagePushMs.app, f.pagePushMs.floor, atMost(GOALS.push)),
      [
        'longest task after the home is drawn (app / demo)',
        `${ms(f.longTaskAfterHomeMs.app)} / ${ms(f.longTaskAfterHomeMs.demo)}`,
        '',
        '',
        atMost(GOALS.longTask, ' ms'),
      ],
      [
        'layout shift of the start (app / demo, worst)',
        `${f.layoutShift.app.toFixed(3)} / ${f.layoutShift.demo.toFixed(3)}`,
        '',
        '',
        `${GOALS.shift}`,
      ],
      [
        `per-page slope to ${opt.pages * 10} rows`,
        f.perPageSlopeMs.app.toFixed(1) + ' ms/page',
        f.perPageSlopeMs.floor.toFixed(1) + ' ms/page',
        ratio(f.perPageSlopeMs.app, Math.max(f.perPageSlopeMs.floor, 0.1)),
        '',
      ],
      ...Object.keys(f.perPageBandsMs.app).map(
        (b) =>
          [
            `  page read, pages ${b} (mean)`,
            ms(f.perPageBandsMs.app[b]),
            ms(f.perPageBandsMs.floor[b]),
            '',
            '',
          ] as [string, string, string, string, string],
      ),
      timed(`scripted scroll frame p95 at ${opt.pages * 10} rows`, f.scrollP95Ms.app, f.scrollP95Ms.floor),
    ]
    const w0 = Math.max(...rows.map((r) => r[0].length)) + 2
    console.log(
      `\n${opt.label}: Chromium, CPU x${CPU_SLOWDOWN}, ${opt.runs} start runs, ${opt.listRuns} list runs, API latency ${opt.latency} ms`,
    )
    console.log('figure'.padEnd(w0) + 'app'.padEnd(20) + 'floor'.padEnd(20) + 'ratio'.padEnd(8) + 'goal')
    for (const r of rows)
      console.log(r[0].padEnd(w0) + r[1].padEnd(20) + r[2].padEnd(20) + r[3].padEnd(8) + r[4])
  } finally {
    await browser.close()
    server.close()
    demoServer.close()
  }
}
